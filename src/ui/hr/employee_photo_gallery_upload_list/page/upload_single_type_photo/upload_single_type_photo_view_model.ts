import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import { failure, resultOf, type ServiceResult } from '@base/http/service_call';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import {
  LocalNetworkMixManage,
  type MixEntry,
} from '@widget/choose_image_and_video/local_network_mix_manage';
import { EmployeePhotoGalleryUploadInfoRepository } from '../../repository/employee_photo_gallery_upload_info_repository';
import { UploadSingleTypePhotoService } from '../../service/upload_single_type_photo_service';
import type { EmployeePhotoGalleryUploadInfoListItemVo } from '../../vo/employee_photo_gallery_upload_info_list_item_vo';
import type { EmployeePhotoGalleryUploadInfoResultListItemVo } from '../../vo/employee_photo_gallery_upload_info_result_list_vo';
import { EMPLOYEE_PHOTO_TYPES, writeStoredPhotos } from '../../vo/employee_photo_type';

const SAVED = '保存成功';
const TYPE_MISSING = '类型获取失败';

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
  /** The grid differs from the stored photos: new ones, others removed, moved or described anew. */
  readonly holdsInput = this.newAutoReleaseHot<boolean>();
  /** A save went through: the page closes with true. */
  readonly savedStream = this.newAutoReleaseBroadcast<void>();
  private saving = false;
  private saved = false;
  /** The stored photos the page opened with, as the grid's items read. */
  private readonly opened: string;

  constructor(
    state: BaseState,
    readonly itemVo: EmployeePhotoGalleryUploadInfoListItemVo,
    localList: ChooseImageAndVideoListItemVo[] | null | undefined,
  ) {
    super(state);
    this.list = [...(itemVo.photoList ?? []), ...(localList ?? [])];
    this.opened = ChooseImageAndVideoListItemVo.listToJson(itemVo.photoList ?? []);
    this.saveEnabled.add((localList?.length ?? 0) > 0);
    this.checkHoldsInput();
  }

  private checkHoldsInput(): void {
    const holds = !this.saved && ChooseImageAndVideoListItemVo.listToJson(this.list) !== this.opened;
    if (this.holdsInput.lastValue !== holds) this.holdsInput.add(holds);
  }

  /** Every change of the grid: it becomes the list, and "保存" is enabled from then on. */
  changed(list: ChooseImageAndVideoListItemVo[]): void {
    this.list = list;
    if (this.saveEnabled.lastValue !== true) this.saveEnabled.add(true);
    this.checkHoldsInput();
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
    this.saving = true;
    void this.callService(() => this.uploadAndSave(infoVo, list, options), {
      overlay: true,
      toast: true,
    }).then((result) => {
      this.saving = false;
      if (!result?.ok) return;
      this.saved = true;
      this.checkHoldsInput();
      this.toast(SAVED);
      if (!this.disposed) this.savedStream.add();
      void EmployeePhotoGalleryUploadInfoRepository.getInstance().getPhotoInfo();
    });
  }

  /** The local photos uploaded, then the type's whole content written anew. */
  private async uploadAndSave(
    infoVo: EmployeePhotoGalleryUploadInfoResultListItemVo | null,
    list: ChooseImageAndVideoListItemVo[],
    options: { isNoCompress: boolean },
  ): Promise<ServiceResult<unknown>> {
    const type = infoVo?.type ?? '';
    if (list.length > 0) {
      const addresses: MixEntry[] = list.map((item) => item.imgUrl);
      const uploaded = await resultOf<MixEntry[]>('network', (cb) =>
        new LocalNetworkMixManage(addresses).mixPhotoMultiUpload(cb, { isNoCompress: options.isNoCompress }),
      );
      if (!uploaded.ok) return uploaded;
      // Kept in the grid's own items: a repeated save after a failed one does not upload them again.
      uploaded.value.forEach((address, i) => {
        if (address && list[i]) {
          list[i].imgUrl = address;
          list[i].imgCompressUrl = address;
        }
      });
    }
    if (!(EMPLOYEE_PHOTO_TYPES as readonly string[]).includes(type)) return failure('data', TYPE_MISSING);
    const content = writeStoredPhotos(type, list);
    return EmployeePhotoGalleryUploadInfoRepository.getInstance()
      .contentSaves.of(infoVo?.id ?? '')
      .send((id) =>
        new UploadSingleTypePhotoService().saveUploadSingleTypePhoto({
          id: infoVo?.id,
          userid: infoVo?.userid,
          type,
          content,
          requestId: id,
        }),
      );
  }
}
