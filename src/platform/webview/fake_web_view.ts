import { OPAQUE_ORIGIN } from './frame_policy';
import { TITLE_UNAVAILABLE, type PageTitleAnswer } from './untrusted_page';
import { originOf, type WebViewCall } from './web_view_bridge';
import type { WebViewController } from './web_view_controller';

/**
 * Plays the page inside a `WebView` for view tests (jsdom loads no page into
 * a frame): finishes its loading, posts channel messages (from the frame's own
 * origin unless told otherwise) and records the function calls the app sends
 * it with the origin each was addressed to.
 */
export class FakeWebPage {
  readonly calls: WebViewCall[] = [];
  readonly callTargets: string[] = [];

  constructor(readonly frame: HTMLIFrameElement) {
    const target = frame.contentWindow;
    if (!target) throw new Error('the frame is not in a document');
    target.postMessage = ((data: unknown, targetOrigin: string) => {
      this.calls.push(data as WebViewCall);
      this.callTargets.push(targetOrigin);
    }) as Window['postMessage'];
  }

  /** The page of the only web view in the document. */
  static find(root: ParentNode = document): FakeWebPage {
    const frame = root.querySelector('iframe[data-testid="web-view"]');
    if (!(frame instanceof HTMLIFrameElement)) throw new Error('no web view');
    return new FakeWebPage(frame);
  }

  /** The origin a browser gives this frame's page: its own only when the sandbox lets it keep one. */
  get origin(): string {
    const tokens = (this.frame.getAttribute('sandbox') ?? '').split(/\s+/);
    if (!tokens.includes('allow-same-origin')) return OPAQUE_ORIGIN;
    return originOf(this.frame.getAttribute('src') ?? '') ?? OPAQUE_ORIGIN;
  }

  finishLoading(): void {
    this.frame.dispatchEvent(new Event('load'));
  }

  /** A message posted by this page; `origin` and `source` may be forged to test the checks. */
  post(data: unknown, options: { origin?: string; source?: MessageEventSource | null } = {}): void {
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: options.origin ?? this.origin,
        source: options.source === undefined ? this.frame.contentWindow : options.source,
      }),
    );
  }

  send(channel: string, message: string, options: { origin?: string } = {}): void {
    this.post({ channel, message }, options);
  }
}

/**
 * A web view's controller for node tests of the pages that read a title: it
 * records what it was asked and answers each title script with `title`
 * ("unavailable" while it is undefined, as a frame in a browser answers).
 */
export class FakeWebViewController implements WebViewController {
  readonly scripts: string[] = [];
  reloads = 0;
  title: string | undefined;

  constructor(readonly url: string) {}

  runJavascript(): boolean {
    return false;
  }

  reload(): void {
    this.reloads++;
  }

  readTitle(script: string): Promise<PageTitleAnswer> {
    this.scripts.push(script);
    return Promise.resolve(
      this.title === undefined ? TITLE_UNAVAILABLE : { kind: 'answer', text: this.title },
    );
  }
}
