/*
 * Checks the loading dialog's title, tip count and timed roll, and which marks the step indicator
 * shows as reached. Fake timers are installed before each test and removed after it, so the roll
 * is driven by advancing the clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreationStepIndicator } from './CreationStepIndicator';
import { StepLoadingDialog, TIP_INTERVAL_MS } from './StepLoadingDialog';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the step loading dialog', () => {
  // Step 4 lies past the end of the text table, so it covers the fallback title and the empty tip
  // list.
  it.each([
    [0, '正在加载中...', 0],
    [1, '正在为您提取小说主要角色…', 2],
    [2, '正在为您分析小说内容…', 3],
    [3, '正在为您提交场景…', 0],
    [4, '正在为您分析小说内容', 0],
  ])('step %i reads "%s" with %i tips', (step, title, tips) => {
    const { container } = render(<StepLoadingDialog step={step} />);
    expect(screen.getByTestId('step-loading-title')).toHaveTextContent(title);
    // The tip column repeats its first line to loop without a jump.
    expect(container.querySelectorAll('.tip')).toHaveLength(tips === 0 ? 0 : tips + 1);
  });

  it('rolls the tips up one line every 3 s', () => {
    const { container } = render(<StepLoadingDialog step={2} />);
    const lines = () => container.querySelector<HTMLElement>('.tipLines')!;
    expect(lines().style.transform).toBe('translateY(0px)');
    // `act` flushes the state change made by the interval, so the new offset is in the DOM before
    // it is read.
    act(() => {
      vi.advanceTimersByTime(TIP_INTERVAL_MS);
    });
    // One tick moves the index from 0 to 1, and 1 times the 22 px line height gives -22px.
    expect(lines().style.transform).toBe('translateY(-22px)');
  });
});

describe('the step indicator', () => {
  it('marks the steps up to the current one as reached', () => {
    render(<CreationStepIndicator currentStep={2} />);
    // The current step counts as reached: with step 2, marks 0 to 2 are on and mark 3 is off.
    const reached = [0, 1, 2, 3].map((i) => screen.getByTestId(`step-mark-${i}`).getAttribute('data-reached'));
    expect(reached).toEqual(['true', 'true', 'true', 'false']);
    expect(screen.getByText('画面分割')).toBeInTheDocument();
  });
});
