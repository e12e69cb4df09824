import { ValueEmitter } from '../shared/streams';
import { type AudioPlayer, type AudioPlayerFactory, type AudioProcessingState } from './AudioPlayer';
import { webPitchRoute, type PitchRoute, type PitchStage } from './pitchStage';

/** The playback rates a media element accepts. */
const MIN_RATE = 0.0625;
const MAX_RATE = 16;

export class AudioLoadError extends Error {
  constructor(readonly url: string) {
    super(`audio could not be loaded: ${url}`);
    this.name = 'AudioLoadError';
  }
}

export interface WebAudioPlayerOptions {
  /** Makes the player's elements: the first, and a plain one should a routed load fail. */
  createElement?: () => HTMLAudioElement;
  /** Where pitch is shifted; null plays at the speed alone, pitch unchanged. */
  pitchRoute?: PitchRoute | null;
}

/**
 * Preview player on an `<audio>` element. The element changes the speed and keeps the pitch; the
 * pitch is shifted apart from it by a worklet the element's sound is routed through. Where the
 * browser has no audio worklet, or the host of a source does not let us read its sound (CORS),
 * the preview plays at its speed alone.
 */
export class WebAudioPlayer implements AudioPlayer {
  readonly playing = new ValueEmitter(false);
  readonly processingState = new ValueEmitter<AudioProcessingState>('idle');
  private element: HTMLAudioElement;
  private source: string | null = null;
  private speed = 1;
  private pitch = 1;
  private disposed = false;
  private loaded = false;
  /** Position (s) to take once the source has loaded: kept over `stop`, reset by a new source. */
  private pendingSeek = 0;
  private detach: () => void;
  private readonly pitchRoute: PitchRoute | null;
  private readonly createElement: () => HTMLAudioElement;
  private stage: PitchStage | null = null;
  /** Settles once the element is routed through the shifter, or will not be. */
  private routing: Promise<void> | null = null;

  constructor(options: WebAudioPlayerOptions = {}) {
    this.pitchRoute = options.pitchRoute === undefined ? webPitchRoute : options.pitchRoute;
    this.createElement = options.createElement ?? (() => new Audio());
    this.element = this.createElement();
    this.detach = this.listen(this.element);
    this.applyRate();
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

  async load(): Promise<number | null> {
    const url = this.source;
    if (this.disposed || url === null) return null;
    this.loaded = false;
    this.processingState.set('loading');
    await this.route();
    if (this.disposed) return null;
    let duration: number | null;
    try {
      duration = await this.loadInto(this.element, url);
    } catch (error) {
      duration = await this.loadUnrouted(url, error);
    }
    if (this.disposed) return null;
    if (this.pendingSeek > 0) this.element.currentTime = this.pendingSeek;
    this.pendingSeek = 0;
    this.loaded = true;
    this.processingState.set('ready');
    return duration;
  }

  async play(): Promise<void> {
    if (this.disposed || this.source === null) return;
    if (!this.loaded) await this.load();
    if (this.processingState.value === 'completed') this.element.currentTime = 0;
    this.stage?.wake();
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
    this.stage?.setPitch(this.pitch);
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.element.pause();
    this.detach();
    this.element.removeAttribute('src');
    this.stage?.dispose();
    this.stage = null;
    this.playing.set(false);
    this.processingState.set('idle');
    this.playing.clear();
    this.processingState.clear();
    this.disposed = true;
    return Promise.resolve();
  }

  private listen(element: HTMLAudioElement): () => void {
    element.preload = 'auto';
    const on = (type: string, handler: () => void) => {
      element.addEventListener(type, handler);
      return () => element.removeEventListener(type, handler);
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
    return () => offs.forEach((off) => off());
  }

  /** Routes the element through the shifter before its first load; a failure leaves it unrouted. */
  private route(): Promise<void> {
    this.routing ??= (async () => {
      if (!this.pitchRoute) return;
      let stage: PitchStage | null = null;
      try {
        stage = await this.pitchRoute.attach(this.element);
      } catch {
        stage = null;
      }
      if (!stage) return;
      if (this.disposed) {
        stage.dispose();
        return;
      }
      // A routed element must fetch with CORS, or the graph hears only silence.
      this.element.crossOrigin = 'anonymous';
      this.stage = stage;
      stage.setPitch(this.pitch);
    })();
    return this.routing;
  }

  /**
   * After a routed load failed: the host may just not allow CORS. When a plain element loads the
   * source, this player goes on with that one, at its speed alone; when it fails too, the source is bad.
   */
  private async loadUnrouted(url: string, error: unknown): Promise<number | null> {
    if (!this.stage || this.disposed) {
      this.processingState.set('idle');
      throw error;
    }
    const plain = this.createElement();
    let duration: number | null;
    try {
      duration = await this.loadInto(plain, url);
    } catch (plainError) {
      plain.removeAttribute('src');
      this.processingState.set('idle');
      throw plainError;
    }
    if (this.disposed) {
      plain.removeAttribute('src');
      return null;
    }
    this.detach();
    this.element.removeAttribute('src');
    this.element.load();
    this.stage.dispose();
    this.stage = null;
    this.element = plain;
    this.detach = this.listen(plain);
    this.applyRate();
    return duration;
  }

  /** Loads `url` into `element`; resolves with its duration in ms (null when unknown). */
  private loadInto(element: HTMLAudioElement, url: string): Promise<number | null> {
    return new Promise<number | null>((resolve, reject) => {
      const cleanup = () => {
        element.removeEventListener('loadedmetadata', onReady);
        element.removeEventListener('error', onError);
      };
      const onReady = () => {
        cleanup();
        resolve(Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : null);
      };
      const onError = () => {
        cleanup();
        reject(new AudioLoadError(url));
      };
      element.addEventListener('loadedmetadata', onReady);
      element.addEventListener('error', onError);
      element.src = url;
      this.applyRate(element);
      element.load();
    });
  }

  /** The element changes tempo only: the pitch is the shifter's. */
  private applyRate(element: HTMLAudioElement = this.element): void {
    const rate = Math.min(MAX_RATE, Math.max(MIN_RATE, this.speed));
    element.preservesPitch = true;
    element.defaultPlaybackRate = rate;
    element.playbackRate = rate;
  }
}

export const webAudioPlayerFactory: AudioPlayerFactory = {
  createAudioPlayer: () => new WebAudioPlayer(),
};

export function createAudioPlayer(): AudioPlayer {
  return new WebAudioPlayer();
}
