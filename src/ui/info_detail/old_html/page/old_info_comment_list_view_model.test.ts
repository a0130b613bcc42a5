/*
 * Runs the comment list's view model against a mock server and checks the article's `comnum` after
 * loads, changes and a refusal. Each test fills `answers` with pages by number, builds a view
 * model on a fresh article and waits for rows or toasts before it asserts. The count has two
 * sources, a sum over a completely loaded list and a step up or down after a change, and the page
 * totals chosen in each test decide which of them is at work.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { IndexListItem } from '@ui/main/entity/index_list_item';
import { newsItemJson } from '@ui/main/main_test_fixtures';
import { OldInfoCommentListViewModel, countOf, removedCount } from './old_info_comment_list_view_model';

/** Comment rows with these reply counts; `pages` of them in all, this being page `current`. */
const page = (comnums: number[], current: number, pages: number, first = 1) => ({
  success: true,
  code: '200',
  msg: '',
  data: {
    page: {
      records: comnums.map((comnum, i) => ({
        coid: first + i,
        userid: 'u0099',
        content: `c${first + i}`,
        comnum,
      })),
      total: 0,
      size: 20,
      current,
      pages,
    },
  },
});

/**
 * Keyed by the requested page number. A page with no entry is answered as empty and as the only
 * one, which is what the test of an article without comments relies on.
 */
let answers: Record<number, unknown> = {};
/**
 * MSW takes the first handler that matches, so the comment list has to stand before the catch-all
 * that answers every other call with a plain success.
 */
const server = mockServer(
  http.get(api('/app/appNewsCommentList'), ({ request }) => {
    const current = Number(new URL(request.url).searchParams.get('current'));
    return HttpResponse.json(answers[current] ?? page([], current, 1));
  }),
  http.get(api('/app/*'), () => ok()),
);

let states: BaseState[] = [];
/**
 * The article is returned along with the view model because the count is written on that very
 * object. The default of 7 is the base for the sums in the change tests.
 */
function viewModel(comnum = 7) {
  const state = new BaseState();
  states.push(state);
  const article = IndexListItem.fromMap(newsItemJson({ newsid: 'n7', type: '03', comnum }))!;
  return { vm: new OldInfoCommentListViewModel(state, article), article };
}

beforeEach(() => {
  answers = {};
  signInForTest({ rid: '10', token: 'token-main-1234' });
});
// These states belong to no mounted page, so they are disposed by hand, and the array is emptied
// so that none is disposed twice.
afterEach(() => {
  states.forEach((s) => s.dispose());
  states = [];
});

/**
 * The count is updated before a page's rows join `dataList`, so once the rows are visible `comnum`
 * can be asserted without another wait.
 */
async function loaded(vm: OldInfoCommentListViewModel, rows: number) {
  await vi.waitFor(() => expect(vm.dataList).toHaveLength(rows));
}

describe('the article’s comment count', () => {
  it('is the list’s when one page holds every comment, and asks as a plain GET', async () => {
    answers[1] = page([0, 2, 5], 1, 1);
    const { vm, article } = viewModel();
    vm.refresh();
    await loaded(vm, 3);
    // Three comments plus 0 + 2 + 5 replies make 10, replacing the 7 the article started with.
    expect(article.comnum).toBe(10);
    // Comparing the whole query string fixes the parameter order and rules out extra ones, and the
    // single entry shows that one load sends one request.
    expect(server.sentTo('/app/appNewsCommentList').map((r) => r.search)).toEqual([
      '?authId=token-main-1234&companyid=c0001&current=1&newsid=n7&size=20',
    ]);
  });

  it('is 0 for an article without comments', async () => {
    const { vm, article } = viewModel(4);
    vm.refresh();
    // Waits on the count rather than on rows: `dataList` is empty before and after this load, so
    // its length would tell nothing.
    await vi.waitFor(() => expect(article.comnum).toBe(0));
  });

  it('stays as counted while only part of the list is read, and is the sum once all of it is', async () => {
    answers[1] = page([1, 1], 1, 2);
    // The last argument starts the ids at 3, so this row does not repeat ids 1 and 2 of the first
    // page.
    answers[2] = page([3], 2, 2, 3);
    const { vm, article } = viewModel(9);
    vm.refresh();
    await loaded(vm, 2);
    // Page 1 of 2 is not the last, so the recount returns early. Summing the rows read so far
    // would have given 4.
    expect(article.comnum).toBe(9);
    vm.loadMore();
    await loaded(vm, 3);
    expect(article.comnum).toBe(countOf(vm.dataList));
    // The first page counts (1 + 1) + (1 + 1) = 4 and the second 1 + 3 = 4. If the second page's
    // rows were already in `dataList` when the sum is taken, they would count twice and give 12.
    expect(article.comnum).toBe(8);
  });
});

describe('a change', () => {
  /** Two pages: the reload after a change leaves the count as the change set it. */
  beforeEach(() => {
    // Were this the only page, every load would set the count to (1 + 3) + (1 + 0) = 5 and hide
    // what the change itself did.
    answers[1] = page([3, 0], 1, 2);
  });

  // All cases start from 7: a comment or a reply adds 1, deleting row 0 takes 1 + 3 = 4, and
  // deleting a reply takes 1 although its row has three.
  it.each<[string, (vm: OldInfoCommentListViewModel) => void, string, number, string]>([
    ['a comment', (vm) => vm.commentForInfo('好文'), '/app/appAddNewsComment', 8, '评论成功'],
    [
      'a reply',
      (vm) => vm.commentForInfoItem(1, 'u0099', '同意', 'c1'),
      '/app/appAddNewsReplyComment',
      8,
      '回复成功',
    ],
    [
      'a comment deleted with its three replies',
      (vm) => vm.delComment(1, false, 0),
      '/app/appDelNewsComment',
      3,
      '删除成功',
    ],
    ['a reply deleted', (vm) => vm.delComment(11, true, 0), '/app/appDelNewsComment', 6, '删除成功'],
  ])(
    '%s changes the count by what it changed, and tells the article page and the home feed',
    async (_case, act, path, count, toast) => {
      const toasts = recordToasts();
      const { vm, article } = viewModel(7);
      vm.refresh();
      await loaded(vm, 2);
      const keys: string[] = [];
      // Subscribed before the change is made, so neither of the two keys can be missed.
      const sub = RyEventBus.global.on(ReloadEvent).subscribe((e) => keys.push(e.key));
      act(vm);
      await vi.waitFor(() => expect(toasts).toEqual([toast]));
      // Needs no wait of its own: the toast and the count are set in the same synchronous
      // callback, toast first.
      expect(article.comnum).toBe(count);
      await vi.waitFor(() => expect(keys).toEqual(['articleCounts', 'homeFeed']));
      sub.unsubscribe();
      await server.settled();
      const sent = server.sentTo(path)[0].query;
      expect(sent.get('newsid')).toBe('n7');
      // The server is told the same number that was taken off locally: 4 for the comment with its
      // replies, 1 for the reply.
      if (path === '/app/appDelNewsComment') expect(sent.get('delcnt')).toBe(String(7 - count));
      // Page 1 again after the change.
      expect(server.sentTo('/app/appNewsCommentList')).toHaveLength(2);
    },
  );

  // A failed result ends the change before its success callback, so neither the count nor the list
  // is touched. Nothing is loaded here, so no recount can interfere with the 7.
  it('a refused one changes nothing', async () => {
    server.use(http.get(api('/app/appAddNewsComment'), () => refused('评论已关闭')));
    const toasts = recordToasts();
    const { vm, article } = viewModel(7);
    void vm.commentForInfo('好文');
    await vi.waitFor(() => expect(toasts).toEqual(['评论已关闭']));
    expect(article.comnum).toBe(7);
  });

  // The last row covers a comment whose reply count is absent: it counts as no replies, so only
  // the comment itself is removed.
  it.each([
    [true, 5, 1],
    [false, 5, 6],
    [false, undefined, 1],
  ])('removes, for a reply %s of a comment of %s replies, %i', (isReply, comnum, n) => {
    expect(removedCount(isReply, { comnum })).toBe(n);
  });
});
