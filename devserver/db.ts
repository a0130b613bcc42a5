import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Db } from './db_types';
import { features } from './routes/index';

/** How a database was found when it was opened. */
export type DbStart = 'kept' | 'new' | 'remade';

/**
 * Opens the database, creating every feature's tables and its seed when it is
 * new. A file made for other tables (by an older version of the features) is
 * laid afresh from the seed: its rows could not be read by today's endpoints.
 */
export function openDb(file: string): { db: Db; start: DbStart } {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const hasTables = Boolean(
    db.prepare("SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%'").get(),
  );
  if (!hasTables) {
    createAndSeed(db);
    return { db, start: 'new' };
  }
  if (db.pragma('user_version', { simple: true }) !== schemaVersion()) {
    resetDb(db);
    return { db, start: 'remade' };
  }
  return { db, start: 'kept' };
}

function createAndSeed(db: Db): void {
  db.transaction(() => {
    for (const f of features) if (f.schema) db.exec(f.schema);
    for (const f of features) f.seed?.(db);
  })();
  db.pragma(`user_version = ${schemaVersion()}`);
}

/** Drops every table and view and lays the seed again: each e2e test starts from the same data. */
export function resetDb(db: Db): void {
  db.pragma('foreign_keys = OFF');
  const objects = db
    .prepare(
      "SELECT type, name FROM sqlite_master WHERE type IN ('view', 'table') AND name NOT LIKE 'sqlite_%' ORDER BY type = 'table'",
    )
    .all() as { type: 'view' | 'table'; name: string }[];
  db.transaction(() => {
    for (const o of objects) db.exec(`DROP ${o.type.toUpperCase()} IF EXISTS "${o.name}"`);
  })();
  db.pragma('foreign_keys = ON');
  createAndSeed(db);
}

let version: number | undefined;

/** A positive 31-bit digest (FNV-1a) of every feature's table definitions, kept in the file's user_version. */
function schemaVersion(): number {
  if (version === undefined) {
    let h = 0x811c9dc5;
    for (const ch of features.map((f) => f.schema ?? '').join('\n')) {
      h ^= ch.codePointAt(0)!;
      h = Math.imul(h, 0x01000193);
    }
    version = h >>> 1 || 1;
  }
  return version;
}
