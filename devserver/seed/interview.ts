import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';
import { imageItem, notAhead } from './index_news';
import { IMAGE_HOST_TOKEN } from '../image_host';
import { companyDay, companyInstant, companyToday, serverTime } from '../company_clock';
import type { DemoPicture } from './index_news_media/demo_pictures';
import { INTERVIEW_CANDIDATES, invitationsWithOffer } from './people';

export const INTERVIEW_FILE_PATH = '/files/demo/interview/';

/** The pictures of the interview components, drawn by the server like the feed's. */
export const INTERVIEW_PICTURES: readonly DemoPicture[] = [
  {
    name: 'lobby',
    width: 1280,
    height: 720,
    from: '#00c6c4',
    to: '#2d7cf6',
    label: '前台 · 5层',
    motif: 'building',
  },
  { name: 'meeting_room', width: 1280, height: 720, from: '#536976', to: '#bbd2c5', label: '面试间' },
  { name: 'route_map', width: 1080, height: 1080, from: '#43cea2', to: '#185a9d', label: '到访路线' },
  { name: 'diploma', width: 1080, height: 760, from: '#f7971e', to: '#ffd200', label: '学历证书样例' },
  { name: 'resume_1', width: 900, height: 1272, from: '#eeeeee', to: '#c9d6ff', label: '简历 · 第1页' },
  { name: 'resume_2', width: 900, height: 1272, from: '#eeeeee', to: '#e2e2e2', label: '简历 · 第2页' },
];

/** The resume file of the demo candidate, served as a one-page PDF. */
export const DEMO_RESUME_FILE = 'resume_zhaomin.pdf';
/** A Word file of the resume; the older kind (.doc) shares its bytes. */
export const DEMO_RESUME_DOCX = 'resume_zhaomin.docx';

function picture(name: string): Record<string, unknown> {
  const p = INTERVIEW_PICTURES.find((x) => x.name === name);
  if (!p) throw new Error(`no interview picture ${name}`);
  return imageItem(`${IMAGE_HOST_TOKEN}${INTERVIEW_FILE_PATH}${name}.svg`, p, p.label);
}

export function pictureJson(...names: string[]): string {
  return names.length === 0 ? '' : JSON.stringify(names.map(picture));
}

/** The own unit is named like the company's short name, as the template editor looks it up. */
const OWN_UNIT_ID = 'iu_own';

const UNITS = [
  { id: OWN_UNIT_ID, company: '示例科技' },
  { id: 'iu_xh', company: '星河人力资源有限公司' },
  { id: 'iu_yf', company: '云帆外包服务有限公司' },
];

const CONTACTS = [
  { id: 'ic_1', intercompanyid: OWN_UNIT_ID, name: '陈人事', phone: '13800000030' },
  { id: 'ic_2', intercompanyid: OWN_UNIT_ID, name: '刘专员', phone: '13800000031' },
  { id: 'ic_3', intercompanyid: 'iu_xh', name: '黄经理', phone: '13911110001' },
  { id: 'ic_4', intercompanyid: 'iu_yf', name: '吴主管', phone: '13911110002' },
];

const ADDRESSES = [
  {
    id: 'ia_1',
    intercompanyid: OWN_UNIT_ID,
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    address: '阜通东大街6号方恒国际中心A座5层',
    gps: '39.99382,116.474201',
    picjson: pictureJson('lobby', 'meeting_room'),
  },
  {
    id: 'ia_2',
    intercompanyid: OWN_UNIT_ID,
    province: '上海市',
    city: '上海市',
    district: '浦东新区',
    address: '世纪大道100号环球金融中心20层',
    gps: '31.235929,121.506058',
    picjson: '',
  },
  {
    id: 'ia_3',
    intercompanyid: 'iu_xh',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    address: '科技园南区8栋3层',
    gps: '22.540503,113.934528',
    picjson: pictureJson('route_map'),
  },
  {
    id: 'ia_4',
    intercompanyid: 'iu_yf',
    province: '广东省',
    city: '东莞市',
    district: '',
    address: '松山湖园区新竹路4号总部一号',
    gps: '22.919617,113.894472',
    picjson: '',
  },
  {
    id: 'ia_5',
    intercompanyid: OWN_UNIT_ID,
    province: '北京市',
    city: '北京市',
    district: '海淀区',
    address: '中关村大街27号中关村大厦12层，从东门进入后乘电梯到12层前台登记',
    gps: '',
    picjson: pictureJson('route_map'),
  },
  {
    id: 'ia_6',
    intercompanyid: 'iu_xh',
    province: '北京市',
    city: '北京市',
    district: '东城区',
    address: '东直门南大街3号国华投资大厦9层',
    gps: '39.936281,116.434012',
    picjson: '',
  },
  {
    id: 'ia_7',
    intercompanyid: 'iu_yf',
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    address: '建国路88号SOHO现代城B座1606',
    gps: '',
    picjson: '',
  },
  {
    id: 'ia_8',
    intercompanyid: 'iu_xh',
    province: '上海市',
    city: '上海市',
    district: '徐汇区',
    address: '漕溪北路398号汇智大厦7层',
    gps: '31.188256,121.436617',
    picjson: pictureJson('lobby', 'meeting_room', 'route_map'),
  },
  {
    id: 'ia_9',
    intercompanyid: 'iu_yf',
    province: '上海市',
    city: '上海市',
    district: '静安区',
    address: '南京西路1266号恒隆广场二座30层',
    gps: '',
    picjson: '',
  },
  {
    id: 'ia_10',
    intercompanyid: OWN_UNIT_ID,
    province: '广东省',
    city: '深圳市',
    district: '福田区',
    address: '深南大道6008号特区报业大厦15层',
    gps: '22.540367,114.055198',
    picjson: pictureJson('meeting_room'),
  },
  {
    id: 'ia_11',
    intercompanyid: 'iu_yf',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    address: '科苑南路3099号中国储能大厦28层',
    gps: '',
    picjson: '',
  },
  {
    id: 'ia_12',
    intercompanyid: 'iu_xh',
    province: '广东省',
    city: '东莞市',
    district: '',
    address: '南城街道鸿福路200号第一国际汇一城',
    gps: '23.016813,113.747879',
    picjson: '',
  },
];

/**
 * The company's own place in a city ("上海", "北京"), where its offers send a hire to report; the
 * head office in 上海 for a city it has none in.
 */
export function ownPlaceIn(city: string): (typeof ADDRESSES)[number] {
  const own = ADDRESSES.filter((a) => a.intercompanyid === OWN_UNIT_ID);
  return own.find((a) => city !== '' && a.city.startsWith(city)) ?? own.find((a) => a.city === '上海市')!;
}

const POSITIONS = [
  { id: 'ip_1', positionname: '前端工程师' },
  { id: 'ip_2', positionname: '产品经理' },
  { id: 'ip_3', positionname: '测试工程师' },
  { id: 'ip_4', positionname: '销售代表' },
];

const WAYS = [
  { id: 'iw_1', wayname: '腾讯会议' },
  { id: 'iw_2', wayname: '微信视频' },
];

/** Notes "00", other "01" and suggestions "02", each with and without pictures; two offer materials "05". */
const TEXTS = [
  {
    id: 'it_00a',
    type: '00',
    title: '',
    content: '请携带身份证原件及两份纸质简历，提前10分钟到达前台。',
    picjson: '',
  },
  {
    id: 'it_00b',
    type: '00',
    title: '',
    content: '从园区东门进入，乘电梯至5层前台登记。',
    picjson: pictureJson('route_map'),
  },
  { id: 'it_01a', type: '01', title: '', content: '面试当天可凭短信在前台领取访客停车券。', picjson: '' },
  {
    id: 'it_01b',
    type: '01',
    title: '',
    content: '公司环境一览',
    picjson: pictureJson('lobby', 'meeting_room'),
  },
  {
    id: 'it_02a',
    type: '02',
    title: '',
    content: '建议提前了解我们的产品，准备一个最能代表自己的项目。',
    picjson: '',
  },
  { id: 'it_02b', type: '02', title: '', content: '', picjson: pictureJson('meeting_room') },
  { id: 'im_1', type: '05', title: '身份证', content: '身份证原件及正反面复印件一份', picjson: '' },
  {
    id: 'im_2',
    type: '05',
    title: '学历证书',
    content: '毕业证、学位证原件及复印件各一份',
    picjson: pictureJson('diploma'),
  },
];

const HR = { uid: 'u0030-c0001', name: '陈人事' };
const BOSS = { uid: 'u0010-c0001', name: '王总' };

/** An on-site template (used by the invitations below) and an online one held for an outside unit. */
const TEMPLATES = [
  {
    id: 'tp_1',
    positionid: 'ip_1',
    expatriateflg: '02',
    intercompanyid: OWN_UNIT_ID,
    addressid: 'ia_1',
    contactid: 'ic_1',
    careid: 'it_00a',
    proid: 'it_02a',
    otherid: 'it_01a',
    wayid: '',
    creator: HR,
  },
  {
    id: 'tp_2',
    positionid: 'ip_2',
    expatriateflg: '01',
    intercompanyid: 'iu_xh',
    addressid: '',
    contactid: 'ic_3',
    careid: 'it_00b',
    proid: 'it_02b',
    otherid: '',
    wayid: 'iw_1',
    creator: BOSS,
  },
];

function timeAgo(today: Date, days: number, hour = 9): string {
  const { year, month, day } = companyToday(today);
  return serverTime(notAhead(companyInstant(year, month, day - days, hour, 12, 0)));
}

/** What an invitation made from the on-site template carries, as the app sends it. */
function onSite(): Record<string, string> {
  const a = ADDRESSES[0];
  return {
    templateid: 'tp_1',
    positionid: 'ip_1',
    positionname: '前端工程师',
    expatriateflg: '02',
    intercompanyid: OWN_UNIT_ID,
    companyname: '示例科技',
    addressid: a.id,
    province: a.province,
    city: a.city,
    district: a.district,
    address: a.address,
    gps: a.gps,
    ddpicjson: a.picjson,
    contactid: 'ic_1',
    name: '陈人事',
    phone: '13800000030',
    careid: 'it_00a',
    carecontent: TEXTS[0].content,
    proid: 'it_02a',
    procontent: TEXTS[4].content,
    otherid: 'it_01a',
    othercontent: TEXTS[2].content,
  };
}

interface DemoResult {
  resultflg: string;
  content: string;
  by: { uid: string; name: string };
  daysAgo: number;
}

interface DemoInvitation {
  id: InvitationId;
  fields: Record<string, string>;
  /** Days from today; negative in the past. */
  day: number;
  time: string;
  status: string;
  by: { uid: string; name: string };
  createdDaysAgo: number;
  results: DemoResult[];
}

/** A resume of two pictures and a file of each kind the app tells apart (PDF, Word, picture, other). */
function resume(): { resumejson: string; pdfjson: string } {
  return {
    resumejson: pictureJson('resume_1', 'resume_2'),
    pdfjson: JSON.stringify([
      {
        url: `${IMAGE_HOST_TOKEN}${INTERVIEW_FILE_PATH}${DEMO_RESUME_FILE}`,
        type: '01',
        file_type: 'pdf',
        file_name: '赵敏-前端工程师简历.pdf',
        size: 48213,
      },
      {
        url: `${IMAGE_HOST_TOKEN}${INTERVIEW_FILE_PATH}${DEMO_RESUME_DOCX}`,
        type: '01',
        file_type: 'docx',
        file_name: '赵敏-项目经历.docx',
        size: 512,
      },
      {
        url: `${IMAGE_HOST_TOKEN}${INTERVIEW_FILE_PATH}resume_1.svg`,
        type: '01',
        file_type: 'jpg',
        file_name: '赵敏-证书.jpg',
        size: 20480,
      },
      {
        url: `${IMAGE_HOST_TOKEN}${INTERVIEW_FILE_PATH}${DEMO_RESUME_DOCX.replace('.docx', '.doc')}`,
        type: '01',
        file_type: 'doc',
        file_name: '赵敏-自我介绍.doc',
        size: 0,
      },
    ]),
  };
}

type InvitationId = keyof typeof INTERVIEW_CANDIDATES;

/** The invitation's candidate and the job, from the cast. */
function candidate(id: InvitationId): Record<string, string> {
  const c = INTERVIEW_CANDIDATES[id];
  return {
    positionname: c.post,
    username: c.name,
    sex: c.sex,
    userphone: c.phone,
    useremail: c.email,
    employeetype: c.type,
    school: c.school,
    gradate: c.gradate,
    profession: c.profession,
  };
}

/**
 * Invitations of the demo company in every state: unmarked today, yesterday
 * and tomorrow, passed with and without an offer, failed, pending, given up;
 * read and unread; one online; one with resume pictures and a file; two for
 * one candidate's phone. Their candidates are the cast's (`INTERVIEW_CANDIDATES`).
 */
function invitations(): DemoInvitation[] {
  return [
    {
      id: 'iv01',
      fields: {
        ...onSite(),
        ...candidate('iv01'),
      },
      day: 0,
      time: '15:00',
      status: '',
      by: HR,
      createdDaysAgo: 2,
      results: [],
    },
    {
      id: 'iv02',
      fields: { ...onSite(), ...candidate('iv02') },
      day: -1,
      time: '10:00',
      status: '01',
      by: HR,
      createdDaysAgo: 3,
      results: [],
    },
    {
      id: 'iv03',
      fields: {
        ...onSite(),
        ...candidate('iv03'),
      },
      day: -5,
      time: '14:30',
      status: '01',
      by: BOSS,
      createdDaysAgo: 8,
      results: [{ resultflg: '01', content: '技术扎实，沟通顺畅', by: BOSS, daysAgo: 5 }],
    },
    {
      id: 'iv04',
      fields: {
        ...onSite(),
        ...candidate('iv04'),
        ...resume(),
      },
      day: -3,
      time: '09:30',
      status: '01',
      by: HR,
      createdDaysAgo: 6,
      results: [
        { resultflg: '03', content: '待二面', by: { uid: 'u0031-c0001', name: '刘专员' }, daysAgo: 3 },
        // Passed the evening before the offer went out.
        { resultflg: '01', content: '二面通过', by: HR, daysAgo: 3 },
      ],
    },
    {
      id: 'iv05',
      fields: { ...onSite(), ...candidate('iv05') },
      day: -7,
      time: '11:00',
      status: '01',
      by: HR,
      createdDaysAgo: 10,
      results: [
        { resultflg: '02', content: '项目经验不足', by: { uid: 'u0011-c0001', name: '李副总' }, daysAgo: 7 },
      ],
    },
    {
      id: 'iv06',
      fields: {
        positionname: '产品经理',
        expatriateflg: '01',
        intercompanyid: 'iu_yf',
        companyname: '云帆外包服务有限公司',
        wayid: 'iw_2',
        wayname: '微信视频',
        contactid: 'ic_4',
        name: '吴主管',
        phone: '13911110002',
        ...candidate('iv06'),
      },
      day: -2,
      time: '16:00',
      status: '',
      by: BOSS,
      createdDaysAgo: 4,
      results: [{ resultflg: '03', content: '待定，下周再议', by: BOSS, daysAgo: 2 }],
    },
    {
      id: 'iv07',
      fields: { ...onSite(), ...candidate('iv07') },
      day: -4,
      time: '15:30',
      status: '01',
      by: HR,
      createdDaysAgo: 5,
      results: [{ resultflg: '04', content: '候选人已接受其他offer', by: HR, daysAgo: 4 }],
    },
    {
      id: 'iv08',
      fields: { ...onSite(), ...candidate('iv08') },
      day: 1,
      time: '10:00',
      status: '',
      by: BOSS,
      createdDaysAgo: 0,
      results: [],
    },
  ];
}

function insert(db: Database, table: string, row: Record<string, unknown>): void {
  const keys = Object.keys(row);
  db.prepare(`INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`).run(
    row,
  );
}

export function seedInterview(db: Database, today = new Date()): void {
  const company_id = DEMO_COMPANY_ID;
  for (const u of UNITS) insert(db, 'interview_unit', { ...u, company_id });
  for (const c of CONTACTS) insert(db, 'interview_contact', { ...c, company_id });
  for (const a of ADDRESSES) insert(db, 'interview_address', { ...a, company_id });
  for (const p of POSITIONS) insert(db, 'interview_position', { ...p, company_id });
  for (const w of WAYS) insert(db, 'interview_way', { ...w, company_id });
  for (const t of TEXTS) insert(db, 'interview_text', { ...t, company_id });
  for (const { creator, ...t } of TEMPLATES) {
    insert(db, 'interview_template', {
      ...t,
      company_id,
      createuid: creator.uid,
      createname: creator.name,
      createtime: timeAgo(today, 20),
    });
  }
  const withOffer = invitationsWithOffer();
  for (const inv of invitations()) {
    const last = inv.results[inv.results.length - 1];
    // Sent when an offer names the invitation; else waiting for one once passed, as a result marks it.
    const offerflg = withOffer.has(inv.id) ? '01' : last?.resultflg === '01' ? '00' : '';
    insert(db, 'interview_invitation', {
      id: inv.id,
      company_id,
      ...inv.fields,
      interviewdate: companyDay(inv.day, today),
      interviewtime: inv.time,
      status: inv.status,
      resultflg: last?.resultflg ?? '00',
      offerflg,
      createuid: inv.by.uid,
      createname: inv.by.name,
      createtime: timeAgo(today, inv.createdDaysAgo, 8),
    });
    inv.results.forEach((r, i) =>
      insert(db, 'interview_result', {
        id: `${inv.id}_r${i + 1}`,
        invitation_id: inv.id,
        resultflg: r.resultflg,
        content: r.content,
        createuid: r.by.uid,
        createname: r.by.name,
        createtime: timeAgo(today, r.daysAgo, 17 + i),
      }),
    );
  }
}
