/*
 * Serves the reminder cases of five kinds from one set of route handlers, registered once per
 * entry in a table of paths and roles. A case is open while its `laststatus` is empty; handling it
 * writes '01' or '02' there, which moves it from the open list to the history. Day counts are not
 * read from storage but worked out on each read, so they follow the calendar without a job that
 * updates rows. The list and lookup queries bind the session's company and the endpoint's kind,
 * and handling looks the case up that way before it writes.
 */
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, pageOf, pageWindow } from '../envelope';
import { reminderCenterSchema } from '../schema/reminder_center';
import { seedReminderCenter } from '../seed/reminder_center';
import { withSession, type SessionUser } from '../session';
import { companyToday, daysBetween, serverTime } from '../company_clock';
import { forRoles, SIGNED_IN } from '../rights';
import { KIND_ROLES, openCounts, type ReminderKind } from './reminder_store';

/** Each kind's endpoints and the roles that may see its cases. */
const KINDS: Record<
  ReminderKind,
  { list: string; history: string; detail: string; handle: string; roles: readonly string[] }
> = {
  entry: {
    list: '/app/appEntryTipList',
    history: '/app/appEntryTipHistoryList',
    detail: '/app/appEntryTipInfoById',
    handle: '/app/appDealEntryTipById',
    roles: KIND_ROLES.entry,
  },
  regular: {
    list: '/app/appConfirmationTipList',
    history: '/app/appConfirmationTipHistoryList',
    detail: '/app/appConfirmationTipInfoById',
    handle: '/app/appDealConfirmationTipById',
    roles: KIND_ROLES.regular,
  },
  resign: {
    list: '/app/appResignationTipList',
    history: '/app/appResignationTipHistoryList',
    detail: '/app/appResignationTipInfoById',
    handle: '/app/appDealResignationTipById',
    roles: KIND_ROLES.resign,
  },
  social: {
    list: '/app/appSocialTipList',
    history: '/app/appSocialTipHistoryList',
    detail: '/app/appSocialTipInfoById',
    handle: '/app/appDealSocialTipById',
    roles: KIND_ROLES.social,
  },
  salary: {
    list: '/app/appSalaryTipList',
    history: '/app/appSalaryTipHistoryList',
    detail: '/app/appSalaryTipInfoById',
    handle: '/app/appDealSalaryTipById',
    roles: KIND_ROLES.salary,
  },
};

const NO_RIGHT = '没有权限操作';
const PAGE_SIZE = 20;
const NOTE_MAX = 200;

/**
 * `item` and `userinfo` hold JSON text and must be parsed before use.
 */
interface CaseRow {
  id: string;
  kind: ReminderKind;
  item: string;
  userinfo: string;
  laststatus: string;
}

/** Whole days from today to a "YYYY-MM-DD" date; absent for no date. */
function daysTo(date: unknown): number | undefined {
  // The pattern has no end anchor, so "2024-06-01 09:30:00" passes too, and the slice below keeps
  // only its first ten characters.
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(date)) return undefined;
  const [year, month, day] = date.slice(0, 10).split('-').map(Number);
  return daysBetween(companyToday(), { year, month, day });
}

/** The case as the lists show it, its day counts and due state as of today. */
function itemOf(row: CaseRow): Record<string, unknown> {
  const item = JSON.parse(row.item) as Record<string, unknown>;
  // Handling updates the column and not the JSON, so the column's value has to win over any copy
  // inside `item`.
  item.laststatus = row.laststatus;
  // JSON leaves out undefined fields; null keeps the key in the answer when there is no date.
  item.entrydays = daysTo(item.entrydate) ?? null;
  // The date that counts depends on the kind: the leaving date for resign, the effective date for
  // salary, and `positivedate` for entry, regular and social.
  const due =
    row.kind === 'resign' ? item.quittime : row.kind === 'salary' ? item.effectivedate : item.positivedate;
  item.days = daysTo(due) ?? null;
  // Only a resign case whose own `status` is '00' gets the flag: 3 days left gives '00', today
  // gives '01', 2 days past gives '02'. Without a usable date `days` is null and the flag is not
  // set.
  if (row.kind === 'resign' && item.status === '00' && typeof item.days === 'number') {
    item.overdueflg = item.days > 0 ? '00' : item.days === 0 ? '01' : '02';
  }
  return item;
}

/**
 * The kind belongs in the lookup because rights are checked per endpoint: role '20' may use the
 * social paths but not the entry ones, and must not reach an entry case by sending its id to a
 * social path. Another company's case looks the same as a missing one.
 */
function caseOf(db: Db, user: SessionUser, kind: ReminderKind, id: string): CaseRow | undefined {
  return db
    .prepare(
      'SELECT id, kind, item, userinfo, laststatus FROM reminder_case WHERE id = ? AND company_id = ? AND kind = ?',
    )
    .get(id, user.companyId, kind) as CaseRow | undefined;
}

function now(): string {
  return serverTime(new Date());
}

/**
 * The reminder center: the counts of open cases, each kind's open list and
 * history, one case's detail and its handling. A case is seen only within the
 * user's current company and by a role that may see its kind; handling closes
 * it once, appending the handler's record.
 */
export const reminderCenterFeature: Feature = {
  name: 'reminder_center',
  schema: reminderCenterSchema,
  seed: (db) => seedReminderCenter(db),
  register(app, ctx) {
    const db = ctx.db;

    app.get(
      '/app/appTipCenter',
      SIGNED_IN,
      withSession((user) => {
        // Any signed-in role may call this, because `openCounts` leaves 0 for the kinds the role
        // may not see.
        const c = openCounts(db, user);
        return ok({
          entryTipCnt: c.entry,
          confirmationTipCnt: c.regular,
          resignationTipCnt: c.resign,
          socialTipCnt: c.social,
          salaryTipCnt: c.salary,
        });
      }),
    );

    for (const [kind, k] of Object.entries(KINDS) as [ReminderKind, (typeof KINDS)[ReminderKind]][]) {
      // Each kind's lists, detail and handling are for the roles that may see the kind.
      const kindRights = forRoles(k.roles, fail(NO_RIGHT));
      // One pass registers the open list, the other the history; they differ only in path and in
      // the `laststatus` condition.
      for (const closed of [false, true]) {
        app.get(
          closed ? k.history : k.list,
          kindRights,
          withSession((user, p) => {
            const window = pageWindow(p.int('current', 1), p.int('size', PAGE_SIZE));
            // Only fixed text is put into the SQL here; company and kind stay bound parameters.
            // The count and the page share this condition, so the total matches the rows.
            const where = `company_id = ? AND kind = ? AND laststatus ${closed ? "<> ''" : "= ''"}`;
            const { n } = db
              .prepare(`SELECT COUNT(*) AS n FROM reminder_case WHERE ${where}`)
              .get(user.companyId, kind) as {
              n: number;
            };
            // The id settles ties in `ordertime`; without it, cases of the same time could repeat
            // or go missing between pages.
            const rows = db
              .prepare(
                `SELECT id, kind, item, userinfo, laststatus FROM reminder_case WHERE ${where}
                 ORDER BY ordertime DESC, id LIMIT ? OFFSET ?`,
              )
              .all(user.companyId, kind, window.pageSize, window.offset) as CaseRow[];
            return ok({ page: pageOf(rows.map(itemOf), n, window) });
          }),
        );
      }

      app.get(
        k.detail,
        kindRights,
        withSession((user, p) => {
          const row = caseOf(db, user, kind, p.str('id'));
          if (!row) return fail('该提醒不存在');
          const records = db
            .prepare('SELECT record FROM reminder_handle WHERE case_id = ? ORDER BY seq')
            .all(row.id) as { record: string }[];
          const userinfo = JSON.parse(row.userinfo) as Record<string, unknown>;
          userinfo.entrydays = daysTo(userinfo.entrydate) ?? null;
          return ok({ list: records.map((r) => JSON.parse(r.record) as unknown), userinfo });
        }),
      );

      app.get(
        k.handle,
        kindRights,
        withSession((user, p) => {
          const status = p.str('status');
          const cmt = p.str('cmt');
          // '01' needs a note that is not blank, while '02' may come without one.
          if (status !== '01' && status !== '02') return fail('处理状态有误');
          if (status === '01' && cmt.trim() === '') return fail('处理记录不能为空');
          if (cmt.length > NOTE_MAX) return fail('处理记录最多输入200个字');
          const row = caseOf(db, user, kind, p.str('id'));
          if (!row) return fail('该提醒不存在');
          if (row.laststatus !== '') return fail('该提醒已被处理，请刷新后查看');
          // Status and note are each stored under two keys, the same shape `handlingRecord` in the
          // store writes, so the detail's list is uniform.
          const record = {
            name: user.name,
            createname: user.name,
            userid: user.userId,
            status,
            stype: status,
            createtime: now(),
            comment: cmt,
            cmt,
          };
          // Both writes succeed or neither does, so no case is closed without its record. The
          // trailing call is what runs the transaction.
          db.transaction(() => {
            db.prepare('UPDATE reminder_case SET laststatus = ? WHERE id = ?').run(status, row.id);
            db.prepare('INSERT INTO reminder_handle (case_id, record) VALUES (?, ?)').run(
              row.id,
              JSON.stringify(record),
            );
          })();
          return ok(null);
        }),
      );
    }
  },
};
