/*
 * Renders the resignation pages against a mock server and checks what the user sees: the outcome
 * on a history row, the colleague search with its footer and clear button, and the question asked
 * when leaving an edited form. The row is rendered alone, while the pages are pushed onto a
 * mounted navigator, so closing one can be read from the navigator's depth. Tests that reach the
 * server install their handlers and sign in before the page opens.
 */
import { signInForTest } from '../../test/signed_in';
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { mountNavigator } from '../../test/navigator_fixtures';
import { api, mockServer, okBody } from '../../test/mock_server';
import { AddLeaveJobPage } from './add_lead_job/add_leave_job_page';
import { ChangeLeaveJobPage } from './change_leave_job/change_leave_job_page';
import { LeaveJobUserBean } from './entity/leave_job_user_bean';
import { PhotoGalleryUploadListItemVo } from '../hr/photo_gallery_upload/vo/photo_gallery_upload_list_vo';
import { LeaveJobRow } from './leave_job_list_layout';
import { SearchLeaveColleaguePage } from './search_leave_colleague/search_leave_colleague_page';

const server = mockServer();

describe('a history row', () => {
  // Columns are status, outcome, colour and the leading date. The empty status stands for a record
  // without a usable one, which must read as departed.
  it.each<[string, string, string, string]>([
    ['02', '已撤销离职申请', 'rgb(0, 198, 196)', '预计最后工作日：2024-06-30'],
    ['01', '已离职', 'rgb(51, 51, 51)', '实际最后工作日：2024-06-28'],
    ['', '已离职', 'rgb(51, 51, 51)', '实际最后工作日：2024-06-28'],
  ])('with status %j shows %s', (status, outcome, colour, lead) => {
    // Both days are given and differ, so the text proves which of them the row picked. No English
    // name is given, hence no tag below.
    const record = LeaveJobUserBean.fromMap({
      renames: '周员工',
      status,
      planquittime: '2024-06-30',
      realquittime: '2024-06-28',
      applyquittime: '2024-06-01',
      departmentname: '研发部',
    })!;
    render(<LeaveJobRow record={record} history />);
    const shown = screen.getByTestId('outcome');
    // The DOM hands the colour back in rgb form: #00C6C4 reads as rgb(0, 198, 196) and #333 as
    // rgb(51, 51, 51).
    expect([shown.textContent, shown.style.color]).toEqual([outcome, colour]);
    expect(screen.getByTestId('leave-row').textContent).toContain(`${lead}  |  员工提交申请日期：2024-06-01`);
    expect(screen.queryByTestId('english-tag')).toBeNull();
  });
});

/**
 * Row 0 has an eight-character department and no project, so it shows both the shortening and the
 * missing separator; the other rows have the plain "department·project" form.
 */
const staff = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    userid: `u${i}`,
    renames: `员工${i}`,
    departmentname: i === 0 ? '研发部门一二三四' : '研发部',
    projectname: i === 0 ? '' : '星河项目',
    phone: `1390000${i}`,
  }));

describe('the colleague search', () => {
  // The two sides of the footer's threshold. The answer claims a second page in both cases, so the
  // row count is what makes the difference.
  it.each<[number, boolean]>([
    [10, false],
    [11, true],
  ])('with %i rows shows the load-more footer: %s', async (rows, footer) => {
    signInForTest();
    server.use(
      http.get(api('/app/appHRGetAdminStaffList'), () =>
        HttpResponse.json(okBody({ page: { records: staff(rows), current: 1, pages: 2 } })),
      ),
    );
    mountNavigator();
    act(() => void rootNavigator().push(<SearchLeaveColleaguePage />, 'cupertino'));
    const field = await screen.findByRole('searchbox', { name: '搜索员工姓名、手机号' });
    // Opening the page must not search: the first request belongs to the first typed text.
    expect(server.requests).toEqual([]);
    fireEvent.change(field, { target: { value: '员' } });
    await waitFor(() => expect(screen.getAllByTestId('colleague-sub')).toHaveLength(rows));
    // Eight characters are cut to six plus "...", and without a project no "·" follows.
    expect(
      screen
        .getAllByTestId('colleague-sub')
        .slice(0, 2)
        .map((e) => e.textContent),
    ).toEqual(['研发部门一二...', '研发部·星河项目']);
    expect(screen.queryByText('上拉加载更多数据') !== null).toBe(footer);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // Clearing the field searches again, with empty text, and the clear button then goes away.
    await waitFor(() => expect(server.requests.map((r) => r.query.get('content'))).toEqual(['员', '']));
    expect(within(document.body).queryByRole('button', { name: '清除' })).toBeNull();
  });
});

const colleague = PhotoGalleryUploadListItemVo.fromMap({ userid: 'u0099', renames: '周员工' });

describe('leaving a resignation form', () => {
  const QUESTION = '您确认要退出编辑吗？';
  // A question's dialog lives outside the rendered tree: each test waits for it to go.
  afterEach(() => waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull()));
  // The stored remark is not empty, so the change form has something to compare an edit with.
  const stored = LeaveJobUserBean.fromMap({
    id: 'q1',
    renames: '周员工',
    planquittime: '2024-06-30',
    applyquittime: '2024-06-01',
    quitback: '个人原因',
  })!;
  // The last column is the remark each form opens with: empty for a new resignation, the stored
  // one for a change.
  const FORMS = [
    ['the start form', () => <AddLeaveJobPage colleague={colleague} />, ''],
    ['the change form', () => <ChangeLeaveJobPage record={stored} />, '个人原因'],
  ] as const;
  const open = (page: () => React.ReactElement) => {
    // Every app request gets a bare success, so whatever a form loads on opening cannot fail the
    // test.
    server.use(http.all(api('/app/*'), () => HttpResponse.json(okBody())));
    signInForTest();
    mountNavigator();
    act(() => void rootNavigator().push(page(), 'cupertino'));
  };
  const remark = () => screen.findByRole<HTMLTextAreaElement>('textbox', { name: '备注说明' });
  const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));

  it.each(FORMS)('%s closes at once while the remark is what it opened with', async (_n, page, opened) => {
    open(page);
    // Adds one trailing blank to the opening remark; the form must still count it as unchanged.
    fireEvent.change(await remark(), { target: { value: `${opened} ` } });
    back();
    // Depth 1 is the root page alone: the form has closed without a question.
    await waitFor(() => expect(rootNavigator().depth).toBe(1));
  });

  it.each(FORMS)('%s asks once the remark changed; "取消" keeps it', async (_n, page) => {
    open(page);
    fireEvent.change(await remark(), { target: { value: '交接中' } });
    back();
    await screen.findByText(QUESTION);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
    // Depth 2 is the root plus the form, and the typed remark must have survived the dialog.
    expect([rootNavigator().depth, (await remark()).value]).toEqual([2, '交接中']);
  });
});
