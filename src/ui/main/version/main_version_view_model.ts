import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import { LogUtils } from '@base/log/log_utils';
import { platform } from '@platform/registry';
import type { DevicePlatform } from '@platform/device/device_info';
import { DownloadStatus, type AppUpdater, type DownloadEvent } from '@platform/app_update/app_updater';
import { appUpdater } from '@platform/app_update/app_updater_service';
import { type LocalNotificationService } from '@platform/local_notifications/local_notifications';
import { localNotifications } from '@platform/local_notifications/local_notifications_service';
import type { AppVersionVo } from '../vo/app_version_vo';
import { DownloadRepository, followDownloads } from '../repository/download_repository';
import { DOWNLOAD_FINISHED, MainVersionService, type MainVersionServiceDeps } from './main_version_service';

export const MainVersionTexts = {
  updating: '正在后台更新，请稍等',
} as const;

export interface MainVersionViewModelDeps extends MainVersionServiceDeps {
  service?: MainVersionService;
  notifications?: LocalNotificationService;
}

/**
 * The main page's side of the update: publishes what the check found on the
 * stream of the dialog that offers it, starts the download the user asked
 * for and reports that download's progress. No failure of the check reaches
 * the user; it is only logged.
 */
export class MainVersionViewModel extends BaseViewModel {
  /** Android: a newer build, not on Wi-Fi: the user is asked before it is fetched. */
  readonly mobileHintController = this.newAutoReleaseBroadcast<AppVersionVo>();
  /** Android: a newer build fetched on Wi-Fi, ready to install. */
  readonly wifiHintController = this.newAutoReleaseBroadcast<AppVersionVo>();
  /** iOS: a newer build in the store. */
  readonly iOSHintController = this.newAutoReleaseBroadcast<AppVersionVo>();
  /** The progress of the download the user started, 0 to 1. */
  readonly downProgressController = this.newAutoReleaseBroadcast<number>();
  /** The download the user asked for could not start: its progress dialog closes. */
  readonly downloadFailedController = this.newAutoReleaseBroadcast<string>();

  readonly service: MainVersionService;
  /** The download the user started from the offer; `DOWNLOAD_FINISHED` once it completed. */
  downloadId: number | undefined;
  /** The app's one local notification service: it removes a completed download's notification. */
  readonly notificationsPlugin: LocalNotificationService;

  private readonly updater: AppUpdater;
  private readonly os: DevicePlatform;

  constructor(state: BaseState, deps: MainVersionViewModelDeps = {}) {
    super(state);
    this.notificationsPlugin = deps.notifications ?? localNotifications();
    this.updater = deps.updater ?? appUpdater();
    this.os = deps.os ?? platform.device.platform;
    this.service = deps.service ?? new MainVersionService({ ...deps, updater: this.updater, os: this.os });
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
    this.own(this.service);
  }

  async checkAppVersion(): Promise<void> {
    const found = await this.service.checkAppVersion((vo) => {
      if (this.disposed) return;
      if (this.os === 'android') {
        if (vo.isWifi === true) this.wifiHintController.add(vo);
        else this.mobileHintController.add(vo);
      } else if (this.os === 'ios') {
        this.iOSHintController.add(vo);
      }
    });
    if (!found.ok) LogUtils.e(`检查新版本${found.message}`);
  }

  /** Fetches the package at the address, with its notification and the installation at the end. */
  async onClickUpdate(url: string): Promise<void> {
    const downloads = DownloadRepository.getInstance();
    if (downloads.getIsRunning()) {
      this.toast(MainVersionTexts.updating);
      return;
    }
    const started = await downloads.startPackageDownload(this.updater, url);
    if ('id' in started) {
      this.downloadId = started.id;
      return;
    }
    this.toastFail(started.message);
    this.downloadFailedController.add(started.message);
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
      this.downProgressController.add(1);
      this.downloadId = DOWNLOAD_FINISHED;
    } else {
      this.downProgressController.add((event.percent ?? 0) / 100);
    }
  }
}
