import type { ReactNode } from 'react';
import styles from './WizardBottomBar.module.css';

/** The white bar at the foot of a step, holding its forward button. */
export function WizardBottomBar({ children }: { children: ReactNode }) {
  return <div className={styles.bar}>{children}</div>;
}

export interface WizardButtonProps {
  text: string;
  enabled: boolean;
  onTap: () => void;
  testId: string;
}

/** The 54 px forward button: primary colour while enabled, grey (and inert) otherwise. */
export function WizardButton({ text, enabled, onTap, testId }: WizardButtonProps) {
  return (
    <button
      type="button"
      className={enabled ? styles.button : `${styles.button} ${styles.disabled}`}
      data-testid={testId}
      data-enabled={enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      {text}
    </button>
  );
}
