import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';
import { lastClosedMonth, madeUpStaff } from './people';

/** The resignations HR started, made from the people they concern. */
export function seedLeaveJob(db: Database): void {
  db.prepare('INSERT INTO closing_month (company_id, ymonth) VALUES (?, ?)').run(
    DEMO_COMPANY_ID,
    lastClosedMonth(),
  );
  const quits = madeUpStaff()
    .flatMap((p) => (p.resignation ? [{ user: p.id, ...p.resignation }] : []))
    .sort((a, b) => a.id.localeCompare(b.id));
  const insert = db.prepare(
    `INSERT INTO staff_quit (id, company_id, user_id, planquittime, applyquittime, quitback, status, realquittime,
       cmt, started_seq, operated_seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  quits.forEach((q, i) =>
    insert.run(
      q.id,
      DEMO_COMPANY_ID,
      q.user,
      q.plan,
      q.apply,
      q.remark,
      q.status,
      q.real,
      q.cmt,
      i + 1,
      // The history's latest operations: the cancellations, then the departures.
      q.status === '02' ? 100 + i : i + 1,
    ),
  );
}
