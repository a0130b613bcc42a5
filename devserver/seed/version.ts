import type { Database } from 'better-sqlite3';

/**
 * The published builds equal the browser build's own number (1), so the demo
 * has nothing to update. The package address is https on a reserved host:
 * nothing is ever downloaded from it.
 */
export function seedVersion(db: Database): void {
  db.prepare(
    `INSERT INTO app_version (id, androidupgrade, androidversion, androidurl, iosupgrade, iosversion, iosurl)
     VALUES (1, '00', 1, 'https://download.dravelo.example/android/dravelo.apk', '00', 1, '')`,
  ).run();
}
