import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserKeyboard } from './browser_keyboard';
import type { KeyboardMetrics } from './keyboard';

const plugin = vi.hoisted(() => ({
  native: false,
  fails: false,
  listeners: new Map<string, (info?: { keyboardHeight: number }) => void>(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (event: string, fn: (info?: { keyboardHeight: number }) => void) => {
      if (plugin.fails) throw new Error('not implemented');
      plugin.listeners.set(event, fn);
      return { remove: async () => undefined };
    },
  },
}));

/** A window of 740 px whose visual viewport the test moves as a keyboard would. */
class Viewport extends EventTarget {
  height = 740;
  offsetTop = 0;
  move(height: number, offsetTop = 0, windowHeight = win.innerHeight): void {
    this.height = height;
    this.offsetTop = offsetTop;
    win.innerHeight = windowHeight;
    this.dispatchEvent(new Event(offsetTop === 0 ? 'resize' : 'scroll'));
  }
}
let viewport = new Viewport();
const win = { innerHeight: 740, visualViewport: viewport as unknown };

function fresh(native: boolean): { keyboard: BrowserKeyboard; seen: KeyboardMetrics[] } {
  plugin.native = native;
  plugin.listeners.clear();
  viewport = new Viewport();
  win.innerHeight = 740;
  win.visualViewport = viewport;
  vi.stubGlobal('window', win);
  const keyboard = new BrowserKeyboard();
  const seen: KeyboardMetrics[] = [];
  keyboard.onChange((m) => seen.push(m));
  return { keyboard, seen };
}

afterEach(() => {
  vi.unstubAllGlobals();
  plugin.fails = false;
});

describe('the keyboard', () => {
  it('in a browser is as tall as the part of the window it covers, a scrolled viewport included, and tells each change once', () => {
    const { keyboard, seen } = fresh(false);
    expect(keyboard.current()).toEqual({ height: 0, inset: 0 });
    viewport.move(440);
    viewport.move(440);
    viewport.move(440, 20);
    viewport.move(740);
    expect(seen).toEqual([
      { height: 300, inset: 300 },
      { height: 280, inset: 280 },
      { height: 0, inset: 0 },
    ]);
    expect(keyboard.current()).toEqual({ height: 0, inset: 0 });
  });

  it('on a device whose WebView shrinks for it is up at the plugin height while covering nothing', async () => {
    const { keyboard, seen } = fresh(true);
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(2));
    plugin.listeners.get('keyboardWillShow')?.({ keyboardHeight: 280.4 });
    viewport.move(460, 0, 460);
    plugin.listeners.get('keyboardWillHide')?.();
    viewport.move(740, 0, 740);
    expect(seen).toEqual([
      { height: 280, inset: 0 },
      { height: 0, inset: 0 },
    ]);
    expect(keyboard.current()).toEqual({ height: 0, inset: 0 });
  });

  it('on a device without the plugin falls back to the covered part', async () => {
    plugin.fails = true;
    const { keyboard, seen } = fresh(true);
    await new Promise((r) => setTimeout(r, 0));
    viewport.move(500);
    expect(seen).toEqual([{ height: 240, inset: 240 }]);
    expect(keyboard.current()).toEqual({ height: 240, inset: 240 });
  });

  it('stops telling a listener that was stopped', () => {
    const { keyboard } = fresh(false);
    const seen: number[] = [];
    const stop = keyboard.onChange((m) => seen.push(m.height));
    viewport.move(500);
    stop();
    viewport.move(740);
    expect(seen).toEqual([240]);
  });
});
