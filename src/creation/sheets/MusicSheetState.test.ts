/*
 * Runs the picker's state without a sheet, on a fake player that logs its calls and can be told to
 * fail for a URL. The tests cover finding the initial row, the order of player calls on repeated
 * taps, the on-none callback and the loading overlay around a load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackgroundMusic } from '@/core/models';
import { FakeAudioPlayer } from '@/platform/fakes';
import { isLoadingShown } from '@/toolkit';
import { MusicSheetState } from '@/creation/sheets/MusicSheetState';

const rain: BackgroundMusic = { id: 11, name: 'Rain', url: '/media/rain.mp3' };
const wind: BackgroundMusic = { id: 12, name: 'Wind', url: '/media/wind.mp3' };
const musics = [null, rain, wind];

function open(current: BackgroundMusic | null = null) {
  const player = new FakeAudioPlayer();
  const onNone = vi.fn();
  const state = new MusicSheetState(current, musics, onNone, player);
  return { state, player, onNone };
}

afterEach(() => vi.restoreAllMocks());

describe('MusicSheetState', () => {
  it('finds the current music for the first scroll, a copy by its id, and the "无" row without one', () => {
    expect(open(rain).state.selectedIndex).toBe(1);
    expect(open(null).state.selectedIndex).toBe(0);
    // The spread makes a different object with the same id, which still matches; the next case
    // keeps the URL but changes the id to 99, and gets -1.
    expect(open({ ...wind }).state.selectedIndex).toBe(2);
    expect(open({ ...rain, id: 99 }).state.selectedIndex).toBe(-1);
  });

  it('pauses the playing row without reloading and reloads it on the next tap', async () => {
    const { state, player } = open(rain);
    await state.tapMusic(rain);
    expect(state.preview.isPlaying(rain.url)).toBe(true);
    // Empties the fake's log, so the next assertion sees the calls of one tap alone.
    player.calls.length = 0;
    await state.tapMusic(rain);
    expect(player.calls).toEqual(['pause']);
    player.calls.length = 0;
    await state.tapMusic(rain);
    // A paused track is stopped and loaded again, so it restarts from the beginning instead of
    // resuming.
    expect(player.calls).toEqual(['stop', `setUrl ${rain.url}`, 'load', 'play']);
  });

  it('calls the on-none callback at once when "无背景音乐" is tapped', async () => {
    const { state, onNone, player } = open(rain);
    await state.tapMusic(rain);
    await state.tapNone();
    expect(onNone).toHaveBeenCalledTimes(1);
    expect(state.selected).toBeNull();
    expect(player.playing.value).toBe(false);
  });

  it('hides the loading overlay whether the track loads or not', async () => {
    const { state, player } = open(null);
    player.failingUrls.add(wind.url);
    const pending = state.tapMusic(wind);
    // Checked before the tap is awaited: the overlay has to be up as soon as the call returns its
    // promise.
    expect(isLoadingShown()).toBe(true);
    await pending;
    expect(isLoadingShown()).toBe(false);
    // The failed load does not undo the choice; the track stays selected without sound.
    expect(state.isSelected(wind)).toBe(true);
    await state.tapMusic(rain);
    expect(isLoadingShown()).toBe(false);
  });
});
