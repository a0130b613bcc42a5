import { randomBytes, scryptSync } from 'node:crypto';
import type { Db } from '../db_types';
import { DEMO_COMPANY_ID } from './core';
import { companyToday, monthFrom } from '../company_clock';

/** The demo privacy code of 13800000010 and 13800000020 (docs/demo.md lists it). */
export const SEED_PRIVACY_CODE = '135790';

/** A privacy code as stored: a salted scrypt hash. */
export function hashPrivacyCode(
  code: string,
  salt = randomBytes(16).toString('hex'),
): { salt: string; hash: string } {
  return { salt, hash: scryptSync(code, salt, 32).toString('hex') };
}

/** The yyyyMM `back` months before the given date's month. */
export function monthsBack(now: Date, back: number): string {
  const d = monthFrom(companyToday(now), -back);
  return `${d.year}${String(d.month).padStart(2, '0')}`;
}

interface MonthShape {
  /** 0: the latest month (the one before the current month). */
  age: number;
  base: number;
}

/** One month's slip; the latest months show the cases the slip page draws differently. */
function monthData(uid: string, yyyymm: string, { age, base }: MonthShape): Record<string, unknown> {
  const attend = 200;
  const overtime = age % 2 === 0 ? 320 : 0;
  const persocial = 450;
  const pergjj = 360;
  const lsAdd =
    age === 0
      ? [
          { params: '餐补', money: 0, type: '01' },
          { params: '项目奖金', money: 300, type: '01' },
        ]
      : [];
  const lsReduce = age === 0 ? [{ params: '事假扣款', money: 120, type: '04' }] : [];
  const gross = base + attend + overtime + 300 * Number(age === 0);
  const pertax = age === 1 ? 0 : 35.5;
  const net = gross - persocial - pergjj - pertax - (age === 0 ? 120 : 0);
  return {
    salaryflg: age === 3 ? '01' : '00',
    subsidyflg: '00',
    osMonthSalary: {
      id: `${uid}-${yyyymm}`,
      companyid: DEMO_COMPANY_ID,
      uid,
      years: yyyymm.slice(0, 4),
      months: yyyymm.slice(4, 6),
      paytype: '01',
      jssalary: base,
      attendsubsidy: attend,
      addworkmoney: overtime,
      addworksubsidy: 0,
      persocial,
      pergjj,
      sqsalary: gross,
      sfsalary: net,
      rgsfsalary: age === 4 ? 800 : 0,
      pertax,
      status: '01',
    },
    gdAddList: [],
    gdReduceList: [],
    lsAddList: lsAdd,
    lsReduceList: lsReduce,
  };
}

const STAFF: {
  userId: string;
  base: number;
  englishname: string;
  projectname: string;
  workaddress: string;
  employeetype: string;
}[] = [
  {
    userId: 'u0099',
    base: 9000,
    englishname: 'Zhou',
    projectname: '移动办公平台项目',
    workaddress: '上海',
    employeetype: '03',
  },
  {
    userId: 'u0010',
    base: 30000,
    englishname: '',
    projectname: '总部',
    workaddress: '北京',
    employeetype: '03',
  },
  { userId: 'u0020', base: 12000, englishname: '', projectname: '', workaddress: '北京', employeetype: '02' },
];

/**
 * Twelve months before the current one for three employees, dated from today
 * so that the demo never goes stale: the month two before the latest is not
 * confirmed yet, the third before the latest shows the net pay alone, the
 * fourth a manual net pay. 13800000010 and 13800000020 have a privacy code
 * (the latter of special type "04"); 13800000099 has none yet.
 */
export function seedSalarySlip(db: Db, now = new Date()): void {
  const profile = db.prepare(
    `INSERT INTO salary_profile (user_id, company_id, salarytime, employeetype, englishname, projectname, workaddress)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const month = db.prepare(
    'INSERT INTO salary_month (user_id, company_id, month, visible, confirmed, data) VALUES (?, ?, ?, 1, ?, ?)',
  );
  for (const s of STAFF) {
    const start = monthsBack(now, 12);
    profile.run(
      s.userId,
      DEMO_COMPANY_ID,
      `${start.slice(0, 4)}-${start.slice(4)}-01`,
      s.employeetype,
      s.englishname,
      s.projectname,
      s.workaddress,
    );
    for (let age = 0; age < 12; age++) {
      const yyyymm = monthsBack(now, age + 1);
      const uid = `${s.userId}-${DEMO_COMPANY_ID}`;
      month.run(
        s.userId,
        DEMO_COMPANY_ID,
        yyyymm,
        age === 2 ? 0 : 1,
        JSON.stringify(monthData(uid, yyyymm, { age, base: s.base })),
      );
    }
  }
  const code = db.prepare(
    'INSERT INTO privacy_code (user_id, company_id, salt, hash, specialtype) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [userId, specialtype] of [
    ['u0010', '01'],
    ['u0020', '04'],
  ]) {
    const { salt, hash } = hashPrivacyCode(SEED_PRIVACY_CODE);
    code.run(userId, DEMO_COMPANY_ID, salt, hash, specialtype);
  }
}
