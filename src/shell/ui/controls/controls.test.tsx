/*
 * Renders the shared controls and checks how they react to clicks, failures and odd input. Button
 * actions are held open by promises the tests reject by hand, so the busy state can be checked
 * before the outcome arrives, and each rejection is settled inside act so the resulting updates
 * are flushed before the next assertion. Navigation goes through the one root navigator, which has
 * to be configured before it is reset and rendered. Image failures are simulated by sending error
 * events to the img element.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, rootNavigator } from '@/toolkit';
import { AppBar } from './AppBar';
import { AsyncButton } from './AsyncButton';
import { NetworkImage, NetworkImageView } from './NetworkImage';
import { PrimaryButton } from './PrimaryButton';
import { SeparatedColumn } from './SeparatedColumn';
import { plainText, weightOfKind } from './text';

/**
 * The executor of a Promise runs synchronously, so reject is already assigned when it is returned;
 * that is what makes the definite assignment mark hold.
 */
function deferred() {
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((_, r) => {
    reject = r;
  });
  return { promise, reject };
}

describe('AsyncButton', () => {
  it('is busy while the action runs, passes the failure on and can run again', async () => {
    const pending = deferred();
    let calls = 0;
    let caught: unknown = null;
    render(
      <AsyncButton
        action={() => {
          calls += 1;
          // The first run hangs until the test rejects it; later runs succeed at once, which
          // separates the failed run from the repeat.
          return calls === 1 ? pending.promise : Promise.resolve();
        }}
        builder={(busy, run) => (
          <button type="button" disabled={!run} onClick={() => run?.().catch((e: unknown) => (caught = e))}>
            {busy ? 'busy' : 'go'}
          </button>
        )}
      />,
    );
    fireEvent.click(screen.getByText('go'));
    expect(screen.getByText('busy')).toBeDisabled();
    // This click lands on a disabled button and must not start a run. If it did, calls would
    // already be 2 here and 3 after the last click, and the final check for 2 would not hold.
    fireEvent.click(screen.getByText('busy'));
    await act(async () => {
      pending.reject(new Error('refused'));
      // Catching here keeps the rejection from failing the test itself; awaiting it lets the
      // handlers of the rejection run before act ends.
      await pending.promise.catch(() => undefined);
    });
    expect(screen.getByText('go')).toBeEnabled();
    expect(caught).toEqual(new Error('refused'));
    fireEvent.click(screen.getByText('go'));
    await waitFor(() => expect(calls).toBe(2));
  });
});

describe('PrimaryButton', () => {
  it('shows its text again after a failed action and can be pressed again', async () => {
    const pending = deferred();
    let calls = 0;
    // console.error is muted while the action fails. The finally block restores it even when an
    // assertion throws, so later tests keep their error output.
    const original = console.error;
    console.error = () => undefined;
    try {
      // The first call returns the pending promise and the second returns undefined, so an action
      // without a promise is covered too.
      render(<PrimaryButton text="生成视频" testId="primary" action={() => (++calls === 1 ? pending.promise : undefined)} />);
      fireEvent.click(screen.getByTestId('primary'));
      expect(screen.queryByText('生成视频')).not.toBeInTheDocument();
      expect(screen.getByTestId('primary')).toBeDisabled();
      await act(async () => {
        pending.reject(new Error('no'));
        await pending.promise.catch(() => undefined);
      });
      await screen.findByText('生成视频');
      fireEvent.click(screen.getByTestId('primary'));
      expect(calls).toBe(2);
      expect(screen.getByText('生成视频')).toBeInTheDocument();
    } finally {
      console.error = original;
    }
  });

  it('keeps its pill shape: no inline radius overrides the class', () => {
    render(<PrimaryButton text="开通" testId="pill" action={() => undefined} />);
    expect(screen.getByTestId('pill').style.borderRadius).toBe('');
  });
});

describe('SeparatedColumn', () => {
  // Separators stand only between items and get the index of the item before them: three items
  // give |0 after a and |1 after b, and none after c. Zero or one item gives no separator.
  it.each([
    { items: [], expected: '' },
    { items: ['a'], expected: 'a' },
    { items: ['a', 'b', 'c'], expected: 'a|0b|1c' },
  ])('lays out $items.length item(s) as "$expected"', ({ items, expected }) => {
    render(<SeparatedColumn testId="col" items={items} separatorBuilder={(i) => `|${i}`} />);
    expect(screen.getByTestId('col').textContent).toBe(expected);
  });
});

describe('text helpers', () => {
  // Kinds on both sides of the range 1 to 3 are included, so the fall-through to undefined is
  // checked below and above it.
  it.each([
    [1, 600],
    [2, 500],
    [3, 400],
    [0, undefined],
    [7, undefined],
  ])('weight kind %i is %s', (kind, weight) => {
    expect(weightOfKind(kind)).toBe(weight);
  });

  it('plainText is left-aligned', () => {
    render(<>{plainText('hello', 'red', 14, 2)}</>);
    // The 500 comes from weight kind 2 passed through weightOfKind.
    expect(screen.getByText('hello')).toHaveStyle({ textAlign: 'left', fontWeight: '500', fontSize: '14px' });
  });
});

describe('AppBar back button', () => {
  beforeAll(() => {
    // Routes are built without a transition, and each page is just an AppBar titled with its route
    // name, so a title tells which route is on screen.
    rootNavigator().configure({
      onGenerateRoute: (settings) => ({ settings, transition: 'none', build: () => <AppBar title={`title ${settings.name}`} /> }),
      onUnknownRoute: (settings) => ({ settings, build: () => null }),
      initialRoute: '/',
    });
  });
  beforeEach(() => {
    // The navigator outlives a single test, so routes pushed by one would otherwise still be there
    // in the next.
    rootNavigator().reset();
  });

  it('is absent on the first route and pops a pushed one', async () => {
    render(<NavigatorHost navigator={rootNavigator()} />);
    expect(screen.getByText('title /')).toBeInTheDocument();
    expect(screen.queryByTestId('app-bar-back')).not.toBeInTheDocument();
    act(() => {
      void rootNavigator().pushNamed('/next');
    });
    await screen.findByText('title /next');
    const backs = screen.getAllByTestId('app-bar-back');
    // Exactly one back button is expected even though two routes exist now: the first route still
    // must not have one.
    expect(backs).toHaveLength(1);
    fireEvent.click(backs[0] as HTMLElement);
    await waitFor(() => expect(rootNavigator().routes).toHaveLength(1));
  });
});

describe('network images', () => {
  const fail = (times: number) => {
    for (let i = 0; i < times; i += 1) {
      const img = document.querySelector('img');
      if (img) fireEvent.error(img);
    }
  };

  it('retries, then shows the tappable failure text, and loads again on tap', async () => {
    render(<NetworkImage url="http://127.0.0.1:1/x.png" testId="pic" width={100} height={100} />);
    // Four errors are sent because useImageLoad allows IMAGE_RETRIES (3) further failures after
    // the first: failures 1 to 3 schedule a retry, and the fourth exceeds the limit and sets the
    // failed state. Changing that constant means changing this count.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      await waitFor(() => expect(document.querySelector('img')).not.toBeNull(), { timeout: 2000 });
      fail(1);
    }
    const failed = await screen.findByText('加载失败', {}, { timeout: 3000 });
    expect(failed).toHaveAttribute('role', 'button');
    fireEvent.click(failed);
    expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
    const img = document.querySelector('img') as HTMLImageElement;
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // With no address the failure content is expected straight after render, without any error
  // event; an error builder replaces the default text.
  it.each([
    ['the grey failure box', undefined, '加载失败'],
    ['the error builder', () => <span>broken</span>, 'broken'],
  ])('NetworkImageView without an address shows %s', (_name, errorBuilder, text) => {
    render(<NetworkImageView url="" errorBuilder={errorBuilder} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
