/*
 * Checks how sessions are made, replaced and ended through the public routes, and how the poster
 * is served. Tokens come either from a real SMS or WeChat sign-in, which ends the user's earlier
 * sessions, or from tokenOf, which lets several live side by side. Most tests then send a token to
 * a signed-in route and read the answer's code, 200 or 401. Where time matters only Date is faked
 * and moved by hand, so limits can be tested to the millisecond while requests run normally.
 */
import { describe, expect, it, vi } from 'vitest';
import { EXPIRED_MSG, ROTATION_GRACE_MS } from '../session';
import { withTestServer, type Fields } from '../test_kit';
import { CODE_SIGN_IN_REPEAT_MSG } from './login';
import { RESEND_INTERVAL_MS, tooSoonMsg } from './sms_code_store';

/**
 * Gives a four-digit code certain to be wrong: '0000' for any code but '0000' itself, which gets
 * '1111'.
 */
const otherThan = (code: string) => (code === '0000' ? '1111' : '0000');

const kit = withTestServer();

const get = (url: string) => kit.server.get(url);
const codeFor = (phone: string) => kit.server.codeFor(phone);

/** The whole sign-in answer, not only its token. */
async function signIn(phone: string): Promise<any> {
  // Each call asks for a code of its own, because a code is spent by the sign-in that uses it.
  return get(`/app/appUserCodeLogin?phone=${phone}&code=${await codeFor(phone)}`);
}

describe('fresh sign-ins', () => {
  it('an SMS code signs in once, with the fields the app reads', async () => {
    const phone = '13800000030';
    const code = await codeFor(phone);
    const answer = await get(`/app/appUserCodeLogin?phone=${phone}&code=${code}`);
    expect(answer).toMatchObject({ success: true, code: '200' });
    const data = answer.data;
    expect(data.authId).toMatch(/^[0-9a-f]{32}$/);
    expect(data.companyid).toBe('c0001');
    expect(data.osUser).toMatchObject({ userid: 'u0030', loginphone: phone, wechatid: '' });
    // The user record goes to the phone, so the password field must be absent altogether, not
    // merely empty.
    expect(data.osUser).not.toHaveProperty('password');
    // One account belongs to two companies with a different role in each; the order of the list is
    // checked too.
    expect(data.userCompanyInfo.map((m: any) => [m.companyid, m.rid])).toEqual([
      ['c0001', '30'],
      ['c0002', '31'],
    ]);
    // Pins the size of the membership record, so a field added or dropped fails here even when the
    // values named below still match.
    expect(Object.keys(data.userCompanyInfo[0])).toHaveLength(51);
    expect(data.userCompanyInfo[0]).toMatchObject({
      companynick: '示例科技',
      renames: '陈人事',
      yearvacation: 5,
    });
    // This account has no IM password: the app signs in to no IM.
    expect(data.imUser).toBeNull();
    // The code is spent.
    expect(await get(`/app/appUserCodeLogin?phone=${phone}&code=${code}`)).toMatchObject({ success: false });
  });

  it('a wrong code is refused with the message the app looks for', async () => {
    expect(await get('/app/appUserCodeLogin?phone=13800000099&code=0000')).toMatchObject({
      success: false,
      msg: '验证码错误或已过期',
    });
  });
});

describe('a session a later sign-in ended', () => {
  // Both refusals carry code 401, so only the message tells the user whether another device took
  // over or the session ran out.
  const ELSEWHERE = { success: false, code: '401', msg: '您的账号已在其他设备登录' };
  const EXPIRED = { success: false, code: '401', msg: '登录信息已失效，请重新登录' };
  // Starts all three requests at once and returns their promises, to be awaited together. A dead
  // token must not be renewed by any of them.
  const asks = (token: string) => [
    get(kit.url('/app/appGetMySpace', { authId: token, companyid: 'c0001' })),
    get(`/app/appUserAgainLogin?authId=${token}`),
    get(`/app/appUserChangeCompany?companyid=c0002&authId=${token}`),
  ];

  it('is told on every route, the re-sign-in and the switch included, that the account signed in elsewhere', async () => {
    // This session is signed out before the SMS sign-ins below. Had it still been live, they would
    // have ended it, and it would be told about another device instead of the expiry.
    const signedOut = kit.server.tokenOf('u0030');
    await kit.server.post('/app/appUserLogout', { authId: signedOut });
    const first = (await signIn('13800000030')).data.authId as string;
    await kit.server.post('/__test/sms-resend?phone=13800000030');
    const second = (await signIn('13800000030')).data.authId as string;
    // One matcher for each of the three routes, so the test fails if a single route answers
    // differently.
    expect(await Promise.all(asks(first))).toEqual([0, 1, 2].map(() => expect.objectContaining(ELSEWHERE)));
    // A session that ended otherwise, and a token that never was, are told the expiry.
    for (const ended of [signedOut, 'no-such-token', '']) {
      expect(await Promise.all(asks(ended))).toEqual([0, 1, 2].map(() => expect.objectContaining(EXPIRED)));
    }
    // The latest session still works after all the refused requests, so none of them ended it.
    expect((await get(kit.url('/app/appGetMySpace', { authId: second, companyid: 'c0001' }))).success).toBe(
      true,
    );
  });

  it('a WeChat sign-in elsewhere ends it as an SMS one does', async () => {
    // tokenOf gives a live session without an SMS sign-in, so the WeChat sign-in below is the only
    // thing that can end it.
    const token = kit.server.tokenOf('u0010');
    const wechat = (await kit.server.post('/__test/wechat-code?unionid=wx_union_u0010')).code as string;
    expect((await get(`/app/appUserWeChatLogin?wechatcode=${wechat}`)).success).toBe(true);
    expect(await get(kit.url('/app/appGetMySpace', { authId: token, companyid: 'c0001' }))).toMatchObject(
      ELSEWHERE,
    );
  });
});

/**
 * The phone never heard the answer of an SMS sign-in that made a session. It sends the same
 * request id again (its client resends a lost answer; a second tap of "登录" does too): that is
 * told as done, with no session, and the user asks for a new code, which goes at once.
 */
describe('an SMS sign-in whose answer was lost', () => {
  const PHONE = '13800000030';
  // The request id is what marks a call as a repeat, so every caller has to name one.
  const signInWith = (code: string, requestid: string, more: Fields = {}) =>
    get(kit.url('/app/appUserCodeLogin', { phone: PHONE, code, requestid, ...more }));
  const send = () => get(`/sms/sendValidationCode?phone=${PHONE}&userflg=02`);
  const space = async (token: string) =>
    get(kit.url('/app/appGetMySpace', { authId: token, companyid: 'c0001' }));
  // Counts live sessions only. A sign-in that ends one session and makes another leaves the number
  // unchanged.
  const sessions = () =>
    (kit.server.db.prepare('SELECT COUNT(*) AS n FROM session WHERE expired = 0').get() as { n: number }).n;

  it('is repeated with no session, lets a new code go at once, and the next sign-in ends the session nobody got', async () => {
    // Date stands still until it is set again, so the waits below are exact however long the
    // requests take.
    vi.useFakeTimers({ toFake: ['Date'] });
    const code = await codeFor(PHONE);
    const lost = await signInWith(code, 'tap-1');
    expect(lost).toMatchObject({ success: true, data: { authId: expect.any(String) } });
    // Taken after the lost sign-in, so the session nobody received is part of the count.
    const live = sessions();

    vi.setSystemTime(Date.now() + 2_000);
    // Sent twice to show that the answer to a repeat does not wear off: the second one neither
    // signs in nor turns into a wrong-code refusal.
    for (let i = 0; i < 2; i++) {
      expect(await signInWith(code, 'tap-1')).toEqual({
        success: false,
        code: '409',
        msg: CODE_SIGN_IN_REPEAT_MSG,
        data: null,
        extra: null,
      });
    }
    // The same id with another code is another request: refused, and still no session.
    expect(await signInWith(otherThan(code), 'tap-1')).toMatchObject({ success: false, code: '422' });
    expect(sessions()).toBe(live);

    // The spent code holds up no new one, two seconds into its minute.
    expect(await send()).toMatchObject({ success: true });
    // The log holds a line for the first code as well, so the last match is the new one; its final
    // four characters are the code.
    const fresh = kit.server.lines.findLast((l) => l.startsWith(`SMS code for ${PHONE} (02): `))!.slice(-4);
    const signedIn = await signInWith(fresh, 'tap-2');
    expect(signedIn).toMatchObject({ success: true });
    expect(await space(lost.data.authId)).toMatchObject({ code: '401', msg: '您的账号已在其他设备登录' });
    expect(await space(signedIn.data.authId)).toMatchObject({ success: true });
    // The new session adds one and the lost session it ended takes one away, which brings the
    // count back to where it was.
    expect(sessions()).toBe(live);
  });

  // The counterpart of the test above: only a code that was really used frees the next one early.
  // Each row runs its step between the first code and the new request.
  it.each<[string, (code: string) => Promise<unknown>]>([
    ['never typed', async () => undefined],
    ['typed wrong', (code) => signInWith(otherThan(code), 'tap-1')],
  ])('a code %s still holds up the next one for its minute', async (_label, meanwhile) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await meanwhile(await codeFor(PHONE));
    // Two seconds before the interval ends the refusal names the 2,000 ms left. Two seconds later
    // the wait is exactly over, and the boundary itself already allows a new code.
    vi.setSystemTime(Date.now() + RESEND_INTERVAL_MS - 2_000);
    expect(await send()).toMatchObject({ success: false, msg: tooSoonMsg(2_000) });
    vi.setSystemTime(Date.now() + 2_000);
    expect(await send()).toMatchObject({ success: true });
  });
});

describe('re-sign-in and company switch', () => {
  it('re-signs in with the token, switches company and keeps the switch for the next re-sign-in', async () => {
    // Each step sends the token the previous one answered, since a re-sign-in or a switch ends the
    // token it was given.
    const token = (await signIn('13800000030')).data.authId;
    const again = await get(`/app/appUserAgainLogin?authId=${token}`);
    expect(again).toMatchObject({ success: true, data: { companyid: 'c0001' } });
    const switched = await get(`/app/appUserChangeCompany?companyid=c0002&authId=${again.data.authId}`);
    expect(switched).toMatchObject({ success: true, data: { companyid: 'c0002' } });
    // Names no company, so c0002 in the answer can only come from the session, which remembers the
    // switch.
    const next = await get(`/app/appUserAgainLogin?authId=${switched.data.authId}`);
    expect(next.data.companyid).toBe('c0002');
    // The demo user has no membership in c0009, so the switch is refused.
    expect(await get(`/app/appUserChangeCompany?companyid=c0009&authId=${next.data.authId}`)).toMatchObject({
      success: false,
    });
  });

  it('answers "615" for a user who has left the company and a message with 失效 for an expired token', async () => {
    const token = (await signIn('13800000030')).data.authId;
    // The membership is removed while the token is still live, so the 615 is about the company and
    // not about an expired session.
    await kit.server.post('/__test/leave-company?phone=13800000030&companyid=c0001');
    expect(await get(`/app/appUserAgainLogin?authId=${token}`)).toMatchObject({
      success: false,
      code: '615',
    });

    // Uses another account, because the first one has just lost its company and would mix the two
    // refusals.
    const other = (await signIn('13800000099')).data.authId;
    await kit.server.post('/__test/expire-sessions?phone=13800000099');
    const expired = await get(`/app/appUserAgainLogin?authId=${other}`);
    expect(expired.success).toBe(false);
    expect(expired.msg).toContain('失效');
    expect((await get('/app/appUserAgainLogin?authId=')).msg).toContain('失效');
  });
});

describe('how long a token lives', () => {
  const DAY = 24 * 60 * 60 * 1000;
  /** What a token is answered on a signed-in route: its space, or the expiry. */
  // In the token's own company: a switched token acts for the company it was made for.
  const space = async (token: string) => (await get(kit.url('/app/appGetMySpace', { authId: token }))).code;
  const logout = (token: string) => kit.server.post('/app/appUserLogout', { authId: token });
  // Gives undefined when the re-sign-in is refused, because a refusal carries no authId; the tests
  // rely on that to tell that no token was made.
  const again = async (token: string) => (await get(`/app/appUserAgainLogin?authId=${token}`)).data?.authId;

  it('sign-out ends its token on every route, and another session of the same user lives on', async () => {
    // Two live sessions of the same user: one is signed out, the other shows that a sign-out
    // reaches no further than its own token.
    const token = kit.server.tokenOf('u0030');
    const other = kit.server.tokenOf('u0030');
    expect(await logout(token)).toMatchObject({ success: true });
    expect(await get(kit.url('/app/appGetMySpace', { authId: token, companyid: 'c0001' }))).toMatchObject({
      success: false,
      code: '401',
      msg: '登录信息已失效，请重新登录',
    });
    expect(await get(`/app/appUserAgainLogin?authId=${token}`)).toMatchObject({
      success: false,
      code: '401',
    });
    // Told twice, or with a token that never was, the sign-out answers the same.
    expect(await logout(token)).toMatchObject({ success: true });
    expect(await logout('no-such-token')).toMatchObject({ success: true });
    expect(await space(other)).toBe('200');
  });

  it.each([
    ['a re-sign-in', (token: string) => again(token)],
    [
      'a company switch',
      async (token: string) =>
        (await get(`/app/appUserChangeCompany?companyid=c0002&authId=${token}`)).data?.authId as string,
    ],
  ])(
    '%s answers a new token and ends the one it replaces, not the user’s other ones',
    async (_l, replace) => {
      const token = kit.server.tokenOf('u0030');
      const other = kit.server.tokenOf('u0030');
      const next = await replace(token);
      expect(next).toMatch(/^[0-9a-f]{32}$/);
      expect(await space(token)).toBe('401');
      // No request id is sent with either call, so this second try with a replaced token counts as
      // no repeat and gets nothing, even though it follows at once.
      expect(await again(token)).toBeUndefined();
      expect(await space(next)).toBe('200');
      expect(await space(other)).toBe('200');
    },
  );

  it('a sign-in by SMS code ends the earlier sessions of that phone only', async () => {
    const colleague = kit.server.tokenOf('u0099');
    const tokens = [];
    // Every round ends the session of the round before, so of the three tokens only the last
    // should live. The resend call between rounds lets the next code go out at once.
    for (const _ of [1, 2, 3]) {
      tokens.push((await signIn('13800000030')).data.authId as string);
      await kit.server.post('/__test/sms-resend?phone=13800000030');
    }
    expect(await Promise.all(tokens.map(space))).toEqual(['401', '401', '200']);
    // Another user's session has to survive, which shows that the ending is bound to the account
    // and not to all sessions.
    expect(await space(colleague)).toBe('200');
  });

  // The two tokens trace the idle limit. One is used on days 0, 29 and 58, never more than 29 days
  // apart, and ends just past day 88. The other is used on day 30, exactly at the limit and still
  // accepted, and ends just past day 60. Day 88 stays below the 90-day limit, so that one cannot
  // be what ends the first token.
  it('ends after 30 days without use, and each use starts the 30 days again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date('2024-05-01T09:00:00+08:00').getTime();
    vi.setSystemTime(start);
    const used = kit.server.tokenOf('u0030');
    const idle = kit.server.tokenOf('u0099');
    vi.setSystemTime(start + 29 * DAY);
    expect(await space(used)).toBe('200');
    vi.setSystemTime(start + 30 * DAY);
    expect(await space(idle)).toBe('200');
    vi.setSystemTime(start + 58 * DAY);
    expect(await space(used)).toBe('200');
    vi.setSystemTime(start + 60 * DAY + 1);
    expect(await space(idle)).toBe('401');
    vi.setSystemTime(start + 88 * DAY + 1);
    expect(await space(used)).toBe('401');
  });

  it('ends 90 days after its sign-in however often it is used, and its re-sign-ins do not extend it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date('2024-05-01T09:00:00+08:00').getTime();
    vi.setSystemTime(start);
    let token = kit.server.tokenOf('u0030');
    // Steps of 20 days keep the token clear of the 30-day idle limit, leaving the 90-day one as
    // the only thing that can end it.
    for (const day of [20, 40, 60, 80]) {
      vi.setSystemTime(start + day * DAY);
      expect(await space(token)).toBe('200');
    }
    // The new token is made on day 80 but inherits the age of the first sign-in. It works at
    // exactly 90 days and ends a millisecond later, though only 10 days have passed since it was
    // made.
    token = (await again(token))!;
    vi.setSystemTime(start + 90 * DAY);
    expect(await space(token)).toBe('200');
    vi.setSystemTime(start + 90 * DAY + 1);
    expect(await space(token)).toBe('401');
    expect(await again(token)).toBeUndefined();
  });
});

/**
 * The re-sign-in and the switch replace the token they are sent. When their answer is lost, the
 * phone holds the replaced token only: a repeat with it and the same request id, within a minute,
 * gets the token the first call made; nothing else gets a session from it.
 */
describe.each<{ name: string; route: string; fields: Fields; company: string; elsewhere?: Fields }>([
  { name: 're-sign-in', route: '/app/appUserAgainLogin', fields: {}, company: 'c0001' },
  {
    name: 'company switch',
    route: '/app/appUserChangeCompany',
    fields: { companyid: 'c0002' },
    company: 'c0002',
    elsewhere: { companyid: 'c0001' },
  },
])('a $name whose answer was lost', ({ route, fields, company, elsewhere }) => {
  // Sends the same request id by default, which makes a second call a repeat. The overrides are
  // spread last, so a test can change the request id or the company.
  const rotate = (authId: string, more: Fields = {}) =>
    get(kit.url(route, { ...fields, authId, requestid: 'start-1', ...more }));
  // Asks within the company the new token acts for, which for the switch is not the one the old
  // token had.
  const space = async (token: string) =>
    (await get(kit.url('/app/appGetMySpace', { authId: token, companyid: company }))).code;
  // Counts all rows, ended ones included, so an unchanged number means that no session was made at
  // all.
  const sessions = () =>
    (kit.server.db.prepare('SELECT COUNT(*) AS n FROM session').get() as { n: number }).n;

  it('is answered the same new token when repeated with the replaced token within a minute', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const old = kit.server.tokenOf('u0030');
    const first = await rotate(old);
    expect(first).toMatchObject({ success: true, data: { companyid: company } });
    const made = sessions();

    // One second inside the grace period, so the repeat still counts.
    vi.setSystemTime(Date.now() + ROTATION_GRACE_MS - 1000);
    const repeat = await rotate(old);
    expect(repeat).toMatchObject({ success: true, msg: first.msg, data: { authId: first.data.authId } });
    // The whole data must match, not just the token: the phone has to be able to carry on as if
    // the first answer had arrived.
    expect(repeat.data).toEqual(first.data);
    expect(sessions()).toBe(made);
    // The replaced token does nothing else; the new one works.
    expect(await space(old)).toBe('401');
    expect(await space(first.data.authId)).toBe('200');
  });

  // Each row breaks one condition of the repeat: its time, its request id, the new token still
  // being live, or the same company. The last applies to the switch only, as a re-sign-in names no
  // company.
  it.each<[string, (renewed: string) => unknown, Fields?]>([
    ['after the minute', () => vi.setSystemTime(Date.now() + ROTATION_GRACE_MS + 1)],
    ['under another request id', () => undefined, { requestid: 'start-2' }],
    [
      'once the new token has been signed out',
      (renewed) => kit.server.post('/app/appUserLogout', { authId: renewed }),
    ],
    [
      'once the new token has been replaced in its turn',
      (renewed) => get(kit.url('/app/appUserAgainLogin', { authId: renewed })),
    ],
    ...(elsewhere
      ? [['naming another company', () => undefined, elsewhere] as [string, () => unknown, Fields]]
      : []),
  ])('is refused as ended %s, with no token', async (_label, meanwhile, more) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const old = kit.server.tokenOf('u0030');
    const first = await rotate(old);
    await meanwhile(first.data.authId);
    // Counted after the step in between, because replacing the new token makes a session of its
    // own that must not be blamed on the repeat.
    const made = sessions();
    expect(await rotate(old, more)).toMatchObject({
      success: false,
      code: '401',
      msg: EXPIRED_MSG,
      data: null,
    });
    expect(sessions()).toBe(made);
  });
});

describe('poster and departments', () => {
  it('gives the demo company a poster that is served, and the second company none', async () => {
    const poster = await get('/app/appGetBootinterface?companyid=c0001');
    // The poster address is a full URL, while inject calls the server directly and needs only the
    // path.
    const address = new URL(poster.data.bootinterface);
    const image = await kit.server.inject({ method: 'GET', url: address.pathname });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toContain('image/svg+xml');
    expect((await get('/app/appGetBootinterface?companyid=c0002')).data.bootinterface).toBe('');
  });

  it('writes the short name into the poster as text, whatever it holds', async () => {
    // The name holds the characters that mean something in SVG. '<g>&"x' has to come out as
    // '&lt;g&gt;&amp;&quot;x': the ampersand is escaped once, and those of the other entities are
    // not escaped again.
    kit.server.db.prepare('UPDATE company SET short_name = ? WHERE id = ?').run('<g>&"x', 'c0001');
    const poster = await get('/app/appGetBootinterface?companyid=c0001');
    const svg = (await kit.server.inject({ url: new URL(poster.data.bootinterface).pathname })).body;
    expect(svg).toContain('>&lt;g&gt;&amp;&quot;x</text>');
    // This works only as long as the poster's own drawing holds no plain <g> tag, since any such
    // tag would fail it too.
    expect(svg).not.toContain('<g>');
  });
});
