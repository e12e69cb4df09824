const HELD_ATTRIBUTE = 'data-first-frame';

let held: HTMLElement | null = null;
let settled = true;
let releaseAsked = false;

function reveal(): void {
  held?.removeAttribute(HELD_ATTRIBUTE);
  held = null;
}

/**
 * Keeps the app's first frame off the screen (the launch picture shows) until it is released and,
 * when `until` is given, until that has settled too: the app may be built meanwhile, unseen.
 */
export function holdFirstFrame(root: HTMLElement, until?: Promise<unknown>): void {
  held = root;
  releaseAsked = false;
  root.setAttribute(HELD_ATTRIBUTE, 'held');
  if (!until) {
    settled = true;
    return;
  }
  settled = false;
  const done = () => {
    settled = true;
    if (releaseAsked) reveal();
  };
  until.then(done, done);
}

/** Lets the held first frame show (once what it waits for has settled); later calls do nothing. */
export function releaseFirstFrame(): void {
  releaseAsked = true;
  if (settled) reveal();
}
