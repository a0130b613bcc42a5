/*
 * Exercises the view model behind the attendance form, from opening it on a recorded day, through
 * taps and picker answers, to what confirming would send. Each case opens a form with the
 * fixtures, edits it through the view model's own methods or fields, and reads back the hours, the
 * chosen leaves and the confirmed entries. Time matters in two places: picker answers must be
 * queued before the tap that asks for them, and newly published leave tags must be awaited. The
 * repository is a shared instance, so forms are closed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SingleUserItemBean } from '@ui/work_attendance/entity/days_attendance/single_user_item_bean';
import { WorkAttendanceRepository } from '@ui/work_attendance/repository/work_attendance_repository';
import {
  answerPickers,
  closeForms,
  confirmed,
  leaveTags,
  leaves,
  openForm,
  sheetOf,
  tagNamed,
  type Entry,
  type FormOptions,
} from '../../dialog_test_fixtures';
import { SetInfoText, type AttendanceSetInfoViewModel } from './attendance_set_info_view_model';

// The repository outlives a single case, so a form left open could still hear tags that a later
// case publishes.
afterEach(() => closeForms());

/** What the row of hour boxes and the grid show. */
function boxes(s: AttendanceSetInfoViewModel) {
  // An undefined hour means the box is absent, while '-' means it is there with 0 hours. The focus
  // is the name of the attendance or overtime box, otherwise the index of the focused leave, with
  // -1 when no box has it.
  return {
    attend: s.isRest ? undefined : s.boxValue(s.attendHour, s.attendBoxesShort),
    addWork: s.isAddWork ? s.boxValue(s.addWorkHour, s.attendBoxesShort) : undefined,
    focus: s.attendanceClicked ? '出勤' : s.overTimeClicked ? '加班' : s.focusedLeaveIndex,
    leaves: leaves(s),
    grid: s.gridType,
    optionsOpen: s.moreOptionOpen,
  };
}

/**
 * Reads the full option list and not the row on show, so "加班" is found on a rest day although that
 * row leaves it out.
 */
const optionsChecked = (s: AttendanceSetInfoViewModel) =>
  s.moreOptionList.filter((o) => o.isSelected).map((o) => o.title);

// Entries going in are [name, code, value], such as ['出勤', '00', '8']. Leaves read back as name
// and hours, with a star on the focused one: '年假 8*'.
describe('opening the form from the day', () => {
  // An empty work day starts at 8 h of attendance and an empty rest day at 8 h of overtime, but a
  // rest day that has entries without overtime starts at '-' with nothing focused. Overtime on a
  // work day or a flag of '01' opens the options. With no attendance, the first leave takes the
  // focus and the grid becomes 2. Short boxes cut long hours, so 10.5 shows as '10...'.
  it.each<[string, FormOptions, ReturnType<typeof boxes>]>([
    [
      'a work day without entries',
      {},
      { attend: '8h', addWork: undefined, focus: '出勤', leaves: [], grid: 1, optionsOpen: false },
    ],
    [
      'a rest day without entries',
      { isRest: true },
      { attend: undefined, addWork: '8h', focus: '加班', leaves: [], grid: 1, optionsOpen: false },
    ],
    [
      'a rest day with entries but no overtime',
      { isRest: true, entries: [['餐补', '01', '15']] },
      { attend: undefined, addWork: '-', focus: -1, leaves: [], grid: 1, optionsOpen: false },
    ],
    [
      'a work day with 2 h of overtime',
      {
        entries: [
          ['出勤', '00', '8'],
          ['加班', '00', '2'],
        ],
      },
      { attend: '8h', addWork: '2h', focus: '加班', leaves: [], grid: 1, optionsOpen: true },
    ],
    [
      'a work day of 4 h and 4 h 调休',
      {
        entries: [
          ['出勤', '00', '4'],
          ['调休', '02', '4'],
        ],
      },
      { attend: '4h', addWork: undefined, focus: '出勤', leaves: ['调休 4'], grid: 1, optionsOpen: false },
    ],
    [
      'a work day of leave only',
      { entries: [['年假', '02', '8']] },
      { attend: '-', addWork: undefined, focus: 0, leaves: ['年假 8*'], grid: 2, optionsOpen: false },
    ],
    [
      'a work day with two leaves: the first one is focused',
      {
        entries: [
          ['事假', '02', '4'],
          ['病假', '02', '4'],
        ],
      },
      {
        attend: '-',
        addWork: undefined,
        focus: 0,
        leaves: ['事假 4*', '病假 4'],
        grid: 2,
        optionsOpen: false,
      },
    ],
    [
      'a late day opens the options',
      {
        entries: [
          ['出勤', '00', '8'],
          ['迟到', '03', '01'],
          ['早退', '03', '00'],
        ],
      },
      { attend: '8h', addWork: undefined, focus: '出勤', leaves: [], grid: 1, optionsOpen: true },
    ],
    [
      'overtime of 10.5 h and 2 h in short boxes',
      {
        entries: [
          ['出勤', '00', '10.5'],
          ['加班', '00', '2'],
        ],
      },
      { attend: '10...', addWork: '2h', focus: '加班', leaves: [], grid: 1, optionsOpen: true },
    ],
  ])('%s', (_case, options, expected) => {
    // toEqual treats an undefined property like a missing one, so the undefined entries state that
    // a box is absent without demanding the key.
    expect(boxes(openForm(options))).toEqual(expected);
  });

  it('checks "加班" on a rest day and the flags set on the day; the rest day row has no "加班"', () => {
    // The day has an absence flag but no overtime entry; "加班" is checked because of the rest day
    // itself.
    const rest = openForm({ isRest: true, entries: [['旷工', '03', '01']] });
    expect(optionsChecked(rest)).toEqual(['加班', '旷工']);
    expect(rest.moreOptionOpen).toBe(true);
    // The row keeps its four places: the one freed by "加班" is undefined at the end instead of
    // shortening the list.
    expect(rest.shownOptions().map((o) => o?.title)).toEqual(['迟到', '早退', '旷工', undefined]);
    expect(
      openForm()
        .shownOptions()
        .map((o) => o?.title),
    ).toEqual(['加班', '迟到', '早退', '旷工']);
  });

  it('starts the remark with the HR remark and keeps the employee remark', () => {
    const s = openForm({
      entries: [
        ['出勤', '00', '8'],
        ['备注说明', '', '外出拜访客户'],
        ['员工备注', '', '上午在客户处'],
      ],
    });
    // The HR remark lands in the editable text.
    expect(s.markController.text).toBe('外出拜访客户');
    // The employee's remark is held apart from that text, so editing the one cannot overwrite the
    // other.
    expect([s.hasWorkBack, s.workBackStr]).toEqual([true, '上午在客户处']);
  });

  it('offers 调休 and 年假 only with a balance, but keeps such a leave of the day chosen', () => {
    // With both flags off, neither 调休 nor 年假 is offered, yet the 8 h of 调休 already recorded must
    // survive opening and confirming. Otherwise a mere look at the form followed by "确定" would
    // lose the leave.
    const s = openForm({ hasTransferFlg: false, hasYearFlg: false, entries: [['调休', '02', '8']] });
    expect(s.leaveTagList.map((t) => t.paramnotes)).toEqual(['事假', '病假']);
    expect(leaves(s)).toEqual(['调休 8*']);
    expect(confirmed(s)).toEqual([['调休', '8', '02']]);
  });

  it('selects the day`s tags with their half day, and offers a tag the employees share once', () => {
    // 餐补 is listed twice but must appear once. Whether a tag is a half day is derived from the
    // recorded amount against the full one: 7.5 of 15 is half, 50 of 50 is full. For 全勤, 0 is also
    // half of 0, and it must still count as a full day.
    const s = openForm({
      uids: 'u0099-c0001,u0031-c0001',
      attend: [
        ['餐补', 15],
        ['夜班补贴', 50],
        ['餐补', 15],
        ['全勤', 0],
      ],
      entries: [
        ['出勤', '00', '8'],
        ['餐补', '01', '7.5'],
        ['夜班补贴', '01', '50'],
        ['全勤', '01', '0'],
      ],
    });
    expect(s.attendTagList.map((t) => [t.paramnotes, t.isSelected, t.isHalfDay])).toEqual([
      ['餐补', true, true],
      ['夜班补贴', true, false],
      ['全勤', true, false],
    ]);
    // 全勤 is worth 0 and stays off the subsidy line, though it is selected and is sent with '0'
    // below.
    expect(s.chooseMoneyList.map((t) => s.moneyText(t))).toEqual(['7.5', '50']);
    expect(confirmed(s)).toEqual([
      ['出勤', '8', '00'],
      ['餐补', '7.5', '01'],
      ['夜班补贴', '50', '01'],
      ['全勤', '0', '01'],
    ]);
  });

  it('never changes the tags the repository holds', () => {
    const s = openForm({ entries: [['事假', '02', '8']] });
    // These are the repository's own tag objects. The form has to select on copies, or a choice
    // made here would show up in the next form opened.
    const held = WorkAttendanceRepository.getInstance().getLeaveTagList();
    s.tapLeaveTag(tagNamed(s.leaveTagList, '病假'));
    // The expectation is mapped from the held list itself, so it asks for no selection and no
    // hours whatever the number of tags.
    expect(held.map((t) => [t.isSelected, t.hours])).toEqual(held.map(() => [false, undefined]));
  });

  it('chooses the day`s "请假" once, even when "请假" is offered too', () => {
    const s = openForm({ leaves: ['请假', '事假'], entries: [['请假', '02', '8']] });
    expect(leaves(s)).toEqual(['请假 8*']);
    // toBe checks identity: the chosen leave must be the very object in the grid's list, so that
    // selecting or setting hours on one shows on the other.
    expect(s.chooseLeaveList[0]).toBe(tagNamed(s.leaveTagList, '请假'));
    expect(confirmed(s)).toEqual([['请假', '8', '02']]);
  });

  it('keeps a leave whose tag is not offered, and links it to its tag when the tags load later', async () => {
    // 婚假 is not among the offered tags, so the leave has no grid tag to link to and must carry its
    // own name and hours to the confirmation.
    const unoffered = openForm({ entries: [['婚假', '02', '8']] });
    expect(leaves(unoffered)).toEqual(['婚假 8*']);
    expect(confirmed(unoffered)).toEqual([['婚假', '8', '02']]);

    // Passing null for the leaves stands for a list that has not loaded, unlike an empty list,
    // which means that none are offered.
    const early = openForm({ leaves: null, entries: [['事假', '02', '8']] });
    expect(leaves(early)).toEqual(['事假 8*']);
    await publishLeaveTags(['事假', '病假']);
    // Once the tags arrive, the chosen leave becomes the loaded tag itself, with hours, selection
    // and focus carried over.
    expect(early.chooseLeaveList[0]).toBe(tagNamed(early.leaveTagList, '事假'));
    expect(tagNamed(early.leaveTagList, '事假').isSelected).toBe(true);
    expect(leaves(early)).toEqual(['事假 8*']);
  });

  it('takes a later list of leave tags in place of the first, keeping what is chosen', async () => {
    const s = openForm({ entries: [['事假', '02', '8']] });
    // The new list has another order and one more tag. The form takes over that order and relinks
    // 事假 to the new object; holding on to the old one would leave the grid tag unselected.
    await publishLeaveTags(['病假', '事假', '婚假']);
    expect(s.leaveTagList.map((t) => t.paramnotes)).toEqual(['病假', '事假', '婚假']);
    expect(leaves(s)).toEqual(['事假 8*']);
    expect(s.chooseLeaveList[0]).toBe(tagNamed(s.leaveTagList, '事假'));
  });

  it('titles the sheet with the given title, else the name cut after 10 characters', () => {
    // The first name has exactly 10 characters and stays whole; the second has 11 and is cut to 10
    // with '...' added. A given title wins over the name, and without a row the title is empty.
    const named = (renames: string) => new SingleUserItemBean({ id: 'x', renames });
    expect(openForm({ userInfoBean: named('欧阳娜娜娜娜娜娜娜娜') }).getName()).toBe('欧阳娜娜娜娜娜娜娜娜');
    expect(openForm({ userInfoBean: named('欧阳娜娜娜娜娜娜娜娜娜') }).getName()).toBe(
      '欧阳娜娜娜娜娜娜娜娜...',
    );
    expect(openForm({ userInfoBean: null }).getName()).toBe('');
    expect(openForm({ title: '批量设置' }).getName()).toBe('批量设置');
    expect(openForm().dayText()).toBe('03-04');
  });
});

// What confirming sends reads [name, value, code], with value and code swapped compared with the
// entries a form is opened with. An expected string is the toast shown in place of sending.
describe('confirming the form', () => {
  /** An edit made on the opened form before "确定". */
  type Edit = (s: AttendanceSetInfoViewModel) => void;
  // Builds an edit that leaves the form with one leave of the given name and hours. It sets the
  // hours through handleLeave directly, so no picker answer is needed.
  const setLeave =
    (name: string, hours: number): Edit =>
    (s) => {
      // Opening the leave side chooses a default leave when there is none yet, which is why a
      // first leave can be read on the next step.
      s.tapLeaveBox();
      // The check is needed because tapping the tag of the single chosen leave removes it instead
      // of keeping it.
      if (s.chooseLeaveList[0].paramnotes !== name) s.tapLeaveTag(tagNamed(s.leaveTagList, name));
      s.handleLeave(String(hours), name, 0);
    };

  // On a work day, attendance and leave must reach 8 h: 4 alone is refused, 4 + 4 and 7.5 + 0.5
  // pass. Leaves without positive hours are left out of the sum: with 4 h of attendance, 4 h of 事假
  // and -4 h of 病假, the total counts as 8 and not 4. Hours are cut to two decimals, so 8.333 goes
  // out as '8.33'. Overtime hours count for nothing while "加班" is unchecked.
  it.each<[string, FormOptions, Edit, string | [string, string, string][]]>([
    ['4 h of attendance alone', { entries: [['出勤', '00', '4']] }, () => {}, SetInfoText.tooFewHours],
    [
      '4 h of attendance and 4 h of 事假',
      { entries: [['出勤', '00', '4']] },
      setLeave('事假', 4),
      [
        ['出勤', '4', '00'],
        ['事假', '4', '02'],
      ],
    ],
    [
      '8 h and 2 h of overtime',
      {},
      (s) => s.tapOption(s.moreOptionList[0]),
      [
        ['出勤', '8', '00'],
        ['加班', '2', '00'],
      ],
    ],
    ['a rest day of 8 h of overtime: no 8-hour rule', { isRest: true }, () => {}, [['加班', '8', '00']]],
    [
      'overtime hours with "加班" unchecked are not sent',
      { entries: [['出勤', '00', '8']] },
      (s) => (s.addWorkHour = 3),
      [['出勤', '8', '00']],
    ],
    [
      '7.5 h and a 0.5 h leave',
      { entries: [['出勤', '00', '7.5']] },
      setLeave('病假', 0.5),
      [
        ['出勤', '7.5', '00'],
        ['病假', '0.5', '02'],
      ],
    ],
    [
      'hours with three decimals',
      { entries: [['出勤', '00', '8']] },
      (s) => (s.attendHour = 8.333),
      [['出勤', '8.33', '00']],
    ],
    [
      'one of two leaves set to 0 h is not sent',
      { entries: [['出勤', '00', '4'], ...twoLeaves()] },
      (s) => s.handleLeave('0', '事假', 0),
      [
        ['出勤', '4', '00'],
        ['病假', '4', '02'],
      ],
    ],
    [
      'a leave of no hours counts nothing towards the 8 hours',
      { entries: [['出勤', '00', '4'], ...twoLeaves(4, 0)] },
      (s) => (s.chooseLeaveList[1].hours = -4),
      [
        ['出勤', '4', '00'],
        ['事假', '4', '02'],
      ],
    ],
    [
      'a half day of 50 and a full day of 15; an unselected tag is not sent',
      {
        entries: [
          ['出勤', '00', '8'],
          ['夜班补贴', '01', '25'],
        ],
      },
      (s) => s.tapAttendTag(tagNamed(s.attendTagList, '餐补')),
      [
        ['出勤', '8', '00'],
        ['餐补', '15', '01'],
        ['夜班补贴', '25.0', '01'],
      ],
    ],
    [
      '迟到 and 旷工 after the leaves, in the options` order',
      { entries: [['出勤', '00', '4']] },
      (s) => {
        // 旷工 is tapped before 迟到, and the leave is set last, to prove that the sent order follows
        // the form's own order and not the order of taps.
        s.tapOption(s.moreOptionList[3]);
        s.tapOption(s.moreOptionList[1]);
        // setLeave returns an edit, so it has to be called a second time with the form.
        setLeave('事假', 4)(s);
      },
      [
        ['出勤', '4', '00'],
        ['事假', '4', '02'],
        ['迟到', '01', '03'],
        ['旷工', '01', '03'],
      ],
    ],
    ['a remark of blanks is no remark', {}, (s) => (s.markController.text = '   '), [['出勤', '8', '00']]],
    [
      'a remark is sent as typed, after the flags, before the employee`s',
      {
        entries: [
          ['出勤', '00', '8'],
          ['员工备注', '', '上午在客户处'],
        ],
      },
      (s) => {
        // The blanks around the text must survive: trimming decides whether there is a remark, not
        // what is sent.
        s.markController.text = ' 外出 ';
        // Index 2 is 早退. It is checked after the remark was typed and still goes out before it.
        s.tapOption(s.moreOptionList[2]);
      },
      [
        ['出勤', '8', '00'],
        ['早退', '01', '03'],
        ['备注说明', ' 外出 ', ''],
        ['员工备注', '上午在客户处', ''],
      ],
    ],
    [
      'a rest day cleared of everything',
      { isRest: true },
      (s) => s.handleOverTime('未加班'),
      SetInfoText.nothingToSend,
    ],
    [
      'a work day cleared of everything: the 8-hour rule answers first',
      {},
      (s) => s.handleTurnOut('未出勤'),
      SetInfoText.tooFewHours,
    ],
    [
      'a tag of the day whose list did not load is kept as it was',
      {
        attend: null,
        entries: [
          ['出勤', '00', '8'],
          ['餐补', '01', '7.5'],
        ],
      },
      () => {},
      [
        ['出勤', '8', '00'],
        ['餐补', '7.5', '01'],
      ],
    ],
  ])('%s', (_case, options, edit, expected) => {
    // The form is opened inside the case, so each row edits a fresh one. For the row with attend
    // null, 餐补 has no full amount to compare with, and its '7.5' must pass through as recorded.
    const s = openForm(options);
    edit(s);
    expect(confirmed(s)).toEqual(expected);
  });

  it('shows the 8-hour message for 3 seconds and the other messages as the page`s toasts', () => {
    // The toast for too few hours carries its own duration.
    expect(openForm({ entries: [['出勤', '00', '4']] }).confirm()).toEqual({
      kind: 'toast',
      message: SetInfoText.tooFewHours,
      seconds: 3,
    });
    // An overtime entry of 0 h is not worth sending, and a rest day has no 8-hour rule, so the
    // empty result is what gets reported, without a duration.
    expect(openForm({ isRest: true, entries: [['加班', '00', '0']] }).confirm()).toEqual({
      kind: 'toast',
      message: SetInfoText.nothingToSend,
    });
  });

  // A string is the expected message, a number the count of entries sent. Asking for exactly the
  // balance passes: 8 h against 8 h gives 1 entry, while 8 h against 4 h names the 4 h left. If
  // both leaves are over, the message for 调休 comes first. With needLimited off, even a balance of
  // 0 does not block.
  it.each<[string, FormOptions, [string, number][], string | number]>([
    ['调休 over its balance', { lastTransferHours: 4 }, [['调休', 8]], '周员工剩余调休仅剩4小时'],
    ['调休 without balance', { lastTransferHours: 0 }, [['调休', 8]], '周员工已无剩余调休'],
    ['年假 over a balance of 2.5', { lastYearHours: 2.5 }, [['年假', 8]], '周员工剩余年假仅剩2.5小时'],
    ['年假 without balance', { lastYearHours: 0 }, [['年假', 8]], '周员工已无剩余年假'],
    [
      'both over: 调休 is named first',
      { lastTransferHours: 1, lastYearHours: 1 },
      [
        ['调休', 4],
        ['年假', 4],
      ],
      '周员工剩余调休仅剩1小时',
    ],
    ['within the balance', { lastTransferHours: 8 }, [['调休', 8]], 1],
    ['a batch does not check balances', { needLimited: false, lastTransferHours: 0 }, [['调休', 8]], 1],
    [
      'no row: the message has no name',
      { userInfoBean: null, lastTransferHours: 0 },
      [['调休', 8]],
      '已无剩余调休',
    ],
  ])('%s', (_case, options, chosen, expected) => {
    // The entries come after the spread options, so the chosen leaves decide what the day holds.
    const s = openForm({ ...options, entries: chosen.map(([n, h]): Entry => [n, '02', String(h)]) });
    const outcome = confirmed(s);
    expect(typeof outcome === 'string' ? outcome : outcome.length).toBe(expected);
  });

  it('sends the day of the row and no uid without a row', () => {
    const s = openForm();
    // toMatchObject ignores the entries here, so the case pins just the uid and the full date,
    // which the form itself displays in the short form '03-04'.
    expect(s.confirm()).toMatchObject({
      kind: 'sure',
      param: { uid: 'u0099-c0001', attenddate: '2024-03-04' },
    });
    expect(openForm({ userInfoBean: null }).confirm()).toMatchObject({ param: { uid: '' } });
  });
});

describe('the leave choice', () => {
  // needTransfer prefers 调休 over 事假, and its absence prefers 事假. If the preferred one is not
  // offered, the other default is taken, and after that the first tag of the list. The leave takes
  // the whole 8 h, so attendance drops to 0 in each row.
  it.each<[string, FormOptions, string[], number]>([
    ['needTransfer with 调休 offered', { needTransfer: true }, ['调休 8*'], 0],
    ['without needTransfer, 事假', { needTransfer: false }, ['事假 8*'], 0],
    ['needTransfer with only 事假 offered', { needTransfer: true, hasTransferFlg: false }, ['事假 8*'], 0],
    ['without needTransfer and only 调休 offered', { leaves: ['调休', '病假'] }, ['调休 8*'], 0],
    ['neither default offered: the first tag', { leaves: ['病假', '婚假'] }, ['病假 8*'], 0],
  ])('a tap on "请假" on a new work day: %s', (_case, options, chosen, attendHour) => {
    const s = openForm(options);
    s.tapLeaveBox();
    expect(leaves(s)).toEqual(chosen);
    // Attendance of 0 must show as '-', and the grid must have switched to the leave tags.
    expect([s.attendHour, s.boxValue(s.attendHour, false), s.gridType]).toEqual([attendHour, '-', 2]);
  });

  it('answers "无请假标签" when no leave tag is offered', () => {
    const s = openForm({ leaves: [] });
    // The spy has to be in place before the tap, as the toast is raised during it.
    const toast = vi.spyOn(s, 'toast');
    s.tapLeaveBox();
    expect(toast).toHaveBeenCalledWith(SetInfoText.noLeaveTags);
    // The form must stay off the leave side, since there would be nothing to choose there.
    expect(s.leaveClick).toBe(false);
  });

  // The add button has its own preference: 调休, then 事假, then the first tag not yet chosen. Adding
  // splits the day evenly, so a leave of 8 h becomes two of 4 h, and the new one is focused.
  it.each<[string, readonly string[], string[]]>([
    ['调休 when offered', LEAVE_WITH_TRANSFER(), ['病假 4', '调休 4*']],
    ['else 事假', ['病假', '年假', '事假'], ['病假 4', '事假 4*']],
    ['else the first other tag', ['病假', '年假'], ['病假 4', '年假 4*']],
  ])('the add button adds %s, both at 4 h', (_case, offered, chosen) => {
    const s = openForm({ leaves: offered, entries: [['病假', '02', '8']] });
    s.tapAddLeave();
    expect(leaves(s)).toEqual(chosen);
    expect(s.gridType).toBe(2);
  });

  it('takes no third leave', () => {
    const s = openForm({ entries: twoLeaves() });
    const toast = vi.spyOn(s, 'toast');
    // The method is called directly, so the limit of two is proved to hold in the method itself.
    s.addLeaveTag();
    expect(toast).toHaveBeenCalledWith(SetInfoText.twoLeavesAtMost);
    expect(leaves(s)).toHaveLength(2);
  });

  it('with two leaves, a tap on the focused leave`s tag removes it and focuses the other', () => {
    const s = openForm({ entries: twoLeaves() });
    // On opening, the first leave is the focused one, so this is a tap on its own tag.
    s.tapLeaveTag(tagNamed(s.leaveTagList, '事假'));
    expect(leaves(s)).toEqual(['病假 4*']);
    expect(tagNamed(s.leaveTagList, '病假').isSelected).toBe(true);
    expect(tagNamed(s.leaveTagList, '事假').isSelected).toBe(false);
  });

  it('with two leaves, another tag replaces the focused leave with its hours, and goes last', () => {
    // Unequal hours show who hands over what: 年假 takes the 3 h of the focused 事假 and goes behind
    // 病假, which keeps its 5 h.
    const s = openForm({ entries: twoLeaves(3, 5) });
    s.tapLeaveTag(tagNamed(s.leaveTagList, '年假'));
    expect(leaves(s)).toEqual(['病假 5', '年假 3*']);
    // 病假 is chosen already but not focused. Its tag must do nothing, or the same leave would be
    // chosen twice.
    s.tapLeaveTag(tagNamed(s.leaveTagList, '病假'));
    expect(leaves(s)).toEqual(['病假 5', '年假 3*']);
  });

  it('with one leave, another tag replaces it; its own tag removes it and returns to the attendance side', () => {
    const s = openForm({
      entries: [
        ['出勤', '00', '5'],
        ['事假', '02', '3'],
      ],
    });
    // The form opens on 出勤, so this tap moves the focus to the leave. That happens before the
    // promise settles, so the result need not be awaited.
    void s.tapChosenLeave(0);
    s.tapLeaveTag(tagNamed(s.leaveTagList, '病假'));
    expect(leaves(s)).toEqual(['病假 3*']);
    expect(tagNamed(s.leaveTagList, '事假').isSelected).toBe(false);
    // With a single leave, its own tag clears the choice, and the focus has to fall back to
    // attendance because no leave box is left.
    s.tapLeaveTag(tagNamed(s.leaveTagList, '病假'));
    expect(leaves(s)).toEqual([]);
    expect([s.attendanceClicked, s.gridType]).toEqual([true, 1]);
  });

  it('on a new day the first replacement of two leaves ends the linked hours', () => {
    const s = openForm();
    s.tapLeaveBox();
    s.tapAddLeave();
    expect(leaves(s)).toEqual(['事假 4', '调休 4*']);
    // 调休 is focused, having been added last, so 病假 replaces it and takes its 4 h.
    s.tapLeaveTag(tagNamed(s.leaveTagList, '病假'));
    expect(leaves(s)).toEqual(['事假 4', '病假 4*']);
    // From here on, a change of one box no longer moves the hours of the other.
    expect([s.linkHours, s.linkOnReplace]).toEqual([false, false]);
  });

  it('back on 出勤 of a new day, a single leave is dropped and the day is 8 h again', () => {
    const s = openForm();
    s.tapLeaveBox();
    // The leave held 8 h and attendance 0. Returning to 出勤 on a day without entries undoes that
    // swap.
    void s.tapAttendBox();
    expect(leaves(s)).toEqual([]);
    expect([s.attendHour, s.attendanceClicked, s.gridType]).toEqual([8, true, 1]);
    // The grid tag has to be deselected along with the leave, or it would still look chosen.
    expect(s.leaveTagList.some((t) => t.isSelected)).toBe(false);
  });

  it('back on 出勤 of a new day, two leaves stay chosen with neither focused', () => {
    const s = openForm();
    s.tapLeaveBox();
    s.tapAddLeave();
    // Unlike a single leave, two leaves are kept when the focus moves to 出勤, so the star is gone
    // but both 4 h remain.
    void s.tapAttendBox();
    expect(leaves(s)).toEqual(['事假 4', '调休 4']);
    void s.tapChosenLeave(1);
    expect(leaves(s)).toEqual(['事假 4', '调休 4*']);
    void s.tapChosenLeave(0);
    expect(leaves(s)).toEqual(['事假 4*', '调休 4']);
  });

  it('a rest day keeps its leave, which is sent, and shows no leave grid', () => {
    const s = openForm({ isRest: true, entries: [['事假', '02', '8']] });
    // A recorded leave alone would lead to grid 2 on a work day; a rest day stays on grid 1. Its
    // leave is still sent below.
    expect(s.gridType).toBe(1);
    expect(confirmed(s)).toEqual([['事假', '8', '02']]);
  });

  it('with no box focused (加班 switched on over the leave grid), a tag replaces the leave shown selected', () => {
    const s = openForm({ entries: twoLeaves() });
    // Switching 加班 on moves the focus to the overtime box while the leave grid stays open.
    s.tapOption(s.moreOptionList[0]);
    expect(s.focusedLeaveIndex).toBe(-1);
    // With no focused index, the selected grid tag decides what is replaced: 事假 goes, 病假 stays and
    // 年假 is added last.
    s.tapLeaveTag(tagNamed(s.leaveTagList, '年假'));
    expect(s.chooseLeaveList.map((t) => t.paramnotes)).toEqual(['病假', '年假']);
  });
});

describe('the pickers', () => {
  it('offer their choices from the present hours and hide the form while they stand over it', async () => {
    const s = openForm({
      entries: [
        ['出勤', '00', '7.5'],
        ['事假', '02', '0.5'],
      ],
    });
    // Three undefined answers cancel three pickers, so the case looks at what was offered and
    // leaves the hours alone.
    const seen = answerPickers(s, undefined, undefined, undefined);
    await s.tapAttendBox();
    // Switching 加班 on also focuses its box with 2 h, so the next tap opens the picker straight
    // away.
    s.tapOption(s.moreOptionList[0]);
    await s.tapAddWorkBox();
    // The first tap moves the focus to the leave and the second opens its picker, which is why
    // four awaited taps yield three pickers.
    await s.tapChosenLeave(0);
    await s.tapChosenLeave(0);
    expect(
      seen.map(({ kind, choices, positionStr, title, formShown }) => [
        kind,
        choices,
        positionStr,
        title,
        formShown,
      ]),
    ).toEqual([
      [1, ['未出勤', '4', '8'], '7.5', '出勤(小时)', false],
      [2, ['未加班', '2', '4'], '2', '加班(小时)', false],
      [3, ['暂不设置', '4', '8'], '0.5', '事假(小时)', false],
    ]);
    // After the last picker closes, the form must be on show again, although it was hidden while
    // each of them stood open.
    expect([sheetOf(s).isShowSheet, sheetOf(s).followKeyboard]).toEqual([true, false]);
    expect(leaves(s)).toEqual(['事假 0.5*']);
  });

  it('start the overtime of a rest day on "未加班" at 0 h, with 4 and 8', async () => {
    const s = openForm({ isRest: true, isOnSiteUser: true });
    // Zero hours have to preselect the word "未加班", as 0 is not among the choices. A rest day
    // offers 4 and 8 where a work day offers 2 and 4.
    s.handleOverTime('未加班');
    const [seen] = [answerPickers(s, undefined)];
    await s.tapAddWorkBox();
    expect(seen[0]).toMatchObject({ choices: ['未加班', '4', '8'], positionStr: '未加班', onSite: true });
  });

  it('on a new day, a leave change moves the attendance once, then the link ends', async () => {
    const s = openForm();
    s.tapLeaveBox();
    // Answers are used in order. The first sets the leave to 4 h and attendance to 8 - 4 = 4; the
    // second sets the leave to 8 h, but attendance stays at 4 because the link ended with the
    // first change.
    answerPickers(s, '4', '8');
    await s.tapChosenLeave(0);
    expect([s.attendHour, ...leaves(s)]).toEqual([4, '事假 4*']);
    await s.tapChosenLeave(0);
    expect([s.attendHour, ...leaves(s)]).toEqual([4, '事假 8*']);
  });

  it('on a day with entries the link never ends', async () => {
    const s = openForm({
      entries: [
        ['出勤', '00', '4'],
        ['事假', '02', '4'],
      ],
    });
    // Each answer moves the other side to the rest of 8 h: attendance 8 leaves 0 h of 事假, a leave
    // of 4 h sets attendance to 4, and no attendance gives the leave 8 h.
    answerPickers(s, '8', '4', '未出勤');
    await s.tapAttendBox();
    expect([s.attendHour, ...leaves(s), s.boxValue(s.chooseLeaveList[0].hours ?? 0, false)]).toEqual([
      8,
      '事假 0',
      '-',
    ]);
    await s.tapChosenLeave(0);
    await s.tapChosenLeave(0);
    expect([s.attendHour, ...leaves(s)]).toEqual([4, '事假 4*']);
    // The focus is on the leave, so this tap returns to attendance and the awaited one after it
    // opens the picker.
    void s.tapAttendBox();
    await s.tapAttendBox();
    expect([s.attendHour, ...leaves(s)]).toEqual([0, '事假 8']);
  });

  it('"暂不设置" for the only leave removes it and gives the day back to 出勤', async () => {
    const s = openForm();
    s.tapLeaveBox();
    // The only leave held all 8 h, so removing it must give them back to attendance; otherwise the
    // day would be left with no hours.
    answerPickers(s, '暂不设置');
    await s.tapChosenLeave(0);
    expect([leaves(s), s.attendHour, s.attendanceClicked, s.gridType]).toEqual([[], 8, true, 1]);
  });

  it('"暂不设置" for the first of two leaves makes the second the first, focused', async () => {
    const s = openForm({ entries: twoLeaves() });
    answerPickers(s, '暂不设置');
    await s.tapChosenLeave(0);
    // The first tap changes nothing in the choice; the answer takes effect with the second tap,
    // after which 病假 moves up to index 0 with the focus.
    expect(leaves(s)).toHaveLength(2);
    await s.tapChosenLeave(0);
    expect(leaves(s)).toEqual(['病假 4*']);
  });

  // The expected pair is the attendance hours and the leaves, starting from 4 h each. Attendance
  // of 10 h leaves the leave at 0 and not at 8 - 10 = -2. Text that is neither a number nor the
  // picker's own word for zero changes nothing: '8h' must not be read as 8, and "未请假" is not the
  // leave picker's word.
  it.each<[string, (s: AttendanceSetInfoViewModel) => Promise<void>, string, [number, string[]]]>([
    ['a custom 10 h of attendance', (s) => s.tapAttendBox(), '10.0', [10, ['事假 0']]],
    ['a custom 0 of attendance', (s) => s.tapAttendBox(), '未出勤', [0, ['事假 8']]],
    ['a custom 0 of leave', (s) => s.tapChosenLeave(0).then(() => s.tapChosenLeave(0)), '暂不设置', [8, []]],
    [
      'a word that is no answer of the leave picker',
      (s) => s.tapChosenLeave(0).then(() => s.tapChosenLeave(0)),
      '未请假',
      [4, ['事假 4*']],
    ],
    ['an answer that is no number', (s) => s.tapAttendBox(), '8h', [4, ['事假 4']]],
  ])('write back %s', async (_case, open, answer, [attendHour, chosen]) => {
    const s = openForm({
      isOnSiteUser: true,
      entries: [
        ['出勤', '00', '4'],
        ['事假', '02', '4'],
      ],
    });
    answerPickers(s, answer, answer);
    await open(s);
    expect([s.attendHour, leaves(s)]).toEqual([attendHour, chosen]);
  });

  it('a custom 0 of overtime sets 0 h; a cancelled picker changes nothing but showing the form', async () => {
    const s = openForm({
      isOnSiteUser: true,
      entries: [
        ['出勤', '00', '8'],
        ['加班', '00', '3'],
      ],
    });
    // The first picker is cancelled and the second answers "未加班". Both must bring the form back,
    // but just the second may change the 3 h.
    answerPickers(s, undefined, '未加班');
    await s.tapAddWorkBox();
    expect([s.addWorkHour, sheetOf(s).isShowSheet]).toEqual([3, true]);
    await s.tapAddWorkBox();
    expect([s.addWorkHour, s.boxValue(s.addWorkHour, true), sheetOf(s).isShowSheet]).toEqual([0, '-', true]);
  });

  it('the money picker offers the half and the full day over the form and sets the half day', async () => {
    const s = openForm({ entries: [['出勤', '00', '8']] });
    // The tag found in the grid is the same object as the one on the subsidy line, so the picker's
    // answer can be read from it below.
    const hot = tagNamed(s.attendTagList, '高温补贴');
    s.tapAttendTag(hot);
    const seen = answerPickers(s, '15(半天)', '30(全天)');
    await s.showChangeMoneyDialog(s.chooseMoneyList[0]);
    // The title carries the full amount of 30, from which the half day of 15 is offered. This
    // picker lies over the visible form, unlike the hour pickers, which hide it.
    expect(seen[0]).toMatchObject({
      choices: ['15(半天)', '30(全天)'],
      positionStr: '30(全天)',
      title: '高温补贴/30',
      formShown: true,
    });
    expect([hot.isHalfDay, s.moneyText(hot)]).toEqual([true, '15']);
    await s.showChangeMoneyDialog(hot);
    // Reopening must start on the half day chosen before; the second answer then returns the tag
    // to the full day.
    expect(seen[1].positionStr).toBe('15(半天)');
    expect(hot.isHalfDay).toBe(false);
  });
});

describe('the attendance side', () => {
  it('a money tag goes on the subsidy line and off again; the fifth tag is behind the expand button', () => {
    const s = openForm();
    expect(s.attendTagList).toHaveLength(5);
    const meal = tagNamed(s.attendTagList, '餐补');
    s.tapAttendTag(meal);
    // 全勤 can be selected like the others but gets no place on the subsidy line, so 餐补 stands there
    // alone.
    s.tapAttendTag(tagNamed(s.attendTagList, '全勤'));
    expect(s.chooseMoneyList.map((t) => t.paramnotes)).toEqual(['餐补']);
    s.tapAttendTag(meal);
    expect([s.chooseMoneyList, meal.isSelected]).toEqual([[], false]);
    // The grid starts collapsed although there are five tags; expanding takes an explicit toggle.
    expect(s.attendGridExpand).toBe(false);
    s.toggleAttendGrid();
    expect(s.attendGridExpand).toBe(true);
  });

  it('switching 加班 on sets 2 h on a work day and focuses the 加班 box; off hides it', () => {
    const s = openForm();
    s.tapOption(s.moreOptionList[0]);
    // The 2 h are the starting value on a work day; a rest day without entries starts at 8 h
    // instead.
    expect([s.isAddWork, s.addWorkHour, s.overTimeClicked]).toEqual([true, 2, true]);
    s.tapOption(s.moreOptionList[0]);
    // The overtime box disappears with the option, so the focus has to return to attendance.
    expect([s.isAddWork, s.attendanceClicked]).toEqual([false, true]);
  });

  it('a tap on 出勤 from the leave side comes back without opening a picker', async () => {
    const s = openForm({ entries: [['年假', '02', '8']] });
    // No answers are queued, so the empty record proves that no picker opened. The day has
    // entries, so its leave stays at 8 h and merely loses the focus, where a new day would drop
    // it.
    const seen = answerPickers(s);
    await s.tapAttendBox();
    expect([seen.length, s.attendanceClicked, s.gridType, leaves(s)]).toEqual([0, true, 1, ['年假 8']]);
  });
});

/** The repository publishes new leave tags; the form hears them a moment later. */
async function publishLeaveTags(names: string[]): Promise<void> {
  // The names replace the whole list, so a case has to pass each tag it still wants offered.
  WorkAttendanceRepository.getInstance().tagBeanController.add(leaveTags(names));
  // Waiting for a timer lets pending promise callbacks run first. Callers must await this
  // function, or they would check the form while it still holds the old tags.
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * The defaults fill a work day exactly, 4 + 4 = 8 h. Like the other entries, the hours are given
 * as text.
 */
function twoLeaves(first = 4, second = 4): Entry[] {
  return [
    ['事假', '02', String(first)],
    ['病假', '02', String(second)],
  ];
}

/**
 * 病假 stands first and 调休 last, so picking 调休 shows a preference and not just the first free place.
 * It must stay a function declaration: the table above calls it before this point is reached,
 * which works because declarations are hoisted.
 */
function LEAVE_WITH_TRANSFER(): string[] {
  return ['病假', '事假', '调休'];
}
