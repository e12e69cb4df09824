import { asJsonObject, readInt, readText, type JsonObject } from '@/core/models/jsonReaders';

/** A picture of the overview tab that opens the wizard with a style. */
export interface StyleEntry {
  id: number | null;
  url: string | null;
  name: string | null;
  /** The `VideoStyle` the wizard preselects. */
  styleId: number | null;
}

export function decodeStyleEntry(json: unknown): StyleEntry {
  const o = asJsonObject(json, 'StyleEntry');
  return {
    id: readInt(o, 'id'),
    url: readText(o, 'url'),
    name: readText(o, 'name'),
    styleId: readInt(o, 'styleId'),
  };
}

export function encodeStyleEntry(entry: StyleEntry): JsonObject {
  return { url: entry.url, name: entry.name, id: entry.id, styleId: entry.styleId };
}
