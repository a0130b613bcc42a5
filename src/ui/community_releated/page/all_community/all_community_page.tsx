import { tapRole } from '@controls/widget/tap_role';
import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { LogUtils } from '@base/log/log_utils';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RyVirtualList } from '@base/pull_to_refresh/ry_virtual_list';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { FloatBottomSendWidget } from '@widget/float_bottom_send/float_bottom_send_widget';
import type { ForumsItemBean } from '../../entity/forums_item_bean';
import { AllCommunityState } from './all_community_state';
import { AllCommunityViewModel } from './all_community_view_model';
import { createForum, openForum } from './forum_directory_taps';
import { AllForumRow } from './forum_rows';
import styles from './all_community_page.module.css';

const placeholder = listPlaceholder();

/** "全部社区" and the number of forums, once there are some. */
function allForumsTitle(count: number): string {
  return count > 0 ? `全部社区·${count}` : '全部社区';
}

/**
 * Every forum of the company in the server's order, page after page under
 * pull-to-refresh: follow one or all, open one, make a new one.
 */
export function AllCommunityPage() {
  const state = usePageState(() => new AllCommunityState());
  const vm = useViewModel(state, (s) => new AllCommunityViewModel(s));
  const count = useStream(vm.forumCount, 0);
  const allFollowed = useStream(vm.allFollowed, true);
  useEffect(() => vm.refresh(), [vm]);

  const create = () => createForum(state.context, vm).catch((e: unknown) => LogUtils.e(e));
  const renderRow = (forum: ForumsItemBean, index: number) => (
    <AllForumRow
      forum={forum}
      onOpen={() => openForum(state.context, forum, '')}
      onFollow={() => vm.clickConcern(index, forum)}
    />
  );
  const shown = state.listState.kind;
  return (
    <div className={styles.page} data-testid="all-forums-page">
      <TopBarWidget
        title={allForumsTitle(count)}
        showLine={false}
        rightWidget={
          <span className={styles.newLink} {...tapRole()} onClick={() => void create()}>
            新建
          </span>
        }
      />
      {shown !== 'empty' && <div className={styles.band} />}
      <div className={styles.list}>
        {PullToRefreshUtils.bind(
          <RyVirtualList
            rows={state.listData}
            renderItem={renderRow}
            getItemKey={(f, i) => f.communityid ?? `row-${i}`}
            estimateSize={() => 90}
          />,
          state,
          vm,
          { placeholder },
        )}
        {!allFollowed && count >= 1 && (
          <div className={styles.floating}>
            <FloatBottomSendWidget title="关注全部" showAddIcon onTap={() => vm.followAll()} />
          </div>
        )}
      </div>
      <div className={styles.bottomStrip} />
    </div>
  );
}
