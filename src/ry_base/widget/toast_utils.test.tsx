import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { BaseState } from '../arch/base_state';
import { ToastUtils } from './toast_utils';

/** The toasts drawn in the document now, as a user sees them (one that draws nothing is gone). */
function drawnToasts(): string[] {
  return screen.queryAllByTestId('toast').map((t) => t.textContent ?? '');
}

describe('toasts', () => {
  it('one at a time: toasts in quick succession replace each other at once, none fading out beside the next', async () => {
    const ctx = new BaseState();
    ToastUtils.toast(ctx, '请先安装微信');
    await waitFor(() => expect(drawnToasts()).toEqual(['请先安装微信']));
    ToastUtils.toast(ctx, '请先安装微信');
    ToastUtils.toast(ctx, '登录失败：验证码错误');
    await waitFor(() => expect(drawnToasts()).toContain('登录失败：验证码错误'));
    expect(drawnToasts()).toEqual(['登录失败：验证码错误']);
  });
});
