import type { JsonMap } from '@base/utils/json_reader';
import { AttendanceAnswer, readAttendanceAnswer } from './attendance_answer';
import { readList } from './record_fields';
import { AttendanceTagEntity } from './tag_param/attendance_tag_entity';

/** The leave tags: the system's and the company's. */
export class LeaveDataBean {
  sysList: AttendanceTagEntity[] = [];
  /** The company's leave tags: the only ones the app offers. */
  comList: AttendanceTagEntity[] = [];

  static fromMap(map: JsonMap | null | undefined): LeaveDataBean | undefined {
    if (!map) return undefined;
    const bean = new LeaveDataBean();
    bean.sysList = readList(map, 'sysList', AttendanceTagEntity.fromMap);
    bean.comList = readList(map, 'comList', AttendanceTagEntity.fromMap);
    return bean;
  }

  toJson(): JsonMap {
    return { sysList: this.sysList.map((t) => t.toJson()), comList: this.comList.map((t) => t.toJson()) };
  }
}

/** The answer of the leave tags. */
export class AskForLeaveParamEntity extends AttendanceAnswer<LeaveDataBean> {
  static override fromMap(map: JsonMap | null | undefined): AskForLeaveParamEntity | undefined {
    return readAttendanceAnswer(map, (e) => new AskForLeaveParamEntity(e), LeaveDataBean.fromMap);
  }
}
