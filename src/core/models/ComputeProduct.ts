import { asJsonObject, readDoubleLoose, readIntLoose, readText } from '@/core/models/jsonReaders';

/** A compute-point pack on sale. */
export interface ComputeProduct {
  readonly kind: 'compute';
  id: number | null;
  name: string | null;
  /** List price. */
  fixPrice: number | null;
  /** Price paid. */
  sellPrice: number | null;
}

export function decodeComputeProduct(json: unknown): ComputeProduct {
  const o = asJsonObject(json, 'ComputeProduct');
  // `identify` and `cover` are not kept but must still be text when present;
  // `type` and `num` are read loosely, which never fails, and are not kept either.
  readText(o, 'identify');
  readText(o, 'cover');
  return {
    kind: 'compute',
    id: readIntLoose(o, 'id'),
    name: readText(o, 'name'),
    fixPrice: readDoubleLoose(o, 'fixPrice'),
    sellPrice: readDoubleLoose(o, 'sellPrice'),
  };
}
