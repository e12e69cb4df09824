/*
 * Draws the confirmation that comes before a deletion and hands the choice back only through the
 * close callback; nothing is deleted here. Confirm passes true and cancel passes no value, so a
 * caller has to compare the result with true instead of waiting for false.
 */
import { assetUrl, AssetImage, PressableButton } from '@/shell/ui';
import type { ClosePopup } from '@/toolkit';
import styles from './DeleteVideoDialog.module.css';

export const DELETE_DIALOG_BACKGROUND = 'assets/images/creation/ic_delete_bg.png';
export const DELETE_DIALOG_TITLE = 'assets/images/records/ic_delete_title.png';
/**
 * Used twice, as the visible message and as the label assistive technology reads for the dialog,
 * so a change here alters both.
 */
export const DELETE_WARNING_TEXT = '删除视频后不可恢复，请谨慎操作';

/** Asks before a video or draft is deleted; closes with true to delete, with nothing to keep it. */
export function DeleteVideoDialog({ close }: { close: ClosePopup<boolean> }) {
  return (
    <div
      className={styles.dialog}
      style={{ backgroundImage: `url("${assetUrl(DELETE_DIALOG_BACKGROUND)}")` }}
      role="alertdialog"
      aria-label={DELETE_WARNING_TEXT}
      data-testid="delete-video-dialog"
    >
      <AssetImage path={DELETE_DIALOG_TITLE} scale={3} />
      <p className={styles.message}>{DELETE_WARNING_TEXT}</p>
      <div className={styles.actions}>
        <PressableButton className={styles.cancel} borderRadius={22} onPressed={() => close()} testId="delete-video-cancel">
          取消
        </PressableButton>
        <PressableButton className={styles.confirm} borderRadius={22} onPressed={() => close(true)} testId="delete-video-confirm">
          确定
        </PressableButton>
      </div>
    </div>
  );
}
