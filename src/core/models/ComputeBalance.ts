/*
 * Reads a ledger page from JSON, handing each entry of `list` to the ComputeLogEntry decoder; the
 * totals are read loosely, so an unusable number does not fail the page, and callers must handle
 * null in each field.
 */
import { decodeComputeLogEntry, type ComputeLogEntry } from '@/core/models/ComputeLogEntry';
import { asJsonObject, readIntLoose, readList } from '@/core/models/jsonReaders';

/** One page of the compute-point ledger with the account's totals. */
export interface ComputeBalance {
  balance: number | null;
  total: number | null;
  consume: number | null;
  list: ComputeLogEntry[] | null;
}

export function decodeComputeBalance(json: unknown): ComputeBalance {
  const o = asJsonObject(json, 'ComputeBalance');
  return {
    balance: readIntLoose(o, 'balance'),
    total: readIntLoose(o, 'total'),
    consume: readIntLoose(o, 'consume'),
    list: readList(o, 'list', decodeComputeLogEntry),
  };
}
