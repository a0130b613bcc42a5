import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';

/** The demo company's hot words, each matching someone of its staff. */
export const DEMO_HOT_WORDS = ['王总', '人事', '周员工'];

const PROFILES: ReadonlyArray<[userId: string, englishName: string, email: string]> = [
  ['u0010', 'David', 'wang@dravelo.example'],
  ['u0030', 'Grace', 'chen@dravelo.example'],
  ['u0099', 'Leo', 'zhou@dravelo.example'],
];

export function seedSearch(db: Database): void {
  const word = db.prepare('INSERT INTO hot_search (hid, company_id, hotword, sort) VALUES (?, ?, ?, ?)');
  DEMO_HOT_WORDS.forEach((w, i) => word.run(`h${i + 1}`, DEMO_COMPANY_ID, w, i));
  const profile = db.prepare('INSERT INTO search_profile (user_id, english_name, email) VALUES (?, ?, ?)');
  for (const [userId, englishName, email] of PROFILES) profile.run(userId, englishName, email);
}
