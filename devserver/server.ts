import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { openDb, resetDb } from './db';
import type { ServerContext, ServerMode } from './context';
import { features } from './routes/index';
import { installSecurityHeaders, registerCompression, serveBuiltApp } from './hosting';
import { declareRoutesOf, installRights, PUBLIC, TEST_ONLY } from './rights';
import { installRequestIds } from './request_ids';
import { BODY_LIMIT, installBodyLimits } from './body_limits';

export interface ServerOptions {
  mode: ServerMode;
  /** SQLite file; ':memory:' in tests. */
  dbFile: string;
  /** The built app served at "/", when present. */
  distDir?: string;
  console?: (line: string) => void;
  logger?: boolean;
}

const DEV_ORIGINS = new Set(['http://127.0.0.1:5173', 'http://localhost:5173']);

export async function buildServer(
  options: ServerOptions,
): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  const opened = openDb(options.dbFile);
  const ctx: ServerContext = {
    db: opened.db,
    mode: options.mode,
    console: options.console ?? ((line) => console.log(line)),
  };
  if (opened.start === 'remade') {
    ctx.console(`${options.dbFile} was made for other tables: it starts again from the demo data.`);
  }

  // The Vite dev server on its own port calls us straight when it is not proxying.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && DEV_ORIGINS.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      if (req.method === 'OPTIONS') {
        reply.header('Access-Control-Allow-Methods', 'GET, POST');
        reply.header('Access-Control-Allow-Headers', 'Content-Type');
        return reply.code(204).send();
      }
    }
  });

  const dist = options.distDir ? resolve(options.distDir) : undefined;
  installSecurityHeaders(app, dist && existsSync(dist) ? dist : undefined);
  installBodyLimits(app);
  installRights(app, ctx);
  installRequestIds(app, ctx);
  await registerCompression(app);
  await app.register(multipart, {
    attachFieldsToBody: true,
    // A form's file is a few kilobytes; the bucket's upload route takes its own limit.
    limits: { fileSize: BODY_LIMIT, fields: 200, parts: 220 },
    onFile: async (part) => {
      (part as unknown as { _buf: Buffer })._buf = await part.toBuffer();
    },
  });
  // Forms without files arrive url-encoded from some callers: read them the same way.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  for (const f of features) f.register(app, ctx);

  if (ctx.mode === 'test') {
    app.post('/__test/reset', TEST_ONLY, async () => {
      resetDb(ctx.db);
      return { reset: true };
    });
  }

  if (dist && existsSync(dist)) {
    await declareRoutesOf(app, PUBLIC, () => serveBuiltApp(app, dist));
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !/^\/(app|web|sms|apph5|oss|files|picture|video|__test)\//.test(req.url)) {
        return reply.sendFile('index.html');
      }
      return reply
        .code(404)
        .send({ success: false, code: '404', msg: '接口不存在', data: null, extra: null });
    });
  }

  app.addHook('onClose', async () => ctx.db.close());
  return { app, ctx };
}
