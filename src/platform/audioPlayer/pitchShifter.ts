/** The name the worklet registers its processor under. */
export const PITCH_SHIFTER_NAME = 'vellora-pitch-shifter';

/** The pitch ratios the shifter takes; the preview asks for 0.5 to 2. */
export const MIN_PITCH = 0.25;
export const MAX_PITCH = 4;

/** Length of the sweep of each read head (s): long enough for low voices, short enough not to echo. */
const WINDOW_SECONDS = 0.05;

/** Ratios this close to 1 pass the signal through untouched (two fixed heads would comb-filter it). */
const UNITY = 1e-3;

export function clampPitch(pitch: number): number {
  if (!Number.isFinite(pitch) || pitch <= 0) return 1;
  return Math.min(MAX_PITCH, Math.max(MIN_PITCH, pitch));
}

/**
 * Shifts the pitch of a live signal without changing its length: two read heads sweep a delay line
 * at the pitch ratio, half a window apart, each faded in and out with a raised cosine so that one is
 * always mid-sweep while the other jumps back. The speed is left to whatever feeds it.
 */
export class PitchShifter {
  private readonly window: number;
  private readonly lines: Float32Array[] = [];
  private readonly size: number;
  private write = 0;
  /** Where the first head is in its sweep, 0..1; the second is half a sweep further. */
  private phase = 0;

  constructor(sampleRate: number) {
    this.window = Math.max(64, Math.round(sampleRate * WINDOW_SECONDS));
    this.size = this.window + 4;
  }

  /**
   * Shifts `input` channel by channel into `output` (same lengths). A missing input channel is silence;
   * the heads move once per frame, shared by all channels, so they stay aligned.
   */
  process(input: readonly Float32Array[], output: Float32Array[], pitch: number): void {
    const frames = output[0]?.length ?? 0;
    while (this.lines.length < output.length) this.lines.push(new Float32Array(this.size));
    const ratio = clampPitch(pitch);
    const step = (1 - ratio) / this.window;
    const bypass = Math.abs(ratio - 1) < UNITY;
    for (let i = 0; i < frames; i++) {
      const a = this.phase;
      const b = a + 0.5 < 1 ? a + 0.5 : a - 0.5;
      const gainA = Math.sin(Math.PI * a) ** 2;
      const gainB = 1 - gainA;
      for (let c = 0; c < output.length; c++) {
        const line = this.lines[c] as Float32Array;
        const sample = input[c]?.[i] ?? 0;
        line[this.write] = sample;
        (output[c] as Float32Array)[i] = bypass ? sample : gainA * this.read(line, a * this.window) + gainB * this.read(line, b * this.window);
      }
      this.write = (this.write + 1) % this.size;
      if (!bypass) {
        this.phase += step;
        if (this.phase >= 1) this.phase -= 1;
        else if (this.phase < 0) this.phase += 1;
      }
    }
  }

  /** The sample `delay` frames behind the newest, interpolated linearly. */
  private read(line: Float32Array, delay: number): number {
    let position = this.write - delay;
    if (position < 0) position += this.size;
    const index = Math.floor(position);
    const fraction = position - index;
    const next = index + 1 === this.size ? 0 : index + 1;
    return (line[index] as number) * (1 - fraction) + (line[next] as number) * fraction;
  }
}
