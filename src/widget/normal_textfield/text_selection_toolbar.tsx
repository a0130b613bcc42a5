import { createPortal } from 'react-dom';
import { useLayoutEffect, useRef } from 'react';
import type { PointerEvent as ReactPointerEvent, MouseEvent as ReactMouseEvent } from 'react';
import { useCupertinoLocalizations } from '../localizations/cupertino_localizations_delegate';
import type { Point } from './render_editable';
import styles from './text_selection_toolbar.module.css';

export interface ToolbarActions {
  /** Absent where the action is not offered now. */
  onCut?: () => void;
  onCopy?: () => void;
  onPaste?: () => void;
  onSelectAll?: () => void;
}

/** A press on the toolbar must leave the focus, and so the selection, in the field. */
const keepFocus = (e: ReactPointerEvent | ReactMouseEvent) => e.preventDefault();

const EDGE = 8;
const GAP = 12;

/** Centred above the anchor; below it where the top of the screen is too near; never past the sides. */
function place(el: HTMLElement, anchor: Point): void {
  const { width, height } = el.getBoundingClientRect();
  const vw = el.ownerDocument.documentElement.clientWidth || window.innerWidth;
  const left = Math.max(EDGE, Math.min(anchor.x - width / 2, vw - EDGE - width));
  const above = anchor.y - GAP - height;
  el.style.left = `${left}px`;
  el.style.top = `${above >= EDGE ? above : anchor.y + GAP * 2}px`;
}

/**
 * The field's selection menu, drawn above the point where the finger selected, in the app's
 * language. It stands over the page in the window's coordinates and goes when the page scrolls.
 */
export function TextSelectionToolbar(props: { anchor: Point; actions: ToolbarActions }) {
  const texts = useCupertinoLocalizations();
  const ref = useRef<HTMLDivElement | null>(null);
  const { x, y } = props.anchor;
  useLayoutEffect(() => {
    if (ref.current) place(ref.current, { x, y });
  });
  const { onCut, onCopy, onPaste, onSelectAll } = props.actions;
  const items = [
    { label: texts.cutButtonLabel, run: onCut },
    { label: texts.copyButtonLabel, run: onCopy },
    { label: texts.pasteButtonLabel, run: onPaste },
    { label: texts.selectAllButtonLabel, run: onSelectAll },
  ].filter((i): i is { label: string; run: () => void } => i.run !== undefined);
  if (items.length === 0) return null;
  return createPortal(
    <div
      ref={ref}
      className={styles.toolbar}
      role="menu"
      data-testid="text-selection-toolbar"
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
    >
      {items.map((i) => (
        <button key={i.label} type="button" role="menuitem" className={styles.item} onClick={i.run}>
          {i.label}
        </button>
      ))}
    </div>,
    document.body,
  );
}
