/** A named script channel: the page posts texts to it, the app receives them here. */
export interface JavascriptChannel {
  name: string;
  onMessageReceived(message: string): void;
}

import type { PageTitleAnswer } from './untrusted_page';

/** What a page holds of its web view once it is created. */
export interface WebViewController {
  /** The address the web view was given. */
  readonly url: string;
  /**
   * Asks the page to run one of its functions ("javascript:downloadImg()").
   * Answers false when the script is not such a call or there is no page to
   * send it to; nothing is evaluated in the app.
   */
  runJavascript(script: string): boolean;
  /** Loads the address again; the page-start event fires first. */
  reload(): void;
  /**
   * The page's answer to a title script ("document.title"). A frame's page
   * cannot be read across origins, so a frame answers "unavailable".
   */
  readTitle(script: string): Promise<PageTitleAnswer>;
}
