import { readDataAnswer } from '@base/http/base_response_bean';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { writeFlat } from '../../community_releated/entity/flat_record';
import { InterviewAnswer } from './interview_answer';

/** The counts of the component library, in the order of its menu's kinds. */
const COUNT_KEYS = [
  'companyNum',
  'userNum',
  'positionNum',
  'otherNum',
  'proposalNum',
  'carefulNum',
  'addressNum',
  'wayNum',
] as const;

/** How many components the company keeps of each kind; a count the answer leaves out stays absent. */
export class SubNumDataBean {
  /** Interview units, "面试单位". */
  companyNum?: number;
  /** Contacts, "联系人". */
  userNum?: number;
  /** Position names, "职位名称". */
  positionNum?: number;
  /** Texts of kind "01", "其他". */
  otherNum?: number;
  /** Texts of kind "02", "面试建议". */
  proposalNum?: number;
  /** Texts of kind "00", "注意事项". */
  carefulNum?: number;
  /** Interview locations, "面试地点". */
  addressNum?: number;
  /** Online interview ways, "在线面试方式". */
  wayNum?: number;

  static fromMap(map: JsonMap | null | undefined): SubNumDataBean | undefined {
    if (!map) return undefined;
    const data = new SubNumDataBean();
    for (const k of COUNT_KEYS) data[k] = Json.int(map, k);
    return data;
  }

  toJson(): JsonMap {
    return writeFlat(this, COUNT_KEYS);
  }

  /** The total the template pool shows; an absent count adds 0. */
  getAllCount(): number {
    return COUNT_KEYS.reduce((sum, k) => sum + (this[k] ?? 0), 0);
  }
}

export class SubNumEntity extends InterviewAnswer<SubNumDataBean> {
  static override fromMap(map: JsonMap | null | undefined): SubNumEntity | undefined {
    return readDataAnswer(map, (e) => new SubNumEntity(e), SubNumDataBean.fromMap);
  }
}
