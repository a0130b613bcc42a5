import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { MoreDialogUtil, type MoreDialogOptions } from './more_dialog_util';

function open(rows: string[], options: MoreDialogOptions = {}) {
  const store = mountNavigator();
  const itemClick = vi.fn((_context: unknown, _position: number) => store.depth);
  act(() => MoreDialogUtil.showMoreDialog(LIVE_CONTEXT, itemClick, false, rows, options));
  return { store, itemClick };
}

describe('MoreDialogUtil.showMoreDialog', () => {
  it('closes the sheet, then hands over the tapped row’s position', async () => {
    const { store, itemClick } = open(['编辑', '删除', '屏蔽', '举报']);
    expect(store.depth).toBe(2);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '屏蔽' }));
    });
    await waitFor(() => expect(itemClick).toHaveBeenCalledTimes(1));
    expect(itemClick.mock.calls[0][1]).toBe(2);
    // The sheet was gone before the row's action ran.
    expect(itemClick.mock.results[0].value).toBe(1);
  });

  it('draws "删除" in red, the others in dark grey, with a line between rows and none under a single row', () => {
    open(['置顶', '删除']);
    expect(screen.getByRole('button', { name: '删除' }).style.color).toBe('rgb(244, 67, 54)');
    expect(screen.getByRole('button', { name: '置顶' }).style.color).toBe('rgb(51, 51, 51)');
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });

  it('shows no line under a menu of one row', () => {
    open(['举报']);
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
  });

  it('shows the top row only with a title, and its tap calls titleClick alone', async () => {
    const titleClick = vi.fn();
    const { itemClick } = open(['置顶'], { topTitle: '分类标签', topStr: '红榜', titleClick });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: /^分类标签：\s*红榜$/ }));
    });
    await waitFor(() => expect(titleClick).toHaveBeenCalledTimes(1));
    expect(itemClick).not.toHaveBeenCalled();
  });

  it.each([['取消'], ['barrier']])('"%s" closes it without a choice', async (how) => {
    const titleClick = vi.fn();
    const { store, itemClick } = open(['置顶'], { topTitle: '', topStr: '无', titleClick });
    expect(screen.queryByText('：')).toBeNull();
    act(() => {
      if (how === 'barrier') fireEvent.click(screen.getByTestId('sheet-barrier'));
      else fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    await waitFor(() => expect(store.depth).toBe(1));
    expect(itemClick).not.toHaveBeenCalled();
    expect(titleClick).not.toHaveBeenCalled();
  });
});
