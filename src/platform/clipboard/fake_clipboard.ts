import type { TextClipboard } from './clipboard';

/** A clipboard for tests: holds what was written, can refuse writes and reads. */
export class FakeClipboard implements TextClipboard {
  /** Every text written, in order; the last is what the clipboard holds. */
  readonly written: string[] = [];
  /** What a read answers (the last write, unless a test puts something else there). */
  content = '';
  writeFails = false;
  /** A read the platform refuses (no gesture, no permission): it answers the empty text. */
  readRefused = false;

  async writeText(text: string): Promise<void> {
    if (this.writeFails) throw new Error('clipboard refused');
    this.written.push(text);
    this.content = text;
  }

  async readText(): Promise<string> {
    return this.readRefused ? '' : this.content;
  }
}
