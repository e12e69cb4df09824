/*
 * Exercises SpeakerSheetState without drawing anything, with a fake player in place of real audio.
 * Each test builds a state, calls its methods as the sheet would, then reads the state's fields or
 * the fake's log of calls. That log keeps growing, so tests that check an exact sequence empty it
 * just before the tap they are about.
 */
import { describe, expect, it } from 'vitest';
import type { Speaker } from '@/core/models';
import { FakeAudioPlayer } from '@/platform/fakes';
import { createVoiceSetting } from '@/creation/sheets/creationSettings';
import { RANGE_ERROR_TEXT } from '@/creation/sheets/mapRange';
import { SpeakerSheetState } from '@/creation/sheets/SpeakerSheetState';

const anna: Speaker = { id: 1, name: 'Anna', cover: '/media/a.svg', url: '/media/a.mp3' };
const bo: Speaker = { id: 2, name: 'Bo', cover: '/media/b.svg', url: '/media/b.mp3' };
/**
 * The null entry is the "无" card.
 */
const speakers = [null, anna, bo];

/**
 * The default setting applies only when the argument is left out; an explicit null reaches the
 * constructor as "no setting".
 */
function open(setting = createVoiceSetting(null, 0, 0) as ReturnType<typeof createVoiceSetting> | null) {
  const player = new FakeAudioPlayer();
  const state = new SpeakerSheetState(setting, speakers, player);
  return { state, player };
}

describe('SpeakerSheetState positions and result', () => {
  // Both rates count as 0 without a setting. That is the low end of the 0 to 500 speech scale but
  // the middle of the -500 to 500 pitch scale, hence positions 0 and 0.5.
  it('starts at 1x and the middle pitch without a setting, and confirms rates 0 with no voice', () => {
    const { state } = open(null);
    expect(state.speedPosition).toBe(0);
    expect(state.pitchPosition).toBe(0.5);
    expect(state.previewSpeed).toBe(1);
    expect(state.result()).toEqual({ speaker: null, speechRate: 0, pitchRate: 0 });
  });

  // First row: 250 / 500 gives speed position 0.5, and a preview range of 1 to 2 turns that into
  // 1.5.
  it.each([
    [250, 0, 0.5, 0.5, 1.5],
    [0, -500, 0, 0, 1],
    [500, 500, 1, 1, 2],
  ])('speech rate %d and pitch %d open at speed %d, pitch %d (preview %dx)', (speech, pitch, speedPos, pitchPos, preview) => {
    const { state } = open(createVoiceSetting(anna, speech, pitch));
    expect(state.speedPosition).toBeCloseTo(speedPos);
    expect(state.pitchPosition).toBeCloseTo(pitchPos);
    expect(state.previewSpeed).toBeCloseTo(preview);
  });

  // 0.3333 * 500 is 166.65 and -500 + 0.1234 * 1000 is -376.6. Six decimals allow for
  // floating-point error but would catch rounding to 167.
  it('returns unrounded rates on their stored scales', () => {
    const { state } = open(createVoiceSetting(anna, 0, 0));
    state.setSpeedPosition(0.3333);
    state.setPitchPosition(0.1234);
    const result = state.result();
    expect(result.speaker).toBe(anna);
    expect(result.speechRate).toBeCloseTo(166.65, 6);
    expect(result.pitchRate).toBeCloseTo(-376.6, 6);
  });

  it('sets the preview pitch only when the pitch slider moves', () => {
    const { state, player } = open(null);
    expect(player.calls.some((c) => c.startsWith('pitch'))).toBe(false);
    state.setPitchPosition(1);
    expect(player.pitch).toBe(2);
  });

  // Values just past either end are refused, even by half a unit.
  it.each([
    [501, 0],
    [-1, 0],
    [0, 500.5],
  ])('refuses stored rates off their scales (%d, %d)', (speech, pitch) => {
    expect(() => new SpeakerSheetState(createVoiceSetting(null, speech, pitch), speakers, new FakeAudioPlayer())).toThrow(RANGE_ERROR_TEXT);
  });

  // Choosing "无" clears only the voice. Pitch -100 is held as position 0.4 and must come back as
  // exactly -100.
  it('keeps both rates when "无" is chosen', async () => {
    const { state } = open(createVoiceSetting(anna, 250, -100));
    await state.tapNone();
    expect(state.result()).toEqual({ speaker: null, speechRate: 250, pitchRate: -100 });
  });
});

describe('SpeakerSheetState previews', () => {
  // A pause is not resumed: the third tap finds nothing playing and goes through the whole stop,
  // set, load and play sequence again. Setting the length to 0 empties the very array the fake
  // writes to.
  it('pauses the playing speaker and restarts it from the start on the next tap', async () => {
    const { state, player } = open(null);
    await state.tapSpeaker(anna);
    expect(state.selected).toBe(anna);
    expect(state.preview.isPlaying(anna.url)).toBe(true);

    player.calls.length = 0;
    await state.tapSpeaker(anna);
    expect(player.calls).toEqual(['pause']);
    expect(state.preview.playing).toBe(false);

    player.calls.length = 0;
    await state.tapSpeaker(anna);
    expect(player.calls).toEqual(['stop', `setUrl ${anna.url}`, 'load', 'play']);
    expect(state.preview.isPlaying(anna.url)).toBe(true);
  });

  it('stops one sample before playing another, so only one plays', async () => {
    const { state, player } = open(null);
    await state.tapSpeaker(anna);
    player.calls.length = 0;
    await state.tapSpeaker(bo);
    expect(player.calls).toEqual(['stop', `setUrl ${bo.url}`, 'load', 'play']);
    expect(state.isSelected(bo)).toBe(true);
    expect(state.preview.isPlaying(anna.url)).toBe(false);
    expect(state.preview.isPlaying(bo.url)).toBe(true);
  });

  // The voice is selected although its load fails, and the tap still resolves because tapSpeaker
  // catches the error. The sheet relies on that when it drops the promise.
  it('keeps the selection when a sample fails to load', async () => {
    const { state, player } = open(null);
    player.failingUrls.add(bo.url!);
    await expect(state.tapSpeaker(bo)).resolves.toBeUndefined();
    expect(state.isSelected(bo)).toBe(true);
    expect(state.preview.playing).toBe(false);
  });

  // The rewind after completion is asynchronous, so two microtask turns pass before the log is
  // read. Only its last two calls matter, as the first tap's calls are still in it.
  it('rewinds a finished sample so the play icon returns, and stops on "无"', async () => {
    const { state, player } = open(null);
    await state.tapSpeaker(anna);
    player.complete();
    await Promise.resolve();
    await Promise.resolve();
    expect(player.calls.slice(-2)).toEqual(['stop', 'seek 0']);
    await state.tapSpeaker(anna);
    await state.tapNone();
    expect(player.calls.at(-1)).toBe('stop');
    expect(state.selected).toBeNull();
  });

  // The state owns the player it is given, so disposing one disposes the other.
  it('releases its player when disposed', () => {
    const { state, player } = open(null);
    state.dispose();
    expect(player.disposed).toBe(true);
  });
});
