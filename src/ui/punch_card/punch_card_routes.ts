import type { RouteSpec } from '../../router/route_args';
import type { AttendanceRecordViewPageProps } from './attendance_record/attendance_record_view_page';
import type { PunchRuleLocationPageProps } from './punch_location/punch_rule_location_page';
import type { PunchRuleGpsEntity } from './punch_rule/entity/punch_rule_data_entity';
import type { PunchSettingDetailItem } from './punch_setting_rule/entity/punch_setting_detail_model';
import type { PunchSettingDetailArgs } from './punch_setting_rule/punch_setting_detail_view_model';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** One worker's month: the employee of a sheet row with its year and month (HR), or the own calendar of this month. */
    AttendanceRecordViewPage: RouteSpec<AttendanceRecordViewPageProps>;
    /** The employee's own clock-in page; no arguments, no result. */
    PunchCardPage: RouteSpec;
    /** The clock-in home of those who oversee others: today's states of their staff. */
    PunchMainPage: RouteSpec;
    /** "打卡设置": the company's office locations. */
    PunchSettingRulePage: RouteSpec;
    /** One office location's points, with the rights the list worked out. */
    PunchSettingDetailPage: RouteSpec<PunchSettingDetailArgs>;
    /** Closes with the place picked on the map (opened at the office's place), or nothing on back. */
    PunchRuleLocationPage: RouteSpec<PunchRuleLocationPageProps, PunchRuleGpsEntity>;
    /** Adds Wi-Fi points to a location and saves them itself. */
    PunchSettingDetailWifiPage: RouteSpec<{
      prid: string;
      isOpen: boolean;
      wifiList: PunchSettingDetailItem[];
    }>;
  }
}
