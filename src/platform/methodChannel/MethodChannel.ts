import { appendRecord } from '../shared/testHooks';

export const APP_INSTALLER_CHANNEL = 'app_installer';
export const ANALYTICS_CHANNEL = 'bytedance_analytics';

/** Calls into native code by channel and method name, with the standard argument encoding. */
export interface MethodChannelBridge {
  invokeMethod<T = unknown>(channel: string, method: string, args?: unknown): Promise<T | null>;
}

/** A channel or method that nothing answers on this platform. */
export class MissingPluginError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** The answer of each known method, as its native side gives it on success. */
const KNOWN_METHODS: Record<string, Record<string, unknown>> = {
  [APP_INSTALLER_CHANNEL]: { installApk: true },
  [ANALYTICS_CHANNEL]: { init: null, start: null },
};

/**
 * There is no native side in a browser: known calls are recorded in
 * `window.__velloraChannelCalls` and succeed; unknown ones fail as an unregistered plugin would.
 */
export class WebMethodChannelBridge implements MethodChannelBridge {
  invokeMethod<T = unknown>(channel: string, method: string, args?: unknown): Promise<T | null> {
    const methods = KNOWN_METHODS[channel];
    if (!methods || !Object.hasOwn(methods, method)) return Promise.reject(new MissingPluginError(channel, method));
    appendRecord('__velloraChannelCalls', { channel, method, args: args ?? null });
    return Promise.resolve(methods[method] as T | null);
  }
}

export type MethodHandler = (args: unknown) => unknown;

export class FakeMethodChannelBridge implements MethodChannelBridge {
  readonly calls: { channel: string; method: string; args: unknown }[] = [];
  private readonly handlers = new Map<string, MethodHandler>();

  /** Answers one method; a handler may return a value or throw. Unhandled calls answer null. */
  handle(channel: string, method: string, handler: MethodHandler): void {
    this.handlers.set(`${channel}#${method}`, handler);
  }

  async invokeMethod<T = unknown>(channel: string, method: string, args?: unknown): Promise<T | null> {
    this.calls.push({ channel, method, args: args ?? null });
    const handler = this.handlers.get(`${channel}#${method}`);
    return handler ? ((await handler(args ?? null)) as T) : null;
  }
}
