import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID, DEMO_STAFF } from './core';
import { DEMO_HEAD_PATH } from './index_news';
import { IMAGE_HOST_TOKEN } from '../image_host';
import { personPicture } from './person_space';
import { calendarDay, dayText } from '../company_clock';
import { demoDates, type OwnDates } from './people';

// The record's codes, as the app's PersonSpaceConstant has them. The household, marriage,
// nationality and political codes are unconfirmed guesses (docs/server-checks.md).
const CITY = '02';
const COUNTRY = '01';
const MARRIED = '01';
const SINGLE = '02';
const CHINA = '01';
const PARTY_MEMBER = '03';
const NO_PARTY = '01';

function photo(userId: string): string {
  return `${IMAGE_HOST_TOKEN}${DEMO_HEAD_PATH}${userId}.svg`;
}

const at = (date: string) => date.split('-').map(Number) as [number, number, number];

/** An ID number of the mainland form for the birthday, its check digit as the standard computes it. */
export function idNumber(birthday: string, serial: number): string {
  const body = `440304${birthday.replaceAll('-', '')}${String(serial).padStart(3, '0')}`;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...body].reduce((n, c, k) => n + Number(c) * weights[k], 0);
  return body + '10X98765432'[sum % 11];
}

/** A full record: every field the pages show, filled, around the person's own dates. */
function fullRecord(s: (typeof DEMO_STAFF)[number], i: number, dates: OwnDates): Record<string, unknown> {
  const [y, m, d] = at(dates.entrydate);
  // Three months on probation, then a contract of three years.
  const positive = calendarDay(y, m + 3, d);
  const contractEnd = calendarDay(positive.year + 3, positive.month, positive.day - 1);
  return {
    id: `r${s.id}`,
    userid: s.id,
    companyid: DEMO_COMPANY_ID,
    rid: s.rid,
    staffnum: `SL${String(1000 + i)}`,
    employeetype: '03',
    employeestatus: '01',
    companyemail: `${s.id}@shili.example.com`,
    entrydate: dates.entrydate,
    positivedate: dayText(positive.year, positive.month, positive.day),
    contractenddate: dayText(contractEnd.year, contractEnd.month, contractEnd.day),
    salarytime: dates.entrydate,
    archives: '01',
    bankname: '招商银行',
    bankcard: `62148300000${String(1000 + i)}`,
    linenumber: '308584000013',
    workaddress: '深圳',
    renames: s.name,
    sex: i % 2 === 0 ? '01' : '02',
    englishname: '',
    email: `${s.id}@mail.example.com`,
    qq: String(10000 + i),
    realpicurl: photo(s.id),
    address: '深圳市南山区科技园',
    urgentname: '王芳',
    urgentphone: '13900000000',
    relation1: '配偶',
    birthday: dates.birthday,
    nation: '汉族',
    marital: MARRIED,
    edubackground: '04',
    nationality: CHINA,
    school: '深圳大学',
    schooltype: '03',
    gradate: '2012-07',
    profession: '计算机科学',
    political: PARTY_MEMBER,
    identity: idNumber(dates.birthday, 321 + i),
    identitytype: '00',
    hktype: CITY,
    hkaddress: '广东省深圳市',
    height: 170,
    degree: '00',
    employeeattributes: '02',
  };
}

/** The staff member's record: about half the personal fields still empty, marriage among them. */
function staffRecord(base: Record<string, unknown>): Record<string, unknown> {
  return {
    ...base,
    englishname: 'Zhou',
    email: '',
    marital: '',
    qq: '',
    urgentname: '',
    urgentphone: '',
    relation1: '',
    hktype: COUNTRY,
    hkaddress: '湖南省长沙市',
    identity: '',
    identitytype: '',
    nationality: '',
    political: NO_PARTY,
    height: null,
    // No approved ID photo yet: the one submitted waits for HR (PENDING).
    realpicurl: '',
    certificate: personPicture('onboard_u0099'),
    degree: '',
    schooltype: '',
    contractenddate: '',
  };
}

function names(s: (typeof DEMO_STAFF)[number]): Record<string, unknown> {
  return {
    postname: s.position,
    projectname: s.department === '研发部' ? '移动办公' : '集团职能',
    leadername: '王总',
    hrname: '陈人事',
    departmentname: s.department,
    functionname: '刘专员',
    positionlevel: 'P5',
    dutyhrname: '陈人事',
    departmentleader: '王总',
  };
}

/** Two changes of the staff member wait for HR: a new personal e-mail and a new ID photo. */
const PENDING: readonly [string, string, string][] = [
  ['u0099', '01', 'zhou.new@mail.example.com'],
  ['u0099', '00', personPicture('id_u0099_new')],
];

export function seedAllInfo(db: Database): void {
  const record = db.prepare(
    'INSERT INTO employee_record (user_id, company_id, record, names) VALUES (?, ?, ?, ?)',
  );
  const dates = demoDates();
  DEMO_STAFF.forEach((s, i) => {
    const base = fullRecord(s, i, dates[s.id]);
    const r =
      s.id === 'u0099'
        ? staffRecord(base)
        : s.id === 'u0031'
          ? { ...base, marital: SINGLE }
          : s.id === 'u0030'
            ? { ...base, englishname: 'Grace', realpicurl: personPicture('id_u0030') }
            : s.id === 'u0010'
              ? { ...base, englishname: 'David' }
              : base;
    record.run(s.id, DEMO_COMPANY_ID, JSON.stringify(r), JSON.stringify(names(s)));
  });
  const check = db.prepare(
    'INSERT INTO employee_record_check (user_id, company_id, type, content, createtime) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [user, type, content] of PENDING)
    check.run(user, DEMO_COMPANY_ID, type, content, '2026-01-05 09:30:00');
}
