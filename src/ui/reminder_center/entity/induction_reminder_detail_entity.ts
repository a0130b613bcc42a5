import { EmployeeReviewInfoUtil } from '@shared/people/employee_review_info_util';
import { BaseResponseBean, readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { readFlat, writeFlat } from '../../community_releated/entity/flat_record';
import { textOf } from './induction_reminder_entity';

const NONE: ReadonlySet<string> = new Set();

/** A value the server sends as a number or a text; anything else is no such value. */
export type AnyValue = string | number | undefined;

function readAny(map: JsonMap, key: string): AnyValue {
  const v = map[key];
  return typeof v === 'string' || typeof v === 'number' ? v : undefined;
}

const HANDLE_KEYS = [
  'name',
  'status',
  'createtime',
  'comment',
  'userid',
  'createname',
  'cmt',
  'delflg',
  'stype',
] as const;
const CHECKS: Readonly<Record<string, string>> = { '01': '已处理', '02': '已忽略' };
const TEAL = '#00C6C4';
const CHECK_COLORS: Readonly<Record<string, string>> = { '01': TEAL, '02': '#999999' };

/** One handling record of a case. */
export class StaffHandleItem {
  name?: string;
  /** "01" handled, "02" ignored, "03" a withdrawn resignation; empty for a plain operation. */
  status?: string;
  createtime?: string;
  comment?: string;
  userid?: string;
  createname?: string;
  cmt?: string;
  delflg?: string;
  /** The probation and social security time lines' code; the values of `status`. */
  stype?: string;
  /** The note was unfolded ("展开"); kept on the record for the page's life. */
  expanded = false;

  static fromMap(map: JsonMap | null | undefined): StaffHandleItem | undefined {
    if (!map) return undefined;
    const item = new StaffHandleItem();
    readFlat(item, map, HANDLE_KEYS, NONE);
    return item;
  }

  toJson(): JsonMap {
    return writeFlat(this, HANDLE_KEYS);
  }

  getOperateCheck(): string {
    return textOf(CHECKS, this.status, '操作');
  }
  getOperateCheckColor(): string {
    return textOf(CHECK_COLORS, this.status, '#000000');
  }
  getRegularOperateCheck(): string {
    return textOf(CHECKS, this.stype, '操作');
  }
  getRegularOperateCheckColor(): string {
    return textOf(CHECK_COLORS, this.stype, '#000000');
  }
  needRegularPoint(): boolean {
    return this.stype === '01' || this.stype === '02';
  }
}

const SALARY_KEYS = [
  'others2',
  'othersbacks9',
  'others1',
  'projsub',
  'othersbacks10',
  'othersbacks1',
  'others9',
  'othersbacks2',
  'others8',
  'othersbacks3',
  'dutysub',
  'others7',
  'othersbacks4',
  'others6',
  'othersbacks5',
  'others5',
  'othersbacks6',
  'others4',
  'othersbacks7',
  'others3',
  'othersbacks8',
  'comsub',
  'regularwage',
  'socialsub',
  'others10',
  'mealsub',
  'backs',
  'allsalary',
] as const;
type SalaryKey = (typeof SALARY_KEYS)[number];
/** The two amounts the server sends as real numbers. */
const SALARY_REALS: ReadonlySet<string> = new Set(['regularwage', 'allsalary']);

/** One pay breakdown: the fixed items, ten other items with their remarks, and the total. */
export class SalaryBaseBean {
  readonly values: Partial<Record<SalaryKey, AnyValue>> = {};

  static fromMap(map: JsonMap | null | undefined): SalaryBaseBean | undefined {
    if (!map) return undefined;
    const bean = new SalaryBaseBean();
    for (const key of SALARY_KEYS) {
      bean.values[key] = SALARY_REALS.has(key) ? Json.num(map, key) : readAny(map, key);
    }
    return bean;
  }

  get(key: SalaryKey): AnyValue {
    return this.values[key];
  }

  /** Whether a real amount (`regularwage`, `allsalary`) is one the server sent as a real number. */
  static isReal(key: string): boolean {
    return SALARY_REALS.has(key);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of SALARY_KEYS) out[key] = this.values[key] ?? null;
    return out;
  }
}

const USER_TEXT_KEYS = [
  'trypayrate',
  'probation',
  'entrydate',
  'socialsecuritytype',
  'entrystatus',
  'positivedate',
  'officialpositivedate',
  'invithruid',
  'entrydays',
  'insurancedate',
  'formalpayroll',
  'trypayroll',
  'confirmationtype',
  'positivestatus',
  'positivedays',
  'planquittime',
  'realquittime',
  'salarytime',
  'applyquittime',
  'internshippayroll',
  'payway',
  'createtime',
  'submitname',
  'reviewname',
  'effectivedate',
  'createname',
  'submituserid',
  'invithrname',
  'reviewuserid',
  'preAllsalary',
  'createuserid',
  'backs',
  'allsalary',
] as const;
const USER_INTS: ReadonlySet<string> = new Set(['entrydays', 'positivedays']);
const USER_ANYS: ReadonlySet<string> = new Set(['preAllsalary', 'allsalary']);

/** The employee's terms in a case's detail. */
export class EntryUserInfoBean {
  trypayrate?: string;
  probation?: string;
  entrydate?: string;
  socialsecuritytype?: string;
  entrystatus?: string;
  positivedate?: string;
  officialpositivedate?: string;
  invithruid?: string;
  entrydays?: number;
  insurancedate?: string;
  formalpayroll?: string;
  trypayroll?: string;
  confirmationtype?: string;
  /** "01": the header adds the confirmation's status text. */
  positivestatus?: string;
  positivedays?: number;
  planquittime?: string;
  realquittime?: string;
  salarytime?: string;
  applyquittime?: string;
  internshippayroll?: string;
  /** The offer's pay way, whose unit the intern pay reads with; absent on older cases. */
  payway?: string;
  createtime?: string;
  submitname?: string;
  salaryInfo?: SalaryBaseBean;
  reviewname?: string;
  effectivedate?: string;
  preSalaryInfo?: SalaryBaseBean;
  createname?: string;
  submituserid?: string;
  invithrname?: string;
  reviewuserid?: string;
  preAllsalary?: AnyValue;
  createuserid?: string;
  backs?: string;
  allsalary?: AnyValue;

  static fromMap(map: JsonMap | null | undefined): EntryUserInfoBean | undefined {
    if (!map) return undefined;
    const bean = new EntryUserInfoBean();
    readFlat(bean, map, USER_TEXT_KEYS, USER_INTS, USER_ANYS);
    bean.preAllsalary = readAny(map, 'preAllsalary');
    bean.allsalary = readAny(map, 'allsalary');
    bean.salaryInfo = Json.obj(map, 'salaryInfo', (m) => SalaryBaseBean.fromMap(m));
    bean.preSalaryInfo = Json.obj(map, 'preSalaryInfo', (m) => SalaryBaseBean.fromMap(m));
    return bean;
  }

  toJson(): JsonMap {
    return {
      ...writeFlat(this, USER_TEXT_KEYS),
      salaryInfo: this.salaryInfo?.toJson() ?? null,
      preSalaryInfo: this.preSalaryInfo?.toJson() ?? null,
    };
  }

  userHasGiveUp(): boolean {
    return this.entrystatus === '02';
  }

  /** The insurance kind and, for the two that start on a date, that date in full-width brackets. */
  getSocialInsturanceStr(): [main: string, suffix: string] {
    const code = this.socialsecuritytype;
    if (!code) return ['-', ''];
    const main = EmployeeReviewInfoUtil.showSocialSecurityChangeStr(code) ?? '';
    const dated = (code === '05' || code === '06') && this.insurancedate;
    return [main, dated ? `（${this.insurancedate}）` : ''];
  }
}

/** The data of a detail answer: the handling records and the employee's terms. */
class DateBean {
  /** In the server's order; an empty object reads as an absent record in its place. */
  list: (StaffHandleItem | undefined)[] = [];
  userinfo?: EntryUserInfoBean;

  static fromMap(map: JsonMap | null | undefined): DateBean | undefined {
    if (!map) return undefined;
    const data = new DateBean();
    data.list =
      Json.objList(map, 'list', (m) =>
        Object.keys(m).length === 0 ? undefined : StaffHandleItem.fromMap(m),
      ) ?? [];
    data.userinfo = Json.obj(map, 'userinfo', (m) => EntryUserInfoBean.fromMap(m));
    return data;
  }

  toJson(): JsonMap {
    return { list: this.list.map((r) => r?.toJson() ?? {}), userinfo: this.userinfo?.toJson() ?? null };
  }
}

/** The answer of every reminder detail, whatever the kind. */
export class InductionReminderDetailEntity extends BaseResponseBean {
  data?: DateBean;
  extra?: unknown;

  static override fromMap(map: JsonMap | null | undefined): InductionReminderDetailEntity | undefined {
    return readDataAnswer(
      map,
      (e) => new InductionReminderDetailEntity(e),
      (m) => DateBean.fromMap(m),
    );
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: this.data?.toJson() ?? null, extra: this.extra ?? null };
  }
}
