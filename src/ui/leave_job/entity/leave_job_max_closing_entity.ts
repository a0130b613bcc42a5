import { BaseResponseBean, readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';

/** The company's last closed month: year and month joined by "-" (a third part is ignored). */
class LeaveJobMaxClosingData {
  ymonth?: string;

  static fromMap(map: JsonMap | null | undefined): LeaveJobMaxClosingData {
    const data = new LeaveJobMaxClosingData();
    data.ymonth = Json.str(map, 'ymonth');
    return data;
  }

  toJson(): JsonMap {
    return { ymonth: this.ymonth ?? null };
  }
}

/** The answer naming the company's last closed month. */
export class LeaveJobMaxClosingEntity extends BaseResponseBean {
  /** Without `data` in the answer, a month-less one. */
  data: LeaveJobMaxClosingData = new LeaveJobMaxClosingData();
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): LeaveJobMaxClosingEntity | undefined {
    const entity = readDataAnswer(
      map,
      (e) => new LeaveJobMaxClosingEntity(e),
      (m) => LeaveJobMaxClosingData.fromMap(m),
    );
    if (entity && !entity.data) entity.data = new LeaveJobMaxClosingData();
    return entity;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data.toJson(), extra: this.extra ?? null };
  }
}
