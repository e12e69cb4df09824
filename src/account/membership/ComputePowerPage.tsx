/*
 * Draws the balance card and the ledger as one paged list, with a top-up button below it. One view
 * model feeds both: the list loads pages through it, and each page that answers also brings the
 * totals the card displays. A finished top-up reloads the first page, which is how the new balance
 * reaches the screen.
 */
import type { ComputeLogEntry } from '@/core/models/ComputeLogEntry';
import { useUserState } from '@/core/session/UserState';
import { openWebPage } from '@/shell/app/navigation';
import { startupConfig } from '@/shell/app/startupConfig';
import { AppBar, AssetImage, PagedListView, PressableButton, PrimaryButton, assetUrl } from '@/shell/ui';
import { useListenable, useOwned } from '@/toolkit';
import { ComputeLogViewModel } from './ComputeLogViewModel';
import { showComputeTopUpSheet } from './showComputeTopUpSheet';
import styles from './ComputePowerPage.module.css';

export const COMPUTE_PAGE_TITLE = '算力时长';

/**
 * Tests for null and undefined instead of truthiness, so a remaining amount of 0 is still printed
 * as "0" while an absent field stays blank.
 */
function text(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The compute balance, its use and the ledger, with the way to buy more. */
export function ComputePowerPage() {
  const userState = useUserState();
  // The signed-in user's own totals seed the view model, giving the card figures before the first
  // page answers and after a failed load.
  const viewModel = useOwned(() => new ComputeLogViewModel(userState.user));
  useListenable(viewModel);
  // A sheet closed without a purchase gives no true result and causes no request. The returned
  // promise covers the reload too, so the button's action lasts until the new totals have arrived
  // or the load has ended.
  const topUp = async () => {
    if (await showComputeTopUpSheet()) await viewModel.reloadFirstPage();
  };
  return (
    <div className={styles.page} data-testid="compute-page">
      <AppBar title={COMPUTE_PAGE_TITLE} backgroundColor="#ffffff" />
      <div className={styles.body}>
        <PagedListView<ComputeLogEntry, ComputeLogViewModel>
          viewModel={viewModel}
          testId="compute-log"
          className={styles.list}
          headerBuilder={() => <BalanceCard viewModel={viewModel} />}
          itemsBuilder={(items) => items.map((entry, i) => <LogRow key={i} entry={entry} />)}
        />
      </div>
      <div className={styles.bottom}>
        <PrimaryButton text="补充算力" action={topUp} testId="compute-top-up" />
      </div>
    </div>
  );
}

/**
 * Listens to the view model itself, so new totals redraw the card even if the list around it does
 * not build its header again.
 */
function BalanceCard({ viewModel }: { viewModel: ComputeLogViewModel }) {
  useListenable(viewModel);
  // `usedFraction` is clamped to 0 to 1, which keeps the fill inside the bar: 500 used of 2000
  // gives "25.00%", and a use above the total stops at "100.00%".
  const percent = `${(viewModel.usedFraction * 100).toFixed(2)}%`;
  return (
    <>
      <div className={styles.card} style={{ backgroundImage: `url(${assetUrl('assets/images/vip/ic_compute_cover.png')})` }}>
        <div className={styles.cardTop}>
          <div>
            <div className={styles.balanceLabel}>剩余算力</div>
            <div className={styles.balance} data-testid="compute-balance">
              {viewModel.balance}
            </div>
          </div>
          <PressableButton onPressed={() => void openWebPage(startupConfig().protocolUrls.suanliExplain)} testId="compute-rules">
            <AssetImage path="assets/images/vip/ic_compute_rule.png" scale={3} />
          </PressableButton>
        </div>
        <div className={styles.bar} role="progressbar" aria-valuenow={viewModel.usedFraction} data-testid="compute-progress">
          <div className={styles.barFill} style={{ width: percent }} />
        </div>
        <div className={styles.usage}>
          <span data-testid="compute-consume">已使用算力：{viewModel.consume}个</span>
          <span data-testid="compute-total">总算力：{viewModel.total}个</span>
        </div>
      </div>
      <div className={styles.heading}>
        <AssetImage path="assets/images/vip/ic_light.png" scale={3} />
        <span>算力明细</span>
      </div>
    </>
  );
}

/**
 * The sign and the amount are joined without a space, so "+" and 3 read "+3个". Absent values leave
 * their place blank while the fixed words and units remain.
 */
function LogRow({ entry }: { entry: ComputeLogEntry }) {
  return (
    <div className={styles.row} data-testid="compute-log-row">
      <div className={styles.rowLeft}>
        <div className={styles.content}>{text(entry.content)}</div>
        <div className={styles.time}>{text(entry.changeTime)}</div>
      </div>
      <div className={styles.rowRight}>
        <div className={styles.change}>
          {text(entry.sign)}
          {text(entry.num)}个
        </div>
        <div className={styles.left}>剩余{text(entry.leftNum)}个</div>
      </div>
    </div>
  );
}
