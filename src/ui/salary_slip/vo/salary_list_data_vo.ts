import { BaseResponseBean, readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import {
  readFields,
  writeFields,
  type DataOf,
  type FieldTable,
} from '../../work_attendance/entity/record_fields';
import { strictAnswerJson, withEmptyExtra } from '../../help/entity/strict_extra';
import { isPresentAmount } from './salary_amount';

/** One slip item: an amount with its label; types "02" and "04" are deductions. */
export class GdReduceList {
  money?: number;
  params?: string;
  type?: string;

  constructor(fields: DataOf<GdReduceList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): GdReduceList {
    return new GdReduceList({
      money: Json.num(map, 'money'),
      params: Json.str(map, 'params'),
      type: Json.str(map, 'type'),
    });
  }

  /** A deduction, shown with a minus sign. */
  isDeduction(): boolean {
    return this.type === '02' || this.type === '04';
  }

  toJson(): JsonMap {
    return { money: this.money ?? null, params: this.params ?? null, type: this.type ?? null };
  }
}

/** The 39 keys of one month's salary record, in the order they are written back. */
const MONTH_FIELDS = {
  id: 'str',
  companyid: 'str',
  uid: 'str',
  years: 'str',
  months: 'str',
  paytype: 'str',
  gdsalary: 'num',
  jssalary: 'num',
  attendsubsidy: 'num',
  addworkmoney: 'num',
  addworksubsidy: 'num',
  gdsubsidy: 'num',
  jssubsidy: 'num',
  lsadd: 'num',
  gdreduce: 'num',
  jsreduce: 'num',
  lsreduce: 'num',
  comsocial: 'num',
  persocial: 'num',
  comgjj: 'num',
  pergjj: 'num',
  agentcost: 'num',
  commercial: 'num',
  otherscost: 'num',
  sqsalary: 'num',
  sfsalary: 'num',
  rgsalary: 'num',
  rgpertax: 'num',
  rgsfsalary: 'num',
  pertax: 'num',
  cost: 'num',
  welfare: 'num',
  yearend: 'num',
  correctback: 'str',
  back: 'str',
  correctuid: 'str',
  correcttime: 'str',
  manualflg: 'str',
  status: 'str',
} as const satisfies FieldTable;

/** One employee's salary record of one month; the fields the slip does not show are carried unchanged. */
export class OsMonthSalary {
  id?: string;
  companyid?: string;
  uid?: string;
  years?: string;
  months?: string;
  paytype?: string;
  gdsalary?: number;
  /** "固定工资" */
  jssalary?: number;
  /** "出勤补贴" */
  attendsubsidy?: number;
  /** "加班工资" */
  addworkmoney?: number;
  /** "加班补贴" */
  addworksubsidy?: number;
  gdsubsidy?: number;
  jssubsidy?: number;
  lsadd?: number;
  gdreduce?: number;
  jsreduce?: number;
  lsreduce?: number;
  comsocial?: number;
  /** "个人五险", a deduction. */
  persocial?: number;
  comgjj?: number;
  /** "个人公积金", a deduction. */
  pergjj?: number;
  agentcost?: number;
  commercial?: number;
  otherscost?: number;
  /** Gross before tax, after "税前应发：". */
  sqsalary?: number;
  /** Net after tax, unless `rgsfsalary` is above 0. */
  sfsalary?: number;
  rgsalary?: number;
  rgpertax?: number;
  /** A net amount that takes the place of `sfsalary` when above 0. */
  rgsfsalary?: number;
  /** Income tax, the line "个税". */
  pertax?: number;
  cost?: number;
  welfare?: number;
  yearend?: number;
  correctback?: string;
  back?: string;
  correctuid?: string;
  correcttime?: string;
  manualflg?: string;
  status?: string;

  constructor(fields: DataOf<OsMonthSalary> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): OsMonthSalary {
    const record = new OsMonthSalary();
    readFields(record, map, MONTH_FIELDS);
    return record;
  }

  toJson(): JsonMap {
    return writeFields(this, MONTH_FIELDS);
  }
}

/** The data of one month's salary answer. */
export class Data {
  /** "01": only the net amount is shown. */
  salaryflg?: string;
  osMonthSalary?: OsMonthSalary;
  gdAddList?: GdReduceList[];
  gdReduceList?: GdReduceList[];
  /** The section "增加项". */
  lsAddList?: GdReduceList[];
  /** The section "扣减项". */
  lsReduceList?: GdReduceList[];
  /** "01": the attendance and overtime subsidies are not listed. */
  subsidyflg?: string;
  /** The items of the section "工资信息", built by `getsalaryList`; never written back. */
  salaryItems: GdReduceList[] = [];

  constructor(fields: DataOf<Omit<Data, 'salaryItems'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Data {
    return new Data({
      salaryflg: Json.str(map, 'salaryflg'),
      osMonthSalary: Json.obj(map, 'osMonthSalary', OsMonthSalary.fromJson),
      gdAddList: Json.objList(map, 'gdAddList', GdReduceList.fromJson),
      gdReduceList: Json.objList(map, 'gdReduceList', GdReduceList.fromJson),
      lsAddList: Json.objList(map, 'lsAddList', GdReduceList.fromJson),
      lsReduceList: Json.objList(map, 'lsReduceList', GdReduceList.fromJson),
      subsidyflg: Json.str(map, 'subsidyflg'),
    });
  }

  /** Appends the slip items in their fixed order; an amount counts when it is there and not zero. */
  getsalaryList(): void {
    const month = this.osMonthSalary;
    const listsSubsidies = this.subsidyflg !== '01';
    const add = (money: number | undefined, params: string, type?: string, when = true) => {
      if (when && isPresentAmount(money)) this.salaryItems.push(new GdReduceList({ money, params, type }));
    };
    add(month?.jssalary, '固定工资');
    add(month?.attendsubsidy, '出勤补贴', undefined, listsSubsidies);
    add(month?.addworkmoney, '加班工资');
    add(month?.addworksubsidy, '加班补贴', undefined, listsSubsidies);
    this.salaryItems.push(...(this.gdAddList ?? []), ...(this.gdReduceList ?? []));
    add(month?.persocial, '个人五险', '02');
    add(month?.pergjj, '个人公积金', '02');
  }

  toJson(): JsonMap {
    const out: JsonMap = { salaryflg: this.salaryflg ?? null };
    const list = (items: GdReduceList[] | undefined) => items?.map((i) => i.toJson());
    if (this.osMonthSalary) out.osMonthSalary = this.osMonthSalary.toJson();
    if (this.gdReduceList) out.gdReduceList = list(this.gdReduceList);
    out.subsidyflg = this.subsidyflg ?? null;
    if (this.lsAddList) out.lsAddList = list(this.lsAddList);
    if (this.lsReduceList) out.lsReduceList = list(this.lsReduceList);
    if (this.gdAddList) out.gdAddList = list(this.gdAddList);
    return out;
  }
}

/** The answer of one month's salary; `extra` must be empty. Code "703": the month is not confirmed yet. */
export class SalaryListVo extends BaseResponseBean {
  data?: Data;

  static fromJson(map: JsonMap): SalaryListVo {
    return readDataAnswer(withEmptyExtra(map), (e) => new SalaryListVo(e), Data.fromJson)!;
  }

  override toJson(): JsonMap {
    return strictAnswerJson(this, super.toJson());
  }
}
