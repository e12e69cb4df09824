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

/** The top edge, in viewport px, of something bottom toasts must not cover; null while it is not on screen. */
export type ToastClearance = () => number | null;

/** One toast at a time: a new one replaces the one on screen at once, so no message waits its turn. */
export class ToastOverlay extends ChangeNotifier {
  private settings: ToastConfig = { ...defaults };
  private shownToast: ShownToast | null = null;
  private readonly clearances = new Set<ToastClearance>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get config(): ToastConfig {
    return this.settings;
  }

  get current(): ShownToast | null {
    return this.shownToast;
  }

  configure(config: Partial<ToastConfig>): void {
    this.settings = { ...this.settings, ...config };
    this.notifyListeners();
  }

  show(text: string, opts: ToastOptions = {}): void {
    // An empty text would only show an empty black box.
    if (text.trim() === '') return;
    const toast: ShownToast = { id: this.nextId, text, position: opts.position ?? this.settings.position, leaving: false };
    this.nextId += 1;
    const durationMs = opts.durationMs ?? this.settings.durationMs;
    this.clearTimer();
    this.shownToast = toast;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.shownToast = { ...toast, leaving: true };
      this.notifyListeners();
      this.timer = setTimeout(() => {
        this.timer = null;
        this.shownToast = null;
        this.notifyListeners();
      }, this.settings.animationMs);
    }, durationMs);
  }

  /** Keeps bottom toasts above what `clearance` measures until the returned release is called. */
  keepClearOf(clearance: ToastClearance): () => void {
    this.clearances.add(clearance);
    return () => {
      this.clearances.delete(clearance);
    };
  }

  /** The highest top edge bottom toasts must stay above, or null when nothing asks. */
  clearanceTop(): number | null {
    let top: number | null = null;
    for (const clearance of this.clearances) {
      const edge = clearance();
      if (edge !== null && (top === null || edge < top)) top = edge;
    }
    return top;
  }

  dismissAll(): void {
    this.clearTimer();
    this.shownToast = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.clearTimer();
    super.dispose();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const toastOverlay = new ToastOverlay();

/** Sets the app-wide toast look and timing (once, by the app). */
export function configureToasts(config: Partial<ToastConfig>): void {
  toastOverlay.configure(config);
}

export function toast(text: string, opts?: ToastOptions): void {
  toastOverlay.show(text, opts);
}

export function dismissToasts(): void {
  toastOverlay.dismissAll();
}
