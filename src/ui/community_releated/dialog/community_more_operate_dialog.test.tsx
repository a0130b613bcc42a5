/*
 * Opens the operations sheet over a mounted page and checks what reaches `itemClick`. The mock
 * returns the stack depth at the moment it is called, which lets a test prove the order of closing
 * and reporting.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '@base/navigator/navigator_store';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { CommunityMoreOperateDialog } from './community_more_operate_dialog';

function open() {
  mountNavigator();
  // Answers how deep the page stack was when the callback ran: 1 once the sheet has gone.
  const itemClick = vi.fn((_index: number) => rootNavigator().depth);
  act(() => CommunityMoreOperateDialog.showMoreOperateDialog(LIVE_CONTEXT, itemClick));
  return itemClick;
}

describe('CommunityMoreOperateDialog', () => {
  it.each([
    ['编辑', 0],
    ['删除', 1],
  ])('"%s" closes the sheet, then reports %i', async (text, index) => {
    const itemClick = open();
    fireEvent.click(screen.getByRole('button', { name: text }));
    // The index arrives through the sheet's promise, after the click has returned, so the call has
    // to be waited for.
    await waitFor(() => expect(itemClick).toHaveBeenCalledWith(index));
    expect(itemClick.mock.results[0].value).toBe(1);
  });

  it('"取消" and the barrier close it and report nothing', async () => {
    // A pop without a value plays the part of the barrier; like the cancel row, it gives the sheet
    // no index to report.
    for (const close of [
      () => fireEvent.click(screen.getByRole('button', { name: '取消' })),
      () => act(() => void rootNavigator().pop()),
    ]) {
      const itemClick = open();
      close();
      await waitFor(() => expect(screen.queryByTestId('more-operate-sheet')).toBeNull());
      expect(itemClick).not.toHaveBeenCalled();
    }
  });

  it('draws "删除" in red', () => {
    open();
    expect(screen.getByRole('button', { name: '删除' }).style.color).toBe('rgb(255, 69, 94)');
  });
});
