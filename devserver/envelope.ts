import type { FastifyReply, FastifyRequest } from 'fastify';

/** The answer envelope every endpoint of the back-end speaks. */
export interface Envelope<T = unknown> {
  success: boolean;
  code: string;
  msg: string;
  data: T;
  extra: unknown;
}

export function ok<T>(data: T, extra: unknown = null, msg = '操作成功'): Envelope<T> {
  return { success: true, code: '200', msg, data, extra };
}

export function fail(msg: string, code = '500', data: unknown = null): Envelope {
  return { success: false, code, msg, data, extra: null };
}

/** The most rows one page of a list asked of the database may hold. */
const MAX_PAGE_SIZE = 100;

/** The page a list asks for, within bounds: its number from 1 and its size up to `MAX_PAGE_SIZE`. */
export function pageWindow(
  current: number,
  size: number,
): { pageNo: number; pageSize: number; offset: number } {
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, size));
  const pageNo = Math.max(1, current);
  return { pageNo, pageSize, offset: (pageNo - 1) * pageSize };
}

/** The page object of rows read for a window of `total` rows. */
export function pageOf<T>(records: T[], total: number, window: { pageNo: number; pageSize: number }) {
  return {
    records,
    total,
    size: window.pageSize,
    current: window.pageNo,
    orders: [],
    searchCount: true,
    pages: Math.max(1, Math.ceil(total / window.pageSize)),
  };
}

/** A page object as the app's lists read it. */
export function page<T>(all: T[], current: number, size: number) {
  const total = all.length;
  const pages = Math.max(1, Math.ceil(total / Math.max(1, size)));
  const start = (current - 1) * size;
  return {
    records: all.slice(start, start + size),
    total,
    size,
    current,
    orders: [],
    searchCount: true,
    pages,
  };
}

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** What an integer parameter is held within: any page past it is past the end anyway. */
const INT_BOUND = 2 ** 31 - 1;

export interface Params {
  /** A text parameter from the query or the multipart form; the empty text when absent. */
  str(key: string): string;
  /** Whether the parameter was sent at all. */
  has(key: string): boolean;
  int(key: string, fallback: number): number;
  file(key: string): UploadedFile | undefined;
  all(): Record<string, string>;
  /** Every file of a multipart form, by its field. */
  files(): Record<string, UploadedFile>;
}

/** Parameters read alike from the query string and a multipart form body. */
export function params(req: FastifyRequest): Params {
  const values: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  for (const [k, v] of Object.entries((req.query as Record<string, unknown>) ?? {})) {
    values[k] = Array.isArray(v) ? String(v[0] ?? '') : String(v ?? '');
  }
  const body = (req.body ?? {}) as Record<string, unknown>;
  if (body && typeof body === 'object') {
    for (const [k, raw] of Object.entries(body)) {
      const field = Array.isArray(raw) ? raw[0] : raw;
      if (field && typeof field === 'object' && 'type' in field) {
        const f = field as {
          type: string;
          value?: unknown;
          filename?: string;
          mimetype?: string;
          _buf?: Buffer;
        };
        if (f.type === 'file') {
          files[k] = {
            filename: f.filename ?? 'file',
            mimetype: f.mimetype ?? '',
            data: f._buf ?? Buffer.alloc(0),
          };
        } else {
          values[k] = String(f.value ?? '');
        }
      } else if (field !== undefined) {
        values[k] = String(field);
      }
    }
  }
  return {
    str: (key) => values[key] ?? '',
    has: (key) => key in values,
    int: (key, fallback) => {
      const n = Number.parseInt(values[key] ?? '', 10);
      // A page number of twenty digits is a page past the end, not a number SQLite cannot take.
      return Number.isFinite(n) ? Math.max(-INT_BOUND, Math.min(INT_BOUND, n)) : fallback;
    },
    file: (key) => files[key],
    all: () => ({ ...values }),
    files: () => ({ ...files }),
  };
}

export function sendEnvelope(reply: FastifyReply, body: Envelope): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(body);
}
