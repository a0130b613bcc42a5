import { DateUtil } from '@base/utils/date_util';
import { Json, type JsonMap } from '@base/utils/json_reader';

const TEXT_KEYS = [
  'id',
  'userid',
  'companyid',
  'departmentid',
  'rid',
  'staffnum',
  'employeestatus',
  'companyemail',
  'postname',
  'workaddress',
  'workstatus',
  'educationurl',
  'renames',
  'sex',
  'englishname',
  'email',
  'qq',
  'realpicurl',
  'certificate',
  'address',
  'urgentname',
  'urgentphone',
  'birthday',
  'nation',
  'marital',
  'edubackground',
  'school',
  'schooltype',
  'gradate',
  'profession',
  'professiontype',
  'political',
  'identityurl',
  'identity',
  'hkaddress',
  'hktype',
  'userbacks',
  'educationbacks',
  'delflg',
  'actflg',
  'createtime',
] as const;

const INT_KEYS = ['yearvacation', 'height'] as const;

/** Keys the server sends as text, number or null: carried exactly as received. */
const ANY_KEYS = [
  'employeetype',
  'functionuid',
  'leaderuid',
  'entrydate',
  'positivedate',
  'officialpositivedate',
  'probation',
  'turnoverdate',
  'contractenddate',
  'socialsecuritytype',
  'insurancedate',
  'trypayroll',
  'formalpayroll',
  'archives',
  'dutyhrid',
  'hruid',
  'hrpath',
  'bankname',
  'bankaddress',
  'bankcard',
  'bankcarddate',
  'sebankcard',
  'sebankname',
  'sebankuser',
  'sebankidentity',
  'positiontype',
  'leadertype',
  'positionlevelid',
  'projectid',
  'contracturl',
  'bankurl',
  'datumurl',
  'userback',
  'interviewuid',
  'linenumber',
  'nationality',
  'foreignlanguage',
  'ability',
  'characters',
  'descrip',
  'infobacks',
  'positionbacks',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];
type IntKey = (typeof INT_KEYS)[number];
type AnyKey = (typeof ANY_KEYS)[number];

const EDUCATION: Readonly<Record<string, string>> = {
  '01': '初中',
  '02': '高中',
  '03': '专科',
  '04': '本科',
  '05': '硕士',
  '06': '博士',
};

/** A value carried as received, as a row shows it: text as it is, a number as its digits, nothing as "". */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The year of an ISO 8601 date or date-time, read as the full record reads it; none for any other value. */
function yearOf(value: unknown): number | undefined {
  const day = typeof value === 'string' ? DateUtil.companyDayOfText(value) : undefined;
  return day && DateUtil.calendarDay(day).year;
}

/**
 * Whole years of a contract: the end date's year minus the start date's, never
 * below 0; months and days do not count. 0 when either date is missing, is no
 * text, or is no ISO 8601 date.
 */
function contractYears(start: unknown, end: unknown): number {
  const to = yearOf(end);
  const from = yearOf(start);
  if (to === undefined || from === undefined) return 0;
  return Math.max(0, to - from);
}

/** The employee record in the current company, as the base information page reads it. */
export class OsUserCominfoBean {
  readonly text: Partial<Record<TextKey, string>> = {};
  readonly ints: Partial<Record<IntKey, number>> = {};
  /** Carried as received; absent when the key was missing or null. */
  readonly raw: Partial<Record<AnyKey, unknown>> = {};

  static fromMap(map: JsonMap | null | undefined): OsUserCominfoBean | undefined {
    if (!map) return undefined;
    const bean = new OsUserCominfoBean();
    for (const key of TEXT_KEYS) {
      const v = Json.str(map, key);
      if (v !== undefined) bean.text[key] = v;
    }
    for (const key of INT_KEYS) {
      const v = Json.int(map, key);
      if (v !== undefined) bean.ints[key] = v;
    }
    for (const key of ANY_KEYS) {
      const v = map[key];
      if (v !== undefined && v !== null) bean.raw[key] = v;
    }
    return bean;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of TEXT_KEYS) out[key] = this.text[key] ?? null;
    for (const key of INT_KEYS) out[key] = this.ints[key] ?? null;
    for (const key of ANY_KEYS) out[key] = this.raw[key] ?? null;
    return out;
  }

  /** The onboarding photo, else the identification photo, else "". */
  getOfficialPic(): string {
    return this.text.certificate || this.text.realpicurl || '';
  }

  /** The actual date of regularisation, else the planned one, as text; "" when neither. */
  getProbationDate(): string {
    return shownText(this.raw.officialpositivedate) || shownText(this.raw.positivedate);
  }

  /** The education's name; none for a code outside the table. */
  getEdubackgroundName(): string | undefined {
    const code = this.text.edubackground;
    return code !== undefined && Object.hasOwn(EDUCATION, code) ? EDUCATION[code] : undefined;
  }

  /** Whole years from regularisation (actual, else planned) to the contract's end. */
  getContractTime(): number {
    const end = this.raw.contractenddate;
    if (end === undefined || end === '') return 0;
    const official = this.raw.officialpositivedate;
    const start = official !== undefined && official !== '' ? official : this.raw.positivedate;
    return contractYears(start, end);
  }
}
