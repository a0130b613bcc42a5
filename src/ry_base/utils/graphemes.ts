import { APP_LOCALE } from './app_locale';

type Granularity = 'grapheme' | 'word';

/**
 * One segmenter per granularity for the whole app, made when text is first cut: making one loads
 * the engine's break rules, a long task that start-up should not pay for. Null where the engine
 * has no `Intl.Segmenter`.
 */
const made = new Map<Granularity, Intl.Segmenter | null>();

function segmenter(granularity: Granularity): Intl.Segmenter | null {
  let s = made.get(granularity);
  if (s === undefined) {
    s =
      typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
        ? new Intl.Segmenter(APP_LOCALE, { granularity })
        : null;
    made.set(granularity, s);
  }
  return s;
}

/**
 * Text made only of characters that never join a neighbour into one
 * user-perceived character: printable ASCII, tab and line feed, Latin-1 and
 * Latin Extended-A letters, the common punctuation, CJK punctuation, kana
 * (without the combining sound marks), Hangul syllables, CJK ideographs and
 * the fullwidth ASCII forms. Such text is cut by code points, which is what the
 * segmenter answers for it, without making the segmenter: the first card's
 * text cut made it, a long task of its own at start-up. A list of what is
 * safe, not of what joins, so that characters a later Unicode makes joining
 * (new scripts' marks) go to the segmenter.
 */
const PLAIN =
  /^[\n\t\x20-\x7E\u00A1-\u00AC\u00AE-\u017F\u2010-\u2027\u2030-\u205E\u3000-\u3029\u3030-\u303F\u3041-\u3096\u309B-\u30FF\u3400-\u4DBF\u4E00-\u9FFF\uAC00-\uD7A3\uF900-\uFAFF\uFF01-\uFF5E\u{20000}-\u{323AF}]*$/u;

/**
 * User-perceived characters: an emoji with its skin tone or joined family, a flag, a letter with
 * its accents each count once, so a cut never splits them. Without the engine's segmenter, code
 * points: a surrogate pair stays one character, a joined emoji counts each of its parts.
 */
export function graphemes(text: string): string[] {
  if (!text) return [];
  if (PLAIN.test(text)) return Array.from(text);
  const s = segmenter('grapheme');
  if (!s) return Array.from(text);
  return Array.from(s.segment(text), (g) => g.segment);
}

export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/** A word: letters, digits and their marks run together; a Chinese or Japanese ideograph stands alone. */
const WORD_PART = /[\p{L}\p{N}\p{M}\p{Pc}]/u;
const IDEOGRAPH = /\p{Ideographic}/u;
const SPACE = /\s/u;

type CharKind = 'ideograph' | 'word' | 'space' | 'other';

function kindOf(ch: string): CharKind {
  if (IDEOGRAPH.test(ch)) return 'ideograph';
  if (WORD_PART.test(ch)) return 'word';
  if (SPACE.test(ch)) return 'space';
  return 'other';
}

/**
 * Without the engine's dictionary, a word is what a line-breaking reader would take for one: a
 * run of letters and digits, a run of spaces, and each ideograph or punctuation mark alone. Offsets
 * are UTF-16 indices, as the engine's are.
 */
function fallbackWordAt(text: string, at: number): { start: number; end: number } {
  const chars: { start: number; end: number; kind: CharKind }[] = [];
  let i = 0;
  for (const ch of text) {
    chars.push({ start: i, end: i + ch.length, kind: kindOf(ch) });
    i += ch.length;
  }
  let k = chars.findIndex((c) => c.end > at);
  if (k === -1) k = chars.length - 1;
  const kind = chars[k].kind;
  if (kind === 'ideograph' || kind === 'other') return { start: chars[k].start, end: chars[k].end };
  let first = k;
  let last = k;
  while (first > 0 && chars[first - 1].kind === kind) first--;
  while (last < chars.length - 1 && chars[last + 1].kind === kind) last++;
  return { start: chars[first].start, end: chars[last].end };
}

/** The word around a UTF-16 offset, as the app's language breaks words (Chinese words, not characters). */
export function wordAt(text: string, offset: number): { start: number; end: number } {
  if (text === '') return { start: 0, end: 0 };
  const at = Math.min(Math.max(offset, 0), text.length - 1);
  const s = segmenter('word');
  if (!s) return fallbackWordAt(text, at);
  const seg = s.segment(text).containing(at);
  return seg ? { start: seg.index, end: seg.index + seg.segment.length } : { start: at, end: at };
}
