/*
 * Shows points in two places: a tappable pill with the user's balance, which follows the shared
 * user state, and a badge that merely prints the cost it is given.
 */
import { useUserState } from '@/core/session/UserState';
import { AssetImage, PressableButton } from '@/shell/ui';
import { useListenable } from '@/toolkit';
import styles from './RefineBadges.module.css';

/** The user's compute balance; a tap offers a top-up. */
export function BalancePill({ onTap }: { onTap: () => void }) {
  const userState = useUserState();
  // Without this subscription a refreshed balance would not redraw the pill.
  useListenable(userState);
  // Fractions are cut, not rounded: 99.9 shows as 99. No user or no balance shows as 0.
  const balance = Math.trunc(userState.user?.equityBalance ?? 0);
  return (
    <PressableButton className={styles.balance} onPressed={onTap} testId="refine-balance" borderRadius={13}>
      <AssetImage path="assets/images/creation/ic_gold.png" width={16} height={16} />
      <span data-testid="refine-balance-value">{balance}</span>
      <AssetImage path="assets/images/creation/ic_add.png" width={14} height={14} />
    </PressableButton>
  );
}

/** The points an action costs, on the top edge of its button. */
export function CostBadge({ cost, testId = 'cost-badge' }: { cost: number; testId?: string }) {
  return (
    <span className={styles.cost} data-testid={testId}>
      <AssetImage path="assets/images/creation/ic_gold_small.png" width={12} height={12} />
      {cost}
    </span>
  );
}
