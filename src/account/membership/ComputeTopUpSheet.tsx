/*
 * Draws the top-up sheet over a ComputeTopUpController that it creates and owns. The controller
 * loads the products and holds the selection and payment way; the components here keep no state of
 * their own and send taps back to it. Each change it announces renders the sheet again with the
 * new marks. The buy button starts the purchase, and the controller closes the sheet with true
 * once that is done.
 */
import type { ComputeProduct } from '@/core/models/ComputeProduct';
import type { PaymentWay } from '@/core/models/enums';
import type { PurchasableProduct } from '@/core/models/PurchasableProduct';
import type { VipProduct } from '@/core/models/VipProduct';
import { useUserState } from '@/core/session/UserState';
import { pushRoute, routeArguments } from '@/shell/app/navigation';
import { AssetImage, PageStateView, PressableButton, PrimaryButton, assetUrl } from '@/shell/ui';
import { useListenable, useOwned, useWillPop, type ClosePopup } from '@/toolkit';
import { ComputeTopUpController } from './ComputeTopUpController';
import { decimalPrice, flooredPrice, wholePrice } from './membershipRules';
import styles from './ComputeTopUpSheet.module.css';
import { COMPUTE_ROUTE } from '@/core/routes/routePaths';
import { reportFailure } from '@/core/net/errors';
import { ALIPAY_TEXT, WECHAT_PAY_TEXT } from './membershipTexts';

const CHECK_MARK = 'assets/images/vip/ic_check1.png';

function openComputeLog(): void {
  // The route's promise is not awaited, because a press handler has no use for its result; the
  // catch passes a failed push to reportFailure instead of leaving an unhandled rejection.
  void pushRoute(COMPUTE_ROUTE, routeArguments({ transitionType: 'rightToLeft', fullscreenDialog: false, opaque: true })).catch(reportFailure);
}

/** Sells compute points, and month members the upgrade to a higher plan. */
export function ComputeTopUpSheet({ close }: { close: ClosePopup<boolean> }) {
  const userState = useUserState();
  // The controller knows nothing of popups. Its host is this small adapter around close, so a
  // finished purchase reaches the opener as the popup's result.
  const controller = useOwned(() => new ComputeTopUpController(userState, { closeSheet: (result) => close(result) }));
  // Selection and payment way live in the controller and not in React state, so without this
  // subscription a tap would change them but leave the old card marked.
  useListenable(controller);
  // Closing by back may follow a payment that is still being settled, so the user is read again.
  useWillPop(() => {
    // The refresh is started and not awaited, and true is returned at once, so a slow request does
    // not hold the sheet open.
    void userState.refreshCurrentUser(1);
    return true;
  });

  // The close button passes no result, which lets the opener tell it apart from the true that
  // follows a finished purchase.
  return (
    <div className={styles.sheet} data-testid="compute-top-up-sheet">
      <div className={styles.header}>
        <PressableButton onPressed={() => close()} testId="top-up-close" ariaLabel="close">
          <AssetImage path="assets/images/common/ic_close.png" scale={3} />
        </PressableButton>
        <PressableButton className={styles.logLink} onPressed={openComputeLog} testId="top-up-log">
          算力明细
        </PressableButton>
      </div>
      <div className={styles.intro}>
        <AssetImage path="assets/images/vip/ic_power_insufficient.png" scale={3} />
        <span>请通过以下方式补充算力</span>
      </div>
      <PageStateView<PurchasableProduct[], ComputeTopUpController>
        viewModel={controller}
        testId="top-up-content"
        builder={() => <TopUpContent controller={controller} />}
      />
    </div>
  );
}

/**
 * Built by PageStateView's builder. It takes everything from the controller on each render, so the
 * cards and the payment rows show the same state.
 */
function TopUpContent({ controller }: { controller: ComputeTopUpController }) {
  // The getter's type covers plans and packs alike, so the kind is tested again in the markup to
  // narrow the value to the VipProduct that UpgradeCard takes. The section title also depends on
  // it: with an upgrade on offer, the packs are headed as a separate top-up.
  const upgrade = controller.upgradeProduct;
  // The type predicate does the narrowing that a plain filter would not promise, so PackCard gets
  // a ComputeProduct with its own price fields. Plans are left out here because the upgrade has
  // its own card.
  const packs = controller.products.filter((p): p is ComputeProduct => p.kind === 'compute');
  return (
    <div className={styles.content}>
      {upgrade?.kind === 'vip' && (
        <UpgradeCard product={upgrade} selected={controller.isSelected(upgrade)} onTap={() => controller.selectProduct(upgrade)} />
      )}
      <div className={styles.sectionTitle}>{upgrade ? '单独充值算力' : '充值算力'}</div>
      <div className={styles.packs}>
        {packs.map((pack, i) => (
          <PackCard key={pack.id ?? i} product={pack} selected={controller.isSelected(pack)} onTap={() => controller.selectProduct(pack)} />
        ))}
      </div>
      <WayRow controller={controller} way="wxpay" text={WECHAT_PAY_TEXT} />
      <WayRow controller={controller} way="alipay" text={ALIPAY_TEXT} />
      <div className={styles.buy}>
        <PrimaryButton text="立即充值" action={() => controller.purchase()} testId="top-up-buy" />
      </div>
    </div>
  );
}

function UpgradeCard({ product, selected, onTap }: { product: VipProduct; selected: boolean; onTap: () => void }) {
  // Selection swaps the whole background picture; the check mark further down is laid on top as a
  // second sign.
  const background = selected ? 'assets/images/vip/ic_upgrade_bg_s.png' : 'assets/images/vip/ic_upgrade_bg.png';
  return (
    <PressableButton className={styles.upgrade} onPressed={onTap} borderRadius={16} testId={`top-up-upgrade-${product.id ?? 0}`}>
      <span className={styles.upgradeInner} data-selected={selected} style={{ backgroundImage: `url(${assetUrl(background)})` }}>
        <span className={styles.upgradeText}>
          <span className={styles.upgradeName}>{product.name ?? ''}</span>
          <span className={styles.upgradeCover}>{product.cover ?? ''}</span>
        </span>
        <span className={styles.upgradePrice}>
          <span className={styles.upgradeAmount}>¥{wholePrice(product.sellPrice)}</span>
          <span className={styles.upgradeDiff}>补差价</span>
        </span>
        {selected && <AssetImage path={CHECK_MARK} scale={3} className={styles.check} />}
      </span>
    </PressableButton>
  );
}

/**
 * Shows the selling price through decimalPrice and the original price through flooredPrice, so the
 * two can differ in how they are rounded. A pack without a name shows an empty line, and one
 * without an id gets 0 in its test id.
 */
function PackCard({ product, selected, onTap }: { product: ComputeProduct; selected: boolean; onTap: () => void }) {
  return (
    <PressableButton
      className={selected ? `${styles.pack} ${styles.packSelected}` : styles.pack}
      onPressed={onTap}
      borderRadius={12}
      testId={`top-up-pack-${product.id ?? 0}`}
    >
      <span className={styles.packInner} data-selected={selected}>
        <span className={styles.packName}>{product.name ?? ''}</span>
        <span className={styles.packPrice}>¥{decimalPrice(product.sellPrice)}</span>
        <span className={styles.packFix}>原价 ¥{flooredPrice(product.fixPrice)}</span>
        {selected && <AssetImage path={CHECK_MARK} scale={3} className={styles.check} />}
      </span>
    </PressableButton>
  );
}

function WayRow({ controller, way, text }: { controller: ComputeTopUpController; way: PaymentWay; text: string }) {
  // Derived from the controller on each render and not stored per row, so choosing one way clears
  // the mark on the other.
  const chosen = controller.paymentWay === way;
  return (
    <PressableButton className={styles.way} onPressed={() => controller.setPaymentWay(way)} testId={`top-up-way-${way}`}>
      <span className={styles.wayInner} data-chosen={chosen}>
        <span>{text}</span>
        <AssetImage path={chosen ? 'assets/images/vip/ic_check.png' : 'assets/images/vip/ic_uncheck.png'} scale={3} />
      </span>
    </PressableButton>
  );
}
