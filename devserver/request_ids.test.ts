/*
 * Sends creating calls more than once under one request id and checks both the answers and the
 * rows stored. Helpers send a call as a signed-in caller, with a given token or as a multipart
 * form, and row counts read straight from the database show whether a repeat ran, which its answer
 * alone could not. The groups go from plain repeats, through repeats with changed content, to
 * calls whose answer carries a session token. Many tests reuse the id `tap-1` and count from a
 * known start, so they depend on each test beginning with fresh data.
 */
import { describe, expect, it, vi } from 'vitest';
import { PunchInfoEntity } from '../src/ui/punch_card/punch_card_page/entity/punch_card_records';
import { PunchRuleGpsEntity } from '../src/ui/punch_card/punch_rule/entity/punch_rule_data_entity';
import { OFFICE_POSITION } from './seed/map_web_service';
import { OFFICE_PRID } from './seed/punch_card';
import { APPLE_ID, WECHAT_UNIONID } from './seed/login';
import { DEMO_COMPANY_ID, SECOND_COMPANY_ID } from './seed/core';
import { REGISTERED_REPEAT_MSG } from './routes/company_register';
import { CODE_SIGN_IN_REPEAT_MSG } from './routes/login';
import { EXPIRED_MSG } from './session';
import {
  REQUEST_ID_LIFETIME_MS,
  REQUEST_ID_REUSED_CODE,
  REQUEST_ID_REUSED_MSG,
  SESSION_REPEAT_CODE,
  SESSION_REPEAT_MSG,
} from './request_ids';
import { withTestServer, type Caller, type Fields } from './test_kit';

const kit = withTestServer();
const staff = kit.as('u0099');
const hr = kit.as('u0030');

/**
 * The `rinfo` text is also the mark by which `punchesOf` tells these punches from the seeded ones,
 * so the two must change together.
 */
const PUNCH = {
  punchType: '00',
  prId: OFFICE_PRID,
  wgId: '1',
  type: '01',
  rinfo: '总部·测试',
  backup: '',
} as const;
/**
 * The text is part of the content an id stands for: it must come out the same on each call, or a
 * repeat would be refused as other content.
 */
const punchInfo = () =>
  new PunchInfoEntity({
    address: new PunchRuleGpsEntity({ address: '总部', ...OFFICE_POSITION }),
  }).toJsonText();

/**
 * The caller's fields are spread last, so a test can add a request id or replace a default, as
 * with `punchType: '99'`.
 */
const punch = (caller: Caller, fields: Fields = {}) =>
  caller.get('/app/appUserPunch', { ...PUNCH, punchInfo: punchInfo(), ...fields });

/** A punch sent with the session given, as the app sends it after a re-sign-in replaced its token. */
const punchWith = (authId: string, fields: Fields = {}) =>
  kit.server.get(
    kit.url('/app/appUserPunch', {
      authId,
      companyid: DEMO_COMPANY_ID,
      ...PUNCH,
      punchInfo: punchInfo(),
      ...fields,
    }),
  );

/**
 * The query must name its result `n`; a COUNT without grouping gives one row even when nothing
 * matches, so the result is 0 rather than undefined.
 */
const count = (sql: string, ...args: unknown[]) =>
  (kit.server.db.prepare(sql).get(...args) as { n: number }).n;

/** The punches a caller made in this test (the seed holds some of its own). */
const punchesOf = (userId: string) =>
  count("SELECT COUNT(*) AS n FROM punch_record WHERE user_id = ? AND rinfo = '总部·测试'", userId);

/** A POST whose fields, and files, go in a multipart form, as the app's `FormBody` sends them. */
async function postForm(path: string, fields: Fields, files: Record<string, string> = {}) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  // The file name comes from the field name, so two uploads under one field differ only in their
  // text.
  for (const [k, text] of Object.entries(files))
    form.append(k, new Blob([text], { type: 'text/plain' }), `${k}.txt`);
  // This request is never sent: it only turns the form into bytes. The content type must come from
  // the same object, because it names the boundary that separates the parts of this very body.
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  const res = await kit.server.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return res.json();
}

describe('a creating call with a request id', () => {
  it('stores once: a repeat of the id gets the first answer and stores nothing', async () => {
    const first = await punch(staff, { requestid: 'tap-1' });
    expect(first).toMatchObject({ success: true, data: { cpid: expect.any(String) } });
    // The equal `cpid` shows that the first answer was given back, not that a second punch
    // succeeded in the same way.
    expect(await punch(staff, { requestid: 'tap-1' })).toEqual(first);
    expect(punchesOf(staff.userId)).toBe(1);
    // A new tap is a new intent, and a call without an id is never held back.
    await punch(staff, { requestid: 'tap-2' });
    // These two are identical and both stored: one punch for `tap-1`, one for `tap-2` and two
    // without an id make four.
    await punch(staff);
    await punch(staff);
    expect(punchesOf(staff.userId)).toBe(4);
  });

  it("is the caller's own: another user's same id is another intent", async () => {
    await punch(staff, { requestid: 'tap-1' });
    // Same id and same content; only the user part of the remembered key differs.
    const other = await punch(hr, { requestid: 'tap-1' });
    expect(other).toMatchObject({ success: true });
    expect([punchesOf(staff.userId), punchesOf(hr.userId)]).toEqual([1, 1]);
  });

  it("is the caller's own in each company: the same id and content in the user's other company is stored there", async () => {
    const offer = { renames: '两司同号', phone: '13800005151', requestid: 'tap-1' };
    const offersIn = (companyId: string) =>
      count(
        "SELECT COUNT(*) AS n FROM onboarding_invitation WHERE phone = '13800005151' AND company_id = ?",
        companyId,
      );
    const first = await hr.post('/app/appSaveEnteredinfo', offer);
    // The user, id and content stay the same, so only the company can keep the two calls apart.
    const second = await kit.as('u0030', SECOND_COMPANY_ID).post('/app/appSaveEnteredinfo', offer);
    expect(first).toMatchObject({ success: true, data: { companyid: DEMO_COMPANY_ID } });
    expect(second).toMatchObject({ success: true, data: { companyid: SECOND_COMPANY_ID } });
    // Equal ids here would mean that the second company was given the first one's remembered
    // answer.
    expect(second.data.inid).not.toBe(first.data.inid);
    expect([offersIn(DEMO_COMPANY_ID), offersIn(SECOND_COMPANY_ID)]).toEqual([1, 1]);
    // Each company's repeat still gets its own first answer.
    expect(await hr.post('/app/appSaveEnteredinfo', offer)).toEqual(first);
  });

  it('remembers no failure: a refused try stored nothing, so its retry runs', async () => {
    // The retry below sends another `punchType` under the same id and still runs, so a failed try
    // leaves not even its content behind to compare with.
    expect(await punch(staff, { requestid: 'tap-1', punchType: '99' })).toMatchObject({ success: false });
    expect(await punch(staff, { requestid: 'tap-1' })).toMatchObject({ success: true });
    expect(punchesOf(staff.userId)).toBe(1);
  });

  it('runs two tries of one id that arrive together one after the other, storing once', async () => {
    // Neither call is awaited before the other is sent. The later one waits until the first has
    // been answered, then finds the remembered answer and returns it without running the handler.
    const [a, b] = await Promise.all([
      punch(staff, { requestid: 'tap-1' }),
      punch(staff, { requestid: 'tap-1' }),
    ]);
    expect(a).toEqual(b);
    expect(punchesOf(staff.userId)).toBe(1);
  });

  it('forgets an id after a day', async () => {
    // Only `Date` is faked; real timers keep running, so whatever the server awaits is not
    // stalled.
    vi.useFakeTimers({ toFake: ['Date'] });
    await punch(staff, { requestid: 'tap-1' });
    // An id counts only while its time is later than now minus the lifetime. Stored at t and asked
    // for at t + lifetime + 1, it is compared with t + 1 and no longer found.
    vi.setSystemTime(Date.now() + REQUEST_ID_LIFETIME_MS + 1);
    await punch(staff, { requestid: 'tap-1' });
    expect(punchesOf(staff.userId)).toBe(2);
  });

  it('takes a repeat sent with the token a re-sign-in gave since as the same request', async () => {
    // Signs in for a token of its own, since the re-sign-in below replaces it.
    const token = await kit.server.signIn('13800000099');
    const first = await punchWith(token, { requestid: 'tap-1' });
    expect(first).toMatchObject({ success: true });
    // Carries no request id, so this call itself is not remembered.
    const again = await kit.server.get(`/app/appUserAgainLogin?authId=${token}`);
    expect(again.data.authId).not.toBe(token);
    // The remembered key holds the user and company instead of the token, and the content
    // comparison leaves `authId` out, so the new token changes neither.
    expect(await punchWith(again.data.authId, { requestid: 'tap-1' })).toEqual(first);
    expect(punchesOf('u0099')).toBe(1);
  });
});

/**
 * One content per id, for every caller: a signed-in one with the query, a signed-in one with a
 * multipart form (its files too), and a public one.
 */
describe('an id sent again with other content', () => {
  // Looked up on each call; repeats count as the same content only while the query keeps returning
  // the same row.
  const itemid = () =>
    (
      kit.server.db.prepare("SELECT newsid AS id FROM news WHERE company_id = 'c0001'").get() as {
        id: string;
      }
    ).id;
  const reportFields = () => ({ ...staff.session, itemtype: '01', itemid: itemid(), reasons: '垃圾营销' });
  const reports = () => count('SELECT COUNT(*) AS n FROM report');

  const wechatCode = async (unionid: string): Promise<string> =>
    (await kit.server.post(`/__test/wechat-code?unionid=${unionid}`)).code as string;
  const BIND_PHONE = '13800000099';
  /** The same WeChat code and SMS code both times: a binding before sign-in leaves both good for the sign-in. */
  let bindCodes: { code: string; wechatcode: string } | undefined;
  const bindBefore = async (fields: Fields) => {
    // Made by the first send of a case and kept for the later ones: fresh codes in a repeat would
    // be other content and bring the refusal.
    bindCodes ??= {
      code: await kit.server.codeFor(BIND_PHONE),
      wechatcode: await wechatCode('wx_union_new'),
    };
    return kit.server.get(
      kit.url('/app/appBindUserWeChatBeforeLogin', {
        phone: BIND_PHONE,
        wechatid: '',
        wechatname: '',
        wechatpicurl: '',
        ...bindCodes,
        ...fields,
      }),
    );
  };
  // Counts the users who hold the new WeChat id, so a binding that is stored raises it by one.
  const bindings = () => count("SELECT COUNT(*) AS n FROM user WHERE wechat_unionid = 'wx_union_new'");

  // `send` makes the call with extra fields, `other` changes one field of its content, and
  // `stored` counts the rows the call adds.
  it.each<{ label: string; send: (fields: Fields) => Promise<any>; other: Fields; stored: () => number }>([
    {
      label: 'a punch (signed in, the query)',
      send: (fields) => punch(staff, fields),
      other: { backup: '外出' },
      stored: () => punchesOf(staff.userId),
    },
    {
      label: 'a report (signed in, a multipart form)',
      send: (fields) => postForm('/app/appSaveReport', { ...reportFields(), ...fields }),
      other: { reasons: '不实信息' },
      stored: reports,
    },
    {
      label: 'a binding before sign-in (public)',
      send: bindBefore,
      other: { wechatname: '别人' },
      stored: bindings,
    },
  ])(
    '$label: the same content gets the first answer, other content is refused and stores nothing',
    async (c) => {
      // The variable outlives a case, so it is cleared to make this one fetch codes from its own
      // server.
      bindCodes = undefined;
      const before = c.stored();
      const first = await c.send({ requestid: 'tap-1' });
      expect(first).toMatchObject({ success: true });
      expect(await c.send({ requestid: 'tap-1' })).toEqual(first);
      // Compared whole, so that `data` is known to be null and nothing of the first answer comes
      // along with the refusal.
      expect(await c.send({ requestid: 'tap-1', ...c.other })).toEqual({
        success: false,
        code: REQUEST_ID_REUSED_CODE,
        msg: REQUEST_ID_REUSED_MSG,
        data: null,
        extra: null,
      });
      // Three sends so far, one new row; the count is relative because the seed may hold rows of
      // its own.
      expect(c.stored()).toBe(before + 1);
      // The refusal kept nothing in place of the first answer.
      expect(await c.send({ requestid: 'tap-1' })).toEqual(first);
    },
  );

  it("counts a multipart form's files as its content", async () => {
    const first = await postForm(
      '/app/appSaveReport',
      { ...reportFields(), requestid: 'tap-1' },
      { file: 'a' },
    );
    expect(first).toMatchObject({ success: true });
    const again = () =>
      postForm('/app/appSaveReport', { ...reportFields(), requestid: 'tap-1' }, { file: 'a' });
    // Each call builds a new form with its own boundary. The comparison uses the parsed fields and
    // the files' hashes, so different raw bytes around the same content do not matter.
    expect(await again()).toEqual(first);
    // Field, file name and type are as before; only the text goes from `a` to `b`, so the refusal
    // can come from nothing but the file's content.
    expect(
      await postForm('/app/appSaveReport', { ...reportFields(), requestid: 'tap-1' }, { file: 'b' }),
    ).toMatchObject({ success: false, msg: REQUEST_ID_REUSED_MSG });
    expect(reports()).toBe(1);
  });
});

/** Every string an answer holds, however deep: whatever of it might be a token. */
function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  // Arrays and objects are both walked by their values, and keys are left out: `{ code: '409',
  // data: null }` gives `['409']`.
  if (value && typeof value === 'object') return Object.values(value).flatMap(stringsIn);
  return [];
}

describe('a repeat of a call that makes a session', () => {
  const NEW_PHONE = '13800000124';
  const wechatCode = async () =>
    (await kit.server.post(`/__test/wechat-code?unionid=${WECHAT_UNIONID}`)).code as string;
  const appleCode = async () =>
    (await kit.server.post(`/__test/apple-code?appleid=${APPLE_ID}`)).code as string;

  /**
   * A rotation's repeat with the token it replaced is answered within its grace
   * (login.test.ts): here its repeat goes with the token the first answer gave.
   */
  const withNewToken = (sent: Fields, first: { data: { authId: string } }): Fields => ({
    ...sent,
    authId: first.data.authId,
  });

  /** Each route with the fields of a first call that succeeds; the repeat sends them again. */
  it.each<{
    /**
     * A function rather than ready values, since the codes and tokens must come from the server of
     * the running test.
     */
    route: string;
    fields: () => Promise<Fields>;
    msg: string;
    /**
     * How the repeat's fields are made from the first call's; without it they are sent unchanged.
     */
    repeat?: typeof withNewToken;
  }>([
    {
      route: '/app/appCompanyRegister',
      fields: async () => ({
        companyName: '深圳示例科技有限公司',
        companyNick: '深示例',
        companySize: '02',
        address: '广东省深圳市',
        name: '王经理',
        phone: NEW_PHONE,
        code: await kit.server.codeFor(NEW_PHONE, '03'),
      }),
      msg: REGISTERED_REPEAT_MSG,
    },
    {
      route: '/app/appUserCodeLogin',
      fields: async () => ({ phone: '13800000099', code: await kit.server.codeFor('13800000099') }),
      msg: CODE_SIGN_IN_REPEAT_MSG,
    },
    {
      route: '/app/appUserWeChatLogin',
      fields: async () => ({ wechatid: WECHAT_UNIONID, wechatcode: await wechatCode() }),
      msg: SESSION_REPEAT_MSG,
    },
    {
      route: '/app/appUserAppleLogin',
      fields: async () => ({ appleid: APPLE_ID, applecode: await appleCode() }),
      msg: SESSION_REPEAT_MSG,
    },
    {
      route: '/app/appUserAgainLogin',
      // The first call replaces this token, so sending it again would test the grace answer
      // instead of the refusal.
      fields: async () => ({ authId: await kit.server.signIn('13800000099') }),
      msg: SESSION_REPEAT_MSG,
      repeat: withNewToken,
    },
    {
      route: '/app/appUserChangeCompany',
      // The key takes the company named in the request before the session's own. The first call
      // and its repeat both name the second company, so they share a key although the token has
      // changed.
      fields: async () => ({ companyid: SECOND_COMPANY_ID, authId: await kit.server.signIn('13800000030') }),
      msg: SESSION_REPEAT_MSG,
      repeat: withNewToken,
    },
  ])(
    '$route is answered that it was done, with no token, and makes no session',
    async ({ route, fields, msg, repeat: repeatOf = (sent) => sent }) => {
      // Built once and reused: calling `fields` again would fetch a new code or token, and a new
      // code would make the repeat other content.
      const sent = { ...(await fields()), requestid: 'tap-1' };
      const first = await kit.server.get(kit.url(route, sent));
      expect(first).toMatchObject({ success: true, data: { authId: expect.any(String) } });
      // Counted after the first call, which makes a session itself, so that only one added by the
      // repeat would show.
      const sessions = count('SELECT COUNT(*) AS n FROM session');

      const repeat = await kit.server.get(kit.url(route, repeatOf(sent, first)));
      expect(repeat).toEqual({ success: false, code: SESSION_REPEAT_CODE, msg, data: null, extra: null });
      expect(count('SELECT COUNT(*) AS n FROM session')).toBe(sessions);
      // Nothing in it opens a session, and the table keeps no token of the first answer either.
      for (const text of stringsIn(repeat)) {
        // Tries each string of the refusal, its code and text included, as a token, so a token put
        // under an unexpected name would be found too.
        expect(await kit.server.get(kit.url('/app/appMyRedNum', { authId: text }))).toMatchObject({
          code: '401',
          msg: EXPIRED_MSG,
        });
      }
      // Reads the table directly, because a kept token would not show in the answer to the repeat.
      const kept = kit.server.db.prepare('SELECT answer FROM request_seen').all() as { answer: string }[];
      // An empty table would pass this as well, but the refusal checked above already shows that
      // the repeat was recognised.
      expect(kept.map((k) => k.answer).join()).not.toContain(first.data.authId);
    },
  );

  it("is the token's user's: another user's re-sign-in under the same id signs in", async () => {
    // The two calls differ only in their token, which the content comparison leaves out. If the
    // caller were not found from the token's owner, both would fall under one key and the second
    // would get the repeat's refusal.
    const againAs = async (phone: string) =>
      kit.server.get(
        kit.url('/app/appUserAgainLogin', { authId: await kit.server.signIn(phone), requestid: 'tap-1' }),
      );
    expect(await againAs('13800000099')).toMatchObject({ success: true });
    expect(await againAs('13800000030')).toMatchObject({
      success: true,
      data: { authId: expect.any(String) },
    });
  });

  it('refuses a registration repeated with another code, and registers one company', async () => {
    const companies = () => count('SELECT COUNT(*) AS n FROM company');
    const before = companies();
    // Only `code` varies between calls, so it alone decides whether a call counts as a repeat or
    // as other content.
    const register = (code: string) =>
      kit.server.get(
        kit.url('/app/appCompanyRegister', {
          companyName: '深圳示例科技有限公司',
          companyNick: '深示例',
          companySize: '02',
          address: '广东省深圳市',
          name: '王经理',
          phone: NEW_PHONE,
          code,
          requestid: 'reg-1',
        }),
      );
    expect(await register(await kit.server.codeFor(NEW_PHONE, '03'))).toMatchObject({ success: true });
    // The message shows which check refused: the id is compared before the route's handler runs,
    // so the code `0000` itself is never examined.
    expect(await register('0000')).toMatchObject({ success: false, msg: REQUEST_ID_REUSED_MSG });
    expect(companies()).toBe(before + 1);
  });
});
