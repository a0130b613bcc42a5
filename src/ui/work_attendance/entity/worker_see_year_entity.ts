import { Json, type JsonMap } from '@base/utils/json_reader';
import { AttendanceAnswer, readAttendanceAnswer } from './attendance_answer';

/** Which leave balances the employee may see: "00" for yes. */
class SeeYearDataBean {
  /** Annual leave. */
  seeornoflg?: string;
  /** Compensatory leave (调休). */
  transferflg?: string;

  static fromMap(map: JsonMap | null | undefined): SeeYearDataBean | undefined {
    if (!map) return undefined;
    const bean = new SeeYearDataBean();
    bean.seeornoflg = Json.str(map, 'seeornoflg');
    bean.transferflg = Json.str(map, 'transferflg');
    return bean;
  }

  toJson(): JsonMap {
    return { seeornoflg: this.seeornoflg ?? null, transferflg: this.transferflg ?? null };
  }

  /** Whether the annual leave block is shown. */
  showYear(): boolean {
    return this.seeornoflg === '00';
  }
}

/** The answer of both visibility checks, annual and compensatory leave. */
export class WorkerSeeYearEntity extends AttendanceAnswer<SeeYearDataBean> {
  static override fromMap(map: JsonMap | null | undefined): WorkerSeeYearEntity | undefined {
    return readAttendanceAnswer(map, (e) => new WorkerSeeYearEntity(e), SeeYearDataBean.fromMap);
  }
}
