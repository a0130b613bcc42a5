import { BuildSettings } from '../../../config/build_settings';
import type { QueryMap } from '../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../ry_base/http/ry_http_response';
import type { BasePagerState } from '../../../ry_base/pull_to_refresh/base_pager_state';
import { BasePagerViewModel } from '../../../ry_base/pull_to_refresh/base_pager_view_model';
import { DateFormat, DateUtil } from '../../../ry_base/utils/date_util';
import { UserRepository } from '../../login/repository/user_repository';
import { PunchCardStatus } from '../punch_card_page/entity/punch_card_records';
import { RefreshPunchCardStateEvent } from '../punch_card_page/event/punch_card_events';
import { PunchMainEntity, statusLook, type PunchMainRecords } from './entity/punch_main_entity';

export const PUNCH_CENTER_PAGE_SIZE = 20;
export const PUNCH_CENTER_PATH = '/app/appPunchCenter';

/**
 * The punch home list: today's states of the people the user oversees, page
 * by page, with the user's own state and the totals of the last answer. Its
 * first page is kept for the next opening, under the stored-page key of the
 * user and company; a punch anywhere (`RefreshPunchCardStateEvent`) reloads it.
 */
export class PunchMainViewModel extends BasePagerViewModel<
  PunchMainRecords,
  PunchMainEntity,
  BasePagerState<PunchMainRecords>
> {
  punchCardStatus = PunchCardStatus.NOPUNCH;
  /** Each answer read, the stored first page included; none before the first. */
  readonly entity = this.newAutoReleaseHot<PunchMainEntity | undefined>();

  constructor(state: BasePagerState<PunchMainRecords>) {
    super(state, { url: BuildSettings.apiHost + PUNCH_CENTER_PATH, method: 'get', isNeedCache: true });
    this.entity.add(undefined);
    this.onBus(RefreshPunchCardStateEvent, () => this.refresh());
  }

  getQuery(page: number): QueryMap {
    const repo = UserRepository.getInstance();
    return {
      authId: repo.getAuthId(),
      companyid: repo.getCurrentCompanyInfo().companyid ?? '',
      current: page,
      size: PUNCH_CENTER_PAGE_SIZE,
    };
  }

  parseData(res: RyHttpResponse): PunchMainEntity | undefined {
    const entity = PunchMainEntity.readPage(res);
    if (!entity) return undefined;
    this.punchCardStatus = entity.ownStatus();
    if (!this.disposed) this.entity.add(entity);
    return entity;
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
