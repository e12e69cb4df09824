import { platform, type AudioPlayer } from '@/platform';
import { ChangeNotifier } from '@/toolkit';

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
    void this.player.play().catch(() => undefined);
  }

  private async rewind(): Promise<void> {
    try {
      await this.player.stop();
      await this.player.seek(0);
    } catch {
      // A preview that cannot rewind just keeps its play icon.
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.unsubscribes.forEach((unsubscribe) => unsubscribe());
    void this.player.dispose();
    super.dispose();
  }
}
