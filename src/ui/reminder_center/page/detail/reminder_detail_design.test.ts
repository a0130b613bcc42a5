/*
 * Exercises the rules that tell the five detail pages apart, as plain functions without rendering
 * a page. Records and items are parsed from maps as in the app, then passed with one of the
 * designs to the function under test. Many cases hold the same data against several designs, so a
 * change to one design's settings shows up as a changed row.
 */
import { describe, expect, it } from 'vitest';
import {
  InductionReminderDetailEntity,
  type StaffHandleItem,
} from '../../entity/induction_reminder_detail_entity';
import { StaffIndexItem } from '../../entity/induction_reminder_entity';
import { detailAnswer } from '../../reminder_test_fixtures';
import {
  bottomBar,
  cardOpensRecord,
  DETAIL_DESIGNS as D,
  getGiveupOrMiss,
  getHandleSpanList,
  isEmptyList,
  recordLine,
  recordOrder,
  showDot,
} from './reminder_detail_design';

/**
 * An empty map in the list comes back as an undefined record, which the cast keeps in the type and
 * the empty-list case relies on.
 */
const records = (list: Record<string, unknown>[]) =>
  InductionReminderDetailEntity.fromMap(detailAnswer(list))!.data!.list as (StaffHandleItem | undefined)[];
const item = (f: Record<string, unknown> = {}) => StaffIndexItem.fromMap(f)!;
/**
 * Joins the runs so that a case can compare the whole line; colours are left out of it.
 */
const text = (runs: { text: string }[]) => runs.map((r) => r.text).join('');

describe('the detail pages', () => {
  // Onboarding ignores where the page was opened from and hides the bar only for status "02". The
  // other kinds need their own list's code or a closed case: regular from "05" shows nothing, yet
  // with `laststatus` "02" it shows the ignored label. The code "09" closes nothing, so there only
  // the origin decides, and the bar holds the buttons.
  it.each([
    ['entry', undefined, {}, 'buttons'],
    ['entry', undefined, { entrystatus: '02' }, 'none'],
    ['entry', undefined, { laststatus: '01' }, 'handled'],
    ['regular', '04', {}, 'buttons'],
    ['regular', '05', {}, 'none'],
    ['regular', '05', { laststatus: '02' }, 'ignored'],
    ['regular', '04', { laststatus: '01' }, 'handled'],
    ['resign', '07', {}, 'buttons'],
    ['resign', undefined, {}, 'none'],
    ['resign', undefined, { laststatus: '01' }, 'handled'],
    ['social', '10', { laststatus: '02' }, 'ignored'],
    ['social', undefined, {}, 'none'],
    ['salary', '13', {}, 'buttons'],
    ['salary', undefined, { laststatus: '09' }, 'none'],
    ['salary', '13', { laststatus: '09' }, 'buttons'],
  ] as const)('%s from %s with %j: %s', (kind, fromType, fields, bar) => {
    expect(bottomBar(D[kind], item(fields), fromType)).toBe(bar);
  });

  it('the onboarding and resignation pages draw the newest record first; the oldest onboarding record confirms the start', () => {
    // The list is in answer order, oldest first, so the reversed onboarding page ends with 陈人事.
    const list = records([
      { name: '陈人事', status: '01' },
      { name: '刘专员', status: '02' },
      { name: '王总', status: '' },
    ]);
    expect(recordOrder(D.entry, list).map((r) => r!.name)).toEqual(['王总', '刘专员', '陈人事']);
    expect(recordOrder(D.regular, list).map((r) => r!.name)).toEqual(['陈人事', '刘专员', '王总']);
    const drawn = recordOrder(D.entry, list);
    // The last row is taken from the drawn order, not the answer's order; otherwise the start
    // would be confirmed on the newest record.
    expect(drawn.map((r, i) => text(recordLine(D.entry, r!, i === drawn.length - 1)))).toEqual([
      '王总·操作',
      '刘专员·已忽略',
      '陈人事·确认入职',
    ]);
    // A last record that is not "01" has just two runs, with no point between name and text.
    const [plain] = records([{ name: '陈人事', status: '' }]);
    expect(recordLine(D.entry, plain!, true).map((r) => r.text)).toEqual(['陈人事', '操作']);
  });

  it('each kind reads its own fields for the line', () => {
    // Both name fields and both code fields differ, so a design that reads the wrong one gives a
    // visibly different line.
    const [r] = records([{ name: '甲', createname: '乙', status: '01', stype: '02' }]);
    expect([
      text(recordLine(D.regular, r!, false)),
      text(recordLine(D.resign, r!, false)),
      text(recordLine(D.salary, r!, false)),
      text(recordLine(D.social, r!, false)),
    ]).toEqual(['乙·已忽略', '甲·已处理', '甲·已处理', '乙·已忽略']);
  });

  // A record stands alone only if it is the single one and either lacks a note or is an ignore
  // record. The regular row has a filled `comment` but still counts as without a note, because
  // that page reads `cmt`.
  it.each([
    ['entry', [{ status: '02', comment: '不来了' }], 0, true],
    ['entry', [{ status: '01', comment: '' }], 0, true],
    ['entry', [{ status: '01', comment: '已办' }], 0, false],
    ['entry', [{ status: '01' }, { status: '01' }], 0, false],
    ['regular', [{ status: '01', comment: '有', cmt: '' }], 0, true],
    ['social', [{ status: '01', cmt: '已办' }], 0, false],
    ['salary', [{ status: '02', comment: '已办' }], 0, true],
  ] as const)('%s %j at %i: alone %s', (kind, list, index, alone) => {
    const rs = records([...list]);
    expect(getGiveupOrMiss(D[kind], rs, rs[index]!, index)).toBe(alone);
  });

  it('hides the dot only on the onboarding page, on its last row, for an ignore record', () => {
    const [ignored] = records([{ status: '02' }]);
    expect([
      showDot(D.entry, ignored!, true),
      showDot(D.entry, ignored!, false),
      showDot(D.salary, ignored!, true),
    ]).toEqual([false, true, true]);
  });

  // Plain pieces and dates alternate, starting and ending with a plain one, so a note that is just
  // a date has an empty piece on each side. One-digit months and days match too.
  it.each([
    ['转正面谈2021-3-5，生效2021-03-06。', ['转正面谈', '2021-3-5', '，生效', '2021-03-06', '。']],
    ['2024-01-02', ['', '2024-01-02', '']],
    ['没有日期', ['没有日期']],
    ['', ['']],
  ])('a probation note %j highlights its dates', (note, pieces) => {
    const runs = getHandleSpanList(note);
    expect(runs.map((r) => r.text)).toEqual(pieces);
    // Given that alternation, the dates sit at the odd positions.
    expect(runs.filter((r) => r.color === '#00C6C4').map((r) => r.text)).toEqual(
      pieces.filter((_, i) => i % 2 === 1),
    );
  });

  it('counts one absent record as empty only on the salary change page', () => {
    const one = records([{}]);
    expect([
      isEmptyList(D.salary, one),
      isEmptyList(D.social, one),
      isEmptyList(D.entry, []),
      isEmptyList(D.entry, undefined),
    ]).toEqual([true, false, true, true]);
  });

  it('a tap on the card opens the record except for someone who gave up onboarding', () => {
    // Status "02" blocks the tap on the onboarding page alone; the resignation page ignores it.
    expect([
      cardOpensRecord(D.entry, item({ entrystatus: '02' })),
      cardOpensRecord(D.entry, item({ entrystatus: '01' })),
      cardOpensRecord(D.resign, item({ entrystatus: '02' })),
    ]).toEqual([false, true, true]);
  });
});
