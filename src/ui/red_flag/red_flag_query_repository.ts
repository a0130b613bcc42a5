import { NETWORK_ERROR } from '@base/http/failure_texts';
import { failure, type ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { RedFlagBaseRepository } from './repository/red_flag_base_repository';
import { QueryRedVo } from './vo/query_red_vo';

/** The reminder cases and interview results (the 查询 tab's dot, the reminder center). */
export class RedFlagQueryRepository extends RedFlagBaseRepository<QueryRedVo> {
  constructor() {
    super(QueryRedVo, 'QueryRedVo');
  }

  getRedFlag(): Promise<void> {
    return this.askCounts().then(() => undefined);
  }

  /** `getRedFlag`, answering what came of it: the reminder center tells a failure of its own counts. */
  askCounts(): Promise<ServiceResult<QueryRedVo> | undefined> {
    // Counts that arrive after a sign-out are dropped. The reminder center's service and its
    // entities come with the first count's request, which the main page makes after the first card.
    return this.settleForNow(async () => {
      const code = await import('../reminder_center/service/reminder_center_service').catch((e: unknown) => {
        // Offline before the code came: no count this time, the next tap or return asks again.
        LogUtils.e(e);
        return undefined;
      });
      return code ? new code.ReminderCenterService().getQueryRedNum() : failure('network', NETWORK_ERROR);
    });
  }
}
