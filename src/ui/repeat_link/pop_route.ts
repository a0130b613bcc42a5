import type { ReactElement } from 'react';
import { rootNavigator } from '../../ry_base/navigator/navigator_store';

/** How long the pop-up route takes to open and to close. */
const POP_ROUTE_MS = 100;

/**
 * A see-through route over the page (the page below stays painted), whose
 * only page is its child; the child draws its own dimmed area.
 */
export const PopRoute = {
  show<T>(child: ReactElement): Promise<T | undefined> {
    return rootNavigator().push<T>(child, 'overlay', undefined, { durationMs: POP_ROUTE_MS });
  },
};
