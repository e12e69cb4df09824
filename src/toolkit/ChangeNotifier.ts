export type Listener = () => void;

export interface Listenable {
  addListener(listener: Listener): () => void;
  removeListener(listener: Listener): void;
}

/** Observable base of every controller: listeners are called synchronously on notify. */
export class ChangeNotifier implements Listenable {
  private listeners = new Set<Listener>();
  private isDisposed = false;

  get disposed(): boolean {
    return this.isDisposed;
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
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}
