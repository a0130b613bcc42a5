/*
 * Runs HelpDetailViewModel against a mock server and checks its requests, bus events, toasts and
 * the value its page closes with. The handlers call detail and envelopeAnswer at request time, so
 * a test steers an answer by assigning them before the request goes out. Tests that need a loaded
 * consultation start with openDetail, which signs in before building the view model, since the
 * constructor reads the session, and returns once the first load has arrived. The tests of an
 * empty or failed first load build the view model themselves, because that wait could not succeed
 * there.
 */
import { signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import {
  DeleteQuestionEvent,
  RefreshQuestionDetailEvent,
  refreshnewQuestionEvent,
} from '../event/help_events';
import { answerJson, detailJson, HR_RID, STAFF_RID } from '../help_test_fixtures';
import { BaseState } from '@base/arch/base_state';
import { HelpDetailViewModel } from './help_detail_view_model';

let detail: () => Record<string, unknown>;
let envelopeAnswer: () => Response | Promise<Response>;
/**
 * MSW uses the first handler that matches, so the detail path stands before the ":op" pattern,
 * which would otherwise answer it without data. The pattern serves the deletes and likes.
 */
const server = mockServer(
  http.get(api('/app/getConsultDetails'), () =>
    HttpResponse.json({ success: true, code: '200', data: detail() }),
  ),
  http.get(api('/app/:op'), () => envelopeAnswer()),
);

// Both answers are set anew, so one test's assignment does not reach the next.
beforeEach(() => {
  detail = () => detailJson();
  envelopeAnswer = () => HttpResponse.json({ success: true, code: '200' });
});

/**
 * The rid decides the viewer's side and the type decides the read code; source is "00" and the
 * user "u-me" unless given.
 */
async function openDetail(rid: string, type: string, fields: { source?: string; userid?: string } = {}) {
  signInForTest({ uid: fields.userid ?? 'u-me', rid, token: 'tok-help' });
  const vm = new HelpDetailViewModel(new BaseState(), 'p1', fields.source ?? '00', type);
  const closed: unknown[] = [];
  vm.closePageStream.listen((v) => closed.push(v));
  const events: unknown[] = [];
  RyEventBus.global.on().subscribe((e) => events.push(e));
  await server.settled();
  // The empty consultation shown before the load has no problemid, so this id proves that the
  // answer was taken in.
  await vi.waitFor(() => expect(vm.consult.problemid).toBe('p1'));
  return { vm, closed, events };
}

describe('a consultation detail', () => {
  it('asks with the read code of its view, and keeps the more icon once shown', async () => {
    detail = () => detailJson({ userid: 'u-me' });
    const { vm } = await openDetail(STAFF_RID, '05');
    // Type "05" gives read=01 here, and the session's token goes out as authId.
    expect(server.sentTo('/app/getConsultDetails')[0].search).toBe(
      '?authId=tok-help&source=00&problemid=p1&read=01',
    );
    expect(vm.showMore).toBe(true);
    // The second answer belongs to another user. The view model only ever sets showMore to true,
    // so this load cannot hide the icon.
    detail = () => detailJson({ userid: 'u-other' });
    await vm.getConsultDetails();
    await server.settled();
    await vi.waitFor(() => expect(vm.consult.userid).toBe('u-other'));
    expect(vm.showMore).toBe(true);
  });

  it('closes with the position of "删除" and announces the deleted consultation', async () => {
    const { vm, closed, events } = await openDetail(STAFF_RID, '01');
    // Position 0 is falsy on purpose: it must still reach the close stream as a value.
    await vm.deleteQuestion('05', 0, 'p1');
    await server.settled();
    await vi.waitFor(() => expect(closed).toEqual([0]));
    // No aid was given, so its key goes out bare. The request id differs on each run, so only its
    // 36-character form is matched.
    expect(server.sentTo('/app/deleteConsultDetails')[0].search).toMatch(
      new RegExp(`^\\?authId=tok-help&source=05&problemid=p1&aid&requestid=[0-9a-f-]{36}$`),
    );
    await vi.waitFor(() =>
      expect(events.some((e) => e instanceof DeleteQuestionEvent && e.problemid === 'p1')).toBe(true),
    );
  });

  it('reloads itself after deleting an answer, and announces it to the inbox', async () => {
    const { vm, events } = await openDetail(HR_RID, '03');
    await vm.deleteComment('01', 'p1', 'a1');
    // One request is the first load; the other comes from the view model hearing its own
    // RefreshQuestionDetailEvent.
    await vi.waitFor(() => expect(server.sentTo('/app/getConsultDetails')).toHaveLength(2));
    expect(server.sentTo('/app/deleteConsultDetails')[0].search).toMatch(
      new RegExp(`^\\?authId=tok-help&source=01&problemid=p1&aid=a1&requestid=[0-9a-f-]{36}$`),
    );
    const names = events.map((e) => (e as object).constructor.name);
    expect(names.slice(0, 2)).toEqual([RefreshQuestionDetailEvent.name, refreshnewQuestionEvent.name]);
  });

  it('says "后台数据错误" for a consultation answered without its data, and shows none', async () => {
    const toasts = recordToasts();
    // A handler added by server.use goes before the base ones, so this one answers with success
    // but null data.
    server.use(
      http.get(api('/app/getConsultDetails'), () =>
        HttpResponse.json({ success: true, code: '200', data: null }),
      ),
    );
    signInForTest({ uid: 'u-me', rid: STAFF_RID, token: 'tok-help' });
    const vm = new HelpDetailViewModel(new BaseState(), 'p1', '00', '05');
    await server.settled();
    await vi.waitFor(() => expect(toasts).toEqual(['后台数据错误']));
    expect(vm.consult.problemid).toBeUndefined();
  });

  // Each row gives the case, the first answer, the toast and the cause. A refusal counts as
  // "server" like a 500; only a missing answer is "network".
  it.each<[string, () => Response, string, string]>([
    ['a 500', () => new HttpResponse(null, { status: 500 }), '服务器异常，请稍后重试', 'server'],
    ['a refusal', () => refused('咨询不存在'), '咨询不存在', 'server'],
    ['no answer', () => HttpResponse.error(), '请检查网络连接', 'network'],
  ])(
    'a first load answered with %s leaves the error view naming it; its retry shows the consultation',
    async (_c, answer, told, cause) => {
      const toasts = recordToasts();
      // Used once, the failing handler then gives way to the base one, which lets the retry
      // succeed.
      server.use(http.get(api('/app/getConsultDetails'), answer, { once: true }));
      signInForTest({ uid: 'u-me', rid: STAFF_RID, token: 'tok-help' });
      const vm = new HelpDetailViewModel(new BaseState(), 'p1', '00', '05');
      await server.settled();
      await vi.waitFor(() => expect(vm.detail.current).toMatchObject({ status: 'failed', cause }));
      expect([toasts, vm.consult.problemid]).toEqual([[told], undefined]);

      // Not awaited, so that the waiting state can be seen before the answer comes.
      void vm.getConsultDetails();
      expect(vm.detail.current.status).toBe('waiting');
      await vi.waitFor(() => expect(vm.detail.current.status).toBe('ready'));
      expect(vm.consult.problemid).toBe('p1');
    },
  );

  it('keeps the page open and shows the message when a delete fails', async () => {
    const toasts = recordToasts();
    // The server's msg follows the delete's own prefix in the toast. The method returns on this
    // failure before it adds to the close stream.
    envelopeAnswer = () => HttpResponse.json({ success: false, msg: '无权操作' });
    const { vm, closed } = await openDetail(STAFF_RID, '05');
    await vm.deleteQuestion('05', 1, 'p1');
    await server.settled();
    await vi.waitFor(() => expect(toasts).toContain('删除失败：无权操作'));
    expect(closed).toEqual([]);
  });

  it('likes an answer once at a time, and takes a refused like back', async () => {
    detail = () => detailJson({ answer: [answerJson({ praise: '00', praisecnt: 2 })] });
    // Holds the like's answer back until the test calls it, so the time in between can be checked.
    let refuse: () => void = () => {};
    envelopeAnswer = () =>
      new Promise((done) => (refuse = () => done(HttpResponse.json({ success: false, msg: '失败' }))));
    const { vm } = await openDetail(STAFF_RID, '00');
    const answer = vm.answers[0];
    expect(vm.toggleLike(answer)).toBe(true);
    expect([answer.praise, answer.praisecnt]).toEqual(['01', 3]);
    // The second tap falls while the first is under way: it returns false and the count stays 3,
    // not back to 2.
    expect(vm.toggleLike(answer)).toBe(false);
    expect([answer.praise, answer.praisecnt]).toEqual(['01', 3]);
    // refuse is assigned only when the handler runs, so the request must have arrived before it is
    // called.
    await vi.waitFor(() => expect(server.sentTo('/app/setProblemPraise')).toHaveLength(1));
    refuse();
    await server.settled();
    // The refusal restores the saved "00" and 2; likeLock true means that the next tap is accepted
    // again.
    expect([answer.praise, answer.praisecnt, vm.likeLock]).toEqual(['00', 2, true]);
  });

  // The number is the total with the first load: 1 means no reload, 2 means one.
  it.each([
    ['the bottom reply form', (vm: HelpDetailViewModel) => vm.bottomReplyClosed(undefined), 1],
    ['the bottom reply form with true', (vm: HelpDetailViewModel) => vm.bottomReplyClosed(true), 2],
    ['an answer edit closed empty', (vm: HelpDetailViewModel) => vm.answerEditClosed(''), 1],
    ['an answer edit with a result', (vm: HelpDetailViewModel) => vm.answerEditClosed(true), 2],
    ['the edit form', (vm: HelpDetailViewModel) => vm.askEditClosed(), 2],
    ['the header reply form', (vm: HelpDetailViewModel) => vm.headerReplyClosed(), 2],
    ["another detail's deletion", () => RyEventBus.global.send(new RefreshQuestionDetailEvent()), 2],
  ])('asks for the consultation after %s: %i requests', async (_what, act, asked) => {
    const { vm } = await openDetail(HR_RID, '05');
    act(vm);
    await vi.waitFor(() => expect(server.sentTo('/app/getConsultDetails')).toHaveLength(asked));
    // Where 1 is expected, the wait above passes at once, so the count is taken again after things
    // settle to catch a late reload.
    await server.settled();
    expect(server.sentTo('/app/getConsultDetails')).toHaveLength(asked);
  });

  it('closes with what a detail opened from its banner returned', async () => {
    const { vm, closed } = await openDetail(HR_RID, '03');
    // Neither undefined nor an empty string counts as a page result, so the stream receives the 1
    // alone.
    vm.bannerDetailClosed(undefined);
    vm.bannerDetailClosed('');
    vm.bannerDetailClosed(1);
    await vi.waitFor(() => expect(closed).toEqual([1]));
  });
});
