import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { dragAxis } from '@/toolkit/gestures';
import styles from './VideoSeekBar.module.css';

export interface VideoSeekBarProps {
  /** The played fraction, 0 to 1. */
  value: number;
  /** Called with the fraction where a drag ends, or where a tap lands. */
  onChangeEnd: (fraction: number) => void;
  /** Draws the track for a value; the app's bar, fill and thumb unless given. */
  trackBuilder?: (value: number) => ReactNode;
}

/** A keyboard step along the bar. */
const KEY_STEP = 0.05;

/** The fraction of the bar at `clientX`, for a bar spanning `left` to `left + width`. */
export function seekFractionAt(clientX: number, left: number, width: number): number {
  if (!(width > 0)) return 0;
  return Math.min(1, Math.max(0, (clientX - left) / width));
}

/** The drawn track: a 4 px bar, a white fill up to the value and a round thumb at it. */
function SeekTrack({ value }: { value: number }) {
  return (
    <div className={styles.track}>
      <div className={styles.bar}>
        <div className={styles.fill} style={{ width: `${value * 100}%` }} />
      </div>
      <div className={styles.thumb} style={{ left: `calc(${value} * (100% - 10px))` }} />
    </div>
  );
}

const defaultTrack = (value: number) => <SeekTrack value={value} />;

interface Press {
  pointerId: number;
  x: number;
  y: number;
  /** Moved sideways past the slop: the finger is dragging the thumb. */
  dragging: boolean;
}

/**
 * A seek bar whose drawn value follows the player except while a finger is on it. Nothing moves
 * on touch-down: a sideways drag moves the thumb and seeks where it ends, a tap seeks where it
 * lands, and a vertical move belongs to the page's scrolling, so the system cancels the touch
 * and the bar goes back to the player's position without seeking.
 */
export function VideoSeekBar({ value, onChangeEnd, trackBuilder = defaultTrack }: VideoSeekBarProps) {
  const [drawn, setDrawn] = useState(value);
  const press = useRef<Press | null>(null);
  const previous = useRef(value);

  useEffect(() => {
    if (value !== previous.current && !press.current) setDrawn(value);
    previous.current = value;
  }, [value]);

  const fractionAt = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return seekFractionAt(event.clientX, rect.left, rect.width);
  };
  const ours = (event: PointerEvent<HTMLDivElement>) => press.current?.pointerId === event.pointerId;
  const abandon = () => {
    press.current = null;
    setDrawn(previous.current);
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, dragging: false };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || !ours(event)) return;
    if (!current.dragging) {
      const axis = dragAxis(event.clientX - current.x, event.clientY - current.y);
      if (axis === 'undecided') return;
      if (axis === 'vertical') {
        abandon();
        return;
      }
      current.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDrawn(fractionAt(event));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (!press.current || !ours(event)) return;
    press.current = null;
    const fraction = fractionAt(event);
    setDrawn(fraction);
    onChangeEnd(fraction);
  };
  const cancel = (event: PointerEvent<HTMLDivElement>) => {
    if (ours(event)) abandon();
  };
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = { ArrowLeft: drawn - KEY_STEP, ArrowRight: drawn + KEY_STEP, Home: 0, End: 1 }[event.key];
    if (target === undefined) return;
    event.preventDefault();
    const fraction = Math.min(1, Math.max(0, target));
    setDrawn(fraction);
    onChangeEnd(fraction);
  };

  return (
    <div className={styles.box} data-testid="video-seek-bar" data-value={drawn}>
      {trackBuilder(drawn)}
      <div
        className={styles.slider}
        role="slider"
        tabIndex={0}
        aria-label="seek"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={drawn}
        data-testid="video-seek-input"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onKeyDown={key}
      />
    </div>
  );
}
