import { BaseViewModel } from '../../../ry_base/arch/base_view_model';
import { InterviewService } from '../service/interview_service';
import type { FaceConnectUserVo } from '../vo/face_connect_user_vo';

/** Saves a contact and publishes the saved form. */
export class AddnewConnectuserViewModel extends BaseViewModel {
  readonly saved = this.newAutoReleaseBroadcast<FaceConnectUserVo>();

  addNewConnectuser(form: FaceConnectUserVo): void {
    this.loading(true, { msg: '正在添加' });
    void new InterviewService().addFaceConnectUser(form, {
      onSuccess: (id) => {
        this.toast('添加成功');
        this.loading(false);
        form.id = id;
        this.saved.add(form);
      },
      onError: (message) => {
        this.toast(message);
        this.loading(false);
      },
    });
  }

  editConnectUser(form: FaceConnectUserVo, backSave: boolean): void {
    this.loading(true, { msg: '正在编辑' });
    void new InterviewService().editFaceConnectUser(form, {
      onSuccess: () => {
        this.loading(false);
        form.backSave = backSave;
        this.saved.add(form);
      },
      onError: (message) => {
        this.loading(false);
        this.toast(message);
      },
    });
  }
}
