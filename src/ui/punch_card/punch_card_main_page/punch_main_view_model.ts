import type { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { DateFormat, DateUtil } from '@base/utils/date_util';
import { PunchCardStatus } from '../punch_card_page/entity/punch_card_records';
import { RefreshPunchCardStateEvent } from '../punch_card_page/event/punch_card_events';
import { statusLook, type PunchMainEntity, type PunchMainRecords } from './entity/punch_main_entity';
import { PunchMainService } from './service/punch_main_service';

export { PUNCH_CENTER_PATH } from './service/punch_main_service';

/**
 * The punch home list: today's states of the people the user oversees, page
 * by page, with the user's own state and the totals of the last answer. Its
 * first page is kept for the next opening, under the stored-page key of the
 * user and company; a punch anywhere (`RefreshPunchCardStateEvent`) reloads it.
 */
export class PunchMainViewModel extends SourcePagerViewModel<
  PunchMainRecords,
  PunchMainEntity,
  BasePagerState<PunchMainRecords>
> {
  punchCardStatus = PunchCardStatus.NOPUNCH;
  /** Each answer read, the stored first page included; none before the first. */
  readonly entity = this.newAutoReleaseHot<PunchMainEntity | undefined>();

  constructor(state: BasePagerState<PunchMainRecords>) {
    // Not `this` in the argument: the list's fields exist only once `super` returned.
    let shown: (answer: PunchMainEntity) => void = () => {};
    super(state, { source: new PunchMainService().pages((a) => shown(a)), isNeedCache: true });
    shown = (answer) => this.show(answer);
    this.entity.add(undefined);
    this.onBus(RefreshPunchCardStateEvent, () => this.refresh());
  }

  /** A stored first page shows its counts and own state too, until the fresh answer replaces them. */
  protected override pageShown(answer: PunchMainEntity): void {
    if (this.entity.lastValue !== answer) this.show(answer);
  }

  private show(answer: PunchMainEntity): void {
    this.punchCardStatus = answer.ownStatus();
    if (!this.disposed) this.entity.add(answer);
  }

  /** Today as "MM月dd日". */
  getMonthDay(): string {
    return DateUtil.formatZHDateTime(DateUtil.getNowDateStr(), DateFormat.ZH_MONTH_DAY, null);
  }

  getWorkStatus(): string {
    return statusLook(this.punchCardStatus).label;
  }

  getCardColor(): string {
    return statusLook(this.punchCardStatus).cardColor;
  }
}
