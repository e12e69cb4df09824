import styles from './CancelConfirmRow.module.css';

export interface CancelConfirmRowProps {
  /** The dialog's buttons are a little smaller than the sheet's. */
  size: 'dialog' | 'sheet';
  onCancel: () => void;
  onConfirm: () => void;
  /** Prefix of the two buttons' test ids: `<prefix>-cancel`, `<prefix>-confirm`. */
  testId: string;
  className?: string;
}

/** "取消" outlined, then "确定" filled across the remaining width. */
export function CancelConfirmRow({ size, onCancel, onConfirm, testId, className }: CancelConfirmRowProps) {
  return (
    <div className={className ? `${styles.row} ${styles[size]} ${className}` : `${styles.row} ${styles[size]}`}>
      <button type="button" className={styles.cancel} data-testid={`${testId}-cancel`} onClick={onCancel}>
        取消
      </button>
      <button type="button" className={styles.confirm} data-testid={`${testId}-confirm`} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
