import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { BaseState } from '../../ry_base/arch/base_state';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import type { OwnedTimer } from '../../ry_base/arch/owned_resources';
import { KEY_SPLASH_AD_IMAGE, UserRepository } from '../login/repository/user_repository';
import { KEY_ATTENDANCE_SETTING_DATE } from '../work_attendance/entity/work_attendance_setting_date';
import { shouldRemindWeChat, SplashService } from './service/splash_service';
import { startSessionAnswered } from './start_up_decision';

/** Seconds the poster stays. */
export const AD_COUNTDOWN = 3;
/** The countdown starts this long after the stored poster was looked for. */
const COUNTDOWN_START_DELAY_MS = 300;

/** Where the poster page goes when it leaves: the main page, told whether to offer the WeChat binding. */
export type LeaveForMainPage = (options: { needBindWechat: boolean }) => void;

/**
 * The start-up poster: shows the current company's poster for three seconds
 * with a skip button, then leaves for the main page, once. Leaving, by the
 * countdown or the skip button, stops every timer; a countdown is never
 * started after the page was left. A session that ends while the poster
 * stands (the start-up re-sign-in was told it expired) opens the sign-in
 * page above it: the countdown waits, and goes on once the user has signed in
 * again.
 */
export class CompanyAdViewModel extends BaseViewModel {
  /** The number on the skip button: 3, 2, 1. */
  readonly countdown = this.newAutoReleaseHot<number>();
  /** The stored poster's address, once looked for; empty for the built-in poster. */
  readonly posterAddress = this.newAutoReleaseHot<string>();
  /** The current company's short name over the poster; none while nobody is signed in. */
  readonly companyNick = this.newAutoReleaseHot<string | undefined>();
  private count = AD_COUNTDOWN;
  private weChatRemind = false;
  private left = false;
  /** The session was there once; while it is gone again the countdown waits. */
  private hadSession = false;
  private waitsForSignIn = false;
  private timer: OwnedTimer | undefined;
  private startDelay: OwnedTimer | undefined;
  private sessionConfirmed: () => void = () => {};
  /**
   * Settles once the main page is where the poster will go: the start-up's
   * re-sign-in answered that the session lives, or the user signed in again
   * after it ended. Never while the session stands ended: an ended session's
   * start goes to the sign-in page and needs none of the main page's code.
   */
  readonly mainPageAhead = new Promise<void>((resolve) => (this.sessionConfirmed = resolve));

  constructor(
    state: BaseState,
    private readonly leave: LeaveForMainPage,
    /** The session ended while the poster stands: what was made ahead for it is dropped. */
    private readonly sessionLost: () => void = () => {},
  ) {
    super(state);
    this.countdown.add(AD_COUNTDOWN);
    // Drawn from the first frame: the session is read before the poster opens.
    this.companyNick.add(companyNickNow());
  }

  /** What the page does as it opens. */
  start(): void {
    this.listenTo(UserRepository.getInstance().getUserController(), (user) => this.followSession(user));
    // The count is asked with the session the start-up's re-sign-in leaves; an ended one is not asked with.
    const answered = startSessionAnswered();
    if (!answered) {
      this.askWeChatCount();
      this.sessionConfirmed();
    } else {
      void answered.then((lives) => {
        if (!lives || this.disposed) return;
        this.askWeChatCount();
        this.sessionConfirmed();
      });
    }
    void UserRepository.getInstance()
      .storedUser()
      .then((stored) => {
        if (stored.ok) {
          void this.showStoredPoster();
          return;
        }
        this.posterAddress.add('');
        this.scheduleCountdown();
      });
    void this.reSetAttendanceDate();
  }

  private askWeChatCount(): void {
    void SplashService.getWeChatShowCnt().then(
      (count) => (this.weChatRemind = count.ok && shouldRemindWeChat(count.value)),
    );
  }

  private async showStoredPoster(): Promise<void> {
    let address: string | undefined;
    try {
      address = await SharePreferenceUtil.getString(KEY_SPLASH_AD_IMAGE);
    } catch {
      address = undefined;
    }
    if (this.disposed) return;
    this.posterAddress.add(address ?? '');
    this.scheduleCountdown();
  }

  private followSession(user: unknown): void {
    this.companyNick.add(companyNickNow());
    if (user) {
      this.hadSession = true;
      if (!this.waitsForSignIn) return;
      this.waitsForSignIn = false;
      this.sessionConfirmed();
      this.scheduleCountdown();
      return;
    }
    if (!this.hadSession || this.left) return;
    this.waitsForSignIn = true;
    this.stopTimers();
    this.sessionLost();
  }

  private scheduleCountdown(): void {
    if (this.left || this.disposed || this.waitsForSignIn) return;
    this.startDelay = this.after(COUNTDOWN_START_DELAY_MS, () => this.startTimer());
  }

  /** One tick a second; the main page opens on the tick that finds the countdown at 1. */
  startTimer(): void {
    if (this.left || this.disposed || this.waitsForSignIn || this.timer !== undefined) return;
    this.timer = this.every(1000, () => {
      if (this.count <= 1) {
        this.toMainPage();
        return;
      }
      this.count -= 1;
      this.countdown.add(this.count);
    });
  }

  /** The skip button, or the end of the countdown. */
  toMainPage(): void {
    if (this.left || this.waitsForSignIn) return;
    this.left = true;
    this.stopTimers();
    this.leave({ needBindWechat: this.weChatRemind });
  }

  private async reSetAttendanceDate(): Promise<void> {
    const saved = await SharePreferenceUtil.getString(KEY_ATTENDANCE_SETTING_DATE).catch(() => undefined);
    if (saved) await SharePreferenceUtil.putString(KEY_ATTENDANCE_SETTING_DATE, '');
  }

  private stopTimers(): void {
    this.timer?.cancel();
    this.startDelay?.cancel();
    this.timer = undefined;
    this.startDelay = undefined;
  }
}

function companyNickNow(): string | undefined {
  const repo = UserRepository.getInstance();
  return repo.getUserController().lastValue ? repo.getCurrentCompanyInfo().companynick : undefined;
}
