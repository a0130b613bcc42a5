/*
 * Renders the hero list page inside a navigator against a mocked server, and judges each operation
 * by the requests sent, the toasts shown and the rows left in the document. The records, the toast
 * recorder, the layout and the navigator store are set up anew before each test; `open` then signs
 * in, renders and waits for the first answer. A test picks its viewer through `rid` and `uid`:
 * '10' gets the manager's menu, while '99' gets a menu only on items the user created. Counting
 * the list's requests tells a reload from a change made on the spot.
 */
import { signInForTest } from '../../test/signed_in';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { api, mockServer } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { reload, ReloadEvent } from '@base/event_bus/reload_event';
import { LogUtils } from '../../ry_base/log/log_utils';
import { fakeLayout } from '../../ry_base/pull_to_refresh/pager_test_fixtures';
import type { JsonMap } from '../../ry_base/utils/json_reader';
import { recordToasts } from '../../test/toasts';
import { NavigatorStore, resetRootNavigatorForTests } from '../../ry_base/navigator/navigator_store';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { RyNavigator } from '../../router/ry_navigator';
import { UserRepository } from '../login/repository/user_repository';
import { newsItemJson } from '../main/main_test_fixtures';
import { CompanyEventsPage } from './company_events_page';

const server = mockServer();
/**
 * Reads the log at each call, so a test that empties `server.requests` counts from that moment on.
 */
const seen = () => server.requests.map((r) => r.target);
let toasts: string[] = [];
let records: JsonMap[] = [];
/**
 * When set, it answers the list request in place of `records`. The handler looks at it on each
 * request, so a test can clear it between a first load and a retry.
 */
let listAnswer: (() => Response) | undefined;
let store: NavigatorStore;
let restoreLayout: () => void;

beforeEach(() => {
  LogUtils.configure({ enabled: false });
  listAnswer = undefined;
  // n1 is a pinned item of u0010 with 3 likes, not yet liked by the viewer; n2 is an unpinned item
  // of u0099 whose type '03' draws the link card. The tests rely on these differences.
  records = [
    newsItemJson({
      newsid: 'n1',
      createuid: 'u0010',
      topflg: '01',
      lid: '02',
      newslikeflg: '00',
      likenum: 3,
    }),
    newsItemJson({ newsid: 'n2', createuid: 'u0099', topflg: '00', lid: '05', type: '03', title: '链接' }),
  ];
  toasts = recordToasts();
  // The list's handler has to come before the `:op` one: both match the list's path, and msw takes
  // the first match. Any other operation under /app/ gets a plain success unless a test puts its
  // own handler in front.
  server.use(
    http.get(api('/app/appGetHeroNewsList'), () =>
      listAnswer
        ? listAnswer()
        : HttpResponse.json({
            success: true,
            code: '200',
            msg: '',
            data: { page: { records, current: 1, pages: 1 } },
          }),
    ),
    http.get(api('/app/:op'), () => HttpResponse.json({ success: true, code: '200', msg: 'ok' })),
  );
  // The test DOM does no layout, so the virtual list would have no height to fill. A view of 740
  // over rows of 300 has room for both records.
  Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
  restoreLayout = fakeLayout({ viewHeight: 740, rowHeight: 300 });
  // Kept in a variable so that a test can close the top page with a result of its choice through
  // `store.pop`.
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
});
afterEach(() => {
  restoreLayout();
});

const LIST = '/app/appGetHeroNewsList';
/**
 * The requests that begin with `path`, in the order sent; the query stays attached, so exact
 * checks can include it.
 */
const asked = (path: string) => seen().filter((s) => s.startsWith(path));

/** Opens the page and waits until its first answer is drawn: the rows, or the placeholder's text. */
async function open(rid: string, uid = 'u0010', drawn = () => expect(row('n1')).toBeTruthy()) {
  signInForTest({ rid, token: 'token-main-1234' });
  // The user id must be set before the render, because rows decide whether to show their more
  // control while they are drawn.
  UserRepository.getInstance().getUserController().lastValue!.data!.osUser!.userid = uid;
  render(<RyNavigator home={<CompanyEventsPage />} browserHistory={false} />);
  await waitFor(drawn);
}

/**
 * The `!` hides a possible null from the type checker. In `open` a missing row only makes
 * `waitFor` try again; passed to `within`, it would throw.
 */
const row = (newsid: string) => document.querySelector<HTMLElement>(`[data-newsid="${newsid}"]`)!;

async function openMenu(newsid: string) {
  fireEvent.click(within(row(newsid)).getByRole('button', { name: '更多' }));
  return screen.findByTestId('more-sheet');
}

/** Taps an entry of the menu and waits until the menu has gone. */
async function tapInSheet(text: string) {
  fireEvent.click(within(screen.getByTestId('more-sheet')).getByText(text));
  // A following `openMenu` searches for the same test id, and could otherwise find the sheet that
  // is still closing.
  await waitFor(() => expect(screen.queryByTestId('more-sheet')).toBeNull());
}

describe('the hero list', () => {
  // Fetched (compiled) ahead: the pages then open at once.
  beforeAll(async () => {
    await NamedRouteOpener.preload('EditYelpPage');
    await NamedRouteOpener.preload('SortTagPage');
  }, 30_000);

  it('shows a card per record; the more control only on the viewer’s own items unless a manager', async () => {
    await open('99', 'u0099');
    expect(row('n1')).toBeTruthy();
    expect(within(row('n2')).getByTestId('item-trans-link')).toBeTruthy();
    // u0099 created n2 only and has no manager's rights here, so n1 must stay without the control.
    expect(within(row('n1')).queryByRole('button', { name: '更多' })).toBeNull();
    expect(within(row('n2')).getByRole('button', { name: '更多' })).toBeTruthy();
  });

  it('the author’s menu holds only "删除", without the tag row; "确认" deletes and the row leaves at once', async () => {
    await open('99', 'u0099');
    const sheet = await openMenu('n2');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['删除', '取消']);
    await tapInSheet('删除');
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog.textContent).toContain('您确认要删除吗');
    fireEvent.click(within(dialog).getByText('确认'));
    await waitFor(() => expect(document.querySelector('[data-newsid="n2"]')).toBeNull());
    expect(asked('/app/appDelNews')).toHaveLength(1);
    // Still the one request from opening. The mocked server would have sent n2 again, so the row
    // can only have gone by being taken out of the rows held.
    expect(asked('/app/appGetHeroNewsList')).toHaveLength(1);
    expect(toasts).toContain('删除成功');
  });

  it('a manager’s menu: the tag row on top, pin rows by the pin flag; "收藏" closes it and sends nothing', async () => {
    await open('10');
    const sheet = await openMenu('n1');
    // The tag row counts as a button and carries the name of the item's tag, found by lid '02'. n1
    // is pinned, so its pin row offers to unpin.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['分类标签：公司大事', '取消置顶', '收藏', '分享', '添加点评', '删除', '取消']);
    // Drops the requests made while opening, so that the empty list expected below covers every
    // path and not just the list's.
    server.requests.length = 0;
    await tapInSheet('收藏');
    expect(screen.queryByTestId('more-sheet')).toBeNull();
    expect(seen()).toEqual([]);
  });

  it('unpinning says "操作成功", reloads this list and asks the home feed to reload', async () => {
    await open('10');
    const heard: unknown[] = [];
    // Subscribed before the tap, since the event is sent as soon as the unpin succeeds.
    const sub = RyEventBus.global.on(ReloadEvent).subscribe((e) => heard.push(e.key));
    await openMenu('n1');
    await tapInSheet('取消置顶');
    // Its own reload and the one the event asks for: the second is refused while the first is out.
    await waitFor(() => expect(asked(LIST).length).toBeGreaterThanOrEqual(2));
    await waitFor(() => expect(heard).toHaveLength(1));
    sub.unsubscribe();
    // Comparing the whole array also proves that the unpin went out once. The request id differs
    // on each run, so only its form is checked: 36 characters, hex digits and dashes.
    expect(asked('/app/appNewsCancelTop')).toEqual([
      expect.stringMatching(
        /^\/app\/appNewsCancelTop\?authId=token-main-1234&newsid=n1&requestid=[0-9a-f-]{36}$/,
      ),
    ]);
    expect(toasts).toContain('操作成功');
  });

  it('the tag row opens the picker; a chosen tag is sent, leaving it with the back button sends nothing', async () => {
    await open('10');
    await openMenu('n1');
    fireEvent.click(within(screen.getByTestId('more-sheet')).getByText('分类标签：'));
    await waitFor(() => expect(screen.getByTestId('sort-tag-page')).toBeTruthy());
    // Emptied while the picker is open, so that the log starts with whatever leaving it causes.
    // Had the empty return sent a change, that request would stand first below in place of the one
    // with lid=05.
    server.requests.length = 0;
    act(() => void store.pop());

    await openMenu('n1');
    fireEvent.click(within(screen.getByTestId('more-sheet')).getByText('分类标签：'));
    await waitFor(() => expect(screen.getByTestId('sort-tag-page')).toBeTruthy());
    // The value given to `pop` is what the page receives from the picker, as if tag '05' had been
    // tapped.
    act(() => void store.pop('05'));
    await waitFor(() => expect(toasts).toContain('修改成功'));
    // The first request since the picker was first left is the chosen tag's.
    expect(seen()[0]).toMatch(
      /^\/app\/appUpdateNewsLid\?authId=token-main-1234&lid=05&newsid=n1&companyid=c0001&requestid=[0-9a-f-]{36}$/,
    );
    expect(asked('/app/appUpdateNewsLid')).toHaveLength(1);
  });

  it('"添加点评" opens the comment editor with the item; the list reloads only when it returns true', async () => {
    await open('10');
    await openMenu('n1');
    await tapInSheet('添加点评');
    await screen.findByTestId('edit-yelp-page');
    act(() => void store.pop());

    await openMenu('n1');
    await tapInSheet('添加点评');
    await screen.findByTestId('edit-yelp-page');
    // Leaving the first editor without a comment reloaded nothing.
    expect(asked(LIST)).toHaveLength(1);
    // Only the value true makes the page reload, which takes the count from 1 to 2; the earlier
    // `pop()` carried no value.
    act(() => void store.pop(true));
    await waitFor(() => expect(asked(LIST)).toHaveLength(2));
  });

  it('a like marks the card at once and is sent once; the mark stays when the like fails', async () => {
    // Holds the like's answer back until the test calls `answerLike`, so the card can be checked
    // while the request is still pending.
    let answerLike: () => void = () => {};
    const answered = new Promise<void>((r) => (answerLike = r));
    server.use(
      http.get(api('/app/appAddNewsLike'), async () => {
        await answered;
        return HttpResponse.json({ success: false, code: '500', msg: '点赞失败' });
      }),
    );
    await open('99', 'u0099');
    fireEvent.click(within(row('n1')).getByRole('button', { name: '点赞' }));
    // Marked while the server has not answered yet.
    await waitFor(() => expect(within(row('n1')).getByRole('button', { name: '已赞' })).toBeTruthy());
    // The 3 likes from the record plus this one, counted on the client before any answer.
    expect(row('n1').textContent).toContain('4');
    // A second tap on a marked card must send nothing; the single request expected below proves
    // it.
    fireEvent.click(within(row('n1')).getByRole('button', { name: '已赞' }));
    answerLike();
    // An exact match: one failure toast, and none for the second tap.
    await waitFor(() => expect(toasts).toEqual(['点赞失败']));
    expect(asked('/app/appAddNewsLike')).toEqual([
      '/app/appAddNewsLike?authId=token-main-1234&type=01&newsid=n1',
    ]);
    expect(within(row('n1')).getByRole('button', { name: '已赞' })).toBeTruthy();
  });

  it('any page’s change to the home feed reloads the list from page 1', async () => {
    await open('99', 'u0099');
    reload('homeFeed');
    await waitFor(() => expect(asked(LIST)).toHaveLength(2));
    // Both requests ask for current=1, so the event started the list over and did not fetch a next
    // page.
    expect(asked(LIST)).toEqual([
      '/app/appGetHeroNewsList?current=1&size=20&authId=token-main-1234&companyid=c0001',
      '/app/appGetHeroNewsList?current=1&size=20&authId=token-main-1234&companyid=c0001',
    ]);
  });

  // Each case gives its name, the first answer and the placeholder text it leads to.
  // `HttpResponse.error()` is a broken connection, not an HTTP status, while the second case is a
  // success whose page is empty.
  it.each<[string, () => Response, string]>([
    ['a failure', () => HttpResponse.error(), '网络断线 重新获取'],
    [
      'no rows',
      () =>
        HttpResponse.json({
          success: true,
          code: '200',
          data: { page: { records: [], current: 1, pages: 1 } },
        }),
      '暂无内容 静待更新',
    ],
  ])('%s shows its placeholder; a tap on it loads again and shows the rows', async (_case, answer, text) => {
    listAnswer = answer;
    // No row will appear on this first load, so the wait is for the placeholder's text instead of
    // n1.
    await open('99', 'u0099', () => expect(screen.getByText(text)).toBeTruthy());
    // From here the handler falls back to `records`, so the reload started by the tap finds rows.
    listAnswer = undefined;
    fireEvent.click(screen.getByText(text));
    await waitFor(() => expect(row('n1')).toBeTruthy());
    expect(screen.queryByText(text)).toBeNull();
  });
});
