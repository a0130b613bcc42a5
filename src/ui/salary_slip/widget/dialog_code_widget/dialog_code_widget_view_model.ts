import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { FailureKind } from '@base/http/service_call';
import { StringUtils } from '@base/utils/string_utils';
import {
  getSalaryUserInfo,
  privacyCodeUnread,
  refreshSalaryInfo,
} from '../../event/salary_slip_refresh_event';
import { SalarySlipPageViewModel } from '../../salary_slip_view_model';
import type { GetUserPrivacyCodeItemVo } from '../../vo/get_privacy_code_vo';

/** "00" nothing yet, "01" the SMS proof, "02" setting a code, "03" typing the code. */
export type CodeStep = '00' | '01' | '02' | '03';

const CODES_DIFFER = '两次密码输入不一致';
/** The longest wait the server's minute leaves before a new code. */
const CODE_SECONDS_MAX = 60;
export const NO_LOGIN_PHONE = '未获取到登录手机号';

/** How the dialog leaves: alone (the slip stays), or together with the slip beneath. */
export interface DialogExits {
  close(): void;
  leaveWithPage(): void;
}

/** What the dialog's view model asks of its rows; the page state gives the real ones, tests their own. */
export interface DialogCodeViews extends DialogExits {
  /** Empties the SMS row. */
  clearSmsCode(): void;
  /** Puts the focus on the set view's second row. */
  focusConfirmCode(): void;
  /** Empties both rows of the set view and puts the focus on the first. */
  restartNewCode(): void;
  /** Empties the code view's row. */
  clearEnterCode(): void;
}

/** The login phone as the SMS view shows it: the first three digits, "****", the last four. */
export function maskedPhone(phone: string): string {
  if (!phone) return NO_LOGIN_PHONE;
  return StringUtils.maskedPhone(phone);
}

const SPECIAL_TYPES: ReadonlySet<string> = new Set(['03', '04']);

/**
 * The privacy code dialog over the user's own slip. The server alone decides
 * whether a code is right. A code is set only after the server accepted an
 * SMS code in this very dialog: that proof lives in memory until the dialog
 * closes, and no code typed here outlives it.
 */
export class DialogCodeWidgetViewModel extends BaseViewModel {
  step: CodeStep = '00';
  specialType = '';
  firstCode = '';
  confirmedCode = '';
  /** The login phone the SMS code goes to; empty until it is read. */
  phone = '';
  /** The requests, as the slip page makes them. */
  readonly viewModel: SalarySlipPageViewModel;
  /** The server accepted an SMS code in this dialog: the one way into the set view. */
  private smsVerified = false;
  /** An SMS code went out from this dialog: only then does the view say it was sent. */
  private codeWentOut = false;
  /** The server's reason for refusing the last send, shown in the SMS view until a send succeeds. */
  private sendRefusal = '';
  /** The server sent none because the code it sent a moment ago (from this dialog or an earlier one) still holds. */
  private codeStillOut = false;
  /** An SMS code was asked for before the login phone was known. */
  private sendPending = false;
  private closed = false;

  constructor(
    state: BaseState,
    private readonly views: DialogCodeViews,
  ) {
    super(state);
    const vm = (this.viewModel = new SalarySlipPageViewModel(state));
    this.listenTo(vm.phoneController, (phone) => this.phoneArrived(phone));
    this.listenTo(vm.getCodeController, (record) => this.codeStateArrived(record));
    this.listenTo(vm.getCodeFailedController, (kind) => this.codeStateUnread(kind));
    this.listenTo(vm.sendCodeController, () => this.codeSent());
    this.listenTo(vm.sendCodeFailedController, (message) => this.sendRefused(message));
    this.listenTo(vm.codeStillOutController, (seconds) => this.earlierCodeHolds(seconds));
    this.listenTo(vm.checkCodeController, (ok) => this.smsChecked(ok));
    this.listenTo(vm.setCodeController, (ok) => this.codeAccepted(ok));
    this.whenCommitted(() => void vm.getPrivacycode());
  }

  /** The SMS view's line under its hint: where the code went, why none did, or nothing before the answer. */
  get smsNotice(): string {
    if (!this.phone) return maskedPhone('');
    if (this.sendRefusal) return this.sendRefusal;
    if (this.codeStillOut) return `验证码已发送至${maskedPhone(this.phone)}，请输入收到的验证码`;
    return this.codeWentOut ? `已发送验证码至${maskedPhone(this.phone)}` : '';
  }

  get sendWasRefused(): boolean {
    return this.phone !== '' && this.sendRefusal !== '';
  }

  get canSendCode(): boolean {
    return this.viewModel.canSendCode;
  }

  get codeSeconds(): number {
    return this.viewModel.codeSeconds;
  }

  private phoneArrived(phone: string): void {
    this.phone = phone;
    this.viewModel.phone = phone;
    this.redraw();
    if (this.sendPending && phone) {
      this.sendPending = false;
      void this.viewModel.sendCode();
    }
  }

  private codeStateArrived(record: GetUserPrivacyCodeItemVo | undefined): void {
    if (!record?.hasPrivacycode) {
      this.step = '01';
      this.sendSmsCode();
    } else {
      this.step = '03';
      if (record.specialtype && SPECIAL_TYPES.has(record.specialtype)) this.specialType = record.specialtype;
    }
    this.redraw();
  }

  /**
   * Without knowing whether a code is set the dialog has nothing to ask: it closes (its layer
   * would otherwise cover the slip with nothing to tap), and the slip beneath tells the failure
   * with its retry.
   */
  private codeStateUnread(kind: FailureKind): void {
    if (this.closed) return;
    this.closed = true;
    RyEventBus.global.send(new privacyCodeUnread(kind));
    this.views.close();
  }

  /** An SMS code to the login phone; with none known, none is asked for. */
  sendSmsCode(): void {
    if (!this.viewModel.phone) {
      this.sendPending = true;
      return;
    }
    void this.viewModel.sendCode();
  }

  /** "重新发送". */
  resend(): void {
    if (!this.viewModel.canSendCode) return;
    if (!this.viewModel.phone) {
      this.toast(NO_LOGIN_PHONE);
      return;
    }
    void this.viewModel.sendCode();
  }

  private sendRefused(message: string): void {
    this.sendRefusal = message;
    this.codeStillOut = false;
    this.redraw();
  }

  /**
   * No new code within the phone's minute, but the one sent before can be typed: the row stays
   * as it is, and "重新发送" comes back when the server will send again.
   */
  private earlierCodeHolds(seconds: number): void {
    this.codeStillOut = true;
    this.sendRefusal = '';
    this.viewModel.canSendCode = false;
    this.viewModel.codeSeconds = Math.min(Math.max(1, seconds), CODE_SECONDS_MAX);
    this.startTimer();
    this.redraw();
  }

  private codeSent(): void {
    this.codeWentOut = true;
    this.codeStillOut = false;
    this.sendRefusal = '';
    this.redraw();
    this.after(500, () => {
      this.viewModel.canSendCode = false;
      this.startTimer();
      this.redraw();
    });
  }

  startTimer(): void {
    this.viewModel.startTimer(() => this.redraw());
  }

  cancelTimer(): void {
    this.viewModel.cancelTimer();
  }

  /** The fourth SMS digit. */
  smsCodeDone(code: string): void {
    if (!this.phone) {
      this.toast(NO_LOGIN_PHONE);
      return;
    }
    void this.viewModel.checkCode(this.phone, code);
  }

  private smsChecked(ok: boolean): void {
    if (ok) {
      this.smsVerified = true;
      this.step = '02';
      this.redraw();
      return;
    }
    this.after(1000, () => {
      this.views.clearSmsCode();
      this.redraw();
    });
  }

  /** The first row of the set view is complete. */
  newCodeDone(code: string): void {
    this.after(400, () => {
      this.views.focusConfirmCode();
      this.firstCode = code;
      this.redraw();
    });
  }

  /** The second row is complete: it must repeat the first. */
  confirmCodeDone(code: string): void {
    if (code === this.firstCode) {
      this.confirmedCode = code;
      this.redraw();
      return;
    }
    this.toast(CODES_DIFFER);
    this.after(600, () => {
      this.views.restartNewCode();
      this.firstCode = '';
      this.confirmedCode = '';
      this.redraw();
    });
  }

  get canConfirm(): boolean {
    return this.firstCode !== '' && this.confirmedCode === this.firstCode;
  }

  /** "确定": only with two equal codes, and only after the SMS proof of this dialog. */
  confirm(): void {
    if (!this.canConfirm || !this.smsVerified || this.step !== '02') return;
    void this.viewModel.setPrivacycode(this.confirmedCode);
  }

  /** The code view's row is complete. */
  enterCodeDone(code: string): void {
    void this.viewModel.checkPrivacycode(code);
  }

  /** "忘记密码？": back through the SMS proof to a new code. */
  forgotCode(): void {
    this.step = '01';
    this.smsVerified = false;
    this.codeWentOut = false;
    this.codeStillOut = false;
    this.sendRefusal = '';
    this.views.clearSmsCode();
    this.redraw();
    this.sendSmsCode();
  }

  private codeAccepted(ok: boolean): void {
    if (!ok) {
      this.after(600, () => {
        this.views.clearEnterCode();
        this.redraw();
      });
      return;
    }
    if (this.closed) return;
    this.closed = true;
    // A newly set code always loads the slip; an accepted one of a special type shows the empty view.
    const special = this.step === '03' && SPECIAL_TYPES.has(this.specialType);
    RyEventBus.global.send(special ? new getSalaryUserInfo() : new refreshSalaryInfo());
    this.views.close();
  }

  /** The close control: the dialog and the slip beneath, without an event. */
  leave(): void {
    if (this.closed) return;
    this.closed = true;
    this.views.leaveWithPage();
  }

  /** Nothing typed here stays once the dialog is gone. */
  override onDisposed(): void {
    this.smsVerified = false;
    this.firstCode = '';
    this.confirmedCode = '';
    super.onDisposed();
  }
}
