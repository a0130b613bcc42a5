/*
 * Drives the send-code countdown on fake timers and checks the label it shows, when it can be used
 * again and how long that takes. The same control is started in three ways: by a sent code, by a
 * return from the background with a stored count, and by a wait parsed from a server refusal. The
 * two rules differ in the numbers they show, not in how long they block. Cases that start a
 * countdown dispose of it at the end, so no timer outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import {
  BIND_COUNTDOWN,
  CountdownResidue,
  statedWaitSeconds,
  KEY_LOGIN_ENTER_TIME,
  KEY_TIMING,
  LOGIN_COUNTDOWN,
  SendCodeCountdown,
  type CountdownRule,
} from './send_code_countdown';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Every label the control shows, second by second, from the code being sent until it is ready again. */
function labelsAfterSend(rule: CountdownRule): { labels: string[]; inertMs: number } {
  const c = new SendCodeCountdown(rule);
  c.codeSent();
  // Counting starts 500 ms after the send, so the first label collected is already a number; this
  // lead is not part of `inertMs`.
  vi.advanceTimersByTime(500);
  const labels = [c.label];
  let inertMs = 0;
  // Ends only once the control is ready, so a countdown that never finishes would hang here
  // instead of failing an assertion.
  while (!c.canSendCode) {
    vi.advanceTimersByTime(1000);
    inertMs += 1000;
    labels.push(c.label);
  }
  c.dispose();
  return { labels, inertMs };
}

/**
 * Both ends are included, hence the + 1: `seconds(59, 0)` gives 60 labels, as does `seconds(60,
 * 1)`.
 */
const seconds = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => `${from - i}s`);

describe('the countdown after a code was sent', () => {
  it.each([
    ['sign-in', LOGIN_COUNTDOWN, seconds(59, 0)],
    ['bind-phone', BIND_COUNTDOWN, seconds(60, 1)],
  ])('%s: counts down and then offers "重新发送", inert for 60 s', (_page, rule, counted) => {
    const { labels, inertMs } = labelsAfterSend(rule);
    expect(labels).toEqual([...counted, '重新发送']);
    expect(inertMs).toBe(60_000);
  });

  it('emphasises the text for 100 ms and starts counting 500 ms after the send', () => {
    const c = new SendCodeCountdown(LOGIN_COUNTDOWN);
    c.codeSent();
    expect([c.sendCodeWeight, c.label]).toEqual([600, '发送验证码']);
    vi.advanceTimersByTime(100);
    expect([c.sendCodeWeight, c.label]).toEqual([400, '发送验证码']);
    vi.advanceTimersByTime(400);
    expect(c.label).toBe('59s');
    c.dispose();
  });

  it('a new countdown after "重新发送" starts from the top again', () => {
    const c = new SendCodeCountdown(LOGIN_COUNTDOWN);
    c.codeSent();
    // The sixtieth tick after 59s already brings "重新发送"; the extra second shows that the label
    // then stays.
    vi.advanceTimersByTime(500 + 61_000);
    expect(c.label).toBe('重新发送');
    c.codeSent();
    vi.advanceTimersByTime(500);
    expect(c.label).toBe('59s');
    c.dispose();
  });

  it('stops for good when disposed', () => {
    const onChange = vi.fn();
    const c = new SendCodeCountdown(BIND_COUNTDOWN, onChange);
    c.codeSent();
    // Lands in mid-count, so a timer is still pending when `dispose` is called.
    vi.advanceTimersByTime(2500);
    c.dispose();
    // Drops the calls made while counting, so that only calls after `dispose` can fail the test.
    onChange.mockClear();
    vi.advanceTimersByTime(120_000);
    expect(onChange).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('returning from the background on iOS', () => {
  // What remains is stored minus away: 40 - 39 leaves 1s, and 0s is still shown before the end,
  // whereas 40 - 40 leaves nothing and ends at once.
  it.each([
    // stored countdown, seconds away, then what the control shows at once and one second later
    [40, 10, '30s', '29s'],
    [40, 39, '1s', '0s'],
    [40, 40, '重新发送', '重新发送'],
    [40, 70, '重新发送', '重新发送'],
  ])('stored %i, away %i s: shows %s, then %s', (stored, away, now, next) => {
    const c = new SendCodeCountdown(LOGIN_COUNTDOWN);
    c.codeSent();
    vi.advanceTimersByTime(500);
    c.resumeWith(stored, away);
    expect(c.label).toBe(now);
    vi.advanceTimersByTime(1000);
    expect(c.label).toBe(next);
    c.dispose();
  });

  it('without a sent code the hidden count runs down and then offers "重新发送"', () => {
    const c = new SendCodeCountdown(LOGIN_COUNTDOWN);
    // 59 - 57 leaves 2, and the ticks to 1, to 0 and to the end take the 3 seconds advanced below.
    c.resumeWith(59, 57);
    expect(c.label).toBe('发送验证码');
    expect(c.running).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(c.label).toBe('重新发送');
    expect(c.running).toBe(false);
    c.dispose();
  });

  it('stores the countdown and the time of leaving, and subtracts the whole seconds away', async () => {
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0, 0));
    const c = new SendCodeCountdown(LOGIN_COUNTDOWN);
    c.codeSent();
    vi.advanceTimersByTime(500 + 19_000);
    expect(c.label).toBe('40s');
    await CountdownResidue.save(c, new Date(2024, 4, 1, 9, 0, 20));
    expect(await SharePreferenceUtil.getInt(KEY_TIMING)).toBe(40);
    expect(await SharePreferenceUtil.getString(KEY_LOGIN_ENTER_TIME)).toBe('2024-05-01 09:00:20');

    // 10.9 s after the stored time is cut to 10 whole seconds, so 40 becomes 30.
    await CountdownResidue.restore(c, new Date(2024, 4, 1, 9, 0, 30, 900));
    expect(c.label).toBe('30s');
    c.dispose();
  });

  it('goes on unchanged when nothing was stored', async () => {
    const c = new SendCodeCountdown(LOGIN_COUNTDOWN);
    c.codeSent();
    vi.advanceTimersByTime(500 + 5000);
    // Needs a store without the values saved in the previous test: a leftover 40 with its 2024
    // time would end the countdown instead of leaving 59 - 5 = 54.
    await CountdownResidue.restore(c, new Date());
    expect(c.label).toBe('54s');
    c.dispose();
  });
});

describe('a wait the server stated', () => {
  it.each([
    ['验证码请求过于频繁，请9秒后再试', 9],
    ['发送过于频繁，请60秒后再试', 60],
    ['验证码错误次数过多，请30分钟后再试', 1800],
    ['验证码错误次数过多，请明天再试', undefined],
    ['今日验证码发送次数已达上限，请明天再试', undefined],
    ['请输入正确的手机号', undefined],
  ])('%s: %s seconds', (refusal, wait) => {
    expect(statedWaitSeconds(refusal)).toBe(wait);
  });

  // The rule, the seconds stated, and the labels from the refusal until the control is ready.
  it.each([
    ['sign-in', LOGIN_COUNTDOWN, 9, seconds(8, 0)],
    ['bind-phone', BIND_COUNTDOWN, 9, seconds(9, 1)],
    ['sign-in', LOGIN_COUNTDOWN, 62, ['1:01', ...seconds(60, 0)]],
  ])('%s: %i s counted down, ready again when they are over', (_page, rule, wait, counted) => {
    const c = new SendCodeCountdown(rule);
    c.waitFor(wait);
    // Read without advancing the clock, because a stated wait shows its first number at once, with
    // no 500 ms lead.
    const labels = [c.label];
    let inertMs = 0;
    while (!c.canSendCode) {
      vi.advanceTimersByTime(1000);
      inertMs += 1000;
      labels.push(c.label);
    }
    expect(labels).toEqual([...counted, '重新发送']);
    expect(inertMs).toBe(wait * 1000);
    c.dispose();
  });

  it('a wait stated while a countdown runs takes its place', () => {
    const c = new SendCodeCountdown(LOGIN_COUNTDOWN);
    c.codeSent();
    // 500 ms of lead and three ticks, so a count is under way when the new wait replaces it.
    vi.advanceTimersByTime(3_500);
    c.waitFor(5);
    expect(c.label).toBe('4s');
    vi.advanceTimersByTime(5_000);
    expect(c.canSendCode).toBe(true);
    c.dispose();
  });
});
