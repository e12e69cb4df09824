/** An awaited operation that did not complete in time. */
export class TimeoutError extends Error {
  constructor(readonly afterMs: number) {
    super(`Future not completed`);
    this.name = 'TimeoutError';
  }
}

/** Settles like `promise`, or rejects with `TimeoutError` after `ms`; the timer never outlives it. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
