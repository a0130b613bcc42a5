import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fail } from './envelope';
import {
  declaredRoutes,
  NO_RIGHT_MSG,
  PUBLIC,
  SIGNED_IN,
  TEST_ONLY,
  type DeclaredRoute,
  type Rights,
} from './rights';
import { DOC_PATH, withTable } from './rights_doc';
import { DEMO_COMPANY_ID, DEMO_STAFF, SECOND_COMPANY_ID } from './seed/core';
import { API_CACHE } from './hosting';
import { EXPIRED_MSG, type SessionUser } from './session';
import { withTestServer } from './test_kit';

// One server for the walks: they compare its rows before and after each request.
const kit = withTestServer({ per: 'file' });
let routes: readonly DeclaredRoute[];
beforeAll(() => {
  routes = declaredRoutes(kit.server.app);
});

const STAFF = 'u0099';
/** u0030 is HR ("31") of the second company too: signed in there, it asks for the demo company's records. */
const OTHER_HR = { userId: 'u0030', companyId: SECOND_COMPANY_ID };
const userOfRole = new Map(DEMO_STAFF.map((s) => [s.rid, s.id]));
const member = (userId: string, companyId = DEMO_COMPANY_ID) => ({ userId, companyId }) as SessionUser;

const label = (r: DeclaredRoute) => `${r.method} ${r.url}`;
/** One session per member for the whole walk. */
const sessionFields = (userId: string, companyId = DEMO_COMPANY_ID) => kit.as(userId, companyId).session;

/** The route's address with its path parameters filled, its fields in the query as the app sends most. */
async function call(route: DeclaredRoute, fields: Record<string, string>) {
  const path = route.url.replace(/:\w+/g, 'x').replace(/\*$/, 'x');
  const res = await kit.server.inject({
    method: route.method as 'GET' | 'POST',
    url: kit.url(path, fields),
  });
  let body: unknown;
  try {
    body = res.json();
  } catch {
    body = res.body;
  }
  return { status: res.statusCode, body, cacheControl: res.headers['cache-control'] };
}

/** An answer of the API (the envelope, or any answer under its paths) is kept by no cache of the browser. */
function keptByCaches(route: DeclaredRoute, body: unknown, cacheControl: unknown): boolean {
  const envelope = typeof body === 'object' && body !== null && 'success' in body;
  return (envelope || /^\/+(app|web|sms)\//.test(route.url)) && cacheControl !== API_CACHE;
}

/** Every table's rows: what a request may have stored. */
function snapshot(): string {
  const tables = kit.server.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  return JSON.stringify(
    tables.map(({ name }) => [name, kit.server.db.prepare(`SELECT * FROM "${name}"`).all()]),
  );
}

const refused = (rights: Rights) => ({ ...rights.refusal });
const expired = fail(EXPIRED_MSG, '401');

/**
 * A caller the route's rights let through, and the fields that name records it is allowed: a manager
 * where any role may call, so that the handler's own checks of a record's owner let it through too.
 */
function allowedCall(rights: Rights): Record<string, string> {
  const rid = rights.roles ? [...rights.roles].find((r) => userOfRole.has(r)) : '10';
  if (!rid) throw new Error('no demo user has a role these rights allow');
  const userId = userOfRole.get(rid)!;
  const fields: Record<string, string> = { ...rights.company?.sample, ...sessionFields(userId) };
  if (rights.own) fields[rights.own.param] = rights.own.idOf(member(userId));
  return fields;
}

/** The walks send a few requests per route, hundreds in all: more than a default test's time on a loaded machine. */
const WALK_TIMEOUT_MS = 60_000;

describe('the rights of every route', () => {
  it('declares rights for every route the server has, in a table the guard reads', () => {
    expect(routes.length).toBeGreaterThan(250);
    for (const r of routes) expect(r.rights, label(r)).toBeDefined();
    for (const r of routes.filter((r) => r.url.startsWith('/__test/')))
      expect(r.rights.testOnly, label(r)).toBe(true);
  });

  it('is the table docs/server-checks.md lists (node --import tsx devserver/rights_doc.ts writes it anew)', () => {
    const doc = readFileSync(DOC_PATH, 'utf8');
    expect(withTable(doc, routes)).toBe(doc);
  });

  it(
    'refuses, in the system’s words, storing nothing and with nothing a cache may keep, every caller a route leaves out',
    async () => {
      for (const s of DEMO_STAFF) sessionFields(s.id);
      sessionFields(OTHER_HR.userId, OTHER_HR.companyId);
      const before = snapshot();
      const wrong: string[] = [];
      const check = async (
        route: DeclaredRoute,
        who: string,
        fields: Record<string, string>,
        expected: object,
      ) => {
        const { status, body, cacheControl } = await call(route, fields);
        try {
          expect(status).toBe(200);
          expect(body).toEqual(expected);
        } catch {
          wrong.push(`${label(route)} ${who}: ${status} ${JSON.stringify(body)}`);
        }
        if (keptByCaches(route, body, cacheControl))
          wrong.push(`${label(route)} ${who}: Cache-Control ${String(cacheControl)}`);
      };
      for (const route of routes) {
        const { rights } = route;
        if (!rights.session) continue;
        await check(route, 'without a session', rights.company?.sample ?? {}, expired);
        // Every role of the seed the route leaves out, staff's and each office's alike.
        for (const s of DEMO_STAFF.filter((s) => rights.roles && !rights.roles.has(s.rid))) {
          await check(
            route,
            `as role "${s.rid}"`,
            { ...rights.company?.sample, ...sessionFields(s.id) },
            refused(rights),
          );
        }
        if (rights.own && !rights.own.unless.has('99')) {
          const colleague = rights.own.idOf(member('u0010'));
          await check(
            route,
            "as staff, for a colleague's record",
            { ...sessionFields(STAFF), [rights.own.param]: colleague },
            refused(rights),
          );
        }
        // u0030 is HR of the demo company too: a token of the second company must not act there.
        if (!rights.sessionCompany) {
          await check(
            route,
            "with a token of the other company and the demo company's id",
            {
              ...rights.company?.sample,
              ...sessionFields(OTHER_HR.userId, OTHER_HR.companyId),
              companyid: DEMO_COMPANY_ID,
            },
            refused(rights),
          );
        }
        if (rights.company) {
          await check(
            route,
            "as the other company's HR",
            { ...rights.company.sample, ...sessionFields(OTHER_HR.userId, OTHER_HR.companyId) },
            refused(rights),
          );
        }
      }
      expect(wrong).toEqual([]);
      expect(snapshot()).toBe(before);
    },
    WALK_TIMEOUT_MS,
  );

  it(
    'lets every caller the rights allow reach the handler, which never fails with a server error nor answers with a template, nor with an answer a cache may keep',
    async () => {
      const wrong: string[] = [];
      const changes = () => (kit.server.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
      for (const route of routes) {
        const { rights } = route;
        if (rights.testOnly) continue;
        const fields = rights.session ? allowedCall(rights) : {};
        const before = changes();
        const { status, body, cacheControl } = await call(route, fields);
        // A write (a deleted sample above all) would change what the next routes find: start them afresh.
        if (changes() !== before) kit.resetSeed();
        const guardRefusal =
          rights.session &&
          (JSON.stringify(body) === JSON.stringify(expired) ||
            JSON.stringify(body) === JSON.stringify(refused(rights)));
        if (status >= 500 || guardRefusal) wrong.push(`${label(route)}: ${status} ${JSON.stringify(body)}`);
        if (keptByCaches(route, body, cacheControl))
          wrong.push(`${label(route)}: Cache-Control ${String(cacheControl)}`);
        // The seed keeps this server's addresses as templates: an answer hands out only addresses that open.
        const text = typeof body === 'object' ? JSON.stringify(body) : '';
        if (text.includes('{{')) wrong.push(`${label(route)}: a template in ${text.slice(0, 300)}`);
      }
      expect(wrong).toEqual([]);
    },
    WALK_TIMEOUT_MS,
  );
});

describe('the reads a staff session once got through', () => {
  const month = { years: '2026', months: '01' };
  it.each([
    ['a colleague’s month', '/app/appGetMonthAttendByUid', 'u0099', { uid: 'u0030-c0001', ...month }, false],
    ['the own month', '/app/appGetMonthAttendByUid', 'u0099', { uid: 'u0099-c0001', ...month }, true],
    [
      'a colleague’s month, for HR',
      '/app/appGetMonthAttendByUid',
      'u0030',
      { uid: 'u0099-c0001', ...month },
      true,
    ],
    ['the batch counts', '/app/appGetAttendBatchNum', 'u0099', { attenddate: '2026-01-05' }, false],
    ['the batch counts, for HR', '/app/appGetAttendBatchNum', 'u0030', { attenddate: '2026-01-05' }, true],
    ['the candidate of an invitation', '/app/appGetInterviewInvitationById', 'u0099', { id: 'iv01' }, false],
  ])('%s', async (_label, url, userId, fields, answered) => {
    const answer = await kit.server.post(url, { ...fields, ...sessionFields(userId) });
    if (answered) expect(answer).toMatchObject({ success: true, code: '200' });
    else
      expect(answer).toMatchObject({ success: false, data: null, msg: expect.stringMatching(/无权|没有/) });
  });
});

describe('each reminder kind, its cases and their pay go to the roles the kind is for', () => {
  const OFFICE = ['10', '11', '30', '31'];
  // Managers and HR follow onboarding, probation and resignation; the social security kind is the
  // managers', finance's and administration's (the center shows it to them, not to HR); salary
  // changes, which the center has no tile for, go to everyone who enters the center.
  const KINDS: [string, string, string, string[]][] = [
    ['onboarding', 'Entry', 'entryTipCnt', OFFICE],
    ['probation', 'Confirmation', 'confirmationTipCnt', OFFICE],
    ['resignation', 'Resignation', 'resignationTipCnt', OFFICE],
    ['social security', 'Social', 'socialTipCnt', ['10', '11', '20', '21', '70', '71']],
    ['salary change', 'Salary', 'salaryTipCnt', ['10', '11', '20', '21', '30', '31', '70', '71']],
  ];

  it.each(KINDS)('%s: its four routes name its roles', (_kind, stem, _count, roles) => {
    const paths = [`${stem}TipList`, `${stem}TipHistoryList`, `${stem}TipInfoById`, `Deal${stem}TipById`].map(
      (p) => `/app/app${p}`,
    );
    for (const path of paths) {
      const route = routes.find((r) => r.url === path);
      expect(route, path).toBeDefined();
      expect([...route!.rights.roles!].sort(), path).toEqual([...roles].sort());
    }
  });

  it.each(KINDS)(
    '%s: each role of the seed reads its list and its count, or neither',
    async (_kind, stem, count, roles) => {
      for (const s of DEMO_STAFF) {
        const list = await kit.server.get(
          kit.url(`/app/app${stem}TipList`, { ...sessionFields(s.id), current: '1', size: '20' }),
        );
        const counts = (await kit.server.get(kit.url('/app/appTipCenter', sessionFields(s.id))))
          .data as Record<string, number>;
        const allowed = roles.includes(s.rid);
        expect([s.rid, list.success, counts[count] > 0]).toEqual([s.rid, allowed, allowed]);
      }
    },
  );
});

describe('a token acts for the company it was made for', () => {
  // u0030 is HR in both companies; her red numbers differ between them (18 in all, 4).
  const redTotal = async (fields: Record<string, string>) => {
    const answer = await kit.server.get(kit.url('/app/appMyRedNum', fields));
    return answer.success ? (answer.data as { total: number }).total : answer;
  };
  const inDemo = () => kit.as(OTHER_HR.userId).authId;
  const inSecond = () => kit.as(OTHER_HR.userId, SECOND_COMPANY_ID).authId;

  it.each([
    ["the demo company's token with its id", () => ({ authId: inDemo(), companyid: DEMO_COMPANY_ID }), 18],
    [
      "the second company's token with its id",
      () => ({ authId: inSecond(), companyid: SECOND_COMPANY_ID }),
      4,
    ],
    ["the second company's token without an id", () => ({ authId: inSecond() }), 4],
    [
      "the second company's token with the demo company's id",
      () => ({ authId: inSecond(), companyid: DEMO_COMPANY_ID }),
      // Refused as a missing right: the session is alive, and the app must not sign out over it.
      fail(NO_RIGHT_MSG),
    ],
    [
      "the demo company's token with an id of no company",
      () => ({ authId: inDemo(), companyid: 'c9999' }),
      fail(NO_RIGHT_MSG),
    ],
  ])('%s', async (_label, fields, expected) => {
    expect(await redTotal(fields())).toEqual(expected);
  });

  it('the company switch, sent with the old token and the new id, still answers a token for the new company', async () => {
    const old = kit.server.tokenOf(OTHER_HR.userId);
    const switched = await kit.server.get(
      kit.url('/app/appUserChangeCompany', { authId: old, companyid: SECOND_COMPANY_ID }),
    );
    expect(switched).toMatchObject({ success: true, data: { companyid: SECOND_COMPANY_ID } });
    const next = (switched.data as { authId: string }).authId;
    expect(await redTotal({ authId: next, companyid: SECOND_COMPANY_ID })).toBe(4);
    expect(await redTotal({ authId: next, companyid: DEMO_COMPANY_ID })).toEqual(fail(NO_RIGHT_MSG));
  });
});

describe('the guard', () => {
  it.each([
    ['a route without a declaration', 'dev', '/app/appUndeclared', undefined],
    ['a test route outside test mode', 'dev', '/__test/undeclared', TEST_ONLY],
  ] as const)('refuses to start with %s', async (_label, mode, url, declared) => {
    const s = await kit.start({ mode });
    const register = () =>
      declared ? s.app.get(url, declared, async () => ({})) : s.app.get(url, async () => ({}));
    expect(register).toThrow(url);
  });

  it('answers a declared route of a test as declared: public without a session, signed-in with one', async () => {
    const s = await kit.start();
    s.app.get('/app/__publicSample', PUBLIC, async () => ({ reached: true }));
    s.app.get('/app/__signedInSample', SIGNED_IN, async () => ({ reached: true }));
    expect(await s.get('/app/__publicSample')).toEqual({ reached: true });
    expect(await s.get('/app/__signedInSample')).toEqual(expired);
    expect(await s.get(`/app/__signedInSample?authId=${s.tokenOf(STAFF)}`)).toEqual({ reached: true });
  });
});

describe("no one's pay reaches staff", () => {
  /** The fields that carry what someone is paid, as the offer, the record and the reminder cases name them. */
  const PAY_KEY = /^(trypayroll|formalpayroll|trypayrate|internshippayroll|salary|basesalary|wage)$/i;

  /** Where in an answer a field of pay holds a value, and whose record holds it. */
  function payIn(value: unknown, path: string, found: string[], owner?: string): void {
    if (Array.isArray(value)) return value.forEach((v, i) => payIn(v, `${path}[${i}]`, found, owner));
    if (!value || typeof value !== 'object') return;
    const map = value as Record<string, unknown>;
    const who = [map.userid, map.uid, map.createuid, map.staffid].find((v) => typeof v === 'string') as
      string | undefined;
    const holder = who ?? owner;
    for (const [k, v] of Object.entries(map)) {
      if (PAY_KEY.test(k) && v !== null && v !== '' && v !== undefined && !holder?.startsWith(STAFF)) {
        found.push(`${path}.${k} of ${holder ?? 'someone'}`);
      }
      payIn(v, `${path}.${k}`, found, holder);
    }
  }

  it(
    'walks every route staff may call and finds no other person’s pay in any answer',
    async () => {
      const found: string[] = [];
      // A route that opens one record by its id is asked for each kind of case the seed holds.
      const caseIds = (
        kit.server.db.prepare('SELECT MIN(id) AS id FROM reminder_case GROUP BY kind').all() as {
          id: string;
        }[]
      ).map((r) => r.id);
      for (const route of routes) {
        const { rights } = route;
        if (rights.testOnly || !rights.session || (rights.roles && !rights.roles.has('99'))) continue;
        const fields: Record<string, string> = { ...rights.company?.sample, ...sessionFields(STAFF) };
        if (rights.own) fields[rights.own.param] = rights.own.idOf(member(STAFF));
        const tries = /ById$/.test(route.url) ? caseIds.map((id) => ({ ...fields, id })) : [fields];
        for (const sent of tries) {
          const { body } = await call(route, sent);
          const here: string[] = [];
          payIn(body, '', here);
          found.push(...here.map((f) => `${label(route)}: ${f}`));
        }
      }
      expect(found).toEqual([]);
    },
    WALK_TIMEOUT_MS,
  );
});
