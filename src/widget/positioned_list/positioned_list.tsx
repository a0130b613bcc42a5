import { useEffect, useRef, type ReactNode } from 'react';
import styles from './positioned_list.module.css';

/** Where a visible item is: its leading and trailing edges as fractions of the list's height from its top. */
export interface ItemPosition {
  index: number;
  leadingEdge: number;
  trailingEdge: number;
}

/** Watches the items of a list and reports positions; tests give one they drive, since jsdom has no layout. */
export interface PositionsSource {
  observe(
    root: HTMLElement,
    items: readonly HTMLElement[],
    report: (positions: ItemPosition[]) => void,
  ): () => void;
}

function positionOf(root: DOMRect, index: number, rect: DOMRectReadOnly): ItemPosition {
  const h = root.height || 1;
  return { index, leadingEdge: (rect.top - root.top) / h, trailingEdge: (rect.bottom - root.top) / h };
}

/**
 * The items that cover the list's top line, reported when one starts or stops covering it:
 * the browser watches the crossings, so nothing runs per scroll event.
 */
const topLinePositions: PositionsSource = {
  observe(root, items, report) {
    if (typeof IntersectionObserver === 'undefined') return () => {};
    const covering = new Map<number, DOMRectReadOnly>();
    const indexOf = new Map(items.map((el, i) => [el, i] as const));
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const i = indexOf.get(e.target as HTMLElement);
          if (i === undefined) continue;
          if (e.isIntersecting) covering.set(i, e.boundingClientRect);
          else covering.delete(i);
        }
        const box = root.getBoundingClientRect();
        report(
          [...covering.entries()]
            .sort(([a], [b]) => a - b)
            .map(([i]) => positionOf(box, i, items[i]!.getBoundingClientRect())),
        );
      },
      { root, rootMargin: '0px 0px -100% 0px', threshold: 0 },
    );
    for (const el of items) observer.observe(el);
    return () => observer.disconnect();
  },
};

/** Jumps a positioned list to an item. */
export class ItemScrollController {
  private items: () => readonly HTMLElement[] = () => [];

  attach(items: () => readonly HTMLElement[]): void {
    this.items = items;
  }

  /** Brings the item's leading edge to the list's top, without animation. */
  jumpTo(index: number): void {
    // jsdom draws no layout and has no scrollIntoView.
    this.items()[index]?.scrollIntoView?.({ block: 'start', inline: 'nearest', behavior: 'instant' });
  }
}

export interface PositionedListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  controller?: ItemScrollController;
  onPositions?: (positions: ItemPosition[]) => void;
  positionsSource?: PositionsSource;
  className?: string;
}

/** A scrolling list that jumps to an item and reports which items cover its top. */
export function PositionedList(props: PositionedListProps) {
  const {
    itemCount,
    itemBuilder,
    controller,
    onPositions,
    positionsSource = topLinePositions,
    className,
  } = props;
  const root = useRef<HTMLDivElement>(null);
  const items = useRef<HTMLElement[]>([]);
  const report = useRef(onPositions);
  report.current = onPositions;

  useEffect(() => {
    controller?.attach(() => items.current.slice(0, itemCount));
  }, [controller, itemCount]);

  useEffect(() => {
    const el = root.current;
    if (!el || itemCount === 0) return;
    return positionsSource.observe(el, items.current.slice(0, itemCount), (p) => report.current?.(p));
  }, [positionsSource, itemCount]);

  return (
    <div ref={root} className={`${styles.list} ${className ?? ''}`} data-testid="positioned-list">
      {Array.from({ length: itemCount }, (_, i) => (
        <div
          key={i}
          ref={(el) => {
            if (el) items.current[i] = el;
          }}
          data-index={i}
        >
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}
