import type { Db } from '../db_types';
import { DEMO_COMPANY_ID } from './core';
import { serverTime } from '../company_clock';

const HOUR = 3600_000;

const DESC = [
  '工作职责：',
  '1.负责公司内部系统的前端开发与维护；',
  '2.与产品、设计协作完成需求评审与交付。',
  '任职要求：',
  '1.熟悉 TypeScript 与 React；',
  '2.有移动端开发经验者优先。',
].join('\n');

interface SeedPosition {
  newsid: string;
  by: string;
  name: string;
  workplace: string;
  status: '00' | '01';
  codes: [language: string, experience: string, education: string];
  email: string;
  hoursAgo: number;
}

/** Five positions of the demo company: four recruiting, one closed; one with two work places. */
const POSITIONS: readonly SeedPosition[] = [
  {
    newsid: 'jp001',
    by: 'u0030',
    name: '前端开发工程师',
    workplace: '110100,310100',
    status: '00',
    codes: ['01', '02', '05'],
    email: 'hr@example.com',
    hoursAgo: 2,
  },
  {
    newsid: 'jp002',
    by: 'u0010',
    name: '产品经理',
    workplace: '440300',
    status: '00',
    codes: ['02', '03', '05'],
    email: 'pm@example.com',
    hoursAgo: 26,
  },
  {
    newsid: 'jp003',
    by: 'u0030',
    name: '测试工程师',
    workplace: '330100',
    status: '00',
    codes: ['00', '01', '04'],
    email: 'qa@example.com',
    hoursAgo: 24 * 3,
  },
  {
    newsid: 'jp004',
    by: 'u0010',
    name: '财务专员',
    workplace: '110100',
    status: '01',
    codes: ['00', '02', '05'],
    email: 'fin@example.com',
    hoursAgo: 24 * 8,
  },
  {
    newsid: 'jp005',
    by: 'u0030',
    name: '行政助理',
    workplace: '440100',
    status: '00',
    codes: ['00', '00', '04'],
    email: 'admin@example.com',
    hoursAgo: 24 * 12,
  },
];

export function seedJobOffers(db: Db): void {
  const now = Date.now();
  db.prepare('INSERT INTO job_company_address (company_id, address) VALUES (?, ?)').run(
    DEMO_COMPANY_ID,
    '北京市海淀区中关村大街1号',
  );
  const position = db.prepare(
    `INSERT INTO job_position (newsid, company_id, postname, postdescription, workplace, foreignlanguagelevel,
       workexperience, educationrequirements, deliveryemail, supplement, status, createuid, createtime, seq)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  POSITIONS.forEach((p, i) => {
    position.run(
      p.newsid,
      DEMO_COMPANY_ID,
      p.name,
      DESC,
      p.workplace,
      p.codes[0],
      p.codes[1],
      p.codes[2],
      p.email,
      '简历请注明应聘职位',
      p.status,
      p.by,
      serverTime(new Date(now - p.hoursAgo * HOUR)),
      POSITIONS.length - i,
    );
  });
  const draft = db.prepare(
    `INSERT INTO job_draft (company_id, postname, postdescription, workplace, foreignlanguagelevel,
       workexperience, educationrequirements, deliveryemail, supplement, createuid, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A complete draft, ready to publish, and one without a mailbox.
  draft.run(
    DEMO_COMPANY_ID,
    '后端开发工程师',
    DESC,
    '310100',
    '01',
    '03',
    '05',
    'dev@example.com',
    '',
    'u0030',
    serverTime(new Date(now - 5 * HOUR)),
  );
  draft.run(
    DEMO_COMPANY_ID,
    '设计师',
    DESC,
    '440300',
    '00',
    '02',
    '04',
    '',
    '',
    'u0030',
    serverTime(new Date(now - 30 * HOUR)),
  );
}
