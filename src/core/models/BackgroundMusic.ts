/*
 * Turns a music entry from JSON into a typed object and back under the same keys; its fields go
 * through the required readers, so users of the type need no null checks.
 */
import {
  asJsonObject,
  readRequiredInt,
  readRequiredText,
  type JsonObject,
} from '@/core/models/jsonReaders';

export interface BackgroundMusic {
  id: number;
  name: string;
  /** The music file. */
  url: string;
}

export function decodeBackgroundMusic(json: unknown): BackgroundMusic {
  const o = asJsonObject(json, 'BackgroundMusic');
  return {
    id: readRequiredInt(o, 'id'),
    name: readRequiredText(o, 'name'),
    url: readRequiredText(o, 'url'),
  };
}

export function encodeBackgroundMusic(music: BackgroundMusic): JsonObject {
  return { url: music.url, name: music.name, id: music.id };
}
