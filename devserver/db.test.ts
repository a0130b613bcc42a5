/*
 * Opens one SQLite file three times, closing it before each reopening, and changes in between what
 * the opener looks at. An edited row must survive the second opening and be gone after the third.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { openDb } from './db';

let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

const nameOf = (db: ReturnType<typeof openDb>['db']) =>
  (db.prepare("SELECT employee_name AS n FROM membership WHERE user_id = 'u0099'").get() as { n: string }).n;

it('keeps a database file between runs, and lays one made for other tables afresh from the seed', () => {
  dir = mkdtempSync(join(tmpdir(), 'devserver-db-'));
  // The "nested" directory does not exist yet, so the opener has to create it.
  const file = join(dir, 'nested', 'devserver.sqlite');

  const first = openDb(file);
  expect(first.start).toBe('new');
  const seeded = nameOf(first.db);
  first.db.prepare("UPDATE membership SET employee_name = '改过的名字' WHERE user_id = 'u0099'").run();
  first.db.close();

  const again = openDb(file);
  expect([again.start, nameOf(again.db)]).toEqual(['kept', '改过的名字']);
  // As a file of an older version of the tables: the sign-in codes had fewer columns.
  again.db.exec(
    'DROP TABLE sms_code; CREATE TABLE sms_code (phone TEXT, userflg TEXT, code TEXT, expires_at INTEGER)',
  );
  // The stamp is what triggers the remake, not the missing columns: the opener compares only
  // user_version, and its digest is never 0.
  again.db.pragma('user_version = 0');
  again.db.close();

  const remade = openDb(file);
  expect([remade.start, nameOf(remade.db)]).toEqual(['remade', seeded]);
  const columns = remade.db.prepare('PRAGMA table_info(sms_code)').all() as { name: string }[];
  expect(columns.map((c) => c.name)).toContain('ip');
  remade.db.close();
});
