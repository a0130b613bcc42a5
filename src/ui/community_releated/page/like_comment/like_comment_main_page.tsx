import { tabListRole, tabRole } from '@controls/widget/tab_role';
import { useEffect, useRef, useState } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { BackArrowIcon } from '@controls/widget/back_arrow_icon';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { PreloadPageController } from '@controls/widget/preload_page_controller';
import { PreloadPageView } from '@controls/widget/preload_page_view';
import { PageType } from '@widget/comment/page_type';
import { LikeCommentListPage } from './like_comment_list_page';
import { COMMENT_TAB, LIKE_TAB, LikeCommentMainViewModel } from './like_comment_main_view_model';
import styles from './like_comment.module.css';

export interface LikeCommentMainPageProps {
  /** 0 the home feed's messages, 1 the community's. */
  source: number;
  unReadCommentCnt: number;
  unReadLikeCnt: number;
}

const TABS = [
  { title: '评论', pageType: PageType.COMMENT_LIST },
  { title: '点赞', pageType: PageType.LIKE_LIST },
] as const;

/** What a badge shows: the count in full, while above 0. */
function Badge(props: { count: number }) {
  if (props.count <= 0) return null;
  return (
    <span className={styles.badge} data-testid="tab-badge">
      {props.count}
    </span>
  );
}

/**
 * The comments and likes that others left on the user's content, in two tabs
 * with their unread badges. It opens on the likes when nothing but likes is
 * new, and closes with the empty text at its back button.
 */
export function LikeCommentMainPage(props: LikeCommentMainPageProps) {
  const state = usePageState();
  const vm = useViewModel(
    state,
    (s) =>
      new LikeCommentMainViewModel(s, props.source, {
        unReadCommentCnt: props.unReadCommentCnt ?? 0,
        unReadLikeCnt: props.unReadLikeCnt ?? 0,
      }),
  );
  const route = usePageRoute();
  const badges = useStream(vm.badges, { comments: 0, likes: 0 });
  const [pager] = useState(() => new PreloadPageController({ initialPage: COMMENT_TAB }));
  const [index, setIndex] = useState(COMMENT_TAB);
  // The tab on screen, as reported: a tap and the page view's own report of the same move count once.
  const shown = useRef(COMMENT_TAB);
  const showTab = (next: number) => {
    if (next === shown.current) return;
    shown.current = next;
    setIndex(next);
    vm.tabShown(next);
  };

  useEffect(() => {
    // After the first frame: the likes come forward when only they are new, then the tab shown is reported.
    const frame = requestAnimationFrame(() => {
      const start = vm.startOnLikes ? LIKE_TAB : COMMENT_TAB;
      shown.current = start;
      setIndex(start);
      if (vm.startOnLikes) void pager.animateToPage(LIKE_TAB, { durationMs: 300, curve: (t) => t });
      vm.tabShown(start);
    });
    return () => cancelAnimationFrame(frame);
  }, [vm, pager]);

  const tap = (next: number) => {
    if (next === shown.current) return;
    showTab(next);
    pager.jumpToPage(next);
  };

  return (
    <div className={styles.page} data-testid="like-comment-page">
      <div className={styles.bar}>
        <ClickAnimateWidget className={styles.back} scale={1.4} label="返回" onClick={() => route.pop('')}>
          <BackArrowIcon className={styles.backIcon} />
        </ClickAnimateWidget>
        <div className={styles.titles} {...tabListRole()}>
          {TABS.map((tab, i) => (
            <div
              key={tab.title}
              {...tabRole(i === index)}
              className={i === index ? `${styles.title} ${styles.selected}` : styles.title}
              onClick={() => tap(i)}
            >
              <span className={styles.titleText}>
                {tab.title}
                <span className={styles.underline} />
              </span>
              <Badge count={i === COMMENT_TAB ? badges.comments : badges.likes} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.pages}>
        <PreloadPageView
          controller={pager}
          itemCount={TABS.length}
          physics="clamping"
          onPageChanged={showTab}
          itemBuilder={(i) => (
            <LikeCommentListPage
              pageType={TABS[i].pageType}
              source={props.source}
              retryGroup={vm.retryGroup}
            />
          )}
        />
      </div>
    </div>
  );
}
