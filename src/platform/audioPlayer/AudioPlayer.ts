import type { ValueStream } from '../shared/streams';

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One audio player for short previews; its owner disposes it, after which every call does nothing. */
export interface AudioPlayer {
  /** The current source, or null before `setUrl`. */
  readonly url: string | null;
  /** Sets the source and loads it; resolves with its duration in ms (null when unknown). */
  setUrl(url: string): Promise<number | null>;
  /** Loads the current source again (after `stop`, for instance). */
  load(): Promise<number | null>;
  /** Starts playback; resolves once it has started. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback and releases the decoder; the source and position stay. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  dispose(): Promise<void>;
  readonly playing: ValueStream<boolean>;
  readonly processingState: ValueStream<AudioProcessingState>;
}

export interface AudioPlayerFactory {
  createAudioPlayer(): AudioPlayer;
}
