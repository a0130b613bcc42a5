import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import type { PagerListState } from '@base/pull_to_refresh/pager_list_state';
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
 * The invitations the company sent to one phone, in the server's order, as
 * one list state. An empty answer shows the empty view over the rows; a
 * failure the error view, each until a reload succeeds.
 */
export class CopyInviteRecordViewModel extends BaseViewModel {
  readonly listState = this.newAutoReleaseHot<PagerListState<TemplateListBean>>();
  /** A pull-down's answer came: the refresher closes. */
  readonly refreshDone = this.newAutoReleaseBroadcast<void>();
  private phone = '';

  constructor(state: BaseState) {
    super(state);
    this.listState.add({ kind: 'loading' });
  }

  setPhnoe(phone: string | null | undefined): void {
    this.phone = phone ?? '';
  }

  async getSelfInviteList(options: { needLoading?: boolean } = {}): Promise<void> {
    if (options.needLoading ?? true) this.listState.add({ kind: 'loading' });
    const result = await this.callService(() => new InterviewInvitationService().getSelfInviteList(this.phone), {
      toast: true,
      reload: () => this.getSelfInviteList(options),
    });
    if (!result) return;
    if (result.ok) {
      const list = result.value.data?.list ?? [];
      this.listState.add(list.length > 0 ? { kind: 'rows', rows: list } : { kind: 'empty' });
    } else {
      this.listState.add({ kind: 'error', message: result.message, failure: result.kind });
    }
    this.refreshDone.add();
  }
}
