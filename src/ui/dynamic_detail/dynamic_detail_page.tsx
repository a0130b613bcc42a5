/*
 * Shows one news item with its media, counts and comments, and turns taps into calls on
 * `DynamicDetailViewModel`. The page state holds whom the next text answers and whether a scroll
 * to the comments is still due; the item is the opener's own record, read afresh at each draw. The
 * view model reports back through streams: a parsed page may trigger the scroll, a sent comment
 * resets the reply mode, a changed item asks for a redraw and a deleted one closes the page. List
 * and streams are hooked up before `vm.start()` begins the loading.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useOnStream, usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { BasePagerState } from '../../ry_base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils } from '../../ry_base/pull_to_refresh/pull_to_refresh_utils';
import { TimeUtil } from '../../ry_base/utils/time_util';
import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '../../ry_controls/ui/media_browser/lazy_media_browser_page';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { ScreenUtils } from '../../photo_preview/utils/screen_utils';
import { systemChrome } from '../../platform/system_chrome/system_chrome_service';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { RyCacheNetWorkImage } from '../../widget/cache_image/ry_cache_net_work_image';
import { DynamicSwiperWidget } from '../../widget/comon_list_item/dynamic_swiper_widget';
import { postVideoJson } from '../../widget/comon_list_item/feed_item_rules';
import { PriseCommentMoreWidget } from '../../widget/comon_list_item/prise_comment_more_widget';
import { PriseCommentNumWidget } from '../../widget/comon_list_item/prise_comment_num_widget';
import { ChooseImageAndVideoListItemVo } from '../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { showInfoReplyDialog } from '../../shared/comments/info_reply_dialog';
import { FLAG_ON, type IndexListItem } from '../main/entity/index_list_item';
import {
  COMMENT_HINT,
  DELETE_NEWS_COMMENT_HINT,
  DELETE_REPLY_HINT,
  shortName,
} from '../../shared/news_detail/dynamic_detail_rules';
import type { NewsCommentItem, ReplyListBean } from './entity/news_comment_bean';
import { DynamicDetailViewModel } from './dynamic_detail_view_model';
import {
  CommentRow,
  ItemCommentBar,
  PersonHead,
  commentsUnder,
  confirmDelete,
  openDetailMenu,
} from '../../shared/news_detail/detail_views';
import styles from './dynamic_detail_page.module.css';

export interface DynamicDetailPageProps {
  /** The news item shown: the opener's own record, changed in place. */
  item?: IndexListItem;
  /** Opens the input sheet as soon as the page is shown. */
  openInput?: boolean;
  /** Scrolls to the comments once the first page has them. */
  scrollToComments?: boolean;
  /** Told after a comment was sent and after a like. */
  onItemChanged?: (item: IndexListItem) => void;
}

/** The page's own state: whether the next text answers a comment, and the sheet's hint. */
class DynamicDetailState extends BasePagerState<NewsCommentItem> {
  /**
   * Goes with `repliedComment`: the text is sent as a reply only when this is true and a comment
   * is held.
   */
  replyMode = false;
  repliedComment: NewsCommentItem | undefined;
  hint = COMMENT_HINT;
  /**
   * Good for one use: cleared when the first page has been parsed, so later refreshes leave the
   * scroll position alone.
   */
  scrollToComments: boolean;

  constructor(props: DynamicDetailPageProps) {
    super();
    this.scrollToComments = props.scrollToComments === true;
  }

  /**
   * Plain writes without a redraw, since the sheet reads them when it opens; call this before
   * `openSheet`. A comment by "A" gives the hint "回复 A".
   */
  replyTo(comment: NewsCommentItem): void {
    this.replyMode = true;
    this.repliedComment = comment;
    this.hint = `回复 ${comment.renames ?? ''}`;
  }

  /** Only a sent comment or reply goes back to commenting on the item. */
  commentSent(): void {
    // Clears all three together, so the hint shown in the next sheet agrees with the addressee its
    // text is sent to.
    this.setState(() => {
      this.replyMode = false;
      this.repliedComment = undefined;
      this.hint = COMMENT_HINT;
    });
  }
}

/** The picture height: the tallest picture at the screen's width, from the sizes the pictures were saved with. */
function picturesHeight(picurljson: string | undefined): number | undefined {
  // Heights that are not above 0 are left out: 400, 0 and 520 give 520. When none remains the
  // result is undefined, because `Math.max` of nothing is -Infinity and could not serve as a
  // height.
  const list = ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(picurljson);
  const w = ScreenUtils.screenW();
  const heights = list.map((p) => p.getDynamicMaxPicHeight(w)).filter((h) => h > 0);
  return heights.length > 0 ? Math.max(...heights) : undefined;
}

/** One news item of the home feed with its likes and comments; the managers' and the author's menu. */
export function DynamicDetailPage(props: DynamicDetailPageProps) {
  // The missing item is settled here, so `DetailOf` and its hooks run only with an item.
  const item = props.item;
  if (!item) return <MissingItem />;
  return <DetailOf {...props} item={item} />;
}

/**
 * A component of its own, so that its route hook is not called conditionally inside
 * `DynamicDetailPage`.
 */
function MissingItem() {
  const route = usePageRoute();
  return (
    <div className={styles.page} data-testid="dynamic-detail-page">
      <TopBarWidget title="动态详情" backClick={() => route.pop()} showLine />
      <div className={styles.missing}>该动态不存在或已被删除</div>
    </div>
  );
}

function DetailOf(props: DynamicDetailPageProps & { item: IndexListItem }) {
  const { item } = props;
  const route = usePageRoute();
  const state = usePageState(() => new DynamicDetailState(props));
  const vm = useViewModel(state, (s) => new DynamicDetailViewModel(s, item, props.onItemChanged));
  // Points at the first comment's row and is null while no comment is drawn.
  const firstComment = useRef<HTMLDivElement | null>(null);
  // `useRef` keeps the value of the first draw, so the picture area holds its height when the page
  // redraws. A video post gets no picture height.
  const pictureHeight = useRef(item.video ? undefined : picturesHeight(item.picurljson)).current;
  // A layout effect, so the list is subscribed before the ordinary effect below calls
  // `vm.start()`.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);

  const scrollToComments = () => firstComment.current?.scrollIntoView({ block: 'start', behavior: 'smooth' });

  // The hint is read as the sheet opens. After a reply sheet closed without sending, the write bar
  // opens one that still answers the same comment, with its hint.
  const openSheet = () =>
    void showInfoReplyDialog({
      context: state.context,
      title: '评论',
      hintText: state.hint,
      // Decides at confirmation between a reply and a comment on the item, and hands the view
      // model's result back to the sheet.
      onSure: (text) => {
        const comment = state.repliedComment;
        if (state.replyMode && comment) return vm.replyCommit(text, comment.userid, comment);
        return vm.clickCommit(text);
      },
    });

  // The flag is cleared even when the first page is empty, so comments that arrive later do not
  // move the page.
  useOnStream(vm.pageParsed, () => {
    if (!state.scrollToComments) return;
    state.scrollToComments = false;
    // The row's ref is filled only after React has drawn the comments, so the scroll waits 300 ms
    // and then checks that there are any.
    setTimeout(() => {
      if (vm.dataList.length > 0) scrollToComments();
    }, 300);
  });
  // Drops the focus from the input, then returns to commenting on the item; a failed send does not
  // come here and keeps its addressee.
  useOnStream(vm.commentSent, () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    state.commentSent();
  });
  // The item is changed in place, so no prop or state value differs; the empty `setState` asks for
  // the redraw that shows the new counts and like.
  useOnStream(vm.itemChanged, () => state.setState());
  // Closes without a value, unlike the way out after an edit, which passes true.
  useOnStream(vm.itemDeleted, () => route.pop());
  useEffect(() => {
    vm.start();
    // The timer lets the page's effects finish before the sheet opens. The cleanup cancels it if
    // the page goes away first.
    const input = props.openInput ? setTimeout(openSheet, 0) : undefined;
    return () => {
      if (input) clearTimeout(input);
    };
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // Runs again each time the page becomes the top one, since a page shown above it may have set
  // other icons; while covered, it leaves them alone.
  useEffect(() => {
    if (route.isTop) void systemChrome().setStatusBarIcons('dark');
  }, [route.isTop]);

  // Callers pass either a reply or a comment. A reply decides both the hint and the call; a
  // comment is deleted only when `reply` is undefined.
  const deleteDialog = (
    writer: string | undefined,
    reply: ReplyListBean | undefined,
    comment?: NewsCommentItem,
  ) => {
    // Asked before the dialog, so a long press by a viewer who may not delete shows nothing.
    if (!vm.mayDelete(writer)) return;
    confirmDelete(reply ? DELETE_REPLY_HINT : DELETE_NEWS_COMMENT_HINT, () =>
      reply ? vm.deleteReply(reply) : comment && vm.deleteComment(comment),
    );
  };

  // Replies can be added and deleted in the thread, so the comments are loaded again once `open`
  // settles, whatever its result.
  const openThread = (comment: NewsCommentItem) =>
    void NamedRouteOpener.open('DynamicCommentPage', state.context, { comment, newsId: vm.newsid }).then(() =>
      vm.refresh(),
    );

  const moreClick = () =>
    openDetailMenu(state.context, item, vm, {
      // Only an editor that opened and returned true closes this page, and the true is passed on
      // to the opener. Any other outcome leaves the detail page as it is.
      edit: async () => {
        const r = await NamedRouteOpener.open('ReleaseDynamicPage', state.context, { item });
        if (r.opened && r.value === true) route.pop(true);
      },
    });

  // Read from the record at each draw, so a like shows after the redraw that `itemChanged` asks
  // for.
  const liked = item.newslikeflg === FLAG_ON;
  // A video takes precedence over pictures, and an item with neither starts with its texts. The
  // swiper's page is written to the item's `currentPosition`, so the next draw starts from the
  // picture last shown.
  const header = (
    <div className={styles.block}>
      {item.video ? (
        <div
          className={styles.video}
          {...tapRole()}
          aria-label="播放视频"
          onClick={() =>
            RouterUtils.routeTransparent(
              <LazyMediaBrowserPage
                picJson={postVideoJson(item)}
                position={0}
                picType={ImageThumbConstant.HIGH}
              />,
            )
          }
        >
          <RyCacheNetWorkImage url={item.videocover ?? ''} width="100%" height="100%" fit="cover" />
          <span className={styles.play} />
        </div>
      ) : item.picurljson ? (
        <DynamicSwiperWidget
          picjson={item.picurljson}
          currentPosition={item.currentPosition}
          height={pictureHeight}
          isFromDynamicDetail
          isGoBigPic
          onPageChanged={(page) => (item.currentPosition = page)}
        />
      ) : null}
      <div className={styles.texts}>
        {item.title ? <div className={styles.title}>{item.title}</div> : null}
        {item.content ? (
          <div className={styles.content} style={{ fontSize: vm.samsung ? 15.5 : 14 }}>
            {item.content}
          </div>
        ) : null}
      </div>
      {/* Inset as the texts are: at the edge they sat under the back swipe's strip. */}
      <div className={styles.inset}>
        <PriseCommentNumWidget
          likeNum={item.likenum ?? 0}
          commentNum={item.comnum ?? 0}
          browseNum={item.hintcnt ?? 0}
        />
      </div>
      <div className={styles.divider} />
      <div className={styles.inset}>
        <PriseCommentMoreWidget
          showMoreIcon={vm.showsMore}
          isLiked={liked}
          priseClick={() => vm.clickLike()}
          commentClick={openSheet}
          moreClick={moreClick}
        />
      </div>
    </div>
  );

  // The first row alone carries the scroll ref. Rows are keyed by comment number, or by position
  // when a comment has none.
  return (
    <div className={styles.page} data-testid="dynamic-detail-page">
      <TopBarWidget
        showLine
        backClick={() => route.pop()}
        titleWidget={
          <div className={styles.author}>
            <PersonHead
              context={state.context}
              userId={item.createuid}
              url={item.napicurl}
              size={30}
              label="作者"
            />
            <span className={styles.authorName}>{shortName(item.createname)}</span>
            <span className={styles.authorTime}>{TimeUtil.formatRyDate(item.createtime) ?? ''}</span>
          </div>
        }
      />
      <div className={styles.list}>
        {commentsUnder(
          header,
          <div role="list" className={styles.comments}>
            {state.listData.map((comment, i) => (
              <div key={comment.coid ?? i} ref={i === 0 ? firstComment : undefined}>
                <CommentRow
                  comment={comment}
                  className={styles.commentRow}
                  testId="detail-comment"
                  onTap={() => openThread(comment)}
                  onLongPress={() => deleteDialog(comment.userid, undefined, comment)}
                  onReply={() => {
                    // The addressee is set before the sheet opens, because the sheet takes its
                    // hint at that moment.
                    state.replyTo(comment);
                    openSheet();
                  }}
                  onReplyLongPress={(reply) => deleteDialog(reply.userid, reply)}
                />
              </div>
            ))}
          </div>,
          state,
          vm,
        )}
      </div>
      <div className={styles.bottom}>
        <ItemCommentBar
          item={item}
          entry="写评论..."
          onWrite={openSheet}
          onComments={() => {
            // With no comments drawn the tap does nothing; the button scrolls and never opens the
            // sheet.
            if (state.listData.length > 0) scrollToComments();
          }}
          onLike={() => vm.clickLike()}
        />
      </div>
    </div>
  );
}
