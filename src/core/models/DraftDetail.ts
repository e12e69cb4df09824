/*
 * Converts a whole draft, with its scenes, roles and settings, between JSON and the typed form.
 * The top level handles the plain fields and enum codes itself and leaves each list entry to the
 * SceneItem or NovelRole functions. Nothing here is required, so a partly filled draft still
 * decodes and users of the type must check for null. The trip back is not lossless, because a
 * role's chosen template is not written.
 */
import {
  captionLocationCodes,
  decodeEnumValue,
  encodeEnumValue,
  resolutionCodes,
  videoAspectRatioCodes,
  type CaptionLocation,
  type Resolution,
  type VideoAspectRatio,
} from '@/core/models/enums';
import {
  asJsonObject,
  encodeReal,
  readDouble,
  readInt,
  readIdLoose,
  readList,
  readMap,
  type EntityId,
  type JsonObject,
} from '@/core/models/jsonReaders';
import { decodeNovelRole, encodeNovelRole, type NovelRole } from '@/core/models/NovelRole';
import { decodeSceneItem, encodeSceneItem, type SceneItem } from '@/core/models/SceneItem';

/** A draft with its scene split and settings. */
export interface DraftDetail {
  id: EntityId | null;
  /** Characters of the text. */
  wordCount: number | null;
  /** Number of scenes of the split. */
  num: number | null;
  speakerId: number | null;
  styleId: number | null;
  pitchRate: number | null;
  speechRate: number | null;
  bgmId: number | null;
  subtitleId: number | null;
  subtitlePosition: CaptionLocation | null;
  fontSize: number | null;
  proportion: VideoAspectRatio | null;
  faceRepaired: number | null;
  imageQuality: Resolution | null;
  /**
   * Null means the server gave no list, while an empty array is a list without entries; encoding
   * keeps the two apart.
   */
  scenes: SceneItem[] | null;
  roles: NovelRole[] | null;
  /** Preview pictures by aspect ratio. */
  pictureMap: JsonObject | null;
}

/**
 * Fields are nullable but not unchecked: an entry the scene or role decoder rejects is not caught
 * here, so the error reaches the caller unless `readList` handles it.
 */
export function decodeDraftDetail(json: unknown): DraftDetail {
  const o = asJsonObject(json, 'DraftDetail');
  return {
    id: readIdLoose(o, 'id'),
    wordCount: readInt(o, 'wordCount'),
    num: readInt(o, 'num'),
    speakerId: readInt(o, 'speakerId'),
    styleId: readInt(o, 'styleId'),
    pitchRate: readDouble(o, 'pitchRate'),
    speechRate: readDouble(o, 'speechRate'),
    bgmId: readInt(o, 'bgmId'),
    subtitleId: readInt(o, 'subtitleId'),
    subtitlePosition: decodeEnumValue(captionLocationCodes, o.subtitlePosition),
    fontSize: readDouble(o, 'fontSize'),
    proportion: decodeEnumValue(videoAspectRatioCodes, o.proportion),
    faceRepaired: readInt(o, 'faceRepaired'),
    imageQuality: decodeEnumValue(resolutionCodes, o.imageQuality),
    scenes: readList(o, 'scenes', decodeSceneItem),
    roles: readList(o, 'roles', decodeNovelRole),
    pictureMap: readMap(o, 'pictureMap'),
  };
}

/**
 * `?.map(...) ?? null` writes a null list as null and an empty one as []. `pictureMap` is passed
 * on by reference, so changing it in the result also changes the draft.
 */
export function encodeDraftDetail(detail: DraftDetail): JsonObject {
  return {
    id: detail.id,
    wordCount: detail.wordCount,
    num: detail.num,
    speakerId: detail.speakerId,
    styleId: detail.styleId,
    pitchRate: encodeReal(detail.pitchRate),
    speechRate: encodeReal(detail.speechRate),
    bgmId: detail.bgmId,
    subtitleId: detail.subtitleId,
    subtitlePosition: encodeEnumValue(captionLocationCodes, detail.subtitlePosition),
    fontSize: encodeReal(detail.fontSize),
    proportion: encodeEnumValue(videoAspectRatioCodes, detail.proportion),
    faceRepaired: detail.faceRepaired,
    imageQuality: encodeEnumValue(resolutionCodes, detail.imageQuality),
    scenes: detail.scenes?.map(encodeSceneItem) ?? null,
    roles: detail.roles?.map(encodeNovelRole) ?? null,
    pictureMap: detail.pictureMap,
  };
}
