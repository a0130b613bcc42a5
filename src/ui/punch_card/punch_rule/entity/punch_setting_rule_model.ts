import type { JsonMap } from '@base/utils/json_reader';
import { ListData } from '@ui/work_attendance/entity/attendance_answer';
import {
  readFields,
  writeFields,
  type FieldTable,
  type FieldsOf,
} from '@ui/work_attendance/entity/record_fields';
import { AttendanceAnswer, readAttendanceAnswer } from '@ui/work_attendance/entity/attendance_answer';

const FIELDS = {
  prid: 'str',
  officelocation: 'str',
  district: 'str',
  location: 'str',
  wificnt: 'int',
  gpscnt: 'int',
  facecnt: 'int',
  wifirulestatus: 'str',
  gpsrulestatus: 'str',
  rulestatus: 'str',
  createuid: 'str',
} as const satisfies FieldTable;

/** One office location of the company with the counts of its points. */
export class PunchSettingRule {
  prid?: string;
  officelocation?: string;
  /** The area code: the district's, or the city's when no district was chosen. */
  district?: string;
  /** The area, two names joined by "-". */
  location?: string;
  wificnt?: number;
  gpscnt?: number;
  facecnt?: number;
  /** The Wi-Fi kind's switch: "01" on, "00" off; absent where the server does not say. */
  wifirulestatus?: string;
  /** The GPS kind's switch, as the Wi-Fi's. */
  gpsrulestatus?: string;
  /** "00" or "02": no punch way is set up. */
  rulestatus?: string;
  createuid?: string;

  constructor(fields: FieldsOf<typeof FIELDS> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap): PunchSettingRule {
    const r = new PunchSettingRule();
    readFields(r, map, FIELDS);
    return r;
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }

  /** The area's two names run together. */
  getLocationStr(): string {
    return (this.location ?? '').split('-').join('');
  }
}

class PunchSettingRuleData extends ListData<PunchSettingRule> {
  static fromMap(map: JsonMap): PunchSettingRuleData {
    return ListData.fill(new PunchSettingRuleData(), map, PunchSettingRule.fromMap);
  }
}

/** The answer of the company's office locations. */
export class PunchSettingRuleModel extends AttendanceAnswer<PunchSettingRuleData> {
  static override fromMap(map: JsonMap | null | undefined): PunchSettingRuleModel | undefined {
    return readAttendanceAnswer(map, (e) => new PunchSettingRuleModel(e), PunchSettingRuleData.fromMap);
  }
}
