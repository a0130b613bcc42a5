import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import type { JsonMap } from '../../ry_base/utils/json_reader';
import { UserRepository } from '../login/repository/user_repository';
import { API, answer, signInMember } from '../work_attendance/work_attendance_test_fixtures';

export { API, answer };

/** One request the app sent: its method, its path and its parameters (query or form) in order. */
export interface SeenRequest {
  method: string;
  path: string;
  params: [string, string][];
  /** Whether the request carried a body. */
  hasBody: boolean;
}

type Reply = (request: SeenRequest) => Response | Promise<Response>;

/**
 * The stand-in for the punch endpoints in node tests: records every request
 * and answers each path with what the test set (an empty success otherwise).
 * Call it once at the top of a test file.
 */
export function punchServer() {
  const seen: SeenRequest[] = [];
  const replies = new Map<string, Reply>();
  const server = setupServer(
    http.all(`${API}/app/:op`, async ({ request }) => {
      const url = new URL(request.url);
      const body = request.method === 'GET' ? '' : await request.clone().text();
      const isForm = request.headers.get('content-type')?.startsWith('multipart/form-data');
      const params: [string, string][] = isForm
        ? [...(await request.formData()).entries()].map(([k, v]) => [k, String(v)])
        : [...url.searchParams.entries()];
      const r: SeenRequest = { method: request.method, path: url.pathname, params, hasBody: body.length > 0 };
      seen.push(r);
      return (replies.get(url.pathname) ?? (() => HttpResponse.json(answer(null))))(r);
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    UserRepository.resetForTests();
    seen.length = 0;
    replies.clear();
  });
  afterEach(() => server.resetHandlers());
  return {
    seen,
    /** Answers `path` ("/app/appUserPunch") with a JSON body, or with what the function makes. */
    reply(path: string, body: unknown | Reply): void {
      replies.set(
        path,
        typeof body === 'function' ? (body as Reply) : () => HttpResponse.json(body as JsonMap),
      );
    },
    /** The requests to one path. */
    to(path: string): SeenRequest[] {
      return seen.filter((r) => r.path === path);
    },
  };
}

/** Signs 13800000099 in: staff ("99") of the demo company, membership "u0099-c0001". */
export function signInStaff(): void {
  signInMember({ uid: 'u0099', rid: '99' });
}

/** A rule point of the demo office. */
export function point(fields: JsonMap): JsonMap {
  return { prid: 'pr1', type: '', bssid: '', gps: '', gpsaccuracy: '', deviceid: '', ...fields };
}
