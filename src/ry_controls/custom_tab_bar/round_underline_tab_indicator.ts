import type { CSSProperties } from 'react';

/** A rectangle in CSS pixels, relative to the tab row. */
export interface TabRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Draws a tab bar's indicator into the rectangle of the tab it marks. */
export interface TabIndicatorPainter {
  /** The indicator's box, positioned inside the tab row. */
  paint(rect: TabRect): CSSProperties;
}

/** What a `TabBar` paints under its current tab. */
export interface TabIndicator {
  createBoxPainter(onChanged?: () => void): TabIndicatorPainter;
}

/** The line's colour and thickness (design pixels). */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

const dp = (n: number) => `calc(${n} * var(--rpx))`;

/**
 * The indicator of the app's tab rows: a line 25 long with round ends, centred
 * under the current tab whatever the tab's width, its lower edge on the bar's
 * bottom. A page that needs another length gives `length`.
 */
export class RoundUnderlineTabIndicator implements TabIndicator {
  readonly borderSide: BorderSide;
  /** Design pixels, round ends included. */
  readonly length: number;

  constructor(options: { borderSide?: Partial<BorderSide>; length?: number } = {}) {
    this.borderSide = {
      color: options.borderSide?.color ?? '#ffffff',
      width: options.borderSide?.width ?? 2,
    };
    this.length = options.length ?? 25;
  }

  createBoxPainter(onChanged?: () => void): TabIndicatorPainter {
    void onChanged;
    const { color, width } = this.borderSide;
    const length = this.length;
    return {
      paint(rect: TabRect): CSSProperties {
        const centre = rect.left + rect.width / 2;
        const bottom = rect.top + rect.height;
        return {
          position: 'absolute',
          left: `calc(${centre}px - ${dp(length / 2)})`,
          top: `calc(${bottom}px - ${dp(width)})`,
          width: dp(length),
          height: dp(width),
          borderRadius: dp(width / 2),
          background: color,
          pointerEvents: 'none',
        };
      },
    };
  }

  /**
   * The same line on antd-mobile's `Tabs`, for pages that use the toolkit's tab
   * bar: spread into its props (`<Tabs {...indicator.antdTabsProps()}>`).
   */
  antdTabsProps(): { activeLineMode: 'fixed'; style: CSSProperties } {
    const { color, width } = this.borderSide;
    return {
      activeLineMode: 'fixed',
      style: {
        '--fixed-active-line-width': dp(this.length),
        '--active-line-height': dp(width),
        '--active-line-border-radius': dp(width / 2),
        '--active-line-color': color,
      } as CSSProperties,
    };
  }
}
