import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';
import { companyDay } from '../company_clock';

/** A date `offset` days from today, as the server writes dates. */
export function reminderDay(offset: number): string {
  return companyDay(offset);
}

type Fields = Record<string, unknown>;

interface SeedCase {
  kind: 'entry' | 'regular' | 'resign' | 'social' | 'salary';
  item: Fields;
  userinfo?: Fields;
  /** Handling records in the order the server answers them: oldest first, a handling appended last. */
  records?: Fields[];
  laststatus?: string;
}

const HR = { name: '陈人事', createname: '陈人事', userid: 'u0030' };
const at = (offset: number, time = '10:00:00') => `${reminderDay(offset)} ${time}`;
const registered = (offset: number): Fields => ({
  ...HR,
  status: '',
  stype: '',
  createtime: at(offset),
  comment: '',
  cmt: '',
});
const closed = (status: string, note: string, offset: number): Fields => ({
  ...HR,
  status,
  stype: status,
  createtime: at(offset, '15:30:00'),
  comment: note,
  cmt: note,
});

const LONG_NOTE = Array.from({ length: 14 }, (_, i) => `第${i + 1}项：已与员工确认资料并归档`).join('\n');

const place = (i: number): Fields => ({
  departmentname: ['研发部', '市场部', '客服中心部门名称很长', '财务部'][i % 4],
  positionname: ['前端工程师', '市场专员', '客服主管', '高级数据分析与可视化平台开发工程师'][i % 4],
  projectname: ['星河项目', '', '蓝海项目'][i % 3],
  workaddress: ['上海', '杭州', '乌鲁木齐经济技术开发区'][i % 3],
});

function entryCases(): SeedCase[] {
  // [entrystatus, days to the start, employee type]: ahead, today, past, joined, given up, an intern.
  const open: [string, number, string][] = [
    ['00', 3, '02'],
    ['00', 0, '02'],
    ['00', -2, '02'],
    ['01', -5, '02'],
    ['02', -1, '02'],
    ['01', -3, '01'],
    ['01', -8, '03'],
    ['00', 6, '02'],
    ['01', -1, '02'],
    ['01', -2, '04'],
    ['01', -4, '02'],
    ['01', -6, '02'],
  ];
  const cases: SeedCase[] = open.map(([entrystatus, days, employeetype], i) => ({
    kind: 'entry',
    item: {
      ...place(i),
      employeetype,
      entrystatus,
      entrydate: reminderDay(days),
      englishname: i % 3 === 0 ? 'Amy' : '',
      hrname: i % 4 === 3 ? '' : '刘专员',
      registername: '陈人事',
    },
    userinfo: {
      entrydate: reminderDay(days),
      entrystatus,
      probation: i % 5 === 1 ? '01' : '04',
      positivedate: reminderDay(days + 90),
      officialpositivedate: '',
      formalpayroll: i % 2 === 0 ? '12000' : '',
      trypayrate: i === 2 ? undefined : '80',
      trypayroll: '9600',
      socialsecuritytype: ['05', '01', '06', '04'][i % 4],
      insurancedate: reminderDay(days),
      internshippayroll: i === 5 ? '3000' : '',
    },
    // Oldest first: a joined employee's first record is the confirmation of the start.
    records:
      entrystatus === '01'
        ? [closed('01', '', days), { ...registered(days), comment: i === 3 ? LONG_NOTE : '已发放工牌与电脑' }]
        : entrystatus === '02'
          ? [registered(-10), closed('02', '候选人已入职其他公司', -1)]
          : [registered(-7)],
  }));
  cases.push(
    {
      kind: 'entry',
      item: {
        ...place(1),
        employeetype: '02',
        entrystatus: '01',
        entrydate: reminderDay(-20),
        hrname: '刘专员',
      },
      userinfo: { entrydate: reminderDay(-20), entrystatus: '01', probation: '04', trypayrate: '80' },
      records: [closed('01', '', -20), closed('01', '入职手续、社保及工资卡均已办理', -19)],
      laststatus: '01',
    },
    {
      kind: 'entry',
      item: {
        ...place(2),
        employeetype: '02',
        entrystatus: '01',
        entrydate: reminderDay(-25),
        hrname: '刘专员',
      },
      userinfo: { entrydate: reminderDay(-25), entrystatus: '01', probation: '03' },
      records: [closed('01', '', -25), closed('02', '', -24)],
      laststatus: '02',
    },
  );
  return cases;
}

function regularCases(): SeedCase[] {
  // [days to confirmation, confirmation type, employee type, positivestatus, official date offset]
  const rows: [number, string, string, string, number | null][] = [
    [10, '00', '02', '00', null],
    [0, '00', '02', '01', null],
    [-3, '00', '02', '01', null],
    [5, '01', '02', '01', null],
    [-2, '02', '02', '01', null],
    [-1, '00', '03', '01', -1],
  ];
  const cases: SeedCase[] = rows.map(
    ([days, confirmationtype, employeetype, positivestatus, official], i) => ({
      kind: 'regular',
      item: {
        ...place(i),
        employeetype,
        confirmationtype,
        positivedate: reminderDay(days),
        entrydate: reminderDay(days - 90),
        probation: i === 3 ? '01' : '04',
      },
      userinfo: {
        entrydate: reminderDay(days - 90),
        probation: i === 3 ? '01' : '04',
        positivedate: reminderDay(days),
        officialpositivedate: official === null ? '' : reminderDay(official),
        confirmationtype,
        positivestatus,
        trypayrate: i === 1 ? undefined : '80',
        trypayroll: '8000',
        socialsecuritytype: '06',
        insurancedate: reminderDay(days),
      },
      records: [
        {
          ...registered(days - 90),
          cmt: `试用期至${reminderDay(days)}，转正面谈定于${reminderDay(days - 3)}`,
        },
        ...(i === 4 ? [{ ...registered(-5), cmt: LONG_NOTE }] : []),
      ],
    }),
  );
  cases.push({
    kind: 'regular',
    item: {
      ...place(3),
      employeetype: '03',
      confirmationtype: '00',
      positivedate: reminderDay(-30),
      entrydate: reminderDay(-120),
      probation: '04',
    },
    userinfo: {
      entrydate: reminderDay(-120),
      probation: '04',
      positivedate: reminderDay(-30),
      officialpositivedate: reminderDay(-30),
    },
    records: [registered(-120), closed('01', `已于${reminderDay(-30)}办理转正`, -30)],
    laststatus: '01',
  });
  return cases;
}

function resignCases(): SeedCase[] {
  // [status, days to the last day]: pending ahead, due today, overdue, left, withdrawn.
  const rows: [string, number][] = [
    ['00', 12],
    ['00', 0],
    ['00', -4],
    ['01', -10],
    ['02', 5],
  ];
  const cases: SeedCase[] = rows.map(([status, days], i) => ({
    kind: 'resign',
    item: {
      ...place(i),
      employeetype: '03',
      status,
      quittime: reminderDay(days),
      hrname: i === 2 ? '' : '陈人事',
      registername: '刘专员',
    },
    userinfo: {
      applyquittime: reminderDay(days - 30),
      planquittime: reminderDay(days),
      realquittime: status === '01' ? reminderDay(days) : '',
      salarytime: i % 2 === 0 ? reminderDay(days + 10) : '',
    },
    records:
      status === '02' ? [registered(-20), { ...registered(-2), status: '03' }] : [registered(days - 30)],
  }));
  cases.push({
    kind: 'resign',
    item: { ...place(0), employeetype: '03', status: '01', quittime: reminderDay(-40), hrname: '陈人事' },
    userinfo: {
      applyquittime: reminderDay(-70),
      planquittime: reminderDay(-40),
      realquittime: reminderDay(-40),
    },
    records: [registered(-70), closed('01', '薪资已结算，社保已停缴，资产已交接', -39)],
    laststatus: '01',
  });
  return cases;
}

function socialCases(): SeedCase[] {
  const cases: SeedCase[] = ['01', '02', '03', '04', '05', '06'].map((type, i) => ({
    kind: 'social',
    item: {
      ...place(i),
      employeetype: i === 5 ? '03' : '02',
      confirmationtype: i === 4 ? '01' : '00',
      socialsecuritytype: type,
      positivedate: reminderDay(20 - i * 6),
      entrydate: reminderDay(-60),
      probation: '04',
    },
    userinfo: {
      entrydate: reminderDay(-60),
      probation: '04',
      positivedate: reminderDay(20 - i * 6),
      officialpositivedate: i === 5 ? reminderDay(-10) : '',
      confirmationtype: i === 4 ? '01' : '00',
      formalpayroll: '10000',
      trypayrate: '80',
      socialsecuritytype: type,
      insurancedate: reminderDay(1),
    },
    records: [{ ...registered(-60), stype: '', cmt: '已登记参保信息' }],
  }));
  cases.push({
    kind: 'social',
    item: {
      ...place(2),
      employeetype: '02',
      socialsecuritytype: '05',
      positivedate: reminderDay(40),
      entrydate: reminderDay(-50),
    },
    userinfo: { entrydate: reminderDay(-50), socialsecuritytype: '05', insurancedate: reminderDay(-50) },
    records: [closed('02', '', -3)],
    laststatus: '02',
  });
  return cases;
}

const breakdown = (base: number): Fields => ({
  regularwage: base,
  socialsub: 500,
  comsub: 200,
  projsub: '',
  dutysub: 1000,
  mealsub: 600,
  others1: 300,
  othersbacks1: '通讯补贴',
  othersbacks3: '年终奖按季度预发',
  others5: '另议',
  allsalary: base + 2600,
});

function salaryCases(): SeedCase[] {
  return [
    {
      kind: 'salary',
      item: {
        ...place(0),
        employeetype: '02',
        stype: '01',
        socialsecuritytype: '06',
        effectivedate: reminderDay(3),
        entrydate: reminderDay(-90),
      },
      userinfo: {
        preAllsalary: 10600,
        allsalary: 12600,
        preSalaryInfo: breakdown(8000),
        salaryInfo: breakdown(10000),
        effectivedate: reminderDay(3),
        reviewname: '王总',
        createname: '陈人事',
        createtime: at(-2),
        backs: '转正定薪',
      },
      records: [{ ...registered(-2), comment: '' }],
    },
    {
      kind: 'salary',
      item: {
        ...place(1),
        employeetype: '03',
        stype: '02',
        effectivedate: reminderDay(10),
        entrydate: reminderDay(-400),
      },
      userinfo: {
        preAllsalary: 12000,
        allsalary: '面议',
        preSalaryInfo: breakdown(9400),
        effectivedate: reminderDay(10),
        submitname: '刘专员',
        reviewname: '王总',
        createname: '陈人事',
        createtime: at(-1),
      },
      records: [{}],
    },
    {
      kind: 'salary',
      item: {
        ...place(2),
        employeetype: '03',
        stype: '03',
        effectivedate: reminderDay(1),
        entrydate: reminderDay(-30),
      },
      // Only the totals: the breakdowns are missing, so their sheets show every amount as missing.
      userinfo: {
        preAllsalary: 9000,
        allsalary: 7200,
        submitname: '刘专员',
        createname: '陈人事',
        createtime: at(-1),
      },
      records: [registered(-1)],
    },
    {
      kind: 'salary',
      item: {
        ...place(3),
        employeetype: '03',
        stype: '02',
        effectivedate: reminderDay(-20),
        entrydate: reminderDay(-500),
      },
      userinfo: { preAllsalary: 15000, allsalary: 16000, createname: '陈人事', createtime: at(-25) },
      records: [registered(-25), closed('01', '已通知员工并更新工资表', -21)],
      laststatus: '01',
    },
  ];
}

/** Every kind of case in every state the cards and headers draw, for employees of the demo company. */
export function seedReminderCenter(db: Database): void {
  const people = db.prepare("SELECT id, name FROM user WHERE id GLOB 'u2[0-9][0-9]' ORDER BY id").all() as {
    id: string;
    name: string;
  }[];
  const addCase = db.prepare(
    `INSERT INTO reminder_case (id, company_id, kind, item, userinfo, laststatus, ordertime)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const addRecord = db.prepare('INSERT INTO reminder_handle (case_id, record) VALUES (?, ?)');
  const all = [...entryCases(), ...regularCases(), ...resignCases(), ...socialCases(), ...salaryCases()];
  all.forEach((c, i) => {
    const id = `rc${String(i + 1).padStart(3, '0')}`;
    const person = people[i % Math.max(1, people.length)] ?? { id: `u${200 + i}`, name: `员工${i}` };
    const item = { ...c.item, id, userid: person.id, renames: person.name };
    // Earlier cases come first in their lists.
    const ordertime = at(-1, `${String(23 - (i % 24)).padStart(2, '0')}:00:00`);
    addCase.run(
      id,
      DEMO_COMPANY_ID,
      c.kind,
      JSON.stringify(item),
      JSON.stringify(c.userinfo ?? {}),
      c.laststatus ?? '',
      ordertime,
    );
    for (const r of c.records ?? []) addRecord.run(id, JSON.stringify(r));
  });
}
