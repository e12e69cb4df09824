/*
 * Reads a carousel line from JSON and writes it back under the same keys. Numbers are read
 * loosely, so a bad `earning` does not reject the line. `earning` may have a fraction and is
 * written through `encodeReal`, unlike `id`.
 */
import {
  asJsonObject,
  encodeReal,
  readDoubleLoose,
  readIntLoose,
  readText,
  type JsonObject,
} from '@/core/models/jsonReaders';

/** One line of the earnings carousel. */
export interface EarningsUser {
  id: number | null;
  name: string | null;
  avatarUrl: string | null;
  earning: number | null;
}

export function decodeEarningsUser(json: unknown): EarningsUser {
  const o = asJsonObject(json, 'EarningsUser');
  return {
    id: readIntLoose(o, 'id'),
    name: readText(o, 'name'),
    avatarUrl: readText(o, 'avatarUrl'),
    earning: readDoubleLoose(o, 'earning'),
  };
}

export function encodeEarningsUser(user: EarningsUser): JsonObject {
  return { id: user.id, name: user.name, avatarUrl: user.avatarUrl, earning: encodeReal(user.earning) };
}
