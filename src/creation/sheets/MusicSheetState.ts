import type { BackgroundMusic } from '@/core/models';
import type { AudioPlayer } from '@/platform';
import { ChangeNotifier } from '@/toolkit';
import { AudioPreview } from '@/creation/sheets/AudioPreview';
import { chosenIndex } from '@/creation/sheets/centerChild';
import { withLoading } from '@/core/net/withLoading';
import { ignoreFailure } from '@/platform/log/devLog';

export const MUSIC_LOADING_TEXT = '加载中...';

/** What the music sheet holds while it is open. */
export class MusicSheetState extends ChangeNotifier {
  selected: BackgroundMusic | null;
  readonly preview: AudioPreview;

  constructor(
    current: BackgroundMusic | null,
    readonly musics: readonly (BackgroundMusic | null)[],
    private readonly onNone: () => void,
    player?: AudioPlayer,
  ) {
    super();
    this.selected = current;
    this.preview = new AudioPreview(player);
    this.preview.addListener(() => this.notifyListeners());
  }

  isSelected(music: BackgroundMusic | null): boolean {
    if (music === null) return this.selected === null;
    return this.selected !== null && this.selected.id === music.id;
  }

  /** The row to bring into view: the selected entry by identity or else by id, the "无背景音乐" row without one. */
  get selectedIndex(): number {
    return chosenIndex(this.musics, this.selected);
  }

  /** Choosing no music takes effect at once, even when the sheet is then cancelled. */
  async tapNone(): Promise<void> {
    await this.preview.stopIfPlaying();
    if (this.disposed) return;
    this.selected = null;
    this.notifyListeners();
    this.onNone();
  }

  /** Plays the row's track, or pauses it when it is the one playing. */
  async tapMusic(music: BackgroundMusic): Promise<void> {
    try {
      await withLoading(
        () =>
          this.preview.tapSample(music.url, this.isSelected(music), () => {
            this.selected = music;
            this.notifyListeners();
          }),
        MUSIC_LOADING_TEXT,
      );
    } catch (error) {
      ignoreFailure('a track that cannot be loaded stays selected')(error);
    }
  }

  override dispose(): void {
    this.preview.dispose();
    super.dispose();
  }
}
