import { currentAppConfig } from '@/core/config/appConfig';
import {
  DraftCreation,
  fetchRoleSet,
  fetchRoleSetPage,
  fetchSceneList,
  fetchSplitScreen,
  NEED_VIP_CODE,
  requestVideoGeneration,
  submitRoleChoices,
} from '@/core/api/creationApi';
import type { DraftDetail } from '@/core/models/DraftDetail';
import type { VideoStatus } from '@/core/models/enums';
import { isVipMember } from '@/core/models/UserProfile';
import { ServiceException } from '@/core/net/envelope';
import { reportFailure } from '@/core/net/errors';
import type { UserState } from '@/core/session/UserState';
import { showToast } from '@/shell/popups';
import { ignoreFailure } from '@/platform/log/devLog';
import { SafeChangeNotifier } from '@/shell/ui';
import { ContentInputController } from './ContentInputController';
import {
  generationCosts,
  isDraftItem,
  matchFreeExample,
  startPageOf,
  submittedContent,
  tooLongText,
  type CostTable,
  type CreationDraft,
} from './creationRules';
import { RoleSettingController } from './RoleSettingController';
import { SceneSplitController } from './SceneSplitController';
import { requireData } from './wizardAnswers';
import { WizardPageController } from './wizardControllers';
import type { EntityId } from '@/core/models/jsonReaders';
import { DRAFTS_ROUTE, MY_WORKS_ROUTE } from '@/core/routes/routePaths';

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
  leaveWizardFor: (path: typeof DRAFTS_ROUTE | typeof MY_WORKS_ROUTE) => void;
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


/**
 * One creation while the user walks through the wizard's four pages. It keeps the page, the step,
 * the busy flag, the server flows between the pages and their polls; each page's own state is in
 * its controller (`content`, `roleSetting`, `sceneSplit`), which the page listens to.
 */
export class CreationWizardModel extends SafeChangeNotifier {
  readonly draft: CreationDraft | null;
  readonly isFromTemplate: boolean;
  readonly selectedStyleId: number | null;
  readonly userState: UserState;
  readonly pageController: WizardPageController;
  readonly timing: WizardTiming;
  readonly content: ContentInputController;
  readonly roleSetting = new RoleSettingController();
  readonly sceneSplit = new SceneSplitController();
  busy = false;
  currentPage: number;
  step: number;
  draftId: EntityId | null;
  readonly costs: CostTable;
  rolesClosed = false;
  private rolesTimer: ReturnType<typeof setTimeout> | null = null;
  scenesClosed = false;
  private scenesTimer: ReturnType<typeof setTimeout> | null = null;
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
    this.content = new ContentInputController({ draft, isFromTemplate, selectedStyleId }, services.userState);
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

  // ---- First load ----

  /** The first load; runs once per opening. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.pageController.addListener(this.onPageScrolled);
    this.setBusy(true);
    await this.content.loadOptions();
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
    } catch (error) {
      ignoreFailure('the page shows what did load; the user can go back or retry from the drafts box')(error);
    }
    this.setBusy(false);
  }

  /** "刷新" on the content page's error state. */
  async reloadOptions(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    await this.content.loadOptions();
    this.setBusy(false);
  }

  // ---- Roles and scenes ----

  async loadRoles(): Promise<void> {
    this.roleSetting.unload();
    if (!this.draft) this.rolesTimer = setTimeout(() => this.leaveToDrafts(), this.timing.leaveAfterMs);
    try {
      const roleSet = await this.fetchWhenReady(() => fetchRoleSet(this.requireDraftId()), () => this.rolesClosed);
      this.roleSetting.setRoleSet(roleSet);
      if (roleSet) this.roleSetting.fillRoles(roleSet);
    } finally {
      this.cancelRolesTimer();
    }
  }

  async loadRoleSetPage(): Promise<void> {
    this.roleSetting.unload();
    const roleSet = requireData(await fetchRoleSetPage(this.requireDraftId()), 'roles');
    this.roleSetting.setRoleSet(roleSet);
    this.roleSetting.fillRoles(roleSet);
  }

  async loadSceneSplit(): Promise<void> {
    this.sceneSplit.unload();
    if (!this.draft) this.scenesTimer = setTimeout(() => this.leaveToDrafts(), this.timing.leaveAfterMs);
    try {
      const split = await this.fetchWhenReady(() => fetchSplitScreen(this.requireDraftId()), () => this.scenesClosed);
      if (split) this.applySplit(split);
    } finally {
      this.cancelScenesTimer();
    }
  }

  async loadSceneList(): Promise<void> {
    this.sceneSplit.unload();
    this.applySplit(requireData(await fetchSceneList(this.requireDraftId()), 'scenes'));
  }

  private applySplit(split: DraftDetail): void {
    this.sceneSplit.fillScenes(split);
    void this.autoSaveScenes();
  }

  /** Members' split is stored a moment after it arrives. */
  private async autoSaveScenes(): Promise<void> {
    if (!this.isMember) return;
    await this.wait(this.timing.autoSaveAfterMs);
    if (this.closed) return;
    await this.sceneSplit.saveScenes(this.draftId).catch(ignoreFailure('a later save, on leaving or on generation, sends the scenes again'));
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

  private requireDraftId(): EntityId {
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
    this.services.leaveWizardFor(MY_WORKS_ROUTE);
  }

  openComputeTopUp(): Promise<boolean> {
    return this.services.showComputeTopUpSheet();
  }

  // ---- Forward actions ----

  /** "下一步" on the content page. */
  async submitContent(): Promise<void> {
    const content = this.content;
    // Without its options the content would go out with no style, voice or subtitle.
    if (!content.optionsLoaded) return;
    const text = content.textController.text;
    if (text.length > content.maxWords) {
      showToast(tooLongText(content.maxWords));
      return;
    }
    let demoId: number | null | undefined;
    if (!this.isMember) {
      const example = matchFreeExample(content.freeExamples, text);
      if (!example) {
        if (await this.services.showNeedVipPopup()) {
          try {
            await content.loadFreeExamples();
          } catch (error) {
            reportFailure(error);
          }
          content.notifyIfActive();
        }
        return;
      }
      demoId = example.id;
    }
    const id = isDraftItem(this.draft) ? this.draft.id : null;
    await this.forward(async () => {
      this.draftId = this.parseDraftId(await this.newDrafts.submit(submittedContent(id, content.choices()), demoId));
      this.notifyIfActive();
    });
  }

  /** "下一步" on the role page. */
  async submitRoles(): Promise<void> {
    await this.forward(async () => {
      this.draftId = this.parseDraftId(await submitRoleChoices(this.draftId, this.roleSetting.currentRoleChoices()));
      this.notifyIfActive();
    });
  }

  /** "生成视频": members need enough compute points first. */
  async onGenerateVideoTap(): Promise<void> {
    if (this.isMember) {
      const balance = this.userState.user?.equityBalance ?? 0;
      if (balance < this.costs[this.content.clarity]) {
        void this.services.showComputeTopUpSheet();
        return;
      }
    }
    await this.generateVideo();
  }

  async generateVideo(): Promise<void> {
    await this.forward(
      () => requestVideoGeneration(this.draftId, this.sceneSplit.scenes),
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
      if (!(error instanceof MissingDraftIdError)) reportFailure(error);
      this.setBusy(false);
      this.setStep(this.step - 1);
    }
  }

  private parseDraftId(data: EntityId | null): EntityId {
    if (data === null) throw new MissingDraftIdError();
    return data;
  }

  async advanceStep(): Promise<void> {
    if (this.currentPage === 0) await this.loadRoles();
    else if (this.currentPage === 1) await this.loadSceneSplit();
    if (!this.closed) await this.pageController.animateToPage(this.currentPage + 1, this.timing.pageAnimationMs);
  }

  // ---- Save on exit ----

  /** Saves the page the user leaves; a failed save throws. The counts refresh after it may fail quietly. */
  async saveCurrentStep(): Promise<void> {
    switch (this.currentPage) {
      case 0:
        await this.content.saveContent();
        break;
      case 1:
        await this.roleSetting.saveRoles(this.draftId);
        break;
      case 2:
        await this.sceneSplit.saveScenes(this.draftId);
        break;
      default:
        break;
    }
    await this.userState.refreshDraftAndWorkCounts().catch(ignoreFailure('the lists fetch their counts again; the save itself went through'));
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
    this.content.dispose();
    this.roleSetting.dispose();
    this.sceneSplit.dispose();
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
    reportFailure(error);
    return false;
  }
}
