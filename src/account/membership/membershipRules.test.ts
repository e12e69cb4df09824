/*
 * Checks the rules behind the membership screens: which plans a holder may still buy, what the buy
 * button says, and the texts, prices and pictures shown. Profiles and products are built by the
 * model decoders, so a numeric `chargeType` reaches the rules in its decoded form.
 */
import { describe, expect, it } from 'vitest';
import type { VipMemeberType } from '@/core/models/enums';
import { decodeUserProfile } from '@/core/models/UserProfile';
import { decodeVipProduct } from '@/core/models/VipProduct';
import {
  buyButtonLabel,
  countdownParts,
  decimalPrice,
  flooredPrice,
  membershipBenefits,
  membershipDescriptionImage,
  purchaseRefusal,
  successMessage,
  wholePrice,
} from './membershipRules';

const product = (type: number) => decodeVipProduct({ id: type, type });
const user = (fields: Record<string, unknown>) => decodeUserProfile({ username: 'u1', ...fields });

describe('which plans may be bought', () => {
  // Rows: the held plan; columns: diamond (1), platinum (2), gold (8). null = buy.
  const table: [VipMemeberType | null, (string | null)[]][] = [
    ['permanet', ['已开通钻石会员', '已开通钻石会员', '已开通钻石会员']],
    ['year', [null, '已开通铂金会员', '已开通铂金会员']],
    ['month', [null, null, '已开通黄金会员']],
    [null, [null, null, null]],
    ['unknown', [null, null, '']],
  ];
  it.each(table)('holding %s', (plan, expected) => {
    // The rank of the held plan is compared with the product's type code. A year plan has rank 1,
    // so diamond (1) passes and platinum (2) is refused. An unknown plan has rank 3, so gold (8)
    // is refused with an empty text, which still differs from null.
    expect([1, 2, 8].map((type) => purchaseRefusal(plan, product(type)))).toEqual(expected);
  });
});

describe('the buy button', () => {
  it.each([
    { fields: { isVip: 0, chargeType: 8 }, text: '成为会员', pulses: true },
    { fields: { isVip: 1, chargeType: 1 }, text: '已开通钻石会员', pulses: false },
    { fields: { isVip: 1, chargeType: 2 }, text: '已开通铂金会员', pulses: true },
    { fields: { isVip: 1, chargeType: 8 }, text: '已开通黄金会员', pulses: true },
  ])('reads $text for $fields', ({ fields, text, pulses }) => {
    // Diamond has no plan above it to sell, so its button stays still.
    expect(buyButtonLabel(user(fields))).toEqual({ text, pulses });
  });
});

describe('texts and numbers of the membership screens', () => {
  it.each([
    [user({ chargeType: 8 }), '您已成功开通黄金会员，快去体验吧'],
    [user({ chargeType: 1 }), '您已成功开通钻石会员，快去体验吧'],
    [user({ chargeType: 3 }), '您已成功开通，快去体验吧'],
    [user({}), '您已成功开通会员，快去体验吧'],
    [null, '您已成功开通会员，快去体验吧'],
  ])('success message %#', (profile, text) => {
    // Code 3 decodes to a plan without a level name, which leaves the level out; a profile without
    // `chargeType` gets the general word instead.
    expect(successMessage(profile)).toBe(text);
  });

  it.each([
    [5, ['00', '00', '05']],
    [3600, ['01', '00', '00']],
    [3599, ['00', '59', '59']],
    [90061, ['25', '01', '01']],
    [0, ['00', '00', '00']],
  ])('countdown of %i s', (seconds, parts) => {
    // Hours do not roll over into days: 90061 s is 25 × 3600 + 61, giving 25, 01, 01.
    expect(countdownParts(seconds)).toEqual(parts);
  });

  it('formats prices as each card shows them', () => {
    expect([wholePrice(19.9), decimalPrice(9.9), decimalPrice(38), flooredPrice(12.9), wholePrice(null)]).toEqual(['19', '9.9', '38', '12', '0']);
  });

  it('finds the description picture by plan code', () => {
    expect([1, 2, 8, 5, null].map(membershipDescriptionImage)).toEqual([
      'assets/images/vip/ic_dimoand_desc.png',
      'assets/images/vip/ic_platinum_desc.png',
      'assets/images/vip/ic_gold_desc.png',
      '',
      '',
    ]);
  });

  // One word per mark of the picture, starting with the plan's term; a plan without a picture has none.
  it.each([
    [1, '永久会员'],
    [2, '年度会员'],
    [8, '月度会员'],
  ])('names the six benefits of plan %s under its picture', (type, term) => {
    expect(membershipBenefits(type)).toEqual([term, '赠送算力', '高清画质', '自选小说文本', '人脸修复', '单张重绘']);
  });

  it('names no benefits for a plan without a picture', () => {
    expect([5, null, undefined].map(membershipBenefits)).toEqual([[], [], []]);
  });
});
