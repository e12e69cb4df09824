/**
 * While a session is being established (a tourist registration, a reset, the first one at
 * start-up), requests that need a token wait here and then go with the token it brings, instead of
 * leaving without one and being refused as expired. Only the calls that create a session go past.
 */

type Release = () => void;

const holds = new Set<object>();
let waiters: Array<() => void> = [];

function openIfFree(): void {
  if (holds.size > 0) return;
  const released = waiters;
  waiters = [];
  for (const wake of released) wake();
}

/** Requests wait from now until the session is settled or the returned release is called. */
export function holdRequestsUntilSession(): Release {
  const hold = {};
  holds.add(hold);
  return () => {
    if (holds.delete(hold)) openIfFree();
  };
}

/** A session exists now (a token was saved), or the attempt to make one is over: every wait ends. */
export function settleSession(): void {
  holds.clear();
  openIfFree();
}

export function isSessionPending(): boolean {
  return holds.size > 0;
}

/** Resolves at once when no session is being established, else once it is. */
export function whenSessionSettled(): Promise<void> {
  if (holds.size === 0) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}
