import type { Database } from 'better-sqlite3';
import { departmentIds } from '../routes/company_groups_store';
import { DEMO_COMPANY_ID, DEMO_STAFF, SECOND_COMPANY_ID } from './core';
import { demoDates, madeUpStaff, SHEET_PROJECTS, SHEET_SUMMARY_NUMBER, type SheetProjectKey } from './people';
import {
  addDays,
  companyToday,
  dayText,
  daysInMonth,
  monthFrom,
  weekdayOf,
  type CalendarDay,
} from '../company_clock';

const pad = (n: number) => String(n).padStart(2, '0');

/** The holidays of every year (type "01"). */
const HOLIDAYS: readonly [number, number][] = [
  [1, 1],
  [5, 1],
  [5, 2],
  [5, 3],
  ...[1, 2, 3, 4, 5, 6, 7].map((d) => [10, d] as [number, number]),
];

/** The Saturday made a work day in place of a holiday: the last one of April. */
function workingSaturday(year: number): string {
  const april30 = { year, month: 4, day: 30 };
  return dayText(year, 4, 30 - ((weekdayOf(april30) + 1) % 7));
}

const restDays = new Map<number, ReadonlyMap<string, string>>();

/** A year's rest days: weekends ("00") but the working Saturday, and the holidays ("01"). */
export function restDaysOf(year: number): ReadonlyMap<string, string> {
  const known = restDays.get(year);
  if (known) return known;
  const rest = new Map<string, string>();
  const working = workingSaturday(year);
  let weekday = weekdayOf({ year, month: 1, day: 1 });
  for (let m = 1; m <= 12; m++) {
    for (let d = 1; d <= daysInMonth(year, m); d++, weekday = (weekday + 1) % 7) {
      const text = dayText(year, m, d);
      if ((weekday === 0 || weekday === 6) && text !== working) rest.set(text, '00');
    }
  }
  for (const [m, d] of HOLIDAYS) rest.set(dayText(year, m, d), '01');
  restDays.set(year, rest);
  return rest;
}

/** Whether the day is a rest day of the demo calendar (a weekend but the working Saturday, a holiday). */
export function isRestDay(day: CalendarDay): boolean {
  return restDaysOf(day.year).has(dayText(day.year, day.month, day.day));
}

/** The company's last work day before the day of `now`: the day the demo's batch handling and last punches fall on. */
export function lastWorkDayBefore(now: Date): CalendarDay {
  let day = addDays(companyToday(now), -1);
  while (isRestDay(day)) day = addDays(day, -1);
  return day;
}

interface Staff {
  id: string;
  userid: string;
  renames: string;
  englishname?: string;
  sex?: string;
  phone?: string;
  department: string;
  /** A key of `PROJECTS`; the first project unless given. */
  project?: ProjectKey;
  city?: string;
  entrydate: string;
  salarytime?: string;
  turnoverdate?: string;
  employeestatus?: string;
  employeeattributes?: string;
  specialtype?: string;
  gatherflg?: string;
  lasttransferhour?: number;
  /** Annual leave hours of the year; what is left follows from the 年假 days taken in it. */
  setupyearhour?: number;
}

/** The demo company's projects: every employee works in one. */
const PROJECTS = SHEET_PROJECTS;
type ProjectKey = SheetProjectKey;
const PROJECT_KEYS = new Map<string, ProjectKey>(
  Object.entries(PROJECTS).map(([key, name]) => [name, key as ProjectKey]),
);

/** Where the demo accounts work besides their department; the rest of the sheet's staff are the cast's. */
const ACCOUNT_PLACES: Readonly<Record<string, { project?: ProjectKey; city?: string }>> = {
  赵财务: { project: 'p3' },
  孙行政: { project: 'p3' },
};

/** The months the seed fills, of the company's day of `now`: the previous one whole and the current one up to yesterday. */
export function seedMonths(now: Date): {
  prev: [number, number];
  current: [number, number];
  yesterday: number;
} {
  const today = companyToday(now);
  const prev = monthFrom(today, -1);
  return {
    prev: [prev.year, prev.month],
    current: [today.year, today.month],
    yesterday: today.day - 1,
  };
}

function staffOf(today: Date): Staff[] {
  // The demo accounts joined when their records say.
  const dates = demoDates(today);
  const members: Staff[] = DEMO_STAFF.map((s) => ({
    id: `${s.id}-${DEMO_COMPANY_ID}`,
    userid: s.id,
    renames: s.name,
    phone: s.phone,
    department: s.department,
    entrydate: dates[s.id].entrydate,
    setupyearhour: 24,
    lasttransferhour: 4,
    ...ACCOUNT_PLACES[s.name],
  }));
  const staff99 = members.find((s) => s.userid === 'u0099')!;
  Object.assign(staff99, { lasttransferhour: 12, setupyearhour: 40 });
  const cast = madeUpStaff(today).filter((p) => p.sheet);
  const people: [number, Staff][] = cast.map((p) => [
    Number(p.id.slice(1)),
    {
      id: `${p.id}-${DEMO_COMPANY_ID}`,
      userid: p.id,
      renames: p.name,
      englishname: p.englishname,
      sex: p.sex,
      phone: p.phone,
      department: p.department,
      project: PROJECT_KEYS.get(p.project),
      city: p.city,
      entrydate: p.entry,
      turnoverdate: p.left,
      employeestatus: p.status,
      ...p.sheet,
    },
  ]);
  // The sheet's summary of 研发部 stands among them, and is no one's.
  const summary: Staff = {
    id: `a${SHEET_SUMMARY_NUMBER}-${DEMO_COMPANY_ID}`,
    userid: `a${SHEET_SUMMARY_NUMBER}`,
    renames: '研发部汇总',
    sex: '02',
    department: '研发部',
    entrydate: cast[0].entry,
    gatherflg: '01',
  };
  const others = [...people, [SHEET_SUMMARY_NUMBER, summary] as [number, Staff]]
    .sort(([a], [b]) => a - b)
    .map(([, s]) => s);
  return [...members, ...others];
}

type Entry = [params: string, paramsflg: string, valuess: string, moneyflg?: string, addworkmoney?: number];

/** The special days of 13800000099 on the first work days of the previous month. */
const STAFF99_DAYS: Entry[][] = [
  [
    ['出勤', '00', '4'],
    ['调休', '02', '4'],
  ],
  [['年假', '02', '8']],
  [
    ['出勤', '00', '8'],
    ['加班', '00', '2', '02', 50],
    ['餐补', '01', '15'],
  ],
  [
    ['出勤', '00', '8'],
    ['迟到', '03', '01'],
  ],
  [
    ['出勤', '00', '8'],
    ['备注说明', '', '外出拜访客户'],
    ['员工备注', '', '上午在客户处'],
  ],
];

/** The demo company's tags in the server's order, and one small set of the second company. */
const TAGS: readonly [company: string, name: string, kind: string, moneytype: string, money: number][] = [
  [DEMO_COMPANY_ID, '调休', '02', '01', 0],
  [DEMO_COMPANY_ID, '年假', '02', '01', 0],
  [DEMO_COMPANY_ID, '事假', '02', '02', 0],
  [DEMO_COMPANY_ID, '病假', '02', '02', 0],
  [DEMO_COMPANY_ID, '餐补', '01', '01', 15],
  [DEMO_COMPANY_ID, '交通补贴', '01', '01', 20],
  [DEMO_COMPANY_ID, '全勤', '01', '02', 0],
  [DEMO_COMPANY_ID, '迟到', '03', '02', 0],
  [DEMO_COMPANY_ID, '早退', '03', '02', 0],
  [DEMO_COMPANY_ID, '旷工', '03', '02', 0],
  ['', '婚假', '02', '01', 0],
  ['', '产假', '02', '01', 0],
  [SECOND_COMPANY_ID, '年假', '02', '01', 0],
  [SECOND_COMPANY_ID, '事假', '02', '02', 0],
  [SECOND_COMPANY_ID, '餐补', '01', '01', 10],
];

/** How often the demo company used its tags: the most used lead the day dialogs. */
const TAG_USE: readonly [name: string, kind: string, num: number][] = [
  ['年假', '02', 5],
  ['调休', '02', 3],
  ['病假', '02', 1],
  ['餐补', '01', 8],
  ['交通补贴', '01', 2],
];

/**
 * Whose day the batch day holds: the app's demo accounts and one more. The
 * self-reporter's last two work days are left for him to report, so on the
 * seeded batch day 7 of the 28 batch staff are submitted.
 */
const BATCH_SUBMITTED = [...DEMO_STAFF.map((s) => `${s.id}-${DEMO_COMPANY_ID}`), `a102-${DEMO_COMPANY_ID}`];

/** The day whose batch lists the seed splits into submitted and not: the last work day before today. */
export function batchDayOf(now: Date): string {
  const day = lastWorkDayBefore(now);
  return dayText(day.year, day.month, day.day);
}

/**
 * Makes `date` a day of batch handling: the employees of `BATCH_SUBMITTED`
 * keep their day (8 hours each, or what they had that day) and every other
 * one of the demo company has none.
 */

export function seedBatchDay(db: Database, date: string): void {
  const ids = JSON.stringify(BATCH_SUBMITTED);
  db.prepare(
    `DELETE FROM attend_day_entry WHERE attenddate = ? AND staff_id NOT IN (SELECT value FROM json_each(?))
       AND staff_id IN (SELECT id FROM attend_staff WHERE company_id = ?)`,
  ).run(date, ids, DEMO_COMPANY_ID);
  db.prepare(
    `INSERT INTO attend_day_entry (staff_id, attenddate, seq, params, paramsflg, valuess)
     SELECT d.value, ?, 0, '出勤', '00', '8' FROM json_each(?) d
     WHERE NOT EXISTS (SELECT 1 FROM attend_day_entry e WHERE e.staff_id = d.value AND e.attenddate = ?)`,
  ).run(date, ids, date);
}

export function seedWorkAttendance(db: Database, today = new Date()): void {
  const { prev, current, yesterday } = seedMonths(today);
  const depts = departmentIds(db, DEMO_COMPANY_ID);

  const legal = db.prepare('INSERT INTO legal_date (datestr, type) VALUES (?, ?)');
  const rest = new Map<string, string>();
  const { year: thisYear } = companyToday(today);
  // Last year's too: in January the month before, and its work days, are of last year.
  for (const year of [thisYear - 1, thisYear, thisYear + 1]) {
    for (const [d, type] of restDaysOf(year)) legal.run(d, type);
  }
  for (const year of new Set([prev[0], current[0]])) for (const [d, t] of restDaysOf(year)) rest.set(d, t);

  const insertStaff = db.prepare(
    `INSERT INTO attend_staff (id, company_id, userid, renames, englishname, sex, phone, departmentid,
       department_name, projectid, project_name, city, entrydate, salarytime, turnoverdate, employeestatus,
       employeeattributes, specialtype, gatherflg, lasttransferhour, setupyearhour, sort)
     VALUES (@id, @company, @userid, @renames, @englishname, @sex, @phone, @departmentid, @department,
       @projectid, @projectName, @city, @entrydate, @salarytime, @turnoverdate, @employeestatus,
       @employeeattributes, @specialtype, @gatherflg, @lasttransferhour, @setupyearhour, @sort)`,
  );
  const entry = db.prepare(
    `INSERT INTO attend_day_entry (staff_id, attenddate, seq, params, paramsflg, valuess, moneyflg, addworkmoney)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  staffOf(today).forEach(({ project = 'p1', ...s }, sort) => {
    insertStaff.run({
      company: DEMO_COMPANY_ID,
      englishname: '',
      sex: '01',
      phone: '',
      city: '上海',
      turnoverdate: '',
      employeestatus: '01',
      employeeattributes: '00',
      specialtype: '01',
      gatherflg: '00',
      lasttransferhour: 0,
      setupyearhour: 0,
      ...s,
      salarytime: s.salarytime ?? s.entrydate,
      departmentid: depts.get(s.department) ?? '',
      projectid: `${DEMO_COMPANY_ID}-${project}`,
      projectName: PROJECTS[project],
      sort,
    });
  });

  const workDays = (y: number, m: number, last: number) =>
    Array.from({ length: Math.max(0, last) }, (_, i) => dayText(y, m, i + 1)).filter((d) => !rest.has(d));
  const days = [
    ...workDays(prev[0], prev[1], daysInMonth(prev[0], prev[1])),
    ...workDays(current[0], current[1], yesterday),
  ];
  const staff99 = `u0099-${DEMO_COMPANY_ID}`;
  STAFF99_DAYS.forEach((entries, i) =>
    entries.forEach(([params, flg, value, moneyflg, money], seq) =>
      entry.run(staff99, days[i], seq, params, flg, value, moneyflg ?? null, money ?? null),
    ),
  );
  // Every other work day of the recorded staff, within their employment: 8 hours. One statement, as every e2e test lays the seed again.
  db.prepare(
    `INSERT INTO attend_day_entry (staff_id, attenddate, seq, params, paramsflg, valuess)
     SELECT s.id, d.value, 0, '出勤', '00', '8' FROM attend_staff s, json_each(?) d
     WHERE s.gatherflg <> '01' AND s.specialtype <> '03' AND d.value >= s.salarytime
       AND (s.turnoverdate = '' OR d.value <= s.turnoverdate)
       AND NOT EXISTS (SELECT 1 FROM attend_day_entry e WHERE e.staff_id = s.id AND e.attenddate = d.value)`,
  ).run(JSON.stringify(days));
  seedBatchDay(db, batchDayOf(today));

  const month = db.prepare(
    'INSERT INTO attend_month (staff_id, years, months, attendbacks, worker_note) VALUES (?, ?, ?, ?, ?)',
  );
  month.run(`u0099-${DEMO_COMPANY_ID}`, String(prev[0]), pad(prev[1]), '月度考勤已核对', '本月休年假一天');
  month.run(`a104-${DEMO_COMPANY_ID}`, String(prev[0]), pad(prev[1]), '研发部合计', '');

  const tag = db.prepare(
    'INSERT INTO attend_tag (company_id, paramnotes, kind, moneytype, money, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  TAGS.forEach(([company, name, kind, moneytype, money], sort) =>
    tag.run(company, name, kind, moneytype, money, sort),
  );
  const use = db.prepare(
    'INSERT INTO attend_tag_use (company_id, paramnotes, kind, num) VALUES (?, ?, ?, ?)',
  );
  for (const [name, kind, num] of TAG_USE) use.run(DEMO_COMPANY_ID, name, kind, num);

  const group = db.prepare(
    `INSERT INTO attend_group (id, company_id, hruid, name, departmentids, projectids, citys, created_at)
     VALUES (?, ?, ?, ?, ?, '', '', ?)`,
  );
  const ids = (...names: string[]) => names.map((n) => depts.get(n) ?? '').join(',');
  group.run('g1', DEMO_COMPANY_ID, `u0030-${DEMO_COMPANY_ID}`, '研发组', ids('研发部'), 1);
  group.run(
    'g2',
    DEMO_COMPANY_ID,
    `u0030-${DEMO_COMPANY_ID}`,
    '职能组',
    ids('总经办', '财务部', '人力资源部', '行政部'),
    2,
  );

  const see = db.prepare('INSERT INTO attend_see (staff_id, seeornoflg, transferflg) VALUES (?, ?, ?)');
  for (const s of DEMO_STAFF) {
    const flag = s.rid === '70' ? '01' : '00';
    see.run(`${s.id}-${DEMO_COMPANY_ID}`, flag, flag);
  }
}
