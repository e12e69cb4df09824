import type { EntityId } from '@/core/models/jsonReaders';

/** An answer without data: after a token expiry, whose message the request layer has shown. */
export class MissingDataError extends Error {
  constructor(what: string) {
    super(`${what}: the answer carries no data`);
    this.name = 'MissingDataError';
  }
}

export function requireData<T>(data: T | null, what: string): T {
  if (data === null) throw new MissingDataError(what);
  return data;
}

/** A copy of `list` with the entry of `item`'s id replaced; null when there is none. */
export function replaceById<T extends { id: EntityId | null }>(list: readonly T[], item: T): T[] | null {
  const index = list.findIndex((entry) => entry.id === item.id);
  if (index < 0) return null;
  const copy = [...list];
  copy[index] = item;
  return copy;
}
