import type { RouteName } from '../../router/route_args';

/**
 * The routes of the tabs built only when first shown; their code is fetched once the first card is
 * up, one after another in this order: the 我的 tab's files are many of the 社区 tab's, whose list
 * is then shorter to go through.
 */
export const LATER_TAB_ROUTES: readonly RouteName[] = ['QueryPage', 'PersonSpacePage', 'CommunityMainPage'];
