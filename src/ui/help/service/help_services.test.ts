import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseCallback } from '../../../ry_base/http/base_callback';
import { LogUtils } from '../../../ry_base/log/log_utils';
import { UserRepository } from '../../login/repository/user_repository';
import { api, mockServer, settled } from '../../../test/mock_server';
import { outcome } from '../../../test/outcome';
import { HelpAnswerService } from '../help_detil/answer/service/help_answer_service';
import { SetOvertService } from '../help_detil/set_overt/service/set_overt_service';
import { ReplyForQUestionService } from '../reply_for_question/service/reply_for_question_service';
import { AskForHelpService } from '../to_ask_help/service/ask_for_help_service';
import { detailJson, signInHelp, STAFF_RID } from '../help_test_fixtures';
import type { ConsultRedNumitemVo } from './consult_red_num_vo';
import type { HelpDetailCommentItem } from '../entity/help_detail_entity';
import { ConsultativeService } from './consultative_list_service';
import { HelpService } from './help_detail_service';

let answer: () => Response;
const server = mockServer(http.all(api('/app/:op'), () => answer()));

let logLines: string[];
beforeEach(() => {
  signInHelp(STAFF_RID);
  answer = () => HttpResponse.json({ success: true, code: '200', msg: '操作成功', data: null, extra: null });
  logLines = [];
  LogUtils.configure({ sink: { write: (_level, line) => logLines.push(line) }, enabled: true });
});

type Call = (cb: BaseCallback) => Promise<void>;

/** Every operation: its call, the request it must make, and the private texts its log must not hold. */
const OPERATIONS: [string, Call, string, string, string[]][] = [
  [
    'getConsultRedNum',
    (cb) => new HelpService().getConsultRedNum(cb),
    'GET',
    '/app/getConsultRedNum?authId=tok-help',
    [],
  ],
  [
    'deleteQuestion without aid',
    (cb) => new HelpService().deleteQuestion(undefined, 'p1', cb),
    'GET',
    '/app/deleteConsultDetails?authId=tok-help&source=&problemid=p1&aid',
    [],
  ],
  [
    'deleteQuestion with aid',
    (cb) => new HelpService().deleteQuestion('05', 'p1', cb, { aid: 'a1' }),
    'GET',
    '/app/deleteConsultDetails?authId=tok-help&source=05&problemid=p1&aid=a1',
    [],
  ],
  [
    'getConsultDetails',
    (cb) => new HelpAnswerService().getConsultDetails(undefined, 'p1', null, cb),
    'GET',
    '/app/getConsultDetails?authId=tok-help&source=&problemid=p1&read=',
    [],
  ],
  [
    'setLikeStatus',
    (cb) => new HelpAnswerService().setLikeStatus('o1', '01', '00', cb),
    'GET',
    '/app/setProblemPraise?authId=tok-help&source=00&oid=o1&praise=01',
    [],
  ],
  [
    'setConsultIgnore',
    (cb) => new ConsultativeService().setConsultIgnore('p1', cb),
    'GET',
    '/app/setConsultIgnore?authId=tok-help&problemid=p1',
    [],
  ],
  [
    'publishProblemHelp',
    (cb) => new AskForHelpService().publishProblemHelp('私密标题', '私密补充', undefined, '01', cb),
    'POST',
    `/app/createConsult?authId=tok-help&anonymous=00&context=${enc('私密补充')}&problemtitle=${enc('私密标题')}&secret=01`,
    ['私密标题', '私密补充'],
  ],
  [
    'editProblemHelp',
    (cb) => new AskForHelpService().editProblemHelp('私密标题', '私密补充', '01', 'o1', '00', undefined, cb),
    'POST',
    `/app/updateConsultDetails?authId=tok-help&anonymous=01&context=${enc('私密补充')}&problemtitle=${enc('私密标题')}&oid=o1&source=00&secret`,
    ['私密标题', '私密补充'],
  ],
  [
    'replyForQuestion',
    (cb) => new ReplyForQUestionService().replyForQuestion('p1', '01', '私密答复', undefined, undefined, cb),
    'POST',
    `/app/createConsultAnswer?authId=tok-help&context=${enc('私密答复')}&problemid=p1&official=01&oid&source=01&anonymous=00`,
    ['私密答复'],
  ],
  [
    'replyForQuestion editing an answer',
    (cb) => new ReplyForQUestionService().replyForQuestion('p1', '00', 'x', '05', '01', cb, { oid: 'ao1' }),
    'POST',
    '/app/createConsultAnswer?authId=tok-help&context=x&problemid=p1&official=00&oid=ao1&source=05&anonymous=01',
    [],
  ],
  [
    'SetOvertProblem',
    (cb) => new SetOvertService().SetOvertProblem('标题', '补充', 'a1', 'p1', ' 答复 ', undefined, cb),
    'GET',
    `/app/setToOvert?authId=tok-help&overt=00&context=${enc('补充')}&aid=a1&problemid=p1&acontext=${enc(' 答复 ')}&problemtitle=${enc('标题')}&source=01`,
    [],
  ],
];

function enc(text: string): string {
  return encodeURIComponent(text);
}

describe('the help requests', () => {
  it.each(OPERATIONS)(
    '%s sends its parameters in order, in the query and without a body',
    async (_n, call, method, target, hidden) => {
      await outcome(call);
      const [sent] = server.requests;
      expect(server.requests).toHaveLength(1);
      expect([sent.method, sent.target]).toEqual([method, target]);
      const log = logLines.join('\n');
      expect(log).toContain(sent.path);
      for (const text of hidden) {
        expect(log).not.toContain(text);
        expect(log).not.toContain(enc(text));
      }
    },
  );

  it('sends the bare token key from getConsultDetails when the session holds no token, and "" from the others', async () => {
    signInHelp(STAFF_RID, { token: null });
    await outcome((cb) => new HelpAnswerService().getConsultDetails('00', 'p1', '01', cb));
    await outcome((cb) => new HelpService().getConsultRedNum(cb));
    expect(server.requests.map((r) => r.search)).toEqual([
      '?authId&source=00&problemid=p1&read=01',
      '?authId=',
    ]);
  });

  it('sends an empty token from getConsultDetails when nobody is signed in', async () => {
    UserRepository.getInstance().getUserController().add(undefined);
    await outcome((cb) => new HelpAnswerService().getConsultDetails('00', 'p1', '', cb));
    expect(server.requests[0].search).toBe('?authId=&source=00&problemid=p1&read=');
  });
});

describe('what the help requests report', () => {
  const json = (body: unknown) => () => HttpResponse.json(body as never);
  const results: [string, () => Response, { ok: boolean; message?: string }][] = [
    ['success with any code', json({ success: true, code: '0', msg: 'x', data: null }), { ok: true }],
    [
      'a refusal with its msg',
      json({ success: false, code: '200', msg: '无权操作' }),
      { ok: false, message: '无权操作' },
    ],
    ['a refusal without msg', json({ success: false }), { ok: false, message: '' }],
    ['a JSON null body', json(null), { ok: false, message: '请检查网络连接' }],
    ['a text body', () => HttpResponse.text('busy'), { ok: false, message: '请检查网络连接' }],
    [
      'a server error',
      () => new HttpResponse(null, { status: 502 }),
      { ok: false, message: '请检查网络连接' },
    ],
    ['a transport failure', () => HttpResponse.error(), { ok: false, message: '请检查网络连接' }],
    ['a wrong kind of success', json({ success: 'true' }), { ok: false, message: '请检查网络连接' }],
  ];
  const calls = OPERATIONS.map(([name, call]) => [name, call] as const);
  it.each(results)('reports %s once, from every operation', async (_what, body, expected) => {
    answer = body;
    for (const [, call] of calls) {
      const result = await outcome(call);
      expect(result.ok).toBe(expected.ok);
      if (!expected.ok) expect(result).toEqual({ ok: false, message: expected.message });
    }
  });

  it('hands over the counters or the detail, absent when the answer has none', async () => {
    answer = json({ success: true, code: '200', data: { myrednum: 2 } });
    const counts = await outcome<ConsultRedNumitemVo | undefined>((cb) =>
      new HelpService().getConsultRedNum(cb),
    );
    expect(counts.ok && counts.value?.myrednum).toBe(2);
    answer = json({ success: true, code: '200' });
    expect(await outcome((cb) => new HelpService().getConsultRedNum(cb))).toEqual({
      ok: true,
      value: undefined,
    });
    answer = json({ success: true, code: '200', data: detailJson() });
    const detail = await outcome<HelpDetailCommentItem | undefined>((cb) =>
      new HelpAnswerService().getConsultDetails('00', 'p1', '', cb),
    );
    expect(detail.ok && detail.value?.problemid).toBe('p1');
  });

  it('fails the counters and the detail on an extra object, and lets the envelope-only answers ignore it', async () => {
    answer = json({ success: true, code: '200', data: {}, extra: { a: 1 } });
    expect(await outcome((cb) => new HelpService().getConsultRedNum(cb))).toEqual({
      ok: false,
      message: '请检查网络连接',
    });
    expect((await outcome((cb) => new HelpAnswerService().getConsultDetails('', 'p1', '', cb))).ok).toBe(
      false,
    );
    expect((await outcome((cb) => new ConsultativeService().setConsultIgnore('p1', cb))).ok).toBe(true);
  });

  it('calls onError not at all when onSuccess throws, and logs the throw', async () => {
    const heard: string[] = [];
    await new ConsultativeService().setConsultIgnore(
      'p1',
      new BaseCallback({
        onSuccess: () => {
          heard.push('success');
          throw new Error('boom in the caller');
        },
        onError: (m) => heard.push(`error:${m}`),
      }),
    );
    await settled();
    expect(heard).toEqual(['success']);
    expect(logLines.join('\n')).toContain('boom in the caller');
  });
});
