import { randomBytes } from 'node:crypto';
import type { Db } from '../db_types';

/*
 * The addresses of the greeting posters: each member's poster is named by a random id of its own,
 * which the home page's notice hands the app. The poster pages are public, so an id that counts
 * up (a user and a company) would let anyone walk through the staff's names.
 */

/** The poster id of a member of a company, made the first time it is asked for. */
export function posterIdOf(db: Db, userId: string, companyId: string): string {
  const known = db
    .prepare('SELECT poster_id FROM poster_link WHERE user_id = ? AND company_id = ?')
    .get(userId, companyId) as { poster_id: string } | undefined;
  if (known) return known.poster_id;
  const posterId = randomBytes(16).toString('hex');
  db.prepare('INSERT INTO poster_link (poster_id, user_id, company_id) VALUES (?, ?, ?)').run(
    posterId,
    userId,
    companyId,
  );
  return posterId;
}

/** The member a poster id names; undefined for an id nobody was given. */
export function posterMember(db: Db, posterId: string): { userId: string; companyId: string } | undefined {
  if (!posterId) return undefined;
  const row = db.prepare('SELECT user_id, company_id FROM poster_link WHERE poster_id = ?').get(posterId) as
    { user_id: string; company_id: string } | undefined;
  return row && { userId: row.user_id, companyId: row.company_id };
}
