/*
 * Renders the link detail page and the link's comment list inside a real navigator, with a mock
 * server answering their requests. The detail tests check which addresses reach the web view and
 * that the comment sheet opens a single time. The list tests check the text of the bar to the link
 * and when that bar is drawn. Each test starts from a new navigator store and a signed-in user.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NavigatorStore, resetRootNavigatorForTests } from '@base/navigator/navigator_store';
import { RyNavigator } from '@router/ry_navigator';
import { api, mockServer, ok } from '@test/mock_server';
import { postJson } from '@ui/community_releated/community_test_fixtures';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { COMMENTS_DELAY_MS, LinkDetailPage } from './link_detail_page';
import { LinkDetailCommentlistPage, linkBarText } from './link_detail_commentlist_page';

// The post's comments answer as an empty page, so lists settle on their empty view. The catch-all
// comes last because the first matching handler answers.
mockServer(
  http.get(api('/app/getCommunityNewsInfoByCnewsid'), () =>
    HttpResponse.json({
      success: true,
      code: '200',
      msg: '',
      extra: null,
      data: {
        communityNewsInfo: { cnewsid: 'l1', createuid: 'u0099' },
        page: { records: [], total: 0, current: 1, pages: 1 },
      },
    }),
  ),
  http.all(api('/app/*'), () => ok()),
);

beforeEach(() => {
  resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  signInForTest();
});

/**
 * Builds a post of type '03' from the shared fixture; a test names just the fields it is about.
 */
const link = (fields: Record<string, unknown>) =>
  CommunityListItem.fromMap(postJson({ cnewsid: 'l1', type: '03', ...fields }))!;

describe('the link detail', () => {
  // The last column says whether the web view is expected. A script address ends like an empty
  // one, since the view model keeps no address for either.
  it.each([
    ['a web address', 'https://example.com/article', true],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', '', false],
  ])('with %s: a web view %s, and the bottom bar either way', (_what, linkurl, framed) => {
    render(<RyNavigator home={<LinkDetailPage item={link({ linkurl })} />} browserHistory={false} />);
    expect(screen.queryByTestId('web-view') !== null).toBe(framed);
    // Checked as the opposite of the frame, so exactly one of the two views is on the page.
    expect(screen.queryByTestId('link-no-page') !== null).toBe(!framed);
    expect(screen.getByTestId('detail-comment-bar')).toBeTruthy();
    if (framed) {
      const frame = screen.getByTestId('web-view');
      expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
      // A link a member posted is a stranger's page: no origin, no pop-ups, no channel.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
      expect(frame.getAttribute('src')).toBe(linkurl);
    }
  });

  // The waits add up to at most 5000 ms for the sheet and 1200 ms after it, which the test's own
  // limit of 15 seconds has to cover.
  it('opened at its comments opens the comment sheet once, not again while that sheet stands above it', async () => {
    render(
      <RyNavigator
        home={<LinkDetailPage item={link({ linkurl: 'https://example.com/a' })} scrollToComments />}
        browserHistory={false}
      />,
    );
    await screen.findByTestId('graphy-comment-sheet', undefined, { timeout: COMMENTS_DELAY_MS + 4000 });
    // A sheet asked again as the first one stood would come after the page's own delay.
    await new Promise((r) => setTimeout(r, COMMENTS_DELAY_MS + 200));
    expect(screen.getAllByTestId('graphy-comment-sheet')).toHaveLength(1);
  }, 15_000);
});

describe('the link comment list', () => {
  // The text falls from the title to the content to a fixed phrase, and an empty string counts as
  // missing at each step.
  it.each([
    [{ title: '标题', content: '正文' }, '标题'],
    [{ title: '', content: '正文' }, '正文'],
    [{ title: '', content: '' }, '点击查看原文'],
  ])('the bar to the link reads %j as %s', (fields, text) => expect(linkBarText(fields)).toBe(text));

  it('shows the bar to the link only when opened for a comment', async () => {
    const { unmount } = render(
      <RyNavigator
        home={<LinkDetailCommentlistPage infoData={link({ title: '文章' })} coid="c1" />}
        browserHistory={false}
      />,
    );
    expect(screen.getByText('文章')).toBeTruthy();
    // Waits for the list's answer before the page is taken down, so the request does not end in
    // the middle of the second half.
    await waitFor(() => expect(document.querySelector('[data-status="empty"]')).toBeTruthy());
    unmount();
    // The second page needs a store of its own; `beforeEach` runs once per test, not between two
    // renders of one test.
    resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
    render(
      <RyNavigator
        home={<LinkDetailCommentlistPage infoData={link({ title: '文章' })} />}
        browserHistory={false}
      />,
    );
    expect(screen.queryByText('文章')).toBeNull();
  });
});
