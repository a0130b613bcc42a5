/*
 * Checks formatDateToDays against fixed pairs of a sign-in text and a current time, so no row
 * depends on the day the tests run. The rows sit around the points where the label changes:
 * midnight, seven against eight days, and the turn of the year.
 */
import { describe, expect, it } from 'vitest';
import { PartVisiblePepleUtil } from './part_visible_peple_util';

describe('formatDateToDays', () => {
  // With the T the text is ISO form, which Date reads as local time when no offset is given.
  const at = (text: string) => new Date(text.replace(' ', 'T'));
  it.each<[string, string | undefined, string, string]>([
    ['empty', '', '2024-06-10 12:00:00', ''],
    ['absent', undefined, '2024-06-10 12:00:00', ''],
    ['unreadable', '昨天', '2024-06-10 12:00:00', ''],
    ['in the future', '2024-06-12 08:00:00', '2024-06-10 12:00:00', '今天'],
    ['earlier today', '2024-06-10 00:01:00', '2024-06-10 12:00:00', '今天'],
    ['yesterday at 23:00 seen at 00:30', '2024-06-09 23:00:00', '2024-06-10 00:30:00', '1天前'],
    ['7 days', '2024-06-03 18:00:00', '2024-06-10 12:00:00', '7天前'],
    ['8 days in the same year', '2024-06-02 18:00:00', '2024-06-10 12:00:00', '06月02日'],
    ['last year', '2023-11-20 10:00:00', '2024-01-03 12:00:00', '2023年11月20日'],
    ['last year within a week', '2023-12-30 10:00:00', '2024-01-03 12:00:00', '4天前'],
  ])('%s', (_name, text, now, expected) => {
    expect(PartVisiblePepleUtil.formatDateToDays(text, at(now))).toBe(expected);
  });
});
