/*
 * Pins down how enum members are named, ordered, encoded and decoded. Expected codes and error
 * texts are written out as literals, so reordering members or table rows shows up as a failure
 * here. The cases run from text form and position, through the code tables and their failures, to
 * the gender shown for a profile.
 */
import { describe, expect, it } from 'vitest';
import {
  captionLocationCodes,
  decodeEnumValue,
  decodeRequiredEnumValue,
  encodeEnumValue,
  enumIndex,
  enumText,
  Gender,
  genderCodes,
  genderFromProfileSex,
  isVideoFinished,
  PaymentWay,
  paymentWayCodes,
  RefreshPageViewMode,
  resolutionCodes,
  Resolution,
  sexCodes,
  videoAspectRatioCodes,
  VideoStatus,
  videoStatusCodes,
  VipMemeberType,
  vipMemeberTypeCodes,
  type EnumCodeTable,
} from '@/core/models/enums';

describe('enum members and text form', () => {
  it('writes the text form as type and member', () => {
    expect(enumText(VideoStatus, VideoStatus.generated)).toBe('VideoStatus.generated');
    expect(enumText(PaymentWay, 'alipay')).toBe('PaymentWay.alipay');
    // The prefix is the name handed to `defineEnum`, here with a leading underscore, not the name
    // of the exported constant.
    expect(enumText(RefreshPageViewMode, 'pagedError')).toBe('_RefreshPageViewMode.pagedError');
  });

  it('treats only statuses past generating as finished', () => {
    // `isVideoFinished` compares positions: `generating` is at 5, so index 6 and later count as
    // finished. Moving a member would change the result.
    expect(enumIndex(VideoStatus, 'generated')).toBe(6);
    expect(isVideoFinished('generating')).toBe(false);
    expect(isVideoFinished('input')).toBe(false);
    expect(isVideoFinished(null)).toBe(false);
    expect(isVideoFinished('generated')).toBe(true);
    expect(isVideoFinished('generateIllegal')).toBe(true);
  });
});

describe('code tables', () => {
  it.each<[string, EnumCodeTable<string>, string, number]>([
    ['VideoStatus', videoStatusCodes, 'generated', 6],
    ['VideoStatus', videoStatusCodes, 'input', 0],
    ['VideoAspectRatio', videoAspectRatioCodes, 'ninesixteen', 1],
    ['VideoAspectRatio', videoAspectRatioCodes, 'sixteennine', 2],
    ['VideoAspectRatio', videoAspectRatioCodes, 'threefour', 4],
    ['CaptionLocation', captionLocationCodes, 'bottom', 3],
    ['Resolution', resolutionCodes, 'high', 1],
    ['Resolution', resolutionCodes, 'standard', 2],
    ['Sex', sexCodes, 'female', 2],
    ['Gender', genderCodes, 'female', 0],
    ['Gender', genderCodes, 'unknown', 2],
    ['PaymentWay', paymentWayCodes, 'wxpay', 13],
    ['PaymentWay', paymentWayCodes, 'inapp', 0],
    ['VipMemeberType', vipMemeberTypeCodes, 'month', 8],
    ['VipMemeberType', vipMemeberTypeCodes, 'unknown', -1],
  ])('%s.%s travels as %i both ways', (_type, table, member, code) => {
    // Checking both directions also guards against duplicate codes: decoding returns the first
    // matching row, so a repeated code would give the later member back as the earlier one.
    expect(encodeEnumValue(table, member)).toBe(code);
    expect(decodeEnumValue(table, code)).toBe(member);
  });

  it('lists the supported codes in table order when a code is unknown', () => {
    expect(() => decodeEnumValue(videoAspectRatioCodes, 5)).toThrow(
      '`5` is not one of the supported values: 1, 2, 3, 4',
    );
    // The codes appear as 2, 1 because the message follows the table's rows and does not sort
    // them.
    expect(() => decodeEnumValue(resolutionCodes, 3)).toThrow('`3` is not one of the supported values: 2, 1');
    // Codes match by strict equality, so the text "13" is refused although the number 13 is
    // listed; the message prints texts without quotes.
    expect(() => decodeEnumValue(paymentWayCodes, '13')).toThrow(
      '`13` is not one of the supported values: 13, 21, 0',
    );
  });

  it('asks for a value when a required one is absent', () => {
    expect(() => decodeRequiredEnumValue(captionLocationCodes, undefined)).toThrow(
      'A value must be provided. Supported values: 1, 2, 3',
    );
    expect(() => decodeRequiredEnumValue(captionLocationCodes, null)).toThrow(
      'A value must be provided. Supported values: 1, 2, 3',
    );
    expect(decodeRequiredEnumValue(resolutionCodes, 1)).toBe(Resolution.high);
  });

  it('falls back to the unknown member only when one is given', () => {
    // The fallback covers a present but unknown code such as 3. A null stays null even when a
    // fallback is given.
    expect(decodeEnumValue(vipMemeberTypeCodes, 3, VipMemeberType.unknown)).toBe('unknown');
    expect(decodeEnumValue(vipMemeberTypeCodes, null, VipMemeberType.unknown)).toBeNull();
    expect(decodeEnumValue(videoStatusCodes, null)).toBeNull();
    expect(encodeEnumValue(videoStatusCodes, null)).toBeNull();
  });
});

describe('genderFromProfileSex', () => {
  // Code 2 is `unknown` here but `female` in `sexCodes`, so the two mappings are not
  // interchangeable. An unlisted 7 gives `unknown` and does not throw.
  it.each<[number | null, Gender]>([
    [1, 'male'],
    [0, 'female'],
    [2, 'unknown'],
    [7, 'unknown'],
    [null, 'unknown'],
  ])('shows sex %j as %s', (sex, gender) => {
    expect(genderFromProfileSex(sex)).toBe(gender);
  });
});
