/*
 * Shares the row shapes, refusal texts, lookups and permission checks the community routes work
 * with. The live lookups tie an id to the caller's company and to delflg '00', and give undefined
 * for anything else, which a route turns into a refusal. They build on each other: a comment is
 * live only while its post is, and a post only while its forum is, so closing a forum hides what
 * hangs below it without touching those rows.
 */
import type { Db } from '../../db_types';
import type { SessionUser } from '../../session';
import { AddressTexts } from '../addresses';
import { POST_GONE_TEXT } from '../../../src/ui/community_releated/entity/post_gone';

/** The roles that moderate every forum of the company: the managers. */
const MANAGERS = new Set(['10', '11']);

/** The longest forum name and comment the stand-in takes. */
export const FORUM_NAME_MAX = 20;
export const COMMENT_MAX = 1000;

export const CommunityMessages = {
  noForum: '该社区不存在或已被删除',
  noPost: POST_GONE_TEXT,
  noComment: '该评论不存在或已被删除',
  noRight: '您没有该操作的权限',
  badParam: '参数错误',
  forumName: `社区名称不能为空且不超过${FORUM_NAME_MAX}个字`,
  forumTaken: '该社区名称已存在',
  emptyPost: '发布内容不能为空',
  badLink: AddressTexts.badLink,
  emptyComment: '评论内容不能为空',
  longComment: `评论不能超过${COMMENT_MAX}个字`,
} as const;

export interface ForumRow {
  communityid: string;
  company_id: string;
  cname: string;
  picurl: string;
  picsurl: string;
  create_uid: string;
  createdate: string;
  created_at: number;
  browsenum: number;
  delflg: string;
}

export interface PostRow {
  cnewsid: string;
  communityid: string;
  company_id: string;
  type: string;
  create_uid: string;
  top: string;
}

export interface CommentRow {
  coid: string;
  cnewsid: string;
  user_id: string;
  head_coid: string;
  content: string;
  touserid: string;
  tocontent: string;
  picjson: string;
  type: string;
  floornumber: number;
  createtime: string;
}

/**
 * The SQL must alias its count as n, because the result is read from that property. An ungrouped
 * COUNT gives one row even when nothing matches, so an empty table yields 0.
 */
export function count(db: Db, sql: string, ...args: unknown[]): number {
  return (db.prepare(sql).get(...args) as { n: number }).n;
}

export function liveForum(db: Db, communityid: string, companyId: string): ForumRow | undefined {
  if (!communityid) return undefined;
  return db
    .prepare("SELECT * FROM community WHERE communityid = ? AND company_id = ? AND delflg = '00'")
    .get(communityid, companyId) as ForumRow | undefined;
}

/** A post of the company whose forum still stands. */
export function livePost(db: Db, cnewsid: string, companyId: string): PostRow | undefined {
  if (!cnewsid) return undefined;
  return db
    .prepare(
      `SELECT n.cnewsid, n.communityid, n.company_id, n.type, n.create_uid, n.top FROM community_news n
       JOIN community f ON f.communityid = n.communityid AND f.delflg = '00'
       WHERE n.cnewsid = ? AND n.company_id = ? AND n.delflg = '00'`,
    )
    .get(cnewsid, companyId) as PostRow | undefined;
}

export function liveComment(
  db: Db,
  coid: string,
  companyId: string,
): (CommentRow & { post: PostRow }) | undefined {
  if (!coid) return undefined;
  const c = db
    .prepare(
      "SELECT coid, cnewsid, user_id, head_coid, content, touserid, tocontent, picjson, type, floornumber, createtime FROM community_comment WHERE coid = ? AND delflg = '00'",
    )
    .get(coid) as CommentRow | undefined;
  // The comment query has no company condition; livePost supplies it, so a comment under another
  // company's post comes back undefined.
  const post = c && livePost(db, c.cnewsid, companyId);
  return c && post ? { ...c, post } : undefined;
}

export const isManager = (user: SessionUser) => MANAGERS.has(user.rid);
/**
 * True for the forum's maker alone. A manager who did not make the forum gets false, so routes
 * open to managers must ask isManager as well.
 */
export const moderates = (user: SessionUser, forum: { create_uid: string }) =>
  forum.create_uid === user.userId;

export function postCount(db: Db, communityid: string): number {
  return count(
    db,
    "SELECT COUNT(*) AS n FROM community_news WHERE communityid = ? AND delflg = '00'",
    communityid,
  );
}
