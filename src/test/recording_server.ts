import { beforeEach } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { JsonMap } from '../ry_base/utils/json_reader';
import { mockServer, okBody } from './mock_server';

/** One request the app sent: its method, its path and its parameters (query or form) in order. */
export interface SeenRequest {
  method: string;
  path: string;
  params: [string, string][];
  /** Whether the request carried a body. */
  hasBody: boolean;
  /** The address the request went to, with its query. */
  url: string;
}

type Reply = (request: SeenRequest) => Response | Promise<Response>;

/**
 * The kit's stand-in server for a service whose requests a test reads field
 * by field: it records every request to the given addresses (msw patterns)
 * with its parameters in the order sent, the form's too, and answers each path
 * with what the test set, an empty success otherwise. Call it once at the top
 * of a test file.
 */
export function recordingServer(...patterns: string[]) {
  const seen: SeenRequest[] = [];
  const replies = new Map<string, Reply>();
  mockServer(
    ...patterns.map((pattern) =>
      http.all(pattern, async ({ request }) => {
        const url = new URL(request.url);
        const body = request.method === 'GET' ? '' : await request.clone().text();
        const isForm = request.headers.get('content-type')?.startsWith('multipart/form-data');
        const params: [string, string][] = isForm
          ? [...(await request.formData()).entries()].map(([k, v]) => [k, String(v)])
          : [...url.searchParams.entries()];
        const r: SeenRequest = {
          method: request.method,
          path: url.pathname,
          params,
          hasBody: body.length > 0,
          url: request.url,
        };
        seen.push(r);
        return (replies.get(url.pathname) ?? (() => HttpResponse.json(okBody())))(r);
      }),
    ),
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
