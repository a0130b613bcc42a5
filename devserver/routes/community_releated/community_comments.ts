/*
 * Builds the JSON pages of a post's floors and of a floor's replies. Both page functions turn the
 * page number and size into a window, count the matching rows, read one slice and wrap it with
 * pageOf. The slices come from one shared SELECT, which drops deleted comments and works out
 * names, like counts and reply counts for the viewer; floor and reply then shape the rows. Each
 * floor also runs its own query for its first replies, so the number of queries grows with the
 * page.
 */
import type { Db } from '../../db_types';
import { pageOf, pageWindow } from '../../envelope';
import { headPhoto, withHost } from '../addresses';

/*
 * The comments of one post as its detail pages read them: the floors (first-level
 * comments) with their first replies, and the replies of one floor.
 */

/** Replies shown under each floor of a post's comment list. */
const FIRST_REPLIES = 3;

/**
 * A row of SELECT_COMMENTS: the stored columns, then five computed ones from name on. A name is
 * null when no user has the id, as when touserid names nobody. liked is a count of the viewer's
 * own likes, turned into a status code later.
 */
interface CommentRow {
  coid: string;
  cnewsid: string;
  user_id: string;
  touserid: string;
  tocoid: string;
  head_coid: string;
  type: string;
  content: string;
  tocontent: string;
  picjson: string;
  floornumber: number;
  createtime: string;
  delflg: string;
  name: string | null;
  toname: string | null;
  likes: number;
  liked: number;
  replies: number;
}

/** Every column a comment record needs, for the viewer `@viewer`. */
const SELECT_COMMENTS = `
  SELECT c.*,
    (SELECT COALESCE(m.employee_name, u.name) FROM user u
       LEFT JOIN membership m ON m.user_id = u.id AND m.company_id = n.company_id WHERE u.id = c.user_id) AS name,
    (SELECT COALESCE(m.employee_name, u.name) FROM user u
       LEFT JOIN membership m ON m.user_id = u.id AND m.company_id = n.company_id WHERE u.id = c.touserid) AS toname,
    (SELECT COUNT(*) FROM community_comment_like l WHERE l.coid = c.coid) AS likes,
    (SELECT COUNT(*) FROM community_comment_like l WHERE l.coid = c.coid AND l.user_id = @viewer) AS liked,
    (SELECT COUNT(*) FROM community_comment r WHERE r.head_coid = c.coid AND r.delflg = '00') AS replies
  FROM community_comment c
  JOIN community_news n ON n.cnewsid = c.cnewsid
  WHERE c.delflg = '00'`;

/**
 * Name and like count go out under other keys than a floor's: secondUserName and comLikeNum here,
 * renames and newsComLikeNum there, so the two shapes cannot stand in for each other. In
 * comLikeStatus "00" means the viewer has liked the comment and "01" means not.
 */
function reply(db: Db, r: CommentRow, origin: string) {
  return {
    delflg: r.delflg,
    createtime: r.createtime,
    cnewsid: r.cnewsid,
    touserid: r.touserid,
    coid: r.coid,
    picjson: withHost(r.picjson, origin),
    type: r.type,
    userid: r.user_id,
    content: r.content,
    tocoid: r.tocoid,
    secondUserName: r.name ?? '',
    toSecondUserName: r.toname ?? '',
    secondNapicurl: headPhoto(db, r.user_id, origin),
    napicurl: headPhoto(db, r.user_id, origin),
    comLikeNum: r.likes,
    comLikeStatus: r.liked > 0 ? '00' : '01',
    tocontent: r.tocontent,
  };
}

/**
 * The appended text starts with AND because SELECT_COMMENTS ends inside its WHERE clause. The coid
 * settles the order of replies created at the same time; without it, pages cut by LIMIT and OFFSET
 * could repeat or skip one.
 */
function repliesOf(db: Db, headCoid: string, viewerId: string, limit: number, offset: number) {
  return db
    .prepare(
      `${SELECT_COMMENTS} AND c.head_coid = @head ORDER BY c.created_at, c.coid LIMIT @limit OFFSET @offset`,
    )
    .all({ head: headCoid, viewer: viewerId, limit, offset }) as CommentRow[];
}

/**
 * newssecondComNum counts all undeleted replies while secondComList carries only the oldest
 * FIRST_REPLIES: a floor with 5 replies reports 5 and holds 3. The viewer is passed down so that
 * each nested reply gets its own like status.
 */
function floor(db: Db, r: CommentRow, viewerId: string, origin: string) {
  return {
    delflg: r.delflg,
    createtime: r.createtime,
    cnewsid: r.cnewsid,
    touserid: r.touserid,
    coid: r.coid,
    picjson: withHost(r.picjson, origin),
    type: r.type,
    floornumber: r.floornumber,
    userid: r.user_id,
    content: r.content,
    napicurl: headPhoto(db, r.user_id, origin),
    renames: r.name ?? '',
    newsComLikeNum: r.likes,
    newssecondComNum: r.replies,
    comLikeStatus: r.liked > 0 ? '00' : '01',
    tocontent: r.tocontent,
    secondComList: repliesOf(db, r.coid, viewerId, FIRST_REPLIES, 0).map((x) => reply(db, x, origin)),
  };
}

/** The comment sorts: "00" oldest first, "01" newest first, "02" most liked. */
const ORDERS: Record<string, string> = {
  '00': 'c.floornumber, c.coid',
  '01': 'c.floornumber DESC, c.coid',
  '02': 'likes DESC, c.floornumber, c.coid',
};

/**
 * One page of a post's floors: every one ("00") or the author's only ("01").
 * An unknown sort reads oldest first.
 */
export function floorPage(
  db: Db,
  post: { cnewsid: string; create_uid: string },
  list: { readtype: string; sort: string },
  viewerId: string,
  origin: string,
  current: number,
  size: number,
) {
  // The slice and the answer use this same window, so the page reported is the page read.
  const window = pageWindow(current, size);
  const onlyAuthor = list.readtype === '01';
  const where = `AND c.cnewsid = @post AND c.type = '00' ${onlyAuthor ? 'AND c.user_id = @author' : ''}`;
  // The author is bound in both modes, though the SQL names it only for readtype "01".
  const args = { post: post.cnewsid, author: post.create_uid, viewer: viewerId };
  // Counting over the same SELECT and conditions keeps the total in step with the rows.
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM (${SELECT_COMMENTS} ${where})`).get(args) as { n: number }
  ).n;
  const rows = db
    .prepare(
      `${SELECT_COMMENTS} ${where} ORDER BY ${ORDERS[list.sort] ?? ORDERS['00']} LIMIT @limit OFFSET @offset`,
    )
    .all({ ...args, limit: window.pageSize, offset: window.offset }) as CommentRow[];
  return pageOf(
    rows.map((r) => floor(db, r, viewerId, origin)),
    total,
    window,
  );
}

/** One page of the replies of a floor, oldest first. */
export function replyPage(
  db: Db,
  headCoid: string,
  viewerId: string,
  origin: string,
  current: number,
  size: number,
) {
  const window = pageWindow(current, size);
  // These conditions repeat those of the list query by hand, so a new filter on replies has to go
  // into both.
  const total = (
    db
      .prepare("SELECT COUNT(*) AS n FROM community_comment WHERE head_coid = ? AND delflg = '00'")
      .get(headCoid) as { n: number }
  ).n;
  // Uses the order of the replies nested in floor, so the first page begins with the ones already
  // shown there.
  return pageOf(
    repliesOf(db, headCoid, viewerId, window.pageSize, window.offset).map((r) => reply(db, r, origin)),
    total,
    window,
  );
}
