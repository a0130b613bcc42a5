import { BuildSettings } from '../../config/build_settings';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { safeCallback } from '../../ry_base/http/service_call';
import { LogUtils } from '../../ry_base/log/log_utils';
import { HudUtils } from '../../ry_base/widget/hud/hud_utils';
import { ToastUtils } from '../../ry_base/widget/toast_utils';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { platform } from '../registry';
import { ShareParamsBean, refreshwxshareApi } from './share_params_bean';
import type { ShareOutcome, ShareRequest, ShareState, ShareTarget } from './social_share';
import { socialShare } from './social_share_service';
import { Singletons } from '../../ry_base/arch/singletons';

export type ShareResultCallback = (
  state: ShareState,
  userData: Record<string, unknown> | null | undefined,
  content: Record<string, unknown> | null | undefined,
  error: unknown,
) => void;

/**
 * How long the loading overlay of a WeChat chat share may stay up without an
 * answer. The SDK answers when the user comes back from WeChat; one that never
 * answers must not leave the page covered.
 */
export const SHARE_OVERLAY_LIMIT_MS = 15_000;

const NO_WECHAT = '请先安装微信';
const NO_QQ = '请先安装QQ';

type Context = ViewContext | null | undefined;

let instance: ShareRepository | undefined;

/**
 * The one front of the social-sharing SDK: registers the app once, before the
 * first share, and shares web-page cards to a WeChat chat, the WeChat
 * timeline, QQ and QZone. Every outcome is a toast, the overlay, the
 * `refreshwxshareApi` event or the caller's `shareResult`.
 */
export class ShareRepository {
  private constructor() {
    this.initRegister();
  }

  static getInstance(): ShareRepository {
    if (!instance) instance = new ShareRepository();
    return instance;
  }

  /** Tests: the next `getInstance` registers again. */
  static resetForTests(): void {
    instance = undefined;
  }

  private initRegister(): void {
    this.shareSdkVersion();
    const link = BuildSettings.shareUniversalLink;
    socialShare().register({
      wechat: { appId: BuildSettings.wechatAppId, universalLink: link },
      weibo: { appKey: BuildSettings.weiboAppKey, redirectUrl: link },
      qq: { appId: BuildSettings.qqAppId, appKey: BuildSettings.qqAppKey },
    });
  }

  shareSdkVersion(): void {
    socialShare()
      .sdkVersion()
      .then(
        (version) => {
          if (!version) return LogUtils.d('ShareSDK版本失败');
          const os = platform.device.platform === 'ios' ? 'iOS' : 'Android';
          LogUtils.d(`ShareSDK ${os} 版本:${version}`);
        },
        () => LogUtils.d('ShareSDK版本失败'),
      );
  }

  /** The general parameters, which the WeChat targets use. */
  _setSSDKMAP(bean: ShareParamsBean): Record<string, unknown> {
    const map: Record<string, unknown> = {
      type: bean.contentType,
      text: bean.text ?? '',
      title: bean.title ?? '',
      images: [bean.image ?? ''],
      url: bean.url ?? '',
      titleUrl_android: '',
      musicUrl_android: '',
      videoUrl_android: '',
      filePath: '',
      // No image address means no image: a bare thumbnail style is no address at all.
      imageUrl_android: bean.imageUrlAndroid ?? '',
    };
    if (bean.imagePathAndroid !== undefined) map.imagePath_android = bean.imagePathAndroid;
    return map;
  }

  /** QQ and QZone carry their own parameters and leave the general ones empty. */
  private qqRequest(bean: ShareParamsBean): ShareRequest {
    return {
      params: {},
      platformParams: {
        type: bean.contentType,
        text: bean.text,
        title: bean.title,
        titleUrl_android: bean.url,
        url: bean.url,
        thumb_image: bean.imageUrlAndroid,
        imageUrl_android: bean.imageUrlAndroid,
        images: bean.image,
      },
    };
  }

  /** Shares to a WeChat chat; the overlay is shown unless `showLoading` is false (then one already shown goes). */
  async shareToWechat(
    context: Context,
    bean: ShareParamsBean | null | undefined,
    options: { shareResult?: ShareResultCallback; showLoading?: boolean } = {},
  ): Promise<void> {
    if (!(await this.clientReady(context, 'wechatSession'))) return;
    if (!bean) return;
    const showLoading = options.showLoading ?? true;
    HudUtils.showLoading(context, showLoading);
    const limit = showLoading
      ? setTimeout(() => HudUtils.showLoading(context, false), SHARE_OVERLAY_LIMIT_MS)
      : undefined;
    const outcome = await this.send('wechatSession', { params: this._setSSDKMAP(bean) });
    clearTimeout(limit);
    HudUtils.showLoading(context, false);
    RyEventBus.global.send(new refreshwxshareApi());
    LogUtils.d(`得到分享结果${outcome.state}`);
    safeCallback(
      options.shareResult
        ? (o: ShareOutcome) => options.shareResult!(o.state, o.userData, o.content, o.error)
        : undefined,
      outcome,
    );
  }

  async shareToWeChatTimeLine(context: Context, bean: ShareParamsBean | null | undefined): Promise<void> {
    if (!(await this.clientReady(context, 'wechatTimeline'))) return;
    if (!bean) return;
    await this.send('wechatTimeline', { params: this._setSSDKMAP(bean) });
    HudUtils.showLoading(context, false);
  }

  async shareQQCustom(context: Context, bean: ShareParamsBean | null | undefined): Promise<void> {
    if (!(await this.clientReady(context, 'qq'))) return;
    if (!bean) return;
    await this.send('qq', this.qqRequest(bean));
    HudUtils.showLoading(context, false);
  }

  async shareQZone(context: Context, bean: ShareParamsBean | null | undefined): Promise<void> {
    if (!(await this.clientReady(context, 'qzone'))) return;
    if (!bean) return;
    await this.send('qzone', this.qqRequest(bean));
    HudUtils.showLoading(context, false);
  }

  /** Only a clear "installed" counts; anything else toasts the missing client. */
  private async clientReady(context: Context, target: ShareTarget): Promise<boolean> {
    let installed: boolean | null = null;
    try {
      installed = await socialShare().isClientInstalled(target);
    } catch (e) {
      LogUtils.e(e);
    }
    if (installed === true) return true;
    ToastUtils.toast(context, target === 'wechatSession' || target === 'wechatTimeline' ? NO_WECHAT : NO_QQ);
    return false;
  }

  private async send(target: ShareTarget, request: ShareRequest): Promise<ShareOutcome> {
    try {
      return await socialShare().share(target, request);
    } catch (e) {
      return { state: 'fail', error: e };
    }
  }
}

Singletons.register(() => ShareRepository.resetForTests());
