import { useEffect } from 'react';
import type { FocusNode } from './focus_node';

/**
 * Requests `focus` once, `delayMs` after the view first shows: a field that
 * opens the keyboard as a sheet or page arrives waits until it has slid in.
 * Nothing is focused when the view goes first.
 */
export function useFocusAfter(focus: FocusNode | null | undefined, delayMs: number): void {
  useEffect(() => {
    if (!focus) return undefined;
    const timer = setTimeout(() => focus.requestFocus(), delayMs);
    return () => clearTimeout(timer);
  }, [focus, delayMs]);
}
