/** The switcher's two tabs. */
export const CHANGE_CITY_TABS = ['省份', '城市'] as const;

export interface ChangeCityArgs {
  /** The current city's (or province's) code; empty for none. */
  code: string;
}
