import type { FastifyError, FastifyInstance } from 'fastify';
import { fail, params, sendEnvelope } from './envelope';

/** The largest body a route takes: the app's forms are a few kilobytes. */
export const BODY_LIMIT = 1024 * 1024;
/** What the bucket takes in one upload: it checks each file against its policy's size too. */
export const UPLOAD_BODY_LIMIT = 200 * 1024 * 1024;
/** Deeper JSON than any answer or form the app sends: a body nested past it is refused unread. */
export const MAX_JSON_DEPTH = 32;

export const BODY_TEXTS = {
  tooLarge: '请求内容过大',
  malformed: '请求格式错误',
  badParam: '参数错误',
} as const;

/** The parameters that number a page of a list; each must be an integer when sent. */
const PAGING_PARAMS = ['current', 'size', 'pageNo', 'pageSize', 'page'] as const;

/** How deep the arrays and objects of a JSON text nest, strings skipped; stops counting past `limit`. */
export function jsonDepth(text: string, limit = MAX_JSON_DEPTH): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      deepest = Math.max(deepest, ++depth);
      if (deepest > limit) return deepest;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

function refusal(statusCode: number, message: string): FastifyError {
  return Object.assign(new Error(message), { statusCode, code: 'DVO_BAD_BODY', name: 'BadBody' });
}

/**
 * Bodies the stand-in refuses in its own words, before any handler reads them: larger than
 * `BODY_LIMIT` (the bucket's upload has its own), JSON nested deeper than `MAX_JSON_DEPTH` or
 * not JSON at all, a page number or size that is no integer. Every refusal, and every error of
 * a request the framework refuses, is a failure envelope with a 4xx status, never a 5xx.
 */
export function installBodyLimits(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    if (jsonDepth(text) > MAX_JSON_DEPTH) return done(refusal(400, BODY_TEXTS.malformed), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(refusal(400, BODY_TEXTS.malformed), undefined);
    }
  });

  app.addHook('preHandler', async (req, reply) => {
    // Only the back-end's own endpoints: the map web service reads "size" as "400*300".
    if (!/^\/(app|web)\//.test(req.url)) return;
    const p = params(req);
    for (const key of PAGING_PARAMS) {
      if (p.has(key) && p.str(key) !== '' && !/^-?\d+$/.test(p.str(key))) {
        return sendEnvelope(reply.code(400), fail(BODY_TEXTS.badParam));
      }
    }
  });

  app.setErrorHandler((error: FastifyError, req, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      req.log.error(error);
      return sendEnvelope(reply.code(500), fail('服务器错误'));
    }
    const text =
      status === 413
        ? BODY_TEXTS.tooLarge
        : error.code === 'DVO_BAD_BODY'
          ? error.message
          : BODY_TEXTS.malformed;
    return sendEnvelope(reply.code(status), fail(text, String(status)));
  });
}
