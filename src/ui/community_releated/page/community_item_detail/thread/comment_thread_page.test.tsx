/*
 * Checks that a comment thread asks for its replies once, although a page is pushed above it and
 * popped again. The thread is rendered inside the real navigator, and the requests recorded at its
 * address are counted at the end.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { NavigatorStore, resetRootNavigatorForTests, rootNavigator } from '@base/navigator/navigator_store';
import { RyNavigator } from '@router/ry_navigator';
import { api, mockServer, ok } from '@test/mock_server';
import { postJson } from '@ui/community_releated/community_test_fixtures';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { THREAD_PATH } from './comment_thread_view_model';
import { PostCommentDetailPage } from './post_comment_detail_page';

const server = mockServer(
  http.all(api(THREAD_PATH), () => ok({ records: [], total: 0, current: 1, pages: 1 })),
  http.all(api('/app/*'), () => ok()),
);

beforeEach(() => {
  resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  signInForTest();
});

/**
 * The floor position of 2 is what the awaited title 评论2楼 is made from.
 */
const floor = CommunityListItem.fromMap(postJson({ cnewsid: 'p1', coid: 'c1', floorPosition: 2 }))!;

it('asks for the replies once: a page opened above the thread and closed again leaves them', async () => {
  render(<RyNavigator home={<PostCommentDetailPage item={floor} />} browserHistory={false} />);
  expect(await screen.findByText('评论2楼')).toBeTruthy();
  // The title comes from the record, not from the server, so seeing it does not prove that the
  // replies were answered; this wait lets the first request finish before the route changes.
  await server.settled();

  act(() => void rootNavigator().push(<div>上面的页面</div>, 'cupertino'));
  await server.settled();
  act(() => void rootNavigator().pop());
  await server.settled();

  expect(server.sentTo(THREAD_PATH)).toHaveLength(1);
});
