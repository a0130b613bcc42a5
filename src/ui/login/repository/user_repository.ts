import { BuildSettings } from '@config/build_settings';
import {
  NETWORK_ERROR,
  SESSION_DATA_ERROR,
  SESSION_ERROR_PREFIX,
  SESSION_UNSETTLED,
  SESSION_EXPIRED,
  SESSION_SUPERSEDED,
} from '@base/http/failure_texts';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { FormBody } from '@base/http/form_body';
import { HttpFailure, HttpUtils } from '@base/http/http_utils';
import { FormIntent, REQUEST_ID } from '@base/http/request_intent';
import type { RyHttpResponse } from '@base/http/ry_http_response';
import {
  type AnswerOptions,
  failure,
  requestEntity,
  type ServiceResult,
  success,
} from '@base/http/service_call';
import { endedSessionText } from '@base/http/session_end';
import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { isJsonMap, type JsonMap } from '@base/utils/json_reader';
import { platform } from '@platform/registry';
import { secureStore } from '@platform/secure_store/secure_store_service';
import { ImHelper } from '../../message/service/im_helper';
import { SplashAdImageVo } from '../entity/splash_ad_image_vo';
import { User } from '../entity/user';
import { UserCompanyInfoBean } from '../entity/user_company_info_bean';
import { SessionHooks } from './session_hooks';
import { type Rotation, type RotationCall, SessionRotation } from './session_rotation';
import { SingleFlight } from './single_flight';
import { KEY_USER_INFO } from './stored_session';
import { Singletons } from '@base/arch/singletons';

export { KEY_USER_INFO };
/** The token of the current session, as the last sign-in, re-sign-in or switch gave it. Kept in the secure store. */
export const KEY_AUTH_ID = 'key_authId';
/** The address of the current company's start-up poster. */
export const KEY_SPLASH_AD_IMAGE = 'key_splash_ad_image';
/**
 * The name of the last successful sign-in (a phone number, or the account's
 * phone after a WeChat or Apple sign-in). Written by the sign-in and company
 * registration; it stays after sign-out to fill the next sign-in.
 */
export const KEY_LOGIN_PHONE = 'key_login_phone';

/** The texts the session's callers receive besides the failure texts of `ry_base/http/failure_texts`. */
export const SessionMessages = {
  cacheEmpty: '缓存为空',
  cacheDecodedEmpty: '缓存获取user==缓存为空',
  /** The re-sign-in's code for a user who has left the company. */
  leftCompany: '615',
  notSignedInWeChat: '尚未绑定',
  noWeChatName: '暂无微信用户名',
  /**
   * An SMS sign-in whose answer never came, or whose repeat the server answered as done: a
   * session may have been made that the phone never got, and its code is spent. The user asks
   * for a new one; the next sign-in ends that session.
   */
  signInUnconfirmed: '网络异常，未能确认是否登录成功，请重新获取验证码',
} as const;

/** The server's code for a repeat of a request id that made a session: done, and no session given again. */
const SESSION_REPEAT_CODE = '409';

type Operation = 'login' | 'loginByWechat' | 'appleLogin' | 'refreshUserInfo' | 'changeCompany';

const FRESH_SIGN_INS: ReadonlySet<Operation> = new Set(['login', 'loginByWechat', 'appleLogin']);

/** What the app does once the server has said that the current session ended, with the text to show. */
export type SessionEndedHandler = (text: string) => void;

/**
 * A failed re-sign-in that says the session has ended: the code "401", or a
 * refusal whose text says the sign-in is no longer valid (失效).
 */
function isExpiry(result: ServiceResult<User>): boolean {
  if (result.ok) return false;
  return result.kind === 'session' || (result.kind === 'refused' && result.message.includes('失效'));
}

function url(path: string): string {
  return BuildSettings.apiHost + path;
}

const ROTATION_PATHS: Readonly<Record<RotationCall, string>> = {
  againLogin: '/app/appUserAgainLogin',
  changeCompany: '/app/appUserChangeCompany',
};

/**
 * Sends a re-sign-in or a switch; once more, the same, when no answer came (the connection
 * dropped, or the answer could not be had): the server may have replaced the token already,
 * and answers the repeat with the token it made.
 */
async function sendRotation({ call, from, companyid, requestid }: Rotation): Promise<RyHttpResponse> {
  const query =
    call === 'changeCompany' ? { companyid, authId: from, requestid } : { authId: from, requestid };
  const send = () => HttpUtils.get(query, url(ROTATION_PATHS[call]));
  let answer: RyHttpResponse;
  try {
    answer = await send();
  } catch (e) {
    // A lost answer was already sent again with the rotation's id by the request path; a failed
    // answer (a server that stumbled) gets one more try here.
    if (!(e instanceof HttpFailure) || e.stage !== 'answered') throw e;
    LogUtils.i(`会话请求${call}回答失败，再试一次：${errorText(e)}`);
    return send();
  }
  if (answer.code >= 200 && answer.code < 300) return answer;
  LogUtils.i(`会话请求${call}回答状态${answer.code}，再试一次`);
  return send();
}

/** The stored text back into a session; nothing for a text that holds no object. */
function decode(text: string): User | undefined {
  const value: unknown = JSON.parse(text);
  return isJsonMap(value) ? User.fromMap(value) : undefined;
}

/** An answer that could not be read: the session's callers get the transport failure's text. */
const UNREADABLE = SESSION_ERROR_PREFIX + NETWORK_ERROR;

/** Failures after which the server may still have rotated the token: the rotation stays open. */
const ANSWER_MAY_BE_LOST: ReadonlySet<string> = new Set(['network', 'server', 'unknown']);

/**
 * How each operation reads its answer. A success without session data or
 * token is no session: it would be stored and leave the user signed in to nothing.
 */
function answerRules(op: Operation): AnswerOptions<User> {
  return {
    noBody: SESSION_DATA_ERROR,
    notMap: op === 'refreshUserInfo' ? SESSION_DATA_ERROR : UNREADABLE,
    unreadable: UNREADABLE,
    unsettled: SESSION_UNSETTLED,
    only200: op === 'loginByWechat' || op === 'appleLogin',
    requires: (user) => Boolean(user.data?.authId),
    logAs: `会话请求${op}失败`,
  };
}

let instance: UserRepository | undefined;
/** Installed with the app's services; it outlives a repository made again (a restart in a test). */
let endedHandler: SessionEndedHandler | undefined;
let userController: RyStreamController<User | undefined> | undefined;
let samsung: boolean | undefined;

function askDeviceBrand(): void {
  const device = platform.device;
  if (device.platform !== 'android') return;
  device.details().then(
    (d) => {
      if (d.brand) samsung = d.brand.toLowerCase().includes('samsung');
    },
    () => undefined,
  );
}

/**
 * The signed-in user for the whole app: signs in (SMS code, WeChat, Apple),
 * signs in again with the stored token, switches company, restores the
 * session at start and answers every question about it.
 *
 * The session holds secrets (tokens, ID and bank card numbers), so its stored
 * copy lives in the secure store, its tokens are masked in every log line, and
 * sign-out leaves nothing of it in memory. Session operations may overlap (a
 * re-sign-in and a company switch): the one started last wins, and an answer
 * that arrives after a newer session or a sign-out changes nothing.
 */
export class UserRepository {
  /** Session operations and sign-outs numbered in the order they started. */
  private started = 0;
  /** The number of the operation that made the current state (a session or none). */
  private applied = 0;
  private readonly signIns = new SingleFlight();
  private readonly secrets = new Set<string>();
  /** The re-sign-ins and company switches on their way: each replaces the token. */
  private readonly replacing = new Set<Promise<unknown>>();
  /** The request id of the token rotation whose answer has not been read. */
  private readonly rotations = new SessionRotation();
  /**
   * The SMS sign-in last tried, until one succeeds or other values are tried: every try of one
   * phone and code carries its id, so a try whose answer was lost is answered, when repeated,
   * that it was done (no session comes back) rather than that the code it spent is wrong.
   * Another code is a fresh sign-in, which doubles nothing (the account keeps one live session):
   * a sign-in takes only the intent's id, never its question about a changed form.
   */
  private readonly codeSignIns = new FormIntent();

  private constructor() {
    ImHelper.setSessionSource(() => this.readStoredSession());
  }

  static getInstance(): UserRepository {
    if (!userController) userController = RyStreamController.hot<User | undefined>();
    if (!instance) {
      instance = new UserRepository();
      // The brand does not change while the app runs: asked once, not on every call.
      askDeviceBrand();
    }
    return instance;
  }

  /** Tests: forget the instance, the session stream and the device answer. */
  static resetForTests(): void {
    instance = undefined;
    userController = undefined;
    samsung = undefined;
  }

  // ---- readers

  /** Pages listen to redraw for a new user or company; undefined means no session. */
  getUserController(): RyStreamController<User | undefined> {
    return userController!;
  }

  /** False until the device has answered. */
  getIsSamSung(): boolean {
    return samsung === true;
  }

  private get current(): User | undefined {
    return userController?.lastValue;
  }

  getAuthId(): string {
    return this.current?.data?.authId ?? '';
  }

  /**
   * The query every company-scoped request starts with: the token and the
   * current company, each the empty text when absent. Requests that carry only
   * the token send `getAuthId()`.
   */
  sessionQuery(): { authId: string; companyid: string } {
    return { authId: this.getAuthId(), companyid: this.getCurrentCompanyInfo().companyid ?? '' };
  }

  getUid(): string {
    return this.current?.data?.osUser?.userid ?? '';
  }

  /**
   * Whose data the screen may show: the signed-in user in the current company
   * ("u0030|c0001"), none when nobody is signed in. An answer asked for under
   * another scope belongs to someone else.
   */
  sessionScope(): string | undefined {
    const uid = this.getUid();
    return uid ? `${uid}|${this.getCurrentCompanyInfo().companyid ?? ''}` : undefined;
  }

  /** The first membership's id, whichever company is current. */
  getId(): string {
    return this.current?.data?.userCompanyInfo[0]?.id ?? '';
  }

  /** The current company's membership; an empty one (an ordinary employee) when there is none. */
  getCurrentCompanyInfo(): UserCompanyInfoBean {
    const data = this.current?.data;
    const companyid = data?.companyid;
    const match = companyid ? data.userCompanyInfo.find((c) => c.companyid === companyid) : undefined;
    return match ?? new UserCompanyInfoBean();
  }

  getWeChatName(): string {
    const account = this.current?.data?.osUser;
    if (!account?.wechatid) return SessionMessages.notSignedInWeChat;
    return account.wechatname ?? SessionMessages.noWeChatName;
  }

  hasBindWeChat(): boolean {
    return Boolean(this.current?.data?.osUser?.wechatid);
  }

  /**
   * The server bound WeChat to the account of `uid`: while that account is signed in, its
   * session says so (the next sign-in's answer will too), so the binding is not offered again.
   * Nothing else of the session changed, so nobody is told of a new one.
   */
  accountBoundWechat(uid: string, wechatid: string, wechatname: string): void {
    const user = this.current;
    const account = user?.data?.osUser;
    if (!user || !account || !uid || !wechatid || account.userid !== uid) return;
    account.wechatid = wechatid;
    account.wechatname = wechatname;
    secureStore()
      .set(KEY_USER_INFO, JSON.stringify(user.toJson()))
      .catch((e: unknown) => LogUtils.e(`session not stored: ${errorText(e)}`));
  }

  // ---- restoring

  /** Whether a session is stored; when one is, it becomes the current session. */
  async isLogin(): Promise<boolean> {
    const ticket = this.applied;
    let user: User | undefined;
    try {
      const text = await secureStore().get(KEY_USER_INFO);
      if (!text) return false;
      user = decode(text);
    } catch (e) {
      // Only the app writes the stored copy; one it cannot read means no session, and the app still starts.
      LogUtils.e(`stored session unreadable: ${errorText(e)}`);
      return false;
    }
    if (!user) return false;
    this.restore(user, ticket);
    return true;
  }

  /** The stored session, which also becomes the current session; a failure when none can be read. */
  async storedUser(): Promise<ServiceResult<User>> {
    const ticket = this.applied;
    let user: User | undefined;
    try {
      const text = await secureStore().get(KEY_USER_INFO);
      if (!text) return failure('session', SessionMessages.cacheEmpty);
      user = decode(text);
    } catch (e) {
      return failure('session', SESSION_ERROR_PREFIX + errorText(e));
    }
    if (!user) return failure('session', SessionMessages.cacheDecodedEmpty);
    this.restore(user, ticket);
    // The session data holds tokens and ID and card numbers: the log names the session, nothing more.
    LogUtils.i(
      `缓存获取user userid=${user.data?.osUser?.userid ?? ''} companyid=${user.data?.companyid ?? ''}`,
    );
    LogUtils.i(`authid---${LogUtils.MASK}`);
    return success(user);
  }

  private async readStoredSession(): Promise<User | undefined> {
    const stored = await this.storedUser();
    return stored.ok ? stored.value : undefined;
  }

  /** A stored session read before a newer one was taken (or the user signed out) stays unused. */
  private restore(user: User, ticket: number): void {
    if (ticket !== this.applied) return;
    this.registerSecrets(user);
    userController?.add(user);
  }

  // ---- the five session operations

  /**
   * The three fresh sign-ins: nothing when the same sign-in is already on its
   * way (a double tap), which is then not started again.
   */
  login(phone: string, code: string): Promise<ServiceResult<User>> | undefined {
    return this.signIns.start(`code:${phone}:${code}`, (settled) => {
      const intent = this.codeSignIns.of([phone, code]);
      const requestid = intent.id;
      // Started at once, not after a turn of the intent's own: a sign-out from now on outdates it.
      return this.operate(
        'login',
        () => HttpUtils.get({ phone, code, [REQUEST_ID]: requestid }, url('/app/appUserCodeLogin')),
        { settled },
      ).then((result) => {
        if (result.ok) intent.succeeded(requestid);
        return result;
      });
    });
  }

  /**
   * `wechatcode` is the WeChat authorisation's code, which the back-end
   * exchanges for the identity; `wechatid`, the unionid the phone read, proves nothing.
   */
  loginByWechat(wechatcode: string, wechatid: string): Promise<ServiceResult<User>> | undefined {
    return this.signIns.start(`wechat:${wechatcode}`, (settled) =>
      this.operate(
        'loginByWechat',
        () => HttpUtils.get({ wechatid, wechatcode }, url('/app/appUserWeChatLogin')),
        {
          settled,
        },
      ),
    );
  }

  /**
   * `applecode` is the Apple credential's authorisation code, which the
   * back-end verifies with Apple for the identity; `appleid`, the user
   * identifier the phone read, proves nothing.
   */
  appleLogin(applecode: string, appleid: string): Promise<ServiceResult<User>> | undefined {
    return this.signIns.start(`apple:${applecode}`, (settled) =>
      this.operate('appleLogin', () => HttpUtils.get({ appleid, applecode }, url('/app/appUserAppleLogin')), {
        settled,
      }),
    );
  }

  /**
   * Fetches the request client's code ahead of a re-sign-in that waits for other code first
   * (the start's, for the session's services), so that the two come side by side.
   */
  prepareRefresh(): void {
    HttpUtils.warm();
  }

  /**
   * Signs in again with the current token. The token is read here, not
   * declared: with nobody signed in the server is still asked, with an empty
   * one, and answers with its own expiry. A user who has left the company gets
   * the failure "615" once the session has ended, whoever asked. An answer
   * that the session has ended ends it here too, told with `endedText`; a
   * failure to reach the server changes nothing. The call carries the
   * rotation's request id (`SessionRotation`), and a try whose answer is lost
   * is sent once more at once, with that id and the same token.
   */
  refreshSession(options: { endedText?: string } = {}): Promise<ServiceResult<User>> {
    return this.rotate('refreshUserInfo', 'againLogin', '', {
      endedText: options.endedText ?? SESSION_EXPIRED,
    });
  }

  /** Switches the session to another company of the user; the token is read here, as for the re-sign-in. */
  changeCompany(companyid: string): Promise<ServiceResult<User>> {
    return this.rotate('changeCompany', 'changeCompany', companyid);
  }

  /**
   * A re-sign-in or a switch: the server answers a new token for the one sent and ends that one.
   * Its rotation ends once an answer is read, whatever it says; one that never came keeps its id
   * for the next try, in this run or the next.
   */
  private rotate(
    op: Operation,
    call: RotationCall,
    companyid: string,
    options: { endedText?: string } = {},
  ): Promise<ServiceResult<User>> {
    const authId = this.getAuthId();
    let rotation: Rotation | undefined;
    const request = async () => {
      rotation = await this.rotations.begin(call, authId, companyid);
      return sendRotation(rotation);
    };
    return this.replacingSession(
      this.operate(op, request, options).then((result) => {
        if (rotation && (result.ok || !ANSWER_MAY_BE_LOST.has(result.kind)))
          this.rotations.finished(rotation);
        return result;
      }),
    );
  }

  /** The server answers a new token for the one sent: requests that carry the session wait for it. */
  private replacingSession<T>(operation: Promise<T>): Promise<T> {
    const settled = operation.then(
      () => undefined,
      () => undefined,
    );
    this.replacing.add(settled);
    void settled.then(() => this.replacing.delete(settled));
    return operation;
  }

  /**
   * The app is deciding whether to sign in again (back from the background):
   * requests that carry the session, and answers that it has ended, wait for
   * `check` and for the re-sign-in it may begin, which tells how the session stands.
   */
  checkingSession(check: Promise<unknown>): void {
    void this.replacingSession(check);
  }

  /** What settles once no re-sign-in or company switch is on its way; nothing while none is. */
  sessionChange(): Promise<unknown> | undefined {
    return this.replacing.size > 0 ? Promise.all(this.replacing) : undefined;
  }

  /**
   * Makes a sign-in answer obtained elsewhere (company registration) the
   * session, exactly as a fresh sign-in does, without the reloads.
   */
  startSession(user: User): void {
    this.applied = ++this.started;
    this.takeSession(user, true);
  }

  /**
   * What a fresh sign-in starts once its caller has heard of it, for a session
   * taken with `startSession`: the messaging sign-in and the reloads of the
   * user's departments, attendance tags and the rest; none is awaited.
   */
  afterFreshSession(user: User): void {
    if (user !== this.current) return;
    void ImHelper.login();
    this.reload(user);
  }

  /**
   * One session operation: the answer read by the rules of `op`, then taken
   * as the session unless a newer operation or a sign-out came meanwhile. Its
   * caller hears the result once the reloads have started.
   */
  private async operate(
    op: Operation,
    request: () => Promise<RyHttpResponse>,
    options: { settled?: () => void; endedText?: string } = {},
  ): Promise<ServiceResult<User>> {
    const { result, leftCompany, ended } = await this.answerOf(op, request, options.settled ?? (() => {}));
    if (!result.ok) {
      if (leftCompany) this.clearUser();
      else if (ended && options.endedText !== undefined)
        this.endSession(endedSessionText(result.message, options.endedText));
      return result;
    }
    const user = result.value;
    switch (op) {
      case 'login':
      case 'loginByWechat':
        void ImHelper.login();
        break;
      case 'appleLogin':
        break;
      case 'refreshUserInfo':
        void ImHelper.autoLogin();
        break;
      case 'changeCompany':
        void ImHelper.logout();
        void ImHelper.login();
        break;
    }
    this.reload(user);
    return result;
  }

  /**
   * The operation's answer, taken as the session; a failure leaves the
   * session as it was. `leftCompany`: the re-sign-in found that the user has
   * left the company, which ends the session; `ended`: the server said the
   * session sent has ended, and no newer one has taken its place.
   */
  private async answerOf(
    op: Operation,
    request: () => Promise<RyHttpResponse>,
    settled: () => void,
  ): Promise<{ result: ServiceResult<User>; leftCompany?: boolean; ended?: boolean }> {
    const ticket = ++this.started;
    // The code of a refusal: the re-sign-in tells a user who has left the company by it.
    let code: string | undefined;
    const read = (m: JsonMap) => {
      const user = User.fromMap(m);
      code = user?.code;
      return user;
    };
    const answer = await requestEntity(() => request().finally(settled), read, answerRules(op));
    // A newer session, or a sign-out, came after this operation started: its answer is stale.
    const stale = ticket <= this.applied;
    if (!answer.ok) {
      // What cannot be settled is told as unknown: the phone may be signed in on the server.
      if (op === 'login' && (answer.kind === 'unknown' || code === SESSION_REPEAT_CODE)) {
        return { result: failure('unknown', SessionMessages.signInUnconfirmed) };
      }
      if (op === 'refreshUserInfo' && answer.kind === 'refused' && code === SessionMessages.leftCompany) {
        if (stale) return { result: failure('session', SESSION_SUPERSEDED) };
        return { result: failure('session', SessionMessages.leftCompany), leftCompany: true };
      }
      return { result: answer, ended: !stale && isExpiry(answer) };
    }
    if (stale) return { result: failure('session', SESSION_SUPERSEDED) };
    this.applied = ticket;
    try {
      this.takeSession(answer.value, FRESH_SIGN_INS.has(op));
    } catch (e) {
      return { result: failure('data', SESSION_ERROR_PREFIX + errorText(e)) };
    }
    return { result: answer };
  }

  /** Stores and publishes a new session. Writes are not awaited; reads issued later see them. */
  private takeSession(user: User, freshSignIn: boolean): void {
    const previous = this.current;
    const store = secureStore();
    store
      .set(KEY_USER_INFO, JSON.stringify(user.toJson()))
      .catch((e: unknown) => LogUtils.e(`session not stored: ${errorText(e)}`));
    const authId = user.data?.authId;
    // A re-sign-in or a switch answers a new token in place of the one sent, which the server ends.
    if (authId && (freshSignIn || authId !== previous?.data?.authId)) {
      store.set(KEY_AUTH_ID, authId).catch((e: unknown) => LogUtils.e(`token not stored: ${errorText(e)}`));
    }
    // A fresh sign-in ends the earlier sessions: a rotation of one of them is over.
    if (freshSignIn) this.rotations.forget();
    this.registerSecrets(user);
    // The per-user state of the old session goes before anyone sees the new one.
    SessionHooks.runSessionChange(user, previous);
    userController?.add(user);
  }

  private registerSecrets(user: User): void {
    for (const secret of [user.data?.authId, user.data?.imUser?.token]) {
      if (!secret) continue;
      LogUtils.addSecret(secret);
      this.secrets.add(secret);
    }
  }

  /** The reloads after a new session, in order; none is awaited. */
  private reload(user: User): void {
    SessionHooks.runAfterSignIn(user);
    this.getSplashAdImage();
  }

  // ---- the start-up poster

  /** Stores the current company's poster address; an empty answer keeps the stored one. */
  getSplashAdImage(): void {
    void this.loadSplashAdImage();
  }

  private async loadSplashAdImage(): Promise<void> {
    const answer = await requestEntity(
      () =>
        HttpUtils.get({ companyid: this.getCurrentCompanyInfo().companyid }, url('/app/appGetBootinterface')),
      SplashAdImageVo.fromMap,
      { logAs: '获取开机广告失败' },
    );
    const address = answer.ok ? answer.value.data?.bootinterface : undefined;
    if (!address) return;
    try {
      await SharePreferenceUtil.putString(KEY_SPLASH_AD_IMAGE, address);
    } catch (e) {
      LogUtils.e(`获取开机广告失败：${errorText(e)}`);
    }
  }

  // ---- the end of a session

  /** The app's answer to an ended session (the sign-out's releases, the sign-in page); installed at start. */
  static onSessionEnded(handler: SessionEndedHandler | undefined): void {
    endedHandler = handler;
  }

  /**
   * The server answered a request that carried `token` that its session has
   * ended (`message`: its words). When that is the current session, it ends
   * here, once, however many answers say so, told as "登录信息已失效，请重新登录"
   * or, when the account signed in elsewhere, as that. A token that a
   * re-sign-in or a company switch replaced meanwhile is no end of the
   * session; nor is an answer after the sign-out. While a replacement is on
   * its way, its outcome decides; one that had no answer is sent again first.
   */
  sessionAnsweredEnded(token: string | undefined, message?: string): void {
    const replacing = this.sessionChange();
    if (replacing) {
      void replacing.then(() => this.sessionAnsweredEnded(token, message));
      return;
    }
    if (!this.current) return;
    if (token !== undefined && token !== this.getAuthId()) return;
    // A rotation of this token that had no answer may have replaced it on the server: sent again
    // (its grace), it brings the new token; an answer that the session has ended ends it.
    if (this.rotations.isPendingFrom(this.getAuthId())) {
      void this.refreshSession();
      return;
    }
    this.endSession(endedSessionText(message, SESSION_EXPIRED));
  }

  /** Ends the current session as the app's handler says (as a sign-out), or at least clears it. */
  private endSession(text: string): void {
    if (!this.current) return;
    const handler = endedHandler;
    if (handler) handler(text);
    else this.clearUser();
  }

  /**
   * Tells the server that this device's session ends, for its token, as a
   * sign-out begins. Nothing waits for the answer; a failure is only logged:
   * the token is gone from the device anyway, and the server ends it after
   * 30 days without use. The token goes in the body, never in the address.
   */
  endServerSession(): void {
    const authId = this.getAuthId();
    if (!authId) return;
    void requestEntity(
      () => HttpUtils.post(url('/app/appUserLogout'), { body: FormBody.fromMap({ authId }) }),
      (m) => BaseResponseBean.fromMap(m),
      { logAs: '退出登录请求失败' },
    ).then((result) => {
      if (!result.ok) LogUtils.e(`退出登录请求失败：${result.message}`);
    });
  }

  // ---- sign-out

  /**
   * Ends the session: the stored copy becomes the empty text, the stored token
   * goes, and the readers answer nothing from now on. Subsystems with per-user
   * state hear of it through `SessionHooks.atSignOut`, with the ended session.
   */
  clearUser(): void {
    const ended = this.current;
    this.applied = ++this.started;
    const store = secureStore();
    store.set(KEY_USER_INFO, '').catch((e: unknown) => LogUtils.e(`session not cleared: ${errorText(e)}`));
    store.remove(KEY_AUTH_ID).catch((e: unknown) => LogUtils.e(`token not removed: ${errorText(e)}`));
    this.rotations.forget();
    if (ended !== undefined) userController?.add(undefined);
    SessionHooks.runAtSignOut(ended);
    for (const s of this.secrets) LogUtils.removeSecret(s);
    this.secrets.clear();
  }
}

Singletons.register(() => {
  UserRepository.resetForTests();
  endedHandler = undefined;
});
