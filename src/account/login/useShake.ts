import { useCallback, useEffect, useRef, type RefObject } from 'react';

export const SHAKE_DURATION_MS = 300;
export const SHAKE_DISTANCE = 5;
export const SHAKE_HZ = 8;

/** Horizontal offsets of the shake, sampled evenly over its duration; it starts and ends at rest. */
export function shakeKeyframes(samples = 24): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= samples; i += 1) {
    const seconds = ((i / samples) * SHAKE_DURATION_MS) / 1000;
    const x = i === samples ? 0 : SHAKE_DISTANCE * Math.sin(2 * Math.PI * SHAKE_HZ * seconds);
    frames.push({ transform: `translateX(${x.toFixed(3)}px)` });
  }
  return frames;
}

/**
 * A horizontal shake of the element behind `ref`; `shake()` restarts it from the beginning. The
 * element counts its shakes in `data-shake-count`.
 */
export function useShake<T extends HTMLElement>(): { ref: RefObject<T | null>; shake: () => void } {
  const ref = useRef<T | null>(null);
  const running = useRef<Animation | null>(null);

  const shake = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    element.dataset.shakeCount = String(Number(element.dataset.shakeCount ?? '0') + 1);
    running.current?.cancel();
    running.current = typeof element.animate === 'function' ? element.animate(shakeKeyframes(), { duration: SHAKE_DURATION_MS, easing: 'linear' }) : null;
  }, []);

  useEffect(
    () => () => {
      running.current?.cancel();
    },
    [],
  );

  return { ref, shake };
}
