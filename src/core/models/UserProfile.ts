/*
 * Converts the signed-in user between the server's JSON and the typed form, and answers whether
 * that user is a member. Decoding takes nearly all fields as they come and allows null in each, so
 * a sparse profile is accepted. Encoding writes the same keys, which lets a cached copy go through
 * the same decoder as a server answer. Membership is worked out from the profile on each call and
 * not stored separately.
 */
import {
  decodeEnumValue,
  encodeEnumValue,
  VipMemeberType,
  vipMemeberTypeCodes,
} from '@/core/models/enums';
import {
  asJsonObject,
  readBoolLoose,
  readInt,
  readText,
  readTexts,
  type JsonObject,
} from '@/core/models/jsonReaders';

/** The signed-in user (GET "/v1/user/", cached under "user.lite"). */
export interface UserProfile {
  avatarUrl: string | null;
  /** A code outside the table reads as `unknown`. */
  chargeType: VipMemeberType | null;
  city: string | null;
  country: string | null;
  createTime: string | null;
  email: string | null;
  introduce: string | null;
  /** 1 = member; anything else is not. */
  isVip: number | null;
  nickname: string | null;
  permissions: string[] | null;
  phone: string | null;
  province: string | null;
  /** Gender code; see `genderFromProfileSex`. */
  sex: number | null;
  username: string | null;
  /**
   * Kept as the server's text; `isVipMember` does not look at it.
   */
  vipExpireTime: string | null;
  totalPack: number | null;
  leftPack: number | null;
  productName: string | null;
  userNo: string | null;
  /** True for a bound account, false or null for a tourist. */
  bindStatus: boolean | null;
  wxBind: number | null;
  equityBalance: number | null;
  consumedBalance: number | null;
}

/**
 * The third argument of `decodeEnumValue` is the value for a code missing from the table. The code
 * itself is not kept, so encoding such a profile cannot restore it.
 */
export function decodeUserProfile(json: unknown): UserProfile {
  const o = asJsonObject(json, 'UserProfile');
  return {
    avatarUrl: readText(o, 'avatarUrl'),
    chargeType: decodeEnumValue(vipMemeberTypeCodes, o.chargeType, VipMemeberType.unknown),
    city: readText(o, 'city'),
    country: readText(o, 'country'),
    createTime: readText(o, 'createTime'),
    email: readText(o, 'email'),
    introduce: readText(o, 'introduce'),
    isVip: readInt(o, 'isVip'),
    nickname: readText(o, 'nickname'),
    permissions: readTexts(o, 'permissions'),
    phone: readText(o, 'phone'),
    province: readText(o, 'province'),
    sex: readInt(o, 'sex'),
    username: readText(o, 'username'),
    vipExpireTime: readText(o, 'vipExpireTime'),
    totalPack: readInt(o, 'totalPack'),
    leftPack: readInt(o, 'leftPack'),
    productName: readText(o, 'productName'),
    userNo: readText(o, 'userNo'),
    bindStatus: readBoolLoose(o, 'bindStatus'),
    wxBind: readInt(o, 'wxBind'),
    equityBalance: readInt(o, 'equityBalance'),
    consumedBalance: readInt(o, 'consumedBalance'),
  };
}

/**
 * `permissions` is copied, so changing the result leaves the profile's own array alone. The null
 * test comes first because spreading null into an array throws.
 */
export function encodeUserProfile(user: UserProfile): JsonObject {
  return {
    avatarUrl: user.avatarUrl,
    chargeType: encodeEnumValue(vipMemeberTypeCodes, user.chargeType),
    city: user.city,
    country: user.country,
    createTime: user.createTime,
    email: user.email,
    introduce: user.introduce,
    isVip: user.isVip,
    nickname: user.nickname,
    permissions: user.permissions === null ? null : [...user.permissions],
    phone: user.phone,
    province: user.province,
    sex: user.sex,
    username: user.username,
    vipExpireTime: user.vipExpireTime,
    totalPack: user.totalPack,
    leftPack: user.leftPack,
    productName: user.productName,
    userNo: user.userNo,
    bindStatus: user.bindStatus,
    wxBind: user.wxBind,
    equityBalance: user.equityBalance,
    consumedBalance: user.consumedBalance,
  };
}

/** A member is a user whose `isVip` is 1. */
export function isVipMember(user: UserProfile | null): boolean {
  // A null user gives undefined, which is not 1, so a signed-out caller gets false. An `isVip` of
  // null, 0 or 2 gives false too.
  return user?.isVip === 1;
}
