import { safeCallback, type ServiceResult } from '@base/http/service_call';
import { platform } from '@platform/registry';
import type { DevicePlatform } from '@platform/device/device_info';
import { DownloadStatus, type AppUpdater, type DownloadEvent } from '@platform/app_update/app_updater';
import { appUpdater } from '@platform/app_update/app_updater_service';
import type { NetworkInfo } from '@platform/network/network_info';
import { networkInfo } from '@platform/network/network_info_service';
import type { AppVersionVo } from '../vo/app_version_vo';
import { DownloadRepository } from '../repository/download_repository';
import { VersionService } from './service/version_service';

/** Offers a newer build to the user. */
type Offer = (vo: AppVersionVo) => void;

/** `downloadId` once the download it names has completed. */
export const DOWNLOAD_FINISHED = -2;

export interface MainVersionServiceDeps {
  updater?: AppUpdater;
  network?: NetworkInfo;
  os?: DevicePlatform;
  versions?: VersionService;
}

/**
 * The main page's version check. The newer build the server names is offered
 * as the shared check finds it; on Android the network decides how: on Wi-Fi
 * the package is fetched silently first and offered for installation once it
 * has arrived, on any other network the user is asked before anything is
 * fetched. On iOS the user is sent to the store.
 *
 * The service follows the downloader through one subscription for its whole
 * life, however many checks run, and stops it in `dispose`.
 */
export class MainVersionService {
  /** The id of the background download this service started; `DOWNLOAD_FINISHED` once it completed. */
  downloadId: number | undefined;

  private readonly updater: AppUpdater;
  private readonly network: NetworkInfo;
  private readonly os: DevicePlatform;
  private readonly versions: VersionService;
  /** The check whose background download is under way: its answer is offered once the package is here. */
  private waiting: { vo: AppVersionVo; offer: Offer } | undefined;
  private stopListening: (() => void) | undefined;
  private disposed = false;

  constructor(deps: MainVersionServiceDeps = {}) {
    this.updater = deps.updater ?? appUpdater();
    this.network = deps.network ?? networkInfo();
    this.os = deps.os ?? platform.device.platform;
    this.versions = deps.versions ?? new VersionService();
  }

  /**
   * The check: the newer build the server names, or why there is none to
   * offer ("没有新版本" when nothing is newer). A newer build goes to `offer`
   * when the update is to be offered: at once, or on Android on Wi-Fi once
   * its package is here (`isWifi` tells which).
   */
  async checkAppVersion(offer: Offer): Promise<ServiceResult<AppVersionVo>> {
    const found = await this.versions.newerVersion();
    if (!found.ok || this.disposed) return found;
    if (this.os === 'android') await this.judgeNetState(offer, found.value);
    else safeCallback(offer, found.value);
    return found;
  }

  /** Android: fetch silently on Wi-Fi, else ask the user at once. */
  async judgeNetState(offer: Offer, vo: AppVersionVo): Promise<void> {
    const downloads = DownloadRepository.getInstance();
    downloads.trackDownloads(this.updater);
    this.stopListening ??= this.updater.onEvent((e) => this.onDownloadEvent(e));

    const kind = await this.network.currentKind();
    if (this.disposed) return;
    if (kind !== 'wifi') {
      vo.isWifi = false;
      safeCallback(offer, vo);
      return;
    }
    vo.isWifi = true;
    // A download started anywhere (here earlier, or from the settings page) is not started twice.
    if (downloads.getIsRunning()) return;
    const started = await downloads.startPackageDownload(
      this.updater,
      vo.data?.sysVersion?.androidurl ?? '',
      { background: true },
    );
    // A start that failed fetched nothing: the next check may try again.
    if ('message' in started) return;
    this.downloadId = started.id;
    this.waiting = { vo, offer };
  }

  /** Stops following the downloader; a background download goes on without raising the offer. */
  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = undefined;
    this.waiting = undefined;
  }

  private onDownloadEvent(event: DownloadEvent): void {
    if (event.status !== DownloadStatus.successful || event.id !== this.downloadId) return;
    const waiting = this.waiting;
    this.waiting = undefined;
    this.downloadId = DOWNLOAD_FINISHED;
    if (!waiting) return;
    waiting.vo.isWifi = true;
    waiting.vo.installId = event.id;
    safeCallback(waiting.offer, waiting.vo);
  }
}
