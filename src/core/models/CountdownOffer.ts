/*
 * Reads a countdown offer from JSON and writes it back under the same keys; both fields are read
 * loosely and may be null, which callers must tell apart from 0 and false.
 */
import { asJsonObject, readBoolLoose, readIntLoose, type JsonObject } from '@/core/models/jsonReaders';

export interface CountdownOffer {
  /** Seconds the offer still runs. */
  cdTime: number | null;
  /** The offer may be shown. */
  isShown: boolean | null;
}

export function decodeCountdownOffer(json: unknown): CountdownOffer {
  const o = asJsonObject(json, 'CountdownOffer');
  return { cdTime: readIntLoose(o, 'cdTime'), isShown: readBoolLoose(o, 'isShown') };
}

export function encodeCountdownOffer(offer: CountdownOffer): JsonObject {
  return { cdTime: offer.cdTime, isShown: offer.isShown };
}
