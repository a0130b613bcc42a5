import { BuildSettings } from '@config/build_settings';
import { ShareRepository } from '@platform/share/share_repository';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RequestIntent } from '@base/http/request_intent';
import { LogUtils } from '@base/log/log_utils';
import type { ViewContext } from '@base/widget/view_context';
import {
  REGISTRATION_PATH,
  registrationLink,
  registrationShare,
} from '../onboarding_detail/registration_link';
import { OnboardingDetailRepository } from '../onboarding_detail/repository/onboarding_detail_repository';
import { OfferFlowMark } from '../create_induction_invitation/create_offer_stepone/offer_flow_mark';

export interface OfferFinishTipPageProps {
  userid?: string;
  companyid?: string;
  /** The saved offer's id. */
  inid?: string;
}

const NO_IDS = '公司或用户信息获取失败';
const NO_PREVIEW = '预览参数不正确';

/**
 * The page after a saved offer: sharing the registration link to WeChat and
 * opening it. A share counts for this offer on its own result, once per
 * attempt, whether it was sent or cancelled; a share made on any other page
 * never counts here.
 */
export class OfferFinishTipViewModel extends BaseViewModel {
  constructor(
    state: BaseState,
    readonly props: OfferFinishTipPageProps,
  ) {
    super(state);
  }

  /**
   * Back closes the offer's pages and the one that opened it, never the start
   * page; false when no offer began here (the page was opened by its name).
   */
  leave(): boolean {
    return OfferFlowMark.returnToMark();
  }

  private get ids(): boolean {
    const { userid, companyid, inid } = this.props;
    return !!userid && !!companyid && !!inid;
  }

  /** The registration link; none, with a toast, without the three ids. */
  _getShareUrl(): string | undefined {
    if (!this.ids) {
      this.toast(NO_IDS);
      return undefined;
    }
    return registrationLink(this.props.inid!);
  }

  async share(context: ViewContext | null | undefined): Promise<void> {
    const url = this._getShareUrl();
    if (!url) return;
    await ShareRepository.getInstance().shareToWechat(context, registrationShare(url), {
      shareResult: () => void this.countShare(),
    });
  }

  // Counted even when the page has gone meanwhile: the share was made.
  private countShare(): Promise<void> {
    // Each share is its own intent.
    return new RequestIntent()
      .send((id) => OnboardingDetailRepository.getInstance().addwxShareCnt(this.props.inid!, id))
      .then((result) => {
        if (!result.ok) LogUtils.d(`微信分享次数更新失败：${result.message}`);
      });
  }

  /** The link detail's arguments; none, with a toast, without the three ids. */
  linkDetail(): { title: string; url: string; params: Record<string, string> } | undefined {
    if (!this.ids) {
      this.toast(NO_PREVIEW);
      return undefined;
    }
    return {
      title: '入职资料',
      url: BuildSettings.apiHost + REGISTRATION_PATH,
      params: { id: this.props.inid! },
    };
  }
}
