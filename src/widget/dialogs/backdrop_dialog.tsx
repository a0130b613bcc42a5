import { useEffect, useRef, type ReactNode } from 'react';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { RyPorts } from '../../ry_base/ports';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';
import { usePageRoute, type PageRoute } from '../../ry_base/navigator/page_route';
import { showDialogRoute } from './dialog_route';
import styles from './backdrop_dialog.module.css';

/**
 * A full-screen layer that blurs the page beneath and shows `child` in the
 * middle. The back key leaves both this layer and the page that opened it: the
 * salary page wraps its privacy code dialog in it, so backing out of the code
 * also leaves the page that needs it.
 */
function BackdropDialog(props: { child?: ReactNode }) {
  const route = usePageRoute();
  const latest = useRef<PageRoute>(route);
  latest.current = route;

  useEffect(() => {
    let remove: (() => void) | undefined;
    try {
      remove = RyPorts.lifecycle.addBackButtonListener(() => {
        const r = latest.current;
        // Not the top page any more: the key belongs to whatever lies above.
        if (!r.isTop || r.transition?.closing) return false;
        r.pop();
        rootNavigator().pop();
        return true;
      });
    } catch {
      // No lifecycle installed (a bare harness): the layer closes through its child only.
    }
    return () => remove?.();
  }, []);

  return (
    <div className={styles.layer} data-testid="backdrop-dialog">
      {props.child}
    </div>
  );
}

/** Shows `child` on the blurring layer; the barrier does not close it. Completes with the layer's value. */
export function showBackdropDialog<T = unknown>(
  context: ViewContext | null | undefined,
  child: ReactNode,
): Promise<T | undefined> {
  return showDialogRoute<T>(() => <BackdropDialog child={child} />, context, { barrierDismissible: false });
}
