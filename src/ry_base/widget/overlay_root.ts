import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** A view drawn over the page in its own root, outside the navigator's tree. */
export interface OverlayRoot {
  /** Removes the view on the next task (never inside its own render); later calls do nothing. */
  remove(): void;
  /** Settles once the view has been removed. */
  readonly removed: Promise<void>;
}

const open = new Set<() => void>();

/**
 * Draws `render(remove)` in a root of its own at the end of the body: dialogs and sheets opened
 * from code rather than from a page's tree. The view calls `remove` when its exit animation ends.
 */
export function mountOverlay(render: (remove: () => void) => ReactNode): OverlayRoot {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let resolveRemoved!: () => void;
  const removed = new Promise<void>((resolve) => (resolveRemoved = resolve));
  let timer: ReturnType<typeof setTimeout> | undefined;
  let gone = false;
  const unmountNow = () => {
    if (gone) return;
    gone = true;
    if (timer !== undefined) clearTimeout(timer);
    open.delete(unmountNow);
    root.unmount();
    container.remove();
    resolveRemoved();
  };
  let removing = false;
  const remove = () => {
    if (removing || gone) return;
    removing = true;
    timer = setTimeout(unmountNow, 0);
  };
  open.add(unmountNow);
  root.render(render(remove));
  return { remove, removed };
}

/**
 * Removes every overlay still drawn, at once. Tests end with it: a dialog left open would
 * otherwise unmount on a timer after its document is gone.
 */
export function removeAllOverlaysNow(): void {
  for (const unmountNow of [...open]) unmountNow();
}
