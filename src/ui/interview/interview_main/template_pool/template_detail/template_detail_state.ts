import { BaseState } from '@base/arch/base_state';
import type { AppLifecycleState } from '@base/ports';
import { UserRepository } from '@ui/login/repository/user_repository';
import type { InviteDetailEntity } from '@ui/interview/entity/invite_detail_entity';
import type { SendChannelBean } from '@ui/interview/entity/send_channel_bean';
import { TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { candidateLink } from '@ui/interview/util/candidate_link';
import { contactProblem } from '@shared/recruiting/invite_contact_check';
import type { EditNoteResult } from '../../note_related/page/edit_note_state';
import type { EnteredinfoMapBean } from '@ui/hr/onboarding_invitation_list/page/onboarding_detail/vo/enteredinfo_map_bean';
import {
  checkHasRight,
  DetailMode,
  hasJurisdiction,
  invitationBar,
  type Member,
  type ResumePages,
} from './template_detail_rules';
import { RESEND_ONLY, type TemplateDetailViewModel } from './template_detail_view_model';

export interface TemplateDetailPageProps {
  itemBean?: TemplateListBean;
  /** 1 template, 2 preview of an invitation about to go out, 3 a sent invitation, 4 an earlier one; 0 when not given. */
  detailMode?: number;
  hasShare?: boolean;
  isTest?: boolean;
  sendType?: string;
}

/** What the page opens; each answers once the page it opened closed. */
export interface DetailOpeners {
  sent(record: TemplateListBean, outcome: SendChannelBean): void;
  offer(record: EnteredinfoMapBean): void;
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
 * resume pages and the rights, and answers what the view model publishes.
 */
export class TemplateDetailState extends BaseState {
  record: TemplateListBean;
  readonly detailMode: number;
  readonly isTest: boolean;
  readonly sendType: string;
  hasShare: boolean;
  resume: ResumePages = { hasResume: false, noteImageList: [], pdfList: [] };
  isGiveUp = false;
  hasOfferRight = false;
  pageIndex = 0;
  openers: DetailOpeners = { sent: () => {}, offer: () => {} };
  private vm: TemplateDetailViewModel | undefined;
  /** The files left by a delete the server has not answered yet. */
  private pendingFiles: ResumePages['pdfList'] | undefined;

  constructor(props: TemplateDetailPageProps) {
    super();
    this.detailMode = props.detailMode ?? DetailMode.none;
    this.hasShare = props.hasShare ?? false;
    this.isTest = props.isTest ?? false;
    this.sendType = props.sendType ?? '02';
    this.record = props.itemBean ?? new TemplateListBean();
  }

  get title(): string {
    return TITLES[this.detailMode] ?? '模板详情';
  }

  /** The two-tab bar stands instead of the title while there is a resume, outside the template detail. */
  get showsTabs(): boolean {
    return this.resume.hasResume && this.detailMode !== DetailMode.template;
  }

  get viewModel(): TemplateDetailViewModel {
    return this.vm!;
  }

  start(vm: TemplateDetailViewModel): void {
    this.vm = vm;
    vm.reloadOnChange(() => this.record);
    vm.giveUpController.listen((v) => this.setState(() => (this.isGiveUp = v)));
    vm.webController.listen((link) => (this.record.webUrl = link));
    vm.idController.listen((id) => (this.record.id = id));
    vm.sendSmsController.listen((outcome) => this.openers.sent(this.record, outcome));
    vm.sendEmailController.listen((outcome) => this.openers.sent(this.record, outcome));
    vm.deletePdfController.listen(() => this.filesRewritten());
    vm.gotoOfferController.listen((offer) => this.openers.offer(offer));
    vm.itemBeanController.listen((answer) => this.loaded(answer));
    if (this.sendType === RESEND_ONLY) this.record.webUrl = candidateLink(this.record.id ?? '');
    vm.setId(this.record.id ?? '');
    if (this.detailMode === DetailMode.invitation) void vm.getInviteDetail(this.record);
  }

  member(): Member {
    return UserRepository.getInstance().getCurrentCompanyInfo();
  }

  private loaded(answer: InviteDetailEntity): void {
    this.setState(() => {
      const invitation = answer.data?.comInterviewInvitation;
      if (invitation) this.record = invitation;
      this.record.webUrl = candidateLink(this.record.id ?? '');
      this.hasOfferRight = hasJurisdiction(this.member(), answer.data);
      this.resume = checkHasRight(this.record, this.resume);
    });
  }

  /** The server took the rewritten file list: the record holds it from now on. */
  private filesRewritten(): void {
    this.setState(() => {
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
      void this.vm?.getInviteDetail(this.record);
      return;
    }
    if (!Array.isArray(result)) return;
    this.setState(() => {
      this.record.resumeList = result;
      this.resume = checkHasRight(this.record, this.resume);
    });
  }

  /** The template editor saved: its parts replace the shown ones, but not the record's own ids. */
  templateReturned(template: TemplateListBean): void {
    this.setState(() => {
      for (const key of TEMPLATE_PARTS) this.record[key] = template[key];
    });
  }

  /** The preview's "发送": the contact check, then the send. */
  send(): void {
    const problem = contactProblem(this.record.userphone, this.record.useremail);
    if (problem) {
      this.toast(problem);
      return;
    }
    this.record.isTest = this.isTest;
    this.vm?.operateClick({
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
    void this.vm?.checkUserIn(this.record, { needRoute: true });
  }

  /** Asks the server to drop one resume file; the page removes it when the server accepts. */
  deleteFile(index: number): void {
    const rest = this.resume.pdfList.filter((_, i) => i !== index);
    const pictures = this.resume.noteImageList;
    this.pendingFiles = rest;
    void this.vm?.deleteManuscript(
      rest.length === 0 ? '' : JSON.stringify(rest.map((f) => f.toJson())),
      this.record.id ?? '',
      pictures.length === 0 ? '' : JSON.stringify(pictures.map((p) => p.toJson())),
    );
  }

  hideShare(): void {
    if (this.hasShare) this.setState(() => (this.hasShare = false));
  }

  pageChanged(index: number): void {
    this.setState(() => (this.pageIndex = index));
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Back from WeChat without an answer: the share's overlay must not stay.
    if (state === 'resumed') this.loading(false);
  }
}
