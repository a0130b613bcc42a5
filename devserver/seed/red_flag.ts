import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID, SECOND_COMPANY_ID } from './core';

/** The demo visitor counts: the HR manager has some in the demo company, few in the other. */
const DEMO_RED_FLAGS: ReadonlyArray<Record<string, string | number>> = [
  {
    user_id: 'u0030',
    company_id: DEMO_COMPANY_ID,
    new_visitors: 2,
    all_visitors: 18,
  },
  { user_id: 'u0030', company_id: SECOND_COMPANY_ID, all_visitors: 4 },
  { user_id: 'u0099', company_id: DEMO_COMPANY_ID, new_visitors: 2, all_visitors: 4 },
];

export function seedRedFlag(db: Database): void {
  for (const row of DEMO_RED_FLAGS) {
    const keys = Object.keys(row);
    db.prepare(
      `INSERT INTO red_flag_count (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`,
    ).run(row);
  }
}
