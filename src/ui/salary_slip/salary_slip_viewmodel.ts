import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { OwnedTimer } from '../../ry_base/arch/owned_resources';
import type { ServiceResult } from '../../ry_base/http/service_call';
import { LogUtils } from '../../ry_base/log/log_utils';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { Toast } from '../../ry_base/widget/toast_utils';
import { KEY_LOGIN_PHONE } from '../login/repository/user_repository';
import { UserInfoService } from '../person_space/service/user_info_service';
import { getSalaryUserInfo, refreshSalaryInfo } from './event/salary_slip_refresh_event';
import { SendCode, UNCONFIRMED_CODE } from './repository/send_code';
import type { GetUserPrivacyCodeItemVo } from './vo/get_privacy_code_vo';
import type { GetSalaryMonthItemVo } from './vo/get_salary_month_vo';
import type { GetSeeMonthitemVo } from './vo/get_see_month_vo';
import { SalaryListVo } from './vo/salary_list_data_vo';

export const OWN_UNCONFIRMED = '您当前月份的薪资没有确认，暂不能查看，请联系HR';
export const COLLEAGUE_UNCONFIRMED = '员工本月薪资未进行确认，暂不能查看';
/** Seconds before an SMS code may be asked for again. */
export const CODE_SECONDS = 59;

/** A month as the requests write it: two digits. */
export function twoDigits(month: number): string {
  return String(month).padStart(2, '0');
}

/**
 * The view model of the slip page and, as a separate instance, of the
 * privacy code dialog: the eight requests with their toasts and overlay, the
 * month the slip shows with its bounds, and the SMS resend countdown.
 */
export class SalarySlipPageViewModel extends BaseViewModel {
  /** The login phone the SMS code goes to. */
  phone = '';
  readonly phoneController = this.newAutoReleaseBroadcast<string>();
  readonly sendCodeController = this.newAutoReleaseBroadcast<void>();
  /** The server's reason when it sent no SMS code. */
  readonly sendCodeFailedController = this.newAutoReleaseBroadcast<string>();
  readonly checkCodeController = this.newAutoReleaseBroadcast<boolean>();
  readonly setCodeController = this.newAutoReleaseBroadcast<boolean>();
  readonly setTimeController = this.newAutoReleaseBroadcast<GetSalaryMonthItemVo | undefined>();
  readonly setSeeTimeController = this.newAutoReleaseBroadcast<GetSeeMonthitemVo | undefined>();
  readonly getCodeController = this.newAutoReleaseBroadcast<GetUserPrivacyCodeItemVo | undefined>();
  readonly salaryInfoController = this.newAutoReleaseBroadcast<SalaryListVo>();
  readonly nameController = this.newAutoReleaseBroadcast<string>();

  /** The month the slip shows, 1 to 12, and its year. */
  month: number;
  year: number;
  canSendCode = true;
  codeTimer: OwnedTimer | undefined;
  codeSeconds = CODE_SECONDS;
  /** The earliest (yyyyMM) the slip may step back to, and the latest it may step forward to. */
  salaryTime = '202101';
  nowsalaryTime = '202101';

  constructor(state: BaseState) {
    super(state);
    const now = new Date();
    this.month = now.getMonth() + 1;
    this.year = now.getFullYear();
    this.whenCommitted(() => {
      this.personSpaceInfoData();
      this.readCachePhone();
    });
  }

  /** A call under the overlay whose failure is toasted; the value once it succeeded, nothing once the page is gone. */
  private async run<T>(
    request: () => Promise<ServiceResult<T>>,
    toast = true,
  ): Promise<ServiceResult<T> | undefined> {
    return this.callService(request, { overlay: true, toast });
  }

  async getPrivacycode(): Promise<void> {
    const r = await this.run(() => new SendCode().getPrivacycode());
    if (r?.ok) this.getCodeController.add(r.value);
  }

  async sendCode(): Promise<void> {
    const r = await this.run(() => new SendCode().sendCode(this.phone));
    if (!r) return;
    if (!r.ok) return this.sendCodeFailedController.add(r.message);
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
    const r = await this.run(() => new SendCode().setPrivacycode(privacycode));
    if (!r?.ok) return;
    this.toast('设置成功');
    this.setCodeController.add(true);
  }

  async checkPrivacycode(privacycode: string): Promise<void> {
    const r = await this.run(() => new SendCode().checkPrivacycode(privacycode));
    if (r) this.setCodeController.add(r.ok);
  }

  async getSalaryMonth(uid: string): Promise<void> {
    const r = await this.run(() => new SendCode().getSalaryMonth(uid));
    if (r?.ok) this.setTimeController.add(r.value);
  }

  async getSeeSalaryMonth(uid: string): Promise<void> {
    const r = await this.run(() => new SendCode().getSeeSalaryMonth(uid));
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
    const r = await this.run(() => new SendCode().getsalaryInfo(uid, months, years), false);
    if (!r) return;
    if (r.ok) {
      if (stillShown()) this.salaryInfoController.add(r.value);
      return;
    }
    if (r.message !== UNCONFIRMED_CODE) return this.toast(r.message);
    if (!stillShown()) return;
    Toast.show(uid ? COLLEAGUE_UNCONFIRMED : OWN_UNCONFIRMED, context, { duration: 4 });
    this.salaryInfoController.add(new SalaryListVo());
  }

  personSpaceInfoData(): void {
    void this.callService(() => new UserInfoService().mySpace(), { toast: true }).then((r) => {
      if (r?.ok) this.nameController.add(r.value.data?.renames ?? '');
    });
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

  /** The dialog's two outcomes, heard on the app's bus for as long as this view model lives. */
  hearSlipEvents(handlers: { refresh: () => void; noInfo: () => void }): void {
    this.onBus(refreshSalaryInfo, handlers.refresh);
    this.onBus(getSalaryUserInfo, handlers.noInfo);
  }

  /** Runs once after `ms`, unless the view model is released first: the dialog's delays. */
  later(ms: number, run: () => void): OwnedTimer {
    return this.after(ms, run);
  }
}
