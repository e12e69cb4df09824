import { asJsonObject, readInt, readText, type JsonObject } from '@/core/models/jsonReaders';

/** A text a user without membership may submit. */
export interface FreeExample {
  /** Sent back as `demoId`. */
  id: number | null;
  /** Compared character for character with the user's text. */
  txt: string | null;
  title: string | null;
}

export function decodeFreeExample(json: unknown): FreeExample {
  const o = asJsonObject(json, 'FreeExample');
  return {
    id: readInt(o, 'id'),
    txt: readText(o, 'txt'),
    title: readText(o, 'title'),
  };
}

export function encodeFreeExample(example: FreeExample): JsonObject {
  return {
    txt: example.txt,
    title: example.title,
    id: example.id,
  };
}
