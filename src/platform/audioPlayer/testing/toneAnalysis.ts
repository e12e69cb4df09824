/** Listen-free measures of a test tone, for the shifter's unit tests and the preview's browser walk. */

export function sineWave(frequency: number, frames: number, rate: number, amplitude = 0.5): Float32Array {
  const wave = new Float32Array(frames);
  for (let i = 0; i < frames; i++) wave[i] = amplitude * Math.sin((2 * Math.PI * frequency * i) / rate);
  return wave;
}

/** The strongest whole frequency (Hz) between `from` and `to`, by Goertzel's power at each one. */
export function dominantFrequency(samples: ArrayLike<number>, rate: number, from = 50, to = 2000): number {
  let best = 0;
  let strongest = -1;
  for (let f = from; f <= to; f += 1) {
    const k = 2 * Math.cos((2 * Math.PI * f) / rate);
    let s1 = 0;
    let s2 = 0;
    for (let i = 0; i < samples.length; i++) {
      const s0 = (samples[i] as number) + k * s1 - s2;
      s2 = s1;
      s1 = s0;
    }
    const power = s1 * s1 + s2 * s2 - k * s1 * s2;
    if (power > strongest) {
      strongest = power;
      best = f;
    }
  }
  return best;
}

/** Where the signal sounds: from the first to the end of the last block of `block` frames whose level passes `threshold`. */
export function soundingSpan(samples: ArrayLike<number>, block = 1024, threshold = 0.02): { start: number; end: number } {
  let start = -1;
  let end = -1;
  for (let at = 0; at + block <= samples.length; at += block) {
    let sum = 0;
    for (let i = at; i < at + block; i++) sum += (samples[i] as number) ** 2;
    if (Math.sqrt(sum / block) <= threshold) continue;
    if (start < 0) start = at;
    end = at + block;
  }
  return start < 0 ? { start: 0, end: 0 } : { start, end };
}
