import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';
import { notAhead } from './index_news';
import { companyDay, companyInstant, companyToday, serverTime } from '../company_clock';
import { pictureJson } from './interview';

const HR = { uid: 'u0030', name: '陈人事' };
/** The interview invitation of the demo's candidate with a resume of pictures and files. */
const ONBOARDING_RESUME_INVITE = 'iv04';

function day(offset: number, time = ''): string {
  const date = companyDay(offset);
  return time ? `${date} ${time}` : date;
}

function created(daysAgo: number, hour: number): string {
  const { year, month, day } = companyToday();
  return serverTime(notAhead(companyInstant(year, month, day - daysAgo, hour, 15)));
}

interface DemoOnboarding {
  id: string;
  renames: string;
  englishname?: string;
  phone: string;
  employeetype: string;
  /** "01" onsite. */
  attr: string;
  entryDay: number;
  status: string;
  enteredstatus: string;
  department: string;
  post: string;
  project: string;
  place: string;
  createdDaysAgo: number;
  comefrom: string;
  inviteid?: string;
  submitted?: Partial<Record<string, string | number>>;
}

const SUBSIDIES = JSON.stringify([
  { subid: 'sb01', amount: 300, cmt: '工作日', name: '餐补', noEdit: false },
  { subid: 'sb02', amount: '200', cmt: '', name: '交通补贴', noEdit: false },
]);

/** The offer under the server's keys: an intern's or a trial hire's, with its places, photos and subsidies. */
function offerOf(o: DemoOnboarding, userid: string): Record<string, unknown> {
  // A part-timer is paid as an intern is, as the app's save keeps them.
  const intern = o.employeetype === '01' || o.employeetype === '04';
  const onsite = o.attr === '01';
  return {
    renames: o.renames,
    id: o.id,
    englishname: o.englishname ?? '',
    sex: '01',
    phone: o.phone,
    email: `${o.id}@example.com`,
    employeeattributes: o.attr,
    employeetype: o.employeetype,
    departmentName: o.department,
    departmentid: `dp_${o.id}`,
    projectid: o.project ? `pj_${o.id}` : '',
    projectname: o.project,
    workaddress: o.place,
    functionname: '王总',
    functionuid: 'u0010',
    positiontyperid: 'pt01',
    positionTyper: '技术类',
    positionid: `po_${o.id}`,
    positionName: o.post,
    positionlevel: 'P5',
    entrytime: day(o.entryDay, '09:00'),
    registertime: '09:00',
    entryaddressid: 'ad01',
    entryaddress: '上海市浦东新区世纪大道100号',
    entrypicjson: pictureJson('lobby', 'meeting_room', 'route_map'),
    entryfilesid: 'ef01',
    entryfiles: '身份证原件、学历证书、一寸照片两张',
    entryfilespicjson: pictureJson('diploma'),
    entryhr: HR.uid,
    entryhrname: HR.name,
    signintime: onsite ? day(o.entryDay + 1, '10:00') : '',
    signinaddressid: onsite ? 'ad02' : '',
    signinaddress: onsite ? '上海市徐汇区漕溪北路88号' : '',
    signinpicjson: onsite ? pictureJson('lobby') : '',
    probation: intern ? '' : '04',
    payway: intern ? '02' : '01',
    formalpayroll: intern ? '' : '12000',
    trypayroll: intern ? '' : '10000',
    trypayrate: intern ? '' : '80',
    socialsecuritytype: intern ? '' : '05',
    internshippayroll: intern ? '200' : '',
    backindate: intern ? day(o.entryDay + 90) : '',
    hrname: HR.name,
    hrpath: '社招',
    interviewuid: '李副总',
    createtime: created(o.createdDaysAgo, 10),
    inid: '',
    marital: '02',
    userid,
    school: '复旦大学',
    gradate: '2024-07',
    profession: '计算机科学与技术',
    subsidyjson: SUBSIDIES,
  };
}

/** What the candidate submitted through the registration link. */
function cominfoOf(o: DemoOnboarding, userid: string): Record<string, unknown> {
  return {
    id: o.id,
    phone: o.phone,
    renames: o.renames,
    userid,
    companyid: DEMO_COMPANY_ID,
    employeetype: o.employeetype,
    entrydate: created(o.createdDaysAgo - 1, 20),
    sex: '02',
    englishname: o.englishname ?? '',
    qq: '10001234',
    email: `${o.id}@example.com`,
    marital: '02',
    identitytype: '00',
    identity: '110101199001011234',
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
    gradate: '2024-07',
    school: '复旦大学',
    profession: '计算机科学与技术',
    bankcard: '6222000000000000001',
    bankidentity: '110101199001011234',
    ...o.submitted,
  };
}

const DEMO: DemoOnboarding[] = [
  {
    id: 'ob01',
    renames: '林晓',
    englishname: 'Lily',
    phone: '13900002001',
    employeetype: '02',
    attr: '01',
    entryDay: 0,
    status: '01',
    enteredstatus: '00',
    department: '研发部',
    post: '前端工程师',
    project: '星河项目',
    place: '上海',
    createdDaysAgo: 3,
    comefrom: '01',
  },
  {
    id: 'ob02',
    renames: '周岚',
    phone: '13900002002',
    employeetype: '01',
    attr: '01',
    entryDay: 1,
    status: '00',
    enteredstatus: '00',
    department: '市场部',
    post: '市场专员',
    project: '',
    place: '杭州',
    createdDaysAgo: 1,
    comefrom: '03',
  },
  {
    id: 'ob03',
    renames: '赵敏',
    phone: '13900001004',
    employeetype: '01',
    attr: '02',
    entryDay: 3,
    status: '01',
    enteredstatus: '00',
    department: '客服中心部门名称很长',
    post: '客服主管',
    project: '蓝海项目',
    place: '南京',
    createdDaysAgo: 2,
    comefrom: '01',
    inviteid: ONBOARDING_RESUME_INVITE,
    submitted: { height: 172, urgentname2: '赵母', urgentphone2: '', relation2: '母亲' },
  },
  {
    id: 'ob04',
    renames: '钱进',
    phone: '13900002004',
    employeetype: '02',
    attr: '01',
    entryDay: -1,
    status: '00',
    enteredstatus: '00',
    department: '财务部',
    post: '会计',
    project: '',
    place: '上海',
    createdDaysAgo: 6,
    comefrom: '01',
  },
  {
    id: 'ob05',
    renames: '孙悦',
    englishname: 'Sunny',
    phone: '13900002005',
    employeetype: '03',
    attr: '03',
    entryDay: 7,
    status: '02',
    enteredstatus: '00',
    department: '运营部',
    post: '运营专员',
    project: '星河项目',
    place: '杭州',
    createdDaysAgo: 0,
    comefrom: '03',
  },
  {
    id: 'ob06',
    renames: '吴桐',
    phone: '13900002006',
    employeetype: '04',
    attr: '01',
    entryDay: 14,
    status: '00',
    enteredstatus: '00',
    department: '研发部',
    post: '测试工程师',
    project: '',
    place: '',
    createdDaysAgo: 4,
    comefrom: '01',
  },
  {
    id: 'ob07',
    renames: '郑爽',
    phone: '13900002007',
    employeetype: '02',
    attr: '01',
    entryDay: 2,
    status: '03',
    enteredstatus: '00',
    department: '人力资源部',
    post: '招聘专员',
    project: '蓝海项目',
    place: '南京',
    createdDaysAgo: 5,
    comefrom: '03',
  },
  {
    id: 'ob08',
    renames: '冯涛',
    phone: '13900002008',
    employeetype: '02',
    attr: '01',
    entryDay: -30,
    status: '02',
    enteredstatus: '01',
    department: '研发部',
    post: '后端工程师',
    project: '星河项目',
    place: '上海',
    createdDaysAgo: 40,
    comefrom: '01',
  },
  {
    id: 'ob09',
    renames: '陈静',
    phone: '13900002009',
    employeetype: '01',
    attr: '02',
    entryDay: -60,
    status: '02',
    enteredstatus: '02',
    department: '市场部',
    post: '市场专员',
    project: '',
    place: '杭州',
    createdDaysAgo: 70,
    comefrom: '03',
  },
  {
    id: 'ob10',
    renames: '褚明',
    phone: '13900002010',
    employeetype: '02',
    attr: '01',
    entryDay: -10,
    status: '00',
    enteredstatus: '03',
    department: '运营部',
    post: '运营专员',
    project: '',
    place: '上海',
    createdDaysAgo: 15,
    comefrom: '01',
  },
  {
    id: 'ob11',
    renames: '卫东',
    phone: '13900002011',
    employeetype: '03',
    attr: '03',
    entryDay: -20,
    status: '01',
    enteredstatus: '00',
    department: '财务部',
    post: '出纳',
    project: '',
    place: '南京',
    createdDaysAgo: 25,
    comefrom: '01',
  },
  {
    id: 'ob12',
    renames: '蒋楠',
    phone: '13900002012',
    employeetype: '02',
    attr: '01',
    entryDay: 5,
    status: '00',
    enteredstatus: '00',
    department: '研发部',
    post: '产品经理',
    project: '星河项目',
    place: '上海',
    createdDaysAgo: 7,
    comefrom: '03',
  },
];

export function seedOnboarding(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO onboarding_invitation (id, company_id, userid, renames, englishname, phone, employeetype,
       entrydate, positionid, departmentid, status, enteredstatus, departhead_name, postname, inviteid,
       project_name, workaddress, createtime, comefrom, hruserid, hrname, smscnt, wxsharecnt, offer, cominfo)
     VALUES (@id, @company_id, @userid, @renames, @englishname, @phone, @employeetype, @entrydate, @positionid,
       @departmentid, @status, @enteredstatus, @departhead_name, @postname, @inviteid, @project_name, @workaddress,
       @createtime, @comefrom, @hruserid, @hrname, @smscnt, @wxsharecnt, @offer, @cominfo)`,
  );
  for (const [i, o] of DEMO.entries()) {
    const userid = `onb_${o.id}`;
    insert.run({
      id: o.id,
      company_id: DEMO_COMPANY_ID,
      userid,
      renames: o.renames,
      englishname: o.englishname ?? '',
      phone: o.phone,
      employeetype: o.employeetype,
      entrydate: day(o.entryDay),
      positionid: `po_${o.id}`,
      departmentid: `dp_${o.id}`,
      status: o.status,
      enteredstatus: o.enteredstatus,
      departhead_name: o.department,
      postname: o.post,
      inviteid: o.inviteid ?? '',
      project_name: o.project,
      workaddress: o.place,
      createtime: created(o.createdDaysAgo, 10),
      comefrom: o.comefrom,
      hruserid: HR.uid,
      hrname: HR.name,
      smscnt: i % 3 === 0 ? 1 : 0,
      wxsharecnt: i % 4 === 0 ? 2 : 0,
      offer: JSON.stringify(offerOf(o, userid)),
      cominfo: JSON.stringify(
        o.status === '00' ? { id: o.id, phone: o.phone, renames: o.renames, userid } : cominfoOf(o, userid),
      ),
    });
  }
}

/** The offer form's choices for the demo company. */
export function seedOfferChoices(db: Database): void {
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
  manager.run(c, 'od01', 'op01', '上海', 'u0020');
  manager.run(c, 'od01', '', '上海', 'u0020');
  manager.run(c, 'od02', 'op02', '杭州', 'u0011');
  manager.run(c, 'od05', 'op01', '杭州', 'u0011');
  const suggestions: [string, string[]][] = [
    ['city', ['上海', '北京', '杭州', '深圳', '广州', '南京']],
    ['hrpath', ['招聘网站', '内部推荐', '校园招聘', '猎头']],
    ['interviewer', ['王面试', '李经理', '陈人事']],
  ];
  const suggestion = db.prepare(
    'INSERT INTO offer_suggestion (company_id, kind, name, sort) VALUES (?, ?, ?, ?)',
  );
  for (const [kind, names] of suggestions) names.forEach((name, i) => suggestion.run(c, kind, name, i));
}
