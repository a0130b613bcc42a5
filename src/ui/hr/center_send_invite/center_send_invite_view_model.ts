import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import type { SelfTemplateEntity } from '../../interview/entity/self_template_entity';
import { CenterSendInviteService } from './service/center_send_invite_service';

/** The phone check: one at a time, its answers on a stream that closes with the page. */
export class CenterSendIniteViewModel extends BaseViewModel {
  readonly checkResultStream = this.newAutoReleaseBroadcast<SelfTemplateEntity>();
  private checking = false;

  constructor(state: BaseState) {
    super(state);
  }

  /** Sends the phone alone; a second tap while a check runs is ignored, so one answer opens one page. */
  checkInputUser(_name: string, phone: string): Promise<void> {
    if (this.checking) return Promise.resolve();
    this.checking = true;
    return this.callService(() => new CenterSendInviteService().checkInputUser(phone), {
      overlay: true,
      toast: true,
    })
      .then((result) => {
        if (result?.ok) this.checkResultStream.add(result.value);
      })
      .finally(() => {
        this.checking = false;
      });
  }
}
