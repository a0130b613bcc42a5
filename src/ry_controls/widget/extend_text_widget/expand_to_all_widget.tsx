import { linkRole } from '../tap_role';
import { useLayoutEffect, useRef, useState } from 'react';
import { ScreenUtils as PreviewScreenUtils } from '@photo_preview/utils/screen_utils';
import { currentMetrics, ScreenUtils } from '@base/utils/screen_utils';
import { graphemes, longestFittingPrefix } from './text_cut';
import { TextLayoutProbe } from './text_layout_probe';
import { textStyleToCss, type TextSpan } from './text_span';
import styles from './extended_text.module.css';

export interface ExpandToAllWidgetProps {
  /** The full text. */
  contentStr: string | null | undefined;
  /** Runs when the end word is tapped; the page then shows the whole text. */
  endClick?: (() => void) | null;
  /** Space the page leaves left of the control, in design pixels. */
  leftPadding: number;
  /** Space the page leaves right of the control, in design pixels. */
  rightPadding: number;
  /** Shows the whole text and no end word. */
  showComptete: boolean;
  /** Colour of the text and of the "..."; #333333 unless given. */
  contentColor?: string;
  /** Font size of the text and of the "...", design pixels; 11 unless given. */
  contentSize?: number;
  /** The end word; "展开" unless given. */
  endStr?: string;
  /** #00C6C4 unless given. */
  endColor?: string;
  /** 11 unless given. */
  endSize?: number;
  /** The end word in weight 600; true unless given. */
  endBold?: boolean;
  /** Line limit of the cut text; 3 unless given. */
  maxLine?: number;
}

/** What lays out candidate cuts: the browser in the app, a stand-in in tests. */
export interface CutProbe {
  /** Whether the first `keep` characters (all when null), followed by the tail when asked, fit in the line limit. */
  fits(keep: number | null, withTail: boolean): boolean;
  dispose(): void;
}

export type CutProbeFactory = (text: TextSpan, tail: TextSpan, maxLines: number) => CutProbe;

export interface ExpandToAllStyle {
  contentColor: string;
  contentSize: number;
  endStr: string;
  endColor: string;
  endSize: number;
  endBold: boolean;
  maxLine: number;
}

/** "..." and the end word, as they follow a cut text (and as it is measured with them). */
function expandTail(look: ExpandToAllStyle): TextSpan {
  const { contentColor, contentSize, endStr, endColor, endSize, endBold } = look;
  return {
    children: [
      { text: '...', style: { color: contentColor, fontSize: contentSize, fontWeight: 400, height: 1.15 } },
      {
        text: endStr,
        style: { color: endColor, fontSize: endSize, fontWeight: endBold ? 600 : 400, height: 1.15 },
      },
    ],
  };
}

/**
 * The cutting rules of the folded remark: a text needs cutting when it does
 * not fit in the line limit followed by "..." and the end word; cut, it keeps
 * the longest start that still fits with them. Cuts fall between user-perceived
 * characters, so an emoji or a letter with its accent is never split.
 */
export class ExpandToAllText {
  constructor(
    private readonly look: ExpandToAllStyle,
    private readonly probeOf: CutProbeFactory,
  ) {}

  private contentSpan(s: string): TextSpan {
    return { text: s, style: { color: this.look.contentColor, fontSize: this.look.contentSize } };
  }

  /** Whether `s` does not fit in the line limit once "..." and the end word follow it. */
  testContent(s: string): boolean {
    if (!s) return false;
    const probe = this.probeOf(this.contentSpan(s), expandTail(this.look), this.look.maxLine);
    try {
      return !probe.fits(null, true);
    } finally {
      probe.dispose();
    }
  }

  /** The longest start of `s` that fits in the line limit followed by "..." and the end word. */
  getTrulyText(s: string): string {
    if (!s) return '';
    const probe = this.probeOf(this.contentSpan(s), expandTail(this.look), this.look.maxLine);
    try {
      if (probe.fits(null, true)) return s;
      const chars = graphemes(s);
      const keep = longestFittingPrefix(chars.length, (k) => probe.fits(k, true));
      return chars.slice(0, keep).join('');
    } finally {
      probe.dispose();
    }
  }
}

function lookOf(props: ExpandToAllWidgetProps): ExpandToAllStyle {
  return {
    contentColor: props.contentColor ?? '#333333',
    contentSize: props.contentSize ?? 11,
    endStr: props.endStr ?? '展开',
    endColor: props.endColor ?? '#00c6c4',
    endSize: props.endSize ?? 11,
    endBold: props.endBold ?? true,
    maxLine: props.maxLine ?? 3,
  };
}

/** The width the remark is measured at: the screen less the page's spaces on both sides, in CSS pixels. */
function expandMeasureWidth(leftPadding: number, rightPadding: number): number {
  const screen = PreviewScreenUtils.screenW();
  return Math.max(0, screen - ScreenUtils.getScaleW(currentMetrics(), leftPadding + rightPadding));
}

/**
 * A remark cut to a few lines ending in "..." and a tappable end word ("展开"),
 * or the whole text once the page sets `showComptete`. The text is measured at
 * the screen width less the page's spaces, where the page lays it out.
 */
export function ExpandToAllWidget(props: ExpandToAllWidgetProps) {
  const { contentStr, endClick, leftPadding, rightPadding, showComptete } = props;
  const look = lookOf(props);
  const content = contentStr ?? '';
  const ref = useRef<HTMLDivElement>(null);
  const lookKey = JSON.stringify(look);
  const [fold, setFold] = useState<{ key: string; cut: boolean; truly: string } | null>(null);
  const key = `${lookKey}|${leftPadding}|${rightPadding}|${content}`;

  useLayoutEffect(() => {
    const host = ref.current;
    if (!host) return;
    const width = expandMeasureWidth(leftPadding, rightPadding);
    const rules = new ExpandToAllText(
      look,
      (text, tail, maxLines) => new TextLayoutProbe({ host, width, maxLines, text, tail }),
    );
    const cut = rules.testContent(content);
    const truly = cut ? rules.getTrulyText(content) : content;
    setFold((f) => (f?.key === key && f.cut === cut && f.truly === truly ? f : { key, cut, truly }));
    // The key holds the text, the look and the spaces: everything the cut depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const measured = fold?.key === key ? fold : null;
  const cut = measured?.cut ?? false;
  const shown = showComptete ? content : (measured?.truly ?? content);
  const [markerStyle, endStyle] = (expandTail(look).children ?? []).map((c) => textStyleToCss(c.style));

  return (
    <div
      ref={ref}
      className={styles.expandRoot}
      style={textStyleToCss({ color: look.contentColor, fontSize: look.contentSize })}
    >
      {shown}
      {!showComptete && cut ? (
        <span className={styles.tail}>
          <span className={styles.expandMarker} style={markerStyle}>
            ...
          </span>
          <span
            className={styles.expandEnd}
            style={endStyle}
            {...linkRole()}
            onClick={(e) => {
              e.stopPropagation();
              endClick?.();
            }}
          >
            {look.endStr}
          </span>
        </span>
      ) : null}
    </div>
  );
}
