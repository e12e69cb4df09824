/*
 * Checks the pure functions behind the profile screens: the summary, the display name, the gender
 * choice and the cutting of text.
 */
import { describe, expect, it } from 'vitest';
import { decodeUserProfile, type UserProfile } from '@/core/models/UserProfile';
import { characterCount, genderChoiceOf, limitLength, profileDisplayName, profileSummary } from './profileValues';

/**
 * Goes through the real decoder, so fields take the service's names and codes.
 */
function user(fields: Record<string, unknown>): UserProfile {
  return decodeUserProfile({ username: 'u1001', ...fields });
}

describe('the mine tab values', () => {
  it('without a user: "未登录", no member, zero compute, the default avatar', () => {
    expect(profileSummary(null, 0)).toEqual({
      isMember: false,
      avatarUrl: '',
      name: '未登录',
      username: '',
      levelImage: '',
      levelName: '',
      vipExpireTime: '',
      usedCompute: 0,
      remainingCompute: 0,
      workCount: 0,
    });
  });

  it('names a user without nickname "用户" and his user name', () => {
    expect(profileDisplayName(user({ nickname: null }))).toBe('用户u1001');
    expect(profileDisplayName(user({ nickname: '小林' }))).toBe('小林');
  });

  // 2 is truthy too, so it shows that membership is an exact comparison with 1.
  it('reads a member from isVip 1 only, and a plan code outside the table shows no level picture', () => {
    const member = profileSummary(user({ isVip: 1, chargeType: 99, equityBalance: 320, consumedBalance: 80, vipExpireTime: '2027-01-01' }), 13);
    expect(member).toMatchObject({ isMember: true, levelImage: '', levelName: '', remainingCompute: 320, usedCompute: 80, workCount: 13, vipExpireTime: '2027-01-01' });
    expect(profileSummary(user({ isVip: 2 }), 0).isMember).toBe(false);
  });
});

describe('genderChoiceOf', () => {
  // 5 and null match no code and fall back to the choice with code 2.
  it.each([
    [1, '男'],
    [0, '女'],
    [2, '保密'],
    [5, '保密'],
    [null, '保密'],
  ])('sex %s selects %s', (sex, label) => {
    expect(genderChoiceOf(sex).label).toBe(label);
  });
});

describe('limitLength', () => {
  it('cuts at whole characters and leaves shorter text alone', () => {
    expect(limitLength('一二三四', 3)).toBe('一二三');
    // The text has 4 characters but 5 UTF-16 units; a cut after 3 units would split the emoji.
    expect(limitLength('ab😀c', 3)).toBe('ab😀');
    expect(characterCount('ab😀')).toBe(3);
    expect(limitLength('短', 200)).toBe('短');
  });
});
