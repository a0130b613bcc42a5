import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LIVE_CONTEXT, mountNavigator } from '../../test/navigator_fixtures';
import { CustomDatePicker, type ShowDatePickerOptions } from './custom_date_picker';

function open(options: ShowDatePickerOptions) {
  const store = mountNavigator();
  act(() => CustomDatePicker.showDatePicker(LIVE_CONTEXT, options));
  return store;
}

function columnCount(): number {
  return screen.getByTestId('date-picker-panel').querySelectorAll('.adm-picker-view-column').length;
}

describe('CustomDatePicker.showDatePicker', () => {
  it.each([
    ['no format', undefined, 3, '31日'],
    ['"yyyy-MM"', 'yyyy-MM', 2, '01月'],
    ['"HH:mm"', 'HH:mm', 2, '08时'],
  ])('%s shows %i columns', (_case, dateFormat, columns, label) => {
    open({ dateFormat, initialDateTime: new Date(2024, 0, 31, 8, 30) });
    expect(columnCount()).toBe(columns);
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  it('"确定" calls onConfirm once with the value and row indexes, then the panel closes', () => {
    const onConfirm = vi.fn();
    const store = open({ initialDateTime: new Date(2024, 0, 31, 15, 20), onConfirm });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 0, 31), [124, 0, 30]);
    expect(store.depth).toBe(1);
    expect(screen.queryByTestId('date-picker-panel')).toBeNull();
  });

  it('"取消" closes the panel and calls neither onConfirm nor onChange', () => {
    const onConfirm = vi.fn();
    const onChange = vi.fn();
    const store = open({ onConfirm, onChange });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    expect(store.depth).toBe(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a desktop turns the columns too: the keys on the month, the wheel on the year; the days follow', async () => {
    const onChange = vi.fn();
    open({ initialDateTime: new Date(2024, 0, 31), onChange });
    const column = (name: string) => screen.getByRole('spinbutton', { name });
    column('月').focus();
    fireEvent.keyDown(column('月'), { key: 'ArrowDown' });
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 1, 29), [124, 1, 28]));
    fireEvent.wheel(column('年'), { deltaY: -100 });
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith(new Date(2023, 1, 28), [123, 1, 27]));
    expect(['年', '月', '日'].map((n) => column(n).getAttribute('aria-valuetext'))).toEqual([
      '2023年',
      '02月',
      '28日',
    ]);
    expect(column('日').getAttribute('aria-valuemax')).toBe('28');
  });
});
