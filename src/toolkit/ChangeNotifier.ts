export type Listener = () => void;

export interface Listenable {
  addListener(listener: Listener): () => void;
  removeListener(listener: Listener): void;
  /** Grows with every notification, listened to or not; lets a late subscriber see what it missed. */
  readonly changeCount?: number;
}

/** Observable base of every controller: listeners are called synchronously on notify. */
export class ChangeNotifier implements Listenable {
  private listeners = new Set<Listener>();
  private isDisposed = false;
  private changes = 0;

  get disposed(): boolean {
    return this.isDisposed;
  }

  get changeCount(): number {
    return this.changes;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): () => void {
    if (!this.isDisposed) this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.isDisposed) return;
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}
