/** Faults a test asks for: a status, an envelope code, a broken body, a delay or no answer at all. */
import type { PlainJson } from './json';
import type { LoggedRequest } from './requestLog';

export interface Fault {
  /** API path ("/v1/user/") or full path ("/event/report"); a trailing "*" matches by prefix. */
  path: string;
  method?: string;
  env?: string;
  /** Query values the request must carry, e.g. { pageNum: '3' }. */
  query?: Record<string, string>;
  status?: number;
  code?: number;
  msg?: string;
  /** `data` of the envelope answered with `code`. */
  data?: PlainJson;
  /** A whole JSON body to answer instead of an envelope. */
  json?: PlainJson;
  /** A JSON body of exactly this text, for what a JSON value cannot carry (12.0, 64-bit ids, deep nesting). */
  text?: string;
  /**
   * A JSON text cut short, an empty body, an HTML page (as a proxy's error page answers), or the start
   * of a body after which nothing more comes (`stall`, until the service closes).
   */
  body?: 'malformed' | 'empty' | 'html' | 'stall';
  delayMs?: number;
  hang?: boolean;
  /** The request is handled first (what it does stays done); then this answer replaces the service's. */
  after?: boolean;
  /** How many requests the fault applies to; every matching request when absent. */
  times?: number;
}

export function parseFaults(input: unknown): Fault[] {
  const list = Array.isArray(input) ? input : [input];
  return list.map((item) => {
    if (typeof item !== 'object' || item === null || typeof (item as Fault).path !== 'string') {
      throw new Error('every fault needs a "path"');
    }
    const fault = item as Fault;
    if (fault.body !== undefined && !['malformed', 'empty', 'html', 'stall'].includes(fault.body)) throw new Error('"body" is "malformed", "empty", "html" or "stall"');
    return { ...fault };
  });
}

export class FaultTable {
  private faults: Fault[] = [];

  add(faults: Fault[]): void {
    this.faults.push(...faults);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return [...this.faults];
  }

  /** The first fault that matches, counted as used. */
  take(request: Pick<LoggedRequest, 'method' | 'path' | 'apiPath' | 'env' | 'query'>): Fault | undefined {
    const fault = this.faults.find((f) => matches(f, request));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    }
    return fault;
  }
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

function matches(fault: Fault, request: Pick<LoggedRequest, 'method' | 'path' | 'apiPath' | 'env' | 'query'>): boolean {
  if (fault.times !== undefined && fault.times <= 0) return false;
  if (fault.method && fault.method.toUpperCase() !== request.method) return false;
  if (fault.env && fault.env !== request.env) return false;
  if (fault.query && Object.entries(fault.query).some(([key, value]) => request.query[key] !== String(value))) return false;
  return pathMatches(fault.path, request.apiPath) || pathMatches(fault.path, request.path);
}
