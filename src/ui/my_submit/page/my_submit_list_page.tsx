/*
 * Builds a fixed column of sample cards and wraps it in the shared pull-to-refresh view. Each
 * card's kind and status follow from its index alone, while the pager state and its view model
 * serve the refresh and load-more gestures. Whatever a pull brings, the rows drawn stay the same.
 */
import { useLayoutEffect, useState } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { MyBehavior } from '@controls/widget/my_behavior';
import { SAMPLE_FEED_KINDS, SampleFeedCard } from '@widget/comon_list_item/sample_feed_card';
import type { IndexListItem } from '../../main/entity/index_list_item';
import { MySubmitListViewModel } from './my_submit_list_view_model';
import styles from '../my_submit_page.module.css';

const MY_SUBMIT_ENTRY_COUNT = 20;

/** The status label of the entry at `index`: the single-image and link cards read "未通过". */
function mySubmitStatusOf(index: number): string {
  // The remainder wraps the index round the kinds: with n kinds, entry n has the kind of entry 0,
  // and so the same status.
  const kind = SAMPLE_FEED_KINDS[index % SAMPLE_FEED_KINDS.length];
  return kind === 'singleImage' || kind === 'transLink' ? '未通过' : '待审核';
}

/** One tab of my submissions: twenty sample entries under the list's pull-to-refresh view. */
export function MySubmitListPage() {
  const state = usePageState(() => new BasePagerState<IndexListItem>());
  const vm = useViewModel(state, (s) => new MySubmitListViewModel(s));
  // What `subscribe` returns becomes the effect's cleanup, run on unmount or when `state` or `vm`
  // changes.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  // One "展开" flag per card kind: every entry of the kind follows it.
  const [complete, setComplete] = useState<readonly boolean[]>(() => SAMPLE_FEED_KINDS.map(() => false));

  const list = (
    <div className={`${styles.entries} ${MyBehavior.className}`}>
      {Array.from({ length: MY_SUBMIT_ENTRY_COUNT }, (_, i) => {
        // The same `k` indexes the kinds and the flags, which works because `complete` was made
        // with one flag per kind. A click copies the array and flips slot `k` alone.
        const k = i % SAMPLE_FEED_KINDS.length;
        return (
          <ClickAnimateWidget key={i} className={styles.entry} scale={1.01}>
            <div data-testid="my-submit-entry" data-kind={SAMPLE_FEED_KINDS[k]}>
              <SampleFeedCard
                kind={SAMPLE_FEED_KINDS[k]}
                status={mySubmitStatusOf(i)}
                showStatus
                showComplete={complete[k]}
                completeClick={() => setComplete((c) => c.map((v, j) => (j === k ? !v : v)))}
              />
            </div>
          </ClickAnimateWidget>
        );
      })}
    </div>
  );
  return PullToRefreshUtils.defaultRefresher({
    child: list,
    controller: state.refreshController,
    onRefresh: () => vm.refresh(),
    onLoading: () => vm.loadMore(),
  });
}
