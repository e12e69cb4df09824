/*
 * Reads a subtitle look from JSON and writes it back under the same keys, with null for whatever
 * is absent.
 */
import { asJsonObject, readIntLoose, readText, type JsonObject } from '@/core/models/jsonReaders';

export interface SubtitleStyle {
  id: number | null;
  name: string | null;
  /** Outline colour; absent = no outline. */
  borderColor: string | null;
  /**
   * Colours stay the server's text; their format is not checked here, so whoever draws the
   * subtitle has to parse them and handle null.
   */
  fontColor: string | null;
  shadowColor: string | null;
  /** The font file. */
  fontUrl: string | null;
}

export function decodeSubtitleStyle(json: unknown): SubtitleStyle {
  const o = asJsonObject(json, 'SubtitleStyle');
  return {
    id: readIntLoose(o, 'id'),
    name: readText(o, 'name'),
    borderColor: readText(o, 'borderColor'),
    fontColor: readText(o, 'fontColor'),
    shadowColor: readText(o, 'shadowColor'),
    fontUrl: readText(o, 'fontUrl'),
  };
}

export function encodeSubtitleStyle(style: SubtitleStyle): JsonObject {
  return {
    id: style.id,
    name: style.name,
    borderColor: style.borderColor,
    fontColor: style.fontColor,
    shadowColor: style.shadowColor,
    fontUrl: style.fontUrl,
  };
}
