/*
 * Tests the article detail page through the router, against a mock server and a signed-in test
 * user. `open` mounts a navigator, opens the page with an article and waits for the first comment,
 * so the tests can query comments at once. Several tests keep the article object they passed in,
 * because the page updates its `comnum` and that is how the count is checked. Expected numbers
 * come from the fixtures: the article starts at 5 comments, and the first comment has 3 replies,
 * of which 2 are sent along.
 */
import { signInForTest } from '../../test/signed_in';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { RyRouter } from '../../ry_router';
import { api, mockServer, ok } from '../../test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { testPlatform } from '../../test/test_platform';
import { recordToasts } from '../../test/toasts';
import { IndexListItem } from '../main/entity/index_list_item';
import { newsItemJson } from '../main/main_test_fixtures';

/** One comment of 小王 (u0099) with three replies, two of them sent with it; one of 小李 (u0031) without. */
const COMMENTS = {
  success: true,
  code: '200',
  msg: '',
  data: {
    page: {
      current: 1,
      pages: 1,
      records: [
        {
          coid: 1,
          userid: 'u0099',
          renames: '小王',
          content: '第一',
          comnum: 3,
          replyList: [
            { coid: 11, userid: 'u0031', renames: '小李', torenames: '小王', content: '同意' },
            { coid: 12, userid: 'u0070', renames: '老赵', torenames: '小李', content: '我也是' },
          ],
        },
        { coid: 2, userid: 'u0031', renames: '小李', content: '第二', comnum: 0, replyList: [] },
      ],
    },
  },
};

/**
 * The first matching handler answers, so the comment list must stand before the catch-all, which
 * would otherwise take its requests too.
 */
const server = mockServer(
  http.get(api('/app/appNewsCommentList'), () => HttpResponse.json(COMMENTS)),
  http.all(api('/app/*'), () => ok()),
);

beforeAll(async () => {
  // Loads the page's module up front, under a limit of its own, so the first test's `findBy` waits
  // are not spent on the import.
  await RyRouter.find('InfoDetailPage')!.component.preload();
}, 30_000);
// The signed-in user is "u0030", an HR clerk unless a test says otherwise.
beforeEach(() => signInForTest());

/**
 * Four blocks that should show as two texts and one media item: the second is only a line break
 * and must leave nothing behind.
 */
const BODY = [
  { picInfo: null, type: '00', content: '  第一段正文  ' },
  { picInfo: null, type: '00', content: '\n' },
  {
    picInfo: { imgUrl: 'https://img.test/a.jpg', type: '02', width: 720, height: 360, desc: '会场' },
    type: '01',
    content: '',
  },
  { picInfo: null, type: '00', content: '第二段正文' },
];

/**
 * The body travels as a JSON string inside the item. `fields` is spread last, so a test can
 * replace any default, `contenttext` included.
 */
const article = (fields: Record<string, unknown> = {}) =>
  IndexListItem.fromMap(
    newsItemJson({
      newsid: 'a1',
      type: '02',
      title: '年度大会安排',
      createuid: 'u0010',
      comnum: 5,
      contenttext: JSON.stringify(BODY),
      ...fields,
    }),
  )!;

async function open(item = article(), args: Record<string, unknown> = {}) {
  mountNavigator();
  // `void` drops the returned promise, keeping this `act` synchronous; the page is awaited below
  // instead.
  act(() => void NamedRouteOpener.open('InfoDetailPage', LIVE_CONTEXT, { item, ...args }));
  const page = await screen.findByTestId('info-detail-page');
  // Needs the comment 第一 in the server's answer, so a test whose page loads no comments cannot use
  // this helper.
  await within(page).findByText('第一');
  return page;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A finger held on the view past the long press, then lifted; the click it may leave has passed. */
const longPress = async (el: Element) => {
  fireEvent.pointerDown(el, { pointerType: 'touch', clientX: 5, clientY: 5, button: 0 });
  await pause(550);
  fireEvent.pointerUp(el, { pointerType: 'touch' });
  await pause(450);
};

describe('opened by name alone', () => {
  it('says it has no article and asks nothing', async () => {
    mountNavigator();
    act(() => void RyRouter.open('InfoDetailPage'));
    const page = await screen.findByTestId('info-detail-page');
    expect(within(page).getByText('未指定要查看的资讯')).toBeTruthy();
    // Lets outstanding traffic finish first; checked too early, the empty list would also pass for
    // a request still on its way.
    await server.settled();
    expect(server.requests).toEqual([]);
  });
});

describe('the article', () => {
  it('shows its title, its text blocks trimmed, no room for a lone line break, and its media', async () => {
    const page = await open();
    expect(within(page).getByTestId('info-title').textContent).toBe('年度大会安排');
    expect(
      within(page)
        .getAllByTestId('info-block-text')
        .map((e) => e.textContent),
    ).toEqual(['第一段正文', '第二段正文']);
    expect(within(page).getAllByTestId('info-block-media')).toHaveLength(1);
    expect(within(page).getByText('会场')).toBeTruthy();
  });

  it('opens with its title and comments when its body cannot be read', async () => {
    // Markup instead of a JSON list of blocks: the body fails to parse, and the rest of the page
    // has to survive it.
    const page = await open(article({ contenttext: '<p>旧的正文</p>' }));
    expect(within(page).getByTestId('info-title').textContent).toBe('年度大会安排');
    expect(within(page).queryAllByTestId('info-block-text')).toEqual([]);
  });

  it('copies the title on a long press', async () => {
    const toasts = recordToasts();
    const page = await open();
    await longPress(within(page).getByTestId('info-title'));
    await waitFor(() => expect(toasts).toEqual(['标题已复制']));
    expect(testPlatform().clipboard.written).toEqual(['年度大会安排']);
  });

  // The reader is u0030 in each row. The first row passes by authorship, the second by role
  // although u0010 wrote the article, and the third has neither.
  it.each<[string, string, string, boolean]>([
    ['its author', '30', 'u0030', true],
    ['a manager', '11', 'u0010', true],
    ['anybody else', '30', 'u0010', false],
  ])('offers its more menu to %s', async (_who, rid, createuid, shown) => {
    signInForTest({ rid });
    await open(article({ createuid }));
    expect(screen.queryByRole('button', { name: '更多' }) !== null).toBe(shown);
  });
});

describe('the comments', () => {
  it('show two replies of a comment and the count of the rest', async () => {
    const page = await open();
    const [first, second] = within(page).getAllByTestId('info-comment');
    expect(within(first).getAllByTestId('comment-reply')).toHaveLength(2);
    // The comment counts 3 replies and 2 came with it, so 3 - 2 = 1 is left to announce.
    expect(within(first).getByText('更多1条回复')).toBeTruthy();
    expect(within(second).queryAllByTestId('comment-reply')).toEqual([]);
  });

  // `coid` is 1 in both cases: an answer to reply 12 is still filed under its comment, and only
  // `touserid` and `tocontent` point to the reply.
  it.each<[string, (row: HTMLElement) => HTMLElement, string, Record<string, string>]>([
    [
      '"回复" answers the comment',
      (row) => within(row).getByRole('button', { name: '回复' }),
      '回复 小王',
      { coid: '1', touserid: 'u0099', tocontent: '第一' },
    ],
    [
      'a tap on a reply answers its writer and quotes it',
      (row) => within(row).getAllByTestId('comment-reply')[1],
      '回复 老赵',
      { coid: '1', touserid: 'u0070', tocontent: '我也是' },
    ],
  ])('%s', async (_case, target, hint, query) => {
    const item = article();
    const page = await open(item);
    fireEvent.click(target(within(page).getAllByTestId('info-comment')[0]));
    const field = await screen.findByRole('textbox', { name: hint });
    fireEvent.input(field, { target: { value: '好的' } });
    fireEvent.click(screen.getByText('发送'));
    await waitFor(() => expect(server.sentTo('/app/appAddNewsReplyComment')).toHaveLength(1));
    const sent = Object.fromEntries(server.sentTo('/app/appAddNewsReplyComment')[0].query);
    // A partial match, so other parameters in the query do not matter.
    expect(sent).toMatchObject({ newsid: 'a1', content: '好的', ...query });
    // The page changes the very item it was opened with: 5 comments plus the new reply make 6.
    await waitFor(() => expect(item.comnum).toBe(6));
  });

  it('a long press on a comment does nothing for anybody but its writer and the managers', async () => {
    const page = await open();
    await longPress(within(within(page).getAllByTestId('info-comment')[0]).getByText('第一'));
    // The signed-in u0030 did not write this comment (u0099 did). Waiting before the check gives a
    // wrongly opened dialog the time to appear.
    await server.settled();
    expect(screen.queryByText('删除评论后，评论下所有的回复都会被删除')).toBeNull();
  });

  it('a manager deletes a comment with its replies: the server and the count are told of all four', async () => {
    signInForTest({ rid: '10' });
    const item = article();
    const page = await open(item);
    await longPress(within(within(page).getAllByTestId('info-comment')[0]).getByText('第一'));
    await screen.findByText('删除评论后，评论下所有的回复都会被删除');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(server.sentTo('/app/appDelNewsComment')).toHaveLength(1));
    // One comment plus its 3 replies by `comnum`. Counting only the 2 replies sent with it would
    // give 3.
    expect(server.sentTo('/app/appDelNewsComment')[0].query.get('delcnt')).toBe('4');
    // The article's count drops by the same four: 5 - 4 = 1.
    await waitFor(() => expect(item.comnum).toBe(1));
  });
});

describe('opened at its comments', () => {
  it('from a comment button, opens the comment input for the article on its own', async () => {
    // No comment is chosen, so the input carries the article's own hint instead of a "回复 …" one.
    await open(article(), { isShowComment: true });
    expect(await screen.findByRole('textbox', { name: '写下你的精彩评论（1000字以内）' })).toBeTruthy();
  });

  it('from a comment message, brings the comments into view after their first answer, and only then', async () => {
    const scrolled: string[] = [];
    // Replaces the method on the prototype to record what is scrolled. It is a `function` because
    // an arrow would not receive the element as `this`.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.textContent ?? '');
    };
    try {
      const item = article();
      const page = await open(item, { scrollToComments: true });
      await waitFor(() => expect(scrolled).toEqual(['全部评论']));
      fireEvent.click(within(page).getByText('欢迎留言讨论'));
      fireEvent.input(await screen.findByRole('textbox'), { target: { value: '好' } });
      fireEvent.click(screen.getByText('发送'));
      // Sending a comment makes the page ask for the list a second time; that second answer is the
      // one that must not scroll again.
      await waitFor(() => expect(server.sentTo('/app/appNewsCommentList')).toHaveLength(2));
      await server.settled();
      // Leaves time for a delayed scroll to happen, so that the unchanged list below means
      // something.
      await pause(600);
      expect(scrolled).toEqual(['全部评论']);
    } finally {
      // Runs even when an expectation fails, so the recording stub does not leak into later tests.
      delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    }
  });
});
