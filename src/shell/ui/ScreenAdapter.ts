import { DesignSize } from './theme';

export interface ScreenSize {
  width: number;
  height: number;
}

let cachedWindowSize: ScreenSize | null = null;

/**
 * The window's size, read once per resize: reading `innerWidth` makes the browser lay out any pending
 * change first, which in the middle of a render costs a whole layout of the page being built.
 */
export function windowSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: DesignSize.width, height: DesignSize.height };
  if (cachedWindowSize === null) {
    cachedWindowSize = { width: Math.min(window.innerWidth, DesignSize.width), height: window.innerHeight };
    window.addEventListener('resize', forgetWindowSize, { once: true, capture: true, passive: true });
  }
  return cachedWindowSize;
}

function forgetWindowSize(): void {
  cachedWindowSize = null;
}

/** Scales design sizes (375 x 812) to the current screen. */
class ScreenAdapterImpl {
  private designWidth: number = DesignSize.width;
  private designHeight: number = DesignSize.height;
  private measure: () => ScreenSize = windowSize;

  /** Set once by the root app; `measure` reports the phone column's current size. */
  init(designWidth: number, designHeight: number, measure: () => ScreenSize = windowSize): void {
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.measure = measure;
  }

  get screenWidth(): number {
    return this.measure().width;
  }

  get screenHeight(): number {
    return this.measure().height;
  }

  scaleHeight(value: number): number {
    return (value * this.screenHeight) / this.designHeight;
  }

  scaleWidth(value: number): number {
    return (value * this.screenWidth) / this.designWidth;
  }
}

export const ScreenAdapter = new ScreenAdapterImpl();
