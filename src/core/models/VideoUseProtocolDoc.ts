/*
 * Converts the agreement text between JSON and the typed form; both parts are required, so a
 * decoded document can be shown without null checks.
 */
import {
  asJsonObject,
  readRequiredText,
  readRequiredTexts,
  type JsonObject,
} from '@/core/models/jsonReaders';

/** The video-use agreement shown before a work is saved. */
export interface VideoUseProtocolDoc {
  list: string[];
  content: string;
}

export function decodeVideoUseProtocolDoc(json: unknown): VideoUseProtocolDoc {
  const o = asJsonObject(json, 'VideoUseProtocolDoc');
  return { list: readRequiredTexts(o, 'list'), content: readRequiredText(o, 'content') };
}

/**
 * Copies `list`, so changing the result does not alter the document.
 */
export function encodeVideoUseProtocolDoc(doc: VideoUseProtocolDoc): JsonObject {
  return { content: doc.content, list: [...doc.list] };
}
