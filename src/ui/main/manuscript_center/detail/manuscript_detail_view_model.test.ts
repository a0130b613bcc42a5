/*
 * Checks the detail page's rules and view model against a mocked server, without rendering
 * anything. `detail()` builds a view model on a real page state and records what comes out of it:
 * published records, toasts, failure toasts, `homeFeed` reload events and the closing signal. The
 * view model reads the signed-in user as it is constructed, so the sign-in in `beforeEach` has to
 * come before any `detail()` call. Tests let the server settle and then poll, since results reach
 * the listeners asynchronously.
 */
import { OUTCOME_UNKNOWN } from '@base/http/failure_texts';
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { installAppServices } from '@app/app_services';
import { api, mockServer, ok, okBody, refused } from '@test/mock_server';
import { ContributionListItem } from '../entity/contribution_list_item';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { articleParts, manuscriptDetailTitle, reviewAreaOf } from './manuscript_detail_rules';
import { ManuscriptDetailViewModel } from './manuscript_detail_view_model';

/**
 * The default fetch answer. Its title differs from the one the list row is given, which lets a
 * test tell the fetched record from the seed.
 */
const server = mockServer(
  http.get(api('/app/getManuscriptDetails'), () =>
    ok({ newsid: 'm1', type: '06', status: '00', title: '全文' }),
  ),
);

const states: BaseState[] = [];
let toasts: string[];
let failures: string[];
beforeEach(() => {
  installAppServices();
  signInForTest({ rid: '10', token: 'tok' });
  toasts = [];
  failures = [];
});
// `splice(0)` empties the shared array while handing over its states, so no state is disposed a
// second time after a later test.
afterEach(() => states.splice(0).forEach((s) => s.dispose()));

function detail(fields: Partial<ContributionListItem> = {}) {
  const state = new BaseState();
  states.push(state);
  // The toasts are replaced on the state itself, so what the user would be told ends up in arrays;
  // a missing message is kept as "".
  state.toast = (m) => void toasts.push(m ?? '');
  state.toastFailed = (m) => void failures.push(m ?? '');
  const seed = new ContributionListItem({ newsid: 'm1', status: '00', ...fields });
  const vm = new ManuscriptDetailViewModel(state, seed);
  const records: ContributionListItem[] = [];
  vm.detail.state.listen((r) => {
    // Compared by identity: the seed is left out, even when it is published again as stale, so
    // `records` holds only fetched or changed ones.
    if (r.status === 'ready' && r.value !== seed) records.push(r.value);
  });
  let deleted = 0;
  vm.deleted.listen(() => deleted++);
  const events: unknown[] = [];
  // The bus is global and would keep this listener after the test; it is released when the state
  // is disposed.
  const sub = RyEventBus.global.on(ReloadEvent).subscribe((e) => e.key === 'homeFeed' && events.push(e));
  state.onDispose(() => sub.unsubscribe());
  // `deleted` is a function because a plain number would be copied here and stay 0.
  return { vm, records, events, deleted: () => deleted };
}

// A pending "00" depends on the viewer, the finished "01" and "02" do not, and an unknown or empty
// status shows nothing to anyone.
describe('the review area', () => {
  it.each([
    [true, '00', 'buttons'],
    [false, '00', 'none'],
    [true, '01', 'result'],
    [false, '01', 'result'],
    [true, '02', 'result'],
    [false, '02', 'result'],
    [true, '03', 'none'],
    [false, '', 'none'],
  ])('reviewer %s, status "%s": %s', (reviewer, status, kind) => {
    expect(reviewAreaOf({ status, reason: '', verifytime: '', vrenames: '' }, reviewer).kind).toBe(kind);
  });

  it('the result bar: the remark when there is one, else when and by whom', () => {
    // The rule returns the remark and the review line side by side; choosing between them is left
    // to the bar.
    expect(
      reviewAreaOf({ status: '02', reason: '请补充图片', verifytime: '', vrenames: '王芳' }, true),
    ).toEqual({
      kind: 'result',
      pass: false,
      remark: '请补充图片',
      reviewLine: '刚刚·王芳审核',
    });
    // An unreadable time falls back to "刚刚" just as an empty one does, and without a reviewer's
    // name the line is the time alone.
    expect(reviewAreaOf({ status: '01', reason: '', verifytime: 'not a time', vrenames: '' }, false)).toEqual(
      {
        kind: 'result',
        pass: true,
        remark: '',
        reviewLine: '刚刚',
      },
    );
  });

  it.each([
    ['02', '资讯文章'],
    ['06', 'APP开屏海报'],
    ['04', '详情'],
  ])('type "%s" is titled "%s"', (type, title) => {
    expect(manuscriptDetailTitle(type)).toBe(title);
  });
});

describe('ManuscriptDetailViewModel', () => {
  it('an accepted verdict records itself with the remark as typed and tells the lists', async () => {
    // Accepted with no data, so the changed record checked below must be built by the view model
    // itself.
    server.use(http.get(api('/app/saveManuscriptVerify'), () => ok(null)));
    const { vm, records, events } = detail({ verifytime: '' });
    // The surrounding spaces are deliberate: they must survive both in the request and on the
    // record.
    await vm.handleManuscript('02', '  图片不清晰 ');
    await server.settled();
    // Compares the whole query, so an extra or missing parameter fails too. The request id is
    // generated, hence only its type is checked.
    expect(Object.fromEntries(server.sentTo('/app/saveManuscriptVerify')[0].query)).toEqual({
      authId: 'tok',
      newsid: 'm1',
      status: '02',
      reason: '  图片不清晰 ',
      requestid: expect.any(String),
    });
    await vi.waitFor(() => expect(records).toHaveLength(1));
    // `verifytime` stays empty because a verdict fills in status, remark and reviewer name but no
    // time.
    expect(records[0]).toMatchObject({ status: '02', reason: '  图片不清晰 ', verifytime: '' });
    expect(reviewAreaOf(records[0], true).kind).toBe('result');
    expect(events).toHaveLength(1);
  });

  it.each([
    ['a refusal', () => refused('该投稿已审核'), '该投稿已审核'],
    // The verdict may have been taken: it is asked again with its id, then told as unknown.
    ['a transport failure', () => Response.error(), OUTCOME_UNKNOWN],
  ])('%s keeps the record and its buttons and says why', async (_case, answer, message) => {
    server.use(http.get(api('/app/saveManuscriptVerify'), answer));
    const { vm, records, events } = detail();
    await vm.handleManuscript('01', '');
    await server.settled();
    await vi.waitFor(() => expect(failures).toEqual([message]));
    // Nothing but the seed was published, and its status is still "00", which keeps the reviewer's
    // buttons.
    expect(records).toEqual([]);
    expect(vm.record.status).toBe('00');
    expect(events).toEqual([]);
  });

  // A success sets `toast` and `closes`; a failure sets only `fail`.
  type Outcome = { toast?: string; closes?: boolean; fail?: string };
  it.each<[string, () => Response, Outcome]>([
    ['success', () => ok(null, '删除成功'), { toast: '删除成功', closes: true }],
    [
      'a refusal with its reason',
      () => refused('只能删除自己的投稿'),
      { fail: '删除失败：只能删除自己的投稿' },
    ],
    [
      'a refusal without one',
      () => Response.json({ ...(okBody(null) as object), success: false, msg: '' }),
      { fail: '删除失败：服务器异常，请稍后重试' },
    ],
    ['a transport failure', () => Response.error(), { fail: OUTCOME_UNKNOWN }],
  ])('a delete: %s', async (_case, answer, outcome) => {
    // A refusal is prefixed with "删除失败：" and falls back to a general reason when the server's is
    // empty; a lost answer gets the unknown-outcome text without the prefix.
    server.use(http.get(api('/app/deleteManuscript'), answer));
    const { vm, events, deleted } = detail();
    await vm.deleteManuscript();
    await server.settled();
    if (outcome.closes) {
      // The success toast is raised before the closing signal, so once the signal is counted the
      // toast can be checked without waiting.
      await vi.waitFor(() => expect(deleted()).toBe(1));
      expect(toasts).toEqual([outcome.toast]);
      expect(events).toHaveLength(1);
    } else {
      await vi.waitFor(() => expect(failures).toEqual([outcome.fail]));
      expect(deleted()).toBe(0);
      expect(events).toEqual([]);
    }
  });

  it('the fetched record replaces the list one; a fetch without one keeps it, said to be from before; the link bar steps to 0.9', async () => {
    // Must come before `start`, which sets the bar's timers. Only `setTimeout` is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { vm, records } = detail({ title: '列表' });
    vm.start('03');
    expect(vm.linkProgress.lastValue).toBe(0);
    await vi.advanceTimersByTimeAsync(600);
    expect(vm.linkProgress.lastValue).toBe(0.6);
    // Both steps count from the start: 600 + 600 reaches the 1200 ms step and 0.9.
    await vi.advanceTimersByTimeAsync(600);
    expect(vm.linkProgress.lastValue).toBe(0.9);
    vi.useRealTimers();
    await server.settled();
    await vi.waitFor(() => expect(records.map((r) => r.title)).toEqual(['全文']));

    // A successful answer without a record counts as a server failure: the earlier fetched record
    // stays and is marked stale.
    server.use(http.get(api('/app/getManuscriptDetails'), () => ok(null)));
    await vm.getReviewInfo();
    await server.settled();
    expect(vm.record.title).toBe('全文');
    expect(vm.detail.current).toMatchObject({ status: 'ready', stale: 'server' });
  });
});

describe('the article blocks', () => {
  const text = (content: string) => ({ type: '00', content });
  // In these blocks "01" marks media; the inner type is "02" for a picture and "03" for the video.
  const media = (imgUrl: string, type = '02') => ({ type: '01', picInfo: { imgUrl, type } });

  it('leaves out empty and line-break texts, trims the rest, and numbers the media in block order', () => {
    const { parts, mediaJson } = articleParts(
      JSON.stringify([
        text('  第一段 '),
        media('https://img.test/a.jpg'),
        text('\n'),
        text(''),
        media('https://img.test/v.mp4', '03'),
        text('第二段'),
        media('https://img.test/b.jpg'),
        { type: '01' },
      ]),
    );
    // Eight blocks give five parts: the line break, the empty text and the media block without
    // `picInfo` drop out. Positions count media only, so the video is 1 although it is the fifth
    // block.
    expect(parts.map((p) => (p.kind === 'text' ? p.text : p.position))).toEqual([
      '第一段',
      0,
      1,
      '第二段',
      2,
    ]);
    // A part's position is its index in this list: 1 finds the video.
    expect(JSON.parse(mediaJson).map((m: { imgUrl: string }) => m.imgUrl)).toEqual([
      'https://img.test/a.jpg',
      'https://img.test/v.mp4',
      'https://img.test/b.jpg',
    ]);
  });

  // Broken JSON, an object in place of a list and an empty string all yield no parts instead of
  // throwing.
  it.each([['not JSON'], ['{"type":"00"}'], ['']])('content %j has no blocks', (content) => {
    expect(articleParts(content).parts).toEqual([]);
  });
});
