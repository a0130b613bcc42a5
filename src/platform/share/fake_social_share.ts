import type { ShareOutcome, ShareRegistration, ShareRequest, ShareTarget, SocialShare } from './social_share';

export type ShareCall =
  | { method: 'register'; registration: ShareRegistration }
  | { method: 'sdkVersion' }
  | { method: 'isClientInstalled'; target: ShareTarget }
  | { method: 'share'; target: ShareTarget; request: ShareRequest };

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

  shares(): { target: ShareTarget; request: ShareRequest }[] {
    return this.calls.flatMap((c) =>
      c.method === 'share' ? [{ target: c.target, request: c.request }] : [],
    );
  }
}
