import { useEffect } from 'react';
import type { FocusNode } from './focus_node';

/**
 * Requests `focus` once, `delayMs` after the view first shows: a field that
 * opens the keyboard as a sheet or page arrives waits until it has slid in.
 * Nothing is focused when the view goes first.
 */
/** What a user may have moved the focus to by hand. */
const CONTROL =
  'input, textarea, select, button, a[href], [contenteditable="true"], [role="button"], [role="tab"], [role="link"]';

export function useFocusAfter(focus: FocusNode | null | undefined, delayMs: number): void {
  useEffect(() => {
    if (!focus) return undefined;
    const timer = setTimeout(() => {
      // A keyboard user who already moved on to a control (the sheet's "发送") keeps it: the field
      // takes the focus only from the frame, the page or nothing.
      const active = document.activeElement as HTMLElement | null;
      if (active && active.tabIndex >= 0 && active !== document.body && active.matches(CONTROL)) return;
      focus.requestFocus();
    }, delayMs);
    return () => clearTimeout(timer);
  }, [focus, delayMs]);
}
