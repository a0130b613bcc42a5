import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID, DEMO_STAFF } from './core';
import { IMAGE_HOST_TOKEN, pictureAddress } from './index_news';
import { DEMO_RESUME_DOCX, DEMO_RESUME_FILE, INTERVIEW_FILE_PATH, pictureJson } from './interview';
import { companyDay } from '../company_clock';

const FAMILY = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明'];
const DEPARTMENTS = ['研发部', '市场部', '人力资源部', '财务部', '运营部', '客服中心部门名称很长'];
const POSTS = ['前端工程师', '测试工程师', '市场专员', '会计', '运营专员', '客服主管'];
const PROJECTS = ['星河项目', '蓝海项目', ''];
const PLACES = ['上海', '杭州', '南京'];
const PHOTOS = ['team_lake', 'team_group', 'new_office', 'safety_day', 'recruit_1', 'team_long', 'team_pano'];

/** Staff made up beyond the demo accounts: enough for the joined list to have a second page. */
const EXTRA_JOINED = 34;
const WAITING = 5;

/** The waiting employees' answers in turn: not yet, then submitted, so both states show. */
const ANSWERS = ['00', '01', '00', '02', '03'];

/** A made-up employee's record: the company's fields, and the personal ones only partly filled. */
function madeUpRecord(id: string, name: string, i: number, waiting: boolean): [string, string] {
  const record = {
    id: `r${id}`,
    userid: id,
    companyid: DEMO_COMPANY_ID,
    renames: name,
    englishname: i % 5 === 0 ? `Emp${i}` : '',
    employeetype: i % 6 === 5 ? '09' : '03',
    // Joined, or invited and waiting for the report date.
    employeestatus: waiting ? '03' : '01',
    entrydate: waiting ? companyDay(i - EXTRA_JOINED - 1) : companyDay(-30 - i),
    salarytime: waiting ? '' : companyDay(-30 - i),
    workaddress: PLACES[i % 3],
    sex: i % 2 === 0 ? '01' : '02',
    birthday: '1995-05-05',
    nation: '汉族',
    // Every third has filled in the personal fields as well.
    ...(i % 3 === 0
      ? {
          email: `${id}@mail.example.com`,
          qq: String(20000 + i),
          address: '上海市浦东新区',
          school: '复旦大学',
        }
      : {}),
  };
  const names = {
    postname: POSTS[i % POSTS.length],
    projectname: PROJECTS[i % 3],
    departmentname: DEPARTMENTS[i % DEPARTMENTS.length],
    functionname: i % 3 === 0 ? '陈人事' : '',
    hrname: '刘专员',
  };
  return [JSON.stringify(record), JSON.stringify(names)];
}

function photoList(n: number, seed: number): string {
  if (n === 0) return '';
  const items = [];
  for (let i = 0; i < n; i++) {
    items.push({
      picurl: pictureAddress(PHOTOS[(seed + i) % PHOTOS.length]),
      picurlcontent: i === 0 ? '正面' : '',
    });
  }
  return JSON.stringify(items);
}

export function seedHr(db: Database): void {
  // Everyone on the roster has a record (the demo accounts' is the full record's seed); the
  // roster adds only who handles the arrival and a waiting employee's answer.
  const roster = db.prepare(
    'INSERT INTO hr_roster (user_id, company_id, entryhrname, answerstatus) VALUES (?, ?, ?, ?)',
  );
  const kind = db.prepare(
    `INSERT INTO employee_photo_kind (id, user_id, company_id, type, completestatus, remindstatus, content)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of DEMO_STAFF) roster.run(s.id, DEMO_COMPANY_ID, '', '');
  const madeRecord = db.prepare(
    'INSERT INTO employee_record (user_id, company_id, record, names) VALUES (?, ?, ?, ?)',
  );
  let entry = 0;
  const made: string[] = [];
  for (let i = 0; i < EXTRA_JOINED + WAITING; i++) {
    const id = `u${String(200 + i)}`;
    const waiting = i >= EXTRA_JOINED;
    const name =
      FAMILY[i % FAMILY.length] +
      GIVEN[(i * 7) % GIVEN.length] +
      (i % 4 === 0 ? GIVEN[i % GIVEN.length] : '');
    db.prepare('INSERT INTO user (id, phone, name, im_account, im_password) VALUES (?, ?, ?, ?, ?)').run(
      id,
      `1390000${String(1000 + i)}`,
      name,
      `im_${id}`,
      `pw_${id}`,
    );
    madeRecord.run(id, DEMO_COMPANY_ID, ...madeUpRecord(id, name, i, waiting));
    roster.run(
      id,
      DEMO_COMPANY_ID,
      i % 2 === 0 ? '陈人事' : '',
      waiting ? ANSWERS[(i - EXTRA_JOINED) % ANSWERS.length] : '',
    );
    made.push(id);
  }
  // Every type of the made-up staff and of the demo accounts the record seed leaves alone; the first
  // made-up employee keeps nine other pictures, the most a type holds (the photo browser's bench).
  const withPhotos = [...made, 'u0010', 'u0011', 'u0020', 'u0031', 'u0070'];
  withPhotos.forEach((user, u) => {
    for (let t = 0; t <= 10; t++) {
      const type = String(t).padStart(2, '0');
      // Every fourth employee has two types still to complete; every seventh is reminded of them.
      const missing = u % 4 === 0 && (t === 3 || t === 7);
      const content = missing
        ? ''
        : type === '00' || type === '01'
          ? pictureAddress(PHOTOS[(u + t) % PHOTOS.length])
          : photoList(u === 0 && t === 10 ? 9 : 1 + ((u + t) % 4), u + t);
      kind.run(
        `h${String(++entry).padStart(4, '0')}`,
        user,
        DEMO_COMPANY_ID,
        type,
        missing ? '00' : '01',
        missing && u % 7 === 0 ? '00' : '01',
        content,
      );
    }
  });
  seedResume(db);
}

/** The staff member's resume: a PDF and a Word file the stand-in serves, and three pictures. */
function seedResume(db: Database): void {
  const file = (name: string, fileType: string, label: string, size: number) => ({
    url: `${IMAGE_HOST_TOKEN}${INTERVIEW_FILE_PATH}${name}`,
    type: '01',
    file_type: fileType,
    file_name: label,
    size,
  });
  db.prepare(
    'INSERT INTO interview_user_resume (user_id, company_id, pdfjson, resumejson) VALUES (?, ?, ?, ?)',
  ).run(
    'u0099',
    DEMO_COMPANY_ID,
    JSON.stringify([
      file(DEMO_RESUME_FILE, 'pdf', '周员工-个人简历.pdf', 48213),
      file(DEMO_RESUME_DOCX, 'docx', '周员工-项目经历.docx', 2048),
    ]),
    pictureJson('resume_1', 'resume_2', 'diploma'),
  );
}
