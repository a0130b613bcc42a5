import type { CSSProperties } from 'react';
import { spanGraphemes } from './text_cut';
import { textStyleToCss, type TextSpan } from './text_span';

function applyCss(el: HTMLElement, css: CSSProperties): void {
  for (const [key, value] of Object.entries(css)) {
    if (value == null) continue;
    (el.style as unknown as Record<string, string>)[key] = String(value);
  }
}

function buildSpan(span: TextSpan, texts: { node: Text; chars: string[] }[], chars: string[][]): HTMLElement {
  const el = document.createElement('span');
  applyCss(el, textStyleToCss(span.style));
  const node = document.createTextNode(span.text ?? '');
  el.appendChild(node);
  texts.push({ node, chars: chars[texts.length] });
  for (const c of span.children ?? []) el.appendChild(buildSpan(c, texts, chars));
  return el;
}

/**
 * An invisible copy of a text laid out by the browser inside the view that
 * will show it, so it inherits the same fonts: it answers whether the first k
 * characters, followed by an optional tail (the "...展开" of a cut text), fit in
 * a number of lines at a given width. Changing k only rewrites text nodes;
 * each question costs one layout.
 */
export class TextLayoutProbe {
  private readonly root: HTMLDivElement;
  private readonly texts: { node: Text; chars: string[] }[] = [];
  private readonly tail: HTMLElement | null;
  private kept = -1;
  /**
   * How far one line of this text reaches below its line box by itself: with a
   * line height below the font's own height (1.2 for most CJK fonts) the
   * glyphs overhang the last line, which adds to the scroll height although
   * nothing is cut.
   */
  private readonly overhang: number;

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
    this.overhang = this.overflowOf(1, false);
  }

  /** Whether the first `keep` characters (all when absent), with the tail when asked, fit in the line limit. */
  fits(keep: number | null, withTail: boolean): boolean {
    // Under a line clamp the box is as high as the allowed lines; anything beyond adds to the scroll
    // height. Both heights are rounded to whole pixels, so the overhang may differ by one; a cut
    // line is always a whole line more.
    return this.overflowOf(keep, withTail) - this.overhang <= 1;
  }

  private overflowOf(keep: number | null, withTail: boolean): number {
    if (keep !== this.kept) {
      let left = keep ?? Number.POSITIVE_INFINITY;
      for (const t of this.texts) {
        const take = Math.min(left, t.chars.length);
        left -= take;
        const data = take === t.chars.length ? t.chars.join('') : t.chars.slice(0, take).join('');
        if (t.node.data !== data) t.node.data = data;
      }
      this.kept = keep ?? -1;
    }
    if (this.tail) this.tail.style.display = withTail ? '' : 'none';
    return Math.max(0, this.root.scrollHeight - this.root.clientHeight);
  }

  dispose(): void {
    this.root.remove();
  }
}
