import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { PageRead } from '../../ry_base/arch/read_state';
import { NETWORK_ERROR } from '../../ry_base/http/failure_texts';
import { failure, type ServiceResult } from '../../ry_base/http/service_call';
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

/** A tile's open count in the query counts; a kind they leave out has none open. */
export function tileCount(tile: ReminderCenterVo, vo: QueryRedVo): number {
  switch (tile.type) {
    case 1:
      return vo.entryTipCnt ?? 0;
    case 2:
      return vo.confirmationTipCnt ?? 0;
    case 3:
      return vo.resignationTipCnt ?? 0;
    case 6:
      return vo.socialTipCnt ?? 0;
    default:
      return 0;
  }
}

/**
 * The reminder center's tiles: the kinds the user's role may follow up, each with the open count
 * of the query tab's counts, which this page asks to fetch. The counts are one read: the tiles
 * stand only once counts came (a tile without its count would read as a kind without open
 * cases), a failure with none known shows the error view and its retry, and counts known from
 * before stay through a failed fetch, said to be from before.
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
  /** The fetch of the counts on its way, taken by the read that tells its outcome. */
  private asked: Promise<ServiceResult<QueryRedVo> | undefined> | undefined;
  /** The query counts the tiles are drawn with: the shared holder's, told failed when a fetch of them fails. */
  readonly counts: PageRead<QueryRedVo> = this.newRead(() => this.countsAsked(), {
    keep: true,
    toast: true,
  });

  constructor(state: BaseState) {
    super(state);
    const known = RedFlagRepository.getInstance().queryRepository.streamController.lastValue;
    if (known) this.counts.set(known);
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

  /** Follows the query counts: the last one known at once, then every fetch's, whoever asked. */
  initListener(): void {
    this.listenTo(RedFlagRepository.getInstance().queryRepository.streamController, (vo) => {
      if (vo) this.counts.set(vo);
    });
  }

  /**
   * Asks for fresh counts (also the error view's retry); the read tells how it went. Sent even
   * as the page goes, for the pages it returns to.
   */
  fetchCounts(): void {
    this.asked = RedFlagRepository.getInstance().queryRepository.askCounts();
    if (this.disposed) return;
    void this.counts.load();
  }

  private async countsAsked(): Promise<ServiceResult<QueryRedVo>> {
    const repository = RedFlagRepository.getInstance().queryRepository;
    const asked = this.asked ?? repository.askCounts();
    this.asked = undefined;
    // Nothing came of it when the session changed on the way: the counts are asked for the
    // session there is now.
    return (await asked) ?? (await repository.askCounts()) ?? failure('network', NETWORK_ERROR);
  }
}
