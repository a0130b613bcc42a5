import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { useRetryGroup } from '@controls/custom_tab_bar/tabs_retry';
import { listMember, type PagerRetryGroup } from '@base/pull_to_refresh/pager_retry_group';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import type { CommunityListItem } from '../../entity/community_list_item';
import { CommunityPostItem, type PostList, type PostTap } from '../post_list/community_post_item';
import { forumMenuOf, showsForumMore } from '../post_list/post_item_rules';
import { openPostTap, showMoreMenu, type ListForum, type PostTapContext } from '../post_list/post_item_taps';
import { CommunityDetailListState } from './community_detail_list_state';
import { CommunityDetailListViewMolde } from './community_detail_list_view_model';
import styles from './community_detail_list_page.module.css';

export interface CommunityDetailListPageProps {
  /** The post kind asked for: "" every kind. */
  type: string;
  /** The list: "00" 最新发布 (pinned posts first), "01" 最近回复, "07" 精华帖, "02" 问答. */
  detailType: string;
  communityid: string;
  /** The forum's name, which the pages opened from the list are given. */
  cname: string;
  /** The forum page's reads (its header and the four lists): a retry asks again each that failed. */
  retryGroup?: PagerRetryGroup;
}

const forumPlaceholder = listPlaceholder({ bgColor: 'transparent' });

/**
 * One post list of a forum page: its first page of up to 20 posts, loaded when
 * the list is first built and again on the reload key `feedPosts`, inside the
 * forum page's scrolling body (no pull-down, no paging). Its rows open the
 * post, like it, and for the author or a manager offer the more menu.
 */
export function CommunityDetailListPage(props: CommunityDetailListPageProps) {
  const { type, detailType, communityid, cname } = props;
  useKeepAlive();
  const state = usePageState(() => new CommunityDetailListState());
  const vm = useViewModel(state, (s) => new CommunityDetailListViewMolde(s, type, detailType, communityid));
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  const retry = useRetryGroup(listMember(vm), props.retryGroup);
  useOnStream(vm.onRefreshView, (v) => {
    // A count changed by a page above (a post opened, a comment sent): the rows beneath redraw
    // in a transition, which never adds to the opening of that page.
    if (v) startTransition(() => state.rowsChanged());
  });
  useEffect(() => {
    vm.refresh();
  }, [state, vm]);

  const forum = useMemo<ListForum>(() => ({ communityid, cname }), [communityid, cname]);
  const list = useMemo<PostList>(() => ({ kind: 'forum', detailType }), [detailType]);
  const onTap = useCallback(
    (post: CommunityListItem, position: number, tap: PostTap) => {
      const ctx: PostTapContext = {
        state,
        vm,
        forum,
        pin: (p, top) => vm.updateTopCommunityNews(p.cnewsid ?? '', p.communityid ?? '', top),
      };
      if (tap.kind === 'like') vm.addPraiseToPost(post);
      else if (tap.kind === 'more') showMoreMenu(post, forumMenuOf(post, vm.viewer, detailType), ctx);
      else if (tap.kind === 'expand') state.expand(post);
      else openPostTap(post, position, tap, ctx);
    },
    [state, vm, forum, detailType],
  );

  const shown = state.listState;
  const viewer = vm.viewer;
  return (
    <div className={styles.list} data-testid={`forum-list-${detailType || type}`}>
      {shown.kind === 'rows' ? (
        shown.rows.map((post, i) => (
          <CommunityPostItem
            key={post.cnewsid ?? `#${i}`}
            post={post}
            position={i}
            list={list}
            showMore={showsForumMore(post, viewer)}
            onTap={onTap}
            version={state.rowsVersion}
          />
        ))
      ) : (
        <div className={styles.placeholder}>
          {forumPlaceholder(shown, () => (shown.kind === 'error' ? retry() : vm.refresh()))}
        </div>
      )}
    </div>
  );
}
