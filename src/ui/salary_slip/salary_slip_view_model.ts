import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { toldAsSessionEnd } from '../../ry_base/http/session_end';
import type { OwnedTimer } from '../../ry_base/arch/owned_resources';
import { FormIntent } from '../../ry_base/http/request_intent';
import { mapResult, type FailureKind, type ServiceResult } from '../../ry_base/http/service_call';
import { causeOf, valueOf, type PageRead, type ReadCause } from '../../ry_base/arch/read_state';
import { LogUtils } from '../../ry_base/log/log_utils';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { Toast } from '../../ry_base/widget/toast_utils';
import { KEY_LOGIN_PHONE } from '../login/repository/user_repository';
import { UserInfoService } from '../person_space/service/user_info_service';
import { hasJurisdiction } from '../../shared/people/colleagues_answer_jurisdiction';
import { getSalaryUserInfo, privacyCodeUnread, refreshSalaryInfo } from './event/salary_slip_refresh_event';
import { SendCode, UNCONFIRMED_CODE } from './repository/send_code';
import type { GetUserPrivacyCodeItemVo } from './vo/get_privacy_code_vo';
import type { GetSalaryMonthItemVo } from './vo/get_salary_month_vo';
import type { GetSeeMonthitemVo } from './vo/get_see_month_vo';
import { amountText } from './vo/salary_amount';
import { SalaryListVo, type Data } from './vo/salary_list_data_vo';
import { DateUtil } from '@base/utils/date_util';

export const OWN_UNCONFIRMED = '您当前月份的薪资没有确认，暂不能查看，请联系HR';
export const COLLEAGUE_UNCONFIRMED = '员工本月薪资未进行确认，暂不能查看';
/** Seconds before an SMS code may be asked for again. */
const CODE_SECONDS = 59;
/** The server's answer to a second code within a phone's minute: the one it sent before still holds. */
const CODE_STILL_OUT = /^发送过于频繁，请(\d+)秒后再试$/;

export const HIDDEN_PAY = '******';

export interface SalarySlipPageProps {
  /** The month of another employee's slip, with or without a leading zero. */
  searchMonths?: string;
  searchYear?: string;
  /** The employee whose slip is shown; empty for the user's own. */
  otherUid?: string;
  otherName?: string;
}

/** A month as the requests write it: two digits. */
export function twoDigits(month: number): string {
  return String(month).padStart(2, '0');
}

/** A yyyyMM text's year and month. */
function parts(yyyymm: string): { year: number; month: number } {
  return { year: parseInt(yyyymm.slice(0, 4), 10), month: parseInt(yyyymm.slice(4, 6), 10) };
}

/** The earlier of the latest salary month and the last visible month, as yyyyMM. */
export function latestShownMonth(latestSalaryMonth: string | undefined, lastVisible: string): string {
  const latest = parseInt(latestSalaryMonth ?? '', 10);
  const last = parseInt(lastVisible, 10);
  if (Number.isNaN(latest)) return lastVisible;
  if (Number.isNaN(last)) return String(latest);
  return String(Math.min(latest, last));
}

/** The yyyyMM of a date written year-month-day; empty without one. */
export function salaryStartOf(salarytime: string | undefined): string {
  return salarytime ? salarytime.slice(0, 4) + salarytime.slice(5, 7) : '';
}

/**
 * The view model of the slip page and, as a separate instance, of the
 * privacy code dialog: the eight requests with their toasts and overlay, the
 * month the slip shows with its bounds, and the SMS resend countdown.
 *
 * The slip page (`start`) shows one month's slip of the user or of a colleague,
 * the month switch with its bounds, and what the body shows. The own slip loads
 * nothing until the privacy code dialog reports an accepted code on the bus.
 */
export class SalarySlipPageViewModel extends BaseViewModel {
  /** The login phone the SMS code goes to. */
  phone = '';
  readonly phoneController = this.newAutoReleaseBroadcast<string>();
  readonly sendCodeController = this.newAutoReleaseBroadcast<void>();
  /** The server's reason when it sent no SMS code. */
  readonly sendCodeFailedController = this.newAutoReleaseBroadcast<string>();
  /**
   * The server sent no new code because one went to this phone within the minute: that code
   * still holds. Carries the seconds until a new one may be asked for.
   */
  readonly codeStillOutController = this.newAutoReleaseBroadcast<number>();
  readonly checkCodeController = this.newAutoReleaseBroadcast<boolean>();
  readonly setCodeController = this.newAutoReleaseBroadcast<boolean>();
  readonly setTimeController = this.newAutoReleaseBroadcast<GetSalaryMonthItemVo | undefined>();
  readonly setSeeTimeController = this.newAutoReleaseBroadcast<GetSeeMonthitemVo | undefined>();
  readonly getCodeController = this.newAutoReleaseBroadcast<GetUserPrivacyCodeItemVo | undefined>();
  /** The privacy code's state could not be read: what failed. */
  readonly getCodeFailedController = this.newAutoReleaseBroadcast<FailureKind>();
  readonly salaryInfoController = this.newAutoReleaseBroadcast<SalaryListVo>();
  /** The user's own name, the own slip's title: drawn only once it came. */
  readonly ownName: PageRead<string> = this.newRead(
    async () => mapResult(await new UserInfoService().mySpace(), (answer) => answer.data?.renames ?? ''),
    { toast: true },
  );

  /** The month the slip shows, 1 to 12, and its year. */
  month: number;
  year: number;
  canSendCode = true;
  /** The new privacy code as typed: a retry of the same code after a lost answer keeps its id. */
  private readonly newCode = new FormIntent();
  codeTimer: OwnedTimer | undefined;
  codeSeconds = CODE_SECONDS;
  /** The earliest (yyyyMM) the slip may step back to, and the latest it may step forward to. */
  salaryTime = '202101';
  nowsalaryTime = '202101';

  /** The slip's employee: empty for the user's own. */
  readonly userId: string;
  readonly otherName: string;
  private readonly searchMonths: string;
  private readonly searchYear: string;
  latestSalaryMonth: string | undefined;
  salaryStartMonth: string | undefined;
  visibleMonths: GetSeeMonthitemVo | undefined;
  salaryData: Data | undefined;
  noInfo = false;
  /** What failed when the code dialog could not learn whether a code is set; the slip shows its error view then. */
  codeFailure: FailureKind | undefined;
  detailsHidden = false;
  netPay = HIDDEN_PAY;

  constructor(state: BaseState, props: SalarySlipPageProps = {}) {
    super(state);
    const now = new Date();
    this.month = DateUtil.companyToday(now).month;
    this.year = DateUtil.companyToday(now).year;
    this.userId = props.otherUid ?? '';
    this.otherName = props.otherName ?? '';
    this.searchMonths = props.searchMonths ?? '';
    this.searchYear = props.searchYear ?? '';
    this.whenCommitted(() => {
      this.personSpaceInfoData();
      this.readCachePhone();
    });
  }

  /** The slip page's own work: a colleague's slip loads at once, the user's own once the dialog accepts a code. */
  start(): void {
    // The dialog's two outcomes.
    this.onBus(refreshSalaryInfo, () => void this.getSalaryMonth(this.userId));
    this.onBus(getSalaryUserInfo, () => this.redraw(() => (this.noInfo = true)));
    if (this.isOwnSlip) this.onBus(privacyCodeUnread, (e) => this.redraw(() => (this.codeFailure = e.kind)));
    this.listenTo(this.setTimeController, (item) => this.monthsArrived(item));
    this.listenTo(this.setSeeTimeController, (item) => this.visibleMonthsArrived(item));
    this.listenTo(this.salaryInfoController, (vo) => this.salaryArrived(vo));
    if (!this.isOwnSlip) void this.getSalaryMonth(this.userId);
  }

  /**
   * What the own slip's error view tells: the code's state that could not be read, else the
   * name that could not be read. A colleague's slip draws neither.
   */
  get ownFailure(): ReadCause | undefined {
    if (!this.isOwnSlip) return undefined;
    if (this.codeFailure !== undefined) return causeOf(this.codeFailure);
    const name = this.ownName.current;
    return name.status === 'failed' ? name.cause : undefined;
  }

  /**
   * The error view's retry: every read that failed is asked again, the name and the code's state.
   * Answers whether the code dialog is to open again, which asks for the code's state once more.
   */
  retryFailed(): boolean {
    if (this.ownName.failed()) this.ownName.retry();
    const codeAgain = this.codeFailure !== undefined;
    this.redraw(() => (this.codeFailure = undefined));
    return codeAgain;
  }

  get isOwnSlip(): boolean {
    return this.userId === '';
  }

  /** A manager's own slip offers the colleague search in its title. */
  get showsSearch(): boolean {
    return this.isOwnSlip && hasJurisdiction();
  }

  /** The colleague's name as the search gave it, or the user's own once it came. */
  get title(): string {
    return this.otherName || (valueOf(this.ownName.current) ?? '');
  }

  private monthsArrived(item: GetSalaryMonthItemVo | undefined): void {
    this.latestSalaryMonth = item?.maxSalaryMonth;
    this.salaryStartMonth = salaryStartOf(item?.salarytime);
    void this.getSeeSalaryMonth(this.userId);
    this.redraw();
  }

  private visibleMonthsArrived(item: GetSeeMonthitemVo | undefined): void {
    this.visibleMonths = item;
    const list = item?.monthList ?? [];
    if (list.length === 0) return this.redraw(() => (this.noInfo = true));
    this.nowsalaryTime = latestShownMonth(this.latestSalaryMonth, list[list.length - 1]);
    this.salaryTime = this.salaryStartMonth ?? '';
    if (this.isOwnSlip) {
      const { year, month } = parts(this.nowsalaryTime);
      this.month = month;
      this.year = year;
    } else {
      this.month = parseInt(this.searchMonths, 10);
      this.year = parseInt(this.searchYear, 10);
    }
    if (!list.includes(this.nowsalaryTime)) return this.hideSlip();
    void this.getsalaryInfo(this.userId, twoDigits(this.month), String(this.year), this.state.context);
    this.redraw(() => (this.noInfo = false));
  }

  private salaryArrived(vo: SalaryListVo): void {
    const data = (this.salaryData = vo.data);
    const month = data?.osMonthSalary;
    if (!data || !month) return this.hideSlip();
    const rg = month.rgsfsalary ?? 0;
    const sf = month.sfsalary ?? 0;
    this.detailsHidden = data.salaryflg === '01' || rg > 0;
    this.netPay = rg > 0 ? `¥${amountText(rg)}` : sf > 0 ? `¥${amountText(sf)}` : '0';
    if (data.lsAddList) data.lsAddList = data.lsAddList.filter((i) => i.money !== 0);
    this.redraw();
  }

  private hideSlip(): void {
    this.netPay = HIDDEN_PAY;
    this.detailsHidden = true;
    this.redraw();
  }

  /** "上个月" does nothing (and is dimmed) on the salary start month, or without one. */
  get canStepBack(): boolean {
    const start = this.salaryTime;
    if (!start) return false;
    const { year, month } = parts(start);
    return !(year === this.year && month === this.month);
  }

  /** "下个月" does nothing (and is dimmed) on the latest month the slip may show. */
  get canStepForward(): boolean {
    const end = this.nowsalaryTime;
    if (!end) return false;
    const { year, month } = parts(end);
    return !(year === this.year && month === this.month);
  }

  previousMonth(): void {
    if (this.canStepBack) this.setDateTime(true);
  }

  nextMonth(): void {
    if (this.canStepForward) this.setDateTime(false);
  }

  /** One month back (true) or forward (false), within the salary start and the current month. */
  setDateTime(back: boolean): void {
    const now = new Date();
    const thisYear = DateUtil.companyToday(now).year;
    const thisMonth = DateUtil.companyToday(now).month;
    if (back) {
      if (this.salaryTime) {
        const start = parts(this.salaryTime);
        if (this.month - 1 < start.month && this.year <= start.year) return;
      } else if (this.year < thisYear - 100) {
        return;
      }
    } else if (this.month + 1 > thisMonth && this.year >= thisYear) {
      return;
    }
    if (back) {
      if (this.month === 1) {
        this.month = 12;
        this.year -= 1;
      } else this.month -= 1;
    } else if (this.month === 12) {
      this.month = 1;
      this.year += 1;
    } else this.month += 1;
    const key = `${this.year}${twoDigits(this.month)}`;
    if (this.visibleMonths?.monthList.includes(key)) {
      void this.getsalaryInfo(this.userId, twoDigits(this.month), String(this.year), this.state.context);
      this.redraw();
    } else {
      this.hideSlip();
    }
  }

  /**
   * A call under the overlay whose failure is toasted; the value once it succeeded, nothing once
   * the page is gone. A load names itself as `reload`, asked again when the same user is back
   * after an ended session refused it; what the user sends (a code, a check) does not.
   */
  private async run<T>(
    request: () => Promise<ServiceResult<T>>,
    toast = true,
    reload?: () => unknown,
  ): Promise<ServiceResult<T> | undefined> {
    return this.callService(request, { overlay: true, toast, reload });
  }

  async getPrivacycode(): Promise<void> {
    const r = await this.run(
      () => new SendCode().getPrivacycode(),
      true,
      () => this.getPrivacycode(),
    );
    if (!r) return;
    if (r.ok) this.getCodeController.add(r.value);
    else if (r.kind !== 'cancelled') this.getCodeFailedController.add(r.kind);
  }

  async sendCode(): Promise<void> {
    const r = await this.run(() => new SendCode().sendCode(this.phone), false);
    if (!r) return;
    if (!r.ok) {
      const wait = r.kind === 'refused' ? CODE_STILL_OUT.exec(r.message) : null;
      if (wait) return this.codeStillOutController.add(Number(wait[1]));
      if (r.kind !== 'cancelled' && !toldAsSessionEnd(r)) this.toast(r.message);
      return this.sendCodeFailedController.add(r.message);
    }
    this.toast('发送成功');
    this.sendCodeController.add();
  }

  async checkCode(phone: string, code: string): Promise<void> {
    const r = await this.run(() => new SendCode().checkCode(phone, code));
    if (!r) return;
    if (r.ok) this.toast('验证成功');
    this.checkCodeController.add(r.ok);
  }

  async setPrivacycode(privacycode: string): Promise<void> {
    const r = await this.run(() => this.newCode.send((id) => new SendCode().setPrivacycode(privacycode, id)));
    if (!r?.ok) return;
    this.toast('设置成功');
    this.setCodeController.add(true);
  }

  async checkPrivacycode(privacycode: string): Promise<void> {
    const r = await this.run(() => new SendCode().checkPrivacycode(privacycode));
    if (r) this.setCodeController.add(r.ok);
  }

  async getSalaryMonth(uid: string): Promise<void> {
    const r = await this.run(
      () => new SendCode().getSalaryMonth(uid),
      true,
      () => this.getSalaryMonth(uid),
    );
    if (r?.ok) this.setTimeController.add(r.value);
  }

  async getSeeSalaryMonth(uid: string): Promise<void> {
    const r = await this.run(
      () => new SendCode().getSeeSalaryMonth(uid),
      true,
      () => this.getSeeSalaryMonth(uid),
    );
    if (r?.ok) this.setSeeTimeController.add(r.value);
  }

  /**
   * One month's salary. An answer is shown only while the slip still shows the
   * month it was asked for: one that comes after the user stepped on is dropped,
   * so no month's pay stands under another month.
   */
  async getsalaryInfo(
    uid: string,
    months: string,
    years: string,
    context: ViewContext | null | undefined,
  ): Promise<void> {
    const stillShown = () => twoDigits(this.month) === months && String(this.year) === years;
    const r = await this.run(
      () => new SendCode().getsalaryInfo(uid, months, years),
      false,
      () => stillShown() && this.getsalaryInfo(uid, months, years, context),
    );
    if (!r) return;
    if (r.ok) {
      if (stillShown()) this.salaryInfoController.add(r.value);
      return;
    }
    if (r.message !== UNCONFIRMED_CODE) return toldAsSessionEnd(r) ? undefined : this.toast(r.message);
    if (!stillShown()) return;
    Toast.show(uid ? COLLEAGUE_UNCONFIRMED : OWN_UNCONFIRMED, context, { duration: 4 });
    this.salaryInfoController.add(new SalaryListVo());
  }

  personSpaceInfoData(): void {
    void this.ownName.load();
  }

  readCachePhone(): void {
    SharePreferenceUtil.getString(KEY_LOGIN_PHONE).then(
      (phone) => {
        if (this.disposed || phone == null) return;
        this.phone = phone;
        this.phoneController.add(phone);
      },
      (e: unknown) => LogUtils.e(e),
    );
  }

  /**
   * Starts the resend countdown (stopping one that runs): each second lowers
   * `codeSeconds`; at 0 the code may be asked for again and the count starts
   * over at 59. `onTick` redraws. It ends with the view model.
   */
  startTimer(onTick: () => void): void {
    this.cancelTimer();
    this.codeTimer = this.every(1000, () => {
      this.codeSeconds -= 1;
      if (this.codeSeconds <= 0) {
        this.cancelTimer();
        this.canSendCode = true;
        this.codeSeconds = CODE_SECONDS;
      }
      onTick();
    });
  }

  cancelTimer(): void {
    this.codeTimer?.cancel();
    this.codeTimer = undefined;
  }
}
