/*
 * Tests the view model of the web detail without drawing a page: which address an item shows, the
 * rows of its menu, the like, the managers' actions, and what start sets going. The server accepts
 * everything unless a test overrides it. The article is changed in place, so most checks read the
 * very object that was handed to the view model. The view models made by the helper are tied to
 * states that are disposed after each test.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { reload } from '@base/event_bus/reload_event';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { detailMenuOf } from '@shared/news_detail/dynamic_detail_rules';
import {
  AddCommentDetailEvent,
  DelCommentDetailEvent,
} from '../../dynamic_detail/event/comment_detail_events';
import { IndexListItem } from '../../main/entity/index_list_item';
import { newsItemJson } from '../../main/main_test_fixtures';
import { OldInfoDetailViewMode, addressOf, isEditableLink } from './old_info_detail_view_model';

/**
 * Handlers added with server.use are tried before this one, which is how single tests get a
 * refusal.
 */
const server = mockServer(http.all(api('/app/*'), () => ok()));

const LINK = { newsid: 'n7', type: '03', links: 'https://a.example/p', oldhtml: '', topflg: '00', lid: '02' };
/**
 * Later fields win, so a case names only what differs from the pinned-off link with tag 02.
 */
const item = (fields: Record<string, unknown> = {}) =>
  IndexListItem.fromMap(newsItemJson({ ...LINK, ...fields }))!;

/**
 * Started view models listen on the global bus and hold timers. Their states are collected here
 * because one left alive would still hear the events of the next test.
 */
let states: BaseState[] = [];
function viewModel(article = item(), onChanged?: (i: IndexListItem) => void) {
  const state = new BaseState();
  states.push(state);
  return { vm: new OldInfoDetailViewMode(state, article, onChanged), article, state };
}

beforeEach(() => signInForTest({ rid: '10', token: 'token-main-1234' }));
// The states are disposed before the real timers return, so timers set under the fake clock are
// cleared under it too.
afterEach(() => {
  states.forEach((s) => s.dispose());
  states = [];
  vi.useRealTimers();
});

describe('the page an item shows', () => {
  // The two columns are independent: a string that is no web address still comes back from
  // addressOf unchanged, while isEditableLink turns it down.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a link', {}, 'https://a.example/p', true],
    [
      'an article kept as a web page',
      { type: '02', links: '', oldhtml: 'https://h5.example/a.html' },
      'https://h5.example/a.html',
      false,
    ],
    ['neither', { links: '', oldhtml: '' }, '', false],
    ['a link that is no web address', { links: 'javascript:alert(1)' }, 'javascript:alert(1)', false],
  ])('%s', (_case, fields, address, editable) => {
    const article = item(fields);
    expect(addressOf(article)).toBe(address);
    expect(isEditableLink(article)).toBe(editable);
  });
});

// Manager and author share one uid, so the rows they differ in come from the manager's right
// alone. The edit row depends on the link as well, and is missing for both on a web article.
describe('the more menu', () => {
  const manager = { isManager: true, uid: 'u0010' };
  const author = { isManager: false, uid: 'u0010' };
  const other = { isManager: false, uid: 'u0099' };
  const article = { type: '02', links: '', oldhtml: 'https://h5.example/a.html' };
  it.each<[string, Record<string, unknown>, { isManager: boolean; uid: string }, string[], string]>([
    [
      'a manager on a pinned link',
      { topflg: '01' },
      manager,
      ['取消置顶', '收藏', '分享', '添加点评', '编辑', '删除'],
      '分类标签',
    ],
    [
      'a manager on a web article',
      article,
      manager,
      ['置顶', '收藏', '分享', '添加点评', '删除'],
      '分类标签',
    ],
    ['the author of a link', {}, author, ['编辑', '删除'], ''],
    ['the author of a web article', article, author, ['删除'], ''],
    ['anybody else', {}, other, [], ''],
  ])('%s', (_case, fields, who, rows, topTitle) => {
    const shown = item(fields);
    expect(detailMenuOf(shown, who, { editable: isEditableLink(shown) })).toEqual({ rows, topTitle });
  });
});

describe('the like', () => {
  // The refusal covers the whole path: 3 goes to 4 at once, then back to 3 with the flag reset and
  // the server's message shown.
  it('counts at once, tells the opener, and is taken back when refused', async () => {
    server.use(http.get(api('/app/appAddNewsLike'), () => refused('点赞失败')));
    const toasts = recordToasts();
    const told: string[] = [];
    const { vm, article } = viewModel(item({ likenum: 3, newslikeflg: '00' }), (i) =>
      told.push(`${i.newslikeflg}/${i.likenum}`),
    );
    vm.pariseForDynamic();
    // Read before anything is awaited, so the new count can't have come from the server's answer.
    expect([article.newslikeflg, article.likenum]).toEqual(['01', 4]);
    await vi.waitFor(() => expect(toasts).toEqual(['点赞失败']));
    expect([article.newslikeflg, article.likenum]).toEqual(['00', 3]);
    // The opener is told twice, since the same callback runs for the like and for its withdrawal;
    // otherwise it would keep showing 4.
    expect(told).toEqual(['01/4', '00/3']);
    expect(server.requests.map((r) => r.target)).toEqual([
      '/app/appAddNewsLike?authId=token-main-1234&newsid=n7&type=03',
    ]);
  });

  // The flag "01" marks the item as liked. There is no unlike, so another tap neither sends a
  // request nor changes the count.
  it('sends nothing for an item already liked', async () => {
    const { vm, article } = viewModel(item({ likenum: 3, newslikeflg: '01' }));
    vm.pariseForDynamic();
    await server.settled();
    expect(server.requests).toEqual([]);
    expect(article.likenum).toBe(3);
  });
});

describe('the managers’ actions write what they changed', () => {
  it.each<[string, (vm: OldInfoDetailViewMode) => void, Partial<IndexListItem>]>([
    ['a pin', (vm) => vm.setNewsTop(), { topflg: '01' }],
    ['an unpin', (vm) => vm.cancelNewsTop(), { topflg: '00' }],
    ['a tag', (vm) => vm.changeNewsTag('05'), { lid: '05' }],
  ])('%s, on success only', async (_case, act, written) => {
    // The article starts pinned and with tag 02, so the unpin moves 01 to 00 and the tag moves 02
    // to 05.
    const { vm, article } = viewModel(item({ topflg: '01' }));
    const before = { topflg: article.topflg, lid: article.lid };
    // One handler serves both rounds and reads this flag at each request, so the same action is
    // first refused and then accepted on the same article.
    let refuse = true;
    server.use(http.all(api('/app/*'), () => (refuse ? refused('无权操作') : ok())));
    act(vm);
    await server.settled();
    // After the refusal the pin and the tag must be as before: unlike the like, these actions
    // don't write ahead of the answer.
    expect({ topflg: article.topflg, lid: article.lid }).toEqual(before);
    refuse = false;
    act(vm);
    await vi.waitFor(() => expect(article).toMatchObject(written));
    // The menu is derived from the record, so its first row has to follow the pin without any
    // further update.
    expect(detailMenuOf(article, { isManager: true, uid: '' }).rows[0]).toBe(
      article.topflg === '01' ? '取消置顶' : '置顶',
    );
  });
});

describe('once the page stands', () => {
  // The sheet is due at 1000 ms. The clock stops at 600 for the bar, at 999 where nothing has
  // opened, at 1000 where it opens, and at 1200 where the bar stands at 0.9.
  it('steps the bar, opens the comments a second later, and only while the page is there', async () => {
    // The fake clock has to be in place before start, or the timers set there would run on the
    // real one.
    vi.useFakeTimers();
    const { vm, state } = viewModel();
    let opened = 0;
    vm.openComments.listen(() => opened++);
    vm.start({ showComments: true });
    const left = viewModel();
    let leftOpened = 0;
    left.vm.openComments.listen(() => leftOpened++);
    left.vm.start({ showComments: true });
    await vi.advanceTimersByTimeAsync(600);
    expect(vm.progress.lastValue).toBe(0.6);
    // The second page is left at 600 ms, with its timer still pending; disposing the state must
    // cancel it, so its count stays at 0 past the full second.
    left.state.dispose();
    await vi.advanceTimersByTimeAsync(399);
    expect(opened).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(vm.progress.lastValue).toBe(0.9);
    expect(leftOpened).toBe(0);
    state.dispose();
  });

  // Starting from 2, the events for n7 give 2 + 1 - 1 + 1 = 3. The one for the other article must
  // be ignored; counting it would give 4.
  it('counts the replies of its own article’s threads only', async () => {
    const { vm, article } = viewModel(item({ comnum: 2 }));
    // The bus is heard only after start, so events sent before it would be missed.
    vm.start();
    RyEventBus.global.send(new AddCommentDetailEvent('n7'));
    RyEventBus.global.send(new AddCommentDetailEvent('other'));
    RyEventBus.global.send(new DelCommentDetailEvent('n7'));
    RyEventBus.global.send(new AddCommentDetailEvent('n7'));
    await vi.waitFor(() => expect(article.comnum).toBe(3));
  });

  // Three keys go out and one draw is expected, since only articleCounts is acted on. The view
  // model just signals a redraw here and leaves the number to whoever wrote it.
  it('draws the count its comment list wrote when told, and nothing for another key', async () => {
    const { vm } = viewModel(item({ comnum: 2 }));
    let drawn = 0;
    vm.infoChangeStream.listen(() => drawn++);
    vm.start();
    reload('articleCounts', 'homeFeed', 'feedRowCounts');
    await vi.waitFor(() => expect(drawn).toBe(1));
  });
});
