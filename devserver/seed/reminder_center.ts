/*
 * Builds the demo company's reminder cases from the made-up staff and stores them with their
 * handling records. One builder per kind picks the people whose follow-up is of that kind and
 * turns each into a list row, detail facts, records and a closing status. Seeding then joins the
 * builders' results in a fixed order, which decides the ids and the order times. Dates are offsets
 * from today, or come from the people's own records, so a case agrees with the person it names.
 */
import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';
import { companyDay } from '../company_clock';
import { daysFromToday, madeUpStaff, offerPay, type FollowUpKind, type MadeUpPerson } from './people';

/** A date `offset` days from today, as the server writes dates. */
export function reminderDay(offset: number): string {
  return companyDay(offset);
}

type Fields = Record<string, unknown>;

interface SeedCase {
  kind: FollowUpKind;
  item: Fields;
  userinfo?: Fields;
  /** Handling records in the order the server answers them: oldest first, a handling appended last. */
  records?: Fields[];
  /**
   * Absent while the case is open; it is then stored as an empty string.
   */
  laststatus?: string;
}

const HR = { name: '陈人事', createname: '陈人事', userid: 'u0030' };
const at = (offset: number, time = '10:00:00') => `${reminderDay(offset)} ${time}`;
/**
 * An opening record: status and note are blank, and callers spread it first and then override
 * `comment` or `cmt`.
 */
const registered = (offset: number): Fields => ({
  ...HR,
  status: '',
  stype: '',
  createtime: at(offset),
  comment: '',
  cmt: '',
});
/**
 * The status also fills `stype` and the note fills both `comment` and `cmt`, so either field of a
 * pair reads the same.
 */
const closed = (status: string, note: string, offset: number): Fields => ({
  ...HR,
  status,
  stype: status,
  createtime: at(offset, '15:30:00'),
  comment: note,
  cmt: note,
});

/**
 * Fourteen lines in one note, to show how a long text is laid out.
 */
const LONG_NOTE = Array.from({ length: 14 }, (_, i) => `第${i + 1}项：已与员工确认资料并归档`).join('\n');

/** What every case's list row shows of its person: their record's facts. */
const facts = (p: MadeUpPerson): Fields => ({
  userid: p.id,
  renames: p.name,
  englishname: p.englishname,
  departmentname: p.department,
  positionname: p.post,
  projectname: p.project,
  workaddress: p.city,
  employeetype: p.type,
  entrydate: p.entry,
});

/** The person's terms as a case's detail shows them: their record's too. */
const terms = (p: MadeUpPerson): Fields => ({
  entrydate: p.entry,
  probation: p.probation,
  positivedate: p.positive,
  officialpositivedate: p.official,
  socialsecuritytype: p.socialsecuritytype,
  insurancedate: p.insurancedate,
});

/**
 * Keeps the order of the staff list, so the index `i` in the builders is a place among the people
 * of that kind. Reordering the staff moves the special cases tied to an index to other people.
 */
const followedFor = (people: MadeUpPerson[], kind: FollowUpKind) =>
  people.filter((p) => p.followUp?.kind === kind);

/**
 * From a person's status to the entry case's: `01` and `02` both count as joined, and the empty
 * status is a candidate who will not come.
 */
const ENTRY_STATUS: Record<MadeUpPerson['status'], string> = { '03': '00', '01': '01', '02': '01', '': '02' };

/**
 * A closing status is looked at before the entry status, so a closed case has the confirmation of
 * the start and a closing record a day later, whatever the person's status.
 */
function entryCases(people: MadeUpPerson[]): SeedCase[] {
  return followedFor(people, 'entry').map((p, i) => {
    const entrystatus = ENTRY_STATUS[p.status];
    const days = daysFromToday(p.entry);
    // The assertion holds because the filter above lets through only people with a follow-up.
    const closedAs = p.followUp!.closed;
    // Oldest first: a joined employee's first record is the confirmation of the start.
    const records = closedAs
      ? [
          closed('01', '', days),
          closed(closedAs, closedAs === '01' ? '入职手续、社保及工资卡均已办理' : '', days + 1),
        ]
      : entrystatus === '01'
        ? [closed('01', '', days), { ...registered(days), comment: i === 3 ? LONG_NOTE : '已发放工牌与电脑' }]
        : entrystatus === '02'
          ? [registered(-10), closed('02', '候选人已入职其他公司', -1)]
          : [registered(-7)];
    return {
      kind: 'entry',
      item: { ...facts(p), entrystatus, hrname: p.recruitingHr, registername: '陈人事' },
      userinfo: {
        ...terms(p),
        entrystatus,
        // An offer's pay is what its reminder states, as is an intern's day pay; the others' leave
        // some amounts out.
        ...(p.offer || p.type === '01'
          ? offerPay(p.type)
          : {
              formalpayroll: i % 2 === 0 ? '12000' : '',
              trypayrate: i === 8 ? undefined : '80',
              trypayroll: '9600',
            }),
      },
      records,
      laststatus: closedAs || undefined,
    };
  });
}

function regularCases(people: MadeUpPerson[]): SeedCase[] {
  return followedFor(people, 'regular').map((p, i) => {
    const confirmationtype = p.followUp!.confirmation ?? '00';
    const start = daysFromToday(p.entry);
    const due = daysFromToday(p.positive);
    // A closed case ends on the official date. An open one names a talk three days before the
    // probation ends: with 10 days left, the talk is 7 days from today. The fifth case also has
    // the long note.
    const records = p.followUp!.closed
      ? [registered(start), closed('01', `已于${p.official}办理转正`, daysFromToday(p.official))]
      : [
          { ...registered(start), cmt: `试用期至${p.positive}，转正面谈定于${reminderDay(due - 3)}` },
          ...(i === 4 ? [{ ...registered(-5), cmt: LONG_NOTE }] : []),
        ];
    return {
      kind: 'regular',
      item: { ...facts(p), confirmationtype, positivedate: p.positive, probation: p.probation },
      userinfo: {
        ...terms(p),
        confirmationtype,
        positivestatus: i === 0 ? '00' : '01',
        trypayrate: i === 1 ? undefined : '80',
        trypayroll: '8000',
      },
      records,
      laststatus: p.followUp!.closed || undefined,
    };
  });
}

function resignCases(people: MadeUpPerson[]): SeedCase[] {
  return followedFor(people, 'resign').map((p, i) => {
    // Whoever has a resignation follow-up must have a resignation too, or the lines below throw.
    const q = p.resignation!;
    const applied = daysFromToday(q.apply);
    // The actual last day counts once the status is `01`; until then the planned one stands in.
    // The closing record falls one day after it.
    const last = q.status === '01' ? q.real : q.plan;
    const records = p.followUp!.closed
      ? [registered(applied), closed('01', '薪资已结算，社保已停缴，资产已交接', daysFromToday(last) + 1)]
      : q.status === '02'
        ? [registered(applied), { ...registered(-2), status: '03' }]
        : [registered(applied)];
    // The settlement day is ten days after the planned last day, and is left empty for every
    // second case.
    return {
      kind: 'resign',
      item: { ...facts(p), status: q.status, quittime: last, hrname: p.recruitingHr, registername: '刘专员' },
      userinfo: {
        applyquittime: q.apply,
        planquittime: q.plan,
        realquittime: q.real,
        // The day the last pay is settled.
        salarytime: i % 2 === 0 ? reminderDay(daysFromToday(q.plan) + 10) : '',
      },
      records,
      laststatus: p.followUp!.closed || undefined,
    };
  });
}

function socialCases(people: MadeUpPerson[]): SeedCase[] {
  return followedFor(people, 'social').map((p) => {
    const confirmationtype = p.followUp!.confirmation ?? '00';
    // These cases have a single record: closing replaces the registration instead of following it.
    return {
      kind: 'social',
      item: {
        ...facts(p),
        confirmationtype,
        socialsecuritytype: p.socialsecuritytype,
        positivedate: p.positive,
        probation: p.probation,
      },
      userinfo: { ...terms(p), confirmationtype, formalpayroll: '10000', trypayrate: '80' },
      records: p.followUp!.closed
        ? [closed(p.followUp!.closed, '', -3)]
        : [{ ...registered(daysFromToday(p.entry)), stype: '', cmt: '已登记参保信息' }],
      laststatus: p.followUp!.closed || undefined,
    };
  });
}

/**
 * The fixed parts, 500 + 200 + 1000 + 600 + 300, make the 2600 added to the base, so a base of
 * 8000 totals 10600. The totals written out in the salary changes must match this sum; the blank
 * and the worded amounts are not in it.
 */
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

/** Each salary change's amounts and handling, in the order of the people it concerns. */
const SALARY_CHANGES: { userinfo: Fields; records: Fields[] }[] = [
  {
    userinfo: {
      preAllsalary: 10600,
      allsalary: 12600,
      preSalaryInfo: breakdown(8000),
      salaryInfo: breakdown(10000),
      reviewname: '王总',
      createname: '陈人事',
      createtime: at(-2),
      backs: '转正定薪',
    },
    records: [{ ...registered(-2), comment: '' }],
  },
  {
    userinfo: {
      preAllsalary: 12000,
      allsalary: '面议',
      preSalaryInfo: breakdown(9400),
      submitname: '刘专员',
      reviewname: '王总',
      createname: '陈人事',
      createtime: at(-1),
    },
    records: [{}],
  },
  {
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
    userinfo: { preAllsalary: 15000, allsalary: 16000, createname: '陈人事', createtime: at(-25) },
    records: [registered(-25), closed('01', '已通知员工并更新工资表', -21)],
  },
];

function salaryCases(people: MadeUpPerson[]): SeedCase[] {
  return followedFor(people, 'salary').map((p, i) => {
    // People are matched to changes by position, and a fifth person would start again at the first
    // change.
    const change = SALARY_CHANGES[i % SALARY_CHANGES.length];
    // A salary follow-up must carry its effective date, which goes into both the list row and the
    // detail.
    const effectivedate = p.followUp!.effective!;
    return {
      kind: 'salary',
      item: {
        ...facts(p),
        stype: p.followUp!.change,
        socialsecuritytype: p.socialsecuritytype,
        effectivedate,
      },
      userinfo: { ...change.userinfo, effectivedate },
      records: change.records,
      laststatus: p.followUp!.closed || undefined,
    };
  });
}

/** Every kind of case in every state the cards and headers draw, made from the people they name. */
export function seedReminderCenter(db: Database): void {
  // Read once, so all the builders work on the same people.
  const people = madeUpStaff();
  const addCase = db.prepare(
    `INSERT INTO reminder_case (id, company_id, kind, item, userinfo, laststatus, ordertime)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const addRecord = db.prepare('INSERT INTO reminder_handle (case_id, record) VALUES (?, ?)');
  // Ids are numbered through this list, so adding a case in the middle shifts the id of every
  // later one.
  const all = [
    ...entryCases(people),
    ...regularCases(people),
    ...resignCases(people),
    ...socialCases(people),
    ...salaryCases(people),
  ];
  // Order times step back an hour per case through yesterday: the first gets 23:00 and the 24th
  // 00:00. The 25th would get 23:00 again, so the times are distinct only within 24 cases in a
  // row.
  all.forEach((c, i) => {
    const id = `rc${String(i + 1).padStart(3, '0')}`;
    // Earlier cases come first in their lists.
    const ordertime = at(-1, `${String(23 - (i % 24)).padStart(2, '0')}:00:00`);
    // The id is written into the item as well as its column. Fields set to `undefined`, such as
    // some `trypayrate` values, vanish in the JSON, which gives the detail a missing field rather
    // than an empty one.
    addCase.run(
      id,
      DEMO_COMPANY_ID,
      c.kind,
      JSON.stringify({ ...c.item, id }),
      JSON.stringify(c.userinfo ?? {}),
      c.laststatus ?? '',
      ordertime,
    );
    for (const r of c.records ?? []) addRecord.run(id, JSON.stringify(r));
  });
}
