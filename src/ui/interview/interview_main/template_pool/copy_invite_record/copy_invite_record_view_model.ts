import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import type { PageRead } from '@base/arch/read_state';
import { mapResult } from '@base/http/service_call';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { InterviewInvitationService } from '@ui/interview/service/interview_invitation_service';

export interface CopyInviteRecordPageProps {
  /** The invitation whose candidate is shown; its phone is looked up. */
  itemBean?: TemplateListBean;
  /** The notice that the phone has interviews already (the form composing from a template). */
  showTip?: boolean;
}

/** The resume pictures of an invitation; a text that is no list of pictures holds none. */
export function resumePictures(record: TemplateListBean): ChooseImageAndVideoListItemVo[] {
  return ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(record.resumejson);
}

/** The badge on the thumbnail: the count with "图" from two pictures on. */
export function pictureBadge(count: number): string | undefined {
  return count >= 2 ? `${count}图` : undefined;
}

/**
 * The invitations the company sent to one phone, in the server's order, as one read: the loading
 * view until the first answer, the error view after a first failure, the empty view for none. A
 * pull that fails keeps the rows under the line that they are from before.
 */
export class CopyInviteRecordViewModel extends BaseViewModel {
  readonly invitations: PageRead<TemplateListBean[]> = this.newRead(
    async () =>
      mapResult(
        await new InterviewInvitationService().getSelfInviteList(this.phone),
        (e) => e.data?.list ?? [],
      ),
    { keep: true, toast: true },
  );
  private phone = '';

  constructor(state: BaseState) {
    super(state);
  }

  setPhnoe(phone: string | null | undefined): void {
    this.phone = phone ?? '';
  }

  async getSelfInviteList(): Promise<void> {
    await this.invitations.load();
  }
}
