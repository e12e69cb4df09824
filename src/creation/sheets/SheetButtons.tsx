import { AppColors, PressableButton } from '@/shell/ui';
import styles from './SheetButtons.module.css';

/** "取消" (outlined) and "确定" (filled, the rest of the width), as every option sheet ends. */
export function SheetButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.bar}>
      <PressableButton className={styles.cancel} onPressed={onCancel} testId="sheet-cancel" borderRadius={24}>
        取消
      </PressableButton>
      <PressableButton className={styles.confirm} color={AppColors.primary} onPressed={onConfirm} testId="sheet-confirm" borderRadius={24}>
        确定
      </PressableButton>
    </div>
  );
}

/** The space under a sheet's buttons: 20 plus the bottom safe-area inset. */
export function SheetBottomSpace() {
  return <div className={styles.bottomSpace} />;
}

export function SheetTitle({ text }: { text: string }) {
  return <h2 className={styles.title}>{text}</h2>;
}
