/*
 * Draws the slide viewer's overlay and decides when it shows, hides and closes. The delegate holds
 * the current page and the timers, while the overlay flag lives in GraphicCustomClass and the post
 * in its view model. Toggles and published posts travel over streams: the components redraw on
 * them, and the delegate rechecks its hide timer on each toggle. initState has to run first, since
 * the widgets are built only once it has found the custom class.
 */
import { useEffect, useReducer } from 'react';
import { useOnStream } from '@base/arch/page_hooks';
import { LogUtils } from '@base/log/log_utils';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import type { ReactNode } from 'react';
import { systemChrome } from '@platform/system_chrome/system_chrome_service';
import { DefaultExtendedSlideDelegate } from '@photo_preview/delegate/default/default_extended_slide_delegate';
import { PhotoPreviewCommonClass } from '@photo_preview/delegate/photo_preview_common_class';
import { NamedRouteOpener } from '@router/named_route_opener';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { GraphyCommentDialog } from '../page/graphy_comment_dialog';
import { DescriptionBox, PostViewerBottomBlock, PostViewerTopBar } from '../post_viewer_overlay';
import { showViewerMenu, viewerMenu, writePostComment } from '../post_viewer_actions';
import type { GraphicViewModel } from '../graphic_view_model';
import { GraphicCustomClass } from '../custom/graphic_custom_class';

/** The overlay hides itself this long after it shows on a picture. */
const AUTO_HIDE_MS = 3000;
const OVERLAY_FADE_MS = 200;

/** Rebuilds on every overlay toggle and every post the view model publishes. */
function useOverlay(custom: GraphicCustomClass): void {
  // The flag, the post and the page index are plain fields changed in place, which React does not
  // notice; raising this counter is what forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useOnStream(custom.overlayController, redraw);
  useOnStream(custom.viewModel.postStream, redraw);
}

function Top(props: { delegate: GraphicDetailSlideDelegate; isSliding: boolean }) {
  const { delegate } = props;
  // Never null here: topWidget builds this component only once customClass is set.
  const custom = delegate.customClass!;
  useOverlay(custom);
  const vm = custom.viewModel;
  const post = vm.infoData;
  return (
    <PostViewerTopBar
      post={post}
      look={{ shown: custom.isShowOverlay && !props.isSliding, fadeMs: OVERLAY_FADE_MS }}
      showMore={viewerMenu(post, vm.viewer).length > 0}
      onClose={() => delegate.close()}
      onAuthor={() =>
        void NamedRouteOpener.open('OtherPersonSpacePage', delegate.viewContext(), {
          userId: post.createuid ?? '',
        })
      }
      onMore={() => delegate.showMenu()}
    />
  );
}

function Bottom(props: { delegate: GraphicDetailSlideDelegate; isSliding: boolean }) {
  const { delegate } = props;
  const custom = delegate.customClass!;
  useOverlay(custom);
  const vm = custom.viewModel;
  const post = vm.infoData;
  // A plain field of the delegate, so a swipe reaches this component only through the refreshView
  // call in pageChanged.
  const index = delegate.currentIndex;
  const media = vm.getGraphicPicLit();
  const medium = media[index];
  let description: ReactNode = null;
  if (vm.needShowDescVew(index)) {
    const padding = vm.getDescPadding(index);
    const margin = vm.getDescMargin(index);
    description = (
      <DescriptionBox
        text={vm.isShowContent ? (post.content ?? '').trim() : (medium?.desc ?? '').trim()}
        lineHeight={vm.isShowContent ? 1.6 : undefined}
        padding={`${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`}
        marginBottom={`${margin.bottom}px`}
      />
    );
  }
  return (
    <PostViewerBottomBlock
      post={post}
      look={{ shown: custom.isShowOverlay && !props.isSliding, fadeMs: OVERLAY_FADE_MS }}
      description={description}
      count={media.length}
      current={index}
      onWrite={() => writePostComment(delegate.stateOf(), vm, delegate.playController)}
      onComments={() => delegate.showCommentDialog()}
      onLike={() => vm.addPraiseToPost()}
    />
  );
}

function StatusBarStyle(props: { custom: GraphicCustomClass; children: ReactNode }) {
  const { custom } = props;
  useOverlay(custom);
  const shown = custom.isShowOverlay;
  // Keyed on the flag alone, so redraws for a published post or a page change do not call the
  // platform again.
  useEffect(() => {
    LogUtils.d(`当前的显示条件是${shown}`);
    void systemChrome().setStatusBarIcons(shown ? 'light' : 'dark');
  }, [shown]);
  return <>{props.children}</>;
}

/**
 * The slide viewer's overlay over the preview: the author bar, the
 * description, dots and comment line, which hide three seconds after they
 * show on a picture (never while a video is current at the check) and come
 * back when the user leaves a video; the comment sheet; closing.
 */
export class GraphicDetailSlideDelegate extends DefaultExtendedSlideDelegate {
  customClass: GraphicCustomClass | null = null;
  viewModel: GraphicViewModel | null = null;
  readonly pageIndexController = RyStreamController.broadcast<number>();
  /** Handed to the comment sheets; the slide viewer itself does not play on it. */
  readonly playController = RyStreamController.broadcast<number>();
  currentIndex = 0;
  isVideoPage = false;
  private autoHideTimer: ReturnType<typeof setTimeout> | null = null;
  private frame: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    const custom = PhotoPreviewCommonClass.of(this.context);
    // Without the custom class there is no post, overlay flag or host to work with, so setup stops
    // here.
    if (!(custom instanceof GraphicCustomClass)) throw new Error('the slide viewer needs its custom class');
    this.customClass = custom;
    const vm = custom.viewModel;
    this.viewModel = vm;
    // autoHideCheck must see the flag already turned over, which holds because GraphicCustomClass
    // put its own listener on this stream first.
    custom.overlayController.listen(() => this.autoHideCheck());
    this.pageIndexController.listen((i) => this.pageChanged(i));
    vm.deletedStream.listen(() => this.close());
    // After the first frame: the preview's own report of its first page comes later still.
    this.frame = setTimeout(() => {
      this.frame = null;
      // The view model turns a missing coid into an empty text, so any given id opens the sheet at
      // once; even a numeric 0 does, as "0".
      if (vm.fromComment || vm.coid !== '') this.showCommentDialog();
      this.autoHideCheck();
    }, 0);
  }

  viewContext() {
    return this.customClass?.host.state.context ?? null;
  }

  /** The page state the toasts and sheets belong to. */
  stateOf() {
    return this.customClass!.host.state;
  }

  close(): void {
    this.customClass?.host.close();
  }

  showMenu(): void {
    const vm = this.viewModel!;
    showViewerMenu(this.stateOf(), vm, vm.infoData, () => this.close());
  }

  showCommentDialog(): void {
    const vm = this.viewModel!;
    void GraphyCommentDialog.showGraphyCommentDialog(vm.coid, this.viewContext(), vm.infoData, {
      playController: this.playController,
    });
  }

  /**
   * Reports outside the media are dropped: with three media 0 to 2 pass, while -1 and 3 do not.
   * Before initState the count is 0 and nothing passes.
   */
  override get pageChangeStatus(): (index: number) => void {
    return (index) => {
      const count = this.viewModel?.getGraphicPicLit().length ?? 0;
      if (index < 0 || index >= count) return;
      this.pageIndexController.add(index);
    };
  }

  private pageChanged(index: number): void {
    // Set before the two calls below: the redraw reads it for the dots and description, and a
    // toggle makes autoHideCheck look up the medium at this index.
    this.currentIndex = index;
    this.viewModel?.refreshView();
    // isVideoPage still holds the result of the last autoHideCheck, not of the new page. Say that
    // check found a video at 1 with the overlay hidden: a swipe to a picture at 2 toggles the
    // overlay on, and the check that follows clears the flag and starts the count.
    if (this.isVideoPage && this.customClass && !this.customClass.isShowOverlay)
      this.customClass.toggleOverlay();
  }

  /** After the first frame and at every toggle: the 3-second count runs only while the overlay shows on a picture. */
  autoHideCheck(): void {
    const custom = this.customClass;
    if (!custom) return;
    const medium = this.viewModel?.getGraphicPicLit()[this.currentIndex];
    this.isVideoPage = medium?.type === MatisseType.video;
    if (!custom.isShowOverlay) {
      // Each showing gets its full count. Shown at 0 s, hidden by a tap at 1 s and shown again at
      // 2 s, the overlay hides at 5 s; the old timer would have hidden it at 3 s.
      this.cancelTimer();
      return;
    }
    // At most one timer runs. A second one would toggle again after the first and bring the
    // overlay back.
    if (!this.isVideoPage && this.autoHideTimer == null) {
      this.autoHideTimer = setTimeout(() => {
        this.autoHideTimer = null;
        // A toggle serves as a hide here because hiding cancels the timer, so it runs out only
        // while the overlay shows.
        custom.toggleOverlay();
      }, AUTO_HIDE_MS);
    }
  }

  private cancelTimer(): void {
    if (this.autoHideTimer != null) clearTimeout(this.autoHideTimer);
    this.autoHideTimer = null;
  }

  override topWidget(isSliding: boolean): ReactNode {
    return this.customClass ? <Top delegate={this} isSliding={isSliding} /> : null;
  }

  override bottomWidget(isSliding: boolean): ReactNode {
    return this.customClass ? <Bottom delegate={this} isSliding={isSliding} /> : null;
  }

  override wholeWidget(content: ReactNode): ReactNode {
    return this.customClass ? <StatusBarStyle custom={this.customClass}>{content}</StatusBarStyle> : null;
  }

  /**
   * A timer left running would toggle the overlay or open the comment sheet after the viewer is
   * gone. Only the controllers made here are closed; GraphicCustomClass closes overlayController
   * itself.
   */
  override dispose(): void {
    this.cancelTimer();
    if (this.frame != null) clearTimeout(this.frame);
    this.pageIndexController.close();
    this.playController.close();
  }
}
