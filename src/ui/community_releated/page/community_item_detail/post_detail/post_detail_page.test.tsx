/*
 * Opens a long post over a home page while the read of its detail address fails, and checks what
 * the page shows then. The mock server calls whatever `answer` holds when a request arrives, so a
 * test turns failure into success by assigning it. `open` pushes the page and hands back its
 * element once the first comment list is in it. One group fails the very first read and then
 * retries; the other lets one opening succeed, so that floors are stored, and fails the next.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppServices } from '@app/app_services';
import { NavigatorStore, resetRootNavigatorForTests } from '@base/navigator/navigator_store';
import { RyNavigator } from '@router/ry_navigator';
import { api, mockServer } from '@test/mock_server';
import { envelope, postJson } from '@ui/community_releated/community_test_fixtures';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { PostDetailPage } from './post_detail_page';

const DETAIL = '/app/getCommunityNewsInfoByCnewsid';
const FLOOR = { coid: 'c1', cnewsid: 'p1', userid: 'u0031', renames: '小王', content: '第一楼' };
const floors = () =>
  HttpResponse.json(
    envelope({
      data: {
        communityNewsInfo: { cnewsid: 'p1', createuid: 'u0099', readmun: 41 },
        page: { records: [FLOOR], total: 1, size: 20, current: 1, pages: 1 },
      },
    }),
  );

/** The server ran the read, and its answer never reached the phone. */
let reached = 0;
/**
 * Each row gives a label, a maker of the failing answer and the cause the page should name. It is
 * a maker because each request needs a fresh Response.
 */
const FAILURES: [string, () => Response, 'network' | 'server'][] = [
  ['offline', () => HttpResponse.error(), 'network'],
  ['a status of 500', () => new HttpResponse(null, { status: 500 }), 'server'],
  [
    'a lost answer',
    () => {
      // Counts the requests that got as far as the handler, which tells this case from plain
      // offline: the page sees the same error in both.
      reached++;
      return HttpResponse.error();
    },
    'network',
  ],
];
const ERROR_VIEW = { network: '网络断线 重新获取', server: '服务器异常 重新获取' };
const FROM_BEFORE = {
  network: '网络断线，当前显示的是之前加载的内容',
  server: '服务器异常，当前显示的是之前加载的内容',
};

let answer: () => Response = floors;
/**
 * The order matters: the wildcard below also matches the detail address, and msw takes the first
 * handler that answers.
 */
const server = mockServer(
  http.get(api(DETAIL), () => answer()),
  http.all(api('/app/*'), () => HttpResponse.json(envelope())),
);
let store: NavigatorStore;
beforeEach(() => {
  // The floors' first page is stored per user: the session is wired in for it.
  installAppServices();
  signInForTest({ uid: 'u0099' });
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  answer = floors;
  reached = 0;
});

const row = () =>
  CommunityListItem.fromMap(
    postJson({ cnewsid: 'p1', type: '00', title: '春日摄影指南', newsCommentNum: 1, readmun: 40 }),
  )!;

/** Opens the post as its row's tap does, over the list; answers the page. */
async function open() {
  // A second call within one test finds the home page already there and only pushes. Rendering
  // again would mount a second navigator.
  if (!screen.queryByTestId('home'))
    render(<RyNavigator home={<div data-testid="home" />} browserHistory={false} />);
  // `void` makes the callback return nothing, so `act` stays synchronous and needs no await.
  act(() => void store.push(<PostDetailPage item={row()} />, 'cupertino'));
  const page = await screen.findByTestId('post-detail-page');
  await within(page).findByTestId('comment-list-00');
  return page;
}

describe('a long post whose read of its floors (and its record) failed', () => {
  it.each(FAILURES)(
    'opened for the first time under %s: the post says it is from before, the floors show their error view, and its retry brings both back',
    async (name, fail, cause) => {
      answer = fail;
      const page = await open();
      const floorsPart = within(page).getByTestId('comment-list-00');
      const error = await within(floorsPart).findByText(ERROR_VIEW[cause]);
      expect(within(page).getByTestId('stale-notice').textContent).toBe(FROM_BEFORE[cause]);
      // The post as its row gave it: its title, and the count of reads from the list.
      expect(within(page).getByText('春日摄影指南')).toBeTruthy();
      // The row says 40 reads and the server 41, so the number shows which record is on display.
      expect(within(page).getByTestId('forums-counts').textContent).toContain('40阅读');
      expect(within(floorsPart).queryByTestId('virtual-list')).toBeNull();
      // One request and no more: the page waits for the tap instead of asking again by itself.
      if (name === 'a lost answer') expect(reached).toBe(1);

      // Must be switched before the tap, since the retry's request reads `answer` when it arrives.
      answer = floors;
      fireEvent.click(error);
      await within(floorsPart).findByTestId('virtual-list');
      expect(within(floorsPart).queryByText(ERROR_VIEW[cause])).toBeNull();
      // The answer brought the post's record: its count, and nothing from before.
      expect(within(page).getByTestId('forums-counts').textContent).toContain('41阅读');
      expect(within(page).queryByTestId('stale-notice')).toBeNull();
      await server.settled();
    },
  );

  it.each(FAILURES)(
    'opened again under %s: the post and the floors it stored are kept, each saying it is from before',
    async (_name, fail, cause) => {
      const first = await open();
      // Going back before the floors are shown could leave nothing stored for the second opening.
      await within(first).findByTestId('virtual-list');
      await server.settled();
      act(() => void store.pop());
      // The old page has to be gone first, or `open` could find it instead of the new one.
      await waitFor(() => expect(screen.queryByTestId('post-detail-page')).toBeNull());

      answer = fail;
      const page = await open();
      // Two notices carry the same text here, and a query for a single match would throw.
      await within(page).findAllByText(FROM_BEFORE[cause]);
      await server.settled();
      const notices = within(page).getAllByTestId('stale-notice');
      // One over the post, one over its floors.
      expect(notices.map((n) => n.textContent)).toEqual([FROM_BEFORE[cause], FROM_BEFORE[cause]]);
      expect(
        within(page).getByTestId('comment-list-00').querySelector('[data-testid="virtual-list"]'),
      ).not.toBeNull();
      expect(within(page).queryByText(ERROR_VIEW[cause])).toBeNull();
    },
  );
});
