import { BaseViewModel } from '@base/arch/base_view_model';
import type { ReceiveInviteListItemVo } from './receive_invite_list_item_vo';
import { InviteService } from './service/invite_service';

/** The main page's invitation check: the list it publishes is what the notice shows. */
export class MainInviteViewModel extends BaseViewModel {
  /** The invitations of each check; absent when the answer carried no data. */
  readonly inviteList = this.newAutoReleaseBroadcast<(ReceiveInviteListItemVo | undefined)[] | undefined>();
  readonly service = new InviteService();

  async getUserReceiveInviteList(): Promise<void> {
    const result = await this.callService(() => this.service.invitations(), {
      toast: true,
      reload: () => this.getUserReceiveInviteList(),
    });
    if (result?.ok) this.inviteList.add(result.value.data?.invitedComList);
  }
}
