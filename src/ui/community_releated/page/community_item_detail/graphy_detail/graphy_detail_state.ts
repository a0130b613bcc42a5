import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import type { Offset } from '@photo_preview/vo/geometry';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import type { PlayNotifier } from '@shared/comments/community_comment_dialog';
import { HideControllerEvent } from '../event/hide_controller_event';
import { PlayCommand, overlayOnSlide } from './graphy_detail_rules';
import { PhotoViewPage } from './photo_view_page';

export interface GraphyDetailArgs {
  item: CommunityListItem;
  showComment: boolean;
  thumbStyle?: string;
  isNotice: boolean;
}

/**
 * The full-screen viewer's state: the post, its media pages, the current
 * medium, and the overlay, which a tap on a picture turns over and a drag
 * hides (at once when dragged down, with a fade otherwise) until released.
 */
export class GraphyDetailState extends BaseState {
  item: CommunityListItem;
  readonly mediaList: ChooseImageAndVideoListItemVo[];
  readonly photoPages: PhotoViewPage[];
  readonly thumbStyle: string;
  readonly showComment: boolean;
  readonly isNotice: boolean;
  position = 0;
  showOverlay = true;
  lastFade = true;
  /** Play commands for the current media page; the comment sheets put 1 and 2. */
  readonly playController: PlayNotifier = { add: (command) => this.play(command) };

  constructor(args: GraphyDetailArgs) {
    super();
    this.item = args.item;
    this.showComment = args.showComment;
    this.isNotice = args.isNotice;
    this.thumbStyle = args.thumbStyle ? args.thumbStyle : ImageThumbConstant.LOW;
    this.mediaList = args.item.getPicList();
    this.photoPages = this.mediaList.map(
      (m, i) => new PhotoViewPage(m, i, 0, this.thumbStyle, !args.showComment),
    );
  }

  get current(): PhotoViewPage | undefined {
    return this.photoPages[this.position];
  }

  get currentMedium(): ChooseImageAndVideoListItemVo | undefined {
    return this.mediaList[this.position];
  }

  /** A play command carried out on the current media page; none once the viewer is gone. */
  play(command: number): void {
    const page = this.current;
    if (!page || this.disposed) return;
    if (command === PlayCommand.START) page.startItemPlayer();
    else if (command === PlayCommand.PAUSE) page.pauseVideoPlayer();
    else if (command === PlayCommand.RESUME) page.judgeVideo();
  }

  /** A tap on page `index`: a video's taps are its player's; any other turns the overlay over. */
  onTap(index: number): void {
    if ((this.mediaList[index]?.videoUrl ?? '') !== '') return;
    this.setState(() => {
      this.lastFade = true;
      this.showOverlay = !this.showOverlay;
    });
  }

  /** Every step of a drag of the page, and its end. */
  onSlide(offset: Offset, isSliding: boolean): void {
    const change = overlayOnSlide(
      { lastFade: this.lastFade, showOverlay: this.showOverlay },
      { dy: offset.dy, isSliding },
    );
    if (change.fade === undefined && change.show === undefined) return;
    this.setState(() => {
      if (change.fade !== undefined) this.lastFade = change.fade;
      if (change.show !== undefined) this.showOverlay = change.show;
    });
    if (change.show !== undefined) RyEventBus.global.send(new HideControllerEvent(change.show));
  }

  /** The pager settled on page `p`. */
  onPageChanged(p: number): void {
    const next = this.photoPages[p];
    if (!next || p === this.position) return;
    next.setCurrentPosition(p);
    this.current?.resetItemState();
    next.startItemPlayer();
    this.setState(() => (this.position = p));
  }

  override dispose(): void {
    if (this.disposed) return;
    this.current?.pauseVideoPlayer();
    super.dispose();
  }
}
