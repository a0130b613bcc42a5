import { describe, expect, it } from 'vitest';
import { TextSelections, type TextEditingValue } from './text_editing_controller';
import {
  LengthLimitingTextInputFormatter,
  difference,
  formatEditingValue,
  formattersFor,
  indexOfDifference,
} from './value_formatting';

function value(text: string, caret: number): TextEditingValue {
  return { text, selection: TextSelections.collapsed(caret), composing: { start: -1, end: -1 } };
}

/** What the keyboard reports after inserting `typed` at `caret`: the caret behind the insert. */
function typed(text: string, caret: number, insert: string): TextEditingValue {
  const at = caret < 0 ? text.length : caret;
  return value(text.slice(0, at) + insert + text.slice(at), at + insert.length);
}

interface CaretCase {
  name: string;
  old: string;
  caret: number;
  insert: string;
  maxLength?: number;
  maxLines?: number;
  android?: boolean;
  text: string;
  /** The caret after the edit: the rule's, or the keyboard's and formatters' when the rule does not apply. */
  expectCaret: number;
}

const caretCases: CaretCase[] = [
  {
    name: 'a full-width pair into an empty field',
    old: '',
    caret: 0,
    insert: '（）',
    text: '（）',
    expectCaret: 1,
  },
  { name: 'a pair behind two letters', old: 'ab', caret: 2, insert: '()', text: 'ab()', expectCaret: 3 },
  { name: 'two letters behind two letters', old: 'ab', caret: 2, insert: 'cd', text: 'abcd', expectCaret: 4 },
  { name: 'a pair inside the text', old: 'abcd', caret: 2, insert: '【】', text: 'ab【】cd', expectCaret: 3 },
  {
    name: 'two letters inside the text',
    old: 'abcd',
    caret: 2,
    insert: 'xy',
    text: 'abxycd',
    expectCaret: 4,
  },
  { name: 'an edit of one code unit', old: 'ab', caret: 1, insert: '(', text: 'a(b', expectCaret: 2 },
  { name: 'an edit of three code units', old: 'ab', caret: 2, insert: '(a)', text: 'ab(a)', expectCaret: 5 },
  ...['{}', '""', '《》', "''", '<>', '〖〗', '｛｝', '[]', '「」', '『』', '〔〕', '“”', '‘’'].map(
    (pair) => ({
      name: `the pair ${pair} at the end`,
      old: 'x',
      caret: 1,
      insert: pair,
      text: `x${pair}`,
      expectCaret: 2,
    }),
  ),
  { name: 'a reversed pair is no pair', old: 'x', caret: 1, insert: ')(', text: 'x)(', expectCaret: 3 },
  {
    name: 'a pair that reaches the limit keeps the opening bracket, caret at the limit',
    old: '123456789',
    caret: 9,
    insert: '()',
    maxLength: 10,
    text: '123456789(',
    expectCaret: 10,
  },
  {
    name: 'two letters beyond the limit leave the limiter’s clamped caret',
    old: '123456789',
    caret: 9,
    insert: 'ab',
    maxLength: 10,
    text: '123456789a',
    expectCaret: 10,
  },
  {
    name: 'a pair into a full field keeps the old text, caret at the limit',
    old: '1234567890',
    caret: 10,
    insert: '()',
    maxLength: 10,
    text: '1234567890',
    expectCaret: 10,
  },
  {
    name: 'a pasted line break and letter in a one-line field stay within the text',
    old: 'ab',
    caret: 2,
    insert: '\nc',
    maxLines: 1,
    text: 'abc',
    expectCaret: 3,
  },
  {
    name: 'iOS leaves a pair’s caret to the keyboard',
    old: 'ab',
    caret: 2,
    insert: '()',
    android: false,
    text: 'ab()',
    expectCaret: 4,
  },
  {
    name: 'iOS: pair into an empty field',
    old: '',
    caret: 0,
    insert: '（）',
    android: false,
    text: '（）',
    expectCaret: 2,
  },
];

describe('the Android caret rule for two added characters', () => {
  it.each(caretCases)('$name', (c) => {
    const old = value(c.old, c.caret);
    const incoming = typed(c.old, c.caret, c.insert);
    const r = formatEditingValue(old, incoming, {
      formatters: formattersFor({ maxLength: c.maxLength, maxLines: c.maxLines }),
      maxLength: c.maxLength,
      android: c.android ?? true,
    });
    expect(r.stored.text).toBe(c.text);
    const caret = r.caret ?? TextSelections.end(r.stored.selection);
    expect(caret).toBe(c.expectCaret);
    expect(caret).toBeLessThanOrEqual(r.stored.text.length);
  });

  it.each([
    { insert: 'ab', caret: 2 },
    { insert: '“”', caret: 1 },
  ])(
    'after the page cleared the field (no selection), typing $insert puts the caret at $caret',
    ({ insert, caret }) => {
      const old: TextEditingValue = {
        text: '',
        selection: TextSelections.invalid(),
        composing: { start: -1, end: -1 },
      };
      const r = formatEditingValue(old, value(insert, 2), { formatters: [], android: true });
      expect(r.caret).toBe(caret);
    },
  );

  it('reports a refused edit as a change, so the page still hears the (old) text', () => {
    const r = formatEditingValue(value('1234567890', 10), typed('1234567890', 10, '()'), {
      formatters: formattersFor({ maxLength: 10 }),
      maxLength: 10,
      android: true,
    });
    expect(r.changed).toBe(true);
    expect(r.stored.text).toBe('1234567890');
  });

  it('leaves a selection-only change alone', () => {
    const r = formatEditingValue(value('abc', 1), value('abc', 3), { formatters: [], android: true });
    expect(r).toMatchObject({ changed: false, caret: null });
  });
});

describe('maxLength counts what the user sees as one character', () => {
  it.each([
    { name: 'CJK text up to the limit', old: '你好', incoming: '你好世界', max: 4, text: '你好世界' },
    {
      name: 'CJK text beyond the limit is cut',
      old: '你好',
      incoming: '你好世界和平',
      max: 4,
      text: '你好世界',
    },
    { name: 'a family emoji counts once', old: '👨‍👩‍👧', incoming: '👨‍👩‍👧👍', max: 2, text: '👨‍👩‍👧👍' },
    { name: 'a skin-toned emoji is kept or cut whole', old: 'a', incoming: 'a👍🏽👍🏽', max: 2, text: 'a👍🏽' },
    { name: 'flags are never split', old: '', incoming: '🇨🇳🇯🇵', max: 1, text: '🇨🇳' },
    { name: 'an accent stays with its letter', old: '', incoming: 'e\u0301e\u0301', max: 1, text: 'e\u0301' },
    { name: 'a full text refuses more', old: '一二三', incoming: '一二三四', max: 3, text: '一二三' },
    { name: '0 limits nothing', old: '', incoming: '一二三四', max: 0, text: '一二三四' },
  ])('$name', ({ old, incoming, max, text }) => {
    const out = new LengthLimitingTextInputFormatter(max).formatEditUpdate(
      value(old, old.length),
      value(incoming, incoming.length),
    );
    expect(out.text).toBe(text);
    expect(TextSelections.end(out.selection)).toBeLessThanOrEqual(out.text.length);
  });
});

describe('indexOfDifference and difference', () => {
  it.each([
    { a: 'abc', b: 'abc', index: -1, diff: '' },
    { a: 'abc', b: 'abxc', index: 2, diff: 'xc' },
    { a: 'ab', b: 'abcd', index: 2, diff: 'cd' },
    { a: 'abcd', b: 'ab', index: 2, diff: '' },
    { a: '', b: '()', index: 0, diff: '()' },
  ])('$a → $b', ({ a, b, index, diff }) => {
    expect(indexOfDifference(a, b)).toBe(index);
    expect(difference(a, b)).toBe(diff);
  });
});
