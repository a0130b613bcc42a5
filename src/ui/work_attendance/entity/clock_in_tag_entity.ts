import type { JsonMap } from '@base/utils/json_reader';
import { AttendanceAnswer, ListData, readAttendanceAnswer } from './attendance_answer';
import { AttendanceTagEntity } from './tag_param/attendance_tag_entity';

/** The attendance and subsidy tags that may be given to the employees asked for. */
class ClockInDataBean extends ListData<AttendanceTagEntity> {
  static fromMap(map: JsonMap | null | undefined): ClockInDataBean | undefined {
    return map ? ListData.fill(new ClockInDataBean(), map, AttendanceTagEntity.fromMap) : undefined;
  }
}

/** The answer of the tags that may be given to some employees. */
export class ClockInTagEntity extends AttendanceAnswer<ClockInDataBean> {
  static override fromMap(map: JsonMap | null | undefined): ClockInTagEntity | undefined {
    return readAttendanceAnswer(map, (e) => new ClockInTagEntity(e), ClockInDataBean.fromMap);
  }
}
