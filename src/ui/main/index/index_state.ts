import type { AppLifecycleState } from '@base/ports';
import { LogUtils } from '@base/log/log_utils';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import type { IndexListItem } from '../entity/index_list_item';
import { MANUSCRIPT_TIP_MS, manuscriptTipDone } from './index_header_rules';

/** When the app went to the background, in milliseconds since the epoch. */
export const KEY_APP_PAUSE_TIME = 'key_app_pause_time';

/**
 * A stay in the background this long reloads the feed on return: five
 * minutes, long enough that a quick look at another app keeps the place in
 * the list, short enough that the feed is not stale after a break.
 */
export const ABSENCE_REFRESH_SECONDS = 300;

/** The first refresh's header stays this long after its answer, so the start does not flicker. */
export const FIRST_PULL_REFRESH_MS = 1300;

/** What the page state needs of its view model. */
export interface IndexStateOwner {
  refresh(): void;
  loadMainNotifyNum(): void;
  /** How often the user used the contribution tip; none when it could not be read. */
  getManuscriptClickCnt(): Promise<number | undefined>;
  setManuscriptClickCnt(): void;
}

/** The home page's state: the rows, the list's state, the contribution tip and the first refresh. */
export class IndexState extends BasePagerState<IndexListItem> {
  /** True until the first refresh has ended. */
  firstPull = true;
  owner: IndexStateOwner | undefined;
  /** Counts the changes made to rows in place; rows redraw when it moves. */
  rowsVersion = 0;
  /** Tests give their own clock. */
  now: () => number = () => Date.now();
  /**
   * The contribution tip is done with: true until the server's count of uses
   * says otherwise, and again once the user used it in this page life.
   */
  tipDone = true;
  /** The tip shows only in the first seconds of the page's life. */
  private tipEndsAt = Number.POSITIVE_INFINITY;
  private tipTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.tipEndsAt = this.now() + MANUSCRIPT_TIP_MS;
    this.tipTimer = setTimeout(() => this.setState(() => {}), MANUSCRIPT_TIP_MS);
    const owner = this.owner;
    owner?.getManuscriptClickCnt().then(
      (uses) => {
        // Without the count the tip stays away.
        if (uses === undefined) return;
        this.setState(() => {
          this.tipDone = manuscriptTipDone(uses);
        });
      },
      (e: unknown) => LogUtils.e(e),
    );
  }

  override dispose(): void {
    clearTimeout(this.tipTimer);
    super.dispose();
  }

  /** Whether the bubble over the publish icon shows now. */
  get showManuscriptTip(): boolean {
    return !this.tipDone && this.now() < this.tipEndsAt;
  }

  /** The user used the contribution centre: the tip goes for this page life and the server counts it. */
  recordClickCnt(): void {
    this.setState(() => {
      this.tipDone = true;
    });
    this.owner?.setManuscriptClickCnt();
  }

  /** Rows changed in place (a like, its undoing, a picture page): redraw them. */
  rowsChanged(): void {
    this.setState(() => {
      this.rowsVersion++;
    });
  }

  /** The first refresh's header waits its time (the binding reads `firstPull` first); later ones end at once. */
  override finishRefresh(options: { duration?: number } = {}): void {
    super.finishRefresh(options);
    if (!this.firstPull) return;
    this.setState(() => {
      this.firstPull = false;
    });
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      SharePreferenceUtil.putInt(KEY_APP_PAUSE_TIME, this.now()).catch((e: unknown) => LogUtils.e(e));
    } else if (state === 'resumed') {
      this.owner?.loadMainNotifyNum();
      void this.refreshAfterAbsence();
    }
  }

  private async refreshAfterAbsence(): Promise<void> {
    let paused: number | undefined;
    try {
      paused = await SharePreferenceUtil.getInt(KEY_APP_PAUSE_TIME);
    } catch (e) {
      LogUtils.e(e);
    }
    if (paused === undefined || this.disposed) return;
    const seconds = (this.now() - paused) / 1000;
    if (seconds < ABSENCE_REFRESH_SECONDS) return;
    LogUtils.i(`离开首页${(seconds / 60).toFixed(1)}分钟，刷新列表`);
    this.owner?.refresh();
  }
}
