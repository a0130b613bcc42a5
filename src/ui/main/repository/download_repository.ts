import { LogUtils } from '@base/log/log_utils';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { StreamUtils } from '@base/stream/stream_utils';
import { DownloadStatus, type AppUpdater, type DownloadEvent } from '@platform/app_update/app_updater';
import { Singletons } from '@base/arch/singletons';
import {
  ANDROID_DEFAULT_ICON,
  NO_OWN_NOTIFICATIONS,
  type LocalNotificationService,
} from '@platform/local_notifications/local_notifications';

/** The name the update package is saved under. */
const PACKAGE_FILE_NAME = 'Dravelo';
const DOWNLOAD_FAILED = '下载失败';

let instance: DownloadRepository | undefined;
/** The main pages that hold the state now: a restart's fresh one and, while it fades out, the old one. */
let holders = 0;
let runningController: RyStreamController<boolean> | undefined;
let idController: RyStreamController<number> | undefined;

/**
 * The state of the update download for the whole app, shared by every page
 * that checks for an update: whether a download is pending or running, and
 * the id of the last one started. A download started in one place keeps a
 * second one from starting in another.
 *
 * The running flag follows the downloader's events through one subscription
 * of the repository's own, so it stays right after the page that started the
 * download has closed; pages listen only for their own download's progress.
 */
export class DownloadRepository {
  private stopTracking: (() => void) | undefined;
  private onCompleted: ((id: number) => void) | undefined;

  static getInstance(): DownloadRepository {
    if (!instance) instance = new DownloadRepository();
    if (!runningController) runningController = RyStreamController.hot<boolean>();
    if (!idController) idController = RyStreamController.hot<number>();
    return instance;
  }

  getRunningController(): RyStreamController<boolean> {
    return runningController!;
  }

  getIdController(): RyStreamController<number> {
    return idController!;
  }

  /**
   * Starts the download of the package at the address and answers its id:
   * one the user asked for shows its notification and installs at the end,
   * a background one (on Wi-Fi, before the offer) does neither. The running
   * flag is set at once, so that no second download starts meanwhile; a
   * start that fails clears it again and answers the reason.
   */
  async startPackageDownload(
    updater: AppUpdater,
    url: string,
    options: { background?: boolean } = {},
  ): Promise<{ id: number } | { message: string }> {
    const asked = options.background !== true;
    runningController?.add(true);
    try {
      const id = await updater.download({
        url,
        fileName: PACKAGE_FILE_NAME,
        showNotification: asked,
        notificationStyle: 'duration',
        installWhenDone: asked,
        useDownloadManager: false,
      });
      idController?.add(id);
      return { id };
    } catch (e) {
      runningController?.add(false);
      const message = e instanceof Error && e.message ? e.message : DOWNLOAD_FAILED;
      LogUtils.e(`下载新版本失败：${message}`);
      return { message };
    }
  }

  /** False until a download was asked for. */
  getIsRunning(): boolean {
    return runningController?.lastValue === true;
  }

  /** -1 until a download has started. */
  getDownloadId(): number {
    return idController?.hasLastValue ? idController.lastValue! : -1;
  }

  /**
   * Follows the downloader's events once for the whole app: under way sets
   * the running flag, anything else clears it, and a completed download's id
   * goes to `onCompleted` (the page that removes its notification) before
   * the flag is cleared. Further calls add no second listener; the latest
   * `onCompleted` given is the one told, also after its page has closed.
   */
  trackDownloads(updater: AppUpdater, onCompleted?: (id: number) => void): void {
    if (onCompleted) this.onCompleted = onCompleted;
    if (this.stopTracking) return;
    this.stopTracking = updater.onEvent((event) => this.onDownloadEvent(event));
  }

  private onDownloadEvent(event: DownloadEvent): void {
    if (DownloadStatus.isUnderWay(event.status)) {
      runningController?.add(true);
      return;
    }
    if (event.status === DownloadStatus.successful) this.onCompleted?.(event.id);
    runningController?.add(false);
  }

  /**
   * The main page holds the state while it lives and lets go when it is
   * disposed. A restart makes the fresh main page, which takes the state up,
   * before the old one is gone: the state is released only when the last
   * holder lets go, so the fresh page's tracking is not stopped under it.
   */
  static hold(): () => void {
    DownloadRepository.getInstance();
    holders++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      holders--;
      if (holders === 0) DownloadRepository.release();
    };
  }

  /** Closes both streams and forgets the instance; the next `getInstance` starts afresh. */
  static release(): void {
    holders = 0;
    instance?.stopTracking?.();
    if (runningController) StreamUtils.close(runningController);
    if (idController) StreamUtils.close(idController);
    runningController = undefined;
    idController = undefined;
    instance = undefined;
  }
}

Singletons.register(() => DownloadRepository.release());

/**
 * What a page that offers the update starts on Android: the notification channel, the
 * repository's tracking (it hands a completed download's id, whichever page started it, to the
 * latest page that asked, so the notification goes once) and the page's own hearing of the
 * updater's events. Answers what stops that hearing.
 */
export function followDownloads(
  notifications: LocalNotificationService,
  updater: AppUpdater,
  page: { completed(id: number): void; event(e: DownloadEvent): void },
): () => void {
  notifications.initialize(ANDROID_DEFAULT_ICON, NO_OWN_NOTIFICATIONS).catch((e: unknown) => LogUtils.e(e));
  DownloadRepository.getInstance().trackDownloads(updater, (id) => page.completed(id));
  return updater.onEvent((e) => page.event(e));
}
