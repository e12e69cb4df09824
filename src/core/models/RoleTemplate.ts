import { decodeEnumValue, encodeEnumValue, sexCodes, type Sex } from '@/core/models/enums';
import { asJsonObject, readIntLoose, readText, type JsonObject } from '@/core/models/jsonReaders';

/** A ready-made look a role can take. */
export interface RoleTemplate {
  id: number | null;
  sex: Sex | null;
  name: string | null;
  /** Copied into a role that chooses this template. */
  appearance: string | null;
}

export const RANDOM_TEMPLATE_NAME = '随机';

/** Stands for "no template chosen"; compare by identity. */
export const randomRoleTemplate: Readonly<RoleTemplate> = Object.freeze({
  id: -1,
  sex: null,
  name: RANDOM_TEMPLATE_NAME,
  appearance: null,
});

export function decodeRoleTemplate(json: unknown): RoleTemplate {
  const o = asJsonObject(json, 'RoleTemplate');
  return {
    id: readIntLoose(o, 'id'),
    sex: decodeEnumValue(sexCodes, o.sex),
    name: readText(o, 'name'),
    appearance: readText(o, 'appearance'),
  };
}

export function encodeRoleTemplate(template: Readonly<RoleTemplate>): JsonObject {
  return {
    id: template.id,
    sex: encodeEnumValue(sexCodes, template.sex),
    name: template.name,
    appearance: template.appearance,
  };
}
