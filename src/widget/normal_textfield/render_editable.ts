import { wordAt } from '../../ry_base/utils/graphemes';
import type { TextSelection } from './text_editing_controller';

/** What moved the selection; the field decides from it whether to draw its toolbar. */
export type SelectionChangedCause = 'tap' | 'doubleTap' | 'longPress' | 'forcePress' | 'keyboard' | 'toolbar';

/** A point in the window's coordinates (CSS pixels), as pointer events give it. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * The browser's input as the selection gestures see it: the text offset under a point, and
 * word and position selections that go back to the field with their cause. Laying out and
 * painting the text, the caret and the selection stay the browser's.
 */
export class RenderEditable {
  /** Where the last pointer went down: the point that later word and position selections use. */
  lastTapDownPosition: Point | null = null;

  constructor(
    private readonly element: () => FieldElement | null,
    private readonly onSelectionChanged: (selection: TextSelection, cause: SelectionChangedCause) => void,
  ) {}

  handleTapDown(position: Point): void {
    this.lastTapDownPosition = position;
  }

  /** The text offset under a point; without the browser's answer, the caret's present place. */
  getPositionForPoint(point: Point): number {
    const el = this.element();
    if (!el) return 0;
    // Older browsers lack it; where it exists, a text control answers with an offset in its value.
    const doc: Partial<Pick<Document, 'caretPositionFromPoint'>> = el.ownerDocument;
    const found = doc.caretPositionFromPoint?.(point.x, point.y);
    const len = el.value.length;
    if (found && found.offsetNode === el) return Math.min(Math.max(found.offset, 0), len);
    return Math.min(el.selectionEnd ?? len, len);
  }

  /** The word at the last tap down. */
  selectWord(cause: SelectionChangedCause): void {
    if (this.lastTapDownPosition) this.selectWordsInRange({ from: this.lastTapDownPosition, cause });
  }

  /** Whole words from the one at `from` to the one at `to`, in the direction the finger went. */
  selectWordsInRange(opts: { from: Point; to?: Point; cause: SelectionChangedCause }): void {
    const el = this.element();
    if (!el) return;
    const first = wordAt(el.value, this.getPositionForPoint(opts.from));
    const last = opts.to ? wordAt(el.value, this.getPositionForPoint(opts.to)) : first;
    const selection =
      last.start < first.start
        ? { baseOffset: first.end, extentOffset: last.start }
        : { baseOffset: first.start, extentOffset: last.end };
    this.onSelectionChanged(selection, opts.cause);
  }

  /** A caret at `from`, or the characters from `from` to `to`. */
  selectPositionAt(opts: { from: Point; to?: Point; cause: SelectionChangedCause }): void {
    const base = this.getPositionForPoint(opts.from);
    const extent = opts.to ? this.getPositionForPoint(opts.to) : base;
    this.onSelectionChanged({ baseOffset: base, extentOffset: extent }, opts.cause);
  }
}
