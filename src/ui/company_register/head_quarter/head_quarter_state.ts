import type { LocationSearch } from '../vo/search_result';

/** How far the map area reaches above the visible region, as a share of the page's base height. */
export const MAP_OFFSET_SHARE = 240 / 542;
export const NO_PLACE_NAME = '暂无地点名';
export const NO_PLACE_ADDRESS = '暂无详细地址';

/** What the map page closes with: the place taken and the current city's name. */
export type HeadQuarterResult = [LocationSearch, string];
