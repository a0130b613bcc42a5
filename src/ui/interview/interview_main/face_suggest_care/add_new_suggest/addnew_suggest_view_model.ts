import { BaseViewModel } from '@base/arch/base_view_model';
import { RequestIntent } from '@base/http/request_intent';
import { mapResult, resultOf, type ServiceResult } from '@base/http/service_call';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { InterviewService } from '@ui/interview/service/interview_service';
import { uploadLocalPictures } from '@ui/interview/util/local_pictures';
import type { FaceCareUploadVo } from '@ui/interview/vo/face_care_upload_vo';

/**
 * Saves a text with pictures: uploads the pictures still local (as they
 * are, in list order), writes the picture list as picjson and sends the add
 * or edit of the kind. A failed upload saves nothing.
 */
export class AddnewSuggestViewModel extends BaseViewModel {
  readonly saved = this.newAutoReleaseBroadcast<FaceCareUploadVo>();
  /** The user's "保存" of a new text, kept across its retries until one is stored. */
  private readonly addIntent = new RequestIntent();

  operateFaceCare(editMode: boolean, fromPrompt: boolean, record: FaceCareUploadVo): void {
    void this.operate(false, editMode, fromPrompt, record);
  }

  operateoffer(editMode: boolean, fromPrompt: boolean, record: FaceCareUploadVo): void {
    void this.operate(true, editMode, fromPrompt, record);
  }

  private async operate(
    offer: boolean,
    editMode: boolean,
    fromPrompt: boolean,
    record: FaceCareUploadVo,
  ): Promise<void> {
    const service = new InterviewService();
    const result = await this.callService(
      async (): Promise<ServiceResult<string | undefined>> => {
        const uploaded = await resultOf<void>('network', (callback) =>
          uploadLocalPictures(
            record.pictures,
            { compress: false },
            {
              onSuccess: () => callback.onSuccess?.(undefined),
              onError: (message) => callback.onError?.(message),
            },
          ),
        );
        if (!uploaded.ok) return uploaded;
        record.picjson =
          record.pictures.length === 0 ? '' : ChooseImageAndVideoListItemVo.listToJson(record.pictures);
        if (!editMode) {
          return this.addIntent.send((requestId) =>
            offer ? service.addOffer(record, requestId) : service.addFaceCare(record, requestId),
          );
        }
        const edited = await (offer ? service.editOffer(record) : service.editFaceCare(record));
        return mapResult(edited, () => undefined);
      },
      { overlay: true, toast: true },
    );
    if (!result?.ok) return;
    if (editMode) {
      this.toast('编辑完成');
      record.backSave = fromPrompt;
    } else {
      this.toast('添加成功');
      record.id = result.value ?? '';
    }
    this.saved.add(record);
  }
}
