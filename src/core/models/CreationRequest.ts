/*
 * Converts a draft's settings between the server's JSON and the typed form. Decoding separates
 * settings that must be present from the few that may be absent, and turns coded choices into enum
 * values. Encoding uses the same code tables in the other direction, so a table change affects
 * both ways at once.
 */
import {
  captionLocationCodes,
  decodeRequiredEnumValue,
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
  readId,
  readInt,
  readRequiredDouble,
  readRequiredInt,
  readRequiredText,
  type EntityId,
  type JsonObject,
} from '@/core/models/jsonReaders';

/** The stored settings of a draft (GET "/create/getContentInput"). */
export interface CreationRequest {
  /**
   * The nullable members are `id`, `speakerId` and `bgmId`; the rest use required readers, unlike
   * DraftDetail, where the same settings may be null.
   */
  txt: string;
  id: EntityId | null;
  styleId: number;
  /** Absent = no voice. */
  speakerId: number | null;
  pitchRate: number;
  speechRate: number;
  /** Absent = no music. */
  bgmId: number | null;
  subtitleId: number;
  subtitlePosition: CaptionLocation;
  fontSize: number;
  proportion: VideoAspectRatio;
  /** 1 = face repair on; the wizard sends 2 for off. */
  faceRepaired: number;
  imageQuality: Resolution;
}

/**
 * The enum fields are taken raw from `o` because the code table, not a text or number reader,
 * decides which values are valid.
 */
export function decodeCreationRequest(json: unknown): CreationRequest {
  const o = asJsonObject(json, 'CreationRequest');
  return {
    txt: readRequiredText(o, 'txt'),
    id: readId(o, 'id'),
    styleId: readRequiredInt(o, 'styleId'),
    speakerId: readInt(o, 'speakerId'),
    pitchRate: readRequiredDouble(o, 'pitchRate'),
    speechRate: readRequiredDouble(o, 'speechRate'),
    bgmId: readInt(o, 'bgmId'),
    subtitleId: readRequiredInt(o, 'subtitleId'),
    subtitlePosition: decodeRequiredEnumValue(captionLocationCodes, o.subtitlePosition),
    fontSize: readRequiredDouble(o, 'fontSize'),
    proportion: decodeRequiredEnumValue(videoAspectRatioCodes, o.proportion),
    faceRepaired: readRequiredInt(o, 'faceRepaired'),
    imageQuality: decodeRequiredEnumValue(resolutionCodes, o.imageQuality),
  };
}

/**
 * An absent voice or music is written as an explicit null, which JSON keeps, whereas undefined
 * would drop the key. The members read as doubles go through `encodeReal`; ids and counts are
 * written as they are.
 */
export function encodeCreationRequest(request: CreationRequest): JsonObject {
  return {
    txt: request.txt,
    id: request.id,
    styleId: request.styleId,
    speakerId: request.speakerId,
    pitchRate: encodeReal(request.pitchRate),
    speechRate: encodeReal(request.speechRate),
    bgmId: request.bgmId,
    subtitleId: request.subtitleId,
    subtitlePosition: encodeEnumValue(captionLocationCodes, request.subtitlePosition),
    fontSize: encodeReal(request.fontSize),
    proportion: encodeEnumValue(videoAspectRatioCodes, request.proportion),
    faceRepaired: request.faceRepaired,
    imageQuality: encodeEnumValue(resolutionCodes, request.imageQuality),
  };
}
