import type { Statement } from 'better-sqlite3';
import type { Db } from './db_types';

/**
 * A statement compiled once per database and reused by every call after. better-sqlite3
 * compiles the SQL anew on every `prepare`, which costs more than running a short query; a
 * route that reads a row per item of a page pays it per row. Each database (a test's, a
 * bench's, the server's) gets statements of its own, released with it.
 */
export function preparedOnce(sql: string): (db: Db) => Statement {
  const byDb = new WeakMap<Db, Statement>();
  return (db) => {
    let statement = byDb.get(db);
    if (!statement) {
      statement = db.prepare(sql);
      byDb.set(db, statement);
    }
    return statement;
  };
}
