import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RyVirtualList } from '@base/pull_to_refresh/ry_virtual_list';
import type { PagerListState } from '@base/pull_to_refresh/pager_list_state';
import { StaleNotice } from '@base/widget/stale_notice';
import { useNestedScrollElement } from '@widget/sync_nested_scroll_view/sync_nested_scroll_view';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import type { DetailCommentItem } from '../../entity/community_item_detail_bean';
import { CommentRow } from '../../view/comment_row';
import { runCommentTap, type CommentListActions } from '../../view/comment_actions';
import { DetailListStatus } from '../../view/list_status';
import { LoadMoreSentinel } from '@widget/list_utils/load_more_sentinel';
import { PostCommentListState } from './post_comment_list_state';
import { PostCommentListViewModel } from './post_comment_list_view_model';

export interface PostCommentListPageProps {
  item: CommunityListItem;
  /** "00" every floor, "01" the author's only. */
  readType: string;
  /** "00" 正序, "01" 倒序, "02" 热门; "00" when empty. */
  sortCode?: string;
  /** The comment a message opened the post for. */
  coid?: unknown;
  /** The link's comment list draws its rows plainer. */
  look?: 'post' | 'link';
  /**
   * Whether its tab is shown (default true): a list drawn under another tab asks
   * for its first page only when first shown, so that opening a post asks once.
   */
  shown?: boolean;
  /** What the list shows after each answer or failure: the post's page reads its own record from it. */
  onListState?: (state: PagerListState<DetailCommentItem>) => void;
}

/** A floor's first guess of its height, in design pixels: a name line, two lines of text and the actions. */
const ROW_ESTIMATE = 120;

/**
 * The floors of a post under its detail, loaded when first shown and again on
 * `RefreshListEvent`; no pull-down, the next page as its end comes near. Only
 * the floors near the view are drawn, scrolled with the detail's one scroller:
 * a post of hundreds of comments opens as fast as one of two.
 */
export function PostCommentListPage(props: PostCommentListPageProps) {
  const { item, readType, sortCode, coid, look, onListState } = props;
  const shown = props.shown ?? true;
  // Until first shown it asks nothing, and draws nothing either: a loading spinner under the
  // other tab would turn there for as long as the page is open.
  const everShown = useRef(false);
  if (shown) everShown.current = true;
  const scroller = useNestedScrollElement();
  const state = usePageState(() => new PostCommentListState(coid));
  const vm = useViewModel(state, (s) => new PostCommentListViewModel(s, item, readType, sortCode, coid));
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  useOnStream(vm.onCreateUid, (uid) => state.setState(() => (state.landlordId = uid)));
  useOnStream(vm.onSortChanged, (code) => state.setState(() => (state.floorSortCode = code ?? '00')));
  useOnStream(vm.onDetailLoaded, () => state.setState(() => (state.total = vm.total)));
  useOnStream(vm.onPraised, () => state.rowsChanged());
  useOnStream(vm.listState, (s) => onListState?.(s));
  const asked = useRef<PostCommentListViewModel | null>(null);
  useEffect(() => {
    if (!shown || asked.current === vm) return;
    asked.current = vm;
    vm.refresh();
  }, [vm, shown]);

  const listState = state.listState;
  const actions = useMemo<CommentListActions>(
    () => ({
      praise: (c) => vm.addPariseToItem(c),
      reply: (text, target) => vm.commentForPost(text, target),
      remove: (id) => vm.deleteComment(id),
    }),
    [vm],
  );

  return (
    <div data-testid={`comment-list-${readType}`} role="list">
      {everShown.current ? (
        <DetailListStatus state={listState} onRetry={() => vm.refresh()}>
          {(rows) => (
            <>
              {listState.kind === 'rows' && listState.stale ? <StaleNotice cause={listState.stale} /> : null}
              <RyVirtualList
                rows={rows}
                scrollElement={scroller}
                estimateSize={() => ROW_ESTIMATE}
                overscan={3}
                getItemKey={(c, i) => c.coid ?? `#${i}`}
                renderItem={(c, i) => (
                  <CommentRow
                    comment={c}
                    floor={state.shownFloor(i, c)}
                    landlordId={state.landlordId}
                    look={look}
                    last={i === rows.length - 1}
                    onTap={(comment, tap) =>
                      runCommentTap(state, actions, comment, tap, state.getFloorIndex(i), vm.viewer)
                    }
                  />
                )}
              />
              <LoadMoreSentinel hasMore={!state.noMore} onLoadMore={() => vm.loadMore()} />
            </>
          )}
        </DetailListStatus>
      ) : null}
    </div>
  );
}
