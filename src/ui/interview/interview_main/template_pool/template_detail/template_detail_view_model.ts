import { BaseViewModel } from '../../../../../ry_base/arch/base_view_model';
import type { BaseState } from '../../../../../ry_base/arch/base_state';
import { DATA_ERROR } from '../../../../../ry_base/http/failure_texts';
import { ChooseImageAndVideoListItemVo } from '../../../../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { InviteDetailEntity } from '../../../entity/invite_detail_entity';
import { SendChannelBean } from '../../../entity/send_channel_bean';
import type { TemplateListBean } from '../../../entity/template_list_bean';
import { RefreshInviteDetailEvent } from '../../../event/interview_events';
import { InterviewService } from '../../../service/interview_service';
import { candidateLink } from '../../../util/candidate_link';
import { uploadLocalPictures } from '../../../util/local_pictures';
import type { EnteredinfoMapBean } from '../../../../hr/onboarding_invitation_list/page/onboarding_detail/vo/enteredinfo_map_bean';
import { offerRecordOf, offerRecordWithUser } from './interview_offer_record';

/** The codes that change the invitation already on the server; "04" only resends; every other one creates. */
const UPDATES = new Set(['00', '05']);
export const RESEND_ONLY = '04';

const SMS_FAILED = '发送短信失败：';

const trimmed = (message: string | null | undefined) => (message ?? '').trim();

/**
 * Saves and sends invitations, loads one by id, checks the candidate's
 * employee record for the offer button and rewrites resume lists. The first
 * successful save turns `needSave` off, so sending again on the same page only
 * asks the server for the SMS of the invitation already saved.
 */
export class TemplateDetailViewModel extends BaseViewModel {
  readonly itemBeanController = this.newAutoReleaseBroadcast<InviteDetailEntity>();
  readonly webController = this.newAutoReleaseBroadcast<string>();
  readonly idController = this.newAutoReleaseBroadcast<string>();
  readonly sendSmsController = this.newAutoReleaseBroadcast<SendChannelBean>();
  readonly sendEmailController = this.newAutoReleaseBroadcast<SendChannelBean>();
  readonly gotoOfferController = this.newAutoReleaseBroadcast<EnteredinfoMapBean>();
  readonly giveUpController = this.newAutoReleaseBroadcast<boolean>();
  readonly deletePdfController = this.newAutoReleaseBroadcast<void>();

  needSave = true;
  private id = '';

  constructor(state: BaseState) {
    super(state);
  }

  /** Reloads the shown invitation whenever another page changed it. */
  reloadOnChange(record: () => TemplateListBean): void {
    this.onBus(RefreshInviteDetailEvent, () => this.getInviteDetail(record()));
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
    this.loading(true, { msg: '正在发送' });
    this.gotoInvite(args);
  }

  gotoInvite(args: { needInvite: boolean; sendType: string; vo: TemplateListBean }): void {
    const { vo, sendType } = args;
    const pictures = vo.resumeList ?? [];
    const proceed = () => {
      vo.resumejson = pictures.length === 0 ? '' : ChooseImageAndVideoListItemVo.listToJson(pictures);
      this.loading(true, { msg: '正在发送' });
      this.operateInvite(vo, sendType);
    };
    uploadLocalPictures(
      pictures,
      { compress: true, started: () => this.loading(true) },
      {
        onSuccess: proceed,
        onError: (message) => {
          this.loading(false);
          this.toast(message);
        },
      },
    );
  }

  operateInvite(vo: TemplateListBean, sendType: string): void {
    if (sendType === RESEND_ONLY) this.switchSendOperate();
    else if (UPDATES.has(sendType)) this.editInvite(vo);
    else this.addInvite(vo);
  }

  addInvite(vo: TemplateListBean): void {
    void new InterviewService().sendInterviewInvite(vo, {
      onSuccess: (answer) => this.saved(answer.data?.id ?? ''),
      onError: (message) => this.saveFailed('发送面试邀约失败：', message),
    });
  }

  editInvite(vo: TemplateListBean): void {
    void new InterviewService().editInterviewInvite(vo, {
      onSuccess: () => this.saved(vo.id ?? ''),
      onError: (message) => this.saveFailed('编辑面试邀约失败：', message),
    });
  }

  private saved(id: string): void {
    this.id = id;
    this.needSave = false;
    if (id !== '') {
      this.idController.add(id);
      this.webController.add(candidateLink(id));
    }
    this.switchSendOperate();
  }

  private saveFailed(prefix: string, message: string): void {
    this.toast(prefix + trimmed(message));
    this.loading(false);
  }

  switchSendOperate(): void {
    this.sendMesage({ needEmail: false });
  }

  sendMesage(options: { needEmail?: boolean } = {}): void {
    // A save the server answered without an id leaves nothing to send for.
    if (this.id === '') {
      this.loading(false);
      this.toast(SMS_FAILED + DATA_ERROR);
      return;
    }
    void new InterviewService().resendInvite(this.id, {
      onSuccess: () => {
        if (options.needEmail) {
          this.sendEmail({ hasSms: true });
          return;
        }
        this.loading(false);
        this.sendSmsController.add(new SendChannelBean({ isSms: true }));
      },
      onError: (message) => {
        this.loading(false);
        this.toast(SMS_FAILED + trimmed(message));
      },
    });
  }

  sendEmail(options: { hasSms?: boolean; needShare?: boolean } = {}): void {
    void new InterviewService().sendInterviewEmail(this.id, {
      onSuccess: () => {
        this.loading(false);
        this.sendEmailController.add(new SendChannelBean({ isSms: options.hasSms ?? false, isEmail: true }));
      },
      onError: (message) => {
        this.loading(false);
        this.toast(trimmed(message));
      },
    });
  }

  /** Loads the invitation of the stored id, then checks the shown record's offer in the background. */
  getInviteDetail(record: TemplateListBean): void {
    if (this.id === '') return;
    void new InterviewService().getInviteDetail(this.id, {
      onSuccess: (answer) => {
        // Without data there is nothing to show instead: the page keeps what it has.
        if (answer.data === undefined) {
          this.toast(DATA_ERROR);
          return;
        }
        this.itemBeanController.add(answer);
        this.checkUserIn(record);
      },
      onError: (message) => this.toast(message),
    });
  }

  /**
   * Whether the candidate has an employee record, for the offer button. A
   * failed lookup says nothing about the record: the gave-up flag stays, and
   * a user who asked is told instead of being sent to a new offer.
   */
  checkUserIn(record: TemplateListBean, options: { needRoute?: boolean } = {}): void {
    const needRoute = options.needRoute ?? false;
    const offer = offerRecordOf(record);
    if (!record.hasOffer()) {
      if (needRoute) this.gotoOfferController.add(offer);
      return;
    }
    this.loading(needRoute);
    void new InterviewService().getUserInfoByContent(record.userphone ?? '', {
      onSuccess: (answer) => {
        this.loading(false);
        const data = answer.data;
        const found = data?.osUserCominfo !== undefined;
        this.giveUpController.add(!found);
        if (needRoute) this.gotoOfferController.add(found ? offerRecordWithUser(offer, data!) : offer);
      },
      onError: (message) => {
        this.loading(false);
        if (needRoute) this.toast(message);
      },
    });
  }

  /** Rewrites an invitation's resume lists with what is left. */
  deleteManuscript(pdfjson: string, invitationId: string, resumejson: string): void {
    void new InterviewService().updateInterviewJSON(pdfjson, invitationId, resumejson, this.rewritten());
  }

  /** Rewrites an employee's resume lists with what is left. */
  deleteInfoManuscript(pdfjson: string, uid: string, resumejson: string): void {
    void new InterviewService().deleteInfoManuscript(pdfjson, uid, resumejson, this.rewritten());
  }

  private rewritten() {
    return {
      onSuccess: () => {
        this.loading(false);
        this.deletePdfController.add();
      },
      onError: (message: string) => {
        this.loading(false);
        // The service hands a refusal over as the server's code, which tells the user nothing.
        this.toast(/^\d*$/.test(message) ? '删除失败' : message);
      },
    };
  }
}
