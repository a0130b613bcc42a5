import { BaseViewModel } from '../../../../../ry_base/arch/base_view_model';
import { OssUpLoadUtil } from '../../../../../ry_base/oss/oss_upload_util';
import { ChooseImageAndVideoListItemVo } from '../../../../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { TemplateListBean } from '../../../entity/template_list_bean';
import { InterviewService } from '../../../service/interview_service';

const isLocal = (item: ChooseImageAndVideoListItemVo) => !(item.imgUrl ?? '').startsWith('http');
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
      this.loading(true);
      this.uploadNoteJson(record);
    });
  }

  uploadNoteJson(record: TemplateListBean): void {
    record.toTemplateid = record.templateid;
    void new InterviewService().editInterviewInvite(record, {
      onSuccess: () => {
        this.loading(false);
        this.saveSuccessController.add(true);
      },
      onError: (message) => {
        this.toast(`编辑面试邀约失败：${message.trim()}`);
        this.loading(false);
      },
    });
  }

  /** Uploads the local pictures in list order (compressed), each taking its own address; then `next`. */
  private uploaded(list: ChooseImageAndVideoListItemVo[], next: () => void): void {
    const local = list.filter(isLocal);
    if (local.length === 0) {
      next();
      return;
    }
    this.loading(true);
    void OssUpLoadUtil.uploadMulImage(
      {
        onSuccess: (bean) => {
          const addresses = bean.imgList ?? [];
          local.forEach((item, i) => {
            item.imgUrl = addresses[i];
            item.imgCompressUrl = addresses[i];
          });
          next();
        },
        onError: (message) => {
          this.loading(false);
          this.toast(message);
        },
      },
      { paths: local.map((item) => item.imgUrl ?? ''), isNoCompress: false },
    );
  }
}
