import type { RouteSpec } from '../../router/route_args';
import type { StaffIndexItem } from './entity/induction_reminder_entity';

/** A detail page's arguments: the tapped row and the code of the page that opened it. Opened by name, it has neither. */
export interface ReminderDetailArgs {
  item?: StaffIndexItem;
  fromType?: string;
}

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The reminder kinds of the user's role with their open counts. */
    ReminderCenterPage: RouteSpec;
    InductionReminderPage: RouteSpec;
    InductionReminderHistoryPage: RouteSpec;
    RegularReminderPage: RouteSpec;
    RegularReminderHistoryPage: RouteSpec;
    ReSignReminderPage: RouteSpec;
    ResignReminderHistoryPage: RouteSpec;
    SocialSecurityListPage: RouteSpec;
    SocialSecurityHistoryPage: RouteSpec;
    SalaryChangePage: RouteSpec;
    SalaryChangeHistoryPage: RouteSpec;
    /** Each detail closes with true once the case was handled or ignored. */
    InductionReminderDetailPage: RouteSpec<ReminderDetailArgs, boolean>;
    RegularReminderDetailPage: RouteSpec<ReminderDetailArgs, boolean>;
    ResignReminderDetailPage: RouteSpec<ReminderDetailArgs, boolean>;
    SocialSecurityDetailPage: RouteSpec<ReminderDetailArgs, boolean>;
    SalaryChangeDetailPage: RouteSpec<ReminderDetailArgs, boolean>;
  }
}
