/*
 * Drives the detail pages and the onboarding list through the real navigator, with the HTTP
 * answers mocked. Each test signs a user in, registers its handlers, pushes a page and then acts
 * on what is drawn: sending a note, retrying a failed read or tapping a case. The handlers must be
 * in place before the push, because a page named a case asks for it as it opens.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorStore, resetRootNavigatorForTests } from '@base/navigator/navigator_store';
import { RyNavigator } from '@router/ry_navigator';
import { api, mockServer, ok } from '@test/mock_server';
import { StaffIndexItem } from '../../entity/induction_reminder_entity';
import { detailAnswer } from '../../reminder_test_fixtures';
import { ReminderListPage } from '../reminder_list_page';
import { InductionReminderViewModel } from '../reminder_list_view_model';
import { NO_CASE_NAMED, ReminderDetailPage } from './reminder_detail_page';

const server = mockServer();
let store: NavigatorStore;
// Each test gets its own navigator store and sign-in, so no page or user carries over. Animation
// is off, so pushes and pops need no waiting for a transition.
beforeEach(() => {
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  signInForTest({ uid: 'u-hr' });
});

/**
 * Shows an empty home page, pushes the given page over it and hands back the promise of the push,
 * which resolves with the value the page is popped with. The push runs inside `act` so that React
 * has applied it before the test goes on; `closed` is assigned in that callback, hence the `!`.
 */
function mount(page: React.ReactElement): Promise<unknown> {
  render(<RyNavigator home={<div data-testid="home" />} browserHistory={false} />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = store.push(page, 'cupertino');
  });
  return closed;
}

describe('a detail page', () => {
  it('draws the records newest first and closes with true after a note was sent', async () => {
    // The wildcard handler comes last because msw takes the first one that matches; placed earlier
    // it would swallow the two requests this test is about.
    server.use(
      http.get(api('/app/appEntryTipInfoById'), () =>
        HttpResponse.json(
          detailAnswer(
            [
              { name: '陈人事', status: '01', createtime: '2024-01-01 10:00:00' },
              { name: '刘专员', status: '', comment: '已发放工牌' },
            ],
            { entrydate: '2024-01-01', entrystatus: '01' },
          ),
        ),
      ),
      http.get(api('/app/appDealEntryTipById'), () => ok()),
      http.all(api('/app/*'), () => ok({})),
    );
    const item = StaffIndexItem.fromMap({ id: 'c1', renames: '张三', entrystatus: '01', entrydays: -2 })!;
    const closed = mount(<ReminderDetailPage kind="entry" item={item} />);
    const lines = await screen.findAllByTestId('handle-line');
    // The answer lists 陈人事 first, and the page turns the order round. As the last row with status
    // "01" it reads as the confirmed start, while the empty status of 刘专员 gives the neutral text.
    expect(lines.map((l) => l.textContent)).toEqual(['刘专员·操作', '陈人事·确认入职']);
    expect(screen.getByTestId('handle-note').textContent).toContain('已发放工牌');
    fireEvent.click(screen.getByRole('button', { name: '我知道了，已处理' }));
    const sheet = await screen.findByTestId('handle-entry-dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // Confirming with an empty field sends nothing and leaves the sheet open, since the same sheet
    // takes the note next.
    expect(server.sentTo('/app/appDealEntryTipById')).toHaveLength(0);
    const field = within(sheet).getByRole('textbox', { name: '处理记录' });
    fireEvent.input(field, { target: { value: '已办' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // The page closes itself once the handling succeeded, and the `true` is what its opener
    // receives.
    expect(await closed).toBe(true);
    // The note travels as the query parameter `cmt`.
    expect(server.sentTo('/app/appDealEntryTipById')[0]!.query.get('cmt')).toBe('已办');
    await server.settled();
  });

  it.each(['entry', 'regular', 'resign', 'social', 'salary'] as const)(
    '%s opened by its name says no case is named, draws no record, offers nothing and asks nothing',
    async (kind) => {
      // A role that may see every kind.
      signInForTest({ uid: 'u-hr', rid: '10' });
      // No item is passed, as when a page is opened by its route name alone.
      void mount(<ReminderDetailPage kind={kind} />);
      await screen.findByText(NO_CASE_NAMED);
      const page = screen.getByTestId('reminder-detail');
      // These texts are what a card, a header or a time line would show if it were drawn from
      // blank fields.
      expect(page.textContent).not.toMatch(/未知类型|0%|暂无内容/);
      expect(screen.queryByTestId('detail-header')).toBeNull();
      expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
      // Only the top bar's back arrow is there to tap.
      expect(within(page).queryAllByRole('button', { name: /忽略|已处理|重新/ })).toEqual([]);
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('a detail whose read failed', () => {
  // What each kind needs to open and be read: its path, the list code that brings up the bar, the
  // card's item and the answer's facts. `shown` is header text that depends on those facts; for
  // the regular case a rate of 80 and a pay of 8000 read "80%（8000）".
  const cases = {
    regular: {
      path: '/app/appConfirmationTipInfoById',
      fromType: '04',
      item: { id: 'c1', renames: '郭伟', employeetype: '02', days: 10, positivedate: '2024-06-16' },
      userinfo: { trypayrate: '80', trypayroll: '8000', positivedate: '2024-06-16', positivestatus: '01' },
      shown: '80%（8000）',
    },
    resign: {
      path: '/app/appResignationTipInfoById',
      fromType: '07',
      item: { id: 'c2', renames: '陈娟', status: '00', overdueflg: '01', days: 0, quittime: '2024-07-01' },
      userinfo: { applyquittime: '2024-06-01', planquittime: '2024-07-01' },
      shown: '2024-07-01（今天离职）',
    },
  } as const;

  // The first answer is a function so that each run builds its own, as a response body can be read
  // only once. A success without data counts as a server error, whereas a failed connection gets
  // its own text.
  it.each<[string, 'regular' | 'resign', () => Response, string]>([
    ['a 500', 'regular', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
    ['an answer without its data', 'regular', () => ok(null), '服务器异常 重新获取'],
    ['no answer', 'regular', () => HttpResponse.error(), '网络断线 重新获取'],
    ['a 500', 'resign', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
    ['no answer', 'resign', () => HttpResponse.error(), '网络断线 重新获取'],
  ])(
    '%s (%s) tells its cause and draws no term; its retry draws the terms read',
    async (_c, kind, first, told) => {
      const c = cases[kind];
      // Only the first request gets the failing answer; the retry finds the full one.
      let calls = 0;
      server.use(
        http.get(api(c.path), () =>
          calls++ === 0 ? first() : HttpResponse.json(detailAnswer([{ name: '陈人事' }], c.userinfo)),
        ),
      );
      void mount(
        <ReminderDetailPage kind={kind} item={StaffIndexItem.fromMap(c.item)} fromType={c.fromType} />,
      );
      const error = await screen.findByText(told);
      const page = screen.getByTestId('reminder-detail');
      // The item already holds dates and day counts, so this makes sure that none of them is drawn
      // as a term before the read succeeds.
      expect(page.textContent).not.toMatch(/试用薪资比例|0%|今天离职|预计最后工作日/);
      expect(screen.queryByTestId('detail-header')).toBeNull();
      expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();

      // The error text itself is the retry control.
      fireEvent.click(error);
      const header = await screen.findByTestId('detail-header');
      expect(header.textContent).toContain(c.shown);
      // The buttons appear because `fromType` is the code of the kind's own list and the item is
      // not closed.
      expect(screen.getByRole('button', { name: '我知道了，已处理' })).toBeTruthy();
      await server.settled();
    },
  );
});

describe('the onboarding list', () => {
  // The case is still expected ("00") and starts in 2 days, so the tap must end at the notice.
  it('a case not yet confirmed opens only the notice', async () => {
    server.use(
      http.get(api('/app/appEntryTipList'), () =>
        HttpResponse.json({
          success: true,
          code: '200',
          data: {
            page: {
              records: [{ id: 'a', renames: '李四', entrystatus: '00', entrydays: 2 }],
              current: 1,
              pages: 1,
            },
          },
        }),
      ),
    );
    void mount(<ReminderListPage viewModel={InductionReminderViewModel} />);
    fireEvent.click(await screen.findByText('李四'));
    const notice = await screen.findByRole('alertdialog', { name: '提示' });
    expect(notice.textContent).toContain('请先在Web端为员工确认入职');
    fireEvent.click(within(notice).getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Checked after the notice has gone, so a detail opened by dismissing it would be caught as
    // well.
    expect(screen.queryByTestId('reminder-detail')).toBeNull();
  });
});
