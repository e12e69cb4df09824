let firstFramePainted = false;

function nextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = null;
  const afterPaint = () => {
    frame = null;
    // A frame callback runs before the paint; the macrotask after it runs once the paint is done.
    timer = setTimeout(() => {
      timer = null;
      firstFramePainted = true;
      run();
    }, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(afterPaint);
  else timer = setTimeout(afterPaint, 16);
  return () => {
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** Runs `cb` once after the app's first paint (at once after a macrotask when that has happened). Returns a cancel. */
export function afterFirstFrame(cb: () => void): () => void {
  if (!firstFramePainted) return nextPaint(cb);
  const timer = setTimeout(cb, 0);
  return () => clearTimeout(timer);
}

/** Runs `cb` once after the next paint. Returns a cancel. */
export function scheduleAfterFrame(cb: () => void): () => void {
  return nextPaint(cb);
}

/** The longest wait for a paint: a hidden page paints no frames. */
export const PAINT_WAIT_LIMIT_MS = 100;

/** Resolves after the next paint, or after `PAINT_WAIT_LIMIT_MS` when no frame comes. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      cancel();
      clearTimeout(limit);
      resolve();
    };
    const cancel = nextPaint(done);
    const limit = setTimeout(done, PAINT_WAIT_LIMIT_MS);
  });
}
