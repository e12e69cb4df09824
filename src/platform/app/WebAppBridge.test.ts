// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { APP_CLOSED_TEXT, WebAppBridge } from './WebAppBridge';

describe('WebAppBridge', () => {
  it('follows the page visibility', () => {
    // Focus is pinned to true so that visibility alone decides the state; an unfocused document
    // would measure as 'inactive' even while visible.
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const bridge = new WebAppBridge();
    expect(bridge.state()).toBe('resumed');
    const seen = vi.fn();
    bridge.onStateChange(seen);
    // The getter is replaced because `visibilityState` is read-only; the bridge reads it again on
    // each event, so the mock must change before the dispatch.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(bridge.state()).toBe('inactive');
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    // The starting 'resumed' is measured in the constructor and not emitted, which leaves exactly
    // the two changes.
    expect(seen.mock.calls).toEqual([['inactive'], ['resumed']]);
    vi.restoreAllMocks();
  });

  it('hands back presses to the listeners still subscribed', () => {
    const bridge = new WebAppBridge();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = bridge.onBackButton(first);
    bridge.onBackButton(second);
    bridge.dispatchBack();
    // Between the two presses only the first listener leaves, hence one call against two.
    stopFirst();
    bridge.dispatchBack();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('replaces the app with the closed screen when it exits', () => {
    document.body.innerHTML = '<div data-testid="app-root">app</div>';
    const bridge = new WebAppBridge();
    bridge.exitApp();
    expect(screen.queryByTestId('app-root')).toBeNull();
    expect(screen.getByTestId('app-closed')).toHaveTextContent(APP_CLOSED_TEXT);
    expect(bridge.exitCalls).toBe(1);
  });
});
