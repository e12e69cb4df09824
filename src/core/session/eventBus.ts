export interface Subscription {
  cancel(): void;
}

type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * The app-wide broadcast stream of events. Delivery is asynchronous (a microtask after `fire`),
 * so a listener never runs inside the code that fired the event. Listeners filter by class.
 */
export class EventBus {
  private readonly listeners = new Set<(event: object) => void>();
  private closed = false;

  fire(event: object): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        if (this.listeners.has(listener)) listener(event);
      }
    });
  }

  /** Every event. */
  listen(listener: (event: object) => void): Subscription {
    const wrapped = (event: object): void => listener(event);
    this.listeners.add(wrapped);
    return { cancel: () => this.listeners.delete(wrapped) };
  }

  /** Events of one class only. */
  on<E extends object>(type: EventClass<E>, listener: (event: E) => void): Subscription {
    return this.listen((event) => {
      if (event instanceof type) listener(event);
    });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

let bus: EventBus | null = null;

/** The registered bus; start-up registers one, and the first use does when it has not. */
export function getEventBus(): EventBus {
  bus ??= new EventBus();
  return bus;
}

/** Installs a fresh bus (start-up and tests); the previous one stops delivering. */
export function registerEventBus(next: EventBus = new EventBus()): EventBus {
  bus?.close();
  bus = next;
  return next;
}

export function fireAppEvent(event: object): void {
  getEventBus().fire(event);
}
