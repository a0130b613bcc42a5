import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { Point } from './render_editable';
import type { NormalEditableTextState } from './normal_editable_text';

export type PointerKind = 'touch' | 'pen' | 'mouse' | undefined;

export interface TapDownDetails {
  readonly globalPosition: Point;
  readonly kind: PointerKind;
}

export interface TapUpDetails {
  readonly globalPosition: Point;
}

export interface LongPressStartDetails {
  readonly globalPosition: Point;
}

export interface LongPressMoveUpdateDetails {
  readonly globalPosition: Point;
  /** From the point where the press began. */
  readonly offsetFromOrigin: Point;
}

export interface NormalTextSelectionGestureDetectorProps {
  onTapDown?: (details: TapDownDetails) => void;
  onSingleTapUp?: (details: TapUpDetails) => void;
  onSingleTapCancel?: () => void;
  onSingleLongTapStart?: (details: LongPressStartDetails) => void;
  onSingleLongTapMoveUpdate?: (details: LongPressMoveUpdateDetails) => void;
  onSingleLongTapEnd?: () => void;
  onDoubleTapDown?: (details: TapDownDetails) => void;
  children: ReactNode;
}

const DOUBLE_TAP_TIMEOUT_MS = 300;
const DOUBLE_TAP_SLOP = 100;
const LONG_PRESS_MS = 500;
/** How far a finger may wander before a press becomes a scroll. */
const TOUCH_SLOP = 18;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

function kindOf(e: PointerEvent): PointerKind {
  const t = e.pointerType;
  return t === 'touch' || t === 'pen' || t === 'mouse' ? t : undefined;
}

/** One pointer from down to up. */
interface Press {
  readonly id: number;
  readonly kind: PointerKind;
  readonly origin: Point;
  /** Moved beyond the slop: no tap and no long press any more. */
  wandered: boolean;
  longPressTimer?: ReturnType<typeof setTimeout>;
  longPressed: boolean;
  /** A long press or the second tap of a double tap: the browser must not turn the lift into a click. */
  consumed: boolean;
}

/**
 * Turns the pointer input over a text field into the gestures of text selection: taps, the
 * second tap of a double tap, and a finger's long press with its moves. A mouse's drag and
 * double click, and the handles, are left to the browser, which selects with them itself.
 */
function NormalTextSelectionGestureDetector(props: NormalTextSelectionGestureDetectorProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const handlers = useRef(props);
  handlers.current = props;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let press: Press | null = null;
    let doubleTapTimer: ReturnType<typeof setTimeout> | undefined;
    let lastTapUp: Point | null = null;
    let isDoubleTap = false;

    const doubleTapTimeout = () => {
      doubleTapTimer = undefined;
      lastTapUp = null;
    };
    const endPress = () => {
      if (press?.longPressTimer) clearTimeout(press.longPressTimer);
      press = null;
    };
    const hasLongPress = () => {
      const h = handlers.current;
      return !!(h.onSingleLongTapStart || h.onSingleLongTapMoveUpdate || h.onSingleLongTapEnd);
    };
    const isWithinDoubleTapTolerance = (at: Point) =>
      lastTapUp !== null && distance(lastTapUp, at) <= DOUBLE_TAP_SLOP;

    const handleTapDown = (p: Press) => {
      const details = { globalPosition: p.origin, kind: p.kind };
      handlers.current.onTapDown?.(details);
      if (doubleTapTimer !== undefined && isWithinDoubleTapTolerance(p.origin)) {
        handlers.current.onDoubleTapDown?.(details);
        clearTimeout(doubleTapTimer);
        doubleTapTimeout();
        isDoubleTap = true;
        p.consumed = true;
      }
    };
    const handleTapUp = (at: Point) => {
      if (!isDoubleTap) {
        handlers.current.onSingleTapUp?.({ globalPosition: at });
        lastTapUp = at;
        doubleTapTimer = setTimeout(doubleTapTimeout, DOUBLE_TAP_TIMEOUT_MS);
      }
      isDoubleTap = false;
    };
    const handleTapCancel = () => handlers.current.onSingleTapCancel?.();

    const handleLongPressStart = (p: Press) => {
      if (p.longPressTimer) clearTimeout(p.longPressTimer);
      p.longPressTimer = undefined;
      if (p.longPressed || p.wandered) return;
      p.longPressed = true;
      p.consumed = true;
      if (!isDoubleTap) handlers.current.onSingleLongTapStart?.({ globalPosition: p.origin });
    };
    const handleLongPressMoveUpdate = (p: Press, at: Point) => {
      if (isDoubleTap) return;
      handlers.current.onSingleLongTapMoveUpdate?.({
        globalPosition: at,
        offsetFromOrigin: { x: at.x - p.origin.x, y: at.y - p.origin.y },
      });
    };
    const handleLongPressEnd = () => {
      if (!isDoubleTap) handlers.current.onSingleLongTapEnd?.();
      isDoubleTap = false;
    };

    const onPointerDown = (e: PointerEvent) => {
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      endPress();
      const origin = { x: e.clientX, y: e.clientY };
      const p: Press = {
        id: e.pointerId,
        kind: kindOf(e),
        origin,
        wandered: false,
        longPressed: false,
        consumed: false,
      };
      press = p;
      handleTapDown(p);
      if (p.kind === 'touch' && hasLongPress()) {
        p.longPressTimer = setTimeout(() => handleLongPressStart(p), LONG_PRESS_MS);
      }
    };

    const onPointerMove = (e: PointerEvent) => {
      const p = press;
      if (!p || e.pointerId !== p.id) return;
      const at = { x: e.clientX, y: e.clientY };
      if (p.longPressed) {
        handleLongPressMoveUpdate(p, at);
      } else if (!p.wandered && distance(at, p.origin) > TOUCH_SLOP) {
        p.wandered = true;
        if (p.longPressTimer) clearTimeout(p.longPressTimer);
        handleTapCancel();
      }
    };

    const onPointerUp = (e: PointerEvent) => {
      const p = press;
      if (!p || e.pointerId !== p.id) return;
      if (p.longPressed) handleLongPressEnd();
      else if (!p.wandered) handleTapUp({ x: e.clientX, y: e.clientY });
      else isDoubleTap = false;
      if (p.longPressTimer) clearTimeout(p.longPressTimer);
      // Kept until the lift's touchend, which must know whether the press was consumed.
      p.longPressTimer = undefined;
      p.wandered = true;
    };

    const onPointerCancel = (e: PointerEvent) => {
      if (!press || e.pointerId !== press.id) return;
      if (!press.longPressed && !press.wandered) handleTapCancel();
      isDoubleTap = false;
      endPress();
    };

    // While a finger holds a long press its moves extend the selection instead of scrolling.
    const onTouchMove = (e: TouchEvent) => {
      if (press?.longPressed && e.cancelable) e.preventDefault();
    };
    // Lifting after a long press or a double tap would make the browser's click put a caret
    // back where the finger was, over the selection just made.
    const onTouchEnd = (e: TouchEvent) => {
      if (press?.consumed && e.cancelable) e.preventDefault();
      if (e.touches.length === 0) endPress();
    };
    // A finger held on the text brings the system's menu; the field draws its own toolbar instead.
    const onContextMenu = (e: MouseEvent) => {
      const p = press;
      if (!p || p.kind !== 'touch' || !hasLongPress()) return;
      e.preventDefault();
      handleLongPressStart(p);
    };

    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerUp);
    el.addEventListener('pointercancel', onPointerCancel);
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd, { passive: false });
    el.addEventListener('contextmenu', onContextMenu);
    return () => {
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('pointercancel', onPointerCancel);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('contextmenu', onContextMenu);
      endPress();
      if (doubleTapTimer !== undefined) clearTimeout(doubleTapTimer);
    };
  }, []);

  return <div ref={ref}>{props.children}</div>;
}

/** What the gesture builder needs of the field that owns it. */
export interface NormalTextSelectionGestureDetectorBuilderDelegate {
  readonly editableTextKey: RefObject<NormalEditableTextState | null>;
  readonly forcePressEnabled: boolean;
  readonly selectionEnabled: boolean;
}

/**
 * Maps the selection gestures onto the field's editable text. The field's own builder
 * supplies the single tap and the long press, which differ by platform.
 */
export class NormalTextSelectionGestureDetectorBuilder {
  /** False after a mouse went down: a mouse selects without the toolbar. */
  shouldShowSelectionToolbar = true;

  constructor(readonly delegate: NormalTextSelectionGestureDetectorBuilderDelegate) {}

  protected get editableText(): NormalEditableTextState | null {
    return this.delegate.editableTextKey.current;
  }

  protected get renderEditable() {
    return this.editableText?.renderEditable;
  }

  onTapDown(details: TapDownDetails): void {
    this.renderEditable?.handleTapDown(details.globalPosition);
    this.shouldShowSelectionToolbar = details.kind !== 'mouse';
  }

  onSingleTapUp(_details: TapUpDetails): void {}

  onSingleTapCancel(): void {}

  onSingleLongTapStart(_details: LongPressStartDetails): void {}

  onSingleLongTapMoveUpdate(_details: LongPressMoveUpdateDetails): void {}

  onSingleLongTapEnd(): void {
    if (this.shouldShowSelectionToolbar) this.editableText?.showToolbar();
  }

  onDoubleTapDown(_details: TapDownDetails): void {
    if (!this.delegate.selectionEnabled) return;
    this.renderEditable?.selectWord('doubleTap');
    if (this.shouldShowSelectionToolbar) this.editableText?.showToolbar();
  }

  /** Whether the long press is the app's to handle; where it is not, the browser's own stays. */
  protected get handlesLongPress(): boolean {
    return true;
  }

  buildGestureDetector(props: { children: ReactNode }): ReactNode {
    const longPress = this.handlesLongPress;
    return (
      <NormalTextSelectionGestureDetector
        onTapDown={(d) => this.onTapDown(d)}
        onSingleTapUp={(d) => this.onSingleTapUp(d)}
        onSingleTapCancel={() => this.onSingleTapCancel()}
        onSingleLongTapStart={longPress ? (d) => this.onSingleLongTapStart(d) : undefined}
        onSingleLongTapMoveUpdate={longPress ? (d) => this.onSingleLongTapMoveUpdate(d) : undefined}
        onSingleLongTapEnd={longPress ? () => this.onSingleLongTapEnd() : undefined}
        onDoubleTapDown={(d) => this.onDoubleTapDown(d)}
      >
        {props.children}
      </NormalTextSelectionGestureDetector>
    );
  }
}
