/*
 * Checks the rules behind two sheets as plain functions, without rendering either. The first half
 * holds `checkNote` and `noteLimit` to the same limit, so that what the field lets through can
 * also be sent. The second half builds salaries from server-like maps and follows them through
 * `shownSalary`, `salaryRows` and `totalText` to the displayed text.
 */
import { describe, expect, it } from 'vitest';
import { SalaryBaseBean } from '../entity/induction_reminder_detail_entity';
import { EMPTY_RANGE } from '@widget/normal_textfield/text_editing_controller';
import { checkNote, getHintStr, noteLimit, NOTE_MAX } from './handle_entry_dialog';
import { salaryRows, shownSalary, totalText } from './salary_check_detail_rules';

/**
 * An edit with the caret at the end and nothing being composed.
 */
const value = (text: string) => ({
  text,
  selection: { baseOffset: text.length, extentOffset: text.length },
  composing: EMPTY_RANGE,
});
/**
 * One visible character but two UTF-16 units, so 198 letters plus this make 200 and pass, while
 * 199 plus this make 201 and fail.
 */
const astral = '😀';

describe('the handling note', () => {
  it.each([
    ['', '处理记录不能为空'],
    ['   \n ', '处理记录不能为空'],
    ['x'.repeat(200), undefined],
    ['x'.repeat(201), '处理记录最多输入200个字'],
    [`${'x'.repeat(198)}${astral}`, undefined],
    [`${'x'.repeat(199)}${astral}`, '处理记录最多输入200个字'],
    [' 已办 ', undefined],
  ])('%j: %s', (note, message) => {
    const check = checkNote(note);
    expect(check.ok ? undefined : check.message).toBe(message);
  });

  it('the field takes what the check accepts, never half of a character', () => {
    const typed = noteLimit.formatEditUpdate(value(''), value('x'.repeat(205)));
    expect(typed.text).toHaveLength(NOTE_MAX);
    // Cutting at 200 would keep only the first half of the pair, so the formatter steps back to
    // 199 units.
    const cutAtPair = noteLimit.formatEditUpdate(value(''), value(`${'x'.repeat(199)}${astral}`));
    expect(cutAtPair.text).toBe('x'.repeat(199));
    expect(checkNote(cutAtPair.text).ok).toBe(true);
    const full = value('x'.repeat(200));
    // `toBe` checks identity: a full field gets its old value object back, so the extra letter is
    // refused.
    expect(noteLimit.formatEditUpdate(full, value(`${'x'.repeat(200)}y`))).toBe(full);
  });

  it.each([
    ['15', '输入相关工作处理记录…'],
    ['01', ''],
    ['16', ''],
  ])('the hint of kind %s', (type, hint) => {
    expect(getHintStr(type)).toBe(hint);
  });

  it('each detail kind lists its follow-up work', () => {
    // The pattern allows both "1. " and "1、" because the hint of "09" numbers its lines the second
    // way.
    for (const type of ['03', '06', '09', '12'])
      expect(getHintStr(type)).toMatch(/^相关工作内容如下：\n1(\. |、)/);
  });
});

describe('the salary breakdown', () => {
  // The assertion holds because `fromMap` gives undefined only for a missing map.
  const salary = (f: Record<string, unknown>) => SalaryBaseBean.fromMap(f)!;

  it('shows the six fixed rows always and another item when its amount or its note came, an empty note included', () => {
    const rows = salaryRows(
      salary({
        regularwage: 5000,
        socialsub: 300.5,
        others3: 200,
        othersbacks5: '',
        othersbacks7: '季度奖',
        others9: '另议',
      }),
    );
    // 5000 gains ".0" because `regularwage` is one of the two real amounts, while 200 in `others3`
    // stays bare. Item 5 is kept by its empty note alone, and items with neither value, such as 1,
    // are skipped.
    expect(rows.map((r) => [r.label, r.amount, r.note])).toEqual([
      ['固定薪资', '￥5000.0', ''],
      ['社保补贴', '￥300.5', ''],
      ['电脑补贴', '-', ''],
      ['项目补贴', '-', ''],
      ['职务补贴', '-', ''],
      ['餐交话补', '-', ''],
      ['其他3', '￥200', ''],
      ['其他5', '-', ''],
      ['其他7', '-', '季度奖'],
      ['其他9', '￥另议', ''],
    ]);
  });

  it('shows the salary before the change when it has both, and the totals with a decimal place', () => {
    const pre = salary({ allsalary: 8000 });
    const post = salary({ allsalary: 9000.25 });
    expect(totalText(shownSalary(pre, post))).toBe('￥8000.0');
    expect(totalText(shownSalary(undefined, post))).toBe('￥9000.25');
    // With no salary at all an empty bean stands in, so the six fixed rows remain. A row without
    // an amount reads "-", but the total keeps its sign and reads "￥-".
    const none = shownSalary(undefined, undefined);
    expect([
      totalText(none),
      salaryRows(none).length,
      salaryRows(none).every((r) => r.amount === '-'),
    ]).toEqual(['￥-', 6, true]);
  });
});
