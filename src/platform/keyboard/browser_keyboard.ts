import { Capacitor } from '@capacitor/core';
import { LogUtils } from '../../ry_base/log/log_utils';
import { KEYBOARD_DOWN, sameMetrics, type KeyboardInfo, type KeyboardMetrics } from './keyboard';

/** The part of the window's bottom that the visual viewport no longer shows. */
function coveredInset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  // A window that shrinks for the keyboard has already moved its bottom: nothing is covered.
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * The keyboard through the visual viewport, which every browser and the app
 * shell's WebView keep; on a device the keyboard plugin adds the keyboard's
 * own height, which the viewport cannot tell once the WebView has shrunk for
 * it. A browser has no such plugin: there the height is the covered part.
 *
 * The listeners are added on first use and kept: there is one keyboard, and
 * every page that reads it shares them.
 */
export class BrowserKeyboard implements KeyboardInfo {
  private readonly listeners = new Set<(metrics: KeyboardMetrics) => void>();
  private metrics: KeyboardMetrics = KEYBOARD_DOWN;
  /** The plugin's last word on a device: the height while up, 0 while down; undefined in a browser. */
  private deviceHeight: number | undefined;
  private started = false;

  current(): KeyboardMetrics {
    this.start();
    return this.metrics;
  }

  onChange(listener: (metrics: KeyboardMetrics) => void): () => void {
    this.start();
    const own = (m: KeyboardMetrics) => listener(m);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.metrics = this.measure();
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (viewport) {
      const update = () => this.update();
      viewport.addEventListener('resize', update);
      viewport.addEventListener('scroll', update);
    }
    if (Capacitor.isNativePlatform()) void this.listenToPlugin();
  }

  private async listenToPlugin(): Promise<void> {
    try {
      const { Keyboard } = await import('@capacitor/keyboard');
      this.deviceHeight = 0;
      await Keyboard.addListener('keyboardWillShow', (info) => {
        this.deviceHeight = Math.max(0, Math.round(info.keyboardHeight));
        this.update();
      });
      await Keyboard.addListener('keyboardWillHide', () => {
        this.deviceHeight = 0;
        this.update();
      });
    } catch (e) {
      this.deviceHeight = undefined;
      LogUtils.d(`keyboard plugin unavailable: ${String(e)}`);
    }
  }

  private measure(): KeyboardMetrics {
    const inset = coveredInset();
    const height = this.deviceHeight == null ? inset : Math.max(this.deviceHeight, inset);
    return height === 0 && inset === 0 ? KEYBOARD_DOWN : { height, inset };
  }

  private update(): void {
    const next = this.measure();
    if (sameMetrics(next, this.metrics)) return;
    this.metrics = next;
    for (const l of [...this.listeners]) l(next);
  }
}
