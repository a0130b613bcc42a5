import type { UserCompanyInfoBean } from '../../login/entity/user_company_info_bean';
import type { ReminderKind } from '../service/reminder_center_service';

/** How a kind's list, history and detail pages differ; everything else they share. */
export interface ReminderMember {
  kind: ReminderKind;
  /** The open list's endpoint and the history's. */
  listPath: string;
  historyPath: string;
  listTitle: string;
  /** The card's kind code in the list, the history and the detail. */
  listCode: string;
  historyCode: string;
  detailCode: string;
  detailTitle: string;
  /** The code a detail opened from the open list gets as `fromType`; none for onboarding. */
  listFromType?: string;
  /** The code a detail opened from the history gets; none for most kinds. */
  historyFromType?: string;
  historyRoute:
    | 'InductionReminderHistoryPage'
    | 'RegularReminderHistoryPage'
    | 'ResignReminderHistoryPage'
    | 'SocialSecurityHistoryPage'
    | 'SalaryChangeHistoryPage';
  detailRoute:
    | 'InductionReminderDetailPage'
    | 'RegularReminderDetailPage'
    | 'ResignReminderDetailPage'
    | 'SocialSecurityDetailPage'
    | 'SalaryChangeDetailPage';
}

export const REMINDER_MEMBERS: Readonly<Record<ReminderKind, ReminderMember>> = {
  entry: {
    kind: 'entry',
    listPath: '/app/appEntryTipList',
    historyPath: '/app/appEntryTipHistoryList',
    listTitle: '员工入职提醒',
    listCode: '01',
    historyCode: '02',
    detailCode: '03',
    detailTitle: '员工入职详情',
    historyRoute: 'InductionReminderHistoryPage',
    detailRoute: 'InductionReminderDetailPage',
  },
  regular: {
    kind: 'regular',
    listPath: '/app/appConfirmationTipList',
    historyPath: '/app/appConfirmationTipHistoryList',
    listTitle: '员工转正提醒',
    listCode: '04',
    historyCode: '05',
    detailCode: '06',
    detailTitle: '员工转正详情',
    listFromType: '04',
    historyFromType: '05',
    historyRoute: 'RegularReminderHistoryPage',
    detailRoute: 'RegularReminderDetailPage',
  },
  resign: {
    kind: 'resign',
    listPath: '/app/appResignationTipList',
    historyPath: '/app/appResignationTipHistoryList',
    listTitle: '员工离职提醒',
    listCode: '07',
    historyCode: '08',
    detailCode: '09',
    detailTitle: '员工离职详情',
    listFromType: '07',
    historyRoute: 'ResignReminderHistoryPage',
    detailRoute: 'ResignReminderDetailPage',
  },
  social: {
    kind: 'social',
    listPath: '/app/appSocialTipList',
    historyPath: '/app/appSocialTipHistoryList',
    listTitle: '社保变动',
    listCode: '10',
    historyCode: '11',
    detailCode: '12',
    detailTitle: '社保变动详情',
    listFromType: '10',
    historyRoute: 'SocialSecurityHistoryPage',
    detailRoute: 'SocialSecurityDetailPage',
  },
  salary: {
    kind: 'salary',
    listPath: '/app/appSalaryTipList',
    historyPath: '/app/appSalaryTipHistoryList',
    listTitle: '薪资异动',
    listCode: '13',
    historyCode: '14',
    detailCode: '15',
    detailTitle: '薪资异动详情',
    listFromType: '13',
    historyRoute: 'SalaryChangeHistoryPage',
    detailRoute: 'SalaryChangeDetailPage',
  },
};

/** What a page of a kind the user may not see says in place of its content. */
export const NO_RIGHT_TEXT = '没有权限操作';

/**
 * Whether a role in a company (`company`, the user's membership there) may see
 * a kind: the kinds the reminder home offers that role (onboarding and
 * resignation to everyone), and salary changes, which the home never offers,
 * to HR, finance and administration.
 */
export function mayOpenKind(
  kind: ReminderKind,
  company: Pick<
    UserCompanyInfoBean,
    'isHasHRPower' | 'isHasLookScanNumPower' | 'isHasAdminPower' | 'isHasFinancePower' | 'hasJurisdiction'
  >,
): boolean {
  switch (kind) {
    case 'entry':
    case 'resign':
      return true;
    case 'regular':
      return company.isHasHRPower() || company.isHasLookScanNumPower();
    case 'social':
      return company.isHasAdminPower() || company.isHasFinancePower() || company.isHasLookScanNumPower();
    case 'salary':
      return company.hasJurisdiction();
  }
}
