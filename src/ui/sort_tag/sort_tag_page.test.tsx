import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { mountNavigator } from '../../test/navigator_fixtures';
import { SortTagPage } from './sort_tag_page';

function open(lid?: string) {
  mountNavigator();
  let result!: Promise<unknown>;
  act(() => {
    result = rootNavigator().push(<SortTagPage lid={lid} />, 'cupertino');
  });
  return result;
}

describe('SortTagPage', () => {
  it('opened with "02", a tap on 黑榜 moves the highlight to 榜上有名 and 确定 returns "04"', async () => {
    const result = open('02');
    expect(screen.getByRole('option', { name: /公司大事/ }).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryAllByAltText('已选')).toHaveLength(1);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '黑榜' }));
    });
    expect(screen.getByRole('option', { name: /榜上有名/ }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: '黑榜' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByAltText('已选')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    await waitFor(() => expect(result).resolves.toBe('04'));
  });

  it('opened with "00" shows the divider between the halves and returns "00" untouched', async () => {
    const result = open('00');
    expect(screen.queryAllByTestId('switch-divider')).toHaveLength(1);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    await expect(result).resolves.toBe('00');
  });

  it('returns nothing on back, whatever was tapped', async () => {
    const result = open('01');
    act(() => {
      fireEvent.click(screen.getByRole('option', { name: /内部招聘/ }));
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    await expect(result).resolves.toBeUndefined();
  });
});
