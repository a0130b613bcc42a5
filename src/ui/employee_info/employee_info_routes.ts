/*
 * Registers EmployeeAllInfoPage as a route whose module is imported on demand, and adds its name
 * to the typed route arguments.
 */
import { hostRoute } from '../../router/named_route';
import type { RouteSpec } from '../../router/route_args';

declare module '../../router/route_args' {
  interface RouteArgs {
    EmployeeAllInfoPage: RouteSpec;
  }
}

export const employeeInfoRoutes = [
  hostRoute('EmployeeAllInfoPage', () =>
    import('./employee_all_info_page').then((m) => m.EmployeeAllInfoPage),
  ),
];
