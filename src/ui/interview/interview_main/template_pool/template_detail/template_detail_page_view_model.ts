import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { PageRead } from '@base/arch/read_state';
import { DATA_ERROR } from '@base/http/failure_texts';
import { failure, success, type ServiceResult } from '@base/http/service_call';
import { appLauncher } from '@platform/app_launcher/app_launcher_service';
import { platform } from '@platform/registry';
import { UserRepository } from '@ui/login/repository/user_repository';
import { RefreshInviteDetailEvent } from '@ui/interview/event/interview_events';
import { InterviewInvitationService } from '@ui/interview/service/interview_invitation_service';
import type { SendChannelBean } from '@ui/interview/entity/send_channel_bean';
import { TemplateListBean, type TemplateItemPdfBean } from '@ui/interview/entity/template_list_bean';
import { candidateLink } from '@ui/interview/util/candidate_link';
import { contactProblem } from '@shared/recruiting/invite_contact_check';
import type { EditNoteResult } from '../../note_related/page/edit_note_view_model';
import type { EnteredinfoMapBean } from '@ui/hr/onboarding_invitation_list/page/onboarding_detail/vo/enteredinfo_map_bean';
import {
  checkHasRight,
  DetailMode,
  dialable,
  fileMenu,
  hasJurisdiction,
  invitationBar,
  isWebAddress,
  type Member,
  type ResumePages,
} from './template_detail_rules';
import { shareInvitation } from '../../send_channel/share_invitation';
import type { TemplateDetailPageProps } from './template_detail_state';
import { RESEND_ONLY, TemplateDetailViewModel } from './template_detail_view_model';

/** What the page opens; each answers once the page it opened closed. */
export interface DetailOpeners {
  sent(record: TemplateListBean, outcome: SendChannelBean): void;
  offer(record: EnteredinfoMapBean): void;
}

/** The invitation the page draws, and who may act on its offer. */
export interface ShownInvitation {
  record: TemplateListBean;
  /** By the loaded answer; before one came, by the user's role alone. */
  hasOfferRight: boolean;
}

/** What an edited template hands back to the record shown; `id` and `positionid` stay. */
const TEMPLATE_PARTS = [
  'province',
  'city',
  'district',
  'address',
  'gps',
  'ddpicjson',
  'carecontent',
  'carepicjson',
  'companyname',
  'name',
  'phone',
  'othercontent',
  'otherpicjson',
  'positionname',
  'procontent',
  'propicjson',
  'expatriateflg',
  'intercompanyid',
  'addressid',
  'contactid',
  'careid',
  'proid',
  'otherid',
  'wayname',
  'wayid',
] as const;

const TITLES: Record<number, string> = {
  [DetailMode.preview]: '面试通知',
  [DetailMode.invitation]: '面试邀约',
  [DetailMode.earlier]: '面试邀约',
};

/**
 * One page for a template, the preview of an invitation, a sent invitation
 * and an earlier invitation of the candidate. It holds the record shown, the
 * resume pages and the rights, and answers what the sending view model
 * (`viewModel`) publishes.
 */
export class TemplateDetailPageViewModel extends BaseViewModel {
  readonly viewModel: TemplateDetailViewModel;
  /**
   * What the page draws: the record it was opened with (a list's row, a template, the form's
   * invitation) until the server answers with the invitation, and that answer after. A load that
   * fails keeps what is shown and marks it stale, so the page says it is from before.
   */
  readonly invitation: PageRead<ShownInvitation>;
  readonly detailMode: number;
  readonly isTest: boolean;
  readonly sendType: string;
  resume: ResumePages = { hasResume: false, noteImageList: [], pdfList: [] };
  isGiveUp = false;
  private openers: DetailOpeners = { sent: () => {}, offer: () => {} };
  private started = false;
  /** The files left by a delete the server has not answered yet. */
  private pendingFiles: ResumePages['pdfList'] | undefined;

  constructor(state: BaseState, props: TemplateDetailPageProps) {
    super(state);
    this.viewModel = new TemplateDetailViewModel(state);
    this.detailMode = props.detailMode ?? DetailMode.none;
    this.isTest = props.isTest ?? false;
    this.sendType = props.sendType ?? '02';
    this.invitation = this.newRead(() => this.readInvitation(), { keep: true, toast: true });
    const given = props.itemBean ?? new TemplateListBean();
    this.invitation.set({ record: given, hasOfferRight: hasJurisdiction(this.member(), undefined) });
    // Back from WeChat without an answer: the share's overlay must not stay.
    this.onAppLifecycle((s) => {
      if (s === 'resumed') this.loading(false);
    });
  }

  get record(): TemplateListBean {
    // Seeded as it is made and kept by every failure: it is always there.
    return this.invitation.value!.record;
  }

  get hasOfferRight(): boolean {
    return this.invitation.value?.hasOfferRight ?? false;
  }

  get title(): string {
    return TITLES[this.detailMode] ?? '模板详情';
  }

  /** The two-tab bar stands instead of the title while there is a resume, outside the template detail. */
  get showsTabs(): boolean {
    return this.resume.hasResume && this.detailMode !== DetailMode.template;
  }

  /** The page is up: follows what the sending view model publishes, and loads a sent invitation. */
  start(openers: DetailOpeners): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.openers = openers;
    const vm = this.viewModel;
    // Another page changed the invitation.
    this.onBus(RefreshInviteDetailEvent, () => void this.reload());
    this.listenTo(vm.giveUpController, (v) => this.redraw(() => (this.isGiveUp = v)));
    this.listenTo(vm.webController, (link) => (this.record.webUrl = link));
    this.listenTo(vm.idController, (id) => (this.record.id = id));
    this.listenTo(vm.sendSmsController, (outcome) => this.openers.sent(this.record, outcome));
    this.listenTo(vm.sendEmailController, (outcome) => this.openers.sent(this.record, outcome));
    this.listenTo(vm.deletePdfController, () => this.filesRewritten());
    this.listenTo(vm.gotoOfferController, (offer) => this.openers.offer(offer));
    if (this.sendType === RESEND_ONLY) this.record.webUrl = candidateLink(this.record.id ?? '');
    vm.setId(this.record.id ?? '');
    if (this.detailMode === DetailMode.invitation) void this.reload();
  }

  /** Loads the invitation of the page's id again, then checks its offer in the background. */
  async reload(): Promise<void> {
    if (this.viewModel.invitationId === '') return;
    const read = await this.invitation.load();
    if (read?.status !== 'ready' || read.stale) return;
    this.redraw(() => (this.resume = checkHasRight(this.record, this.resume)));
    void this.viewModel.checkUserIn(this.record);
  }

  private async readInvitation(): Promise<ServiceResult<ShownInvitation>> {
    const answer = await new InterviewInvitationService().inviteDetail(this.viewModel.invitationId);
    if (!answer.ok) return answer;
    const data = answer.value.data;
    if (data === undefined) return failure('data', DATA_ERROR);
    // An answer without the invitation itself still gives the rights over the one shown.
    const record = data.comInterviewInvitation ?? this.record;
    record.webUrl = candidateLink(record.id ?? '');
    return success({ record, hasOfferRight: hasJurisdiction(this.member(), data) });
  }

  member(): Member {
    return UserRepository.getInstance().getCurrentCompanyInfo();
  }

  /** The server took the rewritten file list: the record holds it from now on. */
  private filesRewritten(): void {
    this.redraw(() => {
      const files = this.pendingFiles ?? this.resume.pdfList;
      this.pendingFiles = undefined;
      this.resume = { ...this.resume, pdfList: files };
      this.record.pdfjson = files.length === 0 ? '' : JSON.stringify(files.map((f) => f.toJson()));
      this.resume = checkHasRight(this.record, this.resume);
    });
  }

  /** The picture editor saved: a sent invitation is loaded again, any other record takes the list. */
  picturesReturned(result: EditNoteResult): void {
    if (this.detailMode === DetailMode.invitation) {
      void this.reload();
      return;
    }
    if (!Array.isArray(result)) return;
    this.redraw(() => {
      this.record.resumeList = result;
      this.resume = checkHasRight(this.record, this.resume);
    });
  }

  /** The template editor saved: its parts replace the shown ones, but not the record's own ids. */
  templateReturned(template: TemplateListBean): void {
    this.redraw(() => {
      for (const key of TEMPLATE_PARTS) this.record[key] = template[key];
    });
  }

  /** The WeChat button of a sent invitation: its card under the company the user works in at the tap. */
  async share(): Promise<void> {
    const company = UserRepository.getInstance().getCurrentCompanyInfo();
    await shareInvitation(this.state.context, this.record, company);
  }

  /** The preview's "发送": the contact check, then the send. */
  send(): void {
    const problem = contactProblem(this.record.userphone, this.record.useremail);
    if (problem) {
      this.toast(problem);
      return;
    }
    this.record.isTest = this.isTest;
    this.viewModel.operateClick({
      needInvite: true,
      phone: this.record.userphone,
      sendType: this.sendType,
      vo: this.record,
    });
  }

  bar() {
    return invitationBar(this.record, this.member(), {
      isGiveUp: this.isGiveUp,
      hasOfferRight: this.hasOfferRight,
    });
  }

  /** The offer button: a grey one does nothing; otherwise the check, which then opens a page. */
  offerTapped(): void {
    if (!this.bar().offerActive) return;
    void this.viewModel.checkUserIn(this.record, { needRoute: true });
  }

  /** Asks the server to drop one resume file; the page removes it when the server accepts. */
  deleteFile(index: number): void {
    const rest = this.resume.pdfList.filter((_, i) => i !== index);
    const pictures = this.resume.noteImageList;
    this.pendingFiles = rest;
    void this.viewModel.deleteManuscript(
      rest.length === 0 ? '' : JSON.stringify(rest.map((f) => f.toJson())),
      this.record.id ?? '',
      pictures.length === 0 ? '' : JSON.stringify(pictures.map((p) => p.toJson())),
    );
  }

  /** Only a plain number reaches the dialler. */
  callContact(phone: string): void {
    if (dialable(phone)) void appLauncher().dial(phone);
  }

  /** The rows of a resume file's sheet on this device. */
  fileRows(): string[] {
    return fileMenu(platform.device.platform);
  }

  /** A tap on a resume file: the browser shows a web address; Android and other files send the user to the web. */
  openFile(file: TemplateItemPdfBean): void {
    if (platform.device.platform === 'android') {
      this.toast('请前往web端查看');
      return;
    }
    this.downloadFile(file);
  }

  /** "下载": the browser takes a web address; anything else is for the web. */
  downloadFile(file: TemplateItemPdfBean): void {
    if (isWebAddress(file.url)) void appLauncher().openUrl(file.url!);
    else this.toast('请前往web端查看');
  }
}
