/*
 * Checks over HTTP that a WeChat or Apple sign-in is decided by the code sent and not by the id
 * beside it. Codes come from the test server's `/__test/` routes, are sent to the sign-in routes,
 * and the answers are compared with the refusal messages of the code store. Refusals are also
 * checked against the number of session rows, and expiry is tested by moving a faked clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { withTestServer } from '../test_kit';
import { APPLE_ID, WECHAT_UNIONID } from '../seed/login';
import {
  APPLE_CODE_REFUSED_MSG,
  SIGN_IN_CODE_LIFETIME_MS,
  WECHAT_CODE_REFUSED_MSG,
} from './sign_in_code_store';

const kit = withTestServer();

const get = (url: string) => kit.server.get(url);
/** A code for this identity, as WeChat hands the app one after an authorisation. */
const wechatCode = async (unionid: string, nickname = ''): Promise<string> =>
  (await kit.server.post(`/__test/wechat-code?unionid=${unionid}&nickname=${encodeURIComponent(nickname)}`))
    .code as string;
/**
 * `wechatid` is empty by default, so a sign-in that passes without it rests on the code alone.
 */
const signIn = (wechatcode: string, wechatid = '') =>
  get(`/app/appUserWeChatLogin?wechatid=${wechatid}&wechatcode=${wechatcode}`);

describe('a WeChat sign-in goes by the code the back-end exchanges', () => {
  it('a code of a bound identity signs in once, with the IM account, and is spent', async () => {
    const code = await wechatCode(WECHAT_UNIONID);
    const first = await signIn(code, WECHAT_UNIONID);
    expect(first).toMatchObject({ success: true, data: { osUser: { userid: 'u0010' } } });
    expect(first.data.imUser).toMatchObject({ accid: expect.any(String), token: expect.any(String) });
    // The first sign-in set the code's `spent` mark, so the same code now gets the refusal that a
    // made-up one gets.
    expect(await signIn(code, WECHAT_UNIONID)).toMatchObject({
      success: false,
      msg: WECHAT_CODE_REFUSED_MSG,
    });
    // A new authorisation signs in again.
    expect((await signIn(await wechatCode(WECHAT_UNIONID))).success).toBe(true);
  });

  // Each case is a function because its URL needs codes and tokens from the running server, which
  // can be asked only once the test runs.
  it.each<[string, () => Promise<string>]>([
    ['a bare unionid', async () => `/app/appUserWeChatLogin?wechatid=${WECHAT_UNIONID}`],
    ['a made-up code', async () => `/app/appUserWeChatLogin?wechatid=${WECHAT_UNIONID}&wechatcode=0123abcd`],
    [
      'a code spent binding a signed-in account',
      async () => {
        // The code is live when the binding takes it. The binding succeeds and spends it, so the
        // refusal that follows can't come from a bad code at the start.
        const code = await wechatCode(WECHAT_UNIONID);
        const token = await kit.server.signIn('13800000010');
        const bound = await get(`/app/appBindUserWeChatAfterLogin?authId=${token}&wechatcode=${code}`);
        expect(bound.success).toBe(true);
        return `/app/appUserWeChatLogin?wechatcode=${code}`;
      },
    ],
  ])('%s is refused and makes no session', async (_case, attempt) => {
    const sessions = () =>
      (kit.server.db.prepare('SELECT COUNT(*) AS n FROM session').get() as { n: number }).n;
    const url = await attempt();
    // Counted after `attempt`, because the binding case signs in by phone and so adds a session of
    // its own.
    const before = sessions();
    expect(await get(url)).toMatchObject({ success: false, msg: WECHAT_CODE_REFUSED_MSG });
    expect(sessions()).toBe(before);
  });

  it('a code lives five minutes', async () => {
    // Only `Date` is faked: the clock stands still between the calls to `setSystemTime`, while
    // real timers go on serving the requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Two codes of the same moment, one for each side of the limit, since the sign-in that
    // succeeds spends its code.
    const [early, late] = [await wechatCode(WECHAT_UNIONID), await wechatCode(WECHAT_UNIONID)];
    // The lifetime is 300,000 ms. At 299,999 the first code still signs in; one millisecond later
    // `expires_at` equals the time, and the `<=` in the exchange refuses the second.
    vi.setSystemTime(Date.now() + SIGN_IN_CODE_LIFETIME_MS - 1);
    expect((await signIn(early)).success).toBe(true);
    vi.setSystemTime(Date.now() + 1);
    expect(await signIn(late)).toMatchObject({ success: false, msg: WECHAT_CODE_REFUSED_MSG });
  });

  it("the unionid the phone sends decides nothing: the code's identity does", async () => {
    const code = await wechatCode('wx_union_nobody');
    // The code is live, so the answer is the one for an unbound identity and not the refusal of a
    // code, although the `wechatid` sent beside it is a bound one.
    expect(await signIn(code, WECHAT_UNIONID)).toMatchObject({ success: false, msg: '您还没有绑定微信' });
  });

  it('codes are issued in test mode only', async () => {
    // A second server in dev mode, as the shared one has the route that issues codes.
    const dev = await kit.start({ mode: 'dev' });
    const res = await dev.inject({ method: 'POST', url: `/__test/wechat-code?unionid=${WECHAT_UNIONID}` });
    expect(res.statusCode).toBe(404);
  });
});

describe('an Apple sign-in goes by the code the back-end verifies with Apple', () => {
  /** A code for this Apple ID, as Sign in with Apple hands the app one (the credential's authorization code). */
  const appleCode = async (appleid: string): Promise<string> =>
    (await kit.server.post(`/__test/apple-code?appleid=${appleid}`)).code as string;
  const appleSignIn = (applecode: string, appleid = '') =>
    get(`/app/appUserAppleLogin?appleid=${appleid}&applecode=${applecode}`);
  const sessions = () =>
    (kit.server.db.prepare('SELECT COUNT(*) AS n FROM session').get() as { n: number }).n;

  it('a code of a bound Apple ID signs in, with the IM account', async () => {
    const answer = await appleSignIn(await appleCode(APPLE_ID), APPLE_ID);
    expect(answer).toMatchObject({ success: true, data: { osUser: { userid: 'u0011' } } });
    expect(answer.data.imUser).toMatchObject({ accid: expect.any(String), token: expect.any(String) });
  });

  // The last case sends a live WeChat code as `applecode`. The exchange looks a code up together
  // with its provider, so it finds no row.
  it.each<[string, () => Promise<string>]>([
    ['a bare appleid', async () => `/app/appUserAppleLogin?appleid=${APPLE_ID}`],
    ['a made-up code', async () => `/app/appUserAppleLogin?appleid=${APPLE_ID}&applecode=0123abcd`],
    [
      'a code used again',
      async () => {
        const code = await appleCode(APPLE_ID);
        // This sign-in must succeed to spend the code. It also adds a session, which is why the
        // count below is taken after `attempt`.
        expect((await appleSignIn(code)).success).toBe(true);
        return `/app/appUserAppleLogin?appleid=${APPLE_ID}&applecode=${code}`;
      },
    ],
    [
      'a code past its five minutes',
      async () => {
        vi.useFakeTimers({ toFake: ['Date'] });
        const code = await appleCode(APPLE_ID);
        // Exactly the lifetime, the first millisecond at which the code is refused.
        vi.setSystemTime(Date.now() + SIGN_IN_CODE_LIFETIME_MS);
        return `/app/appUserAppleLogin?appleid=${APPLE_ID}&applecode=${code}`;
      },
    ],
    [
      "WeChat's code of the same person",
      async () => `/app/appUserAppleLogin?appleid=${APPLE_ID}&applecode=${await wechatCode(WECHAT_UNIONID)}`,
    ],
  ])('%s is refused and makes no session', async (_case, attempt) => {
    const url = await attempt();
    const before = sessions();
    expect(await get(url)).toMatchObject({ success: false, msg: APPLE_CODE_REFUSED_MSG });
    expect(sessions()).toBe(before);
  });

  it("the appleid the phone sends decides nothing: the code's Apple ID does", async () => {
    // A live code of an Apple ID no account is bound to; the bound `appleid` sent with it must not
    // help.
    const code = await appleCode('apple_nobody');
    expect(await appleSignIn(code, APPLE_ID)).toMatchObject({ success: false, msg: '您还没有绑定appleID' });
  });
});
