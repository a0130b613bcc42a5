import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { testPlatform } from '../../test/test_platform';
import {
  showCommonHintDialog,
  type CommonHintDialogProps,
  type HintDialogBarrier,
} from './common_hint_dialog';

afterEach(async () => {
  // Close what a test left open, then let closed dialogs remove their views.
  act(() => {
    while (testPlatform().lifecycle.pressBack()) {
      // each press closes the topmost dialog
    }
  });
  await waitFor(() => expect(document.querySelector('.adm-center-popup')).toBeNull(), { timeout: 1500 });
});

async function open(options: Partial<CommonHintDialogProps & HintDialogBarrier> = {}) {
  let answer!: Promise<string>;
  act(() => {
    answer = showCommonHintDialog({
      hintTitle: '提示',
      hintText: '确定删除这条记录吗？',
      confirmText: '确定',
      cancelText: '取消',
      ...options,
    });
  });
  await screen.findByRole('dialog');
  // Wrapped: an async function would otherwise wait for the dialog's own answer.
  return { answer };
}

describe('showCommonHintDialog', () => {
  it.each([
    ['取消', 'cancel', 'cancelClick'],
    ['确定', 'confirm', 'confirmClick'],
  ] as const)('a tap on %s closes the dialog, then runs %s', async (button, choice, callbackName) => {
    const seenOpen: boolean[] = [];
    const callback = vi.fn(() => seenOpen.push(screen.queryByRole('dialog') !== null));
    const other = vi.fn();
    const { answer } = await open({
      [callbackName]: callback,
      [callbackName === 'cancelClick' ? 'confirmClick' : 'cancelClick']: other,
    });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定删除这条记录吗？')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(choice);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(seenOpen).toEqual([false]);
    expect(other).not.toHaveBeenCalled();
  });

  it('runs the callback once for a double tap', async () => {
    const confirmClick = vi.fn();
    const { answer } = await open({ confirmClick });
    const button = screen.getByRole('button', { name: '确定' });
    await act(async () => {
      button.click();
      button.click();
    });
    await expect(answer).resolves.toBe('confirm');
    expect(confirmClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('showGreyLine %s draws %d dividers', async (showGreyLine, count) => {
    await open({ showGreyLine });
    expect(screen.getByRole('dialog').querySelectorAll('[role="separator"]')).toHaveLength(count);
  });

  it('uses the colours the page gives', async () => {
    await open({
      rightBgColor: '#ff6981',
      rightTextColor: '#ffffff',
      leftBgColor: '#f4f4f4',
      leftTextColor: '#999999',
    });
    const right = screen.getByRole('button', { name: '确定' });
    expect(right.style.background).toBe('rgb(255, 105, 129)');
    expect(right.style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByRole('button', { name: '取消' }).style.color).toBe('rgb(153, 153, 153)');
  });

  it('closes on the back key with no callback, consuming the key', async () => {
    const confirmClick = vi.fn();
    const cancelClick = vi.fn();
    const { answer } = await open({ confirmClick, cancelClick });
    let consumed = false;
    act(() => {
      consumed = testPlatform().lifecycle.pressBack();
    });
    expect(consumed).toBe(true);
    await expect(answer).resolves.toBe('dismiss');
    expect(confirmClick).not.toHaveBeenCalled();
    expect(cancelClick).not.toHaveBeenCalled();
    // Once closed it no longer takes the key from the page.
    expect(testPlatform().lifecycle.pressBack()).toBe(false);
  });

  it('closes on a tap outside only when the page allows it', async () => {
    const cancelClick = vi.fn();
    const { answer } = await open({ cancelClick });
    await userEvent.click(
      document.querySelector('.adm-mask-aria-button') ?? document.querySelector('.adm-mask')!,
    );
    await expect(answer).resolves.toBe('dismiss');
    expect(cancelClick).not.toHaveBeenCalled();

    await waitFor(() => expect(document.querySelector('.adm-center-popup')).toBeNull(), { timeout: 1500 });
    const { answer: kept } = await open({ closeOnMaskClick: false });
    const settled = vi.fn();
    void kept.then(settled);
    await userEvent.click(
      document.querySelector('.adm-mask-aria-button') ?? document.querySelector('.adm-mask')!,
    );
    await waitFor(() => expect(screen.getByRole('dialog')).toBeTruthy());
    expect(settled).not.toHaveBeenCalled();
  });
});
