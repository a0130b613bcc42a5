/*
 * Checks `SendCode` against a mocked server: the method and address of each request, what stays
 * out of the log, and the message each kind of failure turns into. One table of operations drives
 * the request, log and failure tests. A single replaceable `answer` function decides what the
 * server returns for any address under the API, so a test assigns it before making its call. The
 * setup before each test puts the plain success back and signs in with the token and member id
 * that the expected addresses contain.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { api, mockServer } from '@test/mock_server';
import { salaryAnswer } from '../salary_test_fixtures';
import { SendCode } from './send_code';

let answer: () => Response;
/**
 * The arrow function looks `answer` up at request time, so a new assignment inside a test counts
 * from the next call on. Handing over `answer` itself would pass undefined, because it gets its
 * first value in the setup.
 */
const server = mockServer(http.all(api('/*'), () => answer()));

/**
 * A success whose `data` is null, so the operations that return an item give undefined here, not a
 * failure.
 */
const okEnvelope = { success: true, code: '200', msg: '操作成功', data: null, extra: null };
let logLines: string[];

beforeEach(() => {
  signInForTest({ uid: 'u-me', rid: '99', token: 'tok-salary', member: { id: 'm-7' } });
  answer = () => HttpResponse.json(okEnvelope);
  logLines = [];
  // The sink pushes into whichever array `logLines` names at that moment, so replacing the array
  // is enough to start a test with an empty log.
  LogUtils.configure({ sink: { write: (_level, line) => logLines.push(line) }, enabled: true });
});

type Call = () => Promise<ServiceResult<unknown>>;
const service = () => new SendCode();

/** Each operation, its method and address (parameters in the query, in order), and whether its failures are described. */
const OPERATIONS: [string, Call, string, string, 'plain' | 'described'][] = [
  [
    'getPrivacycode',
    () => service().getPrivacycode(),
    'POST',
    '/app/appGetUserPrivacycode?authId=tok-salary&companyid=c0001',
    'plain',
  ],
  [
    'sendCode',
    () => service().sendCode('13800000099'),
    'GET',
    '/sms/sendValidationCode?phone=13800000099&userflg=02',
    'plain',
  ],
  [
    'checkCode',
    () => service().checkCode('13800000099', '4321'),
    'GET',
    '/app/appUserCheckCode?phone=13800000099&code=4321',
    'described',
  ],
  [
    'setPrivacycode',
    () => service().setPrivacycode('135790', 'r1'),
    'POST',
    '/app/appSetupUserPrivacycode?authId=tok-salary&companyid=c0001&privacycode=135790&requestid=r1',
    'described',
  ],
  [
    'checkPrivacycode',
    () => service().checkPrivacycode('135790'),
    'POST',
    '/app/appCheckUserPrivacycode?authId=tok-salary&companyid=c0001&privacycode=135790',
    'described',
  ],
  [
    'getSalaryMonth of the own slip',
    () => service().getSalaryMonth(''),
    'POST',
    '/app/appGetUserSalaryMonth?authId=tok-salary&companyid=c0001&uid=m-7',
    'described',
  ],
  [
    'getSeeSalaryMonth of a colleague',
    () => service().getSeeSalaryMonth('u-9'),
    'POST',
    '/app/appGetUserSeeSalaryMonth?authId=tok-salary&companyid=c0001&uid=u-9',
    'described',
  ],
  [
    'getsalaryInfo',
    () => service().getsalaryInfo('', '03', '2021'),
    'POST',
    '/app/appGetUserMonthSalary?authId=tok-salary&companyid=c0001&months=03&years=2021&uid=m-7',
    'described',
  ],
];

describe('SendCode requests', () => {
  it.each(OPERATIONS)('%s: %s %s with no body', async (_, call, method, target) => {
    await call();
    const [sent] = server.requests;
    expect(server.requests).toHaveLength(1);
    expect(sent.method).toBe(method);
    // The target is compared as one string, so the order of the parameters counts too. For
    // `getsalaryInfo('', '03', '2021')` the session comes first, then months, years and uid, and
    // the empty uid has become the signed-in member's id, `m-7`.
    expect(sent.target).toBe(target);
  });

  it('sends the given userflg, and an empty phone as it is', async () => {
    // The second argument replaces the default "02" that the table's row relies on. An empty phone
    // must still travel as `phone=`, not be dropped from the query.
    await service().sendCode('', '01');
    expect(server.requests[0].target).toBe('/sms/sendValidationCode?phone=&userflg=01');
  });

  it('sends no body with a POST', async () => {
    // Starts as a text no request sends, so the final comparison with '' passes only if the
    // handler really ran and read an empty body.
    let body = 'unread';
    answer = () => HttpResponse.json(okEnvelope);
    server.use(
      http.post(api('/app/appCheckUserPrivacycode'), async ({ request }) => {
        body = await request.text();
        return HttpResponse.json(okEnvelope);
      }),
    );
    await service().checkPrivacycode('135790');
    expect(body).toBe('');
  });

  it('keeps both codes and the answers out of the log', async () => {
    // The answer carries a code and a pay figure, so a logged body would show up in the checks
    // below, just as a logged query would.
    answer = () => HttpResponse.json({ ...okEnvelope, data: { privacycode: '135790', sfsalary: 6164.5 } });
    for (const [, call] of OPERATIONS) await call();
    const log = logLines.join('\n');
    // Proves that the requests were logged at all; with an empty log the checks on the next line
    // would pass without meaning anything.
    expect(log).toContain('/app/appUserCheckCode');
    for (const secret of ['4321', '135790', 'tok-salary', '6164.5']) expect(log).not.toContain(secret);
  });
});

describe('SendCode reports', () => {
  const noBody = () => new HttpResponse(null, { status: 200 });
  const refusal = () => HttpResponse.json({ success: false, code: '500', msg: '验证码错误', extra: null });
  // Valid JSON, but a string instead of an object: this reaches the `notMap` text, not the
  // `noBody` one.
  const textBody = () => HttpResponse.text('"ok"', { headers: { 'Content-Type': 'application/json' } });
  const down = () => HttpResponse.error();
  const unconfirmed = () => HttpResponse.json({ success: false, code: '703', msg: '未确认', extra: null });
  // `success` is a string where a boolean belongs, so the answer arrives as an object and fails
  // while it is being read.
  const wrongKind = () => HttpResponse.json({ success: 'yes' });

  // For each operation: no body, refused, a text body, no connection, a value of the wrong kind.
  it.each<[string, string, string, string, string, string]>([
    [
      'getPrivacycode',
      '服务器异常，请稍后重试',
      '验证码错误',
      '服务器异常，请稍后重试',
      '请检查网络连接',
      '服务器异常，请稍后重试',
    ],
    [
      'sendCode',
      '服务器异常，请稍后重试',
      '验证码错误',
      '服务器异常，请稍后重试',
      '请检查网络连接',
      '服务器异常，请稍后重试',
    ],
    ['checkCode', '数据异常', '验证码错误', '数据异常', '异常错误:请检查网络连接', '异常错误:数据格式错误'],
    [
      'setPrivacycode',
      '数据错误',
      '验证码错误',
      '异常错误:返回的不是数据对象',
      // The new code may have been stored: it is asked again with its id, then told as unknown,
      // with a retry rather than a list to look in.
      '网络异常，未能确认是否已完成，请稍后重试',
      '异常错误:数据格式错误',
    ],
    [
      'checkPrivacycode',
      '数据错误',
      '验证码错误',
      '异常错误:返回的不是数据对象',
      '异常错误:请检查网络连接',
      '异常错误:数据格式错误',
    ],
    [
      'getSalaryMonth of the own slip',
      '数据错误',
      '验证码错误',
      '异常错误:返回的不是数据对象',
      '异常错误:请检查网络连接',
      '异常错误:数据格式错误',
    ],
    [
      'getSeeSalaryMonth of a colleague',
      '异常错误:没有返回数据',
      '验证码错误',
      '异常错误:返回的不是数据对象',
      '异常错误:请检查网络连接',
      '异常错误:数据格式错误',
    ],
    [
      'getsalaryInfo',
      '异常错误:没有返回数据',
      '验证码错误',
      '异常错误:返回的不是数据对象',
      '异常错误:请检查网络连接',
      '异常错误:数据格式错误',
    ],
  ])('%s', async (name, ...texts) => {
    // The names here must match those in `OPERATIONS` letter for letter; an unknown name finds
    // nothing and the index throws.
    const call = OPERATIONS.find((o) => o[0] === name)![1];
    const got: unknown[] = [];
    // The order of the bodies is the order of the text columns above. The calls run one after
    // another because they share `answer`.
    for (const body of [noBody, refusal, textBody, down, wrongKind]) {
      answer = body;
      got.push(await call());
    }
    expect(got).toEqual(texts.map((message) => expect.objectContaining({ ok: false, message })));
  });

  it('passes "703" on bare, and any other refusal as its message', async () => {
    answer = unconfirmed;
    // The server's own text is replaced by the bare code, which lets the caller tell an
    // unconfirmed month from an ordinary refusal.
    expect(await service().getsalaryInfo('', '03', '2021')).toEqual({
      ok: false,
      kind: 'refused',
      message: '703',
    });
    answer = () => HttpResponse.json({ success: false, code: '500', msg: '无权查看' });
    expect(await service().getsalaryInfo('', '03', '2021')).toEqual({
      ok: false,
      kind: 'refused',
      message: '无权查看',
    });
  });

  it('builds the slip items before reporting the month', async () => {
    answer = () => HttpResponse.json(salaryAnswer({ gdAddList: [{ params: '绩效', money: 500 }] }));
    const result = await service().getsalaryInfo('', '03', '2021');
    // A failed result makes the left side false, which does not equal the list, so the test fails
    // instead of skipping the check.
    expect(result.ok && result.value.data?.salaryItems.map((i) => i.params)).toEqual([
      '固定工资',
      '绩效',
      '个人五险',
    ]);
  });

  it('hands on a success without data as an absent item', async () => {
    expect(await service().getPrivacycode()).toEqual({ ok: true, value: undefined });
    expect(await service().getSalaryMonth('')).toEqual({ ok: true, value: undefined });
    answer = () => HttpResponse.json({ success: true, data: { privacycode: null, specialtype: '04' } });
    // An item that holds no code differs from an absent item: the value is there and says
    // `hasPrivacycode: false`.
    const state = await service().getPrivacycode();
    expect(state.ok && state.value).toMatchObject({ hasPrivacycode: false, specialtype: '04' });
  });
});
