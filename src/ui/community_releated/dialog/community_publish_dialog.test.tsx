/*
 * Checks the publish chooser from its date and layout helpers up to the opened sheet. The helpers
 * are called with fixed days and widths. The sheet tests set the clock, open the chooser on a
 * mounted navigator and follow a tapped option to its action, or to the editor it opens.
 */
import { signInForTest } from '@test/signed_in';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { NamedRouteOpener } from '@router/named_route_opener';
import { api, mockServer, ok } from '@test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { CommunityPublishDialog, showCommunityPublishDialog } from './community_publish_dialog';
import { ForumsDialogState } from './forums_dialog_state';
import { DateUtil } from '@base/utils/date_util';
import { beijing } from '@test/company_clock';

mockServer(http.all(api('/app/*'), () => ok(null)));

describe('the chooser’s header and row', () => {
  // Days and months are padded to two digits, and the weekday is the single character that follows
  // 星期.
  it.each([
    [DateUtil.dayOf(2020, 9, 5), '05', '六', '09'],
    [DateUtil.dayOf(2020, 9, 6), '06', '日', '09'],
    [DateUtil.dayOf(2020, 9, 7), '07', '一', '09'],
    [DateUtil.dayOf(2021, 12, 31), '31', '五', '12'],
  ])('writes %s as day %s, 星期%s, month %s', (date, day, week, month) => {
    expect([
      ForumsDialogState.getDay(date),
      ForumsDialogState.getWeek(date),
      ForumsDialogState.getMonth(date),
    ]).toEqual([day, week, month]);
  });

  it('stands four options 22 from the edges of a 360 screen, equally apart', () => {
    // The step between options is (288 - 22) / 3, about 88.67, which gives 110.67 and 199.33. The
    // rounding to two decimals keeps the endless fractions comparable.
    const lefts = [0, 1, 2, 3].map((i) => Math.round(ForumsDialogState.optionLeft(i, 4, 360) * 100) / 100);
    expect(lefts).toEqual([22, 110.67, 199.33, 288]);
  });
});

describe('the publish chooser', () => {
  beforeAll(async () => {
    // The editor's page is loaded up front, so the last test does not spend its waiting time on
    // that.
    await NamedRouteOpener.preload('GraphyPublishPage');
  });

  it("dates its header by the company's calendar: 02:00 on 1 January in Beijing is still 31 December west of it", async () => {
    // Only `Date` is faked. The timers stay real because `findByTestId` and `waitFor` need them to
    // poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    // This moment is 18:00 UTC on 31 December 2026, so a header dated by UTC would show 31 and
    // 12/2026 instead of 01 and 01/2027.
    vi.setSystemTime(beijing(2027, 1, 1, 2));
    mountNavigator();
    act(() => CommunityPublishDialog.showForumsPublishDialog(LIVE_CONTEXT));
    const sheet = await screen.findByTestId('forums-publish-dialog');
    expect(within(sheet).getByText('01')).toBeTruthy();
    expect(within(sheet).getByText('星期五')).toBeTruthy();
    expect(within(sheet).getByText('01/2027')).toBeTruthy();
  });

  it('shows the date it was opened and the four options in order; an option closes it, then runs', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(beijing(2020, 9, 5, 10));
    const store = mountNavigator();
    // Collects the actions in the order they run; the first also notes the stack depth it finds.
    const ran: string[] = [];
    act(() =>
      CommunityPublishDialog.showForumsPublishDialog(
        LIVE_CONTEXT,
        () => ran.push(`graphy:${store.depth}`),
        () => ran.push('link'),
        undefined,
        () => ran.push('question'),
      ),
    );
    const sheet = await screen.findByTestId('forums-publish-dialog');
    expect(within(sheet).getByText('05')).toBeTruthy();
    expect(within(sheet).getByText('星期六')).toBeTruthy();
    expect(within(sheet).getByText('09/2020')).toBeTruthy();
    // Buttons without text are dropped, so only the labelled options are compared, in their order
    // on the sheet.
    const options = within(sheet)
      .getAllByRole('button')
      .filter((b) => b.textContent);
    expect(options.map((b) => b.textContent)).toEqual(['同事圈', '帖子', '问答', '链接']);
    fireEvent.click(options[0]!);
    // A depth of 1 shows that the sheet had left the stack before the action ran, so a page opened
    // there lies directly over the caller.
    await waitFor(() => expect(ran).toEqual(['graphy:1']));
    // An option without an action only closes the sheet.
    act(() => CommunityPublishDialog.showForumsPublishDialog(LIVE_CONTEXT));
    fireEvent.click(within(await screen.findByTestId('forums-publish-dialog')).getByText('帖子'));
    await waitFor(() => expect(screen.queryByTestId('forums-publish-dialog')).toBeNull());
    // The second chooser was given no actions, so the list still holds only the entry from the
    // first.
    expect(ran).toEqual(['graphy:1']);
  });

  it('from a forum’s page opens the image post editor with that forum fixed', async () => {
    mountNavigator();
    act(() => showCommunityPublishDialog(LIVE_CONTEXT, { id: 'cm_photo', name: '摄影社', fixed: true }));
    signInForTest();
    fireEvent.click(within(await screen.findByTestId('forums-publish-dialog')).getByText('同事圈'));
    const editor = await screen.findByTestId('graphy-publish-page');
    // The forum's name inside the editor shows that the forum passed to the chooser was handed on
    // to the page.
    expect(within(editor).getByText('摄影社')).toBeTruthy();
  });
});
