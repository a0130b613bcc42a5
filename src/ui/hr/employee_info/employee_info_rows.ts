import type { AllInfoDataBean } from '../../all_info/vo/all_info_result_vo';
import { showEmployeeUrgentWidget, type TextSpan } from '@shared/people/os_user_cominfo_bean';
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
}

export interface EmployeeInfoSection {
  /** The section's bold heading; the base section has none. */
  title?: string;
  rows: EmployeeInfoRow[];
}

export interface EmployeeInfoTab {
  title: string;
  waitCompleteCount: number;
}

const row = (title: string, content: string | null | undefined, isCompact = true): EmployeeInfoRow => ({
  title,
  content,
  isCompact,
});
const group = (groupTitle: string): EmployeeInfoRow => ({ title: '', groupTitle, isCompact: true });
const contact = (title: string, spans: TextSpan[] | undefined): EmployeeInfoRow =>
  spans ? { title, spans, isCompact: true } : row(title, undefined);

/** The four sections of the stored record, in HR's own rows and order; never a pending value. */
export function employeeInfoSections(data: AllInfoDataBean): EmployeeInfoSection[] {
  const r = data.osUserCominfo;
  const height = r?.height !== undefined && r.height >= 1 ? `${r.height}cm` : '';
  return [
    {
      rows: [
        row('性别', r?.showSexStr()),
        row('婚姻', r?.showMarryStatusStr()),
        row('手机', data.phone),
        row('国籍', r?.showNationalityStr()),
        row('民族', r?.nation),
        row('证件类型', U.showCertificateTypeStr(r?.identitytype)),
        row('证件号码', r?.identity),
        row('出生日期', r?.birthday),
        row('政治面貌', r?.showPoliticalStr()),
        row('身高', height),
        row('员工编号', r?.staffnum),
        row('企业邮箱', r?.companyemail),
        row('个人邮箱', r?.email),
        row('QQ号码', r?.qq),
        contact('紧急联系人1', r && showEmployeeUrgentWidget(r.urgentname, r.urgentphone, r.relation1)),
        contact('紧急联系人2', r && showEmployeeUrgentWidget(r.urgentname2, r.urgentphone2, r.relation2)),
        row('户口性质', r?.showHktypeStr()),
        row('户口地址', r?.hkaddress, false),
        row('现住址', r?.address, false),
      ],
    },
    {
      title: '学历信息',
      rows: [
        row('最高学历', U.getEdubackgroundName(r?.edubackground)),
        row('最高学位', U.showDegreeStr(r?.degree)),
        row('毕业时间', r?.gradate),
        row('毕业院校', r?.school),
        row('院校类型', U.showSchoolTypeStr(r?.schooltype)),
        row('所学专业', r?.profession),
      ],
    },
    {
      title: '入职信息',
      rows: [
        row('入职日期', r?.salarytime),
        row('员工类型', r?.showEmployeeTypeStr()),
        row('试用期', U.showProbationTimeStr(r?.probation)),
        row('转正日期', r?.getProbationDate()),
        row('合同终止', r?.contractenddate),
        row('企业存档', U.showCompanyArchiveStr(r?.archives)),
        row('参保类型', U.showSocialSecurityChangeStr(r?.socialsecuritytype)),
        row('参保月份', U.showSocialSecurityDateStr(r?.insurancedate)),
        group('工资卡一'),
        row('开户银行', r?.bankname),
        row('银行卡号', r?.bankcard),
        row('卡主姓名', r?.renames),
        row('身份证号', r?.identitytype === '00' ? r.identity : ''),
        row('联行号', r?.linenumber),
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
        row('部门名称', data.departmentname),
        row('职能经理\n/责任HR', data.functionname, false),
        row('项目组', data.projectname),
        row('员工属性', U.showEmployeeAttributesStr(r?.employeeattributes)),
        row('职位名称', data.postname),
        row('职位级别', data.positionlevel),
        row('工作城市', r?.workaddress),
        row('招聘HR', data.hrname),
        row('招聘渠道', U.showHRwayStr(r?.hrpath)),
        row('面试官', r?.interviewuid),
        row('直属上级', data.leadername),
        row('部门领导', data.departmentleader),
        row('下辖成员', '无'),
      ],
    },
  ];
}

/** The tabs with HR's counts of what is missing; education never counts. */
export function employeeInfoTabs(data: AllInfoDataBean): EmployeeInfoTab[] {
  return [
    { title: '基本信息', waitCompleteCount: data.getHRBaseInfoWaitCompleteCount() },
    { title: '学历信息', waitCompleteCount: 0 },
    { title: '入职信息', waitCompleteCount: data.osUserCominfo?.getHROnBoardingInfoWaitCompleteCount() ?? 0 },
    { title: '部门职位', waitCompleteCount: data.getHRDepartmentInfoWaitCompleteCount() },
  ];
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
