/*
 * Draws the contribution list with its title, its status filter and the menu under it. The page
 * state holds the rows and the view model loads them; PullToRefreshUtils.bind joins the two around
 * a virtual list. The total and the conditions arrive as streams, while the menu's open flag lives
 * in a controller outside React. A choice in the menu goes to the view model, which publishes the
 * conditions again, and the render this causes also gives the header its new name.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { BasePagerState } from '../../ry_base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils } from '../../ry_base/pull_to_refresh/pull_to_refresh_utils';
import { RyVirtualList } from '../../ry_base/pull_to_refresh/ry_virtual_list';
import { LogUtils } from '../../ry_base/log/log_utils';
import { listPlaceholder } from '../../ry_controls/widget/place_holder_status_widget';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { DropdownMenuController } from '../../widget/community_dropdown_header/dropdown_menu_controller';
import {
  type ContributionListItem,
  MANUSCRIPT_DELETED,
} from '../main/manuscript_center/entity/contribution_list_item';
import { AllContributionsDropDownHeader } from './all_contributions_dropdown_header';
import { AllContributionsViewModel } from './all_contributions_view_model';
import { AllContributionsListItemWidget } from '../../shared/contributions/all_contributionns_list_item_widget';
import { contributionsTitle } from './sort_condition';
import duigou from './images/duigou_ico.svg';
import styles from './all_contributions_page.module.css';

/**
 * Built once for the module, so each render passes the same placeholder to the list.
 */
const placeholder = listPlaceholder();

const MANUSCRIPT_DELETED_TOAST = '内容已删除';

/**
 * The contributions of the signed-in user (a reviewer's: every one of the
 * company) by review state, each opening its detail, where reviewers pass or
 * reject it and authors delete it.
 */
export function AllContributionsPage() {
  // The state comes first because the view model is built on it.
  const state = usePageState(() => new BasePagerState<ContributionListItem>());
  const vm = useViewModel(state, (s) => new AllContributionsViewModel(s));
  const reviewer = vm.reviewer;
  // Undefined until the first answer, and the title then shows no count; a total of 0 is drawn as
  // "·0".
  const total = useStream(vm.total);
  const conditions = useStream(vm.conditions, []);
  // The initializer keeps one controller for the life of the page. A new one on each render would
  // lose the open flag and the listeners.
  const [menu] = useState(() => new DropdownMenuController());
  // React calls what addListener returns to unsubscribe, so the arrow has to pass it on.
  const subscribe = (l: () => void) => menu.addListener(l);
  // The snapshot is a plain boolean, compared by value: a notification that leaves it unchanged
  // causes no render.
  const open = useSyncExternalStore(subscribe, () => menu.isShow);
  const stack = useRef<HTMLDivElement>(null);
  // The first load waits until the page is mounted; building the view model sends no request. The
  // effect runs again only for another view model.
  useEffect(() => vm.refresh(), [vm]);

  // The delete flag is tested before anything else, because a deleted contribution stays in the
  // list as a row but has no detail to open.
  const openItem = (item: ContributionListItem) => {
    if (item.delflg === MANUSCRIPT_DELETED) {
      state.toast(MANUSCRIPT_DELETED_TOAST);
      return;
    }
    // The row itself goes along as an argument, with "" for a missing type. The catch logs a
    // failed opening, which would otherwise be an unhandled rejection.
    NamedRouteOpener.open('ManuscriptDetailPage', state.context, { item, type: item.type ?? '' }).catch(
      (e: unknown) => LogUtils.e(e),
    );
  };
  // The index is a position in the published conditions, which keep the order of the view model's
  // own filters, so it can be passed on as it is. Index 3, for example, is "已拒绝" and asks for
  // status "02". The menu closes first, even when the same condition is chosen again, which still
  // reloads the list.
  const choose = (index: number) => {
    menu.hide();
    vm.chooseCondition(index);
  };

  // The mask and the panel exist only while the menu is open, and both start at the header's
  // height. A row without a newsid is keyed by its position, such as "row-3", so that keys stay
  // distinct. The 150 is only an estimate of a row's height. Rows after the first get the extra
  // "parted" class.
  return (
    <div className={styles.page} data-testid="all-contributions-page">
      <TopBarWidget title={contributionsTitle(reviewer, total)} showLine={false} />
      <div ref={stack} className={styles.stack}>
        <div className={styles.filterBar}>
          <AllContributionsDropDownHeader
            controller={menu}
            title={vm.selectedCondition().name}
            stackKey={stack}
          />
        </div>
        <div className={styles.list}>
          {PullToRefreshUtils.bind(
            <RyVirtualList
              rows={state.listData}
              renderItem={(item, index) => (
                <div className={index > 0 ? `${styles.row} ${styles.parted}` : styles.row}>
                  <AllContributionsListItemWidget
                    item={item}
                    index={index}
                    context={state.context}
                    samsung={vm.samsung}
                    onTap={() => openItem(item)}
                  />
                </div>
              )}
              getItemKey={(item, i) => item.newsid || `row-${i}`}
              estimateSize={() => 150}
            />,
            state,
            vm,
            { placeholder, onRetry: () => vm.refresh() },
          )}
        </div>
        {open ? (
          <>
            <div
              className={styles.mask}
              style={{ top: menu.dropDownHeaderHeight }}
              onClick={() => menu.hide()}
              data-testid="contribution-filter-mask"
            />
            <ul className={styles.panel} style={{ top: menu.dropDownHeaderHeight }} role="listbox">
              {conditions.map((c, i) => (
                <li
                  key={i}
                  role="option"
                  aria-selected={c.isSelected}
                  className={c.isSelected ? `${styles.condition} ${styles.selected}` : styles.condition}
                  onClick={() => choose(i)}
                >
                  <span>{c.name}</span>
                  {c.isSelected ? (
                    <img className={styles.tick} src={duigou} alt="" aria-hidden="true" />
                  ) : null}
                </li>
              ))}
            </ul>
          </>
        ) : null}
      </div>
    </div>
  );
}
