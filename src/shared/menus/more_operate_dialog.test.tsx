/*
 * Drives the operation sheet through a mounted navigator, from opening to a tap on a row or the
 * barrier. The navigator's depth tells whether the sheet has closed, and a mock records which row
 * index, if any, reached the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { MoreOperateDialog } from './more_operate_dialog';

const colour = (name: string) => screen.getByRole('button', { name }).style.color;

describe('the operation sheet', () => {
  async function open(strList: string[], colorList: string[]) {
    const store = mountNavigator();
    // What the page beneath shows when the row's action runs: the sheet is gone first.
    const itemClick = vi.fn((_index: number) => store.depth);
    // Colours go before the labels; both are string arrays, so the type checker would not notice a
    // swap.
    act(() => MoreOperateDialog.showMoreOperateDialog(colorList, LIVE_CONTEXT, itemClick, strList));
    await screen.findByTestId('more-operate-sheet');
    expect(screen.getByRole('dialog', { name: '更多' })).toBeTruthy();
    return { store, itemClick };
  }

  it('closes, then hands over the tapped row; the last row only closes it', async () => {
    const { itemClick } = await open(['置顶', '删除', '取消'], ['#333333', '#ff455e', '#333333']);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(itemClick).toHaveBeenCalledTimes(1));
    expect(itemClick.mock.calls[0][0]).toBe(1);
    // The mock returned the depth at the moment it was called, so 1 proves the sheet was popped
    // before the callback ran.
    expect(itemClick.mock.results[0].value).toBe(1);

    const again = await open(['置顶', '删除', '取消'], ['#333333', '#ff455e', '#333333']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(again.store.depth).toBe(1));
    expect(again.itemClick).not.toHaveBeenCalled();
  });

  it('draws each row in its colour, a line under every row but the last', async () => {
    await open(['编辑', '删除', '取消'], ['#333333', '#ff455e', '#333333']);
    // The style reads back as decimal rgb: #ff455e is 255, 69, 94.
    expect([colour('编辑'), colour('删除'), colour('取消')]).toEqual([
      'rgb(51, 51, 51)',
      'rgb(255, 69, 94)',
      'rgb(51, 51, 51)',
    ]);
    // With three rows the last index is 2, so only rows 0 and 1 have a line.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  it('with a single row, that row is the cancel row', async () => {
    const { store, itemClick } = await open(['取消'], ['#333333']);
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
    // Index 0 is also the last index here, so the tap closes without a result and the callback is
    // skipped.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(store.depth).toBe(1));
    expect(itemClick).not.toHaveBeenCalled();
  });

  it('closes on the barrier and calls nothing', async () => {
    const { store, itemClick } = await open(['编辑', '取消'], ['#333333', '#333333']);
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await waitFor(() => expect(store.depth).toBe(1));
    expect(itemClick).not.toHaveBeenCalled();
  });
});
