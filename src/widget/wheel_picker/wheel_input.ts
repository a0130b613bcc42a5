import { flushSync } from 'react-dom';
import { TOUCH_SLOP } from '../../ry_controls/widget/pointer_claims';

const COLUMN = '.adm-picker-view-column';
const ROW = '.adm-picker-view-column-item';

/** The row height the wheels are drawn with when the page has not laid them out (34 px). */
const FALLBACK_ROW = 34;
/** A pause longer than this between two wheel events starts a new turn: what a touchpad left over is dropped. */
const TURN_PAUSE_MS = 200;
/** What a mouse's notch scrolls in pixels (Chromium, and Firefox's pixel mode): one row. */
const NOTCH_PX = 100;
/** What a notch scrolls in lines (Firefox's line mode): one row. */
const NOTCH_LINES = 3;
/** `WheelEvent.deltaMode`'s pixels and lines (the third is pages). */
const DELTA_PIXEL = 0;
const DELTA_LINE = 1;
/** How far back the release speed of a mouse drag is read. */
const SPEED_WINDOW_MS = 100;
/** How far the wheel runs on after a release, per px/ms of speed, as it does after a finger (50 ms of it). */
const RUN_ON_MS = 50;

/**
 * The columns of the wheels under `root` as the picker draws them; `columnOf` the one holding a
 * node. The picker keeps its selection in its rows' `data-selected`; a row is chosen through the
 * picker's own tap on it, which moves the wheel there as a tap does.
 */
function columnsOf(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(COLUMN)];
}

function columnOf(root: HTMLElement, node: EventTarget | null): HTMLElement | null {
  const column = node instanceof Element ? node.closest<HTMLElement>(COLUMN) : null;
  return column && root.contains(column) ? column : null;
}

function rowsOf(column: HTMLElement): HTMLElement[] {
  return [...column.querySelectorAll<HTMLElement>(ROW)];
}

function selectedOf(rows: HTMLElement[]): number {
  return rows.findIndex((r) => r.dataset.selected === 'true');
}

function rowHeightOf(column: HTMLElement): number {
  return rowsOf(column)[0]?.getBoundingClientRect().height || FALLBACK_ROW;
}

/**
 * The rows one wheel event turns, and what a touchpad's small steps leave over for the next.
 * A notch turns one row, and an event worth several notches (a fast mouse, a driver that merges
 * them) as many rows; lines and pages count by the notch too. Pixel steps count by the notch's
 * 100 px whatever their size: a touchpad's 40 px steps add up to a row at 100 px, as a mouse's
 * single notch does, so a hand moving the same distance turns the same rows with either. A step
 * the other way drops what was left over.
 */
function wheelRows(rest: number, deltaY: number, deltaMode: number): { rows: number; rest: number } {
  const sign = Math.sign(deltaY);
  if (deltaMode !== DELTA_PIXEL) {
    const per = deltaMode === DELTA_LINE ? NOTCH_LINES : 1;
    return { rows: sign * Math.max(1, Math.round(Math.abs(deltaY) / per)), rest: 0 };
  }
  const sum = (Math.sign(rest) === -sign ? 0 : rest) + deltaY;
  const rows = Math.trunc(sum / NOTCH_PX);
  return { rows, rest: sum - rows * NOTCH_PX };
}

/**
 * Gives the wheels under `root` what a desktop has besides a finger: the mouse wheel turns the
 * column under the cursor one row a notch (`wheelRows`: a touchpad's small steps add up by the notch), a mouse drag
 * turns it as a finger does, a click picks the row clicked, and the arrow keys, Home and End move
 * the focused column. Each column is a focusable spin button telling its row, named through
 * `name` (the names in column order); `dispose` takes all of it off again.
 */
export function wireWheels(root: HTMLElement): { name(names: readonly string[]): void; dispose(): void } {
  let given: readonly string[] = [];
  /** Set while a row is chosen through the picker's own tap, which must reach the row. */
  let choosing = false;
  /** Set from the end of a mouse drag to the click that the browser sends after it. */
  let dragEnded = false;
  let drag: {
    pointerId: number;
    column: HTMLElement;
    startY: number;
    startRow: number;
    rowHeight: number;
    moved: boolean;
    samples: { y: number; t: number }[];
  } | null = null;
  let turn = { column: null as HTMLElement | null, rest: 0, at: -Infinity };

  const describe = (column: HTMLElement, name: string | undefined) => {
    const rows = rowsOf(column);
    const at = selectedOf(rows);
    const attributes: Record<string, string | null> = {
      tabindex: '0',
      role: 'spinbutton',
      'aria-label': name ?? null,
      'aria-valuemin': rows.length ? '1' : null,
      'aria-valuemax': rows.length ? String(rows.length) : null,
      'aria-valuenow': at >= 0 ? String(at + 1) : null,
      'aria-valuetext': at >= 0 ? (rows[at]!.textContent ?? '') : null,
    };
    for (const [key, value] of Object.entries(attributes)) {
      if (value === null) column.removeAttribute(key);
      else if (column.getAttribute(key) !== value) column.setAttribute(key, value);
    }
  };
  const describeAll = () => columnsOf(root).forEach((column, i) => describe(column, given[i]));

  /** Brings row `index` (held within the column) under the centre line, as a tap on it does. */
  const choose = (column: HTMLElement, index: number): void => {
    const rows = rowsOf(column);
    if (rows.length === 0) return;
    const target = Math.max(0, Math.min(rows.length - 1, index));
    if (target === selectedOf(rows)) return;
    choosing = true;
    try {
      // Drawn at once, so that the next step of the same gesture starts from this row.
      flushSync(() => rows[target]!.click());
    } finally {
      choosing = false;
    }
    describe(column, given[columnsOf(root).indexOf(column)]);
  };
  const step = (column: HTMLElement, by: number) => {
    const at = selectedOf(rowsOf(column));
    choose(column, at < 0 ? 0 : at + by);
  };

  const onWheel = (e: WheelEvent) => {
    const column = columnOf(root, e.target);
    if (!column || e.ctrlKey || e.deltaY === 0) return; // a pinch or ctrl+wheel zooms the page
    e.preventDefault(); // the sheet and the page behind stay where they are
    // deltaMode is read first: Firefox then reports a notch in lines, as it counts them.
    const mode = e.deltaMode;
    const fresh = turn.column !== column || e.timeStamp - turn.at > TURN_PAUSE_MS;
    const { rows, rest } = wheelRows(fresh ? 0 : turn.rest, e.deltaY, mode);
    turn = { column, rest, at: e.timeStamp };
    if (rows !== 0) step(column, rows);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const column = columnOf(root, e.target);
    if (!column || e.target !== column || e.altKey || e.ctrlKey || e.metaKey) return;
    const rows = rowsOf(column);
    const at = selectedOf(rows);
    const to: Record<string, number> = { ArrowUp: at - 1, ArrowDown: at + 1, Home: 0, End: rows.length - 1 };
    if (!Object.hasOwn(to, e.key)) return;
    e.preventDefault();
    choose(column, to[e.key]!);
  };

  const rowFor = (d: NonNullable<typeof drag>, dy: number) => d.startRow - Math.round(dy / d.rowHeight);
  const onPointerMove = (e: PointerEvent) => {
    const d = drag;
    if (!d || e.pointerId !== d.pointerId) return;
    d.samples.push({ y: e.clientY, t: e.timeStamp });
    while (d.samples.length > 2 && e.timeStamp - d.samples[1]!.t > SPEED_WINDOW_MS) d.samples.shift();
    const dy = e.clientY - d.startY;
    if (!d.moved) {
      if (Math.abs(dy) < TOUCH_SLOP) return;
      d.moved = true;
      // Held from here on, so that a drag that leaves the page still ends; a click is not held,
      // or it would land on the column instead of the row clicked.
      try {
        d.column.setPointerCapture?.(d.pointerId);
      } catch {
        // Not capturable: moves then follow the cursor while it stays in the page.
      }
    }
    choose(d.column, rowFor(d, dy));
  };
  /** The cursor's speed over the last moves before `t`, in px/ms; none when it stood still there. */
  const speedAt = (d: NonNullable<typeof drag>, y: number, t: number) => {
    const recent = [...d.samples, { y, t }].filter((s) => t - s.t <= SPEED_WINDOW_MS);
    const first = recent[0]!;
    return t > first.t ? (y - first.y) / (t - first.t) : 0;
  };
  const endDrag = (e: PointerEvent) => {
    const d = drag;
    if (!d || e.pointerId !== d.pointerId) return;
    drag = null;
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', endDrag);
    window.removeEventListener('pointercancel', endDrag);
    if (!d.moved) return;
    const runOn = e.type === 'pointerup' ? speedAt(d, e.clientY, e.timeStamp) * RUN_ON_MS : 0;
    choose(d.column, rowFor(d, e.clientY - d.startY + runOn));
    dragEnded = true;
    setTimeout(() => (dragEnded = false), 0);
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    const column = columnOf(root, e.target);
    if (!column) return;
    // The picker's own drag hears touch, or every pointer where the browser has no touch events:
    // the mouse is turned here alone, the same in every browser, and never twice.
    e.stopPropagation();
    const rows = rowsOf(column);
    drag = {
      pointerId: e.pointerId,
      column,
      startY: e.clientY,
      startRow: Math.max(0, selectedOf(rows)),
      rowHeight: rowHeightOf(column),
      moved: false,
      samples: [{ y: e.clientY, t: e.timeStamp }],
    };
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', endDrag);
    window.addEventListener('pointercancel', endDrag);
  };

  const onClick = (e: MouseEvent) => {
    if (choosing) return;
    if (dragEnded) {
      // The click that ends a drag picks nothing: the drag has chosen.
      dragEnded = false;
      e.stopPropagation();
      e.preventDefault();
      return;
    }
    const row = e.target instanceof Element ? e.target.closest<HTMLElement>(ROW) : null;
    const column = columnOf(root, row);
    if (!row || !column) return;
    // The picker takes a row's click only after a tap it heard itself (a finger): a mouse's or
    // an emulated click is dropped there, so every click on a row is chosen here.
    e.stopPropagation();
    choose(column, rowsOf(column).indexOf(row));
  };

  const observer = new MutationObserver(describeAll);
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-selected'],
  });
  describeAll();
  root.addEventListener('wheel', onWheel, { passive: false });
  root.addEventListener('keydown', onKeyDown);
  root.addEventListener('pointerdown', onPointerDown, { capture: true });
  root.addEventListener('click', onClick, { capture: true });
  const dispose = () => {
    observer.disconnect();
    root.removeEventListener('wheel', onWheel);
    root.removeEventListener('keydown', onKeyDown);
    root.removeEventListener('pointerdown', onPointerDown, { capture: true });
    root.removeEventListener('click', onClick, { capture: true });
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', endDrag);
    window.removeEventListener('pointercancel', endDrag);
    drag = null;
  };
  return {
    name(names) {
      given = names;
      describeAll();
    },
    dispose,
  };
}
