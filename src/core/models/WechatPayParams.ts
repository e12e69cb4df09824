/*
 * Reads and writes the text parameters of a WeChat payment. They arrive as a parsed object or as
 * JSON text; the text path parses first and then joins the object path, so both get the same
 * checks. An absent parameter becomes null instead of an error.
 */
import { asJsonObject, JsonDecodeError, readText, type JsonObject } from '@/core/models/jsonReaders';
import { parseJsonText } from '@/core/net/jsonText';

/** The parameters of a WeChat payment. */
export interface WechatPayParams {
  package: string | null;
  sign: string | null;
  noncestr: string | null;
  appid: string | null;
  partnerid: string | null;
  prepayid: string | null;
  /** Text on the wire; a JSON number is refused. */
  timestamp: string | null;
}

export function decodeWechatPayParams(json: unknown): WechatPayParams {
  const o = asJsonObject(json, 'WechatPayParams');
  return {
    package: readText(o, 'package'),
    sign: readText(o, 'sign'),
    noncestr: readText(o, 'noncestr'),
    appid: readText(o, 'appid'),
    partnerid: readText(o, 'partnerid'),
    prepayid: readText(o, 'prepayid'),
    timestamp: readText(o, 'timestamp'),
  };
}

/** The order commit hands the parameters over as JSON text inside `data`. */
export function decodeWechatPayParamsText(text: string): WechatPayParams {
  let json: unknown;
  try {
    json = parseJsonText(text);
  } catch {
    // Replaces the parser's error, so malformed text and a wrongly typed field both surface as
    // `JsonDecodeError`.
    throw new JsonDecodeError('The WeChat pay parameters are not valid JSON.');
  }
  // Stays outside the `try`, so an error naming the offending key is not swallowed by the general
  // message.
  return decodeWechatPayParams(json);
}

export function encodeWechatPayParams(params: WechatPayParams): JsonObject {
  return {
    package: params.package,
    sign: params.sign,
    noncestr: params.noncestr,
    appid: params.appid,
    partnerid: params.partnerid,
    prepayid: params.prepayid,
    timestamp: params.timestamp,
  };
}
