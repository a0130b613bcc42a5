import { useEffect, useRef, type RefObject } from 'react';

/**
 * Every open dialog and sheet is a layer on one stack, pushed as it opens (a question a sheet
 * asks opens after the sheet), and one key listener hands the keyboard to the top layer only:
 * Tab and Shift+Tab go round what it holds and never reach the page under it, and Escape runs
 * its close. A layer whose page a pushed page covers (the policy page opened from the sign-in's
 * agreement) is out of the keyboard's way: the page above keeps its own order, and Escape does
 * not close what the user cannot see.
 */
interface Layer {
  root: () => HTMLElement | null;
  escape: () => (() => void) | undefined;
}

const layers: Layer[] = [];

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

const COVERED = '[hidden], [inert], [aria-hidden="true"]';

/** What Tab may stop at inside the layer, in document order. */
function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest(COVERED) && (el.tabIndex >= 0 || el.isContentEditable),
  );
}

function focus(el: HTMLElement): void {
  el.focus({ preventScroll: true });
}

/** The top layer, while nothing covers it; a layer without a frame of its own is never covered. */
function liveTop(): Layer | undefined {
  const top = layers.at(-1);
  const root = top?.root();
  return root?.closest(COVERED) ? undefined : top;
}

function keepTabInside(e: KeyboardEvent, root: HTMLElement): void {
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
  // Leaving the layer from either end, or from its frame itself, goes round to the other end.
  if (e.shiftKey && (!inside || active === first || active === root)) {
    e.preventDefault();
    focus(last);
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault();
    focus(first);
  }
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.defaultPrevented) return;
  if (e.key === 'Tab' && !e.altKey && !e.ctrlKey && !e.metaKey) {
    const root = liveTop()?.root();
    if (root) keepTabInside(e, root);
  } else if (e.key === 'Escape' && !e.isComposing) {
    // A key that ends a composition belongs to the input method; one a field used is its own.
    const close = liveTop()?.escape();
    if (!close) return;
    e.preventDefault();
    e.stopPropagation();
    close();
  }
}

function push(layer: Layer): () => void {
  if (layers.length === 0) window.addEventListener('keydown', onKeyDown, true);
  layers.push(layer);
  return () => {
    const at = layers.lastIndexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    if (layers.length === 0) window.removeEventListener('keydown', onKeyDown, true);
  };
}

export interface LayerOptions {
  /** Whether the layer is open; true unless given. */
  open?: boolean;
  /**
   * What Escape does while the layer is on top: a sheet closes as its close control does, a
   * question answers as its "取消". Unset, or returning nothing, Escape leaves the layer open.
   */
  onEscape?: (() => void) | null;
}

/**
 * While open, the element `ref` holds (the dialog's or sheet's frame) is a layer that keeps the
 * keyboard. On opening, focus moves to the frame itself unless something inside already has it:
 * a field is not focused for the user, which would bring up a phone's keyboard; Tab goes on to the
 * first control. On closing, focus goes back to what had it before, if that is still on the page.
 */
export function useLayer(ref: RefObject<HTMLElement | null>, options: LayerOptions = {}): void {
  const open = options.open ?? true;
  const escape = useRef(options.onEscape);
  useEffect(() => {
    escape.current = options.onEscape;
  });
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement as HTMLElement | null;
    const root = ref.current;
    if (root && !root.contains(document.activeElement)) {
      if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
      focus(root);
    }
    const pop = push({ root: () => ref.current, escape: () => escape.current ?? undefined });
    return () => {
      pop();
      const now = document.activeElement;
      const lost = now == null || now === document.body || (root != null && root.contains(now));
      if (lost && before && before !== document.body && before.isConnected) focus(before);
    };
  }, [ref, open]);
}

/** A layer that Escape does not close (a dialog answered by its buttons only). */
export function useModalFocus(ref: RefObject<HTMLElement | null>, open = true): void {
  useLayer(ref, { open });
}
