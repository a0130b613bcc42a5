import type { MediaPicker, SelectAllArgs, SelectPhotoArgs, SelectVideoArgs } from './media_picker';

export type PickerCall =
  | { method: 'selectPhoto'; args: SelectPhotoArgs }
  | { method: 'selectVideo'; args: SelectVideoArgs }
  | { method: 'selectAll'; args: SelectAllArgs }
  | { method: 'selectAppearance'; args: Record<string, string> };

/** A picker for tests: records every call and answers what the test queued (null when nothing is queued). */
export class FakeMediaPicker implements MediaPicker {
  readonly calls: PickerCall[] = [];
  readonly answers: (string[] | null)[] = [];
  /** When set, every pick fails with it. */
  failure: Error | null = null;

  answer(...paths: string[]): this {
    this.answers.push(paths);
    return this;
  }

  private next(): string[] | null {
    if (this.failure) throw this.failure;
    return this.answers.length > 0 ? this.answers.shift()! : null;
  }

  async selectPhoto(args: SelectPhotoArgs): Promise<string[] | null> {
    this.calls.push({ method: 'selectPhoto', args });
    return this.next();
  }

  async selectVideo(args: SelectVideoArgs): Promise<string[] | null> {
    this.calls.push({ method: 'selectVideo', args });
    return this.next();
  }

  async selectAll(args: SelectAllArgs): Promise<string[] | null> {
    this.calls.push({ method: 'selectAll', args });
    return this.next();
  }

  async selectAppearance(args: Record<string, string>): Promise<void> {
    this.calls.push({ method: 'selectAppearance', args });
  }
}
