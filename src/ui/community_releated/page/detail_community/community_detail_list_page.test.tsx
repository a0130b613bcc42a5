/*
 * Renders one forum post list inside a navigator and checks who gets the more button, where the
 * pin mark shows, what unpinning sends and how a failed first load recovers. `listAnswer` is
 * looked up at each list request, so a test can let the first load fail and the next one succeed.
 * `open` signs in with the wanted role before rendering and returns once the rows stand.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NavigatorStore, resetRootNavigatorForTests } from '@base/navigator/navigator_store';
import { RyNavigator } from '@router/ry_navigator';
import { api, mockServer, ok } from '@test/mock_server';
import { postJson, postsAnswer } from '../../community_test_fixtures';
import { CommunityDetailListPage } from './community_detail_list_page';

const LIST = '/app/getCommunityNewsInfoByCommunityid';
let listAnswer: () => Response;

/**
 * The list's handler comes before the catch-all because the first match answers; in the other
 * order the list would get the plain ok reply and no posts.
 */
const server = mockServer(
  http.get(api(LIST), () => listAnswer()),
  http.all(api('/app/*'), () => ok()),
);

/**
 * One pinned post (top "01") and one that is not, with different creators, so that the role and
 * the authorship can be told apart in the results.
 */
const POSTS = [
  postJson({ cnewsid: 'pinned', type: '02', title: '置顶的问题', top: '01', createuid: 'u0099' }),
  postJson({ cnewsid: 'mine', type: '02', title: '我的问题', top: '00', createuid: 'u0030' }),
];

beforeEach(() => {
  listAnswer = () => HttpResponse.json(postsAnswer(POSTS));
  // Each test gets its own navigator, so no page or sheet of an earlier one is left on it; without
  // animation, pages need no time to come and go.
  resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
});

/**
 * Yields null until the row is drawn, in spite of the `!`; the wait in `open` relies on that to
 * know when the list has come.
 */
const row = (cnewsid: string) => document.querySelector<HTMLElement>(`[data-cnewsid="${cnewsid}"]`)!;
const hasMore = (cnewsid: string) => within(row(cnewsid)).queryByRole('button', { name: '更多' }) !== null;

async function open(rid: string, detailType: string) {
  signInForTest({ rid });
  render(
    <RyNavigator
      home={<CommunityDetailListPage type="" detailType={detailType} communityid="f1" cname="运动健身" />}
      browserHistory={false}
    />,
  );
  await waitFor(() => expect(row('pinned')).toBeTruthy());
}

describe('a forum’s post list', () => {
  it.each<[string, string, string, { more: string[]; mark: boolean }]>([
    ['staff', '99', '00', { more: ['mine'], mark: true }],
    ['staff', '99', '01', { more: ['mine'], mark: false }],
    ['a manager', '10', '00', { more: ['pinned', 'mine'], mark: true }],
    ['a manager', '10', '07', { more: ['pinned', 'mine'], mark: false }],
  ])(
    'for %s (role %s) in list "%s": the more button and the pin mark',
    async (_who, rid, detailType, want) => {
      await open(rid, detailType);
      // The filter keeps the order of its array, so a manager's result is "pinned" then "mine",
      // whereas staff keep just "mine".
      expect(['pinned', 'mine'].filter(hasMore)).toEqual(want.more);
      expect(within(row('pinned')).queryByTestId('top-mark') !== null).toBe(want.mark);
      expect(within(row('mine')).queryByTestId('top-mark')).toBeNull();
    },
  );

  it('a manager unpins a post from the more menu; every list then asks again', async () => {
    const pins: unknown[] = [];
    // Handlers added here are tried before the first ones, so the pin request reaches this one and
    // not the catch-all.
    server.use(
      http.post(api('/app/updateTopCommunityNews'), async ({ request }) => {
        const form = await request.formData();
        pins.push([form.get('cnewsid'), form.get('top')]);
        return ok();
      }),
    );
    await open('10', '00');
    fireEvent.click(within(row('pinned')).getByRole('button', { name: '更多' }));
    const sheet = await screen.findByTestId('choice-sheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(expect.arrayContaining(['推送到首页', '取消置顶', '删除本条内容', '编辑']));
    fireEvent.click(within(sheet).getByRole('button', { name: '取消置顶' }));
    // One request comes from opening the list and the second from the reload that follows a
    // successful unpin. Once both are counted the pin request has been answered, so `pins` is
    // filled.
    await waitFor(() => expect(server.sentTo(LIST)).toHaveLength(2));
    expect(pins).toEqual([['pinned', '00']]);
  });

  it('a first request that fails shows the error view; a tap on it loads the list', async () => {
    // Rendered by hand below, since `open` waits for rows that a failed load does not bring.
    listAnswer = () => HttpResponse.error();
    signInForTest({ rid: '99' });
    render(
      <RyNavigator
        home={<CommunityDetailListPage type="" detailType="00" communityid="f1" cname="运动健身" />}
        browserHistory={false}
      />,
    );
    const error = await screen.findByText('网络断线 重新获取');
    listAnswer = () => HttpResponse.json(postsAnswer(POSTS));
    fireEvent.click(error);
    await waitFor(() => expect(row('pinned')).toBeTruthy());
  });
});
