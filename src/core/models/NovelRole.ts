/*
 * Reads a detected role from JSON and writes it back, adding a template choice that exists only on
 * the client.
 */
import { decodeEnumValue, encodeEnumValue, sexCodes, type Sex } from '@/core/models/enums';
import {
  asJsonObject,
  readInt,
  readIdLoose,
  readText,
  type EntityId,
  type JsonObject,
} from '@/core/models/jsonReaders';
import { randomRoleTemplate, type RoleTemplate } from '@/core/models/RoleTemplate';

/** A role the server detected in the text. */
export interface NovelRole {
  id: EntityId | null;
  name: string | null;
  appearance: string | null;
  sex: Sex | null;
  /** How often the role occurs. */
  num: number | null;
  /** The template chosen for the role; not sent. */
  template: Readonly<RoleTemplate>;
}

/**
 * Each decoded role starts with the same frozen `randomRoleTemplate` object, so an identity check
 * tells whether a template was chosen. Choose one by replacing the reference, not by changing the
 * object.
 */
export function decodeNovelRole(json: unknown): NovelRole {
  const o = asJsonObject(json, 'NovelRole');
  return {
    id: readIdLoose(o, 'id'),
    name: readText(o, 'name'),
    appearance: readText(o, 'appearance'),
    sex: decodeEnumValue(sexCodes, o.sex),
    num: readInt(o, 'num'),
    template: randomRoleTemplate,
  };
}

/**
 * Leaves out `template`, so a role that is encoded and decoded again is back at the random one.
 */
export function encodeNovelRole(role: NovelRole): JsonObject {
  return {
    id: role.id,
    name: role.name,
    appearance: role.appearance,
    sex: encodeEnumValue(sexCodes, role.sex),
    num: role.num,
  };
}
