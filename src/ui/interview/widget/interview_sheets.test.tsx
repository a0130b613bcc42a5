/*
 * Opens the operation sheet and the delete question through a mounted navigator and works them as
 * a user would. Both functions return nothing, so every check goes through the screen or through
 * the callback handed in. Opening is wrapped in act and followed by a find, because the overlay
 * has to be on screen before a button can be looked up.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { showDeleteDialog, showMoreDialog } from './interview_sheets';

/**
 * The style reads back as rgb(), not as the hex text the source passes: "#ff455e" becomes
 * "rgb(255, 69, 94)".
 */
const colour = (name: string) => screen.getByRole('button', { name }).style.color;

describe('the operation sheet of an interview list item', () => {
  it('offers 编辑, 删除 and 取消 in their colours unless told otherwise', async () => {
    mountNavigator();
    const itemClick = vi.fn();
    act(() => showMoreDialog(LIVE_CONTEXT, itemClick));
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
    // Colours go by position, not by label. With two rows and the three default colours, the
    // second colour, the warning red, falls on "取消".
    act(() => showMoreDialog(LIVE_CONTEXT, itemClick, { strList: ['编辑', '取消'] }));
    await screen.findByTestId('more-operate-sheet');
    expect([colour('编辑'), colour('取消')]).toEqual(['rgb(51, 51, 51)', 'rgb(255, 69, 94)']);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});

describe('the question before an interview item is deleted', () => {
  // The dialog lives outside the page: each test waits until it has gone.
  const gone = () =>
    waitFor(() => expect(document.querySelector('.adm-center-popup')).toBeNull(), { timeout: 1500 });

  // Waits for the dialog before handing back the spy, so a test can query its buttons straight
  // away.
  const dialog = async (deleteStr?: string) => {
    const deleteClick = vi.fn();
    act(() => showDeleteDialog(LIVE_CONTEXT, deleteClick, { deleteStr }));
    await screen.findByRole('dialog');
    return deleteClick;
  };

  // An empty text counts as no text: undefined and '' both give the default question.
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
    // Takes the mask's accessible button when there is one, else the mask itself.
    await userEvent.click(
      document.querySelector('.adm-mask-aria-button') ?? document.querySelector('.adm-mask')!,
    );
    // The tap outside must leave the question open; only "取消" below closes it.
    expect(screen.getByRole('dialog')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await gone();
    // Checked after the dialog has gone, so a callback run while closing would be caught as well.
    expect(deleteClick).not.toHaveBeenCalled();
  });
});
