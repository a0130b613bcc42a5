import { BaseViewModel } from '@base/arch/base_view_model';
import { InterviewService } from '../service/interview_service';
import type { FaceConnectUserVo } from '../vo/face_connect_user_vo';

/** Saves a contact and publishes the saved form. */
export class AddnewConnectuserViewModel extends BaseViewModel {
  readonly saved = this.newAutoReleaseBroadcast<FaceConnectUserVo>();

  async addNewConnectuser(form: FaceConnectUserVo): Promise<void> {
    const result = await this.callService(() => new InterviewService().addFaceConnectUser(form), {
      overlay: '正在添加',
      toast: true,
    });
    if (!result?.ok) return;
    this.toast('添加成功');
    form.id = result.value;
    this.saved.add(form);
  }

  async editConnectUser(form: FaceConnectUserVo, backSave: boolean): Promise<void> {
    const result = await this.callService(() => new InterviewService().editFaceConnectUser(form), {
      overlay: '正在编辑',
      toast: true,
    });
    if (!result?.ok) return;
    form.backSave = backSave;
    this.saved.add(form);
  }
}
