import { useEffect, useRef, useState, type ChangeEvent, type PointerEvent, type ReactNode } from 'react';
import styles from './VideoSeekBar.module.css';

export interface VideoSeekBarProps {
  /** The played fraction, 0 to 1. */
  value: number;
  /** Called with the fraction where a drag ends. */
  onChangeEnd: (fraction: number) => void;
  /** Draws the track for a value; the app's bar, fill and thumb unless given. */
  trackBuilder?: (value: number) => ReactNode;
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

/** A seek bar whose drawn value follows the player except while the user drags it. */
const defaultTrack = (value: number) => <SeekTrack value={value} />;

export function VideoSeekBar({ value, onChangeEnd, trackBuilder = defaultTrack }: VideoSeekBarProps) {
  const [drawn, setDrawn] = useState(value);
  const dragging = useRef(false);
  const previous = useRef(value);

  useEffect(() => {
    if (value !== previous.current && !dragging.current) setDrawn(value);
    previous.current = value;
  }, [value]);

  const endDrag = (event: PointerEvent<HTMLInputElement>) => {
    if (!dragging.current) return;
    dragging.current = false;
    const fraction = event.currentTarget.valueAsNumber;
    setDrawn(fraction);
    onChangeEnd(fraction);
  };

  return (
    <div className={styles.box} data-testid="video-seek-bar" data-value={drawn}>
      {trackBuilder(drawn)}
      <input
        className={styles.slider}
        type="range"
        min={0}
        max={1}
        step={0.001}
        value={drawn}
        aria-label="seek"
        data-testid="video-seek-input"
        onPointerDown={() => {
          dragging.current = true;
        }}
        onChange={(event: ChangeEvent<HTMLInputElement>) => setDrawn(event.currentTarget.valueAsNumber)}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      />
    </div>
  );
}
