/*
 * Runtime guards that narrow unknown values to model types by testing a few fields, so a pass
 * proves those fields and not the whole shape.
 */
import { VideoAspectRatio, type SceneItem, type WorkItem } from '@/core/models';
import type { CaptionConfig } from '@/creation/sheets';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function isWorkItem(value: unknown): value is WorkItem {
  return isObject(value) && typeof value.id === 'number';
}

/**
 * The id may hold a value of any type, even undefined; it is enough that the key exists.
 */
export function isSceneItem(value: unknown): value is SceneItem {
  return isObject(value) && 'id' in value;
}

export function isCaptionConfig(value: unknown): value is CaptionConfig {
  return isObject(value) && typeof value.aspectRatio === 'string' && typeof value.position === 'string' && typeof value.fontSize === 'number';
}

export function isAspectRatio(value: unknown): value is VideoAspectRatio {
  return typeof value === 'string' && (VideoAspectRatio.values as readonly string[]).includes(value);
}
