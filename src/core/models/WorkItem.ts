/*
 * Converts a video work between JSON and a typed record. The id is required and stays exact, texts
 * may be null, and the status and aspect ratio are translated through code tables in both
 * directions.
 */
import type { CreationRecordBase } from '@/core/models/CreationRecordBase';
import {
  decodeEnumValue,
  encodeEnumValue,
  videoAspectRatioCodes,
  videoStatusCodes,
  type VideoAspectRatio,
} from '@/core/models/enums';
import { asJsonObject, readRequiredId, readText, type JsonObject } from '@/core/models/jsonReaders';

/** A finished or generating video: my works, one work's status, featured works. */
export interface WorkItem extends CreationRecordBase {
  txt: string | null;
  videoUrl: string | null;
  cover: string | null;
  createTime: string | null;
  title: string | null;
  proportion: VideoAspectRatio | null;
}

/**
 * A status code outside the table, such as 11, throws `EnumDecodeError`, not `JsonDecodeError`,
 * because no unknown member is passed.
 */
export function decodeWorkItem(json: unknown): WorkItem {
  const o = asJsonObject(json, 'WorkItem');
  return {
    id: readRequiredId(o, 'id'),
    status: decodeEnumValue(videoStatusCodes, o.status),
    txt: readText(o, 'txt'),
    videoUrl: readText(o, 'videoUrl'),
    cover: readText(o, 'cover'),
    createTime: readText(o, 'createTime'),
    title: readText(o, 'title'),
    proportion: decodeEnumValue(videoAspectRatioCodes, o.proportion),
  };
}

/**
 * The id may be a bigint, which plain `JSON.stringify` refuses to write.
 */
export function encodeWorkItem(work: WorkItem): JsonObject {
  return {
    id: work.id,
    status: encodeEnumValue(videoStatusCodes, work.status),
    txt: work.txt,
    videoUrl: work.videoUrl,
    cover: work.cover,
    createTime: work.createTime,
    title: work.title,
    proportion: encodeEnumValue(videoAspectRatioCodes, work.proportion),
  };
}
