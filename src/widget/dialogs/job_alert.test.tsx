import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { testPlatform } from '../../test/test_platform';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { JobAlert, type JobAlertChoice, type JobAlertOptions } from './job_alert';

/** The alert opened over a detail page that lies over the start page. */
function openOverDetail(options: Partial<JobAlertOptions> = {}) {
  const store = mountNavigator();
  act(() => void RouterUtils.route(<div data-testid="detail">职位详情</div>));
  let answer!: Promise<JobAlertChoice>;
  act(() => {
    answer = new JobAlert({
      context: LIVE_CONTEXT,
      title: '提示',
      message: '是否保存草稿？',
      confirmText: '保存',
      onConfirm: () => {},
      ...options,
    }).show();
  });
  expect(screen.getByRole('alertdialog')).toBeTruthy();
  return { store, answer };
}

describe('JobAlert', () => {
  it.each([
    ['with onCancel', true],
    ['without onCancel', false],
  ])('"取消" %s closes the alert only; the page beneath stays', async (_case, withCancel) => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const { store, answer } = openOverDetail({ onConfirm, onCancel: withCancel ? onCancel : undefined });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    await expect(answer).resolves.toBe('cancel');
    expect(onCancel).toHaveBeenCalledTimes(withCancel ? 1 : 0);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(store.depth).toBe(2);
    expect(screen.getByTestId('detail')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('the confirm button closes the alert before onConfirm runs, once however often it is tapped', async () => {
    const onConfirm = vi.fn(() => rootNavigator().depth);
    const { answer } = openOverDetail({ onConfirm });
    const button = screen.getByRole('button', { name: '保存' });
    act(() => {
      button.click();
      button.click();
    });
    await expect(answer).resolves.toBe('confirm');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Only the start page and the detail page were left when it ran.
    expect(onConfirm.mock.results[0].value).toBe(2);
  });

  it.each([
    ['a tap on the barrier', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['the back key', () => void testPlatform().lifecycle.pressBack()],
  ])('%s closes it with no callback', async (_how, close) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { store, answer } = openOverDetail({ onConfirm, onCancel });
    act(() => {
      close();
    });
    await expect(answer).resolves.toBe('dismiss');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(store.depth).toBe(2);
  });

  it.each([
    [undefined, 'rgb(255, 105, 129)'],
    ['#00C6C4', 'rgb(0, 198, 196)'],
  ])('confirm colour %s paints the confirm button %s', (confirmColor, painted) => {
    openOverDetail({ confirmColor });
    expect(screen.getByRole('button', { name: '保存' }).style.background).toBe(painted);
  });
});
