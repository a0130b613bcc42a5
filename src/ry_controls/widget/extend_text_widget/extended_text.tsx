import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { SpanView } from './span_view';
import { cutSpan } from './text_cut';
import { TextLayoutProbe } from './text_layout_probe';
import {
  layoutKeyOf,
  textStyleToCss,
  type OverFlowTextSpan,
  type TextSpan,
  type TextStyle,
} from './text_span';
import styles from './extended_text.module.css';

export interface ExtendedTextProps {
  /** The plain text. */
  data?: string | null;
  /** A rich span shown after `data`. */
  textSpan?: TextSpan | null;
  /** Merged over the style of the surroundings. */
  style?: TextStyle | null;
  /** The line limit; none shows every line. */
  maxLines?: number | null;
  /**
   * Shown where the text is cut, right after the last character that leaves
   * room for it on the last line ("..." and a highlighted "展开"/"全文"); its
   * runs keep their own taps.
   */
  overFlowTextSpan?: OverFlowTextSpan | null;
  /** Whether the text can be selected; false everywhere in the app. */
  selectionEnabled?: boolean;
  /**
   * How a cut text ends when there is no overflow span: "clip" ends the last
   * line at its last whole character, "ellipsis" with "…".
   */
  overflow?: 'clip' | 'ellipsis';
  className?: string;
  /** Told whether the text is cut, each time that changes (another text, limit or width). */
  onCutChange?: ((cut: boolean) => void) | null;
}

const EMPTY_TAIL: TextSpan = { text: '' };

/** The width text wraps at, fractions kept (a probe a pixel off would cut elsewhere), untouched by transforms. */
function contentWidth(cs: CSSStyleDeclaration): number {
  const width = parseFloat(cs.width) || 0;
  if (cs.boxSizing !== 'border-box') return width;
  const sides = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  return width - sides.reduce((n, k) => n + (parseFloat(cs[k]) || 0), 0);
}

/** Where the text is cut: every character shown (null) or the number of characters kept. */
type Cut = { key: string; keep: number | null };

/**
 * Cuts already found, by layout key and font: a list drawing a card again (a
 * row scrolled back into view) takes its cut from here instead of laying the
 * text out a dozen times. Bounded; the oldest entry goes first.
 */
const cutCache = new Map<string, number | null>();
const CUT_CACHE_SIZE = 500;

function rememberCut(key: string, keep: number | null): void {
  cutCache.delete(key);
  cutCache.set(key, keep);
  if (cutCache.size > CUT_CACHE_SIZE) cutCache.delete(cutCache.keys().next().value!);
}

/** Everything of the element's computed style that moves where its lines break. */
function fontKey(cs: CSSStyleDeclaration): string {
  return [cs.font, cs.letterSpacing, cs.wordSpacing, cs.lineHeight, cs.whiteSpace, cs.wordBreak].join('|');
}

/**
 * The app's text for long user texts cut after a number of lines. Instead of an
 * ellipsis the last line ends in the overflow span, placed right after the last
 * character that leaves room for it; nothing of the text shows under or after
 * it. The cut is found from one layout of an invisible copy (and one more that
 * checks it) once the paragraph has been laid out for its frame, and kept for
 * every paragraph of the same text, width and font.
 */
export function ExtendedText(props: ExtendedTextProps) {
  const { data, textSpan, style, overFlowTextSpan, selectionEnabled = false, className } = props;
  const maxLines = props.maxLines != null && props.maxLines > 0 ? props.maxLines : null;
  const overflow = props.overflow ?? 'clip';
  const ref = useRef<HTMLDivElement>(null);

  const text = useMemo<TextSpan>(
    () => ({ text: data ?? '', children: textSpan ? [textSpan] : null }),
    [data, textSpan],
  );
  const tail: TextSpan | null = overFlowTextSpan ?? (overflow === 'clip' ? EMPTY_TAIL : null);
  const key = `${maxLines}|${layoutKeyOf(text)}|${tail ? layoutKeyOf(tail) : '-'}`;
  const [cut, setCut] = useState<Cut | null>(null);
  const keep = cut?.key === key ? cut.keep : null;
  // What the paragraph shows as committed, for the measure after its layout: a render React throws
  // away must not count.
  const shownKeep = useRef<number | null>(null);
  useLayoutEffect(() => {
    shownKeep.current = keep;
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (maxLines == null || tail == null) {
      setCut((c) => (c?.key === key && c.keep === null ? c : { key, keep: null }));
      return;
    }
    const measure = (width: number): Cut | undefined => {
      // Not laid out (an ancestor is not displayed): wait for a width rather than cut against none.
      if (width <= 0) return undefined;
      // The paragraph showing its whole text under the clamp with nothing beyond its last allowed
      // line: the text fits, read from the layout the browser has just made, with no copy laid out.
      // A glyph overhang or a trailing empty line reads as more and goes to the copy as before.
      if (shownKeep.current === null && el.clientHeight > 0 && el.scrollHeight <= el.clientHeight) {
        return { key, keep: null };
      }
      const cs = getComputedStyle(el);
      const cacheKey = `${key}|${width}|${fontKey(cs)}`;
      let keep: number | null;
      if (cutCache.has(cacheKey)) {
        keep = cutCache.get(cacheKey)!;
      } else {
        const probe = new TextLayoutProbe({ host: el, width, maxLines, text, tail });
        try {
          keep = probe.findCut();
        } finally {
          probe.dispose();
        }
        rememberCut(cacheKey, keep);
      }
      return { key, keep };
    };
    // Drawn again only when the cut differs from what is shown: a text that fits, as most do,
    // costs no render after its first.
    const changes = (next: Cut | undefined): next is Cut =>
      next !== undefined && next.keep !== shownKeep.current;
    const show = (next: Cut) => setCut((c) => (c?.key === next.key && c.keep === next.keep ? c : next));
    if (typeof ResizeObserver === 'undefined') {
      const next = measure(contentWidth(getComputedStyle(el)));
      if (changes(next)) show(next);
      return;
    }
    // Measured when the browser has laid the paragraph out for its frame, and again whenever its
    // width changes: reading the width here, in the task that built the card, would force a
    // layout of the whole new card first. The cut is drawn in the same frame, before the paint.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentRect;
      const next = measure(box.width);
      if (changes(next)) flushSync(() => show(next));
    });
    observer.observe(el);
    return () => observer.disconnect();
    // The key holds everything of text, tail and limit that changes the layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const isCut = keep != null;
  const onCutChange = useRef(props.onCutChange);
  onCutChange.current = props.onCutChange;
  useEffect(() => onCutChange.current?.(isCut), [isCut]);
  const shown = keep != null ? cutSpan(text, keep) : text;
  const css: CSSProperties = { ...textStyleToCss(style) };
  if (maxLines != null) css.WebkitLineClamp = maxLines;

  return (
    <div
      ref={ref}
      className={[
        styles.paragraph,
        maxLines != null ? styles.clamped : '',
        selectionEnabled ? '' : styles.noSelect,
        className ?? '',
      ]
        .filter(Boolean)
        .join(' ')}
      style={css}
      data-overflow={keep != null ? 'cut' : 'none'}
    >
      <SpanView span={shown} />
      {keep != null && overFlowTextSpan ? <SpanView span={overFlowTextSpan} className={styles.tail} /> : null}
    </div>
  );
}
