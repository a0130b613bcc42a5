import type { AllInfoDataBean } from '../../all_info/vo/all_info_result_vo';
import { heightMissing, showEmployeeUrgentWidget, type TextSpan } from '@shared/people/os_user_cominfo_bean';
import {
  missingItems,
  recordTabs,
  type RecordItem,
  type RecordTab,
} from '@shared/people/record_completeness';
import { EmployeeReviewInfoUtil as U } from '@shared/people/employee_review_info_util';

/** One row of HR's record: a heading alone, or a title with its stored value. */
export interface EmployeeInfoRow {
  title: string;
  content?: string | null;
  /** Runs drawn instead of `content` (the emergency contacts). */
  spans?: TextSpan[];
  /** A heading inside a section (the two salary cards). */
  groupTitle?: string;
  /** One line, centred with its title; otherwise up to two lines under the title's top. */
  isCompact: boolean;
  /** The counted item the row shows, when it shows one. */
  item?: RecordItem;
  /**
   * Whether the row's item is counted as missing: only then is an empty value, or a missing
   * part of a contact, marked in red. A row of no count reads "暂无" unmarked.
   */
  missing: boolean;
}

export interface EmployeeInfoSection {
  /** The section's bold heading; the base section has none. */
  title?: string;
  rows: EmployeeInfoRow[];
}

/** The four sections of the stored record, in HR's own rows and order; never a pending value. */
export function employeeInfoSections(data: AllInfoDataBean): EmployeeInfoSection[] {
  const r = data.osUserCominfo;
  const counted = missingItems(data, 'hr');
  const row = (
    title: string,
    content: string | null | undefined,
    item?: RecordItem,
    isCompact = true,
  ): EmployeeInfoRow => ({ title, content, isCompact, item, missing: !!item && counted.has(item) });
  const group = (groupTitle: string): EmployeeInfoRow => ({
    title: '',
    groupTitle,
    isCompact: true,
    missing: false,
  });
  const contact = (title: string, spans: TextSpan[] | undefined, item?: RecordItem): EmployeeInfoRow => {
    const shown = row(title, undefined, item);
    if (!spans) return shown;
    return { ...shown, spans: shown.missing ? spans : spans.map((s) => ({ ...s, red: false })) };
  };
  const height = r?.height !== undefined && !heightMissing(r.height) ? `${r.height}cm` : '';
  return [
    {
      rows: [
        row('性别', r?.showSexStr()),
        row('婚姻', r?.showMarryStatusStr(), 'marital'),
        row('手机', data.phone),
        row('国籍', r?.showNationalityStr(), 'nationality'),
        row('民族', r?.nation, 'nation'),
        row('证件类型', U.showCertificateTypeStr(r?.identitytype), 'identitytype'),
        row('证件号码', r?.identity, 'identity'),
        row('出生日期', r?.birthday, 'birthday'),
        row('政治面貌', r?.showPoliticalStr(), 'political'),
        row('身高', height, 'height'),
        row('员工编号', r?.staffnum),
        row('企业邮箱', r?.companyemail),
        row('个人邮箱', r?.email, 'email'),
        row('QQ号码', r?.qq, 'qq'),
        contact(
          '紧急联系人1',
          r && showEmployeeUrgentWidget(r.urgentname, r.urgentphone, r.relation1),
          'urgent1',
        ),
        contact('紧急联系人2', r && showEmployeeUrgentWidget(r.urgentname2, r.urgentphone2, r.relation2)),
        row('户口性质', r?.showHktypeStr(), 'household'),
        row('户口地址', r?.hkaddress, 'household', false),
        row('现住址', r?.address, 'address', false),
      ],
    },
    {
      title: '学历信息',
      rows: [
        row('最高学历', U.getEdubackgroundName(r?.edubackground), 'edubackground'),
        row('最高学位', U.showDegreeStr(r?.degree), 'degree'),
        row('毕业时间', r?.gradate, 'gradate'),
        row('毕业院校', r?.school, 'school'),
        row('院校类型', U.showSchoolTypeStr(r?.schooltype), 'schooltype'),
        row('所学专业', r?.profession, 'profession'),
      ],
    },
    {
      title: '入职信息',
      rows: [
        row('入职日期', r?.salarytime, 'salarytime'),
        row('员工类型', r?.showEmployeeTypeStr(), 'employeetype'),
        row('试用期', U.showProbationTimeStr(r?.probation)),
        row('转正日期', r?.getProbationDate(), 'probationDate'),
        row('合同终止', r?.contractenddate, 'contractenddate'),
        row('企业存档', U.showCompanyArchiveStr(r?.archives), 'archives'),
        row('参保类型', U.showSocialSecurityChangeStr(r?.socialsecuritytype)),
        row('参保月份', U.showSocialSecurityDateStr(r?.insurancedate)),
        group('工资卡一'),
        row('开户银行', r?.bankname, 'bankname'),
        row('银行卡号', r?.bankcard, 'bankcard'),
        row('卡主姓名', r?.renames),
        row('身份证号', r?.identitytype === '00' ? r.identity : ''),
        row('联行号', r?.linenumber, 'linenumber'),
        group('工资卡二'),
        row('开户银行', r?.sebankname),
        row('银行卡号', r?.sebankcard),
        row('卡主姓名', r?.sebankuser),
        row('身份证号', r?.sebankidentity),
      ],
    },
    {
      title: '部门职位',
      rows: [
        row('部门名称', data.departmentname, 'departmentname'),
        row('职能经理\n/责任HR', data.functionname, 'functionname', false),
        row('项目组', data.projectname, 'projectname'),
        row('员工属性', U.showEmployeeAttributesStr(r?.employeeattributes), 'employeeattributes'),
        row('职位名称', data.postname, 'postname'),
        row('职位级别', data.positionlevel, 'positionlevel'),
        row('工作城市', r?.workaddress, 'workaddress'),
        row('招聘HR', data.hrname, 'hrname'),
        row('招聘渠道', U.showHRwayStr(r?.hrpath)),
        row('面试官', r?.interviewuid),
        row('直属上级', data.leadername, 'leadername'),
        row('部门领导', data.departmentleader, 'departmentleader'),
        row('下辖成员', '无'),
      ],
    },
  ];
}

/** The tabs with what HR's page counts as missing, by the rule its red marks read. */
export function employeeInfoTabs(data: AllInfoDataBean): RecordTab[] {
  return recordTabs(data, 'hr');
}

/** "请审核·N" while changes wait and the entry is not hidden; nothing otherwise. */
export function reviewEntryText(data: AllInfoDataBean | undefined, hidden: boolean): string | undefined {
  const count = data?.checkUserList.length ?? 0;
  return hidden || count === 0 ? undefined : `请审核·${count}`;
}

/** The resume bar's summary of N files and M pictures. */
export function resumeSummary(files: number, pictures: number): string {
  if (files > 0 && pictures > 0) return `${files}个附件/${pictures}张图片`;
  if (files > 0) return `${files}个附件`;
  if (pictures > 0) return `${pictures}张图片`;
  return '去添加';
}
