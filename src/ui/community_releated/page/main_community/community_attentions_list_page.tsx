import { useImperativeHandle, useRef, type Ref } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { valueOf } from '@base/arch/read_state';
import { usePageRoute } from '@base/navigator/page_route';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import { ReadView } from '@controls/widget/read_view';
import { StaleNotice } from '@base/widget/stale_notice';
import { CommunityAttentionsViewModel } from './community_attentions_view_model';
import { CommunityUploadRow, InteractionPill } from './community_header_views';
import { CommunityMainListPage, type CommunityMainListPageHandle } from './page/community_main_list_page';
import type { CommunityTopInfoVo } from './vo/community_topinfo_vo';
import styles from './community_attentions_list_page.module.css';

/** What the community tab asks of its followed feed. */
export interface CommunityAttentionsListPageHandle {
  refresh(): void;
  scrollToTop(): void;
  isShowPage(shown: boolean): void;
}

export interface CommunityAttentionsListPageProps {
  handle?: Ref<CommunityAttentionsListPageHandle>;
}

/** The header of a company that has forums. */
function hasForums(topInfo: CommunityTopInfoVo): boolean {
  return (topInfo.communitySize ?? 0) >= 1;
}

/**
 * "关注" of the community tab: the posts of the forums the user follows, under
 * the pill of unread interactions and the row of a video post still uploading.
 * The feed is built once the company is known to have forums.
 */
export function CommunityAttentionsListPage(props: CommunityAttentionsListPageProps) {
  useKeepAlive();
  const state = usePageState();
  const vm = useViewModel(state, (s) => new CommunityAttentionsViewModel(s));
  const route = usePageRoute();
  vm.setOnTop(route.isTop);
  // The feed and the pill wait for the header: whether the company has forums is its answer.
  const header = useStream(vm.header.state);
  const topInfo = valueOf(header);
  const countsStale = useStream(vm.countsStale);
  const feed = useRef<CommunityMainListPageHandle>(null);
  const withForums = topInfo !== undefined && hasForums(topInfo);
  // What the page shows from before: its header's, or the pill's counts.
  const stale =
    header?.status === 'ready' ? (header.stale ?? (withForums ? countsStale : undefined)) : undefined;

  const listener: CommunityAttentionsListPageHandle = {
    refresh: () => vm.refreshFromHost(feed.current),
    scrollToTop: () => feed.current?.scrollToTop(),
    isShowPage: (shown) => feed.current?.isShowPage(shown),
  };
  useImperativeHandle(props.handle, () => listener);
  useOnStream(vm.scrollToTopAsked, () => feed.current?.scrollToTop());
  useOnStream(vm.feedReloadAsked, () => {
    feed.current?.scrollToTop();
    feed.current?.refresh();
  });

  return (
    <div className={styles.page} data-testid="followed-feed">
      {withForums ? <InteractionPill vm={vm} context={state.context} /> : null}
      {stale ? <StaleNotice cause={stale} /> : null}
      <div className={styles.body}>
        {!topInfo ? (
          <ReadView read={header} retry={() => vm.retryGroup.retry()}>
            {() => null}
          </ReadView>
        ) : withForums ? (
          <div className={styles.content}>
            <CommunityUploadRow vm={vm} holder={state} />
            <div className={styles.feed}>
              <CommunityMainListPage type="" handle={feed} retryGroup={vm.retryGroup} />
            </div>
          </div>
        ) : (
          <PlaceHolderStatusWidget
            isEmpty
            emptyClick={() => {
              vm.loadCommunityTopInfo();
              vm.getInteractiveNews();
            }}
          />
        )}
      </div>
    </div>
  );
}
