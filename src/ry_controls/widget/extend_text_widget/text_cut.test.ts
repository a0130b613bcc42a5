import { describe, expect, it } from 'vitest';
import { cutSpan, graphemeCount, graphemes, longestFittingPrefix } from './text_cut';

describe('graphemes', () => {
  it.each([
    ['a family of four joined emoji', '👨‍👩‍👧‍👦', 1],
    ['a flag', '🇨🇳', 1],
    ['a thumb with its skin tone', '👍🏽', 1],
    ['e with a combining accent', 'e\u0301', 1],
    ['CJK and Latin', '你好ab', 4],
    ['the empty text', '', 0],
  ])('counts %s as user-perceived characters', (_, text, count) => {
    expect(graphemes(text)).toHaveLength(count);
    expect(graphemes(text).join('')).toBe(text);
  });
});

describe('cutSpan', () => {
  const red = { color: '#ff0000' };
  const tap = () => {};
  const span = {
    text: '前面',
    children: [{ text: '👍🏽链接', style: red, recognizer: tap }, { text: '后面' }],
  };

  it.each([
    [0, ['', '', '']],
    [3, ['前面', '👍🏽', '']],
    [5, ['前面', '👍🏽链接', '']],
    [6, ['前面', '👍🏽链接', '后']],
    [99, ['前面', '👍🏽链接', '后面']],
  ])('keeps the first %i characters across nested runs', (keep, texts) => {
    const cut = cutSpan(span, keep);
    expect([cut.text, cut.children?.[0].text, cut.children?.[1].text]).toEqual(texts);
  });

  it('keeps the style and tap handler on what is kept', () => {
    const cut = cutSpan(span, 3);
    expect(cut.children?.[0].style).toBe(red);
    expect(cut.children?.[0].recognizer).toBe(tap);
    expect(graphemeCount(span)).toBe(7);
  });
});

describe('longestFittingPrefix', () => {
  it.each([
    ['everything fits', 40, 40],
    ['the first 17 fit', 40, 17],
    ['only nothing fits', 40, 0],
    ['exactly one fits', 1, 1],
  ])('%s', (_, count, limit) => {
    const asked: number[] = [];
    const k = longestFittingPrefix(count, (n) => {
      asked.push(n);
      return n <= limit;
    });
    expect(k).toBe(Math.min(count, limit));
    // Bisection, not one layout per character.
    expect(asked.length).toBeLessThanOrEqual(Math.ceil(Math.log2(count + 1)) + 1);
  });

  it('answers 0 for an empty text without laying anything out', () => {
    let asked = 0;
    expect(longestFittingPrefix(0, () => (asked++, true))).toBe(0);
    expect(asked).toBe(0);
  });
});
