import type { VipMemeberType } from '@/core/models/enums';
import type { UserProfile } from '@/core/models/UserProfile';
import type { VipProduct } from '@/core/models/VipProduct';

/** Product `type` codes of the plans. */
export const PlanCode = { diamond: 1, platinum: 2, gold: 8 } as const;

const DESCRIPTION_IMAGES: Readonly<Record<number, string>> = {
  [PlanCode.diamond]: 'assets/images/vip/ic_dimoand_desc.png',
  [PlanCode.platinum]: 'assets/images/vip/ic_platinum_desc.png',
  [PlanCode.gold]: 'assets/images/vip/ic_gold_desc.png',
};

/** The plan's description picture; "" when the plan has none. */
export function membershipDescriptionImage(type: number | null | undefined): string {
  return (type !== null && type !== undefined && DESCRIPTION_IMAGES[type]) || '';
}

/** How long each plan lasts, the first of its benefits. */
const PLAN_TERMS: Readonly<Record<number, string>> = {
  [PlanCode.diamond]: '永久会员',
  [PlanCode.platinum]: '年度会员',
  [PlanCode.gold]: '月度会员',
};

/**
 * The words under the six marks of a plan's description picture, in the picture's order (crown,
 * bolt, play, star, shield, gem): only what the app gives a member. Empty for a plan without a picture.
 */
export function membershipBenefits(type: number | null | undefined): string[] {
  const term = type !== null && type !== undefined ? PLAN_TERMS[type] : undefined;
  return term ? [term, '赠送算力', '高清画质', '自选小说文本', '人脸修复', '单张重绘'] : [];
}

/** "已开通…会员" of a held plan; null for a plan without a text. */
export function heldPlanText(plan: VipMemeberType | null | undefined): string | null {
  switch (plan) {
    case 'permanet':
      return '已开通钻石会员';
    case 'year':
      return '已开通铂金会员';
    case 'month':
      return '已开通黄金会员';
    default:
      return null;
  }
}

export const BECOME_MEMBER_TEXT = '成为会员';

/** The buy button's text and whether it pulses. */
export function buyButtonLabel(user: UserProfile | null): { text: string; pulses: boolean } {
  if (user?.isVip !== 1) return { text: BECOME_MEMBER_TEXT, pulses: true };
  const held = heldPlanText(user.chargeType);
  // A member whose plan is not known is offered the plans like anyone else.
  if (!held) return { text: BECOME_MEMBER_TEXT, pulses: true };
  return { text: held, pulses: user.chargeType !== 'permanet' };
}

/** Rank of the held plan: the lower, the higher the plan; no plan ranks below every product. */
export function planRank(plan: VipMemeberType | null | undefined): number {
  switch (plan) {
    case 'permanet':
      return 0;
    case 'year':
      return 1;
    case 'month':
      return 2;
    case 'unknown':
      return 3;
    default:
      return 100;
  }
}

/**
 * Only a plan above the held one may be bought. Returns the toast that refuses the tap, or
 * null when the purchase may go ahead.
 */
export function purchaseRefusal(plan: VipMemeberType | null | undefined, product: VipProduct | null): string | null {
  const type = product?.type ?? 0;
  if (planRank(plan) < type) return heldPlanText(plan) ?? '';
  return null;
}

/** The name of a plan's level ("" for an unknown plan): the success dialog's level and the words of the level tags. */
export function planLevelName(plan: VipMemeberType | null | undefined): string {
  switch (plan) {
    case 'permanet':
      return '钻石会员';
    case 'year':
      return '铂金会员';
    case 'month':
      return '黄金会员';
    default:
      return '';
  }
}

/** The level named in the success dialog. */
export function successLevelText(user: UserProfile | null): string {
  if (!user?.chargeType) return '会员';
  return planLevelName(user.chargeType);
}

export function successMessage(user: UserProfile | null): string {
  return `您已成功开通${successLevelText(user)}，快去体验吧`;
}

/** The offer's remaining time as zero-padded hours, minutes and seconds. */
export function countdownParts(totalSeconds: number): [string, string, string] {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return [pad(Math.floor(seconds / 3600)), pad(Math.floor((seconds % 3600) / 60)), pad(seconds % 60)];
}

/** A price without its decimals, as the cards show it. */
export function wholePrice(value: number | null | undefined): string {
  return String(Math.trunc(value ?? 0));
}

/** A price as a decimal number, as is (9.9 stays 9.9, 38 stays 38). */
export function decimalPrice(value: number | null | undefined): string {
  return String(value ?? 0);
}

/** The list price rounded down to a whole number. */
export function flooredPrice(value: number | null | undefined): string {
  return String(Math.floor(value ?? 0));
}
