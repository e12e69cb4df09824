/** The service's in-memory world: users and sessions, creations, orders and the compute ledger. */
import { createHash, randomBytes } from 'node:crypto';
import { ApiError, codes } from './errors';
import type { PlainJson } from './json';
import { cloneSeed, type JsonMap, type SeedAccount, type SeedCreation, type SeedData, type SeedProduct } from './seed';
import { describeScene, detectRoles, splitScenes, titleOf } from './text';

export const VideoStatus = {
  input: 0,
  roleSelect: 1,
  role: 2,
  sceneSelect: 3,
  scene: 4,
  generating: 5,
  generated: 6,
  generateFailed: 7,
  generateTimeout: 8,
  generateLocked: 9,
  generateIllegal: 10,
} as const;

const RATIO_OF_PROPORTION: Record<number, string> = { 1: '9:16', 2: '16:9', 3: '4:3', 4: '3:4' };
export const PAGE_SIZE = 10;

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
  bindStatus: number;
  wxBind: number | null;
  isVip: number;
  chargeType: number | null;
  vipExpireTime: string | null;
  productName: string | null;
  equityBalance: number;
  consumedBalance: number;
  createTime: string;
  deleted: boolean;
  logOffReason: string | null;
}

interface Session {
  token: string;
  userId: number;
  expired: boolean;
}

export interface CreationOptions {
  styleId: number | null;
  speakerId: number | null;
  pitchRate: number | null;
  speechRate: number | null;
  bgmId: number | null;
  subtitleId: number | null;
  subtitlePosition: number | null;
  fontSize: number | null;
  proportion: number | null;
  faceRepaired: number | null;
  imageQuality: number | null;
}

export interface Role {
  id: number;
  name: string;
  appearance: string | null;
  sex: number | null;
  num: number;
}

export interface Scene {
  id: number;
  originalText: string;
  pictureDescription: string;
  imageUrl: string;
  name: string;
  recordId: number;
  roleId: number | null;
}

export interface Creation {
  id: number;
  userId: number;
  status: number;
  txt: string;
  title: string;
  createTime: string;
  demoId: number | null;
  options: CreationOptions;
  roles: Role[] | null;
  scenes: Scene[] | null;
  /** When the step under way (role detection, split, generation) is done. */
  readyAt: number;
  /** Where a running generation ends. */
  finishStatus: number;
  pictureVersion: number;
}

interface PictureJob {
  requestId: string;
  creationId: number;
  sceneId: number;
  kind: 'redraw' | 'repair';
  readyAt: number;
}

export interface Order {
  orderNo: string;
  userId: number;
  kind: 'vip' | 'compute';
  productId: number;
  paid: boolean;
  paymentType: number | null;
  prepayId: string;
}

interface LedgerEntry {
  userId: number;
  content: string;
  changeTime: string;
  num: number;
  sign: '+' | '-';
  leftNum: number;
  chargeType: number;
}

export interface Report {
  userId: number;
  videoId: PlainJson;
  content: string;
  time: string;
}

export interface Upload {
  id: string;
  type: string;
  bytes: ArrayBuffer;
}

export function formatTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

function numOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export class ServiceState {
  seed: SeedData;
  delayScale: number;
  users = new Map<number, User>();
  sessions = new Map<string, Session>();
  creations = new Map<number, Creation>();
  pictureJobs = new Map<string, PictureJob>();
  orders = new Map<string, Order>();
  ledger: LedgerEntry[] = [];
  reports: Report[] = [];
  uploads = new Map<string, Upload>();
  usedWeChatCodes = new Set<string>();
  signedProducts = new Set<string>();
  countdownEndsAt = 0;
  private nextIds = { user: 100, creation: 5000, scene: 1, role: 1, order: 1, job: 1, upload: 1 };

  constructor(
    private readonly baseSeed: SeedData,
    private readonly baseDelayScale: number,
    private readonly now: () => number = Date.now,
  ) {
    this.seed = cloneSeed(baseSeed);
    this.delayScale = baseDelayScale;
    this.rebuild();
  }

  reset(): void {
    this.seed = cloneSeed(this.baseSeed);
    this.delayScale = this.baseDelayScale;
    this.users.clear();
    this.sessions.clear();
    this.creations.clear();
    this.pictureJobs.clear();
    this.orders.clear();
    this.ledger = [];
    this.reports = [];
    this.uploads.clear();
    this.usedWeChatCodes.clear();
    this.signedProducts.clear();
    this.nextIds = { user: 100, creation: 5000, scene: 1, role: 1, order: 1, job: 1, upload: 1 };
    this.rebuild();
  }

  private rebuild(): void {
    for (const account of this.seed.accounts) this.upsertAccount(account);
    for (const creation of this.seed.creations) this.addSeedCreation(creation);
    this.restartCountdown();
  }

  restartCountdown(): void {
    this.countdownEndsAt = this.now() + this.seed.config.countdown.cdTime * 1000;
  }

  delay(kind: keyof SeedData['config']['delaysMs']): number {
    return Math.max(0, this.seed.config.delaysMs[kind] * this.delayScale);
  }

  // ---- users and sessions ----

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
    this.users.set(user.id, existing ? Object.assign(existing, user) : user);
    this.nextIds.user = Math.max(this.nextIds.user, user.id + 1);
    return this.users.get(user.id) as User;
  }

  private newToken(userId: number): string {
    const token = `vt-${randomBytes(18).toString('base64url')}`;
    this.sessions.set(token, { token, userId, expired: false });
    return token;
  }

  registerTourist(udid: string): string {
    if (!udid) throw new ApiError(codes.badParams, '缺少设备标识 udid');
    let user = [...this.users.values()].find((u) => u.udid === udid && u.bindStatus === 0 && !u.deleted);
    if (!user) {
      const id = this.nextIds.user++;
      user = this.upsertAccount({
        id,
        username: `tourist_${id}`,
        nickname: `游客${id}`,
        bindStatus: 0,
        equityBalance: this.seed.config.touristEquityBalance,
      });
      user.udid = udid;
      user.createTime = formatTime(this.now());
    }
    return this.newToken(user.id);
  }

  loginWithPassword(usernameOrPhone: string, password: string): string {
    if (!usernameOrPhone || !password) throw new ApiError(codes.badParams, '请输入账号和密码');
    const user = [...this.users.values()].find(
      (u) => !u.deleted && u.password !== null && (u.phone === usernameOrPhone || u.username === usernameOrPhone),
    );
    if (!user || user.password !== password) throw new ApiError(codes.failed, '账号或密码错误');
    return this.newToken(user.id);
  }

  loginWithWeChat(code: string): string {
    if (!code.startsWith('sandbox-code-') || code.length <= 'sandbox-code-'.length) {
      throw new ApiError(codes.failed, '微信授权失败，请重试');
    }
    if (this.usedWeChatCodes.has(code)) throw new ApiError(codes.failed, '授权码已使用，请重新授权');
    this.usedWeChatCodes.add(code);
    const user = [...this.users.values()].find((u) => u.wechat && !u.deleted);
    if (!user) throw new ApiError(codes.failed, '微信账号不可用');
    return this.newToken(user.id);
  }

  /** The user behind an `Authorization` header, or the refusal the app reacts to with a new session. */
  userForToken(token: string | undefined): User {
    if (!token) throw new ApiError(codes.noToken, '请先登录');
    const session = this.sessions.get(token);
    const user = session ? this.users.get(session.userId) : undefined;
    if (!session || session.expired || !user || user.deleted) throw new ApiError(codes.tokenExpired, 'token 已过期，请重新登录');
    return user;
  }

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

  updateProfile(user: User, body: JsonMap): void {
    const { nickname, sex, avatarUrl } = body;
    if (nickname !== undefined) {
      if (typeof nickname !== 'string' || nickname.trim() === '') throw new ApiError(codes.badParams, '昵称不能为空');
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

  setMembership(user: User, member: boolean, chargeType: number | null = 2, productName: string | null = null): void {
    user.isVip = member ? 1 : 0;
    user.chargeType = member ? chargeType : null;
    user.productName = member ? (productName ?? this.productNameOf(chargeType)) : null;
    user.vipExpireTime = member ? formatTime(this.now() + this.durationOf(chargeType) * 86_400_000) : null;
  }

  private productNameOf(chargeType: number | null): string {
    return chargeType === 1 ? '钻石会员' : chargeType === 8 ? '黄金会员' : '铂金会员';
  }

  private durationOf(chargeType: number | null): number {
    return chargeType === 1 ? 36500 : chargeType === 8 ? 31 : 366;
  }

  // ---- compute points ----

  private book(user: User, num: number, content: string): void {
    if (num === 0) return;
    if (num < 0) {
      user.equityBalance += num;
      user.consumedBalance -= num;
    } else {
      user.equityBalance += num;
    }
    this.ledger.push({
      userId: user.id,
      content,
      changeTime: formatTime(this.now()),
      num: Math.abs(num),
      sign: num < 0 ? '-' : '+',
      leftNum: user.equityBalance,
      chargeType: num < 0 ? 2 : 1,
    });
  }

  charge(user: User, cost: number, content: string): void {
    if (user.equityBalance < cost) throw new ApiError(codes.noCompute, '算力不足，请先补充算力');
    this.book(user, -cost, content);
  }

  ledgerPage(user: User, pageIndex: number, pageSize: number): JsonMap {
    const entries = this.ledger.filter((e) => e.userId === user.id).reverse();
    const total = entries.filter((e) => e.sign === '+').reduce((s, e) => s + e.num, 0);
    const consume = entries.filter((e) => e.sign === '-').reduce((s, e) => s + e.num, 0);
    const start = (Math.max(1, pageIndex) - 1) * pageSize;
    return {
      balance: user.equityBalance,
      total,
      consume,
      list: entries.slice(start, start + pageSize).map((e) => ({
        content: e.content,
        changeTime: e.changeTime,
        num: e.num,
        chargeType: e.chargeType,
        sign: e.sign,
        leftNum: e.leftNum,
      })),
    };
  }

  costOf(kind: 'generate' | 'generateHd' | 'regenerate'): number {
    const config = this.seed.config.appConfig;
    const key = { generate: 'generate_video_consume', generateHd: 'generate_hd_video_consume', regenerate: 'regenerate_video_consume' }[kind];
    const fallback = { generate: 1500, generateHd: 2000, regenerate: 100 }[kind];
    return intOrNull(config[key]) ?? fallback;
  }

  // ---- creations ----

  private styleName(styleId: number | null): string | undefined {
    const style = this.seed.styles.find((s) => s.id === styleId);
    return typeof style?.name === 'string' ? style.name : undefined;
  }

  ratioOf(creation: Creation): string {
    return RATIO_OF_PROPORTION[creation.options.proportion ?? 0] ?? '9:16';
  }

  private defaultOptions(): CreationOptions {
    return {
      styleId: intOrNull(this.seed.styles[0]?.id),
      speakerId: intOrNull(this.seed.speakers[0]?.id),
      pitchRate: 0,
      speechRate: 0,
      bgmId: intOrNull(this.seed.music[0]?.id),
      subtitleId: intOrNull(this.seed.subtitles.list[0]?.id),
      subtitlePosition: 3,
      fontSize: 15,
      proportion: 1,
      faceRepaired: 2,
      imageQuality: 2,
    };
  }

  private addSeedCreation(seed: SeedCreation): void {
    const user = this.users.get(seed.owner);
    if (!user) return;
    const creation = this.newCreation(user, seed.txt, { ...this.defaultOptions(), proportion: seed.proportion ?? 1 });
    creation.title = seed.title ?? creation.title;
    creation.createTime = seed.createTime ?? creation.createTime;
    this.fastForward(creation, seed.status);
  }

  /** Brings a creation straight to a status, with the roles and scenes that status implies. */
  fastForward(creation: Creation, status: number): void {
    if (status >= VideoStatus.role && !creation.roles) creation.roles = this.findRoles(creation.txt);
    if (status >= VideoStatus.scene && !creation.scenes) creation.scenes = this.makeScenes(creation);
    creation.status = status;
    creation.finishStatus = status;
    creation.readyAt = this.now();
  }

  newCreation(user: User, txt: string, options: CreationOptions): Creation {
    const id = this.nextIds.creation++;
    const creation: Creation = {
      id,
      userId: user.id,
      status: VideoStatus.input,
      txt,
      title: titleOf(txt),
      createTime: formatTime(this.now()),
      demoId: null,
      options,
      roles: null,
      scenes: null,
      readyAt: this.now(),
      finishStatus: VideoStatus.input,
      pictureVersion: 1,
    };
    this.creations.set(id, creation);
    return creation;
  }

  /** A creation of this user; moves it on when its step has finished meanwhile. */
  creationOf(user: User, id: unknown): Creation {
    const creation = typeof id === 'number' ? this.creations.get(id) : undefined;
    if (!creation || creation.userId !== user.id) throw new ApiError(codes.notFound, '作品不存在或已删除');
    this.advance(creation);
    return creation;
  }

  advance(creation: Creation): void {
    if (this.now() < creation.readyAt) return;
    if (creation.status === VideoStatus.roleSelect) {
      creation.roles ??= this.findRoles(creation.txt);
      creation.status = VideoStatus.role;
    } else if (creation.status === VideoStatus.sceneSelect) {
      creation.scenes = this.makeScenes(creation);
      creation.status = VideoStatus.scene;
    } else if (creation.status === VideoStatus.generating) {
      creation.status = creation.finishStatus;
    }
  }

  private findRoles(txt: string): Role[] {
    return detectRoles(txt).map((r) => ({ id: this.nextIds.role++, name: r.name, appearance: null, sex: r.sex, num: r.num }));
  }

  private makeScenes(creation: Creation): Scene[] {
    const roles = creation.roles ?? [];
    return splitScenes(creation.txt).map((text, i) => {
      const role = roles.find((r) => text.includes(r.name));
      const id = this.nextIds.scene++;
      return {
        id,
        originalText: text,
        pictureDescription: describeScene(text, this.styleName(creation.options.styleId), role?.name),
        imageUrl: this.scenePictureUrl(creation.id, id, 1),
        name: `画面${i + 1}`,
        recordId: 90000 + id,
        roleId: role?.id ?? null,
      };
    });
  }

  scenePictureUrl(creationId: number, sceneId: number, version: number, badge?: string): string {
    const extra = badge ? `&badge=${encodeURIComponent(badge)}` : '';
    return `{origin}/media/scene/${creationId}/${sceneId}.svg?v=${version}${extra}`;
  }

  /** Reads the content keys the wizard sends; absent keys keep the given defaults. */
  readOptions(body: JsonMap, base: CreationOptions): CreationOptions {
    const pick = <K extends keyof CreationOptions>(key: K, read: (v: unknown) => number | null): number | null =>
      key in body && body[key] !== null ? (read(body[key]) ?? base[key]) : base[key];
    const options: CreationOptions = {
      styleId: pick('styleId', intOrNull),
      speakerId: 'speakerId' in body ? intOrNull(body.speakerId) : base.speakerId,
      pitchRate: pick('pitchRate', numOrNull),
      speechRate: pick('speechRate', numOrNull),
      bgmId: 'bgmId' in body ? intOrNull(body.bgmId) : base.bgmId,
      subtitleId: pick('subtitleId', intOrNull),
      subtitlePosition: pick('subtitlePosition', intOrNull),
      fontSize: pick('fontSize', numOrNull),
      proportion: pick('proportion', intOrNull),
      faceRepaired: pick('faceRepaired', intOrNull),
      imageQuality: pick('imageQuality', intOrNull),
    };
    if (options.proportion !== null && !RATIO_OF_PROPORTION[options.proportion]) throw new ApiError(codes.badParams, '视频尺寸取值错误');
    if (options.subtitlePosition !== null && ![1, 2, 3].includes(options.subtitlePosition)) throw new ApiError(codes.badParams, '字幕位置取值错误');
    if (options.imageQuality !== null && ![1, 2].includes(options.imageQuality)) throw new ApiError(codes.badParams, '清晰度取值错误');
    return options;
  }

  private checkText(txt: unknown): string {
    if (typeof txt !== 'string' || txt.trim() === '') throw new ApiError(codes.badParams, '请输入小说文案');
    if ([...txt].length > 2000) throw new ApiError(codes.badParams, '单条视频最多只支持2000字');
    return txt;
  }

  /** "/create/contentInput": keeps the text and options; a new draft when no id is given. */
  saveContent(user: User, body: JsonMap): Creation {
    const txt = this.checkText(body.txt);
    const existing = body.id === null || body.id === undefined ? undefined : this.creationOf(user, body.id);
    if (existing && existing.status >= VideoStatus.generating) throw new ApiError(codes.failed, '作品已生成，无法修改文案');
    const creation = existing ?? this.newCreation(user, txt, this.defaultOptions());
    creation.txt = txt;
    creation.title = titleOf(txt);
    creation.options = this.readOptions(body, creation.options);
    return creation;
  }

  /** "/create/roleSet": starts role detection. */
  submitContent(user: User, body: JsonMap): Creation {
    const txt = this.checkText(body.txt);
    if (user.isVip !== 1) {
      const example = this.seed.freeExamples.find((e) => e.id === body.demoId);
      if (!example || example.txt !== txt) throw new ApiError(codes.needVip, '开通会员后可使用自定义文案');
    }
    const creation = this.saveContent(user, body);
    creation.demoId = intOrNull(body.demoId);
    creation.roles = null;
    creation.scenes = null;
    creation.status = VideoStatus.roleSelect;
    creation.readyAt = this.now() + this.delay('roleDetection');
    return creation;
  }

  roleSetJson(creation: Creation): JsonMap | null {
    if (!creation.roles) return null;
    return {
      templateRoles: this.seed.roleTemplates,
      roles: creation.roles.map((r) => ({ id: r.id, name: r.name, appearance: r.appearance, sex: r.sex, num: r.num })),
    };
  }

  updateRoles(creation: Creation, roleList: unknown): void {
    if (!creation.roles) throw new ApiError(codes.failed, '角色识别中，请稍后');
    if (!Array.isArray(roleList)) throw new ApiError(codes.badParams, 'roleList 必须是列表');
    for (const entry of roleList as JsonMap[]) {
      const role = creation.roles.find((r) => r.id === entry?.id);
      if (!role) continue;
      if (entry.sex === 1 || entry.sex === 2 || entry.sex === null) role.sex = entry.sex;
      if (typeof entry.appearance === 'string' || entry.appearance === null) role.appearance = entry.appearance;
    }
  }

  /** "/create/screenSplit": keeps the roles and starts the split. */
  submitRoles(creation: Creation, roleList: unknown): void {
    this.updateRoles(creation, roleList);
    creation.scenes = null;
    creation.status = VideoStatus.sceneSelect;
    creation.readyAt = this.now() + this.delay('sceneSplit');
  }

  sceneJson(scene: Scene): JsonMap {
    return {
      id: scene.id,
      originalText: scene.originalText,
      pictureDescription: scene.pictureDescription,
      imageUrl: scene.imageUrl,
      name: scene.name,
      recordId: scene.recordId,
      roleId: scene.roleId,
    };
  }

  draftDetailJson(creation: Creation): JsonMap | null {
    if (!creation.scenes) return null;
    const o = creation.options;
    const style = this.seed.styles.find((s) => s.id === o.styleId) ?? this.seed.styles[0];
    return {
      id: creation.id,
      wordCount: [...creation.txt].length,
      num: creation.scenes.length,
      speakerId: o.speakerId,
      styleId: o.styleId,
      pitchRate: o.pitchRate,
      speechRate: o.speechRate,
      bgmId: o.bgmId,
      subtitleId: o.subtitleId,
      subtitlePosition: o.subtitlePosition,
      fontSize: o.fontSize,
      proportion: o.proportion,
      faceRepaired: o.faceRepaired,
      imageQuality: o.imageQuality,
      scenes: creation.scenes.map((s) => this.sceneJson(s)),
      roles: (creation.roles ?? []).map((r) => ({ id: r.id, name: r.name, appearance: r.appearance, sex: r.sex, num: r.num })),
      pictureMap: style?.pictureMap ?? {},
    };
  }

  /** Scene edits sent back by the wizard or the refinement; the server keeps its own picture addresses. */
  updateScenes(creation: Creation, scenes: unknown): void {
    if (!creation.scenes) throw new ApiError(codes.failed, '分镜生成中，请稍后');
    if (!Array.isArray(scenes)) throw new ApiError(codes.badParams, 'scenes 必须是列表');
    for (const entry of scenes as JsonMap[]) {
      const scene = creation.scenes.find((s) => s.id === intOrNull(entry?.id));
      if (!scene) continue;
      if (typeof entry.originalText === 'string') scene.originalText = entry.originalText;
      if (typeof entry.pictureDescription === 'string') scene.pictureDescription = entry.pictureDescription;
      if ('roleId' in entry) scene.roleId = intOrNull(entry.roleId);
    }
  }

  /** "/create/generateVideo": members pay and get the video; others get a locked work. */
  generate(user: User, creation: Creation, scenes: unknown): void {
    if (creation.status < VideoStatus.scene) throw new ApiError(codes.failed, '请先完成分镜');
    if (creation.status >= VideoStatus.generating) throw new ApiError(codes.failed, '视频已提交生成');
    this.updateScenes(creation, scenes);
    this.startGeneration(user, creation, creation.options.imageQuality === 1 ? this.costOf('generateHd') : this.costOf('generate'), '生成视频');
  }

  startGeneration(user: User, creation: Creation, cost: number, what: string): void {
    const member = user.isVip === 1;
    if (!member && creation.demoId === null) throw new ApiError(codes.needVip, '开通会员后可生成视频');
    if (member) this.charge(user, cost, what);
    creation.status = VideoStatus.generating;
    creation.readyAt = this.now() + this.delay('generation');
    creation.finishStatus = member ? this.outcomeStatus() : VideoStatus.generateLocked;
  }

  private outcomeStatus(): number {
    const status = (VideoStatus as Record<string, number>)[this.seed.config.generationOutcome];
    return status !== undefined && status > VideoStatus.generating ? status : VideoStatus.generated;
  }

  regenerate(user: User, creation: Creation): void {
    if (creation.status <= VideoStatus.generating) throw new ApiError(codes.failed, '作品正在生成中');
    if (user.isVip !== 1) throw new ApiError(codes.needVip, '开通会员后可重新生成');
    creation.scenes ??= this.makeScenes(creation);
    this.startGeneration(user, creation, 0, '重新生成');
  }

  refine(user: User, creation: Creation, body: JsonMap): void {
    if (creation.status !== VideoStatus.generated) throw new ApiError(codes.failed, '只有已生成的作品可以精修');
    creation.options = this.readOptions(body, creation.options);
    this.updateScenes(creation, body.scenes);
    this.startGeneration(user, creation, user.isVip === 1 ? this.costOf('regenerate') : 0, '画面精修');
  }

  delete(creation: Creation): void {
    this.creations.delete(creation.id);
  }

  startPictureJob(user: User, creation: Creation, body: JsonMap, kind: 'redraw' | 'repair'): string {
    const scene = creation.scenes?.find((s) => s.id === intOrNull(body.sceneId));
    if (!scene) throw new ApiError(codes.notFound, '画面不存在');
    if ([...this.pictureJobs.values()].some((j) => j.sceneId === scene.id && j.readyAt > this.now())) {
      throw new ApiError(codes.failed, '该画面正在处理中');
    }
    this.charge(user, this.costOf('regenerate'), kind === 'redraw' ? '重绘画面' : '面部修复');
    if (typeof body.pictureDescription === 'string') scene.pictureDescription = body.pictureDescription;
    if (typeof body.originalText === 'string') scene.originalText = body.originalText;
    if ('roleId' in body) scene.roleId = intOrNull(body.roleId);
    const requestId = String(700000 + this.nextIds.job++);
    this.pictureJobs.set(requestId, { requestId, creationId: creation.id, sceneId: scene.id, kind, readyAt: this.now() + this.delay('picture') });
    return requestId;
  }

  pictureJobResult(user: User, requestId: string): JsonMap | null {
    const job = this.pictureJobs.get(requestId);
    if (!job) throw new ApiError(codes.notFound, '请求不存在');
    const creation = this.creationOf(user, job.creationId);
    if (this.now() < job.readyAt) return null;
    const scene = creation.scenes?.find((s) => s.id === job.sceneId);
    if (!scene) throw new ApiError(codes.notFound, '画面不存在');
    if (!scene.imageUrl.includes(`job=${job.requestId}`)) {
      creation.pictureVersion++;
      scene.imageUrl = `${this.scenePictureUrl(creation.id, scene.id, creation.pictureVersion, job.kind === 'redraw' ? '重绘' : '面部修复')}&job=${job.requestId}`;
    }
    return this.sceneJson(scene);
  }

  listOf(user: User, works: boolean): Creation[] {
    return [...this.creations.values()]
      .filter((c) => c.userId === user.id)
      .map((c) => (this.advance(c), c))
      .filter((c) => (works ? c.status >= VideoStatus.generating : c.status < VideoStatus.generating))
      .sort((a, b) => b.id - a.id);
  }

  counts(user: User): JsonMap {
    return { draftNum: this.listOf(user, false).length, workNum: this.listOf(user, true).length };
  }

  coverOf(creation: Creation): string {
    return `{pic:${creation.title}|${this.ratioOf(creation)}}`;
  }

  draftItemJson(c: Creation): JsonMap {
    return { id: c.id, status: c.status, txt: c.txt, createTime: c.createTime, proportion: c.options.proportion, cover: this.coverOf(c), title: c.title };
  }

  workItemJson(c: Creation): JsonMap {
    return {
      id: c.id,
      status: c.status,
      txt: c.txt,
      videoUrl: c.status === VideoStatus.generated ? `{origin}/media/video/${c.id}/vellora-${c.id}.mp4` : null,
      cover: this.coverOf(c),
      createTime: c.createTime,
      title: c.title,
      proportion: c.options.proportion,
    };
  }

  contentJson(user: User, id: unknown, type: unknown): JsonMap {
    let txt: string;
    let options: CreationOptions;
    let draftId: number | null;
    if (type === 2) {
      const featured = this.seed.featured.find((f) => f.id === id);
      if (!featured) throw new ApiError(codes.notFound, '模板不存在');
      txt = typeof featured.txt === 'string' ? featured.txt : '';
      options = this.readOptions(featured, this.defaultOptions());
      draftId = null;
    } else {
      const creation = this.creationOf(user, id);
      txt = creation.txt;
      options = creation.options;
      draftId = creation.id;
    }
    const d = this.defaultOptions();
    return {
      txt,
      id: draftId,
      styleId: options.styleId ?? d.styleId,
      speakerId: options.speakerId,
      pitchRate: options.pitchRate ?? 0,
      speechRate: options.speechRate ?? 0,
      bgmId: options.bgmId,
      subtitleId: options.subtitleId ?? d.subtitleId,
      subtitlePosition: options.subtitlePosition ?? 3,
      fontSize: options.fontSize ?? 15,
      proportion: options.proportion ?? 1,
      faceRepaired: options.faceRepaired ?? 2,
      imageQuality: options.imageQuality ?? 2,
    };
  }

  sceneText(creationId: number, sceneId: number): { text: string; ratio: string } | undefined {
    const creation = this.creations.get(creationId);
    const scene = creation?.scenes?.find((s) => s.id === sceneId);
    return creation && scene ? { text: scene.originalText, ratio: this.ratioOf(creation) } : undefined;
  }

  /** Adds creations for a user directly (tests of lists and of the works' states). */
  addCreations(user: User, items: JsonMap[]): Creation[] {
    return items.map((item) => {
      const txt = typeof item.txt === 'string' ? item.txt : (this.seed.freeExamples[0]?.txt ?? '示例文案。');
      const creation = this.newCreation(user, txt, this.readOptions(item, this.defaultOptions()));
      if (typeof item.title === 'string') creation.title = item.title;
      if (typeof item.createTime === 'string') creation.createTime = item.createTime;
      if (typeof item.demoId === 'number') creation.demoId = item.demoId;
      this.fastForward(creation, intOrNull(item.status) ?? VideoStatus.input);
      if (creation.status === VideoStatus.generating) {
        creation.readyAt = this.now() + (intOrNull(item.readyInMs) ?? this.delay('generation'));
        creation.finishStatus = intOrNull(item.finishStatus) ?? VideoStatus.generated;
      }
      return creation;
    });
  }

  // ---- products and orders ----

  productFor(kind: 'vip' | 'compute', id: number): SeedProduct {
    const list = kind === 'vip' ? [...this.seed.products.vip, ...this.seed.products.upgradeOffers] : this.seed.products.compute;
    const product = list.find((p) => p.id === id);
    if (!product) throw new ApiError(codes.notFound, '商品不存在');
    return product;
  }

  createOrder(user: User, kind: 'vip' | 'compute', productId: number): Order {
    this.productFor(kind, productId);
    const orderNo = `${kind === 'vip' ? 'VO' : 'PO'}${formatTime(this.now()).replace(/\D/g, '')}${String(this.nextIds.order++).padStart(4, '0')}`;
    const order: Order = { orderNo, userId: user.id, kind, productId, paid: false, paymentType: null, prepayId: `wx-prepay-${orderNo}` };
    this.orders.set(orderNo, order);
    return order;
  }

  orderOf(user: User, kind: 'vip' | 'compute', orderNo: unknown): Order {
    const order = typeof orderNo === 'string' ? this.orders.get(orderNo) : undefined;
    if (!order || order.userId !== user.id || order.kind !== kind) throw new ApiError(codes.notFound, '订单不存在');
    if (order.paid) throw new ApiError(codes.failed, '订单已支付');
    return order;
  }

  /** A paid order takes effect: membership (with its compute points) or compute points. */
  fulfil(order: Order): void {
    if (order.paid) return;
    order.paid = true;
    const user = this.users.get(order.userId);
    if (!user) return;
    const product = this.productFor(order.kind, order.productId);
    if (order.kind === 'compute') {
      this.book(user, intOrNull(product.num) ?? 0, `购买${typeof product.name === 'string' ? product.name : '算力'}`);
      return;
    }
    const apply = () => {
      this.setMembership(user, true, product.type, typeof product.name === 'string' ? product.name : null);
      this.book(user, intOrNull(product.vipSendPower) ?? 0, `开通${typeof product.name === 'string' ? product.name : '会员'}赠送`);
      if (product.autoRenewable === 1 || product.autoRenewable === true) this.signedProducts.add(`${user.id}:${product.id}`);
    };
    const wait = this.delay('vipActivation');
    if (wait > 0) setTimeout(apply, wait).unref();
    else apply();
  }

  findOrderInPayload(payload: unknown): Order | undefined {
    const texts: string[] = [];
    const walk = (v: unknown) => {
      if (typeof v === 'string') texts.push(v);
      else if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    walk(payload);
    return [...this.orders.values()].find((o) => texts.some((t) => t === o.prepayId || t.includes(`out_trade_no=${o.orderNo}`) || t === o.orderNo));
  }

  sandboxSignature(orderNo: string): string {
    return createHash('sha256').update(`sandbox:${orderNo}`).digest('hex').slice(0, 32);
  }

  creationBySceneId(user: User, sceneId: unknown): Creation {
    const id = intOrNull(sceneId);
    for (const creation of this.creations.values()) {
      if (creation.userId === user.id && creation.scenes?.some((s) => s.id === id)) return creation;
    }
    throw new ApiError(codes.notFound, '画面不存在');
  }

  /** Keeps an uploaded picture; only raster images, so nothing uploaded can run as a page of this origin. */
  async storeUpload(file: File): Promise<string> {
    const allowed: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };
    const ext = allowed[file.type];
    if (!ext) throw new ApiError(codes.badParams, '仅支持 PNG、JPG、GIF、WEBP 图片');
    if (file.size > 5 * 1024 * 1024) throw new ApiError(codes.badParams, '图片不能超过5MB');
    const id = `${this.nextIds.upload++}-${randomBytes(6).toString('hex')}.${ext}`;
    this.uploads.set(id, { id, type: file.type, bytes: await file.arrayBuffer() });
    return id;
  }

  countdownJson(): JsonMap {
    const left = Math.max(0, Math.ceil((this.countdownEndsAt - this.now()) / 1000));
    return { cdTime: left, isShown: this.seed.config.countdown.isShown };
  }
}
