import { EmployeeReviewInfoUtil as U } from './employee_review_info_util';
import { heightMissing, type OsUserCominfoBean } from './os_user_cominfo_bean';

/**
 * What is still to complete in an employee's record, section by section. An item is missing
 * while the pages would show its stored value as empty: a code without a text is as missing as
 * no code. A change still waiting for HR completes nothing: only the record counts.
 *
 * A record has one count: its missing items that its employee can fill on the own record page
 * (the rows with a chevron there). The own page's tabs, HR's record page's tabs, HR's staff list
 * row and the home counters all say that number; a field the employee cannot fill (院校类型, the
 * onboarding and position facts HR keeps) is still marked where it is empty, but counts nowhere,
 * since nobody asked to complete the record could complete it.
 */

/** The record and the names around it that the counts read (an `AllInfoDataBean`). */
export interface CountedRecord {
  osUserCominfo?: OsUserCominfoBean;
  departmentname?: string;
  departmentleader?: string;
  projectname?: string;
  leadername?: string;
  postname?: string;
  positionlevel?: string;
  hrname?: string;
  functionname?: string;
}

export type RecordSection = 'base' | 'edu' | 'onboarding' | 'department';

/** The employee's own record page, or HR's record page of the employee. */
export type RecordPage = 'staff' | 'hr';

type Missing = (r: OsUserCominfoBean | undefined, d: CountedRecord) => boolean;

/**
 * An item, the section each page shows it under, and when it is missing. A page that does
 * not show an item neither counts nor marks it: HR's page shows the contract's end, the
 * archive and the first salary card where the own page shows the contract's length, and
 * puts the employee type among the onboarding fields where the own page lists it with the
 * position.
 */
interface Item {
  staff?: RecordSection;
  hr?: RecordSection;
  missing: Missing;
  /** The employee fills it on the own record page, so the record's count counts it. */
  fillable?: true;
}

const empty = (s: string | null | undefined): boolean => !s;
const text =
  (read: (r: OsUserCominfoBean) => string | null | undefined): Missing =>
  (r) =>
    !r || empty(read(r));
const named =
  (read: (d: CountedRecord) => string | undefined): Missing =>
  (_r, d) =>
    empty(read(d));
/** An item both pages show under the same section. */
const onBoth =
  (section: RecordSection) =>
  (missing: Missing): Item => ({ staff: section, hr: section, missing });
/** An item both pages show under the same section, which the employee fills on the own page. */
const filled =
  (section: RecordSection) =>
  (missing: Missing): Item => ({ staff: section, hr: section, missing, fillable: true });
const base = filled('base');
const edu = filled('edu');
const onboarding = onBoth('onboarding');
const department = onBoth('department');

/** Every counted item, in the order the own record page lists them, then HR's own ones. */
const ITEMS = {
  photo: base(text((r) => r.realpicurl)),
  email: base(text((r) => r.email)),
  marital: base(text((r) => r.showMarryStatusStr())),
  qq: base(text((r) => r.qq)),
  urgent1: base((r) => !r || empty(r.urgentname) || empty(r.urgentphone) || empty(r.relation1)),
  household: base(text((r) => r.showHktypeAndHkAddress())),
  address: base(text((r) => r.address)),
  identitytype: base(text((r) => U.showCertificateTypeStr(r.identitytype))),
  identity: base(text((r) => r.identity)),
  birthday: base(text((r) => r.birthday)),
  nationality: base(text((r) => r.showNationalityStr())),
  nation: base(text((r) => r.nation)),
  political: base(text((r) => r.showPoliticalStr())),
  height: base((r) => heightMissing(r?.height)),

  edubackground: edu(text((r) => U.getEdubackgroundName(r.edubackground))),
  degree: edu(text((r) => U.showDegreeStr(r.degree))),
  gradate: edu(text((r) => r.gradate)),
  school: edu(text((r) => r.school)),
  // Shown read only on the own page ("暂无" without a chevron).
  schooltype: onBoth('edu')(text((r) => U.showSchoolTypeStr(r.schooltype))),
  profession: edu(text((r) => r.profession)),

  salarytime: onboarding(text((r) => r.salarytime)),
  probationDate: onboarding(text((r) => r.getProbationDate())),
  contract: { staff: 'onboarding', missing: (r) => !r || r.getContractTime() < 1 },
  contractenddate: { hr: 'onboarding', missing: text((r) => r.contractenddate) },
  archives: { hr: 'onboarding', missing: text((r) => U.showCompanyArchiveStr(r.archives)) },
  bankname: { hr: 'onboarding', missing: text((r) => r.bankname) },
  bankcard: { hr: 'onboarding', missing: text((r) => r.bankcard) },
  linenumber: { hr: 'onboarding', missing: text((r) => r.linenumber) },

  employeetype: { staff: 'department', hr: 'onboarding', missing: text((r) => r.showEmployeeTypeStr()) },
  departmentname: department(named((d) => d.departmentname)),
  departmentleader: department(named((d) => d.departmentleader)),
  workaddress: department(text((r) => r.workaddress)),
  projectname: department(named((d) => d.projectname)),
  leadername: department(named((d) => d.leadername)),
  employeeattributes: department(text((r) => U.showEmployeeAttributesStr(r.employeeattributes))),
  postname: department(named((d) => d.postname)),
  positionlevel: department(named((d) => d.positionlevel)),
  hrname: department(named((d) => d.hrname)),
  functionname: department(named((d) => d.functionname)),
} as const satisfies Record<string, Item>;

export type RecordItem = keyof typeof ITEMS;

const ALL = Object.keys(ITEMS) as RecordItem[];
const sectionOf = (item: RecordItem, page: RecordPage): RecordSection | undefined =>
  (ITEMS[item] as Item)[page];

/** The four tabs of both record pages, in order. */
const RECORD_SECTIONS: readonly { section: RecordSection; title: string }[] = [
  { section: 'base', title: '基本信息' },
  { section: 'edu', title: '学历信息' },
  { section: 'onboarding', title: '入职信息' },
  { section: 'department', title: '部门职位' },
];

/** The items a page counts under a section, in order. */
function sectionItems(section: RecordSection, page: RecordPage): RecordItem[] {
  return ALL.filter((item) => sectionOf(item, page) === section);
}

/**
 * Whether a section can be counted: the record's own sections need the record; the
 * department's names come without it, and its record fields then count as missing.
 */
function countable(section: RecordSection, d: CountedRecord | undefined): d is CountedRecord {
  return d !== undefined && (section === 'department' || d.osUserCominfo !== undefined);
}

/** The items a page counts as still to complete, of the sections that can be counted. */
export function missingItems(d: CountedRecord | undefined, page: RecordPage): ReadonlySet<RecordItem> {
  const found = new Set<RecordItem>();
  for (const { section } of RECORD_SECTIONS) {
    if (!countable(section, d)) continue;
    for (const item of sectionItems(section, page)) {
      if (ITEMS[item].missing(d.osUserCominfo, d)) found.add(item);
    }
  }
  return found;
}

/** Whether the employee fills `item` on the own record page, so that the record's count counts it. */
export const employeeFills = (item: RecordItem): boolean => (ITEMS[item] as Item).fillable === true;
const fillable = employeeFills;

/**
 * The record's one count: its missing items the employee can fill. Every view of the record's
 * completeness reads this number (or its share under each tab), the stand-in's answers too.
 */
export function recordMissingCount(d: CountedRecord | undefined): number {
  return [...missingItems(d, 'staff')].filter(fillable).length;
}

export interface RecordTab {
  title: string;
  /** Absent when the section cannot be counted: the tab then shows no status. */
  waitCompleteCount: number | undefined;
  /**
   * Nothing under the section is filled (a new member's onboarding and position facts, HR's to
   * fill): the tab is not complete, though its count, of what the employee fills, is 0.
   */
  blank: boolean;
}

/**
 * A page's four tabs with each section's share of the record's count: on either page they add
 * up to `recordMissingCount`.
 */
export function recordTabs(d: CountedRecord | undefined, page: RecordPage): RecordTab[] {
  const missing = missingItems(d, page);
  return RECORD_SECTIONS.map(({ section, title }) => {
    const items = sectionItems(section, page);
    return {
      title,
      waitCompleteCount: countable(section, d)
        ? items.filter((i) => missing.has(i) && fillable(i)).length
        : undefined,
      blank: countable(section, d) && items.every((i) => missing.has(i)),
    };
  });
}
