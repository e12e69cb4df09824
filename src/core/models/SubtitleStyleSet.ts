/*
 * Converts the subtitle styles and their shared sample text between JSON and the typed form, with
 * SubtitleStyle's functions doing each entry.
 */
import {
  asJsonObject,
  readRequiredList,
  readRequiredText,
  type JsonObject,
} from '@/core/models/jsonReaders';
import { decodeSubtitleStyle, encodeSubtitleStyle, type SubtitleStyle } from '@/core/models/SubtitleStyle';

export interface SubtitleStyleSet {
  /** The sample text the styles are previewed with. */
  text: string;
  list: SubtitleStyle[];
}

export function decodeSubtitleStyleSet(json: unknown): SubtitleStyleSet {
  const o = asJsonObject(json, 'SubtitleStyleSet');
  return {
    text: readRequiredText(o, 'text'),
    list: readRequiredList(o, 'list', decodeSubtitleStyle),
  };
}

/**
 * `list` is declared non-null, so it is mapped without the null check that RoleSet's encoder
 * needs.
 */
export function encodeSubtitleStyleSet(set: SubtitleStyleSet): JsonObject {
  return { text: set.text, list: set.list.map(encodeSubtitleStyle) };
}
