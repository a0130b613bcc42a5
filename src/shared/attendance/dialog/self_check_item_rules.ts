import type { TextInputFormatter } from '@widget/normal_textfield/value_formatting';
import type { TextEditingValue } from '@widget/normal_textfield/text_editing_controller';
import { decimalText, readDecimal } from '../decimal_text';
import { NONE_WORD, type HourKindValue } from './hour_kind';

/** The most hours a custom number may have. */
const MAX_CUSTOM_HOURS = 24;
const TOO_MANY_HOURS = '不能超过24小时';

/** What `strToFloat` answers for a text that is no number. */
const NOT_A_NUMBER = 0.001;

/** Values the number sheet opens empty with: the pickers' words and their fixed choices. */
const OPENS_EMPTY: ReadonlySet<string> = new Set(['未加班', '未出勤', '未请假', '4', '8', '0']);

function caretAtEnd(value: TextEditingValue): TextEditingValue {
  const end = Math.max(value.selection.baseOffset, value.selection.extentOffset);
  const at = end < 0 ? value.text.length : end;
  return { ...value, selection: { baseOffset: at, extentOffset: at } };
}

/**
 * `_MyNumberTextInputFormatter`: the input of the number sheet holds only an
 * empty text, a number, or a number ending in "." with at most `digit`
 * decimals; a lone "." becomes "0.".
 */
export class MyNumberTextInputFormatter implements TextInputFormatter {
  constructor(readonly digit: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') {
      const end = Math.max(newValue.selection.baseOffset, newValue.selection.extentOffset, 0);
      return { ...newValue, text: '0.', selection: { baseOffset: end + 1, extentOffset: end + 1 } };
    }
    if (text !== '' && text !== '0.001' && MyNumberTextInputFormatter.strToFloat(text) === NOT_A_NUMBER) {
      return caretAtEnd(oldValue);
    }
    if (MyNumberTextInputFormatter.getValueDigit(text) > this.digit) return caretAtEnd(oldValue);
    return caretAtEnd(newValue);
  }

  /** The characters after the first "." up to the next "." or the end; -1 without a ".". */
  static getValueDigit(text: string): number {
    const dot = text.indexOf('.');
    if (dot < 0) return -1;
    const next = text.indexOf('.', dot + 1);
    return (next < 0 ? text.length : next) - dot - 1;
  }

  /** The text as a decimal number; 0.001 when it is none. */
  static strToFloat(text: string): number {
    return readDecimal(text) ?? NOT_A_NUMBER;
  }
}

function withTrailingZero(text: string): string {
  return text.endsWith('.') ? `${text}0` : text;
}

/** The value the input opens with: empty for the pickers' words and their fixed choices. */
export function openingText(valueStr: string | null | undefined): string {
  return valueStr && !OPENS_EMPTY.has(valueStr) ? valueStr : '';
}

/** After an edit: the text that replaces the input's, "24" for a number above 24; none to keep it. */
export function cappedText(text: string): string | undefined {
  if (text === '') return undefined;
  const n = readDecimal(withTrailingZero(text));
  return n !== undefined && n > MAX_CUSTOM_HOURS ? String(MAX_CUSTOM_HOURS) : undefined;
}

/** What "确认" does with the input: close with a text, close with nothing, or refuse with a message. */
export type SelfCheckOutcome =
  { kind: 'close'; value: string | undefined } | { kind: 'refuse'; message: string };

/**
 * "确认": an empty input closes with nothing; a number up to 24 closes with
 * its decimal text ("8.0", "7.5"); zero closes with the opening picker's
 * word for no hours (the empty text for none), so the form reads it as 0.
 */
export function confirmHours(
  text: string,
  type: HourKindValue | number | null | undefined,
): SelfCheckOutcome {
  if (text === '') return { kind: 'close', value: undefined };
  const n = readDecimal(withTrailingZero(text));
  if (n === undefined) return { kind: 'close', value: undefined };
  if (n === 0) return { kind: 'close', value: NONE_WORD[type as HourKindValue] ?? '' };
  if (n > MAX_CUSTOM_HOURS) return { kind: 'refuse', message: TOO_MANY_HOURS };
  return { kind: 'close', value: decimalText(n) };
}
