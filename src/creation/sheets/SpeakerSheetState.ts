import type { Speaker } from '@/core/models';
import type { AudioPlayer } from '@/platform';
import { ChangeNotifier } from '@/toolkit';
import { AudioPreview } from '@/creation/sheets/AudioPreview';
import { chosenIndex } from '@/creation/sheets/centerChild';
import { createVoiceSetting, type VoiceSetting } from '@/creation/sheets/creationSettings';
import { PitchRateScale, PreviewPitchRange, PreviewSpeedRange, SpeechRateScale, mapRange } from '@/creation/sheets/mapRange';
import { ignoreFailure } from '@/platform/log/devLog';

/** What the voice sheet holds while it is open. */
export class SpeakerSheetState extends ChangeNotifier {
  selected: Speaker | null;
  /** 0..1 along the speed slider. */
  speedPosition: number;
  /** 0..1 along the pitch slider. */
  pitchPosition: number;
  readonly preview: AudioPreview;

  /** Throws when a stored rate lies outside its scale. */
  constructor(
    setting: VoiceSetting | null,
    readonly speakers: readonly (Speaker | null)[],
    player?: AudioPlayer,
  ) {
    super();
    this.selected = setting?.speaker ?? null;
    this.speedPosition = mapRange(setting?.speechRate ?? 0, SpeechRateScale.min, SpeechRateScale.max, 0, 1);
    this.pitchPosition = mapRange(setting?.pitchRate ?? 0, PitchRateScale.min, PitchRateScale.max, 0, 1);
    this.preview = new AudioPreview(player);
    this.preview.addListener(() => this.notifyListeners());
  }

  /** The speed the preview plays at for the current slider position. */
  get previewSpeed(): number {
    return mapRange(this.speedPosition, 0, 1, PreviewSpeedRange.start, PreviewSpeedRange.end);
  }

  isSelected(speaker: Speaker | null): boolean {
    if (speaker === null) return this.selected === null;
    return this.selected !== null && this.selected.id === speaker.id;
  }

  /** Index of the card to bring into view: the selected entry by identity or else by id, the "无" card without one. */
  get selectedIndex(): number {
    return chosenIndex(this.speakers, this.selected);
  }

  setSpeedPosition(value: number): void {
    this.speedPosition = value;
    this.notifyListeners();
  }

  setPitchPosition(value: number): void {
    if (this.disposed) return;
    void this.preview.player
      .setPitch(mapRange(value, 0, 1, PreviewPitchRange.start, PreviewPitchRange.end))
      .catch(ignoreFailure('the preview keeps its pitch; the setting is what counts'));
    this.pitchPosition = value;
    this.notifyListeners();
  }

  async tapNone(): Promise<void> {
    await this.preview.stopIfPlaying();
    if (this.disposed) return;
    this.selected = null;
    this.notifyListeners();
  }

  /** Plays the speaker's sample, or pauses it when it is the one playing. A failed load changes nothing more. */
  async tapSpeaker(speaker: Speaker): Promise<void> {
    try {
      await this.preview.tapSample(speaker.url, this.isSelected(speaker), () => {
        this.selected = speaker;
        this.notifyListeners();
      });
    } catch (error) {
      ignoreFailure('a sample that cannot be loaded leaves the selection as it is')(error);
    }
  }

  /** The sheet's answer to "确定": rates on their stored scales, unrounded. */
  result(): VoiceSetting {
    return createVoiceSetting(
      this.selected,
      mapRange(this.speedPosition, 0, 1, SpeechRateScale.min, SpeechRateScale.max),
      mapRange(this.pitchPosition, 0, 1, PitchRateScale.min, PitchRateScale.max),
    );
  }

  override dispose(): void {
    this.preview.dispose();
    super.dispose();
  }
}
