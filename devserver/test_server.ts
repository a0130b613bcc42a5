import fastifyStatic from '@fastify/static';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type { ServerContext, ServerMode } from './context';
import type { Db } from './db_types';
import { DEMO_COMPANY_ID } from './seed/core';
import { declareRoutesOf, PUBLIC } from './rights';
import { buildServer } from './server';

export interface TestServerOptions {
  /** 'test' (the default) adds the /__test/ routes. */
  mode?: ServerMode;
  /** The built app served at "/", when given. */
  distDir?: string;
  /** Extra folders served as they are, each under its own address prefix ("/__harness/"). */
  folders?: { prefix: string; root: string }[];
  /** Listen on a port of the operating system's choosing (127.0.0.1), for callers that need a socket. */
  listen?: boolean;
}

/** A JSON answer as a test reads it. */
export type Answer = any;

export interface TestServer {
  readonly app: FastifyInstance;
  readonly ctx: ServerContext;
  readonly db: Db;
  /** What the server printed for the developer, in order (the SMS codes among it). */
  readonly lines: string[];
  /** "http://127.0.0.1:<port>" when listening; the address injected requests carry otherwise. */
  readonly origin: string;
  get(url: string): Promise<Answer>;
  /** A POST with a url-encoded form when `form` is given, with nothing in the body otherwise. */
  post(url: string, form?: Record<string, string>): Promise<Answer>;
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** A new session of the user straight in the table, for tests that are not about signing in. */
  tokenOf(userId: string, companyId?: string): string;
  /**
   * A session with a token given beforehand (one a browser kept from an earlier sign-in), live from
   * now on: a token the app's re-sign-in or another sign-in has ended since lives again.
   */
  addSession(token: string, userId: string, companyId: string): void;
  /** The code the server sent to the phone, read from its console line. */
  codeFor(phone: string, userflg?: string): Promise<string>;
  /** Signs in by SMS code as the app does; answers the token. */
  signIn(phone: string): Promise<string>;
  /**
   * From now on, every request whose path `paths` matches gets no answer: its connection is
   * closed, as a network that lost it. `undefined` answers everything again.
   */
  refuse(paths: RegExp | undefined): void;
  close(): Promise<void>;
}

/** The host injected requests carry, so addresses the server builds from it are stable. */
const INJECT_ORIGIN = 'http://localhost:80';

/**
 * The stand-in server on a fresh in-memory database with its seed, as every
 * devserver test and each e2e worker boots it.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const lines: string[] = [];
  const { app, ctx } = await buildServer({
    mode: options.mode ?? 'test',
    dbFile: ':memory:',
    distDir: options.distDir,
    console: (line) => lines.push(line),
  });
  for (const folder of options.folders ?? []) {
    await declareRoutesOf(app, PUBLIC, () =>
      app.register(fastifyStatic, { root: folder.root, prefix: folder.prefix, decorateReply: false }),
    );
  }
  let refused: RegExp | undefined;
  app.addHook('onRequest', async (request, reply) => {
    if (!refused?.test(request.url.split('?')[0])) return;
    reply.hijack();
    request.raw.socket.destroy();
  });
  let origin = INJECT_ORIGIN;
  if (options.listen) {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (!address || typeof address === 'string') throw new Error('the test server has no port');
    origin = `http://127.0.0.1:${address.port}`;
  }

  let sessions = 0;
  const addSession = (token: string, userId: string, companyId: string) => {
    ctx.db
      .prepare('INSERT OR REPLACE INTO session (token, user_id, company_id, created_at) VALUES (?, ?, ?, ?)')
      .run(token, userId, companyId, Date.now());
  };
  const json = async (o: InjectOptions): Promise<Answer> => (await app.inject(o)).json();

  const codeFor = async (phone: string, userflg = '02'): Promise<string> => {
    const sent = await json({
      method: 'GET',
      url: `/sms/sendValidationCode?phone=${phone}&userflg=${userflg}`,
    });
    if (!sent.success) throw new Error(`no code for ${phone}: ${sent.msg}`);
    const prefix = `SMS code for ${phone} (${userflg}): `;
    const line = lines.findLast((l) => l.startsWith(prefix));
    if (!line) throw new Error(`the server printed no code for ${phone}`);
    return line.slice(prefix.length);
  };

  return {
    app,
    ctx,
    db: ctx.db,
    lines,
    origin,
    get: (url) => json({ method: 'GET', url }),
    post: (url, form) =>
      json(
        form
          ? {
              method: 'POST',
              url,
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
              payload: new URLSearchParams(form).toString(),
            }
          : { method: 'POST', url },
      ),
    inject: (o) => app.inject(o),
    tokenOf(userId, companyId = DEMO_COMPANY_ID) {
      const token = `t-${userId}-${++sessions}`;
      addSession(token, userId, companyId);
      return token;
    },
    addSession,
    codeFor,
    async signIn(phone) {
      const code = await codeFor(phone);
      const answer = await json({ method: 'GET', url: `/app/appUserCodeLogin?phone=${phone}&code=${code}` });
      if (!answer.success) throw new Error(`${phone} could not sign in: ${answer.msg}`);
      return answer.data.authId as string;
    },
    refuse(paths) {
      refused = paths;
    },
    close: () => app.close(),
  };
}
