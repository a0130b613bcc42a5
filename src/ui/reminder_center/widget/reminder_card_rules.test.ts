/*
 * Checks what a reminder card shows for a given card kind and staff record, through
 * `ReminderTopInfoRules`, and how the dashed separator's path is built. Each row builds a fresh
 * rules object from a few raw server fields and leaves the others out, so the rows also pin what
 * absent fields give. The kind is a two-digit string that decides which date, label and status
 * apply, and many rows set neighbouring kinds against each other for that reason. The second suite
 * tests the path calculation alone, without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { StaffIndexItem } from '../entity/induction_reminder_entity';
import { DashRectPainter } from './dashed_rect';
import { ReminderTopInfoRules } from './reminder_top_info_rules';

/**
 * Goes through `StaffIndexItem.fromMap`, so the rows use the server's field names and the parsing
 * is exercised too.
 */
const rules = (fromType: string, fields: Record<string, unknown> = {}) =>
  new ReminderTopInfoRules(fromType, StaffIndexItem.fromMap(fields)!);

describe('the reminder card', () => {
  // Without a date the time line is hidden, though kind "03" still returns its bare label and its
  // status. Kinds "13" and "14" have neither label nor status and fall back to teal. Kind "16"
  // stays teal at 4 days, where an onboarding case of kind "01" turns blue.
  it.each([
    [
      '01',
      { entrydate: '2024-05-01', entrystatus: '00', entrydays: 3 },
      true,
      '报到日期：2024-05-01',
      '3天后报到',
      '#79A7D3',
    ],
    [
      '02',
      { entrydate: '2024-05-01', entrystatus: '02' },
      true,
      '报到日期：2024-05-01',
      '放弃入职',
      '#333333',
    ],
    ['03', { entrystatus: '00', entrydays: 0 }, false, '报到日期：', '今天报到', '#FF455E'],
    [
      '04',
      { positivedate: '2024-06-01', employeetype: '02', days: -1 },
      true,
      '转正日期：2024-06-01',
      '已过期',
      '#FF455E',
    ],
    [
      '07',
      { quittime: '2024-07-01', status: '00', overdueflg: '01' },
      true,
      '离职日期：2024-07-01',
      '今天离职',
      '#FF455E',
    ],
    [
      '11',
      { positivedate: '2024-08-01', confirmationtype: '02' },
      true,
      '转正日期：2024-08-01',
      '延期转正',
      '#333333',
    ],
    ['13', { effectivedate: '2024-09-01' }, false, '', '', '#00C6C4'],
    ['14', {}, false, '', '', '#00C6C4'],
    [
      '16',
      { quittime: '2024-10-01', employeetype: '02', days: 4 },
      true,
      '合同终止：2024-10-01',
      '4天后',
      '#00C6C4',
    ],
  ])('kind %s: time line %s', (kind, fields, visible, time, status, color) => {
    const r = rules(kind, fields);
    expect([r.getTimeLineVisibile(), r.getTimeStr(), r.getUserStatus(), r.getUserStatusColor()]).toEqual([
      visible,
      time,
      status,
      color,
    ]);
  });

  // Kinds "01" and "02" show that the name's source decides the verb: `hrname` gives "邀请",
  // `registername` gives "登记", and with both present `hrname` wins. In kind "07" the same `hrname`
  // reads "发起", and kinds "04" and "10" show no line although a name is there.
  it.each([
    ['01', { hrname: '刘专员', registername: '陈人事' }, '刘专员邀请'],
    ['02', { registername: '陈人事' }, '陈人事登记'],
    ['03', {}, ''],
    ['06', { hrname: '刘专员' }, '刘专员邀请'],
    ['04', { hrname: '刘专员' }, ''],
    ['07', { hrname: '陈人事' }, '陈人事发起'],
    ['09', { registername: '刘专员' }, '刘专员登记'],
    ['10', { hrname: '陈人事' }, ''],
    ['13', { entrydate: '2023-01-02' }, '2023-01-02入职'],
    ['15', {}, '入职'],
  ])('kind %s: operate line of %j is "%s"', (kind, fields, text) => {
    expect(rules(kind, fields).getBottomOperateView()).toBe(text);
  });

  // Both probation texts end in "试用期", while `getTryDateStr` gives a bare "免" for code "01" on
  // these kinds. A missing entry date leaves "入职" alone, and a missing confirmation type gives
  // `undefined`, not an empty text.
  it('the probation list and history show the facts row, with an early or late confirmation', () => {
    expect(
      rules('04', { entrydate: '2024-01-02', probation: '01', confirmationtype: '01' }).getProbationFacts(),
    ).toEqual({
      joined: '2024-01-02入职',
      probation: '免试用期',
      confirmation: { text: '提前转正', color: '#00C6C4' },
    });
    expect(rules('05', { probation: '04' }).getProbationFacts()).toEqual({
      joined: '入职',
      probation: '三个月试用期',
      confirmation: undefined,
    });
    // `undefined` means no facts row at all, as opposed to a row with blank values.
    expect(rules('06', {}).getProbationFacts()).toBeUndefined();
  });

  // The rows without a `laststatus` are open cases: the pill is 72 wide and its background tells
  // an onboarding due today from one 3 days off. Those with one are history: 60 wide on a pale
  // background. Kind "02" reads "已处理" only when the onboarding state is "01" as well; with "02" or
  // no state the pill is empty.
  it.each([
    ['01', { entrystatus: '00', entrydays: 3 }, '我知道了', '#FFFFFF', '#CFD4DB', 72],
    ['01', { entrystatus: '00', entrydays: 0 }, '我知道了', '#FFFFFF', '#FF6981', 72],
    ['07', {}, '我知道了', '#FFFFFF', '#FF6981', 72],
    ['05', { laststatus: '01' }, '已处理', '#00C6C4', '#F7F7F7', 60],
    ['11', { laststatus: '02' }, '已忽略', '#9C9FA1', '#F7F7F7', 60],
    ['14', { laststatus: '03' }, '', '#9C9FA1', '#F7F7F7', 60],
    ['02', { laststatus: '01', entrystatus: '01' }, '已处理', '#00C6C4', '#F7F7F7', 60],
    ['02', { laststatus: '01', entrystatus: '02' }, '', '#9C9FA1', '#F7F7F7', 60],
    ['02', { laststatus: '01' }, '', '#9C9FA1', '#F7F7F7', 60],
  ])('kind %s, %j: pill "%s"', (kind, fields, text, color, bg, width) => {
    const r = rules(kind, fields);
    expect([
      r.getBottomRightStr(),
      r.getBottomRightStrColor(),
      r.getBottomRightBgColor(),
      r.getBottomWidth(),
    ]).toEqual([text, color, bg, width]);
  });

  // Onboarding state "02" (given up) fades the card to half, but only in kinds "01" and "02"; kind
  // "03" stays opaque with the same state.
  it.each([
    ['01', '02', 0.5],
    ['02', '02', 0.5],
    ['03', '02', 1],
    ['01', '01', 1],
    ['04', '02', 1],
  ])('kind %s with onboarding state %s: opacity %d', (kind, entrystatus, opacity) => {
    expect(rules(kind, { entrystatus }).getOpacity()).toBe(opacity);
  });

  // Kind "12" is dashed even without the line and "15" blank even with it, whereas "01" follows
  // the argument.
  it.each([
    ['03', true, 'dashed'],
    ['12', false, 'dashed'],
    ['15', true, 'blank'],
    ['01', true, 'solid'],
    ['01', false, 'blank'],
    ['14', true, 'solid'],
  ])('kind %s with the line %s ends %s', (kind, line, bottom) => {
    expect(rules(kind).bottomLine(line)).toBe(bottom);
  });

  // The check widget stays off in every row, also where the arrow's "已转正" is shown, so the two are
  // not alternatives to each other.
  it.each([
    ['06', '03', true],
    ['12', '03', true],
    ['15', '03', true],
    ['03', '03', false],
    ['09', '03', false],
    ['06', '02', false],
  ])('kind %s of employee type %s: "已转正" before the arrow %s', (kind, employeetype, shown) => {
    const r = rules(kind, { employeetype });
    expect([r.showCheckWidget(), r.getArrowLeftVisibile()]).toEqual([false, shown]);
  });

  // The limits differ: a department of 6 characters stays whole and one of 7 is cut to 6 plus
  // dots, while a position of 14 stays whole and one of 15 is cut to 13 plus dots. Without a
  // position the type follows the department with no dot between, and a missing type reads "未知类型".
  it.each([
    [
      { departmentname: '一二三四五六', positionname: '一二三四五六七八九十一二三四', employeetype: '03' },
      '一二三四五六·一二三四五六七八九十一二三四·正式',
    ],
    [
      { departmentname: '一二三四五六七', positionname: '一二三四五六七八九十一二三四五' },
      '一二三四五六...·一二三四五六七八九十一二三...·未知类型',
    ],
    [{ departmentname: '研发部', employeetype: '02' }, '研发部试用'],
    [{ positionname: '会计', employeetype: '01' }, '会计·实习'],
  ])('department line of %j', (fields, text) => {
    expect(rules('01', fields).getDepartAndPosition()).toBe(text);
  });

  // The slash appears only when both parts exist. Each part is cut to 6 characters plus dots on
  // its own, so a long address does not shorten the project name.
  it.each([
    [{ projectname: '星河项目', workaddress: '上海' }, '星河项目/上海'],
    [
      { projectname: '一二三四五六七', workaddress: '乌鲁木齐经济技术开发区' },
      '一二三四五六.../乌鲁木齐经济...',
    ],
    [{ workaddress: '杭州' }, '杭州'],
    [{ projectname: '蓝海' }, '蓝海'],
  ])('project text of %j', (fields, text) => {
    expect(rules('01', fields).getProjectAndWork()).toBe(text);
  });

  // Kind "12" stays without the line although it has the same code "05" that shows it for "10".
  it.each([
    ['10', '05', true],
    ['13', '01', true],
    ['12', '05', false],
    ['11', '', false],
    ['01', '05', false],
  ])('kind %s with insurance %j: social line %s', (kind, socialsecuritytype, shown) => {
    expect(rules(kind, { socialsecuritytype }).showSocialLine()).toBe(shown);
  });
});

describe('DashRectPainter', () => {
  const painter = new DashRectPainter('#CCCCCC', 0.5, 3);

  it('alternates dashes and blanks one gap long along a line, the first dash one gap after the start', () => {
    // The walk visits x = 0, 3, 6, 9 and stops at 12, past the end. The first line command lands
    // on the start itself and has no length, so the one visible dash runs from 3 to 6, and the
    // closing move to 9 draws nothing.
    const path = painter.getDashedPath({ a: { x: 0, y: 0 }, b: { x: 10, y: 0 }, gap: 3 });
    expect(path.map((c) => `${c.op} ${c.x}`)).toEqual(['move 0', 'line 0', 'move 3', 'line 6', 'move 9']);
  });

  // These inputs must be turned away before the walk: a step of 0 or below never passes the end
  // point, and equal points make the angle NaN.
  it.each([
    ['a gap of 0', { x: 10, y: 0 }, 0],
    ['a negative gap', { x: 10, y: 0 }, -3],
    ['equal end points', { x: 0, y: 0 }, 3],
  ])('draws nothing for %s', (_label, b, gap) => {
    expect(painter.getDashedPath({ a: { x: 0, y: 0 }, b, gap })).toEqual([]);
  });
});
