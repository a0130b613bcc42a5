import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { features } from './routes/index';

export type Db = Database.Database;

/** Opens the database, creating every feature's tables and its seed when it is new. */
export function openDb(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const fresh = !db.prepare("SELECT name FROM sqlite_master WHERE type='table' AND name='company'").get();
  if (fresh) createAndSeed(db);
  return db;
}

function createAndSeed(db: Db): void {
  db.transaction(() => {
    for (const f of features) if (f.schema) db.exec(f.schema);
    for (const f of features) f.seed?.(db);
  })();
}

/** Drops every table and lays the seed again: each e2e test starts from the same data. */
export function resetDb(db: Db): void {
  db.pragma('foreign_keys = OFF');
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%'")
    .all() as {
    name: string;
  }[];
  db.transaction(() => {
    for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${t.name}"`);
  })();
  db.pragma('foreign_keys = ON');
  createAndSeed(db);
}
