/*
 * Shows a message in a named popup and turns the way it closes into a boolean. The cancel button
 * closes it without a value and the confirm button with true, so a caller can branch on the
 * awaited answer directly.
 */
import type { ClosePopup } from '@/toolkit';
import { showPopup } from '@/shell/popups';
import { AssetImage } from '@/shell/ui';
import { CancelConfirmRow } from './CancelConfirmRow';
import styles from './FaceRepairNoticeDialog.module.css';

export const FACE_REPAIR_POPUP = '/creation/fixface_popup';
export const WARM_TIP_ICON = 'assets/images/common/ic_warm_tip.png';

/** Asks the user to confirm a face repair; "确定" closes with true. */
export function FaceRepairNoticeDialog({ message, close }: { message: string; close: ClosePopup<boolean> }) {
  return (
    <div className={styles.box} data-testid="face-repair-notice">
      <AssetImage path={WARM_TIP_ICON} scale={3} className={styles.icon} />
      <p className={styles.message}>{message}</p>
      <CancelConfirmRow size="dialog" className={styles.buttons} testId="face-repair" onCancel={() => close()} onConfirm={() => close(true)} />
    </div>
  );
}

/** True only when the user confirmed. */
export async function showFaceRepairNotice(message: string): Promise<boolean> {
  const result = await showPopup<boolean>(FACE_REPAIR_POPUP, (close) => <FaceRepairNoticeDialog message={message} close={close} />);
  // A cancel leaves no value, so the strict comparison turns everything but an explicit true into
  // false.
  return result === true;
}
