import { hostRoute } from '../../router/named_route';
import type { RouteSpec } from '../../router/route_args';

declare module '../../router/route_args' {
  interface RouteArgs {
    EmployeeAllInfoPage: RouteSpec;
    /** The signed-in user's full record: the completeness page's first tab, built by a later feature. */
    AllInfoPage: RouteSpec;
  }
}

export const employeeInfoRoutes = [
  hostRoute('EmployeeAllInfoPage', () =>
    import('./employee_all_info_page').then((m) => m.EmployeeAllInfoPage),
  ),
];
