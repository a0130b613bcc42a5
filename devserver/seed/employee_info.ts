import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';
import { pictureAddress } from './index_news';

const MISSING = '00';
const COMPLETE = '01';
const REMINDED = '00';
const NOT_REMINDED = '01';

/** [user, type, completestatus, remindstatus, content] of the demo company. */
const PHOTO_KINDS: readonly [string, string, string, string | null, string?][] = [
  // The staff member's ID photo, which HR keeps in the archive and does not list as asked for.
  ['u0099', '00', COMPLETE, NOT_REMINDED, pictureAddress('team_group')],
  // The staff member: an onboarding photo, a missing ID card that was asked for, a missing salary card
  // that was not, and a kind the app does not know (which it leaves out).
  ['u0099', '01', COMPLETE, NOT_REMINDED],
  ['u0099', '02', MISSING, REMINDED],
  ['u0099', '05', MISSING, NOT_REMINDED],
  ['u0099', '11', COMPLETE, REMINDED],
  // The HR manager: everything there, and no onboarding photo kind at all.
  ['u0030', '00', COMPLETE, REMINDED],
  ['u0030', '02', COMPLETE, REMINDED],
  ['u0030', '03', COMPLETE, REMINDED],
  ['u0030', '07', COMPLETE, REMINDED],
  ['u0030', '10', COMPLETE, REMINDED],
];

export function seedEmployeeInfo(db: Database): void {
  const kind = db.prepare(
    `INSERT INTO employee_photo_kind (id, user_id, company_id, type, completestatus, remindstatus, content)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  PHOTO_KINDS.forEach(([user, type, complete, remind, content], i) =>
    kind.run(
      `p${String(i + 1).padStart(4, '0')}`,
      user,
      DEMO_COMPANY_ID,
      type,
      complete,
      remind,
      content ?? '',
    ),
  );
}
