import type { RouteSpec } from '../../router/route_args';
import type { SearchOthersinfoListPageProps } from './page/search_othersinfo_list/search_othersinfo_list_page';
import type { SalarySlipPageProps } from './salary_slip_view_model';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The own slip with no arguments (the home button, the query menu), or a colleague's; closes with nothing. */
    SalarySlipPage: RouteSpec<SalarySlipPageProps>;
    /** A manager's colleague search for one month; left by back or replaced with the chosen slip. */
    SearchOthersinfoListPage: RouteSpec<SearchOthersinfoListPageProps>;
  }
}
