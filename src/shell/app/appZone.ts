import { settings } from '@/core/config/settings';

/** An error thrown outside the UI, delivered as its text and stack. */
export class RemoteError extends Error {
  constructor(
    message: string,
    readonly remoteStack: string,
  ) {
    super(message);
    this.name = 'RemoteError';
  }
}

export type UncaughtErrorHandler = (error: unknown, stack: string) => void;

const DROPPED_LIMIT = 20;

/** The last errors the app dropped, newest last; kept small and only for diagnosis. */
export const droppedErrors: { error: unknown; stack: string }[] = [];

declare global {
  interface Window {
    /** The errors the app dropped (development and test builds only). */
    __velloraDroppedErrors?: readonly { error: unknown; stack: string }[];
  }
}

/** The guarded scope's handler: every uncaught error ends here and goes no further. */
function dropError(error: unknown, stack: string): void {
  droppedErrors.push({ error, stack });
  if (droppedErrors.length > DROPPED_LIMIT) droppedErrors.shift();
}

let scopeHandler: UncaughtErrorHandler = dropError;

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

/** The UI's own errors: shown by the default presenter (the console), then dropped. */
export function onToolkitError(error: unknown, componentStack?: string | null): void {
  console.error(error, componentStack ?? '');
  scopeHandler(error, stackOf(error));
}

/** A [text, stack] pair reported from outside the UI. */
export function forwardMainThreadError(message: readonly [string, string]): void {
  const [text, stack] = message;
  scopeHandler(new RemoteError(text, stack), stack);
}

export interface ZoneTarget {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

let installedOn: ZoneTarget | null = null;

/**
 * Sends every uncaught error of the page and of promises to one handler that drops it, then runs
 * `body` inside that scope. No error ends the app.
 */
export function runInErrorScope(body: () => Promise<void> | void, target: ZoneTarget = window, exposeDropped = !settings.release): void {
  scopeHandler = dropError;
  if (exposeDropped && typeof window !== 'undefined') window.__velloraDroppedErrors = droppedErrors;
  if (installedOn !== target) {
    installedOn = target;
    target.addEventListener('error', (event: ErrorEvent) => {
      // Failed resource loads arrive without an error object; they are not ours to drop.
      if (event.error === undefined && !event.message) return;
      event.preventDefault();
      forwardMainThreadError([event.message || String(event.error), stackOf(event.error)]);
    });
    target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      scopeHandler(event.reason, stackOf(event.reason));
    });
  }
  try {
    const running = body();
    if (running) void running.catch((error: unknown) => scopeHandler(error, stackOf(error)));
  } catch (error) {
    scopeHandler(error, stackOf(error));
  }
}
