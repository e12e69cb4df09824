/*
 * Reads a picture style from JSON and writes it back under the same keys.
 */
import {
  asJsonObject,
  readIntLoose,
  readMap,
  readText,
  type JsonObject,
} from '@/core/models/jsonReaders';

/** A picture style. */
export interface VideoStyle {
  /**
   * Null when the loose reader finds no usable number, so check it before matching against a
   * `styleId`.
   */
  id: number | null;
  name: string | null;
  /** The style's sample picture. */
  cover: string | null;
  /** Preview picture per aspect ratio, keyed "16:9", "4:3", "9:16", "3:4". */
  pictureMap: JsonObject | null;
}

export function decodeVideoStyle(json: unknown): VideoStyle {
  const o = asJsonObject(json, 'VideoStyle');
  return {
    id: readIntLoose(o, 'id'),
    name: readText(o, 'name'),
    cover: readText(o, 'cover'),
    pictureMap: readMap(o, 'pictureMap'),
  };
}

/**
 * `pictureMap` is handed over by reference, so the result and the style share one object.
 */
export function encodeVideoStyle(style: VideoStyle): JsonObject {
  return { id: style.id, name: style.name, cover: style.cover, pictureMap: style.pictureMap };
}
