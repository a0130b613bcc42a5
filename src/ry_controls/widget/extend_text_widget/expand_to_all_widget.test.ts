import { describe, expect, it } from 'vitest';
import { ExpandToAllText, type CutProbe, type ExpandToAllStyle } from './expand_to_all_widget';
import type { TextSpan } from './text_span';

const look: ExpandToAllStyle = {
  contentColor: '#333333',
  contentSize: 11,
  endStr: '展开',
  endColor: '#00c6c4',
  endSize: 11,
  endBold: true,
  maxLine: 3,
};

/**
 * A stand-in layout: every UTF-16 unit is one unit wide, lines are `perLine`
 * wide; it records every layout it was asked for and every tail it measured.
 */
function fakeLayout(perLine: number) {
  const layouts: string[] = [];
  const tails: TextSpan[] = [];
  const factory = (text: TextSpan, tail: TextSpan, maxLines: number): CutProbe => {
    tails.push(tail);
    const chars = Array.from(
      new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text.text ?? ''),
      (s) => s.segment,
    );
    const tailText = (tail.children ?? []).map((c) => c.text ?? '').join('');
    return {
      fits(keep, withTail) {
        const shown = (keep == null ? chars : chars.slice(0, keep)).join('') + (withTail ? tailText : '');
        layouts.push(shown);
        return shown.length <= perLine * maxLines;
      },
      dispose() {},
    };
  };
  return { factory, layouts, tails };
}

describe('ExpandToAllText', () => {
  it('leaves a text whole when it fits with "..." and the end word, and cuts it when it does not', () => {
    const { factory } = fakeLayout(10);
    const rules = new ExpandToAllText(look, factory);
    const fits = '一二三四五六七八九十一二三四五六七八九十一二三四五'; // 25 + 5 = 30 = 3 lines
    expect(rules.testContent(fits)).toBe(false);
    expect(rules.getTrulyText(fits)).toBe(fits);
    const tooLong = fits + '六';
    expect(rules.testContent(tooLong)).toBe(true);
    expect(rules.getTrulyText(tooLong)).toBe(fits);
  });

  it.each([
    ['a skin-toned thumb', '👍🏽'],
    ['a joined family', '👨‍👩‍👧‍👦'],
    ['a flag', '🇨🇳'],
    ['an accented letter', 'e\u0301'],
  ])('never splits %s at the cut', (_, emoji) => {
    const { factory } = fakeLayout(10);
    const rules = new ExpandToAllText(look, factory);
    // 24 units, then the emoji straddles the limit of 25 units left for the text.
    const text = '一二三四五六七八九十一二三四五六七八九十一二三四' + emoji + '尾巴';
    const truly = rules.getTrulyText(text);
    expect(truly).toBe('一二三四五六七八九十一二三四五六七八九十一二三四');
    expect(text.startsWith(truly)).toBe(true);
    expect(/[\uD800-\uDBFF]$/.test(truly)).toBe(false);
  });

  it('finds the cut of a long text by bisection, not one layout per removed character', () => {
    const { factory, layouts } = fakeLayout(20);
    const rules = new ExpandToAllText(look, factory);
    const text = '字'.repeat(2000);
    expect(rules.getTrulyText(text)).toBe('字'.repeat(55));
    expect(layouts.length).toBeLessThanOrEqual(14);
  });

  it('never cuts an empty text', () => {
    const { factory, layouts } = fakeLayout(1);
    const rules = new ExpandToAllText(look, factory);
    expect(rules.testContent('')).toBe(false);
    expect(rules.getTrulyText('')).toBe('');
    expect(layouts).toEqual([]);
  });

  it.each([
    [true, 600],
    [false, 400],
  ])('measures "..." in the text style and the end word with endBold %s in weight %i', (endBold, weight) => {
    const { factory, tails } = fakeLayout(10);
    new ExpandToAllText({ ...look, endBold, endStr: '全文', endColor: '#2a2a2a' }, factory).testContent(
      '内容',
    );
    const [dots, end] = tails[0].children ?? [];
    expect(dots).toMatchObject({ text: '...', style: { color: '#333333', fontSize: 11, fontWeight: 400 } });
    expect(end).toMatchObject({
      text: '全文',
      style: { color: '#2a2a2a', fontSize: 11, fontWeight: weight },
    });
  });
});
