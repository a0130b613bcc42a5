/*
 * Fills the demo company's onboarding tables: an invitation for each made-up person who has an
 * offer, and the choice lists behind the offer form. seedOnboarding takes the people from
 * madeUpStaff and stores their facts twice, as plain columns and inside two JSON texts that
 * offerOf and cominfoOf build, so a change to one side has to be made on the other too. Creation
 * and submission times count back from the day the seed runs, while arrival dates come from the
 * person. seedOfferChoices stands apart: its od, op and ot ids are not the department, project and
 * type ids that the invitations carry.
 */
import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';
import { notAhead } from './index_news';
import { companyDay, companyInstant, companyToday, serverTime } from '../company_clock';
import { ownPlaceIn, pictureJson } from './interview';
import { idNumber } from './all_info';
import {
  daysFromToday,
  madeUpStaff,
  offerPay,
  paidByDay,
  type EmployeeStatus,
  type MadeUpPerson,
  type Offer,
} from './people';

/** HR's account behind every seeded offer: its recruiting HR (陈人事). */
const HR_UID = 'u0030';

/**
 * Counts back by plain subtraction on the day of the month, so companyInstant has to accept a day
 * of zero or below: created(120, 9) run on 1 March asks for day -119 of March. The minute is fixed
 * at 15, so hour 10 means 10:15, and the instant goes through notAhead before it is formatted.
 */
function created(daysAgo: number, hour: number): string {
  const { year, month, day } = companyToday();
  return serverTime(notAhead(companyInstant(year, month, day - daysAgo, hour, 15)));
}

/** The day `days` after a "yyyy-MM-dd" date. */
const after = (date: string, days: number) => companyDay(daysFromToday(date) + days);

/** How far the invitation got, from where its person stands: "00" waiting, "01" joined, "02" left, "03" gave up. */
const ENTERED: Record<EmployeeStatus, string> = { '03': '00', '01': '01', '02': '02', '': '03' };

/**
 * The two amounts differ in type, the number 300 and the string '200', and stringify keeps that
 * difference, so whoever reads subsidyjson has to cope with both.
 */
const SUBSIDIES = JSON.stringify([
  { subid: 'sb01', amount: 300, cmt: '工作日', name: '餐补', noEdit: false },
  { subid: 'sb02', amount: '200', cmt: '', name: '交通补贴', noEdit: false },
]);

/**
 * Makes the offer mandatory, so offerOf and cominfoOf can read p.offer without a check; the filter
 * in seedOnboarding is what establishes it.
 */
type Hired = MadeUpPerson & { offer: Offer };

/** The offer under the server's keys: an intern's or a trial hire's, with its places, photos and subsidies. */
function offerOf(p: Hired): Record<string, unknown> {
  const o = p.offer;
  // A part-timer is paid as an intern is, as the app's save keeps them.
  const intern = paidByDay(p.type);
  // Decides the four signin fields together: with '01' they hold a time, an address id, an address
  // and a picture, otherwise they are all empty strings. The signing falls on the day after the
  // entry, so an entry on 2027-02-28 signs at "2027-03-01 10:00".
  const onsite = o.attr === '01';
  // The hire reports at the company's own place in their city.
  const report = ownPlaceIn(p.city);
  // A municipality is its own province, so its name is written once: 上海市 and 上海市 give 上海市, while a
  // differing province and city are joined.
  const reportHead = report.province === report.city ? report.city : report.province + report.city;
  // departmentid and positionid are derived from the offer id with the same dp_ and po_ prefixes
  // as the columns in seedOnboarding. entrytime starts with the plain entry date, which lets a
  // reader cut the first ten characters to get the day. offerPay is spread after probation, so a
  // key of the same name in it would win over the ones above.
  return {
    renames: p.name,
    id: o.id,
    englishname: p.englishname,
    sex: p.sex,
    phone: p.phone,
    email: `${o.id}@example.com`,
    employeeattributes: o.attr,
    employeetype: p.type,
    departmentName: p.department,
    departmentid: `dp_${o.id}`,
    projectid: p.project ? `pj_${o.id}` : '',
    projectname: p.project,
    workaddress: p.city,
    functionname: p.functionalManager,
    functionuid: 'u0010',
    positiontyperid: 'pt01',
    positionTyper: '技术类',
    positionid: `po_${o.id}`,
    positionName: p.post,
    positionlevel: 'P5',
    entrytime: `${p.entry} 09:00`,
    registertime: '09:00',
    entryaddressid: report.id,
    entryaddress: reportHead + report.district + report.address,
    entrypicjson: report.picjson,
    entryfilesid: 'ef01',
    entryfiles: '身份证原件、学历证书、一寸照片两张',
    entryfilespicjson: pictureJson('diploma'),
    entryhr: HR_UID,
    entryhrname: p.entryHr,
    signintime: onsite ? `${after(p.entry, 1)} 10:00` : '',
    signinaddressid: onsite ? 'ad02' : '',
    signinaddress: onsite ? '上海市徐汇区漕溪北路88号' : '',
    signinpicjson: onsite ? pictureJson('lobby') : '',
    probation: intern ? '' : '04',
    ...offerPay(p.type),
    socialsecuritytype: intern ? '' : '05',
    // Back to school: an intern's; a part-timer is paid by the day but is no student on leave.
    backindate: p.type === '01' ? after(p.entry, 90) : '',
    hrname: p.recruitingHr,
    hrpath: '社招',
    interviewuid: '李副总',
    createtime: created(o.createdDaysAgo, 10),
    inid: '',
    marital: '02',
    userid: p.id,
    school: p.school,
    gradate: p.gradate,
    profession: p.profession,
    subsidyjson: SUBSIDIES,
  };
}

/** What the candidate submitted through the registration link: their own facts, and the rest made up. */
function cominfoOf(p: Hired, serial: number): Record<string, unknown> {
  const o = p.offer;
  // serial is the person's position in the sorted list, so the first gets 500, the third 502, and
  // two people born on the same day still pass different values. The result is used as
  // bankidentity as well, which keeps the two fields equal.
  const identity = idNumber(p.birthday, 500 + serial);
  // The submission is dated one day after the offer: an offer made 5 days ago at 10:15 is answered
  // 4 days ago at 20:15. An offer made today would ask for tomorrow evening, which is left to
  // notAhead inside created. o.submitted is spread last so that a person's own answers replace the
  // made-up defaults; moving it up would lose them.
  return {
    id: o.id,
    phone: p.phone,
    renames: p.name,
    userid: p.id,
    companyid: DEMO_COMPANY_ID,
    employeetype: p.type,
    entrydate: created(o.createdDaysAgo - 1, 20),
    sex: p.sex,
    englishname: p.englishname,
    qq: '10001234',
    email: `${o.id}@example.com`,
    marital: '02',
    identitytype: '00',
    identity,
    nationality: '01',
    nation: '汉族',
    political: '02',
    height: 165,
    urgentname: '王父',
    urgentphone: '13700000001',
    relation1: '父亲',
    urgentname2: '',
    urgentphone2: '',
    relation2: '',
    hktype: '02',
    hkaddress: '上海市黄浦区人民路1号',
    address: '上海市浦东新区张江路2号',
    edubackground: '04',
    degree: '00',
    gradate: p.gradate,
    school: p.school,
    profession: p.profession,
    bankcard: '6222000000000000001',
    bankidentity: identity,
    ...o.submitted,
  };
}

/** The onboarding invitations of the cast: each to its person, as their record has them. */
export function seedOnboarding(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO onboarding_invitation (id, company_id, userid, renames, englishname, phone, employeetype,
       entrydate, positionid, departmentid, status, enteredstatus, departhead_name, postname, inviteid,
       project_name, workaddress, createtime, comefrom, hruserid, hrname, smscnt, wxsharecnt, offer, cominfo)
     VALUES (@id, @company_id, @userid, @renames, @englishname, @phone, @employeetype, @entrydate, @positionid,
       @departmentid, @status, @enteredstatus, @departhead_name, @postname, @inviteid, @project_name, @workaddress,
       @createtime, @comefrom, @hruserid, @hrname, @smscnt, @wxsharecnt, @offer, @cominfo)`,
  );
  // filter returns a new array, so the in-place sort leaves the list from madeUpStaff untouched.
  // The order matters beyond looks: the index feeds the identity number and the two share counts,
  // so a new offer with an earlier id shifts them for the people after it.
  const hired = madeUpStaff()
    .filter((p): p is Hired => p.offer !== undefined)
    .sort((a, b) => a.offer.id.localeCompare(b.offer.id));
  for (const [i, p] of hired.entries()) {
    const o = p.offer;
    // The counts vary by index to give mixed data: indexes 0, 3 and 6 get one SMS, 0, 4 and 8 get
    // two shares, the rest zero. An offer still at status '00' stores just four identifying keys
    // in cominfo, so readers of that JSON must expect the other fields to be absent.
    insert.run({
      id: o.id,
      company_id: DEMO_COMPANY_ID,
      userid: p.id,
      renames: p.name,
      englishname: p.englishname,
      phone: p.phone,
      employeetype: p.type,
      entrydate: p.entry,
      positionid: `po_${o.id}`,
      departmentid: `dp_${o.id}`,
      status: o.status,
      enteredstatus: ENTERED[p.status],
      departhead_name: p.department,
      postname: p.post,
      inviteid: o.inviteid ?? '',
      project_name: p.project,
      workaddress: p.city,
      createtime: created(o.createdDaysAgo, 10),
      comefrom: o.comefrom,
      hruserid: HR_UID,
      hrname: p.recruitingHr,
      smscnt: i % 3 === 0 ? 1 : 0,
      wxsharecnt: i % 4 === 0 ? 2 : 0,
      offer: JSON.stringify(offerOf(p)),
      cominfo: JSON.stringify(
        o.status === '00' ? { id: o.id, phone: p.phone, renames: p.name, userid: p.id } : cominfoOf(p, i),
      ),
    });
  }
}

/** The recruiting channels (招聘渠道) every company is offered from its first day. */
export const COMMON_RECRUITING_CHANNELS: readonly string[] = ['招聘网站', '内部推荐', '校园招聘', '猎头'];

/** The offer form's choices for the demo company. */
export function seedOfferChoices(db: Database): void {
  // Appends the row's index as the last bound value, so the SQL must name sort last and the rows
  // must leave it out: 'od03', third in its list, is stored with sort 2.
  const rows = (sql: string, values: unknown[][]) => {
    const st = db.prepare(sql);
    values.forEach((v, i) => st.run(...v, i));
  };
  const c = DEMO_COMPANY_ID;
  rows('INSERT INTO offer_department (id, company_id, name, sort) VALUES (?, ?, ?, ?)', [
    ['od01', c, '研发部'],
    ['od02', c, '市场部'],
    ['od03', c, '人力资源部'],
    ['od04', c, '财务部'],
    ['od05', c, '运营部'],
  ]);
  rows('INSERT INTO offer_project (id, company_id, name, createtime, sort) VALUES (?, ?, ?, ?, ?)', [
    ['op01', c, '星河项目', created(120, 9)],
    ['op02', c, '蓝海项目', created(60, 9)],
  ]);
  rows('INSERT INTO offer_position_type (id, company_id, name, sort) VALUES (?, ?, ?, ?)', [
    ['ot01', c, '技术类'],
    ['ot02', c, '职能类'],
    ['ot03', c, '销售类'],
  ]);
  // These rows carry no company id and hang on their type, so the second value must be one of the
  // ot ids inserted just above.
  rows('INSERT INTO offer_position (id, type_id, name, sort) VALUES (?, ?, ?, ?)', [
    ['opo01', 'ot01', '前端工程师'],
    ['opo02', 'ot01', '后端工程师'],
    ['opo03', 'ot01', '测试工程师'],
    ['opo04', 'ot02', 'HR专员'],
    ['opo05', 'ot02', '会计'],
    ['opo06', 'ot03', '销售代表'],
  ]);
  rows('INSERT INTO offer_subsidy_name (id, company_id, name, sort) VALUES (?, ?, ?, ?)', [
    ['os01', c, '餐补'],
    ['os02', c, '交通补贴'],
    ['os03', c, '社保补贴'],
    ['os04', c, '通讯补贴'],
    ['os05', c, '住房补贴'],
  ]);
  const manager = db.prepare(
    'INSERT INTO offer_function_manager (company_id, department_id, project_id, workaddress, user_id) VALUES (?, ?, ?, ?, ?)',
  );
  // The department and project ids repeat those inserted above and must change with them. The
  // first two rows share department, city and manager and differ in the project alone.
  manager.run(c, 'od01', 'op01', '上海', 'u0020');
  manager.run(c, 'od01', '', '上海', 'u0020');
  manager.run(c, 'od02', 'op02', '杭州', 'u0011');
  manager.run(c, 'od05', 'op01', '杭州', 'u0011');
  // The shared channel list is readonly, and the spread copies it into the mutable string[] this
  // type asks for.
  const suggestions: [string, string[]][] = [
    ['city', ['上海', '北京', '杭州', '深圳', '广州', '南京']],
    ['hrpath', [...COMMON_RECRUITING_CHANNELS]],
    ['interviewer', ['王面试', '李经理', '陈人事']],
  ];
  const suggestion = db.prepare(
    'INSERT INTO offer_suggestion (company_id, kind, name, sort) VALUES (?, ?, ?, ?)',
  );
  // The index restarts with each kind, so sort orders names within a kind and not across the
  // table.
  for (const [kind, names] of suggestions) names.forEach((name, i) => suggestion.run(c, kind, name, i));
}
