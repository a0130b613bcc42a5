import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, type Envelope, type Params } from '../envelope';
import { serverTime } from '../company_clock';
import type { SessionUser } from '../session';
import { withHost } from './addresses';
import { forRoles } from '../rights';

/** Who keeps interviews: managers and HR. */
export const HR_RIDS = new Set(['10', '11', '30', '31']);
export const TOP_RIDS = new Set(['10', '11']);

export const InterviewMessages = {
  noRight: '您没有面试管理的权限',
  missing: '该记录不存在或已被删除',
  inUse: '该内容正在被使用，不能删除',
  hasResult: '该面试邀约已标记面试结果，无法删除。',
  offerSent: '已发送offer，不能再修改面试结果',
  notYours: '只能修改自己标记的面试结果',
  notYourInvitation: '只能删除自己发出的面试邀约',
  needInvitation: '请完善候选人姓名、手机号与面试时间',
  badPhone: '请输入正确的手机号码',
  noEmail: '该候选人没有填写邮箱',
  emptyName: '名称不能为空',
  duplicate: '该名称已存在',
  emptyText: '内容不能为空',
  needPlace: '请选择面试地点或在线面试方式',
  badList: '简历格式错误',
  badKind: '类型错误',
} as const;

/** The code of a deletion the server does not allow: the item is still in use, or the invitation has a result. */
export const IN_USE_CODE = '703';

export const PHONE = /^1\d{10}$/;

export type Row = Record<string, string>;

/** A helper's answer when it refuses, rather than the values it read (texts only). */
export const refused = (value: Envelope | object): value is Envelope =>
  typeof (value as Envelope).success === 'boolean';
export { newId } from '../record_id';
export const now = () => serverTime(new Date());
export const memberId = (user: SessionUser) => `${user.userId}-${user.companyId}`;

/** Texts that carry pictures or files: a JSON list, or nothing. */
export function isListText(text: string): boolean {
  if (text === '') return true;
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}

export interface ResultCounts {
  failNum: number;
  pendingNum: number;
  successNum: number;
  giveupNum: number;
  unmarkNum: number;
}

/** The red numbers of the interview hub's result tabs together: "通过" and "未标记". */
export const hubBadgeCount = (c: ResultCounts) => c.successNum + c.unmarkNum;

/** The stand-in's reads and writes of the interview tables. */
export class InterviewStore {
  constructor(private readonly db: Db) {}

  all(sql: string, ...args: unknown[]): Row[] {
    return this.db.prepare(sql).all(...args) as Row[];
  }

  one(sql: string, ...args: unknown[]): Row | undefined {
    return this.db.prepare(sql).get(...args) as Row | undefined;
  }

  count(sql: string, ...args: unknown[]): number {
    return (this.db.prepare(sql).get(...args) as { n: number }).n;
  }

  /** The company's invitations by result, for HR; nobody else follows them. */
  resultCounts(user: SessionUser): ResultCounts {
    const n = (code: string) =>
      HR_RIDS.has(user.rid)
        ? this.count(
            'SELECT COUNT(*) AS n FROM interview_invitation WHERE company_id = ? AND resultflg = ?',
            user.companyId,
            code,
          )
        : 0;
    return {
      failNum: n('02'),
      pendingNum: n('03'),
      successNum: n('01'),
      giveupNum: n('04'),
      unmarkNum: n('00'),
    };
  }

  run(sql: string, ...args: unknown[]): number {
    return this.db.prepare(sql).run(...args).changes;
  }

  /** Inserts a row given by column. */
  insert(table: string, row: Record<string, string>): void {
    const keys = Object.keys(row);
    this.run(
      `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`,
      row,
    );
  }

  /** Changes the columns given of the row `id`. */
  update(table: string, id: string, row: Record<string, string>): void {
    const sets = Object.keys(row).map((k) => `${k} = @${k}`);
    this.run(`UPDATE ${table} SET ${sets.join(', ')} WHERE id = @id`, { ...row, id });
  }

  /** A row of one of the company's component tables. */
  item(table: string, id: string, companyId: string): Row | undefined {
    return this.one(`SELECT * FROM ${table} WHERE id = ? AND company_id = ?`, id, companyId);
  }

  units(companyId: string) {
    return this.all(
      `SELECT u.company, u.id,
        (SELECT COUNT(*) FROM interview_contact c WHERE c.intercompanyid = u.id) AS usernum,
        (SELECT COUNT(*) FROM interview_address a WHERE a.intercompanyid = u.id) AS addressnum
       FROM interview_unit u WHERE u.company_id = ? ORDER BY u.rowid`,
      companyId,
    );
  }

  contacts(companyId: string, unitId: string) {
    return this.all(
      `SELECT c.intercompanyid, c.phone, c.name, u.company, c.id FROM interview_contact c
       JOIN interview_unit u ON u.id = c.intercompanyid
       WHERE c.company_id = ? AND (? = '' OR c.intercompanyid = ?) ORDER BY c.rowid`,
      companyId,
      unitId,
      unitId,
    );
  }

  /** The locations of some units and cities: each filter one value or several joined by ",", "" for all. */
  addresses(companyId: string, unitIds: string, cities: string, origin: string) {
    const units = unitIds.split(',').filter((u) => u !== '');
    const places = cities.split(',').filter((c) => c !== '');
    const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ');
    return this.all(
      `SELECT a.intercompanyid, a.address, a.province, a.city, a.district, a.picjson, u.company, a.id, a.gps
       FROM interview_address a JOIN interview_unit u ON u.id = a.intercompanyid
       WHERE a.company_id = ?
         ${units.length ? `AND a.intercompanyid IN (${marks(units.length)})` : ''}
         ${places.length ? `AND a.city IN (${marks(places.length)})` : ''}
       ORDER BY a.rowid`,
      companyId,
      ...units,
      ...places,
    ).map((a): Row => ({ ...a, picjson: withHost(a.picjson, origin) }));
  }

  texts(companyId: string, kind: string, origin: string) {
    return this.all(
      `SELECT picjson, id, type, content, title FROM interview_text WHERE company_id = ? AND type = ? ORDER BY rowid`,
      companyId,
      kind,
    ).map((t): Row => ({ ...t, picjson: withHost(t.picjson, origin) }));
  }

  /** A template with the names and texts of its components, as the template record reads it. */
  templateRecord(t: Row, origin: string) {
    const part = (table: string, id: string) => (id ? this.item(table, id, t.company_id) : undefined);
    const position = part('interview_position', t.positionid);
    const unit = part('interview_unit', t.intercompanyid);
    const address = part('interview_address', t.addressid);
    const way = part('interview_way', t.wayid);
    const contact = part('interview_contact', t.contactid);
    const care = part('interview_text', t.careid);
    const pro = part('interview_text', t.proid);
    const other = part('interview_text', t.otherid);
    return {
      id: t.id,
      companyid: t.company_id,
      positionid: t.positionid,
      positionname: position?.positionname ?? '',
      expatriateflg: t.expatriateflg,
      intercompanyid: t.intercompanyid,
      companyname: unit?.company ?? '',
      addressid: t.addressid,
      province: address?.province ?? '',
      city: address?.city ?? '',
      district: address?.district ?? '',
      address: address?.address ?? '',
      gps: address?.gps ?? '',
      ddpicjson: withHost(address?.picjson ?? '', origin),
      wayid: t.wayid,
      wayname: way?.wayname ?? '',
      contactid: t.contactid,
      name: contact?.name ?? '',
      phone: contact?.phone ?? '',
      careid: t.careid,
      carecontent: care?.content ?? '',
      carepicjson: withHost(care?.picjson ?? '', origin),
      proid: t.proid,
      procontent: pro?.content ?? '',
      propicjson: withHost(pro?.picjson ?? '', origin),
      otherid: t.otherid,
      othercontent: other?.content ?? '',
      otherpicjson: withHost(other?.picjson ?? '', origin),
      createuid: t.createuid,
      createname: t.createname,
      createtime: t.createtime,
      updateuid: t.updateuid,
      updatename: t.updatename,
      updatetime: t.updatetime,
    };
  }

  invitation(id: string, companyId: string): Row | undefined {
    return this.one('SELECT * FROM interview_invitation WHERE id = ? AND company_id = ?', id, companyId);
  }

  /** An invitation as the invitation record reads it. */
  invitationRecord(inv: Row, origin: string) {
    const { company_id, testflg: _testflg, ...fields } = inv;
    const out: Record<string, string> = {
      ...fields,
      companyid: company_id,
      invitationid: inv.id,
      employeestatus: '',
    };
    for (const k of ['ddpicjson', 'carepicjson', 'propicjson', 'otherpicjson', 'resumejson', 'pdfjson']) {
      out[k] = withHost(out[k] ?? '', origin);
    }
    return out;
  }

  /** The invitation's result follows its latest entry; a pass waits for its offer, anything else has none. */
  settleResult(invitationId: string): void {
    const inv = this.one('SELECT offerflg FROM interview_invitation WHERE id = ?', invitationId)!;
    const latest = this.one(
      'SELECT resultflg FROM interview_result WHERE invitation_id = ? ORDER BY createtime DESC, rowid DESC LIMIT 1',
      invitationId,
    );
    const resultflg = latest?.resultflg ?? '00';
    let offerflg = inv.offerflg;
    if (offerflg !== '01') offerflg = resultflg === '01' ? '00' : '';
    this.run(
      'UPDATE interview_invitation SET resultflg = ?, offerflg = ? WHERE id = ?',
      resultflg,
      offerflg,
      invitationId,
    );
  }

  /** Whether a template or an invitation of the company still uses the item. */
  inUse(companyId: string, column: string, ids: string[]): boolean {
    if (ids.length === 0) return false;
    const marks = ids.map(() => '?').join(', ');
    const uses = (table: string) =>
      this.count(
        `SELECT COUNT(*) AS n FROM ${table} WHERE company_id = ? AND ${column} IN (${marks})`,
        companyId,
        ...ids,
      ) > 0;
    // Invitations keep the texts they were sent with; only their template and online way stay named by id.
    if (column === 'templateid') return uses('interview_invitation');
    return uses('interview_template') || (column === 'wayid' && uses('interview_invitation'));
  }
}

/** The app the routes are registered on, and a route for managers and HR alone. */
export type App = Parameters<Feature['register']>[0];
export const HR_ONLY = forRoles(HR_RIDS, fail(InterviewMessages.noRight));
export type Hr = (
  handler: (user: SessionUser, p: Params, origin: string) => Envelope,
) => (req: FastifyRequest, reply: FastifyReply) => unknown;
export const TEMPLATE_PARTS = [
  ['positionid', 'interview_position'],
  ['intercompanyid', 'interview_unit'],
  ['addressid', 'interview_address'],
  ['contactid', 'interview_contact'],
  ['careid', 'interview_text'],
  ['proid', 'interview_text'],
  ['otherid', 'interview_text'],
  ['wayid', 'interview_way'],
] as const;
