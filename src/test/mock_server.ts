import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { setupServer, type SetupServer } from 'msw/node';
import { HttpResponse, type JsonBodyType, type RequestHandler } from 'msw';
import { BuildSettings } from '../config/build_settings';
import type { RequestOptions } from '../ry_base/http/http_utils';
import { settled } from './settled';

export { settled };

/** One request the app sent, as the server saw it. */
export interface SentRequest {
  readonly method: string;
  readonly url: URL;
  /** The path alone: "/app/appMainTips". */
  readonly path: string;
  /** The query with its "?", or the empty text: "?authId=t&companyid=c0001". */
  readonly search: string;
  readonly query: URLSearchParams;
  /** The path and query: "/app/appMainTips?authId=t&companyid=c0001". */
  readonly target: string;
}

export interface MockServer {
  /** Every request of the running test, in the order the app sent them. */
  readonly requests: SentRequest[];
  /** Handlers for the rest of the running test, tried before the file's own. */
  use(...handlers: RequestHandler[]): void;
  /** The requests to one path, in order. */
  sentTo(path: string): SentRequest[];
  /**
   * Waits until every request the app has begun through `HttpUtils` has been
   * answered and what the answers set off has run. A test that checks that
   * something was not sent waits for this first: a request the code under test
   * begins is counted from the moment it calls `HttpUtils`, long before the
   * stand-in sees it.
   */
  settled(which?: (request: RequestOptions) => boolean): Promise<void>;
  /** msw's server, for what the kit does not cover (`server.boundary`, `events`). */
  readonly msw: SetupServer;
}

/**
 * The stand-in of every server a test file's code talks to. Call it once at the
 * top of the file; the handlers given here answer in every test of the file.
 *
 * Any request no handler answers fails the test, so a call the test did not
 * expect is never answered by accident. Handlers added with `use` and the
 * recorded requests last for one test.
 */
export function mockServer(...handlers: RequestHandler[]): MockServer {
  const msw = setupServer(...handlers);
  const requests: SentRequest[] = [];
  msw.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    requests.push({
      method: request.method,
      url,
      path: url.pathname,
      search: url.search,
      query: url.searchParams,
      target: url.pathname + url.search,
    });
  });
  const unanswered: string[] = [];
  beforeAll(() =>
    msw.listen({
      onUnhandledRequest: (request, print) => {
        unanswered.push(`${request.method} ${new URL(request.url).pathname}`);
        print.error();
      },
    }),
  );
  beforeEach(() => {
    requests.length = 0;
    unanswered.length = 0;
  });
  afterEach(() => {
    msw.resetHandlers();
    expect(unanswered, 'requests that no handler answered').toEqual([]);
  });
  afterAll(() => msw.close());
  return {
    requests,
    use: (...more) => msw.use(...more),
    sentTo: (path) => requests.filter((r) => r.path === path),
    settled,
    msw,
  };
}

/** The address of an endpoint of the app's API host. */
export function api(path: string): string {
  return BuildSettings.apiHost + path;
}

/** The server's envelope of a success, as a body. */
export type OkBody = { success: true; code: '200'; msg: string; data: JsonBodyType; extra: null };

/** The server's envelope of a success: `{ ...okBody(), data: { page } }` for a body the test spells out. */
export function okBody(data: JsonBodyType = null, msg = '操作成功'): OkBody {
  return { success: true, code: '200', msg, data, extra: null };
}

/** The server's envelope of a refusal. */
export function refusedBody(msg: string, code = '500'): JsonBodyType {
  return { success: false, code, msg, data: null, extra: null };
}

/** A success answer, for a handler: `http.get(api('/app/x'), () => ok({ n: 1 }))`. */
export function ok(data: JsonBodyType = null, msg = '操作成功'): Response {
  return HttpResponse.json(okBody(data, msg));
}

/** A refusal answer, for a handler. */
export function refused(msg: string, code = '500'): Response {
  return HttpResponse.json(refusedBody(msg, code));
}
