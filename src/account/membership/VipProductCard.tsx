/*
 * Draws one plan as a pressable card with its name, monthly price, selling price and a strip of
 * text. It keeps no state: the parent decides which card is selected and reacts to the tap.
 */
import type { VipProduct } from '@/core/models/VipProduct';
import { AssetImage, PressableButton } from '@/shell/ui';
import { wholePrice } from './membershipRules';
import styles from './VipPage.module.css';
import { PER_MONTH_TEXT } from './membershipTexts';

export interface VipProductCardProps {
  product: VipProduct;
  /**
   * Drives both the highlighted style and the data-selected attribute, so the two cannot disagree.
   */
  isSelected: boolean;
  onTap: () => void;
  /**
   * Puts the badge picture on the card; it depends on the position in the list, not on the plan's
   * type.
   */
  isFirst: boolean;
}

export function VipProductCard({ product, isSelected, onTap, isFirst }: VipProductCardProps) {
  return (
    <PressableButton
      className={isSelected ? `${styles.card} ${styles.cardSelected}` : styles.card}
      onPressed={onTap}
      borderRadius={18}
      testId={`vip-product-${product.id ?? 0}`}
    >
      <div className={styles.cardBody} data-selected={isSelected}>
        {isFirst && <AssetImage path="assets/images/profile/ic_most.png" scale={3} className={styles.badge} />}
        <div className={styles.cardName}>{product.name ?? ''}</div>
        <div className={styles.cardMonthly}>
          <span className={styles.cardMonthlyPrice}>¥ {wholePrice(product.characters)}</span>
          <span className={styles.cardMonthlyUnit}>{PER_MONTH_TEXT}</span>
        </div>
        <div className={styles.cardSellPrice}>¥{wholePrice(product.sellPrice)}</div>
        <div className={styles.cardStrip}>{product.cover ?? ''}</div>
      </div>
    </PressableButton>
  );
}
