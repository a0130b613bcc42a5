import { appRoute } from '../../router/named_route';
import type { RouteSpec } from '../../router/route_args';
import type { ChooseCompanyCityArgs } from './head_quarter/choose_company_city_state';
import type { ChooseCityResult } from './vo/choose_city_result';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** Closes with the place chosen: a city record, or with `showSite` the map form; nothing on back. */
    ChooseCompanyCityPage: RouteSpec<ChooseCompanyCityArgs, ChooseCityResult>;
  }
}

export const companyRegisterRoutes = [
  appRoute('ChooseCompanyCityPage', () =>
    import('./head_quarter/choose_company_city_page').then((m) => m.ChooseCompanyCityPage),
  ),
];
