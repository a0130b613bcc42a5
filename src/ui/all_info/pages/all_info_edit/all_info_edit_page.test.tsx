/*
 * Opens the edit page on a mounted navigator and leaves it by the back arrow or the back key. An
 * unchanged page must close at once, while a changed one must ask first. The navigator's depth
 * tells the outcome: 1 means the edit page is gone, 2 means it is still on top.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '@base/navigator/navigator_store';
import { LEAVE_EDITING_HINT } from '@controls/widget/leave_guard';
import { AllInfoEditType } from '@shared/people/all_info_edit_constant';
import { api, mockServer, refused } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import { testPlatform } from '@test/test_platform';
import { AllInfoEditListItemVo, AllInfoEditListVo } from '../../vo/all_info_edit_vo';
import { AllInfoEditPage } from './all_info_edit_page';

// Saves are refused throughout, so a save can't close the page and the typed text still differs
// from the stored one.
mockServer(http.get(api('/app/saveHrCheckUserinfo'), () => refused('档案不存在')));

beforeEach(() => signInForTest({ uid: 'u0099' }));
// Waits for the question to leave the screen, so that the next test's search for it can't find an
// old one.
afterEach(() => waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull()));

function open() {
  const store = mountNavigator();
  const vo = new AllInfoEditListVo(
    '邮箱',
    [new AllInfoEditListItemVo('a@b.cn', '邮箱')],
    AllInfoEditType.personEmail,
  );
  act(() => void rootNavigator().push(<AllInfoEditPage vo={vo} />, 'cupertino'));
  return store;
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '邮箱' });
const BACKS: [string, () => void][] = [
  ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ['the back key', () => void testPlatform().lifecycle.pressBack()],
];

describe('going back from a record edit', () => {
  it.each(BACKS)('%s closes it at once while it holds what it opened with', async (_how, back) => {
    const store = open();
    act(back);
    await waitFor(() => expect(store.depth).toBe(1));
  });

  it.each(BACKS)(
    '%s asks once a row changed, also after a refused save; "取消" keeps the text',
    async (_how, back) => {
      const store = open();
      fireEvent.change(field(), { target: { value: 'c@d.cn' } });
      fireEvent.click(screen.getByTestId('all-info-save'));
      expect(await screen.findByText('档案不存在')).toBeTruthy();
      // The refusal is awaited before going back, so the question appears after a finished save
      // and not during one.
      act(back);
      fireEvent.click(await screen.findByText('取消'));
      await waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull());
      expect([store.depth, field().value]).toEqual([2, 'c@d.cn']);
    },
  );
});
