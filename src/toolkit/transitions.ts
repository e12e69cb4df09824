import type { CSSProperties } from 'react';

export const TRANSITION_TYPES = [
  'theme',
  'fade',
  'rightToLeft',
  'leftToRight',
  'topToBottom',
  'bottomToTop',
  'scale',
  'rotate',
  'size',
  'rightToLeftWithFade',
  'leftToRightWithFade',
  'leftToRightJoined',
  'rightToLeftJoined',
  'topToBottomJoined',
  'bottomToTopJoined',
  'rightToLeftPop',
  'leftToRightPop',
  'topToBottomPop',
  'bottomToTopPop',
] as const;

export type TransitionType = (typeof TRANSITION_TYPES)[number];

export const DEFAULT_TRANSITION: TransitionType = 'rightToLeft';
export const DEFAULT_TRANSITION_MS = 200;

const byName: ReadonlyMap<string, TransitionType> = new Map(TRANSITION_TYPES.map((t) => [t, t]));

/** Looks a transition kind up by its name; anything else (absent, unknown, not a string) gives null. */
export function transitionTypeByName(name: unknown): TransitionType | null {
  return typeof name === 'string' ? (byName.get(name) ?? null) : null;
}

/** How the entering route looks before it has arrived (progress 0); at progress 1 it has no offset. */
interface EntryLook {
  transform?: string;
  opacity?: number;
  clipPath?: string;
}

type Direction = 'right' | 'left' | 'top' | 'bottom';

/** Where an off-screen page sits for a route entering from that side. */
const offscreen: Record<Direction, string> = {
  right: 'translate3d(100%, 0, 0)',
  left: 'translate3d(-100%, 0, 0)',
  top: 'translate3d(0, -100%, 0)',
  bottom: 'translate3d(0, 100%, 0)',
};

/** The covered page moving away towards the opposite side. */
function pushedAway(from: Direction, fraction: number): string {
  const pct = `${fraction * 100}%`;
  switch (from) {
    case 'right':
      return `translate3d(-${pct}, 0, 0)`;
    case 'left':
      return `translate3d(${pct}, 0, 0)`;
    case 'top':
      return `translate3d(0, ${pct}, 0)`;
    case 'bottom':
      return `translate3d(0, -${pct}, 0)`;
  }
}

interface TransitionLook {
  entry: EntryLook;
  /** Transform of the route beneath while this route is shown; absent when the route beneath stays still. */
  covered?: string;
}

function slide(from: Direction, extra: Partial<EntryLook> = {}, covered?: string): TransitionLook {
  return { entry: { transform: offscreen[from], ...extra }, ...(covered ? { covered } : {}) };
}

const looks: Record<TransitionType, TransitionLook> = {
  theme: { entry: { transform: 'translate3d(0, 8%, 0)', opacity: 0 } },
  fade: { entry: { opacity: 0 } },
  rightToLeft: slide('right'),
  leftToRight: slide('left'),
  topToBottom: slide('top'),
  bottomToTop: slide('bottom'),
  scale: { entry: { transform: 'scale(0)' } },
  rotate: { entry: { transform: 'rotate(-180deg) scale(0)' } },
  size: { entry: { clipPath: 'inset(50% 0 50% 0)' } },
  rightToLeftWithFade: slide('right', { opacity: 0 }),
  leftToRightWithFade: slide('left', { opacity: 0 }),
  leftToRightJoined: slide('left', {}, pushedAway('left', 1)),
  rightToLeftJoined: slide('right', {}, pushedAway('right', 1)),
  topToBottomJoined: slide('top', {}, pushedAway('top', 1)),
  bottomToTopJoined: slide('bottom', {}, pushedAway('bottom', 1)),
  rightToLeftPop: slide('right', {}, pushedAway('right', 0.3)),
  leftToRightPop: slide('left', {}, pushedAway('left', 0.3)),
  topToBottomPop: slide('top', {}, pushedAway('top', 0.3)),
  bottomToTopPop: slide('bottom', {}, pushedAway('bottom', 0.3)),
};

/** How far into its entry a route is drawn in its first frame: that frame shows it moving, not still outside. */
export const ENTRY_HEAD_START_MS = 16;

/** The look an entering route animates from; empty for 'none'. */
export function entryKeyframe(kind: TransitionType | 'none'): Keyframe {
  if (kind === 'none') return {};
  const { transform, opacity, clipPath } = looks[kind].entry;
  const frame: Keyframe = {};
  if (transform !== undefined) frame.transform = transform;
  if (opacity !== undefined) frame.opacity = opacity;
  if (clipPath !== undefined) frame.clipPath = clipPath;
  return frame;
}

/**
 * Style of a route layer: `shown` is whether the route itself has arrived, `coveredBy` the kind of
 * an arrived route right above it (some kinds move the page they cover). CSS transitions animate
 * between the two states linearly over `durationMs`.
 */
export function transitionStyle(
  kind: TransitionType | 'none',
  shown: boolean,
  durationMs: number,
  coveredBy: TransitionType | null = null,
): CSSProperties {
  const entry = kind === 'none' || shown ? {} : looks[kind].entry;
  const covered = coveredBy ? looks[coveredBy].covered : undefined;
  const transforms = [covered, entry.transform].filter((t): t is string => Boolean(t));
  const style: CSSProperties = {
    transform: transforms.length > 0 ? transforms.join(' ') : 'none',
    opacity: entry.opacity ?? 1,
  };
  if (entry.clipPath) style.clipPath = entry.clipPath;
  else if (kind === 'size') style.clipPath = 'inset(0 0 0 0)';
  if (durationMs > 0) {
    style.transition = ['transform', 'opacity', 'clip-path'].map((p) => `${p} ${durationMs}ms linear`).join(', ');
  }
  return style;
}
