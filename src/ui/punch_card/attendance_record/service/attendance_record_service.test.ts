/*
 * Runs the service against a mock server and checks both directions: the requests its operations
 * send and the results they make of an answer. A single handler records each request under `/app/`
 * in `seen` and answers with whatever `reply` builds. A test sets `reply` before the call, then
 * looks at `seen`, `logLines` or the result. `beforeEach` resets these three and signs in the
 * worker u0099, and the expected token and ids depend on that sign-in.
 */
import { signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { LogUtils } from '@base/log/log_utils';
import { api, mockServer } from '@test/mock_server';
import { failureIn, valueOf } from '@test/outcome';
import { answer } from '@ui/work_attendance/work_attendance_test_fixtures';
import { AttendanceRecordService as S } from './attendance_record_service';

/**
 * Query and form are kept as lists of pairs rather than as objects, so a comparison also covers
 * the order of the parameters and a name sent twice.
 */
interface Seen {
  method: string;
  path: string;
  query: [string, string][];
  form: [string, string][];
}

let seen: Seen[] = [];
let logLines: string[] = [];
/**
 * A function rather than a ready response, because a response body can be read once and the log
 * test sends the whole table of calls against the same `reply`.
 */
let reply: () => Response = () => HttpResponse.json(answer({}));

// Accepts every HTTP method, so a call sent with the wrong one is still recorded and shows up as a
// difference in `seen`.
mockServer(
  http.all(api('/app/:op'), async ({ request }) => {
    const url = new URL(request.url);
    // The header carries a boundary after the media type, hence the prefix test. Without the
    // header this is undefined, and the form below stays empty.
    const isForm = request.headers.get('content-type')?.startsWith('multipart/form-data');
    // The body is parsed as a form just when it is one: `formData()` rejects for a request without
    // a form body, such as the GET for the rest dates.
    const form: [string, string][] = isForm
      ? [...(await request.formData()).entries()].map(([k, v]) => [k, String(v)])
      : [];
    // `pathname` leaves out host and query, so the expected targets hold whichever API host is
    // configured.
    seen.push({ method: request.method, path: url.pathname, query: [...url.searchParams.entries()], form });
    return reply();
  }),
);

beforeEach(() => {
  seen = [];
  logLines = [];
  reply = () => HttpResponse.json(answer({}));
  // Lines of all levels land in one list, so the token check covers debug and info output alike.
  LogUtils.configure({ sink: { write: (_level, line) => logLines.push(line) }, enabled: true });
  signInForTest({ uid: 'u0099' });
});

const TOKEN: [string, string] = ['authId', 'tok-u0099-c0001'];
const COMPANY: [string, string] = ['companyid', 'c0001'];
/**
 * The membership id the service fills in itself for the signed-in worker. Operations that take the
 * id from the caller use 'a1-c0001' in the table, so a mix-up of the two would show.
 */
const OWN: [string, string] = ['uid', 'u0099-c0001'];

/** Every operation: the request it makes for the signed-in worker, as method and path and its form. */
const REQUESTS: [string, () => Promise<unknown>, string, [string, string][]][] = [
  [
    'getFalseAttendanceTag',
    () => S.getFalseAttendanceTag(),
    'POST /app/appGetAttendFalseList',
    [TOKEN, COMPANY],
  ],
  [
    'setSingleMonthAttendance',
    () =>
      S.setSingleMonthAttendance({
        uid: 'a1-c0001',
        months: '03',
        years: '2024',
        attendbacks: '',
        requestId: 'r1',
      }),
    'POST /app/appUpdateMonthAttend',
    [
      TOKEN,
      COMPANY,
      ['uid', 'a1-c0001'],
      ['months', '03'],
      ['years', '2024'],
      ['attendbacks', ''],
      ['requestid', 'r1'],
    ],
  ],
  [
    'appUpdateAttendStaffback',
    () => S.appUpdateAttendStaffback('2024', '03', '备注', 'r2'),
    'POST /app/appUpdateAttendStaffback',
    [TOKEN, COMPANY, OWN, ['years', '2024'], ['months', '03'], ['staffback', '备注'], ['requestid', 'r2']],
  ],
  [
    'appUpdateDayAllAttendByHR',
    () => S.appUpdateDayAllAttendByHR('a1-c0001', '2024-03-01,2024-03-04', 'r3'),
    'POST /app/appUpdateDayAllAttendByHR',
    [TOKEN, COMPANY, ['attenddates', '2024-03-01,2024-03-04'], ['uid', 'a1-c0001'], ['requestid', 'r3']],
  ],
  [
    'appUpdateDayAllAttend',
    () => S.appUpdateDayAllAttend('2024-03-01', 'r4'),
    'POST /app/appUpdateDayAllAttend',
    [TOKEN, COMPANY, ['attenddates', '2024-03-01'], ['requestid', 'r4']],
  ],
  [
    'appGetSeeTransferhourByUid',
    () => S.appGetSeeTransferhourByUid(),
    'POST /app/appGetSeeTransferhourByUid',
    [TOKEN, COMPANY, OWN],
  ],
  [
    'appGetSeeYearshourByUid',
    () => S.appGetSeeYearshourByUid(),
    'POST /app/appGetSeeYearshourByUid',
    [TOKEN, COMPANY, OWN],
  ],
  [
    'getUserHoldMonthData',
    () => S.getUserHoldMonthData('03', '2024', 'a1-c0001', 'a1'),
    'POST /app/appGetMonthAttendByUid',
    [TOKEN, COMPANY, ['months', '03'], ['uid', 'a1-c0001'], ['userid', 'a1'], ['years', '2024']],
  ],
  [
    'appGetMonthsAttendByUid',
    () => S.appGetMonthsAttendByUid('03', '2024', 'a1-c0001'),
    'POST /app/appGetMonthsAttendByUid',
    [TOKEN, COMPANY, ['uid', 'a1-c0001'], ['months', '03'], ['years', '2024']],
  ],
  [
    'appSelectDayAttendByUid',
    () => S.appSelectDayAttendByUid('03', '2024'),
    'POST /app/appSelectDayAttendByUid',
    [TOKEN, COMPANY, ['months', '03'], ['years', '2024']],
  ],
  ['appGetSelfAttend', () => S.appGetSelfAttend(), 'POST /app/appGetSelfAttend', [TOKEN, COMPANY]],
  [
    'appUpdateDayAttendByUid',
    () => S.appUpdateDayAttendByUid('2024-03-04', '[]', 'r5'),
    'POST /app/appUpdateDayAttendByUid',
    [TOKEN, COMPANY, ['attenddate', '2024-03-04'], ['paramsList', '[]'], ['requestid', 'r5']],
  ],
];

describe('the requests', () => {
  it.each(REQUESTS)('%s', async (_name, call, target, form) => {
    await call();
    // Comparing the whole list also proves that exactly one request went out; a second one would
    // make the list longer.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([target]);
    // The order counts: `post` spreads the session before the operation's own fields, so the token
    // and the company come first.
    expect(seen[0].form).toEqual(form);
  });

  it('asks for the rest dates by GET with the token and the year, and no company', async () => {
    await S.getVacation('2024');
    // The query is compared whole, so a company id added to it would fail here.
    expect(seen.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/app/appGetLegalDate', [TOKEN, ['years', '2024']]],
    ]);
  });

  it('never logs the token', async () => {
    for (const [, call] of REQUESTS) await call();
    // Guards the next check: with nothing logged, the search for the token would pass without
    // having tested anything.
    expect(logLines.some((l) => l.startsWith('请求参数'))).toBe(true);
    expect(logLines.filter((l) => l.includes('tok-u0099-c0001'))).toEqual([]);
  });
});

describe('the answers', () => {
  it('hands a success over whole', async () => {
    // `extra` stands beside `data` in the answer. Reading it back shows that the result is the
    // whole answer and not just its data.
    reply = () => HttpResponse.json(answer({ selfflg: '01' }, { extra: 'x' }));
    const self = await valueOf(S.appGetSelfAttend());
    expect([self.data?.selfflg, self.extra]).toEqual(['01', 'x']);
  });

  // The cases follow an answer through its stages: refused by the server, no response, a body of
  // the wrong shape, a field of the wrong kind, and a success that lacks its data. The refusal
  // keeps the server's own words; the others get fixed texts.
  it.each([
    [
      'a refusal: its message',
      () => HttpResponse.json({ success: false, msg: '无权修改考勤' }),
      '无权修改考勤',
    ],
    ['a failed request', () => HttpResponse.error(), '请检查网络连接'],
    ['a body that is no object', () => HttpResponse.json([1]), '服务器异常，请稍后重试'],
    [
      'a value of the wrong kind',
      () => HttpResponse.json(answer({ userdayAttendanceList: 'x' })),
      '服务器异常，请稍后重试',
    ],
    ['a success without its data', () => HttpResponse.json(answer(undefined)), '后台数据错误'],
  ])('reports %s', async (_name, make, message) => {
    reply = make;
    // This operation sets `needsData`, which the last case relies on: without it a missing `data`
    // would not be refused by `hasData`.
    expect((await failureIn(S.appSelectDayAttendByUid('03', '2024'))).message).toBe(message);
  });

  it('reports a save answered without data as a success', async () => {
    reply = () => HttpResponse.json(answer(null));
    // A save does not set `needsData`, so no `requires` check is passed on and null data is no
    // obstacle.
    expect((await S.appUpdateDayAttendByUid('2024-03-04', '[]', 'r5')).ok).toBe(true);
  });
});
