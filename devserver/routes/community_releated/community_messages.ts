/*
 * Lists a user's interaction messages with the unread counts beside them. Four SELECTs bring
 * comments and likes, of the community and of the home feed, into the same columns, with empty
 * text or 0 for what a kind lacks, so that pageOfMessages can filter, count, sort and slice any of
 * them. A mapper then turns each row into JSON and adds the post or the news item it is about. The
 * exported functions each join one SELECT, one mapper and the counts of their side.
 */
import type { Db } from '../../db_types';
import { pageOf, pageWindow } from '../../envelope';
import type { SessionUser } from '../../session';
import { serverTime } from '../../company_clock';
import { unread } from './community_counts';
import { employeeName, postById } from './community_posts';
import { HOME_COMMENT_MESSAGES, interactionCounts, newsItemJson, type NewsRow } from '../news_items_store';
import { headPhoto } from '../addresses';

/*
 * The interaction messages: the comments, replies and likes others left on a
 * user's content and the replies to the user's comments, of the community (its
 * posts and comments) and of the home feed (its news items). Type "01" lists only what the user has not read,
 * "00" everything; each answer carries the unread counts.
 */

const UNREAD_ONLY = '01';

/**
 * The common shape of the four SELECTs. coid and tocoid can be numbers because home comments go by
 * row number. at is the time used for sorting; createtime is empty for likes, whose time
 * messageJson formats from at.
 */
interface MessageRow {
  id: string;
  kind: 'comment' | 'post_like' | 'comment_like';
  at: number;
  user_id: string;
  read_flg: number;
  createtime: string;
  cnewsid: string;
  coid: string | number;
  tocoid: string | number;
  ctype: string;
  touserid: string;
  content: string;
  tocontent: string;
  picjson: string;
  floornumber: number;
}

/**
 * A first-level comment goes to the post's author, a reply only to the user in touserid, so the
 * author hears nothing of a reply between two others. The conditions match UNREAD_COMMENTS of the
 * counts apart from the read flag; changing one alone would make the list and its count disagree.
 */
const COMMUNITY_COMMENTS = `
  SELECT c.coid AS id, 'comment' AS kind, c.created_at AS at, c.user_id, c.read_flg, c.createtime, c.cnewsid,
    c.coid, c.tocoid, c.type AS ctype, c.touserid, c.content, c.tocontent, c.picjson, c.floornumber
  FROM community_comment c
  JOIN community_news n ON n.cnewsid = c.cnewsid AND n.company_id = @company AND n.delflg = '00'
  WHERE c.delflg = '00' AND c.user_id != @user
    AND ((c.type = '00' AND n.create_uid = @user) OR (c.type = '01' AND c.touserid = @user))`;

/**
 * Likes have no id of their own here, so it is built from the liked thing and the liker, as in
 * "cn_photo_img1|u0030". UNION ALL matches columns by position and takes the names from the first
 * half, so both halves must keep the same order.
 */
const COMMUNITY_LIKES = `
  SELECT l.cnewsid || '|' || l.user_id AS id, 'post_like' AS kind, l.created_at AS at, l.user_id, l.read_flg,
    '' AS createtime, l.cnewsid, '' AS coid, '' AS tocoid, '' AS ctype, '' AS touserid, '' AS content,
    '' AS tocontent, '' AS picjson, 0 AS floornumber
  FROM community_news_like l
  JOIN community_news n ON n.cnewsid = l.cnewsid AND n.company_id = @company AND n.delflg = '00'
  WHERE l.user_id != @user AND n.create_uid = @user
  UNION ALL
  SELECT l.coid || '|' || l.user_id, 'comment_like', l.created_at, l.user_id, l.read_flg,
    '', c.cnewsid, c.coid, '', c.type, '', c.content, '', '', c.floornumber
  FROM community_comment_like l
  JOIN community_comment c ON c.coid = l.coid AND c.delflg = '00'
  JOIN community_news n ON n.cnewsid = c.cnewsid AND n.company_id = @company AND n.delflg = '00'
  WHERE l.user_id != @user AND c.user_id = @user`;

// A home comment is named on the wire by its row number; a reply's "tocoid" is the first-level comment it is under.
const HOME_COMMENTS = `
  SELECT c.coid AS id, 'comment' AS kind, c.created_at AS at, c.user_id, m.read_flg, c.createtime,
    c.newsid AS cnewsid, c.rowid AS coid, CASE WHEN c.parent_coid = '' THEN '' ELSE c.to_rowid END AS tocoid,
    c.comtype AS ctype, c.touserid, c.content, c.tocontent, '' AS picjson, 0 AS floornumber
  FROM (${HOME_COMMENT_MESSAGES}) m JOIN news_comment c ON c.rowid = m.comment_rowid`;

/**
 * Does not test the item's delflg, unlike the community lists: a like of a deleted news item stays
 * listed, and homeMessage sends it without the item.
 */
const HOME_LIKES = `
  SELECT l.newsid || '|' || l.user_id AS id, 'post_like' AS kind, l.created_at AS at, l.user_id, l.read_flg,
    '' AS createtime, l.newsid AS cnewsid, '' AS coid, '' AS tocoid, '' AS ctype, '' AS touserid,
    '' AS content, '' AS tocontent, '' AS picjson, 0 AS floornumber
  FROM news_like l JOIN news n ON n.newsid = l.newsid AND n.company_id = @company
  WHERE l.user_id != @user AND n.create_uid = @user`;

function pageOfMessages(
  db: Db,
  select: string,
  user: SessionUser,
  type: string,
  current: number,
  size: number,
  toJson: (row: MessageRow) => Record<string, unknown>,
) {
  // Only "01" filters; every other value lists everything.
  const where = type === UNREAD_ONLY ? 'WHERE read_flg = 0' : '';
  const scope = { user: user.userId, company: user.companyId };
  const window = pageWindow(current, size);
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM (${select}) ${where}`).get(scope) as { n: number }).n;
  // The id orders messages of the same moment, so that pages do not overlap.
  const rows = db
    .prepare(`SELECT * FROM (${select}) ${where} ORDER BY at DESC, id LIMIT @limit OFFSET @offset`)
    .all({ ...scope, limit: window.pageSize, offset: window.offset }) as MessageRow[];
  return pageOf(rows.map(toJson), total, window);
}

/** What every message carries: who acted, when, and on which comment. */
function messageJson(db: Db, r: MessageRow, user: SessionUser, origin: string): Record<string, unknown> {
  // Looked up once, as the answer carries the same photo under two keys.
  const head = headPhoto(db, r.user_id, origin);
  return {
    id: r.id,
    createtime: r.createtime || serverTime(r.at),
    cnewsid: r.cnewsid,
    ctype: r.ctype,
    tocontent: r.tocontent,
    touserid: r.touserid,
    coid: r.coid,
    floornumber: r.floornumber,
    ccontent: r.kind === 'comment' ? r.content : '',
    userid: r.user_id,
    cpicjson: r.picjson,
    tocoid: r.tocoid,
    readflg: r.read_flg ? '01' : '00',
    realpicurl: head,
    napicurl: head,
    renames: employeeName(db, r.user_id, user.companyId),
    torenames: r.touserid ? employeeName(db, r.touserid, user.companyId) : '',
  };
}

/** A message of the community: its post as the feeds show it, or the empty text once the post is gone. */
function communityMessage(db: Db, r: MessageRow, user: SessionUser, origin: string) {
  // Looked up for each message, so several messages on one post each carry a full copy of it,
  // prepared for this viewer.
  const post = postById(db, r.cnewsid, user.companyId, user.userId, origin);
  return {
    ...messageJson(db, r, user, origin),
    npicjson: (post?.picjson as string | undefined) ?? '',
    ntype: (post?.type as string | undefined) ?? '',
    title: (post?.title as string | undefined) ?? '',
    ncontent: (post?.content as string | undefined) ?? '',
    cname: (post?.cname as string | undefined) ?? '',
    communityid: (post?.communityid as string | undefined) ?? '',
    communityListItem: post ?? '',
  };
}

/** A message of the home feed: its news item, or none once the item is gone. */
function homeMessage(db: Db, r: MessageRow, user: SessionUser, origin: string) {
  // Finds nothing for a deleted item or one of another company; the message then goes out with an
  // empty type and a null indexNews.
  const row = db
    .prepare("SELECT * FROM news WHERE newsid = ? AND company_id = ? AND delflg = '00'")
    .get(r.cnewsid, user.companyId) as NewsRow | undefined;
  return {
    ...messageJson(db, r, user, origin),
    comtype: r.ctype,
    type: row?.type ?? '',
    indexNews: row ? newsItemJson(db, row, user.userId, origin) : null,
  };
}

/**
 * type is "01" for the unread messages only; current and size are the page number and length,
 * which pageWindow turns into a slice.
 */
export interface MessageQuery {
  type: string;
  current: number;
  size: number;
}

/**
 * The like count is the sum of likes on the user's posts and on their comments, the two kinds
 * COMMUNITY_LIKES lists together.
 */
function communityCounts(db: Db, user: SessionUser) {
  const u = unread(db, user.userId, user.companyId);
  return { unReadCommentCnt: u.comments, unReadNewsLikeCnt: u.likes };
}

/**
 * Picks two fields, so that the home answers have the same keys as the community's.
 */
function homeCounts(db: Db, user: SessionUser, origin: string) {
  const u = interactionCounts(db, user, origin);
  return { unReadCommentCnt: u.unReadCommentCnt, unReadNewsLikeCnt: u.unReadNewsLikeCnt };
}

/**
 * The counts do not depend on the type or page asked for: with "00" the page's total can be higher
 * than unReadCommentCnt.
 */
export function communityComments(db: Db, user: SessionUser, q: MessageQuery, origin: string) {
  return {
    ...communityCounts(db, user),
    page: pageOfMessages(db, COMMUNITY_COMMENTS, user, q.type, q.current, q.size, (r) =>
      communityMessage(db, r, user, origin),
    ),
  };
}

/**
 * A like of a comment is shown with the post the comment stands under, because both halves of the
 * SELECT supply the post's cnewsid.
 */
export function communityLikes(db: Db, user: SessionUser, q: MessageQuery, origin: string) {
  return {
    ...communityCounts(db, user),
    page: pageOfMessages(db, COMMUNITY_LIKES, user, q.type, q.current, q.size, (r) =>
      communityMessage(db, r, user, origin),
    ),
  };
}

/**
 * The read flag comes from the message row m of HOME_COMMENTS, not from the comment itself.
 */
export function homeComments(db: Db, user: SessionUser, q: MessageQuery, origin: string) {
  return {
    ...homeCounts(db, user, origin),
    page: pageOfMessages(db, HOME_COMMENTS, user, q.type, q.current, q.size, (r) =>
      homeMessage(db, r, user, origin),
    ),
  };
}

/**
 * comtype is empty for these messages, since HOME_LIKES gives no ctype.
 */
export function homeLikes(db: Db, user: SessionUser, q: MessageQuery, origin: string) {
  return {
    ...homeCounts(db, user, origin),
    page: pageOfMessages(db, HOME_LIKES, user, q.type, q.current, q.size, (r) =>
      homeMessage(db, r, user, origin),
    ),
  };
}
