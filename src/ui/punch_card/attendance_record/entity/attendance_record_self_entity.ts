import { Json, type JsonMap } from '@base/utils/json_reader';
import { AttendanceAnswer, readAttendanceAnswer } from '@ui/work_attendance/entity/attendance_answer';

/** Whether the company lets the worker record their own attendance: `selfflg` "01". */
class AttendanceRecordSelfData {
  selfflg?: string;

  toJson(): JsonMap {
    return { selfflg: this.selfflg ?? null };
  }
}

/** The answer of whether the worker reports their own attendance. */
export class AttendanceRecordSelfEntity extends AttendanceAnswer<AttendanceRecordSelfData> {
  static override fromMap(map: JsonMap | null | undefined): AttendanceRecordSelfEntity | undefined {
    return readAttendanceAnswer(
      map,
      (e) => new AttendanceRecordSelfEntity(e),
      (m) => {
        const data = new AttendanceRecordSelfData();
        data.selfflg = Json.str(m, 'selfflg');
        return data;
      },
    );
  }
}
