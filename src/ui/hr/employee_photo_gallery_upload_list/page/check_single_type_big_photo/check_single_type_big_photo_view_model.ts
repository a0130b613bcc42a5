import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import { EmployeePhotoGalleryUploadInfoRepository } from '../../repository/employee_photo_gallery_upload_info_repository';
import type { EmployeePhotoGalleryUploadInfoListItemVo } from '../../vo/employee_photo_gallery_upload_info_list_item_vo';

/** Follows the repository for one type of one employee; a failed reload keeps what is shown. */
export class CheckSingleTypeBigPhotoViewModel extends BaseViewModel {
  /** The type's card from the last publication of the employee, and whether it has no photo. */
  readonly view = this.newAutoReleaseHot<{
    itemVo: EmployeePhotoGalleryUploadInfoListItemVo | null;
    empty: boolean;
  }>();
  private readonly repo = EmployeePhotoGalleryUploadInfoRepository.getInstance();

  constructor(
    state: BaseState,
    readonly type: string,
    readonly userid: string,
  ) {
    super(state);
    this.listenTo(this.repo.mapInfoController, (p) => {
      if (!this.type || !p || p.userid !== this.userid || !p.map || p.map.size === 0) return;
      const itemVo = this.repo.getListItemVoForType(this.type);
      this.view.add({ itemVo, empty: !itemVo?.photoList?.length });
    });
  }

  /** The upload page closed: a save reloads the same employee. */
  edited(saved: boolean | undefined): void {
    if (saved === true) void this.repo.getPhotoInfo();
  }
}
