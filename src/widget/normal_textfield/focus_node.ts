export type FocusListener = () => void;

/**
 * The focus of one field. A page may hold it to ask for the keyboard
 * (`requestFocus`) or put it away (`unfocus`); the field attaches its element.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private pending = false;
  private readonly listeners = new Set<FocusListener>();
  /** False while the field is disabled: it then takes no focus. */
  canRequestFocus = true;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    if (!this.canRequestFocus) return;
    if (!this.element) {
      // The field is not on screen yet: it takes focus when it attaches.
      this.pending = true;
      return;
    }
    this.element.focus();
  }

  unfocus(): void {
    this.pending = false;
    if (this.element && this.focused) this.element.blur();
  }

  addListener(listener: FocusListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: FocusListener): void {
    this.listeners.delete(listener);
  }

  /** Called by the field; answers whether a focus request was waiting. */
  attach(element: HTMLElement | null): boolean {
    this.element = element;
    if (!element) {
      this.setFocused(false);
      return false;
    }
    const waiting = this.pending;
    this.pending = false;
    return waiting;
  }

  /** Called by the field from its element's focus and blur events. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
    this.element = null;
  }
}
