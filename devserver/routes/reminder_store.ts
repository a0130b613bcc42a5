import type { Db } from '../db_types';
import type { SessionUser } from '../session';

export type ReminderKind = 'entry' | 'regular' | 'resign' | 'social' | 'salary';

/** The managers and HR: the app shows the reminder center's tile to them alone. */
const OFFICE = ['10', '11', '30', '31'];

/**
 * The roles that may see each kind's cases. Onboarding and resignation cases hold the person's
 * pay and dates, so they go only to those who reach the center.
 */
export const KIND_ROLES: Record<ReminderKind, readonly string[]> = {
  entry: OFFICE,
  regular: OFFICE,
  resign: OFFICE,
  social: ['10', '11', '20', '21', '70', '71'],
  salary: ['10', '11', '30', '31', '20', '21', '70', '71'],
};

/** The kinds the center has a tile for; salary changes are followed elsewhere. */
const CENTER_TILES: readonly ReminderKind[] = ['entry', 'regular', 'resign', 'social'];

function maySee(rid: string, kind: ReminderKind): boolean {
  return KIND_ROLES[kind].includes(rid);
}

/** Open cases per kind in the user's current company, counting only the kinds the role may see. */
export function openCounts(db: Db, user: SessionUser): Record<ReminderKind, number> {
  const rows = db
    .prepare(
      "SELECT kind, COUNT(*) AS n FROM reminder_case WHERE company_id = ? AND laststatus = '' GROUP BY kind",
    )
    .all(user.companyId) as { kind: ReminderKind; n: number }[];
  const counts: Record<ReminderKind, number> = { entry: 0, regular: 0, resign: 0, social: 0, salary: 0 };
  for (const r of rows) if (r.kind in counts && maySee(user.rid, r.kind)) counts[r.kind] = r.n;
  return counts;
}

/** What the center's tiles hold for the user together: the open cases its lists show. */
export function centerCount(db: Db, user: SessionUser): number {
  const counts = openCounts(db, user);
  return CENTER_TILES.reduce((sum, kind) => sum + counts[kind], 0);
}

type CaseFields = Record<string, unknown>;

/** The case an onboarding invitation's offer raises, and the one a resignation raises: one each, by their ids. */
export const entryCaseId = (invitationId: string) => `rce_${invitationId}`;
export const resignCaseId = (quitId: string) => `rcr_${quitId}`;

/** A handling record of `user` at `time`: empty status and note for the registration that opens a case. */
function handlingRecord(user: SessionUser, time: string, status = '', note = ''): CaseFields {
  return {
    name: user.name,
    createname: user.name,
    userid: user.userId,
    status,
    stype: status,
    createtime: time,
    comment: note,
    cmt: note,
  };
}

/**
 * Opens the case HR follows up once an offer goes out or a resignation is started, as the
 * back-end does when it makes them: the list row (`item`, its `id` the case's), the detail's
 * terms and the registration by `user`, newest first in its list.
 */
export function openCase(
  db: Db,
  user: SessionUser,
  c: { id: string; kind: ReminderKind; item: CaseFields; userinfo: CaseFields; time: string },
): void {
  db.prepare(
    `INSERT INTO reminder_case (id, company_id, kind, item, userinfo, laststatus, ordertime)
     VALUES (?, ?, ?, ?, ?, '', ?)`,
  ).run(
    c.id,
    user.companyId,
    c.kind,
    JSON.stringify({ ...c.item, id: c.id }),
    JSON.stringify(c.userinfo),
    c.time,
  );
  db.prepare('INSERT INTO reminder_handle (case_id, record) VALUES (?, ?)').run(
    c.id,
    JSON.stringify(handlingRecord(user, c.time)),
  );
}

/** Changes the facts of a case (its row and its terms); a case that does not exist is left alone. */
export function changeCase(db: Db, id: string, item: CaseFields, userinfo: CaseFields): void {
  const row = db.prepare('SELECT item, userinfo FROM reminder_case WHERE id = ?').get(id) as
    { item: string; userinfo: string } | undefined;
  if (!row) return;
  db.prepare('UPDATE reminder_case SET item = ?, userinfo = ? WHERE id = ?').run(
    JSON.stringify({ ...(JSON.parse(row.item) as CaseFields), ...item, id }),
    JSON.stringify({ ...(JSON.parse(row.userinfo) as CaseFields), ...userinfo }),
    id,
  );
}

/** Closes an open case as ignored ("02") with `user`'s note: there is nothing left to follow up. */
export function dropCase(db: Db, user: SessionUser, id: string, note: string, time: string): void {
  const closed = db
    .prepare("UPDATE reminder_case SET laststatus = '02' WHERE id = ? AND laststatus = ''")
    .run(id);
  if (closed.changes === 0) return;
  db.prepare('INSERT INTO reminder_handle (case_id, record) VALUES (?, ?)').run(
    id,
    JSON.stringify(handlingRecord(user, time, '02', note)),
  );
}

/**
 * Takes a case out of the center with its handling records: what it followed no longer exists
 * (an offer voided by a newer one, whose own case follows the same arrival).
 */
export function removeCase(db: Db, id: string): void {
  db.prepare('DELETE FROM reminder_handle WHERE case_id = ?').run(id);
  db.prepare('DELETE FROM reminder_case WHERE id = ?').run(id);
}
