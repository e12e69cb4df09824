/*
 * Draws the wizard's progress row from the current step number alone, without state of its own:
 * numbered marks with a connector between neighbours, lit as far as the wizard has come.
 */
import { Fragment } from 'react';
import { AssetImage } from '@/shell/ui';
import styles from './CreationStepIndicator.module.css';
import { GENERATE_VIDEO_TEXT } from '@/creation/shared/creationTexts';

/**
 * The position in this list is the zero-based step a mark stands for, so the order matters. The
 * names also serve as React keys and must stay distinct.
 */
export const STEP_NAMES = ['内容输入', '角色设置', '画面分割', GENERATE_VIDEO_TEXT] as const;
export const STEP_CONNECTOR_ON = 'assets/images/common/ic_step_indicator.png';
export const STEP_CONNECTOR_OFF = 'assets/images/common/ic_off_step_indicator.png';

/** Four numbered marks; those up to `currentStep` are reached. */
export function CreationStepIndicator({ currentStep }: { currentStep: number }) {
  // A mark is lit at `i <= currentStep`, a connector at `i < currentStep`. At step 1 the marks 1
  // and 2 are lit but just the first connector, since the second leads to a step not yet reached.
  return (
    <div className={styles.row} data-testid="creation-step-indicator">
      {STEP_NAMES.map((name, i) => (
        <Fragment key={name}>
          <div className={styles.mark} data-testid={`step-mark-${i}`} data-reached={i <= currentStep}>
            <span className={i <= currentStep ? `${styles.circle} ${styles.reached}` : `${styles.circle} ${styles.later}`}>{i + 1}</span>
            <span className={i <= currentStep ? `${styles.name} ${styles.reachedName}` : `${styles.name} ${styles.laterName}`}>{name}</span>
          </div>
          {i < STEP_NAMES.length - 1 && (
            <div className={styles.connector}>
              <AssetImage path={i < currentStep ? STEP_CONNECTOR_ON : STEP_CONNECTOR_OFF} height={8} width={48} fit="contain" />
            </div>
          )}
        </Fragment>
      ))}
    </div>
  );
}
