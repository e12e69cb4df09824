import type { SceneItem } from '@/core/models/SceneItem';
import type { EntityId } from '@/core/models/jsonReaders';

export interface SceneChanges {
  originalText?: string;
  pictureDescription?: string;
  roleId?: EntityId;
}

/** A copy with the given fields changed; an absent change keeps the field, so none can be cleared. */
export function copyScene(scene: SceneItem, changes: SceneChanges): SceneItem {
  return {
    ...scene,
    originalText: changes.originalText ?? scene.originalText,
    pictureDescription: changes.pictureDescription ?? scene.pictureDescription,
    roleId: changes.roleId ?? scene.roleId,
  };
}

/** "01", "02", … "10": the scene's position counted from one. */
export function sceneNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}
