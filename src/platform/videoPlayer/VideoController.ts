import type { Stream, ValueStream } from '../shared/streams';

/**
 * How the app configures its player. A browser decides caching and buffering itself, so the web
 * controller keeps these switches for a native player without acting on them.
 */
export interface VideoPlayerConfiguration {
  autoPlay?: boolean;
  looping?: boolean;
  /** Width over height shown before the video's own size is known. */
  aspectRatio?: number;
  fit?: 'fitHeight' | 'fitWidth' | 'contain' | 'cover';
  cache?: { enabled: boolean; maxCacheSize: number; maxCacheFileSize: number; key?: string };
  buffering?: {
    minBufferMs: number;
    maxBufferMs: number;
    bufferForPlaybackMs: number;
    bufferForPlaybackAfterRebufferMs: number;
  };
  showNotification?: boolean;
  fullscreenOrientations?: readonly string[];
  orientationsAfterFullscreen?: readonly string[];
  systemOverlaysAfterFullscreen?: readonly ('top' | 'bottom')[];
}

export interface TimeRange {
  startMs: number;
  endMs: number;
}

export interface VideoPlaybackValue {
  initialized: boolean;
  positionMs: number;
  /** Null until the video's length is known. */
  durationMs: number | null;
  buffered: readonly TimeRange[];
  playing: boolean;
  buffering: boolean;
  /** Pixel size of the video, once known. */
  size: { width: number; height: number } | null;
  error: string | null;
}

export type VideoEvent =
  | { type: 'initialized'; size: { width: number; height: number } | null; durationMs: number | null }
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'finished' }
  | { type: 'bufferingStart' }
  | { type: 'bufferingEnd' }
  | { type: 'error'; message: string };

export interface VideoController {
  readonly url: string;
  readonly configuration: VideoPlayerConfiguration;
  readonly value: ValueStream<VideoPlaybackValue>;
  readonly events: Stream<VideoEvent>;
  /** Puts the player's surface into a container; the controller keeps owning it. */
  attach(container: HTMLElement): void;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Shows the video at this width-over-height ratio. */
  setAspectRatio(ratio: number): void;
  enterFullscreen(): Promise<void>;
  exitFullscreen(): Promise<void>;
  dispose(): void;
}

export interface VideoPlayerFactory {
  createVideoController(url: string, configuration?: VideoPlayerConfiguration): VideoController;
}

export const initialPlaybackValue: VideoPlaybackValue = {
  initialized: false,
  positionMs: 0,
  durationMs: null,
  buffered: [],
  playing: false,
  buffering: false,
  size: null,
  error: null,
};
