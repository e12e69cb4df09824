import {
  commitVipOrderAlipay,
  fetchCountdownOffer,
  fetchSignStatus,
  fetchTweetEarningsList,
  fetchVipProducts,
} from '@/core/api/membershipApi';
import type { CountdownOffer } from '@/core/models/CountdownOffer';
import type { EarningsUser } from '@/core/models/EarningsUser';
import type { PaymentWay } from '@/core/models/enums';
import type { VipProduct } from '@/core/models/VipProduct';
import { ServiceException } from '@/core/net/envelope';
import { retry, type RetryOptions } from '@/core/net/retry';
import { loadCachedUser } from '@/core/session/session';
import type { UserState } from '@/core/session/UserState';
import { platform } from '@/platform';
import { showToast } from '@/shell/popups';
import { postAdAttributionEvent } from '@/shell/tracking/reports';
import { ViewModel, assetUrl } from '@/shell/ui';
import { reportFailure } from '@/core/net/errors';
import { membershipDescriptionImage, PlanCode } from './membershipRules';
import { reportOrderPageEvent } from './orderPageEvent';
import {
  PAYMENT_CANCELLED_TEXT,
  WeChatPaySession,
  payOrderWithAlipay,
  payOrderWithWeChat,
  placeOrder,
  runPayment,
} from './paymentSteps';
import { withLoading } from '@/core/net/withLoading';
import { ignoreFailure } from '@/platform/log/devLog';

export const VERIFY_DELAY_TEXT = '服务器验证延迟，重试中!';
export const CONFIRMING_PAYMENT_TEXT = '支付结果确认中，会员稍后生效';
export const VERIFY_RETRY: Omit<RetryOptions, 'retryIf'> = {
  attempts: 5,
  delayFactorMs: 500,
  maxDelayMs: 2000,
  randomizationFactor: 0.25,
};

/** What the controller needs from the screen and the dialogs it opens. */
export interface VipControllerHost {
  /** Closes the membership page with its result. */
  closePage(result: boolean): void;
  showSuccessPopup(): Promise<boolean>;
  showRetentionOffer(offer: CountdownOffer, product: VipProduct, onAccept: (way: PaymentWay) => Promise<void>): Promise<boolean>;
  /** Loads a picture ahead of its first use. */
  precacheImage?(path: string): void;
}

export interface VipControllerOptions {
  verifyRetry?: Pick<RetryOptions, 'sleep' | 'random'>;
  tickMs?: number;
  /** How long a WeChat payment is waited for. */
  payTimeoutMs?: number;
}

/** Why the retention offer is not shown; never shown to the user. */
class NoOfferError extends Error {}

function preloadImage(path: string): void {
  if (typeof Image === 'undefined') return;
  const image = new Image();
  image.src = assetUrl(path);
}

/** The membership page's products, offer countdown, choices and purchase. */
export class VipController extends ViewModel<VipProduct[]> {
  offerSecondsLeft = 0;
  offerTimer: ReturnType<typeof setInterval> | null = null;
  paymentWay: PaymentWay = 'wxpay';
  selectedProduct: VipProduct | null = null;
  earnings: EarningsUser[] = [];
  readonly wechatPay: WeChatPaySession;
  /** A payment went through but the service has not shown the membership yet. */
  awaitingConfirmation = false;
  private retentionShowing = false;

  constructor(
    private readonly userState: UserState,
    private readonly host: VipControllerHost,
    private readonly options: VipControllerOptions = {},
  ) {
    super();
    this.wechatPay = new WeChatPaySession(options.payTimeoutMs);
    this.onDispose(() => {
      this.wechatPay.dispose();
      this.cancelOfferTimer();
    });
  }

  fetch(): Promise<VipProduct[]> {
    return this.loadVipOffers();
  }

  isEmpty(data: VipProduct[] | null): boolean {
    return !data || data.length === 0;
  }

  get products(): VipProduct[] {
    return this.data ?? [];
  }

  /**
   * The plans, with the countdown started and a plan preselected. A failed request rejects, so
   * the page shows its error view with a retry; only a list without plans is the empty page.
   */
  async loadVipOffers(): Promise<VipProduct[]> {
    const offer = await fetchCountdownOffer();
    const seconds = offer?.cdTime ?? 0;
    if (seconds > 0) this.startOfferCountdown(seconds);
    void this.fetchTweetEarnings();
    const products = (await fetchVipProducts('20')) ?? [];
    if (products.length > 0) {
      this.selectProduct(products.find((p) => p.type === PlanCode.diamond) ?? products[0]!);
    }
    const precache = (path: string) => (this.host.precacheImage ? this.host.precacheImage(path) : preloadImage(path));
    for (const product of products) {
      const image = membershipDescriptionImage(product.type);
      if (image) precache(image);
    }
    return products;
  }

  async fetchTweetEarnings(): Promise<void> {
    try {
      this.earnings = (await fetchTweetEarningsList()) ?? [];
      this.notifyIfActive();
    } catch (error) {
      ignoreFailure('the earnings strip simply stays away')(error);
    }
  }

  selectProduct(product: VipProduct): void {
    this.selectedProduct = product;
    this.notifyIfActive();
  }

  setPaymentWay(way: PaymentWay): void {
    if (way === this.paymentWay) return;
    this.paymentWay = way;
    this.notifyIfActive();
  }

  startOfferCountdown(seconds: number): void {
    this.cancelOfferTimer();
    this.offerSecondsLeft = seconds;
    this.offerTimer = setInterval(() => {
      this.offerSecondsLeft -= 1;
      if (this.offerSecondsLeft <= 0) this.cancelOfferTimer();
      this.notifyIfActive();
    }, this.options.tickMs ?? 1000);
    this.notifyIfActive();
  }

  cancelOfferTimer(): void {
    if (this.offerTimer !== null) clearInterval(this.offerTimer);
    this.offerTimer = null;
  }

  async purchase(): Promise<void> {
    const way = this.paymentWay;
    // The product travels with its order: a card tapped while the order is made changes neither.
    const product = this.selectedProduct;
    const orderNo = await placeOrder(way, product);
    if (!orderNo || !product) return;
    void reportOrderPageEvent(orderNo);
    if (way === 'wxpay') await this.payWithWeChat(orderNo, product);
    else if (product.autoRenewable === true) await this.payBySigning(orderNo, product);
    else await this.payWithAlipay(orderNo, product);
  }

  async payWithAlipay(orderNo: string, product: VipProduct | null = this.selectedProduct): Promise<void> {
    if (!product) return;
    await runPayment(
      () => payOrderWithAlipay(product, orderNo),
      () => this.completePurchase(),
    );
  }

  async payBySigning(orderNo: string, product: VipProduct | null = this.selectedProduct): Promise<void> {
    if (!product) return;
    let status;
    try {
      status = await fetchSignStatus(product.id ?? 0);
    } catch {
      showToast(PAYMENT_CANCELLED_TEXT);
      return;
    }
    if (status?.code === 1) {
      showToast(typeof status.msg === 'string' ? status.msg : '');
      return;
    }
    let opened: boolean | null;
    try {
      opened = await withLoading(async () => {
        const address = await commitVipOrderAlipay(product, orderNo);
        if (!address) return null;
        try {
          return await platform().urlLauncher.launch(new URL(address).toString(), 'platformDefault');
        } catch (error) {
          ignoreFailure('a signing page that cannot open is told as a cancelled payment')(error);
          return false;
        }
      });
    } catch (error) {
      reportFailure(error);
      return;
    }
    if (opened === null) return;
    // Without the signing page the order cannot be paid.
    if (!opened) {
      showToast(PAYMENT_CANCELLED_TEXT);
      return;
    }
    // The membership starts on the signing page, outside the app: look again once the user is back.
    this.awaitingConfirmation = true;
  }

  async payWithWeChat(orderNo: string, product: VipProduct | null = this.selectedProduct): Promise<void> {
    if (!product) return;
    await runPayment(
      () => payOrderWithWeChat(this.wechatPay, product, orderNo, () => void this.completePurchase()),
      () => this.completePurchase(),
    );
  }

  /**
   * After a payment: once the service confirms the membership, celebrate and close the page.
   * A confirmation still missing after the last try is told, and the user is read again when
   * the page is next shown.
   */
  private async completePurchase(): Promise<void> {
    if (!(await this.verifyMembership())) {
      if (this.disposed) return;
      this.awaitingConfirmation = true;
      showToast(CONFIRMING_PAYMENT_TEXT);
      return;
    }
    this.awaitingConfirmation = false;
    void postAdAttributionEvent('pay');
    await this.host.showSuccessPopup();
    this.host.closePage(true);
  }

  /** The page is in view again: a payment whose membership had not shown yet is looked up once more. */
  async refreshIfAwaitingConfirmation(): Promise<void> {
    if (!this.awaitingConfirmation) return;
    try {
      const user = await this.userState.refreshCurrentUser(1);
      if (user?.isVip === 1) this.awaitingConfirmation = false;
    } catch (error) {
      ignoreFailure('the next time the page is shown asks again')(error);
    }
  }

  /** Asks the service again until the user is a member; false after the last attempt. */
  async verifyMembership(): Promise<boolean> {
    try {
      await withLoading(() =>
        retry(
          async () => {
            await this.userState.refreshCurrentUser(1);
            if (loadCachedUser()?.isVip !== 1) throw new ServiceException(null, VERIFY_DELAY_TEXT);
          },
          { ...VERIFY_RETRY, ...this.options.verifyRetry },
        ),
      );
      return true;
    } catch (error) {
      // The caller tells the user the membership is still being confirmed.
      ignoreFailure('a membership not confirmed yet is told by the caller')(error);
      return false;
    }
  }

  /** Run when the user leaves the page: true when the page may close. */
  async offerRetention(): Promise<boolean> {
    // A second back press while the offer is asked for or up is taken by the first one.
    if (this.retentionShowing) return false;
    this.retentionShowing = true;
    try {
      const product = this.products.find((p) => p.type === PlanCode.diamond);
      if (!product) throw new NoOfferError('[VipModel]: no product');
      const offer = await fetchCountdownOffer();
      if (offer?.isShown !== true) throw new NoOfferError('[VipModel]: preferential no need to show');
      this.selectProduct(product);
      return await this.host.showRetentionOffer(offer, product, async (way) => {
        this.paymentWay = way;
        this.notifyIfActive();
        await this.purchase();
      });
    } catch (error) {
      ignoreFailure('without an offer to show the page just closes')(error);
      return true;
    } finally {
      this.retentionShowing = false;
    }
  }
}
