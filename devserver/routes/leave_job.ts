/*
 * Serves the resignation routes of the test server: two paged lists, the start, change and cancel
 * of a resignation, and the last closed month. A resignation is a staff_quit row whose status is
 * '00' while open, '01' once departed and '02' when cancelled; only an open one can be changed or
 * cancelled here. Each write runs in a transaction together with its case in the reminder center,
 * so the two stay in step. A sequence number shared by starts and operations gives the lists their
 * order without relying on clock times.
 */
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, pageOf, pageWindow, type Params } from '../envelope';
import { leaveJobSchema } from '../schema/leave_job';
import { seedLeaveJob } from '../seed/leave_job';
import { withSession, type SessionUser } from '../session';
import { requestOrigin, withHost } from './addresses';
import { HR_RIDS } from './interview_store';
import { forRoles, SIGNED_IN } from '../rights';
import { companyDay, serverTime } from '../company_clock';
import { changeCase, dropCase, openCase, resignCaseId } from './reminder_store';

/**
 * Refusal texts returned as the answer's msg and compared word for word by the tests. The
 * closed-month refusal is built in checkDays instead, because it carries the month's number.
 */
const LeaveJobMessages = {
  denied: '无权限操作',
  self: '不能给自己发起离职',
  noStaff: '未找到该员工',
  open: '该员工已有离职申请',
  missing: '离职申请不存在或已处理',
  day: '日期格式错误',
  remark: '备注不能超过200个字',
  reason: '请输入撤销原因',
  reasonLong: '撤销原因不能超过100个字',
  appliedInFuture: '员工提交申请日期不能晚于今天',
  appliedAfterPlanned: '员工提交申请日期不能晚于预计最后工作日',
} as const;

/**
 * The fixed width is what lets days be compared as texts: '2026-1-1' would sort after
 * '2026-01-02', so it is refused before any comparison.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

interface QuitRow {
  id: string;
  user_id: string;
  planquittime: string;
  applyquittime: string;
  quitback: string;
  status: string;
  realquittime: string;
  /**
   * From here on the fields come from the LEFT JOIN on hr_staff and are null when the person has
   * no staff row in that company.
   */
  renames: string | null;
  englishname: string | null;
  napicurl: string | null;
  departmentname: string | null;
  projectname: string | null;
  entrydate: string | null;
  salarytime: string | null;
}

/**
 * Turns a joined row into the record the app reads. Nulls become empty strings, and functionuid,
 * departmentid and projectid are sent empty in every record.
 */
function quitRecord(r: QuitRow, origin: string) {
  return {
    id: r.id,
    englishname: r.englishname ?? '',
    functionuid: '',
    planquittime: r.planquittime,
    departmentid: '',
    applyquittime: r.applyquittime,
    napicurl: withHost(r.napicurl ?? '', origin),
    renames: r.renames ?? '',
    userid: r.user_id,
    quitback: r.quitback,
    projectid: '',
    status: r.status,
    departmentname: r.departmentname ?? '',
    projectname: r.projectname ?? '',
    realquittime: r.realquittime,
    entrydate: r.entrydate ?? '',
    salarytime: r.salarytime ?? '',
  };
}

/**
 * Keyed by the request's orderbyflg. The values are spliced into ORDER BY as SQL, since a
 * placeholder cannot stand for a sort expression, so they must stay fixed strings. The sequence
 * number settles the order of rows that share a planned day.
 */
const OPEN_ORDERS: Record<string, string> = {
  '01': 'q.planquittime ASC, q.started_seq DESC',
  '02': 'q.started_seq DESC',
};
/**
 * Order 03 sorts by the day that counts for the row: the real last day of a departure, the planned
 * one of a cancellation. The later operation goes first when two days are equal.
 */
const HISTORY_ORDERS: Record<string, string> = {
  '01': 'q.operated_seq DESC',
  '02': 'q.started_seq DESC',
  '03': "(CASE q.status WHEN '01' THEN q.realquittime ELSE q.planquittime END) DESC, q.operated_seq DESC",
};

/**
 * Builds one page for either list. The count and the page query share the same condition and
 * arguments, so the total always describes the rows being paged.
 */
function quitPage(db: Db, user: SessionUser, p: Params, statuses: string[], order: string, origin: string) {
  const window = pageWindow(p.int('current', 1), p.int('size', 20));
  // One placeholder is written per status, so the two history statuses give "IN (?,?)". The
  // company comes first in args because its placeholder comes first here.
  const where = `q.company_id = ? AND q.status IN (${statuses.map(() => '?').join(',')})`;
  const args = [user.companyId, ...statuses];
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM staff_quit q WHERE ${where}`).get(...args) as { n: number }
  ).n;
  // The left join keeps a resignation in the list even when its staff row is gone, which also
  // keeps the rows in line with the total counted without the join.
  const rows = db
    .prepare(
      `SELECT q.*, s.renames, s.englishname, s.napicurl, s.departmentname, s.projectname, s.entrydate, s.salarytime
       FROM staff_quit q LEFT JOIN hr_staff s ON s.user_id = q.user_id AND s.company_id = q.company_id
       WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(...args, window.pageSize, window.offset) as QuitRow[];
  return ok({
    page: pageOf(
      rows.map((r) => quitRecord(r, origin)),
      total,
      window,
    ),
  });
}

/** The first day after the company's last closed month, "yyyy-MM-dd"; none when nothing is closed. */
function firstOpenDay(db: Db, companyId: string): { day: string; month: number } | undefined {
  // Reads a single row, so the table is expected to hold one closing month for each company.
  const row = db.prepare('SELECT ymonth FROM closing_month WHERE company_id = ?').get(companyId) as
    { ymonth: string } | undefined;
  if (!row) return undefined;
  const [y, m] = row.ymonth.split('-').map(Number);
  // December rolls into the next year: '2024-12' gives '2025-01-01', while '2025-03' gives
  // '2025-04-01'. The month returned beside it is the closed one, 12 or 3, for the refusal text.
  const next = m === 12 ? `${y + 1}-01-01` : `${y}-${String(m + 1).padStart(2, '0')}-01`;
  return { day: next, month: m };
}

/** The days and remark of a start or change, or the refusal. */
function checkDays(db: Db, user: SessionUser, p: Params): string | undefined {
  // Returns the first refusal that applies, or undefined when all is well. The format test has to
  // come first, because the comparisons after it only hold for days of the same width.
  const plan = p.str('planquittime');
  const apply = p.str('applyquittime');
  if (!DAY.test(plan) || !DAY.test(apply)) return LeaveJobMessages.day;
  // Days as the company's calendar writes them compare as texts.
  if (apply > companyDay()) return LeaveJobMessages.appliedInFuture;
  // Equal days pass: someone may apply on the last working day itself.
  if (apply > plan) return LeaveJobMessages.appliedAfterPlanned;
  const open = firstOpenDay(db, user.companyId);
  // Only the planned day is held against the closed month. With '2025-03' closed, 2025-03-31 is
  // refused and 2025-04-01 passes; a company with nothing closed skips this check.
  if (open && plan < open.day) return `${open.month}月已封账，请重新选择`;
  // Spreading counts code points rather than UTF-16 units, so an emoji stored as a surrogate pair
  // counts as one character.
  if ([...p.str('quitback')].length > 200) return LeaveJobMessages.remark;
  return undefined;
}

/**
 * The staff columns copied into a reminder case. The copy is made at the start of the resignation,
 * and a change afterwards updates only the days.
 */
interface StaffFacts {
  renames: string;
  englishname: string;
  departmentname: string;
  postname: string;
  projectname: string;
  workaddress: string;
  employeetype: string;
  entrydate: string;
  hrname: string;
  salarytime: string;
}

/**
 * The reminder center's 员工离职 follows a resignation from its start, as the back-end makes its
 * case: the person as the staff lists show them, the days and who started it.
 */
function openResignCase(db: Db, user: SessionUser, quitId: string, userid: string, p: Params): void {
  // The row is used without a check for undefined, so the caller must have found this person in
  // the company first, as the start route does.
  const s = db
    .prepare(
      `SELECT renames, englishname, departmentname, postname, projectname, workaddress, employeetype, entrydate,
              hrname, salarytime
       FROM hr_staff WHERE user_id = ? AND company_id = ?`,
    )
    .get(userid, user.companyId) as StaffFacts;
  // The case id is derived from the resignation id, which is how the change and cancel routes find
  // the case again. The planned day is written twice, as quittime in item and planquittime in
  // userinfo, so a change has to update both.
  openCase(db, user, {
    id: resignCaseId(quitId),
    kind: 'resign',
    item: {
      userid,
      renames: s.renames,
      englishname: s.englishname,
      departmentname: s.departmentname,
      positionname: s.postname,
      projectname: s.projectname,
      workaddress: s.workaddress,
      employeetype: s.employeetype,
      entrydate: s.entrydate,
      status: '00',
      quittime: p.str('planquittime'),
      hrname: s.hrname,
      registername: user.name,
    },
    userinfo: {
      applyquittime: p.str('applyquittime'),
      planquittime: p.str('planquittime'),
      realquittime: '',
      salarytime: s.salarytime,
    },
    time: serverTime(new Date()),
  });
}

/**
 * One above the highest number used in either column. On an empty table the inner maxima are null,
 * COALESCE makes that 0 and the first number is 1. A start that reaches 12 makes the next
 * operation 13, whichever row it touches.
 */
const nextSeq = (db: Db) =>
  (
    db
      .prepare('SELECT COALESCE(MAX(MAX(started_seq), MAX(operated_seq)), 0) + 1 AS n FROM staff_quit')
      .get() as {
      n: number;
    }
  ).n;

/** Resignations: HR of the company starts, changes and cancels them; the real server must check the same. */
export const leaveJobFeature: Feature = {
  name: 'leave_job',
  schema: leaveJobSchema,
  seed: (db) => seedLeaveJob(db),
  register(app, ctx) {
    const db = ctx.db;
    const hrOnly = forRoles(HR_RIDS, fail(LeaveJobMessages.denied));

    // Both lists share one handler and differ in their statuses and orders; a missing or unknown
    // orderbyflg falls back to order 01.
    for (const [path, statuses, orders] of [
      ['/app/appHRGetMyQuitStaffList', ['00'], OPEN_ORDERS],
      ['/app/appHRGetMyQuitHistoryList', ['01', '02'], HISTORY_ORDERS],
    ] as const) {
      app.get(
        path,
        hrOnly,
        withSession((user, p, req) =>
          quitPage(
            db,
            user,
            p,
            [...statuses],
            orders[p.str('orderbyflg')] ?? orders['01'],
            requestOrigin(req),
          ),
        ),
      );
    }

    app.get(
      '/app/appHRLaunchStaffQuit',
      hrOnly,
      withSession((user, p) => {
        const userid = p.str('userid');
        if (userid === user.userId) return fail(LeaveJobMessages.self);
        // The person must belong to the caller's own company and have employeestatus '01'; anyone
        // else is reported as not found.
        const staff = db
          .prepare("SELECT 1 FROM hr_staff WHERE user_id = ? AND company_id = ? AND employeestatus = '01'")
          .get(userid, user.companyId);
        if (!staff) return fail(LeaveJobMessages.noStaff);
        // A person has at most one open resignation in a company. Finished ones do not count, so a
        // new start is possible after a cancellation.
        const open = db
          .prepare("SELECT 1 FROM staff_quit WHERE user_id = ? AND company_id = ? AND status = '00'")
          .get(userid, user.companyId);
        if (open) return fail(LeaveJobMessages.open);
        const refusal = checkDays(db, user, p);
        if (refusal) return fail(refusal);
        const seq = nextSeq(db);
        const count = (db.prepare('SELECT COUNT(*) AS n FROM staff_quit').get() as { n: number }).n;
        // Joins the row count and the sequence number: with 8 rows and sequence 12 the id is
        // 'q000912'.
        const id = `q${String(count + 1).padStart(4, '0')}${seq}`;
        // The row and its reminder case are written together; if making the case throws, the row
        // is rolled back too.
        db.transaction(() => {
          // No status is given, so the table's default applies. Both sequence columns start equal,
          // and later operations move operated_seq alone.
          db.prepare(
            `INSERT INTO staff_quit (id, company_id, user_id, planquittime, applyquittime, quitback, started_seq, operated_seq)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(
            id,
            user.companyId,
            userid,
            p.str('planquittime'),
            p.str('applyquittime'),
            p.str('quitback'),
            seq,
            seq,
          );
          openResignCase(db, user, id, userid, p);
        })();
        return ok(null);
      }),
    );

    // The gate for change and cancel: an unknown id, one of another company and one already
    // finished all give undefined, and so the same refusal.
    const openQuit = (user: SessionUser, id: string) =>
      db
        .prepare("SELECT id FROM staff_quit WHERE id = ? AND company_id = ? AND status = '00'")
        .get(id, user.companyId);

    app.get(
      '/app/appHRUpdateStaffQuit',
      hrOnly,
      withSession((user, p) => {
        if (!openQuit(user, p.str('id'))) return fail(LeaveJobMessages.missing);
        const refusal = checkDays(db, user, p);
        if (refusal) return fail(refusal);
        const plan = p.str('planquittime');
        const apply = p.str('applyquittime');
        db.transaction(() => {
          // The WHERE clause needs the id alone because openQuit has already tied it to the
          // company and to an open row. Leaving started_seq as it is keeps the row's place in the
          // order by start.
          db.prepare(
            'UPDATE staff_quit SET planquittime = ?, applyquittime = ?, quitback = ?, operated_seq = ? WHERE id = ?',
          ).run(plan, apply, p.str('quitback'), nextSeq(db), p.str('id'));
          changeCase(
            db,
            resignCaseId(p.str('id')),
            { quittime: plan },
            { applyquittime: apply, planquittime: plan },
          );
        })();
        return ok(null);
      }),
    );

    app.get(
      '/app/appHRCancelStaffQuit',
      hrOnly,
      withSession((user, p) => {
        if (!openQuit(user, p.str('id'))) return fail(LeaveJobMessages.missing);
        const reason = p.str('cmt');
        if (!reason.trim()) return fail(LeaveJobMessages.reason);
        // The length is taken from the reason as sent, outer blanks included, since that is the
        // text stored.
        if ([...reason].length > 100) return fail(LeaveJobMessages.reasonLong);
        db.transaction(() => {
          // The status changes to '02' instead of the row being deleted, so the resignation moves
          // from the open list to the history.
          db.prepare("UPDATE staff_quit SET status = '02', cmt = ?, operated_seq = ? WHERE id = ?").run(
            reason,
            nextSeq(db),
            p.str('id'),
          );
          // A cancelled resignation leaves nothing to follow up.
          changeCase(db, resignCaseId(p.str('id')), { status: '02' }, {});
          dropCase(db, user, resignCaseId(p.str('id')), reason, serverTime(new Date()));
        })();
        return ok(null);
      }),
    );

    // Open to any signed-in user, unlike the routes above, which need an HR role.
    app.post(
      '/app/appGetMaxClosing',
      SIGNED_IN,
      withSession((user) => {
        const row = db
          .prepare('SELECT ymonth FROM closing_month WHERE company_id = ?')
          .get(user.companyId) as { ymonth: string } | undefined;
        // A company with no closed month is answered an empty string, not a failure.
        return ok({ ymonth: row?.ymonth ?? '' });
      }),
    );
  },
};
