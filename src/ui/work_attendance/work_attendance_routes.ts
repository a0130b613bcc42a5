import { hostRoute } from '../../router/named_route';
import type { RouteSpec } from '../../router/route_args';
import type { SelfCheckItemDialogProps } from './dialog/self_check_item_dialog';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The number sheet on its own, with no text, title or kind: closes with the number's text, "" for zero. */
    AddWorkPage: RouteSpec<SelfCheckItemDialogProps, string>;
  }
}

export const workAttendanceRoutes = [
  hostRoute(
    'AddWorkPage',
    () => import('./dialog/self_check_item_dialog').then((m) => m.SelfCheckItemDialog),
    {
      page: 'SelfCheckItemDialog',
    },
  ),
];
