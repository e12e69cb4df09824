/** A source of events; `subscribe` returns the function that ends the subscription. */
export interface Stream<T> {
  subscribe(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/** A stream that also has a current value and gives it to every new subscriber first. */
export interface ValueStream<T> extends Stream<T> {
  readonly value: T;
}

interface Subscriber<T> {
  onData: (value: T) => void;
  onError: ((error: unknown) => void) | undefined;
}

export class Emitter<T> implements Stream<T> {
  private readonly subscribers = new Set<Subscriber<T>>();

  subscribe(onData: (value: T) => void, onError?: (error: unknown) => void): () => void {
    const subscriber = { onData, onError };
    this.subscribers.add(subscriber);
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  get size(): number {
    return this.subscribers.size;
  }

  emit(value: T): void {
    for (const subscriber of [...this.subscribers]) {
      if (this.subscribers.has(subscriber)) subscriber.onData(value);
    }
  }

  fail(error: unknown): void {
    for (const subscriber of [...this.subscribers]) {
      if (this.subscribers.has(subscriber)) subscriber.onError?.(error);
    }
  }

  clear(): void {
    this.subscribers.clear();
  }
}

export class ValueEmitter<T> extends Emitter<T> implements ValueStream<T> {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  override subscribe(onData: (value: T) => void, onError?: (error: unknown) => void): () => void {
    const unsubscribe = super.subscribe(onData, onError);
    onData(this.current);
    return unsubscribe;
  }

  /** Sets the value and tells subscribers when it changed. */
  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    this.emit(value);
  }
}
