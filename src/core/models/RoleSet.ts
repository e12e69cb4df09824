/*
 * Pairs a draft's detected roles with the templates they can choose from, leaving each entry to
 * its own model's functions.
 */
import { asJsonObject, readList, type JsonObject } from '@/core/models/jsonReaders';
import { decodeNovelRole, encodeNovelRole, type NovelRole } from '@/core/models/NovelRole';
import { decodeRoleTemplate, encodeRoleTemplate, type RoleTemplate } from '@/core/models/RoleTemplate';

/** The detected roles of a draft with the server's templates. */
export interface RoleSet {
  templateRoles: RoleTemplate[] | null;
  roles: NovelRole[] | null;
}

/**
 * The two lists are read independently: the roles are not matched to `templateRoles` and start
 * with the random template.
 */
export function decodeRoleSet(json: unknown): RoleSet {
  const o = asJsonObject(json, 'RoleSet');
  return {
    templateRoles: readList(o, 'templateRoles', decodeRoleTemplate),
    roles: readList(o, 'roles', decodeNovelRole),
  };
}

/**
 * A null list stays null and an empty one stays [].
 */
export function encodeRoleSet(set: RoleSet): JsonObject {
  return {
    templateRoles: set.templateRoles?.map(encodeRoleTemplate) ?? null,
    roles: set.roles?.map(encodeNovelRole) ?? null,
  };
}
