import {
  asJsonObject,
  readBoolLoose,
  readIntLoose,
  readText,
  type JsonObject,
} from '@/core/models/jsonReaders';

/** The upgrade check's answer (read without the response envelope). */
export interface UpgradeInfo {
  /** The installer's address. */
  url: string | null;
  /** Release notes. */
  contents: string | null;
  /** JSON key `is_mandatory`. */
  isMandatory: boolean | null;
  /** 102 = a new version exists. */
  code: number | null;
}

export const UPGRADE_AVAILABLE_CODE = 102;

export function decodeUpgradeInfo(json: unknown): UpgradeInfo {
  const o = asJsonObject(json, 'UpgradeInfo');
  return {
    url: readText(o, 'url'),
    contents: readText(o, 'contents'),
    isMandatory: readBoolLoose(o, 'is_mandatory'),
    code: readIntLoose(o, 'code'),
  };
}

export function encodeUpgradeInfo(info: UpgradeInfo): JsonObject {
  return { url: info.url, contents: info.contents, is_mandatory: info.isMandatory, code: info.code };
}
