import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** `Intl` with its `Segmenter` replaced; everything else is the engine's. */
function stubSegmenter(Segmenter: unknown): void {
  vi.stubGlobal('Intl', Object.create(Intl, { Segmenter: { value: Segmenter } }));
}

beforeEach(() => vi.resetModules());
afterEach(() => vi.unstubAllGlobals());

describe('the shared segmenters', () => {
  it('are made on first use, one per granularity, by every text module of the app', async () => {
    const made: string[] = [];
    class Counting extends Intl.Segmenter {
      constructor(locale?: string, options?: Intl.SegmenterOptions) {
        super(locale, options);
        made.push(options?.granularity ?? 'grapheme');
      }
    }
    stubSegmenter(Counting);
    const [textCut, formatting, comments, editable] = await Promise.all([
      import('../../ry_controls/widget/extend_text_widget/text_cut'),
      import('../../widget/normal_textfield/value_formatting'),
      import('../../shared/comments/comment_sheet_rules'),
      import('../../widget/normal_textfield/render_editable'),
    ]);
    expect(made).toEqual([]);
    // Text of characters that never join a neighbour is cut without one.
    expect(textCut.graphemes('周末，去 café 吗？')).toHaveLength(12);
    expect(formatting.characterCount('ｈｅｌｌｏ「ハロー」안녕')).toBe(12);
    expect(made).toEqual([]);

    expect(textCut.graphemes('👍🏽好')).toEqual(['👍🏽', '好']);
    expect(formatting.characterCount('e\u0301')).toBe(1);
    expect(comments.limitToast('🇨🇳中国', 3)).toBe('最多输入3字');
    expect(comments.limitToast('再来一次', 5)).toBeUndefined();
    // A field with its caret in "hello": a word selection there takes the word.
    const field = { value: 'hello world', selectionEnd: 2, ownerDocument: {} } as HTMLInputElement;
    const selected = vi.fn();
    const render = new editable.RenderEditable(() => field, selected);
    render.handleTapDown({ x: 0, y: 0 });
    render.selectWord('tap');
    expect(selected).toHaveBeenCalledWith({ baseOffset: 0, extentOffset: 5 }, 'tap');
    expect(made).toEqual(['grapheme', 'word']);
  });
});

it('cuts every character as the engine does, beside itself and beside a letter, with or without making a segmenter', async () => {
  const { graphemes } = await import('./graphemes');
  const engine = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });
  const differ: string[] = [];
  // Up to the last block of CJK ideographs, and the tags that make flag sequences.
  const points = [...Array(0x323b0).keys(), ...Array.from({ length: 0x80 }, (_, i) => 0xe0000 + i)];
  for (const cp of points) {
    if (cp >= 0xd800 && cp <= 0xdfff) continue;
    const c = String.fromCodePoint(cp);
    const text = `a${c}${c}a`;
    const cut = graphemes(text);
    const expected = Array.from(engine.segment(text), (g) => g.segment);
    if (cut.length !== expected.length || cut.some((g, i) => g !== expected[i])) differ.push(cp.toString(16));
  }
  expect(differ).toEqual([]);
  for (const text of [
    '\r\n',
    '👨‍👩‍👧',
    '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
    '1\uFE0F\u20E3',
    'क्षि',
    'ｶﾞ',
  ]) {
    expect(graphemes(text)).toEqual(Array.from(engine.segment(text), (g) => g.segment));
  }
});

describe('without the engine’s segmenter', () => {
  beforeEach(() => stubSegmenter(undefined));
  const load = () => import('./graphemes');

  it.each([
    ['CJK and Latin', '你好ab', ['你', '好', 'a', 'b']],
    ['an emoji of two UTF-16 units', '😀x', ['😀', 'x']],
    ['a flag', '🇨🇳', ['🇨', '🇳']],
    ['the empty text', '', []],
  ])('cuts %s into code points', async (_, text, parts) => {
    const { graphemes, graphemeCount } = await load();
    expect(graphemes(text)).toEqual(parts);
    expect(graphemeCount(text)).toBe(parts.length);
  });

  const text = '周末 hello_2, 😀ok';
  it.each([
    ['an ideograph stands alone', 1, '末'],
    ['letters, digits and underscores run together', 5, 'hello_2'],
    ['a punctuation mark stands alone', 10, ','],
    ['spaces run together', 2, ' '],
    ['an emoji is one character, by its second unit too', 13, '😀'],
    ['after the end: the last word', 99, 'ok'],
    ['before the start: the first character', -3, '周'],
  ])('finds the word around an offset: %s', async (_, offset, word) => {
    const { wordAt } = await load();
    const { start, end } = wordAt(text, offset);
    expect(text.slice(start, end)).toBe(word);
  });

  it('finds no word in the empty text', async () => {
    const { wordAt } = await load();
    expect(wordAt('', 3)).toEqual({ start: 0, end: 0 });
  });
});
