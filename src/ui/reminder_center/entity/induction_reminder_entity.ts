import { EmployeeReviewInfoUtil } from '@shared/people/employee_review_info_util';
import { PagedAnswer, RecordPage, readDataAnswer } from '@base/pull_to_refresh/paged_answer';
import { Json, type JsonMap } from '@base/utils/json_reader';
import { readFlat, writeFlat } from '../../community_releated/entity/flat_record';

const ITEM_KEYS = [
  'employeetype',
  'overdueflg',
  'enteredstatus',
  'departmentid',
  'userid',
  'renames',
  'englishname',
  'entrydate',
  'positionid',
  'workaddress',
  'id',
  'hruserid',
  'projectid',
  'departmentname',
  'projectname',
  'positionname',
  'hrname',
  'laststatus',
  'entrydays',
  'entrystatus',
  'ordertime',
  'days',
  'probation',
  'positivedate',
  'confirmationtype',
  'registername',
  'quittime',
  'status',
  'cstatus',
  'socialsecuritytype',
  'stype',
  'effectivedate',
] as const;
const ITEM_INTS: ReadonlySet<string> = new Set(['entrydays', 'days']);

const SALARY_TYPES: Readonly<Record<string, string>> = { '01': '转正', '02': '调薪', '03': '转试用' };
const CLOSED_AS: Readonly<Record<string, string>> = { '01': '已处理', '02': '已忽略' };

/** A code's text in a table; a missing or unknown code gives `otherwise`. */
export function textOf(
  table: Readonly<Record<string, string>>,
  code: string | undefined,
  otherwise: string,
): string {
  return code !== undefined && Object.hasOwn(table, code) ? table[code] : otherwise;
}

/** One reminder case, as the lists, the cards and the detail pages show it. */
export class StaffIndexItem {
  /** "01" intern, "02" on probation, "03" regular, "04" part-time. */
  employeetype?: string;
  /** A resignation's due state: "00" ahead, "01" today, "02" overdue. */
  overdueflg?: string;
  enteredstatus?: string;
  departmentid?: string;
  userid?: string;
  renames?: string;
  englishname?: string;
  entrydate?: string;
  positionid?: string;
  workaddress?: string;
  /** The case: what the detail and handling requests name. */
  id?: string;
  hruserid?: string;
  projectid?: string;
  departmentname?: string;
  projectname?: string;
  positionname?: string;
  hrname?: string;
  /** How a closed case was closed: "01" handled, "02" ignored. */
  laststatus?: string;
  /** Days to the onboarding date: 0 today, negative past. */
  entrydays?: number;
  /** "00" expected, "01" joined, "02" gave up. */
  entrystatus?: string;
  ordertime?: string;
  /** Days to the case's due date: 0 today, negative past. */
  days?: number;
  probation?: string;
  positivedate?: string;
  /** "00" on time, "01" early, "02" delayed. */
  confirmationtype?: string;
  registername?: string;
  quittime?: string;
  /** A resignation: "00" pending, "01" left, "02" withdrawn. */
  status?: string;
  cstatus?: string;
  socialsecuritytype?: string;
  /** A salary change: "01" on confirmation, "02" adjustment, "03" back to probation pay. */
  stype?: string;
  effectivedate?: string;

  static fromMap(map: JsonMap | null | undefined): StaffIndexItem | undefined {
    if (!map) return undefined;
    const item = new StaffIndexItem();
    readFlat(item, map, ITEM_KEYS, ITEM_INTS);
    return item;
  }

  toJson(): JsonMap {
    return writeFlat(this, ITEM_KEYS);
  }

  /** Whether the onboarding card's "我知道了" is active: not while an expected start lies ahead. */
  checkFirstButton(): boolean {
    return !(this.entrystatus === '00' && this.entrydays !== undefined && this.entrydays > 0);
  }

  getHistoryItemOperateText(): string {
    return textOf(CLOSED_AS, this.laststatus, '未知类型');
  }

  getEmployeeType(): string {
    return EmployeeReviewInfoUtil.showEmployeeTypeStr(this.employeetype) ?? '未知类型';
  }

  getSalaryStype(): string {
    return textOf(SALARY_TYPES, this.stype, '');
  }
}

/** The page object of a reminder list. */
class PageBean extends RecordPage<StaffIndexItem> {
  static readPage(map: JsonMap | null | undefined): PageBean | undefined {
    return map ? PageBean.fill(new PageBean(), map, StaffIndexItem.fromMap) : undefined;
  }
}

/** The data of a reminder list's answer. */
class DateBean {
  page?: PageBean;

  static fromMap(map: JsonMap | null | undefined): DateBean | undefined {
    if (!map) return undefined;
    const data = new DateBean();
    data.page = Json.obj(map, 'page', (m) => PageBean.readPage(m));
    return data;
  }

  toJson(): JsonMap {
    return { page: this.page?.toJson() ?? null };
  }
}

/** The answer of every reminder list and history. */
export class InductionReminderListEntity extends PagedAnswer<StaffIndexItem, DateBean> {
  static override fromMap(map: JsonMap | null | undefined): InductionReminderListEntity | undefined {
    return readDataAnswer(
      map,
      (e) => new InductionReminderListEntity(e),
      (m) => DateBean.fromMap(m),
    );
  }

  protected page(): RecordPage<StaffIndexItem> | undefined {
    return this.data?.page;
  }
}
