/** Creations from text to video: the wizard's steps, generation, refinement, picture jobs, drafts and works. */
import type { AccountStore, User } from './accounts';
import { ApiError, codes } from './errors';
import type { OrderBook } from './orders';
import type { JsonMap, SeedCreation } from './seed';
import { describeScene, detectRoles, splitScenes, titleOf } from './text';
import { formatTime, intOrNull, numOrNull, type World } from './world';

/**
 * The numeric order carries meaning, since the store compares statuses with < and >=. Values below
 * 5 are drafts, 5 is a running generation, and the values above it are its possible ends. A new
 * status has to fit into that order.
 */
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

/**
 * Also serves as the list of allowed proportions: readOptions refuses a non-null value that has no
 * entry here.
 */
const RATIO_OF_PROPORTION: Record<number, string> = { 1: '9:16', 2: '16:9', 3: '4:3', 4: '3:4' };

/**
 * A null means that no value is set. For speakerId and bgmId a request can bring that about by
 * sending null; for the other keys a null in the request keeps the previous value.
 */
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
  /**
   * Null until role detection has finished, which is how roleSetJson and updateRoles tell "not
   * ready" from an empty list, meaning no role was found.
   */
  roles: Role[] | null;
  scenes: Scene[] | null;
  /** When the step under way (role detection, split, generation) is done. */
  readyAt: number;
  /** Where a running generation ends. */
  finishStatus: number;
  /**
   * One counter for all scenes of the creation. It goes up when the result of a finished picture
   * job is first fetched, not when the job starts.
   */
  pictureVersion: number;
}

export interface PictureJob {
  requestId: string;
  creationId: number;
  sceneId: number;
  kind: 'redraw' | 'repair';
  /**
   * While this lies in the future, the scene accepts no second job. Finished jobs stay in the map,
   * so their results can be asked for again.
   */
  readyAt: number;
}

export class CreationStore {
  /**
   * Holds the creations of all users together; creationOf, listOf and creationBySceneId compare
   * userId to keep them apart.
   */
  readonly byId = new Map<number, Creation>();
  readonly pictureJobs = new Map<string, PictureJob>();

  constructor(
    private readonly world: World,
    private readonly accounts: AccountStore,
    private readonly orders: OrderBook,
  ) {}

  /**
   * The id counters live in world.ids and are not reset here.
   */
  clear(): void {
    this.byId.clear();
    this.pictureJobs.clear();
  }

  /**
   * A price from the seed's appConfig wins, and the fallback applies only when intOrNull finds no
   * integer there. The 'regenerate' price is what refine and the picture jobs ask for.
   */
  costOf(kind: 'generate' | 'generateHd' | 'regenerate'): number {
    const config = this.world.seed.config.appConfig;
    const key = { generate: 'generate_video_consume', generateHd: 'generate_hd_video_consume', regenerate: 'regenerate_video_consume' }[kind];
    const fallback = { generate: 1500, generateHd: 2000, regenerate: 100 }[kind];
    return intOrNull(config[key]) ?? fallback;
  }

  private styleName(styleId: number | null): string | undefined {
    const style = this.world.seed.styles.find((s) => s.id === styleId);
    return typeof style?.name === 'string' ? style.name : undefined;
  }

  /**
   * A null proportion is looked up as 0, which has no entry, so it ends up as 9:16 like any
   * unknown value.
   */
  ratioOf(creation: Creation): string {
    return RATIO_OF_PROPORTION[creation.options.proportion ?? 0] ?? '9:16';
  }

  /**
   * Takes the first entry of each seed list, so the order of the seed decides the defaults. Each
   * call builds a new object, which lets a creation own its options without sharing them.
   */
  private defaultOptions(): CreationOptions {
    return {
      styleId: intOrNull(this.world.seed.styles[0]?.id),
      speakerId: intOrNull(this.world.seed.speakers[0]?.id),
      pitchRate: 0,
      speechRate: 0,
      bgmId: intOrNull(this.world.seed.music[0]?.id),
      subtitleId: intOrNull(this.world.seed.subtitles.list[0]?.id),
      subtitlePosition: 3,
      fontSize: 15,
      proportion: 1,
      faceRepaired: 2,
      imageQuality: 2,
    };
  }

  /** A creation of the seed, brought to its status. */
  addSeedCreation(seed: SeedCreation): void {
    // The accounts must be filled before the seed creations are added, because one whose owner is
    // not found is skipped without an error.
    const user = this.accounts.users.get(seed.owner);
    if (!user) return;
    const creation = this.newCreation(user, seed.txt, { ...this.defaultOptions(), proportion: seed.proportion ?? 1 });
    creation.title = seed.title ?? creation.title;
    creation.createTime = seed.createTime ?? creation.createTime;
    // Comes after the text and options are set, because the roles and scenes are derived from
    // them.
    this.fastForward(creation, seed.status);
  }

  /** Brings a creation straight to a status, with the roles and scenes that status implies. */
  fastForward(creation: Creation, status: number): void {
    // Roles come before scenes because makeScenes matches scene texts against them. Status 3
    // yields roles only, status 6 yields both, and status 1 yields neither.
    if (status >= VideoStatus.role && !creation.roles) creation.roles = this.findRoles(creation.txt);
    if (status >= VideoStatus.scene && !creation.scenes) creation.scenes = this.makeScenes(creation);
    creation.status = status;
    // With finishStatus equal to status, a creation put at 5 stays at 5 when advance runs, unless
    // the caller sets another end afterwards, as addCreations does. A creation put at 1 or 3 is
    // due at once, so its next read moves it on.
    creation.finishStatus = status;
    creation.readyAt = this.world.now();
  }

  newCreation(user: User, txt: string, options: CreationOptions): Creation {
    // Ids only grow, and listOf relies on that to put the newest creation first.
    const id = this.world.ids.creation++;
    const creation: Creation = {
      id,
      userId: user.id,
      status: VideoStatus.input,
      txt,
      title: titleOf(txt),
      createTime: formatTime(this.world.now()),
      demoId: null,
      options,
      roles: null,
      scenes: null,
      readyAt: this.world.now(),
      finishStatus: VideoStatus.input,
      pictureVersion: 1,
    };
    this.byId.set(id, creation);
    return creation;
  }

  /** A creation of this user; moves it on when its step has finished meanwhile. */
  creationOf(user: User, id: unknown): Creation {
    // The id must be a real number: the string "12" finds nothing. A missing creation and one of
    // another user give the same error, so the answer does not tell them apart.
    const creation = typeof id === 'number' ? this.byId.get(id) : undefined;
    if (!creation || creation.userId !== user.id) throw new ApiError(codes.notFound, '作品不存在或已删除');
    // No timer runs in this class. A step that is due takes effect when the creation is next read,
    // so callers should get it through here before looking at its status.
    this.advance(creation);
    return creation;
  }

  /**
   * Makes at most one move per call and does nothing for statuses that wait for the user. With
   * readyAt at 5000, a call at 4999 changes nothing and a call at 5000 completes the step.
   */
  advance(creation: Creation): void {
    if (this.world.now() < creation.readyAt) return;
    if (creation.status === VideoStatus.roleSelect) {
      // Roles that already exist are kept, so whoever starts a new detection must set them to null
      // first, as submitContent does.
      creation.roles ??= this.findRoles(creation.txt);
      creation.status = VideoStatus.role;
    } else if (creation.status === VideoStatus.sceneSelect) {
      creation.scenes = this.makeScenes(creation);
      creation.status = VideoStatus.scene;
    } else if (creation.status === VideoStatus.generating) {
      // The end was already chosen when the generation started; here it only becomes visible.
      creation.status = creation.finishStatus;
    }
  }

  private findRoles(txt: string): Role[] {
    // Each detection draws fresh ids, so role ids from an earlier run no longer match anything in
    // updateRoles.
    return detectRoles(txt).map((r) => ({ id: this.world.ids.role++, name: r.name, appearance: null, sex: r.sex, num: r.num }));
  }

  private makeScenes(creation: Creation): Scene[] {
    const roles = creation.roles ?? [];
    return splitScenes(creation.txt).map((text, i) => {
      // The first role in list order whose name occurs in the text wins. A scene that names both
      // the second and the third role is given the second.
      const role = roles.find((r) => text.includes(r.name));
      // Drawn once up front because the picture address and recordId both build on it: scene id 12
      // gets recordId 90012. The display name counts from 1 within the creation instead.
      const id = this.world.ids.scene++;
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

  /**
   * The {origin} part has no dollar sign, so it stays in the result as literal text. A changed
   * version gives a new address for the same scene.
   */
  scenePictureUrl(creationId: number, sceneId: number, version: number, badge?: string): string {
    // The badge can hold Chinese text, so it is encoded before it goes into the query.
    const extra = badge ? `&badge=${encodeURIComponent(badge)}` : '';
    return `{origin}/media/scene/${creationId}/${sceneId}.svg?v=${version}${extra}`;
  }

  /** Reads the content keys the wizard sends; absent keys keep the given defaults. */
  readOptions(body: JsonMap, base: CreationOptions): CreationOptions {
    // Absent, null and unreadable values all fall back to the base. speakerId and bgmId do not go
    // through this helper, so that a null sent for them clears the choice.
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
    // The checks run on the merged options, so a bad value in the base is refused as well. Null
    // passes; a proportion of 0 or 5 does not.
    if (options.proportion !== null && !RATIO_OF_PROPORTION[options.proportion]) throw new ApiError(codes.badParams, '视频尺寸取值错误');
    if (options.subtitlePosition !== null && ![1, 2, 3].includes(options.subtitlePosition)) throw new ApiError(codes.badParams, '字幕位置取值错误');
    if (options.imageQuality !== null && ![1, 2].includes(options.imageQuality)) throw new ApiError(codes.badParams, '清晰度取值错误');
    return options;
  }

  private checkText(txt: unknown): string {
    if (typeof txt !== 'string' || txt.trim() === '') throw new ApiError(codes.badParams, '请输入小说文案');
    // Spreading the string counts code points rather than UTF-16 units, so an emoji such as 😀
    // counts as 1 where length would give 2. The wordCount of draftDetailJson counts the same way.
    if ([...txt].length > 2000) throw new ApiError(codes.badParams, '单条视频最多只支持2000字');
    return txt;
  }

  /** "/create/contentInput": keeps the text and options; a new draft when no id is given. */
  saveContent(user: User, body: JsonMap): Creation {
    // Checked before the lookup, so an unusable text neither creates a draft nor touches an
    // existing one.
    const txt = this.checkText(body.txt);
    const existing = body.id === null || body.id === undefined ? undefined : this.creationOf(user, body.id);
    // From 5 on the creation counts as a work and its text is fixed. Earlier steps may still be
    // redone.
    if (existing && existing.status >= VideoStatus.generating) throw new ApiError(codes.failed, '作品已生成，无法修改文案');
    const creation = existing ?? this.newCreation(user, txt, this.defaultOptions());
    creation.txt = txt;
    creation.title = titleOf(txt);
    // An existing draft passes its own options as the base, so keys the request leaves out keep
    // what was saved before.
    creation.options = this.readOptions(body, creation.options);
    return creation;
  }

  /** "/create/roleSet": starts role detection. */
  submitContent(user: User, body: JsonMap): Creation {
    const txt = this.checkText(body.txt);
    // Without membership the text must equal a free example exactly, and demoId must name that
    // same example. A single added space is enough to be refused.
    if (user.isVip !== 1) {
      const example = this.world.seed.freeExamples.find((e) => e.id === body.demoId);
      if (!example || example.txt !== txt) throw new ApiError(codes.needVip, '开通会员后可使用自定义文案');
    }
    const creation = this.saveContent(user, body);
    // Kept because startGeneration lets a user without membership continue only when a demoId is
    // set.
    creation.demoId = intOrNull(body.demoId);
    // Both belong to the previous text. Roles left in place would survive, since advance fills
    // them only when they are null.
    creation.roles = null;
    creation.scenes = null;
    creation.status = VideoStatus.roleSelect;
    creation.readyAt = this.world.now() + this.world.delay('roleDetection');
    return creation;
  }

  roleSetJson(creation: Creation): JsonMap | null {
    // Null says that detection is still under way. This method does not advance the creation, so
    // it should be given one that creationOf has just returned.
    if (!creation.roles) return null;
    return {
      templateRoles: this.world.seed.roleTemplates,
      roles: creation.roles.map((r) => ({ id: r.id, name: r.name, appearance: r.appearance, sex: r.sex, num: r.num })),
    };
  }

  updateRoles(creation: Creation, roleList: unknown): void {
    if (!creation.roles) throw new ApiError(codes.failed, '角色识别中，请稍后');
    if (!Array.isArray(roleList)) throw new ApiError(codes.badParams, 'roleList 必须是列表');
    for (const entry of roleList as JsonMap[]) {
      // The optional chaining covers a null entry: it matches no role and is skipped before its
      // fields are read. Unknown ids are skipped too, so the list can neither add nor remove
      // roles.
      const role = creation.roles.find((r) => r.id === entry?.id);
      if (!role) continue;
      // Null clears the field, while an absent or unexpected value leaves it as it was.
      if (entry.sex === 1 || entry.sex === 2 || entry.sex === null) role.sex = entry.sex;
      if (typeof entry.appearance === 'string' || entry.appearance === null) role.appearance = entry.appearance;
    }
  }

  /** "/create/screenSplit": keeps the roles and starts the split. */
  submitRoles(creation: Creation, roleList: unknown): void {
    // Runs first because it throws while detection is unfinished or when the list is unusable, and
    // then the creation keeps its status and scenes.
    this.updateRoles(creation, roleList);
    // Makes draftDetailJson return null until advance has built the new scenes.
    creation.scenes = null;
    creation.status = VideoStatus.sceneSelect;
    creation.readyAt = this.world.now() + this.world.delay('sceneSplit');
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
    // Falls back to the first style only to find a pictureMap; the styleId in the answer stays the
    // stored one.
    const style = this.world.seed.styles.find((s) => s.id === o.styleId) ?? this.world.seed.styles[0];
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
      // Entries without a matching scene are passed over, and scenes the list does not mention
      // stay unchanged. A partial list is therefore enough.
      const scene = creation.scenes.find((s) => s.id === intOrNull(entry?.id));
      if (!scene) continue;
      if (typeof entry.originalText === 'string') scene.originalText = entry.originalText;
      if (typeof entry.pictureDescription === 'string') scene.pictureDescription = entry.pictureDescription;
      // Tests for the key rather than the value, so that sending null detaches the role while
      // leaving the key out keeps it.
      if ('roleId' in entry) scene.roleId = intOrNull(entry.roleId);
    }
  }

  /** "/create/generateVideo": members pay and get the video; others get a locked work. */
  generate(user: User, creation: Creation, scenes: unknown): void {
    // Together with the next check this lets only status 4 through. A repeated request finds
    // status 5 and is refused before a second charge.
    if (creation.status < VideoStatus.scene) throw new ApiError(codes.failed, '请先完成分镜');
    if (creation.status >= VideoStatus.generating) throw new ApiError(codes.failed, '视频已提交生成');
    // Comes before the charge, so an unusable scenes value is refused without costing anything.
    this.updateScenes(creation, scenes);
    // Quality 1 takes the generateHd price, while 2 or null takes the ordinary one. With the
    // fallback prices that is 2000 against 1500.
    this.startGeneration(user, creation, creation.options.imageQuality === 1 ? this.costOf('generateHd') : this.costOf('generate'), '生成视频');
  }

  startGeneration(user: User, creation: Creation, cost: number, what: string): void {
    const member = user.isVip === 1;
    if (!member && creation.demoId === null) throw new ApiError(codes.needVip, '开通会员后可生成视频');
    // Charged before any field changes: if charge throws, the creation keeps its status and no
    // generation starts. Users without membership are not charged, whatever cost was passed.
    if (member) this.orders.charge(user, cost, what);
    creation.status = VideoStatus.generating;
    creation.readyAt = this.world.now() + this.world.delay('generation');
    // The end is fixed now and applied by advance once readyAt has passed. A membership gained in
    // between does not alter it.
    creation.finishStatus = member ? this.outcomeStatus() : VideoStatus.generateLocked;
  }

  private outcomeStatus(): number {
    // The configured outcome is a key of VideoStatus: 'generateTimeout' gives 8. An unknown name,
    // or a status up to and including 5, becomes 6, since a generation that ended in 'generating'
    // would never finish.
    const status = (VideoStatus as Record<string, number>)[this.world.seed.config.generationOutcome];
    return status !== undefined && status > VideoStatus.generating ? status : VideoStatus.generated;
  }

  regenerate(user: User, creation: Creation): void {
    // Refuses drafts as well as a running generation, so only works that have reached an end can
    // be started again.
    if (creation.status <= VideoStatus.generating) throw new ApiError(codes.failed, '作品正在生成中');
    if (user.isVip !== 1) throw new ApiError(codes.needVip, '开通会员后可重新生成');
    // Existing scenes are kept, and with them the user's edits; they are built only when there are
    // none.
    creation.scenes ??= this.makeScenes(creation);
    this.startGeneration(user, creation, 0, '重新生成');
  }

  refine(user: User, creation: Creation, body: JsonMap): void {
    if (creation.status !== VideoStatus.generated) throw new ApiError(codes.failed, '只有已生成的作品可以精修');
    creation.options = this.readOptions(body, creation.options);
    // body.scenes must be a list even when only options change, because updateScenes refuses
    // anything else. An empty list will do.
    this.updateScenes(creation, body.scenes);
    this.startGeneration(user, creation, user.isVip === 1 ? this.costOf('regenerate') : 0, '画面精修');
  }

  /**
   * Does not check the owner, so the creation should come from creationOf. Its picture jobs stay
   * in the map, but asking for their results then ends in notFound.
   */
  delete(creation: Creation): void {
    this.byId.delete(creation.id);
  }

  startPictureJob(user: User, creation: Creation, body: JsonMap, kind: 'redraw' | 'repair'): string {
    const scene = creation.scenes?.find((s) => s.id === intOrNull(body.sceneId));
    if (!scene) throw new ApiError(codes.notFound, '画面不存在');
    // Allows one unfinished job per scene. A job whose readyAt is exactly now counts as finished,
    // in line with pictureJobResult.
    if ([...this.pictureJobs.values()].some((j) => j.sceneId === scene.id && j.readyAt > this.world.now())) {
      throw new ApiError(codes.failed, '该画面正在处理中');
    }
    // Paid before the scene is edited and the job stored, so a charge that throws leaves both
    // untouched.
    this.orders.charge(user, this.costOf('regenerate'), kind === 'redraw' ? '重绘画面' : '面部修复');
    if (typeof body.pictureDescription === 'string') scene.pictureDescription = body.pictureDescription;
    if (typeof body.originalText === 'string') scene.originalText = body.originalText;
    if ('roleId' in body) scene.roleId = intOrNull(body.roleId);
    // A string, because that is the key type of the map and what pictureJobResult looks up.
    // Counter value 5 gives "700005".
    const requestId = String(700000 + this.world.ids.job++);
    this.pictureJobs.set(requestId, { requestId, creationId: creation.id, sceneId: scene.id, kind, readyAt: this.world.now() + this.world.delay('picture') });
    return requestId;
  }

  pictureJobResult(user: User, requestId: string): JsonMap | null {
    const job = this.pictureJobs.get(requestId);
    if (!job) throw new ApiError(codes.notFound, '请求不存在');
    // The job records no user, so ownership is checked through its creation. This throws if the
    // creation has been deleted.
    const creation = this.creationOf(user, job.creationId);
    if (this.world.now() < job.readyAt) return null;
    // A new split gives scenes new ids, so a job started before it may no longer find its scene.
    const scene = creation.scenes?.find((s) => s.id === job.sceneId);
    if (!scene) throw new ApiError(codes.notFound, '画面不存在');
    // The job id inside the address marks the result as applied. The first fetch after readyAt
    // raises the version, say from 1 to 2; asking again finds the marker and returns the same
    // address.
    if (!scene.imageUrl.includes(`job=${job.requestId}`)) {
      creation.pictureVersion++;
      // Appending with & works because scenePictureUrl has already opened the query with its v
      // value.
      scene.imageUrl = `${this.scenePictureUrl(creation.id, scene.id, creation.pictureVersion, job.kind === 'redraw' ? '重绘' : '面部修复')}&job=${job.requestId}`;
    }
    return this.sceneJson(scene);
  }

  listOf(user: User, works: boolean): Creation[] {
    // Each creation is advanced before the filter looks at its status, so the lists and the counts
    // built on them reflect steps that have finished meanwhile.
    return [...this.byId.values()]
      .filter((c) => c.userId === user.id)
      .map((c) => (this.advance(c), c))
      .filter((c) => (works ? c.status >= VideoStatus.generating : c.status < VideoStatus.generating))
      .sort((a, b) => b.id - a.id);
  }

  counts(user: User): JsonMap {
    return { draftNum: this.listOf(user, false).length, workNum: this.listOf(user, true).length };
  }

  coverOf(creation: Creation): string {
    // The outer braces belong to the text: a title T in the default ratio gives {pic:T|9:16}.
    return `{pic:${creation.title}|${this.ratioOf(creation)}}`;
  }

  draftItemJson(c: Creation): JsonMap {
    return { id: c.id, status: c.status, txt: c.txt, createTime: c.createTime, proportion: c.options.proportion, cover: this.coverOf(c), title: c.title };
  }

  /**
   * Only status 6 carries a video address; running, locked and failed works have null there.
   */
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
    // Type 2 reads a featured template, and any other value means a creation of the user's own.
    if (type === 2) {
      const featured = this.world.seed.featured.find((f) => f.id === id);
      if (!featured) throw new ApiError(codes.notFound, '模板不存在');
      txt = typeof featured.txt === 'string' ? featured.txt : '';
      options = this.readOptions(featured, this.defaultOptions());
      // A template is not a draft. With a null id, saveContent creates a new creation instead of
      // changing one.
      draftId = null;
    } else {
      const creation = this.creationOf(user, id);
      txt = creation.txt;
      options = creation.options;
      draftId = creation.id;
    }
    // Fills the gaps for options that need a value. speakerId and bgmId are passed on as they are,
    // because null is a valid choice for them.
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

  /**
   * Works from the ids alone and does not advance the creation. Scenes that are due but not yet
   * built give undefined.
   */
  sceneText(creationId: number, sceneId: number): { text: string; ratio: string } | undefined {
    const creation = this.byId.get(creationId);
    const scene = creation?.scenes?.find((s) => s.id === sceneId);
    return creation && scene ? { text: scene.originalText, ratio: this.ratioOf(creation) } : undefined;
  }

  /** Adds creations for a user directly (tests of lists and of the works' states). */
  addCreations(user: User, items: JsonMap[]): Creation[] {
    return items.map((item) => {
      const txt = typeof item.txt === 'string' ? item.txt : (this.world.seed.freeExamples[0]?.txt ?? '示例文案。');
      const creation = this.newCreation(user, txt, this.readOptions(item, this.defaultOptions()));
      if (typeof item.title === 'string') creation.title = item.title;
      if (typeof item.createTime === 'string') creation.createTime = item.createTime;
      if (typeof item.demoId === 'number') creation.demoId = item.demoId;
      // Has to run before the block below, since it sets readyAt and finishStatus itself and would
      // overwrite the values given there.
      this.fastForward(creation, intOrNull(item.status) ?? VideoStatus.input);
      if (creation.status === VideoStatus.generating) {
        // A readyInMs of 3000 keeps the creation generating for three seconds of the world's
        // clock; without it the usual delay applies.
        creation.readyAt = this.world.now() + (intOrNull(item.readyInMs) ?? this.world.delay('generation'));
        creation.finishStatus = intOrNull(item.finishStatus) ?? VideoStatus.generated;
      }
      return creation;
    });
  }

  creationBySceneId(user: User, sceneId: unknown): Creation {
    // An unreadable id becomes null and matches no scene, which leads to the notFound below. Scene
    // ids come from one shared counter, so at most one creation can match.
    const id = intOrNull(sceneId);
    for (const creation of this.byId.values()) {
      if (creation.userId === user.id && creation.scenes?.some((s) => s.id === id)) return creation;
    }
    throw new ApiError(codes.notFound, '画面不存在');
  }
}
