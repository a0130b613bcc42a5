import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { getSalaryUserInfo, refreshSalaryInfo } from '../../event/salary_slip_refresh_event';
import { SalarySlipPageViewModel } from '../../salary_slip_view_model';
import type { GetUserPrivacyCodeItemVo } from '../../vo/get_privacy_code_vo';

/** "00" nothing yet, "01" the SMS proof, "02" setting a code, "03" typing the code. */
export type CodeStep = '00' | '01' | '02' | '03';

export const CODES_DIFFER = '两次密码输入不一致';
export const NO_LOGIN_PHONE = '未获取到登录手机号';

/** How the dialog leaves: alone (the slip stays), or together with the slip beneath. */
export interface DialogExits {
  close(): void;
  leaveWithPage(): void;
}

/** The login phone as the SMS view shows it: the first three digits, "****", the last four. */
export function maskedPhone(phone: string): string {
  if (!phone) return NO_LOGIN_PHONE;
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`;
}

const SPECIAL_TYPES: ReadonlySet<string> = new Set(['03', '04']);

/**
 * The privacy code dialog over the user's own slip. The server alone decides
 * whether a code is right. A code is set only after the server accepted an
 * SMS code in this very dialog: that proof lives in memory until the dialog
 * closes, and no code typed here outlives it.
 */
export class DialogCodeWidgetState extends BaseState {
  step: CodeStep = '00';
  specialType = '';
  firstCode = '';
  confirmedCode = '';
  keyboardOpen = false;
  readonly viewModel: SalarySlipPageViewModel;
  readonly phoneInput = new TextEditingController();
  readonly smsCodeInput = new TextEditingController();
  readonly newCodeInput = new TextEditingController();
  readonly confirmCodeInput = new TextEditingController();
  readonly enterCodeInput = new TextEditingController();
  readonly smsFocus = new FocusNode();
  readonly newCodeFocus = new FocusNode();
  readonly confirmCodeFocus = new FocusNode();
  readonly enterCodeFocus = new FocusNode();
  /** The server accepted an SMS code in this dialog: the one way into the set view. */
  private smsVerified = false;
  /** An SMS code went out from this dialog: only then does the view say it was sent. */
  private codeWentOut = false;
  /** The server's reason for refusing the last send, shown in the SMS view until a send succeeds. */
  private sendRefusal = '';
  /** An SMS code was asked for before the login phone was known. */
  private sendPending = false;
  private closed = false;

  constructor(private readonly exits: DialogExits) {
    super();
    const vm = (this.viewModel = new SalarySlipPageViewModel(this));
    vm.phoneController.listen((phone) => this.phoneArrived(phone));
    vm.getCodeController.listen((record) => this.codeStateArrived(record));
    vm.sendCodeController.listen(() => this.codeSent());
    vm.sendCodeFailedController.listen((message) => this.sendRefused(message));
    vm.checkCodeController.listen((ok) => this.smsChecked(ok));
    vm.setCodeController.listen((ok) => this.codeAccepted(ok));
    this.onDispose(() => this.forget());
    void vm.getPrivacycode();
  }

  get phone(): string {
    return this.phoneInput.text;
  }

  /** The SMS view's line under its hint: where the code went, why none did, or nothing before the answer. */
  get smsNotice(): string {
    if (!this.phone) return maskedPhone('');
    if (this.sendRefusal) return this.sendRefusal;
    return this.codeWentOut ? `已发送验证码至${maskedPhone(this.phone)}` : '';
  }

  get sendWasRefused(): boolean {
    return this.phone !== '' && this.sendRefusal !== '';
  }

  private phoneArrived(phone: string): void {
    this.phoneInput.text = phone;
    this.viewModel.phone = phone;
    this.setState();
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
    this.setState();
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
    this.setState();
  }

  private codeSent(): void {
    this.codeWentOut = true;
    this.sendRefusal = '';
    this.setState();
    this.viewModel.later(500, () => {
      this.viewModel.canSendCode = false;
      this.startTimer();
      this.setState();
    });
  }

  startTimer(): void {
    this.viewModel.startTimer(() => this.setState());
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
      this.setState();
      return;
    }
    this.viewModel.later(1000, () => {
      this.smsCodeInput.clear();
      this.setState();
    });
  }

  /** The first row of the set view is complete. */
  newCodeDone(code: string): void {
    this.viewModel.later(400, () => {
      this.confirmCodeFocus.requestFocus();
      this.firstCode = code;
      this.setState();
    });
  }

  /** The second row is complete: it must repeat the first. */
  confirmCodeDone(code: string): void {
    if (code === this.firstCode) {
      this.confirmedCode = code;
      this.setState();
      return;
    }
    this.toast(CODES_DIFFER);
    this.viewModel.later(600, () => {
      this.newCodeInput.clear();
      this.confirmCodeInput.clear();
      this.firstCode = '';
      this.confirmedCode = '';
      this.newCodeFocus.requestFocus();
      this.setState();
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
    this.sendRefusal = '';
    this.smsCodeInput.clear();
    this.setState();
    this.sendSmsCode();
  }

  private codeAccepted(ok: boolean): void {
    if (!ok) {
      this.viewModel.later(600, () => {
        this.enterCodeInput.clear();
        this.setState();
      });
      return;
    }
    if (this.closed) return;
    this.closed = true;
    // A newly set code always loads the slip; an accepted one of a special type shows the empty view.
    const special = this.step === '03' && SPECIAL_TYPES.has(this.specialType);
    RyEventBus.global.send(special ? new getSalaryUserInfo() : new refreshSalaryInfo());
    this.exits.close();
  }

  /** The close control: the dialog and the slip beneath, without an event. */
  leave(): void {
    if (this.closed) return;
    this.closed = true;
    this.exits.leaveWithPage();
  }

  keyboardChanged(inset: number): void {
    const open = inset !== 0;
    if (open === this.keyboardOpen) return;
    this.keyboardOpen = open;
    this.setState();
  }

  /** The box's lift above the keyboard, in design pixels. */
  get bottomMargin(): number {
    if (!this.keyboardOpen) return 0;
    return this.step === '02' ? 250 : 150;
  }

  /** Nothing typed here stays once the dialog is gone. */
  private forget(): void {
    this.smsVerified = false;
    this.firstCode = '';
    this.confirmedCode = '';
    for (const c of [this.smsCodeInput, this.newCodeInput, this.confirmCodeInput, this.enterCodeInput]) {
      c.clear();
      c.dispose();
    }
    for (const f of [this.smsFocus, this.newCodeFocus, this.confirmCodeFocus, this.enterCodeFocus])
      f.dispose();
  }
}
