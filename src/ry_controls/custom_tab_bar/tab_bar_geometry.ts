import type { TabRect } from './round_underline_tab_indicator';
import { lerp } from './tab_label_style';
import type { TabController } from './tab_controller';

/** How a tab's label is drawn: the state it shows at rest and how far (0..1) it has moved towards the other. */
export interface TabLook {
  selected: boolean;
  value: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The labels that animate: while a tapped change runs, the new and the old
 * tab; otherwise the current tab and its two neighbours, following the drag.
 * Every other tab shows the unselected look (null).
 */
export function tabLookOf(controller: TabController, k: number): TabLook | null {
  const i = controller.index;
  const a = controller.animationValue;
  if (controller.indexIsChanging) {
    const prev = controller.previousIndex;
    const span = Math.abs(i - prev);
    const change = span === 0 ? 0 : clamp01(Math.abs(a - i) / span);
    if (k === i) return { selected: true, value: change };
    if (k === prev) return { selected: false, value: change };
    return null;
  }
  if (k === i) return { selected: true, value: clamp01(Math.abs(a - k)) };
  if (k === i - 1 || k === i + 1) return { selected: false, value: 1 - clamp01(Math.abs(a - k)) };
  return null;
}

function lerpRect(a: TabRect, b: TabRect, t: number): TabRect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

/**
 * Where the indicator stands: under the current tab at rest, between two tabs
 * while the paged view is dragged, and during a tapped change easing from where
 * it was last drawn to the new tab so it lands there as the change ends.
 */
export class TabIndicatorPosition {
  private last: TabRect | null = null;

  reset(): void {
    this.last = null;
  }

  rectFor(controller: TabController, rects: readonly TabRect[]): TabRect | null {
    const n = rects.length;
    if (n === 0) return null;
    const i = Math.min(controller.index, n - 1);
    const a = controller.animationValue;
    let rect: TabRect;
    if (controller.indexIsChanging) {
      const change = tabLookOf(controller, i)?.value ?? 0;
      rect = lerpRect(rects[i], this.last ?? rects[i], change);
    } else {
      const current = rects[i];
      const prev = rects[i - 1] ?? current;
      const next = rects[i + 1] ?? current;
      if (a === i - 1) rect = prev;
      else if (a === i + 1) rect = next;
      else if (a === i) rect = current;
      else if (a < i) rect = lerpRect(current, prev, i - a);
      else rect = lerpRect(current, next, a - i);
    }
    this.last = rect;
    return rect;
  }
}

/** The scroll offset that puts tab i in the middle of the row's view, kept within the scroll range. */
export function centredScrollOffset(
  i: number,
  rects: readonly TabRect[],
  viewportWidth: number,
  maxScroll: number,
): number {
  const r = rects[i];
  if (!r) return 0;
  const centre = r.left + r.width / 2;
  return Math.min(Math.max(0, centre - viewportWidth / 2), Math.max(0, maxScroll));
}
