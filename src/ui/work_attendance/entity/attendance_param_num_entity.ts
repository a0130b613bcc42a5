import { Json, type JsonMap } from '@base/utils/json_reader';
import { AttendanceAnswer, readAttendanceAnswer } from './attendance_answer';
import { readList } from './record_fields';

/** How often one tag was used. */
class AttendParamBean {
  num?: number;
  /** The tag's name. */
  params?: string;

  static fromMap(map: JsonMap | null | undefined): AttendParamBean | undefined {
    if (!map) return undefined;
    const bean = new AttendParamBean();
    bean.num = Json.int(map, 'num');
    bean.params = Json.str(map, 'params');
    return bean;
  }

  toJson(): JsonMap {
    return { num: this.num ?? null, params: this.params ?? null };
  }
}

class AttendParamDataBean {
  attendParamNumList: AttendParamBean[] = [];
  attendParamFalseNumList: AttendParamBean[] = [];

  static fromMap(map: JsonMap | null | undefined): AttendParamDataBean | undefined {
    if (!map) return undefined;
    const bean = new AttendParamDataBean();
    bean.attendParamNumList = readList(map, 'attendParamNumList', AttendParamBean.fromMap);
    bean.attendParamFalseNumList = readList(map, 'attendParamFalseNumList', AttendParamBean.fromMap);
    return bean;
  }

  toJson(): JsonMap {
    return {
      attendParamNumList: this.attendParamNumList.map((b) => b.toJson()),
      attendParamFalseNumList: this.attendParamFalseNumList.map((b) => b.toJson()),
    };
  }

  /**
   * The use count of each tag name: the attendance list, then the leave list,
   * a later entry of a name replacing an earlier one.
   */
  countMap(): Map<string, number> {
    const counts = new Map<string, number>();
    for (const b of [...this.attendParamNumList, ...this.attendParamFalseNumList]) {
      counts.set(b.params ?? '', b.num ?? 0);
    }
    return counts;
  }
}

/** The answer of the tags' use counts. */
export class AttendanceParamNumEntity extends AttendanceAnswer<AttendParamDataBean> {
  static override fromMap(map: JsonMap | null | undefined): AttendanceParamNumEntity | undefined {
    return readAttendanceAnswer(map, (e) => new AttendanceParamNumEntity(e), AttendParamDataBean.fromMap);
  }
}
