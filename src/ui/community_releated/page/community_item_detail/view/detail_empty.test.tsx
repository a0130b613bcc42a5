import { signInForTest } from '@test/signed_in';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { RouteName } from '@router/route_args';
import { api, mockServer, ok } from '@test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';

const server = mockServer(http.all(api('/app/*'), () => ok(null)));

/** The community's detail pages a host may name, and what each says when it is given nothing. */
const NOTHING_NAMED: [RouteName, string][] = [
  ['PostDetailPage', '未指定要查看的帖子'],
  ['PostCommentDetailPage', '未指定要查看的评论'],
  ['QuestionCommentPage', '未指定要查看的回答'],
  ['GraphyCommentDetailPage', '未指定要查看的评论'],
  ['QuestionDetailPage', '未指定要查看的问题'],
  ['LinkDetailPage', '未指定要查看的链接'],
  ['LinkDetailCommentlistPage', '未指定要查看的评论'],
  ['CommentDetailPage', '未指定要查看的评论'],
  ['GraphicPage', '未指定要查看的动态'],
  ['GraphyDetailPage', '未指定要查看的动态'],
  ['GraphyDetailContentPage', '未指定要查看的动态'],
  ['ForumsDetailPage', '未指定要查看的社区'],
];

beforeAll(async () => {
  for (const [name] of NOTHING_NAMED) await NamedRouteOpener.preload(name);
});
beforeEach(() => signInForTest());

describe('a community page opened by its name alone', () => {
  it.each(NOTHING_NAMED)('%s says "%s", asks nothing and offers nothing to do', async (name, text) => {
    mountNavigator();
    act(() => void NamedRouteOpener.open(name, LIVE_CONTEXT, {} as never));
    const said = await screen.findByText(text);
    const page = said.closest('section') ?? document.body;
    // Nothing it says is the empty view of a record that came, or a failure.
    expect(within(page as HTMLElement).queryByText(/暂无|静待更新|不存在|重新获取/)).toBeNull();
    // The only control is the way back; a tap on the text asks nothing.
    const buttons = within(page as HTMLElement)
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(buttons).toEqual(['返回']);
    fireEvent.click(said);
    await server.settled();
    expect(server.requests).toEqual([]);
  });
});
