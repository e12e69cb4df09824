import { commitOrderAlipay, commitOrderWeChat, createProductOrder, fetchComputeProducts, fetchVipProducts } from '@/core/api/membershipApi';
import type { PaymentWay } from '@/core/models/enums';
import type { PurchasableProduct } from '@/core/models/PurchasableProduct';
import { ServiceException } from '@/core/net/envelope';
import { showErrorToast } from '@/core/net/errors';
import { loadCachedUser } from '@/core/session/session';
import type { UserState } from '@/core/session/UserState';
import { platform } from '@/platform';
import { REQUESTING_TEXT, showToast } from '@/shell/popups';
import { ViewModel } from '@/shell/ui';
import { dismissLoading, showLoading } from '@/toolkit';
import { PAYMENT_CANCELLED_TEXT, WeChatPaySession, decodeAlipayResult, isAlipaySuccess, paymentAppAvailable } from './paymentSteps';

export const TOP_UP_DONE_TEXT = '充值成功';

export interface ComputeTopUpHost {
  /** Closes the sheet; true tells the opener a purchase went through. */
  closeSheet(result: boolean): void;
}

/** The top-up sheet's products (an upgrade for month members, then compute packs) and purchase. */
export class ComputeTopUpController extends ViewModel<PurchasableProduct[]> {
  selectedProduct: PurchasableProduct | null = null;
  paymentWay: PaymentWay = 'wxpay';
  readonly wechatPay = new WeChatPaySession();

  constructor(
    private readonly userState: UserState,
    private readonly host: ComputeTopUpHost,
  ) {
    super();
    this.onDispose(() => this.wechatPay.dispose());
  }

  fetch(): Promise<PurchasableProduct[]> {
    return this.loadPurchasableProducts();
  }

  isEmpty(data: PurchasableProduct[] | null): boolean {
    return !data || data.length === 0;
  }

  get products(): PurchasableProduct[] {
    return this.data ?? [];
  }

  /** The upgrade offered to month members, when the list holds one. */
  get upgradeProduct(): PurchasableProduct | null {
    return this.products.find((p) => p.kind === 'vip') ?? null;
  }

  async loadPurchasableProducts(): Promise<PurchasableProduct[]> {
    const products: PurchasableProduct[] = [];
    if (loadCachedUser()?.chargeType === 'month') products.push(...((await fetchVipProducts('1')) ?? []));
    products.push(...((await fetchComputeProducts()) ?? []));
    this.selectedProduct = products[0] ?? null;
    return products;
  }

  selectProduct(product: PurchasableProduct): void {
    this.selectedProduct = product;
    this.notifyIfActive();
  }

  isSelected(product: PurchasableProduct): boolean {
    const selected = this.selectedProduct;
    return selected !== null && selected.kind === product.kind && selected.id === product.id;
  }

  setPaymentWay(way: PaymentWay): void {
    if (way === this.paymentWay) return;
    this.paymentWay = way;
    this.notifyIfActive();
  }

  async purchase(): Promise<void> {
    const way = this.paymentWay;
    if (!(await paymentAppAvailable(way))) return;
    const product = this.selectedProduct;
    if (!product) return;
    try {
      const orderNo = await createProductOrder(product);
      if (!orderNo) return;
      if (way === 'wxpay') await this.payWithWeChat(product, orderNo);
      else await this.payWithAlipay(product, orderNo);
    } catch (error) {
      // The request layer has shown the service's own message; other failures still need one.
      if (!(error instanceof ServiceException)) showErrorToast(error);
    }
  }

  async payWithAlipay(product: PurchasableProduct, orderNo: string): Promise<void> {
    try {
      showLoading(REQUESTING_TEXT);
      const order = await commitOrderAlipay(product, orderNo);
      if (!order) {
        dismissLoading();
        return;
      }
      const answer = await platform().alipay.pay({ order, payEnv: 0 });
      dismissLoading();
      if (!isAlipaySuccess(decodeAlipayResult(answer))) return;
      await this.finish();
    } catch {
      showToast(PAYMENT_CANCELLED_TEXT);
      dismissLoading();
    }
  }

  async payWithWeChat(product: PurchasableProduct, orderNo: string): Promise<void> {
    try {
      showLoading(REQUESTING_TEXT);
      const params = await commitOrderWeChat(product, orderNo);
      if (!params) {
        dismissLoading();
        return;
      }
      const response = await this.wechatPay.pay(params, { onOpened: dismissLoading });
      if (!response) {
        dismissLoading();
        return;
      }
      await this.finish();
    } catch {
      showToast(PAYMENT_CANCELLED_TEXT);
      dismissLoading();
    }
  }

  private async finish(): Promise<void> {
    await this.userState.refreshCurrentUser(1);
    showToast(TOP_UP_DONE_TEXT);
    this.host.closeSheet(true);
  }
}
