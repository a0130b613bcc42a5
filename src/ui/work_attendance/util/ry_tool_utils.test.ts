import { describe, expect, it } from 'vitest';
import { DateUtil } from '@base/utils/date_util';
import { RyToolUtils } from './ry_tool_utils';

const ymd = (d: Date | undefined) => (d ? DateUtil.formatDate(d, 'yyyy-MM-dd') : undefined);
const local = (text: string) => DateUtil.getDateTime(text)!;

describe('RyToolUtils.getNextMonthDateTime with 3 months', () => {
  it.each([
    ['2024-01-15', '2024-04-14'],
    ['2024-01-01', '2024-04-01'],
    ['2024-05-31', '2024-08-30'],
    ['2024-09-15', '2024-12-14'],
    ['2024-09-30', '2024-12-29'],
    ['2024-10-31', '2025-01-30'],
    ['2023-11-29', '2024-02-28'],
    ['2023-11-30', '2024-03-01'],
    ['2024-11-30', '2025-03-01'],
    ['2024-12-31', '2025-03-30'],
  ])('%s gives %s', (start, end) => {
    expect(ymd(RyToolUtils.getNextMonthDateTime(local(`${start} 15:30:00`), 3, true))).toBe(end);
    expect(ymd(RyToolUtils.getNextMonthDateTime(local(start), 3, false))).toBe(end);
  });

  it('crosses more than a year and lands on a local midnight', () => {
    const next = RyToolUtils.getNextMonthDateTime(local('2024-06-10 08:00:00'), 20, true)!;
    expect(DateUtil.formatDate(next, 'yyyy-MM-dd HH:mm:ss')).toBe('2026-02-09 00:00:00');
  });
});

describe('RyToolUtils.getBeforeDateTime', () => {
  it('goes back whole days of 24 hours', () => {
    const before = RyToolUtils.getBeforeDateTime(local('2024-03-05 10:00:00'), 7);
    expect(DateUtil.formatDate(before, 'yyyy-MM-dd HH:mm:ss')).toBe('2024-02-27 10:00:00');
  });
});
