/*
 * Runs the help services against a mock server and checks both ends of each call: the exact
 * request that leaves and the result that comes back. Two tables list the calls with their
 * expected targets, and the tests loop over them, so a new row is covered by the request, session
 * and, for operations, failure checks at once. Before each test a staff user is signed in, and the
 * server's answer and the captured log are reset; a test that needs another answer replaces
 * `answer` before calling.
 */
import { REQUEST_ID } from '@base/http/request_intent';
import { OUTCOME_UNKNOWN } from '@base/http/failure_texts';
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { LogUtils } from '@base/log/log_utils';
import { UserRepository } from '../../login/repository/user_repository';
import type { ServiceResult } from '@base/http/service_call';
import { api, mockServer } from '@test/mock_server';
import { failureIn, valueOf } from '@test/outcome';
import { HelpAnswerService } from '../help_detil/answer/service/help_answer_service';
import { SetOvertService } from '../help_detil/set_overt/service/set_overt_service';
import { ReplyForQUestionService } from '../reply_for_question/service/reply_for_question_service';
import { AskForHelpService } from '../to_ask_help/service/ask_for_help_service';
import { detailJson, STAFF_RID } from '../help_test_fixtures';
import { ConsultativeService } from './consultative_list_service';
import { HelpService } from './help_detail_service';

/**
 * The handler below reads this variable at each request, so a test can swap the answer even
 * halfway through.
 */
let answer: () => Response;
/**
 * Takes any HTTP method, so a call sent with the wrong one still gets an answer and fails on the
 * method comparison instead.
 */
const server = mockServer(http.all(api('/app/:op'), () => answer()));

let logLines: string[];
beforeEach(() => {
  signInForTest({ uid: 'u-me', rid: STAFF_RID, token: 'tok-help' });
  // An accepted answer with null data is enough for the request tests, which look at what was sent
  // and not at the result.
  answer = () => HttpResponse.json({ success: true, code: '200', msg: '操作成功', data: null, extra: null });
  logLines = [];
  // The sink pushes into whatever array `logLines` holds at that moment, so the log checks see the
  // current test's lines only.
  LogUtils.configure({ sink: { write: (_level, line) => logLines.push(line) }, enabled: true });
});

/**
 * Rows hold functions rather than promises, so nothing is sent while the tables are built and each
 * test starts the call under its own session and answer.
 */
type Call = () => Promise<ServiceResult<unknown>>;

/** Every operation: its call, the request it must make, and the private texts its log must not hold. */
const OPERATIONS: [string, Call, string, string, string[]][] = [
  [
    'getConsultRedNum',
    () => new HelpService().getConsultRedNum(),
    'GET',
    '/app/getConsultRedNum?authId=tok-help',
    [],
  ],
  [
    'deleteQuestion without aid',
    () => new HelpService().deleteQuestion(undefined, 'p1', 'tap-5'),
    'GET',
    '/app/deleteConsultDetails?authId=tok-help&source=&problemid=p1&aid&requestid=tap-5',
    [],
  ],
  [
    'deleteQuestion with aid',
    () => new HelpService().deleteQuestion('05', 'p1', 'tap-6', { aid: 'a1' }),
    'GET',
    '/app/deleteConsultDetails?authId=tok-help&source=05&problemid=p1&aid=a1&requestid=tap-6',
    [],
  ],
  [
    'getConsultDetails',
    () => new HelpAnswerService().getConsultDetails(undefined, 'p1', null),
    'GET',
    '/app/getConsultDetails?authId=tok-help&source=&problemid=p1&read=',
    [],
  ],
  [
    'setLikeStatus',
    () => new HelpAnswerService().setLikeStatus('o1', '01', '00'),
    'GET',
    '/app/setProblemPraise?authId=tok-help&source=00&oid=o1&praise=01',
    [],
  ],
  [
    'setConsultIgnore',
    () => new ConsultativeService().setConsultIgnore('p1', 'tap-7'),
    'GET',
    '/app/setConsultIgnore?authId=tok-help&problemid=p1&requestid=tap-7',
    [],
  ],
  [
    'publishProblemHelp',
    () =>
      new AskForHelpService().publishProblemHelp({
        problemtitle: '私密标题',
        context: '私密补充',
        secret: '01',
        requestId: 'tap-1',
      }),
    'POST',
    `/app/createConsult?authId=tok-help&anonymous=00&context=${enc('私密补充')}&problemtitle=${enc('私密标题')}&secret=01&requestid=tap-1`,
    ['私密标题', '私密补充'],
  ],
  [
    'editProblemHelp',
    () =>
      new AskForHelpService().editProblemHelp({
        problemtitle: '私密标题',
        context: '私密补充',
        anonymous: '01',
        oid: 'o1',
        source: '00',
        secret: undefined,
        requestId: 'tap-3',
      }),
    'POST',
    `/app/updateConsultDetails?authId=tok-help&anonymous=01&context=${enc('私密补充')}&problemtitle=${enc('私密标题')}&oid=o1&source=00&secret&requestid=tap-3`,
    ['私密标题', '私密补充'],
  ],
  [
    'replyForQuestion',
    () =>
      new ReplyForQUestionService().replyForQuestion({
        problemid: 'p1',
        official: '01',
        context: '私密答复',
        requestId: 'tap-2',
      }),
    'POST',
    `/app/createConsultAnswer?authId=tok-help&context=${enc('私密答复')}&problemid=p1&official=01&oid&source=01&anonymous=00&requestid=tap-2`,
    ['私密答复'],
  ],
  [
    'replyForQuestion editing an answer',
    () =>
      new ReplyForQUestionService().replyForQuestion({
        problemid: 'p1',
        official: '00',
        context: 'x',
        source: '05',
        anonymous: '01',
        oid: 'ao1',
        requestId: 'tap-3',
      }),
    'POST',
    '/app/createConsultAnswer?authId=tok-help&context=x&problemid=p1&official=00&oid=ao1&source=05&anonymous=01&requestid=tap-3',
    [],
  ],
  [
    'SetOvertProblem',
    () =>
      new SetOvertService().SetOvertProblem({
        problemtitle: '标题',
        context: '补充',
        aid: 'a1',
        problemid: 'p1',
        acontext: ' 答复 ',
        requestId: 'tap-4',
      }),
    'GET',
    `/app/setToOvert?authId=tok-help&overt=00&context=${enc('补充')}&aid=a1&problemid=p1&acontext=${enc(' 答复 ')}&problemtitle=${enc('标题')}&source=01&requestid=tap-4`,
    [],
  ],
];

/**
 * Being a function declaration it is hoisted, which lets the table above call it while the module
 * loads; a `const` arrow function here would throw there.
 */
function enc(text: string): string {
  return encodeURIComponent(text);
}

/** The two lists' page sources: what page 2 of each sends. */
const LISTS: [string, Call, string][] = [
  [
    'helpListPages',
    () => new HelpService().helpListPages('05', () => '年假').page(2),
    `/app/getOvertProblem?current=2&size=20&authId=tok-help&type=05&keywords=${enc('年假')}`,
  ],
  [
    'helpListPages without a type',
    () => new HelpService().helpListPages(undefined, () => '').page(1),
    '/app/getOvertProblem?current=1&size=20&authId=tok-help&type&keywords=',
  ],
  [
    'inboxPages',
    () => new HelpService().inboxPages(() => '01').page(2),
    '/app/getConsultList?current=2&size=20&authId=tok-help&type=01',
  ],
];

describe('the help requests', () => {
  it.each(OPERATIONS)(
    '%s sends its parameters in order, in the query and without a body',
    async (_n, call, method, target, hidden) => {
      await call();
      const [sent] = server.requests;
      expect(server.requests).toHaveLength(1);
      // The target is compared as one string, so parameter order and encoding count. It also tells
      // an undefined value from an empty one: in the first `deleteQuestion` row the missing `aid`
      // goes out as a bare `aid`, while the missing source, replaced by '', goes out as `source=`.
      expect([sent.method, sent.target]).toEqual([method, target]);
      const log = logLines.join('\n');
      // Proves that the request was logged at all; without it the absence checks below would pass
      // on an empty log.
      expect(log).toContain(sent.path);
      for (const text of hidden) {
        expect(log).not.toContain(text);
        // The texts travel in the query, so a logged URL would show them percent-encoded and the
        // plain search alone would miss them.
        expect(log).not.toContain(enc(text));
      }
    },
  );

  it.each(LISTS)('%s asks for a page with the token in its place', async (_n, call, target) => {
    await call();
    // Comparing the whole list also proves that one page asks once. For the first row, `page(2)`
    // must give `current=2` with the fixed `size=20`.
    expect(server.requests.map((r) => [r.method, r.target])).toEqual([['GET', target]]);
  });

  it.each([
    ['a session without a token', () => signInForTest({ uid: 'u-me', rid: STAFF_RID, token: null })],
    ['nobody signed in', () => UserRepository.getInstance().getUserController().add(undefined)],
  ])('with %s, sends nothing and fails as an ended session', async (_what, session) => {
    // Replaces the sign-in done before each test, so it has to run before the first call.
    session();
    for (const [, call] of [...OPERATIONS, ...LISTS]) {
      // The exact comparison includes `kind`, so a network or server failure cannot pass for an
      // ended session.
      expect(await failureIn(call())).toEqual({
        ok: false,
        kind: 'session',
        message: '登录信息已失效，请重新登录',
      });
    }
    // Checked after the loop, so a single request from any row of either table fails the test.
    expect(server.requests).toEqual([]);
  });
});

describe('what the help requests report', () => {
  // Returns a function that builds a new response for each request, since a response body can be
  // read only once and one answer serves every operation in the loop.
  const json = (body: unknown) => () => HttpResponse.json(body as never);
  // The first two rows set `success` against `code`: true with '0' is accepted and false with
  // '200' is refused, so the flag decides and the code does not.
  const results: [string, () => Response, { ok: boolean; message?: string }][] = [
    ['success with any code', json({ success: true, code: '0', msg: 'x', data: null }), { ok: true }],
    [
      'a refusal with its msg',
      json({ success: false, code: '200', msg: '无权操作' }),
      { ok: false, message: '无权操作' },
    ],
    ['a refusal without msg', json({ success: false }), { ok: false, message: '' }],
    ['a JSON null body', json(null), { ok: false, message: '服务器异常，请稍后重试' }],
    ['a text body', () => HttpResponse.text('busy'), { ok: false, message: '服务器异常，请稍后重试' }],
    [
      'a server error',
      () => new HttpResponse(null, { status: 502 }),
      { ok: false, message: '服务器异常，请稍后重试' },
    ],
    // A read that got no answer is the network's; a creating call is sent again, then unknown.
    ['a transport failure', () => HttpResponse.error(), { ok: false, message: '请检查网络连接' }],
    ['a wrong kind of success', json({ success: 'true' }), { ok: false, message: '服务器异常，请稍后重试' }],
  ];
  it.each(results)('reports %s, from every operation', async (_what, body, expected) => {
    answer = body;
    for (const [name, call] of OPERATIONS) {
      const result = await call();
      // A success without the consultation leaves the detail nothing to show.
      const detailWithout = expected.ok && name === 'getConsultDetails';
      // The operation's name is passed as the assertion message, because one test loops over all
      // operations and a bare failure would not say which one broke.
      expect(result.ok, name).toBe(expected.ok && !detailWithout);
      if (detailWithout) expect(result).toMatchObject({ kind: 'data', message: '后台数据错误' });
      else if (!expected.ok) {
        // The newest recorded request belongs to the call just awaited. If it carries a request
        // id, a lost connection leaves its outcome unknown: `setConsultIgnore`, though a GET, must
        // report `OUTCOME_UNKNOWN`, while `getConsultRedNum` has no id and keeps the network
        // message.
        const creates = _what === 'a transport failure' && server.requests.at(-1)?.query.has(REQUEST_ID);
        expect(result, name).toMatchObject({
          ok: false,
          message: creates ? OUTCOME_UNKNOWN : expected.message,
        });
      }
    }
  });

  it('hands over the counters or the detail; counters may be absent', async () => {
    answer = json({ success: true, code: '200', data: { myrednum: 2 } });
    expect((await valueOf(new HelpService().getConsultRedNum()))?.myrednum).toBe(2);
    answer = json({ success: true, code: '200' });
    // An answer without `data` is still a success, so callers have to handle an undefined value.
    expect(await new HelpService().getConsultRedNum()).toEqual({ ok: true, value: undefined });
    answer = json({ success: true, code: '200', data: detailJson() });
    const detail = await valueOf(new HelpAnswerService().getConsultDetails('00', 'p1', ''));
    expect(detail.problemid).toBe('p1');
  });

  it('fails the counters and the detail on an extra object, and lets the envelope-only answers ignore it', async () => {
    // The empty `data` is readable by itself, as absent counters become 0 or stay undefined; for
    // the counters it is the filled `extra` that causes the failure.
    answer = json({ success: true, code: '200', data: {}, extra: { a: 1 } });
    expect(await failureIn(new HelpService().getConsultRedNum())).toMatchObject({
      kind: 'server',
      message: '服务器异常，请稍后重试',
    });
    expect((await new HelpAnswerService().getConsultDetails('', 'p1', '')).ok).toBe(false);
    // The same answer passes here because this call reads the envelope alone and never looks at
    // `extra`.
    expect((await new ConsultativeService().setConsultIgnore('p1', 'tap-8')).ok).toBe(true);
  });
});
