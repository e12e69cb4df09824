import { decodeBackgroundMusic, type BackgroundMusic } from '@/core/models/BackgroundMusic';
import { jsonListDecoder } from '@/core/models/jsonReaders';
import { decodeSpeaker, type Speaker } from '@/core/models/Speaker';
import { decodeSubtitleStyleSet, type SubtitleStyleSet } from '@/core/models/SubtitleStyleSet';
import { decodeVideoStyle, type VideoStyle } from '@/core/models/VideoStyle';
import { apiGet } from '@/core/net/requests';

/** GET "/speaker/getSpeakerList". */
export async function fetchSpeakers(): Promise<Speaker[] | null> {
  return (await apiGet(jsonListDecoder(decodeSpeaker), '/speaker/getSpeakerList')).data;
}

/** GET "/bgm/getBgmList". */
export async function fetchBackgroundMusic(): Promise<BackgroundMusic[] | null> {
  return (await apiGet(jsonListDecoder(decodeBackgroundMusic), '/bgm/getBgmList')).data;
}

/** GET "/style/getStyleList". */
export async function fetchVideoStyles(): Promise<VideoStyle[] | null> {
  return (await apiGet(jsonListDecoder(decodeVideoStyle), '/style/getStyleList')).data;
}

/** GET "/subtitle/getSubtitleSet". */
export async function fetchSubtitleStyleSet(): Promise<SubtitleStyleSet | null> {
  return (await apiGet(decodeSubtitleStyleSet, '/subtitle/getSubtitleSet')).data;
}
