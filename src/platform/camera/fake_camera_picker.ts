import type { CameraPicker } from './camera';

/** The camera of tests: each shot answers the next queued photo, or null (closed) when none is queued. */
export class FakeCameraPicker implements CameraPicker {
  readonly queued: (string | null)[] = [];
  shots = 0;

  async takePhoto(): Promise<string | null> {
    this.shots++;
    return this.queued.length > 0 ? (this.queued.shift() ?? null) : null;
  }
}
