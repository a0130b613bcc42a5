import { Json, type JsonMap } from '@base/utils/json_reader';
import { AttendanceAnswer, readAttendanceAnswer } from './attendance_answer';

/** How many employees of a day were submitted, and how many not. */
export class BatchNumBean {
  submitNum?: number;
  noSubmitNum?: number;

  static fromMap(map: JsonMap | null | undefined): BatchNumBean | undefined {
    if (!map) return undefined;
    const bean = new BatchNumBean();
    bean.submitNum = Json.int(map, 'submitNum');
    bean.noSubmitNum = Json.int(map, 'noSubmitNum');
    return bean;
  }

  toJson(): JsonMap {
    return { submitNum: this.submitNum ?? null, noSubmitNum: this.noSubmitNum ?? null };
  }
}

/** The answer of a day's batch counts. */
export class BatchNumEntity extends AttendanceAnswer<BatchNumBean> {
  static override fromMap(map: JsonMap | null | undefined): BatchNumEntity | undefined {
    return readAttendanceAnswer(map, (e) => new BatchNumEntity(e), BatchNumBean.fromMap);
  }
}
