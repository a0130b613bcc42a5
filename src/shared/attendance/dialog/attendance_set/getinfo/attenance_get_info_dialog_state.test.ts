/*
 * Checks the day view's state without drawing it: which lines the card gets from a day's entries,
 * who may see the buttons, and what is handed to the modify form. The `view` helper turns short
 * tuples into entry beans, builds the state and has it work out its figures, which a table then
 * compares whole. States built by the helper are gathered in `opened` and disposed after each
 * test.
 */
import { maySetAttendance } from '@shared/attendance/attendance_rights';
import { signInForTest } from '@test/signed_in';
import { afterEach, describe, expect, it } from 'vitest';
import { SingleUserItemBean } from '@ui/work_attendance/entity/days_attendance/single_user_item_bean';
import { UserDayAttendanceListBean } from '@ui/work_attendance/entity/days_month_bean/days_month_bean';
import { DAY, ROW, type Entry } from '../../dialog_test_fixtures';
import { AttenanceGetInfoDialogState, type DayFigures } from './attenance_get_info_dialog_state';

const opened: AttenanceGetInfoDialogState[] = [];
// `splice(0)` empties the list while handing over its contents, so no state is disposed a second
// time after the next test.
afterEach(() => opened.splice(0).forEach((s) => s.dispose()));

/**
 * Optional tail of an entry: the kind of overtime money and its amount. In the table '01' with 1.5
 * becomes "加班工资：1.5倍" and '02' with 50 becomes "加班补贴：￥50".
 */
type Money = [moneyflg: string, addworkmoney: number];

/**
 * Entries without the money tail leave `moneyflg` and `addworkmoney` undefined. `row: false`
 * stands for a day opened without an employee.
 */
function view(
  entries: (Entry | [...Entry, ...Money])[],
  options: { isRestDay?: boolean; row?: boolean } = {},
) {
  const state = new AttenanceGetInfoDialogState({
    mayEdit: true,
    userInfoBean: options.row === false ? null : ROW,
    allDaysList: entries.map(
      ([params, paramsflg, valuess, moneyflg, addworkmoney]) =>
        new UserDayAttendanceListBean({
          attenddate: '2024-03-04',
          params,
          paramsflg,
          valuess,
          moneyflg,
          addworkmoney,
        }),
    ),
    date: DAY,
    isRestDay: options.isRestDay,
    onSure: () => true,
    deleteClick: () => {},
  });
  opened.push(state);
  // The constructor leaves the figures empty; they are worked out here, so without this call each
  // case would compare against an empty card.
  state.setInitView();
  return state;
}

/**
 * Spread into the expected figures, so a case names just the lines it shows. As the comparison
 * covers the whole object, an unexpected further line fails it too.
 */
const none: DayFigures = { tags: [], flags: [], money: [] };

describe('the day card', () => {
  // Each case is a title, the arguments of `view` and the expected card. A day with a subsidy tag
  // but no hours still gets an hours line with a dash, "出勤-" on a work day and "加班-" on a rest
  // day. On a rest day recorded attendance is left out: 8 hours of it and 4 of overtime read
  // "加班4小时".
  it.each<[string, Parameters<typeof view>, DayFigures]>([
    [
      'a work day with 8 h and 2 h of overtime',
      [
        [
          ['出勤', '00', '8'],
          ['加班', '00', '2'],
        ],
      ],
      { ...none, hours: '出勤8小时，加班2小时' },
    ],
    ['hours rounded to two decimals', [[['出勤', '00', '7.456']]], { ...none, hours: '出勤7.46小时' }],
    [
      'a work day with only a subsidy tag',
      [[['餐补', '01', '15']]],
      { ...none, hours: '出勤-', tags: ['餐补'], money: ['出勤补贴：￥15'] },
    ],
    [
      'a rest day with only a subsidy tag',
      [[['交通补贴', '01', '20']], { isRestDay: true }],
      { ...none, hours: '加班-', tags: ['交通补贴'], money: ['出勤补贴：￥20'] },
    ],
    [
      'a rest day with overtime: no attendance part',
      [
        [
          ['出勤', '00', '8'],
          ['加班', '00', '4'],
        ],
        { isRestDay: true },
      ],
      { ...none, hours: '加班4小时' },
    ],
    [
      'two leaves, one without value left out of the line',
      [
        [
          ['事假', '02', '4'],
          ['病假', '02', '4'],
          ['年假', '02', ''],
        ],
      ],
      { ...none, leave: '事假4小时，病假4小时' },
    ],
    [
      'a flag set and a flag not set',
      [
        [
          ['出勤', '00', '8'],
          ['迟到', '03', '01'],
          ['早退', '03', '00'],
        ],
      ],
      { ...none, hours: '出勤8小时', flags: ['迟到'] },
    ],
    ['a flag not set shows no flag line', [[['早退', '03', '00']]], none],
    [
      'both remarks',
      [
        [
          ['备注说明', '', '外出拜访客户'],
          ['员工备注', '', '上午在客户处'],
        ],
      ],
      { ...none, workerRemark: '周员工：上午在客户处', hrRemark: 'HR：外出拜访客户' },
    ],
    [
      'the overtime pay and subsidy',
      [
        [
          ['出勤', '00', '8'],
          ['加班', '00', '2', '01', 1.5],
          ['加班', '00', '2', '02', 50],
        ],
      ],
      { ...none, hours: '出勤8小时，加班2小时', money: ['加班工资：1.5倍', '加班补贴：￥50'] },
    ],
    ['no employee row: an empty card', [[['出勤', '00', '8']], { row: false }], none],
  ])('%s', (_case, args, figures) => {
    expect(view(...args).figures).toEqual(figures);
  });

  it('names the employee up to 10 characters', () => {
    // `getName` reads the parameters directly, so the figures need not be worked out first. The
    // two names have 10 and 11 characters, one on each side of the cut.
    const named = (renames: string) =>
      new AttenanceGetInfoDialogState({
        mayEdit: true,
        userInfoBean: new SingleUserItemBean({ renames }),
        date: DAY,
        onSure: () => true,
        deleteClick: () => {},
      }).getName();
    expect(named('欧阳娜娜娜娜娜娜娜娜')).toBe('欧阳娜娜娜娜娜娜娜娜');
    expect(named('欧阳娜娜娜娜娜娜娜娜娜')).toBe('欧阳娜娜娜娜娜娜娜娜...');
  });
});

describe('the buttons', () => {
  it.each([
    ['10', true],
    ['11', true],
    ['30', true],
    ['31', true],
    ['99', true],
    ['20', false],
    ['21', false],
    ['70', false],
    ['71', false],
  ])('role %s may change a day ("删除" and "修改"): %s', (rid, shown) => {
    // The role is tested through `maySetAttendance` itself, since the state knows no roles and
    // just receives the outcome as `mayEdit`.
    signInForTest({ rid });
    expect(maySetAttendance()).toBe(shown);
  });

  it('a read-only view shows none, whatever the role', () => {
    signInForTest();
    const state = new AttenanceGetInfoDialogState({
      date: DAY,
      onlyCheck: true,
      mayEdit: true,
      onSure: () => true,
      deleteClick: () => {},
    });
    // `mayEdit` is true here, so it is `onlyCheck` that hides the buttons.
    expect(state.buttonsShown()).toBe(false);
  });

  it('opens the form for an empty row without one, with the view`s values', () => {
    const state = new AttenanceGetInfoDialogState({
      mayEdit: true,
      date: new Date(2024, 2, 4, 15, 30),
      needLimitHour: true,
      lastTransferHours: 4,
      onSure: () => true,
      deleteClick: () => {},
    });
    // The date goes in as 15:30 and must come out as the plain day. `needLimitHour` arrives under
    // the form's name `needLimited`, the 4 transfer hours pass through, and what was not given
    // becomes 0, an empty text or a new employee bean.
    const form = state.formParams(() => true);
    expect(form.userInfoBean).toBeInstanceOf(SingleUserItemBean);
    expect(form).toMatchObject({
      date: DAY,
      needLimited: true,
      lastTransferHours: 4,
      lastYearHours: 0,
      uids: '',
    });
  });
});
