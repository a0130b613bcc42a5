/*
 * Shows the settings rows and turns taps into calls on `SettingViewModel`, which holds the logic.
 * Answers come back as streams: a newer version opens a dialog for the platform concerned, and a
 * failed start closes the progress dialog. The handle of that dialog is shared through a ref
 * between the update offer, the failure listener and the unmount effect.
 */
import { useEffect, useRef } from 'react';
import { BuildSettings } from '../../config/build_settings';
import { useOnStream, usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { showCommonHintDialog } from '../../ry_controls/widget/common_hint_dialog';
import { NamedRouteOpener } from '../../router/named_route_opener';
import {
  showDownProgressDialog,
  type ProgressDialogHandle,
} from '../../widget/dialogs/download_progress_dialog';
import { SettingViewModel } from './setting_view_model';
import type { AppVersionVo } from '../main/vo/app_version_vo';
import { BaseInfoLineWidget } from '../../shared/rows/base_info_line_widget';
import styles from './setting_page.module.css';

const PRIVACY_TITLE = '隐私政策和用户协议';
const PRIVACY_PATH = '/apph5/privacyPolicyBoard.html';

/**
 * The settings of a signed-in user: binding WeChat, the installed version and
 * the update check, the privacy agreement, and sign-out.
 */
export function SettingPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new SettingViewModel(s));
  const versionName = useStream(vm.versionName);

  // A ref rather than state, since nothing rendered depends on it; it stays undefined until an
  // update is accepted, hence the optional calls to `close()`.
  const progressDialog = useRef<ProgressDialogHandle | undefined>(undefined);

  const showNewVersionHint = (vo: AppVersionVo) => {
    void showCommonHintDialog({
      hintTitle: '提示',
      hintText: '检查到新版本，是否立即升级？',
      confirmText: '立即升级',
      cancelText: '暂不升级',
      closeOnMaskClick: false,
      confirmClick: () => {
        // `onClickUpdate` awaits the start before it reports a failure, so `downloadFailed` cannot
        // fire until this handler has finished and the handle below is set. Awaiting the call here
        // would delay the dialog until the start was answered.
        void vm.onClickUpdate(vo.data?.sysVersion?.androidurl ?? '');
        vm.downProgress.add(0);
        progressDialog.current = showDownProgressDialog(vm.downProgress);
      },
    });
  };

  const showIOSNewVersionHint = () => {
    void showCommonHintDialog({
      hintTitle: '提示',
      hintText: '检测到有新版本，是否更新？',
      confirmText: '去更新',
      cancelText: '暂不更新',
      closeOnMaskClick: false,
      confirmClick: () => void vm.openStore(),
    });
  };

  useOnStream(vm.androidNewVersion, showNewVersionHint);
  useOnStream(vm.iosNewVersion, showIOSNewVersionHint);
  useOnStream(vm.downloadFailed, () => progressDialog.current?.close());
  // The download's progress dialog does not outlive the page.
  useEffect(() => () => progressDialog.current?.close(), []);

  // Read from the session on every render, not subscribed to: a change of binding shows only when
  // something renders the page again, as `bindWechat` does at its end.
  const bound = vm.wechatBound;

  const bindWechat = async () => {
    // No phone comes back when the account is already bound, when none is stored, or when the page
    // closed during the read; in each case the tap ends here.
    const phone = await vm.phoneToBind();
    if (!phone) return;
    await NamedRouteOpener.open('BindWechatPage', state.context, { phone, showSkip: false });
    state.setState();
  };

  // Signing out happens only from the confirm button; a tap on the mask does not even close the
  // dialog.
  const confirmSignOut = () => {
    void showCommonHintDialog({
      hintTitle: '提示',
      hintText: '您确定要退出登录吗?',
      confirmText: '确定',
      cancelText: '取消',
      closeOnMaskClick: false,
      confirmClick: () => vm.signOut(),
    });
  };

  return (
    <div className={styles.page} data-testid="setting-page">
      <TopBarWidget title="设置" showLine />
      <div className={styles.gap10} />
      <BaseInfoLineWidget
        title="绑定微信"
        content={bound ? vm.wechatName : '尚未绑定'}
        contentColor={bound ? undefined : 'var(--setting-unbound)'}
        showArrow={!bound}
        showLine
        onTap={() => void bindWechat()}
        testId="setting-bind-wechat"
      />
      <BaseInfoLineWidget
        title="检查新版本"
        content={`当前版本 ${versionName ?? ''}`}
        onTap={() => void vm.checkAppVersion()}
        testId="setting-version"
      />
      <div className={styles.gap20} />
      <button type="button" className={styles.signOut} onClick={confirmSignOut}>
        退出登录
      </button>
      <div className={styles.rest}>
        <button
          type="button"
          className={styles.privacy}
          onClick={() =>
            void NamedRouteOpener.open('CommonWebPage', state.context, {
              title: PRIVACY_TITLE,
              url: BuildSettings.apiHost + PRIVACY_PATH,
            })
          }
        >
          {PRIVACY_TITLE}
        </button>
      </div>
    </div>
  );
}
