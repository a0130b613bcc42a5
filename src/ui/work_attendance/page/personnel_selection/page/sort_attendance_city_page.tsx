/*
 * Binds the shared choice page to cities, where the name is both the row's text and the key that
 * marks it.
 */
import { cityEntries } from '../staff_filter_choice';
import { SortAttendanceChoicePage } from './sort_attendance_choice_page';

export interface SortAttendanceCityPageProps {
  /**
   * Null or absent gives no entries and so the empty view.
   */
  cityList?: string[] | null;
  sortCityList?: string[] | null;
}

/** "选择城市": closes with every city entry on "确定". */
export function SortAttendanceCityPage(props: SortAttendanceCityPageProps) {
  return (
    <SortAttendanceChoicePage
      title="选择城市"
      testId="sort-city-page"
      makeEntries={() => cityEntries(props.cityList, props.sortCityList)}
      textOf={(e) => e.cityName}
    />
  );
}
