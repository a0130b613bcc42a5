import type { CacheEntry, EvictRequest } from './image_cache_index';

/** What the index needs of an SQLite connection (the oo1 API of sqlite-wasm). */
export interface SqlDb {
  exec(sql: string, options?: { bind?: unknown[] }): unknown;
  selectObjects(sql: string, bind?: unknown[]): Record<string, unknown>[];
  selectValue(sql: string, bind?: unknown[]): unknown;
  transaction<T>(callback: (db: SqlDb) => T): T;
  close(): void;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL DEFAULT '',
  stored_at INTEGER NOT NULL,
  touched_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched_at);
CREATE INDEX IF NOT EXISTS cache_object_stored ON cache_object (stored_at);
`;

function toEntry(row: Record<string, unknown>): CacheEntry {
  return {
    key: String(row.key),
    url: String(row.url),
    size: Number(row.size),
    contentType: String(row.content_type ?? ''),
    storedAt: Number(row.stored_at),
    touchedAt: Number(row.touched_at),
  };
}

/**
 * The index of cached pictures in one SQLite database: the worker runs it on the
 * origin-private file system, node tests on an in-memory database. Every value
 * is bound, never spliced into the SQL.
 */
export class ImageCacheIndexDb {
  constructor(private readonly db: SqlDb) {
    db.exec(SCHEMA);
  }

  get(key: string): CacheEntry | undefined {
    const rows = this.db.selectObjects('SELECT * FROM cache_object WHERE key = ?', [key]);
    return rows.length > 0 ? toEntry(rows[0]) : undefined;
  }

  put(entry: CacheEntry): void {
    this.db.exec(
      `INSERT INTO cache_object (key, url, size, content_type, stored_at, touched_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET url = excluded.url, size = excluded.size,
         content_type = excluded.content_type, stored_at = excluded.stored_at, touched_at = excluded.touched_at`,
      {
        bind: [entry.key, entry.url, entry.size, entry.contentType, entry.storedAt, entry.touchedAt],
      },
    );
  }

  touch(key: string, at: number): void {
    this.db.exec('UPDATE cache_object SET touched_at = ? WHERE key = ?', { bind: [at, key] });
  }

  remove(keys: string[]): void {
    if (keys.length === 0) return;
    this.db.transaction((db) => {
      for (const key of keys) db.exec('DELETE FROM cache_object WHERE key = ?', { bind: [key] });
    });
  }

  evict(request: EvictRequest): string[] {
    return this.db.transaction((db) => {
      const removed = db
        .selectObjects('DELETE FROM cache_object WHERE stored_at < ? RETURNING key', [request.storedBefore])
        .map((r) => String(r.key));
      let total = Number(db.selectValue('SELECT COALESCE(SUM(size), 0) FROM cache_object') ?? 0);
      if (total > request.maxBytes) {
        const byUse = db.selectObjects(
          'SELECT key, size FROM cache_object ORDER BY touched_at ASC, stored_at ASC, key ASC',
        );
        for (const row of byUse) {
          if (total <= request.maxBytes) break;
          db.exec('DELETE FROM cache_object WHERE key = ?', { bind: [row.key] });
          removed.push(String(row.key));
          total -= Number(row.size);
        }
      }
      return removed;
    });
  }

  keys(): string[] {
    return this.db.selectObjects('SELECT key FROM cache_object').map((r) => String(r.key));
  }

  clear(): string[] {
    return this.db.selectObjects('DELETE FROM cache_object RETURNING key').map((r) => String(r.key));
  }

  stats(): { count: number; bytes: number } {
    const row = this.db.selectObjects(
      'SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS b FROM cache_object',
    )[0];
    return { count: Number(row?.n ?? 0), bytes: Number(row?.b ?? 0) };
  }
}
