import { saveScenes as postScenes } from '@/core/api/creationApi';
import type { DraftDetail } from '@/core/models/DraftDetail';
import type { SceneItem } from '@/core/models/SceneItem';
import { SafeChangeNotifier } from '@/shell/ui';
import { replaceById } from './wizardAnswers';
import type { EntityId } from '@/core/models/jsonReaders';

/** Page 2: the split as the service returned it, and the scenes as the user edits them. */
export class SceneSplitController extends SafeChangeNotifier {
  /** The scenes are in place; guards their save. */
  scenesLoaded = false;
  splitInfo: DraftDetail | null = null;
  scenes: SceneItem[] = [];

  setScenes(scenes: SceneItem[]): void {
    this.scenes = scenes;
    this.notifyIfActive();
  }

  setSplitInfo(info: DraftDetail | null): void {
    this.splitInfo = info;
    this.notifyIfActive();
  }

  /** A load of the split begins: nothing is saved until it ends. */
  unload(): void {
    this.scenesLoaded = false;
  }

  fillScenes(split: DraftDetail): void {
    this.setSplitInfo(split);
    this.setScenes(split.scenes ?? []);
    this.scenesLoaded = true;
  }

  replaceScene(scene: SceneItem): void {
    const next = replaceById(this.scenes, scene);
    if (!next) return;
    this.scenes = next;
    this.notifyIfActive();
  }

  /** The save on leaving the page (and the members' auto-save); only once the scenes are in place. */
  async saveScenes(draftId: EntityId | null): Promise<void> {
    if (!this.scenesLoaded) return;
    await postScenes(draftId, this.scenes);
  }
}
