import { BaseState } from '@base/arch/base_state';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { PhotoViewPage } from './photo_view_page';

export interface GraphyDetailArgs {
  item: CommunityListItem;
  showComment: boolean;
  thumbStyle?: string;
  isNotice: boolean;
}

/**
 * What the full-screen viewer draws: the post, its media pages, the medium
 * shown, and the overlay, which a tap on a picture turns over. The view model
 * decides what a drag does to the overlay and which page plays.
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

  /** A tap on page `index`: a video's taps are its player's; any other turns the overlay over. */
  onTap(index: number): void {
    if ((this.mediaList[index]?.videoUrl ?? '') !== '') return;
    this.setState(() => {
      this.lastFade = true;
      this.showOverlay = !this.showOverlay;
    });
  }

  /** The overlay as a drag left it: the fade flag and the visibility, where they changed. */
  showOverlayAs(change: { fade?: boolean; show?: boolean }): void {
    if (change.fade === undefined && change.show === undefined) return;
    this.setState(() => {
      if (change.fade !== undefined) this.lastFade = change.fade;
      if (change.show !== undefined) this.showOverlay = change.show;
    });
  }

  /** The pager settled on page `p`: its medium is drawn. */
  showPosition(p: number): void {
    this.setState(() => (this.position = p));
  }
}
