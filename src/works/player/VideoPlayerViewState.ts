import { platform, type VideoController } from '@/platform';
import { ChangeNotifier } from '@/toolkit';
import { encodeFullUri, playerConfiguration, videoAspectRatioOf } from './playback';
import { ignoreFailure } from '@/platform/log/devLog';

export interface VideoPlayerHost {
  autoPlay: () => boolean;
  /** Whether no other page lies over the page that holds the view (dialogs and sheets do not count). */
  isUncovered: () => boolean;
}

function playQuietly(controller: VideoController): void {
  void controller.play().catch(ignoreFailure('a refused start leaves the player paused, which the controls show'));
}

/** The player of one view: its controller, the ratio it is shown at and the covered-while-playing flag. */
export class VideoPlayerViewState extends ChangeNotifier {
  controller: VideoController | null = null;
  displayAspect: number;
  initialized = false;
  wasPlaying = false;
  private url: string | null = null;
  private offEvents: (() => void) | null = null;

  constructor(
    aspectRatio: number,
    private readonly host: VideoPlayerHost,
  ) {
    super();
    this.displayAspect = aspectRatio;
  }

  /** Sets the player up for `url`; the same address keeps the running player. */
  load(url: string, surface: HTMLElement | null): void {
    if (this.controller && this.url === url) return;
    this.release();
    this.url = url;
    this.wasPlaying = false;
    this.initialized = false;
    const created = platform().video.createVideoController(encodeFullUri(url), playerConfiguration(url, this.displayAspect));
    this.controller = created;
    if (surface) created.attach(surface);
    this.offEvents = created.events.subscribe((event) => {
      if (event.type !== 'initialized' || this.controller !== created) return;
      const ratio = videoAspectRatioOf(event.size);
      created.setAspectRatio(ratio);
      this.displayAspect = ratio;
      this.initialized = true;
      this.notifyListeners();
      // A video that finishes loading under another page stays paused.
      if (this.host.autoPlay() && this.host.isUncovered()) playQuietly(created);
    });
    this.notifyListeners();
  }

  /** Disposes the current player. */
  release(): void {
    this.offEvents?.();
    this.offEvents = null;
    this.controller?.dispose();
    this.controller = null;
    this.url = null;
  }

  covered(): void {
    if (this.controller?.value.value.playing) {
      void this.controller.pause();
      this.wasPlaying = true;
    } else {
      this.wasPlaying = false;
    }
  }

  uncovered(): void {
    if (this.wasPlaying && this.controller) playQuietly(this.controller);
  }

  override dispose(): void {
    this.release();
    super.dispose();
  }
}
