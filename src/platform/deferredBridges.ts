/** A value made once, on first request; a failed attempt (a chunk that did not load) is tried again next time. */
export function memoised<T>(make: () => Promise<T>): { get: () => Promise<T>; peek: () => T | null } {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    get: () =>
      (pending ??= make().then(
        (made) => {
          value = made;
          return made;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
    peek: () => value,
  };
}

/**
 * A bridge with synchronous calls whose code loads apart from the start-up code. The screens that use
 * it load it with their own code (`load`); a use before that is a programming error and says so.
 */
export function deferredBridge<T extends object>(name: string, make: () => Promise<T>): { bridge: T; load: () => Promise<void> } {
  const made = memoised(make);
  const bridge = new Proxy({} as T, {
    get(_, key) {
      const loaded = made.peek();
      if (!loaded) throw new Error(`platform bridge "${name}" is used before its code has loaded`);
      const value: unknown = Reflect.get(loaded, key, loaded);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(loaded) : value;
    },
  });
  return { bridge, load: async () => void (await made.get()) };
}

/** The methods of `T` that answer with a promise: the only ones a bridge loaded on first call can offer. */
type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never };

/**
 * A bridge whose every call answers with a promise, its code loaded on the first call (a failed
 * load fails that call, and the next call tries again). Start-up never pays for its code.
 */
export function loadedOnFirstCall<T extends AsyncMethods<T>>(make: () => Promise<T>): T {
  const made = memoised(make);
  return new Proxy({} as T, {
    get(_, key) {
      if (typeof key === 'symbol' || key === 'then') return undefined;
      return async (...args: unknown[]) => {
        const loaded = await made.get();
        return (Reflect.get(loaded, key, loaded) as (...a: unknown[]) => Promise<unknown>).apply(loaded, args);
      };
    },
  });
}
