/*
 * Checks the order of the visible people and the wording of their last sign-in.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoListBean } from '../../entity/my_part_entity';
import { getLastTime, manageSortUserList } from './part_visible_people_state';

const person = (userid: string, applasttime?: string) => new UserInfoListBean({ userid, applasttime });

describe('the visible people', () => {
  it('the latest sign-in first; never signed in and unreadable times last, in the order received', () => {
    const list = [
      person('never', ''),
      person('march', '2024-03-01 08:00:00'),
      person('bad', '上周'),
      person('june', '2024-06-09 23:00:00'),
      person('absent'),
      person('may', '2024-05-20'),
    ];
    // 'may' has a date without a time and still sorts between the full ones. The three without a
    // usable time keep their order among themselves.
    const sorted = manageSortUserList(list);
    expect(sorted.map((p) => p.userid)).toEqual(['june', 'may', 'march', 'never', 'bad', 'absent']);
    // A copy: the chooser's list keeps its order.
    expect(list[0].userid).toBe('never');
  });

  it.each([
    ['yesterday', '2024-06-09 23:00:00', '1天前登录'],
    ['eight days ago', '2024-06-02 09:00:00', '06月02日登录'],
    ['never', '', undefined],
    ['a time that cannot be read', '上周', undefined],
  ])('the last sign-in text: %s', (_name, text, expected) => {
    // The current time is passed in as 10 June 2024, 00:30, as months count from 0. A sign-in 90
    // minutes earlier is "1 day ago", so calendar days count, not spans of 24 hours.
    expect(getLastTime(person('u', text), new Date(2024, 5, 10, 0, 30))).toBe(expected);
  });
});
