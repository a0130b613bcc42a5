import {
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useReducer,
  useRef,
  useState,
  type Ref,
} from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { whenIdleAfterPaint } from '@base/utils/idle';
import { easeCurve } from '@controls/widget/click_animate_widget';
import { PreloadPageController } from '@controls/widget/preload_page_controller';
import { PreloadPageView } from '@controls/widget/preload_page_view';
import { CommunityNavItemModel } from '@widget/cupertino_tabbar/community_nav_item_model';
import { CupertinoRedNumTabBar } from '@widget/cupertino_tabbar/cupertino_red_num_tab_bar';
import {
  CommunityAttentionsListPage,
  type CommunityAttentionsListPageHandle,
} from './community_attentions_list_page';
import { PublishButton } from './community_header_views';
import { CommunityListPage, type CommunityListPageHandle } from './community_list_page';
import {
  CommunityMainViewModel,
  DIRECTORY_TAB,
  FOLLOWED_TAB,
  followedBadge,
} from './community_main_view_model';
import styles from './community_main_page.module.css';

/** The main page's calls into its community tab. */
export interface CommunityMainPageHandle {
  /** The tab was tapped and is current: the inner page on screen reloads. */
  onSelected(): void;
  /** The tab was tapped while current: the inner page on screen goes to its top. */
  onReselected(): void;
  /** Whether the community tab is the current one now. */
  onTabShown(isCurrent: boolean): void;
}

export interface CommunityMainPageProps {
  handle?: Ref<CommunityMainPageHandle>;
  /** Built by a tap on its tab, so it starts as the current tab. */
  shownOnBuild?: boolean;
}

const PAGE_MS = 150;
/** The longest the page beside the one shown waits for idle time after the first paint. */
const NEIGHBOUR_WAIT_MS = 1000;

/**
 * An inner page that may not be drawn yet (the page view draws once it has
 * its size): a reload asked for before it is up runs once it is, so the first
 * show's reload, which records the community as read, is not lost.
 */
function useInnerPage<H extends { refresh(): void }>() {
  const page = useRef<H | null>(null);
  const pending = useRef(false);
  const attach = useCallback((handle: H | null) => {
    page.current = handle;
    if (handle && pending.current) {
      pending.current = false;
      handle.refresh();
    }
  }, []);
  const refresh = useCallback(() => {
    if (page.current) page.current.refresh();
    else pending.current = true;
  }, []);
  return { page, attach, refresh };
}

/**
 * The main page's 社区 tab: the forum directory ("社区") and the feed of the
 * followed forums ("关注") side by side, the publish button beside their
 * titles, and on "关注" the unread messages or a dot for new posts.
 */
export function CommunityMainPage(props: CommunityMainPageProps) {
  const state = usePageState();
  const [pager] = useState(() => new PreloadPageController({ initialPage: DIRECTORY_TAB }));
  const directory = useInnerPage<CommunityListPageHandle>();
  const followed = useInnerPage<CommunityAttentionsListPageHandle>();
  // The page beside the one shown is built once the shown one has been painted (in a task of its
  // own), or at once when a finger or the view model turns to it, so that the tab's first show is
  // not one long task with a feed nobody sees yet.
  const [neighbourBuilt, buildNeighbour] = useReducer(() => true, false);
  // Nobody sees it yet: built as a transition, which React renders in short pieces, so that a tap
  // meanwhile waits for one piece, not for the whole feed.
  useEffect(() => whenIdleAfterPaint(() => startTransition(buildNeighbour), NEIGHBOUR_WAIT_MS), []);
  const vm = useViewModel(state, (s) => {
    const model = new CommunityMainViewModel(s, undefined, {
      animateTo: (i) => {
        buildNeighbour();
        if (pager.hasClients) return pager.animateToPage(i, { durationMs: PAGE_MS, curve: easeCurve });
        // The page view is not drawn yet: it starts on that page.
        pager.savePage(i);
        return Promise.resolve();
      },
    });
    model.start({
      directory: {
        refresh: directory.refresh,
        scrollToTop: () => directory.page.current?.scrollToTop(),
      },
      followed: {
        refresh: followed.refresh,
        scrollToTop: () => followed.page.current?.scrollToTop(),
        isShowPage: (shown) => followed.page.current?.isShowPage(shown),
      },
    });
    return model;
  });
  // Once the inner pages are up, so that the followed feed can hear it is on screen.
  const shownOnBuild = props.shownOnBuild === true;
  useEffect(() => {
    if (shownOnBuild) vm.builtWhileShown();
  }, [vm, shownOnBuild]);
  const view = useStream(vm.view, { currentIndex: DIRECTORY_TAB, redNum: 0, attentionNum: 0 });
  useImperativeHandle(
    props.handle,
    () => ({
      onSelected: () => vm.onSelected(),
      onReselected: () => vm.onReselected(),
      onTabShown: (c) => vm.onTabShown(c),
    }),
    [vm],
  );

  const followedBuilt = neighbourBuilt || view.currentIndex === FOLLOWED_TAB;

  const badge = followedBadge(view);
  const items = useMemo(
    () => [new CommunityNavItemModel('社区'), new CommunityNavItemModel('关注', badge.redDot, badge.redNum)],
    [badge.redDot, badge.redNum],
  );
  const publish = <PublishButton context={state.context} className={styles.publish} />;

  return (
    <div className={styles.page} data-testid="community-main-page">
      <CupertinoRedNumTabBar
        items={items}
        currentIndex={view.currentIndex}
        onTap={(i) => void vm.tapTab(i)}
        rightWidget={publish}
      />
      <div className={styles.pages} onPointerDownCapture={followedBuilt ? undefined : buildNeighbour}>
        <PreloadPageView
          controller={pager}
          itemCount={2}
          physics="clamping"
          onPageChanged={(i) => void vm.pageReported(i)}
          itemBuilder={(i) =>
            i === FOLLOWED_TAB ? (
              followedBuilt ? (
                <CommunityAttentionsListPage handle={followed.attach} />
              ) : null
            ) : (
              <CommunityListPage handle={directory.attach} />
            )
          }
        />
      </div>
      <div className={styles.bottomStrip} />
    </div>
  );
}
