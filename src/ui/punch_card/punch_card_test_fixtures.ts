import { beforeEach } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { JsonMap } from '../../ry_base/utils/json_reader';
import { api, mockServer, okBody } from '../../test/mock_server';
import { signInMember } from '../work_attendance/work_attendance_test_fixtures';

/** A success envelope with its data and any other envelope fields. */
export function answer(data: unknown, fields: JsonMap = {}): JsonMap {
  return { ...(okBody(data as never) as JsonMap), ...fields };
}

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
 * The punch endpoints in node tests, on the kit's stand-in server: records
 * every request with its parameters, the form's too, and answers each path
 * with what the test set (an empty success otherwise). Call it once at the top
 * of a test file.
 */
export function punchServer() {
  const seen: SeenRequest[] = [];
  const replies = new Map<string, Reply>();
  mockServer(
    http.all(api('/app/:op'), async ({ request }) => {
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
  beforeEach(() => {
    seen.length = 0;
    replies.clear();
  });
  return {
    seen,
    /** Answers `path` ("/app/appUserPunch") with a JSON body, or with what the function makes. */
    reply(path: string, body: unknown): void {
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
