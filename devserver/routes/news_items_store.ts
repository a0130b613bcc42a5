import type { Db } from '../db_types';
import type { SessionUser } from '../session';
import { preparedOnce } from '../statements';
import { headPhoto, headPhotoOf, withHost } from './addresses';
import { membersFacts } from './employee_record_store';

/*
 * The home feed's items as the app reads them, and the comments and likes that are messages
 * to a user: the home feed, the hero list, an item's detail and the interaction messages
 * answer with these.
 */

export interface NewsRow {
  newsid: string;
  company_id: string;
  type: string;
  lid: string;
  newstype: string;
  dytype: string;
  topflg: string;
  top_time: number;
  showflg: string;
  title: string;
  content: string;
  picurljson: string;
  video: string;
  videocover: string;
  picurl: string;
  contenttext: string;
  oldhtml: string;
  links: string;
  create_uid: string;
  createtime: string;
  comment: string;
  comment_uid: string;
  sharenum: number;
  colnum: number;
  likenum: number;
  comnum: number;
  hintcnt: number;
  status: string;
  delflg: string;
}

export function count(db: Db, sql: string, ...args: unknown[]): number {
  return (db.prepare(sql).get(...args) as { n: number }).n;
}

const LIKED = preparedOnce(
  'SELECT newsid FROM news_like WHERE user_id = ? AND newsid IN (SELECT value FROM json_each(?))',
);

/**
 * News items as the app reads them (`IndexListItem`), as the viewer sees them, in the order of
 * `rows`. The people they name and the viewer's likes are read for all the rows at once.
 */
export function newsItemsJson(
  db: Db,
  rows: readonly NewsRow[],
  viewerId: string,
  origin: string,
): Record<string, unknown>[] {
  if (rows.length === 0) return [];
  const peopleByCompany = new Map<string, Set<string>>();
  for (const row of rows) {
    const people = peopleByCompany.get(row.company_id) ?? new Set<string>();
    people.add(row.create_uid);
    if (row.comment_uid) people.add(row.comment_uid);
    peopleByCompany.set(row.company_id, people);
  }
  const facts = new Map(
    [...peopleByCompany].map(([company, people]) => [company, membersFacts(db, people, company)]),
  );
  const liked = new Set(
    LIKED(db)
      .pluck()
      .all(viewerId, JSON.stringify(rows.map((r) => r.newsid))) as string[],
  );
  return rows.map((row) => {
    const people = facts.get(row.company_id)!;
    const author = people.get(row.create_uid);
    const commenter = row.comment_uid ? people.get(row.comment_uid) : undefined;
    return {
      newsid: row.newsid,
      type: row.type,
      lid: row.lid,
      newstype: row.newstype,
      dytype: row.dytype,
      topflg: row.topflg,
      newslikeflg: liked.has(row.newsid) ? '01' : '00',
      showflg: row.showflg,
      title: row.title,
      content: row.content,
      picurljson: withHost(row.picurljson, origin),
      video: withHost(row.video, origin),
      videocover: withHost(row.videocover, origin),
      picurl: withHost(row.picurl, origin),
      contenttext: withHost(row.contenttext, origin),
      oldhtml: withHost(row.oldhtml, origin),
      links: withHost(row.links, origin),
      createuid: row.create_uid,
      createname: author?.name ?? '',
      napicurl: headPhotoOf(row.create_uid, author?.headImg ?? '', origin),
      departmentname: author?.department ?? '',
      postname: author?.position ?? '',
      workaddress: author?.city ?? '',
      createtime: row.createtime,
      comment: row.comment,
      commentname: commenter?.name ?? '',
      commentuid: row.comment_uid,
      likenum: row.likenum,
      comnum: row.comnum,
      hintcnt: row.hintcnt,
      sharenum: row.sharenum,
      colnum: row.colnum,
      companyid: row.company_id,
      status: row.status,
      delflg: row.delflg,
    };
  });
}

/** One news item as the app reads it (`IndexListItem`), as the viewer sees it. */
export function newsItemJson(
  db: Db,
  row: NewsRow,
  viewerId: string,
  origin: string,
): Record<string, unknown> {
  return newsItemsJson(db, [row], viewerId, origin)[0];
}

/*
 * Whom a home comment is a message to, each with the flag that says whether that one read it: what
 * others write on an item (comments and replies) is its author's, on `read_flg`; a reply is also
 * the message of the one it answers, on `to_read_flg`, unless that one is the item's author. Each
 * part names the comment `c` and its item `n`, and binds @user and @company.
 */
const COMMENT_AUDIENCES = [
  { flag: 'read_flg', to: 'n.create_uid = @user' },
  { flag: 'to_read_flg', to: "c.comtype = '01' AND c.touserid = @user AND n.create_uid <> @user" },
] as const;

const audienceOf = (to: string) => `FROM news_comment c JOIN news n ON n.newsid = c.newsid
  WHERE n.company_id = @company AND c.delflg = '00' AND c.user_id <> @user AND ${to}`;

/**
 * The home comments that are messages to @user in @company: each comment's row number
 * (`comment_rowid`) and whether that user read it (`read_flg`).
 */
export const HOME_COMMENT_MESSAGES = COMMENT_AUDIENCES.map(
  (a) => `SELECT c.rowid AS comment_rowid, c.${a.flag} AS read_flg ${audienceOf(a.to)}`,
).join('\n  UNION ALL ');

/** Marks the user's home comment messages read: all of them, or the one of this row number. */
export function markHomeCommentsRead(db: Db, user: SessionUser, rowid?: number): void {
  const scope = { user: user.userId, company: user.companyId, rowid: rowid ?? null };
  for (const a of COMMENT_AUDIENCES) {
    db.prepare(
      `UPDATE news_comment SET ${a.flag} = 1
       WHERE (@rowid IS NULL OR rowid = @rowid) AND rowid IN (SELECT c.rowid ${audienceOf(a.to)})`,
    ).run(scope);
  }
}

/** The unread comments and likes on the user's items and the unread replies to the user. */
export function interactionCounts(db: Db, user: SessionUser, origin: string) {
  const scope = { user: user.userId, company: user.companyId };
  const comments = count(
    db,
    `SELECT COUNT(*) AS n FROM (${HOME_COMMENT_MESSAGES}) WHERE read_flg = 0`,
    scope,
  );
  const UNREAD_LIKES = `FROM news_like l JOIN news n ON n.newsid = l.newsid
     WHERE n.create_uid = @user AND n.company_id = @company AND l.user_id <> @user AND l.read_flg = 0`;
  const likes = count(db, `SELECT COUNT(*) AS n ${UNREAD_LIKES}`, scope);
  const latest = db
    .prepare(
      `SELECT user_id FROM (
         SELECT c.user_id, c.created_at AS at FROM (${HOME_COMMENT_MESSAGES}) m
           JOIN news_comment c ON c.rowid = m.comment_rowid WHERE m.read_flg = 0
         UNION ALL
         SELECT l.user_id, l.created_at AS at ${UNREAD_LIKES}
       ) ORDER BY at DESC LIMIT 1`,
    )
    .get(scope) as { user_id: string } | undefined;
  return {
    unReadNewsCnt: comments + likes,
    unReadCommentCnt: comments,
    unReadNewsLikeCnt: likes,
    unReadLikeCnt: likes,
    unReadCnt: comments,
    picture: latest ? headPhoto(db, latest.user_id, origin) : '',
  };
}
