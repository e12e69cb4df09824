import { currentAppConfig } from '@/core/config/appConfig';
import {
  DraftCreation,
  fetchContentInput,
  fetchFreeExamples,
  fetchRoleSet,
  fetchRoleSetPage,
  fetchSceneList,
  fetchSplitScreen,
  NEED_VIP_CODE,
  requestVideoGeneration,
  saveCreationContent,
  saveRoleChoices,
  saveScenes as postScenes,
  submitRoleChoices,
} from '@/core/api/creationApi';
import { fetchBackgroundMusic, fetchSpeakers, fetchSubtitleStyleSet, fetchVideoStyles } from '@/core/api/optionsApi';
import type { BackgroundMusic } from '@/core/models/BackgroundMusic';
import type { DraftDetail } from '@/core/models/DraftDetail';
import { Resolution, VideoAspectRatio, type VideoStatus } from '@/core/models/enums';
import type { FreeExample } from '@/core/models/FreeExample';
import type { NovelRole } from '@/core/models/NovelRole';
import { randomRoleTemplate, type RoleTemplate } from '@/core/models/RoleTemplate';
import type { RoleSet } from '@/core/models/RoleSet';
import type { SceneItem } from '@/core/models/SceneItem';
import type { Speaker } from '@/core/models/Speaker';
import type { SubtitleStyleSet } from '@/core/models/SubtitleStyleSet';
import { isVipMember } from '@/core/models/UserProfile';
import type { VideoStyle } from '@/core/models/VideoStyle';
import { ServiceException } from '@/core/net/envelope';
import { showErrorToast } from '@/core/net/errors';
import type { UserState } from '@/core/session/UserState';
import { showToast } from '@/shell/popups';
import { leadingFit, SafeChangeNotifier } from '@/shell/ui';
import { createCaptionConfig, createVoiceSetting, type CaptionConfig, type VoiceSetting } from '@/creation/sheets';
import {
  firstPresent,
  generationCosts,
  isDraftItem,
  matchFreeExample,
  MAX_WORDS,
  PASTE_LIMIT,
  pickInitialStyle,
  randomTemplateCandidates,
  roleChoices,
  savedContent,
  startPageOf,
  submittedContent,
  tooLongText,
  type CostTable,
  type CreationChoices,
  type CreationDraft,
} from './creationRules';
import { ScrollToIndexController, TextController, WizardPageController } from './wizardControllers';

export interface WizardTiming {
  pollIntervalMs: number;
  /** A new creation whose roles or split take longer continues in the drafts box. */
  leaveAfterMs: number;
  autoSaveAfterMs: number;
  pageAnimationMs: number;
}

export const DEFAULT_WIZARD_TIMING: WizardTiming = {
  pollIntervalMs: 3000,
  leaveAfterMs: 2000,
  autoSaveAfterMs: 2000,
  pageAnimationMs: 250,
};

/** What the model reaches outside itself: the session, the navigator and the shared popups. */
export interface CreationWizardServices {
  userState: UserState;
  /** Replaces the wizard's route by `path` without running its back guard. */
  leaveWizardFor: (path: string) => void;
  showNeedVipPopup: () => Promise<boolean>;
  showComputeTopUpSheet: () => Promise<boolean>;
  timing?: Partial<WizardTiming>;
}

/** The service answered a create request without a usable draft id (as after a token expiry). */
export class MissingDraftIdError extends Error {
  constructor() {
    super('FormatException: the answer carries no draft id');
    this.name = 'MissingDraftIdError';
  }
}

/** An answer without data: after a token expiry, whose message the request layer has shown. */
class MissingDataError extends Error {
  constructor(what: string) {
    super(`${what}: the answer carries no data`);
    this.name = 'MissingDataError';
  }
}

function requireData<T>(data: T | null, what: string): T {
  if (data === null) throw new MissingDataError(what);
  return data;
}

function replaceById<T extends { id: number | null }>(list: readonly T[], item: T): T[] | null {
  const index = list.findIndex((entry) => entry.id === item.id);
  if (index < 0) return null;
  const copy = [...list];
  copy[index] = item;
  return copy;
}

export const DRAFTS_ROUTE = '/draft';
export const RECORDS_ROUTE = '/records';

/** One creation while the user walks through the wizard's four pages. */
export class CreationWizardModel extends SafeChangeNotifier {
  readonly draft: CreationDraft | null;
  readonly isFromTemplate: boolean;
  readonly selectedStyleId: number | null;
  readonly userState: UserState;
  readonly pageController: WizardPageController;
  readonly timing: WizardTiming;
  busy = false;
  currentPage: number;
  step: number;
  draftId: number | null;
  readonly maxWords = MAX_WORDS;
  readonly pasteLimit = PASTE_LIMIT;
  readonly textController = new TextController();
  readonly styleListController = new ScrollToIndexController();
  voice: VoiceSetting | null = null;
  caption: CaptionConfig | null = null;
  bgm: BackgroundMusic | null = null;
  bgms: (BackgroundMusic | null)[] = [];
  styles: VideoStyle[] = [];
  style: VideoStyle | null = null;
  aspectRatio: VideoAspectRatio = VideoAspectRatio.sixteennine;
  subtitleSet: SubtitleStyleSet | null = null;
  speakers: (Speaker | null)[] = [];
  faceRepair = false;
  clarity: Resolution = Resolution.standard;
  freeExamples: FreeExample[] = [];
  readonly costs: CostTable;
  optionsLoaded = false;
  /** The last option load failed: the content page shows its error state instead of empty rows. */
  optionsFailed = false;
  rolesClosed = false;
  rolesLoaded = false;
  private rolesTimer: ReturnType<typeof setTimeout> | null = null;
  readonly appearanceControllers = new Map<number, TextController>();
  roleSet: RoleSet | null = null;
  roleTemplates: readonly Readonly<RoleTemplate>[] = [];
  roles: NovelRole[] = [];
  scenesClosed = false;
  scenesLoaded = false;
  private scenesTimer: ReturnType<typeof setTimeout> | null = null;
  splitInfo: DraftDetail | null = null;
  scenes: SceneItem[] = [];
  closed = false;

  private readonly services: CreationWizardServices;
  private readonly newDrafts = new DraftCreation();
  private started = false;
  private readonly waits = new Set<{ timer: ReturnType<typeof setTimeout>; resolve: () => void }>();
  private readonly onPageScrolled = () => {
    this.currentPage = Math.floor(this.pageController.page);
    this.notifyIfActive();
  };

  constructor(draft: CreationDraft | null, isFromTemplate: boolean, selectedStyleId: number | null, services: CreationWizardServices) {
    super();
    this.draft = draft;
    this.isFromTemplate = isFromTemplate;
    this.selectedStyleId = selectedStyleId;
    this.services = services;
    this.userState = services.userState;
    this.timing = { ...DEFAULT_WIZARD_TIMING, ...services.timing };
    this.costs = generationCosts(currentAppConfig());
    this.draftId = draft?.id ?? null;
    const startPage = startPageOf(draft?.status ?? null);
    this.currentPage = startPage;
    this.step = startPage;
    this.pageController = new WizardPageController(startPage);
  }

  get isMember(): boolean {
    return isVipMember(this.userState.user);
  }

  get draftStatus(): VideoStatus | null {
    return this.draft?.status ?? null;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyIfActive();
  }

  setStep(step: number): void {
    this.step = step;
    this.notifyIfActive();
  }

  setScenes(scenes: SceneItem[]): void {
    this.scenes = scenes;
    this.notifyIfActive();
  }

  setSplitInfo(info: DraftDetail | null): void {
    this.splitInfo = info;
    this.notifyIfActive();
  }

  setRoles(roles: NovelRole[]): void {
    this.roles = roles;
    this.notifyIfActive();
  }

  setRoleTemplates(templates: readonly Readonly<RoleTemplate>[]): void {
    this.roleTemplates = templates;
    this.notifyIfActive();
  }

  setRoleSet(roleSet: RoleSet | null): void {
    this.roleSet = roleSet;
    this.notifyIfActive();
  }

  setStyle(style: VideoStyle | null): void {
    this.style = style;
    this.notifyIfActive();
  }

  setVoice(voice: VoiceSetting | null): void {
    this.voice = voice;
    this.notifyIfActive();
  }

  setBgm(bgm: BackgroundMusic | null): void {
    this.bgm = bgm;
    this.notifyIfActive();
  }

  setAspectRatio(ratio: VideoAspectRatio): void {
    this.aspectRatio = ratio;
    this.notifyIfActive();
  }

  /** The caption brings its aspect ratio with it. */
  setCaption(caption: CaptionConfig): void {
    this.caption = caption;
    this.aspectRatio = caption.aspectRatio;
    this.notifyIfActive();
  }

  setFaceRepair(on: boolean): void {
    this.faceRepair = on;
    this.notifyIfActive();
  }

  setClarity(clarity: Resolution): void {
    this.clarity = clarity;
    this.notifyIfActive();
  }

  /** A template for a role without a look: one of its sex, the built-in random one included; null when there are none. */
  pickRandomTemplate(role: NovelRole): Readonly<RoleTemplate> | null {
    const candidates = randomTemplateCandidates(role, this.roleTemplates);
    if (candidates.length === 0) return null;
    return candidates[Math.floor(Math.random() * candidates.length)] ?? null;
  }

  /**
   * Puts an edited role into the list. A template choice writes the template's look into the
   * description. A change of sex drops a template of the other sex (the card then reads "随机") and
   * gives back the role's own look only where the description is still the template's: a
   * description the user wrote stays.
   */
  replaceRole(role: NovelRole): void {
    const previous = this.roles.find((entry) => entry.id === role.id);
    if (!previous) return;
    const controller = role.id === null ? undefined : this.appearanceControllers.get(role.id);
    const sexChanged = role.sex !== previous.sex;
    let next = role;
    if (sexChanged && role.template !== randomRoleTemplate && role.template.sex !== role.sex) {
      next = { ...role, template: randomRoleTemplate };
      if (controller && controller.text === (role.template.appearance ?? '')) controller.setText(role.appearance ?? '');
    }
    this.roles = replaceById(this.roles, next) ?? this.roles;
    this.notifyIfActive();
    if (controller && !sexChanged && next.template !== randomRoleTemplate) controller.setText(next.template.appearance ?? '');
  }

  /** Back to "随机": the role keeps its own appearance text. */
  resetRoleTemplate(role: NovelRole): void {
    this.replaceRole({ ...role, template: randomRoleTemplate });
    const controller = role.id === null ? undefined : this.appearanceControllers.get(role.id);
    if (controller) controller.setText(role.appearance ?? '');
  }

  replaceScene(scene: SceneItem): void {
    const next = replaceById(this.scenes, scene);
    if (!next) return;
    this.scenes = next;
    this.notifyIfActive();
  }

  // ---- First load ----

  /** The first load; runs once per opening. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.pageController.addListener(this.onPageScrolled);
    this.setBusy(true);
    await this.loadOptions();
    try {
      switch (this.draftStatus) {
        case 'roleSelect':
          await this.loadRoles();
          break;
        case 'role':
          await this.loadRoleSetPage();
          break;
        case 'sceneSelect':
          await this.loadSceneSplit();
          break;
        case 'scene':
          await this.loadRoleSetPage();
          await this.loadSceneList();
          break;
        default:
          break;
      }
    } catch {
      // The page shows what did load; the user can still go back or retry from the drafts box.
    }
    this.setBusy(false);
  }

  async loadOptions(): Promise<void> {
    this.optionsLoaded = false;
    this.optionsFailed = false;
    try {
      this.speakers = [null, ...requireData(await fetchSpeakers(), 'speakers')];
      this.bgms = [null, ...requireData(await fetchBackgroundMusic(), 'music')];
      this.styles = requireData(await fetchVideoStyles(), 'styles');
      this.subtitleSet = await fetchSubtitleStyleSet();
      await this.loadFreeExamples();
      if (this.draft) await this.loadDraftContent(this.draft);
      else this.applyDefaultOptions();
      this.optionsLoaded = true;
      this.notifyIfActive();
    } catch (error) {
      // The lists keep what they had, nothing is submitted or saved, and the page offers a reload. An
      // answer without data (as after a token expiry) has been explained by the request layer.
      this.optionsFailed = true;
      if (!(error instanceof MissingDataError)) showErrorToast(error);
      this.notifyIfActive();
    }
  }

  /** "刷新" on the content page's error state. */
  async reloadOptions(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    await this.loadOptions();
    this.setBusy(false);
  }

  async loadFreeExamples(): Promise<void> {
    if (this.isMember) return;
    this.freeExamples = (await fetchFreeExamples()) ?? [];
  }

  private applyDefaultOptions(): void {
    this.bgm = firstPresent(this.bgms);
    this.style = pickInitialStyle(this.styles, this.selectedStyleId);
    // Without any voice on offer the creation still goes on, undubbed, rather than losing the text.
    this.voice = createVoiceSetting(firstPresent(this.speakers), 0, 0);
    this.caption = createCaptionConfig(this.aspectRatio, this.subtitleSet?.list[0] ?? null, 'bottom', 15);
  }

  private async loadDraftContent(draft: CreationDraft): Promise<void> {
    const request = requireData(await fetchContentInput(draft.id, this.isFromTemplate), 'content');
    this.textController.setText(leadingFit(request.txt, this.maxWords));
    const speaker = this.speakers.find((s) => s !== null && s.id === request.speakerId) ?? null;
    this.voice = createVoiceSetting(speaker, request.speechRate, request.pitchRate);
    this.bgm = this.bgms.find((m) => m !== null && m.id === request.bgmId) ?? null;
    // A style no longer offered falls back to the first one, as a new creation's does.
    const offered = this.subtitleSet?.list ?? [];
    const subtitleStyle = offered.find((s) => s.id === request.subtitleId) ?? offered[0] ?? null;
    this.caption = createCaptionConfig(request.proportion, subtitleStyle, request.subtitlePosition, Math.trunc(request.fontSize));
    this.aspectRatio = request.proportion;
    this.style = this.styles.find((s) => s.id === request.styleId) ?? null;
    this.faceRepair = request.faceRepaired === 1;
    this.clarity = request.imageQuality;
  }

  // ---- Roles and scenes ----

  private fillRoles(roleSet: RoleSet): void {
    this.setRoleTemplates([randomRoleTemplate, ...(roleSet.templateRoles ?? [])]);
    this.setRoles(roleSet.roles ?? []);
    this.setRoles(
      this.roles.map((role) =>
        role.appearance ? role : { ...role, appearance: this.pickRandomTemplate(role)?.appearance ?? '' },
      ),
    );
    for (const controller of this.appearanceControllers.values()) controller.dispose();
    this.appearanceControllers.clear();
    for (const role of this.roles) {
      if (role.id !== null) this.appearanceControllers.set(role.id, new TextController(role.appearance ?? ''));
    }
    this.rolesLoaded = true;
  }

  async loadRoles(): Promise<void> {
    this.rolesLoaded = false;
    if (!this.draft) this.rolesTimer = setTimeout(() => this.leaveToDrafts(), this.timing.leaveAfterMs);
    try {
      const roleSet = await this.fetchWhenReady(() => fetchRoleSet(this.requireDraftId()), () => this.rolesClosed);
      this.setRoleSet(roleSet);
      if (roleSet) this.fillRoles(roleSet);
    } finally {
      this.cancelRolesTimer();
    }
  }

  async loadRoleSetPage(): Promise<void> {
    this.rolesLoaded = false;
    const roleSet = requireData(await fetchRoleSetPage(this.requireDraftId()), 'roles');
    this.setRoleSet(roleSet);
    this.fillRoles(roleSet);
  }

  async loadSceneSplit(): Promise<void> {
    this.scenesLoaded = false;
    if (!this.draft) this.scenesTimer = setTimeout(() => this.leaveToDrafts(), this.timing.leaveAfterMs);
    try {
      const split = await this.fetchWhenReady(() => fetchSplitScreen(this.requireDraftId()), () => this.scenesClosed);
      if (split) this.applySplit(split);
    } finally {
      this.cancelScenesTimer();
    }
  }

  async loadSceneList(): Promise<void> {
    this.scenesLoaded = false;
    this.applySplit(requireData(await fetchSceneList(this.requireDraftId()), 'scenes'));
  }

  private applySplit(split: DraftDetail): void {
    this.setSplitInfo(split);
    this.setScenes(split.scenes ?? []);
    this.scenesLoaded = true;
    void this.autoSaveScenes();
  }

  /** Members' split is stored a moment after it arrives. */
  private async autoSaveScenes(): Promise<void> {
    if (!this.isMember) return;
    await this.wait(this.timing.autoSaveAfterMs);
    if (this.closed) return;
    try {
      await this.saveScenes();
    } catch {
      // A later save (on exit or generation) sends the scenes again.
    }
  }

  /** Asks until the data is there; null once the side is closed. A failed request ends the wait. */
  private async fetchWhenReady<T>(ask: () => Promise<T | null>, isClosed: () => boolean): Promise<T | null> {
    while (!isClosed()) {
      const data = await ask();
      if (data !== null) return data;
      await this.wait(this.timing.pollIntervalMs);
    }
    return null;
  }

  private requireDraftId(): number {
    if (this.draftId === null) throw new MissingDraftIdError();
    return this.draftId;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.waits.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      this.waits.add(entry);
    });
  }

  private cancelRolesTimer(): void {
    if (this.rolesTimer !== null) clearTimeout(this.rolesTimer);
    this.rolesTimer = null;
  }

  private cancelScenesTimer(): void {
    if (this.scenesTimer !== null) clearTimeout(this.scenesTimer);
    this.scenesTimer = null;
  }

  /** The draft is stored on the server already; the user continues from the drafts box. */
  leaveToDrafts(): void {
    this.cancelRolesTimer();
    this.cancelScenesTimer();
    this.services.leaveWizardFor(DRAFTS_ROUTE);
  }

  /** Leaves the wizard for the list of works, without saving. */
  leaveToRecords(): void {
    this.services.leaveWizardFor(RECORDS_ROUTE);
  }

  openComputeTopUp(): Promise<boolean> {
    return this.services.showComputeTopUpSheet();
  }

  // ---- Forward actions ----

  private choices(): CreationChoices {
    return {
      text: this.textController.text,
      style: this.style,
      voice: this.voice,
      bgm: this.bgm,
      caption: this.caption,
      aspectRatio: this.aspectRatio,
      faceRepair: this.faceRepair,
      clarity: this.clarity,
    };
  }

  /** "下一步" on the content page. */
  async submitContent(): Promise<void> {
    // Without its options the content would go out with no style, voice or subtitle.
    if (!this.optionsLoaded) return;
    const text = this.textController.text;
    if (text.length > this.maxWords) {
      showToast(tooLongText(this.maxWords));
      return;
    }
    let demoId: number | null | undefined;
    if (!this.isMember) {
      const example = matchFreeExample(this.freeExamples, text);
      if (!example) {
        if (await this.services.showNeedVipPopup()) {
          try {
            await this.loadFreeExamples();
          } catch (error) {
            showErrorToast(error);
          }
          this.notifyIfActive();
        }
        return;
      }
      demoId = example.id;
    }
    const id = isDraftItem(this.draft) ? this.draft.id : null;
    await this.forward(async () => {
      this.draftId = this.parseDraftId(await this.newDrafts.submit(submittedContent(id, this.choices()), demoId));
      this.notifyIfActive();
    });
  }

  /** "下一步" on the role page. */
  async submitRoles(): Promise<void> {
    await this.forward(async () => {
      this.draftId = this.parseDraftId(await submitRoleChoices(this.draftId, this.currentRoleChoices()));
      this.notifyIfActive();
    });
  }

  /** "生成视频": members need enough compute points first. */
  async onGenerateVideoTap(): Promise<void> {
    if (this.isMember) {
      const balance = this.userState.user?.equityBalance ?? 0;
      if (balance < this.costs[this.clarity]) {
        void this.services.showComputeTopUpSheet();
        return;
      }
    }
    await this.generateVideo();
  }

  async generateVideo(): Promise<void> {
    await this.forward(
      () => requestVideoGeneration(this.draftId, this.scenes),
      (error) => {
        if (error instanceof ServiceException && error.code === NEED_VIP_CODE) void this.services.showNeedVipPopup();
      },
    );
  }

  /** Raises the step, runs the request, loads the next page and moves to it; a failure undoes the step. */
  private async forward(request: () => Promise<void>, onFailure?: (error: unknown) => void): Promise<void> {
    this.setBusy(true);
    this.setStep(this.step + 1);
    try {
      await request();
      await this.advanceStep();
      this.setBusy(false);
    } catch (error) {
      onFailure?.(error);
      // An answer without a draft id (as on token expiry) has been explained by the request layer.
      if (!(error instanceof MissingDraftIdError)) showErrorToast(error);
      this.setBusy(false);
      this.setStep(this.step - 1);
    }
  }

  private parseDraftId(data: number | null): number {
    if (data === null || !Number.isInteger(data)) throw new MissingDraftIdError();
    return data;
  }

  async advanceStep(): Promise<void> {
    if (this.currentPage === 0) await this.loadRoles();
    else if (this.currentPage === 1) await this.loadSceneSplit();
    if (!this.closed) await this.pageController.animateToPage(this.currentPage + 1, this.timing.pageAnimationMs);
  }

  // ---- Save on exit ----

  private currentRoleChoices() {
    return roleChoices(this.roles, (id) => (id === null ? null : (this.appearanceControllers.get(id)?.text ?? null)));
  }

  /** Saves the page the user leaves; a failed save throws. The counts refresh after it may fail quietly. */
  async saveCurrentStep(): Promise<void> {
    switch (this.currentPage) {
      case 0:
        await this.saveContent();
        break;
      case 1:
        await this.saveRoles();
        break;
      case 2:
        await this.saveScenes();
        break;
      default:
        break;
    }
    try {
      await this.userState.refreshDraftAndWorkCounts();
    } catch {
      // The counts are fetched again when the lists open; the save itself went through.
    }
  }

  async saveContent(): Promise<void> {
    if (!this.optionsLoaded) return;
    const id = isDraftItem(this.draft) && !this.isFromTemplate ? this.draft.id : null;
    await saveCreationContent(savedContent(id, this.choices()));
  }

  async saveRoles(): Promise<void> {
    if (!this.rolesLoaded) return;
    await saveRoleChoices(this.draftId, this.currentRoleChoices());
  }

  async saveScenes(): Promise<void> {
    if (!this.scenesLoaded) return;
    await postScenes(this.draftId, this.scenes);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.closed = true;
    this.scenesClosed = true;
    this.cancelScenesTimer();
    this.rolesClosed = true;
    this.cancelRolesTimer();
    // Polls sleeping between requests wake up, see their side closed and end.
    for (const entry of this.waits) {
      clearTimeout(entry.timer);
      entry.resolve();
    }
    this.waits.clear();
    this.pageController.removeListener(this.onPageScrolled);
    this.pageController.dispose();
    this.textController.dispose();
    for (const controller of this.appearanceControllers.values()) controller.dispose();
    super.dispose();
  }
}

/** The wizard's model for one opening of the screen. */
export function createCreationWizardModel(
  draft: CreationDraft | null,
  isFromTemplate: boolean,
  selectedStyleId: number | null,
  services: CreationWizardServices,
): CreationWizardModel {
  return new CreationWizardModel(draft, isFromTemplate, selectedStyleId, services);
}

/**
 * The back guard's save. A failed save keeps the user on the page with the failure's message, so
 * that nothing typed is lost; they can leave once it goes through.
 */
export async function onCreationWizardWillPop(
  model: CreationWizardModel,
  snapshot: { busy: boolean; hasDraft: boolean; currentPage: number; text: string },
): Promise<boolean> {
  if (snapshot.busy) return true;
  const save = snapshot.hasDraft || !(snapshot.currentPage === 3 || (snapshot.currentPage === 0 && snapshot.text === ''));
  if (!save) return true;
  try {
    await model.saveCurrentStep();
    return true;
  } catch (error) {
    showErrorToast(error);
    return false;
  }
}
