// Only tests import this: the app's requests answered by the stand-in server itself, in process.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { http, HttpResponse } from 'msw';
import { resetDb } from '../../devserver/db';
import { DEMO_COMPANY_ID } from '../../devserver/seed/core';
import { startTestServer, type TestServer } from '../../devserver/test_server';
import { BuildSettings } from '../config/build_settings';
import { SETTLE_DELAYS_MS } from '../ry_base/http/http_utils';
import { REQUEST_ID } from '../ry_base/http/request_intent';
import { OUTCOME_UNKNOWN, SERVER_ERROR } from '../ry_base/http/failure_texts';
import type { User } from '../ui/login/entity/user';
import { mockServer, type MockServer } from './mock_server';
import { signInForTest, type TestSignIn } from './signed_in';

/**
 * How one try fails on its way:
 * - 'http500': it never reaches the stand-in, the app gets a 500;
 * - 'lostAnswer': the stand-in runs it (and stores what it stores), and the answer never
 *   reaches the app, which sees a failed connection; where it carries a request id, the
 *   request path's resends of the try (`SETTLE_DELAYS_MS`) are lost too, so its outcome stays
 *   unknown to the app;
 * - 'lostOnce': as 'lostAnswer' for one request alone: a creating call's resend settles it.
 */
export type Fault = 'http500' | 'lostAnswer' | 'lostOnce';

/** What the app tells of a try that failed as `fault`. */
export function toldAfter(fault: Fault): string {
  return fault === 'http500' ? SERVER_ERROR : OUTCOME_UNKNOWN;
}

/** The requests one lost try of a creating call makes: the try and its resends. */
export const SENDS_OF_A_TRY = 1 + SETTLE_DELAYS_MS.length;

export interface StandIn {
  /** The running stand-in: its database holds what the app's calls stored. */
  readonly server: TestServer;
  /** The recorder over it, as `mockServer` gives one (`requests`, `sentTo`, `settled`). */
  readonly mock: MockServer;
  /** A seed person signed in to the app, with a session the stand-in knows by the same token. */
  signIn(options?: TestSignIn): User;
  /** The next `times` requests to `path` ("/app/saveCommunityInfo") fail as `fault`. */
  fail(path: string, fault: Fault, times?: number): void;
}

/**
 * Every request the code under test sends, to whichever host (the API, the bucket, the image
 * host all default to one origin in tests), answered by the stand-in server running in this
 * process: a test then reads what the stand-in stored, as another user would see it. The seed
 * is laid again before each test. Call it once at the top of a test file.
 */
export function standIn(): StandIn {
  let server: TestServer | undefined;
  const faults = new Map<string, Fault[]>();
  /** The resends of a lost creating try still to lose, by path. */
  const resendsToLose = new Map<string, number>();

  /** The fault of the next request to `path`: a lost creating try loses its resends too. */
  const faultOf = (path: string, createsRecord: boolean): Fault | undefined => {
    const left = resendsToLose.get(path) ?? 0;
    if (left > 0) {
      resendsToLose.set(path, left - 1);
      return 'lostAnswer';
    }
    const fault = faults.get(path)?.shift();
    if (fault === 'lostAnswer' && createsRecord) resendsToLose.set(path, SENDS_OF_A_TRY - 1);
    return fault;
  };

  const forward = async (request: Request): Promise<Response> => {
    const running = server;
    if (!running) throw new Error('the stand-in is not running');
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => (headers[key] = value));
    const body =
      request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.arrayBuffer();
    const createsRecord =
      url.searchParams.has(REQUEST_ID) ||
      (!!body && Buffer.from(body).toString('latin1').includes(REQUEST_ID));
    const fault = faultOf(url.pathname, createsRecord);
    if (fault === 'http500') return new HttpResponse(null, { status: 500 });
    const res = await running.inject({
      method: request.method as 'GET',
      url: url.pathname + url.search,
      headers: { ...headers, host: url.host },
      payload: body ? Buffer.from(body) : undefined,
    });
    if (fault === 'lostAnswer' || fault === 'lostOnce') return HttpResponse.error();
    const kept: Record<string, string> = {};
    for (const [key, value] of Object.entries(res.headers)) {
      // The body arrives here decoded: its encoding and length no longer hold.
      if (value === undefined || key === 'content-encoding' || key === 'content-length') continue;
      kept[key] = Array.isArray(value) ? value.join(', ') : String(value);
    }
    return new HttpResponse(res.rawPayload, { status: res.statusCode, headers: kept });
  };

  const origin = new URL(BuildSettings.apiHost).origin;
  const mock = mockServer(http.all(`${origin}/*`, ({ request }) => forward(request)));

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server?.close();
    server = undefined;
  });
  beforeEach(() => {
    faults.clear();
    resendsToLose.clear();
    if (server) resetDb(server.db);
  });

  return {
    get server() {
      if (!server) throw new Error('the stand-in starts before the first test');
      return server;
    },
    mock,
    signIn(options = {}) {
      const user = signInForTest(options);
      const token = user.data?.authId;
      if (token) this.server.addSession(token, options.uid ?? 'u0030', options.companyid ?? DEMO_COMPANY_ID);
      return user;
    },
    fail(path, fault, times = 1) {
      faults.set(path, [...(faults.get(path) ?? []), ...Array<Fault>(times).fill(fault)]);
    },
  };
}
