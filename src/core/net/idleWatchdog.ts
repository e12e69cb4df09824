import { AxiosError, type AxiosInstance, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';
import type { ClientTimeouts } from './httpClients';

/**
 * The browser's HTTP stack has one time-out for the whole exchange, where the service's clients have
 * three: a hung call would only end after their sum. These watchdogs follow the request's progress
 * instead: while the body is being sent, each stretch of silence may last the send time-out; before
 * the first answer bytes and between later ones, the receive time-out. A silent request then ends
 * at the receive time-out, as a client with separate time-outs would end it.
 */
class IdleWatchdog {
  private timer: ReturnType<typeof setTimeout> | null = null;
  firedAfterMs: number | null = null;

  constructor(private readonly controller: AbortController) {}

  arm(ms: number): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.firedAfterMs = ms;
      this.controller.abort();
    }, ms);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

const watchdogs = new WeakMap<object, IdleWatchdog>();

function linkSignal(controller: AbortController, outer: InternalAxiosRequestConfig['signal']): void {
  if (!outer) return;
  const abortable = outer as AbortSignal;
  if (abortable.aborted) controller.abort();
  else abortable.addEventListener?.('abort', () => controller.abort(), { once: true });
}

function watch(config: InternalAxiosRequestConfig, timeouts: ClientTimeouts): InternalAxiosRequestConfig {
  const controller = new AbortController();
  linkSignal(controller, config.signal);
  const watchdog = new IdleWatchdog(controller);
  const onUpload = config.onUploadProgress;
  const onDownload = config.onDownloadProgress;
  config.signal = controller.signal;
  config.onUploadProgress = (event: AxiosProgressEvent) => {
    const sent = event.total !== undefined && event.loaded >= event.total;
    watchdog.arm(sent ? timeouts.receiveMs : timeouts.sendMs);
    onUpload?.(event);
  };
  config.onDownloadProgress = (event: AxiosProgressEvent) => {
    watchdog.arm(timeouts.receiveMs);
    onDownload?.(event);
  };
  watchdogs.set(config, watchdog);
  watchdog.arm(timeouts.receiveMs);
  return config;
}

function settle(config: object | undefined): IdleWatchdog | undefined {
  if (!config) return undefined;
  const watchdog = watchdogs.get(config);
  watchdog?.stop();
  return watchdog;
}

/**
 * Installs the watchdogs on a client. Registered before any other response step, so those see a
 * silent request fail as a time-out of the client.
 */
export function installIdleWatchdogs(client: AxiosInstance, timeouts: ClientTimeouts): void {
  client.interceptors.request.use((config) => watch(config, timeouts));
  client.interceptors.response.use(
    (response) => {
      settle(response.config);
      return response;
    },
    (error: unknown) => {
      const config = error instanceof AxiosError ? error.config : undefined;
      const watchdog = settle(config);
      if (watchdog?.firedAfterMs != null) {
        return Promise.reject(new AxiosError(`No progress for ${watchdog.firedAfterMs} ms`, AxiosError.ETIMEDOUT, config));
      }
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    },
  );
}
