import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID, DEMO_STAFF } from './core';
import { pictureAddress } from './index_news';
import { IMAGE_HOST_TOKEN } from '../image_host';
import { DEMO_RESUME_DOCX, DEMO_RESUME_FILE, INTERVIEW_FILE_PATH, pictureJson } from './interview';
import { madeUpStaff, type MadeUpPerson } from './people';

const PHOTOS = ['team_lake', 'team_group', 'new_office', 'safety_day', 'recruit_1', 'team_long', 'team_pano'];

/** A made-up employee's record: the company's fields from their facts, the personal ones only partly filled. */
function madeUpRecord(p: MadeUpPerson, i: number): [string, string] {
  const joined = p.status !== '03';
  const record = {
    id: `r${p.id}`,
    userid: p.id,
    companyid: DEMO_COMPANY_ID,
    renames: p.name,
    englishname: p.englishname,
    employeetype: p.type,
    employeestatus: p.status,
    entrydate: p.entry,
    salarytime: joined ? p.entry : '',
    probation: p.probation,
    positivedate: p.positive,
    officialpositivedate: p.official,
    turnoverdate: p.left,
    socialsecuritytype: p.socialsecuritytype,
    insurancedate: p.insurancedate,
    workaddress: p.city,
    sex: p.sex,
    birthday: p.birthday,
    nation: '汉族',
    // The sheet's on-site staff are on site on record too.
    ...(p.sheet?.employeeattributes ? { employeeattributes: p.sheet.employeeattributes } : {}),
    // Every third has filled in the personal fields as well.
    ...(i % 3 === 0
      ? {
          email: `${p.id}@mail.example.com`,
          qq: String(20000 + i),
          address: '上海市浦东新区',
          school: p.school,
        }
      : {}),
  };
  const names = {
    postname: p.post,
    projectname: p.project,
    departmentname: p.department,
    functionname: p.functionalManager,
    hrname: p.recruitingHr,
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
  const account = db.prepare(
    'INSERT INTO user (id, phone, name, im_account, im_password) VALUES (?, ?, ?, ?, ?)',
  );
  let entry = 0;
  const made: string[] = [];
  const onSheet: string[] = [];
  madeUpStaff().forEach((p, i) => {
    account.run(p.id, p.phone, p.name, `im_${p.id}`, `pw_${p.id}`);
    // A candidate who gave the offer up never joined: the company keeps no record of them.
    if (p.status === '') return;
    madeRecord.run(p.id, DEMO_COMPANY_ID, ...madeUpRecord(p, i));
    roster.run(p.id, DEMO_COMPANY_ID, p.entryHr, p.status === '03' ? p.answer : '');
    (p.sheet ? onSheet : made).push(p.id);
  });
  // Every type of the made-up staff and of the demo accounts the record seed leaves alone; the first
  // made-up employee keeps nine other pictures, the most a type holds (the photo browser's bench).
  const withPhotos = [...made, 'u0010', 'u0011', 'u0020', 'u0031', 'u0070', ...onSheet];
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
