import { BuildSettings } from '../../config/build_settings';
import { originOf, type WebViewCall } from './web_view_bridge';

/**
 * Plays the page inside a `WebView` for view tests (jsdom loads no page into
 * a frame): finishes its loading, posts channel messages from any origin and
 * records the function calls the app sends it.
 */
export class FakeWebPage {
  readonly calls: WebViewCall[] = [];

  constructor(readonly frame: HTMLIFrameElement) {
    const target = frame.contentWindow;
    if (!target) throw new Error('the frame is not in a document');
    target.postMessage = ((data: unknown) => {
      this.calls.push(data as WebViewCall);
    }) as Window['postMessage'];
  }

  /** The page of the only web view in the document. */
  static find(root: ParentNode = document): FakeWebPage {
    const frame = root.querySelector('iframe[data-testid="web-view"]');
    if (!(frame instanceof HTMLIFrameElement)) throw new Error('no web view');
    return new FakeWebPage(frame);
  }

  /** The API host's origin, where the app's own pages live. */
  static get trustedOrigin(): string {
    return originOf(BuildSettings.apiHost) ?? '';
  }

  finishLoading(): void {
    this.frame.dispatchEvent(new Event('load'));
  }

  /** A message posted by this page; `origin` and `source` may be forged to test the checks. */
  post(data: unknown, options: { origin?: string; source?: MessageEventSource | null } = {}): void {
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: options.origin ?? FakeWebPage.trustedOrigin,
        source: options.source === undefined ? this.frame.contentWindow : options.source,
      }),
    );
  }

  send(channel: string, message: string, options: { origin?: string } = {}): void {
    this.post({ channel, message }, options);
  }
}
