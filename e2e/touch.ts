/**
 * A finger on the touch screen, played through the browser's own touch input (CDP), so the page
 * sees what a phone gives it: touch and pointer events, scrolling the browser decides on, and
 * the pointer cancelled when a scroll takes the touch over.
 */
import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** A real finger moves in small steps; this is the largest one, in px. */
const STEP_PX = 4;

export class Finger {
  private at: Point | null = null;

  private constructor(
    private readonly cdp: Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(point: Point): Promise<void> {
    this.at = point;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...point, id: 1 }] });
  }

  /** Moves to `point` in small steps. */
  async moveTo(point: Point): Promise<void> {
    const from = this.at;
    if (!from) throw new Error('the finger is not down');
    const steps = Math.max(1, Math.ceil(Math.hypot(point.x - from.x, point.y - from.y) / STEP_PX));
    for (let i = 1; i <= steps; i += 1) {
      const x = from.x + ((point.x - from.x) * i) / steps;
      const y = from.y + ((point.y - from.y) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    }
    this.at = point;
  }

  async up(): Promise<void> {
    this.at = null;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** A whole drag: down at the first point, through the others, up at the last. */
  async drag(...points: Point[]): Promise<void> {
    const [first, ...rest] = points;
    if (!first) return;
    await this.down(first);
    for (const point of rest) await this.moveTo(point);
    await this.up();
  }

  async release(): Promise<void> {
    await this.cdp.detach();
  }
}
