const HELD_ATTRIBUTE = 'data-first-frame';

let held: HTMLElement | null = null;

/** Keeps the app's first frame off the screen (the launch picture shows) until it is released. */
export function holdFirstFrame(root: HTMLElement): void {
  held = root;
  root.setAttribute(HELD_ATTRIBUTE, 'held');
}

/** Lets the held first frame show; later calls do nothing. */
export function releaseFirstFrame(): void {
  held?.removeAttribute(HELD_ATTRIBUTE);
  held = null;
}
