/*
 * Shows a long post above two comment lists, one of every floor and one of the author's, with a
 * bar to comment and like. The view model changes the post in place and publishes it; the page
 * puts it in its state and redraws. The list of every floor reports what it shows to
 * `floorsShown`, and the read published from that decides whether a notice stands over the post.
 * The body is drawn in stages over several frames, and the opening jump to the comments waits
 * until the scroll view exists.
 */
import { tabListRole, tabRole } from '@controls/widget/tab_role';
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useMemo, useRef } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { useFrameStages } from '@base/arch/use_frame_stages';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { usePageRoute } from '@base/navigator/page_route';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { COMING_SOON } from '@base/widget/coming_soon';
import { StaleNotice } from '@base/widget/stale_notice';
import { DetailCommentBottomWidget } from '@widget/comment/detail_comment_bottom_widget';
import { ForumsTopViewWidget } from '@widget/forums_top_view/forums_top_view_widget';
import { NestedScrollViewInnerScrollPositionKeyWidget } from '@widget/inner_nested_scrollview_widget/nested_scroll_view_inner_scroll_position_key_widget';
import { NestedScrollController } from '@widget/sync_nested_scroll_view/nested_scroll_controller';
import {
  SliverPinnedHeader,
  SyncNestedScrollView,
} from '@widget/sync_nested_scroll_view/sync_nested_scroll_view';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { CommunitySortDialog } from '@ui/community_releated/dialog/community_sort_dialog';
import { showCommunityReplyDialog } from '@shared/comments/community_reply_dialog';
import { RefreshListEvent } from '@ui/community_releated/event/refresh_list_event';
import { PostCommentListPage } from './page/post_comment_list_page';
import { PostDetailState } from './post_detail_state';
import { PostDetailViewModel } from './post_detail_view_model';
import { ReadType, SORT_LABELS, detailMenuOf, hasValue, showsMore } from '../util/detail_rules';
import { DetailEmpty } from '../view/detail_empty';
import xialaZhiweimiaoshu from '../view/assets/xiala_zhiweimiaoshu.svg';
import { ForumTitle, MoreButton, showPostMenu } from '../view/detail_title';
import styles from '../view/detail_page.module.css';
import { limitHint } from '@base/utils/limit_hint';
import { REPLY_MAX } from '@shared/comments/comment_sheet_rules';

export interface PostDetailPageProps {
  /**
   * Without it the page shows only an empty view.
   */
  item?: CommunityListItem;
  cnewsid?: string;
  /** Opens the page at its comments. */
  scrollToComments?: boolean;
  /**
   * This and `cname` are fallbacks, used when the post itself carries no forum id or name.
   */
  communityid?: string;
  cname?: string;
  /** The comment a message was about: both lists send it with their first request. */
  coid?: unknown;
}

/**
 * The position in this list is the number kept in `state.tab`. It must match the bodies below: 0
 * shows the list of every floor, 1 the author's.
 */
const TABS = ['全部评论', '只看楼主'] as const;

/** A long post: the post, its two comment lists with their sort, and the bar to comment and like. */
export function PostDetailPage(props: PostDetailPageProps) {
  // The check sits in a component of its own so that `PostDetail` can call its hooks
  // unconditionally, with `item` certain to be there.
  if (!props.item) return <DetailEmpty text="未指定要查看的帖子" />;
  return <PostDetail {...props} item={props.item} />;
}

function PostDetail(props: PostDetailPageProps & { item: CommunityListItem }) {
  const { item, communityid, cname, coid } = props;
  const scrollToComments = props.scrollToComments === true;
  const state = usePageState(() => new PostDetailState(item, { scrollToComments, cname }));
  // The view model gets the same `item` object as the state, so a like or a new count written by
  // one is seen by the other.
  const vm = useViewModel(state, (s) => new PostDetailViewModel(s, item));
  const route = usePageRoute();
  // One controller for the life of the page: the scroll listener, the jumps and the scroll view
  // must share it, and a new one on a redraw would cut them apart.
  const scroll = useMemo(() => new NestedScrollController(), []);
  // Asks for an offset beyond any real content, so the height of the post and its floors need not
  // be measured first.
  const toBottom = () => scroll.jumpTo(Number.MAX_SAFE_INTEGER);
  // The tap that opens the page draws its bars and what of the post fits the screen (its title,
  // author and the start of its text); the whole post, the shown floors and the other tab's
  // floors follow, one a frame.
  const stage = useFrameStages(3);
  const drawn = stage >= 1;
  // With tab 0 showing, its list is mounted at stage 2 and the list of tab 1 at stage 3. From
  // stage 3 on both stay mounted, whichever tab is chosen.
  const listDrawn = (tab: number) => stage >= (tab === state.tab ? 2 : 3);

  // The view model publishes the same object after changing it, so comparing references would show
  // no difference. The redraw comes from `setState`.
  useOnStream(vm.itemStream, (p) => {
    if (p) state.setState(() => (state.item = p));
  });
  // Nothing is assigned here: the new count already sits in the post object, and the bare
  // `setState` only makes the page read it again.
  useOnStream(vm.commentChangedStream, (v) => {
    if (v) state.setState();
  });
  useOnStream(vm.deletedStream, () => route.pop());
  // What `addListener` returns is handed to React as the cleanup, so the arrow must keep returning
  // it.
  useEffect(
    () =>
      scroll.addListener(() => {
        // Redraws only when `scrolled` answers true; doing it on each scroll event would redraw
        // the whole page all along the way.
        if (state.autoAdapt.scrolled(scroll.offset)) state.setState();
      }),
    [state, scroll],
  );

  useEffect(() => {
    // Before stage 1 only the post's short first drawing is there, with no scroll view attached to
    // the controller, so a jump would have nothing to move.
    if (!drawn) return;
    const frame = requestAnimationFrame(() => {
      // Either wish is enough: an opener asking for the comments, or a message that names one
      // comment.
      if (scrollToComments || hasValue(coid)) toBottom();
    });
    // Keeps the jump from running after the page has closed within that one frame.
    return () => cancelAnimationFrame(frame);
    // The jump in the first frame with the body is the opening's only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn]);

  const post = state.item;
  const postRead = useStream(vm.post);
  // Stays undefined until a read is ready, and also when that read is up to date; in both cases no
  // notice is drawn.
  const stale = postRead?.status === 'ready' ? postRead.stale : undefined;
  const viewer = vm.viewer;
  // `||` rather than `??`, so an empty string falls through to the opener's value too.
  const forumId = post.communityid || communityid || '';
  const forumName = post.cname || cname || '';

  const openMenu = () =>
    showPostMenu(state.context, detailMenuOf(post.createuid, viewer), {
      push: () => vm.sendToHomePage(),
      remove: () => vm.deletePost(),
      edit: () =>
        void NamedRouteOpener.open('PostPublishPage', state.context, {
          communityId: forumId,
          communityName: forumName,
          canChangeForum: true,
          editItem: post,
        }).then((r) => {
          // The page closes only if the result says the editor was opened; otherwise the reader
          // stays on the post.
          if (r.opened) route.pop();
        }),
    });

  // `chooseSort` runs before the event is built: it stores the position, label and code in the
  // state and returns the code, so the event and the lists' `sortCode` agree.
  const openSort = () =>
    CommunitySortDialog.showScreenDialog(
      state.context,
      (_text, index) => RyEventBus.global.send(new RefreshListEvent(state.chooseSort(index))),
      SORT_LABELS,
      { position: state.position },
    );

  const showReplyDialog = () =>
    void showCommunityReplyDialog({
      context: state.context,
      title: '回帖',
      hintText: limitHint('请输入', REPLY_MAX),
      maxLength: REPLY_MAX,
      // Returns the send's promise, which resolves to true only when the comment was sent.
      onSure: (v) => vm.commentForPost(v.content, v.picPathList),
    });

  // The time of the last checked move. It is a ref because a change to it must not redraw the
  // page.
  const lastMove = useRef(0);
  return (
    <div className={styles.page} data-testid="post-detail-page">
      <TopBarWidget
        showLine={false}
        titleWidget={
          <ForumTitle
            context={state.context}
            shortName={state.shortForumName}
            communityid={forumId}
            cname={forumName}
          />
        }
        rightWidget={showsMore(post.createuid, viewer) ? <MoreButton onClick={openMenu} /> : null}
      />
      <div
        className={styles.scrollBox}
        onPointerMove={(e) => {
          // One check per frame is enough to tell a finger that travels.
          const now = e.timeStamp;
          // Moves at 100, 108 and 116 ms give two checks: the second is only 8 ms after the first
          // and is dropped, the third is 16 ms after it and counts.
          if (now - lastMove.current < 16) return;
          lastMove.current = now;
          // A true answer means the move changed how the pictures are sized, and the view goes
          // back to the top.
          if (state.autoAdapt.pointerMoved(e.screenX, e.screenY)) scroll.jumpTo(0);
        }}
      >
        {drawn ? (
          <SyncNestedScrollView
            controller={scroll}
            currentScrollPositionKeyBuilder={() => `tab${state.tab}`}
            pinnedHeaderSliverHeightBuilder={() => 0}
            headerSliversBuilder={() => (
              <>
                {stale ? <StaleNotice cause={stale} /> : null}
                <ForumsTopViewWidget
                  infoBean={post}
                  type={1}
                  showLeader
                  isAutoAdapt={state.autoAdapt.isAutoAdapt}
                />
                <div className={styles.band} />
                <SliverPinnedHeader>
                  <div className={styles.tabRow} {...tabListRole()}>
                    {TABS.map((t, i) => (
                      <span
                        key={t}
                        {...tabRole(state.tab === i)}
                        className={`${styles.tab} ${state.tab === i ? styles.tabOn : ''}`}
                        onClick={() => state.setState(() => (state.tab = i))}
                      >
                        {t}
                      </span>
                    ))}
                    <span className={styles.flex} />
                    <span className={styles.sort} {...tapRole()} onClick={openSort} data-testid="sort-button">
                      {state.sortLabel}
                      <img src={xialaZhiweimiaoshu} alt="" className={styles.sortArrow} />
                    </span>
                  </div>
                </SliverPinnedHeader>
              </>
            )}
            body={
              <>
                <NestedScrollViewInnerScrollPositionKeyWidget scrollPositionKey="tab0">
                  {listDrawn(0) ? (
                    <PostCommentListPage
                      item={item}
                      readType={ReadType.ALL}
                      sortCode={state.sortCode}
                      coid={coid}
                      shown={state.tab === 0}
                      onListState={(s) => vm.floorsShown(s)}
                    />
                  ) : null}
                </NestedScrollViewInnerScrollPositionKeyWidget>
                <NestedScrollViewInnerScrollPositionKeyWidget scrollPositionKey="tab1">
                  {listDrawn(1) ? (
                    <PostCommentListPage
                      item={item}
                      readType={ReadType.AUTHOR}
                      sortCode={state.sortCode}
                      coid={coid}
                      shown={state.tab === 1}
                    />
                  ) : null}
                </NestedScrollViewInnerScrollPositionKeyWidget>
              </>
            }
          />
        ) : (
          <ForumsTopViewWidget infoBean={post} type={1} showLeader firstFrame />
        )}
      </div>
      <DetailCommentBottomWidget
        leftStr="写评论..."
        leftClick={showReplyDialog}
        praiseFlg={post.isAssist()}
        praiseNum={post.newsLikeNum ?? 0}
        commentNum={post.newsCommentNum ?? 0}
        commentClick={toBottom}
        praiseClick={() => vm.addPraiseToPost()}
        collectClick={() => state.toast(COMING_SOON)}
        shareClick={() => state.toast(COMING_SOON)}
      />
      <div className={styles.bottomInset} />
    </div>
  );
}
