/** Users and their sessions: accounts from the seed, tourists, sign-in, tokens, profiles and membership. */
import { randomBytes } from 'node:crypto';
import { ApiError, codes } from './errors';
import type { JsonMap, SeedAccount } from './seed';
import { formatTime, type World } from './world';

/**
 * The stored account, including fields such as the password that `profileJson` leaves out. Flags
 * the app receives are numbers, 0 or 1, not booleans.
 */
export interface User {
  id: number;
  username: string;
  userNo: string;
  phone: string | null;
  password: string | null;
  wechat: boolean;
  udid: string | null;
  nickname: string | null;
  sex: number | null;
  avatarUrl: string | null;
  /**
   * 0 marks a tourist, the only kind `registerTourist` reuses; seeded accounts default to 1.
   */
  bindStatus: number;
  wxBind: number | null;
  isVip: number;
  chargeType: number | null;
  vipExpireTime: string | null;
  productName: string | null;
  equityBalance: number;
  consumedBalance: number;
  createTime: string;
  /**
   * Accounts are marked, not removed, so each lookup by login, device or token has to test this.
   */
  deleted: boolean;
  logOffReason: string | null;
}

export interface Session {
  token: string;
  userId: number;
  /**
   * Expired sessions stay in the map until `clear`.
   */
  expired: boolean;
}

export class AccountStore {
  readonly users = new Map<number, User>();
  readonly sessions = new Map<string, Session>();
  readonly usedWeChatCodes = new Set<string>();

  /**
   * The world supplies the id counter, the seed's settings and the clock, so times here follow its
   * `now()` rather than the system's.
   */
  constructor(private readonly world: World) {}

  /**
   * Empties the three collections but leaves the world's id counter alone.
   */
  clear(): void {
    this.users.clear();
    this.sessions.clear();
    this.usedWeChatCodes.clear();
  }

  /**
   * Missing fields get defaults, also when the account exists: apart from `createTime`, nothing of
   * the old record survives, so `udid` becomes null and a deleted account is live again. The user
   * number is derived from the id, so id 7 gives `100007`.
   */
  upsertAccount(account: SeedAccount): User {
    const existing = this.users.get(account.id);
    const user: User = {
      id: account.id,
      username: account.username,
      userNo: String(100000 + account.id),
      phone: account.phone ?? null,
      password: account.password ?? null,
      wechat: account.wechat ?? false,
      udid: null,
      nickname: account.nickname ?? null,
      sex: account.sex ?? null,
      avatarUrl: account.avatarUrl ?? null,
      bindStatus: account.bindStatus ?? 1,
      wxBind: account.wxBind ?? null,
      isVip: account.isVip ?? 0,
      chargeType: account.chargeType ?? null,
      vipExpireTime: account.vipExpireTime ?? null,
      productName: account.productName ?? null,
      equityBalance: account.equityBalance ?? 0,
      consumedBalance: account.consumedBalance ?? 0,
      createTime: existing?.createTime ?? '2024-01-01 08:00:00',
      deleted: false,
      logOffReason: null,
    };
    // An existing user is changed in place, so references already held to it see the new values.
    this.users.set(user.id, existing ? Object.assign(existing, user) : user);
    // Keeps the next id above every id in use: with the counter at 5, adding id 7 moves it to 8,
    // while adding id 3 leaves it.
    this.world.ids.user = Math.max(this.world.ids.user, user.id + 1);
    return this.users.get(user.id) as User;
  }

  /**
   * Eighteen random bytes give 24 characters after `vt-`. Earlier sessions of the user stay valid,
   * so one account can hold several tokens.
   */
  private newToken(userId: number): string {
    const token = `vt-${randomBytes(18).toString('base64url')}`;
    this.sessions.set(token, { token, userId, expired: false });
    return token;
  }

  registerTourist(udid: string): string {
    if (!udid) throw new ApiError(codes.badParams, '缺少设备标识 udid');
    // The same device gets its tourist back, with a new token. Once that account is bound or
    // deleted, it no longer matches and a new tourist is made.
    let user = [...this.users.values()].find((u) => u.udid === udid && u.bindStatus === 0 && !u.deleted);
    if (!user) {
      const id = this.world.ids.user++;
      user = this.upsertAccount({
        id,
        username: `tourist_${id}`,
        nickname: `游客${id}`,
        bindStatus: 0,
        equityBalance: this.world.seed.config.touristEquityBalance,
      });
      // Set after the upsert, which always writes a null `udid` and, for a new user, a fixed
      // creation time.
      user.udid = udid;
      user.createTime = formatTime(this.world.now());
    }
    return this.newToken(user.id);
  }

  loginWithPassword(usernameOrPhone: string, password: string): string {
    if (!usernameOrPhone || !password) throw new ApiError(codes.badParams, '请输入账号和密码');
    // Accounts without a password are skipped, so they cannot be entered this way.
    const user = [...this.users.values()].find(
      (u) => !u.deleted && u.password !== null && (u.phone === usernameOrPhone || u.username === usernameOrPhone),
    );
    if (!user || user.password !== password) throw new ApiError(codes.failed, '账号或密码错误');
    return this.newToken(user.id);
  }

  loginWithWeChat(code: string): string {
    // At least one character must follow the prefix: `sandbox-code-1` passes, the bare prefix does
    // not.
    if (!code.startsWith('sandbox-code-') || code.length <= 'sandbox-code-'.length) {
      throw new ApiError(codes.failed, '微信授权失败，请重试');
    }
    if (this.usedWeChatCodes.has(code)) throw new ApiError(codes.failed, '授权码已使用，请重新授权');
    // The code is spent before the account is looked up, so it cannot be used again even if no
    // account is found.
    this.usedWeChatCodes.add(code);
    // The code does not choose the account: the first live one with WeChat, in insertion order, is
    // signed in.
    const user = [...this.users.values()].find((u) => u.wechat && !u.deleted);
    if (!user) throw new ApiError(codes.failed, '微信账号不可用');
    return this.newToken(user.id);
  }

  /** The user behind an `Authorization` header, or the refusal the app reacts to with a new session. */
  userForToken(token: string | undefined): User {
    // No token at all has its own code; an unknown or expired token and a missing or deleted user
    // share `tokenExpired`.
    if (!token) throw new ApiError(codes.noToken, '请先登录');
    const session = this.sessions.get(token);
    const user = session ? this.users.get(session.userId) : undefined;
    if (!session || session.expired || !user || user.deleted) throw new ApiError(codes.tokenExpired, 'token 已过期，请重新登录');
    return user;
  }

  /**
   * Without an argument all sessions expire, with one just that token's. The count includes
   * sessions that had already expired.
   */
  expireTokens(token?: string): number {
    let count = 0;
    for (const session of this.sessions.values()) {
      if (token === undefined || session.token === token) {
        session.expired = true;
        count++;
      }
    }
    return count;
  }

  logOff(user: User, reason: string): void {
    user.deleted = true;
    user.logOffReason = reason;
    for (const session of this.sessions.values()) if (session.userId === user.id) session.expired = true;
  }

  /**
   * Charge type, expiry and product name are sent only while `isVip` is 1, so values left on a
   * non-member's record come out as null.
   */
  profileJson(user: User): JsonMap {
    return {
      avatarUrl: user.avatarUrl,
      chargeType: user.isVip === 1 ? user.chargeType : null,
      city: null,
      country: null,
      createTime: user.createTime,
      email: null,
      introduce: null,
      isVip: user.isVip,
      nickname: user.nickname,
      permissions: [],
      phone: user.phone,
      province: null,
      sex: user.sex,
      username: user.username,
      vipExpireTime: user.isVip === 1 ? user.vipExpireTime : null,
      totalPack: 0,
      leftPack: 0,
      productName: user.isVip === 1 ? user.productName : null,
      userNo: user.userNo,
      bindStatus: user.bindStatus,
      wxBind: user.wxBind,
      equityBalance: user.equityBalance,
      consumedBalance: user.consumedBalance,
    };
  }

  /**
   * A field left out is untouched, but null counts as given and is refused.
   */
  updateProfile(user: User, body: JsonMap): void {
    const { nickname, sex, avatarUrl } = body;
    if (nickname !== undefined) {
      if (typeof nickname !== 'string' || nickname.trim() === '') throw new ApiError(codes.badParams, '昵称不能为空');
      // Spreading counts code points, so an emoji of two UTF-16 units counts as one. The name is
      // stored untrimmed.
      if ([...nickname].length > 20) throw new ApiError(codes.badParams, '昵称最多20个字');
      user.nickname = nickname;
    }
    if (sex !== undefined) {
      if (sex !== 0 && sex !== 1 && sex !== 2) throw new ApiError(codes.badParams, '性别取值错误');
      user.sex = sex;
    }
    if (avatarUrl !== undefined) {
      if (typeof avatarUrl !== 'string') throw new ApiError(codes.badParams, '头像地址错误');
      user.avatarUrl = avatarUrl;
    }
  }

  /**
   * An omitted `chargeType` becomes 2, but an explicit null is kept and falls through to the last
   * name and length below. Ending membership clears all three details.
   */
  setMembership(user: User, member: boolean, chargeType: number | null = 2, productName: string | null = null): void {
    user.isVip = member ? 1 : 0;
    user.chargeType = member ? chargeType : null;
    user.productName = member ? (productName ?? this.productNameOf(chargeType)) : null;
    // Counted from now, not added to time left. Type 8 gives 31 days of 86,400,000 ms, or
    // 2,678,400,000 ms.
    user.vipExpireTime = member ? formatTime(this.world.now() + this.durationOf(chargeType) * 86_400_000) : null;
  }

  private productNameOf(chargeType: number | null): string {
    return chargeType === 1 ? '钻石会员' : chargeType === 8 ? '黄金会员' : '铂金会员';
  }

  /**
   * Length in days. It branches on the same types as `productNameOf`, so a new type needs a case
   * in both or it gets 366 days.
   */
  private durationOf(chargeType: number | null): number {
    return chargeType === 1 ? 36500 : chargeType === 8 ? 31 : 366;
  }
}
