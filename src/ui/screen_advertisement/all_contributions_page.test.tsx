/*
 * Opens the contribution list through the router against a mock server and follows one reviewer
 * from a deleted row to a filter change to a detail page, then renders the link card by itself.
 * The card tests depend on where a text is cut, so the layout probe becomes a character count and
 * ResizeObserver a stub with one fixed width. The two work together: the stub reports its width
 * from a timer, and the card helper waits for that timer before a test reads the text.
 */
import { signInForTest } from '../../test/signed_in';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { TextSpan } from '../../ry_controls/widget/extend_text_widget/text_span';
import { fakeLayout } from '../../ry_base/pull_to_refresh/pager_test_fixtures';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { api, mockServer, ok } from '../../test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { recordToasts } from '../../test/toasts';
import { ContributionListItem } from '../main/manuscript_center/entity/contribution_list_item';
import { AllContributionsListItemWidget } from '../../shared/contributions/all_contributionns_list_item_widget';

/*
 * jsdom lays nothing out: the probe that finds where a text is cut counts
 * whole lines of 10 characters instead, at the width the stand-in observer gives.
 */
const PER_LINE = 10;
// Vitest lifts this call above the imports, so the factory can run before PER_LINE has its value.
// That works because only findCut reads PER_LINE, and it is called later.
vi.mock('../../ry_controls/widget/extend_text_widget/text_layout_probe', () => {
  // Joins a span's own text with that of its children, depth first; a missing span counts as no
  // text.
  const flat = (span: TextSpan | null | undefined): string =>
    span ? (span.text ?? '') + (span.children ?? []).map(flat).join('') : '';
  class TextLayoutProbe {
    constructor(private readonly o: { maxLines: number; text: TextSpan; tail?: TextSpan | null }) {}
    /**
     * Null means the text fits. Otherwise the result is how many characters to keep so that the
     * tail still fits on the last line: with 3 lines and a tail of 3 characters, 35 characters
     * need 4 lines, so 3 * 10 - 3 = 27 are kept.
     */
    findCut(): number | null {
      const text = Array.from(flat(this.o.text));
      if (Math.ceil(text.length / PER_LINE) <= this.o.maxLines) return null;
      return this.o.maxLines * PER_LINE - Array.from(flat(this.o.tail)).length;
    }
    dispose(): void {}
  }
  return { TextLayoutProbe };
});

/**
 * The deleted row also carries status "02", so the expected label "已删除" shows that the delete flag
 * wins over the review state. The tests pick cards by this order.
 */
const rows = [
  { newsid: 'm_gone', type: '01', status: '02', delflg: '02', content: '已删的动态' },
  { newsid: 'm_post', type: '01', status: '00', delflg: '00', content: '读书会' },
];
/**
 * The first matching handler answers, so the catch-all has to come last. The list handler ignores
 * the status asked for: both rows come back after a filter change, and the second card is still
 * "m_post".
 */
const server = mockServer(
  http.get(api('/app/getManuscriptList'), () =>
    ok({ page: { records: rows, total: 2, size: 20, current: 1, pages: 1 } }),
  ),
  http.get(api('/app/getManuscriptRedNum'), () => ok({ pendingnum: 1, passednum: 0, rejectednum: 1 })),
  http.all(api('/app/*'), () => ok(null)),
);

// Both pages are loaded before the tests, so the find queries don't spend their own short timeout
// on it; this hook may take 30 seconds.
beforeAll(async () => {
  await NamedRouteOpener.preload('AllContributionsPage');
  await NamedRouteOpener.preload('ManuscriptDetailPage');
}, 30_000);

describe('AllContributionsPage', () => {
  it('a deleted row opens nothing and says so; any other opens its detail; the filter asks by state', async () => {
    const toasts = recordToasts();
    // The virtual list needs sizes to decide which rows to draw. A view of 740 has room for both
    // rows of 150, and the returned function undoes the fake when the test ends.
    onTestFinished(fakeLayout({ viewHeight: 740, rowHeight: 150 }));
    signInForTest({ rid: '10' });
    mountNavigator();
    act(() => void NamedRouteOpener.open('AllContributionsPage', LIVE_CONTEXT));
    expect(await screen.findByText('全部投稿·2')).toBeTruthy();
    const cards = await screen.findAllByTestId('contribution-card');
    expect(within(cards[0]).getByTestId('contribution-status').textContent).toBe('已删除');

    fireEvent.click(cards[0]);
    await waitFor(() => expect(toasts).toEqual(['内容已删除']));
    // Checked after the toast has appeared, when the tap has been handled; checked earlier it
    // would pass even if the page were still opening.
    expect(screen.queryByTestId('manuscript-detail-page')).toBeNull();

    fireEvent.click(screen.getByTestId('community-drop-down-header'));
    fireEvent.click(await screen.findByText('已拒绝·1'));
    await server.settled();
    expect(server.sentTo('/app/getManuscriptList').at(-1)?.query.get('status')).toBe('02');
    expect(screen.getByTestId('community-drop-down-header').textContent).toBe('已拒绝·1');

    // The cards are looked up again because the filter change emptied the list, so the elements
    // found earlier may be gone.
    fireEvent.click((await screen.findAllByTestId('contribution-card'))[1]);
    expect(await screen.findByTestId('manuscript-detail-page')).toBeTruthy();
  });
});

describe('the link card', () => {
  // The width comes from a timer, after observe has returned, so the card first renders without
  // it.
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly cb: (e: { contentRect: { width: number } }[]) => void) {}
        observe() {
          setTimeout(() => this.cb([{ contentRect: { width: 160 } }]), 0);
        }
        unobserve() {}
        disconnect() {}
      },
    );
  });
  // Puts the real global back, or the stub would stay for later tests.
  afterEach(() => vi.unstubAllGlobals());

  // Renders one link card and lets a zero timer pass inside act. That timer is queued after the
  // observer's, so the width has been reported and its updates applied when the text is returned.
  async function card(content: string) {
    const item = new ContributionListItem({
      type: '03',
      title: '远程协作',
      links: 'https://a.example',
      content,
    });
    const onTap = vi.fn();
    mountNavigator();
    render(<AllContributionsListItemWidget item={item} index={0} onTap={onTap} context={LIVE_CONTEXT} />);
    await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
    return { onTap, text: screen.getByTestId('expandable-text') };
  }

  // Six characters make one line of ten, so the probe finds no cut.
  it('an opinion that fits is plain text: a tap on it opens the contribution', async () => {
    const { onTap, text } = await card('推荐大家看看');
    expect(text.textContent).not.toContain('全文');
    fireEvent.click(text);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('contribution-text-sheet')).toBeNull();
  });

  it('a longer one ends in "全文" and a tap opens the whole text under "链接描述" instead', async () => {
    // 35 characters fill four lines of ten, which is more than the card allows.
    const long = '字'.repeat(35);
    const { onTap, text } = await card(long);
    expect(text.textContent).toContain('全文');
    fireEvent.click(text);
    const sheet = await screen.findByTestId('contribution-text-sheet');
    expect(within(sheet).getByText('链接描述')).toBeTruthy();
    expect(within(sheet).getByText('远程协作')).toBeTruthy();
    expect(within(sheet).getByText(long)).toBeTruthy();
    // The tap on a cut text must not reach the card as well, or the detail would open along with
    // the sheet.
    expect(onTap).not.toHaveBeenCalled();
  });
});
