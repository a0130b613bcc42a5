/*
 * Shows a post's pictures and videos full screen, with a pager that can be dragged away and an
 * overlay of top bar, description and comment line. Drags and page changes go to the view model,
 * which updates the state object and starts, pauses or resets the media pages; taps on a page go
 * straight to the state. The render reads position, overlay and fade back from that state. Post
 * changes arrive by stream and are passed on to the opener, and the comment sheets steer the
 * current video through the view model's play controller.
 */
import { useEffect, useState } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { currentMetrics, ScreenUtils as RyScreenUtils } from '@base/utils/screen_utils';
import { ScreenUtils } from '@photo_preview/utils/screen_utils';
import { defaultSlideEnd } from '@photo_preview/delegate/default/default_extended_slide_delegate';
import { ExtendedSlidePage } from '@controls/widget/extended_slide_page';
import { PreloadPageController } from '@controls/widget/preload_page_controller';
import { PreloadPageView } from '@controls/widget/preload_page_view';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import type { PostChanged } from '@ui/community_releated/entity/post_changed';
import { DetailEmpty } from '../view/detail_empty';
import { PLACE_HOLDER_DEFAULT_EMPTY_TEXT } from '@controls/widget/place_holder_status_widget';
import { GraphyCommentDialog } from './page/graphy_comment_dialog';
import { GraphyDetailState } from './graphy_detail_state';
import { GraphyDetailViewerViewModel } from './graphy_detail_view_model';
import { OVERLAY_FADE_MS, PlayCommand, slideBackgroundOpacity, slideEndCloses } from './graphy_detail_rules';
import { DescriptionBox, PostViewerBottomBlock, PostViewerTopBar } from './post_viewer_overlay';
import { showViewerMenu, viewerMenu, writePostComment } from './post_viewer_actions';
import { PhotoViewPageView } from './photo_view_page_view';
import styles from './graphy_detail.module.css';

/** The viewer's top bar and comment line, between which the media lie. */
const TOP_BAR = 45;
/**
 * Used twice, like the top bar's height: in the size given to the media and in the pager's insets.
 * The two uses must agree, or the media would not fit the space between the bars.
 */
const COMMENT_LINE = 50;
const SLIDE_RESET_MS = 500;

export interface GraphyDetailPageProps {
  item?: CommunityListItem;
  /** Opens the comment sheet once the viewer is up; videos then wait to be started. */
  fromComment?: boolean;
  /**
   * The thumbnail style for the media pages. When it is absent or empty, the state falls back to
   * ImageThumbConstant.LOW.
   */
  imageType?: string;
  /** The opener's start and row; the viewer always opens at the first medium. */
  position?: number;
  index?: number;
  /** Opened from a comment's detail: the post's own text stands under the media. */
  showPostText?: boolean;
  /**
   * Called with each post the item stream delivers, so the opener can follow changes such as a
   * like.
   */
  onPostChanged?: PostChanged;
}

/** The full-screen viewer of an image post with media; without one it says so. */
export function GraphyDetailPage(props: GraphyDetailPageProps) {
  const item = props.item;
  if (!item) return <DetailEmpty title="详情" text="未指定要查看的动态" />;
  // Past this check there is at least one medium, so the viewer's starting position 0 points at a
  // real page.
  if (item.getPicList().length === 0)
    return <DetailEmpty title="详情" text={PLACE_HOLDER_DEFAULT_EMPTY_TEXT} />;
  return <GraphyDetail {...props} item={item} />;
}

function GraphyDetail(props: GraphyDetailPageProps & { item: CommunityListItem }) {
  const route = usePageRoute();
  // Built from the props once, by a factory. With fromComment the pages are created with their
  // last flag false, which is how the videos come to wait.
  const state = usePageState(
    () =>
      new GraphyDetailState({
        item: props.item,
        showComment: props.fromComment === true,
        thumbStyle: props.imageType,
        isNotice: props.showPostText === true,
      }),
  );
  const vm = useViewModel(state, (s) => new GraphyDetailViewerViewModel(s, props.item));
  const post = useStream(vm.itemStream) ?? state.item;
  useStream(vm.commentChanged);
  // Held in useState without a setter so that one controller lasts for the component's life; a new
  // one per render would lose the pager's place.
  const [controller] = useState(() => new PreloadPageController({ initialPage: 0, keepPage: true }));
  const onPostChanged = props.onPostChanged;

  // The pause comes before the pop because play does nothing once the view model is disposed.
  const close = () => {
    vm.play(PlayCommand.PAUSE);
    route.pop();
  };
  // Reads state.item when called instead of closing over the rendered post, so it passes the
  // latest post the stream has stored. The play controller lets the sheet pause and resume the
  // video behind it.
  const openComments = () =>
    void GraphyCommentDialog.showGraphyCommentDialog(undefined, state.context, state.item, {
      playController: vm.playController,
    });

  // Stores the post before telling the opener, so code run by the callback already finds the new
  // one in the state.
  useOnStream(vm.itemStream, (p) => {
    state.item = p;
    onPostChanged?.(p);
  });
  // Needs no pause of its own: the view model pauses the current page when it is released.
  useOnStream(vm.deletedStream, () => route.pop());
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (state.showComment) openComments();
    });
    // Drops the pending opening when the viewer is closed before its first frame.
    return () => cancelAnimationFrame(frame);
    // Once: the comment sheet opens after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, vm]);

  const statusBar = RyScreenUtils.getStatusBarH(currentMetrics());
  const bottomBar = ScreenUtils.getBottomBarH();
  // The space left for a medium between the bars. A screen 800 high with a status bar of 24 and a
  // bottom bar of 20 leaves 800 - 24 - 45 - 50 - 20 = 661; a very low window gives 0, not a
  // negative height.
  const area = {
    width: ScreenUtils.screenW(),
    height: Math.max(0, ScreenUtils.screenH() - statusBar - TOP_BAR - COMMENT_LINE - bottomBar),
  };
  // A downward drag clears lastFade, which makes the fade 0 ms and hides the overlay at once. A
  // tap sets it again, for a 300 ms fade.
  const look = { shown: state.showOverlay, fadeMs: state.lastFade ? OVERLAY_FADE_MS : 0 };
  const medium = state.currentMedium;
  const isVideo = (medium?.videoUrl ?? '') !== '';
  // Opened from a comment, the post's own text stays under every medium; otherwise the text
  // changes with the page.
  const descText = state.isNotice ? (post.content ?? '').trim() : (medium?.desc ?? '').trim();
  // In the first case the box is drawn even for an empty text, while a medium without a
  // description gets none.
  const showsDesc = state.isNotice || descText !== '';
  // A margin is asked for on video pages alone; for a picture it stays undefined and none is
  // passed to the box.
  const videoRoom = isVideo ? `${vm.getDescMargin(state.position).bottom}px` : undefined;

  return (
    <div className={styles.page} data-testid="graphy-detail" data-current={state.position}>
      <ExtendedSlidePage
        slidePageBackgroundHandler={(offset, size) =>
          `rgba(0, 0, 0, ${slideBackgroundOpacity(offset, size)})`
        }
        slideEndHandler={(offset, s) => slideEndCloses(offset, () => defaultSlideEnd(offset, s))}
        resetPageDuration={SLIDE_RESET_MS}
        onSlidingPage={(s) => vm.onSlide(s.offset, s.isSliding)}
        onSlideClose={close}
      >
        <div className={styles.surface}>
          <div
            className={styles.pager}
            style={{ top: statusBar + TOP_BAR, bottom: COMMENT_LINE + bottomBar }}
          >
            <PreloadPageView
              controller={controller}
              itemCount={state.photoPages.length}
              physics="bouncing"
              preloadPagesCount={1}
              onPageChanged={(p) => vm.onPageChanged(p)}
              itemBuilder={(i) => (
                <PhotoViewPageView page={state.photoPages[i]} area={area} onTap={() => state.onTap(i)} />
              )}
            />
          </div>
          <div
            className={styles.bottomStrip}
            style={{ height: bottomBar, background: state.showOverlay ? '#000' : 'transparent' }}
          />
        </div>
      </ExtendedSlidePage>
      <PostViewerTopBar
        post={post}
        look={look}
        showMore={viewerMenu(post, vm.viewer).length > 0}
        onClose={close}
        onAuthor={() =>
          void NamedRouteOpener.open('OtherPersonSpacePage', state.context, { userId: post.createuid ?? '' })
        }
        onMore={() => showViewerMenu(state, vm, post, () => route.pop())}
      />
      <PostViewerBottomBlock
        post={post}
        look={look}
        count={state.mediaList.length}
        current={state.position}
        description={
          showsDesc ? (
            <DescriptionBox
              text={descText}
              lineHeight={state.isNotice ? 1.6 : undefined}
              marginBottom={videoRoom}
            />
          ) : null
        }
        onWrite={() => {
          // Pauses the video before the comment input opens. The same controller is handed on, so
          // the writing step can send further commands to the current page.
          vm.playController.add(PlayCommand.PAUSE);
          writePostComment(state, vm, vm.playController);
        }}
        onComments={openComments}
        onLike={() => vm.addPraiseToPost()}
      />
    </div>
  );
}
