/*
 * Converts an entry of the drafts box between JSON and the typed form. Identity, text and creation
 * time must be present; status, proportion, cover and title may be null, so a list view needs a
 * substitute for them. Status and proportion travel as codes, and the same tables serve both
 * directions.
 */
import type { CreationRecordBase } from '@/core/models/CreationRecordBase';
import {
  decodeEnumValue,
  encodeEnumValue,
  videoAspectRatioCodes,
  videoStatusCodes,
  type VideoAspectRatio,
} from '@/core/models/enums';
import {
  asJsonObject,
  readRequiredId,
  readRequiredText,
  readText,
  type JsonObject,
} from '@/core/models/jsonReaders';

/** An entry of the drafts box. */
export interface DraftItem extends CreationRecordBase {
  txt: string;
  /**
   * Kept as the server's text; it is not parsed into a date here.
   */
  createTime: string;
  proportion: VideoAspectRatio | null;
  cover: string | null;
  title: string | null;
}

/**
 * `id` uses the required reader because CreationRecordBase declares it non-null.
 */
export function decodeDraftItem(json: unknown): DraftItem {
  const o = asJsonObject(json, 'DraftItem');
  return {
    id: readRequiredId(o, 'id'),
    status: decodeEnumValue(videoStatusCodes, o.status),
    txt: readRequiredText(o, 'txt'),
    createTime: readRequiredText(o, 'createTime'),
    proportion: decodeEnumValue(videoAspectRatioCodes, o.proportion),
    cover: readText(o, 'cover'),
    title: readText(o, 'title'),
  };
}

export function encodeDraftItem(draft: DraftItem): JsonObject {
  return {
    id: draft.id,
    status: encodeEnumValue(videoStatusCodes, draft.status),
    txt: draft.txt,
    createTime: draft.createTime,
    proportion: encodeEnumValue(videoAspectRatioCodes, draft.proportion),
    cover: draft.cover,
    title: draft.title,
  };
}
