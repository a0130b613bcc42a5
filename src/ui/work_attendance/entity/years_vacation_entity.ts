import { Json, type JsonMap } from '@base/utils/json_reader';
import { AttendanceAnswer, ListData, readAttendanceAnswer } from './attendance_answer';

/** One rest day of the year. */
export class VacationDateList {
  /** The day, "yyyy-MM-dd". */
  datestr?: string;
  /** "01" a legal holiday; any other value an ordinary rest day. */
  type?: string;

  constructor(fields: { datestr?: string; type?: string } = {}) {
    this.datestr = fields.datestr;
    this.type = fields.type;
  }

  static fromMap(map: JsonMap | null | undefined): VacationDateList | undefined {
    if (!map) return undefined;
    return new VacationDateList({ datestr: Json.str(map, 'datestr'), type: Json.str(map, 'type') });
  }

  toJson(): JsonMap {
    return { datestr: this.datestr ?? null, type: this.type ?? null };
  }
}

/** The year's rest days. */
export class VacationData extends ListData<VacationDateList> {
  static fromMap(map: JsonMap | null | undefined): VacationData | undefined {
    return map ? ListData.fill(new VacationData(), map, VacationDateList.fromMap) : undefined;
  }
}

/** The answer of the legal rest dates of a year. */
export class YearsVacationEntity extends AttendanceAnswer<VacationData> {
  static override fromMap(map: JsonMap | null | undefined): YearsVacationEntity | undefined {
    return readAttendanceAnswer(map, (e) => new YearsVacationEntity(e), VacationData.fromMap);
  }
}
