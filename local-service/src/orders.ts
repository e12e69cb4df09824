/** Products, orders and their payment, the compute ledger, and the membership offer's countdown. */
import { createHash } from 'node:crypto';
import type { AccountStore, User } from './accounts';
import { ApiError, codes } from './errors';
import type { JsonMap, SeedProduct } from './seed';
import { formatTime, intOrNull, type World } from './world';

/**
 * An order starts with `paid` false and `paymentType` null. Within this class only `fulfil` sets
 * `paid`, and nothing here fills in `paymentType`.
 */
export interface Order {
  orderNo: string;
  userId: number;
  kind: 'vip' | 'compute';
  productId: number;
  paid: boolean;
  paymentType: number | null;
  prepayId: string;
}

/**
 * `num` is a magnitude; `sign` and `chargeType` hold the direction. `leftNum` is the balance right
 * after the entry was booked.
 */
export interface LedgerEntry {
  userId: number;
  content: string;
  changeTime: string;
  num: number;
  sign: '+' | '-';
  leftNum: number;
  chargeType: number;
}

export class OrderBook {
  readonly byNo = new Map<string, Order>();
  ledger: LedgerEntry[] = [];
  /**
   * Entries have the form "userId:productId", added when an auto-renewing membership takes effect.
   */
  readonly signedProducts = new Set<string>();
  countdownEndsAt = 0;

  constructor(
    private readonly world: World,
    private readonly accounts: AccountStore,
  ) {}

  /**
   * The countdown is left as it is; `ServiceState.reset` restarts it separately.
   */
  clear(): void {
    this.byNo.clear();
    this.ledger = [];
    this.signedProducts.clear();
  }

  /**
   * Changes the balance and writes the matching ledger entry together, so the two stay in step.
   * With a balance of 100 and `num` -30, the balance becomes 70, consumption grows by 30, and the
   * entry reads 30, "-", chargeType 2, leftNum 70. Zero leaves no entry.
   */
  private book(user: User, num: number, content: string): void {
    if (num === 0) return;
    if (num < 0) {
      user.equityBalance += num;
      user.consumedBalance -= num;
    } else {
      user.equityBalance += num;
    }
    this.ledger.push({
      userId: user.id,
      content,
      changeTime: formatTime(this.world.now()),
      num: Math.abs(num),
      sign: num < 0 ? '-' : '+',
      leftNum: user.equityBalance,
      chargeType: num < 0 ? 2 : 1,
    });
  }

  charge(user: User, cost: number, content: string): void {
    // Checked before booking, so a refused charge changes neither balance nor ledger. A cost equal
    // to the balance is accepted.
    if (user.equityBalance < cost) throw new ApiError(codes.noCompute, '算力不足，请先补充算力');
    this.book(user, -cost, content);
  }

  /**
   * Newest entries come first; `filter` makes a new array, so `reverse` leaves the ledger's own
   * order alone. The two sums cover all of the user's entries, not just the page. Pages count from
   * 1, and lower indexes give the first page: page 2 of size 10 takes entries 10 to 19.
   */
  ledgerPage(user: User, pageIndex: number, pageSize: number): JsonMap {
    const entries = this.ledger.filter((e) => e.userId === user.id).reverse();
    const total = entries.filter((e) => e.sign === '+').reduce((s, e) => s + e.num, 0);
    const consume = entries.filter((e) => e.sign === '-').reduce((s, e) => s + e.num, 0);
    const start = (Math.max(1, pageIndex) - 1) * pageSize;
    return {
      balance: user.equityBalance,
      total,
      consume,
      list: entries.slice(start, start + pageSize).map((e) => ({
        content: e.content,
        changeTime: e.changeTime,
        num: e.num,
        chargeType: e.chargeType,
        sign: e.sign,
        leftNum: e.leftNum,
      })),
    };
  }

  productFor(kind: 'vip' | 'compute', id: number): SeedProduct {
    // Upgrade offers are bought as "vip" orders. Should an id stand in both lists, the ordinary
    // membership product wins.
    const list = kind === 'vip' ? [...this.world.seed.products.vip, ...this.world.seed.products.upgradeOffers] : this.world.seed.products.compute;
    const product = list.find((p) => p.id === id);
    if (!product) throw new ApiError(codes.notFound, '商品不存在');
    return product;
  }

  createOrder(user: User, kind: 'vip' | 'compute', productId: number): Order {
    // Called only for its error: an unknown product stops here, before an order number is used up.
    this.productFor(kind, productId);
    // The running counter keeps numbers apart when two orders fall in the same moment; 7 is
    // written as "0007".
    const orderNo = `${kind === 'vip' ? 'VO' : 'PO'}${formatTime(this.world.now()).replace(/\D/g, '')}${String(this.world.ids.order++).padStart(4, '0')}`;
    const order: Order = { orderNo, userId: user.id, kind, productId, paid: false, paymentType: null, prepayId: `wx-prepay-${orderNo}` };
    this.byNo.set(orderNo, order);
    return order;
  }

  orderOf(user: User, kind: 'vip' | 'compute', orderNo: unknown): Order {
    const order = typeof orderNo === 'string' ? this.byNo.get(orderNo) : undefined;
    // Unknown numbers, another user's orders and orders of the other kind get the same answer, so
    // a caller can't tell them apart.
    if (!order || order.userId !== user.id || order.kind !== kind) throw new ApiError(codes.notFound, '订单不存在');
    if (order.paid) throw new ApiError(codes.failed, '订单已支付');
    return order;
  }

  /** A paid order takes effect: membership (with its compute points) or compute points. */
  fulfil(order: Order): void {
    // A repeated payment notice must not credit the user twice. The flag is set before any delayed
    // work, so a second call during the activation delay also stops here.
    if (order.paid) return;
    order.paid = true;
    const user = this.accounts.users.get(order.userId);
    if (!user) return;
    const product = this.productFor(order.kind, order.productId);
    if (order.kind === 'compute') {
      this.book(user, intOrNull(product.num) ?? 0, `购买${typeof product.name === 'string' ? product.name : '算力'}`);
      return;
    }
    const apply = () => {
      this.accounts.setMembership(user, true, product.type, typeof product.name === 'string' ? product.name : null);
      this.book(user, intOrNull(product.vipSendPower) ?? 0, `开通${typeof product.name === 'string' ? product.name : '会员'}赠送`);
      if (product.autoRenewable === 1 || product.autoRenewable === true) this.signedProducts.add(`${user.id}:${product.id}`);
    };
    const wait = this.world.delay('vipActivation');
    // `unref` lets the process exit while an activation is still waiting. With no delay the
    // membership is in place when `fulfil` returns.
    if (wait > 0) setTimeout(apply, wait).unref();
    else apply();
  }

  /**
   * Gathers the strings at any depth of the payload, though not object keys, then returns the
   * earliest created order that matches. The prepay id or order number must be the whole string;
   * `out_trade_no=` may stand inside a longer one.
   */
  findOrderInPayload(payload: unknown): Order | undefined {
    const texts: string[] = [];
    const walk = (v: unknown) => {
      if (typeof v === 'string') texts.push(v);
      else if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    walk(payload);
    return [...this.byNo.values()].find((o) => texts.some((t) => t === o.prepayId || t.includes(`out_trade_no=${o.orderNo}`) || t === o.orderNo));
  }

  /**
   * Depends on the order number alone, so it can be computed again instead of being stored.
   */
  sandboxSignature(orderNo: string): string {
    return createHash('sha256').update(`sandbox:${orderNo}`).digest('hex').slice(0, 32);
  }

  restartCountdown(): void {
    // `cdTime` is in seconds, the clock in milliseconds.
    this.countdownEndsAt = this.world.now() + this.world.seed.config.countdown.cdTime * 1000;
  }

  countdownJson(): JsonMap {
    // Rounding up shows 1 while 200 ms remain, so 0 appears only when the time is over; after that
    // it stays 0.
    const left = Math.max(0, Math.ceil((this.countdownEndsAt - this.world.now()) / 1000));
    return { cdTime: left, isShown: this.world.seed.config.countdown.isShown };
  }
}
