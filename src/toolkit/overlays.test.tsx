/*
 * Drives the toast and loading functions against a mounted `ToolkitRoot` and checks what appears,
 * where, and for how long. A fake clock lets each test advance by exact amounts. Toast settings
 * and both overlays live outside React and outlast a test, so the settings are written again
 * before each one and the overlays dismissed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureLoading, dismissLoading, isLoadingShown, showLoading } from './loading';
import { rootNavigator } from './NavigatorState';
import { configureToasts, dismissToasts, toast } from './toasts';
import { ToolkitRoot } from './ToolkitRoot';

/**
 * Timers fire inside `act`, so the state changes they cause are rendered before the next query.
 */
const step = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * `queryByRole` gives null for no match but throws for several, so this also fails if two toasts
 * are up together.
 */
const toastText = () => screen.queryByRole('status')?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  configureToasts({ position: 'bottom', offset: -30, durationMs: 5000, animationMs: 250, background: '#000000' });
});
afterEach(() => {
  act(() => {
    dismissToasts();
    dismissLoading();
  });
  vi.useRealTimers();
});

describe('toasts', () => {
  it('replaces the toast on screen at once, and each stays for its own duration plus the fade', () => {
    render(<ToolkitRoot app={null} />);
    act(() => toast('first'));
    step(3000);
    act(() => toast('复制成功', { durationMs: 1000 }));
    expect(screen.getAllByRole('status').map((box) => box.textContent)).toEqual(['复制成功']);
    // After 1000 ms the toast is only fading and still in the document; 250 ms more removes it.
    // That is 4250 ms on the clock, before the first toast's 5000 ms would have run out.
    step(1000);
    expect(toastText()).toBe('复制成功');
    step(250);
    expect(toastText()).toBeNull();
  });

  it('shows a text again as a new toast with its full time, and never an empty one', () => {
    render(<ToolkitRoot app={null} />);
    act(() => toast('网络错误'));
    const first = screen.getByRole('status');
    step(4000);
    act(() => {
      toast('网络错误');
      // The blank text comes last, so it would replace the real toast if it were accepted.
      toast('  ');
    });
    // A different element shows that the repeated text made a new toast instead of extending the
    // old one.
    expect(screen.getByRole('status')).not.toBe(first);
    // The clock now stands at 9000 ms. A timer left over from the first toast would have removed
    // the text at 5250 ms.
    step(5000);
    expect(toastText()).toBe('网络错误');
    step(250);
    expect(toastText()).toBeNull();
  });

  it('places a toast by position and offset', () => {
    render(<ToolkitRoot app={null} />);
    act(() => toast('bottom one'));
    const box = screen.getByRole('status');
    expect(box).toHaveStyle({ background: '#000000', animationDuration: '250ms' });
    // 50 px of margin on every side, the bottom one raised by the offset of -30.
    expect(box.parentElement).toHaveStyle({ paddingLeft: '50px', paddingRight: '50px', paddingTop: '50px', paddingBottom: '80px' });
    act(() => {
      dismissToasts();
      toast('请输入你的手机号', { position: 'center' });
    });
    const centred = screen.getByRole('status').parentElement;
    expect(centred?.className).toContain('center');
    // The configured offset of -30 leaves a centred toast alone: both paddings stay at the plain
    // 50 px.
    expect(centred).toHaveStyle({ paddingTop: '50px', paddingBottom: '50px' });
  });
});

describe('loading overlay', () => {
  it('covers the routes with a mask that takes taps and is not dismissed by them', () => {
    rootNavigator().configure({
      onGenerateRoute: (settings) => ({ settings, build: () => <button type="button">pay</button> }),
      onUnknownRoute: (settings) => ({ settings, build: () => null }),
    });
    rootNavigator().reset();
    configureLoading({ maskColor: 'rgba(0,0,0,0.5)' });
    render(<ToolkitRoot app={null} />);
    // The element around the navigator host is the one made `inert`, which shuts the pages off
    // from clicks and focus while the overlay is up.
    const routes = screen.getByTestId('navigator-host').parentElement as HTMLElement;
    expect(routes).not.toHaveAttribute('inert');

    act(() => showLoading('请求中...'));
    expect(isLoadingShown()).toBe(true);
    expect(screen.getByText('请求中...')).toBeInTheDocument();
    expect(routes).toHaveAttribute('inert');
    const mask = screen.getByTestId('loading-overlay');
    expect(mask).toHaveStyle({ background: 'rgba(0,0,0,0.5)' });

    // A click that bubbled up from the mask would reach this document listener, so zero calls show
    // that it was stopped on the way.
    const tapped = vi.fn();
    document.addEventListener('click', tapped);
    fireEvent.click(mask);
    document.removeEventListener('click', tapped);
    expect(tapped).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(true);

    act(() => dismissLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(routes).not.toHaveAttribute('inert');
  });
});
