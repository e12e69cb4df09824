import { ChangeNotifier } from './ChangeNotifier';

export type ToastPosition = 'bottom' | 'center' | 'top';

export interface ToastConfig {
  position: ToastPosition;
  /** Vertical offset in px of bottom and top toasts: -30 puts a bottom toast 30 px above the edge. */
  offset: number;
  durationMs: number;
  animationMs: number;
  background: string;
  textColor: string;
  fontSize: number;
  radius: number;
  padding: string;
  /** Space kept free around the box on every side, in px; the offset adds to it. */
  margin: number;
}

export interface ToastOptions {
  position?: ToastPosition;
  durationMs?: number;
}

export interface ShownToast {
  readonly id: number;
  readonly text: string;
  readonly position: ToastPosition;
  /** Whether the toast is fading out. */
  readonly leaving: boolean;
}

const defaults: ToastConfig = {
  position: 'bottom',
  offset: -30,
  durationMs: 5000,
  animationMs: 250,
  background: '#000000',
  textColor: '#ffffff',
  fontSize: 14,
  radius: 5,
  padding: '12px 22px',
  margin: 50,
};

interface Pending {
  text: string;
  position: ToastPosition;
  durationMs: number;
}

/** One toast at a time; later ones wait their turn. */
export class ToastQueue extends ChangeNotifier {
  private settings: ToastConfig = { ...defaults };
  private shownToast: ShownToast | null = null;
  private waiting: Pending[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get config(): ToastConfig {
    return this.settings;
  }

  get current(): ShownToast | null {
    return this.shownToast;
  }

  get pending(): readonly string[] {
    return this.waiting.map((p) => p.text);
  }

  configure(config: Partial<ToastConfig>): void {
    this.settings = { ...this.settings, ...config };
    this.notifyListeners();
  }

  show(text: string, opts: ToastOptions = {}): void {
    // An empty text would only show an empty black box.
    if (text.trim() === '') return;
    if (this.shownToast?.text === text && !this.shownToast.leaving) return;
    if (this.waiting.some((p) => p.text === text)) return;
    this.waiting.push({
      text,
      position: opts.position ?? this.settings.position,
      durationMs: opts.durationMs ?? this.settings.durationMs,
    });
    if (!this.shownToast) this.showNext();
  }

  dismissAll(): void {
    this.clearTimer();
    this.waiting = [];
    this.shownToast = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.clearTimer();
    super.dispose();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    if (!next) {
      this.shownToast = null;
      this.notifyListeners();
      return;
    }
    const toast = { id: this.nextId, text: next.text, position: next.position, leaving: false };
    this.nextId += 1;
    this.shownToast = toast;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.shownToast = { ...toast, leaving: true };
      this.notifyListeners();
      this.timer = setTimeout(() => {
        this.timer = null;
        this.showNext();
      }, this.settings.animationMs);
    }, next.durationMs);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const toastQueue = new ToastQueue();

/** Sets the app-wide toast look and timing (once, by the app). */
export function configureToasts(config: Partial<ToastConfig>): void {
  toastQueue.configure(config);
}

export function toast(text: string, opts?: ToastOptions): void {
  toastQueue.show(text, opts);
}

export function dismissToasts(): void {
  toastQueue.dismissAll();
}
