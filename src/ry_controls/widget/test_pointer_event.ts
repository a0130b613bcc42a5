/**
 * Tests only: jsdom has no PointerEvent, and the views that follow fingers
 * read only these fields of it.
 */
export function installTestPointerEvent(): void {
  if (typeof window === 'undefined' || typeof window.PointerEvent !== 'undefined') return;
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'touch';
    }
  }
  window.PointerEvent = TestPointerEvent as unknown as typeof PointerEvent;
}
