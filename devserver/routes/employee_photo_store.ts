import type { Db } from '../db_types';

export interface PhotoKindRow {
  id: string;
  user_id: string;
  company_id: string;
  type: string;
  completestatus: string;
  remindstatus: string | null;
  content: string;
}

export function photoKinds(db: Db, userId: string, companyId: string): PhotoKindRow[] {
  return db
    .prepare('SELECT * FROM employee_photo_kind WHERE user_id = ? AND company_id = ? ORDER BY type, id')
    .all(userId, companyId) as PhotoKindRow[];
}

/** The kinds the member's own photo tab names; the ID photo and the other pictures are HR's. */
const OWN_KINDS = new Set(['01', '02', '03', '04', '05', '06', '07', '08', '09']);
const ENTRY_PHOTO = '01';
const ASKED_FOR = '00';
const MISSING = '00';

/**
 * The kinds the member's own photo tab lists: the onboarding photo (the last
 * row of it) whether asked for or not, and every other kind HR asked for.
 */
function ownListedKinds(rows: readonly PhotoKindRow[]): PhotoKindRow[] {
  const entry = rows.filter((r) => r.type === ENTRY_PHOTO).at(-1);
  const asked = rows.filter(
    (r) => r.type !== ENTRY_PHOTO && OWN_KINDS.has(r.type) && r.remindstatus === ASKED_FOR,
  );
  return entry ? [entry, ...asked] : asked;
}

/** The photos the member's own tab shows as still to supply: the listed kinds not yet complete. */
export function ownMissingPhotos(db: Db, userId: string, companyId: string): number {
  return ownListedKinds(photoKinds(db, userId, companyId)).filter((r) => r.completestatus === MISSING).length;
}
