import type { ReactNode } from 'react';

export interface CustomBottomNavigationBarItemOptions {
  /** Shown when the tile is not selected. */
  icon: ReactNode;
  /** Shown when the tile is selected; the icon unless given. */
  activeIcon?: ReactNode;
  /** The label (the main page gives a text of the tab name). */
  titleView?: ReactNode;
  /** Transparent unless given. */
  backgroundColor?: string;
  /** The red number; none or below 1 hides it. */
  redNumberCount?: number | null;
  /** #FF455E unless given. */
  redNumberBgColor?: string | null;
  /** Asks for the red dot; a red number wins over it. */
  isShowRedDot?: boolean | null;
  /** Material red #F44336 unless given. */
  redDotBgColor?: string | null;
  /** Diameter in design pixels; 10 unless given. */
  redDotSize?: number | null;
  /** True: the red number as a round badge; false: as a pill. */
  needOval?: boolean;
  /** The tab's name, by which the main page finds the item. */
  text: string;
  /** Carried for callers; the badge draws with its own fixed sizes and white text. */
  redNumberSize?: number | null;
  redNumberTextColor?: string | null;
  redNumberTextSize?: number | null;
}

/**
 * One tile of the bottom navigation bar. The badge fields change through the
 * setters; they do not redraw, the owner rebuilds the bar after them.
 */
export class CustomBottomNavigationBarItem {
  readonly icon: ReactNode;
  readonly activeIcon: ReactNode;
  readonly titleView: ReactNode;
  readonly backgroundColor: string;
  readonly redNumberBgColor: string | null;
  readonly redDotBgColor: string | null;
  readonly redDotSize: number | null;
  readonly redNumberSize: number | null;
  readonly redNumberTextColor: string | null;
  readonly redNumberTextSize: number | null;
  redNumberCount: number | null;
  isShowRedDot: boolean | null;
  needOval: boolean;
  private readonly name: string;

  constructor(options: CustomBottomNavigationBarItemOptions) {
    this.icon = options.icon;
    this.activeIcon = options.activeIcon ?? options.icon;
    this.titleView = options.titleView ?? null;
    this.backgroundColor = options.backgroundColor ?? 'transparent';
    this.redNumberCount = options.redNumberCount ?? null;
    this.redNumberBgColor = options.redNumberBgColor ?? null;
    this.isShowRedDot = options.isShowRedDot ?? null;
    this.redDotBgColor = options.redDotBgColor ?? null;
    this.redDotSize = options.redDotSize ?? null;
    this.needOval = options.needOval ?? false;
    this.name = options.text;
    this.redNumberSize = options.redNumberSize ?? null;
    this.redNumberTextColor = options.redNumberTextColor ?? null;
    this.redNumberTextSize = options.redNumberTextSize ?? null;
  }

  /** The tab's name. */
  get text(): string {
    return this.name;
  }

  setRedFlag(isShowRedDot: boolean | null, redNumberCount: number | null): void {
    this.isShowRedDot = isShowRedDot;
    this.redNumberCount = redNumberCount;
  }

  setNeedOval(needOval: boolean): void {
    this.needOval = needOval;
  }
}

/** The number a tile's badge shows: nothing (0) below 1, at most 99 — never "99+". */
export function bottomRedNumberOf(count: number | null | undefined): number {
  if (count == null || !Number.isFinite(count) || count < 1) return 0;
  return Math.min(99, Math.floor(count));
}

/** Whether the red dot shows: asked for, and no red number to show instead. */
export function bottomShowsRedDot(
  item: Pick<CustomBottomNavigationBarItem, 'isShowRedDot' | 'redNumberCount'>,
): boolean {
  return item.isShowRedDot === true && bottomRedNumberOf(item.redNumberCount) === 0;
}
