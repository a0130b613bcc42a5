/*
 * Draws a native article page from the opener's record: article body on top, its comments below, a
 * comment and like bar at the bottom. The page state parses the blocks and opens the dialogs, the
 * view model loads comments and changes the record in place, and streams from the view model tell
 * the component when to redraw, close or open the input. Taps flow back through the state to the
 * view model. The view model must be stored on the state before any dialog can open, and loading
 * begins from an effect, after the page is mounted.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useOnStream, usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { PullToRefreshUtils } from '../../ry_base/pull_to_refresh/pull_to_refresh_utils';
import { TimeUtil } from '../../ry_base/utils/time_util';
import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '../../ry_controls/ui/media_browser/lazy_media_browser_page';
import { NothingNamedPage } from '../../ry_controls/widget/nothing_named_page';
import { ScreenUtils } from '../../photo_preview/utils/screen_utils';
import { systemChrome } from '../../platform/system_chrome/system_chrome_service';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { ChooseImageAndVideoListItemVo } from '../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { ImageCircleWidget } from '../../widget/cache_image/image_circle_widget';
import { shownBlockText } from '../../widget/forums_top_view/forums_top_view_rules';
import { CopyableText, useFrameSize } from '../../widget/forums_top_view/forums_top_view_widget';
import { SeeFullImageWidget, SeeFullItemType } from '../../widget/see_all_image/see_full_image_widget';
import {
  ArticleTopBar,
  CommentRow,
  ItemCommentBar,
  commentsUnder,
  openDetailMenu,
} from '../../shared/news_detail/detail_views';
import { TEXT_COPIED, TITLE_COPIED } from '../../shared/news_detail/dynamic_detail_rules';
import type { NewsCommentItem } from '../dynamic_detail/entity/news_comment_bean';
import type { IndexListItem } from '../main/entity/index_list_item';
import type { InfoContentVo } from '../release_info/vo/info_content_vo';
import {
  COMMENT_ENTRY,
  NO_ARTICLE,
  mediaBox,
  mediaBrowserList,
  mediaOf,
  replyTarget,
} from './info_detail_rules';
import { InfoDetailState } from './info_detail_state';
import { InfoDetailViewModel } from './info_detail_view_model';
import styles from './info_detail_page.module.css';

export interface InfoDetailPageProps {
  /** The article: the opener's own record, changed in place. By name alone there is none. */
  item?: IndexListItem;
  /** Brings the comments into view and opens the comment input shortly after the page shows. */
  isShowComment?: boolean;
  /** Brings the comments into view once their first page has arrived. */
  scrollToComments?: boolean;
}

/**
 * A company news article read natively: title, author and blocks, then its
 * comments with their first replies, the comment and like bar, and the menu
 * of its author and the managers.
 */
export function InfoDetailPage(props: InfoDetailPageProps) {
  // The check sits outside DetailOf so that its hooks run unconditionally and its state can rely
  // on an article being there.
  if (!props.item) return <NothingNamedPage text={NO_ARTICLE} testId="info-detail-page" />;
  return <DetailOf {...props} item={props.item} />;
}

function DetailOf(props: InfoDetailPageProps & { item: IndexListItem }) {
  const route = usePageRoute();
  const state = usePageState(
    () => new InfoDetailState(props.item, { scrollToComments: props.scrollToComments }),
  );
  // The assignment both returns the view model and stores it on the state. Without it the state's
  // comment and delete dialogs return early and long presses do nothing.
  const vm = useViewModel(state, (s) => (s.viewModel = new InfoDetailViewModel(s, s.infoData)));
  const commentsBar = useRef<HTMLDivElement | null>(null);
  // A layout effect runs before the passive effect that calls `vm.start`, so the refresh
  // subscription is in place before the first load begins.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);
  const item = state.infoData;
  // The ref is read when the function is called, so a call made while the bar is not mounted does
  // nothing. The delayed scroll in the state, the `openInput` stream and the comment button share
  // this function.
  state.showComments = () => commentsBar.current?.scrollIntoView?.({ block: 'start', behavior: 'smooth' });

  // The article is mutated in place, so its reference stays the same and React sees no change;
  // this forces the redraw after a like, a pin or a new tag.
  useOnStream(vm.infoChangeStream, () => state.setState());
  useOnStream(vm.deleted, () => route.pop());
  // The signal comes from a timer, and another page may have been opened in the meantime. It is
  // then dropped, so no input opens over that page.
  useOnStream(vm.openInput, () => {
    if (!route.isTop) return;
    state.showComments();
    state.showCommentDialog();
  });
  // A repeated run of this effect is harmless, because `start` returns at once when it has already
  // run for this view model.
  useEffect(() => {
    vm.start({ showComment: props.isShowComment === true });
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // Depending on `isTop` applies the dark icons again when the user comes back from a page that
  // covered this one.
  useEffect(() => {
    if (route.isTop) void systemChrome().setStatusBarIcons('dark');
  }, [route.isTop]);

  const moreClick = () =>
    openDetailMenu(state.context, item, vm, {
      // Only a confirmed edit closes the page, passing true on to the opener. The blocks are
      // parsed once in the state's constructor, so a page left open would go on showing the old
      // body.
      edit: async () => {
        const r = await NamedRouteOpener.open('ReleaseInfoPage', state.context, { item });
        if (r.opened && r.value === true) route.pop(true);
      },
    });

  // The thread may have gained or lost replies, so the first page is read again afterwards. That
  // reading does not touch the article's comment count, which follows the thread events instead.
  const openThread = (comment: NewsCommentItem) =>
    void NamedRouteOpener.open('DynamicCommentPage', state.context, {
      comment,
      newsId: item.newsid ?? '',
    }).then(() => vm.refresh());

  const rows = state.listData;
  const header = (
    <>
      <ArticleView state={state} item={item} />
      <div className={styles.commentsBar} ref={commentsBar}>
        全部评论
      </div>
    </>
  );

  // `i` is the row of the comment even when a reply is long-pressed: the delete gets the reply's
  // own `coid` but the row of the comment holding it. Tapping a reply addresses its writer, while
  // the new reply still goes under the comment. The row index serves as key only for a comment
  // without a `coid`.
  return (
    <div className={styles.page} data-testid="info-detail-page">
      <ArticleTopBar showsMore={vm.showsMore} onMore={moreClick} />
      <div className={styles.list}>
        {commentsUnder(
          header,
          <div role="list" className={styles.comments}>
            {rows.map((comment, i) => (
              <CommentRow
                key={comment.coid ?? i}
                comment={comment}
                className={i === rows.length - 1 ? styles.lastRow : styles.commentRow}
                testId="info-comment"
                onTap={() => openThread(comment)}
                onLongPress={() => state.showDeleteDialog(false, comment.userid, comment.coid, i)}
                onReply={() => state.showCommentDialog(replyTarget(comment))}
                onReplyTap={(reply) => state.showCommentDialog(replyTarget(comment, reply))}
                onReplyLongPress={(reply) => state.showDeleteDialog(true, reply.userid, reply.coid, i)}
              />
            ))}
          </div>,
          state,
          vm,
        )}
      </div>
      <div className={styles.bottom}>
        <ItemCommentBar
          item={item}
          entry={COMMENT_ENTRY}
          onWrite={() => state.showCommentDialog()}
          onComments={() => state.showComments()}
          onLike={() => vm.pariseForDynamic()}
        />
      </div>
    </div>
  );
}

/** Title, author and the blocks, above a grey band. */
function ArticleView(props: { state: InfoDetailState; item: IndexListItem }) {
  const { state, item } = props;
  const openAuthor = () =>
    void NamedRouteOpener.open('OtherPersonSpacePage', state.context, { userId: item.createuid ?? '' });
  // Blocks can use their index as key because the list is fixed when the state is built and is not
  // reordered.
  return (
    <div data-testid="info-article">
      <CopyableText
        className={styles.title}
        text={item.title ?? ''}
        copied={TITLE_COPIED}
        state={state}
        testId="info-title"
      />
      <div className={styles.author} {...tapRole()} aria-label="作者" onClick={openAuthor}>
        <ImageCircleWidget width="calc(36 * var(--rpx))" url={item.napicurl ?? ''} />
        <div className={styles.authorText}>
          <span className={styles.authorName}>{item.createname ?? ''}</span>
          {item.departmentname ? <span className={styles.department}>{item.departmentname}</span> : null}
        </div>
        <span className={styles.time}>{TimeUtil.formatRyDate(item.createtime) ?? ''}</span>
      </div>
      <div className={styles.blocks}>
        {state.blocks.map((block, i) => (
          <Block key={i} state={state} block={block} />
        ))}
      </div>
      <div className={styles.band} />
    </div>
  );
}

function Block(props: { state: InfoDetailState; block: InfoContentVo }) {
  const { state, block } = props;
  // Text is tried first and compared with undefined, so an empty string would still count as text.
  // A block with neither text nor a media item draws nothing.
  const text = shownBlockText(block);
  if (text !== undefined) {
    return (
      <CopyableText
        className={styles.text}
        text={text}
        copied={TEXT_COPIED}
        state={state}
        testId="info-block-text"
      />
    );
  }
  const media = mediaOf(block);
  if (!media) return null;
  const open = () => {
    // The list is built on tap, and the tapped block is found by identity, so `block` must be the
    // very object held in `state.blocks`. With picture, text, picture, tapping the last gives
    // position 1, since text blocks are left out.
    const { items, position } = mediaBrowserList(state.blocks, block);
    RouterUtils.routeTransparent(
      <LazyMediaBrowserPage
        picJson={ChooseImageAndVideoListItemVo.listToJson(items)}
        position={position}
        picType={ImageThumbConstant.MIDDLE_UP}
      />,
    );
  };
  return <MediaBlock media={media} onTap={open} />;
}

/** A picture or video at the page's width; a picture without a stored size is loaded once to learn it. */
function MediaBlock(props: { media: ChooseImageAndVideoListItemVo; onTap: () => void }) {
  const { media } = props;
  const screenWidth = ScreenUtils.screenW();
  // The box is computed twice. The first pass only tells whether the stored size is missing, which
  // decides if `useFrameSize` has to measure; the hook itself must be called on each render. The
  // second pass adds the measured frame. On a 384 wide screen an unsized picture starts 219.6
  // high, and a loaded frame of 180 by 360 would give 720, capped at 468.
  const first = mediaBox(media, screenWidth);
  const frame = useFrameSize(media.imgUrl ?? '', first.unsized);
  const box = mediaBox(media, screenWidth, frame);
  return (
    <div className={styles.media} {...tapRole()} onClick={props.onTap} data-testid="info-block-media">
      <SeeFullImageWidget
        height={`${box.height}px`}
        width={`${box.width}px`}
        itemType={SeeFullItemType.ARTICLE}
        itemVo={media}
        loadType={ImageThumbConstant.MIDDLE_UP}
      />
    </div>
  );
}
