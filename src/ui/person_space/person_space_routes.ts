import type { NoArgs, RouteSpec } from '../../router/route_args';
import type { OtherPersonSpacePageProps } from './page/other_person_space/other_person_space_page';
import type { PersonSpacePageProps } from './person_space_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The 我的 tab; the main page hands it its tab taps. */
    PersonSpacePage: RouteSpec<PersonSpacePageProps>;
    /** Any person's space, by the person's user id. */
    OtherPersonSpacePage: RouteSpec<OtherPersonSpacePageProps>;
    VisitorsListPage: RouteSpec;
    /** Closes with true once the head photo and signature were saved. */
    EditPersonInfoPage: RouteSpec<NoArgs, boolean>;
  }
}
