import { DEFAULT_LINE_HEIGHT } from './text_style_css';

/** The line counts a growing text area keeps between. */
export interface FitLines {
  minLines?: number;
  /** Unset or 0 or less: grows without limit. */
  maxLines?: number;
}

interface Sizing {
  el: HTMLTextAreaElement;
  lineHeight: number;
  min: number;
  max: number;
}

/** Whether a height can be given in the element's own lines ("lh"). */
const LINE_UNIT =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('height', '1lh');

function lineRange({ minLines, maxLines }: FitLines): { min: number; max: number } {
  const unlimited = maxLines == null || maxLines <= 0;
  // A fixed line count without a minimum keeps the field that tall; a minimum lets it grow from there.
  return {
    min: unlimited ? Math.max(minLines ?? 1, 1) : (minLines ?? maxLines),
    max: unlimited ? Infinity : maxLines,
  };
}

/** Where a text area last ended up, so its own height change does not fit it again. */
const fittedWidth = new WeakMap<HTMLTextAreaElement, number>();

/**
 * Fits text areas to their text, between their line counts. Reads and writes
 * are done in runs over all of them (styles read, heights reset, content
 * measured, heights set), so a column of new fields lays the page out once
 * instead of once per field; empty ones (the hint is drawn beside the field,
 * not in it) are not measured at all.
 */
export function fitTextAreas(areas: readonly (readonly [HTMLTextAreaElement, FitLines])[]): void {
  const measured: Sizing[] = [];
  for (const [el, lines] of areas) {
    const { min, max } = lineRange(lines);
    if (el.value.length === 0 && LINE_UNIT) {
      // An empty field is its minimum lines tall: nothing needs measuring.
      el.style.height = `${min}lh`;
      el.style.overflowY = 'hidden';
      continue;
    }
    const cs = getComputedStyle(el);
    const fontSize = parseFloat(cs.fontSize) || 16;
    const lineHeight = parseFloat(cs.lineHeight) || fontSize * DEFAULT_LINE_HEIGHT;
    measured.push({ el, lineHeight, min, max });
  }
  for (const s of measured) s.el.style.height = `${s.min * s.lineHeight}px`;
  const contents = measured.map((s) => s.el.scrollHeight);
  for (const s of measured) fittedWidth.set(s.el, s.el.clientWidth);
  measured.forEach((s, i) => {
    const content = contents[i];
    s.el.style.height = `${Math.min(Math.max(content, s.min * s.lineHeight), s.max * s.lineHeight)}px`;
    s.el.style.overflowY = content > s.max * s.lineHeight + 1 ? 'auto' : 'hidden';
  });
}

const waiting = new Map<HTMLTextAreaElement, () => FitLines>();

function fitWaiting(): void {
  const areas = [...waiting].filter(([el]) => el.isConnected).map(([el, lines]) => [el, lines()] as const);
  waiting.clear();
  fitTextAreas(areas);
}

/**
 * Fits a text area before the next frame, together with every other one
 * asked for in the same task: the fields a render mounts are fitted in one
 * run. The line counts are read when the run happens.
 */
export function fitTextAreaSoon(el: HTMLTextAreaElement, lines: () => FitLines): void {
  if (waiting.size === 0) queueMicrotask(fitWaiting);
  waiting.set(el, lines);
}

let observer: ResizeObserver | null = null;
const observed = new Map<Element, () => FitLines>();

/**
 * Refits a text area whenever its width changes (its text wraps anew). One
 * observer serves every field, so fields that change width together are
 * fitted in one run. Returns the call that stops watching.
 */
export function refitOnResize(el: HTMLTextAreaElement, lines: () => FitLines): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  observer ??= new ResizeObserver((entries) => {
    const targets = entries.map((entry) => entry.target as HTMLTextAreaElement);
    // Fitted in the next frame: a height set inside the observer's report resizes what it watches
    // within the same frame, which the browser reports as an error (WebKit as an uncaught one).
    requestAnimationFrame(() => {
      const areas: [HTMLTextAreaElement, FitLines][] = [];
      for (const area of targets) {
        const linesOf = observed.get(area);
        // A height the fitting itself set changes nothing in how the text wraps.
        if (linesOf && fittedWidth.get(area) !== area.clientWidth) areas.push([area, linesOf()]);
      }
      if (areas.length > 0) fitTextAreas(areas);
    });
  });
  observed.set(el, lines);
  observer.observe(el);
  return () => {
    observed.delete(el);
    observer?.unobserve(el);
  };
}
