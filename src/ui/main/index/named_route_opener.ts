import { createElement } from 'react';
import { RouterUtils } from '../../../ry_base/navigator/router_utils';
import { RyRouter } from '../../../router/ry_router';
import type { ViewContext } from '../../../ry_base/widget/view_context';
import { ToastUtils } from '../../../ry_base/widget/toast_utils';

/** What a button says while the page it opens is not part of the app yet. */
export const NOT_YET_TOAST = '敬请期待';

export type NamedRouteResult<T> = { opened: false } | { opened: true; value: T | undefined };

/**
 * The pages the home feed opens that belong to other features (clock-in,
 * attendance, salary slips, help, Q&A, search, the news detail pages and
 * editors, a colleague's space) are found by route name, so the feed needs
 * none of their code. A name the route table does not hold yet opens nothing
 * and toasts "敬请期待".
 *
 * Six of them have no name in the host's route table yet ("DynamicDetailPage",
 * "SearchPage", "PunchMainPage", "PunchCardPage", "AttendanceRecordViewPage",
 * "SalarySlipPage"); they are asked for by their page names and toast until
 * the table holds them.
 *
 * The arguments go to the page as props, next to the route's fixed ones:
 * detail pages get `item` (the `IndexListItem`), `toComment` (open at the
 * comments) and `onChanged` (the updated item); the editors `item`, the link
 * editor `indexItem` and `comeFrom`; a colleague's space `userId`; the Q&A
 * home `counts`.
 */
export const NamedRouteOpener = {
  has(name: string): boolean {
    return RyRouter.find(name) !== undefined;
  },

  async open<T = unknown>(
    name: string,
    context: ViewContext | null | undefined,
    args: Record<string, unknown> = {},
  ): Promise<NamedRouteResult<T>> {
    const route = RyRouter.find(name);
    if (!route) {
      ToastUtils.toast(context, NOT_YET_TOAST);
      return { opened: false };
    }
    if (!context) return { opened: false };
    const page = createElement(route.component, { ...(route.props ?? {}), ...args });
    const value = await RouterUtils.route<T>(page, { name });
    return { opened: true, value };
  },
};
