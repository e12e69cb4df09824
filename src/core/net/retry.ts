export interface RetryOptions {
  /** Tries in all, the first included. */
  attempts: number;
  delayFactorMs: number;
  maxDelayMs: number;
  /** 0.25 spreads each delay over ±25 %. */
  randomizationFactor: number;
  /** Which errors are worth another try; every error by default. */
  retryIf?: (error: unknown) => boolean;
  random?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

export const defaultSleep = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/** Delay after the `attempt`-th failure (1-based): factor × 2^attempt, randomised, capped. */
export function retryDelayMs(attempt: number, options: RetryOptions): number {
  const random = options.random ?? Math.random;
  const spread = options.randomizationFactor * (random() * 2 - 1) + 1;
  const delay = options.delayFactorMs * 2 ** Math.min(attempt, 31) * spread;
  return Math.min(delay, options.maxDelayMs);
}

/** Runs `fn` until it succeeds or the attempts are used up; the last error is passed on. */
export async function retry<T>(fn: () => Promise<T>, options: RetryOptions): Promise<T> {
  const sleep = options.sleep ?? defaultSleep;
  const attempts = Math.max(1, Math.floor(options.attempts));
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await fn();
    } catch (error) {
      if (attempt >= attempts || (options.retryIf && !options.retryIf(error))) throw error;
    }
    await sleep(retryDelayMs(attempt, options));
  }
}
