import { useEffect, useMemo, useRef, useState } from 'react';
import { BuildSettings } from '../../config/build_settings';
import { safeCallback } from '../../ry_base/http/service_call';
import { LogUtils } from '../../ry_base/log/log_utils';
import { framePolicy, isFromFramePage, type FramePolicy } from './frame_policy';
import { channelMessage, scriptCall } from './web_view_bridge';
import type { JavascriptChannel, WebViewController } from './web_view_controller';
import {
  TITLE_UNAVAILABLE,
  UNTRUSTED_SANDBOX,
  untrustedAddress,
  type PageTitleAnswer,
} from './untrusted_page';

export interface WebViewProps {
  /** Loaded once; a change of address needs a new web view (give it a new key). */
  initialUrl: string;
  /** The frame's name for screen readers. */
  title?: string;
  javascriptChannels?: readonly JavascriptChannel[];
  /**
   * A page that a user or contributor supplied: loaded only by an http or
   * https address (anything else shows a blank frame), with no origin, no
   * pop-ups and no navigation of the app, and no channel: every message of it
   * is dropped and no call reaches it.
   */
  untrusted?: boolean;
  onWebViewCreated?: (controller: WebViewController) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  className?: string;
}

function appOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

const BLANK = 'about:blank';

/** How a frame treats its page: the server's pages by `framePolicy`, a stranger's with nothing open. */
function policyOf(url: string, untrusted: boolean): FramePolicy {
  if (!untrusted) return framePolicy(url, appOrigin(), BuildSettings.apiHost);
  return { sandbox: UNTRUSTED_SANDBOX, messageOrigin: 'null', callTarget: '*', channelsOpen: false };
}

class FrameWebViewController implements WebViewController {
  constructor(
    readonly url: string,
    private readonly untrusted: boolean,
    private readonly policy: FramePolicy,
    private readonly frame: () => HTMLIFrameElement | null,
    private readonly reloadFrame: () => void,
  ) {}

  runJavascript(script: string): boolean {
    if (this.untrusted) return false;
    const call = scriptCall(script);
    if (!call) {
      LogUtils.e('web view: a script must call one function of the page');
      return false;
    }
    const target = this.frame()?.contentWindow;
    if (!target) return false;
    target.postMessage(call, this.policy.callTarget);
    return true;
  }

  reload(): void {
    this.reloadFrame();
  }

  readTitle(): Promise<PageTitleAnswer> {
    return Promise.resolve(TITLE_UNAVAILABLE);
  }
}

/**
 * A web page in a sandboxed frame with named script channels. The page never
 * gets the app's origin (see `framePolicy`). A message reaches a channel only
 * when this frame's own window posted it, with the origin its page has, and
 * the page is one of the API host; anything else is dropped. Media plays only
 * after a tap inside the page.
 */
export function WebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [generation, setGeneration] = useState(0);
  const untrusted = props.untrusted === true;
  const url = untrusted ? (untrustedAddress(props.initialUrl) ?? BLANK) : props.initialUrl;

  const policy = useMemo(() => policyOf(url, untrusted), [url, untrusted]);
  const controller = useMemo(
    () =>
      new FrameWebViewController(
        url,
        untrusted,
        policy,
        () => frameRef.current,
        () => setGeneration((g) => g + 1),
      ),
    [url, untrusted, policy],
  );

  useEffect(() => {
    safeCallback(propsRef.current.onWebViewCreated, controller);
  }, [controller]);

  // Every load of the address, the first and each reload, starts here.
  useEffect(() => {
    safeCallback(propsRef.current.onPageStarted, url);
  }, [url, generation]);

  useEffect(() => {
    if (untrusted) return undefined;
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      // Every web view on the stack hears every message: another frame's are not this one's to report.
      if (!frame || event.source !== frame.contentWindow) return;
      if (!isFromFramePage(event, frame.contentWindow, policy)) {
        LogUtils.e(`web view: a message from ${event.origin} was dropped`);
        return;
      }
      const received = channelMessage(event.data);
      if (!received) return;
      const channel = propsRef.current.javascriptChannels?.find((c) => c.name === received.channel);
      if (!channel) return;
      safeCallback((m: string) => channel.onMessageReceived(m), received.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [policy, untrusted]);

  return (
    <iframe
      key={generation}
      ref={frameRef}
      className={props.className}
      title={props.title ?? ''}
      src={url}
      sandbox={policy.sandbox}
      allow=""
      referrerPolicy="no-referrer"
      data-testid="web-view"
      onLoad={() => safeCallback(propsRef.current.onPageFinished, url)}
    />
  );
}

export type { JavascriptChannel, WebViewController } from './web_view_controller';
