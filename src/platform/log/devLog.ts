import type { AxiosError } from 'axios';

export type DevLogSink = (line: string) => void;

function defaultSink(): DevLogSink | null {
  const env = import.meta.env as { DEV?: boolean; MODE?: string } | undefined;
  // Development builds only; unit tests stay quiet unless they listen.
  if (!env?.DEV || env.MODE === 'test') return null;
  return (line) => console.debug(line);
}

let sink: DevLogSink | null = defaultSink();

/** Where development log lines go; null stops them. Returns the previous sink. */
export function setDevLogSink(next: DevLogSink | null): DevLogSink | null {
  const previous = sink;
  sink = next;
  return previous;
}

/**
 * A failure of the HTTP client, recognised by its own mark (as the client itself does), so that code
 * which only reads failures does not pull the whole client into the start-up code.
 */
export function isHttpClientError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * A failure in a few words for the log. Requests are named by method and path only: headers,
 * bodies, query strings and answers can carry the token or the user's data and are never written.
 */
export function describeFailure(error: unknown): string {
  if (isHttpClientError(error)) {
    const method = (error.config?.method ?? '').toUpperCase();
    const path = (error.config?.url ?? '').split('?')[0];
    const status = error.response?.status;
    return ['HTTP', error.code, status, method, path].filter((part) => part !== undefined && part !== '').join(' ');
  }
  if (error instanceof Error) {
    const text = error.toString();
    return text.startsWith(error.name) ? text : `${error.name}: ${text}`;
  }
  if (typeof error === 'string') return error;
  return `a thrown ${typeof error}`;
}

/** Writes one line in development builds; `error` is described, never dumped. */
export function devLog(what: string, error?: unknown): void {
  if (!sink) return;
  sink(error === undefined ? what : `${what}: ${describeFailure(error)}`);
}

/**
 * For a failure ignored on purpose: `why` says why it may be dropped, and the failure still
 * reaches the development log. Use as `.catch(ignoreFailure('...'))`.
 */
export function ignoreFailure(why: string): (error: unknown) => void {
  return (error) => devLog(`ignored (${why})`, error);
}
