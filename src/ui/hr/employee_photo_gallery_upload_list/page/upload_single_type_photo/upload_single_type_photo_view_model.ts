import { BaseViewModel } from '../../../../../ry_base/arch/base_view_model';
import type { BaseState } from '../../../../../ry_base/arch/base_state';
import { BaseCallback } from '../../../../../ry_base/http/base_callback';
import type { ChooseImageAndVideoListItemVo } from '../../../../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import {
  LocalNetworkMixManage,
  type MixEntry,
} from '../../../../../widget/choose_image_and_video/local_network_mix_manage';
import { EmployeePhotoGalleryUploadInfoRepository } from '../../repository/employee_photo_gallery_upload_info_repository';
import { UploadSingleTypePhotoService } from '../../service/upload_single_type_photo_service';
import type { EmployeePhotoGalleryUploadInfoListItemVo } from '../../vo/employee_photo_gallery_upload_info_list_item_vo';
import type { EmployeePhotoGalleryUploadInfoResultListItemVo } from '../../vo/employee_photo_gallery_upload_info_result_list_vo';
import { EMPLOYEE_PHOTO_TYPES, writeStoredPhotos } from '../../vo/employee_photo_type';

export const SAVED = '保存成功';
export const TYPE_MISSING = '类型获取失败';

/**
 * The upload page's grid and its save: the stored photos and the new ones in
 * one list, the local ones uploaded first, then the type's whole content
 * written anew. A failed upload or save stores nothing and keeps every photo
 * and description in the grid, so that HR can save again.
 */
export class UploadSingleTypePhotoViewModel extends BaseViewModel {
  /** The grid's items in their order. */
  list: ChooseImageAndVideoListItemVo[];
  readonly saveEnabled = this.newAutoReleaseHot<boolean>();
  /** Closes the page with true after a save; the page hands in its own. */
  onSaved: () => void = () => undefined;
  private saving = false;

  constructor(
    state: BaseState,
    readonly itemVo: EmployeePhotoGalleryUploadInfoListItemVo,
    localList: ChooseImageAndVideoListItemVo[] | null | undefined,
  ) {
    super(state);
    this.list = [...(itemVo.photoList ?? []), ...(localList ?? [])];
    this.saveEnabled.add((localList?.length ?? 0) > 0);
  }

  /** Every change of the grid: it becomes the list, and "保存" is enabled from then on. */
  changed(list: ChooseImageAndVideoListItemVo[]): void {
    this.list = list;
    if (this.saveEnabled.lastValue !== true) this.saveEnabled.add(true);
  }

  save(): void {
    if (this.saveEnabled.lastValue !== true || this.saving) return;
    this.uploadLocalPhoto(this.itemVo.resultItemVo, this.list, { isNoCompress: this.itemVo.isNoCompress });
  }

  uploadLocalPhoto(
    infoVo: EmployeePhotoGalleryUploadInfoResultListItemVo | null,
    list: ChooseImageAndVideoListItemVo[],
    options: { isNoCompress: boolean },
  ): void {
    const type = infoVo?.type ?? '';
    this.saving = true;
    this.loading(true);
    if (list.length === 0) {
      this.saveContent(infoVo, type, list);
      return;
    }
    const addresses: MixEntry[] = list.map((item) => item.imgUrl);
    new LocalNetworkMixManage(addresses).mixPhotoMultiUpload(
      new BaseCallback<MixEntry[]>({
        onSuccess: (uploaded) => {
          if (this.disposed) return;
          // Kept in the grid's own items: a repeated save after a failed one does not upload them again.
          uploaded.forEach((address, i) => {
            if (address && list[i]) {
              list[i].imgUrl = address;
              list[i].imgCompressUrl = address;
            }
          });
          this.saveContent(infoVo, type, list);
        },
        onError: (msg) => this.failed(msg),
      }),
      { isNoCompress: options.isNoCompress },
    );
  }

  private saveContent(
    infoVo: EmployeePhotoGalleryUploadInfoResultListItemVo | null,
    type: string,
    list: ChooseImageAndVideoListItemVo[],
  ): void {
    if (!(EMPLOYEE_PHOTO_TYPES as readonly string[]).includes(type)) {
      this.failed(TYPE_MISSING);
      return;
    }
    void new UploadSingleTypePhotoService().saveUploadSingleTypePhoto(
      infoVo?.id,
      infoVo?.userid,
      type,
      writeStoredPhotos(type, list),
      new BaseCallback({
        onSuccess: () => {
          this.saving = false;
          this.loading(false);
          this.toast(SAVED);
          this.onSaved();
          void EmployeePhotoGalleryUploadInfoRepository.getInstance().getPhotoInfo();
        },
        onError: (msg: string) => this.failed(msg),
      }),
    );
  }

  private failed(msg: string): void {
    this.saving = false;
    this.loading(false);
    this.toast(msg);
  }
}
