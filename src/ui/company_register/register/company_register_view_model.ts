import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import { FormIntent } from '@base/http/request_intent';
import type { City } from '../../job_offers/job_position/publish/page/job_local/entity/location_info_entity';
import type { OsUserBean } from '../../login/entity/user';
import { placeText } from '@shared/places/place_text';
import { CompanyRegisterService, gpsText, STAFF_SIZES } from '../service/company_register_service';
import { isChosenArea, type ChooseCityResult } from '../vo/choose_city_result';
import { CompanyRegisterViewStates } from '../view_states/company_register_view_states';

/** The staff size before one is chosen; also the sheet's first entry, which un-chooses it. */
export const SIZE_PLACEHOLDER = '请选择';
/** The sizes the form offers: the placeholder first, so that a size can be un-chosen. */
export const STAFF_SIZE_OPTIONS: readonly string[] = [
  SIZE_PLACEHOLDER,
  ...STAFF_SIZES.map(([label]) => label),
];
export const STAFF_SIZE_TITLE = '员工人数';
/** The headquarters before one is set. */
export const HEADQUARTERS_PLACEHOLDER = '去设置';
export const PHONE_LENGTH = 11;
/** A code needs at least this many digits before the form may be sent. */
const CODE_MIN_LENGTH = 4;

export const RegisterTexts = {
  noCompanyName: '请输入企业全称',
  noCompanyNick: '请输入企业简称',
  noStaffSize: '请选择员工人数',
  noHeadquarters: '请设置总部所在地',
  noContact: '请输入称呼',
  badPhone: '请输入正确的手机号',
  badCode: '请输入正确的验证码',
  phoneIncomplete: '请将手机号输入完整~',
  codeSent: '发送成功',
  registered: '提交成功',
  /** Where the server tells nothing of its own about a registration an earlier try made. */
  registeredBefore: '该企业已注册，请直接登录',
  /** Where the server tells nothing of its own about a phone that has an account. */
  phoneHasAccount: '该手机号已注册，请直接登录',
} as const;

/** What the form opens over itself: the size sheet and the city chooser of its two choice rows, and its offer to sign in. */
export interface CompanyRegisterChoosers {
  /** The size sheet, starting at the size shown; `picked` hears the chosen label. */
  chooseStaffSize(current: string, picked: (label: string) => void): void;
  /** The city chooser without districts, starting at a city's code; nothing when left without a choice. */
  chooseCity(code: string): Promise<ChooseCityResult | undefined>;
  /** Says the server's words on a phone that has an account; whether the user chose to sign in. */
  offerSignIn(message: string): Promise<boolean>;
}

const NO_CHOOSERS: CompanyRegisterChoosers = {
  chooseStaffSize: () => {},
  chooseCity: async () => undefined,
  offerSignIn: async () => false,
};

/**
 * The registration form's entries and rules: when it may be sent, what it
 * checks first, the SMS code and its countdown, and the registration itself.
 * Each of the two requests is sent once per tap: a tap while one runs starts
 * nothing. Its entries and buttons are drawn in place.
 */
export class CompanyRegisterViewModel extends BaseViewModel {
  companyName = '';
  companyNick = '';
  staffSize = SIZE_PLACEHOLDER;
  headquarters = HEADQUARTERS_PLACEHOLDER;
  gps = '';
  contactName = '';
  phone = '';
  code = '';
  /** The chosen city's code, where the chooser starts next time. */
  cityCode = '';

  readonly submitEnabled = this.newAutoReleaseBroadcast<boolean>();
  readonly codeSent = this.newAutoReleaseBroadcast<void>();
  /** The new account, once the server accepted the registration. */
  readonly registered = this.newAutoReleaseBroadcast<OsUserBean | undefined>();
  /**
   * The phone to sign in with, where an earlier try of this registration went through and its
   * answer was lost (the company stands, and the server hands out no session a second time), or
   * where the phone has an account and the user chose to sign in with it.
   */
  readonly signInInstead = this.newAutoReleaseBroadcast<string>();

  private sendingCode = false;
  private registering = false;
  /**
   * The form last sent and the intent it was sent under. The same form again is a retry of it
   * (the server answers it with its first answer); a changed form is a new registration, which
   * the server would refuse under the old id.
   */
  private readonly registration = new FormIntent();

  /** The submit button and the code button as drawn. */
  readonly viewStates = new CompanyRegisterViewStates(() => this.redraw());

  constructor(
    state: BaseState,
    private readonly choosers: CompanyRegisterChoosers = NO_CHOOSERS,
  ) {
    super(state);
    this.own(this.viewStates.countdown);
  }

  /** A text field's whole text went into its entry. */
  edited(set: (vm: CompanyRegisterViewModel) => void): void {
    set(this);
    this.redraw();
    this.judgeRegisterState();
  }

  onSelectMemberSize(label: string): void {
    this.edited((vm) => vm.setStaffSize(label));
  }

  onSelectCompanyLocation(province: string | undefined, city: string, district: string, gps: string): void {
    this.edited((vm) => vm.setCompanyLocation(province, city, district, gps));
  }

  toShowSelectMemberSizeDialog(): void {
    this.choosers.chooseStaffSize(this.staffSize, (label) => this.onSelectMemberSize(label));
  }

  /** The city chooser without districts; leaving it without a choice changes nothing. */
  async chooseHeadquarters(): Promise<void> {
    const city = await this.choosers.chooseCity(this.cityCode);
    if (!city || isChosenArea(city) || this.disposed) return;
    this.edited((vm) => vm.takeChosenCity(city));
  }

  setCompanyName(text: string): void {
    this.companyName = text;
  }
  setCompanyNick(text: string): void {
    this.companyNick = text;
  }
  setStaffSize(label: string): void {
    this.staffSize = label;
  }
  setContactName(text: string): void {
    this.contactName = text;
  }
  setPhone(text: string): void {
    this.phone = text;
  }
  setCode(text: string): void {
    this.code = text;
  }

  /**
   * The headquarters from a place, in one line as the region choosers name it; the placeholder
   * again when all parts are empty. The coordinates change only when a place came with some.
   */
  setCompanyLocation(province: string | undefined, city: string, district: string, gps: string): void {
    const address = placeText(province, city, district);
    this.headquarters = address || HEADQUARTERS_PLACEHOLDER;
    if (gps) this.gps = gps;
  }

  /** The city the chooser closed with. */
  takeChosenCity(city: City): void {
    this.setCompanyLocation(city.provinceName, city.sname ?? '', '', gpsText(city.la ?? 0, city.lo ?? 0));
    this.cityCode = city.sid ?? '';
  }

  /** Whether the form may be sent now, published for the submit button. */
  judgeRegisterState(): void {
    const enabled = this.canRegister();
    this.redraw(() => (this.viewStates.submitEnabled = enabled));
    this.submitEnabled.add(enabled);
  }

  /** Whether leaving drops something the user entered: a text that is not blank, a size or a place chosen. */
  get holdsInput(): boolean {
    const texts = [this.companyName, this.companyNick, this.contactName, this.phone, this.code];
    return (
      texts.some((t) => t.trim() !== '') ||
      this.staffSize !== SIZE_PLACEHOLDER ||
      this.headquarters !== HEADQUARTERS_PLACEHOLDER
    );
  }

  canRegister(): boolean {
    return (
      this.companyName !== '' &&
      this.companyNick !== '' &&
      this.staffSize !== '' &&
      this.staffSize !== SIZE_PLACEHOLDER &&
      this.headquarters !== '' &&
      this.headquarters !== HEADQUARTERS_PLACEHOLDER &&
      this.contactName !== '' &&
      this.phone !== '' &&
      this.code !== '' &&
      this.code.trim().length >= CODE_MIN_LENGTH &&
      this.phone.trim().length === PHONE_LENGTH
    );
  }

  /** The checks of "提交", in order; the first that fails says why. True when the registration was sent. */
  onClickRegister(): boolean {
    const failure = this.firstFailure();
    if (failure) {
      this.toast(failure);
      return false;
    }
    this.doRegister(this.code);
    return true;
  }

  private firstFailure(): string | undefined {
    if (this.companyName === '') return RegisterTexts.noCompanyName;
    if (this.companyNick === '') return RegisterTexts.noCompanyNick;
    if (this.staffSize === '' || this.staffSize === SIZE_PLACEHOLDER) return RegisterTexts.noStaffSize;
    if (this.headquarters === '' || this.headquarters === HEADQUARTERS_PLACEHOLDER)
      return RegisterTexts.noHeadquarters;
    if (this.contactName === '') return RegisterTexts.noContact;
    if (this.phone.length < PHONE_LENGTH) return RegisterTexts.badPhone;
    if (this.code.length < CODE_MIN_LENGTH) return RegisterTexts.badCode;
    return undefined;
  }

  /** Asks for an SMS code to the contact phone. */
  sendCode(): void {
    if (this.phone.length < PHONE_LENGTH) {
      this.toast(RegisterTexts.phoneIncomplete);
      return;
    }
    if (this.sendingCode) return;
    this.sendingCode = true;
    const phone = this.phone;
    void this.callService(() => new CompanyRegisterService().requestCode(phone), {
      overlay: true,
      toast: 'failed',
    }).then(async (sent) => {
      // A tap while the offer shows would only ask the same again.
      if (sent?.ok && sent.value.phoneHasAccount) {
        await this.offerSignIn(phone, sent.value.message || RegisterTexts.phoneHasAccount);
      }
      this.sendingCode = false;
      if (!sent?.ok || sent.value.phoneHasAccount) return;
      this.toast(RegisterTexts.codeSent);
      this.codeSent.add(undefined);
      this.viewStates.countdown.codeSent();
    });
  }

  /**
   * A phone that has an account registers no company: the user is told so and may sign in
   * with it (the sign-in page starts with the phone), or stay to change it.
   */
  private async offerSignIn(phone: string, message: string): Promise<void> {
    if (this.disposed || !(await this.choosers.offerSignIn(message)) || this.disposed) return;
    await new CompanyRegisterService().keepPhoneForSignIn(phone);
    this.signInInstead.add(phone);
  }

  /** Sends the registration with the entries and this code. */
  doRegister(code: string): void {
    if (this.registering) return;
    this.registering = true;
    const form = {
      companyName: this.companyName,
      companyNick: this.companyNick,
      companySize: this.staffSize,
      address: this.headquarters,
      gps: this.gps,
      name: this.contactName,
      phone: this.phone,
      code,
    };
    void this.callService(
      () =>
        this.registration.send((requestId) => new CompanyRegisterService().companyRegister(form, requestId)),
      {
        overlay: true,
        toast: 'failed',
      },
    ).then((outcome) => {
      this.registering = false;
      if (!outcome?.ok) return;
      if (outcome.value.registeredBefore) {
        this.toast(outcome.value.message || RegisterTexts.registeredBefore);
        this.signInInstead.add(form.phone);
        return;
      }
      this.toast(RegisterTexts.registered);
      this.registered.add(outcome.value.user.data?.osUser);
    });
  }
}
