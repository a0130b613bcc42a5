/*
 * Runs CompanyRegisterService against mocked HTTP answers and checks both sides of it: the query
 * that goes out, and the result, stored session and phone that come of the answer. The
 * registration tests set an answer with registerAnswers, call register, then look at the recorded
 * request, UserRepository, the secure store and the preferences. The place tests do the same
 * through mapAnswers, with keyword and around as the two look-ups. A test has to set its answer
 * before it calls the service, since the call sends its request at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { BuildSettings } from '@config/build_settings';
import { LogUtils } from '@base/log/log_utils';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer } from '@test/mock_server';
import { testPlatform } from '@test/test_platform';
import { signInAnswer } from '../../login/login_test_fixtures';
import { SessionHooks } from '../../login/repository/session_hooks';
import {
  KEY_AUTH_ID,
  KEY_LOGIN_PHONE,
  KEY_USER_INFO,
  UserRepository,
} from '../../login/repository/user_repository';
import { CompanyRegisterService, gpsText, type CompanyRegisterForm } from './company_register_service';

const MAP = BuildSettings.mapWebServiceHost;
const server = mockServer(
  http.get(api('/app/appGetBootinterface'), () => HttpResponse.json({ success: true, data: {} })),
);

/**
 * companySize is the label shown to the user, not the code sent: '30-150人' goes out as '02'.
 */
const form = (fields: Partial<CompanyRegisterForm> = {}): CompanyRegisterForm => ({
  companyName: '深圳示例科技有限公司',
  companyNick: '示例',
  companySize: '30-150人',
  address: '广东省深圳市',
  gps: '22.543099,114.057868',
  name: '王经理',
  phone: '13800000123',
  code: '1234',
  ...fields,
});

/**
 * A function is called for each request, so every answer gets a fresh Response, whose body can be
 * read just once. It also lets a case answer with something other than JSON, such as a failed
 * connection. A plain value is sent as JSON with status 200.
 */
function registerAnswers(body: JsonBodyType | (() => Response)) {
  server.use(
    http.get(api('/app/appCompanyRegister'), () =>
      typeof body === 'function' ? body() : HttpResponse.json(body),
    ),
  );
}

const register = (f: CompanyRegisterForm = form()) =>
  new CompanyRegisterService().companyRegister(f, 'reg-1');

/**
 * The password is in the answer so that the session test can prove it is dropped before storing.
 */
const newUser = () =>
  signInAnswer({
    companyid: 'c0009',
    authId: 'token-new-company',
    osUser: { userid: 'u0900', loginphone: '13800000123', password: 'server-hash', wechatid: '' },
  });

describe('registering a company', () => {
  // Comparing the entries as a list makes their order count and fails on any extra parameter, such
  // as a session token. The order comes from the query literal in companyRegister, so moving a key
  // there breaks this test.
  it('sends the eight entries in order, then the request id, and nothing of a session, the staff size as its code', async () => {
    registerAnswers(newUser());
    await register();
    const sent = server.sentTo('/app/appCompanyRegister')[0];
    expect([...sent.query.entries()]).toEqual([
      ['companyName', '深圳示例科技有限公司'],
      ['companyNick', '示例'],
      ['companySize', '02'],
      ['address', '广东省深圳市'],
      ['gps', '22.543099,114.057868'],
      ['name', '王经理'],
      ['phone', '13800000123'],
      ['code', '1234'],
      ['requestid', 'reg-1'],
    ]);
  });

  // The placeholder is not in STAFF_SIZES, so staffSizeCode finds no code and the parameter is
  // left out altogether: null here means absent, where an empty parameter would read as ''.
  it.each([
    ['30人以下', '01'],
    ['30-150人', '02'],
    ['150-500人', '03'],
    ['500-1000人', '04'],
    ['1000-3000人', '05'],
    ['3000-10000人', '06'],
    ['10000人以上', '07'],
    ['请选择', null],
  ])('sends the size "%s" as %s', async (label, code) => {
    registerAnswers(newUser());
    await register(form({ companySize: label }));
    expect(server.sentTo('/app/appCompanyRegister')[0].query.get('companySize')).toBe(code);
  });

  it('keeps the contact, the phone and the code out of the request log', async () => {
    const lines: string[] = [];
    LogUtils.configure({ sink: { write: (_l, line) => lines.push(line) }, enabled: true });
    registerAnswers(newUser());
    await register();
    const request = lines.find((l) => l.startsWith('-> GET') && l.includes('appCompanyRegister'));
    expect(request).toContain(`name=${LogUtils.MASK}&phone=${LogUtils.MASK}&code=${LogUtils.MASK}`);
    expect(request).toContain(`companyNick=${encodeURIComponent('示例')}`);
    // The arrow lines are the ones that carry the request's address. The name is looked for by the
    // percent-encoded form of its first character, and the code with its equals sign, so that the
    // digits count just where a value starts.
    const addresses = lines.filter((l) => /^(->|<-)/.test(l)).join('\n');
    expect(addresses).not.toMatch(/13800000123|%E7%8E%8B|=1234/);
  });

  // companyRegister puts the reloads in a zero timeout, while the awaiting caller resumes in a
  // microtask, so 'success' is pushed first. Another await on a timer between the call and that
  // push could turn the order round.
  it('takes the answer as the session: stored without the password, published, then the reloads after the caller heard', async () => {
    const order: string[] = [];
    SessionHooks.afterSignIn(() => order.push('reloads'));
    registerAnswers(newUser());
    const result = await register();
    order.push('success');
    expect(result.ok).toBe(true);
    await vi.waitFor(() => expect(order).toEqual(['success', 'reloads']));
    const repo = UserRepository.getInstance();
    expect([repo.getAuthId(), repo.getUid()]).toEqual(['token-new-company', 'u0900']);
    const secure = testPlatform().secureStore.values;
    expect(secure.get(KEY_AUTH_ID)).toBe('token-new-company');
    expect(JSON.parse(secure.get(KEY_USER_INFO)!).data.osUser).not.toHaveProperty('password');
    // The check above looks at osUser alone; this one searches the whole stored text, so a copy of
    // the password kept under another key fails too.
    expect(secure.get(KEY_USER_INFO)).not.toContain('server-hash');
    expect(await SharePreferenceUtil.getString(KEY_LOGIN_PHONE)).toBe('13800000123');
  });

  // The 409 code makes keepRefusals pass the refusal on as an ok result; success being false then
  // picks the branch that returns before startSession.
  it('takes "registered before" (a retry whose first answer was lost) as no session, the phone kept for the sign-in', async () => {
    registerAnswers({
      success: false,
      code: '409',
      msg: '该企业已注册，请直接登录',
      data: null,
      extra: null,
    });
    expect(await register()).toEqual({
      ok: true,
      value: { registeredBefore: true, message: '该企业已注册，请直接登录' },
    });
    expect(UserRepository.getInstance().getUserController().lastValue).toBeUndefined();
    expect(testPlatform().secureStore.values.size).toBe(0);
    // On this branch companyRegister awaits the write of the phone before it returns, so it can be
    // read at once.
    expect(await SharePreferenceUtil.getString(KEY_LOGIN_PHONE)).toBe('13800000123');
  });

  // The refusal carries 500 rather than 409, so it stays a failure and shows the server's own
  // words. The acceptance without data has no authId, which `requires` asks for.
  it.each<[string, JsonBodyType | (() => Response), string]>([
    ['an answer without a body', () => new HttpResponse(null, { status: 200 }), '数据错误'],
    ['a refusal', { success: false, code: '500', msg: '验证码错误或已过期' }, '验证码错误或已过期'],
    ['an acceptance without its data', { success: true, code: '200', msg: 'ok' }, '后台数据错误'],
    ['a body that is no object', () => HttpResponse.json([1, 2]), '服务器异常，请稍后重试'],
    ['a transport failure', () => HttpResponse.error(), '网络异常，未能确认是否已提交，请稍后在列表中查看'],
    ['a server error', () => new HttpResponse('oops', { status: 502 }), '服务器异常，请稍后重试'],
  ])('reports %s as "%s", and stores and publishes nothing', async (_case, body, message) => {
    registerAnswers(body);
    expect(await register()).toEqual(expect.objectContaining({ ok: false, message }));
    expect(UserRepository.getInstance().getUserController().lastValue).toBeUndefined();
    expect(testPlatform().secureStore.values.size).toBe(0);
    // A failed answer returns before keepPhoneForSignIn is reached, so the phone is not stored
    // either.
    expect(await SharePreferenceUtil.getString(KEY_LOGIN_PHONE)).toBeUndefined();
  });

  // A whole degree keeps one decimal: 40 becomes '40.0'. Latitude comes first here, the reverse of
  // the map service's order.
  it.each([
    [39.9, 116.0, '39.9,116.0'],
    [22.543099, 114.057868, '22.543099,114.057868'],
    [40, 116.397428, '40.0,116.397428'],
  ])('writes the place %d, %d as "%s"', (la, lo, text) => {
    expect(gpsText(la, lo)).toBe(text);
  });
});

const poi = (fields: JsonMap = {}): JsonMap => ({
  id: 'B0001',
  name: '方恒国际中心',
  address: '阜通东大街6号',
  location: '116.474201,39.99382',
  adcode: '110105',
  ...fields,
});

/**
 * With pois undefined the key vanishes from the JSON, which gives the "no list at all" case.
 * `extra` is spread last, so it can replace the status or any other default.
 */
const places = (pois: unknown, extra: JsonMap = {}): JsonMap => ({
  status: '1',
  count: String(Array.isArray(pois) ? pois.length : 0),
  info: 'OK',
  infocode: '10000',
  suggestion: { keywords: [], cities: [] },
  pois,
  ...extra,
});

function mapAnswers(path: string, body: JsonBodyType) {
  server.use(http.get(`${MAP}${path}`, () => HttpResponse.json(body)));
}

const keyword = (k = '方恒', city = '北京') => new CompanyRegisterService().searchKeyWord(k, city);
const around = (point = { latitude: 39.9, longitude: 116.0 }, city = '110105') =>
  new CompanyRegisterService().searchAround(point, city);

describe('looking places up on the map web service', () => {
  // The point is turned round on its way out: latitude 39.9 and longitude 116.0 are sent as
  // '116.0,39.9'.
  it('sends each look-up with its own parameters in order, an empty keyword too, and nothing more', async () => {
    mapAnswers('/v3/place/text', places([]));
    mapAnswers('/v3/place/around', places([]));
    await keyword('', '深圳市');
    await around();
    const sent = server.requests.filter((r) => r.path.startsWith('/v3/'));
    expect(sent.map((r) => [r.path, [...r.query.entries()]])).toEqual([
      [
        '/v3/place/text',
        [
          ['key', BuildSettings.mapWebServiceKey],
          ['keywords', ''],
          ['city', '深圳市'],
          ['extensions', 'all'],
          ['page', '1'],
        ],
      ],
      [
        '/v3/place/around',
        [
          ['key', BuildSettings.mapWebServiceKey],
          ['location', '116.0,39.9'],
          ['keywords', ''],
          ['city', '110105'],
          ['page', '1'],
        ],
      ],
    ]);
  });

  it('lists the places in order; only the keyword search keeps their area codes', async () => {
    // The second place has an empty array for its address, which must read as '', and a third part
    // in its location, which entryPoint drops: '116.31042,39.98497,0' gives longitude 116.31042
    // and latitude 39.98497.
    const found = [
      poi(),
      poi({ id: 'B0015', name: '中关村创业大街', address: [], location: '116.31042,39.98497,0' }),
    ];
    mapAnswers('/v3/place/text', places(found));
    mapAnswers('/v3/place/around', places(found));
    const first = {
      title: '方恒国际中心',
      address: '阜通东大街6号',
      latLng: { latitude: 39.99382, longitude: 116.474201 },
    };
    const second = {
      title: '中关村创业大街',
      address: '',
      latLng: { latitude: 39.98497, longitude: 116.31042 },
    };
    expect(await keyword()).toEqual({
      ok: true,
      value: [
        { ...first, adcode: '110105' },
        { ...second, adcode: '110105' },
      ],
    });
    const near = await around();
    expect(near).toEqual({ ok: true, value: [first, second] });
    // toEqual treats a key holding undefined as missing, so the `in` check is needed to prove that
    // adcode is not there at all.
    expect(near.ok && near.value.every((e) => !('adcode' in e))).toBe(true);
  });

  // The suggestion object decides, not the status: a refusal that has one gives an empty list,
  // while an answer lacking it makes readPlaces throw. One unreadable place fails the whole
  // look-up instead of being skipped.
  it.each<[string, JsonMap, { ok: true; value: [] } | { ok: false; message: string }]>([
    ['an empty list', places([]), { ok: true, value: [] }],
    ['no list at all', places(undefined), { ok: true, value: [] }],
    [
      'a refusal with its suggestions',
      places(undefined, { status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }),
      { ok: true, value: [] },
    ],
    [
      'an answer without suggestions',
      { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' },
      { ok: false, message: '服务器异常，请稍后重试' },
    ],
    [
      'a place without a position',
      places([poi({ location: undefined })]),
      { ok: false, message: '服务器异常，请稍后重试' },
    ],
    [
      'a position of one part',
      places([poi({ location: '116.4' })]),
      { ok: false, message: '服务器异常，请稍后重试' },
    ],
    [
      'a position that is no number',
      places([poi({ location: '116.4,north' })]),
      { ok: false, message: '服务器异常，请稍后重试' },
    ],
    [
      'a number where a text belongs',
      places([poi({ name: 42 })]),
      { ok: false, message: '服务器异常，请稍后重试' },
    ],
  ])('ends %s in one result', async (_case, body, expected) => {
    mapAnswers('/v3/place/text', body);
    expect(await keyword()).toEqual(expected.ok ? expected : expect.objectContaining(expected));
  });
});
