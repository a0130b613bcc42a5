import { useRef, type ReactNode } from 'react';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { usePageRoute, type RouteTransition } from '../../ry_base/navigator/page_route';
import { useModalFocus } from '../../ry_controls/widget/modal_focus';
import styles from './dialog_route.module.css';

/** The barrier of a dialog when the opener gives none: black at 54 %. */
const DEFAULT_DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';
const DEFAULT_DIALOG_MS = 150;
const BARRIER_LABEL = '关闭';

export interface DialogRouteOptions {
  /** A tap on the barrier closes the dialog with no value; true unless given. The back key always closes it. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Opening and closing each take this long; 150 ms unless given. */
  transitionMs?: number;
  /** How the content comes in: fading (the default) or growing from nothing. */
  transition?: 'fade' | 'scale';
}

/**
 * Opens a dialog as a see-through route on the app's navigator: a barrier over
 * the page and `builder`'s content in the middle of the screen. Answers the
 * value the dialog is closed with (`usePageRoute().pop(value)` in the content),
 * or none when the barrier, the back key or the browser's back closed it. A page
 * that is already gone (a null context) opens nothing.
 */
export function showDialogRoute<T = unknown>(
  builder: () => ReactNode,
  context: ViewContext | null | undefined,
  options: DialogRouteOptions = {},
): Promise<T | undefined> {
  if (context === null) return Promise.resolve(undefined);
  return rootNavigator().push<T>(
    <DialogRoutePage builder={builder} options={options} />,
    'overlay',
    undefined,
    {
      durationMs: options.transitionMs ?? DEFAULT_DIALOG_MS,
    },
  );
}

const SHOWN: RouteTransition = { progress: 1, transitionMs: 0, closing: false };

function DialogRoutePage(props: { builder: () => ReactNode; options: DialogRouteOptions }) {
  const { builder, options } = props;
  const route = usePageRoute();
  const t = route.transition ?? SHOWN;
  const dismissible = options.barrierDismissible !== false;
  const motion = t.transitionMs > 0 ? `${t.transitionMs}ms linear` : undefined;
  const scale = options.transition === 'scale';
  const content = useRef<HTMLDivElement>(null);
  useModalFocus(content, !t.closing);
  return (
    <div className={styles.route}>
      <div
        className={styles.barrier}
        style={{
          background: options.barrierColor ?? DEFAULT_DIALOG_BARRIER,
          opacity: t.progress,
          transition: motion ? `opacity ${motion}` : 'none',
        }}
        role={dismissible ? 'button' : undefined}
        aria-label={dismissible ? BARRIER_LABEL : undefined}
        data-testid="dialog-barrier"
        onClick={() => {
          // As back does: a dialog holding what the user typed asks first.
          if (dismissible && route.isTop && !t.closing) (route.leave ?? route.pop)();
        }}
      />
      <div
        ref={content}
        className={styles.content}
        style={
          scale
            ? {
                transform: t.progress >= 1 ? undefined : `scale(${t.progress})`,
                transition: motion ? `transform ${motion}` : 'none',
              }
            : { opacity: t.progress, transition: motion ? `opacity ${motion}` : 'none' }
        }
      >
        {builder()}
      </div>
    </div>
  );
}
