/*
 * Keeps the state of an audio player in memory and settles each operation at once, so tests can
 * read back what was asked of it. A load moves `processingState` to 'ready' or back to 'idle',
 * while `playing` follows play, pause, stop and `complete()`. The factory keeps the players it
 * makes, so a test can reach one created inside the code it exercises.
 */
import { ValueEmitter } from '../shared/streams';
import type { AudioPlayer, AudioPlayerFactory, AudioProcessingState } from './AudioPlayer';

/**
 * Audio player without sound: loads succeed with `durationMs` unless the address is in
 * `failingUrls`; `complete()` plays a track to its end. `calls` records every operation.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly playing = new ValueEmitter(false);
  readonly processingState = new ValueEmitter<AudioProcessingState>('idle');
  readonly calls: string[] = [];
  durationMs: number | null = 5000;
  failingUrls = new Set<string>();
  speed = 1;
  pitch = 1;
  positionMs = 0;
  disposed = false;
  private source: string | null = null;

  get url(): string | null {
    return this.source;
  }

  setUrl(url: string): Promise<number | null> {
    this.calls.push(`setUrl ${url}`);
    this.source = url;
    // A new source starts from the beginning, whereas a plain `load()` keeps the position. One
    // `setUrl` leaves two entries in `calls`: the address, then 'load'.
    this.positionMs = 0;
    return this.load();
  }

  load(): Promise<number | null> {
    this.calls.push('load');
    if (this.source === null) return Promise.resolve(null);
    // Looked up at every load, so a test can remove the address from the set and let a retry
    // succeed. The source is kept after the failure.
    if (this.failingUrls.has(this.source)) {
      this.processingState.set('idle');
      return Promise.reject(new Error(`audio could not be loaded: ${this.source}`));
    }
    this.processingState.set('ready');
    return Promise.resolve(this.durationMs);
  }

  play(): Promise<void> {
    this.calls.push('play');
    // Without a source the call is still recorded, but playback does not begin.
    if (this.source !== null) this.playing.set(true);
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.playing.set(false);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.playing.set(false);
    // Source and position are left alone, so a later `load()` picks up the same track.
    this.processingState.set('idle');
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.positionMs = positionMs;
    return Promise.resolve();
  }

  setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.speed = speed;
    return Promise.resolve();
  }

  setPitch(pitch: number): Promise<void> {
    this.calls.push(`pitch ${pitch}`);
    this.pitch = pitch;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.playing.clear();
    this.processingState.clear();
    return Promise.resolve();
  }

  /** The track plays to its end. */
  complete(): void {
    // Playing turns false before 'completed' is announced, the order in which `WebAudioPlayer`
    // handles the element's 'ended' event.
    this.playing.set(false);
    this.processingState.set('completed');
  }
}

/** Hands out fake players and keeps them, newest last. */
export class FakeAudioPlayerFactory implements AudioPlayerFactory {
  readonly players: FakeAudioPlayer[] = [];

  createAudioPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }

  get last(): FakeAudioPlayer | undefined {
    // Undefined until the first player has been made.
    return this.players[this.players.length - 1];
  }
}
