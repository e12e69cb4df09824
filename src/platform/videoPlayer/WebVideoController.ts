/*
 * Wraps one `<video>` element and translates its DOM events into a playback value in milliseconds
 * and a stream of player events. Commands such as `play` and `pause` only act on the element; the
 * state mostly follows when the element reports back, so changes the browser makes itself are seen
 * as well. State is written before the matching event is emitted. `disposed` ends it all: `update`
 * then ignores changes and the commands that start something return early.
 */
import { Emitter, ValueEmitter } from '../shared/streams';
import {
  initialPlaybackValue,
  type TimeRange,
  type VideoController,
  type VideoEvent,
  type VideoPlaybackValue,
  type VideoPlayerConfiguration,
  type VideoPlayerFactory,
} from './VideoController';

/**
 * Media elements count in fractional seconds, the playback value in whole milliseconds: 1.2345
 * becomes 1235.
 */
const toMs = (seconds: number) => Math.round(seconds * 1000);

/** A `<video>` without its built-in controls; the app draws its own over it. */
export class WebVideoController implements VideoController {
  readonly value: ValueEmitter<VideoPlaybackValue>;
  readonly events = new Emitter<VideoEvent>();
  readonly element: HTMLVideoElement;
  private disposed = false;
  /**
   * One remover per registered listener, run by `dispose`.
   */
  private readonly offs: (() => void)[] = [];

  constructor(
    readonly url: string,
    readonly configuration: VideoPlayerConfiguration = {},
    doc: Document = document,
  ) {
    this.value = new ValueEmitter<VideoPlaybackValue>({ ...initialPlaybackValue });
    const video = doc.createElement('video');
    this.element = video;
    video.controls = false;
    video.playsInline = true;
    video.preload = 'auto';
    video.loop = configuration.looping ?? false;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'contain';
    video.setAttribute('data-testid', 'platform-video');
    // Needs `this.element`, so it comes after the assignment above. A missing or zero ratio leaves
    // the style unset.
    if (configuration.aspectRatio) this.setAspectRatio(configuration.aspectRatio);

    const on = (type: string, handler: () => void) => {
      video.addEventListener(type, handler);
      this.offs.push(() => video.removeEventListener(type, handler));
    };
    on('loadedmetadata', () => {
      // A source without a picture reports 0 by 0, which is published as null rather than as a
      // size a layout might divide by.
      const size = video.videoWidth > 0 && video.videoHeight > 0 ? { width: video.videoWidth, height: video.videoHeight } : null;
      const durationMs = Number.isFinite(video.duration) ? toMs(video.duration) : null;
      this.update({ initialized: true, size, durationMs, error: null });
      this.events.emit({ type: 'initialized', size, durationMs });
      if (configuration.autoPlay) void this.play();
    });
    on('durationchange', () => {
      // The duration can be NaN or Infinity, for example for a live stream; the last known length
      // is then kept.
      if (Number.isFinite(video.duration)) this.update({ durationMs: toMs(video.duration) });
    });
    on('timeupdate', () => this.update({ positionMs: toMs(video.currentTime) }));
    on('progress', () => this.update({ buffered: this.bufferedRanges() }));
    on('playing', () => {
      // Clears `buffering` as well, since frames are moving again once this fires.
      this.update({ playing: true, buffering: false });
      this.events.emit({ type: 'play' });
    });
    on('pause', () => {
      this.update({ playing: false });
      this.events.emit({ type: 'pause' });
    });
    on('waiting', () => {
      this.update({ buffering: true });
      this.events.emit({ type: 'bufferingStart' });
    });
    on('canplay', () => {
      // `canplay` also fires on a first load that never stalled, so the end of buffering is
      // announced only when the flag was set.
      if (this.value.value.buffering) {
        this.update({ buffering: false });
        this.events.emit({ type: 'bufferingEnd' });
      }
    });
    on('ended', () => {
      this.update({ playing: false, positionMs: toMs(video.currentTime) });
      this.events.emit({ type: 'finished' });
    });
    on('error', () => {
      // `||` lets an empty browser message fall through to the text with the code; with no error
      // object at all the code reads 0.
      const message = video.error?.message || `video could not be loaded (code ${video.error?.code ?? 0})`;
      this.update({ error: message, playing: false });
      this.events.emit({ type: 'error', message });
    });
    // Set last, so that the listeners are in place before loading starts.
    video.src = url;
  }

  attach(container: HTMLElement): void {
    // Appending again to the same container would take the element out and reinsert it after its
    // siblings, so that case is left alone.
    if (this.disposed || this.element.parentElement === container) return;
    container.append(this.element);
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // Refused without a user gesture, or cut short by a pause: the player simply stays paused.
      this.update({ playing: false });
      // The two expected refusals end here; any other failure reaches the caller, with `playing`
      // already set to false.
      if (!(error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError'))) throw error;
    }
  }

  pause(): Promise<void> {
    if (!this.disposed) this.element.pause();
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    // Published at once instead of waiting for `timeupdate`, so a progress bar does not jump back.
    // Negative targets clamp: -200 gives 0, and 1500.6 gives 1501 here but 1.5006 seconds on the
    // element.
    this.update({ positionMs: Math.max(0, Math.round(positionMs)) });
    return Promise.resolve();
  }

  setAspectRatio(ratio: number): void {
    if (Number.isFinite(ratio) && ratio > 0) this.element.style.aspectRatio = String(ratio);
  }

  async enterFullscreen(): Promise<void> {
    if (this.disposed || !this.element.requestFullscreen) return;
    await this.element.requestFullscreen();
  }

  async exitFullscreen(): Promise<void> {
    // Leaves fullscreen only if this element holds it, so another element's fullscreen is not
    // closed.
    if (this.element.ownerDocument.fullscreenElement === this.element) await this.element.ownerDocument.exitFullscreen();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown steps, so that an update arriving during them changes nothing and a
    // second call returns early.
    this.disposed = true;
    this.element.pause();
    // The `pause` event is delivered later, so removing the listeners here keeps this last pause
    // from reaching subscribers.
    for (const off of this.offs) off();
    this.element.removeAttribute('src');
    // Loading with no source makes the element drop its media resource and stop downloading.
    this.element.load();
    this.element.remove();
    this.value.clear();
    this.events.clear();
  }

  private bufferedRanges(): TimeRange[] {
    const ranges: TimeRange[] = [];
    const { buffered } = this.element;
    // Seeking can leave gaps, so there may be several ranges; with nothing buffered the result is
    // an empty array.
    for (let i = 0; i < buffered.length; i += 1) {
      ranges.push({ startMs: toMs(buffered.start(i)), endMs: toMs(buffered.end(i)) });
    }
    return ranges;
  }

  private update(change: Partial<VideoPlaybackValue>): void {
    if (this.disposed) return;
    this.value.set({ ...this.value.value, ...change });
  }
}

export const webVideoPlayerFactory: VideoPlayerFactory = {
  createVideoController: (url, configuration) => new WebVideoController(url, configuration),
};

export function createVideoController(url: string, configuration?: VideoPlayerConfiguration): VideoController {
  return new WebVideoController(url, configuration);
}
