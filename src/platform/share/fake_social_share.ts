import type { ShareOutcome, ShareRegistration, ShareRequest, ShareTarget, SocialShare } from './social_share';

export type ShareCall =
  | { method: 'register'; registration: ShareRegistration }
  | { method: 'sdkVersion' }
  | { method: 'isClientInstalled'; target: ShareTarget }
  | { method: 'share'; target: ShareTarget; request: ShareRequest }
  | { method: 'copyText'; text: string };

/**
 * Records every call. Shares answer `outcome` at once, or stay open while
 * `hold` is set until the test answers them with `settle` (or never).
 */
export class FakeSocialShare implements SocialShare {
  readonly calls: ShareCall[] = [];
  version = 'fake-1.0';
  /** What the client check answers, per target; true unless set. */
  installed: Partial<Record<ShareTarget, boolean | null>> = {};
  outcome: ShareOutcome = { state: 'success' };
  hold = false;
  copyFails = false;
  readonly clipboard: string[] = [];
  private held: ((o: ShareOutcome) => void)[] = [];

  register(registration: ShareRegistration): void {
    this.calls.push({ method: 'register', registration });
  }

  async sdkVersion(): Promise<string> {
    this.calls.push({ method: 'sdkVersion' });
    return this.version;
  }

  async isClientInstalled(target: ShareTarget): Promise<boolean | null> {
    this.calls.push({ method: 'isClientInstalled', target });
    const answer = this.installed[target];
    return answer === undefined ? true : answer;
  }

  share(target: ShareTarget, request: ShareRequest): Promise<ShareOutcome> {
    this.calls.push({ method: 'share', target, request });
    if (this.hold) return new Promise((resolve) => this.held.push(resolve));
    return Promise.resolve(this.outcome);
  }

  /** Answers every open share. */
  settle(outcome: ShareOutcome = this.outcome): void {
    const waiting = this.held;
    this.held = [];
    waiting.forEach((resolve) => resolve(outcome));
  }

  async copyText(text: string): Promise<void> {
    this.calls.push({ method: 'copyText', text });
    if (this.copyFails) throw new Error('clipboard refused');
    this.clipboard.push(text);
  }

  shares(): { target: ShareTarget; request: ShareRequest }[] {
    return this.calls.flatMap((c) =>
      c.method === 'share' ? [{ target: c.target, request: c.request }] : [],
    );
  }
}
