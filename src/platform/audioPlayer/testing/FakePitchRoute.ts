import type { PitchRoute, PitchStage } from '../pitchStage';

/** A shifter without sound: records the pitches it is given. */
export class FakePitchStage implements PitchStage {
  readonly pitches: number[] = [];
  wakes = 0;
  disposed = false;

  setPitch(pitch: number): void {
    this.pitches.push(pitch);
  }

  wake(): void {
    this.wakes += 1;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Routes every element to a fake stage, or to none when `available` is false (a browser without worklets). */
export class FakePitchRoute implements PitchRoute {
  readonly attached: HTMLMediaElement[] = [];
  readonly stages: FakePitchStage[] = [];

  constructor(private readonly available = true) {}

  attach(element: HTMLMediaElement): Promise<PitchStage | null> {
    this.attached.push(element);
    if (!this.available) return Promise.resolve(null);
    const stage = new FakePitchStage();
    this.stages.push(stage);
    return Promise.resolve(stage);
  }
}
