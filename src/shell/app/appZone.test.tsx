/*
 * Checks the two places where errors are stopped: the scope that drops uncaught errors, and the
 * boundary that replaces a view which cannot draw. The scope tests drive a fake event target and
 * read the shared `droppedErrors` list, which each of them empties first.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { droppedErrors, runInErrorScope, type ZoneTarget } from './appZone';
import { ViewErrorBoundary } from './ViewErrorBoundary';

/**
 * Each call gives a new target object, so `runInErrorScope` sees one it has not installed on and
 * registers its listeners again.
 */
function fakeTarget() {
  const listeners = new Map<string, (event: Event) => void>();
  const target = {
    addEventListener: (type: string, listener: (event: Event) => void) => listeners.set(type, listener),
  } as unknown as ZoneTarget;
  const fire = (type: string, init: Record<string, unknown>) => {
    // `cancelable` is required: without it `preventDefault` has no effect and `defaultPrevented`
    // stays false. The plain Event lacks `message`, `error` and `reason`, so they are assigned on.
    const event = Object.assign(new Event(type, { cancelable: true }), init);
    listeners.get(type)?.(event);
    return event;
  };
  return { target, fire };
}

describe('runInErrorScope', () => {
  it('drops uncaught errors of the page and of promises, and of the start-up itself', async () => {
    const { target, fire } = fakeTarget();
    droppedErrors.length = 0;
    runInErrorScope(() => Promise.reject(new Error('start-up failed')), target, false);
    const thrown = fire('error', { message: 'Uncaught Error: timer', error: new Error('timer') });
    const rejected = fire('unhandledrejection', { reason: new Error('promise') });
    // The start-up rejection reaches its catch handler in a microtask queued before this one, so
    // one turn is enough.
    await Promise.resolve();
    expect(thrown.defaultPrevented).toBe(true);
    expect(rejected.defaultPrevented).toBe(true);
    // Both events are handled synchronously and therefore precede the start-up error. The first
    // text comes from `event.message`, rewrapped in a RemoteError; the other two are the original
    // errors.
    expect(droppedErrors.map((d) => (d.error as Error).message)).toEqual(['Uncaught Error: timer', 'promise', 'start-up failed']);
  });

  it('leaves failed resource loads alone', () => {
    const { target, fire } = fakeTarget();
    droppedErrors.length = 0;
    runInErrorScope(() => undefined, target, false);
    // No `error` and an empty `message` is the shape of a failed resource load, so the listener
    // returns before `preventDefault`.
    const event = fire('error', { message: '' });
    expect(event.defaultPrevented).toBe(false);
    expect(droppedErrors).toEqual([]);
  });
});

describe('ViewErrorBoundary', () => {
  it('shows an empty transparent box in place of a view that fails to draw', () => {
    const Broken = () => {
      throw new Error('cannot draw');
    };
    // React reports the caught error through `console.error`, which would clutter the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <div>
        <span>beside</span>
        <ViewErrorBoundary>
          <Broken />
        </ViewErrorBoundary>
      </div>,
    );
    quiet.mockRestore();
    expect(screen.getByTestId('failed-view')).toBeEmptyDOMElement();
    expect(screen.getByText('beside')).toBeVisible();
  });
});
