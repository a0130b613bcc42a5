import { graphemeCount, graphemes } from '../../ry_base/utils/graphemes';
import {
  EMPTY_RANGE,
  TextSelections,
  type TextEditingValue,
  type TextSelection,
} from './text_editing_controller';

/** Turns the value a keyboard or toolbar edit produced into the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export { graphemes };

export const characterCount = graphemeCount;

/** Code points, as the counter under the field shows them. */
export function codePointCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

function clampSelection(selection: TextSelection, length: number): TextSelection {
  return {
    baseOffset: Math.min(selection.baseOffset, length),
    extentOffset: Math.min(selection.extentOffset, length),
  };
}

/**
 * Keeps at most `maxLength` user-perceived characters. An edit that would go
 * beyond is cut to the first `maxLength` characters; when the text is already
 * full, the edit is refused and the old value stays. 0 or less limits nothing.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max <= 0) return newValue;
    const chars = graphemes(newValue.text);
    if (chars.length <= max) return newValue;
    if (characterCount(oldValue.text) === max) return oldValue;
    const text = chars.slice(0, max).join('');
    return { text, selection: clampSelection(newValue.selection, text.length), composing: EMPTY_RANGE };
  }
}

/** A one-line field takes no line breaks: they are removed and the selection moves with the text. */
const singleLineFormatter: TextInputFormatter = {
  formatEditUpdate(_old, newValue) {
    if (!newValue.text.includes('\n')) return newValue;
    const shift = (offset: number) => {
      if (offset < 0) return offset;
      let removed = 0;
      for (let i = 0; i < offset && i < newValue.text.length; i++) if (newValue.text[i] === '\n') removed++;
      return offset - removed;
    };
    return {
      text: newValue.text.replace(/\n/g, ''),
      selection: {
        baseOffset: shift(newValue.selection.baseOffset),
        extentOffset: shift(newValue.selection.extentOffset),
      },
      composing: EMPTY_RANGE,
    };
  },
};

/** Opening and closing characters that keyboards insert together; the caret belongs between them. */
const SPECIAL_PAIRS: readonly string[] = [
  '【】',
  '{}',
  '""',
  '()',
  '（）',
  '《》',
  "''",
  '<>',
  '〖〗',
  '｛｝',
  '[]',
  '「」',
  '『』',
  '〔〕',
  '“”',
  '‘’',
];

function getIfSpecial(text: string): boolean {
  return text.length > 0 && SPECIAL_PAIRS.includes(text);
}

/** The first UTF-16 index where a and b differ; -1 when equal; the shorter length when one is a prefix of the other. */
export function indexOfDifference(a: string, b: string): number {
  if (a === b) return -1;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a.charCodeAt(i) !== b.charCodeAt(i)) return i;
  return n;
}

/** What b has from the first place it differs from a. */
export function difference(a: string, b: string): string {
  const i = indexOfDifference(a, b);
  return i === -1 ? '' : b.substring(i);
}

interface CaretPlan {
  target: number;
  pair: boolean;
}

/** Where the caret goes after an edit that adds exactly two code units; null when the edit is not one. */
function planCaret(oldValue: TextEditingValue, incomingText: string): CaretPlan | null {
  const old = oldValue.text;
  if (incomingText.length - old.length !== 2) return null;
  const e = TextSelections.end(oldValue.selection);
  if (e === -1 || e === old.length) {
    const pair = getIfSpecial(difference(old, incomingText));
    const at = indexOfDifference(old, incomingText);
    return { pair, target: pair ? at + 1 : e === -1 ? 2 : e + 2 };
  }
  const tail = incomingText.substring(e);
  if (tail.length < 2) return { pair: false, target: -1 };
  const pair = getIfSpecial(tail.substring(0, 2));
  return { pair, target: pair ? e + 1 : e + 2 };
}

export interface FormatOptions {
  formatters: readonly TextInputFormatter[];
  maxLength?: number;
  /** The bracket-pair caret rule runs only on Android. */
  android: boolean;
}

export interface FormatResult {
  /** The value to store in the controller. */
  stored: TextEditingValue;
  /** Whether the edit changed the text: the page hears of it only then. */
  changed: boolean;
  /** Applied after the page has heard of the new text; null leaves the selection as formatting left it. */
  caret: number | null;
}

/**
 * One keyboard or toolbar edit: format it, decide what to store and where the
 * caret goes. Android keyboards put the caret behind a bracket pair they insert
 * together; here it goes between the two.
 */
export function formatEditingValue(
  oldValue: TextEditingValue,
  incoming: TextEditingValue,
  options: FormatOptions,
): FormatResult {
  const changed = oldValue.text !== incoming.text;
  const plan = planCaret(oldValue, incoming.text);
  let stored = incoming;
  if (changed && options.formatters.length > 0) {
    for (const f of options.formatters) stored = f.formatEditUpdate(oldValue, stored);
  }
  let caret: number | null = null;
  if (changed && options.android && plan) caret = caretAfter(plan, options.maxLength, stored.text.length);
  return { stored, changed, caret };
}

function caretAfter(plan: CaretPlan, maxLength: number | undefined, storedLength: number): number | null {
  if (plan.pair) {
    let target = plan.target;
    if (maxLength != null && maxLength > 0 && target > maxLength) target = maxLength;
    return Math.min(target, storedLength);
  }
  if (plan.target === -1) return null;
  if (maxLength != null && maxLength > 0 && plan.target > maxLength) return null;
  if (plan.target > storedLength) return null;
  return plan.target;
}

export function formattersFor(options: { maxLines?: number; maxLength?: number }): TextInputFormatter[] {
  const list: TextInputFormatter[] = [];
  if (options.maxLines === 1) list.push(singleLineFormatter);
  if (options.maxLength != null) list.push(new LengthLimitingTextInputFormatter(options.maxLength));
  return list;
}

/** A field of digits alone: an edit that would put anything else in it is refused, and the old value stays. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    return /^\d*$/.test(newValue.text) ? newValue : oldValue;
  },
};
