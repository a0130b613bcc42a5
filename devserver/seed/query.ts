import type { Db } from '../db_types';
import { DEMO_COMPANY_ID, SECOND_COMPANY_ID } from './core';

const MANAGERS = ['10', '11'];
const HR = ['30', '31'];
const OFFICE = [...MANAGERS, ...HR];
const EVERYONE = ['10', '11', '20', '21', '30', '31', '70', '71', '99'];

/** Where the rules picture and the welfare page of the demo menus are served. */
export const RULES_IMAGE_PATH = 'apph5/query/company_rules.svg';
export const WELFARE_PAGE_PATH = 'apph5/query/welfare.html';
export const PROFILE_PAGE_PATH = 'apph5/query/profile.html';

interface DemoItem {
  id: string;
  section: string;
  type: string;
  name: string;
  roles: readonly string[];
  title?: string;
  oldhtml?: string;
  request?: string;
  /** Shown unless given; null stands for an item stored without a flag. */
  delflg?: string | null;
}

const SECTIONS: readonly [string, string][] = [
  ['s01', '考勤'],
  ['s02', '人事'],
  ['s03', '个人'],
  ['s04', '工具'],
  ['s05', '公司'],
];

/**
 * The menus every company starts with, by role: managers see every item; HR
 * the personnel section; finance a few items; administration those and the photo
 * archive, which the server's entry check lets it into; staff their own items and no
 * personnel section. The badges are counted from what each item opens
 * (`routes/query.ts`), never stored.
 */
const DEFAULT_ITEMS: readonly DemoItem[] = [
  { id: 'm1101', section: 's01', type: '11', name: '打卡', roles: EVERYONE },
  { id: 'm1401', section: 's01', type: '14', name: '考勤表', roles: [...OFFICE, '20', '70'] },
  { id: 'm2101', section: 's01', type: '21', name: '我的考勤', roles: [...MANAGERS, '99'] },
  { id: 'm0901', section: 's02', type: '09', name: '完善信息', roles: OFFICE },
  { id: 'm1501', section: 's02', type: '15', name: '入职邀请', roles: OFFICE },
  // Shown to the roles its entry check lets in: a tile that only answers "暂无权限" is a dead end.
  { id: 'm1601', section: 's02', type: '16', name: '员工图库', roles: [...OFFICE, '70'] },
  { id: 'm1701', section: 's02', type: '17', name: '员工资料', roles: OFFICE },
  { id: 'm1801', section: 's02', type: '18', name: '离职办理', roles: OFFICE },
  { id: 'm2001', section: 's02', type: '20', name: '提醒中心', roles: OFFICE },
  { id: 'm2201', section: 's02', type: '22', name: '面试管理', roles: OFFICE },
  { id: 'm0902', section: 's03', type: '09', name: '完善信息', roles: ['99'] },
  { id: 'm1001', section: 's04', type: '10', name: '工资条', roles: EVERYONE },
  { id: 'm1301', section: 's04', type: '13', name: '问题求助', roles: [...OFFICE, '99'] },
  { id: 'm1901', section: 's04', type: '19', name: '发票助手', roles: [...OFFICE, '20', '70', '99'] },
];

/** The demo company's own pages besides: its rules, its profile and its welfare. */
const DEMO_ITEMS: readonly DemoItem[] = [
  ...DEFAULT_ITEMS,
  {
    id: 'm0501',
    section: 's05',
    type: '05',
    name: '公司制度',
    title: '公司制度',
    request: RULES_IMAGE_PATH,
    roles: [...MANAGERS, '99'],
  },
  {
    id: 'm0301',
    section: 's05',
    type: '03',
    name: '公司概况',
    title: '公司概况',
    request: PROFILE_PAGE_PATH,
    roles: MANAGERS,
    delflg: null,
  },
  {
    id: 'm0601',
    section: 's05',
    type: '06',
    name: '员工福利',
    title: '',
    request: WELFARE_PAGE_PATH,
    roles: MANAGERS,
  },
];

/** The second company keeps a short menu of its own. */
const SECOND_ITEMS: readonly DemoItem[] = [
  { id: 'm1101', section: 's01', type: '11', name: '打卡', roles: EVERYONE },
  { id: 'm1001', section: 's04', type: '10', name: '工资条', roles: EVERYONE },
];

/** Who may open the photo archive and the staff records beyond HR and the managers: administration. */
const ENTER_RIGHTS: readonly [string, string][] = [
  ['70', '16'],
  ['71', '16'],
];

function layMenus(db: Db, companyId: string, items: readonly DemoItem[]): void {
  const section = db.prepare(
    'INSERT INTO query_menu_section (company_id, firstmenuid, firstmenuname, type, sort) VALUES (?, ?, ?, ?, ?)',
  );
  SECTIONS.forEach(([id, name], i) => section.run(companyId, id, name, '00', i + 1));
  const item = db.prepare(
    `INSERT INTO query_menu_item (company_id, secondmenuid, firstmenuid, type, secondmenuname, title, oldhtml,
       request, icon, menuorder, delflg)
     VALUES (@company_id, @id, @section, @type, @name, @title, @oldhtml, @request, NULL, @menuorder, @delflg)`,
  );
  const role = db.prepare('INSERT INTO query_menu_role (company_id, secondmenuid, rid) VALUES (?, ?, ?)');
  items.forEach((i, order) => {
    item.run({
      company_id: companyId,
      id: i.id,
      section: i.section,
      type: i.type,
      name: i.name,
      title: i.title ?? null,
      oldhtml: i.oldhtml ?? null,
      request: i.request ?? null,
      menuorder: order + 1,
      delflg: i.delflg === undefined ? '00' : i.delflg,
    });
    for (const rid of i.roles) role.run(companyId, i.id, rid);
  });
  const right = db.prepare('INSERT INTO query_enter_right (company_id, rid, type) VALUES (?, ?, ?)');
  for (const [rid, type] of ENTER_RIGHTS) right.run(companyId, rid, type);
}

/** A new company's menus: the ones every company starts with, by role. */
export function layDefaultMenus(db: Db, companyId: string): void {
  layMenus(db, companyId, DEFAULT_ITEMS);
}

export function seedQuery(db: Db): void {
  layMenus(db, DEMO_COMPANY_ID, DEMO_ITEMS);
  layMenus(db, SECOND_COMPANY_ID, SECOND_ITEMS);
}
