import type { PermissionKind, PermissionStatus } from '../permissions/PermissionBridge';

/** One thing the launcher or an intent was asked to open. */
export interface LaunchRecord {
  kind: 'url' | 'dial' | 'sendTo' | 'appSettings';
  target: string;
  mode: string | null;
  opened: boolean;
}

export interface ChannelCallRecord {
  channel: string;
  method: string;
  args: unknown;
}

export interface AlbumSaveRecord {
  name: string;
  size: number;
  mimeType: string;
}

export interface SandboxSwitches {
  wechatInstalled?: boolean;
  alipayInstalled?: boolean;
}

export type PermissionSwitches = Partial<Record<PermissionKind, PermissionStatus>> & {
  /** The answer of the next requests, per permission; the status then takes it. */
  requestAnswers?: Partial<Record<PermissionKind, PermissionStatus>>;
};

/**
 * Switches and recorders on the page's window, so end-to-end tests can script the device and
 * read what the app asked of it. The web bridges only read switches and append records.
 */
declare global {
  interface Window {
    __velloraPermissions?: PermissionSwitches;
    __velloraSandbox?: SandboxSwitches;
    __velloraLaunches?: LaunchRecord[];
    __velloraChannelCalls?: ChannelCallRecord[];
    __velloraAlbumSaves?: AlbumSaveRecord[];
  }
}

type RecordList = '__velloraLaunches' | '__velloraChannelCalls' | '__velloraAlbumSaves';

export function appendRecord<K extends RecordList>(list: K, record: NonNullable<Window[K]>[number]): void {
  if (typeof window === 'undefined') return;
  const records = (window[list] ??= []) as NonNullable<Window[K]>[number][];
  records.push(record);
}

export function sandboxSwitches(): SandboxSwitches {
  return (typeof window === 'undefined' ? undefined : window.__velloraSandbox) ?? {};
}

export function permissionSwitches(): PermissionSwitches {
  if (typeof window === 'undefined') return {};
  return (window.__velloraPermissions ??= {});
}
