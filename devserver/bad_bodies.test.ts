import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BODY_LIMIT, BODY_TEXTS, jsonDepth, MAX_JSON_DEPTH } from './body_limits';
import { declaredRoutes, type DeclaredRoute } from './rights';
import { withTestServer } from './test_kit';

// One server for the walk: each case only reads what the server answers.
const kit = withTestServer({ per: 'file' });
const manager = kit.as('u0010');
let routes: readonly DeclaredRoute[];
beforeAll(() => {
  routes = declaredRoutes(kit.server.app).filter((r) => !r.rights.testOnly);
});
// A walk reaches the sign-out, the re-sign-in and the company switch, each of which ends the token it is sent.
beforeEach(() => kit.restoreSessions());

const pathOf = (r: DeclaredRoute) => r.url.replace(/:\w+/g, 'x').replace(/\*$/, 'x');
const deepJson = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

interface Sent {
  status: number;
  body: { success?: boolean; msg?: string } | string;
}

async function send(r: DeclaredRoute, query: Record<string, string>, body?: string): Promise<Sent> {
  const res = await kit.server.inject({
    method: r.method as 'GET' | 'POST',
    url: kit.url(pathOf(r), { ...manager.session, ...query }),
    ...(body !== undefined && { payload: body, headers: { 'content-type': 'application/json' } }),
  });
  let parsed: Sent['body'];
  try {
    parsed = res.json();
  } catch {
    parsed = res.body;
  }
  return { status: res.statusCode, body: parsed };
}

/** The routes whose answer is not a 5xx, for every route the case is sent to. */
async function walk(
  which: (r: DeclaredRoute) => boolean,
  query: Record<string, string>,
  body?: string,
): Promise<[string, Sent][]> {
  const failures: [string, Sent][] = [];
  for (const r of routes.filter(which)) {
    const sent = await send(r, query, body);
    if (sent.status >= 500) failures.push([`${r.method} ${r.url}`, sent]);
  }
  return failures;
}

describe('every route refuses a bad request in its own words, never with a 5xx', () => {
  const api = (r: DeclaredRoute) => /^\/(app|web|sms)\//.test(r.url);

  it.each<[string, (r: DeclaredRoute) => boolean, Record<string, string>, string | undefined]>([
    ['a body of 5,000 nested arrays', (r) => r.method === 'POST', {}, deepJson(5000)],
    ['a page past any end', api, { current: '99999999999999999999', size: '10' }, undefined],
    ['a page size past any end', api, { current: '1', size: '99999999999999999999' }, undefined],
    ['a page that is no number', api, { current: 'abc', size: '10' }, undefined],
    ['a body that is no JSON', (r) => r.method === 'POST', {}, '{"a": '],
  ])('%s', async (_case, which, query, body) => {
    expect(await walk(which, query, body)).toEqual([]);
  });

  it.each([
    ['nested too deep', deepJson(MAX_JSON_DEPTH + 1), 400, BODY_TEXTS.malformed],
    ['larger than the limit', JSON.stringify({ phone: 'x'.repeat(BODY_LIMIT) }), 413, BODY_TEXTS.tooLarge],
  ])('a public route answers a body %s with a failure', async (_case, payload, status, msg) => {
    const res = await kit.server.inject({
      method: 'POST',
      url: '/sms/sendValidationCode',
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect([res.statusCode, res.json()]).toEqual([status, expect.objectContaining({ success: false, msg })]);
  });

  it('a page past the end is an empty page, a page that is no number a failure', async () => {
    const list = (current: string) =>
      manager.get('/app/getOvertProblem', { type: '01', current, size: '10' });
    expect(await list('99999999999999999999')).toMatchObject({
      success: true,
      data: { page: { records: [] } },
    });
    expect(await list('abc')).toMatchObject({ success: false, msg: BODY_TEXTS.badParam });
  });

  it('a file larger than a form takes goes only to the bucket', async () => {
    const boundary = 'x-boundary';
    const file = Buffer.alloc(BODY_LIMIT + 1, 1);
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="authId"\r\n\r\n${manager.authId}\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.bin"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await kit.server.inject({
      method: 'POST',
      url: '/app/saveCommunityInfo',
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    expect([res.statusCode, res.json()]).toEqual([
      413,
      expect.objectContaining({ msg: BODY_TEXTS.tooLarge }),
    ]);
  });
});

describe('jsonDepth', () => {
  it.each([
    ['{}', 1],
    ['{"a":[1,{"b":[]}]}', 4],
    ['"[[[["', 0],
    ['["\\"[[", [[]]]', 3],
  ])('%s nests %i deep', (text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });
});
