/*
 * Draws a switch that keeps no state of its own: a tap reports the opposite of value, and the
 * picture changes only when the parent passes the new value back.
 */
import styles from './ToggleSwitch.module.css';

export interface ToggleSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  testId?: string;
}

/** An on/off switch; on takes the primary colour. */
export function ToggleSwitch({ value, onChanged, label, testId }: ToggleSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={value ? `${styles.track} ${styles.on}` : styles.track}
      onClick={() => onChanged(!value)}
      data-testid={testId}
    >
      <span className={styles.thumb} />
    </button>
  );
}
