/*
 * Creates the two demo companies, the staff as users and their memberships, and holds the company
 * ids other seeds import. A person is one user row, while role, department and position belong to
 * the membership, so they can differ from company to company.
 */
import type { Database } from 'better-sqlite3';

export const DEMO_COMPANY_ID = 'c0001';
export const SECOND_COMPANY_ID = 'c0002';

/** The demo staff: one person in each role code, by phone number. */
export const DEMO_STAFF: ReadonlyArray<{
  /**
   * Other seeds write these ids out as literals, so changing one here means changing it there as
   * well.
   */
  id: string;
  phone: string;
  /**
   * Repeated in the last digits of the id and the phone number: role 30 is u0030, whose phone ends
   * in 30.
   */
  rid: string;
  name: string;
  department: string;
  position: string;
}> = [
  { id: 'u0010', phone: '13800000010', rid: '10', name: '王总', department: '总经办', position: '总经理' },
  {
    id: 'u0011',
    phone: '13800000011',
    rid: '11',
    name: '李副总',
    department: '总经办',
    position: '副总经理',
  },
  {
    id: 'u0020',
    phone: '13800000020',
    rid: '20',
    name: '赵财务',
    department: '财务部',
    position: '财务主管',
  },
  {
    id: 'u0030',
    phone: '13800000030',
    rid: '30',
    name: '陈人事',
    department: '人力资源部',
    position: 'HR经理',
  },
  {
    id: 'u0031',
    phone: '13800000031',
    rid: '31',
    name: '刘专员',
    department: '人力资源部',
    position: 'HR专员',
  },
  {
    id: 'u0070',
    phone: '13800000070',
    rid: '70',
    name: '孙行政',
    department: '行政部',
    position: '行政主管',
  },
  {
    id: 'u0099',
    phone: '13800000099',
    rid: '99',
    name: '周员工',
    department: '研发部',
    position: '前端工程师',
  },
];

export function seedCore(db: Database): void {
  const company = db.prepare('INSERT INTO company (id, name, short_name) VALUES (?, ?, ?)');
  company.run(DEMO_COMPANY_ID, '示例科技有限公司', '示例科技');
  company.run(SECOND_COMPANY_ID, '示例贸易有限公司', '示例贸易');
  const user = db.prepare(
    'INSERT INTO user (id, phone, name, im_account, im_password) VALUES (?, ?, ?, ?, ?)',
  );
  const member = db.prepare(
    'INSERT INTO membership (user_id, company_id, rid, employee_name, department, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const s of DEMO_STAFF) {
    // The HR manager has no IM password of its own, so the app falls back to the built-in one.
    user.run(s.id, s.phone, s.name, `im_${s.phone}`, s.rid === '30' ? '' : `pw_${s.phone}`);
    // Everyone listed joins the first company with the role from the table.
    member.run(s.id, DEMO_COMPANY_ID, s.rid, s.name, s.department, s.position);
  }
  // The HR manager is also in the second company, with role 31 there instead of 30.
  member.run('u0030', SECOND_COMPANY_ID, '31', '陈人事', '人事部', 'HR专员');
}
