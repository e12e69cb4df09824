/*
 * Loads what the user can top up with, holds the chosen product and payment way, and runs the
 * purchase. Loading fills the list and preselects its first entry; purchase() orders that
 * selection and hands the order number to the WeChat or the Alipay path. Both paths lead to
 * finish(), which reads the user again, shows the success toast and closes the sheet through the
 * host.
 */
import { fetchComputeProducts, fetchVipProducts } from '@/core/api/membershipApi';
import type { PaymentWay } from '@/core/models/enums';
import type { PurchasableProduct } from '@/core/models/PurchasableProduct';
import { loadCachedUser } from '@/core/session/session';
import type { UserState } from '@/core/session/UserState';
import { showToast } from '@/shell/popups';
import { ViewModel } from '@/shell/ui';
import { WeChatPaySession, payOrderWithAlipay, payOrderWithWeChat, placeOrder, runPayment } from './paymentSteps';

export const TOP_UP_DONE_TEXT = '充值成功';

export interface ComputeTopUpHost {
  /** Closes the sheet; true tells the opener a purchase went through. */
  closeSheet(result: boolean): void;
}

/** The top-up sheet's products (an upgrade for month members, then compute packs) and purchase. */
export class ComputeTopUpController extends ViewModel<PurchasableProduct[]> {
  selectedProduct: PurchasableProduct | null = null;
  paymentWay: PaymentWay = 'wxpay';
  readonly wechatPay: WeChatPaySession;

  constructor(
    private readonly userState: UserState,
    private readonly host: ComputeTopUpHost,
    { payTimeoutMs }: { payTimeoutMs?: number } = {},
  ) {
    super();
    this.wechatPay = new WeChatPaySession(payTimeoutMs);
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
    // Plans are asked for before the packs, so the upgrade stands first for a month member; for
    // other users the request is not sent. A null answer counts as an empty list.
    if (loadCachedUser()?.chargeType === 'month') products.push(...((await fetchVipProducts('1')) ?? []));
    products.push(...((await fetchComputeProducts()) ?? []));
    // Each load resets the choice, even one the user made: with an upgrade and two packs the
    // upgrade is chosen, with an empty list nothing is.
    this.selectedProduct = products[0] ?? null;
    return products;
  }

  selectProduct(product: PurchasableProduct): void {
    this.selectedProduct = product;
    this.notifyIfActive();
  }

  isSelected(product: PurchasableProduct): boolean {
    const selected = this.selectedProduct;
    // Kind and id are compared together, so a plan with id 3 is not mistaken for a pack with id 3,
    // and a match survives a reload that builds new objects.
    return selected !== null && selected.kind === product.kind && selected.id === product.id;
  }

  setPaymentWay(way: PaymentWay): void {
    if (way === this.paymentWay) return;
    this.paymentWay = way;
    this.notifyIfActive();
  }

  async purchase(): Promise<void> {
    // Way and product are read once, before the first await, so a tap on another card while the
    // order is being made cannot change what is paid for.
    const way = this.paymentWay;
    const product = this.selectedProduct;
    const orderNo = await placeOrder(way, product);
    if (!orderNo || !product) return;
    if (way === 'wxpay') await this.payWithWeChat(product, orderNo);
    else await this.payWithAlipay(product, orderNo);
  }

  async payWithAlipay(product: PurchasableProduct, orderNo: string): Promise<void> {
    await runPayment(
      () => payOrderWithAlipay(product, orderNo),
      () => this.finish(),
    );
  }

  async payWithWeChat(product: PurchasableProduct, orderNo: string): Promise<void> {
    await runPayment(
      () => payOrderWithWeChat(this.wechatPay, product, orderNo, () => void this.finish()),
      () => this.finish(),
    );
  }

  private async finish(): Promise<void> {
    // A payment can end after the controller is disposed; there is then no sheet left to close.
    if (this.disposed) return;
    await this.userState.refreshCurrentUser(1);
    showToast(TOP_UP_DONE_TEXT);
    this.host.closeSheet(true);
  }
}
