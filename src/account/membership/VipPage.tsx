/*
 * Renders the membership purchase screen and forwards taps to one VipController, which holds the
 * products, the selected plan, the payment way and the earnings. The page component creates that
 * controller, subscribes to it and passes the same object to the content and the bottom bar, so
 * both read its current fields on each render. Loading runs through PageStateView, and the buy bar
 * joins once there are products. A purchase starts in the bar, continues in the controller and
 * comes back through the host callbacks that show popups or close the route.
 */
import type { PaymentWay } from '@/core/models/enums';
import type { VipProduct } from '@/core/models/VipProduct';
import { useUserState } from '@/core/session/UserState';
import { openWebPage } from '@/shell/app/navigation';
import { startupConfig } from '@/shell/app/startupConfig';
import { showToast } from '@/shell/popups';
import {
  AppBar,
  AppBarBackButton,
  AssetImage,
  BreathingScale,
  PageStateView,
  PressableButton,
  PrimaryButton,
  assetUrl,
} from '@/shell/ui';
import { appRouteObserver } from '@/shell/tracking/navigatorObservers';
import { useAppLifecycle, useListenable, useNavigator, useOwned, useRoute, useRouteAware, useWillPop } from '@/toolkit';
import { closeRoute } from './closeRoute';
import { EarningsCarousel } from './EarningsCarousel';
import { showPurchaseSuccessPopup, showRetentionOfferPopup } from './membershipPopups';
import { buyButtonLabel, membershipBenefits, membershipDescriptionImage, purchaseRefusal } from './membershipRules';
import { VipController } from './VipController';
import { VipProductCard } from './VipProductCard';
import styles from './VipPage.module.css';
import { VIP_TITLE } from '@/shell/ui/texts';
import { ALIPAY_TEXT, WECHAT_PAY_TEXT } from './membershipTexts';

export const VIP_PAGE_TITLE = VIP_TITLE;
export const MEMBER_AGREEMENT_TITLE = '会员服务协议';

const FULL_WIDTH = { width: '100%', height: 'auto' } as const;
/** The words of the title picture. */
export const VIP_TITLE_WORDS = '会员特权';

/** Sells the membership plans. */
export function VipPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const userState = useUserState();
  // The controller knows no routes or dialogs and reaches them through these three callbacks. The
  // optional precacheImage is left out, so the controller preloads description pictures with a
  // browser Image instead.
  const controller = useOwned(
    () =>
      new VipController(userState, {
        closePage: (result) => closeRoute(navigator, route, result),
        showSuccessPopup: showPurchaseSuccessPopup,
        showRetentionOffer: showRetentionOfferPopup,
      }),
  );
  // The children get the controller as an unchanged reference and do not subscribe to it
  // themselves. A new selection, payment way or earnings list reaches them because this
  // subscription renders the page again.
  useListenable(controller);
  useListenable(userState);
  // The page never closes on its own: leaving first asks whether to show the offer.
  useWillPop(() => controller.offerRetention());
  // Back in view (from the signing page, or after a confirmation that was late): read the user again.
  const lookAgain = () => void controller.refreshIfAwaitingConfirmation();
  // Two signals are needed: the app resuming covers a return from outside it, while didPopNext
  // covers another route closing above this one. Repeated calls cost little, since the controller
  // returns at once unless a payment awaits confirmation.
  useAppLifecycle((state) => {
    if (state === 'resumed') lookAgain();
  });
  useRouteAware(appRouteObserver, { didPopNext: lookAgain });

  // Leaving by the app bar asks through maybePop, so the retention handler above can still keep
  // the page open.
  const back = () => void navigator.maybePop();
  return (
    <div className={styles.page} data-testid="vip-page" style={{ backgroundImage: `url(${assetUrl('assets/images/vip/ic_vip_bg.png')})` }}>
      <div className={styles.appBar}>
        <AppBar title={VIP_PAGE_TITLE} leading={<AppBarBackButton onTap={back} />} />
      </div>
      <div className={styles.scroll}>
        <PageStateView<VipProduct[], VipController>
          viewModel={controller}
          testId="vip-content"
          builder={(products) => <VipContent controller={controller} products={products} />}
        />
      </div>
      {controller.products.length > 0 && <BottomBar controller={controller} />}
    </div>
  );
}

/**
 * Expects to be rendered with loaded products; by then the controller has preselected the diamond
 * plan, or the first one if there is none. Picture and benefits both follow the selected plan's
 * type, and without a picture the benefits list is dropped too.
 */
function VipContent({ controller, products }: { controller: VipController; products: VipProduct[] }) {
  const selected = controller.selectedProduct;
  const description = membershipDescriptionImage(selected?.type);
  return (
    <div className={styles.content}>
      <div className={styles.titleFrame}>
        <AssetImage path="assets/images/vip/ic_vip_title.png" style={FULL_WIDTH} className={styles.title} />
        <h2 className={styles.titleWords}>{VIP_TITLE_WORDS}</h2>
      </div>
      {controller.earnings.length > 0 && <EarningsCarousel earnings={controller.earnings} />}
      <div className={styles.cards} data-testid="vip-products">
        {products.map((product, i) => (
          <VipProductCard
            key={product.id ?? i}
            product={product}
            isFirst={i === 0}
            isSelected={selected !== null && product.id === selected.id}
            onTap={() => controller.selectProduct(product)}
          />
        ))}
      </div>
      <AssetImage path="assets/images/profile/ic_equity.png" scale={2} className={styles.equity} />
      {description && (
        <div className={styles.descriptionFrame}>
          <AssetImage path={description} style={FULL_WIDTH} testId="vip-description" />
          <ul className={styles.benefits} data-testid="vip-benefits">
            {membershipBenefits(selected?.type).map((benefit) => (
              <li key={benefit}>{benefit}</li>
            ))}
          </ul>
        </div>
      )}
      <div className={styles.ways}>
        <WayRow controller={controller} way="wxpay" text={WECHAT_PAY_TEXT} icon="wechat" />
        <WayRow controller={controller} way="alipay" text={ALIPAY_TEXT} icon="alipay" />
      </div>
      <div className={styles.bottomSpace} />
    </div>
  );
}

function WayRow({ controller, way, text, icon }: { controller: VipController; way: PaymentWay; text: string; icon: 'wechat' | 'alipay' }) {
  // The choice lives in the controller, so picking one row clears the other. It also picks the
  // icon: a chosen WeChat row loads ic_wechat_s.png, an unchosen one ic_wechat_n.png.
  const chosen = controller.paymentWay === way;
  return (
    <PressableButton
      className={chosen ? `${styles.way} ${styles.wayChosen}` : styles.way}
      onPressed={() => controller.setPaymentWay(way)}
      borderRadius={12}
      testId={`vip-way-${way}`}
    >
      <span className={styles.wayInner} data-chosen={chosen}>
        <AssetImage path={`assets/images/vip/ic_${icon}_${chosen ? 's' : 'n'}.png`} scale={3} />
        <span>{text}</span>
      </span>
    </PressableButton>
  );
}

function BottomBar({ controller }: { controller: VipController }) {
  const userState = useUserState();
  const user = userState.user;
  const label = buyButtonLabel(user);
  const buy = async () => {
    // Three outcomes: null lets the purchase go on, a non-empty text is shown as a toast and stops
    // it, and an empty text stops it silently. Testing only for truthiness would let the silent
    // refusal through to an order.
    const refusal = purchaseRefusal(user?.chargeType, controller.selectedProduct);
    if (refusal !== null) {
      if (refusal) showToast(refusal);
      return;
    }
    await controller.purchase();
  };
  const button = <PrimaryButton text={label.text} action={buy} glow testId="vip-buy" />;
  return (
    <div className={styles.bottomBar} data-testid="vip-bottom-bar" data-pulsing={label.pulses}>
      {label.pulses ? <BreathingScale>{button}</BreathingScale> : button}
      <div className={styles.agreement}>
        开通会员代表接受
        <PressableButton
          className={styles.agreementLink}
          onPressed={() => void openWebPage(startupConfig().protocolUrls.memberProtcolUrl, MEMBER_AGREEMENT_TITLE)}
          testId="vip-agreement"
        >
          {' 会员服务协议 '}
        </PressableButton>
      </div>
    </div>
  );
}
