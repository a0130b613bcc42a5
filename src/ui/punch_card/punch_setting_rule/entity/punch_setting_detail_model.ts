import type { JsonMap } from '@base/utils/json_reader';
import {
  readFields,
  readList,
  writeFields,
  type FieldTable,
  type FieldsOf,
} from '@ui/work_attendance/entity/record_fields';
import { AttendanceAnswer, readAttendanceAnswer } from '@ui/work_attendance/entity/attendance_answer';

const FIELDS = {
  wifiname: 'str',
  bssid: 'str',
  upuid: 'str',
  delflg: 'str',
  createtime: 'str',
  address: 'str',
  prid: 'str',
  gps: 'str',
  wgid: 'int',
  type: 'str',
  createuid: 'str',
  renames: 'str',
  uptime: 'str',
  gpsaccuracy: 'str',
  rulestatus: 'str',
  devicename: 'str',
} as const satisfies FieldTable;

/** One point of an office location: a Wi-Fi point, a GPS point or a face device. */
export class PunchSettingDetailItem {
  wifiname?: string;
  bssid?: string;
  upuid?: string;
  delflg?: string;
  createtime?: string;
  /** A GPS point's name. */
  address?: string;
  prid?: string;
  /** "lat,lng". */
  gps?: string;
  wgid?: number;
  /** "00" Wi-Fi, "01" GPS, "02" a face device. */
  type?: string;
  /** The company record id of the point's creator. */
  createuid?: string;
  renames?: string;
  uptime?: string;
  /** "NNNm". */
  gpsaccuracy?: string;
  /** The kind's switch, "01" on. */
  rulestatus?: string;
  /** A face device's name. */
  devicename?: string;

  constructor(fields: FieldsOf<typeof FIELDS> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap): PunchSettingDetailItem {
    const item = new PunchSettingDetailItem();
    readFields(item, map, FIELDS);
    return item;
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }

  get isOpen(): boolean {
    return this.rulestatus === '01';
  }
}

/** The points of one office location by kind. */
export class PunchSettingDetailData {
  wifiList: PunchSettingDetailItem[] = [];
  GPSList: PunchSettingDetailItem[] = [];
  faceList: PunchSettingDetailItem[] = [];

  static fromMap(map: JsonMap): PunchSettingDetailData {
    const d = new PunchSettingDetailData();
    d.wifiList = readList(map, 'wifiList', PunchSettingDetailItem.fromMap);
    d.GPSList = readList(map, 'GPSList', PunchSettingDetailItem.fromMap);
    d.faceList = readList(map, 'faceList', PunchSettingDetailItem.fromMap);
    return d;
  }

  toJson(): JsonMap {
    return {
      wifiList: this.wifiList.map((i) => i.toJson()),
      GPSList: this.GPSList.map((i) => i.toJson()),
      faceList: this.faceList.map((i) => i.toJson()),
    };
  }
}

/** The answer of one office location's points. */
export class PunchSettingDetailModel extends AttendanceAnswer<PunchSettingDetailData> {
  static override fromMap(map: JsonMap | null | undefined): PunchSettingDetailModel | undefined {
    return readAttendanceAnswer(map, (e) => new PunchSettingDetailModel(e), PunchSettingDetailData.fromMap);
  }
}
