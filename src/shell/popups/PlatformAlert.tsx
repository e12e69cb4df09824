/*
 * Lays out an alert from the texts and actions it is given. It holds no open state and does not
 * close itself, so an action that should dismiss it must do so in its own onPressed.
 */
import { useId } from 'react';
import { PressableButton } from '@/shell/ui';
import styles from './PlatformAlert.module.css';

export interface PlatformAlertAction {
  label: string;
  onPressed: () => void;
  /**
   * Doubles as the React key, so it must be unique among the actions of one alert.
   */
  testId: string;
}

export interface PlatformAlertProps {
  title: string;
  message: string;
  actions: readonly PlatformAlertAction[];
  testId: string;
}

/** The platform-style alert: a title, a message and a row of plain actions, shown with a short inset. */
export function PlatformAlert({ title, message, actions, testId }: PlatformAlertProps) {
  // Ties the title to the dialog for screen readers with an id that stays distinct when several
  // alerts are mounted.
  const titleId = useId();
  return (
    <div className={styles.alert} role="alertdialog" aria-labelledby={titleId} data-testid={testId}>
      <div className={styles.content}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <p className={styles.message}>{message}</p>
      </div>
      <div className={styles.actions}>
        {actions.map((action) => (
          <PressableButton key={action.testId} className={styles.action} onPressed={action.onPressed} testId={action.testId}>
            {action.label}
          </PressableButton>
        ))}
      </div>
    </div>
  );
}
