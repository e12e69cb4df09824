import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

/**
 * Base of every controller. Results that arrive after the owning screen has gone are dropped:
 * `notifyIfActive` does nothing once the notifier is disposed.
 */
export class SafeChangeNotifier extends ChangeNotifier {
  private readonly cleanups: Array<() => void> = [];

  /** The one way a controller tells its listeners about a change. */
  notifyIfActive(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * Registers a stop step (a timer to cancel, a flag to set) that runs before the notifier
   * is marked disposed, in registration order.
   */
  protected onDispose(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    super.dispose();
  }
}
