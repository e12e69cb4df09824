import {
  captionLocationCodes,
  encodeEnumValue,
  resolutionCodes,
  sexCodes,
  videoAspectRatioCodes,
  type CaptionLocation,
  type Resolution,
  type Sex,
  type VideoAspectRatio,
} from '@/core/models/enums';
import { decodeCreationRequest, type CreationRequest } from '@/core/models/CreationRequest';
import { decodeDraftDetail, type DraftDetail } from '@/core/models/DraftDetail';
import { decodeFreeExample, type FreeExample } from '@/core/models/FreeExample';
import {
  describeJsonValue,
  encodeReal,
  idTextDecoder,
  JsonDecodeError,
  jsonListDecoder,
  type EntityId,
} from '@/core/models/jsonReaders';
import { decodeRoleSet, type RoleSet } from '@/core/models/RoleSet';
import { decodeSceneItem, encodeSceneItem, type SceneItem } from '@/core/models/SceneItem';
import { encodeJsonBody } from '@/core/net/real';
import { apiGet, apiPost, rawDecoder, type ApiEnvelope } from '@/core/net/requests';

/** GET "/create/getFreeUseCase": the texts a user without membership may submit. */
export async function fetchFreeExamples(): Promise<FreeExample[] | null> {
  return (await apiGet(jsonListDecoder(decodeFreeExample), '/create/getFreeUseCase')).data;
}

/** GET "/create/getContentInput": a draft's stored settings; `type` 2 when opened as a template. */
export async function fetchContentInput(id: EntityId, fromTemplate: boolean): Promise<CreationRequest | null> {
  return (await apiGet(decodeCreationRequest, '/create/getContentInput', { id, type: fromTemplate ? 2 : 1 })).data;
}

/** The content keys of a creation; null where the wizard has no value. */
export interface CreationContent {
  id: EntityId | null;
  txt: string;
  styleId: number | null;
  speakerId: number | null;
  pitchRate: number | null;
  speechRate: number | null;
  bgmId: number | null;
  subtitleId: number | null;
  subtitlePosition: CaptionLocation | null;
  fontSize: number | null;
  proportion: VideoAspectRatio | null;
  faceRepaired: number;
  imageQuality: Resolution | null;
}

/** A whole-number field (the subtitle's font size) as the integer the service reads. */
function encodeWhole(value: number | null): number | null {
  return value === null ? null : Math.trunc(value);
}

/** The JSON body of the content keys; `demoId` only when given (users without membership). */
export function encodeCreationContent(content: CreationContent, demoId?: number | null): Record<string, unknown> {
  return {
    id: content.id,
    ...(demoId === undefined ? {} : { demoId }),
    txt: content.txt,
    styleId: content.styleId,
    speakerId: content.speakerId,
    pitchRate: encodeReal(content.pitchRate),
    speechRate: encodeReal(content.speechRate),
    bgmId: content.bgmId,
    subtitleId: content.subtitleId,
    subtitlePosition: encodeEnumValue(captionLocationCodes, content.subtitlePosition),
    fontSize: encodeWhole(content.fontSize),
    proportion: encodeEnumValue(videoAspectRatioCodes, content.proportion),
    faceRepaired: content.faceRepaired,
    imageQuality: encodeEnumValue(resolutionCodes, content.imageQuality),
  };
}

/** A creation was answered without a draft id that can be read; the service may hold the draft all the same. */
export class UnusableDraftIdError extends JsonDecodeError {
  constructor() {
    super('The answer of the creation carries no draft id that can be read.', 'data');
    this.name = 'UnusableDraftIdError';
  }
}

/**
 * POST "/create/roleSet": starts role detection; returns the new draft id, or null after an
 * expired-token answer (already told). A success without a readable id is a failure.
 */
export async function submitCreationContent(content: CreationContent, demoId?: number | null): Promise<EntityId | null> {
  let envelope: ApiEnvelope<EntityId>;
  try {
    envelope = await apiPost(idTextDecoder, '/create/roleSet', undefined, encodeCreationContent(content, demoId));
  } catch (error) {
    throw error instanceof JsonDecodeError ? new UnusableDraftIdError() : error;
  }
  if (envelope.code === 0 && envelope.data === null) throw new UnusableDraftIdError();
  return envelope.data;
}

/**
 * The creations of one wizard. Content whose creation was answered without a usable draft id is
 * not sent again: the service has most likely made that draft, and a retry would make another.
 */
export class DraftCreation {
  private unusable: string | null = null;

  async submit(content: CreationContent, demoId?: number | null): Promise<EntityId | null> {
    const sameContent = encodeJsonBody(encodeCreationContent(content, demoId));
    if (sameContent === this.unusable) throw new UnusableDraftIdError();
    try {
      return await submitCreationContent(content, demoId);
    } catch (error) {
      if (error instanceof UnusableDraftIdError) this.unusable = sameContent;
      throw error;
    }
  }
}

/** POST "/create/contentInput": saves the content page of a draft. */
export async function saveCreationContent(content: CreationContent): Promise<void> {
  await apiPost(rawDecoder, '/create/contentInput', undefined, encodeCreationContent(content));
}

/** GET "/create/getRoleSet": null until the roles are detected. */
export async function fetchRoleSet(id: EntityId): Promise<RoleSet | null> {
  return (await apiGet(decodeRoleSet, '/create/getRoleSet', { id })).data;
}

/** GET "/create/getRoleSetPage": the saved roles of a draft. */
export async function fetchRoleSetPage(id: EntityId): Promise<RoleSet | null> {
  return (await apiGet(decodeRoleSet, '/create/getRoleSetPage', { id })).data;
}

/** One entry of `roleList`. */
export interface RoleChoice {
  id: EntityId | null;
  sex: Sex | null;
  appearance: string | null;
}

function encodeRoleList(roles: readonly RoleChoice[]): Record<string, unknown>[] {
  return roles.map((role) => ({
    id: role.id,
    sex: encodeEnumValue(sexCodes, role.sex),
    appearance: role.appearance,
  }));
}

/** POST "/create/updateRole": saves the role choices. */
export async function saveRoleChoices(id: EntityId | null, roles: readonly RoleChoice[]): Promise<void> {
  await apiPost(rawDecoder, '/create/updateRole', undefined, { id, roleList: encodeRoleList(roles) });
}

/** POST "/create/screenSplit": starts the scene split; returns the draft id. */
export async function submitRoleChoices(id: EntityId | null, roles: readonly RoleChoice[]): Promise<EntityId | null> {
  return (
    await apiPost(idTextDecoder, '/create/screenSplit', undefined, { id, roleList: encodeRoleList(roles) })
  ).data;
}

/** GET "/create/getSplitScreen": null until the split is ready. */
export async function fetchSplitScreen(id: EntityId): Promise<DraftDetail | null> {
  return (await apiGet(decodeDraftDetail, '/create/getSplitScreen', { id })).data;
}

/** GET "/create/getSceneList": the saved scenes of a draft. */
export async function fetchSceneList(id: EntityId): Promise<DraftDetail | null> {
  return (await apiGet(decodeDraftDetail, '/create/getSceneList', { id })).data;
}

/** POST "/create/updateScene": saves every scene in full. */
export async function saveScenes(id: EntityId | null, scenes: readonly SceneItem[]): Promise<void> {
  await apiPost(rawDecoder, '/create/updateScene', undefined, { id, scenes: scenes.map(encodeSceneItem) });
}

/** POST "/create/generateVideo". A `ServiceException` with code 7106 means membership is needed. */
export async function requestVideoGeneration(id: EntityId | null, scenes: readonly SceneItem[]): Promise<void> {
  const body = {
    id,
    scenes: scenes.map((s) => ({
      id: s.id,
      originalText: s.originalText,
      pictureDescription: s.pictureDescription,
      roleId: s.roleId,
    })),
  };
  await apiPost(rawDecoder, '/create/generateVideo', undefined, body);
}

export const NEED_VIP_CODE = 7106;

/** POST "/create/reGenerateVideo". */
export async function regenerateVideo(id: EntityId): Promise<void> {
  await apiPost(rawDecoder, '/create/reGenerateVideo', { id });
}

/** POST "/create/delete": removes a draft or a work. */
export async function deleteCreation(id: EntityId): Promise<void> {
  await apiPost(rawDecoder, '/create/delete', { id });
}

/** The settings a refinement regenerates with; null where there is no value. */
export interface RefineSettings {
  id: EntityId;
  speakerId: number | null;
  pitchRate: number | null;
  speechRate: number | null;
  bgmId: number | null;
  subtitleId: number | null;
  subtitlePosition: CaptionLocation | null;
  /** Whole points. */
  fontSize: number | null;
}

/** POST "/create/refineGenerateVideo". */
export async function requestRefinedVideo(settings: RefineSettings, scenes: readonly SceneItem[]): Promise<void> {
  const body = {
    id: settings.id,
    speakerId: settings.speakerId,
    pitchRate: encodeReal(settings.pitchRate),
    speechRate: encodeReal(settings.speechRate),
    bgmId: settings.bgmId,
    subtitleId: settings.subtitleId,
    subtitlePosition: encodeEnumValue(captionLocationCodes, settings.subtitlePosition),
    fontSize: encodeWhole(settings.fontSize),
    scenes: scenes.map(encodeSceneItem),
  };
  await apiPost(rawDecoder, '/create/refineGenerateVideo', undefined, body);
}

/** GET "/reDraw/getPictureList": a work's scenes for refinement. */
export async function fetchPictureList(id: EntityId): Promise<DraftDetail | null> {
  return (await apiGet(decodeDraftDetail, '/reDraw/getPictureList', { id })).data;
}

function redrawBody(scene: SceneItem): Record<string, unknown> {
  return {
    sceneId: scene.id,
    recordId: scene.recordId,
    imageUrl: scene.imageUrl,
    originalText: scene.originalText,
    pictureDescription: scene.pictureDescription,
    roleId: scene.roleId,
  };
}

/** The request id of a redraw or face repair, as the service sent it. */
export type RedrawRequestId = string | EntityId;

function requestIdDecoder(json: unknown): RedrawRequestId {
  if (typeof json === 'string' || typeof json === 'number' || typeof json === 'bigint') return json;
  throw new JsonDecodeError(`Expected a request id in data, got ${describeJsonValue(json)}.`);
}

/** POST "/reDraw/sceneRedraw": returns the request id to poll. */
export async function requestSceneRedraw(scene: SceneItem): Promise<RedrawRequestId | null> {
  return (await apiPost(requestIdDecoder, '/reDraw/sceneRedraw', undefined, redrawBody(scene))).data;
}

/** POST "/reDraw/facialRestoration": returns the request id to poll. */
export async function requestFaceRepair(scene: SceneItem): Promise<RedrawRequestId | null> {
  return (await apiPost(requestIdDecoder, '/reDraw/facialRestoration', undefined, redrawBody(scene))).data;
}

/** GET "/reDraw/getPictureStatus": the scene once its picture is ready. */
export async function fetchPictureStatus(requestId: RedrawRequestId): Promise<SceneItem | null> {
  return (await apiGet(decodeSceneItem, '/reDraw/getPictureStatus', { requestId })).data;
}
