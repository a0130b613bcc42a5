import { useEffect, useState } from 'react';
import { keyboardInfo } from '../../platform/keyboard/keyboard_service';
import type { KeyboardMetrics } from '../../platform/keyboard/keyboard';

/** The keyboard's height and the part of the window it covers, re-rendering on each change. */
export function useKeyboard(): KeyboardMetrics {
  const [metrics, setMetrics] = useState(() => keyboardInfo().current());
  useEffect(() => {
    const keyboard = keyboardInfo();
    setMetrics(keyboard.current());
    return keyboard.onChange(setMetrics);
  }, []);
  return metrics;
}

/**
 * The keyboard's height while it covers the bottom of the window, so a sheet
 * can stand above it; 0 while it is down, or where the window shrinks for it.
 */
export function useKeyboardInset(): number {
  return useKeyboard().inset;
}
