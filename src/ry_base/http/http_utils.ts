import type { RyHttpResponse } from './ry_http_response';
import {
  HttpFailure,
  SendCancelled,
  type QueryMap,
  type RequestOptions,
  type RyHttpClient,
} from './ry_http_client';
import { Singletons } from '../arch/singletons';
import { carriesRequestId, confirmChangedIntents, withRequestIds } from './request_intent';
import { declaresSession, sentToken, sessionBeingReplaced, withSession } from './request_session';
import { SessionEnd } from './session_end';

export {
  buildUrl,
  HttpFailure,
  type FailureStage,
  type QueryMap,
  type RequestOptions,
  type ResponseType,
  type RyHttpClient,
} from './ry_http_client';

let httpClient: RyHttpClient | undefined;
let loadingClient: Promise<RyHttpClient> | undefined;

/**
 * The shared client, made on the first request. Its code is fetched
 * then too, not with the app's first bundle: the first frame needs no request.
 */
function sharedClient(): RyHttpClient | Promise<RyHttpClient> {
  if (httpClient) return httpClient;
  loadingClient ??= import('./ry_default_http_client').then(
    (m) => (httpClient ??= new m.RyDefaultHttpClient()),
    (e: unknown) => {
      // A chunk that failed to load (the network dropped) is asked for again next time.
      loadingClient = undefined;
      throw new HttpFailure(e, 'not-sent');
    },
  );
  return loadingClient;
}

async function send(options: RequestOptions): Promise<RyHttpResponse> {
  // The request id of the content first: it reads the session's markers, not the token they stand for.
  const sent = withSession(withRequestIds(options));
  const client = await sharedClient();
  const answer = await client.request(sent);
  const authId = sentToken(sent);
  if (authId !== undefined) SessionEnd.carried(answer, authId);
  return answer;
}

/**
 * Sends the request once no replacement of the session is on its way. What it
 * waited for may have begun another (a return from the background that signs
 * in again): it waits for that one too, and goes with the last token.
 */
function sendOnceReplaced(options: RequestOptions): Promise<RyHttpResponse> {
  const replacing = declaresSession(options) ? sessionBeingReplaced() : undefined;
  if (!replacing) return send(options);
  const go = () => sendOnceReplaced(options);
  return replacing.then(go, go);
}

/**
 * The waits before each further try of a creating call whose answer was lost: one at once, one
 * after a short back-off. Every try carries the same request id, so the server stores the
 * first and answers the others with what it stored.
 */
export const SETTLE_DELAYS_MS: readonly number[] = [0, 1000];

let settleDelays = SETTLE_DELAYS_MS;

const pause = (ms: number) =>
  ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

/**
 * A creating call (one that carries its request id) whose answer was lost goes again with the
 * same id before anything is told; lost on every try, its outcome is unknown ('unsettled'),
 * which the caller tells as such, never as "nothing was sent". A refusal, a failed answer or
 * a request that never left ends the tries at once.
 */
async function sendSettling(options: RequestOptions): Promise<RyHttpResponse> {
  for (let retry = 0; ; retry++) {
    try {
      return await sendOnceReplaced(options);
    } catch (e) {
      if (!(e instanceof HttpFailure) || e.stage !== 'lost') throw e;
      if (retry >= settleDelays.length) throw new HttpFailure(e.cause, 'unsettled');
      await pause(settleDelays[retry]);
    }
  }
}

/** The static request class over one shared client made on the first request. */
export const HttpUtils = {
  /**
   * Fetches the client's code ahead of the first request, for a start whose first request waits
   * for other code too (the session's services): the two then come side by side, not one after
   * the other. A failure is the first request's to meet again.
   */
  warm(): void {
    const client = sharedClient();
    if (client instanceof Promise) client.catch(() => undefined);
  },

  get(
    query: QueryMap,
    url: string,
    options: Omit<RequestOptions, 'method' | 'url' | 'query'> = {},
  ): Promise<RyHttpResponse> {
    return HttpUtils.request({ ...options, method: 'get', url, query });
  },

  post(url: string, options: Omit<RequestOptions, 'method' | 'url'> = {}): Promise<RyHttpResponse> {
    return HttpUtils.request({ ...options, method: 'post', url });
  },

  /**
   * Sends the request with the session it declares filled in (see
   * `request_session.ts`), and the request id of what it sends where it
   * carries one (`FormIntent.send`). One that declares the token while nobody is signed
   * in is not sent: it fails with `NoSessionFailure`. While the session is
   * being replaced (a re-sign-in, a company switch), a request that declares
   * it waits and goes with the new one: the server ends the token it replaces.
   *
   * A creating call whose answer is lost is sent again with its id (`sendSettling`). A changed
   * form sent while the try before the change has an unknown outcome goes only once the user
   * said so; otherwise it fails with `SendCancelled`, sending nothing.
   */
  async request(options: RequestOptions): Promise<RyHttpResponse> {
    if (!carriesRequestId(options)) return sendOnceReplaced(options);
    if (!(await confirmChangedIntents(options))) throw new SendCancelled();
    return sendSettling(options);
  },

  /** Tests: swap the shared client, or forget it so the next request makes a new one. */
  setClientForTests(client: RyHttpClient | undefined): void {
    httpClient = client;
    loadingClient = undefined;
  },
  get hasClient(): boolean {
    return httpClient !== undefined;
  },
  /** Tests: the waits between the resends of a lost creating call (none, so tests do not sleep). */
  setSettleDelaysForTests(delays: readonly number[]): void {
    settleDelays = delays;
  },
};

Singletons.register(() => {
  HttpUtils.setClientForTests(undefined);
  settleDelays = SETTLE_DELAYS_MS;
});
