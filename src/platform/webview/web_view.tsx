import { useEffect, useMemo, useRef, useState } from 'react';
import { BuildSettings } from '../../config/build_settings';
import { safeCallback } from '../../ry_base/http/service_call';
import { LogUtils } from '../../ry_base/log/log_utils';
import { channelMessage, originOf, scriptCall } from './web_view_bridge';
import type { JavascriptChannel, WebViewController } from './web_view_controller';

export interface WebViewProps {
  /** Loaded once; a change of address needs a new web view (give it a new key). */
  initialUrl: string;
  /** The frame's name for screen readers. */
  title?: string;
  /** The frame's sandbox tokens: who may run scripts and keep an origin is the page's decision. */
  sandbox: string;
  javascriptChannels?: readonly JavascriptChannel[];
  onWebViewCreated?: (controller: WebViewController) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  className?: string;
}

/** Channel messages are taken only from pages of the API host. */
function trustedOrigin(): string | undefined {
  return originOf(BuildSettings.apiHost);
}

class FrameWebViewController implements WebViewController {
  constructor(
    readonly url: string,
    private readonly frame: () => HTMLIFrameElement | null,
    private readonly reloadFrame: () => void,
  ) {}

  runJavascript(script: string): boolean {
    const call = scriptCall(script);
    if (!call) {
      LogUtils.e('web view: a script must call one function of the page');
      return false;
    }
    const target = this.frame()?.contentWindow;
    const origin = originOf(this.url);
    if (!target || !origin) return false;
    // Addressed to the page's origin: a frame that navigated elsewhere never gets it.
    target.postMessage(call, origin);
    return true;
  }

  reload(): void {
    this.reloadFrame();
  }
}

/**
 * A web page in a frame with named script channels. A message reaches a
 * channel only when it comes from this frame's own window and from the API
 * host's origin; anything else is dropped. Media plays only after a tap
 * inside the page.
 */
export function WebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [generation, setGeneration] = useState(0);
  const url = props.initialUrl;

  const controller = useMemo(
    () =>
      new FrameWebViewController(
        url,
        () => frameRef.current,
        () => setGeneration((g) => g + 1),
      ),
    [url],
  );

  useEffect(() => {
    safeCallback(propsRef.current.onWebViewCreated, controller);
  }, [controller]);

  // Every load of the address, the first and each reload, starts here.
  useEffect(() => {
    safeCallback(propsRef.current.onPageStarted, url);
  }, [url, generation]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      const trusted = trustedOrigin();
      if (!trusted || event.origin !== trusted) {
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
  }, []);

  return (
    <iframe
      key={generation}
      ref={frameRef}
      className={props.className}
      title={props.title ?? ''}
      src={url}
      sandbox={props.sandbox}
      allow=""
      referrerPolicy="no-referrer"
      data-testid="web-view"
      onLoad={() => safeCallback(propsRef.current.onPageFinished, url)}
    />
  );
}

export type { JavascriptChannel, WebViewController } from './web_view_controller';
