import type { BaseState } from '@base/arch/base_state';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { EmployeePhotoGalleryUploadInfoRepository } from '../../repository/employee_photo_gallery_upload_info_repository';
import type { SinglePhotoPicker } from '../../service/employee_photo_gallery_upload_service';
import { UploadSingleTypePhotoService } from '../../service/upload_single_type_photo_service';
import type { EmployeePhotoGalleryUploadInfoListItemVo } from '../../vo/employee_photo_gallery_upload_info_list_item_vo';
import { isSinglePhotoType, writeStoredPhotos } from '../../vo/employee_photo_type';

const DELETING = '删除中';

/** How a type's photos become its stored content. */
abstract class EmployeePhotoMediaBrowerPhotoType {
  abstract getPhotoJson(list: readonly (ChooseImageAndVideoListItemVo | null)[]): string | null;

  static of(type: string): EmployeePhotoMediaBrowerPhotoType {
    return isSinglePhotoType(type)
      ? new EmployeePhotoMediaBrowerSinglePhotoType()
      : new EmployeePhotoMediaBrowerMultiplePhotoType();
  }
}

/** Types "00" and "01": the first photo's address. */
class EmployeePhotoMediaBrowerSinglePhotoType extends EmployeePhotoMediaBrowerPhotoType {
  getPhotoJson(list: readonly (ChooseImageAndVideoListItemVo | null)[]): string | null {
    return list.length > 0 ? (list[0]?.imgUrl ?? '') : null;
  }
}

/** Every other type: the JSON array of addresses and descriptions. */
class EmployeePhotoMediaBrowerMultiplePhotoType extends EmployeePhotoMediaBrowerPhotoType {
  getPhotoJson(list: readonly (ChooseImageAndVideoListItemVo | null)[]): string | null {
    if (list.length === 0) return null;
    return writeStoredPhotos('02', list);
  }
}

/**
 * One operation on the photo at a position of a type: it saves the type's
 * whole content and reloads the repository, whose publication redraws the
 * browser (or closes it when no photo is left).
 */
abstract class EmployeePhotoMediaBrowerOperateStrategy {
  constructor(protected readonly picker: SinglePhotoPicker) {}

  abstract change(context: BaseState, type: string | null | undefined, position: number): void;

  toast(context: BaseState, msg: string | null | undefined): void {
    if (msg) context.toast(msg);
  }

  /** Stores the copy's content under the card's entry; the overlay closes either way. */
  protected save(
    context: BaseState,
    itemVo: EmployeePhotoGalleryUploadInfoListItemVo,
    copy: ChooseImageAndVideoListItemVo[],
  ): void {
    const content = EmployeePhotoMediaBrowerPhotoType.of(itemVo.type).getPhotoJson(copy);
    const entry = itemVo.resultItemVo;
    const repo = EmployeePhotoGalleryUploadInfoRepository.getInstance();
    void repo.contentSaves
      .of(entry?.id ?? '')
      .send((id) =>
        new UploadSingleTypePhotoService().saveUploadSingleTypePhoto({
          id: entry?.id,
          userid: entry?.userid,
          type: entry?.type,
          content,
          requestId: id,
        }),
      )
      .then((result) => {
        context.loading(false);
        if (result.ok) void repo.getPhotoInfo();
        else this.toast(context, result.message);
      });
  }
}

/** Replaces the photo at the position with a new pick, cropped where the type has a ratio. */
export class EmployeePhotoMediaBrowerUpdateStrategy extends EmployeePhotoMediaBrowerOperateStrategy {
  change(context: BaseState, type: string | null | undefined, position: number): void {
    if (!type) return;
    const repo = EmployeePhotoGalleryUploadInfoRepository.getInstance();
    const itemVo = repo.getListItemVoForType(type);
    if (!itemVo) return;
    void repo
      .clipAndUploadForSinglePhoto(context, itemVo, {
        isClip: itemVo.scaleX != null && itemVo.scaleY != null,
        picker: this.picker,
      })
      .then((result) => {
        if (!result) return;
        if (result.ok) {
          this.replace(context, itemVo, position, result.value);
          return;
        }
        context.loading(false);
        this.toast(context, result.message);
      });
  }

  /** Saves the type with the uploaded photo at the position; the upload's overlay is still up. */
  private replace(
    context: BaseState,
    itemVo: EmployeePhotoGalleryUploadInfoListItemVo,
    position: number,
    url: string,
  ): void {
    if (!itemVo.type) {
      context.loading(false);
      return;
    }
    const copy = [...(itemVo.photoList ?? [])];
    const fresh = (old?: ChooseImageAndVideoListItemVo) =>
      new ChooseImageAndVideoListItemVo({
        ...old,
        imgUrl: url,
        imgCompressUrl: url,
        type: MatisseType.image,
      });
    if (copy.length === 0) copy.push(fresh());
    else if (position >= 0 && position < copy.length) copy[position] = fresh(copy[position]);
    else copy[copy.length - 1] = fresh(copy[copy.length - 1]);
    this.save(context, itemVo, copy);
  }
}

/** Removes the photo at the position; the user has confirmed already. */
export class EmployeePhotoMediaBrowerDeleteStrategy extends EmployeePhotoMediaBrowerOperateStrategy {
  change(context: BaseState, type: string | null | undefined, position: number): void {
    if (!type) return;
    const itemVo = EmployeePhotoGalleryUploadInfoRepository.getInstance().getListItemVoForType(type);
    if (!itemVo?.type) return;
    const copy = [...(itemVo.photoList ?? [])];
    if (position < 0 || position >= copy.length) return;
    copy.splice(position, 1);
    context.loading(true, { msg: DELETING });
    this.save(context, itemVo, copy);
  }
}
