import { calendarDay, companyDay, companyToday, daysBetween, dayText, monthFrom } from '../company_clock';

/*
 * The demo company's staff beyond the demo accounts, each with their facts and what HR follows
 * them up for. Their records (员工资料), the reminder center's cases and the resignations are all
 * made from this one list, so every table tells the same of a person.
 */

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

export interface MadeUpPerson {
  id: string;
  name: string;
  englishname: string;
  phone: string;
  sex: string;
  birthday: string;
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

/** What happens to one person, in days from today. */
interface Story {
  type: EmployeeType;
  status: 'joined' | 'waiting' | 'left' | 'gave up';
  /** The entry; three months before the end of probation when not given. */
  entry?: Offset;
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
    real?: Offset;
    remark?: string;
    cmt?: string;
  };
  /** Facts that stand out from the rotation. */
  own?: Partial<Pick<MadeUpPerson, 'englishname' | 'project' | 'city' | 'post' | 'recruitingHr'>>;
}

function stories(closedMonth: string): Story[] {
  const arrival = (
    status: Story['status'],
    type: EmployeeType,
    entry: Offset,
    more: Partial<Story> = {},
  ): Story => ({ status, type, entry, ...more, followUp: { kind: 'entry', ...more.followUp } });
  return [
    // Arriving: ahead, today, past the report day without a confirmation, joined, given up, an
    // intern, a regular hire, a part-timer; two handled in the history.
    arrival('waiting', '02', 3, { answer: '00' }),
    arrival('waiting', '02', 0, { answer: '01' }),
    arrival('waiting', '02', -2, { answer: '00', own: { city: '乌鲁木齐经济技术开发区' } }),
    arrival('joined', '02', -5),
    arrival('gave up', '02', -1),
    arrival('joined', '01', -3),
    arrival('joined', '03', -8, { direct: true }),
    arrival('waiting', '02', 6, { answer: '02' }),
    arrival('joined', '02', -1),
    arrival('joined', '04', -2),
    arrival('joined', '02', -4),
    arrival('waiting', '01', 1, { answer: '03' }),
    arrival('joined', '02', -20, { followUp: { kind: 'entry', closed: '01' } }),
    arrival('joined', '02', -25, { followUp: { kind: 'entry', closed: '02' } }),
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
      status: 'left',
      type: '03',
      entry: -365,
      followUp: { kind: 'resign' },
      resignation: { id: 'q0005', apply: -50, plan: -30, status: '01', real: -30 },
      own: { recruitingHr: '陈人事' },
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
  ];
}

const pad = (n: number) => String(n).padStart(2, '0');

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
    birthday: `${1980 + ((i * 7) % 20)}-${pad(1 + ((i * 5) % 12))}-${pad(1 + ((i * 11) % 28))}`,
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
    ...s.own,
  };
}

/** The made-up staff as of the company's day of `now`. */
export function madeUpStaff(now = new Date()): MadeUpPerson[] {
  return stories(lastClosedMonth(now)).map((s, i) => personOf(s, i, now));
}
