/*
 * Checks the rules of the number sheet without rendering it: formatting while typing, the cap at
 * 24, the opening text, and the outcome of confirming. The formatter is driven key by key through
 * `typed` or handed an old and a new value directly, and the other rules are plain calls from text
 * to result.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from '@widget/normal_textfield/text_editing_controller';
import { HourKind } from './hour_kind';
import { cappedText, confirmHours, MyNumberTextInputFormatter, openingText } from './self_check_item_rules';

/**
 * An input value with a collapsed caret after the last character and no composing range.
 */
const value = (text: string): TextEditingValue => ({
  text,
  selection: { baseOffset: text.length, extentOffset: text.length },
  composing: { start: -1, end: -1 },
});

/** Types the keys one after the other into an empty input, as the keyboard sends them. */
function typed(keys: string): TextEditingValue {
  const formatter = new MyNumberTextInputFormatter(2);
  let v = value('');
  // Each key is appended to what the formatter last accepted, so a refused key leaves no trace:
  // the second "." of "8.." is tried on "8." and dropped.
  for (const key of keys) v = formatter.formatEditUpdate(v, value(v.text + key));
  return v;
}

describe('the number input', () => {
  // The lone "." gains a leading zero, which moves its caret from 1 to 2. "7.255" stops at "7.25"
  // because the last key would make three decimals.
  it.each([
    ['.', '0.', 2],
    ['7.255', '7.25', 4],
    ['0.001', '0.00', 4],
    ['12a', '12', 2],
    ['8..', '8.', 2],
    ['', '', 0],
  ])('typing %s leaves %s with the caret at %i', (keys, text, caret) => {
    const v = typed(keys);
    expect(v.text).toBe(text);
    expect(v.selection).toEqual({ baseOffset: caret, extentOffset: caret });
  });

  it('refuses pasted text that is no number and takes "0.001" only to refuse its third decimal', () => {
    const formatter = new MyNumberTextInputFormatter(2);
    expect(formatter.formatEditUpdate(value('5'), value('5元')).text).toBe('5');
    // "0.001" equals the marker for text that is no number, so the formatter exempts it from that
    // test; the decimal count, 3 against 2, then refuses it.
    expect(formatter.formatEditUpdate(value('0.00'), value('0.001')).text).toBe('0.00');
    expect(formatter.formatEditUpdate(value('7'), value('')).text).toBe('');
  });

  // The count stops at a second point, so "1.2.34" has 1 decimal. "7." has 0 and "7" has -1, which
  // keeps a missing point apart from a trailing one.
  it.each([
    ['7.25', 2],
    ['7.', 0],
    ['7', -1],
    ['1.2.34', 1],
  ])('counts the decimals of %s as %i', (text, digits) => {
    expect(MyNumberTextInputFormatter.getValueDigit(text)).toBe(digits);
  });

  it('reads a text that is no number as 0.001', () => {
    expect(MyNumberTextInputFormatter.strToFloat('7.5')).toBe(7.5);
    expect(MyNumberTextInputFormatter.strToFloat('abc')).toBe(0.001);
  });

  // Undefined means that the input keeps its text. "24." is read as "24.0", which is not above 24,
  // so the user can go on typing after the point.
  it.each([
    ['30', '24'],
    ['24.5', '24'],
    ['24', undefined],
    ['24.', undefined],
    ['7.5', undefined],
    ['', undefined],
  ])('an input of %s becomes %s', (text, capped) => {
    expect(cappedText(text)).toBe(capped);
  });

  it.each([
    ['4', ''],
    ['8', ''],
    ['0', ''],
    ['未加班', ''],
    ['未出勤', ''],
    ['未请假', ''],
    ['', ''],
    ['6', '6'],
    ['7.5', '7.5'],
  ])('opens for %s with "%s"', (valueStr, text) => {
    expect(openingText(valueStr)).toBe(text);
  });
});

describe('"确认" of the number sheet', () => {
  // Undefined closes without a choice, whereas the empty text is the answer to a zero whose kind
  // has no word, as with no kind or 7. Only a number above 24 is refused, so 24 itself passes.
  it.each<[string, number | undefined, ReturnType<typeof confirmHours>]>([
    ['5', HourKind.overtime, { kind: 'close', value: '5.0' }],
    ['7.50', HourKind.attend, { kind: 'close', value: '7.5' }],
    ['24', HourKind.leave, { kind: 'close', value: '24.0' }],
    ['7.', HourKind.leave, { kind: 'close', value: '7.0' }],
    ['24.01', HourKind.attend, { kind: 'refuse', message: '不能超过24小时' }],
    ['', HourKind.attend, { kind: 'close', value: undefined }],
    // A zero answers the opening picker's own word for no hours.
    ['0', HourKind.attend, { kind: 'close', value: '未出勤' }],
    ['0.', HourKind.overtime, { kind: 'close', value: '未加班' }],
    ['0.00', HourKind.leave, { kind: 'close', value: '暂不设置' }],
    ['0', undefined, { kind: 'close', value: '' }],
    ['0', 7, { kind: 'close', value: '' }],
  ])('%s opened for kind %s', (text, type, outcome) => {
    expect(confirmHours(text, type)).toEqual(outcome);
  });
});
