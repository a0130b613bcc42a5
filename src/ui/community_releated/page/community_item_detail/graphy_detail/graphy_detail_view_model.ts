import type { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { clipboard } from '@platform/clipboard/clipboard_service';
import type { Offset } from '@photo_preview/vo/geometry';
import type { PlayNotifier } from '@shared/comments/community_comment_dialog';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { GraphicViewModel } from './graphic_view_model';
import type { PostOperationServices } from '../util/post_operations';
import { HideControllerEvent } from '../event/hide_controller_event';
import { PlayCommand, overlayOnSlide } from './graphy_detail_rules';
import type { GraphyDetailState } from './graphy_detail_state';

const COPIED_TOAST = '该段正文已复制';

/**
 * The full-screen viewer's and the scrolling page's actions on an image post:
 * those of the slide viewer's model, but after a comment only the views that
 * show the post redraw; the feeds do not read page 1 again. `itemStream` carries the
 * post after each change; `deletedStream` closes the page.
 */
export class GraphyDetailViewModel extends GraphicViewModel {
  /** True when a comment changed the post's counts somewhere: the page redraws. */
  readonly commentChanged = this.newAutoReleaseBroadcast<boolean>();

  constructor(state: BaseState, item: CommunityListItem, services: PostOperationServices = {}) {
    super(state, item, false, false, { coid: item.coid, services });
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'feedRowCounts') this.commentChanged.add(true);
    });
  }

  get itemStream() {
    return this.postStream;
  }

  get item(): CommunityListItem {
    return this.infoData;
  }

  /** A long press on the text copies it, trimmed; the toast says so at once. */
  copyContent(): void {
    this.toast(COPIED_TOAST);
    void clipboard().writeText((this.item.content ?? '').trim());
  }
}

/**
 * The full-screen viewer's view model: the post's actions, and which media
 * page plays. A drag hides the overlay (at once when dragged down, with a fade
 * otherwise) until released, and tells the pages' video bars; the page the
 * pager settles on plays while the one left is reset; the comment sheets'
 * play commands reach the current page; the video stops when the viewer goes.
 */
export class GraphyDetailViewerViewModel extends GraphyDetailViewModel {
  /** Play commands for the current media page; the comment sheets put 1 and 2. */
  readonly playController: PlayNotifier = { add: (command) => this.play(command) };

  constructor(
    private readonly shown: GraphyDetailState,
    item: CommunityListItem,
    services: PostOperationServices = {},
  ) {
    super(shown, item, services);
    this.own(() => this.shown.current?.pauseVideoPlayer());
  }

  /** A play command carried out on the current media page; none once the viewer is gone. */
  play(command: number): void {
    const page = this.shown.current;
    if (!page || this.disposed) return;
    if (command === PlayCommand.START) page.startItemPlayer();
    else if (command === PlayCommand.PAUSE) page.pauseVideoPlayer();
    else if (command === PlayCommand.RESUME) page.judgeVideo();
  }

  /** Every step of a drag of the page, and its end. */
  onSlide(offset: Offset, isSliding: boolean): void {
    const v = this.shown;
    const change = overlayOnSlide(
      { lastFade: v.lastFade, showOverlay: v.showOverlay },
      { dy: offset.dy, isSliding },
    );
    v.showOverlayAs(change);
    if (change.show !== undefined) RyEventBus.global.send(new HideControllerEvent(change.show));
  }

  /** The pager settled on page `p`: the page left is reset and the new one plays. */
  onPageChanged(p: number): void {
    const v = this.shown;
    const next = v.photoPages[p];
    if (!next || p === v.position) return;
    next.setCurrentPosition(p);
    v.current?.resetItemState();
    next.startItemPlayer();
    v.showPosition(p);
  }
}
