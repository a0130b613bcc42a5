import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseCallback } from '../../../ry_base/http/base_callback';
import { LogUtils } from '../../../ry_base/log/log_utils';
import { api, mockServer, settled } from '../../../test/mock_server';
import { outcome } from '../../../test/outcome';
import { UserRepository } from '../../login/repository/user_repository';
import { signInAs } from '../../main/main_test_fixtures';
import { json, okBody, recordSends, recordWire } from '../colleagues_answer_test_fixtures';
import { AddAnswerModel, AddQuestionModel } from '../entity/add_question_model';
import { QuestionAnswerService } from './question_answer_service';

let answer: () => Response;
const server = mockServer(http.all(api('/app/:op'), () => answer()));

const service = new QuestionAnswerService();
const TOKEN = 'tok-qa';

beforeEach(() => {
  signInAs('10', TOKEN);
  answer = () => json(okBody({}));
});

function question(fields: Partial<AddQuestionModel> = {}): AddQuestionModel {
  return Object.assign(new AddQuestionModel(), fields);
}

type Op = (cb: BaseCallback<unknown>) => Promise<void>;

/** Each operation: its request, and the events of a success before and after the caller hears of it. */
const OPERATIONS: [string, Op, string, string[], string[]][] = [
  [
    'getQuestionsCntThird',
    (cb) => service.getQuestionsCntThird(cb),
    `GET /app/getQuestionsCntThird authId=${TOKEN}`,
    [],
    [],
  ],
  [
    'appQuestionDetails',
    (cb) => service.appQuestionDetails('q1', cb),
    `POST /app/appQuestionDetails authId=${TOKEN}&qid=q1`,
    [],
    [],
  ],
  [
    'questionsVisibleDetails',
    (cb) => service.questionsVisibleDetails('q1', cb),
    `POST /app/questionsVisibleDetails authId=${TOKEN}&qid=q1`,
    [],
    [],
  ],
  [
    'appDeleteQuestions',
    (cb) => service.appDeleteQuestions('q1', cb),
    `POST /app/appDeleteQuestions authId=${TOKEN}&qid=q1`,
    ['RefreshAllAnswerListEvent', 'RefreshHomeAnswerEvent'],
    [],
  ],
  [
    'appIgnoreQuestions',
    (cb) => service.appIgnoreQuestions('q1', '00', cb),
    `POST /app/appIgnoreQuestions authId=${TOKEN}&qid=q1&type=00`,
    [],
    [
      'RefreshHomeAnswerEvent',
      'RefreshToAnswerListEvent',
      'RefreshAllToAnswerListEvent',
      'RefreshHaveToAnswerListEvent',
      'RefreshUnansweredListEvent',
    ],
  ],
  [
    'appUpdateAnswerEssence',
    (cb) => service.appUpdateAnswerEssence('a1', '01', cb),
    `POST /app/appUpdateAnswerEssence authId=${TOKEN}&aid=a1&essence=01`,
    [],
    ['RefreshAnswerDetailEvent', 'RefreshAllToAnswerListEvent'],
  ],
  [
    'saveQuestionsAnswersLike',
    (cb) => service.saveQuestionsAnswersLike('a1', '00', cb),
    `POST /app/saveQuestionsAnswersLike authId=${TOKEN}&aid=a1&delflg=00`,
    [],
    ['RefreshBestAnswerListEvent'],
  ],
  [
    'getAnswersDetails',
    (cb) => service.getAnswersDetails('a1', cb),
    `GET /app/getAnswersDetails authId=${TOKEN}&aid=a1`,
    [],
    [],
  ],
  [
    'saveAnswersComment, a comment: no reply fields even when given',
    (cb) => service.saveAnswersComment(false, { aid: 'a1', content: '赞同', type: '00', toacid: 'c9' }, cb),
    `POST /app/saveAnswersComment authId=${TOKEN}&aid=a1&content=赞同&type=00`,
    [],
    [],
  ],
  [
    'saveAnswersComment, a reply',
    (cb) =>
      service.saveAnswersComment(
        true,
        { aid: 'a1', content: '同意', type: '01', toacid: 'c9', touserid: 'u2', tocontent: '赞同' },
        cb,
      ),
    `POST /app/saveAnswersComment authId=${TOKEN}&aid=a1&content=同意&type=01&toacid=c9&touserid=u2&tocontent=赞同`,
    [],
    [],
  ],
  [
    'appSaveAnswers',
    (cb) =>
      service.appSaveAnswers(
        Object.assign(new AddAnswerModel(), { content: '答', qid: 'q1', anonymousflg: '00' }),
        cb,
      ),
    `POST /app/appSaveAnswers authId=${TOKEN}&content=答&picvideourl=&qid=q1&anonymousflg=00`,
    [],
    [
      'RefreshAllAnswerListEvent',
      'RefreshHomeAnswerEvent',
      'RefreshAnswerDetailEvent',
      'RefreshBestAnswerListEvent',
    ],
  ],
  [
    'appUpdateQuestions: never the choice nor the audience',
    (cb) =>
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
        cb,
      ),
    `POST /app/appUpdateQuestions authId=${TOKEN}&qid=q1&content=问&picvideourl=&supplement=补`,
    [
      'RefreshToAnswerListEvent',
      'RefreshHaveToAnswerListEvent',
      'RefreshAnswerDetailEvent',
      'RefreshBestAnswerListEvent',
      'RefreshHomeAnswerEvent',
      'RefreshAllToAnswerListEvent',
    ],
    [],
  ],
  [
    'appSaveQuestions: all eight, absent ones empty',
    (cb) => service.appSaveQuestions(question(), cb),
    `POST /app/appSaveQuestions authId=${TOKEN}&mustanswer=&content=&picvideourl=&supplement=&departmentid=&projectid=&city=`,
    [],
    [
      'RefreshToAnswerListEvent',
      'RefreshHaveToAnswerListEvent',
      'RefreshHomeAnswerEvent',
      'RefreshAllToAnswerListEvent',
      'AddQuestionEvent',
    ],
  ],
];

describe('every operation', () => {
  it.each(OPERATIONS)(
    '%s: the request and the events around onSuccess',
    async (_name, op, wire, before, after) => {
      const sent = recordWire(server);
      const log = recordSends();
      const result = await outcome((cb) =>
        op(
          new BaseCallback({
            onSuccess: (v) => (log.push('onSuccess'), cb.onSuccess?.(v)),
            onError: cb.onError,
          }),
        ),
      );
      expect(result.ok).toBe(true);
      expect(await sent()).toEqual([wire]);
      expect(log).toEqual([...before, 'onSuccess', ...after]);
    },
  );

  it.each(OPERATIONS)("%s: a refusal is the server's msg and sends no event", async (_name, op) => {
    answer = () => json({ success: false, code: '200', msg: '无权操作' });
    const log = recordSends();
    expect(await outcome(op)).toEqual({ ok: false, message: '无权操作' });
    expect(log).toEqual([]);
  });
});

describe('what a failure reports', () => {
  const save = (cb: BaseCallback<unknown>) => service.appSaveQuestions(question({ content: '问' }), cb);
  it.each<[string, () => Response, string]>([
    ['a lost connection', () => HttpResponse.error(), '请求错误：请检查网络连接'],
    ['a body of JSON null', () => json(null), '后台数据错误'],
    ['a body that is no object', () => json([1, 2]), '请求错误：数据格式错误'],
    ['a value of the wrong kind', () => json({ success: 'yes' }), '请求错误：数据格式错误'],
    ['a refusal without msg', () => json({ success: false, code: '500' }), ''],
  ])('%s: %s', async (_what, respond, message) => {
    answer = respond;
    const log = recordSends();
    expect(await outcome(save)).toEqual({ ok: false, message });
    expect(log).toEqual([]);
  });

  it('counts a success whatever its code', async () => {
    answer = () => json({ success: true, code: '500', msg: '' });
    expect((await outcome(save)).ok).toBe(true);
  });

  it("logs the operation's prefix and the failure, never the request", async () => {
    const lines: string[] = [];
    LogUtils.configure({ enabled: true, sink: { write: (_level, line) => lines.push(line) } });
    answer = () => json({ success: 'yes' });
    await outcome(save);
    const line = lines.find((l) => l.startsWith('同事问答->发布错误：----'));
    expect(line).toBeDefined();
    expect(line).not.toContain(TOKEN);
  });
});

it('sends an empty authId and no companyid when nobody is signed in', async () => {
  UserRepository.resetForTests();
  const sent = recordWire(server);
  await service.getQuestionsCntThird();
  await service.appIgnoreQuestions('q1', undefined);
  await settled();
  expect(await sent()).toEqual([
    'GET /app/getQuestionsCntThird authId=',
    'POST /app/appIgnoreQuestions authId=&qid=q1&type=',
  ]);
});
