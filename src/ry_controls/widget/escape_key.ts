import { useEffect, useRef } from 'react';

/**
 * Escape on a desktop closes what was opened last, and only that: every open sheet and dialog
 * takes its place on one stack as it opens, and one key listener hands the key to the top one.
 * A question a sheet asks opens after the sheet, so Escape answers the question first.
 */
const stack: { onEscape: () => void }[] = [];

function onKeyDown(e: KeyboardEvent): void {
  // A key that ends a composition belongs to the input method; one a field used is its own.
  if (e.key !== 'Escape' || e.isComposing || e.defaultPrevented) return;
  const top = stack.at(-1);
  if (!top) return;
  e.preventDefault();
  e.stopPropagation();
  top.onEscape();
}

function push(entry: { onEscape: () => void }): () => void {
  if (stack.length === 0) window.addEventListener('keydown', onKeyDown, true);
  stack.push(entry);
  return () => {
    const at = stack.lastIndexOf(entry);
    if (at >= 0) stack.splice(at, 1);
    if (stack.length === 0) window.removeEventListener('keydown', onKeyDown, true);
  };
}

/**
 * While `open`, the overlay is on the Escape stack and `onEscape` runs when the key reaches it (it
 * is the top one). A sheet closes as its close control does, a question answers as its "取消".
 */
export function useEscapeKey(onEscape: () => void, open = true): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!open) return;
    return push({ onEscape: () => latest.current() });
  }, [open]);
}
