import type { JsonMap } from '../../ry_base/utils/json_reader';
import { DateUtil } from '../../ry_base/utils/date_util';
import { EmployeeReviewInfoUtil } from './employee_review_info_util';
import {
  readFields,
  writeFields,
  type FieldsOf,
  type FieldTable,
} from '../../ui/work_attendance/entity/record_fields';

/**
 * The employee record of a company membership, as the full record, the photo
 * archive and the phone lookup answer it, in the order its fields are written.
 * A key some answers send as a number and others as text is read as text. The
 * record holds a person's ID number, bank cards, pay and instant-messaging
 * token: it is never logged.
 */
const FIELDS = {
  id: 'str',
  userid: 'str',
  companyid: 'str',
  departmentid: 'str',
  rid: 'str',
  staffnum: 'str',
  employeetype: 'str',
  employeestatus: 'str',
  companyemail: 'str',
  functionuid: 'str',
  leaderuid: 'str',
  entrydate: 'str',
  positivedate: 'str',
  officialpositivedate: 'str',
  probation: 'str',
  turnoverdate: 'text',
  contractenddate: 'str',
  socialsecuritytype: 'str',
  insurancedate: 'str',
  trypayroll: 'any',
  formalpayroll: 'any',
  archives: 'str',
  dutyhrid: 'str',
  hruid: 'str',
  hrpath: 'str',
  bankname: 'str',
  bankaddress: 'str',
  bankcard: 'str',
  bankcarddate: 'str',
  sebankcard: 'str',
  sebankname: 'str',
  sebankuser: 'str',
  sebankidentity: 'str',
  positionid: 'str',
  positiontype: 'str',
  leadertype: 'str',
  positionlevelid: 'str',
  yearvacation: 'int',
  workaddress: 'str',
  projectid: 'str',
  workstatus: 'str',
  contracturl: 'str',
  bankurl: 'str',
  educationurl: 'str',
  datumurl: 'str',
  userback: 'str',
  interviewuid: 'str',
  linenumber: 'str',
  renames: 'str',
  sex: 'str',
  englishname: 'str',
  email: 'str',
  qq: 'str',
  realpicurl: 'str',
  certificate: 'str',
  address: 'str',
  urgentname: 'str',
  urgentphone: 'str',
  urgentname2: 'text',
  urgentphone2: 'text',
  birthday: 'str',
  nation: 'str',
  marital: 'str',
  edubackground: 'str',
  nationality: 'str',
  school: 'str',
  schooltype: 'str',
  gradate: 'str',
  profession: 'str',
  professiontype: 'str',
  foreignlanguage: 'str',
  ability: 'str',
  characters: 'str',
  descrip: 'str',
  political: 'str',
  identityurl: 'str',
  identity: 'str',
  hkaddress: 'str',
  hktype: 'str',
  height: 'int',
  userbacks: 'str',
  infobacks: 'str',
  educationbacks: 'str',
  positionbacks: 'str',
  delflg: 'str',
  actflg: 'str',
  createtime: 'str',
  identitytype: 'str',
  degree: 'str',
  employeeattributes: 'text',
  relation1: 'text',
  relation2: 'text',
  salarytime: 'str',
  phone: 'str',
  dutyparenid: 'str',
  createuid: 'any',
  registeruid: 'any',
  registeraddress: 'any',
  waitcomplete: 'int',
  uptime: 'str',
  upuid: 'str',
  financeuserid: 'str',
  entryhr: 'any',
  financeparenid: 'str',
  adminstionuserid: 'str',
  adminstionparenid: 'str',
  confirmationtype: 'any',
  payroll: 'str',
  trypayrate: 'str',
  internshippayroll: 'any',
  internshipreviewuserid: 'any',
  internshipbacks: 'any',
  internshipdate: 'any',
  internshipflg: 'str',
  endsalarytime: 'str',
  bankuser: 'any',
  bankidentity: 'any',
  invithruid: 'str',
  registerbacks: 'any',
  accid: 'any',
  imtoken: 'any',
  witheflg: 'str',
  transferhour: 'any',
  transferdate: 'str',
  lasttransferhour: 'any',
  transferback: 'str',
  quitback: 'any',
  specialtype: 'str',
} as const satisfies FieldTable;

export type OsUserCominfoFields = FieldsOf<typeof FIELDS>;

export type OsUserCominfoKey = keyof typeof FIELDS;

/** The record's keys in their order. */
export const OS_USER_COMINFO_KEYS = Object.keys(FIELDS) as readonly OsUserCominfoKey[];

/** One run of a one-line text; a missing value's run is red. */
export interface TextSpan {
  text: string;
  red: boolean;
}

const empty = (s: string | null | undefined): boolean => !s;
const NONE = '暂无';

/** The five runs of a contact: name, "（", phone or 暂无, "）-", relation or 暂无. */
function urgentSpans(name?: string, phone?: string, relation?: string): TextSpan[] {
  return [
    { text: name ?? '', red: false },
    { text: '（', red: false },
    empty(phone) ? { text: NONE, red: true } : { text: phone!, red: false },
    { text: '）-', red: false },
    empty(relation) ? { text: NONE, red: true } : { text: relation!, red: false },
  ];
}

/** A contact given as three texts: its five runs, or a single red 暂无 when all three are empty. */
export function showEmployeeUrgentWidget(name?: string, phone?: string, relation?: string): TextSpan[] {
  if (empty(name) && empty(phone) && empty(relation)) return [{ text: NONE, red: true }];
  return urgentSpans(name, phone, relation);
}

/** Whole years from `from` to `to` by their years alone; 0 when either is unreadable or `to` is earlier. */
function yearsBetween(from: string | undefined, to: string | undefined): number {
  const a = DateUtil.companyDayOfText(from);
  const b = DateUtil.companyDayOfText(to);
  if (!a || !b) return 0;
  return Math.max(0, DateUtil.calendarDay(b).year - DateUtil.calendarDay(a).year);
}

/** An employee's company record: the personal, education, onboarding and position fields. */
export class OsUserCominfoBean extends (class {} as new () => OsUserCominfoFields) {
  constructor(fields: OsUserCominfoFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap | null | undefined): OsUserCominfoBean | undefined {
    if (!map) return undefined;
    const bean = new OsUserCominfoBean();
    readFields(bean, map, FIELDS);
    return bean;
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }

  showSexStr(): string | null {
    return EmployeeReviewInfoUtil.showSexStr(this.sex);
  }

  showHktypeStr(): string | null {
    return EmployeeReviewInfoUtil.showHktypeStr(this.hktype);
  }

  showMarryStatusStr(): string | null {
    return EmployeeReviewInfoUtil.showMarryStatusStr(this.marital);
  }

  showNationalityStr(): string | null {
    return EmployeeReviewInfoUtil.showNationalityStr(this.nationality);
  }

  showPoliticalStr(): string | null {
    return EmployeeReviewInfoUtil.showPoliticalStr(this.political);
  }

  showEmployeeTypeStr(): string | null {
    return EmployeeReviewInfoUtil.showEmployeeTypeStr(this.employeetype);
  }

  /** "城镇/address" when both are set; a type without a text still shows "/address". */
  showHktypeAndHkAddress(): string | null {
    if (empty(this.hktype) || empty(this.hkaddress)) return null;
    return `${this.showHktypeStr() ?? ''}/${this.hkaddress}`;
  }

  showUrgentNameAndPhone(): string {
    let s = this.urgentname ?? '';
    if (!empty(this.urgentphone)) s += `（${this.urgentphone}）`;
    return s + (empty(this.relation1) ? `-${NONE}` : `-${this.relation1}`);
  }

  showUrgentName2AndPhone2(): string {
    if (empty(this.urgentname2) && empty(this.urgentphone2) && empty(this.relation2)) return NONE;
    let s = this.urgentname2 ?? '';
    s += empty(this.urgentphone2) ? `（${NONE}）` : `（${this.urgentphone2}）`;
    return s + (empty(this.relation2) ? `-${NONE}` : `-${this.relation2}`);
  }

  /** The first contact's five runs. */
  showUrgentWidget(): TextSpan[] {
    return urgentSpans(this.urgentname, this.urgentphone, this.relation1);
  }

  getProbationDate(): string | null {
    if (!empty(this.officialpositivedate)) return this.officialpositivedate!;
    if (!empty(this.positivedate)) return this.positivedate!;
    return null;
  }

  /** The contract's length in whole years from the end of probation, by years alone. */
  getContractTime(): number {
    const probation = this.getProbationDate();
    if (empty(this.contractenddate) || !probation) return 0;
    return yearsBetween(probation, this.contractenddate);
  }

  showAgeStr(now: Date = new Date()): number {
    if (empty(this.birthday)) return 0;
    const birth = DateUtil.companyDayOfText(this.birthday);
    return birth ? Math.max(0, DateUtil.companyToday(now).year - DateUtil.calendarDay(birth).year) : 0;
  }
}

/** A height not given: none, or below 1. */
export function heightMissing(height: number | undefined): boolean {
  return height === undefined || height < 1;
}
