import {
  addDays,
  calendarDay,
  companyDay,
  companyToday,
  daysBetween,
  dayText,
  monthFrom,
  type CalendarDay,
} from '../company_clock';
import { DEMO_STAFF } from './core';

/*
 * The demo company's cast: the demo accounts' own dates, and everyone beyond them with their facts
 * and what HR follows them up for. Their accounts and records (员工资料), the attendance sheet, the
 * onboarding invitations, the reminder center's cases, the resignations and the feed's birthday
 * post are all made from here, so every table tells the same of a person.
 */

export interface OwnDates {
  birthday: string;
  entrydate: string;
}

/** The day `days` from `today`, `years` back (a multiple of four keeps a 29 February one). */
function yearsBefore(today: CalendarDay, days: number, years: number): string {
  const d = addDays(today, days);
  return dayText(d.year - years, d.month, d.day);
}

/**
 * Each demo account's birthday and entry date. 周员工 keeps his own; 王总's birthday is today (the
 * feed's birthday post greets him), 陈人事's birthday and fourth work anniversary fall within the
 * coming week, so the home page greets them; everyone else's lie months away from the day the seed
 * is laid.
 */
export function demoDates(now = new Date()): Record<string, OwnDates> {
  const today = companyToday(now);
  const around = (days: number, cycles: number) => yearsBefore(today, days, 4 * cycles);
  return {
    u0010: { birthday: around(0, 12), entrydate: around(200, 3) },
    u0011: { birthday: around(160, 11), entrydate: around(240, 2) },
    u0020: { birthday: around(60, 10), entrydate: around(90, 2) },
    u0030: { birthday: around(3, 9), entrydate: around(5, 1) },
    u0031: { birthday: around(220, 7), entrydate: around(300, 1) },
    u0070: { birthday: around(120, 8), entrydate: around(150, 1) },
    u0099: { birthday: '1990-05-12', entrydate: '2020-12-01' },
  };
}

/** "01" intern, "02" on probation, "03" regular, "04" part-time. */
export type EmployeeType = '01' | '02' | '03' | '04';

/** "01" joined, "03" waiting to join, "02" left; "" a candidate who gave the offer up (no record). */
export type EmployeeStatus = '01' | '02' | '03' | '';

export type FollowUpKind = 'entry' | 'regular' | 'resign' | 'social' | 'salary';

export interface FollowUp {
  kind: FollowUpKind;
  /** How HR closed the case: "" while it is open, "01" handled, "02" ignored. */
  closed: '' | '01' | '02';
  /** A confirmation's kind: "00" on time, "01" early, "02" late. */
  confirmation?: '00' | '01' | '02';
  /** A salary change's kind ("01" on confirmation, "02" a raise, "03" back to probation) and its day. */
  change?: '01' | '02' | '03';
  effective?: string;
}

export interface Resignation {
  /** The resignation's id in 离职办理. */
  id: string;
  apply: string;
  plan: string;
  /** "00" open, "01" left, "02" cancelled. */
  status: '00' | '01' | '02';
  /** The last day worked, once they left. */
  real: string;
  remark: string;
  /** Why it was cancelled. */
  cmt: string;
}

/** An onboarding invitation (入职邀请) sent to the person, as HR keeps it beside their record. */
export interface Offer {
  /** The invitation's id. */
  id: string;
  /** The candidate's registration: "00" not submitted, "01" submitted, "02" all taken into the record, "03" part of it. */
  status: '00' | '01' | '02' | '03';
  /** "01" on site, "02" and "03" the other kinds of the offer form. */
  attr: string;
  createdDaysAgo: number;
  /** "01" made in the app, "03" on the web. */
  comefrom: string;
  /** The interview invitation behind it. */
  inviteid?: string;
  /** What the candidate's submission holds beyond the usual. */
  submitted?: Partial<Record<string, string | number>>;
}

/** The attendance projects, by the sheet's key. */
export const SHEET_PROJECTS = {
  p1: '年度重点项目',
  p2: '新零售平台',
  p3: '智慧园区',
} as const;
export type SheetProjectKey = keyof typeof SHEET_PROJECTS;

/** What the attendance sheet keeps of a person besides their record's facts. */
export interface SheetFacts {
  /** "01" on site. */
  employeeattributes?: string;
  /** "03" needs no attendance record. */
  specialtype?: string;
  /** Hours of 调休 left. */
  lasttransferhour?: number;
}

export interface MadeUpPerson {
  id: string;
  name: string;
  englishname: string;
  phone: string;
  sex: string;
  birthday: string;
  /** Where they studied, as their offer, its registration and their record tell it. */
  school: string;
  /** "yyyy-MM". */
  gradate: string;
  profession: string;
  department: string;
  post: string;
  project: string;
  city: string;
  /** The recruiting HR (招聘HR). */
  recruitingHr: string;
  /** The functional manager (职能经理). */
  functionalManager: string;
  /** Who handles the arrival. */
  entryHr: string;
  type: EmployeeType;
  status: EmployeeStatus;
  entry: string;
  /** "04" three months, "01" none. */
  probation: string;
  /** The end of probation as planned, and the day of the confirmation once made. */
  positive: string;
  official: string;
  /** The day they left. */
  left: string;
  socialsecuritytype: string;
  insurancedate: string;
  /** A waiting employee's answer to the invitation: "00" none yet, "01" to "03" submitted. */
  answer: string;
  followUp?: FollowUp;
  resignation?: Resignation;
  offer?: Offer;
  /** On the attendance sheet. */
  sheet?: SheetFacts;
}

/** The month before the current one, "yyyy-MM": the books are sealed up to it. */
export function lastClosedMonth(now = new Date()): string {
  const d = monthFrom(companyToday(now), -1);
  return `${d.year}-${String(d.month).padStart(2, '0')}`;
}

const FAMILY = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何';
const GIVEN = '伟芳娜敏静强磊洋艳勇军杰娟涛明';
const ENGLISH = ['Amy', 'Leo', 'Mia', 'Ken', 'Ivy', 'Sam', 'Eva', 'Tom', 'Zoe'];
const DEPARTMENTS: readonly [string, readonly string[]][] = [
  ['研发部', ['前端工程师', '测试工程师']],
  ['市场部', ['市场专员']],
  ['人力资源部', ['招聘专员']],
  ['财务部', ['会计']],
  ['运营部', ['运营专员']],
  ['客服中心部门名称很长', ['客服主管']],
];
const PROJECTS = ['星河项目', '蓝海项目', ''];
const CITIES = ['上海', '杭州', '南京'];
const SOCIAL_TYPES = ['05', '01', '06', '04'];

type Offset = number;

/** The facts a person's story fixes for them, beyond the rotation. */
type OwnFacts = Partial<
  Pick<
    MadeUpPerson,
    | 'id'
    | 'name'
    | 'englishname'
    | 'phone'
    | 'sex'
    | 'school'
    | 'gradate'
    | 'profession'
    | 'department'
    | 'project'
    | 'city'
    | 'post'
    | 'recruitingHr'
    | 'functionalManager'
    | 'entryHr'
  >
>;

/** What happens to one person, in days from today (or on a given day). */
interface Story {
  type: EmployeeType;
  status: 'joined' | 'waiting' | 'left' | 'gave up';
  /** The entry; three months before the end of probation when not given. */
  entry?: Offset | string;
  positive?: Offset;
  official?: Offset;
  /** A regular employee hired without probation. */
  direct?: true;
  socialsecuritytype?: string;
  insured?: Offset;
  answer?: string;
  followUp?: Omit<FollowUp, 'closed' | 'effective'> & { closed?: '01' | '02'; effective?: Offset };
  resignation?: {
    id: string;
    apply: Offset | string;
    plan: Offset | string;
    status: Resignation['status'];
    real?: Offset | string;
    remark?: string;
    cmt?: string;
  };
  offer?: Offer;
  sheet?: SheetFacts;
  /** Facts that stand out from the rotation. */
  own?: OwnFacts;
}

/** Someone HR invited to an interview, as the invitation tells of them. */
export interface Candidate {
  name: string;
  phone: string;
  /** "01" 男, "02" 女. */
  sex: string;
  email: string;
  school: string;
  /** "yyyy-MM". */
  gradate: string;
  profession: string;
  /** The job of the interview. */
  post: string;
  /** The employment the interview is for. */
  type: EmployeeType;
}

const candidate = (facts: Pick<Candidate, 'name' | 'phone' | 'sex'> & Partial<Candidate>): Candidate => ({
  email: '',
  school: '',
  gradate: '',
  profession: '',
  post: '前端工程师',
  type: '02',
  ...facts,
});

/**
 * The interview invitations' candidates, by invitation id. None of them works for the company; one
 * (孙磊) was invited twice, and one (赵敏, of "iv04") was sent an offer from her interview, which
 * her offer's `inviteid` names: the interview then reads 已发offer, and no other does.
 */
export const INTERVIEW_CANDIDATES = {
  iv01: candidate({
    name: '张三',
    sex: '01',
    phone: '13900001001',
    email: 'zhangsan@example.com',
    school: '北京大学',
    gradate: '2022-07',
    profession: '计算机科学与技术',
  }),
  iv02: candidate({ name: '李娜', sex: '02', phone: '13900001002' }),
  iv03: candidate({ name: '王强', sex: '01', phone: '13900001003', school: '清华大学', gradate: '2021-07' }),
  iv04: candidate({
    name: '赵敏',
    sex: '02',
    phone: '13900001004',
    type: '01',
    school: '浙江大学',
    gradate: '2025-07',
    profession: '软件工程',
  }),
  iv05: candidate({ name: '孙磊', sex: '01', phone: '13900001005' }),
  iv06: candidate({ name: '周婷', sex: '02', phone: '13900001006', post: '产品经理' }),
  iv07: candidate({ name: '孙磊', sex: '01', phone: '13900001005' }),
  iv08: candidate({ name: '高远', sex: '01', phone: '13900001008' }),
} satisfies Record<string, Candidate>;

/** Where the interviews on site take place: the city of the own unit's address. */
const INTERVIEW_CITY = '北京';

/** A candidate HR sent an offer to: the offer and what it says of them. */
interface Hire {
  offer: Offer;
  name: string;
  englishname?: string;
  phone: string;
  sex?: string;
  school?: string;
  gradate?: string;
  profession?: string;
  type: EmployeeType;
  /** The report day. */
  entry: Offset;
  department: string;
  post: string;
  project: string;
  city: string;
}

const hire = (offer: Offer, facts: Omit<Hire, 'offer'>): Hire => ({ offer, ...facts });

/** An interview's candidate hired by an offer sent from it: who they are and the job, as the interview has them. */
function interviewed(
  c: Candidate,
): Pick<Hire, 'name' | 'phone' | 'sex' | 'school' | 'gradate' | 'profession' | 'type' | 'post' | 'city'> {
  const { name, phone, sex, school, gradate, profession, type, post } = c;
  return { name, phone, sex, school, gradate, profession, type, post, city: INTERVIEW_CITY };
}

/**
 * The onboarding invitations, by id: the upcoming hires, who wait to join (员工资料's 待入职) and
 * have an onboarding reminder, and three that came to an end (one joined, one joined and left
 * since, one gave up).
 */
const HIRES = {
  ob01: hire(
    { id: 'ob01', status: '01', attr: '01', createdDaysAgo: 3, comefrom: '01' },
    {
      name: '林晓',
      englishname: 'Lily',
      phone: '13900002001',
      type: '02',
      entry: 0,
      department: '研发部',
      post: '前端工程师',
      project: '星河项目',
      city: '上海',
    },
  ),
  ob02: hire(
    { id: 'ob02', status: '00', attr: '01', createdDaysAgo: 1, comefrom: '03' },
    {
      name: '周岚',
      phone: '13900002002',
      type: '01',
      entry: 1,
      department: '市场部',
      post: '市场专员',
      project: '',
      city: '杭州',
    },
  ),
  ob03: hire(
    {
      id: 'ob03',
      status: '01',
      attr: '02',
      createdDaysAgo: 2,
      comefrom: '01',
      inviteid: 'iv04',
      submitted: { height: 172, urgentname2: '赵母', urgentphone2: '', relation2: '母亲' },
    },
    {
      // The candidate of the interview invitation with a resume, hired for the job she was interviewed for.
      ...interviewed(INTERVIEW_CANDIDATES.iv04),
      entry: 3,
      department: '研发部',
      project: '蓝海项目',
    },
  ),
  ob04: hire(
    { id: 'ob04', status: '00', attr: '01', createdDaysAgo: 6, comefrom: '01' },
    {
      name: '钱进',
      phone: '13900002004',
      type: '02',
      entry: -1,
      department: '财务部',
      post: '会计',
      project: '',
      city: '上海',
    },
  ),
  ob05: hire(
    { id: 'ob05', status: '02', attr: '03', createdDaysAgo: 0, comefrom: '03' },
    {
      name: '孙悦',
      englishname: 'Sunny',
      phone: '13900002005',
      type: '03',
      entry: 7,
      department: '运营部',
      post: '运营专员',
      project: '星河项目',
      city: '杭州',
    },
  ),
  ob06: hire(
    { id: 'ob06', status: '00', attr: '01', createdDaysAgo: 4, comefrom: '01' },
    {
      name: '吴桐',
      phone: '13900002006',
      type: '04',
      entry: 14,
      department: '研发部',
      post: '测试工程师',
      project: '',
      city: '',
    },
  ),
  ob07: hire(
    { id: 'ob07', status: '03', attr: '01', createdDaysAgo: 5, comefrom: '03' },
    {
      // The longest department name of the company, on the list's rows.
      name: '郑爽',
      phone: '13900002007',
      type: '02',
      entry: 2,
      department: '客服中心部门名称很长',
      post: '客服主管',
      project: '蓝海项目',
      city: '南京',
    },
  ),
  ob08: hire(
    { id: 'ob08', status: '02', attr: '01', createdDaysAgo: 40, comefrom: '01' },
    {
      name: '冯涛',
      phone: '13900002008',
      type: '02',
      entry: -30,
      department: '研发部',
      post: '后端工程师',
      project: '星河项目',
      city: '上海',
    },
  ),
  ob09: hire(
    { id: 'ob09', status: '02', attr: '02', createdDaysAgo: 375, comefrom: '03' },
    {
      name: '陈静',
      phone: '13900002009',
      type: '03',
      entry: -365,
      department: '市场部',
      post: '市场专员',
      project: '',
      city: '杭州',
    },
  ),
  ob10: hire(
    { id: 'ob10', status: '00', attr: '01', createdDaysAgo: 15, comefrom: '01' },
    {
      name: '褚明',
      phone: '13900002010',
      type: '02',
      entry: -10,
      department: '运营部',
      post: '运营专员',
      project: '',
      city: '上海',
    },
  ),
  ob11: hire(
    { id: 'ob11', status: '01', attr: '03', createdDaysAgo: 25, comefrom: '01' },
    {
      // Past the report day for weeks, and not yet confirmed.
      name: '魏来',
      phone: '13900002011',
      type: '03',
      entry: -20,
      department: '财务部',
      post: '出纳',
      project: '',
      city: '南京',
    },
  ),
  ob12: hire(
    { id: 'ob12', status: '00', attr: '01', createdDaysAgo: 7, comefrom: '03' },
    {
      name: '蒋楠',
      phone: '13900002012',
      type: '02',
      entry: 5,
      department: '研发部',
      post: '产品经理',
      project: '星河项目',
      city: '上海',
    },
  ),
} satisfies Record<string, Hire>;

/** The interview invitations an offer was sent from. */
export function invitationsWithOffer(): ReadonlySet<string> {
  const hires: readonly Hire[] = Object.values(HIRES);
  return new Set(hires.flatMap((h) => (h.offer.inviteid ? [h.offer.inviteid] : [])));
}

/** Whether an employment is paid by the day: an intern's and a part-timer's. */
export function paidByDay(type: EmployeeType): boolean {
  return type === '01' || type === '04';
}

/** The regular pay of the cast's monthly offers, and the share of it paid on probation. */
const MONTHLY_PAY = 12000;
const TRIAL_RATE = 80;

/**
 * The pay an offer of the type states; the onboarding reminder of its person shows the same. An
 * intern or part-timer has a day's pay; anyone else a regular pay and, on probation, its rate of it.
 * The pay way names the unit the amounts are read in.
 */
export function offerPay(type: EmployeeType): Record<string, string> {
  const daily = paidByDay(type);
  return {
    formalpayroll: daily ? '' : String(MONTHLY_PAY),
    trypayroll: daily ? '' : String((MONTHLY_PAY * TRIAL_RATE) / 100),
    trypayrate: daily ? '' : String(TRIAL_RATE),
    internshippayroll: daily ? '200' : '',
    payway: daily ? '02' : '01',
  };
}

/** HR's recruiting and arrival staff, and the functional manager, of every offer. */
const OFFER_HR = { recruitingHr: '陈人事', entryHr: '陈人事', functionalManager: '王总' } as const;

/** A story's facts from the offer the person was hired by. */
function hiredBy(h: Hire): Required<Pick<Story, 'offer' | 'entry' | 'type' | 'own'>> {
  const { offer, entry, type, englishname = '', ...facts } = h;
  return { offer, entry, type, own: { ...facts, englishname, ...OFFER_HR } };
}

type SheetDepartment = '研发部' | '行政部' | '财务部' | '人力资源部';
const SHEET_POSTS: Record<SheetDepartment, string> = {
  研发部: '软件工程师',
  行政部: '行政专员',
  财务部: '会计',
  人力资源部: '人事专员',
};

/** One of the staff on the attendance sheet: number, name, department and what stands out. */
type SheetEntry = [
  n: number,
  name: string,
  department: SheetDepartment,
  more?: {
    englishname?: string;
    project?: SheetProjectKey;
    city?: string;
    sheet?: SheetFacts;
  },
];

/**
 * The staff on the attendance sheet besides the demo accounts, by their sheet number (a1NN):
 * the projects and cities are spread so that choosing any department, project or city narrows
 * the options of the other two (财务部 works on 智慧园区 alone, 北京 is 新零售平台's). Number 104
 * is the sheet's summary row of 研发部, no person.
 */
const SHEET_STAFF: readonly SheetEntry[] = [
  [101, '林晓东', '研发部'],
  [102, '何思雨', '研发部'],
  [103, '马建国', '研发部', { project: 'p2', city: '北京', sheet: { employeeattributes: '01' } }],
  [105, '欧阳娜娜娜', '行政部', { project: 'p3', sheet: { specialtype: '03' } }],
  [106, '张凯文', '研发部', { englishname: 'Kevin', project: 'p2' }],
  // Little 调休 left: a batch that gives 吴静 more is stopped before anything is sent.
  [107, '吴静', '研发部', { project: 'p2', sheet: { lasttransferhour: 2.5 } }],
  [108, '郑浩然', '研发部', { project: 'p2' }],
  [109, '王芳', '研发部', { project: 'p2' }],
  [110, '冯磊', '研发部', { project: 'p2' }],
  [111, '陈晨', '研发部', { city: '深圳' }],
  [112, '褚佳怡', '财务部', { project: 'p3', city: '深圳' }],
  [113, '卫东', '研发部', { city: '深圳' }],
  [114, '蒋欣', '人力资源部', { project: 'p3' }],
  [115, '沈洋', '研发部'],
  [116, '韩梅梅', '研发部'],
  [117, '杨帆', '研发部'],
  [118, '朱丽', '行政部', { project: 'p3', city: '深圳' }],
  [119, '秦川', '研发部'],
  [120, '尤佳', '研发部'],
  [121, '许诺', '研发部'],
  [122, '何平', '财务部', { project: 'p3', city: '深圳' }],
  [123, '吕思远', '研发部'],
];

/** The summary row's sheet number. */
export const SHEET_SUMMARY_NUMBER = 104;

/**
 * The sheet staff's stories: regular staff of long standing, but 何思雨, who joined in the middle
 * of the previous month, and 林晓东, who left then.
 */
function sheetStories(closedMonth: string): Story[] {
  const mid = `${closedMonth}-15`;
  return SHEET_STAFF.map(([n, name, department, more = {}]): Story => {
    const own: OwnFacts = {
      id: `a${n}`,
      name,
      englishname: more.englishname ?? '',
      phone: `1390000${String(n).padStart(4, '0')}`,
      sex: n % 2 ? '01' : '02',
      department,
      post: SHEET_POSTS[department],
      project: SHEET_PROJECTS[more.project ?? 'p1'],
      city: more.city ?? '上海',
      recruitingHr: '陈人事',
      functionalManager: '',
      entryHr: '',
    };
    const base = { own, sheet: more.sheet ?? {} };
    if (name === '何思雨') return { ...base, status: 'joined', type: '02', entry: mid };
    const entry = -(480 + 45 * (n - 101));
    if (name !== '林晓东') return { ...base, status: 'joined', type: '03', entry };
    return {
      ...base,
      status: 'left',
      type: '03',
      entry,
      resignation: { id: 'q0008', apply: `${closedMonth}-01`, plan: mid, status: '01', real: mid },
    };
  });
}

function stories(closedMonth: string): Story[] {
  const arrival = (
    status: Story['status'],
    type: EmployeeType,
    entry: Offset,
    more: Partial<Story> = {},
  ): Story => ({ status, type, entry, ...more, followUp: { kind: 'entry', ...more.followUp } });
  /** An offer's candidate, followed up for the arrival. */
  const hired = (status: Story['status'], h: Hire, more: Partial<Story> = {}): Story => ({
    status,
    ...hiredBy(h),
    ...(status === 'waiting' ? { answer: h.offer.status } : {}),
    ...more,
    type: h.type,
    followUp: { kind: 'entry', ...more.followUp },
  });
  return [
    // Arriving: ahead, today, past the report day without a confirmation, joined, given up, an
    // intern, a regular hire, a part-timer; two handled in the history.
    hired('waiting', HIRES.ob03),
    hired('waiting', HIRES.ob01),
    hired('waiting', HIRES.ob04),
    arrival('joined', '02', -5),
    hired('gave up', HIRES.ob10),
    arrival('joined', '01', -3),
    arrival('joined', '03', -8, { direct: true }),
    hired('waiting', HIRES.ob05),
    arrival('joined', '02', -1),
    arrival('joined', '04', -2),
    arrival('joined', '02', -4),
    hired('waiting', HIRES.ob02),
    arrival('joined', '02', -20, { followUp: { kind: 'entry', closed: '01' } }),
    hired('joined', HIRES.ob08, { followUp: { kind: 'entry', closed: '02' } }),
    // Probation ending: ahead, today, overdue, early, late, confirmed yesterday; one handled.
    { status: 'joined', type: '02', positive: 10, followUp: { kind: 'regular', confirmation: '00' } },
    { status: 'joined', type: '02', positive: 0, followUp: { kind: 'regular', confirmation: '00' } },
    { status: 'joined', type: '02', positive: -3, followUp: { kind: 'regular', confirmation: '00' } },
    {
      status: 'joined',
      type: '02',
      positive: 5,
      followUp: { kind: 'regular', confirmation: '01' },
      own: { post: '高级数据分析与可视化平台开发工程师' },
    },
    { status: 'joined', type: '02', positive: -2, followUp: { kind: 'regular', confirmation: '02' } },
    {
      status: 'joined',
      type: '03',
      positive: -1,
      official: -1,
      followUp: { kind: 'regular', confirmation: '00' },
    },
    {
      status: 'joined',
      type: '03',
      positive: -30,
      official: -30,
      followUp: { kind: 'regular', confirmation: '00', closed: '01' },
    },
    // Leaving: ahead, today, planned inside the closed month, left (one handled), withdrawn, and
    // a cancellation HR keeps no reminder of.
    {
      status: 'joined',
      type: '03',
      entry: -700,
      followUp: { kind: 'resign' },
      resignation: { id: 'q0001', apply: -5, plan: 20, status: '00', remark: '家庭原因，已沟通交接安排' },
      own: { englishname: 'Amy', project: '', recruitingHr: '陈人事' },
    },
    {
      status: 'joined',
      type: '03',
      entry: -300,
      followUp: { kind: 'resign' },
      resignation: { id: 'q0002', apply: -2, plan: 0, status: '00' },
      own: { englishname: '', recruitingHr: '陈人事' },
    },
    {
      status: 'joined',
      type: '03',
      entry: -400,
      followUp: { kind: 'resign' },
      // Changing it asks for a later day.
      resignation: {
        id: 'q0003',
        apply: `${closedMonth}-01`,
        plan: `${closedMonth}-15`,
        status: '00',
        remark: '个人发展',
      },
      own: { recruitingHr: '' },
    },
    {
      // Hired by an offer a year ago; the history of 入职邀请 shows them as 已离职.
      status: 'left',
      ...hiredBy(HIRES.ob09),
      followUp: { kind: 'resign' },
      resignation: { id: 'q0005', apply: -50, plan: -30, status: '01', real: -30 },
    },
    {
      status: 'joined',
      type: '03',
      entry: -600,
      followUp: { kind: 'resign' },
      resignation: { id: 'q0006', apply: -40, plan: -10, status: '02', cmt: '员工决定留任' },
      own: { recruitingHr: '陈人事' },
    },
    {
      status: 'left',
      type: '03',
      entry: -800,
      followUp: { kind: 'resign', closed: '01' },
      resignation: { id: 'q0004', apply: -90, plan: -60, status: '01', real: -58 },
      own: { recruitingHr: '陈人事' },
    },
    {
      status: 'joined',
      type: '03',
      entry: -200,
      resignation: { id: 'q0007', apply: -20, plan: 15, status: '02', cmt: '发起有误' },
    },
    // Social security changing, one of each kind; one ignored.
    ...['01', '02', '03', '04', '05'].map((socialsecuritytype, i): Story => ({
      status: 'joined',
      type: '02',
      positive: 20 - i * 6,
      socialsecuritytype,
      insured: 1,
      followUp: { kind: 'social', confirmation: i === 4 ? '01' : '00' },
    })),
    {
      status: 'joined',
      type: '03',
      positive: -10,
      official: -10,
      socialsecuritytype: '06',
      insured: 1,
      followUp: { kind: 'social', confirmation: '00' },
    },
    {
      status: 'joined',
      type: '02',
      positive: 40,
      socialsecuritytype: '05',
      followUp: { kind: 'social', confirmation: '00', closed: '02' },
    },
    // Salary changes: on confirmation, a raise, back to probation pay; one handled.
    {
      status: 'joined',
      type: '02',
      positive: 3,
      socialsecuritytype: '06',
      followUp: { kind: 'salary', change: '01', effective: 3 },
    },
    { status: 'joined', type: '03', entry: -400, followUp: { kind: 'salary', change: '02', effective: 10 } },
    { status: 'joined', type: '01', entry: -30, followUp: { kind: 'salary', change: '03', effective: 1 } },
    {
      status: 'joined',
      type: '03',
      entry: -500,
      followUp: { kind: 'salary', change: '02', effective: -20, closed: '01' },
    },
    // Staff whom HR follows up for nothing just now.
    { status: 'joined', type: '03', entry: -1500 },
    { status: 'joined', type: '03', entry: -900 },
    // More upcoming hires: a part-timer two weeks ahead, one whose submission was partly taken,
    // one weeks past the report day, one in five days.
    hired('waiting', HIRES.ob06),
    hired('waiting', HIRES.ob07),
    hired('waiting', HIRES.ob11),
    hired('waiting', HIRES.ob12),
    ...sheetStories(closedMonth),
  ];
}

function parse(date: string) {
  const [year, month, day] = date.split('-').map(Number);
  return { year, month, day };
}

function monthsAfter(date: string, months: number): string {
  const d = parse(date);
  const c = calendarDay(d.year, d.month + months, d.day);
  return dayText(c.year, c.month, c.day);
}

/** Whole days from the company's today to a "yyyy-MM-dd" date. */
export function daysFromToday(date: string): number {
  return daysBetween(companyToday(), parse(date));
}

/**
 * Whether a "yyyy-MM-dd" date's month and day are the company's day of `now`, as the home page's
 * greeting counts them (a 29 February falls on 1 March in other years).
 */
function fallsToday(date: string, now = new Date()): boolean {
  const today = companyToday(now);
  const d = parse(date);
  return daysBetween(today, calendarDay(today.year, d.month, d.day)) === 0;
}

const STATUSES: Record<Story['status'], EmployeeStatus> = {
  joined: '01',
  waiting: '03',
  left: '02',
  'gave up': '',
};

function personOf(s: Story, i: number, now: Date): MadeUpPerson {
  const day = (offset: Offset | string) => (typeof offset === 'string' ? offset : companyDay(offset, now));
  const positiveGiven = s.positive === undefined ? undefined : day(s.positive);
  const entry = s.entry !== undefined ? day(s.entry) : monthsAfter(positiveGiven!, -3);
  const onProbation = s.type === '02' || (s.type === '03' && !s.direct);
  const positive = onProbation ? (positiveGiven ?? monthsAfter(entry, 3)) : s.type === '03' ? entry : '';
  const official =
    s.official !== undefined
      ? day(s.official)
      : s.type === '03' && s.direct
        ? entry
        : s.type === '03'
          ? positive
          : '';
  const [department, posts] = DEPARTMENTS[i % DEPARTMENTS.length];
  const q = s.resignation;
  return {
    id: `u${200 + i}`,
    name:
      FAMILY[i % FAMILY.length] +
      GIVEN[(i * 7) % GIVEN.length] +
      (i % 4 === 0 ? GIVEN[i % GIVEN.length] : ''),
    englishname: i % 5 === 0 ? ENGLISH[(i / 5) % ENGLISH.length] : '',
    phone: `1360000${1000 + i}`,
    sex: i % 2 === 0 ? '01' : '02',
    school: '复旦大学',
    gradate: '2024-07',
    profession: '计算机科学与技术',
    // Some weeks to months ahead, never today: the feed greets only whoever's birthday is today.
    birthday: yearsBefore(companyToday(now), 15 + ((i * 37) % 330), 4 * (6 + (i % 6))),
    department,
    post: posts[i % posts.length],
    project: PROJECTS[i % PROJECTS.length],
    city: CITIES[i % CITIES.length],
    recruitingHr: i % 4 === 3 ? '' : '刘专员',
    functionalManager: i % 3 === 0 ? '陈人事' : '',
    entryHr: i % 2 === 0 ? '陈人事' : '',
    type: s.type,
    status: STATUSES[s.status],
    entry,
    probation: onProbation ? '04' : '01',
    positive,
    official,
    left: q?.status === '01' && q.real !== undefined ? day(q.real) : '',
    socialsecuritytype: s.socialsecuritytype ?? SOCIAL_TYPES[i % SOCIAL_TYPES.length],
    insurancedate: s.insured !== undefined ? day(s.insured) : entry,
    answer: s.answer ?? '',
    followUp: s.followUp && {
      ...s.followUp,
      closed: s.followUp.closed ?? '',
      effective: s.followUp.effective === undefined ? undefined : day(s.followUp.effective),
    },
    resignation: q && {
      id: q.id,
      apply: day(q.apply),
      plan: day(q.plan),
      status: q.status,
      real: q.real === undefined ? '' : day(q.real),
      remark: q.remark ?? '',
      cmt: q.cmt ?? '',
    },
    offer: s.offer,
    sheet: s.sheet,
    ...s.own,
  };
}

/** The made-up staff as of the company's day of `now`. */
export function madeUpStaff(now = new Date()): MadeUpPerson[] {
  return stories(lastClosedMonth(now)).map((s, i) => personOf(s, i, now));
}

/** Who is born on the company's day of `now`, by user id: the feed's birthday post greets them. */
export function bornToday(now = new Date()): { id: string; name: string }[] {
  const dates = demoDates(now);
  return [
    ...DEMO_STAFF.map((s) => ({ id: s.id, name: s.name, birthday: dates[s.id].birthday })),
    ...madeUpStaff(now).map((p) => ({ id: p.id, name: p.name, birthday: p.birthday })),
  ]
    .filter((p) => fallsToday(p.birthday, now))
    .map(({ id, name }) => ({ id, name }));
}
