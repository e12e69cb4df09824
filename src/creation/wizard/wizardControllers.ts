import { ChangeNotifier } from '@/toolkit';

/** The text of an input field, shared between the field and the code that reads or sets it. */
export class TextController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}

/** Drives a page view: `page` is the settled page, `target` the one being moved to. */
export class WizardPageController extends ChangeNotifier {
  private settled: number;
  private moving: number;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private finishMove: (() => void) | null = null;

  constructor(initialPage: number) {
    super();
    this.settled = initialPage;
    this.moving = initialPage;
  }

  get page(): number {
    return this.settled;
  }

  get target(): number {
    return this.moving;
  }

  /** Slides to `page`; resolves once it has settled there (or the controller was disposed). */
  animateToPage(page: number, durationMs: number): Promise<void> {
    this.settle();
    this.moving = page;
    this.notifyListeners();
    return new Promise((resolve) => {
      this.finishMove = () => {
        this.timer = null;
        this.finishMove = null;
        this.settled = page;
        this.notifyListeners();
        resolve();
      };
      this.timer = setTimeout(() => this.finishMove?.(), durationMs);
    });
  }

  private settle(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.finishMove?.();
  }

  override dispose(): void {
    this.settle();
    super.dispose();
  }
}

/** Lets a controller ask a horizontal list to bring an item to its middle. */
export class ScrollToIndexController {
  private scroller: ((index: number) => void) | null = null;

  attach(scroller: (index: number) => void): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  scrollToIndex(index: number): void {
    this.scroller?.(index);
  }
}
