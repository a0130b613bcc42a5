/** The system clipboard: plain text in and out. */
export interface TextClipboard {
  /** Puts a text on the clipboard; rejects when the platform refuses, so no caller reports a copy that did not happen. */
  writeText(text: string): Promise<void>;
  /**
   * The clipboard's plain text. A browser reads only after a gesture of the user or with the
   * permission granted; a refusal, like an empty clipboard, answers the empty text and never rejects.
   */
  readText(): Promise<string>;
}
