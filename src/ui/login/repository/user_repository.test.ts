/*
 * Drives the user repository against a mock HTTP server and a fake platform, and checks what a
 * session operation leaves behind: its caller's result, the secure store, the published user, the
 * IM calls and the order of the hooks. A case typically signs in through `signedIn`, replaces a
 * reply with `answer` or `held`, starts an operation and then reads the recorded requests and the
 * fake platform. Replies must be set before the operation that needs them, and a later handler
 * wins over an earlier one for the same path. The poster request and the IM calls can go on after
 * the result is in, so cases wait for them before they compare or clear records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, mockServer } from '@test/mock_server';
import { valueOf } from '@test/outcome';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ServiceResult } from '@base/http/service_call';
import { SENDS_OF_A_TRY } from '@test/stand_in';
import {
  SESSION_DATA_ERROR,
  SESSION_ERROR_PREFIX,
  SESSION_SUPERSEDED,
  SESSION_UNSETTLED,
} from '@base/http/failure_texts';
import { LogUtils } from '@base/log/log_utils';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { testPlatform } from '@test/test_platform';
import type { JsonMap } from '@base/utils/json_reader';
import { User } from '../entity/user';
import { membership, signInAnswer } from '../login_test_fixtures';
import {
  KEY_AUTH_ID,
  KEY_SPLASH_AD_IMAGE,
  KEY_USER_INFO,
  SessionMessages,
  UserRepository,
} from './user_repository';
import { SessionHooks } from './session_hooks';
import { KEY_SESSION_ROTATION } from './session_rotation';

const server = mockServer();
/**
 * Path and query of the recorded requests in the order they were sent, such as
 * `/app/appGetBootinterface?companyid=c0002`.
 */
const requests = () => server.requests.map((r) => r.target);

beforeEach(() => {
  // The poster request follows every new session; most cases do not care about it.
  server.use(http.get(api('/app/appGetBootinterface'), () => HttpResponse.json({ success: true, data: {} })));
});

/**
 * Looked up on each use instead of being kept in a constant, so a case that calls
 * `UserRepository.resetForTests()` midway goes on with what `getInstance` gives after the reset.
 */
const repo = () => UserRepository.getInstance();

/**
 * The handler goes in front of those already there and stays for repeated requests, so a second
 * call for the same path changes the reply from then on.
 */
function answer(path: string, body: JsonBodyType, init?: ResponseInit) {
  server.use(http.get(api(path), () => HttpResponse.json(body, init)));
}

/**
 * Gives undefined both when nothing was ever stored and for the empty text a sign-out leaves,
 * which `JSON.parse` would throw on.
 */
function stored(): JsonMap | undefined {
  const text = testPlatform().secureStore.values.get(KEY_USER_INFO);
  return text ? (JSON.parse(text) as JsonMap) : undefined;
}

/**
 * The starting point of most cases: with no overrides the session is in company c0001 with the
 * token `token-c0001-aaaa`. `data` replaces fields of the answer, so `{ companyid: 'c9' }` gives a
 * session in a company without a membership. `login` gives undefined only while the same sign-in
 * is running, hence the `!`.
 */
async function signedIn(data: JsonMap = {}): Promise<User> {
  answer('/app/appUserCodeLogin', signInAnswer(data));
  return valueOf(repo().login('13800000030', '1234')!);
}

/**
 * One row describes an operation and what it must send, so that the same checks can run over
 * different sign-ins and rotations.
 */
type Op = {
  name: string;
  path: string;
  /** Nothing when the same fresh sign-in is already on its way. */
  start: () => Promise<ServiceResult<User>> | undefined;
  /**
   * The expected query without the request id, for an operation started while nobody is signed in.
   */
  query: string;
  /**
   * True for the operations that sign a user in from nothing. These refuse a second start while
   * the first is running; the double tap case picks its rows by this flag.
   */
  fresh: boolean;
  /** Whether it carries a request id. */
  named: boolean;
  /**
   * The IM methods expected in this order when the operation succeeds with no session before it.
   */
  im: string[];
};

const OPS: Op[] = [
  {
    name: 'login',
    path: '/app/appUserCodeLogin',
    start: () => repo().login('13800000030', '1234'),
    query: '?phone=13800000030&code=1234',
    fresh: true,
    named: true,
    im: ['login'],
  },
  {
    name: 'loginByWechat',
    path: '/app/appUserWeChatLogin',
    // The arguments are the code and then the identity, but the query names the identity first:
    // `('wx-code-1', 'union-1')` becomes `wechatid=union-1&wechatcode=wx-code-1`. Swapped
    // arguments would show up in the query check.
    start: () => repo().loginByWechat('wx-code-1', 'union-1'),
    query: '?wechatid=union-1&wechatcode=wx-code-1',
    fresh: true,
    named: false,
    im: ['login'],
  },
  {
    name: 'appleLogin',
    path: '/app/appUserAppleLogin',
    start: () => repo().appleLogin('apple-code-1', 'apple-1'),
    query: '?appleid=apple-1&applecode=apple-code-1',
    fresh: true,
    named: false,
    im: [],
  },
  {
    name: 'refreshUserInfo',
    path: '/app/appUserAgainLogin',
    // `authId` is empty in the expected query because the success case starts this without a
    // session, so there is no token to send.
    start: () => repo().refreshSession(),
    query: '?authId=',
    fresh: false,
    named: true,
    im: ['isUserLogined', 'login'],
  },
  {
    name: 'changeCompany',
    path: '/app/appUserChangeCompany',
    // A switch leaves IM before it signs in again, while a re-sign-in first asks whether the user
    // is still signed in there.
    start: () => repo().changeCompany('c0002'),
    query: '?companyid=c0002&authId=',
    fresh: false,
    named: true,
    im: ['logout', 'login'],
  },
];

describe('session operations that succeed', () => {
  it.each(OPS)('$name: stores, publishes, signs in to IM, answers, then reloads in order', async (op) => {
    // One shared log for the hooks, the poster handler and the caller, so that a single comparison
    // at the end settles the order across them.
    const events: string[] = [];
    SessionHooks.onSessionChange(() => events.push('release departments'));
    // Registered out of order on purpose: the order number decides.
    SessionHooks.afterSignIn(() => events.push('attendance tags'), SessionHooks.ORDER.attendanceTags);
    SessionHooks.afterSignIn(() => events.push('departments'), SessionHooks.ORDER.departments);
    // Takes the place of the reply from `beforeEach`, so the poster request leaves its mark in
    // `events` and brings an address that can be looked for in the preferences.
    server.use(
      http.get(api('/app/appGetBootinterface'), () => {
        events.push('poster');
        return HttpResponse.json({ success: true, data: { bootinterface: 'http://img/p.png' } });
      }),
    );
    // The switch asks for c0002, so its answer names that company; the other operations stay in
    // c0001.
    const body = signInAnswer({ companyid: op.name === 'changeCompany' ? 'c0002' : 'c0001' });
    answer(op.path, body);

    const r = await op.start()!;
    events.push('answered');

    expect(r.ok).toBe(true);
    // A re-sign-in and a switch name their rotation, and the SMS sign-in its intent, for a
    // retry after a lost answer.
    const [sent] = requests();
    // A request id is a 36-character UUID at the very end of the query. With it cut off,
    // `?phone=13800000030&code=1234&requestid=...` must equal the row's query exactly, so an extra
    // or reordered parameter fails.
    expect(sent.replace(/&requestid=[0-9a-f-]{36}$/, '')).toBe(op.path + op.query);
    expect(sent.includes('&requestid=')).toBe(op.named);
    // The stored text is the user's own JSON form and not the raw answer, so the expected value
    // takes the same way through `User.fromMap` and `toJson`.
    const expected = User.fromMap(body)!.toJson();
    expect(stored()).toEqual(expected);
    // The dotted name is a path: this looks for `password` inside `data.osUser`, which must not
    // reach the store even though the rest of the user does.
    expect(stored()!.data).not.toHaveProperty('osUser.password');
    // A re-sign-in and a switch answer a new token too, which replaces the one sent.
    expect(testPlatform().secureStore.values.get(KEY_AUTH_ID)).toBe('token-c0001-aaaa');
    // The token is held in the secure store and in memory, and both must already be the new one
    // when the caller hears of the success.
    expect(repo().getAuthId()).toBe('token-c0001-aaaa');
    expect(repo().getUserController().lastValue?.toJson()).toEqual(expected);
    // The poster request may reach the server after the result is in; comparing the whole list
    // before that would miss its last entry.
    await vi.waitFor(() => expect(events).toContain('poster'));
    // The caller hears the result once the reloads have started.
    expect(events).toEqual(['release departments', 'departments', 'attendance tags', 'answered', 'poster']);
    // The result does not wait for IM, so the list is polled until it matches exactly.
    await vi.waitFor(() => expect(testPlatform().im.methods).toEqual(op.im));
    // The Apple row expects no IM call, so there is no sign-in whose account and token could be
    // compared.
    if (op.im.includes('login')) {
      expect(testPlatform().im.calls.at(-1)).toEqual({
        method: 'login',
        account: 'im_13800000030',
        token: 'im-token-1111',
      });
    }
    // The address is written only after the poster's reply has been read, which is later than the
    // `poster` event above.
    await vi.waitFor(async () =>
      expect(await SharePreferenceUtil.getString(KEY_SPLASH_AD_IMAGE)).toBe('http://img/p.png'),
    );
  });

  it('keeps the session only in the secure store, not in the plain preferences', async () => {
    await signedIn();
    await vi.waitFor(() => expect(testPlatform().secureStore.values.get(KEY_USER_INFO)).toBeTruthy());
    // Requests that follow the sign-in are finished before the keys are listed, so a write caused
    // by one of them is included.
    await server.settled();
    const plain = [...testPlatform().preferences.device.keys()];
    expect(plain).not.toContain(KEY_USER_INFO);
    expect(plain).not.toContain(KEY_AUTH_ID);
  });

  it('the departments are released before the reload only, never after it has started', async () => {
    const events: string[] = [];
    SessionHooks.onSessionChange(() => events.push('release'));
    SessionHooks.afterSignIn(() => events.push('reload'), SessionHooks.ORDER.departments);
    // The poster is the last step recorded after a sign-in. Once it has been asked for and its
    // request has settled, a release that came late would already be in `events`.
    let posterAnswered = false;
    server.use(
      http.get(api('/app/appGetBootinterface'), () => {
        posterAnswered = true;
        return HttpResponse.json({ success: true, data: { bootinterface: 'x' } });
      }),
    );
    await signedIn();
    await vi.waitFor(() => expect(posterAnswered).toBe(true));
    await server.settled();
    // The exact list catches a release after the reload as well as a missing one: a second release
    // would drop the departments that had just been loaded.
    expect(events).toEqual(['release', 'reload']);
  });

  it('masks the session tokens in every log line while the session lasts, and forgets them at sign-out', async () => {
    const lines: string[] = [];
    // Set up before the sign-in, so the lines written during the sign-in itself are collected and
    // checked too.
    LogUtils.configure({ enabled: true, sink: { write: (_level, line) => lines.push(line) } });
    await signedIn();
    LogUtils.d('answer holds token-c0001-aaaa and im-token-1111');
    // The session token and the IM token are separate secrets, and each is masked where it stands
    // in the line.
    expect(lines.at(-1)).toBe(`answer holds ${LogUtils.MASK} and ${LogUtils.MASK}`);
    expect(lines.join('\n')).not.toMatch(/token-c0001-aaaa|im-token-1111|110101199001011234/);
    repo().clearUser();
    // The same text comes back unchanged after sign-out, which shows that the mask followed the
    // session and not the shape of the token.
    expect(LogUtils.maskSecrets('token-c0001-aaaa')).toBe('token-c0001-aaaa');
  });

  it.each(OPS.filter((o) => o.fresh))('$name: a double tap signs in once', async (op) => {
    answer(op.path, signInAnswer());
    // Left without an await on purpose: the second start has to come while this one is still
    // running.
    const first = op.start();
    expect(op.start()).toBeUndefined();
    await expect(first).resolves.toMatchObject({ ok: true });
    await server.settled();
    // Filtered by path because the poster request of the new session is recorded in the same list.
    expect(requests().filter((p) => p.startsWith(op.path))).toHaveLength(1);
    // Once the first has answered, the user may sign in again.
    await expect(op.start()).resolves.toMatchObject({ ok: true });
  });
});

describe("an SMS sign-in's request id", () => {
  // The request ids of the SMS sign-ins in sending order; the other requests of a session do not
  // count here.
  const ids = () => server.sentTo('/app/appUserCodeLogin').map((r) => r.query.get('requestid'));
  // A function, so that the reply is set when the case runs and not while the table is built.
  const refused = () => answer('/app/appUserCodeLogin', { success: false, code: '500', msg: '验证码错误' });

  // One phone and code is one intent until it signs in; another code, or the next sign-in after
  // a success, is a new one.
  it.each([
    { next: 'the same code after a refusal', first: refused, code: '1234', same: true },
    { next: 'another code after a refusal', first: refused, code: '5678', same: false },
    { next: 'the same code after a success', first: () => answer('/app/appUserCodeLogin', signInAnswer()), code: '1234', same: false },
  ])('$next: same id $same', async ({ first, code, same }) => {
    first();
    await repo().login('13800000030', '1234');
    // The second sign-in succeeds whatever the first did, so the only things that vary are the
    // first outcome and the code.
    answer('/app/appUserCodeLogin', signInAnswer());
    await repo().login('13800000030', code);
    const [a, b] = ids();
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    // Refused with 1234 and tried again with 1234 keeps the id; tried with 5678 it gets a new one.
    // After a success even 1234 gets a new one, since the first intent is done.
    expect(b === a).toBe(same);
  });
});

describe('session operations that fail', () => {
  // The label, the operation to start, the step that sets the failing reply, and the message the
  // caller must get.
  type FailCase = [string, Op['name'], () => void, string];
  // Sends a raw body, for replies that `answer` cannot make because it turns its value into JSON:
  // plain text and an empty body.
  const text = (path: string, body: string, init?: ResponseInit) => () =>
    server.use(http.get(api(path), () => new HttpResponse(body, init)));

  // The same fault can read differently by operation. The plain text `gateway says hi` gives
  // `SESSION_DATA_ERROR` for a re-sign-in but the general server error for an SMS sign-in. A
  // dropped connection during a switch gives `SESSION_UNSETTLED`, because the server may have
  // replaced the token before the connection broke.
  const CASES: FailCase[] = [
    [
      'success false passes the server message',
      'login',
      () => answer('/app/appUserCodeLogin', { success: false, code: '500', msg: '验证码错误' }),
      '验证码错误',
    ],
    [
      'an unbound WeChat identity passes its message unchanged',
      'loginByWechat',
      () => answer('/app/appUserWeChatLogin', { success: false, code: '500', msg: '您还没有绑定微信' }),
      '您还没有绑定微信',
    ],
    [
      'a re-sign-in body that is no JSON object is no answer',
      'refreshUserInfo',
      text('/app/appUserAgainLogin', 'gateway says hi', { headers: { 'content-type': 'text/plain' } }),
      SESSION_DATA_ERROR,
    ],
    [
      'a sign-in body that is no JSON object cannot be read',
      'login',
      text('/app/appUserCodeLogin', 'gateway says hi', { headers: { 'content-type': 'text/plain' } }),
      '异常错误:服务器异常，请稍后重试',
    ],
    ['an empty sign-in body is no answer', 'login', text('/app/appUserCodeLogin', ''), SESSION_DATA_ERROR],
    [
      'WeChat and Apple want the status 200: any other gives its status text',
      'appleLogin',
      () => answer('/app/appUserAppleLogin', signInAnswer(), { status: 202, statusText: 'Accepted' }),
      'Accepted',
    ],
    [
      'a transport failure',
      'changeCompany',
      () => server.use(http.get(api('/app/appUserChangeCompany'), () => HttpResponse.error())),
      SESSION_UNSETTLED,
    ],
    [
      'a status outside 2xx is a transport failure',
      'login',
      () => answer('/app/appUserCodeLogin', { success: false }, { status: 502 }),
      '异常错误:服务器异常，请稍后重试',
    ],
    [
      'a value of the wrong kind makes the answer unreadable',
      'login',
      () => answer('/app/appUserCodeLogin', signInAnswer({ wechatRemind: 'two' })),
      '异常错误:服务器异常，请稍后重试',
    ],
    [
      'a company list of the wrong kind on a switch makes the answer unreadable',
      'changeCompany',
      () => answer('/app/appUserChangeCompany', signInAnswer({ userCompanyInfo: { id: 'm-1' } })),
      '异常错误:服务器异常，请稍后重试',
    ],
    [
      'a sign-in success without data is no session',
      'login',
      () => answer('/app/appUserCodeLogin', { success: true, code: '200', msg: '操作成功', data: null }),
      '后台数据错误',
    ],
    [
      'a switch success without data is no session',
      'changeCompany',
      () => answer('/app/appUserChangeCompany', { success: true, code: '200', msg: '操作成功', data: null }),
      '后台数据错误',
    ],
    [
      'a re-sign-in success without a token is no session',
      'refreshUserInfo',
      () => answer('/app/appUserAgainLogin', signInAnswer({ authId: null })),
      '后台数据错误',
    ],
    [
      'a WeChat sign-in success with an empty token is no session',
      'loginByWechat',
      () => answer('/app/appUserWeChatLogin', signInAnswer({ authId: '' })),
      '后台数据错误',
    ],
  ];

  it.each(CASES)('%s', async (_label, name, arrange, message) => {
    // A working session comes first, so that there is something a failure could damage.
    const before = await signedIn();
    const storedBefore = stored();
    // The IM sign-in of this first session may come after the result. Clearing the record before
    // it arrives would let it be counted against the failing operation.
    await vi.waitFor(() => expect(testPlatform().im.methods).toEqual(['login']));
    testPlatform().im.calls.length = 0;
    // Must come after `signedIn`: several rows change the reply of the same SMS path, and set
    // earlier it would make the first sign-in fail.
    arrange();
    const op = OPS.find((o) => o.name === name)!;
    await expect(op.start()).resolves.toMatchObject({ ok: false, message });
    // A failure changes neither the stored session nor the current one.
    expect(stored()).toEqual(storedBefore);
    expect(repo().getUserController().lastValue?.toJson()).toEqual(before.toJson());
    // An IM call could still follow the result, so the requests are left to settle before the
    // record is expected to be empty.
    await server.settled();
    expect(testPlatform().im.calls).toEqual([]);
  });

  it('the detail of an unreadable answer goes to the log, not to the caller', async () => {
    const lines: string[] = [];
    // Keeps the error lines alone, so the field name must have been logged as an error to be
    // found.
    LogUtils.configure({
      enabled: true,
      sink: { write: (level, line) => level === 'error' && lines.push(line) },
    });
    answer('/app/appUserChangeCompany', signInAnswer({ userCompanyInfo: { id: 'm-1' } }));
    const r = await repo().changeCompany('c0002');
    // The whole result is compared: the caller sees the general text and nothing about the field
    // that had the wrong kind.
    expect(r).toEqual({ ok: false, kind: 'server', message: '异常错误:服务器异常，请稍后重试' });
    expect(lines.some((l) => l.includes('"userCompanyInfo" should be a list'))).toBe(true);
  });

  it('615 on a re-sign-in: the caller gets "615" and the session ends, also for a caller that does not wait', async () => {
    const ended = vi.fn();
    SessionHooks.atSignOut(ended);
    await signedIn();
    answer('/app/appUserAgainLogin', { success: false, code: '615', msg: '您已离职' });
    // The message is the code itself and not the server's text, so a caller can tell this ending
    // from other failures by comparing with `615`.
    await expect(repo().refreshSession()).resolves.toEqual({ ok: false, kind: 'session', message: '615' });
    // Sign-out leaves an empty text under this key instead of removing it.
    expect(testPlatform().secureStore.values.get(KEY_USER_INFO)).toBe('');
    expect(repo().getAuthId()).toBe('');
    expect(ended).toHaveBeenCalledTimes(1);

    // This sign-in writes a session over the empty text left above, so finding the key empty again
    // proves that the second 615 ended the session without anyone awaiting its result.
    await signedIn();
    void repo().refreshSession();
    await vi.waitFor(() => expect(testPlatform().secureStore.values.get(KEY_USER_INFO)).toBe(''));
  });

  it.each([
    ['the code 401', { success: false, code: '401', msg: '登录信息已失效，请重新登录' }, '身份信息过期'],
    ['a refusal that says 失效', { success: false, code: '500', msg: '登录已失效' }, '身份信息过期'],
    [
      'the code 401 for a sign-in elsewhere',
      { success: false, code: '401', msg: '您的账号已在其他设备登录' },
      '您的账号已在其他设备登录',
    ],
  ])(
    'a re-sign-in answered with %s ends the session once, told with the text its caller gave or the sign-in elsewhere',
    async (_l, body, text) => {
      const told: string[] = [];
      // The repository only reports the ending; this listener plays the part of the app and clears
      // the user. Without that the session would still stand at the second re-sign-in below.
      UserRepository.onSessionEnded((text) => {
        told.push(text);
        repo().clearUser();
      });
      await signedIn();
      answer('/app/appUserAgainLogin', body);
      // The caller's result keeps the server's message, while the listener gets `endedText`. A
      // sign-in elsewhere is the exception: the listener hears the server's own text, as the user
      // needs to know of the other device.
      await expect(repo().refreshSession({ endedText: '身份信息过期' })).resolves.toMatchObject({
        ok: false,
        message: body.msg,
      });
      expect(told).toEqual([text]);
      expect(repo().getAuthId()).toBe('');
      // Nobody is signed in any more: the next expiry has no session to end.
      await repo().refreshSession();
      // The same refusal came again, but with no session left there was nothing to report.
      expect(told).toHaveLength(1);
    },
  );

  // Only an answer that says the session is over may end it. The code 500 with `系统繁忙` keeps the
  // session, while the same code with `登录已失效` in the case above ends it.
  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a 502', () => HttpResponse.json({ success: false }, { status: 502 })],
    ['a refusal of another kind', () => HttpResponse.json({ success: false, code: '500', msg: '系统繁忙' })],
  ])('a re-sign-in that fails with %s keeps the session', async (_l, reply) => {
    const told = vi.fn();
    UserRepository.onSessionEnded(told);
    await signedIn();
    server.use(http.get(api('/app/appUserAgainLogin'), reply));
    await expect(repo().refreshSession()).resolves.toMatchObject({ ok: false });
    expect(told).not.toHaveBeenCalled();
    expect(repo().getAuthId()).toBe('token-c0001-aaaa');
  });

  // The same code that ends a session on a re-sign-in is an ordinary refusal here: the user is not
  // in the company asked for, which says nothing about the current one.
  it('615 is no special code for a company switch', async () => {
    await signedIn();
    answer('/app/appUserChangeCompany', { success: false, code: '615', msg: '您不是该企业的员工' });
    await expect(repo().changeCompany('c9')).resolves.toEqual({
      ok: false,
      kind: 'refused',
      message: '您不是该企业的员工',
    });
    expect(repo().getAuthId()).toBe('token-c0001-aaaa');
  });
});

describe('a token rotation whose answer is lost', () => {
  const ROTATIONS = [
    { op: 'refreshUserInfo', path: '/app/appUserAgainLogin', start: () => repo().refreshSession() },
    { op: 'changeCompany', path: '/app/appUserChangeCompany', start: () => repo().changeCompany('c0002') },
  ];
  const RENEWED = 'token-renewed-bbbb';
  /** What the rotations sent: the token, the company a switch names and the request id of each try. */
  const sent = (path: string) =>
    server.sentTo(path).map((r) => ({
      authId: r.query.get('authId'),
      companyid: r.query.get('companyid'),
      requestid: r.query.get('requestid'),
    }));
  /** The first try reaches the server, which makes the new token, and its answer never arrives. */
  function answerLostOnce(path: string, body: JsonBodyType): void {
    // Handlers given in one call are tried from first to last. The first is used up by one
    // request, so the first try breaks off and the retry gets `body`.
    server.use(
      http.get(api(path), () => HttpResponse.error(), { once: true }),
      http.get(api(path), () => HttpResponse.json(body)),
    );
  }

  it.each(ROTATIONS)(
    '$op is sent again at once with its request id and the old token, and keeps the session',
    async ({ path, start }) => {
      const told = vi.fn();
      UserRepository.onSessionEnded(told);
      await signedIn();
      answerLostOnce(path, signInAnswer({ authId: RENEWED, companyid: 'c0002' }));

      // One call by the user covers both tries; the lost answer does not show in the result.
      await expect(start()).resolves.toMatchObject({ ok: true });
      const [first, retry] = sent(path);
      expect(first.requestid).toMatch(/^[0-9a-f-]{36}$/);
      // Token, company and request id must all match. The server hands out the token of the first
      // try only for an exact repeat, and a new id would look like a new rotation from a token
      // already replaced.
      expect(retry).toEqual(first);
      expect(first.authId).toBe('token-c0001-aaaa');
      expect(repo().getAuthId()).toBe(RENEWED);
      expect(testPlatform().secureStore.values.get(KEY_AUTH_ID)).toBe(RENEWED);
      expect(told).not.toHaveBeenCalled();
      // Its answer was read: the rotation is over, and the next one is a new one.
      expect(testPlatform().secureStore.values.has(KEY_SESSION_ROTATION)).toBe(false);
      answer('/app/appUserAgainLogin', signInAnswer({ authId: 'token-next-cccc' }));
      await valueOf(repo().refreshSession());
      // Taken from the end because the count differs by row: after a re-sign-in this path has
      // three sends, after a switch just this one.
      const [next] = sent('/app/appUserAgainLogin').slice(-1);
      expect(next).toMatchObject({ authId: RENEWED });
      expect(next.requestid).not.toBe(first.requestid);
    },
  );

  it('keeps its request id when no try is answered, for the next re-sign-in and the next start of the app', async () => {
    await signedIn();
    // The try and the request path's resends of it, all unanswered.
    for (let i = 0; i < SENDS_OF_A_TRY; i++)
      server.use(http.get(api('/app/appUserAgainLogin'), () => HttpResponse.error(), { once: true }));
    // The kind is `unknown` and not a refusal: no answer was read, so the token may or may not
    // have been replaced.
    await expect(repo().refreshSession()).resolves.toMatchObject({ ok: false, kind: 'unknown' });
    expect(repo().getAuthId()).toBe('token-c0001-aaaa');
    const [{ requestid }] = sent('/app/appUserAgainLogin');

    // The app closed; it starts again with the stored session and the stored rotation.
    UserRepository.resetForTests();
    // The reset drops what is in memory and leaves the secure store, so this reads the session
    // back. The re-sign-in needs its token, and the stored rotation is matched by that token.
    await expect(repo().isLogin()).resolves.toBe(true);
    answer('/app/appUserAgainLogin', signInAnswer({ authId: RENEWED }));
    await expect(repo().refreshSession()).resolves.toMatchObject({ ok: true });
    // The unanswered sends and the one after the restart share a single id, so the id survived in
    // the store and was not made anew at the start.
    expect(sent('/app/appUserAgainLogin').map((r) => r.requestid)).toEqual(
      Array(SENDS_OF_A_TRY + 1).fill(requestid),
    );
    expect(sent('/app/appUserAgainLogin').at(-1)?.authId).toBe('token-c0001-aaaa');
    expect(repo().getAuthId()).toBe(RENEWED);
  });

  it('a re-sign-in of a token whose switch had no answer sends that switch again', async () => {
    await signedIn();
    for (let i = 0; i < SENDS_OF_A_TRY; i++)
      server.use(http.get(api('/app/appUserChangeCompany'), () => HttpResponse.error(), { once: true }));
    // After this the switch is pending from the old token, in memory and in the store.
    await expect(repo().changeCompany('c0002')).resolves.toMatchObject({ ok: false, kind: 'unknown' });
    const [{ requestid }] = sent('/app/appUserChangeCompany');
    answer('/app/appUserChangeCompany', signInAnswer({ authId: RENEWED, companyid: 'c0002' }));

    await expect(repo().refreshSession()).resolves.toMatchObject({ ok: true });
    // `SessionRotation.begin` returns the pending switch for a re-sign-in from the same token, so
    // the request goes to the switch's path and none to the re-sign-in's.
    expect(sent('/app/appUserAgainLogin')).toEqual([]);
    expect(sent('/app/appUserChangeCompany').at(-1)).toEqual({
      authId: 'token-c0001-aaaa',
      companyid: 'c0002',
      requestid,
    });
    // The caller asked only for a re-sign-in but ends in c0002, because the repeated switch is
    // what brings the valid token.
    expect(repo().getCurrentCompanyInfo().companyid).toBe('c0002');
  });

  it.each([
    ['brings the new token', signInAnswer({ authId: RENEWED }), RENEWED, []],
    [
      'ends the session when it has ended',
      { success: false, code: '401', msg: '登录信息已失效，请重新登录' },
      '',
      ['登录信息已失效，请重新登录'],
    ],
  ])(
    'a request answered that the token ended sends the rotation that had no answer again first, which %s',
    async (_l, body, token, told) => {
      const ended: string[] = [];
      UserRepository.onSessionEnded((text) => {
        ended.push(text);
        repo().clearUser();
      });
      await signedIn();
      for (let i = 0; i < SENDS_OF_A_TRY; i++)
        server.use(http.get(api('/app/appUserAgainLogin'), () => HttpResponse.error(), { once: true }));
      // The result is ignored; what matters is that the rotation stays pending from the old token.
      await repo().refreshSession();
      answer('/app/appUserAgainLogin', body);

      // The token may look ended only because the lost rotation replaced it. Nothing is returned
      // to await, so the case watches the number of sends instead.
      repo().sessionAnsweredEnded('token-c0001-aaaa');
      await vi.waitFor(() => expect(sent('/app/appUserAgainLogin')).toHaveLength(SENDS_OF_A_TRY + 1));
      await server.settled();
      const [first] = sent('/app/appUserAgainLogin');
      const again = sent('/app/appUserAgainLogin').at(-1);
      // The extra send repeats the token and the request id of the first one.
      expect(again).toEqual(first);
      expect(repo().getAuthId()).toBe(token);
      // With a new token nobody is told, as the session goes on. With a 401 the token is empty and
      // the listener gets the server's message once.
      expect(ended).toEqual(told);
    },
  );

  it('is forgotten at sign-out', async () => {
    await signedIn();
    server.use(http.get(api('/app/appUserAgainLogin'), () => HttpResponse.error()));
    await repo().refreshSession();
    // Checked first, so that the absence after sign-out means a removal and not a rotation that
    // was never stored.
    expect(testPlatform().secureStore.values.has(KEY_SESSION_ROTATION)).toBe(true);
    repo().clearUser();
    // Read without waiting, so `clearUser` itself has to start the removal.
    expect(testPlatform().secureStore.values.has(KEY_SESSION_ROTATION)).toBe(false);
  });
});

describe('overlapping operations', () => {
  /** A handler that answers when the test says so. */
  function held(path: string) {
    // A promise runs its function at once, so `release` is set before `held` returns; the compiler
    // cannot see that, hence the `!`.
    let release!: (body: JsonBodyType) => void;
    const body = new Promise<JsonBodyType>((r) => (release = r));
    server.use(http.get(api(path), async () => HttpResponse.json(await body)));
    return release;
  }

  it('a slow re-sign-in does not undo a company switch started after it', async () => {
    await signedIn();
    const releaseRefresh = held('/app/appUserAgainLogin');
    // Not awaited: the request stays open at the server while the switch below starts and
    // finishes.
    const refresh = repo().refreshSession();
    answer('/app/appUserChangeCompany', signInAnswer({ companyid: 'c0002', authId: 'token-c0002-bbbb' }));
    const switched = await repo().changeCompany('c0002');
    expect(switched.ok).toBe(true);
    // Only the last two calls belong to the switch, since the first sign-in left its own. They are
    // waited for before the record is cleared, or they would look like calls of the late answer.
    await vi.waitFor(() => expect(testPlatform().im.methods.slice(-2)).toEqual(['logout', 'login']));
    testPlatform().im.calls.length = 0;

    releaseRefresh(signInAnswer({ companyid: 'c0001', authId: 'token-c0001-cccc' }));
    // The server accepted the re-sign-in, but its session is out of date, so the caller gets a
    // failure and `token-c0001-cccc` is dropped.
    await expect(refresh).resolves.toEqual({ ok: false, kind: 'session', message: SESSION_SUPERSEDED });
    expect(repo().getCurrentCompanyInfo().companyid).toBe('c0002');
    expect(repo().getAuthId()).toBe('token-c0002-bbbb');
    expect((stored()!.data as JsonMap).authId).toBe('token-c0002-bbbb');
    await server.settled();
    // A late answer that was still applied would sign IM in again for the session the user has
    // left.
    expect(testPlatform().im.calls).toEqual([]);
  });

  it('a stale 615 does not end the session that replaced it', async () => {
    await signedIn();
    const releaseRefresh = held('/app/appUserAgainLogin');
    const refresh = repo().refreshSession();
    answer('/app/appUserChangeCompany', signInAnswer({ companyid: 'c0002' }));
    await repo().changeCompany('c0002');
    // This 615 speaks of the session before the switch; acting on it would sign the user out of
    // c0002.
    releaseRefresh({ success: false, code: '615', msg: '您已离职' });
    await expect(refresh).resolves.toEqual({ ok: false, kind: 'session', message: SESSION_SUPERSEDED });
    expect(repo().getCurrentCompanyInfo().companyid).toBe('c0002');
  });

  // Being started later is not enough to replace an earlier operation; the later one must succeed.
  // After the failed switch the re-sign-in is still the newest valid answer.
  it('an earlier operation still wins when the later one fails', async () => {
    await signedIn();
    const releaseRefresh = held('/app/appUserAgainLogin');
    const refresh = repo().refreshSession();
    answer('/app/appUserChangeCompany', { success: false, msg: '切换失败' });
    await repo().changeCompany('c0002');
    releaseRefresh(signInAnswer({ authId: 'token-c0001-dddd' }));
    await expect(refresh).resolves.toMatchObject({ ok: true });
    expect(repo().getAuthId()).toBe('token-c0001-dddd');
  });

  it('a sign-in that answers after sign-out does not bring the session back', async () => {
    const release = held('/app/appUserCodeLogin');
    const pending = repo().login('13800000030', '1234');
    // Sign-out happens while the sign-in is waiting for its answer, so that answer must count as
    // replaced although no other session took its place.
    repo().clearUser();
    release(signInAnswer());
    await expect(pending).resolves.toEqual({ ok: false, kind: 'session', message: SESSION_SUPERSEDED });
    expect(repo().getAuthId()).toBe('');
    expect(testPlatform().secureStore.values.get(KEY_USER_INFO)).toBe('');
  });
});

describe('readers', () => {
  // The reader's name, the call and its value with no session. The defaults give no extra rights:
  // a common role without jurisdiction. The rows run once before a sign-in and once after a
  // sign-out.
  const EMPTY: [string, () => unknown, unknown][] = [
    ['getAuthId', () => repo().getAuthId(), ''],
    ['getUid', () => repo().getUid(), ''],
    ['getId', () => repo().getId(), ''],
    ['hasBindWeChat', () => repo().hasBindWeChat(), false],
    ['getWeChatName', () => repo().getWeChatName(), '尚未绑定'],
    ['getCurrentCompanyInfo().isCommonRole', () => repo().getCurrentCompanyInfo().isCommonRole(), true],
    [
      'getCurrentCompanyInfo().hasJurisdiction',
      () => repo().getCurrentCompanyInfo().hasJurisdiction(),
      false,
    ],
  ];

  it.each(EMPTY)('without a session %s gives %j', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each(EMPTY)(
    'after sign-out %s gives %j again: the old session does not outlive it',
    async (_n, read, expected) => {
      // The WeChat fields are filled so that the binding and the name differ from their defaults
      // while signed in; otherwise those rows could not show that sign-out reset them.
      await signedIn({ osUser: { userid: 'u1', wechatid: 'wx', wechatname: '微信名' } });
      repo().clearUser();
      expect(read()).toEqual(expected);
    },
  );

  it('sign-out empties the stored copy, drops the stored token and tells the subsystems who left', async () => {
    const ended = vi.fn();
    SessionHooks.atSignOut(ended);
    await signedIn();
    repo().clearUser();
    // The hook receives the session that ended, token included, because the readers no longer give
    // anything a subsystem could find that user's caches by.
    expect(ended).toHaveBeenCalledWith(
      expect.objectContaining({ data: expect.objectContaining({ authId: 'token-c0001-aaaa' }) }),
    );
    expect(testPlatform().secureStore.values.get(KEY_USER_INFO)).toBe('');
    // The two keys are treated differently: the session text is emptied, while the token's key is
    // removed.
    expect(testPlatform().secureStore.values.has(KEY_AUTH_ID)).toBe(false);
    expect(repo().getUserController().lastValue).toBeUndefined();
    // Without the memory of this run, `isLogin` has only the store to go by, and the empty text
    // there must count as no session.
    UserRepository.resetForTests();
    await expect(repo().isLogin()).resolves.toBe(false);
  });

  it('current company: matching membership, none for an unknown company, first id whatever is current', async () => {
    await signedIn({ companyid: 'c0002' });
    expect(repo().getCurrentCompanyInfo().rid).toBe('31');
    // `getId` takes the first membership, so it is `m-1` although c0002 is the current company.
    expect(repo().getId()).toBe('m-1');
    // No membership matches c9. The current company then has no id and counts as a common role,
    // instead of falling back to the first membership.
    await signedIn({ companyid: 'c9' });
    expect(repo().getCurrentCompanyInfo().companyid).toBeUndefined();
    expect(repo().getCurrentCompanyInfo().isCommonRole()).toBe(true);
  });

  // The binding is decided by `wechatid` alone. With an empty id the old name `旧名` is ignored, and
  // with an id but no name a placeholder is shown.
  it.each([
    ['bound with a name', { wechatid: 'wx', wechatname: '王总' }, true, '王总'],
    ['bound without a name', { wechatid: 'wx' }, true, '暂无微信用户名'],
    ['not bound', { wechatid: '', wechatname: '旧名' }, false, '尚未绑定'],
  ])('WeChat row, %s', async (_label, osUser, bound, name) => {
    await signedIn({ osUser });
    expect(repo().hasBindWeChat()).toBe(bound);
    expect(repo().getWeChatName()).toBe(name);
  });
});

describe('restoring the stored session', () => {
  it.each([
    ['nothing stored', undefined, false, SessionMessages.cacheEmpty],
    ['an empty text', '', false, SessionMessages.cacheEmpty],
    ['a text that decodes to nothing', 'null', false, SessionMessages.cacheDecodedEmpty],
    ['a text that is no JSON', '{broken', false, SESSION_ERROR_PREFIX],
  ])('%s: isLogin %s, getUserCacheData fails', async (_label, text, loggedIn, message) => {
    // An undefined row leaves the key missing, while the empty text is really written, as a
    // sign-out does. Both must read as an empty cache.
    if (text !== undefined) testPlatform().secureStore.values.set(KEY_USER_INFO, text);
    await expect(repo().isLogin()).resolves.toBe(loggedIn);
    const r = await repo().storedUser();
    expect(r.ok).toBe(false);
    // Compared by its start, since the message for broken JSON may go on with details after the
    // prefix.
    expect((r as { message: string }).message.startsWith(message)).toBe(true);
    expect(repo().getAuthId()).toBe('');
  });

  it('a stored session becomes the current one and its token is masked', async () => {
    // Puts a session in the store in the form a sign-in writes, without running one, so what
    // follows can come only from the restore.
    testPlatform().secureStore.values.set(
      KEY_USER_INFO,
      JSON.stringify(User.fromMap(signInAnswer())!.toJson()),
    );
    await expect(repo().isLogin()).resolves.toBe(true);
    expect(repo().getAuthId()).toBe('token-c0001-aaaa');
    // Masking has to be set up by the restore too, as no sign-in has run to do it.
    expect(LogUtils.maskSecrets('token-c0001-aaaa')).toBe(LogUtils.MASK);
    const r = await repo().storedUser();
    expect(r).toMatchObject({ ok: true });
  });
});

describe('start-up poster', () => {
  it.each([
    [
      'an address replaces the stored one',
      { success: true, data: { bootinterface: 'http://img/new.png' } },
      'http://img/new.png',
    ],
    ['an empty address keeps it', { success: true, data: { bootinterface: '' } }, 'http://img/old.png'],
    [
      'a refusal keeps it',
      { success: false, msg: 'x', data: { bootinterface: 'http://img/new.png' } },
      'http://img/old.png',
    ],
  ])('%s', async (_label, body, expected) => {
    await SharePreferenceUtil.putString(KEY_SPLASH_AD_IMAGE, 'http://img/old.png');
    await signedIn({ companyid: 'c0002' });
    // The sign-in sent its own poster request for c0002. Left in the list, it would satisfy the
    // wait below before the request under test was made.
    server.requests.length = 0;
    answer('/app/appGetBootinterface', body);
    repo().getSplashAdImage();
    await vi.waitFor(() => expect(requests()).toContain('/app/appGetBootinterface?companyid=c0002'));
    // Two rows expect no change, which cannot be waited for; the reply has to be dealt with before
    // the stored address is read.
    await server.settled();
    expect(await SharePreferenceUtil.getString(KEY_SPLASH_AD_IMAGE)).toBe(expected);
  });
});

describe('Samsung flag', () => {
  it.each([
    ['android', 'samsung', true],
    ['android', 'Xiaomi', false],
    ['ios', 'samsung', false],
  ] as const)('on %s with brand %s becomes %s after the device answers', async (os, brand, flag) => {
    testPlatform().device.platform = os;
    testPlatform().device.brand = brand;
    // The device is asked asynchronously, so the first read gives false even on a Samsung phone,
    // and callers have to live with that until the answer is in.
    expect(repo().getIsSamSung()).toBe(false);
    await vi.waitFor(() => expect(repo().getIsSamSung()).toBe(flag));
  });

  it('asks the device once however often the repository is asked for', async () => {
    const device = testPlatform().device;
    device.platform = 'android';
    // The spy must be in place before the first `repo()`, which may already ask the device; it
    // still passes the call through.
    const details = vi.spyOn(device, 'details');
    for (let i = 0; i < 5; i++) repo().getAuthId();
    await vi.waitFor(() => expect(details).toHaveBeenCalled());
    expect(details).toHaveBeenCalledTimes(1);
  });
});

describe('company registration', () => {
  // A registration gets its session without a sign-in call. The checks follow with no await, so
  // `startSession` must set the current user and store the token before it returns.
  it('startSession makes an answer from elsewhere the session, stored like a fresh sign-in', () => {
    const user = User.fromMap(
      signInAnswer({ authId: 'token-reg-eeee', userCompanyInfo: [membership({ rid: '10' })] }),
    )!;
    repo().startSession(user);
    expect(repo().getAuthId()).toBe('token-reg-eeee');
    // The membership with `rid` 10 is the current company's, so its rights apply at once.
    expect(repo().getCurrentCompanyInfo().isHasLookScanNumPower()).toBe(true);
    expect(testPlatform().secureStore.values.get(KEY_AUTH_ID)).toBe('token-reg-eeee');
  });
});
