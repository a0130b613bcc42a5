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
import { ReminderDetailPage } from './reminder_detail_page';

const server = mockServer();
let store: NavigatorStore;
beforeEach(() => {
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  signInForTest({ uid: 'u-hr' });
});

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
    expect(lines.map((l) => l.textContent)).toEqual(['刘专员·操作', '陈人事·确认入职']);
    expect(screen.getByTestId('handle-note').textContent).toContain('已发放工牌');
    fireEvent.click(screen.getByRole('button', { name: '我知道了，已处理' }));
    const sheet = await screen.findByTestId('handle-entry-dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(server.sentTo('/app/appDealEntryTipById')).toHaveLength(0);
    const field = within(sheet).getByRole('textbox', { name: '处理记录' });
    fireEvent.input(field, { target: { value: '已办' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(await closed).toBe(true);
    expect(server.sentTo('/app/appDealEntryTipById')[0]!.query.get('cmt')).toBe('已办');
    await server.settled();
  });

  it('opened by its name shows the empty view with no bottom bar and asks nothing', async () => {
    void mount(<ReminderDetailPage kind="salary" />);
    await screen.findByText('暂无内容 静待更新');
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('the onboarding list', () => {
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
    expect(screen.queryByTestId('reminder-detail')).toBeNull();
  });
});
