import { BuildSettings } from '@config/build_settings';
import type { BaseState } from '@base/arch/base_state';
import { LogUtils } from '@base/log/log_utils';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import type {
  CommonHintDialogProps,
  HintDialogBarrier,
  HintDialogChoice,
} from '@controls/widget/common_hint_dialog';
import type { AppUpdater } from '@platform/app_update/app_updater';
import { appUpdater } from '@platform/app_update/app_updater_service';
import type { AppVersionVo } from '../vo/app_version_vo';
import type { ProgressDialogHandle } from '@widget/dialogs/download_progress_dialog';
import type { MainVersionViewModel } from './main_version_view_model';

/** When the user last answered an update offer (milliseconds since the epoch). */
export const KEY_UPDATE_TIME = 'key_update_time';
/** An answered offer is not made again by the check on return for this long. */
export const UPDATE_CHECK_INTERVAL_MS = 3_600_000;

export const MainVersionDialogTexts = {
  newVersion: '检查到新版本，是否立即升级？',
  install: 'wifi环境下已为您下载好最新版本，是否立即安装？（无需消耗流量）',
  ios: '检测到有新版本，是否更新？',
  cannotOpenStore: '无法打开AppStore',
  installFailed: '安装失败',
} as const;

type ShowHint = (options: CommonHintDialogProps & HintDialogBarrier) => Promise<HintDialogChoice>;
type ShowProgress = (progress: MainVersionViewModel['downProgressController']) => ProgressDialogHandle;

/**
 * The dialogs' code (the component library's popup and mask with their animations) comes with the
 * first offer, not with the main page: most starts make none, and the main page is on the way to
 * the home feed's first card.
 */
const showHintWhenLoaded: ShowHint = (options) =>
  import('@controls/widget/common_hint_dialog').then((m) => m.showCommonHintDialog(options));

/** The progress dialog's handle at once; the dialog follows its code, unless closed before. */
const showProgressWhenLoaded: ShowProgress = (progress) => {
  let closedBefore = false;
  const shown = import('@widget/dialogs/download_progress_dialog').then((m) =>
    closedBefore ? undefined : m.showDownProgressDialog(progress),
  );
  return {
    close() {
      closedBefore = true;
      void shown.then(
        (handle) => handle?.close(),
        () => undefined,
      );
    },
    closed: shown.then(
      (handle) => handle?.closed,
      (e: unknown) => LogUtils.e(e),
    ),
  };
};

export interface MainVersionDialogsDeps {
  updater?: AppUpdater;
  now?: () => number;
  showHint?: ShowHint;
  showProgress?: ShowProgress;
}

/**
 * The update offers of the main page: one dialog of each kind at a time, a
 * tap outside none of them closes it, and every answer to an offer puts the
 * next check on return an hour off.
 */
export class MainVersionDialogs {
  isNewVersionHintShowing = false;
  isIOSHintShowing = false;
  isInstallHintShowing = false;
  isProgressDialogShowing = false;

  private readonly updater: AppUpdater;
  private readonly now: () => number;
  private readonly showHint: ShowHint;
  private readonly showProgress: ShowProgress;
  private progressDialog: ProgressDialogHandle | undefined;

  constructor(
    private readonly state: BaseState,
    private readonly vm: MainVersionViewModel,
    deps: MainVersionDialogsDeps = {},
  ) {
    this.updater = deps.updater ?? appUpdater();
    this.now = deps.now ?? (() => Date.now());
    this.showHint = deps.showHint ?? showHintWhenLoaded;
    this.showProgress = deps.showProgress ?? showProgressWhenLoaded;
  }

  get isAnyShowing(): boolean {
    return (
      this.isNewVersionHintShowing ||
      this.isIOSHintShowing ||
      this.isInstallHintShowing ||
      this.isProgressDialogShowing
    );
  }

  /** The check on return: at most once an hour after an answered offer, never over an open one. */
  async judgeVersion(): Promise<void> {
    if (this.isAnyShowing || this.state.disposed) return;
    let last = 0;
    try {
      last = (await SharePreferenceUtil.getInt(KEY_UPDATE_TIME)) ?? 0;
    } catch (e) {
      LogUtils.e(e);
    }
    if (this.isAnyShowing || this.state.disposed) return;
    if (last === 0) {
      await this.saveNowTimeMillisecond();
      await this.vm.checkAppVersion();
    } else if (this.now() - last > UPDATE_CHECK_INTERVAL_MS) {
      await this.vm.checkAppVersion();
    }
  }

  async saveNowTimeMillisecond(): Promise<void> {
    try {
      await SharePreferenceUtil.putInt(KEY_UPDATE_TIME, this.now());
    } catch (e) {
      LogUtils.e(e);
    }
  }

  /** Android, not on Wi-Fi: fetch the package now? */
  showNewVersionHint(vo: AppVersionVo): void {
    if (this.isNewVersionHintShowing || this.state.disposed) return;
    this.isNewVersionHintShowing = true;
    void this.hint(
      {
        hintText: MainVersionDialogTexts.newVersion,
        confirmText: '立即升级',
        cancelText: '暂不升级',
        confirmClick: () => {
          void this.saveNowTimeMillisecond();
          void this.vm.onClickUpdate(vo.data?.sysVersion?.androidurl ?? '');
          this.vm.downProgressController.add(0);
          this.showDownProgressDialog();
        },
      },
      () => (this.isNewVersionHintShowing = false),
    );
  }

  /** Android, on Wi-Fi: the package is here; install it? */
  showInstallHint(vo: AppVersionVo): void {
    if (this.isInstallHintShowing || this.state.disposed) return;
    this.isInstallHintShowing = true;
    void this.hint(
      {
        hintText: MainVersionDialogTexts.install,
        confirmText: '立即安装',
        cancelText: '暂不安装',
        confirmClick: () => {
          if (vo.installId !== undefined) {
            this.updater.install(vo.installId).catch((e: unknown) => {
              const message =
                e instanceof Error && e.message ? e.message : MainVersionDialogTexts.installFailed;
              LogUtils.e(`安装新版本失败：${message}`);
              this.state.toastFailed(message);
            });
          }
          void this.saveNowTimeMillisecond();
        },
      },
      () => (this.isInstallHintShowing = false),
    );
  }

  /** iOS: to the store? */
  showIOSNewVersionHint(): void {
    if (this.isIOSHintShowing || this.state.disposed) return;
    this.isIOSHintShowing = true;
    void this.hint(
      {
        hintText: MainVersionDialogTexts.ios,
        confirmText: '去更新',
        cancelText: '暂不更新',
        confirmClick: () => {
          void this.saveNowTimeMillisecond();
          void this.openStore();
        },
      },
      () => (this.isIOSHintShowing = false),
    );
  }

  /** The progress of the download the user started; "后台下载" closes it while the download goes on. */
  showDownProgressDialog(): void {
    if (this.isProgressDialogShowing || this.state.disposed) return;
    this.isProgressDialogShowing = true;
    const handle = this.showProgress(this.vm.downProgressController);
    this.progressDialog = handle;
    void handle.closed.then(() => {
      if (this.progressDialog === handle) this.progressDialog = undefined;
      this.isProgressDialogShowing = false;
    });
  }

  /** Closes the progress dialog, when one is open. */
  closeProgressDialog(): void {
    this.progressDialog?.close();
  }

  private async openStore(): Promise<void> {
    const url = BuildSettings.appStoreUrl;
    const opened = url ? await this.updater.openStorePage(url).catch(() => false) : false;
    if (!opened) this.state.toast(MainVersionDialogTexts.cannotOpenStore);
  }

  /** A confirm dialog titled "提示" that only its buttons (and the back key) close; every button answers the offer. */
  private async hint(
    options: Pick<CommonHintDialogProps, 'hintText' | 'confirmText' | 'cancelText' | 'confirmClick'>,
    onClosed: () => void,
  ): Promise<void> {
    try {
      await this.showHint({
        ...options,
        hintTitle: '提示',
        closeOnMaskClick: false,
        cancelClick: () => void this.saveNowTimeMillisecond(),
      });
    } catch (e) {
      // The dialog's code did not arrive (offline): the offer is made again by a later check.
      LogUtils.e(e);
    } finally {
      onClosed();
    }
  }
}
