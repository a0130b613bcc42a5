import { BuildSettings } from '@config/build_settings';
import { LogUtils } from '@base/log/log_utils';
import type { RouteOptions } from '@base/navigator/router_utils';
import { Toast, ToastUtils } from '@base/widget/toast_utils';
import type { ViewContext } from '@base/widget/view_context';
import { NamedRouteOpener, type NamedRouteResult } from '@router/named_route_opener';
import type { ArgsOf, NoArgs, RouteName } from '@router/route_args';
import { UserRepository } from '../../login/repository/user_repository';
import { RedFlagRepository } from '../../red_flag/repository/red_flag_repository';
import type { QuerySecondMenuListBean } from '../vo/query_second_menu_list_bean';
import { QueryUtil } from './query_util';

export const WRONG_JUMP_PARAMS = '跳转参数不正确';
export const EMAIL_NO_SALARY_SLIP = '邮箱登录员工不支持查看工资条，请用手机号登录';

/** The roles that open the staff records and the photo archive without asking the server. */
const RECORDS_ROLES = ['30', '31', '10', '11'] as const;

/** What a closed page makes the tab do: nothing, reload its menus, or also ask for its red dot again. */
type OnReturn = 'nothing' | 'reload' | 'redFlagAndReload';

type Back = (() => void) | null | undefined;

/** An address the server sent may open in the web page only as an http or https page. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A path of the API host as a whole address: the host, one slash, the path. */
function apiHostAddress(path: string): string {
  const host = BuildSettings.apiHost.replace(/\/+$/, '');
  return `${host}/${path.replace(/^\/+/, '')}`;
}

function textOr(...texts: (string | undefined)[]): string {
  for (const t of texts) if (t !== undefined) return t;
  return '';
}

/** Completes when the page closed; a web or rules page reloads nothing. */
function closed(opened: Promise<NamedRouteResult<unknown>>): Promise<void> {
  return opened.then(
    () => undefined,
    (e: unknown) => LogUtils.e(e),
  );
}

async function afterClose(
  opened: Promise<NamedRouteResult<unknown>>,
  onReturn: OnReturn,
  back: Back,
): Promise<void> {
  const r = await opened;
  // A page that did not open (its feature has not landed) changed nothing to reload for.
  if (!r.opened || !back || onReturn === 'nothing') return;
  if (onReturn === 'redFlagAndReload') void RedFlagRepository.getInstance().queryRepository.getRedFlag();
  back();
}

/** The feature pages of the menu types: none takes arguments. */
type PageWithoutArgs = { [N in RouteName]: NoArgs extends ArgsOf<N> ? N : never }[RouteName];

type OpenWithoutArgs = (
  name: PageWithoutArgs,
  context: ViewContext | null | undefined,
  args?: undefined,
  options?: RouteOptions,
) => Promise<NamedRouteResult<unknown>>;

function open(
  name: PageWithoutArgs,
  context: ViewContext | null | undefined,
  onReturn: OnReturn,
  back: Back,
  options?: RouteOptions,
): Promise<void> {
  const opened = (NamedRouteOpener.open as OpenWithoutArgs)(name, context, undefined, options);
  return afterClose(opened, onReturn, back);
}

/**
 * What a tap on an item of the 查询 tab opens: the rules page for type "05",
 * the item's web page when it has an address, else the feature page of its
 * type behind that type's role gate. `back` is the tab's menu reload; it runs
 * when a page that may have changed the counts closes.
 */
/** The records items' gate: the roles that enter at once, else the server's word, said when it refuses. */
async function entered(context: ViewContext | null | undefined, type: string): Promise<boolean> {
  const check = await QueryUtil.checkEnterRole(RECORDS_ROLES, true, type);
  if (!check.allowed && check.refusal) ToastUtils.toast(context, check.refusal);
  return check.allowed;
}

export const QueryListItemRouter = {
  /**
   * A tap on an item of the tab. An account signed in by e-mail has no salary
   * slips: the salary item says so for 3 seconds instead of opening, even
   * while the lock holds other taps. Completes once what the tap opened has
   * closed (at once when it opened nothing).
   */
  tapItem(
    context: ViewContext | null | undefined,
    item: QuerySecondMenuListBean,
    loginAccount: string | null | undefined,
    back?: Back,
  ): Promise<void> {
    if (item.type === '10' && (loginAccount ?? '').includes('@')) {
      Toast.show(EMAIL_NO_SALARY_SLIP, context, { duration: 3 });
      return Promise.resolve();
    }
    return QueryListItemRouter.jumpToPage(context, item, back);
  },

  jumpToPage(
    context: ViewContext | null | undefined,
    item: QuerySecondMenuListBean | null | undefined,
    back?: Back,
  ): Promise<void> {
    if (QueryUtil.isDisableClick) return Promise.resolve();
    if (!item?.type) {
      ToastUtils.toast(context, WRONG_JUMP_PARAMS);
      return Promise.resolve();
    }
    if (item.type === '05') {
      const imgUrl = item.oldhtml ?? (item.request ? apiHostAddress(item.request) : undefined);
      return closed(
        NamedRouteOpener.open('QorRulesPage', context, {
          title: textOr(item.title, item.secondmenuname),
          imgUrl,
        }),
      );
    }
    if (item.oldhtml) {
      // Only a web page: any other scheme the server might send opens nothing.
      if (!isWebAddress(item.oldhtml)) {
        LogUtils.e(`菜单地址不是网页：${item.type}`);
        return Promise.resolve();
      }
      return closed(
        NamedRouteOpener.open('CommonWebPage', context, {
          title: textOr(item.title, item.secondmenuname),
          url: item.oldhtml,
        }),
      );
    }
    if (item.request) {
      return closed(
        NamedRouteOpener.open('CommonWebPage', context, {
          title: QueryListItemRouter._getTitle(item),
          url: apiHostAddress(item.request),
        }),
      );
    }
    return QueryListItemRouter._toJumpLocalPage(context, item, back).catch((e: unknown) => LogUtils.e(e));
  },

  /** The feature page of the item's type, behind its gate; a refused gate (said when the server refused) or an unknown type opens nothing. */
  async _toJumpLocalPage(
    context: ViewContext | null | undefined,
    item: QuerySecondMenuListBean | null | undefined,
    back?: Back,
  ): Promise<void> {
    const type = item?.type;
    if (!type) {
      ToastUtils.toast(context, WRONG_JUMP_PARAMS);
      return;
    }
    const membership = UserRepository.getInstance().getCurrentCompanyInfo();
    switch (type) {
      case '09':
        return open('EmployeeAllInfoPage', context, 'reload', back);
      case '10':
        return open('SalarySlipPage', context, 'nothing', back);
      case '11':
        return membership.hasJurisdiction()
          ? open('PunchMainPage', context, 'reload', back)
          : open('PunchCardPage', context, 'reload', back);
      case '13':
        return open('QUestionHelpPage', context, 'reload', back);
      case '14':
        if (!membership.hasJurisdiction()) return;
        return open('WorkAttendanceTablePage', context, 'nothing', back);
      case '15':
        if (!membership.isHasHRPower()) return;
        return open('OnBoardingInvitationListPage', context, 'reload', back, {
          name: 'OnBoardingInvitationListPage',
        });
      case '16':
        if (!(await entered(context, type))) return;
        return open('EmployeePhotoGalleryUploadPage', context, 'reload', back);
      case '17':
        if (!(await entered(context, type))) return;
        return open('EmployeeReviewPage', context, 'reload', back);
      case '18':
        if (!membership.isHasHRPower()) return;
        return open('MainLeaveJobPage', context, 'reload', back, { name: 'MainLeaveJobPage' });
      case '19':
        return open('BillHelperPage', context, 'nothing', back);
      case '20':
        return open('ReminderCenterPage', context, 'reload', back);
      case '21':
        return open('AttendanceRecordViewPage', context, 'reload', back);
      case '22':
        return open('InterviewMainPage', context, 'redFlagAndReload', back, { name: 'InterviewMainPage' });
      default:
        return;
    }
  },

  /** The title of a web page opened by its path: `title`, else `secondmenuname`, else nothing. */
  _getTitle(item: QuerySecondMenuListBean): string {
    if (item.title) return item.title;
    if (item.secondmenuname) return item.secondmenuname;
    return '';
  },
};
