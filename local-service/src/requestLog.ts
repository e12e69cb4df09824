/** What the service received, for tests to read back through the control API. */
import type { PlainJson } from './json';

export type ServerEnv = 'prod' | 'test' | 'local';
export type HostKind = 'api' | 'ad' | 'event' | 'upgrade' | 'web' | 'media' | 'other';

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  /** Full path of the request, without the query. */
  path: string;
  /** The path below the API base ("/v1/user/") for API requests, else the full path. */
  apiPath: string;
  env: ServerEnv | null;
  host: HostKind;
  /** Query parameters in the order they were sent. */
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string>;
  body: PlainJson;
  rawBody: string | null;
  /** Whether the common signed headers were present and right; null where they are not checked. */
  signValid: boolean | null;
  status: number | null;
  /** The envelope `code` of a JSON answer, so tests can read what the service said; null otherwise. */
  code: number | null;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq };
    this.entries.push(logged);
    if (this.entries.length > 5000) this.entries.splice(0, this.entries.length - 5000);
    return logged;
  }

  list(filter: { path?: string; env?: string; host?: string; since?: number } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.path === undefined || e.apiPath === filter.path || e.path === filter.path) &&
        (filter.env === undefined || e.env === filter.env) &&
        (filter.host === undefined || e.host === filter.host) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
