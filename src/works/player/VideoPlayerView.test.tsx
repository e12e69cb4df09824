/*
 * Renders the player on a fake platform and checks loading, covering by other pages, the controls
 * and the seek bar. The tests act on both sides: they click, drag and navigate as a user would,
 * and tell the fake controller that the video loaded, advanced or finished. Results are read from
 * the controller's recorded calls and playback value and from the data attributes in the page. No
 * controller exists until the fake clock has passed the first frame, which is why the helpers that
 * open the player also advance it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { appRouteObserver } from '@/shell/tracking/navigatorObservers';
import { NavigatorHost, NavigatorState, type RouteDefinition } from '@/toolkit';
import type { FakeVideoController } from '@/platform/fakes';
import { VideoPlayerView } from './VideoPlayerView';

let fake: FakePlatform;
let restore: () => void;

beforeEach(() => {
  // Installed before anything renders, so that the set-up after the first frame and the hide timer
  // both run on the clock the tests advance.
  vi.useFakeTimers();
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the two outer variables.
  ({ fake, restore } = installFakePlatform());
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

function Player({ url }: { url: string }) {
  return <VideoPlayerView source={{ url, cover: 'http://h.test/cover.png' }} borderRadius={0} autoPlay aspectRatio={16 / 9} />;
}

/** A navigator whose "detail" page holds the player; "other" is a plain page to cover it with. */
function openDetail(url = 'http://h.test/a.mp4') {
  const nav = new NavigatorState();
  const pages: Record<string, () => RouteDefinition['build']> = {
    detail: () => () => <Player url={url} />,
    other: () => () => <p>other</p>,
    sheet: () => () => <p>sheet</p>,
  };
  nav.configure({
    onGenerateRoute: (settings) => {
      const build = settings.name ? pages[settings.name] : undefined;
      if (!build) return null;
      // Only the sheet is marked as a popup, which is what lets the tests tell a dialog over the
      // player from a page that covers it.
      const popup = settings.name === 'sheet' ? { popup: { kind: 'dialog', barrierColor: 'transparent', alignment: 'center' } as const } : {};
      return { settings, build: build(), transition: 'none', ...popup };
    },
    onUnknownRoute: (settings) => ({ settings, build: () => null, transition: 'none' }),
    observers: [appRouteObserver],
  });
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.pushNamed('detail');
  });
  // Without this step the fake would hold no controller yet and `last()` would have nothing to
  // return.
  painted();
  return nav;
}

/** The player is set up once its view has been painted. */
function painted() {
  act(() => {
    vi.advanceTimersByTime(20);
  });
}

function showPlayer(url = 'http://h.test/a.mp4') {
  const view = render(<Player url={url} />);
  painted();
  return view;
}

/**
 * Looked up anew on each call, so after a change of address it gives the replacement. A test that
 * needs the old controller must keep it beforehand.
 */
const last = () => fake.video.last as FakeVideoController;
const step = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('the video player', () => {
  it('starts at the given ratio, takes the measured one when loaded and then plays', () => {
    openDetail();
    const view = screen.getByTestId('video-player');
    expect(Number(view.dataset.aspect)).toBeCloseTo(16 / 9);
    expect(screen.getByTestId('video-player-placeholder')).toBeInTheDocument();
    expect(last().configuration.cache).toEqual({ enabled: true, maxCacheSize: 10485760, maxCacheFileSize: 10485760, key: 'http://h.test/a.mp4' });

    act(() => last().initialize({ width: 1080, height: 1920 }, 60000));
    // The portrait size gives 1080 / 1920 = 0.5625, replacing the 16 / 9 the view was given. The
    // attribute is text, hence the conversion.
    expect(Number(view.dataset.aspect)).toBeCloseTo(9 / 16);
    expect(last().calls).toContain(`aspect ${1080 / 1920}`);
    // Nobody pressed play: the loaded event starts playback itself, because autoPlay is set and no
    // page covers the view.
    expect(last().value.value.playing).toBe(true);
    expect(screen.queryByTestId('video-player-placeholder')).toBeNull();
  });

  it('pauses under a covering page, resumes when uncovered, and leaves a paused video paused', () => {
    const nav = openDetail();
    act(() => last().initialize());
    act(() => {
      void nav.pushNamed('other');
    });
    expect(last().value.value.playing).toBe(false);
    act(() => void nav.pop());
    expect(last().value.value.playing).toBe(true);

    // The first round left the view remembering that it was playing. Pausing before the second
    // cover must reset that, or uncovering would start the video again.
    act(() => void last().pause());
    act(() => {
      void nav.pushNamed('other');
    });
    act(() => void nav.pop());
    expect(last().value.value.playing).toBe(false);
  });

  it('keeps playing under a dialog, and pauses for a page opened over the dialog', () => {
    const nav = openDetail();
    act(() => void nav.pushNamed('sheet'));
    // Loading finishes with the dialog already open; a dialog does not count as covering, so
    // playback still starts.
    act(() => last().initialize());
    expect(last().value.value.playing).toBe(true);
    act(() => void nav.pushNamed('other'));
    expect(last().value.value.playing).toBe(false);
    // This goes back to the dialog, not to the bare detail page, and the video must already resume
    // here.
    act(() => void nav.pop());
    expect(last().value.value.playing).toBe(true);
    act(() => void nav.pop());
    expect(last().value.value.playing).toBe(true);
  });

  it('stays paused when the video loads while its page is covered', () => {
    const nav = openDetail();
    act(() => {
      void nav.pushNamed('other');
    });
    // The loaded event asks whether the page is uncovered before it plays, so autoPlay alone does
    // not start the video.
    act(() => last().initialize());
    expect(last().value.value.playing).toBe(false);
  });

  it('shows the cover first and sets the player up once that frame is painted', () => {
    render(<Player url="http://h.test/a.mp4" />);
    expect(screen.getByTestId('video-player-placeholder')).toBeInTheDocument();
    expect(fake.video.controllers).toHaveLength(0);
    painted();
    expect(fake.video.controllers).toHaveLength(1);
    expect(last().url).toBe('http://h.test/a.mp4');
  });

  it('keeps the player for the same address and replaces it for a new one', () => {
    const { rerender } = showPlayer();
    // Kept now, because after the address changes `last()` returns the new controller and the
    // disposal of this one could not be checked.
    const first = last();
    rerender(<Player url="http://h.test/a.mp4" />);
    // Advancing the clock gives a mistaken second set-up time to happen; without it the count of
    // one would prove little.
    painted();
    expect(fake.video.controllers).toHaveLength(1);
    rerender(<Player url="http://h.test/b.mp4" />);
    painted();
    expect(first.disposed).toBe(true);
    expect(last().url).toBe('http://h.test/b.mp4');
  });
});

describe('the player controls', () => {
  it('replays from the start when play is pressed at the end', async () => {
    showPlayer();
    act(() => last().initialize(null, 60000));
    act(() => last().finish());
    fireEvent.click(screen.getByTestId('video-play-small'));
    // The play call follows an awaited seek, so it is made in a later microtask that has to run
    // before the calls are read.
    await act(() => Promise.resolve());
    // The last two entries are enough: loading already recorded calls of its own, among them the
    // automatic play.
    expect(last().calls.slice(-2)).toEqual(['seek 0', 'play']);
  });

  it('only restarts the hide timer when play is pressed before the video loaded', () => {
    showPlayer();
    fireEvent.click(screen.getByTestId('video-play-small'));
    expect(last().calls).not.toContain('play');
  });

  it('hide 3 s after playback starts and show again for 3 s on a tap', () => {
    showPlayer();
    act(() => last().initialize());
    const controls = screen.getByTestId('video-controls');
    // One millisecond short of the limit; the next step reaches exactly 3000 ms and hides the
    // controls.
    step(2999);
    expect(controls.dataset.visible).toBe('true');
    step(1);
    expect(controls.dataset.visible).toBe('false');
    fireEvent.click(controls);
    expect(controls.dataset.visible).toBe('true');
    step(3000);
    expect(controls.dataset.visible).toBe('false');
  });

  it('toggles on a tap of the bottom bar beside the icons, but not on the seek bar or the small icon', () => {
    showPlayer();
    act(() => last().initialize());
    const controls = screen.getByTestId('video-controls');
    // The time labels have no click handler, so the click bubbles through the bar to the outer
    // area and toggles the controls.
    fireEvent.click(screen.getByTestId('video-position'));
    expect(controls.dataset.visible).toBe('false');
    fireEvent.click(screen.getByTestId('video-duration'));
    expect(controls.dataset.visible).toBe('true');
    fireEvent.click(screen.getByTestId('video-seek-input'));
    fireEvent.click(screen.getByTestId('video-play-small'));
    expect(controls.dataset.visible).toBe('true');
  });

  it('shows the time and follows the player', () => {
    showPlayer();
    act(() => last().initialize(null, 75000));
    act(() => last().advance(15000));
    expect(screen.getByTestId('video-position')).toHaveTextContent('00:15');
    expect(screen.getByTestId('video-duration')).toHaveTextContent('/ 01:15');
    // 15000 of 75000 ms is a fifth of the bar.
    expect(screen.getByTestId('video-seek-bar').dataset.value).toBe('0.2');
  });

  type Step = ['down' | 'move' | 'up' | 'cancel', number, number];
  // The bar spans x 0 to 100; the video is 100 s long and at 20 s.
  it.each<[string, Step[], string | null]>([
    ['a sideways drag seeks where it ends', [['down', 10, 0], ['move', 40, 0], ['move', 60, 1], ['up', 60, 1]], 'seek 60000'],
    ['a sideways drag that drifts down still seeks', [['down', 10, 0], ['move', 40, 6], ['move', 70, 40], ['up', 70, 45]], 'seek 70000'],
    ['a tap seeks where it lands', [['down', 30, 0], ['up', 31, 1]], 'seek 31000'],
    ['a vertical scroll that starts on the bar seeks nothing', [['down', 30, 0], ['move', 32, 20], ['cancel', 32, 40]], null],
    ['a drag the system cancels seeks nothing', [['down', 10, 0], ['move', 50, 0], ['cancel', 50, 0]], null],
  ])('%s', (_label, steps, seek) => {
    showPlayer();
    act(() => last().initialize(null, 100000));
    act(() => last().advance(20000));
    const slider = screen.getByTestId('video-seek-input');
    // The test DOM does no layout, so the bar would measure 0 wide and each fraction would come
    // out as 0. At 100 wide, x 60 is the fraction 0.6, or 60000 ms of this video.
    vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 25));
    const fire = { down: fireEvent.pointerDown, move: fireEvent.pointerMove, up: fireEvent.pointerUp, cancel: fireEvent.pointerCancel };
    // Followed here to work out where an abandoned bar must return to: three steps of 400 ms end
    // at 21200, which is drawn as 0.21.
    let position = 20000;
    for (const [kind, x, y] of steps) {
      fire[kind](slider, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
      // The player moves on meanwhile; the drawn value waits while the finger is down.
      position += 400;
      act(() => last().advance(position));
    }
    // Leaves out the other recorded calls, so the comparison allows exactly one seek, or none.
    const seeks = last().calls.filter((call) => call.startsWith('seek'));
    expect(seeks).toEqual(seek ? [seek] : []);
    // Without a seek the bar is back at the player's position.
    if (!seek) expect(Number(screen.getByTestId('video-seek-bar').dataset.value)).toBe(Math.round(position / 1000) / 100);
  });
});
