/*
 * Checks the earnings strip on a fake clock: the wording of a line, the sliding with its hidden
 * jump back, and the case of a single row. The position is read from the inline transform and
 * transition of the moving column, so the tests depend on the row height and the two durations of
 * the component.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EarningsUser } from '@/core/models/EarningsUser';
import { EarningsCarousel, earningsLine } from './EarningsCarousel';

const user = (id: number, name: string | null, earning: number | null): EarningsUser => ({ id, name, avatarUrl: null, earning });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so the component clears its timers on the same fake clock that created
  // them.
  cleanup();
  vi.useRealTimers();
});

/** The strip's moving column. */
const column = () => screen.getByTestId('vip-earnings').firstElementChild as HTMLElement;
/**
 * The timers set React state, so the clock is moved inside act to have the new render in place
 * before the next check.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the earnings strip', () => {
  it.each([
    [user(1, '书虫', 12.5), '书虫今日总收益12.5元'],
    [user(2, '阿杰', 3560), '阿杰今日总收益3560元'],
    [user(3, null, null), '今日总收益0元'],
  ])('writes %o as one line', (earnings, text) => {
    expect(earningsLine(earnings)).toBe(text);
  });

  it('slides one row every 1.5 s and comes back to the first row unseen after the last', () => {
    render(<EarningsCarousel earnings={[user(1, 'a', 1), user(2, 'b', 2)]} />);
    expect(column().style.transform).toBe('translateY(0px)');
    advance(1500);
    expect(column().style.transform).toBe('translateY(-40px)');
    expect(column().style.transition).toBe('transform 800ms ease-in-out');
    advance(1500);
    // The copy of the first row after the last one.
    expect(column().style.transform).toBe('translateY(-80px)');
    advance(800);
    expect(column().style.transform).toBe('translateY(0px)');
    expect(column().style.transition).toBe('none');
    // The jump back came at 3800 ms; 700 ms more reach the third tick at 4500 ms, which slides to
    // the second row with the transition on again.
    advance(700);
    expect(column().style.transform).toBe('translateY(-40px)');
    expect(column().style.transition).toBe('transform 800ms ease-in-out');
  });

  it('keeps a single row still', () => {
    render(<EarningsCarousel earnings={[user(1, 'a', 1)]} />);
    advance(6000);
    expect(column().style.transform).toBe('translateY(0px)');
    expect(screen.getAllByText('a今日总收益1元')).toHaveLength(1);
  });
});
