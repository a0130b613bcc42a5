import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Feature, ServerContext } from '../context';
import type { Db } from '../db';
import { fail, ok, params, sendEnvelope, type Envelope, type Params } from '../envelope';
import { interviewSchema } from '../schema/interview';
import { serverTime } from '../seed/index_news';
import { demoPictureSvg } from '../seed/index_news_media/demo_pictures';
import { DEMO_RESUME_FILE, INTERVIEW_FILE_PATH, INTERVIEW_PICTURES, seedInterview } from '../seed/interview';
import { withSession, type SessionUser } from '../session';
import { departmentIds } from './login';
import { requestOrigin, withHost } from './index_news';

/** Who keeps interviews: managers and HR. */
const HR_RIDS = new Set(['10', '11', '30', '31']);
const TOP_RIDS = new Set(['10', '11']);

export const InterviewMessages = {
  noRight: '您没有面试管理的权限',
  missing: '该记录不存在或已被删除',
  inUse: '该内容正在被使用，不能删除',
  hasResult: '该面试邀约已标记面试结果，无法删除。',
  offerSent: '已发送offer，不能再修改面试结果',
  notYours: '只能修改自己标记的面试结果',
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

const RESULT_CODES = new Set(['01', '02', '03', '04']);
const TEXT_KINDS = new Set(['00', '01', '02']);
const PHONE = /^1\d{10}$/;
const POINT = /^-?\d{1,2}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;
const CITY_SEPARATOR = '$$$$$$$';

type Row = Record<string, string>;

/** A helper's answer when it refuses, rather than the values it read (texts only). */
const refused = (value: Envelope | object): value is Envelope =>
  typeof (value as Envelope).success === 'boolean';
const newId = (prefix: string) => `${prefix}_${randomUUID().slice(0, 8)}`;
const now = () => serverTime(new Date());
const memberId = (user: SessionUser) => `${user.userId}-${user.companyId}`;

/** The invitation columns the app sends with a send or a change, in the order it sends them. */
const SENT_FIELDS = [
  'address',
  'carecontent',
  'carepicjson',
  'city',
  'companyname',
  'ddpicjson',
  'district',
  'expatriateflg',
  'gps',
  'name',
  'othercontent',
  'otherpicjson',
  'phone',
  'positionname',
  'procontent',
  'propicjson',
  'province',
  'interviewdate',
  'interviewtime',
  'sex',
  'useremail',
  'username',
  'userphone',
  'resumejson',
  'employeetype',
  'school',
  'gradate',
  'profession',
  'wayname',
  'wayid',
] as const;

/** Texts that carry pictures or files: a JSON list, or nothing. */
function isListText(text: string): boolean {
  if (text === '') return true;
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}

function resultRow(r: Row) {
  return {
    createtime: r.createtime,
    id: r.id,
    content: r.content,
    resultflg: r.resultflg,
    createname: r.createname,
    createuid: r.createuid,
    invitationid: r.invitation_id,
  };
}

class InterviewStore {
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

  run(sql: string, ...args: unknown[]): number {
    return this.db.prepare(sql).run(...args).changes;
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

  addresses(companyId: string, unitId: string, city: string, origin: string) {
    return this.all(
      `SELECT a.intercompanyid, a.address, a.province, a.city, a.district, a.picjson, u.company, a.id, a.gps
       FROM interview_address a JOIN interview_unit u ON u.id = a.intercompanyid
       WHERE a.company_id = ? AND (? = '' OR a.intercompanyid = ?) AND (? = '' OR a.city = ?)
       ORDER BY a.rowid`,
      companyId,
      unitId,
      unitId,
      city,
      city,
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

/** How each kind of `/app/appDelInterview` is deleted, and what still using it means. */
const DELETE_KINDS: Record<string, { table: string; usedAs?: string; kinds?: Set<string> }> = {
  '01': { table: 'interview_position', usedAs: 'positionid' },
  '02': { table: 'interview_unit', usedAs: 'intercompanyid' },
  '03': { table: 'interview_address', usedAs: 'addressid' },
  '04': { table: 'interview_contact', usedAs: 'contactid' },
  '05': { table: 'interview_text', kinds: TEXT_KINDS },
  '06': { table: 'interview_template', usedAs: 'templateid' },
  '07': { table: 'interview_invitation' },
  '08': { table: 'interview_way', usedAs: 'wayid' },
};

function deleteItem(store: InterviewStore, user: SessionUser, id: string, type: string): Envelope {
  const kind = Object.hasOwn(DELETE_KINDS, type) ? DELETE_KINDS[type] : undefined;
  if (!kind) return fail(InterviewMessages.badKind);
  const row = store.item(kind.table, id, user.companyId);
  if (!row || (kind.kinds && !kind.kinds.has(row.type))) return fail(InterviewMessages.missing);
  const c = user.companyId;
  let inUse = false;
  if (type === '02') {
    const places = store
      .all('SELECT id FROM interview_address WHERE intercompanyid = ?', id)
      .map((r) => r.id);
    const people = store
      .all('SELECT id FROM interview_contact WHERE intercompanyid = ?', id)
      .map((r) => r.id);
    inUse =
      store.inUse(c, 'intercompanyid', [id]) ||
      store.inUse(c, 'addressid', places) ||
      store.inUse(c, 'contactid', people);
  } else if (type === '05') {
    inUse = ['careid', 'proid', 'otherid'].some((column) => store.inUse(c, column, [id]));
  } else if (type === '07') {
    if (
      row.resultflg !== '00' ||
      store.count('SELECT COUNT(*) AS n FROM interview_result WHERE invitation_id = ?', id) > 0
    ) {
      return fail(InterviewMessages.hasResult, IN_USE_CODE);
    }
  } else if (kind.usedAs) {
    inUse = store.inUse(c, kind.usedAs, [id]);
  }
  if (inUse) return fail(InterviewMessages.inUse, IN_USE_CODE);
  // A unit takes its locations and contacts with it (the tables cascade).
  store.run(`DELETE FROM ${kind.table} WHERE id = ?`, id);
  return ok(null);
}

/**
 * The interview endpoints: components, templates, invitations and their
 * results, for the managers and HR of the company a request names. Adds and
 * changes persist; sends print what would go out on the console. One
 * invitation is read by its id alone, as the app asks for it: the stand-in
 * answers any caller, and README lists the check a real back-end must make.
 */
export const interviewFeature: Feature = {
  name: 'interview',
  schema: interviewSchema,
  seed: (db) => seedInterview(db),
  register(app, ctx) {
    const db = ctx.db;
    const store = new InterviewStore(db);

    /** A route for HR alone; `origin` is where the request reached us, for stored picture addresses. */
    const hr =
      (handler: (user: SessionUser, p: Params, origin: string) => Envelope) =>
      (req: FastifyRequest, reply: FastifyReply) =>
        withSession(db, (user, p) =>
          HR_RIDS.has(user.rid) ? handler(user, p, requestOrigin(req)) : fail(InterviewMessages.noRight),
        )(req, reply);

    registerComponents(app, store, hr);
    registerTemplates(app, store, hr);
    registerInvitations(app, store, hr, ctx);

    app.get(`${INTERVIEW_FILE_PATH}:file`, (req, reply) => {
      const file = (req.params as { file: string }).file;
      if (file === DEMO_RESUME_FILE) {
        return reply.type('application/pdf').header('Cache-Control', 'public, max-age=86400').send(demoPdf());
      }
      const p = file.endsWith('.svg') ? INTERVIEW_PICTURES.find((x) => `${x.name}.svg` === file) : undefined;
      if (!p) return reply.code(404).send({ error: 'no such file' });
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=86400')
        .header('Access-Control-Allow-Origin', '*')
        .send(demoPictureSvg(p));
    });
  },
};

type App = Parameters<Feature['register']>[0];
type Hr = (
  handler: (user: SessionUser, p: Params, origin: string) => Envelope,
) => (req: FastifyRequest, reply: FastifyReply) => unknown;

/** A name component (position, unit, online way): list, add with a unique name, change. */
function registerNames(
  app: App,
  store: InterviewStore,
  hr: Hr,
  spec: { list: string; save: string; update: string; table: string; column: string; prefix: string },
  listRows: (companyId: string) => unknown[],
) {
  const taken = (companyId: string, name: string, except = '') =>
    store.count(
      `SELECT COUNT(*) AS n FROM ${spec.table} WHERE company_id = ? AND ${spec.column} = ? AND id <> ?`,
      companyId,
      name,
      except,
    ) > 0;
  app.get(
    spec.list,
    hr((user) => ok({ list: listRows(user.companyId) })),
  );
  app.get(
    spec.save,
    hr((user, p) => {
      const name = p.str(spec.column).trim();
      if (!name) return fail(InterviewMessages.emptyName);
      if (taken(user.companyId, name)) return fail(InterviewMessages.duplicate);
      const id = newId(spec.prefix);
      store.run(
        `INSERT INTO ${spec.table} (id, company_id, ${spec.column}) VALUES (?, ?, ?)`,
        id,
        user.companyId,
        name,
      );
      return ok({ id });
    }),
  );
  app.get(
    spec.update,
    hr((user, p) => {
      const name = p.str(spec.column).trim();
      if (!store.item(spec.table, p.str('id'), user.companyId)) return fail(InterviewMessages.missing);
      if (!name) return fail(InterviewMessages.emptyName);
      if (taken(user.companyId, name, p.str('id'))) return fail(InterviewMessages.duplicate);
      store.run(`UPDATE ${spec.table} SET ${spec.column} = ? WHERE id = ?`, name, p.str('id'));
      return ok(null);
    }),
  );
}

function registerComponents(app: App, store: InterviewStore, hr: Hr) {
  registerNames(
    app,
    store,
    hr,
    {
      list: '/app/appGetInterviewPositionList',
      save: '/app/appSaveInterviewPosition',
      update: '/app/appUpdateInterviewPosition',
      table: 'interview_position',
      column: 'positionname',
      prefix: 'ip',
    },
    (c) =>
      store.all('SELECT positionname, id FROM interview_position WHERE company_id = ? ORDER BY rowid', c),
  );
  registerNames(
    app,
    store,
    hr,
    {
      list: '/app/appGetInterviewCompanyList',
      save: '/app/appSaveInterviewCompany',
      update: '/app/appUpdateInterviewCompany',
      table: 'interview_unit',
      column: 'company',
      prefix: 'iu',
    },
    (c) => store.units(c),
  );
  registerNames(
    app,
    store,
    hr,
    {
      list: '/app/appGetInterviewWayList',
      save: '/app/appSaveInterviewWay',
      update: '/app/appUpdateInterviewWay',
      table: 'interview_way',
      column: 'wayname',
      prefix: 'iw',
    },
    (c) => store.all('SELECT wayname, id FROM interview_way WHERE company_id = ? ORDER BY rowid', c),
  );

  // Contacts of a unit.
  const contactFields = (
    user: SessionUser,
    p: Params,
  ): Envelope | { unit: string; name: string; phone: string } => {
    const unit = p.str('intercompanyid');
    if (!store.item('interview_unit', unit, user.companyId)) return fail(InterviewMessages.missing);
    const name = p.str('name').trim();
    const phone = p.str('phone').trim();
    if (!name) return fail(InterviewMessages.emptyName);
    if (!PHONE.test(phone)) return fail(InterviewMessages.badPhone);
    return { unit, name, phone };
  };
  app.get(
    '/app/appGetInterviewUserList',
    hr((user, p) => ok({ list: store.contacts(user.companyId, p.str('intercompanyid')) })),
  );
  app.get(
    '/app/appSaveInterviewUser',
    hr((user, p) => {
      const f = contactFields(user, p);
      if (refused(f)) return f;
      const id = newId('ic');
      store.run(
        'INSERT INTO interview_contact (id, company_id, intercompanyid, name, phone) VALUES (?, ?, ?, ?, ?)',
        id,
        user.companyId,
        f.unit,
        f.name,
        f.phone,
      );
      return ok({ interviewuseid: id });
    }),
  );
  app.get(
    '/app/appUpdateInterviewUser',
    hr((user, p) => {
      if (!store.item('interview_contact', p.str('id'), user.companyId))
        return fail(InterviewMessages.missing);
      const f = contactFields(user, p);
      if (refused(f)) return f;
      store.run(
        'UPDATE interview_contact SET intercompanyid = ?, name = ?, phone = ? WHERE id = ?',
        f.unit,
        f.name,
        f.phone,
        p.str('id'),
      );
      return ok(null);
    }),
  );

  // Texts with pictures ("00", "01", "02") and offer materials ("05").
  const textOf = (p: Params): Envelope | { content: string; picjson: string } => {
    const content = p.str('content').trim();
    const picjson = p.str('picjson');
    if (!isListText(picjson)) return fail(InterviewMessages.badList);
    if (!content && (picjson === '' || picjson === '[]')) return fail(InterviewMessages.emptyText);
    return { content, picjson };
  };
  const addText = (user: SessionUser, p: Params, kind: string, title: string) => {
    const t = textOf(p);
    if (refused(t)) return t;
    const id = newId(kind === '05' ? 'im' : 'it');
    store.run(
      'INSERT INTO interview_text (id, company_id, type, title, content, picjson) VALUES (?, ?, ?, ?, ?, ?)',
      id,
      user.companyId,
      kind,
      title,
      t.content,
      t.picjson,
    );
    return ok({ id });
  };
  const editText = (user: SessionUser, p: Params, materials: boolean) => {
    const row = store.item('interview_text', p.str('id'), user.companyId);
    if (!row || (row.type === '05') !== materials) return fail(InterviewMessages.missing);
    const t = textOf(p);
    if (refused(t)) return t;
    const title = materials ? p.str('title').trim() : row.title;
    if (materials && !title) return fail(InterviewMessages.emptyName);
    store.run(
      'UPDATE interview_text SET content = ?, picjson = ?, title = ? WHERE id = ?',
      t.content,
      t.picjson,
      title,
      row.id,
    );
    return ok(null);
  };
  app.get(
    '/app/appGetInterviewCarefulList',
    hr((user, p, origin) =>
      TEXT_KINDS.has(p.str('type'))
        ? ok({ list: store.texts(user.companyId, p.str('type'), origin) })
        : fail(InterviewMessages.badKind),
    ),
  );
  app.post(
    '/app/appSaveInterviewCareful',
    hr((user, p) =>
      TEXT_KINDS.has(p.str('type')) ? addText(user, p, p.str('type'), '') : fail(InterviewMessages.badKind),
    ),
  );
  app.post(
    '/app/appUpdateInterviewCareful',
    hr((user, p) => editText(user, p, false)),
  );
  app.get(
    '/app/appGetInterviewFilesList',
    hr((user, _p, origin) => ok({ list: store.texts(user.companyId, '05', origin) })),
  );
  app.post(
    '/app/appSaveInterviewFiles',
    hr((user, p) => {
      const title = p.str('title').trim();
      if (!title) return fail(InterviewMessages.emptyName);
      return addText(user, p, '05', title);
    }),
  );
  app.post(
    '/app/appUpdateInterviewFiles',
    hr((user, p) => editText(user, p, true)),
  );
  app.post(
    '/app/appDelInterviewFiles',
    hr((user, p) => {
      const row = store.item('interview_text', p.str('id'), user.companyId);
      if (!row || row.type !== '05') return fail(InterviewMessages.missing);
      store.run('DELETE FROM interview_text WHERE id = ?', row.id);
      return ok(null);
    }),
  );

  // Interview locations of a unit.
  const placeOf = (user: SessionUser, p: Params) => {
    const unit = p.str('intercompanyid');
    if (!store.item('interview_unit', unit, user.companyId)) return fail(InterviewMessages.missing);
    const fields = {
      address: p.str('address').trim(),
      city: p.str('city'),
      district: p.str('district'),
      province: p.str('province'),
      gps: p.str('gps'),
      intercompanyid: unit,
      picjson: p.str('picjson'),
    };
    if (!fields.address || !fields.city) return fail(InterviewMessages.emptyText);
    if (fields.gps && !POINT.test(fields.gps)) return fail('定位格式错误');
    if (!isListText(fields.picjson)) return fail(InterviewMessages.badList);
    return fields;
  };
  app.get(
    '/app/appGetInterviewAddressList',
    hr((user, p, origin) =>
      ok({ list: store.addresses(user.companyId, p.str('intercompanyid'), p.str('city'), origin) }),
    ),
  );
  app.get(
    '/app/appGetAddressByCity',
    hr((user, p, origin) =>
      ok({ list: store.addresses(user.companyId, p.str('intercompanyid'), p.str('city'), origin) }),
    ),
  );
  app.get(
    '/app/appGetCityByInterCompanyid',
    hr((user, p, origin) => {
      const byCity = new Map<string, Record<string, string>>();
      for (const a of store.addresses(user.companyId, p.str('intercompanyid'), '', origin)) {
        const row = byCity.get(a.city);
        if (row) row.address += CITY_SEPARATOR + a.address;
        else {
          byCity.set(a.city, {
            address: a.address,
            city: a.city,
            province: a.province,
            district: a.district,
            picjson: a.picjson,
            gps: a.gps,
          });
        }
      }
      return ok({ list: [...byCity.values()] });
    }),
  );
  app.get(
    '/app/appSaveInterviewAddress',
    hr((user, p) => {
      const f = placeOf(user, p);
      if (refused(f)) return f;
      const id = newId('ia');
      store.run(
        `INSERT INTO interview_address (id, company_id, intercompanyid, province, city, district, address, gps, picjson)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        id,
        user.companyId,
        f.intercompanyid,
        f.province,
        f.city,
        f.district,
        f.address,
        f.gps,
        f.picjson,
      );
      return ok({ addressid: id });
    }),
  );
  app.get(
    '/app/appUpdateInterviewAddress',
    hr((user, p) => {
      if (!store.item('interview_address', p.str('id'), user.companyId))
        return fail(InterviewMessages.missing);
      const f = placeOf(user, p);
      if (refused(f)) return f;
      store.run(
        `UPDATE interview_address SET intercompanyid = ?, province = ?, city = ?, district = ?, address = ?, gps = ?,
         picjson = ? WHERE id = ?`,
        f.intercompanyid,
        f.province,
        f.city,
        f.district,
        f.address,
        f.gps,
        f.picjson,
        p.str('id'),
      );
      return ok(null);
    }),
  );
  app.get(
    '/app/appGetInterviewNum',
    hr((user) => {
      const n = (table: string, where = '') =>
        store.count(`SELECT COUNT(*) AS n FROM ${table} WHERE company_id = ? ${where}`, user.companyId);
      return ok({
        companyNum: n('interview_unit'),
        userNum: n('interview_contact'),
        positionNum: n('interview_position'),
        otherNum: n('interview_text', "AND type = '01'"),
        proposalNum: n('interview_text', "AND type = '02'"),
        carefulNum: n('interview_text', "AND type = '00'"),
        addressNum: n('interview_address'),
        wayNum: n('interview_way'),
      });
    }),
  );
  app.get(
    '/app/appDelInterview',
    hr((user, p) => deleteItem(store, user, p.str('id'), p.str('type'))),
  );
}

const TEMPLATE_PARTS = [
  ['positionid', 'interview_position'],
  ['intercompanyid', 'interview_unit'],
  ['addressid', 'interview_address'],
  ['contactid', 'interview_contact'],
  ['careid', 'interview_text'],
  ['proid', 'interview_text'],
  ['otherid', 'interview_text'],
  ['wayid', 'interview_way'],
] as const;

function registerTemplates(app: App, store: InterviewStore, hr: Hr) {
  /** The template's parts, each the company's own; a position and a place (a location or an online way) are needed. */
  const partsOf = (user: SessionUser, p: Params): Envelope | Row => {
    const parts: Row = { expatriateflg: p.str('expatriateflg') === '01' ? '01' : '02' };
    for (const [column, table] of TEMPLATE_PARTS) {
      const id = p.str(column);
      if (id && !store.item(table, id, user.companyId)) return fail(InterviewMessages.missing);
      parts[column] = id;
    }
    if (!parts.positionid) return fail('请选择职位名称');
    if (!parts.addressid && !parts.wayid) return fail(InterviewMessages.needPlace);
    return parts;
  };
  app.post(
    '/app/appSaveInterviewTemplate',
    hr((user, p) => {
      const parts = partsOf(user, p);
      if (refused(parts)) return parts;
      const id = newId('tp');
      store.run(
        `INSERT INTO interview_template (id, company_id, positionid, expatriateflg, intercompanyid, addressid, contactid,
         careid, proid, otherid, wayid, createuid, createname, createtime)
         VALUES (@id, @company_id, @positionid, @expatriateflg, @intercompanyid, @addressid, @contactid, @careid, @proid,
         @otherid, @wayid, @createuid, @createname, @createtime)`,
        {
          ...parts,
          id,
          company_id: user.companyId,
          createuid: memberId(user),
          createname: user.name,
          createtime: now(),
        },
      );
      return ok(null);
    }),
  );
  app.post(
    '/app/appUpdateInterviewTemplate',
    hr((user, p) => {
      if (!store.item('interview_template', p.str('id'), user.companyId))
        return fail(InterviewMessages.missing);
      const parts = partsOf(user, p);
      if (refused(parts)) return parts;
      store.run(
        `UPDATE interview_template SET positionid = @positionid, expatriateflg = @expatriateflg,
         intercompanyid = @intercompanyid, addressid = @addressid, contactid = @contactid, careid = @careid,
         proid = @proid, otherid = @otherid, wayid = @wayid, updateuid = @updateuid, updatename = @updatename,
         updatetime = @updatetime WHERE id = @id`,
        { ...parts, id: p.str('id'), updateuid: memberId(user), updatename: user.name, updatetime: now() },
      );
      return ok(null);
    }),
  );
  app.post(
    '/app/appGetTemplateByid',
    hr((user, p, origin) => {
      const t = store.item('interview_template', p.str('templateid'), user.companyId);
      return t ? ok({ templateMap: store.templateRecord(t, origin) }) : fail(InterviewMessages.missing);
    }),
  );
}

function registerInvitations(app: App, store: InterviewStore, hr: Hr, ctx: ServerContext) {
  const db = ctx.db;
  const quanurl = (origin: string, id: string) =>
    `${origin}/apph5/interview_detail.html?id=${encodeURIComponent(id)}`;

  /** The fields of a send or change, with the component ids of the template it comes from. */
  const sentOf = (user: SessionUser, p: Params): Envelope | Row => {
    const fields: Row = {};
    for (const k of SENT_FIELDS) fields[k] = p.str(k);
    fields.username = fields.username.trim();
    if (!fields.username || !fields.interviewdate || !fields.interviewtime)
      return fail(InterviewMessages.needInvitation);
    if (!PHONE.test(fields.userphone)) return fail(InterviewMessages.badPhone);
    for (const k of ['carepicjson', 'propicjson', 'otherpicjson', 'ddpicjson', 'resumejson'] as const) {
      if (!isListText(fields[k])) return fail(InterviewMessages.badList);
    }
    const template = p.str('templateid')
      ? store.item('interview_template', p.str('templateid'), user.companyId)
      : undefined;
    fields.templateid = template?.id ?? '';
    for (const [column] of TEMPLATE_PARTS) {
      if (column !== 'wayid') fields[column] = template?.[column] ?? '';
    }
    return fields;
  };

  app.post(
    '/app/appSendInterviewInvitation',
    hr((user, p, origin) => {
      const fields = sentOf(user, p);
      if (refused(fields)) return fields;
      const id = newId('iv');
      const row = {
        ...fields,
        id,
        company_id: user.companyId,
        testflg: p.str('testflg') === '01' ? '01' : '00',
        createuid: memberId(user),
        createname: user.name,
        createtime: now(),
      };
      const keys = Object.keys(row);
      db.prepare(
        `INSERT INTO interview_invitation (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`,
      ).run(row);
      const link = quanurl(origin, id);
      return ok({ id, quanurl: link, duanurl: link });
    }),
  );

  app.post(
    '/app/appUpdateInterviewInvitation',
    hr((user, p, origin) => {
      const id = p.str('id');
      if (!store.invitation(id, user.companyId)) return fail(InterviewMessages.missing);
      const fields = sentOf(user, p);
      if (refused(fields)) return fields;
      const sets = Object.keys(fields).map((k) => `${k} = @${k}`);
      db.prepare(
        `UPDATE interview_invitation SET ${sets.join(', ')}, updateuid = @updateuid, updatename = @updatename,
         updatetime = @updatetime WHERE id = @id`,
      ).run({ ...fields, id, updateuid: memberId(user), updatename: user.name, updatetime: now() });
      return ok({ id, quanurl: quanurl(origin, id) });
    }),
  );

  const companyName = (companyId: string) =>
    db.prepare('SELECT name, short_name, logo FROM company WHERE id = ?').get(companyId) as {
      name: string;
      short_name: string;
      logo: string;
    };

  const sendAgain = (channel: 'sms' | 'email') =>
    hr((user, p, origin) => {
      const inv = store.invitation(p.str('invitationid'), user.companyId);
      if (!inv) return fail(InterviewMessages.missing);
      const company = companyName(user.companyId);
      const text =
        `【${company.short_name}】${inv.username}您好，${company.short_name}邀请您于${inv.interviewdate} ` +
        `${inv.interviewtime}参加${inv.positionname}面试，详情：${quanurl(origin, inv.id)}`;
      if (channel === 'sms') ctx.console(`Interview SMS to ${inv.userphone}: ${text}`);
      else {
        if (!inv.useremail) return fail(InterviewMessages.noEmail);
        ctx.console(`Interview e-mail to ${inv.useremail}: ${text}`);
      }
      return ok({ id: inv.id });
    });
  app.post('/app/appAgainSendInvitation', sendAgain('sms'));
  app.post('/app/appSendEmailInvitation', sendAgain('email'));

  // Read by its id alone, as the app asks: no session is checked here (see README).
  app.post('/app/appGetInterviewInvitationById', (req, reply) => {
    const p = params(req);
    const inv = store.one('SELECT * FROM interview_invitation WHERE id = ?', p.str('id'));
    if (!inv) return sendEnvelope(reply, fail(InterviewMessages.missing));
    const origin = requestOrigin(req);
    const company = companyName(inv.company_id);
    const creatorId = inv.createuid.split('-')[0];
    const creator = db.prepare('SELECT phone, head_img FROM user WHERE id = ?').get(creatorId) as
      { phone: string; head_img: string } | undefined;
    return sendEnvelope(
      reply,
      ok({
        phone: creator?.phone ?? '',
        companylogo: withHost(company.logo, origin),
        companyname: company.name,
        comInterviewInvitation: store.invitationRecord(inv, origin),
        createname: inv.createname,
        realpicurl: withHost(creator?.head_img ?? '', origin),
        entryhr: '',
        createoffer: inv.offerflg === '01' ? creatorId : '',
        hruid: creatorId,
        functionuid: '',
      }),
    );
  });

  app.post(
    '/app/appGetInvitationByPhone',
    hr((user, p, origin) =>
      ok({
        list: store
          .all(
            'SELECT * FROM interview_invitation WHERE company_id = ? AND userphone = ? ORDER BY createtime DESC, rowid DESC',
            user.companyId,
            p.str('phone'),
          )
          .map((inv) => store.invitationRecord(inv, origin)),
      }),
    ),
  );

  app.post(
    '/web/webGetUserByContent',
    hr((user, p) => {
      const m = db
        .prepare(
          `SELECT u.id, u.phone, m.employee_name, m.department, m.position FROM user u
           JOIN membership m ON m.user_id = u.id AND m.company_id = ?
           WHERE u.phone = ? AND m.left_company = 0`,
        )
        .get(user.companyId, p.str('phone')) as
        | { id: string; phone: string; employee_name: string; department: string; position: string }
        | undefined;
      if (!m) return ok({});
      const entry = db
        .prepare('SELECT entry_date, work_address FROM staff_entry WHERE user_id = ? AND company_id = ?')
        .get(m.id, user.companyId) as { entry_date: string; work_address: string } | undefined;
      // The stand-in keeps no ID numbers, bank cards or pay: those keys stay out of its answer.
      return ok({
        osUserCominfo: {
          id: `${m.id}-${user.companyId}`,
          userid: m.id,
          companyid: user.companyId,
          renames: m.employee_name,
          phone: m.phone,
          email: '',
          employeestatus: '01',
          employeetype: '02',
          entrydate: entry?.entry_date ?? '',
          probation: '',
          entryhr: '',
          departmentid: departmentIds(db, user.companyId).get(m.department) ?? '',
          projectid: '',
          workaddress: entry?.work_address ?? '',
          positiontype: '',
          positionid: '',
          hruid: '',
          hrpath: '',
          interviewuid: '',
        },
        postname: m.position,
        projectname: '',
        entryhrname: '',
        hrname: '',
        departmentname: m.department,
        functionname: '',
        posttypename: '',
        status: '01',
      });
    }),
  );

  app.post(
    '/app/appUpdateInterviewJSON',
    hr((user, p) => {
      const inv = store.invitation(p.str('invitationid'), user.companyId);
      if (!inv) return fail(InterviewMessages.missing);
      if (!isListText(p.str('pdfjson')) || !isListText(p.str('resumejson')))
        return fail(InterviewMessages.badList);
      store.run(
        'UPDATE interview_invitation SET pdfjson = ?, resumejson = ? WHERE id = ?',
        p.str('pdfjson'),
        p.str('resumejson'),
        inv.id,
      );
      return ok(null);
    }),
  );

  app.post(
    '/app/appUpdateUserResumeByUid',
    hr((user, p) => {
      const uid = p.str('uid');
      const member = db
        .prepare('SELECT 1 FROM membership WHERE user_id = ? AND company_id = ?')
        .get(uid, user.companyId);
      if (!member) return fail(InterviewMessages.missing);
      if (!isListText(p.str('pdfjson')) || !isListText(p.str('resumejson')))
        return fail(InterviewMessages.badList);
      store.run(
        `INSERT INTO interview_user_resume (user_id, company_id, pdfjson, resumejson) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, company_id) DO UPDATE SET pdfjson = excluded.pdfjson, resumejson = excluded.resumejson`,
        uid,
        user.companyId,
        p.str('pdfjson'),
        p.str('resumejson'),
      );
      return ok(null);
    }),
  );

  // Results of one invitation: managers and whoever recorded a result may change it, nobody once an offer went out.
  const resultOf = (user: SessionUser, p: Params): Envelope | { inv: Row; result: Row } => {
    const inv = store.invitation(p.str('invitationid'), user.companyId);
    if (!inv) return fail(InterviewMessages.missing);
    const result = store.one(
      'SELECT * FROM interview_result WHERE id = ? AND invitation_id = ?',
      p.str('logid'),
      inv.id,
    );
    if (!result) return fail(InterviewMessages.missing);
    if (!TOP_RIDS.has(user.rid) && result.createuid !== memberId(user))
      return fail(InterviewMessages.notYours);
    if (inv.offerflg === '01') return fail(InterviewMessages.offerSent);
    return { inv, result };
  };
  app.post(
    '/app/appGetInvitationResultflgList',
    hr((user, p) => {
      const inv = store.invitation(p.str('invitationid'), user.companyId);
      if (!inv) return fail(InterviewMessages.missing);
      const rows = store.all(
        'SELECT * FROM interview_result WHERE invitation_id = ? ORDER BY createtime DESC, rowid DESC',
        inv.id,
      );
      return ok({ list: rows.map(resultRow) });
    }),
  );
  app.post(
    '/app/appInvitationResultflg',
    hr((user, p) => {
      const inv = store.invitation(p.str('invitationid'), user.companyId);
      if (!inv) return fail(InterviewMessages.missing);
      if (!RESULT_CODES.has(p.str('resultflg'))) return fail(InterviewMessages.badKind);
      if (inv.offerflg === '01') return fail(InterviewMessages.offerSent);
      store.run(
        `INSERT INTO interview_result (id, invitation_id, resultflg, content, createuid, createname, createtime)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        newId('ir'),
        inv.id,
        p.str('resultflg'),
        p.str('content').trim(),
        memberId(user),
        user.name,
        now(),
      );
      store.settleResult(inv.id);
      return ok(null);
    }),
  );
  app.post(
    '/app/appUpdateInterviewResult',
    hr((user, p) => {
      const found = resultOf(user, p);
      if (refused(found)) return found;
      if (!RESULT_CODES.has(p.str('resultflg'))) return fail(InterviewMessages.badKind);
      store.run(
        'UPDATE interview_result SET resultflg = ?, content = ? WHERE id = ?',
        p.str('resultflg'),
        p.str('content').trim(),
        found.result.id,
      );
      store.settleResult(found.inv.id);
      return ok(null);
    }),
  );
  app.post(
    '/app/appDelInterviewResult',
    hr((user, p) => {
      const found = resultOf(user, p);
      if (refused(found)) return found;
      store.run('DELETE FROM interview_result WHERE id = ?', found.result.id);
      store.settleResult(found.inv.id);
      return ok(null);
    }),
  );

  // Counts, the saved filter, the cities with locations.
  app.post(
    '/app/appGetUserInvitationScreen',
    hr((user) => {
      const row = store.one(
        `SELECT interviewcity, interviewcompany, interviewposition, intercompanyid, interviewmyflg
         FROM interview_screen WHERE user_id = ? AND company_id = ?`,
        user.userId,
        user.companyId,
      );
      return ok(row ?? {});
    }),
  );
  app.post(
    '/app/appGetInvitationNumByuid',
    hr((user) =>
      ok({
        invitationNum: store.count(
          'SELECT COUNT(*) AS n FROM interview_invitation WHERE company_id = ? AND createuid = ?',
          user.companyId,
          memberId(user),
        ),
      }),
    ),
  );
  // The query tab asks every member for these counts: staff without interview rights hear zeros.
  app.post(
    '/app/appGetInvitationResultNum',
    withSession(db, (user) => {
      const n = (code: string) =>
        HR_RIDS.has(user.rid)
          ? store.count(
              'SELECT COUNT(*) AS n FROM interview_invitation WHERE company_id = ? AND resultflg = ?',
              user.companyId,
              code,
            )
          : 0;
      return ok({
        failNum: n('02'),
        pendingNum: n('03'),
        successNum: n('01'),
        giveupNum: n('04'),
        unmarkNum: n('00'),
      });
    }),
  );
  app.post(
    '/app/appGetInterviewAllCityList',
    hr((user) =>
      ok({
        citylist: store
          .all(
            "SELECT DISTINCT city FROM interview_address WHERE company_id = ? AND city <> '' ORDER BY city",
            user.companyId,
          )
          .map((r) => ({ city: r.city })),
      }),
    ),
  );
}

let pdf: Buffer | undefined;

/** A one-page PDF that says what it stands for. */
function demoPdf(): Buffer {
  if (pdf) return pdf;
  const stream = 'BT /F1 24 Tf 72 720 Td (Demo resume) Tj ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  pdf = Buffer.from(out, 'latin1');
  return pdf;
}
