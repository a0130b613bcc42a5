import { type AllInfoEditType, allInfoEditTypeOfCode } from '@shared/people/all_info_edit_constant';
import { EmployeeReviewInfoUtil as U } from '@shared/people/employee_review_info_util';
import type {
  EmployeeReviewInfoListItemVo,
  EmployeeReviewInfoMapBean,
  EmployeeReviewInfoShowVo,
} from './vo/employee_review_info_vo';

type Shown = string | null | undefined;
type Field = {
  title: string;
  show?: (code: string | undefined) => Shown;
  old: (m: EmployeeReviewInfoMapBean) => Shown;
};

/** Each field type's title and where its value on record is; coded values shown by their text. */
const FIELDS: Record<AllInfoEditType, Field> = {
  realPhoto: { title: '证件照', old: (m) => m.realpicurl },
  personEmail: { title: '个人邮箱', old: (m) => m.email },
  marriage: { title: '婚姻状态', show: U.showMarryStatusStr, old: (m) => m.marital },
  qq: { title: 'QQ号码', old: (m) => m.qq },
  urgentPreson: { title: '紧急联系人1信息', old: (m) => m.urgent },
  houseHold: { title: '户口信息', old: (m) => m.hkinfo },
  nowAddress: { title: '现住址', old: (m) => m.address },
  identityNumber: { title: '证件号码', old: (m) => m.identity },
  nationality: { title: '国籍', show: U.showNationalityStr, old: (m) => m.nationality },
  nation: { title: '民族', old: (m) => m.nation },
  political: { title: '政治面貌', show: U.showPoliticalStr, old: (m) => m.political },
  height: { title: '身高', old: (m) => (m.height !== undefined && m.height > 0 ? String(m.height) : '') },
  education: { title: '学历', show: U.getEdubackgroundName, old: (m) => m.edubackground },
  degree: { title: '学位', show: U.showDegreeStr, old: (m) => m.degree },
  graduationTime: { title: '毕业时间', old: (m) => m.gradate },
  graduationSchool: { title: '毕业学校', old: (m) => m.school },
  schoolType: { title: '院校类型', show: U.showSchoolTypeStr, old: (m) => m.schooltype },
  profession: { title: '专业', old: (m) => m.profession },
  identityType: { title: '证件类型', show: U.showCertificateTypeStr, old: (m) => m.identitytype },
  dateOfBirth: { title: '出生日期', old: (m) => m.birthday },
  urgentPreson2: { title: '紧急联系人2信息', old: (m) => m.urgent2 },
};

/** The row of one change; none (an invisible line) for a missing or unknown type. */
export function reviewRow(
  item: EmployeeReviewInfoListItemVo | undefined,
  onRecord: EmployeeReviewInfoMapBean | undefined,
): EmployeeReviewInfoShowVo | undefined {
  const type = item?.type ? allInfoEditTypeOfCode(item.type) : undefined;
  if (!item || !type) return undefined;
  const field = FIELDS[type];
  const show = (v: Shown) => (field.show ? field.show(v ?? undefined) : v) ?? undefined;
  const old = onRecord ? field.old(onRecord) : undefined;
  return {
    title: field.title,
    isCheck: false,
    isPhoto: type === 'realPhoto',
    newContent: show(item.content),
    oldContent: show(old),
    itemVo: item,
  };
}

/** What the page shows of the checks: the buttons' state and the top bar's text. */
export interface CheckView {
  rows: readonly (EmployeeReviewInfoShowVo | undefined)[];
  buttonsDisabled: boolean;
  /** "全选" or "全不选". */
  selectAllText: string;
}

/**
 * The checks of the rows of one answer. Invisible lines of unknown types are never checked,
 * and only real rows count when deciding whether all are checked.
 */
export class ReviewChecks {
  constructor(readonly rows: (EmployeeReviewInfoShowVo | undefined)[] = []) {
    // The first row is checked after every answer, when it is a real row.
    this.toggle(0);
  }

  toggle(index: number): void {
    const row = this.rows[index];
    if (row) row.isCheck = !row.isCheck;
  }

  setAll(checked: boolean): void {
    for (const row of this.rows) if (row) row.isCheck = checked;
  }

  /** The ids of the checked changes, in row order, joined by ","; empty when none. */
  ids(): string {
    return this.rows
      .filter((r): r is EmployeeReviewInfoShowVo => r?.isCheck === true && !!r.itemVo.id)
      .map((r) => r.itemVo.id)
      .join(',');
  }

  view(): CheckView {
    const real = this.rows.filter((r) => r !== undefined);
    const checked = real.filter((r) => r.isCheck).length;
    const all = real.length > 0 && checked === real.length;
    return { rows: this.rows, buttonsDisabled: checked === 0, selectAllText: all ? '全不选' : '全选' };
  }
}
