import type { Db } from '../../db_types';

/*
 * The community's counts behind the red dots: the posts a user has not seen
 * and the interactions on the user's content not yet read. The home counters
 * and the red-dot test route read them here, the community's endpoints too.
 */

function count(db: Db, sql: string, ...args: unknown[]): number {
  return (db.prepare(sql).get(...args) as { n: number }).n;
}

function readAt(db: Db, userId: string, companyId: string): number {
  const row = db
    .prepare('SELECT read_at FROM community_read_time WHERE user_id = ? AND company_id = ?')
    .get(userId, companyId) as { read_at: number } | undefined;
  return row?.read_at ?? 0;
}

/** Posts of others in the forums the user follows, since the user last looked at the community. */
export function newPostCount(db: Db, userId: string, companyId: string): number {
  return count(
    db,
    `SELECT COUNT(*) AS n FROM community_news n
     JOIN community f ON f.communityid = n.communityid AND f.delflg = '00'
     JOIN community_concern c ON c.communityid = n.communityid AND c.user_id = ?
     WHERE n.company_id = ? AND n.delflg = '00' AND n.create_uid != ? AND n.created_at > ?`,
    userId,
    companyId,
    userId,
    readAt(db, userId, companyId),
  );
}

/** The same posts as `newPostCount`, counted per forum. */
export function newPostsByForum(db: Db, userId: string, companyId: string): Map<string, number> {
  const rows = db
    .prepare(
      `SELECT n.communityid AS id, COUNT(*) AS n FROM community_news n
       JOIN community f ON f.communityid = n.communityid AND f.delflg = '00'
       JOIN community_concern c ON c.communityid = n.communityid AND c.user_id = ?
       WHERE n.company_id = ? AND n.delflg = '00' AND n.create_uid != ? AND n.created_at > ?
       GROUP BY n.communityid`,
    )
    .all(userId, companyId, userId, readAt(db, userId, companyId)) as { id: string; n: number }[];
  return new Map(rows.map((r) => [r.id, r.n]));
}

/** The comments and replies on the user's content that the user has not seen. */
const UNREAD_COMMENTS = `
  FROM community_comment c
  JOIN community_news n ON n.cnewsid = c.cnewsid AND n.delflg = '00' AND n.company_id = @company
  WHERE c.delflg = '00' AND c.read_flg = 0 AND c.user_id != @user
    AND ((c.type = '00' AND n.create_uid = @user) OR (c.type = '01' AND c.touserid = @user))`;
/** The likes of the user's posts and comments that the user has not seen. */
const UNREAD_POST_LIKES = `
  FROM community_news_like l
  JOIN community_news n ON n.cnewsid = l.cnewsid AND n.delflg = '00' AND n.company_id = @company
  WHERE l.read_flg = 0 AND l.user_id != @user AND n.create_uid = @user`;
const UNREAD_COMMENT_LIKES = `
  FROM community_comment_like l
  JOIN community_comment c ON c.coid = l.coid AND c.delflg = '00'
  JOIN community_news n ON n.cnewsid = c.cnewsid AND n.delflg = '00' AND n.company_id = @company
  WHERE l.read_flg = 0 AND l.user_id != @user AND c.user_id = @user`;

export function unread(db: Db, userId: string, companyId: string) {
  const scope = { user: userId, company: companyId };
  const n = (from: string) => (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(scope) as { n: number }).n;
  const comments = n(UNREAD_COMMENTS);
  const likes = n(UNREAD_POST_LIKES) + n(UNREAD_COMMENT_LIKES);
  const latest = db
    .prepare(
      `SELECT user_id FROM (
         SELECT c.user_id, c.created_at ${UNREAD_COMMENTS}
         UNION ALL SELECT l.user_id, l.created_at ${UNREAD_POST_LIKES}
         UNION ALL SELECT l.user_id, l.created_at ${UNREAD_COMMENT_LIKES}
       ) ORDER BY created_at DESC LIMIT 1`,
    )
    .get(scope) as { user_id: string } | undefined;
  return { comments, likes, latest: latest?.user_id };
}

/** The community's part of the home counters: unseen interactions and new posts. */
export function communityCounters(db: Db, userId: string, companyId: string) {
  const u = unread(db, userId, companyId);
  return { interactNum: u.comments + u.likes, redNumbers: newPostCount(db, userId, companyId) };
}

/** Marks what the user has seen: the comments ("00") or the likes ("01") on their content. */
export function markRead(db: Db, userId: string, companyId: string, type: '00' | '01'): void {
  const scope = { user: userId, company: companyId };
  if (type === '00') {
    db.prepare(
      `UPDATE community_comment SET read_flg = 1 WHERE coid IN (SELECT c.coid ${UNREAD_COMMENTS})`,
    ).run(scope);
    return;
  }
  db.prepare(
    `UPDATE community_news_like SET read_flg = 1
     WHERE (cnewsid, user_id) IN (SELECT l.cnewsid, l.user_id ${UNREAD_POST_LIKES})`,
  ).run(scope);
  db.prepare(
    `UPDATE community_comment_like SET read_flg = 1
     WHERE (coid, user_id) IN (SELECT l.coid, l.user_id ${UNREAD_COMMENT_LIKES})`,
  ).run(scope);
}

export function markSeenNow(db: Db, userId: string, companyId: string): void {
  db.prepare(
    `INSERT INTO community_read_time (user_id, company_id, read_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, company_id) DO UPDATE SET read_at = excluded.read_at`,
  ).run(userId, companyId, Date.now());
}

/**
 * What a test sets of the community's counters, by the keys of the home
 * counters: only 0, which marks every interaction seen ("interactNum") or
 * the community seen now ("redNumbers"). Other values change nothing: the
 * counts follow the community's own data.
 */
export function clearCommunityCounters(
  db: Db,
  userId: string,
  companyId: string,
  counts: Record<string, unknown>,
): void {
  if (counts.interactNum === 0) {
    markRead(db, userId, companyId, '00');
    markRead(db, userId, companyId, '01');
  }
  if (counts.redNumbers === 0) markSeenNow(db, userId, companyId);
}
