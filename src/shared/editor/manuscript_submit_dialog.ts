import { BackgroundPublish } from '../../ry_base/arch/background_publish';
import { LogUtils } from '../../ry_base/log/log_utils';
import { errorText } from '../../ry_base/log/error_text';
import { UserKeys, type ScopedEntry } from '../../ry_base/sp/scoped_store';
import { showCommonHintDialog } from '../../ry_controls/widget/common_hint_dialog';
import { UserRepository } from '../../ui/login/repository/user_repository';

/** The notice of a home contribution: a colleague post, a link or an article. */
export const HOME_SUBMIT_NOTICE = '投稿内容已提交，审核通过后将会展示在首页';
/** The notice of a start-up poster contribution. */
export const POSTER_SUBMIT_NOTICE = '开屏海报投稿已提交，审核通过后将会制作应用';

/** The toast of a contribution that shows no notice, by whether it went for review. */
export const SUBMITTED_TOAST = '提交成功，待审核';
export const PUBLISHED_TOAST = '发布成功';

export interface ManuscriptSubmitDialogOptions {
  text: string;
  /** Runs once in every case, last. */
  onConfirm: () => void;
  /** Runs only when no notice is shown, before `onConfirm`. */
  onSkip: () => void;
}

/**
 * Tells a user who is not a reviewer that a contribution awaits review, with
 * the choice never to be told again; that choice is kept per user. Reviewers
 * (role "10" or "11") publish at once and never see it. The notice opens over
 * the whole app, so it stands when the page that saved has closed.
 */
export class ManuscriptSubmitDialog {
  private readonly key: ScopedEntry | undefined;

  constructor(private readonly options: ManuscriptSubmitDialogOptions) {
    this.key = UserKeys.manuscriptSubmitAlert.current();
  }

  /** Decides and acts; returns at once. */
  show(): void {
    void this.finalCommit();
  }

  /** Resolves once the notice is up, or both actions have run. */
  async finalCommit(): Promise<void> {
    const stored = await this.key?.getBool().catch((e: unknown) => {
      LogUtils.e(`投稿提示设置读取失败：${errorText(e)}`);
      return undefined;
    });
    const reviewer = UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower();
    if (stored !== false && !reviewer) {
      await this.key?.putBool(true);
      this.showCommentDialog();
      return;
    }
    this.options.onSkip();
    this.options.onConfirm();
  }

  private showCommentDialog(): void {
    void showCommonHintDialog({
      hintTitle: '提示',
      hintText: this.options.text,
      cancelText: '不再显示',
      confirmText: '我知道了',
      leftTextColor: '#999999',
      leftBgColor: '#F4F4F4',
      rightTextColor: '#FFFFFF',
      rightBgColor: '#00C6C4',
      showGreyLine: false,
      closeOnMaskClick: false,
    }).then(async (choice) => {
      if (choice === 'cancel') await this.key?.putBool(false);
      // The back key closes the notice too: the caller still finishes.
      this.options.onConfirm();
    });
  }
}

/**
 * A home contribution saved: a reviewer's shows at once ("发布成功"),
 * anybody else's waits for review and says so (the notice, or its toast when
 * the user turned the notice off). Told over whatever page is up: the
 * editor that saved may have closed.
 */
export function showHomeSubmitted(): void {
  const reviewer = UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower();
  new ManuscriptSubmitDialog({
    text: HOME_SUBMIT_NOTICE,
    onConfirm: () => {},
    onSkip: () => BackgroundPublish.toast(reviewer ? PUBLISHED_TOAST : SUBMITTED_TOAST),
  }).show();
}
