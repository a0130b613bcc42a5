/*
 * Checks that a question page asks for its answers a single time, even when another page is pushed
 * over it and popped again. A fake server answers the page's request, the test drives the root
 * navigator, and the requests recorded for that address are counted at the end.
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
import { QuestionDetailPage } from './question_detail_page';

const ANSWERS = '/app/getCommunityNewsInfoByCnewsid';

/**
 * The specific handler stands before the catch-all because msw takes the first that matches; the
 * other way round the answers would come back without a total and the awaited count text would not
 * appear.
 */
const server = mockServer(
  http.get(api(ANSWERS), () =>
    ok({
      communityNewsInfo: { cnewsid: 'q1', createuid: 'u0099' },
      page: { records: [], total: 3, current: 1, pages: 1 },
    }),
  ),
  http.all(api('/app/*'), () => ok()),
);

beforeEach(() => {
  resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  signInForTest();
});

const question = CommunityListItem.fromMap(postJson({ cnewsid: 'q1', type: '02' }))!;

it('asks for the answers once: a page opened above it and closed again leaves them', async () => {
  render(<RyNavigator home={<QuestionDetailPage item={question} />} browserHistory={false} />);
  expect(await screen.findByText('共有3个问答')).toBeTruthy();

  // The route the page hears changes as a page comes and goes above it.
  act(() => void rootNavigator().push(<div>上面的页面</div>, 'cupertino'));
  await server.settled();
  act(() => void rootNavigator().pop());
  await server.settled();

  expect(server.sentTo(ANSWERS)).toHaveLength(1);
});
