/*
 * Checks two dialogs whose barrier does not close them, reading the navigator's depth to see which
 * routes have gone. The backdrop layer takes its opening page with it on back, while the notice
 * closes by a tap on itself.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { testPlatform } from '../../test/test_platform';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { showBackdropDialog } from './backdrop_dialog';
import { showIKnowDialog } from './i_know_dialog';

describe('BackdropDialog', () => {
  it('the back key leaves both the layer and the page that opened it, and goes no further', async () => {
    const store = mountNavigator();
    let salary!: Promise<unknown>;
    act(() => {
      salary = RouterUtils.route(<div data-testid="salary">工资条</div>);
    });
    let layer!: Promise<unknown>;
    act(() => {
      layer = showBackdropDialog(LIVE_CONTEXT, <div>请输入隐私密码</div>);
    });
    expect(screen.getByTestId('backdrop-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The first page, the salary page and the layer make three; the tap on the barrier removed
    // none of them.
    expect(store.depth).toBe(3);
    let consumed = false;
    act(() => {
      consumed = testPlatform().lifecycle.pressBack();
    });
    expect(consumed).toBe(true);
    // Both routes are popped without a value, so both openers are answered with undefined, and the
    // depth falls from 3 to 1.
    await expect(layer).resolves.toBeUndefined();
    await expect(salary).resolves.toBeUndefined();
    expect(store.depth).toBe(1);
    expect(testPlatform().lifecycle.exited).toBe(false);
  });
});

describe('IKnowDialog', () => {
  it('closes on a tap on it, not on the barrier', async () => {
    const store = mountNavigator();
    let closed = false;
    act(() => {
      void showIKnowDialog(LIVE_CONTEXT, '模板正在被使用，不能删除！').then(() => (closed = true));
    });
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(store.depth).toBe(2);
    act(() => {
      // The tap lands on the message text and bubbles up to the box, whose handler closes the
      // notice.
      fireEvent.click(screen.getByText('模板正在被使用，不能删除！'));
    });
    // Lets pending promise callbacks run, so the `then` that sets `closed` has happened before it
    // is read.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(store.depth).toBe(1);
  });
});
