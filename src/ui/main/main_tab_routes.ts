import type { RouteName } from '../../router/route_args';

/** The routes of the tabs built only when first shown; their code is fetched once the first card is up. */
export const LATER_TAB_ROUTES: readonly RouteName[] = ['QueryPage', 'CommunityMainPage', 'PersonSpacePage'];
