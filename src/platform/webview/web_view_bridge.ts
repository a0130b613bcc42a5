/**
 * The script channel between the app and a page in its web view, spoken over
 * `postMessage` because the page lives in a frame that never shares the app's
 * origin (it has one of its own, or none: see `framePolicy`):
 *
 *   app → page   { type: "ryWebView.call", name: "downloadImg" }
 *                the page's bridge calls its global function of that name,
 *                with no arguments, when the message comes from its parent.
 *   page → app   { channel: "getImgUrl", message: "<text>" }
 *                posted to the parent's origin; the app hands `message` to
 *                the channel of that name.
 *
 * The app never asks a page to evaluate code: a script call names one
 * function, and any other script is refused before it leaves the app.
 */
export const WEB_VIEW_CALL = 'ryWebView.call';

export interface WebViewCall {
  type: typeof WEB_VIEW_CALL;
  name: string;
}

export interface WebViewChannelMessage {
  channel: string;
  message: string;
}

const CALL = /^\s*(?:javascript:)?\s*([A-Za-z_$][\w$]*)\s*\(\s*\)\s*;?\s*$/;

/** The function a script such as "javascript:downloadImg()" calls; undefined for anything else. */
export function scriptCall(script: string): WebViewCall | undefined {
  const match = CALL.exec(script);
  return match ? { type: WEB_VIEW_CALL, name: match[1] } : undefined;
}

/** The channel message a page posted, or undefined when the data is not one. */
export function channelMessage(data: unknown): WebViewChannelMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  return { channel, message };
}

/** The origin of an address, or undefined when it has none (about:blank, a bad address). */
export function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}
