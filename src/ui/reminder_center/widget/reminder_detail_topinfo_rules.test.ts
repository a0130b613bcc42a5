/*
 * Pins the wording of a case's detail header by feeding plain field maps through the entities'
 * `fromMap` and comparing the finished text. The `read` helper joins the runs of each row into one
 * "label: value" string, so most cases check text and row order together and ignore colour. The
 * recurring rule is that a count, rate or date absent from the answer gives "-" or no text at all,
 * not a made-up zero. The last two blocks cover the salary change, which does not go through
 * `headerRows`.
 */
import { describe, expect, it } from 'vitest';
import { EntryUserInfoBean } from '../entity/induction_reminder_detail_entity';
import { StaffIndexItem } from '../entity/induction_reminder_entity';
import {
  headerRows,
  salaryHandlingLines,
  salaryValueText,
  showDetailButton,
} from './reminder_detail_topinfo_rules';

/**
 * `!` only satisfies the compiler: a null from `fromMap` would surface later, inside the rule that
 * reads it.
 */
const info = (f: Record<string, unknown>) => EntryUserInfoBean.fromMap(f)!;
const top = (f: Record<string, unknown> = {}) => StaffIndexItem.fromMap(f)!;
/** Each row as "label: value" with its runs joined. */
const read = (fromType: string, i: Record<string, unknown>, t: Record<string, unknown> = {}) =>
  headerRows(fromType, info(i), top(t)).map((r) => `${r.label}: ${r.value.map((v) => v.text).join('')}`);

describe('the detail header', () => {
  // With `entrystatus` "00" and `entrydays` 3 the date gains "（3天后报到）". `trypayrate` is left out,
  // so the rate reads "-" while the pay of 8000 still follows in brackets. The full comparison
  // also proves that no "转正薪资" row slips in.
  it('onboarding: an employee sees every term; "-" and "%" without a rate; no pay row without pay', () => {
    expect(
      read('03', {
        entrydate: '2024-05-01',
        entrystatus: '00',
        entrydays: 3,
        probation: '01',
        socialsecuritytype: '05',
        insurancedate: '2024-05-01',
        trypayroll: '8000',
      }),
    ).toEqual([
      '入职日期: 2024-05-01（3天后报到）',
      '试用期: 免试用期',
      '计划转正日期: -',
      '实际转正日期: -',
      '试用薪资比例: -%（8000）',
      '参保信息: 入职上社保（2024-05-01）',
    ]);
    expect(read('03', { formalpayroll: '12000', trypayrate: '80' })).toContain('转正薪资: ￥12000');
  });

  // Giving up is tested before the employee type, so the last case stops at the date row although
  // its `employeetype` is "01". A missing amount gives "-" before the pay way is looked at, so
  // `payway` "02" alone adds no "/日". Without an `entrydate` the first row keeps its label and an
  // empty value, not "-".
  it.each([
    [
      'an intern paid by the day',
      { internshippayroll: '200', payway: '02' },
      { employeetype: '01' },
      ['入职日期: ', '实习薪资: ￥200/日'],
    ],
    [
      'an intern paid by the month',
      { internshippayroll: '3000', payway: '01' },
      { employeetype: '01' },
      ['入职日期: ', '实习薪资: ￥3000/月'],
    ],
    [
      'an intern whose case names no pay way',
      { internshippayroll: '3000' },
      { employeetype: '01' },
      ['入职日期: ', '实习薪资: ￥3000'],
    ],
    ['an intern without pay', { payway: '02' }, { employeetype: '01' }, ['入职日期: ', '实习薪资: -']],
    ['an intern without pay', {}, { employeetype: '01' }, ['入职日期: ', '实习薪资: -']],
    [
      'someone who gave up',
      { entrydate: '2024-05-01', entrystatus: '02' },
      { employeetype: '01' },
      ['入职日期: 2024-05-01（放弃入职）'],
    ],
  ])('onboarding of %s', (_label, i, t, rows) => {
    expect(read('03', i, t)).toEqual(rows);
  });

  // An early confirmation is decided before `positivestatus` and the day count are looked at, so
  // those cases need neither. On-time cases need status "01", a date and a count together:
  // 2024-06-16 with 15 days gives "（15天）", and dropping any one of the three removes the brackets.
  it.each([
    [
      'early, before the actual date',
      { confirmationtype: '01' },
      {},
      ['计划转正日期: -（提前转正）', '实际转正日期: -'],
    ],
    [
      'early, after the actual date',
      { confirmationtype: '01', officialpositivedate: '2024-06-02' },
      {},
      ['计划转正日期: -', '实际转正日期: 2024-06-02（提前转正）'],
    ],
    [
      'on time with its days',
      { positivestatus: '01', positivedate: '2024-06-16' },
      { employeetype: '02', days: 15 },
      ['计划转正日期: 2024-06-16（15天）', '实际转正日期: -'],
    ],
    [
      'on time, its days beside no date',
      { positivestatus: '01' },
      { employeetype: '02', days: 15 },
      ['计划转正日期: -', '实际转正日期: -'],
    ],
    [
      'on time, with a date but no count',
      { positivestatus: '01', positivedate: '2024-06-16' },
      { employeetype: '02' },
      ['计划转正日期: 2024-06-16', '实际转正日期: -'],
    ],
    [
      'on time without the status',
      { positivestatus: '00' },
      { days: 15 },
      ['计划转正日期: -', '实际转正日期: -'],
    ],
  ])('probation %s', (_label, i, t, dates) => {
    const rows = read('06', i, t);
    // Rows 0 and 1 are the start date and the probation period; 2 and 3 are the planned and actual
    // confirmation dates.
    expect(rows.slice(2, 4)).toEqual(dates);
    expect(rows).toContain('试用薪资比例: -%');
    expect(rows.some((r) => r.startsWith('转正薪资'))).toBe(false);
  });

  // The last two columns are rows that must appear and texts that must not. Days of 0 would read
  // "今天离职" beside a last day, but with no date the text has nothing to stand beside and is
  // dropped. A missing `entrydays` likewise must not be taken as 0, which would read "今天报到".
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, string[], string[]]>([
    [
      'probation with the rate the stand-in sends',
      '06',
      { trypayrate: '80', trypayroll: '8000' },
      {},
      ['试用薪资比例: 80%（8000）'],
      [],
    ],
    [
      'social security with the rate the stand-in sends',
      '12',
      { trypayrate: '80', formalpayroll: '10000' },
      {},
      ['试用薪资比例: 80%'],
      [],
    ],
    ['probation without a rate', '06', { trypayroll: '8000' }, {}, ['试用薪资比例: -%（8000）'], ['0%']],
    ['social security without a rate', '12', {}, {}, ['试用薪资比例: -%'], ['0%']],
    [
      'a resignation due today whose answer has no last day',
      '09',
      {},
      { status: '00', overdueflg: '01', days: 0 },
      ['预计最后工作日: -', '实际最后工作日: -'],
      ['今天离职'],
    ],
    [
      'a resignation due today with its last day',
      '09',
      { planquittime: '2024-07-01' },
      { status: '00', overdueflg: '01', days: 0 },
      ['预计最后工作日: 2024-07-01（今天离职）'],
      [],
    ],
    [
      'an onboarding to come whose answer has no day count',
      '03',
      { entrydate: '2024-05-01', entrystatus: '00' },
      {},
      ['入职日期: 2024-05-01'],
      ['今天报到'],
    ],
  ])('%s draws only what the answer carries', (_label, code, i, t, shown, never) => {
    const rows = read(code, i, t);
    for (const row of shown) expect(rows).toContain(row);
    // This is a substring check over all rows, unlike the whole-row check above. "80%" itself
    // contains "0%", so a case that carries a rate of 80 cannot list "0%" here.
    for (const text of never) expect(rows.join('\n')).not.toContain(text);
  });

  it('social security: only an early or late confirmation gives a change text; no pay row for someone who gave up', () => {
    expect(read('12', { confirmationtype: '02' }).slice(2, 4)).toEqual([
      '计划转正日期: -（延期转正）',
      '实际转正日期: -',
    ]);
    // Days of -2 are given to show that a count adds nothing here: `socialChange` lets through
    // only the early and late texts, whatever else the util returns.
    expect(read('12', { confirmationtype: '00' }, { days: -2 }).slice(2, 4)).toEqual([
      '计划转正日期: -',
      '实际转正日期: -',
    ]);
    expect(read('12', { formalpayroll: '9000' })).toContain('转正薪资: ￥9000');
    expect(
      read('12', { formalpayroll: '9000', entrystatus: '02' }).some((r) => r.startsWith('转正薪资')),
    ).toBe(false);
    // Insurance is the last row of this kind, hence `at(-1)`. `headerRows` is called directly
    // because `read` drops the colours. Two reds mean two runs, the main text and its suffix;
    // kinds "03" and "06" would draw the main text dark.
    const insurance = headerRows(
      '12',
      info({ socialsecuritytype: '06', insurancedate: '2024-01-01' }),
      top(),
    ).at(-1)!;
    expect(insurance.value.map((v) => v.color)).toEqual(['#FF455E', '#FF455E']);
  });

  // The bracketed text belongs to exactly one of two rows: the planned day while `realquittime` is
  // missing, the actual day afterwards.
  it('resignation: the change text follows the actual last day once it is known', () => {
    expect(read('09', { planquittime: '2024-07-01' }, { status: '00', overdueflg: '00', days: 6 })).toEqual([
      '员工提交申请日期: -',
      '预计最后工作日: 2024-07-01（还有6天离职）',
      '实际最后工作日: -',
      '薪资结算日期: -',
    ]);
    // Status "01" is not an open case, so "已离职" needs no `days`. `slice(1)` leaves out the
    // application date row.
    expect(
      read('09', { realquittime: '2024-07-01', salarytime: '2024-07-10' }, { status: '01' }).slice(1),
    ).toEqual(['预计最后工作日: -', '实际最后工作日: 2024-07-01（已离职）', '薪资结算日期: 2024-07-10']);
    expect(read('09', {}, { status: '' })[1]).toBe('预计最后工作日: -');
  });

  // "01" is a list kind and "16" a renewal; both reach the default branch even when the case has a
  // date to show.
  it('a kind code without a view has no rows', () => {
    expect(read('01', { entrydate: '2024-01-01' })).toEqual([]);
    expect(read('16', {})).toEqual([]);
  });

  // The link follows the raw value, not the displayed text: "-" stands for an empty or missing
  // total, which has no details to open, while a text such as "面议" keeps its link and gets no "￥".
  it.each([
    [8000, '￥8000', true],
    ['面议', '面议', true],
    ['', '-', false],
    [undefined, '-', false],
  ])('a salary total of %j reads "%s", with a link: %s', (value, text, link) => {
    expect([salaryValueText(value), showDetailButton(value)]).toEqual([text, link]);
  });

  // The same `info` is used with `stype` "03" and then "02", so only the change type can account
  // for the lost first line.
  it('names the submitter only for a change back to probation pay', () => {
    const i = info({
      submitname: '刘专员',
      reviewname: '王总',
      createname: '陈人事',
      createtime: '2024-01-01 10:00',
    });
    expect(salaryHandlingLines(i, top({ stype: '03' }))).toEqual([
      '刘专员提交',
      '王总审核',
      '陈人事操作（2024-01-01 10:00）',
    ]);
    expect(salaryHandlingLines(i, top({ stype: '02' }))).toEqual([
      '王总审核',
      '陈人事操作（2024-01-01 10:00）',
    ]);
    // A missing `createtime` shows as "-" inside the brackets, `backs` is appended unchanged, and
    // the absent submitter and reviewer leave no blank lines.
    expect(salaryHandlingLines(info({ createname: '陈人事', backs: '转正定薪' }), top())).toEqual([
      '陈人事操作（-）',
      '转正定薪',
    ]);
  });
});
