import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { FormIntent } from '@base/http/request_intent';
import { LogUtils } from '@base/log/log_utils';
import { RefreshInviteListEvent } from '@ui/interview/event/interview_events';
import { OnboardingInvitationNewestAndRefreshEven } from '@ui/hr/onboarding_invitation_list/even/onboarding_invitation_newest_and_refresh_even';
import type { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { OfferFormModel } from '../create_offer_list/offer_form_model';
import { CreateInductionInvitationService } from '../service/create_induction_invitation_service';

/** What a saved offer hands to the finish page. */
export interface SavedOffer {
  userid: string;
  companyid: string;
  inid: string;
}

/** Who shows the save on its page: the form's view model, whose page the overlay and the toasts are on. */
export interface OfferSaveReporter {
  loading(show: boolean): void;
  toast(message: string): void;
}

/** Keys only: the values are the new hire's name, phone, e-mail and pay. */
function keysOf(value: object | undefined): string {
  return JSON.stringify(Object.keys(value ?? {}));
}

/**
 * The end of the offer form, on step three: the subsidies into the preview
 * and the map, then, on "发送", one save at a time as a new offer or as an
 * update of the stored one.
 */
export class OfferSave {
  private saving = false;
  /**
   * The user's "发送" of the offer as it is sent, kept across its retries until one is saved: an
   * offer changed after a try whose answer was lost (another pay, another day) is a new "发送",
   * never answered with the offer that try stored.
   */
  private readonly intent = new FormIntent();

  constructor(
    private readonly model: OfferFormModel,
    private readonly reporter: OfferSaveReporter,
    /** Replaces the confirmation page with the finish page. */
    private readonly finished: (saved: SavedOffer) => void,
  ) {}

  /** Step three's "下一步": the subsidies as the preview's list and as "subsidyjson"; the preview to confirm. */
  prepare(): OnboardingInvitationPreviewInfoVo {
    const { model } = this;
    const preview = model.previewInfo;
    LogUtils.d(`入职offer预览：${keysOf(preview)}，补贴${model.subsidyList.length}项`);
    preview.subsidylist = model.subsidyList;
    model.writeSubsidies();
    return preview;
  }

  /**
   * "发送". The rules of the employee type end the save when the map holds
   * nothing or no type; a tap while a save runs does nothing. A new offer's
   * save names the tap's intent, so a retry after an answer that never came
   * does not send the offer, its SMS and its e-mail again; a success without
   * the saved offer's ids is a failure, and the confirmation stays.
   */
  async _saveInfo(): Promise<void> {
    if (this.saving) return;
    const { model, reporter } = this;
    LogUtils.d(`入职offer参数：${keysOf(model.requestMap)}`);
    reporter.loading(true);
    const map = model.readyToSend();
    if (!map) {
      reporter.loading(false);
      return;
    }
    const id = model.offer?.id;
    const update = !!id;
    this.saving = true;
    const service = new CreateInductionInvitationService();
    const result = await this.intent.send((requestId) =>
      update
        ? service.saveUpdateInductionInvitation(map, id, requestId)
        : service.saveNewInductionInvitation(map, requestId),
    );
    this.saving = false;
    reporter.loading(false);
    if (!result.ok) {
      reporter.toast(result.message);
      return;
    }
    reporter.toast(update ? '修改成功' : '保存成功');
    RyEventBus.global.send(new OnboardingInvitationNewestAndRefreshEven());
    if (!update) RyEventBus.global.send(new RefreshInviteListEvent());
    const data = result.value.data!;
    this.finished({ userid: data.userid!, companyid: data.companyid!, inid: data.inid! });
  }
}
