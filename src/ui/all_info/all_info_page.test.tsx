/*
 * Mounts the record page in a navigator, with `/app/appGetMyInfo` mocked, and checks what the user
 * sees: tab counts, the review mark on a row, the selected tab, and the empty page with its
 * reload. Scrolling is replaced by a positions source the test drives by hand.
 */
import { signInForTest } from '../../test/signed_in';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer, ok } from '../../test/mock_server';
import { mountNavigator } from '../../test/navigator_fixtures';
import { recordToasts } from '../../test/toasts';
import type { ItemPosition, PositionsSource } from '../../widget/positioned_list/positioned_list';
import { AllInfoPage } from './all_info_page';

const server = mockServer();

/** Positions the test reports, as the browser would while the list scrolls. */
function drivenPositions() {
  // Filled when the list starts observing, undefined until then.
  let report: ((p: ItemPosition[]) => void) | undefined;
  const source: PositionsSource = {
    observe: (_root, _items, r) => {
      report = r;
      return () => {};
    },
  };
  return {
    source,
    /** Reports once the list watches its sections. */
    scrollTo: async (p: ItemPosition[]) => {
      // The page mounts before its answer has come, so the list may not be observing yet;
      // reporting without this wait could call undefined.
      await waitFor(() => expect(report).toBeDefined());
      act(() => report!(p));
    },
  };
}

beforeEach(() => {
  // The shared setup leaves every test signed out, so the session has to exist before the page is
  // mounted.
  signInForTest({ uid: 'u0099' });
});

const tabs = () => screen.getAllByTestId('all-info-tab');
const selected = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe('the record page', () => {
  it('shows the tabs with their counts, and the tab follows the section crossing the top', async () => {
    server.use(
      http.get(api('/app/appGetMyInfo'), () =>
        ok({
          departmentname: '研发部',
          osUserCominfo: { renames: '周员工', marital: '01' },
          checkUserList: [{ type: '02', content: '02' }],
        }),
      ),
    );
    const positions = drivenPositions();
    mountNavigator(<AllInfoPage positionsSource={positions.source} />);
    await waitFor(() => expect(tabs()).toHaveLength(4));
    expect(tabs()[0]!.textContent).toBe('基本信息待完善13项');
    const marriage = screen.getAllByTestId('all-info-row').find((r) => r.dataset.title === '婚姻状况')!;
    expect(marriage.textContent).toBe('婚姻状况未婚待审核');

    // Section 1 reaches from -0.5 to 0.2 and so crosses the top edge at 0. Tab 1 is expected
    // although section 2, from 0.2 to 0.9, takes up more of the view.
    await positions.scrollTo([
      { index: 1, leadingEdge: -0.5, trailingEdge: 0.2 },
      { index: 2, leadingEdge: 0.2, trailingEdge: 0.9 },
    ]);
    await waitFor(() => expect(selected()).toBe(1));
    // A tap selects its tab directly, with no new positions reported.
    fireEvent.click(tabs()[3]!);
    await waitFor(() => expect(selected()).toBe(3));
  });

  it('shows the empty page without tab statuses for an answer without a record, and reloads on a tap', async () => {
    const toasts = recordToasts();
    server.use(http.get(api('/app/appGetMyInfo'), () => ok(null)));
    mountNavigator(<AllInfoPage />);
    await waitFor(() => expect(tabs()).toHaveLength(4));
    // All four tabs stay, each status holding a no-break space where a count would be.
    expect(tabs().map((t) => within(t).getByTestId('all-info-tab-status').textContent)).toEqual(
      Array(4).fill('\u00a0'),
    );
    // The page's own first request plus this reload make two.
    fireEvent.click(screen.getByText('暂无内容 静待更新'));
    await waitFor(() => expect(server.sentTo('/app/appGetMyInfo')).toHaveLength(2));
    expect(toasts).toEqual([]);
  });
});
