import dayjs from 'dayjs';
import { LogUtils } from '../../ry_base/log/log_utils';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import type { SendCodeCountdown } from '../../widget/send_code/send_code_countdown';

/** The countdown when the app last went to the background (sign-in page only). */
export const KEY_TIMING = 'timing';
/** The local time when the app last went to the background (sign-in page only). */
export const KEY_LOGIN_ENTER_TIME = 'login_enterTime';

const ENTER_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export {
  BIND_COUNTDOWN,
  LOGIN_COUNTDOWN,
  SendCodeCountdown,
  type CountdownRule,
} from '../../widget/send_code/send_code_countdown';

/**
 * The wait a refusal of a code states, in seconds ("…，请9秒后再试", "…，请5分钟后再试"), or
 * nothing when it states none ("…，请明天再试", any other refusal).
 */
export function statedWaitSeconds(refusal: string): number | undefined {
  const m = /请(\d+)(秒|分钟)后再试/.exec(refusal);
  if (!m) return undefined;
  const n = Number(m[1]);
  return n > 0 ? n * (m[2] === '秒' ? 1 : 60) : undefined;
}

/**
 * The sign-in page keeps its countdown across a stay in the background: iOS
 * suspends the timer there, so the page stores the countdown and the time of
 * leaving, and subtracts the time away on return.
 */
export const CountdownResidue = {
  /** The app went to the background (both platforms). */
  async save(countdown: SendCodeCountdown, now: Date = new Date()): Promise<void> {
    await SharePreferenceUtil.putInt(KEY_TIMING, countdown.countdown);
    await SharePreferenceUtil.putString(KEY_LOGIN_ENTER_TIME, dayjs(now).format(ENTER_TIME_FORMAT));
  },

  /** Back on iOS: without both stored values the countdown goes on unchanged. */
  async restore(countdown: SendCodeCountdown, now: Date = new Date()): Promise<void> {
    let stored: number | undefined;
    let left: string | undefined;
    try {
      stored = await SharePreferenceUtil.getInt(KEY_TIMING);
      left = await SharePreferenceUtil.getString(KEY_LOGIN_ENTER_TIME);
    } catch (e) {
      LogUtils.e(e);
      return;
    }
    if (stored === undefined || !left) return;
    LogUtils.d(`保存的时间： ${left}`);
    const leftAt = dayjs(left);
    if (!leftAt.isValid()) return;
    const elapsed = Math.trunc((now.getTime() - leftAt.valueOf()) / 1000);
    countdown.resumeWith(stored, elapsed);
  },
};
