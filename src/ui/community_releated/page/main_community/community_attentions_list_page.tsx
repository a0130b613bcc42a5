import { useImperativeHandle, useReducer, useRef, type Ref } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { useKeepAlive } from '@controls/widget/preload_page_view';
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

/** The header of a company that has forums; before its first answer there is none. */
function hasForums(topInfo: CommunityTopInfoVo | undefined): boolean {
  return (topInfo?.communitySize ?? 0) >= 1;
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
  // One header record for the view model's life, published again after each answer.
  const topInfo = useStream(vm.topInfoStream);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useOnStream(vm.topInfoStream.stream, () => redraw());
  const feed = useRef<CommunityMainListPageHandle>(null);
  const withForums = hasForums(topInfo);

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
      <div className={styles.body}>
        <PlaceHolderStatusWidget
          isEmpty={!withForums}
          emptyClick={() => {
            vm.loadCommunityTopInfo();
            vm.getInteractiveNews();
          }}
        >
          <div className={styles.content}>
            <CommunityUploadRow vm={vm} holder={state} />
            <div className={styles.feed}>
              <CommunityMainListPage type="" handle={feed} />
            </div>
          </div>
        </PlaceHolderStatusWidget>
      </div>
    </div>
  );
}
