import { BaseViewModel } from '@base/arch/base_view_model';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { InterviewService } from '@ui/interview/service/interview_service';
import { uploadLocalPictures } from '@ui/interview/util/local_pictures';

const jsonOf = (list: ChooseImageAndVideoListItemVo[]) =>
  list.length === 0 ? '' : ChooseImageAndVideoListItemVo.listToJson(list);

/**
 * Saves an edited list of resume pictures: for an employee it uploads the
 * new ones and hands back the list as JSON; for a sent invitation it also
 * updates the invitation. A failed upload saves nothing and says why.
 */
export class EditNoteViewModel extends BaseViewModel {
  readonly saveSuccessController = this.newAutoReleaseBroadcast<boolean>();
  readonly imageJsonController = this.newAutoReleaseBroadcast<string>();

  /** The employee's save: the whole list as JSON text, "" when none is left. */
  uploadEditimg(list: ChooseImageAndVideoListItemVo[]): void {
    this.uploaded(list, () => this.imageJsonController.add(jsonOf(list)));
  }

  /** The invitation's save: its `resumejson` rewritten, then the update. */
  uploadEditNote(record: TemplateListBean, list: ChooseImageAndVideoListItemVo[]): void {
    this.uploaded(list, () => {
      record.resumejson = jsonOf(list);
      void this.uploadNoteJson(record);
    });
  }

  async uploadNoteJson(record: TemplateListBean): Promise<void> {
    record.toTemplateid = record.templateid;
    const result = await this.callService(() => new InterviewService().editInterviewInvite(record), {
      overlay: true,
    });
    if (!result) return;
    if (result.ok) this.saveSuccessController.add(true);
    else this.toast(`编辑面试邀约失败：${result.message.trim()}`);
  }

  private uploaded(list: ChooseImageAndVideoListItemVo[], next: () => void): void {
    uploadLocalPictures(
      list,
      { compress: true, started: () => this.loading(true) },
      {
        onSuccess: next,
        onError: (message) => {
          this.loading(false);
          this.toast(message);
        },
      },
    );
  }
}
