/*
 * Runs the answer detail view model against a mock server and checks four things: the forms it
 * posts, the reload keys it sends, the toasts, and the state the page would draw. The routes read
 * `detail` and `changeAnswer` at request time, so a test sets these before the call that needs
 * them. Most cases get a view model with its answer from `loaded()`, act on it, wait with
 * `settled()` and then read the recordings.
 */
import { signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { BaseState } from '@base/arch/base_state';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { answerJson, okBody, recordSends, recordWire } from '../colleagues_answer_test_fixtures';
import { AnswerListDetail, AnswerListDetailComment } from '../entity/answer_list_detail_entity';
import { AnswerListDetailViewModel, commentOn, replyTo } from './answer_list_detail_view_model';

/**
 * A plain comment, type "00": its own words are in `content` and the fields about an answered
 * comment are empty.
 */
const COMMENT = {
  acid: 'c1',
  aid: 'a1',
  type: '00',
  userid: 'u0099',
  renames: '周员工',
  content: '同意，自动抄送能省不少事。',
  tocontent: '',
  toacid: '',
  touserid: '',
  torenames: '',
};
/**
 * A reply to c1, type "01": its own words are in `tocontent`, while `content` repeats c1's text
 * and `toacid`, `touserid` and `torenames` point to c1 and its author.
 */
const REPLY = {
  acid: 'c2',
  aid: 'a1',
  type: '01',
  userid: 'u0070',
  renames: '孙行政',
  content: '同意，自动抄送能省不少事。',
  tocontent: '抄送之后人事那边也要记得确认。',
  toacid: 'c1',
  touserid: 'u0099',
  torenames: '周员工',
};

let detail: Record<string, unknown>;
/**
 * Answers all three posting routes, so one assignment makes likes, essence marks and comments
 * succeed or be refused alike.
 */
let changeAnswer: () => Response;
const server = mockServer(
  http.get(api('/app/getAnswersDetails'), () => HttpResponse.json(okBody(detail))),
  http.post(api('/app/saveQuestionsAnswersLike'), () => changeAnswer()),
  http.post(api('/app/appUpdateAnswerEssence'), () => changeAnswer()),
  http.post(api('/app/saveAnswersComment'), () => changeAnswer()),
);
let wire: () => Promise<string[]>;
/**
 * View models made by the running test; each must be pushed here to be disposed afterwards.
 */
let open: AnswerListDetailViewModel[];

beforeEach(() => {
  installAppServices();
  signInForTest({ uid: 'u0099' });
  // `selflike` "00" with `likenum` 1 is an answer the user already likes, so the first tap takes
  // the like back.
  detail = { answers: answerJson({ likenum: 1, selflike: '00', comnum: 2 }), comment: [COMMENT, REPLY] };
  changeAnswer = () => ok();
  wire = recordWire(server);
  open = [];
});
afterEach(() => open.forEach((vm) => vm.onDisposed()));

/**
 * Returns the very object the view model shows, so a test sees changes made in place without
 * reading the answer again.
 */
async function loaded() {
  const vm = new AnswerListDetailViewModel(new BaseState());
  open.push(vm);
  void vm.getAnswersDetails('a1');
  await settled();
  await vi.waitFor(() => expect(vm.answer).toBeDefined());
  return { vm, answer: vm.answer! };
}

/**
 * Lists the forms posted to a path. The form is the third part between spaces of a recorded line,
 * so a raw space in the typed text would cut it short.
 */
const posted = async (path: string) =>
  (await wire()).filter((w) => w.startsWith(`POST ${path}`)).map((w) => w.split(' ')[2]);

describe('whom the answer names', () => {
  // Columns: case, role id, anonymous flag, author and whether the author is shown. An anonymous
  // author is hidden only from a user who is neither the author nor holds role 10 or 11.
  it.each<[string, string, string, string, boolean]>([
    ['a colleague, anonymous, not own', '99', '01', 'u0070', false],
    ['a colleague, anonymous, own', '99', '01', 'u0099', true],
    ['a colleague, named', '99', '00', 'u0070', true],
    ['a manager, anonymous', '10', '01', 'u0070', true],
    ['the deputy, anonymous', '11', '01', 'u0070', true],
  ])('%s', (_what, rid, anonymousflg, createuid, shown) => {
    // Must come before the view model is built, since `isManager` is read once at construction.
    signInForTest({ uid: 'u0099', rid });
    const vm = new AnswerListDetailViewModel(new BaseState());
    open.push(vm);
    const answer = AnswerListDetail.formMap(answerJson({ anonymousflg, createuid }))!;
    expect(vm.showsPerson(answer)).toBe(shown);
  });
});

describe('the comment sheets', () => {
  const comment = AnswerListDetailComment.formMap(COMMENT)!;
  const reply = AnswerListDetailComment.formMap(REPLY)!;
  // Columns: case, target, hint and the form expected. For replies the typed text travels in
  // `tocontent` and the quoted words in `content`; for a plain comment the typed text is
  // `content`.
  it.each<[string, ReturnType<typeof replyTo>, string, string]>([
    [
      'the write box',
      commentOn(AnswerListDetail.formMap(answerJson())!),
      '请输入您的评论',
      'authId=tok-u0099-c0001&aid=a1&content=好主意&type=00&requestid=#1',
    ],
    [
      'a comment row',
      replyTo(comment),
      '回复@周员工：',
      'authId=tok-u0099-c0001&aid=a1&content=同意，自动抄送能省不少事。&type=01&toacid=c1&touserid=u0099&tocontent=好主意&requestid=#1',
    ],
    // A reply and its quote say "回复@孙行政": they answer 孙行政 and quote 孙行政's own words.
    [
      'a reply row or its quote',
      replyTo(reply),
      '回复@孙行政：',
      'authId=tok-u0099-c0001&aid=a1&content=抄送之后人事那边也要记得确认。&type=01&toacid=c2&touserid=u0070&tocontent=好主意&requestid=#1',
    ],
  ])('%s sends what its hint says', async (_what, target, hint, form) => {
    // Recording starts before the load, so the single key expected below also shows that loading
    // an answer sends no reload.
    const sent = recordSends();
    const { vm } = await loaded();
    expect(target.hint).toBe(hint);
    void vm.saveAnswersComment(target, '好主意');
    await settled();
    expect(await posted('/app/saveAnswersComment')).toEqual([form]);
    // The answer loads again and every answer list reloads.
    expect(server.sentTo('/app/getAnswersDetails')).toHaveLength(2);
    expect(sent).toEqual(['answerLists']);
  });

  // The refusal is toasted once in the server's words, and the one recorded load is the first: no
  // reload follows.
  it('change nothing after a refusal', async () => {
    const toasts = recordToasts();
    const sent = recordSends();
    changeAnswer = () => refused('评论不能为空');
    const { vm } = await loaded();
    void vm.saveAnswersComment(replyTo(AnswerListDetailComment.formMap(COMMENT)!), ' ');
    await settled();
    expect(toasts).toEqual(['评论不能为空']);
    expect(sent).toEqual([]);
    expect(server.sentTo('/app/getAnswersDetails')).toHaveLength(1);
  });
});

describe('the like and the essence mark', () => {
  it('take a like of 1 back to 0, then like again, once per tap at a time, the answer lists told each time', async () => {
    const { vm, answer } = await loaded();
    const sent = recordSends();
    vm.like(answer);
    // The first request is still running, so this tap is dropped and only one form is posted.
    vm.like(answer);
    await settled();
    expect(await posted('/app/saveQuestionsAnswersLike')).toEqual([
      'authId=tok-u0099-c0001&aid=a1&delflg=01&requestid=#1',
    ]);
    // Taking the like back sends `delflg` "01" and lowers the count from 1 to 0; the next tap,
    // made after the request ended, brings back "00" and 1.
    expect([answer.selflike, answer.likenum]).toEqual(['01', 0]);
    vm.like(answer);
    await settled();
    expect([answer.selflike, answer.likenum]).toEqual(['00', 1]);
    expect(sent).toEqual(['answerLists', 'answerLists']);
  });

  // Columns: the mark before, the value sent and the mark afterwards. Each mark sends its
  // opposite.
  it.each<[string, string, string]>([
    ['00', '01', '01'],
    ['01', '00', '00'],
  ])('essence %s sends %s and shows %s in place', async (essence, sent, now) => {
    detail = { answers: answerJson({ essence }), comment: [] };
    const { vm, answer } = await loaded();
    const keys = recordSends();
    vm.setEssence(answer);
    await settled();
    // An essence mark concerns the question pages, so unlike a like it does not send
    // `answerLists`.
    expect(keys).toEqual(['questionLists', 'questionDetail']);
    expect(await posted('/app/appUpdateAnswerEssence')).toEqual([
      `authId=tok-u0099-c0001&aid=a1&essence=${sent}&requestid=#1`,
    ]);
    await vi.waitFor(() => expect(answer.essence).toBe(now));
    // Still one load, so the new mark was written to the answer in place and not fetched.
    expect(server.sentTo('/app/getAnswersDetails')).toHaveLength(1);
  });

  it('leave the answer as it was after a refusal', async () => {
    const toasts = recordToasts();
    changeAnswer = () => refused('只有管理者可以设置精选回答');
    const { vm, answer } = await loaded();
    const keys = recordSends();
    vm.setEssence(answer);
    // The guard against double taps covers likes only, so this request goes out beside the essence
    // one and both refusals are toasted.
    vm.like(answer);
    await settled();
    expect(keys).toEqual([]);
    expect(toasts).toEqual(['只有管理者可以设置精选回答', '只有管理者可以设置精选回答']);
    expect([answer.essence, answer.selflike, answer.likenum]).toEqual(['00', '00', 1]);
  });

  it('do nothing before an answer is loaded', async () => {
    const vm = new AnswerListDetailViewModel(new BaseState());
    open.push(vm);
    vm.like(undefined);
    vm.setEssence(undefined);
    await settled();
    expect(server.requests).toEqual([]);
  });
});

// Columns: case, failing response, cause and toast. A refusal and a status 500 both count as
// "server"; only a request without a response is "network".
it.each<[string, () => Response, string, string]>([
  ['refused', () => refused('该回答不存在或已删除'), 'server', '该回答不存在或已删除'],
  [
    'answered 500',
    () => new HttpResponse(null, { status: 500 }),
    'server',
    '请求错误：服务器异常，请稍后重试',
  ],
  ['not answered', () => HttpResponse.error(), 'network', '请求错误：请检查网络连接'],
])(
  'a first load %s ends the loading view in the error view, and its retry brings the answer',
  async (_case, failed, cause, told) => {
    const toasts = recordToasts();
    // Used for one request only, so the retry below reaches the default route and succeeds.
    server.use(http.get(api('/app/getAnswersDetails'), failed, { once: true }));
    const vm = new AnswerListDetailViewModel(new BaseState());
    open.push(vm);
    const seen: string[] = [];
    // Listening starts before the load, or the first "waiting" would be missed.
    vm.detail.state.listen((r) => seen.push(r.status));
    void vm.getAnswersDetails('a1');
    await settled();
    await vi.waitFor(() => expect(seen).toEqual(['waiting', 'failed']));
    expect([vm.detail.current, toasts]).toMatchObject([{ cause }, [told]]);

    // Asks for the same id, so the read is not reset. No earlier value exists to keep, hence it
    // passes through "waiting" again.
    const retried = vm.getAnswersDetails('a1');
    await retried;
    await settled();
    expect([seen, vm.answer?.aid]).toEqual([['waiting', 'failed', 'waiting', 'ready'], 'a1']);
  },
);

it('keeps the answer shown through a later failure, saying it is from before', async () => {
  const vm = new AnswerListDetailViewModel(new BaseState());
  open.push(vm);
  await vm.getAnswersDetails('a1');
  // Replaces the route for the rest of the test, after the first load has succeeded.
  server.use(http.get(api('/app/getAnswersDetails'), () => HttpResponse.error()));
  await vm.getAnswersDetails('a1');
  // The read keeps its value, so a failed reload of the same id stays "ready" and carries the
  // cause in `stale` instead of turning to "failed".
  expect(vm.detail.current).toMatchObject({ status: 'ready', stale: 'network' });
  expect(vm.answer?.aid).toBe('a1');
});
