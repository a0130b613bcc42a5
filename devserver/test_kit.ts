import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetDb } from './db';
import { DEMO_COMPANY_ID } from './seed/core';
import { startTestServer, type Answer, type TestServer, type TestServerOptions } from './test_server';

/** Request fields as a test writes them; numbers are sent as their text. */
export type Fields = Record<string, string | number>;

export interface KitServerOptions extends TestServerOptions {
  /** The clock the server starts at: only `Date` is faked (Fastify's own timers keep running). */
  clock?: Date;
}

export interface WithTestServerOptions extends KitServerOptions {
  /**
   * When the server is started: 'test' (the default) a fresh one before every test; 'file' one for
   * every test of the file (or of the describe block the kit is made in); 'never' none, the tests
   * call `start` themselves with the options each needs.
   */
  per?: 'test' | 'file' | 'never';
}

/** A signed-in member of the seed, sending its session with every request as the app does. */
export interface Caller {
  readonly userId: string;
  readonly authId: string;
  readonly companyid: string;
  /** `authId` and `companyid`, to spread into fields sent some other way. */
  readonly session: { authId: string; companyid: string };
  /** A GET with the session and `query` in the query string. */
  get(path: string, query?: Fields): Promise<Answer>;
  /** A POST with the session and `body` as a url-encoded form. */
  post(path: string, body?: Fields): Promise<Answer>;
}

export interface TestKit {
  /** The running server; there is one from `beforeEach` (or `beforeAll` with `per: 'file'`) on. */
  readonly server: TestServer;
  /**
   * The member with this user id ("u0030") or phone ("13800000030"), signed in to `companyId`
   * with a session put straight in the table. It may be taken before the server runs (at the top
   * of a file): the session is made on first use and is the same for the rest of that server's life.
   */
  as(who: string, companyId?: string): Caller;
  /** The fields as a query string, without the "?". */
  query(fields: Fields): string;
  /** The path with the fields as its query string. */
  url(path: string, fields?: Fields): string;
  /**
   * Starts a server with its own options, closed after the running test. With `per: 'never'` the
   * first one a test starts is `server`.
   */
  start(options?: KitServerOptions): Promise<TestServer>;
  /** Puts the seed back on the running server; the sessions `as` made stay signed in. */
  resetSeed(): void;
  /** Puts back the sessions `as` made, after something (the test reset route) emptied them. */
  restoreSessions(): void;
  /** Closes the running server and starts the one `server` is from now on, with these options. */
  restart(options?: KitServerOptions): Promise<TestServer>;
}

const query = (fields: Fields): string =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

const url = (path: string, fields: Fields = {}): string => {
  const q = query(fields);
  return q ? `${path}?${q}` : path;
};

const texts = (fields: Fields): Record<string, string> =>
  Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));

/**
 * The stand-in server of a devserver test file: registers its own start and close hooks and
 * gives the server, callers signed in as the seed's people and the query builder.
 */
export function withTestServer(options: WithTestServerOptions = {}): TestKit {
  const { per = 'test', ...serverOptions } = options;
  let main: TestServer | undefined;
  let open: TestServer[] = [];
  /** The sessions made on the running server, by member and company. */
  let sessions = new Map<string, { userId: string; authId: string; companyId: string }>();

  const start = async (o: KitServerOptions = serverOptions): Promise<TestServer> => {
    const { clock, ...rest } = o;
    if (clock) {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(clock);
    }
    const s = await startTestServer(rest);
    open.push(s);
    if (!main) {
      main = s;
      sessions = new Map();
    }
    return s;
  };
  /** Closes the servers a test started for itself, and the main one too unless it serves the file. */
  const close = async (all: boolean) => {
    const closing = open.filter((s) => all || s !== main);
    open = open.filter((s) => !closing.includes(s));
    if (main && closing.includes(main)) main = undefined;
    await Promise.all(closing.map((s) => s.close()));
  };

  if (per === 'file') {
    beforeAll(() => start().then(() => undefined));
    afterEach(() => close(false));
    afterAll(() => close(true));
  } else {
    if (per === 'test') beforeEach(() => start().then(() => undefined));
    afterEach(() => close(true));
  }

  const running = (): TestServer => {
    if (!main) throw new Error('the test server is not running: it starts in beforeEach');
    return main;
  };

  const userIdOf = (who: string): string => {
    if (!/^\d+$/.test(who)) return who;
    const row = running().db.prepare('SELECT id FROM user WHERE phone = ?').get(who) as
      { id: string } | undefined;
    if (!row) throw new Error(`no member of the seed has the phone ${who}`);
    return row.id;
  };
  const sessionOf = (who: string, companyId: string) => {
    const userId = userIdOf(who);
    const key = `${userId}@${companyId}`;
    let known = sessions.get(key);
    if (!known) {
      known = { userId, authId: running().tokenOf(userId, companyId), companyId };
      sessions.set(key, known);
    }
    return known;
  };

  const restoreSessions = () => {
    const s = running();
    for (const { userId, authId, companyId } of sessions.values()) s.addSession(authId, userId, companyId);
  };

  return {
    get server() {
      return running();
    },
    as(who, companyId = DEMO_COMPANY_ID) {
      const session = () => ({ authId: sessionOf(who, companyId).authId, companyid: companyId });
      return {
        get userId() {
          return sessionOf(who, companyId).userId;
        },
        get authId() {
          return sessionOf(who, companyId).authId;
        },
        companyid: companyId,
        get session() {
          return session();
        },
        get: (path, q = {}) => running().get(url(path, { ...session(), ...q })),
        post: (path, body = {}) => running().post(path, texts({ ...session(), ...body })),
      };
    },
    query,
    url,
    start,
    resetSeed() {
      resetDb(running().db);
      restoreSessions();
    },
    restoreSessions,
    async restart(o) {
      const old = main;
      if (old) {
        open = open.filter((s) => s !== old);
        main = undefined;
        await old.close();
      }
      return start(o);
    },
  };
}
