/** The service's in-memory world: accounts, creations, orders and the ledger, uploads and work reports. */
import { AccountStore } from './accounts';
import { CreationStore } from './creations';
import { OrderBook } from './orders';
import { cloneSeed, type SeedData } from './seed';
import { UploadStore } from './uploads';
import { firstIds, type IdCounters, type World } from './world';
import type { PlainJson } from './json';

export type { Session, User } from './accounts';
export { VideoStatus, type Creation, type CreationOptions, type Role, type Scene } from './creations';
export type { Order } from './orders';
export type { Upload } from './uploads';
export { formatTime } from './world';

export const PAGE_SIZE = 10;

export interface Report {
  userId: number;
  videoId: PlainJson;
  content: string;
  time: string;
}

/**
 * The stores are handed this object as their world and read the seed, counters, clock and delays
 * through it. Replacing a field here therefore reaches them without building them again.
 */
export class ServiceState implements World {
  seed: SeedData;
  delayScale: number;
  ids: IdCounters = firstIds();
  readonly accounts: AccountStore;
  readonly orders: OrderBook;
  readonly creations: CreationStore;
  readonly uploads: UploadStore;
  reports: Report[] = [];

  constructor(
    private readonly baseSeed: SeedData,
    private readonly baseDelayScale: number,
    readonly now: () => number = Date.now,
  ) {
    // Works on a copy, so that changes to the running seed don't touch the base that `reset`
    // returns to.
    this.seed = cloneSeed(baseSeed);
    this.delayScale = baseDelayScale;
    // The order matters: orders need the accounts, creations need both, and `rebuild` needs all of
    // them.
    this.accounts = new AccountStore(this);
    this.orders = new OrderBook(this, this.accounts);
    this.creations = new CreationStore(this, this.accounts, this.orders);
    this.uploads = new UploadStore(this);
    this.rebuild();
  }

  /**
   * Empties the stores but keeps the objects, so references to them stay valid. The seed and
   * counters must be back at their start before `rebuild` fills the stores again.
   */
  reset(): void {
    this.seed = cloneSeed(this.baseSeed);
    this.delayScale = this.baseDelayScale;
    this.accounts.clear();
    this.creations.clear();
    this.orders.clear();
    this.uploads.clear();
    this.reports = [];
    this.ids = firstIds();
    this.rebuild();
  }

  private rebuild(): void {
    // Accounts go in first, since seed creations refer to an owner.
    for (const account of this.seed.accounts) this.accounts.upsertAccount(account);
    for (const creation of this.seed.creations) this.creations.addSeedCreation(creation);
    this.orders.restartCountdown();
  }

  /**
   * Milliseconds after scaling: 3000 at a scale of 0.1 waits 300. A scale of 0 removes the wait,
   * and negative results become 0.
   */
  delay(kind: keyof SeedData['config']['delaysMs']): number {
    return Math.max(0, this.seed.config.delaysMs[kind] * this.delayScale);
  }
}
