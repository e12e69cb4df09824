/*
 * Reads a voice from JSON and writes it back under the same keys; the id is read loosely and each
 * field may be null, so check `url` before playing the sample and `cover` before showing the
 * picture.
 */
import { asJsonObject, readIntLoose, readText, type JsonObject } from '@/core/models/jsonReaders';

/** A dubbing voice. */
export interface Speaker {
  id: number | null;
  name: string | null;
  /** The voice's avatar picture. */
  cover: string | null;
  /** The voice sample. */
  url: string | null;
}

export function decodeSpeaker(json: unknown): Speaker {
  const o = asJsonObject(json, 'Speaker');
  return {
    id: readIntLoose(o, 'id'),
    name: readText(o, 'name'),
    cover: readText(o, 'cover'),
    url: readText(o, 'url'),
  };
}

export function encodeSpeaker(speaker: Speaker): JsonObject {
  return { id: speaker.id, name: speaker.name, cover: speaker.cover, url: speaker.url };
}
