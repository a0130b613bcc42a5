/*
 * Serves a company's job positions and drafts to the app, and one public web page per position.
 * Positions and drafts sit in separate tables with the same text columns, and a single list of
 * column and form key pairs drives reading a form, checking it and building the SQL. The company
 * calls pass a guard first, and their handlers then limit the rows they look up to the session's
 * company. Publishing inserts a new position row and removes the draft it came from, while closing
 * only changes a status and deleting removes the row. The web page alone looks a position up
 * without a session.
 */
import { newId } from '../record_id';
import type { FastifyInstance } from 'fastify';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, pageOf, pageWindow, type Params } from '../envelope';
import { jobOffersSchema } from '../schema/job_offers';
import { seedJobOffers } from '../seed/job_offers';
import { serverTime } from '../company_clock';
import { withSession, type SessionUser } from '../session';
import { headPhoto, requestOrigin } from './addresses';
import { escapeHtml } from '../html';
import { hostPageHeaders } from '../host_pages';
import { inCompany, PUBLIC, SIGNED_IN, type CompanyOf } from '../rights';

/** The roles with HR power over positions; "10" and "11" may also delete any position. */
const HR_ROLES = new Set(['10', '11', '30', '31']);
const MANAGER_ROLES = new Set(['10', '11']);

export const JobMessages = {
  denied: '无权操作',
  missing: '该职位不存在或已删除',
  draftMissing: '该草稿不存在或已删除',
  name: '请输入职位名称',
  incomplete: '请完善职位信息',
  type: '参数错误',
  status: '职位状态错误',
} as const;

/**
 * Each pair is a table column and the request key that fills it. Column lists, placeholders and
 * bound values are all mapped from this list in its order, which keeps them aligned. The column
 * names are written straight into SQL text, so they must stay constants. A new pair needs its
 * column in both job_position and job_draft.
 */
const TEXT_FIELDS = [
  ['postname', 'postName'],
  ['postdescription', 'postDescription'],
  ['workplace', 'workplace'],
  ['foreignlanguagelevel', 'foreignLanguageLevel'],
  ['workexperience', 'workExperience'],
  ['educationrequirements', 'educationRequirements'],
  ['deliveryemail', 'deliveryEmail'],
  ['supplement', 'supplement'],
] as const;
/**
 * The union of the column names above; adding a pair there widens both row types and the form
 * record with it.
 */
type Column = (typeof TEXT_FIELDS)[number][0];

/**
 * A stored position. Its status is "00" while open and "01" once closed; "02" exists only as a
 * list filter and is never written here.
 */
interface PositionRow extends Record<Column, string> {
  newsid: string;
  company_id: string;
  status: string;
  createuid: string;
  createtime: string;
  updateuid: string;
  updatetime: string;
}

/**
 * A draft has a numeric id and neither a status nor an updateuid, so it cannot be closed and does
 * not record who changed it last.
 */
interface DraftRow extends Record<Column, string> {
  pdid: number;
  company_id: string;
  createuid: string;
  createtime: string;
  updatetime: string;
}

/**
 * For handlers whose route also lets ordinary staff in: the list's draft count and the draft
 * detail. The other HR calls rely on the hrPower guard.
 */
const isHr = (u: SessionUser) => HR_ROLES.has(u.rid);

/** The texts of a form, by column; the CV remark is the only one that may stay empty when publishing. */
function fieldsOf(p: Params): Record<Column, string> {
  // Trimming turns a text of blanks such as "   " into "", which complete() then counts as
  // missing. The cast is needed because Object.fromEntries loses the exact key names.
  return Object.fromEntries(TEXT_FIELDS.map(([col, key]) => [col, p.str(key).trim()])) as Record<
    Column,
    string
  >;
}

function complete(f: Record<Column, string>): boolean {
  return TEXT_FIELDS.every(([col]) => col === 'supplement' || f[col].length > 0);
}

/** The company a request names, when it is the session's; another company is refused. */
/** The position calls name their company as `companyId`: it must be the caller's (none sent is the caller's). */
const namedCompany: CompanyOf = (_db, p) => p.str('companyId') || undefined;
/**
 * No roles are named here, so ordinary staff pass too; hrPower below is the same check with the HR
 * roles added.
 */
const inNamedCompany = inCompany(namedCompany, {
  refusal: fail(JobMessages.denied),
  sample: { companyId: 'c0001' },
});
/** HR power in the company named. */
const hrPower = inCompany(namedCompany, {
  roles: HR_ROLES,
  refusal: fail(JobMessages.denied),
  sample: { companyId: 'c0001' },
});

/** A list row as the app reads it: a position names itself by its news id, a draft by its draft id. */
function rowOf(
  r: Record<Column, string> & { company_id: string; createuid: string; createtime: string },
  own: { newsid: string; status: string; pdid: number | null },
) {
  // Deleting removes the row itself, so whatever is read here is not deleted and delflg can be a
  // constant. The update columns are left out; the detail call adds them on top.
  return {
    postname: r.postname,
    postdescription: r.postdescription,
    foreignlanguagelevel: r.foreignlanguagelevel,
    educationrequirements: r.educationrequirements,
    workexperience: r.workexperience,
    createtime: r.createtime,
    workplace: r.workplace,
    createuid: r.createuid,
    status: own.status,
    supplement: r.supplement,
    companyid: r.company_id,
    newsid: own.newsid,
    delflg: '00',
    deliveryemail: r.deliveryemail,
    pdid: own.pdid,
  };
}

const positionRow = (r: PositionRow) => rowOf(r, { newsid: r.newsid, status: r.status, pdid: null });
const draftRow = (r: DraftRow) => rowOf(r, { newsid: '', status: '', pdid: r.pdid });

/**
 * The query must name its single number n, as the cast is not checked at run time.
 */
function count(db: Db, sql: string, ...args: unknown[]): number {
  return (db.prepare(sql).get(...args) as { n: number }).n;
}

function newNewsId(): string {
  return newId('jp');
}

/**
 * Gives the sort number for a new position: 6 when the highest is 5, and 1 on an empty table,
 * where MAX is null and COALESCE supplies 0. The numbers run across all companies, so one
 * company's own may have gaps; only their order matters.
 */
function nextSeq(db: Db): number {
  return count(db, 'SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM job_position');
}

/** The detail answer's company block and publisher. */
function detailAnswer(db: Db, companyId: string, createuid: string, origin: string, details: object) {
  // Each of the three lookups may find nothing. The answer is still built then, with "" for the
  // missing names and null for the address.
  const company = db.prepare('SELECT id, name, short_name, logo FROM company WHERE id = ?').get(companyId) as
    { id: string; name: string; short_name: string; logo: string } | undefined;
  const address = db
    .prepare('SELECT address FROM job_company_address WHERE company_id = ?')
    .get(companyId) as { address: string } | undefined;
  // Name and job title are read from the membership, so they are the ones the publisher has in
  // this company.
  const publisher = db
    .prepare('SELECT employee_name, position FROM membership WHERE user_id = ? AND company_id = ?')
    .get(createuid, companyId) as { employee_name: string; position: string } | undefined;
  // The outer postName is the publisher's own job title; the title of the advertised position is
  // postname inside details. The logo is stored as a path and gets the request's origin in front,
  // while a missing logo stays "" rather than becoming a bare origin.
  return {
    companyInfo: {
      companyid: companyId,
      companyname: company?.name ?? '',
      companynick: company?.short_name ?? '',
      companylogo: company?.logo ? `${origin}${company.logo}` : '',
      address: address?.address ?? null,
    },
    details,
    postName: publisher?.position ?? '',
    napicurl: headPhoto(db, createuid, origin),
    renames: publisher?.employee_name ?? '',
  };
}

function registerLists(app: FastifyInstance, db: Db) {
  app.get(
    '/app/appGetPositionList',
    inNamedCompany,
    withSession((user, p) => {
      // An empty status means "02", that is, open and closed together.
      const status = p.str('status') || '02';
      if (!['00', '01', '02'].includes(status)) return fail(JobMessages.status);
      // Only these fixed texts enter the SQL; the status itself is bound. The condition and its
      // args serve both the page query and the total, and must change together.
      const where = status === '02' ? 'company_id = ?' : 'company_id = ? AND status = ?';
      const args = status === '02' ? [user.companyId] : [user.companyId, status];
      const window = pageWindow(p.int('current', 1), p.int('size', 20));
      const rows = db
        .prepare(`SELECT * FROM job_position WHERE ${where} ORDER BY seq DESC LIMIT ? OFFSET ?`)
        .all(...args, window.pageSize, window.offset) as PositionRow[];
      // Counted without LIMIT, so with four matching positions and a page size of 2 the page holds
      // two rows but the total says 4.
      const total = count(db, `SELECT COUNT(*) AS n FROM job_position WHERE ${where}`, ...args);
      // The status counts ignore the filter: a request for "01" on a company with four open and
      // one closed position lists one row and still reports 4 and 1.
      return ok({
        page: pageOf(rows.map(positionRow), total, window),
        everyStatusNum: {
          offering: count(
            db,
            "SELECT COUNT(*) AS n FROM job_position WHERE company_id = ? AND status = '00'",
            user.companyId,
          ),
          closed: count(
            db,
            "SELECT COUNT(*) AS n FROM job_position WHERE company_id = ? AND status = '01'",
            user.companyId,
          ),
        },
        draftsNum: isHr(user)
          ? count(db, 'SELECT COUNT(*) AS n FROM job_draft WHERE company_id = ?', user.companyId)
          : 0,
      });
    }),
  );

  app.get(
    '/app/appGetPositionDraftsList',
    hrPower,
    withSession((user, p) => {
      const window = pageWindow(p.int('current', 1), p.int('size', 20));
      const rows = db
        .prepare('SELECT * FROM job_draft WHERE company_id = ? ORDER BY pdid DESC LIMIT ? OFFSET ?')
        .all(user.companyId, window.pageSize, window.offset) as DraftRow[];
      const total = count(db, 'SELECT COUNT(*) AS n FROM job_draft WHERE company_id = ?', user.companyId);
      return ok({ page: pageOf(rows.map(draftRow), total, window) });
    }),
  );

  // This guard checks no company, so the queries do it: an id from another company finds no row
  // and is answered as missing. A closed position is still readable here.
  app.get(
    '/app/appGetPositionDetails',
    SIGNED_IN,
    withSession((user, p, req) => {
      const origin = requestOrigin(req);
      const id = p.str('id');
      if (p.str('type') === '00') {
        const row = db
          .prepare('SELECT * FROM job_position WHERE newsid = ? AND company_id = ?')
          .get(id, user.companyId) as PositionRow | undefined;
        if (!row) return fail(JobMessages.missing);
        return ok(
          detailAnswer(db, row.company_id, row.createuid, origin, {
            ...positionRow(row),
            updateuid: row.updateuid,
            updatetime: row.updatetime,
          }),
        );
      }
      if (p.str('type') === '01') {
        // Any signed-in user reaches this route, so the HR check for drafts has to be made here.
        if (!isHr(user)) return fail(JobMessages.denied);
        // The id arrives as text while pdid is a number, hence the conversion.
        const row = db
          .prepare('SELECT * FROM job_draft WHERE pdid = ? AND company_id = ?')
          .get(Number(id), user.companyId) as DraftRow | undefined;
        if (!row) return fail(JobMessages.draftMissing);
        return ok(
          detailAnswer(db, row.company_id, row.createuid, origin, {
            ...draftRow(row),
            updatetime: row.updatetime,
          }),
        );
      }
      return fail(JobMessages.type);
    }),
  );
}

function registerChanges(app: FastifyInstance, db: Db) {
  app.post(
    '/app/appHRPublishInternalRecruitmentPosition',
    hrPower,
    withSession((user, p) => {
      const f = fieldsOf(p);
      if (!complete(f)) return fail(JobMessages.incomplete);
      // A missing id counts as "0", meaning a position written from scratch with no draft to
      // remove.
      const pdId = Number(p.str('pdId') || '0');
      const newsid = newNewsId();
      const now = serverTime(new Date());
      // Insert and draft deletion succeed or fail together; otherwise a failure between them could
      // leave a position published and its draft still listed. The sequence number is also taken
      // inside, next to the insert that uses it.
      db.transaction(() => {
        // Thirteen values are bound: the id, the company, the eight texts, the creator, the time
        // and the sequence number. The status is the literal "00", so a new position starts open.
        // The texts come from the request, not from the stored draft.
        db.prepare(
          `INSERT INTO job_position (newsid, company_id, ${TEXT_FIELDS.map(([c]) => c).join(', ')}, status, createuid, createtime, seq)
           VALUES (?, ?, ${TEXT_FIELDS.map(() => '?').join(', ')}, '00', ?, ?, ?)`,
        ).run(newsid, user.companyId, ...TEXT_FIELDS.map(([c]) => f[c]), user.userId, now, nextSeq(db));
        // A published draft leaves the drafts.
        if (pdId > 0)
          db.prepare('DELETE FROM job_draft WHERE pdid = ? AND company_id = ?').run(pdId, user.companyId);
      })();
      return ok(null, null, '发布成功');
    }),
  );

  app.post(
    '/app/appSavePositionDrafts',
    hrPower,
    withSession((user, p) => {
      const f = fieldsOf(p);
      // One filled text is enough for a draft, even the supplement alone; completeness is only
      // asked for on publishing.
      if (!TEXT_FIELDS.some(([c]) => f[c].length > 0)) return fail(JobMessages.name);
      // This call inserts a new draft each time; changing an existing one goes through the draft
      // edit route.
      db.prepare(
        `INSERT INTO job_draft (company_id, ${TEXT_FIELDS.map(([c]) => c).join(', ')}, createuid, createtime)
         VALUES (?, ${TEXT_FIELDS.map(() => '?').join(', ')}, ?, ?)`,
      ).run(user.companyId, ...TEXT_FIELDS.map(([c]) => f[c]), user.userId, serverTime(new Date()));
      return ok(null, null, '保存成功');
    }),
  );

  app.post(
    '/app/appEditPosition',
    hrPower,
    withSession((user, p) => {
      // Finding the row within the company first is what allows the later DELETE and UPDATE to
      // name it by newsid alone.
      const row = db
        .prepare('SELECT * FROM job_position WHERE newsid = ? AND company_id = ?')
        .get(p.str('newsId'), user.companyId) as PositionRow | undefined;
      if (!row) return fail(JobMessages.missing);
      // Deletion is settled before the status and the texts are looked at, so it needs no valid
      // form. HR power is not enough for it: the caller must have created the position or hold a
      // manager role.
      if (p.str('delflg') === '01') {
        if (row.createuid !== user.userId && !MANAGER_ROLES.has(user.rid)) return fail(JobMessages.denied);
        db.prepare('DELETE FROM job_position WHERE newsid = ?').run(row.newsid);
        return ok(null, null, '删除成功');
      }
      const status = p.str('status');
      if (!['00', '01'].includes(status)) return fail(JobMessages.status);
      const f = fieldsOf(p);
      if (!complete(f)) return fail(JobMessages.incomplete);
      // All eight texts are rewritten along with the status, so a caller who only wants to close a
      // position must send its current texts too. createtime and seq stay untouched, and the
      // position keeps its place in the list.
      db.prepare(
        `UPDATE job_position SET ${TEXT_FIELDS.map(([c]) => `${c} = ?`).join(', ')}, status = ?, updateuid = ?, updatetime = ?
         WHERE newsid = ?`,
      ).run(...TEXT_FIELDS.map(([c]) => f[c]), status, user.userId, serverTime(new Date()), row.newsid);
      return ok(null, null, '修改成功');
    }),
  );

  app.post(
    '/app/appEditPositionDraft',
    hrPower,
    withSession((user, p) => {
      // Unlike positions, drafts have no creator check: HR power in the company is enough to
      // change or delete any of its drafts.
      const row = db
        .prepare('SELECT pdid FROM job_draft WHERE pdid = ? AND company_id = ?')
        .get(Number(p.str('id')), user.companyId) as { pdid: number } | undefined;
      if (!row) return fail(JobMessages.draftMissing);
      if (p.str('delflg') === '01') {
        db.prepare('DELETE FROM job_draft WHERE pdid = ?').run(row.pdid);
        return ok(null, null, '删除成功');
      }
      // There is no completeness check, since a draft may be partial, but every text column is
      // overwritten with what the form holds.
      const f = fieldsOf(p);
      db.prepare(
        `UPDATE job_draft SET ${TEXT_FIELDS.map(([c]) => `${c} = ?`).join(', ')}, updatetime = ? WHERE pdid = ?`,
      ).run(...TEXT_FIELDS.map(([c]) => f[c]), serverTime(new Date()), row.pdid);
      return ok(null, null, '修改成功');
    }),
  );
}

/**
 * The same string goes into the page's style element and to hostPageHeaders, so edit it here and
 * both stay equal. The pre-wrap rule keeps the line breaks typed into a description, which is
 * inserted as escaped text without any markup of its own.
 */
const PAGE_STYLE =
  'body{font-family:-apple-system,"PingFang SC",sans-serif;margin:0;padding:16px;color:#333}' +
  'h1{font-size:20px}.muted{color:#999}.desc{white-space:pre-wrap;line-height:1.6}';

/** Opened by whoever a shared link reaches, never inside the app: no one frames it. */
const POSITION_PAGE_HEADERS = hostPageHeaders({ framedBy: 'nobody', styles: [PAGE_STYLE] });

/** The public web page of a position, read by its id alone, as the shared link carries it; every text escaped. */
function registerWebPage(app: FastifyInstance, db: Db) {
  app.get('/apph5/dvoh5/h5PositionDetail.html', PUBLIC, (req, reply) => {
    // A missing id becomes "" and skips the query, which leads to the same page as an unknown id.
    const id = String((req.query as Record<string, unknown>).id ?? '');
    const row = id
      ? (db.prepare('SELECT * FROM job_position WHERE newsid = ?').get(id) as PositionRow | undefined)
      : undefined;
    const company = row
      ? (db.prepare('SELECT name FROM company WHERE id = ?').get(row.company_id) as
          { name: string } | undefined)
      : undefined;
    const e = (v: string | undefined) => escapeHtml(v ?? '');
    // A closed position is still shown in full, with a note under its title. Each stored text
    // passes through e(), which also turns an absent company name into ""; a new line here must do
    // the same.
    const body = !row
      ? '<p>该职位不存在或已删除</p>'
      : [
          `<h1>${e(row.postname)}</h1>`,
          row.status === '00' ? '' : '<p class="muted">该职位已关闭</p>',
          `<p>${e(company?.name)}</p>`,
          `<div class="desc">${e(row.postdescription)}</div>`,
          row.deliveryemail ? `<p>投递邮箱：${e(row.deliveryemail)}</p>` : '',
          `<p class="desc">${e(row.supplement)}</p>`,
        ].join('');
    // The title needs escaping as much as the body, because it holds the same stored name.
    const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${row ? e(row.postname) : '职位详情'}</title><style>${PAGE_STYLE}</style></head><body>${body}</body></html>`;
    // The no-referrer policy keeps browsers from passing this page's address, and the position id
    // in it, on to other sites.
    return reply
      .type('text/html; charset=utf-8')
      .header('Referrer-Policy', 'no-referrer')
      .headers(POSITION_PAGE_HEADERS)
      .send(page);
  });
}

export const jobOffersFeature: Feature = {
  name: 'job_offers',
  schema: jobOffersSchema,
  seed: seedJobOffers,
  // The three groups register different paths and share only the database handle, so their order
  // does not matter.
  register(app, { db }) {
    registerLists(app, db);
    registerChanges(app, db);
    registerWebPage(app, db);
  },
};
