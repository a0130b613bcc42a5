import { BuildSettings } from '@config/build_settings';
import { Singletons } from '@base/arch/singletons';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION, SESSION_AUTH_ID } from '@base/http/request_session';
import { failure, requestEntity, type Failure, type ServiceResult } from '@base/http/service_call';
import { DATA_ERROR } from '@base/http/failure_texts';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { LogUtils } from '@base/log/log_utils';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { PagerRetryGroup, type RetryMember } from '@base/pull_to_refresh/pager_retry_group';
import { SessionHooks } from '@ui/login/repository/session_hooks';
import type { OnboardingInvitationListItemVo } from '@ui/hr/onboarding_invitation_list/vo/onboarding_invitation_list_item_vo';
import { OnboardingDetailVo, type OnboardingDetailDataVo } from '../vo/onboarding_detail_vo';

const ONBOARDING_DETAIL_PATH = '/app/appGetInvitationByUserid';
const OFFER_DETAIL_PATH = '/app/findUserOfferInfoById';
const WX_SHARE_PATH = '/app/updateWxShareById';

const FAILED = '入职详情信息获取失败：';
const NO_ID = `${FAILED}id为空`;

type Kind = 'detail' | 'offer';

let instance: OnboardingDetailRepository | undefined;

/**
 * The onboarding invitation whose detail page is open: its list entry, and
 * its detail and its offer, each on a hot stream that every tab reads. A
 * null value clears a stream; a failed load leaves it cleared and says so on
 * the kind's failure stream, so that the tabs offer to load again instead of
 * waiting for good.
 *
 * An answer is published only while it is the latest load of its kind for
 * the invitation held now: a page closed and another opened before a late
 * answer arrives never shows the earlier candidate.
 */
export class OnboardingDetailRepository {
  private held: OnboardingInvitationListItemVo | undefined;
  private hideButtom = false;
  private detailStream: RyStreamController<OnboardingDetailDataVo | null> | undefined;
  private readonly offerStream = RyStreamController.hot<OnboardingDetailDataVo | null>();
  private readonly failures = {
    detail: RyStreamController.hot<Failure | null>(),
    offer: RyStreamController.hot<Failure | null>(),
  };
  /** The page's reads of its own (the interview invitation behind the offer), retried with these. */
  private readonly others = new PagerRetryGroup();
  /** Counts the loads of each kind: an answer of an earlier one is dropped. */
  private readonly generation = { detail: 0, offer: 0 };

  private constructor() {
    // The held entry and the streams carry a candidate's personal data: none of it outlives the session.
    SessionHooks.atSignOut(() => this.release());
  }

  static getInstance(): OnboardingDetailRepository {
    instance ??= new OnboardingDetailRepository();
    instance.detailStream ??= RyStreamController.hot<OnboardingDetailDataVo | null>();
    return instance;
  }

  static resetForTests(): void {
    instance = undefined;
  }

  get userInfo(): OnboardingInvitationListItemVo | undefined {
    return this.held;
  }

  /** True when the detail was opened from the staff waiting to onboard; nothing reads it yet. */
  set isHideButtom(value: boolean | null | undefined) {
    this.hideButtom = value ?? false;
  }

  get isHideButtom(): boolean {
    return this.hideButtom;
  }

  /** The detail of the held invitation; null while none is loaded. */
  get onboardingController(): RyStreamController<OnboardingDetailDataVo | null> {
    return (this.detailStream ??= RyStreamController.hot<OnboardingDetailDataVo | null>());
  }

  /** The offer of the held invitation; null while none is loaded. */
  get offerinfoController(): RyStreamController<OnboardingDetailDataVo | null> {
    return this.offerStream;
  }

  /** The detail's last failed load (its kind and text); null while it loads or has loaded. */
  get onboardingFailure(): RyStreamController<Failure | null> {
    return this.failures.detail;
  }

  get offerFailure(): RyStreamController<Failure | null> {
    return this.failures.offer;
  }

  getOnboardingDetail(options: { userInfo?: OnboardingInvitationListItemVo } = {}): void {
    this.load('detail', options.userInfo);
  }

  getofferDetail(options: { userInfo?: OnboardingInvitationListItemVo } = {}): void {
    this.load('offer', options.userInfo);
  }

  /**
   * A retry from either tab: every load of the held invitation whose last try failed goes again.
   * The detail and the offer fail together, and each tab draws from both (the candidate tab counts
   * the offer's sends), so a retry of one alone would leave the page half drawn.
   */
  retryFailed(): void {
    for (const kind of ['detail', 'offer'] as const) {
      if (this.failures[kind].lastValue) this.load(kind, undefined);
    }
    this.others.retry();
  }

  /** A read of the page beside these, asked again by a tab's retry while it failed; answers its leave. */
  joinRetry(member: RetryMember): () => void {
    return this.others.join(member);
  }

  /**
   * Tells the server the registration link of the offer was shared to WeChat
   * once. The share is counted only where the answer's code says "200": any
   * other success is not a counted share. `requestId` names the share: its resends after a
   * lost answer count it once.
   */
  addwxShareCnt(
    id: string | null | undefined,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const query = { authId: SESSION_AUTH_ID, id: id ?? '', [REQUEST_ID]: requestId };
    return requestEntity(
      () => HttpUtils.post(BuildSettings.apiHost + WX_SHARE_PATH, { query }),
      (m) => BaseResponseBean.fromMap(m),
      { requires: (a) => a.code === '200', logAs: `${WX_SHARE_PATH} 读取失败` },
    );
  }

  /** The detail page closed: its stream ends and the invitation is forgotten. */
  onDestory(): void {
    this.detailStream?.close();
    this.detailStream = undefined;
    this.forget();
  }

  /** Sign-out: nothing of the candidate stays, not even the offer's last value. */
  private release(): void {
    this.onDestory();
    this.offerStream.add(null);
    this.failures.offer.add(null);
  }

  private forget(): void {
    this.held = undefined;
    this.generation.detail++;
    this.generation.offer++;
    this.failures.detail.add(null);
  }

  private streamOf(kind: Kind): RyStreamController<OnboardingDetailDataVo | null> | undefined {
    return kind === 'detail' ? this.detailStream : this.offerStream;
  }

  private load(kind: Kind, userInfo: OnboardingInvitationListItemVo | undefined): void {
    if (!this.held && !userInfo) return;
    if (userInfo) this.held = userInfo;
    const ticket = ++this.generation[kind];
    this.streamOf(kind)?.add(null);
    this.failures[kind].add(null);
    const id = this.held!.id;
    if (!id) {
      LogUtils.d(NO_ID);
      this.failures[kind].add(failure('data', NO_ID));
      return;
    }
    const path = kind === 'detail' ? ONBOARDING_DETAIL_PATH : OFFER_DETAIL_PATH;
    const query = kind === 'detail' ? { ...SESSION, id } : { authId: SESSION_AUTH_ID, id };
    void requestEntity(
      () => HttpUtils.post(BuildSettings.apiHost + path, { query }),
      (m) => OnboardingDetailVo.fromMap(m),
      { logAs: `${path} 读取失败` },
    ).then((result) => {
      // Another load of this kind, another invitation or a closed page since: not this page's answer.
      if (ticket !== this.generation[kind] || this.held?.id !== id) return;
      if (!result.ok) {
        LogUtils.d(FAILED + result.message);
        this.failures[kind].add(result);
        return;
      }
      const data = result.value.data;
      // A success without data leaves the stream cleared; the tabs offer to load again.
      if (data) this.streamOf(kind)?.add(data);
      else this.failures[kind].add(failure('data', DATA_ERROR));
    });
  }
}

Singletons.register(() => OnboardingDetailRepository.resetForTests());
