import type { RouteSpec } from '../../router/route_args';
import type { City } from '../job_offers/job_position/publish/page/job_local/entity/location_info_entity';
import type { ChangeCityArgs } from './head_quarter/change_city_state';
import type { ChooseCompanyCityArgs } from './head_quarter/choose_company_city_state';
import type { HeadQuarterResult } from './head_quarter/head_quarter_state';
import type { HeadQuarterPageProps } from './head_quarter/head_quarter_page';
import type { CompanyRegisterResultPageProps } from './register_result/company_register_result_page';
import type { ChooseCityResult } from './vo/choose_city_result';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** Closes with the place chosen: a city record, or with `showSite` the map form; nothing on back. */
    ChooseCompanyCityPage: RouteSpec<ChooseCompanyCityArgs, ChooseCityResult>;
    CompanySplashPage: RouteSpec;
    CompanyRegisterPage: RouteSpec;
    CompanyRegisterResultPage: RouteSpec<CompanyRegisterResultPageProps>;
    /** Closes with [the place taken, the city's name]; nothing on back. */
    HeadQuarterPage: RouteSpec<HeadQuarterPageProps, HeadQuarterResult>;
    /** Closes with the city chosen; nothing on back. */
    ChangeCityPage: RouteSpec<ChangeCityArgs, City>;
  }
}
