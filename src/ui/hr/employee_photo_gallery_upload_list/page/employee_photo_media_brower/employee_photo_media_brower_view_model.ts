/*
 * Keeps the browser in step with the shared repository and routes the user's actions. A
 * publication rebuilds the pages; replace and delete go to a strategy that saves the type and
 * reloads the repository, so their result comes back as another publication instead of being
 * edited in here. The position is shared by paging, rebuilding and both operations, and is brought
 * into range before a new set goes out.
 */
import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { HideControllerEvent } from '@ui/community_releated/page/community_item_detail/event/hide_controller_event';
import {
  EmployeePhotoGalleryUploadInfoRepository,
  type PhotoInfoPublication,
} from '../../repository/employee_photo_gallery_upload_info_repository';
import type { SinglePhotoPicker } from '../../service/employee_photo_gallery_upload_service';
import type { EmployeePhotoGalleryUploadInfoListItemVo } from '../../vo/employee_photo_gallery_upload_info_list_item_vo';
import {
  EmployeePhotoMediaBrowerDeleteStrategy,
  EmployeePhotoMediaBrowerUpdateStrategy,
} from './employee_photo_media_brower_strategy';
import { PhotoViewPage } from './photo_view/photo_view_page';

const TYPE_ERROR = '类型错误';
/**
 * Both results are distinct from null and undefined, which stand for a sheet closed without a
 * choice.
 */
export const REPLACE = 1;
export const DELETE = 2;

export interface BrowserPages {
  /** Bumped at every rebuild, so the pager makes new pages under new keys. */
  generation: number;
  /**
   * Runs parallel to pages: the same index means the same photo in both.
   */
  photos: ChooseImageAndVideoListItemVo[];
  pages: PhotoViewPage[];
}

/**
 * The photo browser of one type of one employee: it follows the repository,
 * rebuilding its pages at every publication of that employee, and closes
 * itself once the type has no photo left.
 */
export class EmployeePhotoMediaBrowerViewModel extends BaseViewModel {
  readonly picType = ImageThumbConstant.LOW;
  currentPosition: number;
  itemVo: EmployeePhotoGalleryUploadInfoListItemVo | null = null;
  readonly pages = this.newAutoReleaseHot<BrowserPages>();
  isShowController = true;
  readonly controllerStream = this.newAutoReleaseHot<boolean>();
  private generation = 0;
  private readonly repo = EmployeePhotoGalleryUploadInfoRepository.getInstance();

  constructor(
    state: BaseState,
    readonly type: string,
    readonly userid: string,
    position: number | null | undefined,
    private readonly close: () => void,
  ) {
    super(state);
    // Null, zero and negative positions become 0, and 2.7 becomes 2. The upper bound is applied at
    // a publication, when the number of photos is known.
    this.currentPosition = position != null && position > 0 ? Math.trunc(position) : 0;
    this.controllerStream.add(true);
    this.listenTo(this.repo.mapInfoController, (p) => this.onPublication(p));
  }

  private onPublication(p: PhotoInfoPublication | undefined): void {
    // Comes before the checks, so a publication that draws nothing here still takes the overlay
    // down.
    this.loading(false);
    // An empty map is ignored and leaves the browser open; only a filled map in which this type
    // has no photo closes it.
    if (!this.type || !p || p.userid !== this.userid || !p.map || p.map.size === 0) return;
    this.itemVo = this.repo.getListItemVoForType(this.type);
    const photos = [...(this.itemVo?.photoList ?? [])];
    if (photos.length === 0) {
      this.close();
      return;
    }
    // With three photos and position 2, deleting the last leaves two, so the position becomes 1.
    // The new pages and the pager's start both use the corrected value.
    if (this.currentPosition >= photos.length) this.currentPosition = photos.length - 1;
    const pages = photos.map((item, i) => new PhotoViewPage(item, i, this.currentPosition, this.picType));
    this.pages.add({ generation: ++this.generation, photos, pages });
  }

  get currentPhoto(): ChooseImageAndVideoListItemVo | undefined {
    return this.pages.lastValue?.photos[this.currentPosition];
  }

  get showMore(): boolean {
    return this.itemVo?.isShowBrowerMore === true;
  }

  onPageChanged(n: number): void {
    const pages = this.pages.lastValue?.pages ?? [];
    const next = pages[n];
    // Skips an index outside the set and a repeated report of the current page, which would
    // otherwise reset the page being shown.
    if (!next || n === this.currentPosition) return;
    next.setCurrentPosition(n);
    // Must run while currentPosition still names the page being left; after the redraw below it
    // would reset the new one.
    pages[this.currentPosition]?.resetItemState();
    next.startItemPlayer();
    this.redraw(() => {
      this.currentPosition = n;
    });
  }

  /** Every report of the slide: the controls hide while it moves and come back at rest. */
  onSlidingPage(isSliding: boolean): void {
    const show = !isSliding;
    // Only a change goes out: reports of true, true, false send two events, the first carrying
    // false and the second true. The event's value says whether the controls are shown.
    if (show === this.isShowController) return;
    this.isShowController = show;
    RyEventBus.global.send(new HideControllerEvent(show));
    this.controllerStream.add(show);
  }

  /** What the more sheet closed with: replace, delete, nothing, or a value it never gives. */
  onMoreResult(result: number | null | undefined, picker: SinglePhotoPicker): void {
    if (result == null) return;
    // Null until a publication has set the card; both strategies then return without doing
    // anything.
    const type = this.itemVo?.type;
    if (result === REPLACE)
      new EmployeePhotoMediaBrowerUpdateStrategy(picker).change(this.state, type, this.currentPosition);
    else if (result === DELETE)
      new EmployeePhotoMediaBrowerDeleteStrategy(picker).change(this.state, type, this.currentPosition);
    else this.toast(TYPE_ERROR);
  }
}
