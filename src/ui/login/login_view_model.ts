import { BuildSettings } from '../../config/build_settings';
import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { SIGN_IN_FAILED_PREFIX } from '../../ry_base/http/failure_texts';
import { FormIntent } from '../../ry_base/http/request_intent';
import { failure, type ServiceResult } from '../../ry_base/http/service_call';
import { errorText } from '../../ry_base/log/error_text';
import { LogUtils } from '../../ry_base/log/log_utils';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { isJsonMap, type JsonMap } from '../../ry_base/utils/json_reader';
import { StringUtils } from '../../ry_base/utils/string_utils';
import type { AppleIdCredential, WechatAuthAnswer } from '../../platform/social_auth/social_auth';
import { socialAuth } from '../../platform/social_auth/social_auth_service';
import { platform } from '../../platform/registry';
import type { User } from './entity/user';
import { openMainPageAfterSignIn } from './login_navigation';
import { WechatUserInfo, maskedAuthData } from './entity/wechat_user_info';
import { SingleFlight } from './repository/single_flight';
import { KEY_LOGIN_PHONE, UserRepository } from './repository/user_repository';
import { BIND_NEEDS_CODE_MSG, BindService } from './service/bind_service';
import { LoginService, USERFLG_CONFIRM_BINDING } from './service/login_service';
import { statedWaitSeconds } from './send_code_countdown';

/** False once the user has agreed to the privacy agreement. */
export const KEY_FIRST_INSTALL = 'key_first_install';

/** The other ways to sign in, in the order their buttons stand. */
export type ThirdLogin = 'wechat' | 'apple';

/** The sign-in page's bottom area: whether it shows, and which buttons it holds. */
export interface ThirdLoginView {
  show: boolean;
  buttons: ThirdLogin[];
}

/** The server's answers for a WeChat or Apple identity that no account is bound to. */
const WECHAT_UNBOUND_MSG = '您还没有绑定微信';
const APPLE_UNBOUND_MSG = '您还没有绑定appleID';

/** The server's answer, per identity, for one that no account is bound to. */
const UNBOUND_MSG: Record<ThirdLogin, string> = {
  wechat: WECHAT_UNBOUND_MSG,
  apple: APPLE_UNBOUND_MSG,
};

const LoginMessages = {
  phoneIncomplete: '请将手机号输入完整~',
  codeSent: '发送成功',
  phoneInvalid: '请输入正确的手机号',
  codeInvalid: '请输入4位数验证码',
  signedIn: '登录成功',
  noWechat: '请先安装微信',
  wechatDataUnusable: '微信授权信息获取失败',
  appleDataUnusable: 'Apple授权信息获取失败',
} as const;

/** What the confirm button's request gives when none went out. */
const NOT_SENT = failure('network', '');

/** The number before the first dot of a system version; 0 when there is none. */
function systemMajorVersion(version: string): number {
  const major = Number.parseInt(version.split('.')[0] ?? '', 10);
  return Number.isFinite(major) ? major : 0;
}

/** The Apple credential fit for a log line: its authorisation code and identity token masked. */
function describeCredential(c: AppleIdCredential): string {
  const mask = (v: string | undefined) => (v ? LogUtils.MASK : '');
  return JSON.stringify({
    userIdentifier: c.userIdentifier ?? '',
    givenName: c.givenName ?? '',
    familyName: c.familyName ?? '',
    email: c.email ?? '',
    authorizationCode: mask(c.authorizationCode),
    identityToken: mask(c.identityToken),
    state: c.state ?? '',
  });
}

/**
 * The decisions of signing in (SMS code, WeChat, Apple) and of binding a phone
 * to a WeChat or Apple identity or WeChat to the account. Each page has its own
 * instance. Checked values are the values sent: the phone and the code go out
 * trimmed, as the checks saw them. Each button starts at most one request at a
 * time; a tap while its request is on its way does nothing.
 */
export class LoginViewModel extends BaseViewModel {
  phone = '';
  code = '';
  wechatUserInfo: WechatUserInfo | undefined;

  readonly loginEnableController = this.newAutoReleaseBroadcast<boolean>();
  readonly codeSentController = this.newAutoReleaseBroadcast<void>();
  /** The server refused a code for this many seconds: the send-code control counts them down. */
  readonly codeWaitController = this.newAutoReleaseBroadcast<number>();
  /**
   * The code typed may be spent though no session came (a sign-in whose outcome is unknown): the
   * resend countdown ends, since the server sends a new code at once after a spent one.
   */
  readonly codeSpentController = this.newAutoReleaseBroadcast<void>();
  readonly loginSuccessController = this.newAutoReleaseBroadcast<User>();
  readonly wechatUnboundController = this.newAutoReleaseBroadcast<WechatUserInfo>();
  readonly appleUnboundController = this.newAutoReleaseBroadcast<AppleIdCredential>();
  readonly phoneBoundController = this.newAutoReleaseBroadcast<void>();
  readonly wechatBoundController = this.newAutoReleaseBroadcast<void>();
  readonly cachePhoneController = this.newAutoReleaseBroadcast<string>();
  /**
   * Whether the bind-WeChat page asks for an SMS code of the account's phone: the server binds
   * after sign-in only with that proof, unless the SMS sign-in was a moment ago.
   */
  readonly bindCodeController = this.newAutoReleaseHot<boolean>();
  /** The sign-in page's other ways to sign in; the area shows, empty, until they are known. */
  readonly thirdLoginController = this.newAutoReleaseHot<ThirdLoginView>();
  /** Whether the privacy agreement dialog stands over the sign-in page. */
  readonly agreementController = this.newAutoReleaseHot<boolean>();

  private readonly flights = new SingleFlight();
  /** A phone's binding before sign-in as sent: a retry of the same phone, codes and identity keeps its id. */
  private readonly phoneBindings = new FormIntent();
  /** The WeChat binding of the signed-in account as sent, likewise. */
  private readonly wechatBindings = new FormIntent();
  /** The last WeChat binding's answer was lost on every resend: the next tap resends it as it was. */
  private bindUnsettled = false;

  /** `opening`: the phone a binding page was opened for, or the WeChat user it binds. */
  constructor(state: BaseState, opening: { phone?: string; wechatUserInfo?: WechatUserInfo } = {}) {
    super(state);
    this.phone = opening.phone ?? '';
    this.wechatUserInfo = opening.wechatUserInfo;
    this.thirdLoginController.add({ show: true, buttons: [] });
    this.agreementController.add(false);
    this.bindCodeController.add(false);
    this.whenCommitted(() => this.readCachePhone());
  }

  /**
   * After a sign-in this page announced (`loginSuccessController`): back to the pages the ended
   * session left, or the main page alone; the sign-in page offers the WeChat binding, the
   * binding pages do not.
   */
  goOnAfterSignIn(user: User, options: { offerWechatBinding: boolean }): void {
    openMainPageAfterSignIn(user, options);
  }

  private get repository(): UserRepository {
    return UserRepository.getInstance();
  }

  private get trimmedPhone(): string {
    return this.phone.trim();
  }

  private get trimmedCode(): string {
    return this.code.trim();
  }

  private get canSubmit(): boolean {
    return this.trimmedPhone.length > 10 && this.trimmedCode.length > 3;
  }

  /** The user typed in the phone (or e-mail) row, or the stored phone filled it. */
  setPhone(text: string): void {
    this.phone = text;
  }

  /** The user typed in the code row, or cleared it. */
  setCode(text: string): void {
    this.code = text;
  }

  judgeLoginState(): void {
    this.loginEnableController.add(this.canSubmit);
  }

  sendCode(): void {
    this.requestCode({});
  }

  /** What the bind-WeChat page says above its code row. */
  get bindCodeHint(): string {
    return `请输入手机${StringUtils.maskedPhone(this.trimmedPhone)}收到的验证码`;
  }

  /** The bind-WeChat page's code: sent to the account's phone, for the binding alone. */
  sendBindingCode(): void {
    this.requestCode({ userflg: USERFLG_CONFIRM_BINDING });
  }

  private requestCode(purpose: { userflg?: string }): void {
    const phone = this.trimmedPhone;
    if (phone.length < 11) {
      this.toast(LoginMessages.phoneIncomplete);
      return;
    }
    this.flights.run('sendCode', async () => {
      const result = await this.callService(() => LoginService.requestCode(phone, purpose), {
        overlay: true,
        toast: 'failed',
      });
      if (result && !result.ok) {
        const wait = result.kind === 'refused' ? statedWaitSeconds(result.message) : undefined;
        if (wait !== undefined) this.codeWaitController.add(wait);
      }
      if (!result?.ok) return;
      this.toast(LoginMessages.codeSent);
      this.codeSentController.add(undefined);
    });
  }

  onClickLogin(): void {
    const phone = this.trimmedPhone;
    const code = this.trimmedCode;
    if (phone.length < 11) {
      this.toast(LoginMessages.phoneInvalid);
      return;
    }
    if (code.length < 4) {
      this.toast(LoginMessages.codeInvalid);
      return;
    }
    this.submit(
      () => this.repository.login(phone, code),
      (result) => {
        if (!result.ok && result.kind === 'unknown') {
          // Not a failure: the server may hold a session for it. Its text says so by itself.
          this.toastFail(result.message);
          this.codeSpentController.add(undefined);
          return;
        }
        if (!result.ok) {
          this.toastFail(SIGN_IN_FAILED_PREFIX + result.message);
          return;
        }
        this.toast(LoginMessages.signedIn);
        this.loginSuccessController.add(result.value);
        void SharePreferenceUtil.putString(KEY_LOGIN_PHONE, phone);
      },
    );
  }

  onClickWechatLogin(): void {
    this.flights.run('wechatAuth', async () => {
      const info = await this.authorizeWechat(false);
      if (!info) return;
      this.wechatUserInfo = info;
      this.onWechatLogin(info);
    });
  }

  /**
   * Signs in with the WeChat authorisation: its code is what the back-end
   * checks (the bind-phone page signs in with the same one once bound).
   */
  onWechatLogin(info: WechatUserInfo | null | undefined): void {
    const code = info?.authCode;
    if (!info || !code) return;
    this.signInByIdentity(
      'wechat',
      () => this.repository.loginByWechat(code, info.unionid ?? ''),
      () => this.wechatUnboundController.add(info),
    );
  }

  /** Sign in with Apple; a cancelled or failed request leaves the page as it is. */
  onClickAppleLogin(): void {
    this.flights.run('appleAuth', async () => {
      let credential: AppleIdCredential;
      try {
        credential = await socialAuth().appleSignIn(['email', 'fullName']);
      } catch (e) {
        LogUtils.d(`apple登录未完成：${errorText(e)}`);
        return;
      }
      LogUtils.addSecret(credential.authorizationCode?.trim());
      LogUtils.addSecret(credential.identityToken?.trim());
      LogUtils.d(`apple用户资料：${describeCredential(credential)}`);
      this.onAppleLogin(credential);
    });
  }

  /**
   * Signs in with the Apple credential: its authorisation code is what the
   * back-end verifies with Apple (the bind-phone page signs in with the same
   * one once bound).
   */
  onAppleLogin(credential: AppleIdCredential | null | undefined): void {
    if (!credential) return;
    const code = this.appleAuthCode(credential);
    if (!code) return;
    this.signInByIdentity(
      'apple',
      () => this.repository.appleLogin(code, credential.userIdentifier ?? ''),
      () => this.appleUnboundController.add(credential),
    );
  }

  /**
   * Signs in with a WeChat or Apple identity; one that no account is bound to
   * goes to its binding (`unbound`), any other refusal is shown.
   */
  private signInByIdentity(
    way: ThirdLogin,
    signIn: () => Promise<ServiceResult<User>> | undefined,
    unbound: () => void,
  ): void {
    this.submit(signIn, (result) => {
      if (result.ok) this.signedInByIdentity(result.value);
      else if (result.message === UNBOUND_MSG[way]) unbound();
      else this.toastFail(result.message);
    });
  }

  /** A WeChat or Apple sign-in remembers the account's own phone number, not a typed one. */
  private signedInByIdentity(user: User): void {
    this.toast(LoginMessages.signedIn);
    const phone = user.data?.osUser?.loginphone;
    if (phone) void SharePreferenceUtil.putString(KEY_LOGIN_PHONE, phone);
    this.loginSuccessController.add(user);
  }

  bindPhone(): void {
    // The confirm button is enabled by the same rule; a cleared field must never be sent.
    if (!this.canSubmit) return;
    const info = this.wechatUserInfo;
    const phone = this.trimmedPhone;
    const code = this.trimmedCode;
    this.submitBinding(
      () =>
        this.phoneBindings.send((id) =>
          BindService.bindWechat(
            {
              phone,
              wechatid: info?.unionid ?? '',
              code,
              wechatname: info?.nickname ?? '',
              wechatpicurl: info?.icon ?? '',
              wechatcode: info?.authCode ?? '',
            },
            id,
          ),
        ),
      () => this.phoneBoundController.add(undefined),
    );
  }

  appleBindPhone(credential: AppleIdCredential | null | undefined): void {
    if (!this.canSubmit || !credential) return;
    const applecode = this.appleAuthCode(credential);
    if (!applecode) return;
    const phone = this.trimmedPhone;
    const code = this.trimmedCode;
    this.submitBinding(
      () =>
        this.phoneBindings.send((id) =>
          BindService.bindApple({ phone, code, appleid: credential.userIdentifier ?? '', applecode }, id),
        ),
      () => this.phoneBoundController.add(undefined),
    );
  }

  /**
   * "确认绑定" of the bind-WeChat page: the WeChat authorisation, then the binding. Once the
   * server asked for an SMS code, the binding goes again with the code typed, on the same
   * authorisation while the server has not refused it (its code lives a few minutes), so the
   * user is not sent to WeChat twice for one binding. A binding whose answer was lost goes again
   * as it was, with its request id.
   */
  bindWechat(): void {
    if (this.bindUnsettled && this.wechatUserInfo) {
      this.doBindWechat();
      return;
    }
    if (this.bindCodeController.lastValue === true) {
      if (this.trimmedCode.length < 4) {
        this.toast(LoginMessages.codeInvalid);
        return;
      }
      if (this.wechatUserInfo) {
        this.doBindWechat();
        return;
      }
    }
    this.flights.run('wechatAuth', async () => {
      const info = await this.authorizeWechat(true);
      if (!info) return;
      this.wechatUserInfo = info;
      this.doBindWechat();
    });
  }

  /**
   * Binds the authorised WeChat to the signed-in account, with the SMS code once the server has
   * asked for one. A refusal for want of that proof shows the code row and keeps the
   * authorisation; any other refusal drops it, for its code may be spent or too old: the next
   * tap authorises anew.
   */
  doBindWechat(): void {
    const info = this.wechatUserInfo;
    const withCode = this.bindCodeController.lastValue === true;
    const code = withCode ? this.trimmedCode : undefined;
    const repository = this.repository;
    const uid = repository.getUid();
    this.submit(
      () =>
        this.wechatBindings.send((id) =>
          BindService.bindWechatAfterLogin(
            {
              wechatid: info?.unionid ?? '',
              wechatname: info?.nickname ?? '',
              wechatpicurl: info?.icon ?? '',
              wechatcode: info?.authCode ?? '',
              code,
            },
            id,
          ),
        ),
      (result) => {
        this.bindUnsettled = false;
        if (result.ok) {
          repository.accountBoundWechat(uid, info?.unionid ?? '', info?.nickname ?? '');
          this.wechatBoundController.add(undefined);
          return;
        }
        if (result.kind === 'refused' && result.message === BIND_NEEDS_CODE_MSG) {
          this.bindCodeController.add(true);
          this.toast(result.message);
          return;
        }
        // An unknown outcome keeps the authorisation: the next tap sends the same binding with its id.
        if (result.kind === 'unknown') this.bindUnsettled = true;
        else if (this.wechatUserInfo === info) this.wechatUserInfo = undefined;
        this.toastFail(result.message);
      },
    );
  }

  /** Reports one display of the bind-WeChat page; the answer is not read and nothing is shown. */
  recordWechatShowCnt(): void {
    void BindService.recordWechatShow();
  }

  /**
   * The sign-in page's start: registers the WeChat platform with the sharing
   * SDK, then decides the other ways to sign in. WeChat always has its button
   * (tapping it on a device without WeChat says so); Apple only on iOS 13 and
   * later; on iOS without WeChat the whole area goes, Apple with it.
   */
  async registerWechatShare(): Promise<void> {
    const auth = socialAuth();
    auth.registerWechat({ appId: BuildSettings.wechatAppId, universalLink: BuildSettings.apiHost + '/' });
    let installed: boolean | null = null;
    try {
      installed = await auth.isWechatInstalled();
    } catch (e) {
      LogUtils.e(e);
    }
    const device = platform.device;
    const ios = device.platform === 'ios';
    const show = ios && installed !== null ? installed : true;
    const buttons: ThirdLogin[] = ['wechat'];
    if (ios) {
      try {
        if (systemMajorVersion((await device.details()).osVersion) >= 13) buttons.push('apple');
      } catch (e) {
        LogUtils.e(e);
      }
    }
    this.thirdLoginController.add({ show, buttons });
  }

  /** The privacy agreement shows while no answer is stored. */
  async askAgreement(): Promise<void> {
    let agreed: boolean | undefined;
    try {
      agreed = await SharePreferenceUtil.getBool(KEY_FIRST_INSTALL);
    } catch (e) {
      LogUtils.e(e);
    }
    LogUtils.e(`${KEY_FIRST_INSTALL}: ${String(agreed)}`);
    if (agreed === undefined) this.agreementController.add(true);
  }

  /** "同意并继续": the dialog goes and is never shown again. */
  agree(): void {
    this.agreementController.add(false);
    SharePreferenceUtil.putBool(KEY_FIRST_INSTALL, false).catch((e: unknown) => LogUtils.e(e));
  }

  readCachePhone(): void {
    SharePreferenceUtil.getString(KEY_LOGIN_PHONE).then(
      (phone) => {
        if (phone) this.cachePhoneController.add(phone);
      },
      (e: unknown) => LogUtils.e(e),
    );
  }

  // ---- helpers

  /**
   * Runs one request of the confirm button under the overlay; `start` gives
   * nothing when no request went out (the same sign-in is on its way), and
   * the overlay then ends at once. `then` hears the result once the overlay is down.
   */
  private submit<T>(
    start: () => Promise<ServiceResult<T>> | undefined,
    then: (result: ServiceResult<T>) => void,
  ): void {
    this.flights.run('submit', async (settled) => {
      const result = await this.callService(() => start() ?? Promise.resolve(NOT_SENT), { overlay: true });
      // Free before `then`: a bound identity signs in again from there.
      settled();
      if (result && result !== NOT_SENT) then(result);
    });
  }

  /** A binding under the overlay: `bound` once the server took it, else its failure as a failure toast. */
  private submitBinding(request: () => Promise<ServiceResult<unknown>>, bound: () => void): void {
    this.submit(request, (result) => {
      if (result.ok) bound();
      else this.toastFail(result.message);
    });
  }

  /**
   * The Apple credential's authorisation code, the only proof of the identity
   * the back-end can check. A credential without it, or without the user
   * identifier the calls carry beside it, cannot be used: the user is told and
   * nothing is sent.
   */
  private appleAuthCode(credential: AppleIdCredential): string | undefined {
    const code = credential.authorizationCode?.trim() ?? '';
    if (!code || !credential.userIdentifier) {
      this.toast(LoginMessages.appleDataUnusable);
      return undefined;
    }
    return code;
  }

  /**
   * The install check and the authorisation in the WeChat app, then the
   * authorisation data read from the SDK's answer with its code. Answers
   * nothing when the user backed out, or when the data or the code cannot be
   * used (the user was told): without the code the back-end has no proof.
   */
  private async authorizeWechat(withOverlay: boolean): Promise<WechatUserInfo | undefined> {
    const auth = socialAuth();
    let installed: boolean | null = null;
    try {
      installed = await auth.isWechatInstalled();
    } catch (e) {
      LogUtils.e(e);
    }
    if (installed === false) {
      this.toast(LoginMessages.noWechat);
      return undefined;
    }
    if (withOverlay) this.loading(true);
    let answer: WechatAuthAnswer;
    try {
      answer = await auth.authorizeWechat();
    } catch (e) {
      answer = { state: 'fail', userData: null, error: e };
    }
    if (withOverlay) this.loading(false);
    const data = answer.userData;
    if (!data) return undefined;
    const code = typeof answer.code === 'string' ? answer.code.trim() : '';
    LogUtils.addSecret(code);
    let info: WechatUserInfo | undefined;
    try {
      const map = authorisationMap(data);
      if (map) {
        LogUtils.d(`微信授权信息：${JSON.stringify(maskedAuthData(map, LogUtils.MASK))}`);
        info = WechatUserInfo.fromMap(map);
      }
    } catch (e) {
      LogUtils.e(`微信授权信息无法读取：${errorText(e)}`);
    }
    if (!info || !code) {
      this.toast(LoginMessages.wechatDataUnusable);
      return undefined;
    }
    info.authCode = code;
    return info;
  }
}

/** "dbInfo" as JSON text, else "rawData" as a map; nothing when neither holds an object. */
function authorisationMap(data: Record<string, unknown>): JsonMap | undefined {
  if (typeof data.dbInfo === 'string') {
    const decoded: unknown = JSON.parse(data.dbInfo);
    return isJsonMap(decoded) ? decoded : undefined;
  }
  return isJsonMap(data.rawData) ? data.rawData : undefined;
}
