/*
 * Checks which HTTP requests the attendance service makes and how it turns answers into results.
 * One catch-all handler notes method, path and parameters in `seen` and then answers with whatever
 * `reply` currently returns; log output is collected in `logLines`. `beforeEach` resets all three,
 * so a test sets `reply` after that and before it calls the service. Tables drive most of the
 * tests: one lists the exact request of an operation, and two others are crossed to try each
 * listed operation with each kind of answer.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer } from '@test/mock_server';
import { http, HttpResponse } from 'msw';
import { type ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { OUTCOME_UNKNOWN } from '@base/http/failure_texts';
import { CheckAttendanceVo } from '../vo/check_attendance_vo';
import { AttendanceParamVo, SetAttendanceParamVo } from '../vo/set_attendance_param_vo';
import { SetGroupVo } from '../vo/set_group_vo';
import { SetMonthAttendanceVo } from '../vo/set_month_attendance_vo';
import { answer } from '../work_attendance_test_fixtures';
import { WorkAttendanceService } from './work_attendance_service';

/**
 * One received request, in a form that is the same for queries and multipart forms, so that a
 * single comparison serves both.
 */
interface Seen {
  method: string;
  path: string;
  /** The query's pairs, or the form's. */
  params: [string, string][];
}

/**
 * In order of arrival; an empty list proves that the service sent nothing.
 */
let seen: Seen[] = [];
let logLines: string[] = [];
/**
 * A function rather than a ready response, because a response body can be read only once and some
 * tests make more than one request.
 */
let reply: () => Response = () => HttpResponse.json(answer(null));

// Accepts any method, so a request sent with the wrong one is recorded and shows up in the
// comparison instead of ending as an unhandled request.
mockServer(
  http.all(api('/app/:op'), async ({ request }) => {
    const url = new URL(request.url);
    // Compares just the start, since the header goes on with a boundary that differs between
    // requests. Without the header the value is undefined and the query is read instead.
    const isForm = request.headers.get('content-type')?.startsWith('multipart/form-data');
    // A list of pairs, not an object, so that field order and repeated names stay visible to the
    // assertions.
    const params: [string, string][] = isForm
      ? [...(await request.formData()).entries()].map(([k, v]) => [k, String(v)])
      : [...url.searchParams.entries()];
    // Recorded before answering, so a request that is then refused or broken off still counts as
    // sent.
    seen.push({ method: request.method, path: url.pathname, params });
    return reply();
  }),
);

beforeEach(() => {
  seen = [];
  logLines = [];
  reply = () => HttpResponse.json(answer(null));
  // Logging is switched on explicitly and directed into the array, as the masking test needs to
  // see the lines.
  LogUtils.configure({ sink: { write: (_level, line) => logLines.push(line) }, enabled: true });
});

/**
 * A new service for each call, so no test can depend on state left in an earlier one.
 */
const service = () => new WorkAttendanceService();
/**
 * The token that `signInForTest` gives user u0099 in company c0001; the request tests have to sign
 * in as that user to match it.
 */
const TOKEN: [string, string] = ['authId', 'tok-u0099-c0001'];
const COMPANY: [string, string] = ['companyid', 'c0001'];
/**
 * `uid` joins user and company, unlike `userid`, which is the bare u0099; `userMonth` sends both,
 * so they must not be swapped.
 */
const OWN: [string, string] = ['uid', 'u0099-c0001'];

/**
 * Sets no overtime fields, so the request shows the values that are sent in their place:
 * `addworkflg` 03 and `addworkmoney` 1.0. The entries travel as one JSON string in a single form
 * field.
 */
const day = new SetAttendanceParamVo({
  uid: 'u0099-c0001',
  attenddate: '2024-03-04',
  paramsList: [
    new AttendanceParamVo({ params: '出勤', valuess: '8', flg: '00' }),
    new AttendanceParamVo({ params: '迟到', valuess: '01', flg: '03' }),
  ],
});
/**
 * Has no `projectid`, which is then expected as an empty field rather than a missing one.
 */
const group = new SetGroupVo({ name: '研发组', city: '上海', departmentid: 'c0001-d1,c0001-d2' });

/** Every request of the service: what is called, and the request it must make with a signed-in session. */
const REQUESTS: [string, () => Promise<unknown>, string, [string, string][]][] = [
  [
    'getClockInList',
    () => service().getClockInList('a,b'),
    'POST /app/appGetAttendParamByUidList',
    [TOKEN, COMPANY, ['uids', 'a,b']],
  ],
  [
    'getClockInList without uids',
    () => service().getClockInList(undefined),
    'POST /app/appGetAttendParamByUidList',
    [TOKEN, COMPANY, ['uids', '']],
  ],
  [
    'setGroupSortName',
    () => service().setGroupSortName('g1', undefined, 'r1'),
    'POST /app/appUpdateAttendGroupName',
    [TOKEN, ['id', 'g1'], ['name', ''], ['requestid', 'r1']],
  ],
  [
    'getBatchAttendNum',
    () => service().getBatchAttendNum('2024-03-04', '', undefined, 'p1'),
    'POST /app/appGetAttendBatchNum',
    [TOKEN, COMPANY, ['attenddate', '2024-03-04'], ['city', ''], ['projectid', 'p1']],
  ],
  [
    'setAttendGroup',
    () => service().setAttendGroup(group, 'r2'),
    'POST /app/appSetupAttendGroup',
    [
      TOKEN,
      COMPANY,
      ['city', '上海'],
      ['departmentid', 'c0001-d1,c0001-d2'],
      ['projectid', ''],
      ['name', '研发组'],
      ['requestid', 'r2'],
    ],
  ],
  [
    'updateAttendGroup',
    () => service().updateAttendGroup(new SetGroupVo({ ...group, id: 'g1' }), 'r3'),
    'POST /app/appUpdateAttendGroup',
    [
      TOKEN,
      COMPANY,
      ['city', '上海'],
      ['departmentid', 'c0001-d1,c0001-d2'],
      ['projectid', ''],
      ['name', '研发组'],
      ['id', 'g1'],
      ['requestid', 'r3'],
    ],
  ],
  [
    'deleteGroupItem',
    () => service().deleteGroupItem(undefined, 'r4'),
    'POST /app/appDelAttendGroup',
    [TOKEN, ['id', ''], ['requestid', 'r4']],
  ],
  [
    'getAttendSortGroupList',
    () => service().getAttendSortGroupList(),
    'POST /app/appGetAttendGroupList',
    [TOKEN, COMPANY],
  ],
  [
    'yearsVacation',
    () => service().yearsVacation('2024'),
    'GET /app/appGetLegalDate',
    [TOKEN, ['years', '2024']],
  ],
  [
    'saveMonthRemark',
    () =>
      service().saveMonthRemark(
        new SetMonthAttendanceVo({ uid: 'u0099-c0001', months: '03', years: '2024' }),
        'r5',
      ),
    'POST /app/appUpdateMonthAttend',
    [TOKEN, COMPANY, OWN, ['months', '03'], ['years', '2024'], ['attendbacks', ''], ['requestid', 'r5']],
  ],
  [
    'saveDay',
    () => service().saveDay(day, 'r6'),
    'POST /app/appUpdateDayAttend',
    [
      TOKEN,
      COMPANY,
      ['attenddate', '2024-03-04'],
      [
        'paramsList',
        '[{"params":"出勤","valuess":"8","flg":"00"},{"params":"迟到","valuess":"01","flg":"03"}]',
      ],
      OWN,
      ['addworkflg', '03'],
      ['addworkmoney', '1.0'],
      ['requestid', 'r6'],
    ],
  ],
  [
    'saveDay without entries',
    () => service().saveDay(new SetAttendanceParamVo({ paramsList: [] }), 'r7'),
    'POST /app/appUpdateDayAttend',
    [
      TOKEN,
      COMPANY,
      ['attenddate', ''],
      ['paramsList', ''],
      ['uid', ''],
      ['addworkflg', '03'],
      ['addworkmoney', '1.0'],
      ['requestid', 'r7'],
    ],
  ],
  [
    'deleteDay without uid',
    () => service().deleteDay('2024-03-04', undefined, 'r8'),
    'POST /app/appDelDayAttend',
    [TOKEN, COMPANY, ['attenddate', '2024-03-04'], ['requestid', 'r8']],
  ],
  [
    'deleteDay without a date',
    () => service().deleteDay(undefined, 'u1', 'r9'),
    'POST /app/appDelDayAttend',
    [TOKEN, COMPANY, ['uid', 'u1'], ['attenddate', ''], ['requestid', 'r9']],
  ],
  [
    'userMonth',
    () => service().userMonth('03', '2024', 'u0099-c0001', 'u0099'),
    'POST /app/appGetMonthAttendByUid',
    [TOKEN, COMPANY, ['months', '03'], OWN, ['userid', 'u0099'], ['years', '2024']],
  ],
  [
    'seeTransfer',
    () => service().seeTransfer(),
    'POST /app/appGetSeeTransferhourByUid',
    [TOKEN, COMPANY, OWN],
  ],
  ['seeYear', () => service().seeYear(), 'POST /app/appGetSeeYearshourByUid', [TOKEN, COMPANY, OWN]],
  [
    'ownRecord',
    () => service().ownRecord('2024', '03'),
    'POST /app/appGetMonthsAttendByUid',
    [TOKEN, COMPANY, OWN, ['years', '2024'], ['months', '03']],
  ],
  [
    'sheetPages',
    () =>
      service()
        .sheetPages(() => new CheckAttendanceVo({ years: '2024', months: '03', departmentid: 'c0001-d1' }))
        .page(2),
    'GET /app/appHRAdminStaffAttendList',
    [
      TOKEN,
      COMPANY,
      ['current', '2'],
      ['size', '20'],
      ['months', '03'],
      ['years', '2024'],
      ['city', ''],
      ['departmentid', 'c0001-d1'],
      ['name', ''],
      ['projectid', ''],
    ],
  ],
  [
    'batchPages',
    () =>
      service()
        .batchPages(() => ({
          attenddate: '2024-03-04',
          flg: '02',
          departmentid: '',
          city: '上海',
          projectid: '',
        }))
        .page(1),
    'GET /app/appGetAttendBatchList',
    [
      ['attenddate', '2024-03-04'],
      TOKEN,
      COMPANY,
      ['current', '1'],
      ['flg', '02'],
      ['size', '20'],
      ['departmentid', ''],
      ['city', '上海'],
      ['projectid', ''],
    ],
  ],
];

describe('the requests', () => {
  // The rows fix how missing values are sent, which differs by field. A missing name, date or list
  // of uids goes out as an empty string, but `deleteDay` without a uid leaves the field out
  // altogether. The paged rows ask for page 2 and page 1 and expect that number as `current`, with
  // a `size` of 20.
  it.each(REQUESTS)('%s', async (_name, run, request, params) => {
    signInForTest({ uid: 'u0099' });
    // The result is ignored: the default answer has no data, which some operations report as a
    // failure, and this test is about the request alone.
    await run();
    // Comparing the whole list also fails when the service sends a second request.
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([request]);
    // Order counts too: `batchPages` is expected to put `attenddate` before the token, while the
    // other rows begin with the token.
    expect(seen[0].params).toEqual(params);
  });

  // No sign-in happens here. GET and POST operations are both covered, as is `ownMonth`, which the
  // request table does not have.
  it.each<[string, () => Promise<ServiceResult<unknown>>]>([
    ['getAttendSortGroupList', () => service().getAttendSortGroupList()],
    ['getBatchAttendNum', () => service().getBatchAttendNum('2024-03-04', '', '', '')],
    ['ownMonth', () => service().ownMonth('2024', '03')],
    ['yearsVacation', () => service().yearsVacation('2025')],
  ])('%s is not sent without a session', async (_name, run) => {
    const result = await run();
    expect(seen).toEqual([]);
    // The missing session comes back as a result with its own kind, not as a thrown error, so
    // callers can handle it like other failures.
    expect(result).toEqual({ ok: false, kind: 'session', message: '登录信息已失效，请重新登录' });
  });

  it('writes the parameters it logs with the token masked', async () => {
    signInForTest({ uid: 'u0099' });
    await service().userMonth('03', '2024', 'u0099-c0001', 'u0099');
    await service().getClockInList('u0099-c0001');
    // The session is named where it goes, never written out.
    const session = 'authId=<session authId>, companyid=<session companyid>';
    // The complete line is compared: the token and the company appear as placeholders, the
    // remaining parameters with their real values.
    expect(logLines).toContain(
      `请求参数FormBody{${session}, months=03, uid=u0099-c0001, userid=u0099, years=2024}`,
    );
    expect(logLines).toContain(`打卡信息FormBody{${session}, uids=u0099-c0001}===`);
    // Searches all collected lines, so the token must not turn up in some other message either.
    expect(logLines.join('\n')).not.toContain('tok-u0099-c0001');
  });
});

/** The operations that answer one result. */
const RESULTS: [string, () => Promise<ServiceResult<unknown>>][] = [
  ['getClockInList', () => service().getClockInList('u1')],
  ['setGroupSortName', () => service().setGroupSortName('g1', '新名', 'r1')],
  ['getBatchAttendNum', () => service().getBatchAttendNum('2024-03-04', '', '', '')],
  ['setAttendGroup', () => service().setAttendGroup(group, 'r2')],
  ['updateAttendGroup', () => service().updateAttendGroup(group, 'r3')],
  ['deleteGroupItem', () => service().deleteGroupItem('g1', 'r4')],
  ['getAttendSortGroupList', () => service().getAttendSortGroupList()],
  ['yearsVacation', () => service().yearsVacation('2024')],
  ['saveMonthRemark', () => service().saveMonthRemark(new SetMonthAttendanceVo(), 'r5')],
  ['saveDay', () => service().saveDay(day, 'r6')],
  ['deleteDay', () => service().deleteDay('2024-03-04', 'u1', 'r8')],
  ['userMonth', () => service().userMonth('03', '2024', 'u1', 'u')],
];

/**
 * The last column is 'ok' or the message of the failed result. JSON null and an empty body are
 * told apart: the first is reported as bad data, the second as a server error. In the row with a
 * wrong type, `code` is a number where the refusal has a string.
 */
const ANSWERS: [string, () => Response, string][] = [
  ['a success', () => HttpResponse.json(answer({})), 'ok'],
  ['a success without data', () => HttpResponse.json(answer(null)), 'ok'],
  ['a refusal', () => HttpResponse.json({ success: false, code: '500', msg: '无权操作' }), '无权操作'],
  ['JSON null', () => HttpResponse.json(null), '后台数据错误'],
  ['an empty body', () => new HttpResponse(null, { status: 200 }), '服务器异常，请稍后重试'],
  ['a body that is no object', () => HttpResponse.json([answer({})]), '服务器异常，请稍后重试'],
  [
    'a value of the wrong type',
    () => HttpResponse.json({ success: true, code: 200, msg: 'ok' }),
    '服务器异常，请稍后重试',
  ],
  ['a status of 500', () => HttpResponse.json(answer({}), { status: 500 }), '服务器异常，请稍后重试'],
  ['a transport failure', () => HttpResponse.error(), '请检查网络连接'],
];

/** The answers a page is drawn from: a success without its data is of no use to it. */
const NEEDS_DATA = new Set(['getAttendSortGroupList', 'userMonth']);
/** The changes: they carry a request id, so a request that got no answer may have been applied. */
const CHANGES = new Set([
  'setGroupSortName',
  'setAttendGroup',
  'updateAttendGroup',
  'deleteGroupItem',
  'saveMonthRemark',
  'saveDay',
  'deleteDay',
]);

// Crosses 12 operations with 9 answers, 108 tests in all, so a new operation needs just one more
// row in `RESULTS`, plus an entry in the sets below it if it is an exception.
describe.each(RESULTS)('%s answers', (name, run) => {
  it.each(ANSWERS)('%s: %s', async (answerName, answerWith, expected) => {
    signInForTest();
    // Has to be set before `run`, because the handler calls `reply` while the request is being
    // served.
    reply = answerWith;
    const result = await run();
    // Matches the row by its name, so renaming the row in `ANSWERS` means changing the text here
    // as well. For that answer `userMonth` is expected to fail with 后台数据错误, whereas `saveDay` is
    // ok.
    const noData = answerName === 'a success without data' && NEEDS_DATA.has(name);
    // After a broken connection `saveDay` must say that its outcome is unknown, since the server
    // may have stored the day. `userMonth` changes nothing and keeps the plain network message.
    const unknown = answerName === 'a transport failure' && CHANGES.has(name);
    // The two exceptions depend on different answers and cannot both hold, so it does not matter
    // which is tested first.
    expect(result.ok ? 'ok' : result.message).toEqual(
      noData ? '后台数据错误' : unknown ? OUTCOME_UNKNOWN : expected,
    );
  });
});

describe('the leave balances and their visibility checks', () => {
  it('read the own month as its record', async () => {
    signInForTest({ uid: 'u0099', rid: '30' });
    reply = () => HttpResponse.json(answer({ useYearshour: 8, userMonthAttendanceList: [] }));
    const read = await service().ownRecord('2024', '03');
    // A failed read makes the expression `false`, which is not 8, so this single assertion covers
    // both success and value.
    expect(read.ok && read.value.data?.useYearshour).toBe(8);
  });

  // Both checks just read, so a lost connection is reported as a network failure and not as an
  // unknown outcome.
  it('fail with "请检查网络连接" when the request fails', async () => {
    signInForTest();
    reply = () => HttpResponse.error();
    // Building the array starts both requests before the first is awaited, so they run side by
    // side and each needs a response of its own.
    for (const check of [service().seeYear(), service().seeTransfer()]) {
      expect(await check).toEqual({ ok: false, kind: 'network', message: '请检查网络连接' });
    }
  });

  it('read a refusal as a check that says no, unless told to report it', async () => {
    signInForTest();
    reply = () => HttpResponse.json({ success: false, code: '500', msg: '无权查看' });
    // Called without options, a refusal still counts as a usable answer, so the caller gets a "no"
    // instead of an error to show.
    expect((await service().seeYear()).ok).toBe(true);
    // An explicit empty options object is not the same as no argument: with it the refusal comes
    // back as a failure carrying the server's message.
    expect(await service().seeTransfer({})).toEqual({ ok: false, kind: 'refused', message: '无权查看' });
  });
});
