import { DateFormat, DateUtil } from '@base/utils/date_util';
import { isJsonMap, Json, type JsonMap } from '@base/utils/json_reader';
import { readList, type DataOf } from '@ui/work_attendance/entity/record_fields';
import { AttendanceAnswer, readAttendanceAnswer } from '@ui/work_attendance/entity/attendance_answer';
import {
  PunchRuleDataEntity,
  PunchRuleGpsEntity,
  PunchRuleWifiEntity,
} from '../../punch_rule/entity/punch_rule_data_entity';

/** The kind of a punch; the value is the code a punch sends and a record carries. */
export enum PunchCardType {
  WORKING = '00',
  OFFDUTY = '01',
  RECORD = '02',
  OUTWORK = '03',
}

const TYPE_LABELS: Readonly<Record<string, string>> = {
  [PunchCardType.WORKING]: '上班打卡',
  [PunchCardType.OFFDUTY]: '下班打卡',
  [PunchCardType.RECORD]: '仅做记录',
  [PunchCardType.OUTWORK]: '外勤打卡',
};

/** The page's label of a punch kind; the empty text for a code it does not know. */
export function punchCardTypeLabel(code: string | null | undefined): string {
  return TYPE_LABELS[code ?? ''] ?? '';
}

/** A user's punch state of today, from the last punch. */
export enum PunchCardStatus {
  NOPUNCH = 'NOPUNCH',
  WORKING = 'WORKING',
  GETOFF = 'GETOFF',
  RECORDS = 'RECORDS',
  OUTWORK = 'OUTWORK',
}

/** The rule kinds a punch sends: the point it was made at, or none. */
export const RuleKind = { wifi: '00', gps: '01', device: '02', none: '03' } as const;

/** A number as the server's readers expect it: a whole one still with its decimal point. */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function text(value: string | undefined): string {
  return JSON.stringify(value ?? '');
}

/** The details of one punch: the network it was made on, or the place. */
export class PunchInfoEntity {
  wifiInfo?: PunchRuleWifiEntity;
  address?: PunchRuleGpsEntity;

  constructor(fields: { wifiInfo?: PunchRuleWifiEntity; address?: PunchRuleGpsEntity } = {}) {
    this.wifiInfo = fields.wifiInfo;
    this.address = fields.address;
  }

  /** A member that is missing, null or the empty text stays unset. */
  static fromMap(map: JsonMap): PunchInfoEntity {
    const member = <T>(key: string, read: (m: JsonMap) => T): T | undefined =>
      map[key] === '' ? undefined : Json.obj(map, key, read);
    return new PunchInfoEntity({
      wifiInfo: member('wifiInfo', PunchRuleWifiEntity.fromMap),
      address: member('address', PunchRuleGpsEntity.fromMap),
    });
  }

  toJson(): JsonMap {
    return { wifiInfo: this.wifiInfo?.toJson() ?? '', address: this.address?.toJson() ?? '' };
  }

  /**
   * The text a punch sends as `punchInfo`: both keys, in the order `wifiInfo`,
   * `address`, the one not set as the empty text; coordinates always with
   * their decimal point.
   */
  toJsonText(): string {
    const wifi = this.wifiInfo
      ? `{"BSSID":${text(this.wifiInfo.bssid)},"name":${text(this.wifiInfo.name)}}`
      : '""';
    const place = this.address;
    const address = place
      ? `{"address":${text(place.address)},"latitude":${coordinate(place.latitude)},"longitude":${coordinate(place.longitude)}}`
      : '""';
    return `{"wifiInfo":${wifi},"address":${address}}`;
  }
}

function coordinate(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? 'null' : decimal(value);
}

/**
 * The record's punch info from the text the server stored. A text that does
 * not read as one (the server keeps what a phone sent) leaves it unset, so
 * the record still shows by its rule name and kind.
 */
function readPunchInfo(map: JsonMap): PunchInfoEntity | undefined {
  const raw = Json.str(map, 'punchinfo');
  if (!raw) return undefined;
  try {
    const decoded: unknown = JSON.parse(raw);
    return isJsonMap(decoded) ? PunchInfoEntity.fromMap(decoded) : undefined;
  } catch {
    return undefined;
  }
}

/** One punch of today. */
export class PunchCardRecordListEntity {
  workhours?: string;
  knockoffhours?: string;
  /** Date and time of the punch. */
  punchtime?: string;
  /** The `PunchCardType` code. */
  punchtype?: string;
  /** The note. */
  backup?: string;
  /** The rule name sent with the punch: network name, point address, device name or the phone's address. */
  rinfo?: string;
  /** The rule kind sent with the punch ("00" Wi-Fi, "01" GPS, "02" device, "03" none). */
  type?: string;
  punchinfo?: PunchInfoEntity;

  constructor(fields: DataOf<PunchCardRecordListEntity> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap): PunchCardRecordListEntity {
    return new PunchCardRecordListEntity({
      workhours: Json.text(map, 'workhours'),
      knockoffhours: Json.text(map, 'knockoffhours'),
      punchtime: Json.str(map, 'punchtime'),
      punchtype: Json.str(map, 'punchtype'),
      backup: Json.str(map, 'backup'),
      rinfo: Json.str(map, 'rinfo'),
      type: Json.str(map, 'type'),
      punchinfo: readPunchInfo(map),
    });
  }

  toJson(): JsonMap {
    return {
      rinfo: this.rinfo ?? null,
      type: this.type ?? null,
      workhours: this.workhours ?? null,
      knockoffhours: this.knockoffhours ?? null,
      punchtime: this.punchtime ?? null,
      punchtype: this.punchtype ?? null,
      backup: this.backup ?? null,
      punchinfo: this.punchinfo?.toJson() ?? null,
    };
  }

  isWork(): boolean {
    return this.punchtype === PunchCardType.WORKING;
  }

  isRecord(): boolean {
    return this.punchtype === PunchCardType.RECORD;
  }

  isOutWork(): boolean {
    return this.punchtype === PunchCardType.OUTWORK;
  }

  isWifi(): boolean {
    return this.punchinfo ? this.punchinfo.wifiInfo !== undefined : this.type === RuleKind.wifi;
  }

  getWifiName(): string {
    if (!this.isWifi()) return '';
    return (this.punchinfo ? this.punchinfo.wifiInfo?.name : this.rinfo) ?? '';
  }

  getGpsDetail(): string {
    if (this.isWifi()) return '';
    return (this.punchinfo ? this.punchinfo.address?.address : this.rinfo) ?? '';
  }

  /** "HH:mm" of the punch; the empty text when its time does not read. */
  punchTime(): string {
    return DateUtil.getDateStrByTimeStr(this.punchtime, DateFormat.HOUR_MINUTE) ?? '';
  }
}

/** The user's punch day: the points the user may punch at and today's punches. */
class PunchCardListDataEntity {
  rule: PunchRuleDataEntity[] = [];
  /** In the order of the answer, the latest last. */
  recordList: PunchCardRecordListEntity[] = [];
  postname?: string;
  napicurl?: string;
  renames?: string;
  haveHistoryRecordResult?: string;

  static fromMap(map: JsonMap): PunchCardListDataEntity {
    const d = new PunchCardListDataEntity();
    d.rule = readList(map, 'rule', PunchRuleDataEntity.fromMap);
    d.recordList = readList(map, 'recordList', PunchCardRecordListEntity.fromMap);
    d.postname = Json.str(map, 'postname');
    d.napicurl = Json.str(map, 'napicurl');
    d.renames = Json.str(map, 'renames');
    d.haveHistoryRecordResult = Json.text(map, 'haveHistoryRecordResult');
    return d;
  }

  toJson(): JsonMap {
    return {
      rule: this.rule.map((r) => r.toJson()),
      recordList: this.recordList.map((r) => r.toJson()),
      postname: this.postname ?? null,
      napicurl: this.napicurl ?? null,
      renames: this.renames ?? null,
    };
  }
}

/** The answer of the punch page's information. */
export class PunchCardListModel extends AttendanceAnswer<PunchCardListDataEntity> {
  static override fromMap(map: JsonMap | null | undefined): PunchCardListModel | undefined {
    return readAttendanceAnswer(map, (e) => new PunchCardListModel(e), PunchCardListDataEntity.fromMap);
  }
}

/** What the server kept of a punch: the id a record-only punch's note is attached to. */
class PunchCardData {
  cpid?: string;

  constructor(cpid?: string) {
    this.cpid = cpid;
  }

  static fromMap(map: JsonMap): PunchCardData {
    return new PunchCardData(Json.text(map, 'cpid'));
  }

  toJson(): JsonMap {
    return { cpid: this.cpid ?? null };
  }
}

/** The answer of a punch. */
export class PunchCardEntity extends AttendanceAnswer<PunchCardData> {
  static override fromMap(map: JsonMap | null | undefined): PunchCardEntity | undefined {
    return readAttendanceAnswer(map, (e) => new PunchCardEntity(e), PunchCardData.fromMap);
  }
}

/** One punch button of the punch page. */
export class PunchCardButtonModel {
  constructor(
    readonly itemW: number,
    readonly title: string,
    readonly punchCardType: PunchCardType,
    readonly image: string,
  ) {}
}
