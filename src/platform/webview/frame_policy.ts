import { originOf } from './web_view_bridge';

/** The origin that messages of a frame without an origin of its own carry. */
export const OPAQUE_ORIGIN = 'null';

/**
 * The origin a page at this address keeps in a frame: its own, when that is
 * a web origin other than the app's; none otherwise. A page that shared the
 * app's origin (the API host in the default build, where one server answers
 * both) would run as the app itself: read the session from the app's storage
 * and script the app's window. Without an origin it can do neither.
 */
function frameOriginOf(address: string, appOrigin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return url.origin === originOf(appOrigin) ? undefined : url.origin;
}

/**
 * The sandbox of a frame: every page may run scripts, send forms, open
 * windows and dialogs; only a page with an origin of its own keeps it. No
 * page may navigate the app.
 */
function sandboxFor(address: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-modals'];
  if (frameOriginOf(address, appOrigin) !== undefined) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/** How the app talks with the page in one frame. */
export interface FramePolicy {
  sandbox: string;
  /** The origin every message of the page carries: its own, or "null". */
  messageOrigin: string;
  /**
   * Where calls to the page are addressed. A frame without an origin can only
   * be reached with "*"; calls name a function and carry no data, so a page
   * the frame was navigated to learns nothing from one.
   */
  callTarget: string;
  /** Only pages of the API host may talk to the app's channels. */
  channelsOpen: boolean;
}

export function framePolicy(address: string, appOrigin: string, apiHost: string): FramePolicy {
  const own = frameOriginOf(address, appOrigin);
  const pageOrigin = originOf(address);
  return {
    sandbox: sandboxFor(address, appOrigin),
    messageOrigin: own ?? OPAQUE_ORIGIN,
    callTarget: own ?? '*',
    channelsOpen: pageOrigin !== undefined && pageOrigin === originOf(apiHost),
  };
}

/**
 * Whether a message event is the page's own: posted by the window of this
 * very frame (no other frame, nested or beside it, and no other window) and
 * with the origin that frame's page has. The origin alone proves nothing: every
 * frame without an origin posts as "null".
 */
export function isFromFramePage(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  frameWindow: Window | null | undefined,
  policy: FramePolicy,
): boolean {
  return (
    frameWindow != null &&
    event.source === frameWindow &&
    policy.channelsOpen &&
    event.origin === policy.messageOrigin
  );
}
