/*
 * Checks the option sheets of the video creation page: what they preview, which choices they keep,
 * and how the summaries on the page follow. `openWizardAsMember` brings every test to the same
 * starting point, with the options already loaded. The voice preview is also measured by ear, so
 * to speak: `toneWav` replaces the sample with a known tone, `captureAudioOutput` records what the
 * page sends to its speakers, and `measureTone` turns the recording into a length and a frequency.
 * The recorder and the replacement sample must be in place before the app is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type ServiceHelpers } from './fixtures';
import { dominantFrequency, soundingSpan } from '../src/platform/audioPlayer/testing/toneAnalysis';
import { pushRoute, startSignedIn } from './session';

const MEMBER_PHONE = '13900000000';

async function openWizardAsMember(page: Page, service: ServiceHelpers): Promise<void> {
  await startSignedIn(page, service, MEMBER_PHONE);
  await pushRoute(page, '/video/creation');
  await expect(page.getByTestId('content-input-step')).toBeVisible();
  // The step can be visible before its default voice is known. Waiting for a summary keeps the
  // tests from opening a sheet that has no current choice yet.
  await expect(page.getByTestId('option-voice-summary')).not.toHaveText('');
}

/** Moves a slider to one end with the keyboard, as a drag to that end would. */
async function slideToEnd(page: Page, testId: string, end: 'Home' | 'End'): Promise<void> {
  const slider = page.getByTestId(testId);
  // Focused rather than clicked, because a click on the track would itself move the slider.
  await slider.focus();
  await slider.press(end);
}

/** How far the middle of `item` is from the middle of the scrolling `list`, in pixels. */
async function centreOffset(list: Locator, item: Locator): Promise<number> {
  // A box is null while its element is not visible. Infinity then fails the "at most 1" check, so
  // a polling caller tries again instead of throwing. Example: a list at y 100 with height 300 has
  // its middle at 250, and a row at y 225 with height 50 has the same middle, so the offset is 0.
  const [box, row] = await Promise.all([list.boundingBox(), item.boundingBox()]);
  if (!box || !row) return Number.POSITIVE_INFINITY;
  return Math.abs(box.y + box.height / 2 - (row.y + row.height / 2));
}

/** A mono 16-bit WAV of a sine tone. */
function toneWav(frequency: number, seconds: number, rate = 44_100): Buffer {
  const frames = Math.round(seconds * rate);
  // 44 header bytes, then two bytes per sample. Two seconds at 44,100 Hz give 88,200 frames,
  // 176,400 bytes of data and a buffer of 176,444.
  const wav = Buffer.alloc(44 + frames * 2);
  wav.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes, so it is 36 remaining header bytes plus the data.
  wav.writeUInt32LE(36 + frames * 2, 4);
  // The trailing space belongs to the chunk name, which must be four characters long.
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of two bytes for each frame.
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(frames * 2, 40);
  // The peak of 16,000 stays well inside the signed 16-bit range; `writeInt16LE` throws on a value
  // outside it.
  for (let i = 0; i < frames; i++) wav.writeInt16LE(Math.round(16_000 * Math.sin((2 * Math.PI * frequency * i) / rate)), 44 + i * 2);
  return wav;
}

/** Taps everything the page's audio graphs send to their speakers, so a test can measure what would be heard. */
function captureAudioOutput(): void {
  // This function is sent to the page as source text, so it may use only browser globals and its
  // own variables, nothing from this module. It has to run before the app connects its audio
  // nodes, since earlier connections are not seen.
  const heard: number[][] = [];
  const taps = new WeakMap<BaseAudioContext, ScriptProcessorNode>();
  // The native method is kept for all inner connections; calling `connect` on the node from inside
  // the wrapper would run the wrapper again.
  const connect = Reflect.get(AudioNode.prototype, 'connect') as (this: AudioNode, target: AudioNode | AudioParam, ...rest: number[]) => AudioNode;
  Object.assign(window, { __heard: heard });
  const tapped = function (this: AudioNode, target: AudioNode | AudioParam, ...rest: number[]) {
    const result = connect.call(this, target, ...rest);
    // Only links that end at the speakers are recorded, so the inner links of a graph do not add
    // the same sound twice.
    if (target instanceof AudioDestinationNode && !(this instanceof ScriptProcessorNode)) {
      // One tap serves a whole context, so several sources that reach the speakers are mixed in it
      // as they would be heard.
      let tap = taps.get(this.context);
      if (!tap) {
        tap = this.context.createScriptProcessor(1024, 1, 1);
        // Each block starts with its sample rate, followed by the samples; `measureTone` relies on
        // this layout. Spreading copies the samples out of the event's buffer, which the browser
        // may reuse.
        tap.onaudioprocess = (event) => heard.push([event.inputBuffer.sampleRate, ...event.inputBuffer.getChannelData(0)]);
        // A script processor needs a path to the destination to be run reliably. Its output buffer
        // is never filled, so it adds only silence.
        connect.call(tap, this.context.destination);
        taps.set(this.context, tap);
      }
      connect.call(this, tap);
    }
    // The native result is handed on, so chained `connect` calls keep working.
    return result;
  };
  Reflect.set(AudioNode.prototype, 'connect', tapped);
}

/** How long the captured output sounds (s) and its strongest frequency (Hz) over the middle of that stretch. */
function measureTone(blocks: number[][]): { seconds: number; frequency: number } {
  // The fallback only matters when nothing was captured and there is no block to read the rate
  // from.
  const rate = blocks[0]?.[0] ?? 48_000;
  const samples = blocks.flatMap((block) => block.slice(1));
  const { start, end } = soundingSpan(samples);
  // Cuts a quarter off each end, so the start and stop of the sound do not blur the frequency. A
  // span from 10,000 to 50,000 is analysed from 20,000 to 40,000.
  const quarter = Math.round((end - start) / 4);
  return { seconds: (end - start) / rate, frequency: dominantFrequency(samples.slice(start + quarter, end - quarter), rate, 100, 1500) };
}

test.describe('creation option sheets', () => {
  test('the voice sheet previews a sample, keeps the choice on "确定" and drops it on "取消"', async ({ page, service }) => {
    await openWizardAsMember(page, service);
    const summary = page.getByTestId('option-voice-summary');
    await expect(summary).toHaveText('温柔女声，1.0x');

    await page.getByTestId('option-voice').click();
    const sheet = page.getByTestId('speaker-sheet');
    await expect(sheet.getByTestId('speech-rate-slider-label')).toHaveText('1.0x');
    await expect(sheet.getByTestId('pitch-rate-slider-value')).toHaveText('0');
    await expect(sheet.getByText('1.5x', { exact: true })).toBeVisible();

    const card = sheet.getByTestId('speaker-card-2');
    await card.click();
    await expect(card.locator('img[src$="ic_voice_pause.png"]')).toBeVisible();
    // The second tap stops the preview but keeps the card chosen: after confirming, the summary
    // names this voice.
    await card.click();
    await expect(card.locator('img[src$="ic_voice_play.png"]')).toBeVisible();

    await slideToEnd(page, 'speech-rate-slider', 'End');
    await expect(sheet.getByTestId('speech-rate-slider-label')).toHaveText('2.0x');
    await slideToEnd(page, 'pitch-rate-slider', 'Home');
    await expect(sheet.getByTestId('pitch-rate-slider-value')).toHaveText('-500');
    await sheet.getByTestId('sheet-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect(summary).toHaveText('磁性男声，2.0x');

    await page.getByTestId('option-voice').click();
    // `sheet` is a locator and is looked up anew on each use, so it finds the reopened sheet. The
    // rate shown must come from the confirmed options, not from the defaults.
    await expect(sheet.getByTestId('speech-rate-slider-label')).toHaveText('2.0x');
    await sheet.getByTestId('speaker-card-none').click();
    // Unlike the music sheet, cancel here discards the card that was just tapped, so the earlier
    // summary must remain.
    await sheet.getByTestId('sheet-cancel').click();
    await expect(summary).toHaveText('磁性男声，2.0x');
  });

  test('music, video size and subtitle sheets set the options they show', async ({ page, service }) => {
    await openWizardAsMember(page, service);

    await page.getByTestId('option-music').click();
    const music = page.getByTestId('music-sheet');
    await expect(music.getByTestId('music-row-1')).toContainText('使用中');
    await music.getByTestId('music-row-2').click();
    await expect(music.getByTestId('music-row-2')).toContainText('使用中');
    await expect(page.getByText('加载中...')).toHaveCount(0);
    await music.getByTestId('sheet-confirm').click();
    await expect(music).toHaveCount(0);
    await expect(page.getByTestId('option-music-summary')).toHaveText('都市夜色');

    await page.getByTestId('option-music').click();
    // The reopened sheet scrolls to the row in use. It is polled because the scrolling may still
    // be settling, and one pixel is allowed for rounding.
    await expect.poll(() => centreOffset(music.getByTestId('music-list'), music.getByTestId('music-row-2'))).toBeLessThanOrEqual(1);
    await music.getByTestId('music-row-none').click();
    // The tap on the "none" row has already taken effect, so cancel does not bring the earlier
    // track back and the summary ends up empty.
    await music.getByTestId('sheet-cancel').click();
    await expect(music).toHaveCount(0);
    await expect(page.getByTestId('option-music-summary')).toHaveText('');

    await page.getByTestId('option-size').click();
    const size = page.getByTestId('video-size-sheet');
    await expect(size.getByTestId('video-size-sixteennine').locator('img')).toHaveAttribute('src', /ic_sixteennine_s\.png$/);
    await size.getByTestId('video-size-ninesixteen').click();
    await size.getByTestId('sheet-confirm').click();
    await expect(size).toHaveCount(0);
    await expect(page.getByTestId('option-size-summary')).toHaveText('9:16 (竖屏)');

    await page.getByTestId('option-caption').click();
    const subtitle = page.getByTestId('subtitle-sheet');
    // Shows the ratio chosen in the size sheet just before, so the two parts must stay in this
    // order.
    await expect(subtitle.getByTestId('subtitle-ratio-dropdown')).toHaveText('9:16');
    await expect(subtitle.getByTestId('subtitle-preview')).toHaveCSS('height', '350px');
    await subtitle.getByTestId('subtitle-position-middle').click();
    // The chosen position is the one marked; the others' labels are dimmed.
    await expect(subtitle.getByTestId('subtitle-position-middle')).toHaveCSS('border-top-color', 'rgb(76, 40, 255)');
    await expect(subtitle.getByTestId('subtitle-position-bottom')).not.toHaveCSS('border-top-color', 'rgb(76, 40, 255)');
    await expect(subtitle.getByTestId('subtitle-position-bottom').getByText('底部')).toHaveCSS('opacity', '0.5');
    await expect(subtitle.getByTestId('subtitle-position-middle').getByText('中部')).toHaveCSS('opacity', '1');
    await slideToEnd(page, 'subtitle-font-slider', 'End');
    await expect(subtitle.getByTestId('subtitle-font-slider-value')).toHaveText('30');
    await subtitle.getByTestId('sheet-confirm').click();
    await expect(subtitle).toHaveCount(0);
    // Anchored at the end only: the slider's maximum and the middle position must come last,
    // whatever stands before them.
    await expect(page.getByTestId('option-caption-summary')).toHaveText(/，30，中部$/);
  });

  // A 440 Hz tone of 2 s stands in for the sample: its length shows the speed, its frequency the pitch.
  test.describe('the voice preview changes speed and pitch apart', () => {
    // The tone is 440 Hz for 2 s. At double speed and the lowest pitch it must last 1 s at 220 Hz;
    // at the lowest speed and the highest pitch, 2 s at 880 Hz. If speed also shifted the pitch,
    // the first case would land near 440 Hz instead, which is why the sliders go to opposite ends.
    for (const { speed, pitch, seconds, frequency } of [
      { speed: 'End', pitch: 'Home', seconds: 1, frequency: 220 },
      { speed: 'Home', pitch: 'End', seconds: 2, frequency: 880 },
    ] as const) {
      test(`speed slider ${speed}, pitch slider ${pitch}: ${seconds} s at ${frequency} Hz`, async ({ page, service }) => {
        await page.addInitScript(captureAudioOutput);
        await page.route('**/media/voice-*.mp3', (route) => route.fulfill({ status: 200, contentType: 'audio/wav', body: toneWav(440, 2) }));
        await openWizardAsMember(page, service);
        await page.getByTestId('option-voice').click();
        const sheet = page.getByTestId('speaker-sheet');
        await slideToEnd(page, 'speech-rate-slider', speed);
        await slideToEnd(page, 'pitch-rate-slider', pitch);

        const card = sheet.getByTestId('speaker-card-2');
        await card.click();
        await expect(card.locator('img[src$="ic_voice_pause.png"]')).toBeVisible();
        // The finished sample rewinds and shows its play icon again.
        await expect(card.locator('img[src$="ic_voice_play.png"]')).toBeVisible({ timeout: 5000 });
        // Gives the last recorded blocks time to arrive, as the icon can change before the tap has
        // delivered them.
        await page.waitForTimeout(300);

        const heard = measureTone(await page.evaluate(() => (window as unknown as { __heard: number[][] }).__heard));
        expect(heard.seconds).toBeGreaterThan(seconds * 0.9);
        // With the lower bound this allows 0.9 to 1.2 s for the one-second case and 1.8 to 2.3 s
        // for the other, so the two cannot be confused.
        expect(heard.seconds).toBeLessThan(seconds * 1.1 + 0.1);
        // Three percent is 6.6 Hz at 220 and 26.4 Hz at 880, far less than the octave a wrong
        // pitch would be off by.
        expect(Math.abs(heard.frequency - frequency)).toBeLessThan(frequency * 0.03);
      });
    }
  });
});
