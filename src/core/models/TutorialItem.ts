/*
 * Reads a tutorial entry from JSON and writes it back under the same keys; each field may be null,
 * so check `url` before opening an entry.
 */
import { asJsonObject, readInt, readText, type JsonObject } from '@/core/models/jsonReaders';

/** An entry of the tutorial list. */
export interface TutorialItem {
  id: number | null;
  url: string | null;
  cover: string | null;
}

export function decodeTutorialItem(json: unknown): TutorialItem {
  const o = asJsonObject(json, 'TutorialItem');
  return { id: readInt(o, 'id'), url: readText(o, 'url'), cover: readText(o, 'cover') };
}

export function encodeTutorialItem(item: TutorialItem): JsonObject {
  return { url: item.url, cover: item.cover, id: item.id };
}
