/*
 * Converts a membership plan between the service's JSON and a typed record. Decoding first insists
 * on a JSON object, then treats fields in two ways: numbers and the flag go through loose readers
 * that turn unusable values into null, while texts go through a strict reader that throws.
 * Encoding writes the same keys back.
 */
import {
  asJsonObject,
  encodeReal,
  readBoolLoose,
  readDoubleLoose,
  readIntLoose,
  readText,
  type JsonObject,
} from '@/core/models/jsonReaders';

/** A membership plan on sale. */
export interface VipProduct {
  /**
   * A constant tag set by the decoder. It is not read from the JSON and the encoder leaves it out,
   * so decoding again restores it.
   */
  readonly kind: 'vip';
  /** List price. */
  fixPrice: number | null;
  hot: number | null;
  id: number | null;
  /** Price paid. */
  sellPrice: number | null;
  unitPrice: number | null;
  /** The plan by `VipMemeberType` codes: 1 diamond, 2 platinum, 8 gold. */
  type: number | null;
  head: string | null;
  identify: string | null;
  name: string | null;
  /** The card's strip text. */
  cover: string | null;
  expireDesc: string | null;
  totalEquityDesc: string | null;
  perEquityDesc: string | null;
  /** Paid by signing an auto-renewal. */
  autoRenewable: boolean | null;
  /** The monthly average price shown on the card. */
  characters: number | null;
}

/**
 * One text field of the wrong kind rejects the whole plan, but a bad number does not: a
 * `sellPrice` of "19.9" reads as 19.9 and "abc" as null.
 */
export function decodeVipProduct(json: unknown): VipProduct {
  const o = asJsonObject(json, 'VipProduct');
  return {
    kind: 'vip',
    fixPrice: readDoubleLoose(o, 'fixPrice'),
    hot: readIntLoose(o, 'hot'),
    id: readIntLoose(o, 'id'),
    sellPrice: readDoubleLoose(o, 'sellPrice'),
    unitPrice: readDoubleLoose(o, 'unitPrice'),
    type: readIntLoose(o, 'type'),
    head: readText(o, 'head'),
    identify: readText(o, 'identify'),
    name: readText(o, 'name'),
    cover: readText(o, 'cover'),
    expireDesc: readText(o, 'expireDesc'),
    totalEquityDesc: readText(o, 'totalEquityDesc'),
    perEquityDesc: readText(o, 'perEquityDesc'),
    autoRenewable: readBoolLoose(o, 'autoRenewable'),
    characters: readIntLoose(o, 'characters'),
  };
}

/**
 * Null prices stay null; `encodeReal` wraps the others.
 */
export function encodeVipProduct(product: VipProduct): JsonObject {
  return {
    fixPrice: encodeReal(product.fixPrice),
    hot: product.hot,
    id: product.id,
    sellPrice: encodeReal(product.sellPrice),
    unitPrice: encodeReal(product.unitPrice),
    type: product.type,
    head: product.head,
    identify: product.identify,
    name: product.name,
    cover: product.cover,
    expireDesc: product.expireDesc,
    totalEquityDesc: product.totalEquityDesc,
    perEquityDesc: product.perEquityDesc,
    autoRenewable: product.autoRenewable,
    characters: product.characters,
  };
}
