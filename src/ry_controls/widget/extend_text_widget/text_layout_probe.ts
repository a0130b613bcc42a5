import type { CSSProperties } from 'react';
import { longestFittingPrefix, spanGraphemes } from './text_cut';
import { textStyleToCss, type TextSpan } from './text_span';

function applyCss(el: HTMLElement, css: CSSProperties): void {
  for (const [key, value] of Object.entries(css)) {
    if (value == null) continue;
    (el.style as unknown as Record<string, string>)[key] = String(value);
  }
}

type ProbeText = { node: Text; chars: string[]; offsets: number[] };

/** Where each character starts in its text node, in UTF-16 units, and where the last one ends. */
function offsetsOf(chars: string[]): number[] {
  const offsets = [0];
  for (const c of chars) offsets.push(offsets[offsets.length - 1] + c.length);
  return offsets;
}

function buildSpan(span: TextSpan, texts: ProbeText[], chars: string[][]): HTMLElement {
  const el = document.createElement('span');
  applyCss(el, textStyleToCss(span.style));
  const node = document.createTextNode(span.text ?? '');
  el.appendChild(node);
  const own = chars[texts.length];
  texts.push({ node, chars: own, offsets: offsetsOf(own) });
  for (const c of span.children ?? []) el.appendChild(buildSpan(c, texts, chars));
  return el;
}

/** One line of laid-out text: its vertical extent in the viewport. */
interface LineBox {
  top: number;
  bottom: number;
}

/** Rects of one laid-out range, grouped into lines from top to bottom. */
function linesOf(rects: DOMRect[]): LineBox[] {
  const lines: LineBox[] = [];
  for (const r of [...rects].filter((x) => x.height > 0).sort((a, b) => a.top - b.top)) {
    const last = lines[lines.length - 1];
    const middle = (r.top + r.bottom) / 2;
    if (last && middle < last.bottom) last.bottom = Math.max(last.bottom, r.bottom);
    else lines.push({ top: r.top, bottom: r.bottom });
  }
  return lines;
}

/**
 * An invisible copy of a text laid out by the browser inside the view that
 * will show it, so it inherits the same fonts. `findCut` answers where the
 * text must be cut for an optional tail (the "...展开" of a cut text) to end
 * the last allowed line, from one layout of the whole text and one that checks
 * the cut; `fits` answers whether the first k characters, with the tail, fit in
 * the line limit, one layout per question.
 */
export class TextLayoutProbe {
  private readonly root: HTMLDivElement;
  private readonly texts: ProbeText[] = [];
  private readonly tail: HTMLElement | null;
  private readonly maxLines: number;
  private readonly count: number;
  private kept = -1;
  /** How many times the text has been laid out so far (each question after a change costs one). */
  layouts = 0;
  /**
   * How far one line of this text reaches below its line box by itself: with a
   * line height below the font's own height (1.2 for most CJK fonts) the
   * glyphs overhang the last line, which adds to the scroll height although
   * nothing is cut. Measured with the first question that needs it.
   */
  private overhang: number | undefined;

  constructor(options: {
    host: HTMLElement;
    /** The width to lay out at, in CSS pixels. */
    width: number;
    maxLines: number;
    text: TextSpan;
    tail?: TextSpan | null;
    /** The paragraph's own style, when the host does not carry it. */
    rootCss?: CSSProperties;
  }) {
    const root = document.createElement('div');
    root.setAttribute('aria-hidden', 'true');
    root.style.cssText =
      'position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;box-sizing:content-box;' +
      'padding:0;margin:0;border:0;display:-webkit-box;-webkit-box-orient:vertical;overflow:hidden;' +
      'white-space:pre-wrap;overflow-wrap:break-word;word-break:normal';
    root.style.width = `${options.width}px`;
    root.style.setProperty('-webkit-line-clamp', String(Math.max(1, options.maxLines)));
    if (options.rootCss) applyCss(root, options.rootCss);
    const chars = spanGraphemes(options.text);
    root.appendChild(buildSpan(options.text, this.texts, chars));
    if (options.tail) {
      const tail = buildSpan(options.tail, [], spanGraphemes(options.tail));
      tail.style.whiteSpace = 'nowrap';
      root.appendChild(tail);
      this.tail = tail;
    } else {
      this.tail = null;
    }
    options.host.appendChild(root);
    this.root = root;
    this.maxLines = Math.max(1, options.maxLines);
    this.count = chars.reduce((n, c) => n + c.length, 0);
  }

  /** Whether the first `keep` characters (all when absent), with the tail when asked, fit in the line limit. */
  fits(keep: number | null, withTail: boolean): boolean {
    if (this.overhang === undefined) this.overhang = this.overflowOf(1, false);
    // Under a line clamp the box is as high as the allowed lines; anything beyond adds to the scroll
    // height. Both heights are rounded to whole pixels, so the overhang may differ by one; a cut
    // line is always a whole line more.
    return this.overflowOf(keep, withTail) - this.overhang <= 1;
  }

  /**
   * How many characters to keep so that the text and the tail after it fit in
   * the line limit: null when the whole text fits without the tail. The same
   * cut as the longest fitting start (`longestFittingPrefix` over `fits`), for
   * far fewer layouts: the whole text is laid out once without the limit, and
   * its lines and each character's place are read from client rects (which
   * need no new layout while nothing changes), the tail's width from its own
   * box beside the text. That gives the longest start whose last character
   * leaves room for the tail on the last allowed line; one layout with one
   * character more confirms it is the longest. Only when a start cut inside a
   * word fits where the whole word did not, or the tail may take a line of its
   * own, does the search go on, one layout per step.
   */
  findCut(): number | null {
    this.setKept(null);
    this.unclamp(true);
    // Beside the flow while the text's own lines are read: after the last character it could
    // take that character to a line of its own (no break is allowed before "...").
    this.placeTail('aside');
    try {
      this.layouts++;
      const lines = linesOf(this.textRects());
      if (lines.length <= this.maxLines) return null;
      const last = lines[this.maxLines - 1];
      const right = this.root.getBoundingClientRect().left + this.root.clientWidth;
      const tailWidth = this.tail ? this.tail.getBoundingClientRect().width : 0;
      // The first character below the last allowed line; everything before it is on the allowed lines.
      let guess = this.firstBelow(last.bottom);
      while (guess > 0) {
        const r = this.charRect(guess - 1);
        if (r && r.right + tailWidth <= right + 0.01) break;
        guess--;
      }
      this.placeTail('inline');
      // An empty tail (a cut that just ends) is no box of its own: the text's last line decides.
      const tailBox = this.tail && this.tail.textContent ? this.tail : null;
      const fitsAt = (k: number): boolean => {
        this.setKept(k);
        this.layouts++;
        const rects = tailBox ? Array.from(tailBox.getClientRects()) : this.textRects();
        return rects.every((r) => (r.top + r.bottom) / 2 < last.bottom);
      };
      if (!fitsAt(guess + 1)) {
        if (guess === 0 || fitsAt(guess)) return guess;
        return longestFittingPrefix(guess - 1, fitsAt);
      }
      // More fits than the whole text's layout showed: gallop up, then bisect.
      let lo = guess + 1;
      let step = 1;
      while (lo + step < this.count && fitsAt(lo + step)) {
        lo += step;
        step *= 2;
      }
      const hi = Math.min(this.count, lo + step);
      return lo + longestFittingPrefix(hi - lo - 1, (extra) => fitsAt(lo + extra));
    } finally {
      this.unclamp(false);
    }
  }

  /** The tail after the text as it will be shown, or beside the flow, where it is only measured. */
  private placeTail(place: 'inline' | 'aside'): void {
    if (!this.tail) return;
    this.tail.style.display = '';
    this.tail.style.position = place === 'aside' ? 'absolute' : '';
  }

  /** Lays the text out without the line limit (to read its lines) or with it (to compare heights). */
  private unclamp(open: boolean): void {
    this.root.style.setProperty('-webkit-line-clamp', open ? 'none' : String(this.maxLines));
    this.root.style.overflow = open ? 'visible' : 'hidden';
  }

  private textRects(): DOMRect[] {
    const range = document.createRange();
    const rects: DOMRect[] = [];
    for (const t of this.texts) {
      if (t.node.data.length === 0) continue;
      range.selectNodeContents(t.node);
      rects.push(...Array.from(range.getClientRects()));
    }
    return rects;
  }

  /** The box of the character at `index` in reading order; undefined for one that draws nothing. */
  private charRect(index: number): DOMRect | undefined {
    let i = index;
    for (const t of this.texts) {
      if (i < t.chars.length) {
        const range = document.createRange();
        range.setStart(t.node, t.offsets[i]);
        range.setEnd(t.node, t.offsets[i + 1]);
        const rects = Array.from(range.getClientRects()).filter((r) => r.height > 0);
        return rects[rects.length - 1];
      }
      i -= t.chars.length;
    }
    return undefined;
  }

  /** The first character whose line lies below `bottom` (the count when none does), by bisection. */
  private firstBelow(bottom: number): number {
    const below = (index: number): boolean => {
      // A character that draws nothing (a line break) takes the place of the next one that does.
      for (let i = index; i < this.count; i++) {
        const r = this.charRect(i);
        if (r) return (r.top + r.bottom) / 2 > bottom;
      }
      return false;
    };
    let lo = 0;
    let hi = this.count;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (below(mid)) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  private overflowOf(keep: number | null, withTail: boolean): number {
    this.setKept(keep);
    this.placeTail('inline');
    if (this.tail) this.tail.style.display = withTail ? '' : 'none';
    this.layouts++;
    return Math.max(0, this.root.scrollHeight - this.root.clientHeight);
  }

  /** Shows the first `keep` characters (all when null); only the text nodes that change are written. */
  private setKept(keep: number | null): void {
    if ((keep ?? -1) === this.kept) return;
    let left = keep ?? Number.POSITIVE_INFINITY;
    for (const t of this.texts) {
      const take = Math.min(left, t.chars.length);
      left -= take;
      const data = take === t.chars.length ? t.chars.join('') : t.chars.slice(0, take).join('');
      if (t.node.data !== data) t.node.data = data;
    }
    this.kept = keep ?? -1;
  }

  dispose(): void {
    this.root.remove();
  }
}
