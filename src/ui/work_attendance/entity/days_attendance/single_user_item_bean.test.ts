/*
 * Checks how one employee row turns its day entries into a cell's text, text colour, background
 * and corner label, and whether the month counts as attended. Each table case builds a fresh row
 * from fixture entries, asks the row about one fixed day and compares the literal result, so no
 * state passes between cases. The row leaves the reading of entries to the shared attendance
 * helper, which runs for real here, so a change in its rules can fail these cases too.
 */
import { describe, expect, it } from 'vitest';
import { day } from '../../work_attendance_test_fixtures';
import type { UserDayAttendanceListBean } from '../days_month_bean/days_month_bean';
import { DayCellColor, SingleUserItemBean } from './single_user_item_bean';

/**
 * Must match the date the fixture gives an entry by default; otherwise the cells would find no
 * entries and read "0".
 */
const D = '2024-03-04';
const row = (...entries: UserDayAttendanceListBean[]) =>
  new SingleUserItemBean({ userDayAttendanceList: entries });
/**
 * Joins the runs because overtime splits the text: "8h", "+" and "2h" become "8h+2h".
 */
const text = (r: SingleUserItemBean, isRest = false) =>
  r
    .getAttendTextSpan(D, { isRest })
    .map((run) => run.text)
    .join('');

describe('a day cell of the sheet', () => {
  it.each([
    ['8 hours and 2 of overtime', [day('出勤', '00', '8'), day('加班', '00', '2')], false, '8h+2h'],
    ['7.5 hours', [day('出勤', '00', '7.5')], false, '7.5h'],
    ['7.999 hours, cut', [day('出勤', '00', '7.999')], false, '7.99h'],
    ['only 3 hours of overtime', [day('加班', '00', '3')], false, '0+3h'],
    ['nothing', [], false, '0'],
    ['a rest day with 6 and 2 hours', [day('出勤', '00', '6'), day('加班', '00', '2')], true, '8h'],
    ['a rest day without hours', [day('出勤', '00', '0')], true, '0'],
    ['旷工 over 8 hours', [day('出勤', '00', '8'), day('旷工', '03', '01')], false, '旷工'],
    ['旷工 not set', [day('出勤', '00', '8'), day('旷工', '03', '00')], false, '8h'],
    ['only 8 hours of leave', [day('年假', '02', '8')], false, '0'],
  ])('%s reads "%s"', (_name, entries, isRest, shown) => {
    expect(text(row(...entries), isRest)).toBe(shown);
  });

  // With both 旷工 and 请假 on the day, the absent colour wins because the row tests for 旷工 first.
  it.each([
    ['attendance', [day('出勤', '00', '8')], DayCellColor.text],
    ['a leave entry named 请假', [day('请假', '02', '8')], DayCellColor.leaveText],
    ['旷工', [day('旷工', '03', '01'), day('请假', '02', '8')], DayCellColor.absentText],
  ])('the text of %s is %s', (_name, entries, color) => {
    // The set folds equal colours into one, so this fails if any run differs or if there are no
    // runs.
    const runs = row(...entries).getAttendTextSpan(D);
    expect(new Set(runs.map((r) => r.color))).toEqual(new Set([color]));
  });

  // Background and label follow separate rules: 迟到 gives a red label on the plain background,
  // while 旷工 or leave reddens both. A remark alone is green, but 2 hours of overtime beside it
  // turn the label red.
  it.each([
    // entries, background, corner label
    [
      '旷工 with 8 hours',
      [day('出勤', '00', '8'), day('旷工', '03', '01')],
      DayCellColor.redBackground,
      'red',
    ],
    ['only leave', [day('年假', '02', '8')], DayCellColor.redBackground, 'red'],
    [
      'leave and a money tag',
      [day('餐补', '01', '15'), day('调休', '02', '4')],
      DayCellColor.redBackground,
      'red',
    ],
    ['a money tag', [day('出勤', '00', '8'), day('餐补', '01', '15')], DayCellColor.background, 'green'],
    ['a set flag', [day('迟到', '03', '01')], DayCellColor.background, 'red'],
    ['only a remark', [day('备注说明', '', '补卡')], DayCellColor.background, 'green'],
    [
      'a remark and 2 hours of overtime',
      [day('备注说明', '', '补卡'), day('加班', '00', '2')],
      DayCellColor.background,
      'red',
    ],
    ['an empty remark', [day('备注说明', '', '')], DayCellColor.background, undefined],
    ['only hours', [day('出勤', '00', '8')], DayCellColor.background, undefined],
  ])('%s: background and corner label', (_name, entries, background, label) => {
    const r = row(...entries);
    expect(r.getCardBackgroundColor(D)).toBe(background);
    expect(r.getTopRightIcon(D)).toBe(label);
  });

  it('reads only the entries of its own day', () => {
    // If the entry of the 5th leaked into the 4th, the text would be 旷工 and both background and
    // label red.
    const r = row(day('旷工', '03', '01', { attenddate: '2024-03-05' }), day('出勤', '00', '8'));
    expect([text(r), r.getCardBackgroundColor(D), r.getTopRightIcon(D)]).toEqual([
      '8h',
      DayCellColor.background,
      undefined,
    ]);
  });
});

describe('whether the employee has any attendance in the month', () => {
  // A flag counts even at "00", since its presence is enough, whereas hours must exceed zero. A
  // month remark counts, a day remark does not.
  it.each([
    ['nothing', new SingleUserItemBean(), false],
    ['an empty month', row(), false],
    ['only a month remark', new SingleUserItemBean({ attendbacks: '本月出差' }), true],
    [
      'an empty month remark and zero hours',
      new SingleUserItemBean({ attendbacks: '', userDayAttendanceList: [day('出勤', '00', '0')] }),
      false,
    ],
    ['a flag', row(day('迟到', '03', '00')), true],
    ['attendance hours', row(day('出勤', '00', '8')), true],
    ['overtime hours', row(day('加班', '00', '1')), true],
    ['leave hours without a kind code', row(day('请假', undefined, '4')), false],
    ['only a day remark', row(day('备注说明', '', '补卡')), false],
  ])('%s: %s', (_name, r, has) => {
    expect(r.hasTrulyAttend()).toBe(has);
  });
});
