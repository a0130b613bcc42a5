import { BaseViewModel } from '../../../../../ry_base/arch/base_view_model';
import type { BaseCallback } from '../../../../../ry_base/http/base_callback';
import { ChooseImageAndVideoListItemVo } from '../../../../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { InterviewService } from '../../../service/interview_service';
import { uploadLocalPictures } from '../../../util/local_pictures';
import type { FaceCareUploadVo } from '../../../vo/face_care_upload_vo';

/**
 * Saves a text with pictures: uploads the pictures still local (as they
 * are, in list order), writes the picture list as picjson and sends the add
 * or edit of the kind. A failed upload saves nothing.
 */
export class AddnewSuggestViewModel extends BaseViewModel {
  readonly saved = this.newAutoReleaseBroadcast<FaceCareUploadVo>();

  operateFaceCare(editMode: boolean, fromPrompt: boolean, record: FaceCareUploadVo): void {
    this.operate(false, editMode, fromPrompt, record);
  }

  operateoffer(editMode: boolean, fromPrompt: boolean, record: FaceCareUploadVo): void {
    this.operate(true, editMode, fromPrompt, record);
  }

  private operate(offer: boolean, editMode: boolean, fromPrompt: boolean, record: FaceCareUploadVo): void {
    this.loading(true);
    const send = () => {
      record.picjson =
        record.pictures.length === 0 ? '' : ChooseImageAndVideoListItemVo.listToJson(record.pictures);
      if (editMode) this.edit(offer, fromPrompt, record);
      else this.add(offer, record);
    };
    uploadLocalPictures(
      record.pictures,
      { compress: false },
      {
        onSuccess: send,
        onError: (message) => {
          this.loading(false);
          this.toast(message);
        },
      },
    );
  }

  private add(offer: boolean, record: FaceCareUploadVo): void {
    const service = new InterviewService();
    const done: BaseCallback<string> = {
      onSuccess: (id) => {
        this.loading(false);
        this.toast('添加成功');
        record.id = id;
        this.saved.add(record);
      },
      onError: (message) => this.failed(message),
    };
    if (offer) void service.addOffer(record, done);
    else void service.addFaceCare(record, done);
  }

  private edit(offer: boolean, fromPrompt: boolean, record: FaceCareUploadVo): void {
    const service = new InterviewService();
    const done: BaseCallback<unknown> = {
      onSuccess: () => {
        this.loading(false);
        this.toast('编辑完成');
        record.backSave = fromPrompt;
        this.saved.add(record);
      },
      onError: (message) => this.failed(message),
    };
    if (offer) void service.editOffer(record, done);
    else void service.editFaceCare(record, done);
  }

  private failed(message: string): void {
    this.loading(false);
    this.toast(message);
  }
}
