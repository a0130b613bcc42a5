import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { SelectUtil } from './select_util';

describe('SelectUtil.showListSelectDialog', () => {
  it.each([
    ['an empty positionStr', '不限', ''],
    ['a positionStr not among the texts', '不限', '博士'],
    ['a positionStr among the texts', '本科', '本科'],
  ])(
    'with %s, "确认" without turning closes the sheet and hands back %s',
    async (_case, text, positionStr) => {
      mountNavigator();
      const onSelect = vi.fn(() => rootNavigator().depth);
      let answer!: Promise<string | undefined>;
      act(() => {
        answer = SelectUtil.showListSelectDialog(
          LIVE_CONTEXT,
          '学历要求',
          ['不限', '大专', '本科'],
          onSelect,
          {
            positionStr,
          },
        );
      });
      expect(screen.getByText('学历要求')).toBeTruthy();
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: '确认' }));
      });
      await expect(answer).resolves.toBe(text);
      expect(onSelect).toHaveBeenCalledWith(text);
      expect(onSelect.mock.results[0].value).toBe(1);
    },
  );

  it('"取消" closes it without a choice', async () => {
    mountNavigator();
    const onSelect = vi.fn();
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = SelectUtil.showListSelectDialog(LIVE_CONTEXT, '精确度', ['50米', '100米'], onSelect);
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    await expect(answer).resolves.toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
