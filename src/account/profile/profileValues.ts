import type { VipMemeberType } from '@/core/models/enums';
import type { UserProfile } from '@/core/models/UserProfile';
import { planLevelName } from '@/account/membership/membershipRules';
import { FEMALE_TEXT, MALE_TEXT } from '@/shell/ui/texts';
import { leadingFit } from '@/shell/ui';

export const ProfileImages = {
  defaultAvatar: 'assets/images/common/ic_avatar.png',
  back: 'assets/images/common/ic_back.png',
  close: 'assets/images/common/ic_close.png',
  copy: 'assets/images/profile/ic_copy.png',
  arrow: 'assets/images/profile/ic_arrow.png',
  headerArrow: 'assets/images/profile/ic_arrow_right.png',
  vipReady: 'assets/images/profile/ic_vip_ready.png',
  memberBanner: 'assets/images/profile/ic_member.png',
  works: 'assets/images/profile/ic_record.png',
  compute: 'assets/images/profile/ic_power.png',
  aboutLogo: 'assets/images/profile/ic_about_logo.png',
  checked: 'assets/images/login/ic_check.png',
  unchecked: 'assets/images/login/ic_uncheck.png',
} as const;

/** The level picture of a membership plan; "" for a plan without one. */
export function membershipTitleImage(chargeType: VipMemeberType | null): string {
  switch (chargeType) {
    case 'permanet':
      return 'assets/images/vip/ic_diamond.png';
    case 'year':
      return 'assets/images/vip/ic_platim_title.png';
    case 'month':
      return 'assets/images/vip/ic_gold_title.png';
    default:
      return '';
  }
}

export const SIGNED_OUT_NAME = '未登录';

/** The name the mine tab shows: the nickname, else "用户" and the user name. */
export function profileDisplayName(user: UserProfile | null): string {
  if (!user) return SIGNED_OUT_NAME;
  return user.nickname ?? `用户${user.username ?? ''}`;
}

/** What the mine tab draws from the user state. */
export interface ProfileSummary {
  isMember: boolean;
  avatarUrl: string;
  name: string;
  username: string;
  levelImage: string;
  /** The words of the level picture. */
  levelName: string;
  vipExpireTime: string;
  usedCompute: number;
  remainingCompute: number;
  workCount: number;
}

export function profileSummary(user: UserProfile | null, workNum: number): ProfileSummary {
  return {
    isMember: user?.isVip === 1,
    avatarUrl: user?.avatarUrl ?? '',
    name: profileDisplayName(user),
    username: user?.username ?? '',
    levelImage: membershipTitleImage(user?.chargeType ?? null),
    levelName: planLevelName(user?.chargeType ?? null),
    vipExpireTime: user?.vipExpireTime ?? '',
    usedCompute: user?.consumedBalance ?? 0,
    remainingCompute: user?.equityBalance ?? 0,
    workCount: workNum,
  };
}

/** The gender choices of the profile, with the code each one sends. */
export const GENDER_CHOICES = [
  { label: MALE_TEXT, code: 1 },
  { label: FEMALE_TEXT, code: 0 },
  { label: '保密', code: 2 },
] as const;

export type GenderChoice = (typeof GENDER_CHOICES)[number];

/** The selected choice: 1 male, 0 female, anything else (or nothing) undisclosed. */
export function genderChoiceOf(sex: number | null | undefined): GenderChoice {
  return GENDER_CHOICES.find((choice) => choice.code === sex && choice.code !== 2) ?? GENDER_CHOICES[2];
}

export const NICKNAME_MAX_LENGTH = 20;
export const LOG_OFF_REASON_MAX_LENGTH = 200;

/** `text` cut to `max` characters, never inside one. */
export function limitLength(text: string, max: number): string {
  return leadingFit(text, max, characterCount);
}

/** The characters of a text as the profile's fields and the service count them: code points. */
export function characterCount(text: string): number {
  return [...text].length;
}
