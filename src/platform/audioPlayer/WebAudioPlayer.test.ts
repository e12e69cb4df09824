// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AudioLoadError, WebAudioPlayer } from './WebAudioPlayer';
import { FakePitchRoute } from './testing/FakePitchRoute';

const SAMPLE = 'https://media.example/voice.mp3';

/**
 * An `<audio>` element whose loads answer at once: `fails` decides, per element and at load time,
 * whether the source loads (a host without CORS fails only the elements that ask with CORS).
 */
function stubElements(fails: (element: HTMLAudioElement) => boolean = () => false) {
  const made: HTMLAudioElement[] = [];
  const played: HTMLAudioElement[] = [];
  const createElement = () => {
    const element = document.createElement('audio');
    element.load = () => {
      // The player also calls `load()` after removing `src`, to let go of a source; that must not
      // count as a load and fires no event.
      if (!element.getAttribute('src')) return;
      // Decided when `load()` is called, by which time routing has already set `crossOrigin` on a
      // shifted element.
      const failed = fails(element);
      // The event comes after `load()` has returned, as in a browser, rather than from inside the
      // call.
      queueMicrotask(() => element.dispatchEvent(new Event(failed ? 'error' : 'loadedmetadata')));
    };
    element.play = () => {
      played.push(element);
      return Promise.resolve();
    };
    element.pause = () => undefined;
    made.push(element);
    return element;
  };
  return { made, played, createElement };
}

/** What the element plays at, and what reached the shifter. */
function heard(element: HTMLAudioElement, route: FakePitchRoute) {
  // Only the first stage is read; a route that handed out none gives an empty list.
  return { rate: element.playbackRate, preservesPitch: element.preservesPitch, pitches: route.stages[0]?.pitches ?? [] };
}

describe('WebAudioPlayer', () => {
  // Routing passes the current pitch to the new stage during the load. A pitch set afterwards
  // therefore follows the initial 1, as in [1, 2], while one set before the load is simply held
  // and arrives as the only entry, [2].
  it.each([
    { when: 'speed, then pitch, after the load', before: [], after: [['speed', 1.5], ['pitch', 2]], pitches: [1, 2] },
    { when: 'pitch, then speed, after the load', before: [], after: [['pitch', 0.5], ['speed', 1.5]], pitches: [1, 0.5] },
    { when: 'both before the load', before: [['pitch', 2], ['speed', 1.5]], after: [], pitches: [2] },
    { when: 'speed alone, the shifter left at 1', before: [['speed', 1.5]], after: [], pitches: [1] },
  ] as const)('sets the speed on the element and the pitch on the shifter apart: $when', async ({ before, after, pitches }) => {
    const route = new FakePitchRoute();
    const elements = stubElements();
    const player = new WebAudioPlayer({ pitchRoute: route, createElement: elements.createElement });
    const apply = (steps: readonly (readonly ['speed' | 'pitch', number])[]) =>
      Promise.all(steps.map(([kind, value]) => (kind === 'speed' ? player.setSpeed(value) : player.setPitch(value))));

    await apply(before);
    await player.setUrl(SAMPLE);
    await apply(after);

    const element = elements.made[0] as HTMLAudioElement;
    // The speed and pitch calls must not cause a second routing: one element is attached, once.
    expect(route.attached).toEqual([element]);
    expect(element.crossOrigin).toBe('anonymous');
    expect(heard(element, route)).toEqual({ rate: 1.5, preservesPitch: true, pitches });
    await player.play();
    expect(route.stages[0]?.wakes).toBe(1);
  });

  it.each([
    { browser: 'has no shifter', pitchRoute: null },
    { browser: 'cannot route the element', pitchRoute: new FakePitchRoute(false) },
  ])('plays at the speed alone where the browser $browser', async ({ pitchRoute }) => {
    const elements = stubElements();
    const player = new WebAudioPlayer({ pitchRoute, createElement: elements.createElement });
    await player.setSpeed(1.5);
    await player.setPitch(2);
    await player.setUrl(SAMPLE);
    const element = elements.made[0] as HTMLAudioElement;
    // `crossOrigin` stays null because CORS is asked for only once a stage exists; without one it
    // could only make a load fail.
    expect({ rate: element.playbackRate, preservesPitch: element.preservesPitch, crossOrigin: element.crossOrigin }).toEqual({
      rate: 1.5,
      preservesPitch: true,
      crossOrigin: null,
    });
  });

  it('plays a source whose host refuses CORS on a plain element, and still fails a bad source', async () => {
    const route = new FakePitchRoute();
    const badSource = 'https://media.example/missing.mp3';
    // A good address fails only on the element that asks with CORS, while the bad one fails on
    // every element.
    const elements = stubElements((element) => element.crossOrigin !== null || element.getAttribute('src') === badSource);
    const player = new WebAudioPlayer({ pitchRoute: route, createElement: elements.createElement });
    await player.setSpeed(1.5);

    // Null here means an unknown duration, not a failure: the stubbed element never reports a
    // finite length.
    await expect(player.setUrl(SAMPLE)).resolves.toBeNull();
    expect(route.stages[0]?.disposed).toBe(true);
    expect(elements.made).toHaveLength(2);
    const plain = elements.made[1] as HTMLAudioElement;
    await player.play();
    expect(elements.played).toEqual([plain]);
    // The speed was set before the plain element existed, so it has to be carried over to it.
    expect({ rate: plain.playbackRate, preservesPitch: plain.preservesPitch }).toEqual({ rate: 1.5, preservesPitch: true });

    // The player now runs on the plain element with no stage left, so this failure is passed on
    // directly, without trying a third element.
    await expect(player.setUrl(badSource)).rejects.toBeInstanceOf(AudioLoadError);
    expect(player.processingState.value).toBe('idle');
  });

  it('frees a shifter that arrives after the player was disposed', async () => {
    const route = new FakePitchRoute();
    const player = new WebAudioPlayer({ pitchRoute: route, createElement: stubElements().createElement });
    // Not awaited on purpose: `setUrl` is still waiting for the route when `dispose()` runs, so
    // the stage arrives at a player that is already disposed and has to be freed there.
    const loading = player.setUrl(SAMPLE);
    await player.dispose();
    await expect(loading).resolves.toBeNull();
    expect(route.stages[0]?.disposed).toBe(true);
  });
});
