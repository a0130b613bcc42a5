import type { BaseState } from '@base/arch/base_state';
import { platform } from '@platform/registry';
import { showInviteHintDialog } from '../invite/invite_hint_dialog';
import { MainInviteViewModel } from '../invite/main_invite_view_model';
import type { ReceiveInviteListItemVo } from '../invite/receive_invite_list_item_vo';
import { DownloadRepository } from '../repository/download_repository';
import { MainVersionDialogs, type MainVersionDialogsDeps } from './main_version_dialogs';
import { MainVersionViewModel, type MainVersionViewModelDeps } from './main_version_view_model';

export interface MainPageStartChecksDeps extends MainVersionViewModelDeps, MainVersionDialogsDeps {
  showInvites?: (
    state: BaseState,
    list: readonly (ReceiveInviteListItemVo | undefined)[],
  ) => Promise<void> | void;
}

/** What the main page keeps of its start checks. */
export interface MainPageStartChecks {
  readonly version: MainVersionViewModel;
  readonly dialogs: MainVersionDialogs;
  readonly invites: MainInviteViewModel;
  /** Asks which companies invited the user and shows the notice when there are any. */
  getUserReceiveInviteList(): Promise<void>;
}

/**
 * The checks the main page runs while it lives: the version check now, again
 * on every return to the app on Android (at most once an hour after an
 * answered offer), and the company invitations when the page asks for them
 * (after the WeChat binding page, when that is shown first). The main page's
 * view model runs them on its page state, on which their view models and
 * dialogs live; everything they start ends with that page: their streams,
 * their listeners, an open progress dialog and the hold on the shared
 * download state.
 */
export function runMainPageStartChecks(
  state: BaseState,
  deps: MainPageStartChecksDeps = {},
): MainPageStartChecks {
  const os = deps.os ?? platform.device.platform;
  const letGoOfDownloads = DownloadRepository.hold();
  const version = new MainVersionViewModel(state, { ...deps, os });
  const invites = new MainInviteViewModel(state);
  const dialogs = new MainVersionDialogs(state, version, deps);
  const showInvites = deps.showInvites ?? ((s, list) => showInviteHintDialog(s.context, list));

  // The notice is a dialog of its own: the main page draws nothing of the list.
  invites.inviteList.listen((list) => {
    if (list && list.length > 0 && !state.disposed) void showInvites(state, list);
  });
  version.mobileHintController.listen((vo) => dialogs.showNewVersionHint(vo));
  version.wifiHintController.listen((vo) => dialogs.showInstallHint(vo));
  version.iOSHintController.listen(() => dialogs.showIOSNewVersionHint());
  version.downloadFailedController.listen(() => dialogs.closeProgressDialog());

  // iOS checks only when the main page is made; Android again after each return from the background.
  let checkVersionOnResume = false;
  const stopLifecycle =
    os === 'android'
      ? platform.lifecycle.addListener((s) => {
          if (s === 'paused') {
            checkVersionOnResume = true;
          } else if (s === 'resumed' && checkVersionOnResume) {
            checkVersionOnResume = false;
            void dialogs.judgeVersion();
          }
        })
      : undefined;

  state.onDispose(() => {
    stopLifecycle?.();
    dialogs.closeProgressDialog();
    letGoOfDownloads();
  });

  void version.checkAppVersion();

  return {
    version,
    dialogs,
    invites,
    getUserReceiveInviteList: () => invites.getUserReceiveInviteList(),
  };
}
