import { Json, type JsonMap } from '@base/utils/json_reader';

/** The text keys of a staff row, in the order the answer writes them after the two counts. */
const TEXT_KEYS = [
  'id',
  'userid',
  'staffnum',
  'renames',
  'departmentid',
  'projectid',
  'workaddress',
  'positionid',
  'entrydate',
  'sex',
  'functionuid',
  'employeetype',
  'hruid',
  'englishname',
  'entryhr',
  'financeuserid',
  'adminstionuserid',
  'lasttime',
  'napicurl',
  'departmentName',
  'projectName',
  'functionname',
  'entryhrname',
  'hrname',
  'positionName',
  'status',
  'salarytime',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/**
 * One employee of HR's staff lists, joined or waiting to join. The salary slips' staff list
 * reads the same answer, so every key is kept, in the answer's order.
 */
export class EmployeeReviewListItemVo implements Partial<Record<TextKey, string>> {
  /** Submitted record changes waiting for HR's review. */
  checknum?: number;
  /** Record fields the employee still has to complete. */
  num?: number;
  id?: string;
  userid?: string;
  staffnum?: string;
  renames?: string;
  departmentid?: string;
  projectid?: string;
  workaddress?: string;
  positionid?: string;
  /** The report date of an employee waiting to join. */
  entrydate?: string;
  sex?: string;
  functionuid?: string;
  employeetype?: string;
  hruid?: string;
  englishname?: string;
  entryhr?: string;
  financeuserid?: string;
  adminstionuserid?: string;
  lasttime?: string;
  napicurl?: string;
  departmentName?: string;
  projectName?: string;
  functionname?: string;
  entryhrname?: string;
  hrname?: string;
  positionName?: string;
  /** The waiting employee's answer: "00" none yet, "01" to "03" submitted. */
  status?: string;
  /** The joining date of a joined employee. */
  salarytime?: string;

  static fromMap(map: JsonMap): EmployeeReviewListItemVo {
    const vo = new EmployeeReviewListItemVo();
    vo.checknum = Json.int(map, 'checknum');
    vo.num = Json.int(map, 'num');
    for (const key of TEXT_KEYS) vo[key] = Json.str(map, key);
    return vo;
  }

  toJson(): JsonMap {
    const json: JsonMap = { checknum: this.checknum ?? null, num: this.num ?? null };
    for (const key of TEXT_KEYS) json[key] = this[key] ?? null;
    return json;
  }
}
