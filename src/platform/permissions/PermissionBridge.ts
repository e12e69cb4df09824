import { appendRecord, permissionSwitches } from '../shared/testHooks';

export type PermissionKind = 'storage' | 'photos' | 'installPackages' | 'notification';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface PermissionBridge {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (the system prompt); answers at once when the status is already final. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens this app's page in the system settings; true when it opened. */
  openAppSettings(): Promise<boolean>;
}

export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted';
}

/**
 * A browser grants these without asking. End-to-end tests script other answers through
 * `window.__velloraPermissions` (status per permission, `requestAnswers` for requests).
 */
export class WebPermissionBridge implements PermissionBridge {
  status(kind: PermissionKind): Promise<PermissionStatus> {
    return Promise.resolve(permissionSwitches()[kind] ?? 'granted');
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    const switches = permissionSwitches();
    const current = switches[kind] ?? 'granted';
    if (current !== 'denied') return Promise.resolve(current);
    const answer = switches.requestAnswers?.[kind] ?? current;
    switches[kind] = answer;
    return Promise.resolve(answer);
  }

  openAppSettings(): Promise<boolean> {
    appendRecord('__velloraLaunches', { kind: 'appSettings', target: 'app-settings', mode: null, opened: true });
    return Promise.resolve(true);
  }
}

export class FakePermissionBridge implements PermissionBridge {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  /** Answers of the next requests per permission, used in order; the status then takes it. */
  readonly requestAnswers = new Map<PermissionKind, PermissionStatus[]>();
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;

  constructor(statuses: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
    for (const [kind, status] of Object.entries(statuses) as [PermissionKind, PermissionStatus][]) {
      this.statuses.set(kind, status);
    }
  }

  /** Scripts the answer of the next request (or of several, in order). */
  answerNextRequests(kind: PermissionKind, ...answers: PermissionStatus[]): void {
    this.requestAnswers.set(kind, [...(this.requestAnswers.get(kind) ?? []), ...answers]);
  }

  status(kind: PermissionKind): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses.get(kind) ?? 'granted');
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    const answer = this.requestAnswers.get(kind)?.shift() ?? this.statuses.get(kind) ?? 'granted';
    this.statuses.set(kind, answer);
    return Promise.resolve(answer);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(true);
  }
}
