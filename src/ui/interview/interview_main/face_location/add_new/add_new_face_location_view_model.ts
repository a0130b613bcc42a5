import type { BaseState } from '../../../../../ry_base/arch/base_state';
import { BaseViewModel } from '../../../../../ry_base/arch/base_view_model';
import { RyEventBus } from '../../../../../ry_base/event_bus/ry_event_bus';
import { LocalNetworkMixManage } from '../../../../../widget/choose_image_and_video/local_network_mix_manage';
import { ChooseImageAndVideoListItemVo } from '../../../../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { MatisseType } from '../../../../../photo_preview/matisse/matisse_type';
import { ClearGpsEvent, RefreshLocationListEvent } from '../../../event/interview_events';
import { InterviewService } from '../../../service/interview_service';
import type { FaceLocationUploadVo } from '../../../vo/face_location_upload_vo';

function isUploaded(address: string | undefined): boolean {
  return address?.startsWith('http') ?? false;
}

/**
 * The editor's save: the local photos go up uncompressed in one batch, each
 * address back to its photo's place, then the add or edit request. One save
 * runs at a time, whether the button or the leave prompt started it.
 */
export class AddNewFaceLocationViewModel extends BaseViewModel {
  /** The record once saved; the page then closes with it. */
  readonly saveResult = this.newAutoReleaseBroadcast<FaceLocationUploadVo>();
  /** The map page removed the point. */
  readonly clearGpsStream = this.newAutoReleaseBroadcast<boolean>();
  private saving = false;
  private readonly service = new InterviewService();

  constructor(state: BaseState) {
    super(state);
    this.onBus(ClearGpsEvent, () => this.clearGpsStream.add(true));
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /**
   * Saves the record. `keepPicjson` (a stored text that could not be read as
   * photos, left untouched) goes back as it was and no photo is uploaded.
   */
  operateFaceLocation(
    record: FaceLocationUploadVo,
    isEdit: boolean,
    fromLeavePrompt: boolean,
    keepPicjson?: string,
  ): boolean {
    if (this.saving) return false;
    this.saving = true;
    this.loading(true);
    const send = () => (isEdit ? this.edit(record, fromLeavePrompt) : this.add(record));
    const pictures = record.pictures;
    if (keepPicjson !== undefined) {
      record.picjson = keepPicjson;
      send();
    } else if (pictures.length === 0) {
      record.picjson = '';
      send();
    } else if (isEdit && pictures.every((p) => isUploaded(p.imgUrl))) {
      record.picjson = ChooseImageAndVideoListItemVo.listToJson(pictures);
      send();
    } else {
      this.upload(record, isEdit, send);
    }
    return true;
  }

  private upload(record: FaceLocationUploadVo, isEdit: boolean, send: () => void): void {
    const pictures = record.pictures;
    const addresses = pictures.map((p) => p.imgUrl);
    new LocalNetworkMixManage(addresses).mixPhotoMultiUpload(
      {
        onSuccess: (uploaded) => {
          if (isEdit) {
            pictures.forEach((p, i) => {
              if (isUploaded(p.imgUrl)) return;
              p.imgUrl = uploaded[i] ?? '';
              p.imgCompressUrl = uploaded[i] ?? '';
            });
            record.picjson = ChooseImageAndVideoListItemVo.listToJson(pictures);
          } else {
            const fresh = pictures.map(
              (p, i) =>
                new ChooseImageAndVideoListItemVo({
                  imgUrl: uploaded[i] ?? '',
                  imgCompressUrl: uploaded[i] ?? '',
                  desc: p.desc,
                  type: MatisseType.image,
                  width: 0,
                  height: 0,
                }),
            );
            record.picjson = ChooseImageAndVideoListItemVo.listToJson(fresh);
          }
          send();
        },
        onError: (message) => this.failed(message),
      },
      { isNoCompress: true },
    );
  }

  private failed(message: string): void {
    this.saving = false;
    this.loading(false);
    this.toast(message);
  }

  private add(record: FaceLocationUploadVo): void {
    void this.service.addFaceLocation(record, {
      onSuccess: (id) => {
        this.saving = false;
        this.loading(false);
        this.toast('添加成功');
        record.id = id;
        this.saveResult.add(record);
        RyEventBus.global.send(new RefreshLocationListEvent());
      },
      onError: (message) => this.failed(message),
    });
  }

  private edit(record: FaceLocationUploadVo, fromLeavePrompt: boolean): void {
    void this.service.editFaceLocation(record, {
      onSuccess: () => {
        this.saving = false;
        this.loading(false);
        this.toast('编辑成功');
        record.backSave = fromLeavePrompt;
        this.saveResult.add(record);
        RyEventBus.global.send(new RefreshLocationListEvent());
      },
      onError: (message) => this.failed(message),
    });
  }
}
