/*
 * Drives the invitation form as a user would, through a mounted navigator and a mock server that
 * answers the template request. The cases cover the question asked before entered data is dropped,
 * the layout in modes "05" and "02", and the time sheet. Whether the page was left is read from
 * the navigator's depth: 2 while the form is open, 1 once it has closed.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouterUtils } from '@base/navigator/router_utils';
import { api, mockServer, ok } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { testPlatform } from '@test/test_platform';
import { TemplateListBean } from '../../entity/template_list_bean';
import { invitationJson } from '../../interview_test_fixtures';
import { SetFaceInterviewPage } from './set_face_interview_page';

// The template id matches the one open() puts in the invitation, and the three texts come back
// joined by "·" on the template card.
mockServer(
  http.post(api('/app/appGetTemplateByid'), () =>
    ok({ templateMap: { id: 'tp_1', companyname: '示例科技', city: '北京市', positionname: '前端工程师' } }),
  ),
);

beforeEach(() =>
  signInForTest({
    memberships: [
      { id: 'm-1', companyid: 'c0001', rid: '30' },
      { companyid: 'c0002', rid: '31' },
    ],
  }),
);

// A question's dialog lives outside the rendered tree: each test waits for it to go.
afterEach(() =>
  waitFor(() => expect(screen.queryByText(/您确认要退出编辑吗？|确定放弃复用新建？/)).toBeNull()),
);

/**
 * Opens the form on top of the navigator's first page and returns the store so a test can read its
 * depth. Every mode starts from the same fixture invitation; only sendType differs.
 */
function open(sendType: string) {
  const store = mountNavigator();
  const bean = TemplateListBean.fromMap(invitationJson({ templateid: 'tp_1' }))!;
  act(() => void RouterUtils.route(<SetFaceInterviewPage itemBean={bean} sendType={sendType} />));
  return store;
}

describe('the invitation form', () => {
  it.each([
    ['the title bar arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => act(() => void testPlatform().lifecycle.pressBack())],
  ])('in mode "01" %s asks before dropping a typed name', async (_n, back) => {
    const store = open('01');
    fireEvent.change(await screen.findByLabelText('姓名'), { target: { value: '李四' } });
    back();
    expect(await screen.findByText('确定放弃复用新建？')).toBeTruthy();
    fireEvent.click(screen.getByText('放弃'));
    // Lets the pending promises settle, because the page closes only after the dialog's answer has
    // resolved.
    await act(async () => {});
    expect(store.depth).toBe(1);
  });

  it.each([
    ['05', '您确认要退出编辑吗？', '确认'],
    ['01', '确定放弃复用新建？', '放弃'],
  ])(
    'in mode "%s" back asks "%s" only once something was entered; "取消" keeps it',
    async (type, question, leave) => {
      // First half: a changed name makes back ask, and "取消" must leave both the page (depth 2) and
      // the typed text alone.
      const store = open(type);
      const name = await screen.findByLabelText<HTMLInputElement>('姓名');
      fireEvent.change(name, { target: { value: '王五' } });
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(await screen.findByText(question)).toBeTruthy();
      fireEvent.click(screen.getByText('取消'));
      await waitFor(() => expect(screen.queryByText(question)).toBeNull());
      expect([store.depth, name.value]).toEqual([2, '王五']);
      // Puts back the name each mode started with: "张三" in "05", an empty field in "01". The form
      // then holds nothing new, so back leaves at once, without a question.
      fireEvent.change(name, { target: { value: type === '05' ? '张三' : '' } });
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await waitFor(() => expect(store.depth).toBe(1));
      expect(screen.queryByText(leave)).toBeNull();
    },
  );

  it('shows the template card with "修改", the pill in the title bar and the hidden-rows band', async () => {
    open('05');
    const card = await screen.findByTestId('template-card');
    expect(card.textContent).toContain('示例科技·北京市·前端工程师');
    expect(card.textContent).toContain('修改');
    expect(screen.getByText('面试人信息')).toBeTruthy();
    // The fields below the fold come a frame after the page.
    expect(await screen.findByText('以下内容不会展示在面试邀约中')).toBeTruthy();
    // Mode "05" fills the phone from the fixture invitation.
    expect((screen.getByLabelText('手机号码') as HTMLInputElement).value).toBe('13900001001');
  });

  it('in mode "02" shows no template section and "下一步" at the bottom only', async () => {
    open('02');
    await screen.findByLabelText('姓名');
    expect(screen.queryByTestId('template-card')).toBeNull();
    expect(screen.queryByText('选择模板')).toBeNull();
    expect(screen.queryByText('面试人信息')).toBeNull();
    // The find waits for the bottom button, which is drawn a frame late. Exactly one match also
    // proves that the title bar has none in this mode.
    expect(await screen.findAllByText('下一步')).toHaveLength(1);
  });

  it('the time sheet opens at the stored time; "取消" keeps it', async () => {
    open('05');
    fireEvent.click(await screen.findByRole('button', { name: '面试时刻' }));
    const sheet = await screen.findByTestId('select-interview-time');
    fireEvent.click(within(sheet).getByText('取消'));
    await act(async () => {});
    // The button is found by its label, while its text carries the stored time, still 15:00 after
    // the cancel.
    expect(screen.getByRole('button', { name: '面试时刻' }).textContent).toContain('15:00');
  });
});
