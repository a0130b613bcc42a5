import { useEffect, useLayoutEffect, useState } from 'react';
import { SheetSize } from './sheet_layout';

/** The rows and columns of the grid that are drawn: those in view and a few beyond each edge. */
export interface SheetRange {
  /** First and last drawn row, inclusive; `last` below `first` when none is. */
  firstRow: number;
  lastRow: number;
  firstColumn: number;
  lastColumn: number;
}

const ROW_OVERSCAN = 4;
const COLUMN_OVERSCAN = 2;

export interface WindowInput {
  scrollLeft: number;
  scrollTop: number;
  width: number;
  height: number;
  /** Where the first row starts in the scrolled content, in CSS pixels. */
  bodyTop: number;
  rows: number;
  columns: number;
  /** CSS pixels of one design pixel. */
  unit: number;
}

/**
 * The range of rows and columns in view: the name column and the title row
 * stand over the grid's left and top edge, so what lies under them is out
 * of view too.
 */
function sheetRange(input: WindowInput): SheetRange {
  const { unit } = input;
  const column = SheetSize.column * unit;
  const row = SheetSize.row * unit;
  const name = SheetSize.nameColumn * unit;
  const title = SheetSize.titleRow * unit;
  const firstColumn = Math.floor(input.scrollLeft / column) - COLUMN_OVERSCAN;
  const lastColumn = Math.ceil((input.scrollLeft + input.width - name) / column) - 1 + COLUMN_OVERSCAN;
  const top = input.scrollTop + title - input.bodyTop;
  const firstRow = Math.floor(top / row) - ROW_OVERSCAN;
  const lastRow = Math.ceil((input.scrollTop + input.height - input.bodyTop) / row) - 1 + ROW_OVERSCAN;
  return {
    firstRow: Math.max(0, firstRow),
    lastRow: Math.min(input.rows - 1, lastRow),
    firstColumn: Math.max(0, firstColumn),
    lastColumn: Math.min(input.columns - 1, lastColumn),
  };
}

const sameRange = (a: SheetRange, b: SheetRange) =>
  a.firstRow === b.firstRow &&
  a.lastRow === b.lastRow &&
  a.firstColumn === b.firstColumn &&
  a.lastColumn === b.lastColumn;

/**
 * Follows the scroller: the range in view, recomputed on every scroll and
 * resize, and a new value only when the range changed, so a scroll within
 * one column or row draws nothing.
 */
export function useSheetWindow(
  scroller: HTMLElement | null,
  body: HTMLElement | null,
  rows: number,
  columns: number,
  unit: number,
): SheetRange {
  const [range, setRange] = useState<SheetRange>({
    firstRow: 0,
    lastRow: -1,
    firstColumn: 0,
    lastColumn: -1,
  });
  const [bodyTop, setBodyTop] = useState(0);

  // Where the body starts in the scrolled content: below the title row and whatever stands above it.
  useLayoutEffect(() => {
    if (!scroller || !body) return;
    const top = body.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(top - bodyTop) >= 1) setBodyTop(top);
  }, [scroller, body, bodyTop, rows]);

  useEffect(() => {
    if (!scroller) return;
    const update = () => {
      const next = sheetRange({
        scrollLeft: scroller.scrollLeft,
        scrollTop: scroller.scrollTop,
        width: scroller.clientWidth,
        height: scroller.clientHeight,
        bodyTop,
        rows,
        columns,
        unit,
      });
      setRange((old) => (sameRange(old, next) ? old : next));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [scroller, bodyTop, rows, columns, unit]);

  // The range follows a change of the rows only after this draw: fewer rows than it counted are not drawn.
  return {
    ...range,
    lastRow: Math.min(range.lastRow, rows - 1),
    lastColumn: Math.min(range.lastColumn, columns - 1),
  };
}

/** Moves the scroller's horizontal position to `left` CSS pixels in `ms`, easing in and out. */
export function animateScrollLeft(scroller: HTMLElement, left: number, ms: number): Promise<void> {
  const target = Math.max(0, Math.min(left, scroller.scrollWidth - scroller.clientWidth));
  const from = scroller.scrollLeft;
  if (ms <= 0 || typeof requestAnimationFrame === 'undefined' || Math.abs(target - from) < 1) {
    scroller.scrollLeft = target;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      scroller.scrollLeft = from + (target - from) * eased;
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
