import type { CSSProperties } from 'react';

/** How a run of text looks; sizes are design pixels, an absent field inherits from the enclosing span. */
export interface TextStyle {
  color?: string;
  /** Design pixels. */
  fontSize?: number;
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  fontStyle?: 'normal' | 'italic';
  decoration?: 'none' | 'underline' | 'lineThrough';
  backgroundColor?: string;
}

/** A run of styled text with nested runs; a recognizer makes the run tappable. */
export interface TextSpan {
  readonly text?: string | null;
  readonly children?: readonly TextSpan[] | null;
  readonly style?: TextStyle | null;
  /** Runs when the run is tapped; the tap does not reach the views around the text. */
  readonly recognizer?: (() => void) | null;
}

/** What a cut text shows at its cut: usually "..." followed by a highlighted "展开" or "全文". */
export class OverFlowTextSpan implements TextSpan {
  readonly text: string | null;
  readonly children: readonly TextSpan[] | null;
  readonly style: TextStyle | null;
  readonly recognizer: (() => void) | null;

  constructor(options: TextSpan = {}) {
    this.text = options.text ?? null;
    this.children = options.children ?? null;
    this.style = options.style ?? null;
    this.recognizer = options.recognizer ?? null;
  }

  /** Same kind, text and style, the very same recognizer, and equal children in order. */
  equals(other: unknown): boolean {
    if (!(other instanceof OverFlowTextSpan)) return false;
    return (
      this.text === other.text &&
      sameStyle(this.style, other.style) &&
      this.recognizer === other.recognizer &&
      sameChildren(this.children, other.children)
    );
  }
}

function sameStyle(a: TextStyle | null | undefined, b: TextStyle | null | undefined): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

function sameChildren(a: readonly TextSpan[] | null, b: readonly TextSpan[] | null): boolean {
  const x = a ?? [];
  const y = b ?? [];
  if (x.length !== y.length) return false;
  return x.every((s, i) => {
    const t = y[i];
    if (s instanceof OverFlowTextSpan) return s.equals(t);
    return (
      s.text === t.text &&
      sameStyle(s.style, t.style) &&
      s.recognizer === t.recognizer &&
      sameChildren(s.children ?? null, t.children ?? null)
    );
  });
}

/** The CSS of a text style; sizes follow the design scale. */
export function textStyleToCss(style: TextStyle | null | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.color != null) css.color = style.color;
  if (style.fontSize != null) css.fontSize = `calc(${style.fontSize} * var(--rpx))`;
  if (style.fontWeight != null) css.fontWeight = style.fontWeight;
  if (style.height != null) css.lineHeight = String(style.height);
  if (style.fontStyle != null) css.fontStyle = style.fontStyle;
  if (style.decoration != null) {
    css.textDecoration =
      style.decoration === 'lineThrough'
        ? 'line-through'
        : style.decoration === 'underline'
          ? 'underline'
          : 'none';
  }
  if (style.backgroundColor != null) css.backgroundColor = style.backgroundColor;
  return css;
}

/**
 * Everything of a span tree that changes its layout, as one string: texts and
 * styles, not the tap handlers (a page hands new closures on every build).
 */
export function layoutKeyOf(span: TextSpan | null | undefined): string {
  if (!span) return '';
  const parts: unknown[] = [];
  const walk = (s: TextSpan) => {
    parts.push([s.text ?? '', s.style ?? null, (s.children ?? []).length]);
    for (const c of s.children ?? []) walk(c);
  };
  walk(span);
  return JSON.stringify(parts);
}
