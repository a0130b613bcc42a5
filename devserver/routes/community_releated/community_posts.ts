import type { Db } from '../../db_types';
import { pageOf, pageWindow } from '../../envelope';
import { headPhoto, withHost } from '../addresses';

/*
 * The community's post lists: the feed of the followed forums' posts by kind and
 * the four lists of a forum, each post as the app reads it (`CommunityListItem`)
 * for the user who asks.
 */

interface PostRow {
  cnewsid: string;
  communityid: string;
  company_id: string;
  type: string;
  posttype: string;
  title: string;
  content: string;
  picjson: string;
  postcontentjson: string;
  linkurl: string;
  create_uid: string;
  createtime: string;
  top: string;
  perfect: string;
  readmun: number;
  delflg: string;
  cname: string;
  author: string | null;
  department: string | null;
  position: string | null;
  likes: number;
  comments: number;
  liked: number;
}

/** Every column a post record needs, for the viewer `@viewer`. */
const SELECT_POSTS = `
  SELECT n.*, f.cname,
    COALESCE(m.employee_name, u.name) AS author, m.department, m.position,
    n.likenum AS likes, n.comnum AS comments,
    EXISTS (SELECT 1 FROM community_news_like l WHERE l.cnewsid = n.cnewsid AND l.user_id = @viewer) AS liked
  FROM community_news n
  JOIN community f ON f.communityid = n.communityid AND f.delflg = '00'
  JOIN user u ON u.id = n.create_uid
  LEFT JOIN membership m ON m.user_id = n.create_uid AND m.company_id = n.company_id
  WHERE n.delflg = '00'`;

/** A user's name in the company, else the account's name. */
export function employeeName(db: Db, userId: string, companyId: string): string {
  const row = db
    .prepare(
      `SELECT COALESCE(m.employee_name, u.name) AS name FROM user u
       LEFT JOIN membership m ON m.user_id = u.id AND m.company_id = ? WHERE u.id = ?`,
    )
    .get(companyId, userId) as { name: string } | undefined;
  return row?.name ?? '';
}

function record(db: Db, r: PostRow, origin: string): Record<string, unknown> {
  const intro = [r.department, r.position].filter((s) => s).join(' · ');
  return {
    createtime: r.createtime,
    perfect: r.perfect,
    type: r.type,
    title: r.title,
    linkurl: withHost(r.linkurl, origin),
    content: r.content,
    delflg: r.delflg,
    companyid: r.company_id,
    cnewsid: r.cnewsid,
    top: r.top,
    readmun: r.readmun,
    posttype: r.posttype,
    picjson: withHost(r.picjson, origin),
    communityid: r.communityid,
    postcontentjson: withHost(r.postcontentjson, origin),
    createuid: r.create_uid,
    napicurl: headPhoto(db, r.create_uid, origin),
    intro,
    renames: r.author ?? '',
    cname: r.cname,
    newsLikeNum: r.likes,
    newsCommentNum: r.comments,
    likeStatus: r.liked > 0 ? '00' : '01',
    createname: r.author ?? '',
  };
}

/** The posts a list may hold: live, in a live forum. */
const LIST_POSTS = `
  FROM community_news n JOIN community f ON f.communityid = n.communityid AND f.delflg = '00'
  WHERE n.delflg = '00'`;

/**
 * One page of posts: `where` narrows them (named parameters), `order` sorts
 * them. The total and the page's keys are read from the posts' indexes and
 * the forums alone; only the page's posts are read whole.
 */
function postPage(
  db: Db,
  query: { where: string; order: string; args: Record<string, unknown> },
  viewerId: string,
  origin: string,
  current: number,
  size: number,
) {
  const window = pageWindow(current, size);
  const total = db.prepare(`SELECT COUNT(*) ${LIST_POSTS} ${query.where}`).pluck().get(query.args) as number;
  const keys = db
    .prepare(
      `SELECT n.cnewsid ${LIST_POSTS} ${query.where} ORDER BY ${query.order} LIMIT @limit OFFSET @offset`,
    )
    .pluck()
    .all({ ...query.args, limit: window.pageSize, offset: window.offset }) as string[];
  const byKey = db.prepare(`${SELECT_POSTS} AND n.cnewsid = @id`);
  return pageOf(
    keys.map((id) => record(db, byKey.get({ id, viewer: viewerId }) as PostRow, origin)),
    total,
    window,
  );
}

/** The posts of a kind ("" every kind) in the forums of the company the viewer follows, newest first. */
export function feedPage(
  db: Db,
  companyId: string,
  type: string,
  viewerId: string,
  origin: string,
  current: number,
  size: number,
) {
  return postPage(
    db,
    {
      where: `AND n.company_id = @company ${type ? 'AND n.type = @type' : ''}
        AND EXISTS (SELECT 1 FROM community_concern c WHERE c.communityid = n.communityid AND c.user_id = @viewer)`,
      order: 'n.created_at DESC, n.cnewsid',
      args: { company: companyId, type, viewer: viewerId },
    },
    viewerId,
    origin,
    current,
    size,
  );
}

/**
 * One list of a forum: "00" newest with the pinned posts first, "01" by the
 * latest comment, "07" the essence posts, "02" the questions. Without a detail
 * type the post type names the list ("07", "02"), as the forum page may ask.
 */
export function forumPage(
  db: Db,
  communityid: string,
  list: { type: string; detailType: string },
  viewerId: string,
  origin: string,
  current: number,
  size: number,
) {
  const kind = list.detailType || list.type;
  const lastComment = `COALESCE((SELECT MAX(c.created_at) FROM community_comment c
      WHERE c.cnewsid = n.cnewsid AND c.delflg = '00'), n.created_at)`;
  const byKind: Record<string, { where: string; order: string }> = {
    '00': { where: '', order: 'n.pinned DESC, n.top_time DESC, n.created_at DESC, n.cnewsid' },
    '01': { where: '', order: `${lastComment} DESC, n.cnewsid` },
    '07': { where: "AND n.perfect = '01'", order: 'n.created_at DESC, n.cnewsid' },
    '02': { where: "AND n.type = '02'", order: 'n.created_at DESC, n.cnewsid' },
  };
  const chosen = byKind[kind] ?? { where: '', order: 'n.created_at DESC, n.cnewsid' };
  return postPage(
    db,
    {
      where: `AND n.communityid = @forum ${chosen.where}`,
      order: chosen.order,
      args: { forum: communityid },
    },
    viewerId,
    origin,
    current,
    size,
  );
}

/** One post as the lists show it, for the viewer; none when it is gone or of another company. */
export function postById(db: Db, cnewsid: string, companyId: string, viewerId: string, origin: string) {
  const row = db
    .prepare(`${SELECT_POSTS} AND n.cnewsid = @id AND n.company_id = @company`)
    .get({ id: cnewsid, company: companyId, viewer: viewerId }) as PostRow | undefined;
  return row ? record(db, row, origin) : undefined;
}
