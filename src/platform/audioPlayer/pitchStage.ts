import { PITCH_SHIFTER_NAME, clampPitch } from './pitchShifter';
import pitchShifterUrl from './pitchShifter.worklet.ts?worker&url';
import { ignoreFailure } from '../log/devLog';

/** A media element's sound routed through a pitch shifter. */
export interface PitchStage {
  /** The ratio of the heard pitch to the source's, applied from now on. */
  setPitch(pitch: number): void;
  /** Lets the shifter run: call when playback starts (audio may only start after a user's tap). */
  wake(): void;
  /** Frees the shifter; the element stays bound to it (the browser allows one binding), so it is heard no more. */
  dispose(): void;
}

/** Routes elements through a pitch shifter where the browser can. */
export interface PitchRoute {
  /** Routes `element`, which must not have loaded a source yet; null where the browser cannot shift pitch. */
  attach(element: HTMLMediaElement): Promise<PitchStage | null>;
}

/** One context for every preview: browsers limit how many may exist, and each holds an audio thread. */
let sharedContext: Promise<AudioContext | null> | null = null;
let attached = 0;

function shifterContext(): Promise<AudioContext | null> {
  sharedContext ??= (async () => {
    if (typeof AudioContext === 'undefined' || typeof AudioWorkletNode === 'undefined') return null;
    let context: AudioContext;
    try {
      context = new AudioContext();
    } catch {
      sharedContext = null;
      return null;
    }
    try {
      // A file of our own origin, so a strict script policy lets it load.
      await context.audioWorklet.addModule(pitchShifterUrl);
      return context;
    } catch {
      void context.close().catch(ignoreFailure('an audio context that cannot close is dropped anyway'));
      // Let a later preview try again; this one plays at its speed alone.
      sharedContext = null;
      return null;
    }
  })();
  return sharedContext;
}

class WebPitchStage implements PitchStage {
  private disposed = false;

  constructor(
    private readonly context: AudioContext,
    private readonly source: MediaElementAudioSourceNode,
    private readonly shifter: AudioWorkletNode,
  ) {}

  setPitch(pitch: number): void {
    if (this.disposed) return;
    this.shifter.parameters.get('pitch')?.setValueAtTime(clampPitch(pitch), this.context.currentTime);
  }

  wake(): void {
    if (this.disposed || this.context.state === 'running') return;
    void this.context.resume().catch(ignoreFailure('a context that stays asleep wakes with the next preview'));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.source.disconnect();
    this.shifter.disconnect();
    attached -= 1;
    // Nothing left to hear: let the audio thread sleep until the next preview wakes it.
    if (attached > 0) return;
    const context = this.context;
    // A preview that started meanwhile keeps it awake.
    void context
      .suspend()
      .then(() => (attached > 0 ? context.resume() : undefined))
      .catch(ignoreFailure('a context that stays awake costs only idle time'));
  }
}

export const webPitchRoute: PitchRoute = {
  async attach(element) {
    const context = await shifterContext();
    if (!context) return null;
    let shifter: AudioWorkletNode;
    try {
      shifter = new AudioWorkletNode(context, PITCH_SHIFTER_NAME);
    } catch {
      return null;
    }
    let source: MediaElementAudioSourceNode;
    try {
      // From here on the element is heard only through the graph.
      source = context.createMediaElementSource(element);
    } catch {
      return null;
    }
    source.connect(shifter).connect(context.destination);
    attached += 1;
    return new WebPitchStage(context, source, shifter);
  },
};
