export const HOME_TAB = '首页';
export const QUERY_TAB = '查询';
export const COMMUNITY_TAB = '社区';
export const MINE_TAB = '我的';

/** The tabs in their order; the same for every role. */
export const TAB_NAMES = [HOME_TAB, QUERY_TAB, COMMUNITY_TAB, MINE_TAB] as const;
export const HOME_INDEX = 0;
export const COMMUNITY_INDEX = 2;
