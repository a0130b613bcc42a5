import type { RouteSpec } from '../../router/route_args';
import type { SetInfoCoverPageProps } from './set_info_cover_view_model';
import type { SetInfoCoverVo } from './vo/set_info_cover_vo';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The article cover chooser; closes with the layout and its covers, or nothing on back. */
    SetInfoCoverPage: RouteSpec<SetInfoCoverPageProps, SetInfoCoverVo>;
  }
}
