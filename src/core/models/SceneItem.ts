/*
 * Converts a scene between JSON and the typed form, mostly as a nested entry of DraftDetail's
 * `scenes`. All fields may be null, so a scene without a picture or role still decodes.
 */
import {
  asJsonObject,
  readId,
  readIdLoose,
  readText,
  type EntityId,
  type JsonObject,
} from '@/core/models/jsonReaders';

/** One scene of a split. */
export interface SceneItem {
  id: EntityId | null;
  originalText: string | null;
  pictureDescription: string | null;
  imageUrl: string | null;
  name: string | null;
  /** Sent back with the scene's redraw requests. */
  recordId: EntityId | null;
  /** The role shown; absent = none chosen. */
  roleId: EntityId | null;
}

/**
 * `recordId` goes through `readId`, while `id` and `roleId` go through `readIdLoose`; keep that
 * difference when editing.
 */
export function decodeSceneItem(json: unknown): SceneItem {
  const o = asJsonObject(json, 'SceneItem');
  return {
    id: readIdLoose(o, 'id'),
    originalText: readText(o, 'originalText'),
    pictureDescription: readText(o, 'pictureDescription'),
    imageUrl: readText(o, 'imageUrl'),
    name: readText(o, 'name'),
    recordId: readId(o, 'recordId'),
    roleId: readIdLoose(o, 'roleId'),
  };
}

/**
 * `roleId` is written as null when no role is chosen, so the key stays in the JSON.
 */
export function encodeSceneItem(scene: SceneItem): JsonObject {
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
