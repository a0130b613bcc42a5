import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';

/** The demo company's hot words, each matching someone of its staff. */
export const DEMO_HOT_WORDS = ['王总', '人事', '周员工'];

/** Who has a profile of their own (nick and signature); the English name and the e-mail are the record's. */
const PROFILES = ['u0010', 'u0030', 'u0099'];

export function seedSearch(db: Database): void {
  const word = db.prepare('INSERT INTO hot_search (hid, company_id, hotword, sort) VALUES (?, ?, ?, ?)');
  DEMO_HOT_WORDS.forEach((w, i) => word.run(`h${i + 1}`, DEMO_COMPANY_ID, w, i));
  const profile = db.prepare('INSERT INTO search_profile (user_id) VALUES (?)');
  for (const userId of PROFILES) profile.run(userId);
}
