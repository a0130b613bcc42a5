import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { BaseState } from '../../ry_base/arch/base_state';
import { LogUtils } from '../../ry_base/log/log_utils';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { BuildSettings } from '../../config/build_settings';
import { platform } from '../../platform/registry';
import type { DevicePlatform } from '../../platform/device/device_info';
import { DownloadStatus, type AppUpdater, type DownloadEvent } from '../../platform/app_update/app_updater';
import { appUpdater } from '../../platform/app_update/app_updater_service';
import { type LocalNotificationService } from '../../platform/local_notifications/local_notifications';
import { localNotifications } from '../../platform/local_notifications/local_notifications_service';
import { KEY_LOGIN_PHONE, UserRepository } from '../login/repository/user_repository';
import { DownloadRepository, followDownloads } from '../main/repository/download_repository';
import { NO_NEW_VERSION, VersionService } from '../main/version/service/version_service';
import type { AppVersionVo } from '../main/vo/app_version_vo';
import { signOut } from './sign_out';

export const SettingTexts = {
  upToDate: '当前已经是最新版本',
  updating: '正在后台更新，请稍等',
  cannotOpenStore: '无法打开AppStore',
} as const;

export interface SettingViewModelDeps {
  updater?: AppUpdater;
  notifications?: LocalNotificationService;
  os?: DevicePlatform;
  newService?: () => VersionService;
}

/**
 * The settings page: the WeChat binding of the session, and sign-out. Its version row asks
 * the server for a newer build,
 * starts and follows the download of the Android package, and sends iOS
 * users to the store. A failed check shows its reason, "nothing newer" shows
 * "当前已经是最新版本". The page listens to the downloader only while it is
 * open; the app-wide running flag is kept by `DownloadRepository`.
 */
export class SettingViewModel extends BaseViewModel {
  /** A newer Android build was found. */
  readonly androidNewVersion = this.newAutoReleaseBroadcast<AppVersionVo>();
  /** A newer iOS build was found. */
  readonly iosNewVersion = this.newAutoReleaseBroadcast<AppVersionVo>();
  /** The progress of the download started here, 0 to 1. */
  readonly downProgress = this.newAutoReleaseBroadcast<number>();
  /** The download started here could not start; the progress dialog closes. */
  readonly downloadFailed = this.newAutoReleaseBroadcast<string>();
  /** The installed version's name, once the device has told it. */
  readonly versionName = this.newAutoReleaseHot<string>();

  /** Absent until the downloader answers, then its id, and -1 once that download completed. */
  private downloadId: number | undefined;
  private checking = false;
  /** The app's one local notification service: it removes a completed download's notification. */
  readonly notificationsPlugin: LocalNotificationService;
  private readonly updater: AppUpdater;
  private readonly os: DevicePlatform;
  private readonly newService: () => VersionService;

  constructor(state: BaseState, deps: SettingViewModelDeps = {}) {
    super(state);
    this.updater = deps.updater ?? appUpdater();
    this.notificationsPlugin = deps.notifications ?? localNotifications();
    this.os = deps.os ?? platform.device.platform;
    this.newService = deps.newService ?? (() => new VersionService());
    this.whenCommitted(() => {
      this.updater.packageInfo().then(
        (info) => this.versionName.add(info.versionName),
        (e: unknown) => LogUtils.e(e),
      );
    });
    if (this.os === 'android') {
      this.whenCommitted(() =>
        this.own(
          followDownloads(this.notificationsPlugin, this.updater, {
            completed: (id) => void this.cancelNotification(id),
            event: (e) => this.onDownloadEvent(e),
          }),
        ),
      );
    }
  }

  /** The session has a WeChat account bound. */
  get wechatBound(): boolean {
    return UserRepository.getInstance().hasBindWeChat();
  }

  get wechatName(): string {
    return UserRepository.getInstance().getWeChatName();
  }

  /**
   * The phone to bind WeChat for: the last sign-in's, read at the tap; none for an account
   * already bound, which does not even look for it, nor when none is stored.
   */
  async phoneToBind(): Promise<string | undefined> {
    if (this.wechatBound) return undefined;
    const phone = await SharePreferenceUtil.getString(KEY_LOGIN_PHONE).catch(() => undefined);
    return phone && !this.disposed ? phone : undefined;
  }

  signOut(): void {
    signOut();
  }

  /** The version row's tap. */
  async checkAppVersion(): Promise<void> {
    const downloads = DownloadRepository.getInstance();
    if (downloads.getIsRunning()) {
      this.toast(SettingTexts.updating);
      this.updater
        .resume(downloads.getDownloadId(), { installWhenDone: false })
        .catch((e: unknown) => LogUtils.e(e));
      return;
    }
    // A second tap while the server is being asked would open a second dialog.
    if (this.checking) return;
    this.checking = true;
    try {
      const found = await this.newService().newerVersion();
      if (found.ok) {
        if (this.os === 'android') this.androidNewVersion.add(found.value);
        else if (this.os === 'ios') this.iosNewVersion.add(found.value);
      } else {
        LogUtils.e(`检查新版本${found.message}`);
        if (found.message === NO_NEW_VERSION) this.toast(SettingTexts.upToDate);
        else this.toastFail(found.message);
      }
    } finally {
      this.checking = false;
    }
  }

  /** Starts the download of the package at the address; a start that fails clears the running flag. */
  async onClickUpdate(url: string): Promise<void> {
    const downloads = DownloadRepository.getInstance();
    const started = await downloads.startPackageDownload(this.updater, url);
    if ('id' in started) {
      this.downloadId = started.id;
      return;
    }
    this.toastFail(started.message);
    this.downloadFailed.add(started.message);
  }

  /** iOS: the app's page in the store. */
  async openStore(): Promise<void> {
    const url = BuildSettings.appStoreUrl;
    const opened = url ? await this.updater.openStorePage(url).catch(() => false) : false;
    if (!opened) this.toast(SettingTexts.cannotOpenStore);
  }

  /** Removes the notification with that id: the downloader's own, once its download has completed. */
  private async cancelNotification(id: number): Promise<void> {
    try {
      await this.notificationsPlugin.cancel(id);
    } catch (e) {
      LogUtils.e(e);
    }
  }

  private onDownloadEvent(event: DownloadEvent): void {
    if (this.downloadId === undefined || event.id !== this.downloadId) return;
    if (event.status === DownloadStatus.successful) {
      this.downProgress.add(1);
      this.downloadId = -1;
    } else {
      this.downProgress.add((event.percent ?? 0) / 100);
    }
  }
}
