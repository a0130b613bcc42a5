import { Json, type JsonMap } from '@base/utils/json_reader';
import {
  readFields,
  writeFields,
  type FieldTable,
  type FieldsOf,
} from '@ui/work_attendance/entity/record_fields';
import { PagedAnswer, readDataAnswer, RecordPage } from '@base/pull_to_refresh/paged_answer';
import { PunchCardStatus } from '../../punch_card_page/entity/punch_card_records';

/** The look of a punch state: its label, the own card's colour and a row label's colour. */
interface StateLook {
  status: PunchCardStatus;
  label: string;
  cardColor: string;
  rowColor: string;
}

const NO_PUNCH: StateLook = {
  status: PunchCardStatus.NOPUNCH,
  label: '未打卡',
  cardColor: '#B0B3BF',
  rowColor: '#FF455E',
};

const LOOKS: Record<string, StateLook> = {
  '00': { status: PunchCardStatus.WORKING, label: '工作中', cardColor: '#67BB66', rowColor: '#67BB66' },
  '01': { status: PunchCardStatus.GETOFF, label: '已下班', cardColor: '#79A7D3', rowColor: '#79A7D3' },
  '02': { status: PunchCardStatus.RECORDS, label: '仅记录', cardColor: '#00C6C4', rowColor: '#00C6C4' },
  '03': { status: PunchCardStatus.OUTWORK, label: '外勤打卡', cardColor: '#FE8A2D', rowColor: '#FE8A2D' },
};

/** The state of a last punch's kind; no punch, or a kind of no meaning, is "未打卡". */
export function punchStateLook(punchtype: string | null | undefined): StateLook {
  return LOOKS[punchtype ?? ''] ?? NO_PUNCH;
}

/** The look of an own state. */
export function statusLook(status: PunchCardStatus): StateLook {
  return Object.values(LOOKS).find((l) => l.status === status) ?? NO_PUNCH;
}

const RECORD_FIELDS = {
  checknum: 'int',
  num: 'int',
  id: 'str',
  userid: 'str',
  renames: 'str',
  englishname: 'str',
  departmentid: 'str',
  lasttime: 'str',
  napicurl: 'str',
  departmentName: 'str',
  punchtype: 'str',
  punchtime: 'str',
} as const satisfies FieldTable;

/** One person overseen, with the kind and time of today's last punch. */
export class PunchMainRecords {
  checknum?: number;
  num?: number;
  id?: string;
  userid?: string;
  renames?: string;
  englishname?: string;
  departmentid?: string;
  lasttime?: string;
  napicurl?: string;
  departmentName?: string;
  /** "00" start of work, "01" end, "02" record only, "03" out of range; empty: no punch today. */
  punchtype?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  punchtime?: string;

  constructor(fields: FieldsOf<typeof RECORD_FIELDS> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap): PunchMainRecords {
    const r = new PunchMainRecords();
    readFields(r, map, RECORD_FIELDS);
    return r;
  }

  toJson(): JsonMap {
    return writeFields(this, RECORD_FIELDS);
  }

  getWorkState(): string {
    return punchStateLook(this.punchtype).label;
  }

  getWorkStateColor(): string {
    return punchStateLook(this.punchtype).rowColor;
  }
}

const LAST_FIELDS = { punchtype: 'str', punchtime: 'str' } as const satisfies FieldTable;

/** The user's own last punch of today. */
class PunchMainLastRecord {
  punchtype?: string;
  punchtime?: string;

  static fromMap(map: JsonMap): PunchMainLastRecord {
    const r = new PunchMainLastRecord();
    readFields(r, map, LAST_FIELDS);
    return r;
  }

  toJson(): JsonMap {
    return writeFields(this, LAST_FIELDS);
  }
}

/** One page of people (the answer's page record, not the page that shows it). */
class PunchMainPage extends RecordPage<PunchMainRecords> {
  static fromMap(map: JsonMap): PunchMainPage {
    return RecordPage.fill(new PunchMainPage(), map, PunchMainRecords.fromMap);
  }
}

const DATA_FIELDS = {
  postname: 'str',
  allCnt: 'int',
  unPunchCnt: 'int',
  workingCnt: 'int',
  offDutyCnt: 'int',
  outSideCnt: 'int',
  onlyMarkCnt: 'int',
  napicurl: 'str',
  renames: 'str',
} as const satisfies FieldTable;

/** Today's overview of the people the user oversees, and the user's own last punch. */
class PunchMainData {
  postname?: string;
  allCnt?: number;
  unPunchCnt?: number;
  workingCnt?: number;
  offDutyCnt?: number;
  outSideCnt?: number;
  onlyMarkCnt?: number;
  napicurl?: string;
  renames?: string;
  page?: PunchMainPage;
  lastRecord?: PunchMainLastRecord;

  static fromMap(map: JsonMap): PunchMainData {
    const d = new PunchMainData();
    readFields(d, map, DATA_FIELDS);
    d.page = Json.obj(map, 'page', PunchMainPage.fromMap);
    d.lastRecord = Json.obj(map, 'lastRecord', PunchMainLastRecord.fromMap);
    return d;
  }

  toJson(): JsonMap {
    return {
      ...writeFields(this, DATA_FIELDS),
      page: this.page?.toJson() ?? null,
      lastRecord: this.lastRecord?.toJson() ?? null,
    };
  }
}

/** The answer of the punch home list: one page of people with today's overview. */
export class PunchMainEntity extends PagedAnswer<PunchMainRecords, PunchMainData> {
  static override fromMap(map: JsonMap): PunchMainEntity {
    return readDataAnswer(map, (e) => new PunchMainEntity(e), PunchMainData.fromMap)!;
  }

  protected page(): RecordPage<PunchMainRecords> | undefined {
    return this.data?.page;
  }

  /** A list answer carries its envelope's flag: a map without one is no answer of the list. */
  static fromAnswer(map: JsonMap): PunchMainEntity | undefined {
    return Json.bool(map, 'success') === undefined ? undefined : PunchMainEntity.fromMap(map);
  }

  /** "HH:mm" of a "yyyy-MM-dd HH:mm:ss" text; an empty or absent text as it is. */
  static getPunchCardDate(text: string | null | undefined): string | null | undefined {
    if (!text) return text;
    return text.substring(11, 16);
  }

  /**
   * Only the answers the reader took as successes reach the list (its
   * service reads refusals as failures), and this list does not look at
   * their code.
   */
  override isSucceed(): boolean {
    return true;
  }

  /** The user's own state, from the kind of today's last punch. */
  ownStatus(): PunchCardStatus {
    return punchStateLook(this.data?.lastRecord?.punchtype).status;
  }
}
