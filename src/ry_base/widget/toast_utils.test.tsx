import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { BaseState } from '../arch/base_state';
import { ToastUtils } from './toast_utils';

/** The toasts drawn in the document now, as a user sees them (one that draws nothing is gone). */
function drawnToasts(): string[] {
  return screen.queryAllByTestId('toast').map((t) => t.textContent ?? '');
}

describe('toasts drawn by antd-mobile', () => {
  it('one at a time: toasts in quick succession replace each other at once, none fading out beside the next', async () => {
    const ctx = new BaseState();
    ToastUtils.toast(ctx, '请先安装微信');
    await waitFor(() => expect(drawnToasts()).toEqual(['请先安装微信']));
    ToastUtils.toast(ctx, '请先安装微信');
    ToastUtils.toast(ctx, '登录失败：验证码错误');
    await waitFor(() => expect(drawnToasts()).toContain('登录失败：验证码错误'));
    expect(drawnToasts()).toEqual(['登录失败：验证码错误']);
  });

  it('a toast of a page that has gone neither shows nor takes away the one shown', async () => {
    const live = new BaseState();
    const gone = new BaseState();
    gone.dispose();
    ToastUtils.toast(live.context, '删除成功');
    await waitFor(() => expect(drawnToasts()).toEqual(['删除成功']));
    ToastUtils.toast(gone.context, '该社区不存在或已被删除');
    ToastUtils.toast(null, '请检查网络连接');
    await new Promise((r) => setTimeout(r, 50));
    expect(drawnToasts()).toEqual(['删除成功']);
  });
});
