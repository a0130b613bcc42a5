import { RedFlagBaseRepository } from './repository/red_flag_base_repository';
import { ReminderCenterService } from '../reminder_center/service/reminder_center_service';
import { QueryRedVo } from './vo/query_red_vo';

/** The reminder cases and interview results (the 查询 tab's dot, the reminder center). */
export class RedFlagQueryRepository extends RedFlagBaseRepository<QueryRedVo> {
  constructor() {
    super(QueryRedVo, 'QueryRedVo');
  }

  getRedFlag(): Promise<void> {
    // Counts that arrive after a sign-out are dropped.
    return this.publishForNow(() => new ReminderCenterService().getQueryRedNum());
  }
}
