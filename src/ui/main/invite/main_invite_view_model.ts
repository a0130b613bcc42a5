import { BaseViewModel } from '../../../ry_base/arch/base_view_model';
import { BaseCallback } from '../../../ry_base/http/base_callback';
import type { ReceiveInviteDataVo } from './receive_invite_data_vo';
import type { ReceiveInviteListItemVo } from './receive_invite_list_item_vo';
import { InviteService } from './service/invite_service';

/** The main page's invitation check: the list it publishes is what the notice shows. */
export class MainInviteViewModel extends BaseViewModel {
  /** The invitations of each check; absent when the answer carried no data. */
  readonly inviteList = this.newAutoReleaseBroadcast<(ReceiveInviteListItemVo | undefined)[] | undefined>();
  readonly service = new InviteService();

  async getUserReceiveInviteList(): Promise<void> {
    await this.service.checkCompanyInvite(
      new BaseCallback<ReceiveInviteDataVo>({
        onSuccess: (vo) => this.inviteList.add(vo.data?.invitedComList),
        onError: (message) => this.toast(message ?? ''),
      }),
    );
  }
}
