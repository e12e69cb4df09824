import { platform, type AudioPlayer } from '@/platform';
import { ChangeNotifier } from '@/toolkit';
import { ignoreFailure } from '@/platform/log/devLog';

/**
 * The sample preview of an option sheet: one player per open sheet, its playing flag mirrored,
 * and a finished track stopped and rewound so the play icon comes back.
 */
export class AudioPreview extends ChangeNotifier {
  playing = false;
  private readonly unsubscribes: Array<() => void>;

  constructor(readonly player: AudioPlayer = platform().audio.createAudioPlayer()) {
    super();
    this.unsubscribes = [
      player.playing.subscribe((playing) => {
        this.playing = playing;
        this.notifyListeners();
      }),
      player.processingState.subscribe((state) => {
        if (state !== 'completed') return;
        void this.rewind();
      }),
    ];
  }

  /** Whether `url` is the player's current source. */
  isCurrent(url: string | null): boolean {
    return url !== null && this.player.url === url;
  }

  /** Whether `url` is the source being heard right now. */
  isPlaying(url: string | null): boolean {
    return this.playing && this.isCurrent(url);
  }

  /** Loads `url` and starts it; resolves once it is loaded (the start is not awaited). */
  async playFromStart(url: string): Promise<void> {
    await this.player.setUrl(url);
    if (this.disposed) return;
    void this.player.play().catch(ignoreFailure('a refused start leaves the sample paused, which the sheet shows'));
  }

  /**
   * A tap on a sample: the chosen sample that is playing pauses; the chosen one that is not restarts
   * from the start; any other is chosen (`choose`), the previous one stopped, and this one played.
   * A load failure rejects after the choice is made.
   */
  async tapSample(url: string | null, chosen: boolean, choose: () => void): Promise<void> {
    if (chosen && this.isCurrent(url)) {
      if (this.playing) {
        await this.player.pause();
        return;
      }
      await this.player.stop();
    } else {
      choose();
      await this.player.stop();
    }
    if (this.disposed || !url) return;
    await this.playFromStart(url);
  }

  /** Stops the sample being heard, if any. */
  async stopIfPlaying(): Promise<void> {
    if (this.playing) await this.player.stop();
  }

  private async rewind(): Promise<void> {
    try {
      await this.player.stop();
      await this.player.seek(0);
    } catch (error) {
      ignoreFailure('a preview that cannot rewind just keeps its play icon')(error);
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.unsubscribes.forEach((unsubscribe) => unsubscribe());
    void this.player.dispose();
    super.dispose();
  }
}
