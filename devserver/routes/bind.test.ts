/*
 * Sends binding requests to a test server and checks the answers, the SMS notices printed and what
 * the user row holds afterwards. A test usually gets a WeChat or Apple code from a `/__test` route
 * and an SMS code from the kit, hands both to a binding route, then signs in or reads the database
 * to see what was bound. Order matters within a test, because a provider code survives a refused
 * sign-in but is gone after a successful one. Several tests start from the same phone with nothing
 * bound and compare the full list of notices, so they rely on a database and server output that
 * start afresh for each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { withTestServer } from '../test_kit';
import { APPLE_ID, WECHAT_UNIONID } from '../seed/login';
import { ACCOUNT_HAS_WECHAT_MSG, BIND_NEEDS_CODE_MSG, BIND_PROOF_MS, BINDING_NOTICE } from './bind';
import { APPLE_CODE_REFUSED_MSG, WECHAT_CODE_REFUSED_MSG } from './sign_in_code_store';
import { SmsPurpose, WRONG_CODE_MSG } from './sms_code_store';

const kit = withTestServer();

const get = (url: string) => kit.server.get(url);
/**
 * Without `userflg` the kit's default purpose applies. The bindings before sign-in depend on that
 * default being the sign-in purpose, since `checkedPhone` accepts no other.
 */
const codeFor = (phone: string, userflg?: string) => kit.server.codeFor(phone, userflg);
const signIn = (phone: string) => kit.server.signIn(phone);

/**
 * These two identities must belong to no seeded account. Otherwise `ownerOf` would find an owner
 * and the bindings expected to succeed would be refused.
 */
const NEW_WECHAT = 'wx_union_new';
const NEW_APPLE = 'apple_new';

/** A code for this identity, as WeChat hands the app one after an authorisation. */
const wechatCode = async (unionid: string, nickname = ''): Promise<string> =>
  (await kit.server.post(`/__test/wechat-code?unionid=${unionid}&nickname=${encodeURIComponent(nickname)}`))
    .code as string;
/**
 * `wechatid` is what the phone claims to be, and it stays empty unless a test wants to show that
 * the claim has no effect. The identity comes from `wechatcode`.
 */
const bindBefore = (phone: string, code: string, wechatcode: string, wechatid = '') =>
  get(
    `/app/appBindUserWeChatBeforeLogin?phone=${phone}&wechatid=${wechatid}&code=${code}&wechatname=&wechatpicurl=&wechatcode=${wechatcode}`,
  );
/**
 * A refusal as unbound leaves the code usable, while a successful sign-in spends it. A test that
 * calls this twice with one code is checking exactly that.
 */
const wechatSignIn = (wechatcode: string) => get(`/app/appUserWeChatLogin?wechatcode=${wechatcode}`);

/** A code for this Apple ID, as Sign in with Apple hands the app one. */
const appleCode = async (appleid: string): Promise<string> =>
  (await kit.server.post(`/__test/apple-code?appleid=${appleid}`)).code as string;
const bindApple = (phone: string, code: string, applecode: string, appleid = '') =>
  get(
    `/app/appBindUserAppleBeforeLogin?phone=${phone}&appleid=${appleid}&code=${code}&applecode=${applecode}`,
  );
const appleSignIn = (applecode: string) => get(`/app/appUserAppleLogin?applecode=${applecode}`);

/** The notices the server's SMS stand-in sent, as it printed them. */
const notices = () => kit.server.lines.filter((l) => l.startsWith('SMS notice for '));
/**
 * Built from the same constant the server sends, so a change of wording needs no change here.
 * Comparing whole arrays of these lines also proves how many notices went out and to which phone.
 */
const notice = (phone: string, provider: 'wechat' | 'apple') =>
  `SMS notice for ${phone}: ${BINDING_NOTICE[provider]}`;

describe('binding before sign-in', () => {
  it('binds the identity of the sign-in refused as unbound, whose code then signs in once', async () => {
    const phone = '13800000099';
    const wechat = await wechatCode(NEW_WECHAT, '小周');
    // This refusal must not spend the code, because the binding below exchanges the very same one.
    expect(await wechatSignIn(wechat)).toMatchObject({ success: false, msg: '您还没有绑定微信' });

    // The name and id are the exchange's, not what the phone sends.
    const bound = await get(
      `/app/appBindUserWeChatBeforeLogin?phone=${phone}&wechatid=${WECHAT_UNIONID}&code=${await codeFor(phone)}&wechatname=${encodeURIComponent('冒名')}&wechatpicurl=&wechatcode=${wechat}`,
    );
    expect(bound).toMatchObject({ success: true });

    // The phone is told of the new way into its account.
    expect(notices()).toEqual([notice(phone, 'wechat')]);

    // The binding before sign-in leaves the code good, so the app can go straight on to sign in
    // without asking for a second authorisation.
    const after = await wechatSignIn(wechat);
    expect(after.success).toBe(true);
    // The name is the one issued with the code, although the binding request carried another name
    // and the unionid of another account.
    expect(after.data.osUser).toMatchObject({ loginphone: phone, wechatid: NEW_WECHAT, wechatname: '小周' });
    expect(await wechatSignIn(wechat)).toMatchObject({ success: false, msg: WECHAT_CODE_REFUSED_MSG });
  });

  it('binds the Apple ID of the sign-in refused as unbound, whose code then signs in once', async () => {
    const phone = '13800000099';
    const apple = await appleCode(NEW_APPLE);
    expect(await appleSignIn(apple)).toMatchObject({ success: false, msg: '您还没有绑定appleID' });
    // The Apple ID is the code's, not the one the phone sends.
    expect(await bindApple(phone, await codeFor(phone), apple, APPLE_ID)).toMatchObject({ success: true });
    expect(notices()).toEqual([notice(phone, 'apple')]);
    const after = await appleSignIn(apple);
    expect(after.data.osUser.loginphone).toBe(phone);
    expect(kit.server.db.prepare('SELECT apple_id FROM user WHERE phone = ?').get(phone)).toEqual({
      apple_id: NEW_APPLE,
    });
    expect(await appleSignIn(apple)).toMatchObject({ success: false, msg: APPLE_CODE_REFUSED_MSG });
  });

  // The rows follow the order of the checks in `bindBeforeLogin`: the SMS code, the account behind
  // the phone, the owner of the identity, then what the phone has bound. In the last row
  // 13800000010 already holds `WECHAT_UNIONID`, so the unowned `NEW_WECHAT` passes the third check
  // and fails the fourth.
  it.each([
    ['a wrong code', '13800000099', NEW_WECHAT, 'wrong', '验证码错误或已过期'],
    ['an unknown phone', '13900000000', NEW_WECHAT, 'own', '该手机号尚未注册'],
    ['a WeChat bound to another account', '13800000099', WECHAT_UNIONID, 'own', '该微信已绑定其他账号'],
    ['a phone bound to another WeChat', '13800000010', NEW_WECHAT, 'own', '该手机号已绑定其他微信'],
  ])('refuses %s', async (_case, phone, unionid, code, msg) => {
    // In the wrong-code row no SMS code is requested at all; a fixed text is sent instead.
    const sent = code === 'own' ? await codeFor(phone) : '0000x';
    expect(await bindBefore(phone, sent, await wechatCode(unionid))).toMatchObject({ success: false, msg });
    // A refused binding must not tell the phone that a new way to sign in was added.
    expect(notices()).toEqual([]);
  });

  // The codes come from functions because Vitest builds this table while it collects the tests.
  // Issuing a code needs a running server, so it has to wait until the test body calls the
  // function.
  it.each<[string, () => Promise<string>]>([
    ['no code, with a bare unionid', async () => ''],
    ['a made-up code', async () => '0123abcd'],
    [
      'a code already spent by a sign-in',
      async () => {
        // This identity is bound in the seed, so the sign-in succeeds and spends the code before
        // the binding tries it.
        const code = await wechatCode(WECHAT_UNIONID);
        expect((await wechatSignIn(code)).success).toBe(true);
        return code;
      },
    ],
  ])('refuses %s and leaves the SMS code unspent', async (_case, wechat) => {
    const phone = '13800000099';
    const sms = await codeFor(phone);
    // `NEW_WECHAT` is free to be bound, so a server that fell back on the bare `wechatid` would
    // answer with success here.
    expect(await bindBefore(phone, sms, await wechat(), NEW_WECHAT)).toMatchObject({
      success: false,
      msg: WECHAT_CODE_REFUSED_MSG,
    });
    // The same SMS code works on the second try. That holds because the WeChat code is exchanged
    // before `consumeSmsCode` runs; with the two swapped, the user would have to wait for another
    // SMS.
    expect(await bindBefore(phone, sms, await wechatCode(NEW_WECHAT))).toMatchObject({ success: true });
  });

  // The first three rows fail at the exchange, the third because a code counts for the provider it
  // was issued for. The fourth exchanges well and is stopped by `ownerOf`, hence its different
  // message.
  it.each<[string, () => Promise<string>, string]>([
    ['a bare appleid', async () => '', APPLE_CODE_REFUSED_MSG],
    ['a made-up code', async () => '0123abcd', APPLE_CODE_REFUSED_MSG],
    ["a WeChat authorisation's code", () => wechatCode(NEW_WECHAT), APPLE_CODE_REFUSED_MSG],
    ['an Apple ID that belongs to another account', () => appleCode(APPLE_ID), '该Apple ID已绑定其他账号'],
  ])('refuses an Apple binding with %s and binds nothing', async (_case, apple, msg) => {
    const phone = '13800000099';
    // The claimed `NEW_APPLE` is unowned, so the null checked below shows that it was not stored
    // in place of the refused code's identity.
    expect(await bindApple(phone, await codeFor(phone), await apple(), NEW_APPLE)).toMatchObject({
      success: false,
      msg,
    });
    expect(kit.server.db.prepare('SELECT apple_id FROM user WHERE phone = ?').get(phone)).toEqual({
      apple_id: null,
    });
  });

  it('does not take a registration code for a binding', async () => {
    // Registration codes go to phones without an account only.
    const phone = '13800000123';
    const code = await codeFor(phone, '03');
    // The answer is the wrong-code message and not the one for an unregistered phone, although
    // this phone has no account: the purpose of the code is checked before the user is looked up.
    expect(await bindBefore(phone, code, await wechatCode(NEW_WECHAT))).toMatchObject({
      success: false,
      msg: '验证码错误或已过期',
    });
  });
});

describe('binding after sign-in', () => {
  // Sends no SMS code, so the proof of the phone has to come from the session itself, that is from
  // a recent `signIn`.
  const bindAfter = (token: string, wechatcode: string, wechatid = '') =>
    get(
      `/app/appBindUserWeChatAfterLogin?authId=${token}&wechatid=${wechatid}&wechatname=x&wechatpicurl=&wechatcode=${wechatcode}`,
    );

  it('binds the WeChat of the code to the signed-in account, and only with a session', async () => {
    expect(await bindAfter('nope', await wechatCode(NEW_WECHAT))).toMatchObject({
      success: false,
      code: '401',
    });
    const token = await signIn('13800000099');
    const code = await wechatCode(NEW_WECHAT, '小周');
    expect((await bindAfter(token, code)).success).toBe(true);
    // No sign-in follows this binding: its code is spent.
    expect(await wechatSignIn(code)).toMatchObject({ success: false, msg: WECHAT_CODE_REFUSED_MSG });
    // A new code for the same WeChat signs in to the account. This one carries an empty nickname,
    // and the name stored at the binding stays.
    const signedIn = await wechatSignIn(await wechatCode(NEW_WECHAT));
    expect(signedIn.data.osUser).toMatchObject({ loginphone: '13800000099', wechatname: '小周' });
  });

  it.each<[string, () => Promise<string>, string, string]>([
    ['a bare unionid', async () => '', NEW_WECHAT, WECHAT_CODE_REFUSED_MSG],
    ['a made-up code', async () => '0123abcd', NEW_WECHAT, WECHAT_CODE_REFUSED_MSG],
    ['a WeChat bound to another account', () => wechatCode(WECHAT_UNIONID), '', '该微信已绑定其他账号'],
  ])('refuses %s and binds nothing', async (_case, wechat, wechatid, msg) => {
    // The SMS sign-in gives a fresh proof, so these refusals can only come from the WeChat code or
    // its owner.
    const token = await signIn('13800000099');
    expect(await bindAfter(token, await wechat(), wechatid)).toMatchObject({ success: false, msg });
    const row = kit.server.db.prepare("SELECT wechat_unionid FROM user WHERE phone = '13800000099'").get();
    expect(row).toEqual({ wechat_unionid: null });
  });
});

describe('the proof a binding after sign-in needs', () => {
  const PHONE = '13800000099';
  // Issues a new `NEW_WECHAT` code unless the caller passes one. Pass one to see what an earlier
  // request did to it.
  const bindAfter = async (token: string, code = '', wechatcode?: string) =>
    get(
      `/app/appBindUserWeChatAfterLogin?authId=${token}&wechatid=&wechatname=&wechatpicurl=&wechatcode=${wechatcode ?? (await wechatCode(NEW_WECHAT))}&code=${code}`,
    );
  const boundWechat = (phone: string) =>
    kit.server.db.prepare('SELECT wechat_unionid AS id FROM user WHERE phone = ?').get(phone);
  // Counts from the mocked time, so successive moves add up.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
  // Fakes `Date` alone. The timers that requests may wait on stay real, and the time stands still
  // between calls to `later`, which makes the limits below exact to the millisecond.
  const useClock = () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T09:00:00+08:00'));
  };

  /** How the session came to be, and the phone it signed in: the SMS proof is the sign-in's. */
  const SESSIONS: Record<string, () => Promise<[token: string, phone: string]>> = {
    'a token alone': async () => [kit.server.tokenOf('u0099'), PHONE],
    'an SMS sign-in 10 minutes ago': async () => {
      const token = await signIn(PHONE);
      // Exactly 600,000 ms have passed. `bindingProofRefusal` compares with `<=`, so the proof
      // still counts; 601,000 ms in the next entry is past it.
      later(BIND_PROOF_MS);
      return [token, PHONE];
    },
    'an SMS sign-in 10 minutes and a second ago': async () => {
      const token = await signIn(PHONE);
      later(BIND_PROOF_MS + 1000);
      return [token, PHONE];
    },
    'an SMS sign-in 9 minutes ago, re-signed in since': async () => {
      const token = await signIn(PHONE);
      // 540,000 ms is inside the limit, and the token handed out by the second sign-in must still
      // count as proved.
      later(9 * 60 * 1000);
      return [(await get(`/app/appUserAgainLogin?authId=${token}`)).data.authId as string, PHONE];
    },
    'an Apple sign-in just now': async () => [
      (await appleSignIn(await appleCode(APPLE_ID))).data.authId as string,
      '13800000011',
    ],
  };
  type Proof = 'none' | 'a binding code' | "a sign-in's code";
  // The code must go to the phone of the session, because the server checks it against that phone.
  // An empty text makes the server look at the session's SMS sign-in instead.
  const proofOf = async (proof: Proof, phone: string) =>
    proof === 'none' ? '' : codeFor(phone, proof === 'a binding code' ? SmsPurpose.confirmBinding : '02');

  // Marks success in the outcome column, where the other rows hold the message expected. The
  // server does not send this text.
  const BOUND = 'bound';
  // Covers both ways to prove the phone. A code that is sent is judged on its own, so one for
  // another purpose gets the wrong-code message; the age of the SMS sign-in matters when no code
  // is sent.
  it.each<[keyof typeof SESSIONS, Proof, string]>([
    ['a token alone', 'none', BIND_NEEDS_CODE_MSG],
    ['a token alone', 'a binding code', BOUND],
    ['a token alone', "a sign-in's code", WRONG_CODE_MSG],
    ['an SMS sign-in 10 minutes ago', 'none', BOUND],
    ['an SMS sign-in 10 minutes and a second ago', 'none', BIND_NEEDS_CODE_MSG],
    ['an SMS sign-in 10 minutes and a second ago', 'a binding code', BOUND],
    ['an SMS sign-in 9 minutes ago, re-signed in since', 'none', BOUND],
    ['an Apple sign-in just now', 'none', BIND_NEEDS_CODE_MSG],
    ['an Apple sign-in just now', 'a binding code', BOUND],
  ])('%s with %s: %s', async (session, proof, outcome) => {
    // Must come before the session is made, so that its sign-in time is stamped by the mocked
    // clock that `later` then moves.
    useClock();
    const [token, phone] = await SESSIONS[session]();
    const answer = await bindAfter(token, await proofOf(proof, phone));
    if (outcome !== BOUND) {
      expect(answer).toMatchObject({ success: false, msg: outcome });
      expect(boundWechat(phone)).toEqual({ id: null });
      expect(notices()).toEqual([]);
    } else {
      expect(answer).toMatchObject({ success: true, msg: '绑定成功' });
      expect(boundWechat(phone)).toEqual({ id: NEW_WECHAT });
      expect(notices()).toEqual([notice(phone, 'wechat')]);
    }
  });

  it('a binding refused for its proof keeps its WeChat code: sent again with an SMS code, it binds', async () => {
    const token = kit.server.tokenOf('u0099');
    const wechat = await wechatCode(NEW_WECHAT);
    // The proof is checked before `spendSignInCode`, so this refusal leaves the WeChat code for
    // the next try.
    expect(await bindAfter(token, '', wechat)).toMatchObject({ msg: BIND_NEEDS_CODE_MSG });
    const code = await codeFor(PHONE, SmsPurpose.confirmBinding);
    expect(await bindAfter(token, code, wechat)).toMatchObject({ success: true });
    // Both are spent.
    expect(await bindAfter(kit.server.tokenOf('u0030'), '', wechat)).toMatchObject({
      msg: WECHAT_CODE_REFUSED_MSG,
    });
    // '04' is the stored form of `SmsPurpose.confirmBinding`, the purpose the code was requested
    // with.
    expect(
      kit.server.db.prepare('SELECT spent FROM sms_code WHERE phone = ? AND userflg = ?').get(PHONE, '04'),
    ).toEqual({ spent: 1 });
  });

  it('an account with a WeChat keeps it, however fresh the proof; its own WeChat again changes nothing', async () => {
    const token = await signIn('13800000010');
    expect(await bindAfter(token)).toMatchObject({ success: false, msg: ACCOUNT_HAS_WECHAT_MSG });
    // The owner check finds this same account and answers with success before any proof is looked
    // at. Nothing is written, so no notice follows.
    expect(await bindAfter(token, '', await wechatCode(WECHAT_UNIONID))).toMatchObject({ success: true });
    expect(boundWechat('13800000010')).toEqual({ id: WECHAT_UNIONID });
    expect(notices()).toEqual([]);
  });

  it('binds one WeChat to one account: one already bound elsewhere is refused, with any proof', async () => {
    const token = kit.server.tokenOf('u0099');
    const code = await codeFor(PHONE, SmsPurpose.confirmBinding);
    // The SMS code is valid, yet the owner of the WeChat is checked first and decides the answer.
    expect(await bindAfter(token, code, await wechatCode(WECHAT_UNIONID))).toMatchObject({
      success: false,
      msg: '该微信已绑定其他账号',
    });
    // The database keeps the rule too: a unique constraint rejects a second owner even when a
    // write bypasses the route.
    expect(() =>
      kit.server.db.prepare("UPDATE user SET wechat_unionid = ? WHERE id = 'u0099'").run(WECHAT_UNIONID),
    ).toThrow(/UNIQUE/);
  });
});

describe('the WeChat binding offer count', () => {
  // The count itself is read where the start-up poster reads it.
  const count = async (token: string) => (await get(`/app/wechatRemindCnt?authId=${token}`)).data;

  it('counts each display, per user, under the doubled-slash path the app asks', async () => {
    const token = await signIn('13800000099');
    expect(await count(token)).toEqual({ wechatRemind: 0 });
    expect(await get(`//app/updateWechatRemindTime?authId=${token}`)).toMatchObject({ success: true });
    await get(`//app/updateWechatRemindTime?authId=${token}`);
    // Two displays were reported, one request each, so the count goes from 0 to 2. Reading it in
    // between does not change it.
    expect(await count(token)).toEqual({ wechatRemind: 2 });
    const other = await signIn('13800000030');
    expect(await count(other)).toEqual({ wechatRemind: 0 });
  });

  it('counts nothing without a session', async () => {
    expect(await get('//app/updateWechatRemindTime?authId=nope')).toMatchObject({
      success: false,
      code: '401',
    });
  });
});

it('serves the privacy page', async () => {
  // Uses `inject` because the status, headers and raw HTML are wanted here, not a parsed answer.
  const res = await kit.server.inject({ method: 'GET', url: '/apph5/privacyPolicyBoard.html' });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toContain('text/html');
  expect(res.body).toContain('隐私政策和用户协议');
});
