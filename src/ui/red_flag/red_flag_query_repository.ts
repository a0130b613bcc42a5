import { RedFlagBaseRepository } from './repository/red_flag_base_repository';
import { QueryRedVo } from './vo/query_red_vo';

/** The reminder cases and interview results (the 查询 tab's dot, the reminder center). */
export class RedFlagQueryRepository extends RedFlagBaseRepository<QueryRedVo> {
  constructor() {
    super(QueryRedVo, 'QueryRedVo');
  }

  getRedFlag(): Promise<void> {
    // Counts that arrive after a sign-out are dropped. The reminder centre's service comes with
    // the first count: the badges load after the home feed's first card, which draws none of it.
    return this.publishForNow(async () => {
      const { ReminderCenterService } = await import('../reminder_center/service/reminder_center_service');
      return new ReminderCenterService().getQueryRedNum();
    });
  }
}
