import { useEffect, type RefObject } from 'react';

/**
 * A dialog or sheet takes the keyboard while it is open: focus moves into it as it opens, Tab and
 * Shift+Tab go round what it holds and never reach the page under it, and when it closes focus
 * goes back where it was. Every open overlay takes its place on one stack as it opens (a question
 * a sheet asks opens after the sheet), and one key listener keeps Tab inside the top one.
 */
const stack: { element: () => HTMLElement | null }[] = [];

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** What Tab may stop at inside the overlay, in document order. */
function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      !el.closest('[hidden], [inert], [aria-hidden="true"]') && (el.tabIndex >= 0 || el.isContentEditable),
  );
}

function focus(el: HTMLElement): void {
  el.focus({ preventScroll: true });
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
  const root = stack.at(-1)?.element();
  if (!root) return;
  const stops = focusables(root);
  const active = document.activeElement as HTMLElement | null;
  const inside = active != null && root.contains(active);
  if (stops.length === 0) {
    e.preventDefault();
    focus(root);
    return;
  }
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  // Leaving the overlay from either end, or from its frame itself, goes round to the other end.
  if (e.shiftKey && (!inside || active === first || active === root)) {
    e.preventDefault();
    focus(last);
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault();
    focus(first);
  }
}

function push(entry: { element: () => HTMLElement | null }): () => void {
  if (stack.length === 0) window.addEventListener('keydown', onKeyDown, true);
  stack.push(entry);
  return () => {
    const at = stack.lastIndexOf(entry);
    if (at >= 0) stack.splice(at, 1);
    if (stack.length === 0) window.removeEventListener('keydown', onKeyDown, true);
  };
}

/**
 * While `open`, the element `ref` holds (the dialog's or sheet's frame) keeps the keyboard. On
 * opening, focus moves to the frame itself unless something inside already has it: a field is not
 * focused for the user, which would bring up a phone's keyboard; Tab goes on to the first control.
 * On closing, focus goes back to what had it before, if that is still on the page.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, open = true): void {
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement as HTMLElement | null;
    const root = ref.current;
    if (root && !root.contains(document.activeElement)) {
      if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
      focus(root);
    }
    const pop = push({ element: () => ref.current });
    return () => {
      pop();
      const now = document.activeElement;
      const lost = now == null || now === document.body || (root != null && root.contains(now));
      if (lost && before && before !== document.body && before.isConnected) focus(before);
    };
  }, [ref, open]);
}
