import type { ServiceRunner } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { FormIntent, type ContentRequestId } from '@base/http/request_intent';
import type { ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { RefreshInviteListEvent } from '@ui/interview/event/interview_events';
import { OnboardingInvitationNewestAndRefreshEven } from '@ui/hr/onboarding_invitation_list/even/onboarding_invitation_newest_and_refresh_even';
import type { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { OfferFormModel } from '../create_offer_list/offer_form_model';
import { CreateInductionInvitationService } from '../service/create_induction_invitation_service';
import type { CreateInductionInvitationResponseVo } from '../vo/create_induction_invitation_list_vos';

/** What a saved offer hands to the finish page. */
export interface SavedOffer {
  userid: string;
  companyid: string;
  inid: string;
}

/** What HR may do when the candidate holds a live offer already. */
export type LiveOfferChoice = 'resend' | 'void';

/** One choice of the refusal, with the text its sheet shows. */
export interface LiveOfferOption {
  text: string;
  choice: LiveOfferChoice;
}

/** The choices of the refusal: "重发offer" re-sends the live offer as this form; the other voids it first. */
const LIVE_OFFER_CHOICES: readonly LiveOfferOption[] = [
  { text: '重发offer', choice: 'resend' },
  { text: '作废原offer并发送', choice: 'void' },
];

/** What the save asks the user when the candidate holds a live offer; without them it only tells the refusal. */
export interface LiveOfferAsks {
  /** The choices (`LIVE_OFFER_CHOICES`), with the server's refusal above them; nothing when the user leaves them. */
  choose(refusal: string, choices: readonly LiveOfferOption[]): Promise<LiveOfferChoice | undefined>;
  /** Whether the user is sure the live offer is to be voided. */
  confirmVoid(): Promise<boolean>;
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
    /**
     * The form's view model's `callService`: its page's overlay and failure toasts, and nothing
     * once that page is gone.
     */
    private readonly run: ServiceRunner,
    /** The form's view model's toast, for what the save itself tells. */
    private readonly toast: (message: string) => void,
    /** Replaces the confirmation page with the finish page. */
    private readonly finished: (saved: SavedOffer) => void,
    private readonly asks?: LiveOfferAsks,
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
   * the saved offer's ids is a failure, and the confirmation stays. A new offer
   * to a candidate who holds a live one is refused: the user may re-send that
   * one as this form ("重发offer"), or, once sure, void it as this one goes.
   */
  async _saveInfo(): Promise<void> {
    if (this.saving) return;
    const { model } = this;
    LogUtils.d(`入职offer参数：${keysOf(model.requestMap)}`);
    const map = model.readyToSend();
    if (!map) return;
    const id = model.offer?.id;
    const service = new CreateInductionInvitationService();
    this.saving = true;
    try {
      if (id) {
        await this.send(true, (requestId) => service.saveUpdateInductionInvitation(map, id, requestId));
        return;
      }
      let sent = await this.send(false, (requestId) => service.saveNewInductionInvitation(map, requestId));
      // The candidate holds a live offer: re-send that one as this form, or void it as this one goes.
      while (sent) {
        const live = sent;
        const choice = await this.asks?.choose(live.message, LIVE_OFFER_CHOICES);
        if (choice === 'resend') {
          await this.send(true, (requestId) => service.replaceLiveOffer(map, live.inid, requestId));
          return;
        }
        if (choice !== 'void' || !(await this.asks!.confirmVoid())) return;
        sent = await this.send(false, (requestId) =>
          service.saveNewInductionInvitation(map, requestId, live.inid),
        );
      }
    } finally {
      this.saving = false;
    }
  }

  /**
   * One save with the page's overlay up: a success finishes the form, a failure is told. A refusal
   * for the candidate's live offer answers that offer and its text, for the user's choice (an
   * update, or a save that offers none, tells it); the refused try stored nothing. A page gone
   * meanwhile is told nothing, but the lists still hear of an offer that was saved.
   */
  private async send(
    update: boolean,
    call: (requestId: ContentRequestId) => Promise<ServiceResult<CreateInductionInvitationResponseVo>>,
  ): Promise<{ inid: string; message: string } | undefined> {
    const result = await this.run(
      async () => {
        const sent = await this.intent.send(call);
        // Told inside the call: the lists hear of a stored offer also when its page is gone.
        // A success that named no offer ('data') may have stored one: the lists read what is stored.
        if ((sent.ok && sent.value.success === true) || (!sent.ok && sent.kind === 'data')) {
          RyEventBus.global.send(new OnboardingInvitationNewestAndRefreshEven());
          if (!update) RyEventBus.global.send(new RefreshInviteListEvent());
        }
        return sent;
      },
      { overlay: true, toast: true },
    );
    if (!result?.ok) return undefined;
    const answer = result.value;
    const data = answer.data!;
    if (answer.success !== true) {
      const message = answer.msg ?? '';
      // The choices tell the refusal themselves; a save that offers none tells it alone.
      if (!update && this.asks) return { inid: data.inid!, message };
      this.toast(message);
      return undefined;
    }
    this.toast(update ? '修改成功' : '保存成功');
    this.finished({ userid: data.userid!, companyid: data.companyid!, inid: data.inid! });
    return undefined;
  }
}
