/*
 * Keeps track of the scene on show and runs redraws and face repairs for it. Both operations take
 * the same path: refuse if the scene is busy or the balance too low, mark its id as busy, send the
 * start request, poll until a picture arrives, merge it, then clear the mark and refresh the user.
 * The scenes array belongs to the caller and is changed in place, so the caller sees new pictures
 * without a callback. Scenes are matched by id, because edits replace the scene objects while an
 * operation runs.
 */
import { fetchPictureStatus, requestFaceRepair, requestSceneRedraw, type RedrawRequestId } from '@/core/api';
import type { SceneItem } from '@/core/models';
import { reportFailure } from '@/core/net/errors';
import type { UserState } from '@/core/session/UserState';
import { showToast } from '@/shell/popups';
import { ignoreFailure } from '@/platform/log/devLog';
import { ChangeNotifier } from '@/toolkit';
import { redrawCheckCost } from '@/creation/refine/refineCosts';
import type { EntityId } from '@/core/models/jsonReaders';

export const PICTURE_POLL_INTERVAL_MS = 3000;

export const RefineTexts = {
  repairing: '正在修复中',
  redrawingRefusesRedraw: '当前画面正在重绘中',
  redrawingRefusesRepair: '正在重绘中',
  repairingCaption: '修复面部中...',
  redrawingCaption: '重绘画面中...',
} as const;

type Operation = 'redraw' | 'repair';

export interface SceneRefineOptions {
  userState: UserState;
  /** Shows the compute top-up sheet (not awaited). */
  showTopUp: () => Promise<unknown>;
  /**
   * Replaces the real timer, so that tests can shorten or hold the pauses.
   */
  sleep?: (ms: number) => Promise<void>;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One scene-detail page: which scene is shown, and the redraws and face repairs in flight. */
export class SceneRefineController extends ChangeNotifier {
  currentScene: SceneItem;
  /**
   * Holds ids, since the scene object may be exchanged before the operation ends. Several scenes
   * can be busy at once.
   */
  redrawingIds: (EntityId | null)[] = [];
  repairingIds: (EntityId | null)[] = [];
  closed = false;
  private readonly userState: UserState;
  private readonly showTopUp: () => Promise<unknown>;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    scene: SceneItem,
    /** The overview's own list: refreshed scenes are put into it in place. */
    readonly scenes: SceneItem[],
    options: SceneRefineOptions,
  ) {
    super();
    this.currentScene = scene;
    this.userState = options.userState;
    this.showTopUp = options.showTopUp;
    this.sleep = options.sleep ?? realSleep;
  }

  /**
   * Is -1 when the shown scene is not in the list. showPrevious then reads scenes[-2] and does
   * nothing, while showNext reads scenes[0].
   */
  get position(): number {
    return this.scenes.findIndex((s) => s.id === this.currentScene.id);
  }

  /**
   * An empty list counts as both first and last, which blocks both directions.
   */
  get isFirst(): boolean {
    return this.scenes.length === 0 || this.scenes[0]?.id === this.currentScene.id;
  }

  get isLast(): boolean {
    return this.scenes.length === 0 || this.scenes[this.scenes.length - 1]?.id === this.currentScene.id;
  }

  isRepairing(scene: SceneItem = this.currentScene): boolean {
    return this.repairingIds.includes(scene.id);
  }

  isRedrawing(scene: SceneItem = this.currentScene): boolean {
    return this.redrawingIds.includes(scene.id);
  }

  showPrevious(): void {
    if (this.isFirst) return;
    const previous = this.scenes[this.position - 1];
    if (previous) this.show(previous);
  }

  showNext(): void {
    if (this.isLast) return;
    const next = this.scenes[this.position + 1];
    if (next) this.show(next);
  }

  private show(scene: SceneItem): void {
    this.currentScene = scene;
    this.notify();
  }

  /** Puts a refreshed or edited scene into the shared list by id; the shown scene follows. */
  replaceRefinedScene(scene: SceneItem): void {
    const index = this.scenes.findIndex((s) => s.id === scene.id);
    // Writes into the caller's array; a copy would leave the overview with the old picture.
    if (index >= 0) this.scenes[index] = scene;
    if (this.currentScene.id === scene.id) this.currentScene = scene;
    this.notify();
  }

  redrawScene(): Promise<void> {
    return this.run('redraw');
  }

  repairSceneFaces(): Promise<void> {
    return this.run('repair');
  }

  /**
   * The scene and its id are fixed at the start, so the user may step to another scene while this
   * one is drawn.
   */
  private async run(operation: Operation): Promise<void> {
    const scene = this.currentScene;
    const id = scene.id;
    if (this.repairingIds.includes(id)) {
      showToast(RefineTexts.repairing);
      return;
    }
    if (this.redrawingIds.includes(id)) {
      showToast(operation === 'redraw' ? RefineTexts.redrawingRefusesRedraw : RefineTexts.redrawingRefusesRepair);
      return;
    }
    // A missing user or balance counts as 0.
    if ((this.userState.user?.equityBalance ?? 0) < redrawCheckCost()) {
      void this.showTopUp().catch(ignoreFailure('the sheet tells its own failures'));
      return;
    }
    // Read afresh on each use, because setList puts a new array in place and other scenes may
    // start or finish during the awaits. With 1 and 2 busy, finishing 1 leaves [2]; a list
    // remembered from the start would lose 2.
    const list = (): (EntityId | null)[] => (operation === 'redraw' ? this.redrawingIds : this.repairingIds);
    this.setList(operation, [...list(), id]);
    try {
      const requestId = operation === 'redraw' ? await requestSceneRedraw(scene) : await requestFaceRepair(scene);
      await this.pollPicture(id, requestId);
    } catch (error) {
      reportFailure(error);
    } finally {
      // Runs after success and failure alike, so a failed start also frees the scene. One entry is
      // taken out, the one added above.
      const remaining = [...list()];
      const at = remaining.indexOf(id);
      if (at >= 0) remaining.splice(at, 1);
      this.setList(operation, remaining);
      void this.userState.refreshCurrentUser().catch(ignoreFailure('the balance follows at the next refresh'));
    }
  }

  /** Asks every 3 s until the new picture is there; a failed poll ends the wait quietly. */
  private async pollPicture(id: EntityId | null, requestId: RedrawRequestId | null): Promise<void> {
    if (requestId === null) return;
    let arrived = false;
    while (!this.closed && !arrived) {
      try {
        const refreshed = await fetchPictureStatus(requestId);
        if (refreshed !== null && refreshed.imageUrl) {
          this.takeNewPicture(id, refreshed);
          arrived = true;
        }
      } catch (error) {
        ignoreFailure('a failed poll ends the wait; the picture stays as it was')(error);
        return;
      }
      // Also waits after the picture has arrived, so the scene stays busy for one more interval. A
      // picture found on the second poll means two pauses, about 6 s plus the requests.
      await this.sleep(PICTURE_POLL_INTERVAL_MS);
    }
  }

  /**
   * Only what the redraw produced goes into the scene as it stands now: a subtitle or description
   * edited while the picture was drawn is kept, and sent with the refinement.
   */
  private takeNewPicture(id: EntityId | null, redrawn: SceneItem): void {
    // Looks the scene up now instead of using the one the request was sent with. If the list no
    // longer has it, the shown scene serves, provided the id matches; otherwise the picture is
    // dropped.
    const scene = this.scenes.find((s) => s.id === id) ?? (this.currentScene.id === id ? this.currentScene : null);
    if (!scene) return;
    this.replaceRefinedScene({ ...scene, imageUrl: redrawn.imageUrl, recordId: redrawn.recordId ?? scene.recordId });
  }

  private setList(operation: Operation, ids: (EntityId | null)[]): void {
    if (operation === 'redraw') this.redrawingIds = ids;
    else this.repairingIds = ids;
    this.notify();
  }

  private notify(): void {
    // An operation can finish after the page has closed, and its last list update would then still
    // reach this point.
    if (!this.closed) this.notifyListeners();
  }

  override dispose(): void {
    // Set before the base class cleans up; it also ends the polling loop at its next check.
    this.closed = true;
    super.dispose();
  }
}
