/**
 * Where the reader tells the app that the server answered a request with the
 * end of its session (the envelope's code "401": the session expired or was
 * revoked). The base library only reports it; what an ended session leads to
 * (the sign-out's releases, the sign-in page) is the app's, which listens here.
 */
import { Singletons } from '../arch/singletons';
import { LogUtils } from '../log/log_utils';
import { SIGNED_IN_ELSEWHERE } from './failure_texts';
import type { RyHttpResponse } from './ry_http_response';

/** An answer that said the session has ended. */
export interface EndedSession {
  /**
   * The token the refused request carried; undefined when it is not known (an
   * answer that did not come through `HttpUtils`). A token that is no longer
   * the current one ended because it was replaced, not because the session did.
   */
  readonly authId: string | undefined;
  /** The server's text of the refusal (why the session ended, where it says so). */
  readonly message: string | undefined;
}

/**
 * What the user is told of an ended session: that the account signed in on another device when
 * the server says so, for that is no expiry; `otherwise` in every other case.
 */
export function endedSessionText(serverMessage: string | undefined, otherwise: string): string {
  return serverMessage?.includes(SIGNED_IN_ELSEWHERE) ? SIGNED_IN_ELSEWHERE : otherwise;
}

type Listener = (ended: EndedSession) => void;

const listeners = new Set<Listener>();
/** What hears the user of an ended session back on its pages. */
const returnListeners = new Set<() => void>();
/** The failures of answers a listener heard: the app has told the user, so no page toasts them again. */
const told = new WeakSet<object>();
/** The token each answer's request carried, kept beside the answer for as long as it lives. */
const carried = new WeakMap<RyHttpResponse, string>();

export const SessionEnd = {
  /** Hears every answer that says the session has ended; returns the function that stops listening. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** `HttpUtils`: the token the request of `answer` carried. */
  carried(answer: RyHttpResponse, authId: string): void {
    carried.set(answer, authId);
  },

  /**
   * The reader: `answer` says the session of its request has ended, in the server's words
   * `message`; `failure` is what the reader makes of it for its caller.
   */
  answered(answer: RyHttpResponse, failure: object, message?: string): void {
    if (listeners.size > 0) told.add(failure);
    const ended: EndedSession = { authId: carried.get(answer), message };
    for (const listener of [...listeners]) {
      try {
        listener(ended);
      } catch (e) {
        // The answer is still read for its caller, whatever a listener does with it.
        LogUtils.e(e);
      }
    }
  },

  /**
   * The app: the user whose session ended signed in again, in the same company, and is back on
   * the pages the session left (the sign-in page above them closed). What those pages could not
   * load while it was ended loads now, with the new session.
   */
  returned(): void {
    for (const listener of [...returnListeners]) {
      try {
        listener();
      } catch (e) {
        // One page's reload must not keep the others from theirs.
        LogUtils.e(e);
      }
    }
  },

  /** Hears each return of that user to those pages; returns the function that stops listening. */
  onReturn(listener: () => void): () => void {
    returnListeners.add(listener);
    return () => returnListeners.delete(listener);
  },

  /**
   * The reader: a request that declares the session was not sent, for none is
   * signed in any more. Its end was told as it ended (or the user signed out):
   * the page whose call it was tells it no more.
   */
  notSent(failure: object): void {
    if (listeners.size > 0) told.add(failure);
  },
};

/** Whether the app already told the user of this failure's ended session (a page toasts it no more). */
export function toldAsSessionEnd(failure: object): boolean {
  return told.has(failure);
}

Singletons.register(() => {
  listeners.clear();
  returnListeners.clear();
});
