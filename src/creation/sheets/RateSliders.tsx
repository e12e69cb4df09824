import type { ChangeEvent } from 'react';
import { mapRange } from '@/creation/sheets/mapRange';
import styles from './RateSliders.module.css';

export interface SliderRange {
  start: number;
  end: number;
}

/** Steps of the invisible slider: fine enough that every font size and rate can be reached. */
const SLIDER_STEP = 0.0005;

/** A range end as a decimal: 1 reads "1.0", 1.5 reads "1.5". */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A value without decimals, halves rounded away from zero; a value that rounds to zero reads "0", never "-0". */
export function wholeNumber(value: number): string {
  const text = value.toFixed(0);
  return text === '-0' ? '0' : text;
}

function SliderBar({ value, onChanged, testId }: { value: number; onChanged: (value: number) => void; testId?: string }) {
  const percent = `${value * 100}%`;
  const change = (event: ChangeEvent<HTMLInputElement>) => onChanged(Number(event.currentTarget.value));
  return (
    <div className={styles.track}>
      <div className={styles.rail} />
      <div className={styles.fill} style={{ width: percent }} />
      <div className={styles.thumb} style={{ left: percent }} />
      <input
        className={styles.input}
        type="range"
        min={0}
        max={1}
        step={SLIDER_STEP}
        value={value}
        onChange={change}
        data-testid={testId}
      />
    </div>
  );
}

export interface LabeledRateSliderProps {
  /** 0..1 */
  value: number;
  range: SliderRange;
  middleLabel: string;
  onChanged: (value: number) => void;
  formatLabel: (value: number) => string;
  testId?: string;
}

/** A rate bar with the formatted value above its thumb and the range printed below it. */
export function LabeledRateSlider({ value, range, middleLabel, onChanged, formatLabel, testId }: LabeledRateSliderProps) {
  // Checks the value; a value outside 0..1 is a caller's fault and throws.
  mapRange(value, 0, 1, range.start, range.end);
  return (
    <div className={styles.labeled}>
      <div className={styles.barArea}>
        <div className={styles.bubbleLane}>
          <span className={styles.bubble} style={{ left: `${value * 100}%` }} data-testid={testId ? `${testId}-label` : undefined}>
            {formatLabel(value)}
          </span>
        </div>
        <SliderBar value={value} onChanged={onChanged} testId={testId} />
      </div>
      <div className={styles.scale}>
        <span>{decimal(range.start)}x</span>
        <span>{middleLabel}</span>
        <span>{decimal(range.end)}x</span>
      </div>
    </div>
  );
}

export interface ValueSliderProps {
  /** 0..1 */
  value: number;
  range: SliderRange;
  onChanged: (value: number) => void;
  testId?: string;
}

/** A bar with the mapped value, without decimals, to its right. */
export function ValueSlider({ value, range, onChanged, testId }: ValueSliderProps) {
  const shown = mapRange(value, 0, 1, range.start, range.end);
  return (
    <div className={styles.valueRow}>
      <div className={styles.barArea}>
        <SliderBar value={value} onChanged={onChanged} testId={testId} />
      </div>
      <span className={styles.value} data-testid={testId ? `${testId}-value` : undefined}>
        {wholeNumber(shown)}
      </span>
    </div>
  );
}
