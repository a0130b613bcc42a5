import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { InterviewService } from '../../ui/interview/service/interview_service';
import { MoreOperateDialog } from './more_operate_dialog';

const colour = (name: string) => screen.getByRole('button', { name }).style.color;

describe('the operation sheet', () => {
  async function open(strList: string[], colorList: string[]) {
    const store = mountNavigator();
    // What the page beneath shows when the row's action runs: the sheet is gone first.
    const itemClick = vi.fn((_index: number) => store.depth);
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
    expect(itemClick.mock.results[0].value).toBe(1);

    const again = await open(['置顶', '删除', '取消'], ['#333333', '#ff455e', '#333333']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(again.store.depth).toBe(1));
    expect(again.itemClick).not.toHaveBeenCalled();
  });

  it('draws each row in its colour, a line under every row but the last', async () => {
    await open(['编辑', '删除', '取消'], ['#333333', '#ff455e', '#333333']);
    expect([colour('编辑'), colour('删除'), colour('取消')]).toEqual([
      'rgb(51, 51, 51)',
      'rgb(255, 69, 94)',
      'rgb(51, 51, 51)',
    ]);
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  it('with a single row, that row is the cancel row', async () => {
    const { store, itemClick } = await open(['取消'], ['#333333']);
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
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

describe('InterviewService.showMoreDialog', () => {
  it('offers 编辑, 删除 and 取消 in their colours unless told otherwise', async () => {
    mountNavigator();
    const itemClick = vi.fn();
    act(() => new InterviewService().showMoreDialog(LIVE_CONTEXT, itemClick));
    await screen.findByTestId('more-operate-sheet');
    expect([colour('编辑'), colour('删除'), colour('取消')]).toEqual([
      'rgb(51, 51, 51)',
      'rgb(255, 69, 94)',
      'rgb(51, 51, 51)',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(itemClick).toHaveBeenCalledWith(0));
  });

  it('takes the rows of the own unit, in the default colours', async () => {
    mountNavigator();
    const itemClick = vi.fn();
    act(() => new InterviewService().showMoreDialog(LIVE_CONTEXT, itemClick, { strList: ['编辑', '取消'] }));
    await screen.findByTestId('more-operate-sheet');
    expect([colour('编辑'), colour('取消')]).toEqual(['rgb(51, 51, 51)', 'rgb(255, 69, 94)']);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});

describe('InterviewService.showDeleteDialog', () => {
  // The dialog lives outside the page: each test waits until it has gone.
  const gone = () =>
    waitFor(() => expect(document.querySelector('.adm-center-popup')).toBeNull(), { timeout: 1500 });

  const dialog = async (deleteStr?: string) => {
    const deleteClick = vi.fn();
    act(() => new InterviewService().showDeleteDialog(LIVE_CONTEXT, deleteClick, { deleteStr }));
    await screen.findByRole('dialog');
    return deleteClick;
  };

  it.each([
    [undefined, '确定删除该内容？'],
    ['', '确定删除该内容？'],
    ['确认删除该模板？', '确认删除该模板？'],
  ])('asks %j as %s, and deletes on "删除"', async (deleteStr, question) => {
    const deleteClick = await dialog(deleteStr);
    expect(screen.getByText(question)).toBeTruthy();
    const confirm = screen.getByRole('button', { name: '删除' });
    expect([confirm.style.background, confirm.style.color]).toEqual([
      'rgb(255, 105, 129)',
      'rgb(255, 255, 255)',
    ]);
    await userEvent.click(confirm);
    await waitFor(() => expect(deleteClick).toHaveBeenCalledTimes(1));
    await gone();
  });

  it('"取消" and a tap outside delete nothing', async () => {
    const deleteClick = await dialog();
    await userEvent.click(
      document.querySelector('.adm-mask-aria-button') ?? document.querySelector('.adm-mask')!,
    );
    expect(screen.getByRole('dialog')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await gone();
    expect(deleteClick).not.toHaveBeenCalled();
  });
});
