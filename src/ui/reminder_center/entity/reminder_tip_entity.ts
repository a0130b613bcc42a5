import { BaseResponseBean, readDataAnswer } from '@base/http/base_response_bean';
import type { JsonMap } from '@base/utils/json_reader';
import { ReminderCountBean } from '../../red_flag/vo/query_red_vo';

/** The answer of the reminder counts: the open cases per kind in the user's current company. */
export class ReminderTipEntity extends BaseResponseBean {
  data?: ReminderCountBean;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): ReminderTipEntity | undefined {
    return readDataAnswer(
      map,
      (e) => new ReminderTipEntity(e),
      (m) => ReminderCountBean.fromMap(m),
    );
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
