import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { Singletons } from '../arch/singletons';

/**
 * Paces the drawing of list rows: at most one row is built per task, the
 * others of that moment show a light stand-in and are built one per task
 * after it. A card builds its picture strip and measures its text when it
 * first mounts; several at once (a fast scroll, the first screen) would make
 * one long task that stalls the scroll. While the list scrolls no card is
 * built in the task that moves it: that task also draws the frame, and a
 * card's build with the frame's own work is one long task.
 */
const PER_TASK = 1;
/** A scroll this recent means the list is moving. */
const SCROLLING_MS = 150;

let used = 0;
let lastScroll = Number.NEGATIVE_INFINITY;
let watching = false;

function watchScrolling(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('scroll', () => (lastScroll = performance.now()), {
    capture: true,
    passive: true,
  });
}
let resetting = false;
const waiting: (() => void)[] = [];

function nextTask(): void {
  if (resetting) return;
  resetting = true;
  setTimeout(() => {
    resetting = false;
    used = 0;
    const run = waiting.shift();
    if (!run) return;
    used++;
    run();
    nextTask();
  }, 0);
}

export const RowPacer = {
  /** Whether a card may be built now, in this task. */
  claim(): boolean {
    watchScrolling();
    nextTask();
    if (used >= PER_TASK || performance.now() - lastScroll < SCROLLING_MS) return false;
    used++;
    return true;
  },

  /** Builds the card in a later task of its own; returns what cancels it (the row left the list). */
  wait(build: () => void): () => void {
    const run = () => flushSync(build);
    waiting.push(run);
    nextTask();
    return () => {
      const i = waiting.indexOf(run);
      if (i >= 0) waiting.splice(i, 1);
    };
  },
};

/**
 * Whether the row calling it may show its content: at once when the pacer has
 * room in this task, else from a later task of its own (the row shows its
 * stand-in until then; leaving the list first cancels the build).
 */
export function usePacedBuild(): boolean {
  const [built, setBuilt] = useState(RowPacer.claim);
  useEffect(() => (built ? undefined : RowPacer.wait(() => setBuilt(true))), [built]);
  return built;
}

Singletons.register(() => {
  waiting.length = 0;
  used = 0;
});
