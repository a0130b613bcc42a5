import { KEYBOARD_DOWN, sameMetrics, type KeyboardInfo, type KeyboardMetrics } from './keyboard';

/** A keyboard the tests raise and lower; down unless told otherwise. */
export class FakeKeyboard implements KeyboardInfo {
  private metrics: KeyboardMetrics = KEYBOARD_DOWN;
  private readonly listeners = new Set<(metrics: KeyboardMetrics) => void>();

  current(): KeyboardMetrics {
    return this.metrics;
  }

  onChange(listener: (metrics: KeyboardMetrics) => void): () => void {
    const own = (m: KeyboardMetrics) => listener(m);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** Test driver: the keyboard comes up `height` tall, covering `inset` of the window (all of it unless told). */
  show(height: number, inset = height): void {
    this.set({ height, inset });
  }

  /** Test driver: the keyboard goes down. */
  hide(): void {
    this.set(KEYBOARD_DOWN);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private set(metrics: KeyboardMetrics): void {
    if (sameMetrics(metrics, this.metrics)) return;
    this.metrics = metrics;
    for (const l of [...this.listeners]) l(metrics);
  }
}
