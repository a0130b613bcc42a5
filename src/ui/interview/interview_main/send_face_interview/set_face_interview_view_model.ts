import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { PageRead } from '@base/arch/read_state';
import { mapResult } from '@base/http/service_call';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import { InterviewUtil } from '@shared/recruiting/interview_util';
import {
  isCandidateEmail,
  isCandidatePhone,
  mainlandMobile,
  withoutSpaces,
} from '@shared/recruiting/invite_contact_check';
import { TemplateListBean, type TemplateListKey } from '../../entity/template_list_bean';
import { RefreshInviteDetailEvent } from '../../event/interview_events';
import { InterviewInvitationService } from '../../service/interview_invitation_service';
import { InterviewTemplateService } from '../../service/interview_template_service';
import { DateFormat, DateUtil } from '@base/utils/date_util';

export interface SetFaceInterviewPageProps {
  /** A template (mode "02") or an invitation (the other modes); none gives an empty record. */
  itemBean?: TemplateListBean;
  /** The mode of composing: "02" when none. */
  sendType?: string;
  /** "修改" or "复试" where the opener names it; the title bar does not use it. */
  title?: string;
}

/** What the form opens; each answers once the opened page or sheet closed. */
export interface SetFaceInterviewOpeners {
  pickTemplate(title: '选择模板' | '更换模板', chosenId?: string): Promise<TemplateListBean | undefined>;
  editTemplate(template: TemplateListBean, isReuse: boolean): Promise<TemplateListBean | undefined>;
  preview(record: TemplateListBean, sendType: string, isTest: boolean): void;
  earlierInvitations(record: TemplateListBean, showTip: boolean): void;
  pickTime(hour: string, minute: string): Promise<string | undefined>;
  pickDate(bounds: DateBounds, confirmed: (date: Date) => void): void;
  pickMonth(initial: Date, confirmed: (date: Date) => void): void;
  /** The member's question: true for "确定". */
  askTest(content: string): Promise<boolean>;
  focusName(): void;
  unfocus(): void;
}

export interface DateBounds {
  initial: Date;
  min: Date;
  max: Date;
}

const TITLES: Record<string, string> = {
  '02': '发送面试邀约',
  '01': '复用新建',
  '00': '再次发送',
  '03': '添加新日程',
  '05': '修改面试邀约',
  '06': '发送复试邀约',
};

/** What every mode copies from its source; the ids of the template's parts stay behind. */
const SOURCE_FIELDS: readonly TemplateListKey[] = [
  'address',
  'city',
  'province',
  'district',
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
  'id',
  'resumejson',
  'employeetype',
  'wayname',
  'wayid',
];

/** What a template answer hands the invitation. */
const TEMPLATE_FIELDS = SOURCE_FIELDS.filter((k) => k !== 'id' && k !== 'resumejson' && k !== 'employeetype');

/** Modes that take the candidate over from the source. */
const PREFILLED = new Set(['00', '03', '05', '06']);
/** Modes in which the candidate's phone is checked before the preview. */
const CHECKED = new Set(['01', '02']);

export const NAME_MAX = 100;
export const PHONE_MAX = 11;
export const SCHOOL_MAX = 30;
export const MAJOR_MAX = 25;

/** A time that has gone by is not a missing one: the field shows it, so the toast says why it is refused. */
export const PAST_TIME_TEXT = '面试时间已过，请选择晚于当前的时间';
/** The name input takes the focus this long after the form opens. */
const FOCUS_AFTER_MS = 300;

const zero = (n: number) => new WorkAttendanceUtil().getNumberWithZero(n);
/** A picker's day as "yyyy-MM-dd". */
const pickedText = (picked: Date) => {
  const d = DateUtil.calendarDay(DateUtil.pickedDay(picked));
  return `${d.year}-${zero(d.month)}-${zero(d.day)}`;
};

/** The interview date: from today to 1 January twenty years ahead, starting at today. */
export function interviewDateBounds(now: Date): DateBounds {
  const today = DateUtil.companyDayOf(now);
  return { initial: today, min: today, max: new Date(DateUtil.companyToday(now).year + 20, 0, 1) };
}

/**
 * Whether an interview on `date` ("yyyy-MM-dd") at `time` ("HH:mm") lies before the present
 * minute: the date picker starts at today, but a time of today may already have gone by.
 */
function interviewIsPast(date: string, time: string, now: Date): boolean {
  // The date and time chosen are the company's: so is the present they are compared with.
  const present = DateUtil.getDateStrByDateTime(now, { format: DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE })!;
  return `${date} ${time}` < present;
}

/** Where the graduation month picker starts: the stored month, else today. */
export function graduationStart(gradate: string | undefined, now: Date): Date {
  const m = /^(\d{4})-(\d{2})$/.exec(gradate ?? '');
  const month = m ? Number(m[2]) : 0;
  return m && month >= 1 && month <= 12 ? new Date(Number(m[1]), month - 1, 1) : now;
}

/** The template card's three lines: where and what, the place or the online way, the contact. */
export function templateCardLines(t: TemplateListBean): [string, string, string] {
  const online = (t.wayid ?? '') !== '';
  const head = (online ? [t.companyname, t.positionname] : [t.companyname, t.city, t.positionname])
    .map((p) => p ?? '')
    .join('·');
  const place = online
    ? `线上面试：${t.wayname ?? ''}`
    : new InterviewUtil().getInterviewLocation(t.province, t.city, t.district, t.address);
  return [head, place, t.getConnect()];
}

/** Cuts a text to at most `max` characters as the user sees them. */
function capped(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

function copy(from: TemplateListBean, to: TemplateListBean, keys: readonly TemplateListKey[]): void {
  for (const k of keys) to[k] = from[k];
}

/** What the candidate check found: a question to ask, or whether earlier invitations are shown first. */
class CanPreviewBean {
  content = '';
  /** False: the phone is one of the company's people; the user is asked whether this is a test. */
  canPreview = true;
  hasInviteList = false;

  constructor(fields: Partial<CanPreviewBean> = {}) {
    Object.assign(this, fields);
  }
}

const MEMBER_QUESTIONS: Record<string, string> = {
  '01': '该号码已在入职员工列表，请问您是想测试体验发送邀请功能吗？',
  '03': '该号码已在待入职员工列表，请问您是想测试体验发送邀请功能吗？',
};
const OTHER_MEMBER_QUESTION = '该手机号码已存在，请问您是想测试体验一下该功能吗？';

/**
 * The invitation form in every mode: the working record and what each mode
 * takes over, the template card, the pickers, the checks of "下一步" in order
 * and the candidate check, and whether it holds what the user entered; the
 * chosen template's request and the check of the candidate's phone against
 * the company's people and its earlier invitations. Its record is drawn in
 * place.
 */
export class SetFaceInterviewViewModel extends BaseViewModel {
  readonly sendType: string;
  readonly pageTitle: string;
  readonly sourceBean: TemplateListBean;
  readonly inviteBean = new TemplateListBean();
  /**
   * The template the invitation names, as its card draws it: fetched once the page stands and
   * whenever another is chosen. A fetch that failed leaves the card's row to ask again; one
   * for a template no longer chosen is dropped.
   */
  readonly card: PageRead<TemplateListBean | undefined> = this.newRead(
    async () =>
      mapResult(
        await new InterviewTemplateService().getTamplateDetail(this.templateId),
        (e) => e.data?.templateMap,
      ),
    { keep: true },
  );
  isMale = true;
  employeeTypeChoice: string | undefined;
  pictureList: ChooseImageAndVideoListItemVo[] = [];
  /** The pictures the chooser starts with. */
  readonly startPictures: ChooseImageAndVideoListItemVo[] = [];
  name = '';
  email = '';
  phone = '';
  school = '';
  major = '';
  /** The template asked for last. */
  private templateId = '';
  /** What the form held once it had taken over its source: leaving it as it was loses nothing. */
  private opened: string | undefined;

  constructor(
    state: BaseState,
    props: SetFaceInterviewPageProps,
    private readonly openers: SetFaceInterviewOpeners,
  ) {
    super(state);
    this.pageTitle = props.title ?? '';
    this.sendType = props.sendType ?? '02';
    this.sourceBean = props.itemBean ?? new TemplateListBean();
    this.takeOverSource();
  }

  get title(): string {
    return TITLES[this.sendType] ?? '发送面试邀约';
  }

  /** Mode "02" composes from the template it was opened with, which cannot be changed. */
  get fromTemplate(): boolean {
    return this.sendType === '02';
  }

  /** The "下一步" colour: teal once the form is complete (with a template in mode "03"). */
  get canPreview(): boolean {
    return this.inviteBean.canPreview({ needTemplate: this.sendType === '03' });
  }

  get cardTemplate(): TemplateListBean | undefined {
    return this.card.value;
  }

  /** The invitation names a template whose fetch failed: its row asks again. */
  get cardFailed(): boolean {
    return this.card.failed() && (this.inviteBean.toTemplateid ?? '') !== '';
  }

  get showsCard(): boolean {
    return this.cardTemplate !== undefined && (this.inviteBean.toTemplateid ?? '') !== '';
  }

  /** Takes over what the mode copies from its source; the stored template is fetched once the page stands. */
  private takeOverSource(): void {
    const src = this.sourceBean;
    const r = this.inviteBean;
    copy(src, r, SOURCE_FIELDS);
    if (this.sendType !== '01') {
      copy(src, r, ['school', 'gradate', 'profession']);
      this.employeeTypeChoice = src.employeetype ? src.employeetype : undefined;
    }
    r.toTemplateid = src.id ?? '';
    if (PREFILLED.has(this.sendType)) this.prefill();
    if (this.sendType === '03' || this.sendType === '06') {
      r.interviewdate = '';
      r.interviewtime = '';
    }
    if (this.sendType === '03') {
      r.toTemplateid = '';
    } else if (!this.fromTemplate) {
      r.toTemplateid = src.templateid ?? '';
      this.setTemplateId(r.toTemplateid);
      this.whenCommitted(() => void this.getTemplateDetail());
    }
    r.sex = this.isMale ? '01' : '02';
    this.school = r.school ?? '';
    this.major = r.profession ?? '';
    this.opened = this.entered();
    if (this.sendType !== '00') this.after(FOCUS_AFTER_MS, () => this.openers.focusName());
  }

  private prefill(): void {
    const src = this.sourceBean;
    const r = this.inviteBean;
    r.username = src.username ?? '';
    r.useremail = src.useremail ?? '';
    r.userphone = src.userphone ?? '';
    r.sex = src.sex ?? '';
    this.name = r.username;
    this.email = r.useremail;
    this.phone = r.userphone;
    this.isMale = r.sex === '01';
    r.interviewdate = src.interviewdate ?? '';
    r.interviewtime = src.interviewtime ?? '';
    const pictures = ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(src.resumejson);
    this.pictureList = pictures;
    this.startPictures.push(...pictures);
  }

  private templateArrived(template: TemplateListBean | undefined): void {
    if ((this.inviteBean.toTemplateid ?? '') === '') return;
    this.redraw(() => {
      if (template) copy(template, this.inviteBean, TEMPLATE_FIELDS);
    });
  }

  setTemplateSex(): void {
    this.redraw(() => (this.inviteBean.sex = this.isMale ? '01' : '02'));
  }

  setTemplateType(): void {
    this.redraw(() => (this.inviteBean.employeetype = this.employeeTypeChoice));
  }

  chooseSex(male: boolean): void {
    this.isMale = male;
    this.setTemplateSex();
  }

  chooseEmployeeType(code: '01' | '02'): void {
    this.employeeTypeChoice = code;
    this.setTemplateType();
  }

  nameChanged(text: string): void {
    this.redraw(() => (this.inviteBean.username = this.name = capped(text, NAME_MAX)));
  }

  phoneChanged(text: string): void {
    this.redraw(() => (this.inviteBean.userphone = this.phone = text.replace(/\D/g, '').slice(0, PHONE_MAX)));
  }

  schoolChanged(text: string): void {
    this.redraw(() => (this.inviteBean.school = this.school = capped(text, SCHOOL_MAX)));
  }

  majorChanged(text: string): void {
    this.redraw(() => (this.inviteBean.profession = this.major = capped(text, MAJOR_MAX)));
  }

  picturesChanged(list: ChooseImageAndVideoListItemVo[]): void {
    this.redraw(() => (this.pictureList = list));
  }

  pickDate(now = new Date()): void {
    this.openers.unfocus();
    this.openers.pickDate(interviewDateBounds(now), (picked) =>
      this.redraw(() => (this.inviteBean.interviewdate = pickedText(picked))),
    );
  }

  async pickTime(): Promise<void> {
    this.openers.unfocus();
    const r = this.inviteBean;
    const time = await this.openers.pickTime(r.getHourStr(), r.getMinStr());
    if (time === undefined || this.disposed) return;
    this.redraw(() => (r.interviewtime = time));
  }

  pickGraduation(now = new Date()): void {
    this.openers.pickMonth(graduationStart(this.inviteBean.gradate, now), (picked) =>
      this.redraw(() => (this.inviteBean.gradate = pickedText(picked).slice(0, 7))),
    );
  }

  /** The box or a tap on the card: the picker; a picked template is fetched and shown. */
  async changeTemplate(): Promise<void> {
    this.openers.unfocus();
    const picked = this.showsCard
      ? await this.openers.pickTemplate('更换模板', this.inviteBean.toTemplateid ?? '')
      : await this.openers.pickTemplate('选择模板');
    if (!picked || this.disposed) return;
    this.card.set(picked);
    this.redraw(() => this.useTemplate(picked.id ?? ''));
  }

  /** "修改" on the card: the editor; a saved template is fetched again and an open detail told. */
  async editTemplate(): Promise<void> {
    if (!this.cardTemplate) return;
    const saved = await this.openers.editTemplate(this.cardTemplate, this.sendType === '01');
    if (!saved || this.disposed) return;
    this.useTemplate(saved.id ?? '');
    RyEventBus.global.send(new RefreshInviteDetailEvent());
  }

  private useTemplate(id: string): void {
    this.inviteBean.toTemplateid = id;
    this.setTemplateId(id);
    void this.getTemplateDetail();
  }

  /** "下一步": the checks in order, each toasting and stopping; then the candidate check or the preview. */
  gotoPreview(now = new Date()): void {
    const r = this.inviteBean;
    const email = withoutSpaces(r.useremail);
    // Stored as its eleven digits when it passes, as the offer stores it.
    const phone = mainlandMobile(r.userphone) ?? withoutSpaces(r.userphone);
    this.email = email;
    this.phone = phone;
    this.openers.unfocus();
    const problem = this.previewProblem(email, phone, now);
    if (problem) {
      this.redraw();
      this.toast(problem);
      return;
    }
    this.redraw(() => {
      r.userphone = phone;
      r.useremail = email;
      r.resumeList = [...this.pictureList];
    });
    if (CHECKED.has(this.sendType)) void this.checkUserIn(phone);
    else this.openers.preview(r, this.sendType, false);
  }

  private previewProblem(email: string, phone: string, now: Date): string | undefined {
    const r = this.inviteBean;
    if (!r.username) return '请输入面试人姓名';
    if (!r.interviewdate) return '请输入面试日期';
    if (!r.interviewtime) return '请输入面试时间';
    if (!this.keepsStoredTime() && interviewIsPast(r.interviewdate, r.interviewtime, now)) {
      return PAST_TIME_TEXT;
    }
    if (!isCandidateEmail(email)) return '请输入正确的邮箱';
    if (phone === '') return '请输入手机号';
    if (!isCandidatePhone(phone)) return '请输入正确的手机号';
    if (this.sendType === '03' && !r.toTemplateid) return '请选择模板';
    return undefined;
  }

  /** A change ("05") that leaves the invitation's time as it was: the notes of a past interview stay editable. */
  private keepsStoredTime(): boolean {
    const r = this.inviteBean;
    const src = this.sourceBean;
    return (
      this.sendType === '05' && r.interviewdate === src.interviewdate && r.interviewtime === src.interviewtime
    );
  }

  private async candidateChecked(bean: CanPreviewBean): Promise<void> {
    const r = this.inviteBean;
    if (!bean.canPreview) {
      if (!(await this.openers.askTest(bean.content)) || this.disposed) return;
      this.openers.unfocus();
      this.openers.preview(r, this.sendType, true);
      return;
    }
    this.openers.unfocus();
    if (bean.hasInviteList) this.openers.earlierInvitations(r, this.fromTemplate);
    else this.openers.preview(r, this.sendType, false);
  }

  /** What the user enters: the candidate, the time, the optional texts, the resume pictures and the template. */
  private entered(): string {
    const r = this.inviteBean;
    const texts = [r.username, r.useremail, r.userphone, r.interviewdate, r.interviewtime, r.school];
    texts.push(r.gradate, r.profession, r.toTemplateid);
    const pictures = this.pictureList.map((p) => [p.imgUrl ?? '', p.desc ?? '']);
    return JSON.stringify([texts.map((t) => t ?? ''), pictures]);
  }

  /**
   * Whether leaving now drops something the user entered since the form opened (the sex and
   * the employee type alone are no input: each has a choice from the start).
   */
  get holdsInput(): boolean {
    return this.opened !== undefined && this.entered() !== this.opened;
  }

  setTemplateId(id: string): void {
    this.templateId = id;
  }

  /**
   * Fetches the stored template. Answers may come back in any order: one for a
   * template that is no longer the chosen one is dropped, so the card and the
   * copied texts always belong to the template the invitation names.
   */
  async getTemplateDetail(): Promise<void> {
    if (this.templateId === '') return;
    const read = await this.card.load();
    if (read?.status === 'ready' && !read.stale) this.templateArrived(read.value);
    else this.redraw();
  }

  /** A failed look-up counts as a phone of nobody in the company: the earlier invitations are asked next. */
  async checkUserIn(phone: string): Promise<void> {
    const result = await this.callService(
      () => new InterviewInvitationService().getUserInfoByContent(phone),
      {
        overlay: true,
      },
    );
    if (!result) return;
    const member = result.ok ? result.value.data?.osUserCominfo : undefined;
    if (!member) return this.checkInviteList(phone);
    const content = MEMBER_QUESTIONS[member.employeestatus ?? ''] ?? OTHER_MEMBER_QUESTION;
    void this.candidateChecked(new CanPreviewBean({ content, canPreview: false }));
  }

  /** A failed request leads straight on to the preview. */
  async checkInviteList(phone: string): Promise<void> {
    const result = await this.callService(() => new InterviewInvitationService().getSelfInviteList(phone));
    if (!result) return;
    const hasInviteList = result.ok ? (result.value.data?.list ?? []).length > 0 : undefined;
    void this.candidateChecked(new CanPreviewBean(hasInviteList === undefined ? {} : { hasInviteList }));
  }
}
