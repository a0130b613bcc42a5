import { PersonSpaceConstant as C } from './person_space_constant';
import { DateUtil } from '@base/utils/date_util';

type Code = string | null | undefined;
type Table = Readonly<Record<string, string>>;

/** The text of a code, by exact equality; null for an empty code or one outside the table. */
function lookUp(table: Table, code: Code): string | null {
  if (!code) return null;
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code]! : null;
}

const SEX: Table = { '01': '男', '02': '女' };
const HR_WAY: Table = { '01': '社招', '02': '校招', '03': '内推', '04': '内部竞聘', '05': '其他' };
const COMPANY_ARCHIVE: Table = { '01': '是', '02': '否' };
const EMPLOYEE_ATTRIBUTES: Table = { '01': '外派onsite', '02': '自营offshore', '03': '其他external' };
const EMPLOYEE_ATTR: Table = {
  [C.EMPLOYEE_ATTR_INTERNAL]: '内部internal',
  [C.EMPLOYEE_ATTR_ONSITE]: 'onsite员工',
};
const HKTYPE: Table = { [C.HKTYPE_COUNTRY]: '农业', [C.HKTYPE_CITY]: '城镇' };
const PROBATION: Table = {
  '01': '免试用期',
  '02': '一个月',
  '03': '两个月',
  '04': '三个月',
  '05': '四个月',
  '06': '五个月',
  '07': '六个月',
  '08': '一年',
};
const DEGREE: Table = { '00': '学士', '01': '硕士', '02': '博士', '03': '无' };
const EDU_BACKGROUND: Table = {
  '01': '初中',
  '02': '高中',
  '03': '专科',
  '04': '本科',
  '05': '研究生',
  '06': '研究生',
};
const SCHOOL_TYPE: Table = {
  '01': '985',
  '02': '211',
  '03': '其他',
  '04': '其他',
  '05': '其他',
  '06': '其他',
  '07': '其他',
  '08': '其他',
};
const CERTIFICATE_TYPE: Table = {
  '00': '身份证（中国大陆公民）',
  '01': '港澳居民来往内地通行证',
  '02': '台湾居民来往大陆通行证',
  '03': '外国护照',
  '04': '其他',
};
const SOCIAL_SECURITY_CHANGE: Table = {
  '01': '新参保',
  '02': '续保增员',
  '03': '社保转补贴',
  '04': '不上社保',
  '05': '入职上社保',
  '06': '转正上社保',
};
const MARRY_STATUS: Table = {
  [C.BE_MARRIED]: '已婚',
  [C.SINGLE_PERSON]: '未婚',
  [C.UNDERSTAND_MARRY]: '不清楚',
};
const NATIONALITY: Table = {
  [C.NATIONALITY_CHINA]: '中国大陆',
  [C.NATIONALITY_CHINA_HONGKANG]: '中国香港特别行政区',
  [C.NATIONALITY_CHINA_MACAO]: '中国澳门特别行政区',
  [C.NATIONALITY_CHINA_TAIWAN]: '中国台湾',
  [C.NATIONALITY_OTHER_COUNTRY]: '其他国家地区',
};
const POLITICAL: Table = {
  [C.POLITICAL_NONE]: '无党派',
  [C.POLITICAL_MEMBER]: '团员',
  [C.POLITICAL_PARTY_MEMBER]: '党员',
  [C.POLITICAL_DEMOCRATIC]: '民主党派',
};
const EMPLOYEE_TYPE: Table = {
  [C.EMPLOYEE_TYPE_PRATICE]: '实习',
  [C.EMPLOYEE_TYPE_TRY_OUT]: '试用',
  [C.EMPLOYEE_TYPE_OFFICIAL]: '正式',
  [C.EMPLOYEE_TYPE_PART_TIME]: '兼职',
};

const CARD_PATTERN = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;
const CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
const CARD_CHECKS = '10X98765432';

/** Whether year-month-day is a real calendar date on or before the company's day of `today`. */
function isPastDate(year: number, month: number, day: number, today: Date): boolean {
  const d = DateUtil.dayOf(year, month, day);
  const read = DateUtil.calendarDay(d);
  if (read.year !== year || read.month !== month || read.day !== day) return false;
  return d.getTime() <= DateUtil.companyDayOf(today).getTime();
}

/** The texts of the employee record's codes, the identity number check and a one-line cut. */
export const EmployeeReviewInfoUtil = {
  showSexStr: (code: Code) => lookUp(SEX, code),
  /** A recruitment channel outside the table is shown as the server wrote it. */
  showHRwayStr: (code: Code): string | null => (code ? (lookUp(HR_WAY, code) ?? code) : null),
  showCompanyArchiveStr: (code: Code) => lookUp(COMPANY_ARCHIVE, code),
  showEmployeeAttributesStr: (code: Code) => lookUp(EMPLOYEE_ATTRIBUTES, code),
  /** The attribute by its named codes: the "other" attribute has no text here. */
  showEmployeeAttrStr: (code: Code) => lookUp(EMPLOYEE_ATTR, code),
  showHktypeStr: (code: Code) => lookUp(HKTYPE, code),
  showProbationTimeStr: (code: Code) => lookUp(PROBATION, code),
  showDegreeStr: (code: Code) => lookUp(DEGREE, code),
  getEdubackgroundName: (code: Code) => lookUp(EDU_BACKGROUND, code),
  showSchoolTypeStr: (code: Code) => lookUp(SCHOOL_TYPE, code),
  showCertificateTypeStr: (code: Code) => lookUp(CERTIFICATE_TYPE, code),
  showSocialSecurityChangeStr: (code: Code) => lookUp(SOCIAL_SECURITY_CHANGE, code),
  showMarryStatusStr: (code: Code) => lookUp(MARRY_STATUS, code),
  showNationalityStr: (code: Code) => lookUp(NATIONALITY, code),
  showPoliticalStr: (code: Code) => lookUp(POLITICAL, code),
  showEmployeeTypeStr: (code: Code) => lookUp(EMPLOYEE_TYPE, code),

  /** Year-month of a year-month-day text; null when it has no "-". */
  showSocialSecurityDateStr(date: Code): string | null {
    if (!date) return null;
    const parts = date.split('-');
    return parts.length >= 2 ? `${parts[0]}-${parts[1]}` : null;
  },

  /**
   * Whether the text is a mainland identity card number: 18 characters, the right check
   * character, and a birth date that is a real date not after today, since the birth date the
   * record takes from it must be one.
   */
  isCardId(text: string, today: Date = new Date()): boolean {
    if (text.length !== 18 || !CARD_PATTERN.test(text)) return false;
    const birth = [text.slice(6, 10), text.slice(10, 12), text.slice(12, 14)].map(Number) as [
      number,
      number,
      number,
    ];
    if (!isPastDate(...birth, today)) return false;
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(text[i]) * CARD_WEIGHTS[i]!;
    return text[17]!.toUpperCase() === CARD_CHECKS[sum % 11];
  },

  /** The first `length` characters and "..." when the text is longer; else the text as it is. */
  subStringAndAppendSymbol(text: Code, length: number): string | null {
    if (!text) return null;
    const chars = Array.from(text);
    if (length < 1 || chars.length <= length) return text;
    return `${chars.slice(0, length).join('')}...`;
  },
} as const;
