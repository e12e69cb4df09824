/**
 * Enumerations as string members in declaration order, with the integer codes they travel as.
 * Member names are the service's own ("permanet", "dowloaded").
 */
import { Real } from '@/core/net/real';

export type EnumType<M extends string> = { readonly [K in M]: K } & {
  readonly enumName: string;
  readonly values: readonly M[];
};

export type EnumMember<E> = E extends EnumType<infer M> ? M : never;

/** Members paired with their wire codes, in the table's order (the order the error message lists). */
export type EnumCodeTable<M extends string> = ReadonlyArray<readonly [M, number]>;

function defineEnum<const M extends string>(enumName: string, values: readonly M[]): EnumType<M> {
  const members = Object.fromEntries(values.map((v) => [v, v])) as { [K in M]: K };
  const type: EnumType<M> = { ...members, enumName, values: Object.freeze([...values]) };
  Object.freeze(type);
  return type;
}

/** Text form of a member: the enum's name, ".", the member (VideoStatus.generated). */
export function enumText<M extends string>(type: EnumType<M>, member: M): string {
  return `${type.enumName}.${member}`;
}

/** Position of a member in declaration order. */
export function enumIndex<M extends string>(type: EnumType<M>, member: M): number {
  return type.values.indexOf(member);
}

function supportedCodes(table: EnumCodeTable<string>): string {
  return table.map(([, code]) => String(code)).join(', ');
}

/** The value in an error text; a list or object is only named, however deep it is. */
function printValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value === null || value === undefined) return String(value);
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Real) return value.toString();
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

/** An unknown code, or an absent required value. */
export class EnumDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnumDecodeError';
  }
}

/**
 * Absent (null/undefined) gives null; a value equal to a code gives its member; otherwise the
 * unknown member when one is given, else an error listing the supported codes.
 */
export function decodeEnumValue<M extends string>(
  table: EnumCodeTable<M>,
  value: unknown,
  unknownValue?: M,
): M | null {
  if (value === null || value === undefined) return null;
  for (const [member, code] of table) {
    if (code === value) return member;
  }
  if (unknownValue !== undefined) return unknownValue;
  throw new EnumDecodeError(
    `\`${printValue(value)}\` is not one of the supported values: ${supportedCodes(table)}`,
  );
}

export function decodeRequiredEnumValue<M extends string>(
  table: EnumCodeTable<M>,
  value: unknown,
  unknownValue?: M,
): M {
  if (value === null || value === undefined) {
    throw new EnumDecodeError(`A value must be provided. Supported values: ${supportedCodes(table)}`);
  }
  return decodeEnumValue(table, value, unknownValue) as M;
}

export function encodeEnumValue<M extends string>(table: EnumCodeTable<M>, member: M): number;
export function encodeEnumValue<M extends string>(table: EnumCodeTable<M>, member: M | null): number | null;
export function encodeEnumValue<M extends string>(table: EnumCodeTable<M>, member: M | null): number | null {
  if (member === null) return null;
  const row = table.find(([m]) => m === member);
  if (row === undefined) throw new EnumDecodeError(`${member} has no wire code.`);
  return row[1];
}

export const VideoStatus = defineEnum('VideoStatus', [
  'input',
  'roleSelect',
  'role',
  'sceneSelect',
  'scene',
  'generating',
  'generated',
  'generateFailed',
  'generateTimeout',
  'generateLocked',
  'generateIllegal',
]);
export type VideoStatus = EnumMember<typeof VideoStatus>;
export const videoStatusCodes: EnumCodeTable<VideoStatus> = VideoStatus.values.map(
  (member, index) => [member, index] as const,
);

/** Past `generating`: the work is finished (generated, failed, timed out, locked or illegal). */
export function isVideoFinished(status: VideoStatus | null): boolean {
  return status !== null && enumIndex(VideoStatus, status) > enumIndex(VideoStatus, VideoStatus.generating);
}

export const VideoAspectRatio = defineEnum('VideoAspectRatio', [
  'sixteennine',
  'fourthree',
  'ninesixteen',
  'threefour',
]);
export type VideoAspectRatio = EnumMember<typeof VideoAspectRatio>;
export const videoAspectRatioCodes: EnumCodeTable<VideoAspectRatio> = [
  ['ninesixteen', 1],
  ['sixteennine', 2],
  ['fourthree', 3],
  ['threefour', 4],
];

export const CaptionLocation = defineEnum('CaptionLocation', ['top', 'middle', 'bottom']);
export type CaptionLocation = EnumMember<typeof CaptionLocation>;
export const captionLocationCodes: EnumCodeTable<CaptionLocation> = [
  ['top', 1],
  ['middle', 2],
  ['bottom', 3],
];

export const Resolution = defineEnum('Resolution', ['standard', 'high']);
export type Resolution = EnumMember<typeof Resolution>;
export const resolutionCodes: EnumCodeTable<Resolution> = [
  ['standard', 2],
  ['high', 1],
];

/** A novel role's sex. */
export const Sex = defineEnum('Sex', ['male', 'female']);
export type Sex = EnumMember<typeof Sex>;
export const sexCodes: EnumCodeTable<Sex> = [
  ['male', 1],
  ['female', 2],
];

/** The user's gender; its code is the member's position. */
export const Gender = defineEnum('Gender', ['female', 'male', 'unknown']);
export type Gender = EnumMember<typeof Gender>;
export const genderCodes: EnumCodeTable<Gender> = Gender.values.map((member, index) => [member, index] as const);

/** Gender shown for a profile's `sex` code: 1 male, 0 female, anything else (or none) unknown. */
export function genderFromProfileSex(sex: number | null): Gender {
  if (sex === 1) return Gender.male;
  if (sex === 0) return Gender.female;
  return Gender.unknown;
}

export const PaymentWay = defineEnum('PaymentWay', ['wxpay', 'alipay', 'inapp']);
export type PaymentWay = EnumMember<typeof PaymentWay>;
export const paymentWayCodes: EnumCodeTable<PaymentWay> = [
  ['wxpay', 13],
  ['alipay', 21],
  ['inapp', 0],
];

/** Membership plans: `permanet` diamond, `year` platinum, `month` gold. */
export const VipMemeberType = defineEnum('VipMemeberType', ['permanet', 'year', 'month', 'unknown']);
export type VipMemeberType = EnumMember<typeof VipMemeberType>;
export const vipMemeberTypeCodes: EnumCodeTable<VipMemeberType> = [
  ['permanet', 1],
  ['year', 2],
  ['month', 8],
  ['unknown', -1],
];

export const LoginType = defineEnum('LoginType', ['wechat']);
export type LoginType = EnumMember<typeof LoginType>;

export const DownLoadStatus = defineEnum('DownLoadStatus', ['normal', 'downloading', 'dowloaded', 'failed']);
export type DownLoadStatus = EnumMember<typeof DownLoadStatus>;

export const LoadingStatus = defineEnum('LoadingStatus', ['normal', 'loading', 'failed']);
export type LoadingStatus = EnumMember<typeof LoadingStatus>;

/** Status of a view model. */
export const RefreshPageViewMode = defineEnum('_RefreshPageViewMode', [
  'none',
  'loading',
  'refreshing',
  'paging',
  'error',
  'pagedError',
]);
export type RefreshPageViewMode = EnumMember<typeof RefreshPageViewMode>;

export const PagingSignal = defineEnum('PagingSignal', ['draw', 'scroll']);
export type PagingSignal = EnumMember<typeof PagingSignal>;
