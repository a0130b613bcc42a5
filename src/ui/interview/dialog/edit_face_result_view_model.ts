import type { BaseState } from '../../../ry_base/arch/base_state';
import { BaseViewModel } from '../../../ry_base/arch/base_view_model';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { InterviewService } from '../service/interview_service';

/** Adds or changes one result of an invitation; `saved` fires once the server took it. */
export class EditFaceRsultViewModel extends BaseViewModel {
  readonly saved = this.newAutoReleaseBroadcast<boolean>();

  constructor(
    state: BaseState,
    readonly invitationId: string,
  ) {
    super(state);
  }

  setItemResult(note: string, code: string): Promise<void> {
    this.loading(true);
    return new InterviewService().setInviteResult(this.invitationId, note, code, this.answer());
  }

  editItemResult(note: string, code: string, id: string): Promise<void> {
    this.loading(true);
    return new InterviewService().editInviteResult(this.invitationId, note, code, id, this.answer());
  }

  private answer(): BaseCallback<BaseResponseBean> {
    return {
      onSuccess: () => {
        this.loading(false);
        this.saved.add(true);
      },
      onError: (message) => {
        this.loading(false);
        this.toast(message);
      },
    };
  }
}
