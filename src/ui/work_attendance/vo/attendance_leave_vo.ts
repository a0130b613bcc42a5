import type { JsonMap } from '@base/utils/json_reader';
import { readList } from '../entity/record_fields';
import { AttendanceTagEntity } from '../entity/tag_param/attendance_tag_entity';

/** The tag lists the tag repository publishes: the leave tags, most used first. */
export class AttendanceLeaveVo {
  attendanceList?: AttendanceTagEntity[];
  leaveList: AttendanceTagEntity[] = [];

  constructor(fields: { leaveList?: AttendanceTagEntity[]; attendanceList?: AttendanceTagEntity[] } = {}) {
    this.leaveList = fields.leaveList ?? [];
    this.attendanceList = fields.attendanceList;
  }

  /** An absent or null list reads as an empty one. */
  static fromMap(map: JsonMap | null | undefined): AttendanceLeaveVo | undefined {
    if (!map) return undefined;
    return new AttendanceLeaveVo({
      leaveList: readList(map, 'leaveList', AttendanceTagEntity.fromMap),
      attendanceList: readList(map, 'attendanceList', AttendanceTagEntity.fromMap),
    });
  }

  /** The leave tags first; the use counts and kinds are not written. */
  toJson(): JsonMap {
    return {
      leaveList: this.leaveList.map((t) => t.toJson()),
      attendanceList: this.attendanceList?.map((t) => t.toJson()) ?? null,
    };
  }
}
