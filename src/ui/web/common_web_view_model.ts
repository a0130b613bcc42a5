import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { shareWebPage } from './common_web_share';
import { webPageAddresses, type WebAddresses } from './service/web_address';

/** Where the bar stands, and when: the progress is shown, not measured, as a frame reports none. */
const WEB_PROGRESS_STEPS: readonly (readonly [number, number])[] = [
  [600, 0.6],
  [1200, 0.9],
];

const INVALID_URL = 'url无效';

/** What the page opens: an address, and the opener's own query parameters, which replace the session. */
interface CommonWebTarget {
  url?: string | null;
  params?: Record<string, unknown> | null;
}

/**
 * The web page's addresses, extended once, when the page opens: later redraws
 * keep the page the frame opened. Its progress bar's steps until it has loaded.
 */
export class CommonWebViewModel extends BaseViewModel {
  /** None for an empty address: no frame then. */
  readonly addresses: WebAddresses | undefined;
  readonly progress = this.newAutoReleaseHot<number>();

  constructor(state: BaseState, target: CommonWebTarget) {
    super(state);
    const url = target.url ?? '';
    this.addresses = url.length === 0 ? undefined : webPageAddresses(url, target.params);
    this.progress.add(0.2);
  }

  start(): void {
    if (!this.addresses) {
      this.toast(INVALID_URL);
      return;
    }
    for (const [ms, value] of WEB_PROGRESS_STEPS) this.after(ms, () => this.progress.add(value));
  }

  /** The share sheet's item for this page: the company's card, with the address that carries no session. */
  share(item: string): Promise<void> {
    return shareWebPage(this.state.context, item, this.addresses?.publicAddress ?? '');
  }
}
