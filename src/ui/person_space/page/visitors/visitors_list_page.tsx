/*
 * Draws the visitor list from two sources: the rows come from the pager state, and the counts in
 * the top bar from the view model's answers stream. Mounting triggers the first refresh, and
 * PullToRefreshUtils.bind ties the virtual list to the state and the view model for the reads that
 * follow. Tapping a row opens that visitor's space by user id.
 */
import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RyVirtualList } from '@base/pull_to_refresh/ry_virtual_list';
import { ScreenUtils } from '@base/utils/screen_utils';
import { TimeUtil } from '@base/utils/time_util';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import { visitorCounts, VisitiorsListViewModel } from './visitiors_list_view_model';
import type { VisitorsListItemVo } from './vo/visitors_list_vo';
import styles from './visitors_list_page.module.css';

/** When the visitor last came, as a relative time; empty for a time that cannot be read. */
export function lastVisit(item: VisitorsListItemVo): string {
  // The formatter's missing result for an unreadable time becomes an empty string, so the row's
  // time column stays blank.
  return TimeUtil.formatRyDate(item.lasttime) ?? '';
}

/** The people who visited the user's space, with the counts of people and visits. */
export function VisitorsListPage() {
  const state = usePageState(() => new BasePagerState<VisitorsListItemVo>());
  const vm = useViewModel(state, (s) => new VisitiorsListViewModel(s));
  // Undefined until the first answer arrives; visitorCounts then gives an empty string and the
  // title stands alone.
  const answer = useStream(vm.answers);
  // Effects run after the first render, so the list is already bound to the state and the view
  // model when the first page is asked for.
  useEffect(() => vm.refresh(), [vm]);

  // Every text has a fallback, so a sparse record still draws a full row: without visitnum it
  // reads "累计: 0". A visitor without a userid opens the space page with an empty id.
  const row = (item: VisitorsListItemVo) => (
    <div
      className={styles.row}
      onClick={() =>
        void NamedRouteOpener.open('OtherPersonSpacePage', state.context, { userId: item.userid ?? '' })
      }
      data-testid="visitor-row"
    >
      <ImageCircleWidget
        width={ScreenUtils.rpx(40)}
        url={item.napicurl}
        borderColor="#eeeeee"
        borderWidth={0.5}
      />
      <div className={styles.names}>
        <span className={styles.name}>{item.renames ?? ''}</span>
        <span className={styles.intro}>{item.intro ?? ''}</span>
      </div>
      <div className={styles.times}>
        <span>{lastVisit(item)}</span>
        <span className={styles.count}>{`累计: ${item.visitnum ?? 0}`}</span>
      </div>
    </div>
  );

  // Rows are keyed by userid, which keeps a row's identity when the list changes. A visitor
  // without one is keyed by position, such as "row-3", and that key moves to another visitor if
  // the order shifts.
  return (
    <div className={styles.page} data-testid="visitors-list-page">
      <TopBarWidget
        bgColor="#ffffff"
        titleWidget={
          <span className={styles.title}>
            访客列表<span className={styles.counts}>{visitorCounts(answer)}</span>
          </span>
        }
        hideRight
        showLine={false}
      />
      <div className={styles.hint}>以下用户访问过您的空间</div>
      <div className={styles.body}>
        {PullToRefreshUtils.bind(
          <RyVirtualList
            rows={state.listData}
            renderItem={row}
            getItemKey={(item, i) => item.userid ?? `row-${i}`}
            estimateSize={() => 60}
          />,
          state,
          vm,
          { placeholder: listPlaceholder() },
        )}
      </div>
    </div>
  );
}
