const SEND_CODE_TEXT = '发送验证码';
const RESEND_CODE_TEXT = '重新发送';

/**
 * How a page counts down. The sign-in page shows 59s down to 0s and turns
 * ready on the tick after 0; the bind-phone page shows 60s down to 1s and
 * turns ready on the tick that reaches 0. Either way the control is inert for 60 seconds.
 */
export interface CountdownRule {
  start: number;
  /** True: the tick that finds 0 ends the countdown (sign-in). False: the tick that reaches 0 does (binding). */
  endsAfterZero: boolean;
  /** The control's text before the first code; "发送验证码" unless given. */
  readyText?: string;
  /** Its text once a countdown has ended; "重新发送" unless given. */
  resendText?: string;
}

export const LOGIN_COUNTDOWN: CountdownRule = { start: 59, endsAfterZero: true };
export const BIND_COUNTDOWN: CountdownRule = { start: 60, endsAfterZero: false };

/** After a code was sent: the text is emphasised at once and back to normal this much later. */
const EMPHASIS_MS = 100;
/** After a code was sent, the countdown starts this much later. */
const COUNTDOWN_DELAY_MS = 500;
const TICK_MS = 1000;

/**
 * The send-code control of the sign-in and bind-phone pages: ready (its text,
 * tappable) or counting (the seconds, inert). Plain logic with its own timers;
 * the page redraws on `onChange` and disposes it with itself.
 */
export class SendCodeCountdown {
  canSendCode = true;
  sendCodeWeight: 400 | 600 = 400;
  countdown: number;
  sendCodeText: string;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly rule: CountdownRule,
    private readonly onChange: () => void = () => {},
  ) {
    this.countdown = rule.start;
    this.sendCodeText = rule.readyText ?? SEND_CODE_TEXT;
  }

  /** What the control shows: the seconds left, as minutes and seconds beyond a minute. */
  get label(): string {
    if (this.canSendCode) return this.sendCodeText;
    const left = this.countdown;
    return left > 60 ? `${Math.floor(left / 60)}:${String(left % 60).padStart(2, '0')}` : `${left}s`;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** The code request succeeded. */
  codeSent(): void {
    if (this.disposed) return;
    this.sendCodeWeight = 600;
    this.changed();
    this.later(EMPHASIS_MS, () => {
      this.sendCodeWeight = 400;
      this.changed();
    });
    this.later(COUNTDOWN_DELAY_MS, () => {
      this.canSendCode = false;
      this.changed();
      this.startTimer();
    });
  }

  /**
   * The server refused a code for this many seconds: the control counts them down, inert, and
   * is ready again once they are over (by the page's own rule of its last tick).
   */
  waitFor(seconds: number): void {
    if (this.disposed || !(seconds > 0)) return;
    this.cancelTimer();
    this.canSendCode = false;
    this.countdown = this.rule.endsAfterZero ? Math.ceil(seconds) - 1 : Math.ceil(seconds);
    this.changed();
    this.startTimer();
  }

  startTimer(): void {
    if (this.timer !== undefined || this.disposed) return;
    this.timer = setInterval(() => this.updateTimer(), TICK_MS);
  }

  updateTimer(): void {
    if (this.rule.endsAfterZero) {
      if (this.countdown !== 0) {
        this.countdown -= 1;
        this.changed();
      } else {
        this.finish();
      }
      return;
    }
    this.countdown -= 1;
    this.changed();
    if (this.countdown <= 0) this.finish();
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Back from the background: the stored countdown less the whole seconds
   * away, never below 0. Below 1 the countdown ends at once; otherwise it runs
   * on (a running timer is kept).
   */
  resumeWith(storedCountdown: number, elapsedSeconds: number): void {
    if (this.disposed) return;
    const residue = Math.max(0, storedCountdown - elapsedSeconds);
    this.countdown = residue;
    this.changed();
    if (residue < 1) this.updateTimer();
    else this.startTimer();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    for (const d of this.delays) clearTimeout(d);
    this.delays.clear();
  }

  private finish(): void {
    this.cancelTimer();
    this.canSendCode = true;
    this.countdown = this.rule.start;
    this.sendCodeText = this.rule.resendText ?? RESEND_CODE_TEXT;
    this.changed();
  }

  private later(ms: number, run: () => void): void {
    const d = setTimeout(() => {
      this.delays.delete(d);
      if (!this.disposed) run();
    }, ms);
    this.delays.add(d);
  }

  private changed(): void {
    if (!this.disposed) this.onChange();
  }
}
