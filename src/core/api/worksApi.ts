import { settings } from '@/core/config/settings';
import { decodeDraftItem, type DraftItem } from '@/core/models/DraftItem';
import { jsonListDecoder, type EntityId } from '@/core/models/jsonReaders';
import { decodeStyleEntry, type StyleEntry } from '@/core/models/StyleEntry';
import { decodeTutorialItem, type TutorialItem } from '@/core/models/TutorialItem';
import { decodeVideoUseProtocolDoc, type VideoUseProtocolDoc } from '@/core/models/VideoUseProtocolDoc';
import { decodeWorkItem, type WorkItem } from '@/core/models/WorkItem';
import { apiGet, apiPost, rawDecoder } from '@/core/net/requests';

/** GET "/create/getDraftBoxList": one page of the drafts box. */
export async function fetchDraftsPage(pageNum: number): Promise<DraftItem[] | null> {
  return (await apiGet(jsonListDecoder(decodeDraftItem), '/create/getDraftBoxList', { pageNum })).data;
}

/** GET "/create/getMyCreationList": one page of the user's works. */
export async function fetchMyWorksPage(pageNum: number): Promise<WorkItem[] | null> {
  return (await apiGet(jsonListDecoder(decodeWorkItem), '/create/getMyCreationList', { pageNum })).data;
}

/** GET "/create/getStatus": one work's current state. */
export async function fetchWorkStatus(id: EntityId): Promise<WorkItem | null> {
  return (await apiGet(decodeWorkItem, '/create/getStatus', { id })).data;
}

/** GET "/selected/getList": one page of featured works. */
export async function fetchFeaturedPage(pageNum: number): Promise<WorkItem[] | null> {
  return (await apiGet(jsonListDecoder(decodeWorkItem), '/selected/getList', { pageNum })).data;
}

/** GET "/selected/getHomePictures": the style shortcuts of the overview tab. */
export async function fetchStyleEntries(): Promise<StyleEntry[] | null> {
  return (await apiGet(jsonListDecoder(decodeStyleEntry), '/selected/getHomePictures')).data;
}

/** GET "/tweet/getList": one page of tutorials. */
export async function fetchTutorialsPage(pageNum: number): Promise<TutorialItem[] | null> {
  return (await apiGet(jsonListDecoder(decodeTutorialItem), '/tweet/getList', { pageNum })).data;
}

/** POST "/base/feedback/save": reports a work; the text is sent as it stands. */
export async function submitWorkReportRequest(videoId: EntityId, content: string): Promise<void> {
  await apiPost(rawDecoder, '/base/feedback/save', undefined, { videoId, content });
}

/** The video-use agreement lives on the maker's site, outside the API base. */
export function videoUseProtocolUrl(webHost: string = settings.webHost): string {
  return `${webHost.replace(/\/+$/, '')}/api/qorvex_video_protocol.json`;
}

/** GET the video-use agreement (an ordinary envelope at a full address). */
export async function fetchVideoUseProtocolDoc(url: string = videoUseProtocolUrl()): Promise<VideoUseProtocolDoc | null> {
  return (await apiGet(decodeVideoUseProtocolDoc, url)).data;
}
