import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import type { ServiceResult } from '@base/http/service_call';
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
    return this.save(() => new InterviewService().setInviteResult(this.invitationId, note, code));
  }

  editItemResult(note: string, code: string, id: string): Promise<void> {
    return this.save(() => new InterviewService().editInviteResult(this.invitationId, note, code, id));
  }

  private async save(call: () => Promise<ServiceResult<BaseResponseBean>>): Promise<void> {
    const result = await this.callService(call, { overlay: true, toast: true });
    if (result?.ok) this.saved.add(true);
  }
}
