import {
  type ReactNode,
  type Ref,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { LogUtils } from '@base/log/log_utils';
import {
  PullToRefreshUtils,
  animateScrollTop,
  PagerScrollerProbe,
} from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RowStandIn, RyVirtualList } from '@base/pull_to_refresh/ry_virtual_list';
import { usePacedBuild } from '@base/pull_to_refresh/row_pacer';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { useRetryGroup } from '@controls/custom_tab_bar/tabs_retry';
import { listMember, type PagerRetryGroup } from '@base/pull_to_refresh/pager_retry_group';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import { useNestedRefreshListener } from '@widget/inner_nested_scrollview_widget/nested_scroll_view_inner_scroll_position_key_widget';
import type { RefreshListener } from '@widget/inner_nested_scrollview_widget/refresh_listener';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { CommunityPostItem, type PostTap } from '../../post_list/community_post_item';
import { feedMenuOf } from '../../post_list/post_item_rules';
import { openPostTap, showMoreMenu } from '../../post_list/post_item_taps';
import { CommunityListViewModel } from './community_list_view_model';
import { CommunityMainListState } from './community_main_list_state';
import { ReadTracking, TrackedRow } from './community_read_tracking';
import styles from './community_main_list_page.module.css';

/** What a host drives the feed with: besides `RefreshListener`, a scroll back to the top. */
export interface CommunityMainListPageHandle extends RefreshListener {
  scrollToTop(): void;
}

export interface CommunityMainListPageProps {
  /** The post kind: "" all, "00" long posts, "01" image posts, "02" questions, "03" links. */
  type: string;
  handle?: Ref<CommunityMainListPageHandle>;
  /** The page's reads (its header and its lists): a retry asks again every one that failed. */
  retryGroup?: PagerRetryGroup;
}

const SCROLL_TOP_MS = 300;

const feedPlaceholder = listPlaceholder({ bgColor: 'transparent' });

/** A first guess of a row's height by its kind, in design pixels; rows are measured once drawn. */
function estimate(post: CommunityListItem | undefined): number {
  if (!post) return 300;
  if (post.isPost()) return post.picjson ? 330 : 120;
  if (post.isQuestion()) return 170;
  if (post.isLink()) return 200;
  return 420;
}

/**
 * One feed of community posts of a kind, page after page under pull-to-refresh:
 * its first page stored, every post that stays wholly in view for two seconds
 * recorded as read, and the rows' likes, menus and the pages they open.
 */
export function CommunityMainListPage(props: CommunityMainListPageProps) {
  useKeepAlive();
  const state = usePageState(() => new CommunityMainListState());
  const vm = useViewModel(state, (s) => new CommunityListViewModel(s, props.type));
  state.owner = vm;
  const route = usePageRoute();
  state.onTop = route.isTop;
  vm.setOnTop(route.isTop);
  const retry = useRetryGroup(listMember(vm), props.retryGroup);
  const scroller = useRef<HTMLElement | null>(null);
  const sideProbe = useRef<HTMLDivElement>(null);
  const onScroller = useCallback((el: HTMLElement | null) => {
    scroller.current = el;
  }, []);

  const listener: CommunityMainListPageHandle = {
    isShowPage: (shown) => LogUtils.d(`当前页面${shown ? '' : '不'}是社区`),
    refresh: () => vm.refreshFromHost(),
    scrollToTop: () => {
      if (scroller.current) animateScrollTop(scroller.current, SCROLL_TOP_MS);
    },
  };
  useNestedRefreshListener(listener);
  useImperativeHandle(props.handle, () => listener);

  useOnStream(vm.onRefreshView, (v) => {
    // A count changed by a page above (a post opened, a comment sent): the rows beneath redraw
    // in a transition, which never adds to the opening of that page.
    if (v) startTransition(() => state.rowsChanged());
  });
  useOnStream(vm.onPageParsed, (v) => {
    if (v) state.rebuildKeys();
  });
  useEffect(() => {
    vm.refresh();
  }, [state, vm]);

  const onTap = useCallback(
    (post: CommunityListItem, position: number, tap: PostTap) => {
      const ctx = { state, vm };
      if (tap.kind === 'like') vm.addPraiseToPost(post);
      else if (tap.kind === 'more') showMoreMenu(post, feedMenuOf(post, vm.viewer), ctx);
      else if (tap.kind !== 'expand') openPostTap(post, position, tap, ctx, (p) => vm.replaceItem(p));
    },
    [state, vm],
  );

  const rows = state.listData;
  const list =
    rows.length > 0 ? (
      <>
        <RyVirtualList
          rows={rows}
          estimateSize={(i) => estimate(rows[i])}
          getItemKey={(post, i) => post.cnewsid ?? `#${i}`}
          renderItem={(post, index) => {
            const rowKey = state.rowKeyOf(post, index);
            return (
              <TrackedRow key={rowKey} index={index} rowKey={rowKey}>
                <PacedPost>
                  <CommunityPostItem
                    post={post}
                    position={index}
                    list={FEED}
                    showMore
                    onTap={onTap}
                    version={state.rowsVersion}
                  />
                </PacedPost>
              </TrackedRow>
            );
          }}
        />
        <div className={styles.spacer} />
      </>
    ) : null;
  const wrap = (body: ReactNode) => (
    <ReadTracking state={state} keyGeneration={state.keyGeneration} sideProbe={sideProbe}>
      <PagerScrollerProbe onScroller={onScroller} />
      {body}
    </ReadTracking>
  );
  return (
    <div className={styles.page} data-testid={`community-feed-${props.type || 'all'}`}>
      <div ref={sideProbe} className={styles.sideProbe} data-testid="feed-side-probe" />
      {PullToRefreshUtils.bind(list, state, vm, {
        placeholder: feedPlaceholder,
        onRetry: () => (state.listState.kind === 'error' ? retry() : vm.refresh()),
        wrap,
      })}
    </div>
  );
}

const FEED = { kind: 'feed' } as const;

/**
 * A post is built in a task of its own when several come at once (a page's answer, the hidden
 * 关注 feed filling while 社区 shows): together they were one task of 150–190 ms at 4×. Until then
 * the row holds its expected height.
 */
function PacedPost(props: { children: ReactNode }) {
  const built = usePacedBuild();
  return built ? props.children : <RowStandIn className={styles.standIn} />;
}
