/*
 * Mounts a navigator over a bare home page, opens the invitation notice through it, and checks
 * what the rows show and what closes it. A new store before each test starts the route count at
 * one, the home page; an open notice makes it two. The tests read both that count and the notice's
 * promise, so a dialog that vanishes without completing would fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigatorStore, resetRootNavigatorForTests } from '@base/navigator/navigator_store';
import { RyNavigator } from '@router/ry_navigator';
import { BaseState } from '@base/arch/base_state';
import { COMPANY_DEFAULT_LOGO, widgetImage } from '@widget/cache_image/widget_images';
import { showInviteHintDialog } from './invite_hint_dialog';
import { ReceiveInviteListItemVo } from './receive_invite_list_item_vo';

let store: NavigatorStore;

beforeEach(() => {
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  render(<RyNavigator home={<div data-testid="home" />} browserHistory={false} />);
});

const item = (fields: Record<string, string>) => ReceiveInviteListItemVo.fromMap(fields);

/**
 * Answers a getter, not the flag itself: a boolean returned here would stay false after the notice
 * closes.
 */
async function open(list: (ReceiveInviteListItemVo | undefined)[]) {
  let closed = false;
  act(() => {
    // Not awaited, since the promise settles only on closing and the test would hang here.
    void showInviteHintDialog(new BaseState(), list).then(() => (closed = true));
  });
  // One timer turn inside `act` lets queued promise work and its renders finish before the
  // queries.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return () => closed;
}

describe('the invitation notice', () => {
  it('lists each company with its logo, name and "部门/职位"; the second line only when there is one', async () => {
    await open([
      item({
        companyname: '示例物流',
        companylogo: 'https://img.test/a.png',
        departmentname: '运营部',
        postname: '专员',
      }),
      item({ companyname: '示例餐饮', postname: '店长' }),
      item({ companyname: '示例建筑' }),
      undefined,
    ]);
    const dialog = screen.getByRole('dialog', { name: '邀请提示' });
    expect(dialog.textContent).toContain('收到以下公司的邀请：');
    const rows = within(dialog).getAllByTestId('invite-row');
    // `textContent` joins name and second line without a gap. A lone position gets no slash, and
    // the undefined entry still takes up an empty row.
    expect(rows.map((r) => r.textContent)).toEqual(['示例物流运营部/专员', '示例餐饮店长', '示例建筑', '']);
    // No logo address: the default logo, without asking the network.
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe(widgetImage(COMPANY_DEFAULT_LOGO));
    expect(rows[2].querySelectorAll('span')).toHaveLength(1);
  });

  it('a tap outside does not close it; "我知道了" does', async () => {
    const closed = await open([item({ companyname: '示例物流' })]);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Closing takes the dialog's route off at once; the route is still there.
    expect(store.routes()).toHaveLength(2);
    expect(closed()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '邀请提示' })).toBeNull());
    expect(closed()).toBe(true);
    expect(store.routes()).toHaveLength(1);
  });
});
