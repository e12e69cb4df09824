/*
 * Stands in for a real player by keeping its whole state in memory. The control methods note
 * themselves in `calls` or flip a flag, then resolve at once, while the test-side methods imitate
 * what a media element would report. Changes to the playback value go through `set`, and where an
 * event belongs to the change it is emitted afterwards, so a listener already reads the new state.
 * The factory keeps the controllers it makes, so a test can reach the one a screen created.
 */
import { Emitter, ValueEmitter } from '../shared/streams';
import {
  initialPlaybackValue,
  type VideoController,
  type VideoEvent,
  type VideoPlaybackValue,
  type VideoPlayerConfiguration,
  type VideoPlayerFactory,
} from './VideoController';

/** A player without a picture: tests drive it with `initialize`, `advance`, `finish` and `fail`. */
export class FakeVideoController implements VideoController {
  readonly value = new ValueEmitter<VideoPlaybackValue>({ ...initialPlaybackValue });
  readonly events = new Emitter<VideoEvent>();
  readonly calls: string[] = [];
  aspectRatio: number | null = null;
  disposed = false;
  fullscreen = false;

  constructor(
    readonly url: string,
    readonly configuration: VideoPlayerConfiguration = {},
  ) {}

  attach(): void {
    this.calls.push('attach');
  }

  play(): Promise<void> {
    this.calls.push('play');
    this.set({ playing: true });
    this.events.emit({ type: 'play' });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ playing: false });
    this.events.emit({ type: 'pause' });
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    // The argument becomes part of the entry: `seek(1500)` logs "seek 1500". `advance` moves the
    // position too but logs nothing, which keeps playback progress apart from requested seeks.
    this.calls.push(`seek ${positionMs}`);
    this.set({ positionMs });
    return Promise.resolve();
  }

  setAspectRatio(ratio: number): void {
    this.calls.push(`aspect ${ratio}`);
    this.aspectRatio = ratio;
  }

  enterFullscreen(): Promise<void> {
    this.fullscreen = true;
    return Promise.resolve();
  }

  exitFullscreen(): Promise<void> {
    this.fullscreen = false;
    return Promise.resolve();
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /**
   * Only an omitted size gets the 1080 by 1920 default; an explicit null stays null and plays a
   * video whose size is unknown.
   */
  initialize(size: { width: number; height: number } | null = { width: 1080, height: 1920 }, durationMs = 60000): void {
    this.set({ initialized: true, size, durationMs });
    this.events.emit({ type: 'initialized', size, durationMs });
  }

  advance(positionMs: number): void {
    this.set({ positionMs });
  }

  finish(): void {
    // Jumps to the end when the length is known: after a default `initialize`, the position
    // becomes 60000. Without a length, the last position stays.
    this.set({ playing: false, positionMs: this.value.value.durationMs ?? this.value.value.positionMs });
    this.events.emit({ type: 'finished' });
  }

  fail(message = 'network error'): void {
    this.set({ error: message, playing: false });
    this.events.emit({ type: 'error', message });
  }

  private set(change: Partial<VideoPlaybackValue>): void {
    // Merges into a new object, so fields missing from `change` keep their values and the previous
    // object is left unmodified.
    this.value.set({ ...this.value.value, ...change });
  }
}

export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  readonly controllers: FakeVideoController[] = [];

  createVideoController(url: string, configuration?: VideoPlayerConfiguration): FakeVideoController {
    const controller = new FakeVideoController(url, configuration);
    this.controllers.push(controller);
    return controller;
  }

  get last(): FakeVideoController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}
