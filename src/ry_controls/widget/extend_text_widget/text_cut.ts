import { graphemes } from '@base/utils/graphemes';
import type { TextSpan } from './text_span';

export { graphemes };

/** The characters of a span tree in reading order (each span's text, then its children). */
export function spanGraphemes(span: TextSpan): string[][] {
  const out: string[][] = [];
  const walk = (s: TextSpan) => {
    out.push(graphemes(s.text ?? ''));
    for (const c of s.children ?? []) walk(c);
  };
  walk(span);
  return out;
}

export function graphemeCount(span: TextSpan): number {
  return spanGraphemes(span).reduce((n, g) => n + g.length, 0);
}

/** The span tree with only its first `keep` characters; styles and tap handlers stay on what is kept. */
export function cutSpan(span: TextSpan, keep: number): TextSpan {
  let left = Math.max(0, keep);
  const walk = (s: TextSpan): TextSpan => {
    const g = graphemes(s.text ?? '');
    const take = Math.min(left, g.length);
    left -= take;
    const text = take === g.length ? (s.text ?? '') : g.slice(0, take).join('');
    const children = s.children?.map(walk) ?? null;
    return { text, children, style: s.style, recognizer: s.recognizer };
  };
  return walk(span);
}

/**
 * The largest k in 0..count for which `fits(k)` holds, by bisection: fitting
 * is monotonic in how much text is kept, so log2(count) layouts find the cut.
 * When nothing fits, 0.
 */
export function longestFittingPrefix(count: number, fits: (k: number) => boolean): number {
  if (count <= 0) return 0;
  if (fits(count)) return count;
  let lo = 0; // the largest k known to fit (0 is taken as the floor)
  let hi = count; // the smallest k known not to fit
  while (hi - lo > 1) {
    const mid = (lo + hi) >>> 1;
    if (fits(mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}
