// Runs in the audio worklet scope: built by Vite as a file of its own, loaded with `addModule`.
import { MAX_PITCH, MIN_PITCH, PITCH_SHIFTER_NAME, PitchShifter } from './pitchShifter';

/** The parts of the worklet scope used here; the DOM library does not describe it. */
declare const sampleRate: number;
declare function registerProcessor(name: string, processor: new () => object): void;
declare const AudioWorkletProcessor: new () => object;

class PitchShifterProcessor extends AudioWorkletProcessor {
  static get parameterDescriptors() {
    return [{ name: 'pitch', defaultValue: 1, minValue: MIN_PITCH, maxValue: MAX_PITCH, automationRate: 'k-rate' }];
  }

  private readonly shifter = new PitchShifter(sampleRate);

  process(inputs: Float32Array[][], outputs: Float32Array[][], parameters: Record<string, Float32Array>): boolean {
    const output = outputs[0];
    if (output) this.shifter.process(inputs[0] ?? [], output, parameters.pitch?.[0] ?? 1);
    return true;
  }
}

registerProcessor(PITCH_SHIFTER_NAME, PitchShifterProcessor);
