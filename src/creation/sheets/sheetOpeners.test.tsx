import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackgroundMusic, Speaker } from '@/core/models';
import { overridePlatform } from '@/platform';
import { FakeAudioPlayerFactory } from '@/platform/fakes';
import { ToolkitRoot, rootNavigator } from '@/toolkit';
import { createVoiceSetting } from '@/creation/sheets/creationSettings';
import { openBackgroundMusicSheet, openSpeakerSheet, openVideoSizeSheet } from '@/creation/sheets/sheetOpeners';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/shell/popups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/popups')>()),
  showToast: (text: string) => toasts.push(text),
}));

const anna: Speaker = { id: 1, name: 'Anna', cover: '/media/a.svg', url: '/media/a.mp3' };
const rain: BackgroundMusic = { id: 11, name: 'Rain', url: '/media/rain.mp3' };

let audio: FakeAudioPlayerFactory;
let restore: () => void;

beforeAll(() => {
  rootNavigator().configure({
    onGenerateRoute: (settings) => ({ settings, build: () => null }),
    onUnknownRoute: (settings) => ({ settings, build: () => null }),
    initialRoute: '/',
  });
});
beforeEach(() => {
  toasts.length = 0;
  audio = new FakeAudioPlayerFactory();
  restore = overridePlatform({ audio });
  rootNavigator().reset();
  render(<ToolkitRoot app={null} />);
});
afterEach(() => restore());

async function tap(testId: string) {
  fireEvent.click(await screen.findByTestId(testId));
}

describe('sheet openers', () => {
  it('voice sheet: "取消" after a change returns nothing; "确定" returns the change', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = openSpeakerSheet(createVoiceSetting(null, 0, 0), [null, anna]);
    });
    await tap('speaker-card-1');
    await tap('sheet-cancel');
    await expect(result).resolves.toBeNull();
    await waitFor(() => expect(audio.last?.disposed).toBe(true));

    act(() => {
      result = openSpeakerSheet(createVoiceSetting(null, 250, 0), [null, anna]);
    });
    expect(await screen.findByTestId('speech-rate-slider-label')).toHaveTextContent('1.5x');
    await waitFor(() => expect(audio.last?.speed).toBe(1.5));
    await tap('speaker-card-1');
    await tap('sheet-confirm');
    await expect(result).resolves.toEqual({ speaker: anna, speechRate: 250, pitchRate: 0 });
  });

  it('voice sheet with a stored rate off its scale tells so and does not open', async () => {
    await expect(openSpeakerSheet(createVoiceSetting(anna, 900, 0), [null, anna])).resolves.toBeNull();
    expect(toasts).toEqual(['区间不合理']);
    expect(screen.queryByTestId('speaker-sheet')).toBeNull();
  });

  it('music sheet: "无背景音乐" then "取消" still reports no music through the callback', async () => {
    const onNone = vi.fn();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = openBackgroundMusicSheet(rain, [null, rain], onNone);
    });
    expect(await screen.findByText('使用中')).toBeInTheDocument();
    await tap('music-row-none');
    await waitFor(() => expect(onNone).toHaveBeenCalledTimes(1));
    await tap('sheet-cancel');
    await expect(result).resolves.toBeNull();
  });

  it('size sheet opened on 3:4 returns 3:4 without a tap, and a tapped tile otherwise', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = openVideoSizeSheet('threefour');
    });
    const tile = await screen.findByTestId('video-size-threefour');
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('/assets/images/creation/ic_threefour_s.png');
    await tap('sheet-confirm');
    await expect(result).resolves.toBe('threefour');

    act(() => {
      result = openVideoSizeSheet('threefour');
    });
    await tap('video-size-sixteennine');
    await tap('sheet-confirm');
    await expect(result).resolves.toBe('sixteennine');
  });
});
