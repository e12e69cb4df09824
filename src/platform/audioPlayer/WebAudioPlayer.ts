import { ValueEmitter } from '../shared/streams';
import { type AudioPlayer, type AudioPlayerFactory, type AudioProcessingState } from './AudioPlayer';

/** The playback rates a media element accepts. */
const MIN_RATE = 0.0625;
const MAX_RATE = 16;

export class AudioLoadError extends Error {
  constructor(readonly url: string) {
    super(`audio could not be loaded: ${url}`);
    this.name = 'AudioLoadError';
  }
}

/**
 * Preview player on an `<audio>` element. A media element cannot shift pitch apart from speed,
 * so a pitch other than 1 plays at speed x pitch with `preservesPitch` off (faster and higher
 * together); at pitch 1 the speed changes tempo only. That is enough for a sample preview.
 */
export class WebAudioPlayer implements AudioPlayer {
  readonly playing = new ValueEmitter(false);
  readonly processingState = new ValueEmitter<AudioProcessingState>('idle');
  private readonly element: HTMLAudioElement;
  private source: string | null = null;
  private speed = 1;
  private pitch = 1;
  private disposed = false;
  private loaded = false;
  /** Position (s) to take once the source has loaded: kept over `stop`, reset by a new source. */
  private pendingSeek = 0;
  private readonly detach: () => void;

  constructor(element?: HTMLAudioElement) {
    this.element = element ?? new Audio();
    this.element.preload = 'auto';
    const on = (type: string, handler: () => void) => {
      this.element.addEventListener(type, handler);
      return () => this.element.removeEventListener(type, handler);
    };
    const offs = [
      on('playing', () => this.processingState.set('ready')),
      on('waiting', () => {
        if (this.loaded) this.processingState.set('buffering');
      }),
      on('canplay', () => {
        if (this.loaded) this.processingState.set('ready');
      }),
      on('ended', () => {
        this.playing.set(false);
        this.processingState.set('completed');
      }),
      on('pause', () => this.playing.set(false)),
    ];
    this.detach = () => offs.forEach((off) => off());
  }

  get url(): string | null {
    return this.source;
  }

  setUrl(url: string): Promise<number | null> {
    if (this.disposed) return Promise.resolve(null);
    this.source = url;
    this.pendingSeek = 0;
    return this.load();
  }

  load(): Promise<number | null> {
    const url = this.source;
    if (this.disposed || url === null) return Promise.resolve(null);
    this.loaded = false;
    this.processingState.set('loading');
    return new Promise<number | null>((resolve, reject) => {
      const element = this.element;
      const cleanup = () => {
        element.removeEventListener('loadedmetadata', onReady);
        element.removeEventListener('error', onError);
      };
      const onReady = () => {
        cleanup();
        if (this.pendingSeek > 0) element.currentTime = this.pendingSeek;
        this.pendingSeek = 0;
        this.loaded = true;
        this.processingState.set('ready');
        resolve(Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : null);
      };
      const onError = () => {
        cleanup();
        this.processingState.set('idle');
        reject(new AudioLoadError(url));
      };
      element.addEventListener('loadedmetadata', onReady);
      element.addEventListener('error', onError);
      element.src = url;
      this.applyRate();
      element.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed || this.source === null) return;
    if (!this.loaded) await this.load();
    if (this.processingState.value === 'completed') this.element.currentTime = 0;
    this.playing.set(true);
    try {
      await this.element.play();
    } catch (error) {
      this.playing.set(false);
      throw error;
    }
  }

  pause(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.element.pause();
    this.playing.set(false);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.element.pause();
    this.playing.set(false);
    const position = this.element.currentTime;
    this.element.removeAttribute('src');
    this.element.load();
    this.loaded = false;
    this.processingState.set('idle');
    this.pendingSeek = position;
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const seconds = Math.max(0, positionMs) / 1000;
    if (!this.loaded) {
      this.pendingSeek = seconds;
      return Promise.resolve();
    }
    this.element.currentTime = seconds;
    if (this.processingState.value === 'completed') this.processingState.set('ready');
    return Promise.resolve();
  }

  setSpeed(speed: number): Promise<void> {
    if (Number.isFinite(speed) && speed > 0) this.speed = speed;
    this.applyRate();
    return Promise.resolve();
  }

  setPitch(pitch: number): Promise<void> {
    if (Number.isFinite(pitch) && pitch > 0) this.pitch = pitch;
    this.applyRate();
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.element.pause();
    this.detach();
    this.element.removeAttribute('src');
    this.playing.set(false);
    this.processingState.set('idle');
    this.playing.clear();
    this.processingState.clear();
    this.disposed = true;
    return Promise.resolve();
  }

  private applyRate(): void {
    const rate = Math.min(MAX_RATE, Math.max(MIN_RATE, this.speed * this.pitch));
    this.element.preservesPitch = this.pitch === 1;
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }
}

export const webAudioPlayerFactory: AudioPlayerFactory = {
  createAudioPlayer: () => new WebAudioPlayer(),
};

export function createAudioPlayer(): AudioPlayer {
  return new WebAudioPlayer();
}
