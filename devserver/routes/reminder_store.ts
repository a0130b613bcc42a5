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
