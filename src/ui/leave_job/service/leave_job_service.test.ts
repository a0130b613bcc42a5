/*
 * Checks what `LeaveJobService` sends and how it reads the answers, then how the leave-job
 * entities read JSON on their own. The service tests run real calls against the mock server: a
 * handler gives the answer, and either `server.requests` or the returned result is compared. The
 * entity tests need no server and feed plain maps to `fromMap`.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { UserRepository } from '../../login/repository/user_repository';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { LeaveJobUserBean } from '../entity/leave_job_user_bean';
import { LeaveJobUserListEntity } from '../entity/leave_job_user_list_entity';
import { LeaveJobMaxClosingEntity } from '../entity/leave_job_max_closing_entity';
import { LeaveJobService } from './leave_job_service';

const server = mockServer();

// Each test starts signed in, as the session's company and `authId` go into every request; the
// test without a session signs out itself.
beforeEach(() => signInForTest());

/**
 * The three calls that change a resignation, each beside its path, so that one test can run them
 * all. `as const` keeps each entry a pair: without it the second member's type would be text or
 * function, and the loops couldn't call it.
 */
const HR_REQUESTS = [
  [
    '/app/appHRLaunchStaffQuit',
    (s: LeaveJobService) =>
      s.commitLeaveJob({
        userid: 'u0099',
        planquittime: '2024-06-30',
        applyquittime: '2024-06-01',
        quitback: undefined,
        requestId: 'tap-1',
      }),
  ],
  [
    '/app/appHRUpdateStaffQuit',
    (s: LeaveJobService) =>
      s.changeLeaveJob({
        id: 'q1',
        planquittime: '2024-06-30',
        applyquittime: '2024-06-01',
        quitback: 'x',
        requestId: 'tap-2',
      }),
  ],
  ['/app/appHRCancelStaffQuit', (s: LeaveJobService) => s.cancelLeaveJob('q1', '另有安排', 'tap-3')],
] as const;

describe('the resignation requests', () => {
  it('send their parameters in order, a missing remark as the empty text', async () => {
    server.use(http.all(api('/app/*'), () => ok()));
    const s = new LeaveJobService();
    // `quitback` is undefined here on purpose: the service has to send the key with an empty
    // value, not drop it.
    await s.commitLeaveJob({
      userid: 'u0099',
      planquittime: '2024-06-30',
      applyquittime: '2024-06-01',
      quitback: undefined,
      requestId: 'tap-1',
    });
    await s.changeLeaveJob({
      id: 'q1',
      planquittime: '2024-07-31',
      applyquittime: '2024-06-02',
      quitback: '交接中',
      requestId: 'tap-2',
    });
    await s.cancelLeaveJob('q1', '另有安排', 'tap-3');
    await s.appGetMaxClosing();
    // The query is compared as a list of pairs, because an object would hide the order. A start
    // and a change share one order: days, remark, whom it names, session, request id. A cancel
    // puts `cmt` after the session instead. The closing month is a POST that still carries its
    // parameters in the query, and it has no `requestid`.
    expect(server.requests.map((r) => [r.method, r.path, [...r.query.entries()]])).toEqual([
      [
        'GET',
        '/app/appHRLaunchStaffQuit',
        [
          ['applyquittime', '2024-06-01'],
          ['planquittime', '2024-06-30'],
          ['quitback', ''],
          ['userid', 'u0099'],
          ['companyid', 'c0001'],
          ['authId', 'tok-u0030-c0001'],
          ['requestid', 'tap-1'],
        ],
      ],
      [
        'GET',
        '/app/appHRUpdateStaffQuit',
        [
          ['applyquittime', '2024-06-02'],
          ['planquittime', '2024-07-31'],
          ['quitback', '交接中'],
          ['id', 'q1'],
          ['companyid', 'c0001'],
          ['authId', 'tok-u0030-c0001'],
          ['requestid', 'tap-2'],
        ],
      ],
      [
        'GET',
        '/app/appHRCancelStaffQuit',
        [
          ['id', 'q1'],
          ['companyid', 'c0001'],
          ['authId', 'tok-u0030-c0001'],
          ['cmt', '另有安排'],
          ['requestid', 'tap-3'],
        ],
      ],
      [
        'POST',
        '/app/appGetMaxClosing',
        [
          ['companyid', 'c0001'],
          ['authId', 'tok-u0030-c0001'],
        ],
      ],
    ]);
  });

  it('send nothing without a session, and say that it ended', async () => {
    // The handler would answer any request with success, so the failure expected below can only
    // come from the lost session.
    server.use(http.all(api('/app/*'), () => ok()));
    UserRepository.getInstance().clearUser();
    const s = new LeaveJobService();
    for (const call of [...HR_REQUESTS.map(([, c]) => c), (x: LeaveJobService) => x.appGetMaxClosing()]) {
      expect(await call(s)).toEqual({ ok: false, kind: 'session', message: '登录信息已失效，请重新登录' });
    }
    expect(server.requests).toEqual([]);
  });

  // `success` alone decides: code '500' beside `success: true` is still a success. A refusal keeps
  // the server's own message, while a body of the wrong shape reads the same as a 502. JSON null
  // has a text of its own here. The answers are functions, since a response's body can be read
  // only once and three calls each need a fresh one.
  it.each<[string, () => Response, { ok: boolean; message?: string }]>([
    ['JSON null', () => HttpResponse.json(null), { ok: false, message: '后台数据错误' }],
    ['success with any code', () => HttpResponse.json({ success: true, code: '500', msg: '' }), { ok: true }],
    ['success without a code', () => HttpResponse.json({ success: true }), { ok: true }],
    ['a refusal', () => refused('该员工已发起离职'), { ok: false, message: '该员工已发起离职' }],
    [
      'a body that is no object',
      () => HttpResponse.json([1]),
      { ok: false, message: '服务器异常，请稍后重试' },
    ],
    [
      'a member of the wrong type',
      () => HttpResponse.json({ success: 'true' }),
      { ok: false, message: '服务器异常，请稍后重试' },
    ],
    [
      'a failed request',
      () => new HttpResponse('x', { status: 502 }),
      { ok: false, message: '服务器异常，请稍后重试' },
    ],
  ])('read %s alike in all three', async (_name, answer, expected) => {
    server.use(http.get(api('/app/*'), answer));
    for (const [, call] of HR_REQUESTS) {
      const result = await call(new LeaveJobService());
      expect(result.ok).toBe(expected.ok);
      // The check narrows the type to a failure, the only result with a message to compare.
      if (!result.ok) expect(result.message).toBe(expected.message);
    }
  });

  // The last two columns are the month and the failure text, where null means a success is
  // expected. A success without data is still a success, with no month. JSON null reads
  // differently than in the table above, as this call names `NETWORK_ERROR` for an answer without
  // a body.
  it.each<[string, () => Response, string | undefined, string | null]>([
    ['a month', () => ok({ ymonth: '2024-05' }), '2024-05', null],
    ['no data', () => ok(), undefined, null],
    ['a refusal', () => refused('未封账'), undefined, '未封账'],
    ['no body', () => new HttpResponse(null, { status: 200 }), undefined, '服务器异常，请稍后重试'],
    ['JSON null', () => HttpResponse.json(null), undefined, '服务器异常，请稍后重试'],
    ['a month of the wrong type', () => ok({ ymonth: 202405 }), undefined, '服务器异常，请稍后重试'],
  ])('read the closed month from %s', async (_name, answer, month, failure) => {
    server.use(http.post(api('/app/appGetMaxClosing'), answer));
    const result = await new LeaveJobService().appGetMaxClosing();
    if (failure === null) {
      // If the call failed, the left side is `false`, which equals neither a month nor undefined,
      // so an unexpected failure can't pass as "no month".
      expect(result.ok && result.value.data.ymonth).toBe(month ?? undefined);
    } else {
      expect(result).toMatchObject({ ok: false, message: failure });
    }
  });
});

describe('the resignation records', () => {
  it('read a missing key as absent, write all seventeen keys back, and refuse a value of the wrong type', () => {
    // `status` is null and `englishname` is missing, yet both must read as undefined; on the way
    // back an absent value is written as null, so the key count stays at 17.
    const bean = LeaveJobUserBean.fromMap({ id: 'q1', renames: '周员工', status: null })!;
    expect(bean.id).toBe('q1');
    expect(bean.englishname).toBeUndefined();
    expect(bean.status).toBeUndefined();
    const json = bean.toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(json.englishname).toBeNull();
    expect(LeaveJobUserBean.fromMap(undefined)).toBeUndefined();
    // A number for `id` throws and isn't turned into text.
    expect(() => LeaveJobUserBean.fromMap({ id: 1 })).toThrow();
  });

  // The numbers are the rows, the current page and the last page. Whatever the answer leaves out
  // counts as 0: the single record comes without `pages`, so its last page is 0 although its
  // current page is 1.
  it.each<[string, Record<string, unknown>, number, number, number]>([
    ['no data', { success: true }, 0, 0, 0],
    ['no page', { success: true, data: {} }, 0, 0, 0],
    ['no records', { success: true, data: { page: { current: 2, pages: 3 } } }, 0, 2, 3],
    ['one record', { success: true, data: { page: { records: [{ id: 'q1' }], current: 1 } } }, 1, 1, 0],
  ])('a list answer with %s', (_name, map, rows, current, last) => {
    const entity = LeaveJobUserListEntity.fromMap(map)!;
    expect(entity.getDataList()).toHaveLength(rows);
    expect(entity.getCurrentPage()).toBe(current);
    expect(entity.getMaxPage()).toBe(last);
  });

  // The code '200' doesn't make up for `success: false`: the answer stays a refusal.
  it('a list answer keeps its message as it came', () => {
    const refusal = LeaveJobUserListEntity.fromMap({ success: false, code: '200', msg: '无权限' })!;
    expect([refusal.isSucceed(), refusal.getMessage()]).toEqual([false, '无权限']);
  });

  // `data` exists even when the answer has none, so a caller may read `data.ymonth` without
  // checking `data` first.
  it('a closing answer without data has a month-less data', () => {
    const entity = LeaveJobMaxClosingEntity.fromMap({ success: true })!;
    expect(entity.data.ymonth).toBeUndefined();
    expect(entity.data.toJson()).toEqual({ ymonth: null });
  });
});
