import { BaseState } from '@base/arch/base_state';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { FaceLocationListBean } from '@ui/interview/entity/face_location_entity';
import { AddressFold } from './address_fold';

/** A location's pictures; a `picjson` that is not a JSON list of objects shows none. */
export function picturesOf(location: FaceLocationListBean): ChooseImageAndVideoListItemVo[] {
  return ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(location.picjson);
}

/** What the location list's view alone holds: whether the filter panel is open, and the fold of the offer cards. */
export class FaceLocationDetailState extends BaseState {
  isShowFilter = false;
  expandedIds: string[] = [];

  constructor(readonly fold = new AddressFold()) {
    super();
  }

  toggleFilter(): void {
    this.setState(() => (this.isShowFilter = !this.isShowFilter));
  }

  /** The dim layer, or "完成": the panel closes; the ticks stay with the view model. */
  dismissFilter(): void {
    this.setState(() => (this.isShowFilter = false));
  }

  /** Whether an offer card shows the fold line. */
  showsFold(location: FaceLocationListBean, width: number): boolean {
    if (this.expandedIds.includes(location.id ?? '')) return false;
    return picturesOf(location).length > 0 || this.fold.testMaxLine(location.address ?? '', width);
  }

  expand(location: FaceLocationListBean): void {
    const id = location.id ?? '';
    if (!this.expandedIds.includes(id)) this.setState(() => (this.expandedIds = [...this.expandedIds, id]));
  }

  isExpanded(location: FaceLocationListBean): boolean {
    return this.expandedIds.includes(location.id ?? '');
  }
}
