import type { Feature } from '../context';
import { escapeHtml } from '../html';
import { hostPageHeaders } from '../host_pages';
import type { Db } from '../db_types';
import { fail, ok, pageOf, pageWindow, type Params } from '../envelope';
import { containsPattern, SEARCH_TEXT_TOO_LONG } from '../search_text';
import { onboardingSchema } from '../schema/onboarding';
import { seedOnboarding } from '../seed/onboarding';
import { withSession, type SessionUser } from '../session';
import { serverTime } from '../company_clock';
import { requestOrigin, withHost } from './addresses';
import { HR_RIDS } from './interview_store';
import {
  GAVE_UP,
  giveUpInvitation,
  OFFER_GIVEN_UP,
  OFFER_VOIDED,
  saveNewOffer,
  updateOffer,
} from './onboarding_offer_save';
import { companyOfRow, forRoles, inCompany, PUBLIC } from '../rights';
import { answerInvitation } from './employee_record_store';

const NO_INVITATION = '邀请记录不存在';
/** The candidate's registration state once their data is in. */
const SUBMITTED = '01';
const NO_RIGHT = '无权限操作';

interface InvitationRow {
  id: string;
  company_id: string;
  userid: string;
  renames: string;
  englishname: string;
  phone: string;
  employeetype: string;
  entrydate: string;
  positionid: string;
  departmentid: string;
  status: string;
  enteredstatus: string;
  departhead_name: string;
  postname: string;
  inviteid: string;
  project_name: string;
  workaddress: string;
  createtime: string;
  comefrom: string;
  hruserid: string;
  hrname: string;
  smscnt: number;
  wxsharecnt: number;
  offer: string;
  cominfo: string;
  voided_by: string;
}

function listRecord(r: InvitationRow) {
  return {
    englishname: r.englishname,
    employeetype: r.employeetype,
    entrydate: r.entrydate,
    positionid: r.positionid,
    departmentid: r.departmentid,
    userid: r.userid,
    renames: r.renames,
    phone: r.phone,
    status: r.status,
    enteredstatus: r.enteredstatus,
    departheadName: r.departhead_name,
    postname: r.postname,
    id: r.id,
    inviteid: r.inviteid,
    projectName: r.project_name,
    workaddress: r.workaddress,
    createtime: r.createtime,
    comefrom: r.comefrom,
    hruserid: r.hruserid,
    hrname: r.hrname,
  };
}

function offerOf(r: InvitationRow, origin: string): Record<string, unknown> {
  const offer = JSON.parse(withHost(r.offer, origin)) as Record<string, unknown>;
  return { ...offer, smscnt: r.smscnt, wxsharecnt: r.wxsharecnt, enteredstatus: r.enteredstatus };
}

/** The invitation `id` names, within the caller's company. */
function invitationOf(db: Db, user: SessionUser, id: string): InvitationRow | undefined {
  if (!id) return undefined;
  return db
    .prepare('SELECT * FROM onboarding_invitation WHERE id = ? AND company_id = ?')
    .get(id, user.companyId) as InvitationRow | undefined;
}

/**
 * The upcoming hires ("00": not entered yet) or the history ("01": every
 * invitation, so that each entry status shows), by entry date ("00") or
 * newest first ("01"), with `name` matching a name or a phone. An offer a newer one voided is in
 * neither: its candidate is the newer one's, and its status would read as a give-up.
 */
function listPage(db: Db, user: SessionUser, p: Params) {
  const window = pageWindow(p.int('current', 1), p.int('size', 20));
  const upcoming = p.str('enteredstatus') !== '01';
  const order = p.str('sort') === '01' ? 'createtime DESC, id' : 'entrydate ASC, id';
  const text = p.str('name');
  const like = containsPattern(text);
  if (like === undefined) return fail(SEARCH_TEXT_TOO_LONG);
  const where = [
    'company_id = ?',
    "voided_by = ''",
    ...(upcoming ? ["enteredstatus = '00'"] : []),
    ...(text ? ["(renames LIKE ? ESCAPE '\\' OR phone LIKE ? ESCAPE '\\')"] : []),
  ].join(' AND ');
  const args: unknown[] = [user.companyId, ...(text ? [like, like] : [])];
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM onboarding_invitation WHERE ${where}`).get(...args) as { n: number }
  ).n;
  const rows = db
    .prepare(`SELECT * FROM onboarding_invitation WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...args, window.pageSize, window.offset) as InvitationRow[];
  return ok({ page: pageOf(rows.map(listRecord), total, window) });
}

const REGISTRATION_STYLE =
  'body{font-family:sans-serif;padding:16px;color:#333}' +
  'button{padding:10px 24px;background:#00c6c4;color:#fff;border:0;border-radius:20px}';

/** The candidate's form posts back here; HR previews it in the app's web view, the one frame it may be in. */
const REGISTRATION_HEADERS = hostPageHeaders({ framedBy: 'app', styles: [REGISTRATION_STYLE], forms: true });

/** What the link of an offer a newer one replaced tells the candidate. */
export const INVITATION_REPLACED = '该入职邀请已由新的入职邀请替代，请打开最新收到的入职邀请链接完成登记';

function registrationPage(row: InvitationRow | undefined, submitted: boolean): string {
  const body = !row
    ? '<p>该入职邀请不存在</p>'
    : row.voided_by
      ? `<p>${INVITATION_REPLACED}</p>`
      : row.status !== '00'
        ? `<h1>${escapeHtml(row.renames)}，您好</h1><p>入职资料已提交，感谢您的配合。</p>`
        : `<h1>${escapeHtml(row.renames)}，欢迎加入</h1><p>请认真填写每项资料，及时提交。</p>
         <form method="post" action="/apph5/induction_invitation.html?id=${encodeURIComponent(row.id)}">
           <button type="submit">提交入职资料</button></form>`;
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>入职登记</title>
<style>${REGISTRATION_STYLE}</style>
</head><body>${submitted ? '<p>提交成功</p>' : ''}${body}</body></html>`;
}

/** The candidate's submission as the stand-in fills it: a complete, made-up record. */
function submittedRecord(row: InvitationRow): string {
  const known = JSON.parse(row.cominfo) as Record<string, unknown>;
  return JSON.stringify({
    ...known,
    sex: '01',
    marital: '02',
    identitytype: '00',
    nationality: '01',
    nation: '汉族',
    height: 170,
    edubackground: '04',
    degree: '00',
    entrydate: serverTime(new Date()),
  });
}

/** Onboarding invitations: the list and history, one invitation's detail and offer, the counts and giving up. */
export const onboardingFeature: Feature = {
  name: 'onboarding',
  schema: onboardingSchema,
  seed: (db) => seedOnboarding(db),
  register(app, ctx) {
    const db = ctx.db;
    const hrOnly = forRoles(HR_RIDS, fail(NO_RIGHT));
    // One invitation of the caller's company, for its HR.
    const invitation = inCompany(companyOfRow('onboarding_invitation', 'id'), {
      roles: HR_RIDS,
      refusal: fail(NO_RIGHT),
      sample: { id: 'ob01' },
    });

    app.post(
      '/app/appGetInvitationUserList',
      hrOnly,
      withSession((user, p) => listPage(db, user, p)),
    );

    app.post(
      '/app/appGetInvitationByUserid',
      invitation,
      withSession((user, p, req) => {
        const row = invitationOf(db, user, p.str('id'));
        if (!row) return fail(NO_INVITATION);
        const cominfo = JSON.parse(row.cominfo) as Record<string, unknown>;
        return ok({
          userCominfo: cominfo,
          enteredinfoMap: offerOf(row, requestOrigin(req)),
          interviewList: [],
          userEnteredinfo: { id: row.id, userid: row.userid, renames: row.renames, phone: row.phone },
        });
      }),
    );

    // The offer comes under "info", as the offer answer names it.
    app.post(
      '/app/findUserOfferInfoById',
      invitation,
      withSession((user, p, req) => {
        const row = invitationOf(db, user, p.str('id'));
        return row ? ok({ info: offerOf(row, requestOrigin(req)) }) : fail(NO_INVITATION);
      }),
    );

    const countUp = (path: string, column: 'smscnt' | 'wxsharecnt', line?: (row: InvitationRow) => string) =>
      app.post(
        path,
        invitation,
        withSession((user, p) => {
          const row = invitationOf(db, user, p.str('id'));
          if (!row) return fail(NO_INVITATION);
          db.prepare(`UPDATE onboarding_invitation SET ${column} = ${column} + 1 WHERE id = ?`).run(row.id);
          if (line) ctx.console(line(row));
          return ok(null);
        }),
      );
    countUp('/app/updateWxShareById', 'wxsharecnt');
    countUp('/app/sendInvitationSms', 'smscnt', (row) => `入职登记短信已发送：邀请 ${row.id}`);

    app.post(
      '/app/appUpdateEnteredStatusByUserid',
      invitation,
      withSession((user, p) => {
        if (p.str('enteredstatus') !== '03') return fail('参数错误');
        const row = invitationOf(db, user, p.str('id'));
        if (!row || row.userid !== p.str('userid')) return fail(NO_INVITATION);
        if (row.voided_by) return fail(OFFER_VOIDED);
        if (row.enteredstatus === GAVE_UP) return fail(OFFER_GIVEN_UP);
        db.transaction(() => giveUpInvitation(db, user, row, p.str('cmt')))();
        return ok(null);
      }),
    );

    // The offer form's two saves: the whole map in the query, as the app sends it.
    app.post(
      '/app/appSaveEnteredinfo',
      hrOnly,
      withSession((user, p) => saveNewOffer(db, user, p, ctx.console)),
    );
    app.post(
      '/app/appUpdateEnteredinfo',
      invitation,
      withSession((user, p) => updateOffer(db, user, p, ctx.console)),
    );

    // The candidate's registration page: opened by its link alone, as the SMS and the WeChat card
    // carry it. A voided offer's link takes nothing: the candidate registers through the new one,
    // and its page says so.
    const invitationById = (id: string) =>
      db.prepare('SELECT * FROM onboarding_invitation WHERE id = ?').get(id) as InvitationRow | undefined;
    const registration = (id: string) => {
      const row = invitationById(id);
      return row && !row.voided_by ? row : undefined;
    };
    app.get('/apph5/induction_invitation.html', PUBLIC, (req, reply) => {
      const id = String((req.query as Record<string, unknown>).id ?? '');
      return reply
        .type('text/html; charset=utf-8')
        .header('Referrer-Policy', 'no-referrer')
        .headers(REGISTRATION_HEADERS)
        .send(registrationPage(invitationById(id), false));
    });
    app.post('/apph5/induction_invitation.html', PUBLIC, (req, reply) => {
      const id = String((req.query as Record<string, unknown>).id ?? '');
      const row = registration(id);
      if (row && row.status === '00') {
        db.transaction(() => {
          db.prepare("UPDATE onboarding_invitation SET status = '01', cominfo = ? WHERE id = ?").run(
            submittedRecord(row),
            row.id,
          );
          // 员工资料's waiting row tells HR the data came in.
          answerInvitation(db, row.userid, row.company_id, SUBMITTED);
        })();
      }
      return reply
        .type('text/html; charset=utf-8')
        .header('Referrer-Policy', 'no-referrer')
        .headers(REGISTRATION_HEADERS)
        .send(registrationPage(invitationById(id), row !== undefined));
    });

    // The older invitation list's mock endpoint: a fixed sample in its own answer form.
    app.get('/mock/70/exempt/appSignSelectOrgInfoByOrgid', PUBLIC, (req, reply) => {
      const pageNo = Math.max(1, Number((req.query as Record<string, unknown>).pageNo ?? 1) || 1);
      const all = MOCK_INVITATIONS;
      const size = 10;
      const totalPages = Math.max(1, Math.ceil(all.length / size));
      return reply.header('Access-Control-Allow-Origin', '*').send({
        pager: {
          totalRows: all.length,
          pageSize: size,
          currentPage: pageNo,
          totalPages,
          startRow: (pageNo - 1) * size,
        },
        list: all.slice((pageNo - 1) * size, pageNo * size),
        status: '0',
        errmsg: '',
      });
    });
  },
};

/** Invented sample rows of the older list, in each of its states. */
const MOCK_INVITATIONS = Array.from({ length: 14 }, (_, i) => ({
  name: ['王芳', '李强', '张伟', '刘洋', '陈静', '杨磊', '黄艳'][i % 7],
  phone: `1390000${String(3000 + i)}`,
  time: `2020-06-${String((i % 28) + 1).padStart(2, '0')} 12:00:00`,
  jobStatus: ['01', '02', '03', '04'][i % 4],
  invitationNumber: i % 4 === 0 ? [3, 120, 0][i % 3] : 0,
}));
