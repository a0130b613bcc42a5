import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR } from '@base/http/failure_texts';
import { FormIntent, type ContentRequestId } from '@base/http/request_intent';
import {
  failure,
  failureText,
  mapResult,
  resultOf,
  success,
  type ServiceResult,
  deleteFailureText,
} from '@base/http/service_call';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { SendChannelBean } from '@ui/interview/entity/send_channel_bean';
import type { TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { InterviewInvitationService } from '@ui/interview/service/interview_invitation_service';
import { InterviewResumeService } from '@ui/interview/service/interview_resume_service';
import { candidateLink } from '@ui/interview/util/candidate_link';
import { uploadLocalPictures } from '@ui/interview/util/local_pictures';
import type { EnteredinfoMapBean } from '@ui/hr/onboarding_invitation_list/page/onboarding_detail/vo/enteredinfo_map_bean';
import { offerRecordOf, offerRecordWithUser, withOfferPosition } from './interview_offer_record';
import { CreateInductionInvitationService } from '@ui/hr/onboarding_invitation_list/page/create_induction_invitation/service/create_induction_invitation_service';

/** The codes that change the invitation already on the server; "04" only resends; every other one creates. */
const UPDATES = new Set(['00', '05']);
export const RESEND_ONLY = '04';

const SMS_FAILED = '发送短信失败：';

const trimmed = (message: string | null | undefined) => (message ?? '').trim();

/**
 * Saves and sends invitations, checks the candidate's employee record for the
 * offer button and rewrites resume lists. The first
 * successful save turns `needSave` off, so sending again on the same page only
 * asks the server for the SMS of the invitation already saved.
 */
export class TemplateDetailViewModel extends BaseViewModel {
  readonly webController = this.newAutoReleaseBroadcast<string>();
  readonly idController = this.newAutoReleaseBroadcast<string>();
  readonly sendSmsController = this.newAutoReleaseBroadcast<SendChannelBean>();
  readonly sendEmailController = this.newAutoReleaseBroadcast<SendChannelBean>();
  readonly gotoOfferController = this.newAutoReleaseBroadcast<EnteredinfoMapBean>();
  readonly giveUpController = this.newAutoReleaseBroadcast<boolean>();
  readonly deletePdfController = this.newAutoReleaseBroadcast<void>();

  needSave = true;
  private id = '';
  /**
   * The user's "发送", kept across its retries until it went through: the invitation and its
   * SMS carry its id, so a retry after an answer that never came makes neither twice. The
   * invitation as it is sent names the intent: one changed on this page after a failed try (its
   * template, its pictures) is a new "发送". Its SMS goes with the id in hand, also when a
   * later try sends the SMS alone for the invitation an earlier try saved.
   */
  private readonly sendIntent = new FormIntent();
  private readonly emailIntent = new FormIntent();
  /** A rewrite of the resume lists: a retry of the same lists after a lost answer keeps its id. */
  private readonly rewriteIntent = new FormIntent();

  constructor(state: BaseState) {
    super(state);
  }

  get invitationId(): string {
    return this.id;
  }

  setId(id: string): void {
    this.id = id;
  }

  /** The "发送" of the preview; the page has checked the phone and e-mail. */
  operateClick(args: { needInvite: boolean; phone?: string; sendType: string; vo: TemplateListBean }): void {
    if (!this.needSave) {
      this.switchSendOperate();
      return;
    }
    this.gotoInvite(args);
  }

  /** Uploads the local resume pictures, saves the invitation and has its SMS sent, under one overlay. */
  gotoInvite(args: { needInvite: boolean; sendType: string; vo: TemplateListBean }): void {
    const { vo, sendType } = args;
    const pictures = vo.resumeList ?? [];
    void this.send(async (requestId) => {
      const uploaded = await resultOf<void>('network', (callback) =>
        uploadLocalPictures(
          pictures,
          { compress: true },
          {
            onSuccess: () => callback.onSuccess?.(undefined),
            onError: (message) => callback.onError?.(message),
          },
        ),
      );
      if (!uploaded.ok) return uploaded;
      vo.resumejson = pictures.length === 0 ? '' : ChooseImageAndVideoListItemVo.listToJson(pictures);
      return this.inviteThenSms(vo, sendType, requestId);
    }, '正在发送');
  }

  operateInvite(vo: TemplateListBean, sendType: string): void {
    void this.send((requestId) => this.inviteThenSms(vo, sendType, requestId), undefined);
  }

  switchSendOperate(): void {
    void this.send((requestId) => this.sms(requestId), undefined);
  }

  /** Has the server e-mail the saved invitation. */
  async sendEmail(options: { hasSms?: boolean } = {}): Promise<void> {
    const result = await this.callService(() =>
      this.emailIntent.send((requestId) =>
        new InterviewInvitationService().sendInterviewEmail(this.id, requestId),
      ),
    );
    if (!result) return;
    this.loading(false);
    if (!result.ok) this.toast(trimmed(result.message));
    else this.sendEmailController.add(new SendChannelBean({ isSms: options.hasSms ?? false, isEmail: true }));
  }

  /** Runs a send under the intent's id; its failure's text is toasted, its outcome published. */
  private async send(
    chain: (requestId: ContentRequestId) => Promise<ServiceResult<SendChannelBean>>,
    overlay: string | undefined,
  ): Promise<void> {
    const result = await this.callService(() => this.sendIntent.send(chain), { overlay, toast: true });
    // A send that had no overlay of its own ends the one a share or a check left.
    if (result && !overlay) this.loading(false);
    if (result?.ok) this.sendSmsController.add(result.value);
  }

  /** Saves the invitation (a create or a change by the send's code), then asks for its SMS; "04" only resends. */
  private async inviteThenSms(
    vo: TemplateListBean,
    sendType: string,
    requestId: ContentRequestId,
  ): Promise<ServiceResult<SendChannelBean>> {
    if (sendType !== RESEND_ONLY) {
      const service = new InterviewInvitationService();
      const change = UPDATES.has(sendType);
      const saved = change
        ? mapResult(await service.editInterviewInvite(vo, requestId), () => vo.id ?? '')
        : mapResult(await service.sendInterviewInvite(vo, requestId), (answer) => answer.data?.id ?? '');
      if (!saved.ok) {
        return failure(
          saved.kind,
          failureText(change ? '编辑面试邀约失败：' : '发送面试邀约失败：', {
            ...saved,
            message: trimmed(saved.message),
          }),
        );
      }
      this.saved(saved.value);
    }
    return this.sms(requestId);
  }

  private saved(id: string): void {
    this.id = id;
    this.needSave = false;
    if (id !== '') {
      this.idController.add(id);
      this.webController.add(candidateLink(id));
    }
  }

  private async sms(requestId: ContentRequestId): Promise<ServiceResult<SendChannelBean>> {
    // An invitation opened without an id leaves nothing to send for.
    if (this.id === '') return failure('data', SMS_FAILED + DATA_ERROR);
    const sent = await new InterviewInvitationService().resendInvite(this.id, requestId.inHand);
    if (!sent.ok) return failure(sent.kind, SMS_FAILED + trimmed(sent.message));
    return success(new SendChannelBean({ isSms: true }));
  }

  /**
   * Whether the candidate has an employee record, for the offer button. A
   * failed lookup says nothing about the record: the gave-up flag stays, and
   * a user who asked is told instead of being sent to a new offer.
   */
  async checkUserIn(record: TemplateListBean, options: { needRoute?: boolean } = {}): Promise<void> {
    const needRoute = options.needRoute ?? false;
    const offer = offerRecordOf(record);
    if (!record.hasOffer()) {
      if (needRoute) await this.offerNew(offer, record);
      return;
    }
    const result = await this.callService(
      () => new InterviewInvitationService().getUserInfoByContent(record.userphone ?? ''),
      { overlay: needRoute, toast: needRoute },
    );
    if (!result?.ok) return;
    const data = result.value.data;
    const found = data?.osUserCominfo !== undefined;
    this.giveUpController.add(!found);
    if (!needRoute) return;
    if (found) this.gotoOfferController.add(offerRecordWithUser(offer, data!));
    else await this.offerNew(offer, record);
  }

  /**
   * A new offer from the invitation, holding the interview's position where the company has an
   * offer position of that name; a failed look leaves the position for the form to choose.
   */
  private async offerNew(offer: EnteredinfoMapBean, record: TemplateListBean): Promise<void> {
    const position = await this.callService(
      () => new CreateInductionInvitationService().positionNamed(record.positionname ?? ''),
      { overlay: true },
    );
    if (!position) return;
    this.gotoOfferController.add(position.ok ? withOfferPosition(offer, position.value) : offer);
  }

  /** Rewrites an invitation's resume lists with what is left. */
  deleteManuscript(pdfjson: string, invitationId: string, resumejson: string): Promise<void> {
    return this.rewrite((id) =>
      new InterviewResumeService().rewriteInvitationResume(pdfjson, invitationId, resumejson, id),
    );
  }

  /** Rewrites an employee's resume lists with what is left. */
  deleteInfoManuscript(pdfjson: string, uid: string, resumejson: string): Promise<void> {
    return this.rewrite((id) =>
      new InterviewResumeService().rewriteEmployeeResume(pdfjson, uid, resumejson, id),
    );
  }

  private async rewrite(
    call: (requestId: ContentRequestId) => Promise<ServiceResult<BaseResponseBean>>,
  ): Promise<void> {
    const result = await this.callService(() => this.rewriteIntent.send(call));
    if (!result) return;
    this.loading(false);
    if (result.ok) this.deletePdfController.add();
    else this.toast(deleteFailureText(result));
  }
}
