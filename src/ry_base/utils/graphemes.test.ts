/*
 * Compares the text cutter with the engine's own segmenter, and checks the code-point and word
 * rules used where the engine has none. Modules are reset before each test and imported inside it,
 * because segmenters are cached at module level and one made in an earlier test would otherwise be
 * reused. A stub of Intl has to be in place before the first cut that needs a segmenter, since
 * that is when the cached value is chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** `Intl` with its `Segmenter` replaced; everything else is the engine's. */
function stubSegmenter(Segmenter: unknown): void {
  // The own property shadows Segmenter while other lookups fall through to the real Intl. Passing
  // undefined fails the typeof test in segmenter(), which then caches null.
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

    // The skin tone lies outside the plain ranges, so this is the first cut to need a segmenter;
    // the cuts from the other modules below must reuse it.
    expect(textCut.graphemes('👍🏽好')).toEqual(['👍🏽', '好']);
    expect(formatting.characterCount('e\u0301')).toBe(1);
    // The flag counts once, so the text is exactly 3 characters and meets the limit; 4 characters
    // against a limit of 5 give no toast.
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

describe('cuts every character as the engine does, beside itself and beside a letter, with or without making a segmenter', () => {
  const engine = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });
  const cutByEngine = (text: string) => Array.from(engine.segment(text), (g) => g.segment);
  // Up to the last block of CJK ideographs, and the tags that make flag sequences: some 200,000
  // characters, each cut twice. In blocks, so that each test's work stays well inside its time
  // limit on a loaded machine.
  const BLOCK = 0x4000;
  const blocks: [number, number][] = [];
  // Ends are exclusive and the last block is clipped: it runs from 0x30000 to 0x323b0, so U+323AF
  // is the last one tried, where the plain ranges end too.
  for (let from = 0; from < 0x323b0; from += BLOCK) blocks.push([from, Math.min(from + BLOCK, 0x323b0)]);
  blocks.push([0xe0000, 0xe0080]);
  const hex = (cp: number) => cp.toString(16).toUpperCase().padStart(4, '0');

  it.each(blocks.map(([from, to]) => ({ from, to, range: `U+${hex(from)}–U+${hex(to - 1)}` })))(
    '$range',
    async ({ from, to }) => {
      const { graphemes } = await import('./graphemes');
      const differ: string[] = [];
      for (let cp = from; cp < to; cp++) {
        // Surrogate halves are not characters on their own.
        if (cp >= 0xd800 && cp <= 0xdfff) continue;
        const c = String.fromCodePoint(cp);
        // One text puts the character after a letter, beside itself and before a letter. A plain
        // one gives 4 parts; a regional indicator pairs with its copy and gives 3.
        const text = `a${c}${c}a`;
        const cut = graphemes(text);
        const expected = cutByEngine(text);
        // Lengths are compared first because some() visits just the entries of cut and would miss
        // extra ones in expected.
        if (cut.length !== expected.length || cut.some((g, i) => g !== expected[i])) differ.push(hex(cp));
      }
      expect(differ).toEqual([]);
    },
  );

  // Sequences of different code points, which the doubled characters above cannot form. Each holds
  // something outside the plain ranges, which sends the whole text to the segmenter.
  it.each([
    '\r\n',
    '👨‍👩‍👧',
    '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
    '1\uFE0F\u20E3',
    'क्षि',
    'ｶﾞ',
  ])('the joined character %j', async (text) => {
    const { graphemes } = await import('./graphemes');
    expect(graphemes(text)).toEqual(cutByEngine(text));
  });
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

  // UTF-16 offsets: the comma is at 10 and the emoji fills 12 and 13. The length is 16, so offset
  // 99 is clamped to 15, inside "ok", and -3 to 0.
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
