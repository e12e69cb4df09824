import { asJsonObject, readIntLoose, readText } from '@/core/models/jsonReaders';

/** One line of the compute-point ledger. */
export interface ComputeLogEntry {
  content: string | null;
  changeTime: string | null;
  /** Points changed. */
  num: number | null;
  /** The direction mark written before `num`. */
  sign: string | null;
  /** Points left after the change. */
  leftNum: number | null;
}

// `chargeType` is sent too; it is read loosely (so it can never fail) and not kept.
export function decodeComputeLogEntry(json: unknown): ComputeLogEntry {
  const o = asJsonObject(json, 'ComputeLogEntry');
  return {
    content: readText(o, 'content'),
    changeTime: readText(o, 'changeTime'),
    num: readIntLoose(o, 'num'),
    sign: readText(o, 'sign'),
    leftNum: readIntLoose(o, 'leftNum'),
  };
}
