/*
 * Checks the Q&A requests from both ends: what goes out on the wire and what the caller gets back.
 * One mock handler asks the shared `answer` for each response, and a test replaces it before
 * sending. The operation table runs twice, once for the exact request and once for a refusal;
 * lists, failure texts, logging and the signed-out case have their own tests.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { api, mockServer, settled } from '@test/mock_server';
import { failureIn, valueOf } from '@test/outcome';
import { UserRepository } from '../../login/repository/user_repository';
import { json, okBody, recordSends, recordWire } from '../colleagues_answer_test_fixtures';
import { AddAnswerModel, AddQuestionModel } from '../entity/add_question_model';
import { QuestionAnswerService } from './question_answer_service';

let answer: () => Response;
/**
 * The arrow matters: `answer` has no value yet when this line runs, so passing it directly would
 * hand over undefined. It is also read again at each request, so a test can change the response
 * between two calls.
 */
const server = mockServer(http.all(api('/app/:op'), () => answer()));

const service = new QuestionAnswerService();
const TOKEN = 'tok-qa';

beforeEach(() => {
  signInForTest({ rid: '10', token: TOKEN });
  answer = () => json(okBody({}));
});

/**
 * Fields not given keep the values of a new model, so a bare `question()` sends the seven model
 * fields as empty text.
 */
function question(fields: Partial<AddQuestionModel> = {}): AddQuestionModel {
  return Object.assign(new AddQuestionModel(), fields);
}

/**
 * A function and not a promise: the table is built while the file loads, before `beforeEach` has
 * signed anyone in, so the call has to wait for its test.
 */
type Op = () => Promise<ServiceResult<unknown>>;

/**
 * Name, call and the exact wire text. Parameter order counts: `authId` leads, and `requestid`
 * closes the writes that carry one. The `appUpdateQuestions` row fills in city, project and
 * department to show that an edit leaves them out.
 */
const OPERATIONS: [string, Op, string][] = [
  [
    'getQuestionsCntThird',
    () => service.getQuestionsCntThird(),
    `GET /app/getQuestionsCntThird authId=${TOKEN}`,
  ],
  [
    'appQuestionDetails',
    () => service.appQuestionDetails('q1'),
    `POST /app/appQuestionDetails authId=${TOKEN}&qid=q1`,
  ],
  [
    'questionsVisibleDetails',
    () => service.questionsVisibleDetails('q1'),
    `POST /app/questionsVisibleDetails authId=${TOKEN}&qid=q1`,
  ],
  [
    'appDeleteQuestions',
    () => service.appDeleteQuestions('q1', 'r1'),
    `POST /app/appDeleteQuestions authId=${TOKEN}&qid=q1&requestid=r1`,
  ],
  [
    'appIgnoreQuestions',
    () => service.appIgnoreQuestions('q1', '00', 'r2'),
    `POST /app/appIgnoreQuestions authId=${TOKEN}&qid=q1&type=00&requestid=r2`,
  ],
  [
    'appUpdateAnswerEssence',
    () => service.appUpdateAnswerEssence('a1', '01', 'r3'),
    `POST /app/appUpdateAnswerEssence authId=${TOKEN}&aid=a1&essence=01&requestid=r3`,
  ],
  [
    'saveQuestionsAnswersLike',
    () => service.saveQuestionsAnswersLike('a1', '00', 'r4'),
    `POST /app/saveQuestionsAnswersLike authId=${TOKEN}&aid=a1&delflg=00&requestid=r4`,
  ],
  [
    'getAnswersDetails',
    () => service.getAnswersDetails('a1'),
    `GET /app/getAnswersDetails authId=${TOKEN}&aid=a1`,
  ],
  [
    'saveAnswersComment, a comment: no reply fields even when given',
    () =>
      service.saveAnswersComment(false, { aid: 'a1', content: '赞同', type: '00', toacid: 'c9' }, 'tap-1'),
    `POST /app/saveAnswersComment authId=${TOKEN}&aid=a1&content=赞同&type=00&requestid=tap-1`,
  ],
  [
    'saveAnswersComment, a reply',
    () =>
      service.saveAnswersComment(
        true,
        {
          aid: 'a1',
          content: '同意',
          type: '01',
          toacid: 'c9',
          touserid: 'u2',
          tocontent: '赞同',
        },
        'tap-2',
      ),
    `POST /app/saveAnswersComment authId=${TOKEN}&aid=a1&content=同意&type=01&toacid=c9&touserid=u2&tocontent=赞同&requestid=tap-2`,
  ],
  [
    'appSaveAnswers',
    () =>
      service.appSaveAnswers(
        Object.assign(new AddAnswerModel(), { content: '答', qid: 'q1', anonymousflg: '00' }),
        'tap-3',
      ),
    `POST /app/appSaveAnswers authId=${TOKEN}&content=答&picvideourl=&qid=q1&anonymousflg=00&requestid=tap-3`,
  ],
  [
    'appUpdateQuestions: never the choice nor the audience',
    () =>
      service.appUpdateQuestions(
        'q1',
        question({
          mustanswer: '00',
          content: '问',
          supplement: '补',
          departmentid: 'd1',
          projectid: 'p1',
          city: '上海',
        }),
      ),
    `POST /app/appUpdateQuestions authId=${TOKEN}&qid=q1&content=问&picvideourl=&supplement=补`,
  ],
  [
    'appSaveQuestions: all eight, absent ones empty',
    () => service.appSaveQuestions(question(), 'tap-4'),
    `POST /app/appSaveQuestions authId=${TOKEN}&mustanswer=&content=&picvideourl=&supplement=&departmentid=&projectid=&city=&requestid=tap-4`,
  ],
];

describe('every operation', () => {
  // What a change made stale is told by the view model that made it, which knows what it changed.
  it.each(OPERATIONS)('%s: the request, and nothing on the bus', async (_name, op, wire) => {
    // Both recorders start before the operation runs; `settled()` then gives a late bus message
    // time to arrive before the log is compared with empty.
    const sent = recordWire(server);
    const log = recordSends();
    expect((await op()).ok).toBe(true);
    expect(await sent()).toEqual([wire]);
    await settled();
    expect(log).toEqual([]);
  });

  it.each(OPERATIONS)("%s: a refusal is the server's msg", async (_name, op) => {
    // `success: false` decides here although the code reads '200'; the reverse, a success with
    // code '500', is tested further down.
    answer = () => json({ success: false, code: '200', msg: '无权操作' });
    const log = recordSends();
    expect(await failureIn(op())).toEqual({ ok: false, kind: 'refused', message: '无权操作' });
    expect(log).toEqual([]);
  });

  it('the home counts come back as read', async () => {
    answer = () => json(okBody({ waitAnswersCnt: 3 }));
    const got = await valueOf(service.getQuestionsCntThird());
    expect(got.data?.waitAnswersCnt).toBe(3);
  });
});

describe('the two lists', () => {
  // The page number comes from `page(n)`, so 2 gives `current=2`, and it stands before the token.
  // The POST row ends in a space because its parameters are in the query and the body after it is
  // empty.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a question list',
      () => service.questionPages('01', () => {}).page(2),
      `GET /app/appQuestionsListThird current=2&authId=${TOKEN}&type=01&size=20`,
    ],
    [
      'an answer list, by POST with the query alone',
      () => service.answerPages('q1', '02', () => {}).page(1),
      `POST /app/appAnswersList?current=1&authId=${TOKEN}&type=02&size=20&qid=q1 `,
    ],
  ])('%s asks for a page with the token in its place', async (_what, ask, wire) => {
    const sent = recordWire(server);
    await ask();
    expect(await sent()).toEqual([wire]);
  });

  it('hands a refusal to the list and its hearer, and a success without its page to neither', async () => {
    const heard: unknown[] = [];
    const pages = service.questionPages('00', (a) => heard.push(a.msg));
    answer = () => json({ success: false, code: '500', msg: '服务繁忙' });
    expect((await pages.page(1)).ok).toBe(true);
    answer = () => json(okBody({}));
    // The refusal above counted as a read answer and reached the hearer; this success fails
    // `hasPage()`, so `onAnswer` is skipped and `heard` keeps one message.
    expect(await failureIn(pages.page(1))).toMatchObject({ kind: 'data', message: '后台数据错误' });
    expect(heard).toEqual(['服务繁忙']);
  });
});

describe('what a failure reports', () => {
  const save = () => service.appSaveQuestions(question({ content: '问' }), 'tap-5');
  // The message depends on where reading stops: JSON null takes the no-body text, an array or a
  // wrongly typed field takes the prefix 请求错误： plus the reason, and a refusal without `msg` gives
  // an empty text. After a lost connection the text leaves open whether the question was
  // submitted, since the server may have taken it.
  it.each<[string, () => Response, string]>([
    ['a lost connection', () => HttpResponse.error(), '网络异常，未能确认是否已提交，请稍后在列表中查看'],
    ['a body of JSON null', () => json(null), '后台数据错误'],
    ['a body that is no object', () => json([1, 2]), '请求错误：数据格式错误'],
    ['a value of the wrong kind', () => json({ success: 'yes' }), '请求错误：数据格式错误'],
    ['a refusal without msg', () => json({ success: false, code: '500' }), ''],
  ])('%s: %s', async (_what, respond, message) => {
    answer = respond;
    const log = recordSends();
    expect(await failureIn(save())).toMatchObject({ ok: false, message });
    expect(log).toEqual([]);
  });

  it('counts a success whatever its code', async () => {
    answer = () => json({ success: true, code: '500', msg: '' });
    expect((await save()).ok).toBe(true);
  });

  it("logs the operation's prefix and the failure, never the request", async () => {
    const lines: string[] = [];
    LogUtils.configure({ enabled: true, sink: { write: (_level, line) => lines.push(line) } });
    answer = () => json({ success: 'yes' });
    await save();
    // The prefix is the `logAs` of `appSaveQuestions`, so the line is found by its operation. The
    // token is what must not appear in it, as the failed request carried it as `authId`.
    const line = lines.find((l) => l.startsWith('同事问答->发布错误：----'));
    expect(line).toBeDefined();
    expect(line).not.toContain(TOKEN);
  });
});

it('sends nothing and fails as an ended session when nobody is signed in', async () => {
  // Undoes the sign-in of `beforeEach`. The three calls cover a plain read, a write and a list
  // page, which builds its request separately.
  UserRepository.resetForTests();
  const sent = recordWire(server);
  for (const result of [
    await service.getQuestionsCntThird(),
    await service.appIgnoreQuestions('q1', undefined, 'r5'),
    await service.questionPages('00', () => {}).page(1),
  ]) {
    expect(result).toEqual({ ok: false, kind: 'session', message: '登录信息已失效，请重新登录' });
  }
  // Waits before reading the record, so a request sent late would still be seen.
  await settled();
  expect(await sent()).toEqual([]);
});
