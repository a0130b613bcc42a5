import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { phaseAfter, type LoadPhase } from '../../ry_base/arch/load_phase';
import { failure, type FailureKind } from '../../ry_base/http/service_call';
import { UserRepository } from '../login/repository/user_repository';
import { RedFlagRepository } from '../red_flag/repository/red_flag_repository';
import type { QueryRedVo } from '../red_flag/vo/query_red_vo';
import { ReminderCenterVo } from './vo/reminder_center_vo';

/** What a tile of each type opens. */
export const TILE_ROUTES = {
  1: 'InductionReminderPage',
  2: 'RegularReminderPage',
  3: 'ReSignReminderPage',
  6: 'SocialSecurityListPage',
} as const;

/** The count a tile's badge shows: nothing for none, at most "99". */
export function redNumText(count: number | undefined): string {
  const n = Math.min(99, count ?? 0);
  return n > 0 ? String(n) : '';
}

/** Which corners of tile `index` are rounded among `count` tiles (three to a row). */
export function tileCorners(
  index: number,
  count: number,
): { tl: boolean; tr: boolean; bl: boolean; br: boolean } {
  if (count < 4) return { tl: index === 0, bl: index === 0, tr: index === 2, br: index === 2 };
  return { tl: index === 0, tr: index === 2, bl: index === 3, br: index === 5 };
}

/**
 * The reminder center's tiles: the kinds the user's role may follow up, each
 * with the open count of the query tab's counts, which this page asks to fetch.
 * A failed fetch is told: counts known from before stay, with a toast; with
 * none known, the error view and its retry stand in the tiles' place, since a
 * tile without a count would read as a kind without open cases.
 */
export class ReminderCenterViewModel extends BaseViewModel {
  private readonly tiles = {
    entry: new ReminderCenterVo('员工入职', 'yfrz_ico', 1),
    regular: new ReminderCenterVo('转正提醒', 'zztx_ico', 2),
    resign: new ReminderCenterVo('员工离职', 'yglz_ico', 3),
    social: new ReminderCenterVo('社保变动', 'sbyd_ico', 6),
  };
  private shown: ReminderCenterVo[] = [];
  readonly listStream = this.newAutoReleaseBroadcast<ReminderCenterVo[]>();
  /** The counts: coming, failed with none known, or shown. */
  readonly phase = this.newAutoReleaseHot<LoadPhase>();
  /** What failed of the load that left the error view: it names the network or the server. */
  loadFailure: FailureKind | undefined;

  constructor(state: BaseState) {
    super(state);
    const known = RedFlagRepository.getInstance().queryRepository.streamController.lastValue;
    this.phase.add(known ? 'loaded' : 'loading');
  }

  get list(): ReminderCenterVo[] {
    return this.shown;
  }

  /** The tiles of the user's role in the current company, in their order. */
  initData(): void {
    const company = UserRepository.getInstance().getCurrentCompanyInfo();
    const t = this.tiles;
    this.shown = [
      t.entry,
      ...(company.isHasHRPower() || company.isHasLookScanNumPower() ? [t.regular] : []),
      t.resign,
      ...(company.isHasAdminPower() || company.isHasFinancePower() || company.isHasLookScanNumPower()
        ? [t.social]
        : []),
    ];
    this.listStream.add(this.shown);
  }

  /** Follows the query counts: the last one known at once, then every fetch's. */
  initListener(): void {
    this.listenTo(RedFlagRepository.getInstance().queryRepository.streamController, (vo) => {
      if (!vo) return;
      this.applyCounts(vo);
      if (this.phase.lastValue !== 'loaded') this.phase.add('loaded');
    });
  }

  /**
   * Asks for fresh counts; they arrive through the stream, and a failure is told here (also
   * the error view's retry). Sent even as the page goes, for the pages it returns to.
   */
  fetchCounts(): void {
    const asked = RedFlagRepository.getInstance().queryRepository.askCounts();
    if (this.disposed) return;
    if (this.phase.lastValue === 'failed') this.phase.add('loading');
    void this.callService(async () => (await asked) ?? failure('cancelled', ''), {
      toast: true,
      reload: () => this.fetchCounts(),
    }).then((result) => {
      if (!result || (!result.ok && result.kind === 'cancelled')) return;
      if (!result.ok) this.loadFailure = result.kind;
      this.phase.add(phaseAfter(result.ok, this.phase.lastValue));
    });
  }

  private applyCounts(vo: QueryRedVo): void {
    const t = this.tiles;
    t.entry.count = vo.entryTipCnt ?? 0;
    t.regular.count = vo.confirmationTipCnt ?? 0;
    t.resign.count = vo.resignationTipCnt ?? 0;
    t.social.count = vo.socialTipCnt ?? 0;
    this.listStream.add([...this.shown]);
  }
}
