/*
 * Serves the community endpoints over one SQL database: forums, follows, posts, comments, likes
 * and read marks. A typical handler runs inside withSession, finds its row through liveForum,
 * livePost or liveComment with the user's company id, checks rights, then writes or builds the
 * answer with ok or fail. Forums, posts and comments are removed by setting delflg to '01', so a
 * query that shows them has to filter on '00' itself. A post also counts as gone once its forum
 * is, and a comment once its post is, which is why the lookups build on one another. Paging,
 * unread figures and stored counters are left to the imported helpers.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Feature } from '../context';
import type { Db } from '../db';
import { fail, ok, page, type Envelope } from '../envelope';
import { communityReleatedSchema } from '../schema/community_releated';
import { LINK_PAGE_PATH, seedCommunity } from '../seed/community_releated';
import { newId } from '../record_id';
import { serverTime } from '../seed/index_news';
import { withSession, type SessionUser } from '../session';
import { markRead, markSeenNow, newPostCount, newPostsByForum, unread } from './community_counts';
import { floorPage, replyPage } from './community_comments';
import { addCounted, deleteCounted, PostCounters } from './counters';
import { communityComments, communityLikes, homeComments, homeLikes } from './community_messages';
import { employeeName, feedPage, forumPage, postById } from './community_posts';
import { headPhoto, requestOrigin, withHost } from './index_news';
import { PUBLIC, SIGNED_IN } from '../rights';

/**
 * Resolved from this module's own location, one directory up and into apph5, so the page is found
 * whatever directory the server was started in.
 */
const APPH5_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'apph5');

/**
 * Compared with the session user's rid as strings; a numeric 10 would not match the set's '10'.
 */
const MANAGERS = new Set(['10', '11']);
/**
 * The type decides which field postProblem demands: '01' needs text or pictures, '00' and '02' a
 * title, '03' a link.
 */
const POST_TYPES = new Set(['00', '01', '02', '03']);
/** The longest forum name and comment the stand-in takes. */
export const FORUM_NAME_MAX = 20;
/**
 * Both limits are checked on the spread string, so they count code points: an emoji outside the
 * basic plane counts as one, where .length would give two.
 */
export const COMMENT_MAX = 1000;

/**
 * The noForum, noPost and noComment texts also answer for rows of another company, because the
 * lookups return undefined in that case too. The two length limits are built into their messages,
 * so changing a constant changes the text with it.
 */
export const CommunityMessages = {
  noForum: '该社区不存在或已被删除',
  noPost: '该内容不存在或已被删除',
  noComment: '该评论不存在或已被删除',
  noRight: '您没有该操作的权限',
  badParam: '参数错误',
  forumName: `社区名称不能为空且不超过${FORUM_NAME_MAX}个字`,
  forumTaken: '该社区名称已存在',
  emptyPost: '发布内容不能为空',
  emptyComment: '评论内容不能为空',
  longComment: `评论不能超过${COMMENT_MAX}个字`,
} as const;

/**
 * Shape of a SELECT * row from community. The casts are not checked at run time, so a renamed
 * column has to be changed here as well.
 */
interface ForumRow {
  communityid: string;
  company_id: string;
  cname: string;
  picurl: string;
  picsurl: string;
  create_uid: string;
  createdate: string;
  /**
   * Milliseconds, used for ordering; createdate is the same moment as text, made by serverTime
   * from the same clock reading.
   */
  created_at: number;
  browsenum: number;
  delflg: string;
}

/**
 * Holds just the columns livePost selects; a field added here stays undefined until that query
 * names it too.
 */
interface PostRow {
  cnewsid: string;
  communityid: string;
  company_id: string;
  type: string;
  create_uid: string;
  top: string;
}

/**
 * Matches the column list in liveComment, which has to grow together with this type.
 */
interface CommentRow {
  coid: string;
  cnewsid: string;
  user_id: string;
  /**
   * Empty on a floor. On a reply it holds the coid of the floor, even when the reply answers
   * another reply, so a thread is never more than two levels deep.
   */
  head_coid: string;
  content: string;
  touserid: string;
  tocontent: string;
  picjson: string;
  /**
   * '00' is a floor written directly under the post, '01' a reply to a comment.
   */
  type: string;
  /**
   * Counts from 1 within a post for floors; replies carry 0.
   */
  floornumber: number;
  createtime: string;
}

/**
 * The SQL must name its result n. An aggregate without GROUP BY returns one row even when nothing
 * matches, which is why the result of get is used without a check; the floor number's MAX query
 * relies on this too.
 */
function count(db: Db, sql: string, ...args: unknown[]): number {
  return (db.prepare(sql).get(...args) as { n: number }).n;
}

/**
 * The company is part of the lookup, so a forum id from another company behaves like one that does
 * not exist. Handlers depend on this and make no company check of their own.
 */
function liveForum(db: Db, communityid: string, companyId: string): ForumRow | undefined {
  if (!communityid) return undefined;
  return db
    .prepare("SELECT * FROM community WHERE communityid = ? AND company_id = ? AND delflg = '00'")
    .get(communityid, companyId) as ForumRow | undefined;
}

/** A post of the company whose forum still stands. */
function livePost(db: Db, cnewsid: string, companyId: string): PostRow | undefined {
  if (!cnewsid) return undefined;
  // Deleting a forum leaves the delflg of its posts at '00', so the join is what hides them.
  // Without it, posts of a deleted forum could still be liked, commented on and edited.
  return db
    .prepare(
      `SELECT n.cnewsid, n.communityid, n.company_id, n.type, n.create_uid, n.top FROM community_news n
       JOIN community f ON f.communityid = n.communityid AND f.delflg = '00'
       WHERE n.cnewsid = ? AND n.company_id = ? AND n.delflg = '00'`,
    )
    .get(cnewsid, companyId) as PostRow | undefined;
}

/**
 * The comment query has no company condition, so the company is checked through the post the
 * comment belongs to. The post is returned along with the comment, which lets a caller compare its
 * author without a second lookup.
 */
function liveComment(db: Db, coid: string, companyId: string): (CommentRow & { post: PostRow }) | undefined {
  if (!coid) return undefined;
  const c = db
    .prepare(
      "SELECT coid, cnewsid, user_id, head_coid, content, touserid, tocontent, picjson, type, floornumber, createtime FROM community_comment WHERE coid = ? AND delflg = '00'",
    )
    .get(coid) as CommentRow | undefined;
  const post = c && livePost(db, c.cnewsid, companyId);
  // A live comment under a deleted post, or under a post in a deleted forum, comes back as
  // undefined.
  return c && post ? { ...c, post } : undefined;
}

/**
 * Whom a reply answers: the user the app names when that user wrote in the same
 * thread (the floor or one of its replies), else the author of the comment replied to.
 */
function replyTarget(db: Db, answered: CommentRow, named: string): string {
  // Finds the floor of the thread: a floor has an empty head_coid and stands for itself, a reply
  // points to it. With floor A and its reply B, both give A.
  const head = answered.head_coid || answered.coid;
  if (!named || named === answered.user_id) return answered.user_id;
  // The named user comes from the request, so it is accepted just when a live comment of that user
  // exists in the thread. Otherwise a reply could be addressed to somebody who took no part in it.
  const inThread = count(
    db,
    "SELECT COUNT(*) AS n FROM community_comment WHERE (coid = @head OR head_coid = @head) AND user_id = @user AND delflg = '00'",
    { head, user: named },
  );
  return inThread > 0 ? named : answered.user_id;
}

/**
 * Does not look at a forum or company; callers have already limited the row to the user's company.
 */
const isManager = (user: SessionUser) => MANAGERS.has(user.rid);
/**
 * The moderator of a forum is whoever created it; there is no separate list of moderators.
 */
const moderates = (user: SessionUser, forum: { create_uid: string }) => forum.create_uid === user.userId;

function postCount(db: Db, communityid: string): number {
  return count(
    db,
    "SELECT COUNT(*) AS n FROM community_news WHERE communityid = ? AND delflg = '00'",
    communityid,
  );
}

/**
 * The row itself is the follow. Unfollowing deletes it, so there is no delflg to filter on here.
 */
function follows(db: Db, communityid: string, userId: string): boolean {
  return (
    count(
      db,
      'SELECT COUNT(*) AS n FROM community_concern WHERE communityid = ? AND user_id = ?',
      communityid,
      userId,
    ) > 0
  );
}

/**
 * Translates a row to the app's field names, several of which differ from the columns, such as
 * companyid and createuid. The picture paths pass through withHost with the request's origin, and
 * the followers are counted anew, one query per forum.
 */
function forumRecord(db: Db, f: ForumRow, origin: string) {
  return {
    picurl: withHost(f.picurl, origin),
    delflg: f.delflg,
    companyid: f.company_id,
    fansnum: count(db, 'SELECT COUNT(*) AS n FROM community_concern WHERE communityid = ?', f.communityid),
    cname: f.cname,
    picsurl: withHost(f.picsurl, origin),
    createdate: f.createdate,
    communityid: f.communityid,
    createuid: f.create_uid,
    browsenum: f.browsenum,
  };
}

/** The community home's header for the user. */
function header(db: Db, user: SessionUser, origin: string) {
  // The id breaks ties between forums made in the same millisecond, so the order stays the same
  // from call to call.
  const forums = db
    .prepare(
      "SELECT * FROM community WHERE company_id = ? AND delflg = '00' ORDER BY created_at, communityid",
    )
    .all(user.companyId) as ForumRow[];
  // Ordered by when the user followed, not by the forum's age. Following all forums at once gives
  // the new rows one shared time, and then the id decides.
  const followed = db
    .prepare(
      `SELECT f.* FROM community f JOIN community_concern c ON c.communityid = f.communityid AND c.user_id = ?
       WHERE f.company_id = ? AND f.delflg = '00' ORDER BY c.created_at, f.communityid`,
    )
    .all(user.userId, user.companyId) as ForumRow[];
  // The forum of the user's newest live post, whether or not the user follows it.
  const lastPostForum = db
    .prepare(
      `SELECT f.* FROM community_news n JOIN community f ON f.communityid = n.communityid AND f.delflg = '00'
       WHERE n.create_uid = ? AND n.company_id = ? AND n.delflg = '00' ORDER BY n.created_at DESC LIMIT 1`,
    )
    .get(user.userId, user.companyId) as ForumRow | undefined;
  // Picks the forum offered for a new post. Someone who last posted in B and follows A gets B;
  // someone who never posted gets A; with no follows either, it is the company's oldest forum. A
  // company without forums leaves it undefined, and the answer carries null.
  const preset = lastPostForum ?? followed[0] ?? forums[0];
  return {
    communitySize: forums.length,
    concernList: followed.map((f) => ({
      communityid: f.communityid,
      cname: f.cname,
      createName: employeeName(db, f.create_uid, f.company_id),
      newsNum: postCount(db, f.communityid),
    })),
    createCommunity: preset ? forumRecord(db, preset, origin) : null,
    redNumbers: newPostCount(db, user.userId, user.companyId),
  };
}

/** One forum's page header as the user sees it. */
function forumDetail(db: Db, f: ForumRow, user: SessionUser, origin: string) {
  const record = forumRecord(db, f, origin);
  // Here '00' means yes: the user follows, or the user created the forum. The createtype field of
  // the forum lists runs the other way, with '01' for the creator, so the two must not be swapped.
  return {
    cname: f.cname,
    newsNum: postCount(db, f.communityid),
    browseNum: f.browsenum,
    concernrStatus: follows(db, f.communityid, user.userId) ? '00' : '01',
    createName: employeeName(db, f.create_uid, f.company_id),
    picurl: record.picurl,
    commentNum: count(
      db,
      `SELECT COUNT(*) AS n FROM community_comment c JOIN community_news n ON n.cnewsid = c.cnewsid
       WHERE n.communityid = ? AND n.delflg = '00' AND c.delflg = '00'`,
      f.communityid,
    ),
    fansnum: record.fansnum,
    createstatus: moderates(user, f) ? '00' : '01',
  };
}

/** The forum directory's orders: "01" the order forums were made in, the others by their counts. */
export const FORUM_SORTS = ['01', '02', '04', '05'] as const;
/** The directory's pages hold every forum of a company at once. */
export const FORUM_DIRECTORY_MAX_PAGE = 200;

/**
 * The latest_ fields come from a left join and are null for a forum without live posts, while fans
 * and posts are then still numbers.
 */
interface DirectoryRow extends ForumRow {
  fans: number;
  posts: number;
  latest_at: number | null;
  latest_time: string | null;
  latest_by: string | null;
  latest_type: string | null;
  latest_title: string | null;
  latest_content: string | null;
}

/** Every live forum of the user's company in the order asked, as the directory lists them. */
function directory(db: Db, user: SessionUser, sort: string, origin: string) {
  // The inner query picks one post id per forum, with cnewsid as the tie-break, so the join adds
  // at most one row and a forum cannot appear twice. Joining on the newest time instead would
  // repeat a forum whose two latest posts share a millisecond.
  const rows = db
    .prepare(
      `SELECT f.*,
         (SELECT COUNT(*) FROM community_concern c WHERE c.communityid = f.communityid) AS fans,
         (SELECT COUNT(*) FROM community_news n WHERE n.communityid = f.communityid AND n.delflg = '00') AS posts,
         l.created_at AS latest_at, l.createtime AS latest_time, l.create_uid AS latest_by, l.type AS latest_type,
         l.title AS latest_title, l.content AS latest_content
       FROM community f
       LEFT JOIN community_news l ON l.cnewsid = (
         SELECT n.cnewsid FROM community_news n WHERE n.communityid = f.communityid AND n.delflg = '00'
         ORDER BY n.created_at DESC, n.cnewsid DESC LIMIT 1)
       WHERE f.company_id = ? AND f.delflg = '00'
       ORDER BY f.created_at, f.communityid`,
    )
    .all(user.companyId) as DirectoryRow[];
  // Sort '01' has no entry on purpose of the lookup below: its order is the one the query already
  // returns. A forum without posts gets -1 under '02', which puts it behind any real timestamp.
  const by: Record<string, (r: DirectoryRow) => number> = {
    '02': (r) => r.latest_at ?? -1,
    '04': (r) => r.fans,
    '05': (r) => r.posts,
  };
  // Sorting is descending. Fans of 3, 5 and 5 come out as 5, 5, 3, with the older of the two fives
  // first.
  const key = by[sort];
  // Array.prototype.sort is stable: equal counts keep the order the forums were made in.
  if (key) rows.sort((a, b) => key(b) - key(a));
  // The new post counts and the follows are loaded once for the whole list, which spares two
  // queries per forum.
  const fresh = newPostsByForum(db, user.userId, user.companyId);
  const followed = new Set(
    (
      db.prepare('SELECT communityid FROM community_concern WHERE user_id = ?').all(user.userId) as {
        communityid: string;
      }[]
    ).map((r) => r.communityid),
  );
  // The local follows is a boolean that hides the function of the same name inside this callback.
  // New posts are reported as 0 for a forum the user does not follow, whatever the map holds.
  return rows.map((f) => {
    const follows = followed.has(f.communityid);
    return {
      ...forumRecord(db, f, origin),
      createName: employeeName(db, f.create_uid, f.company_id),
      concernrStatus: follows ? '00' : '01',
      newsNum: f.posts,
      redNum: follows ? (fresh.get(f.communityid) ?? 0) : 0,
      createtype: moderates(user, f) ? '01' : '00',
      publisherName: f.latest_by ? employeeName(db, f.latest_by, f.company_id) : '',
      content: f.latest_content ?? '',
      type: f.latest_type ?? '',
      title: f.latest_title ?? '',
      publisherTime: f.latest_time ?? '',
    };
  });
}

/** Why a post's fields cannot be saved, or nothing when they can. */
function postProblem(fields: Record<string, string>): string | undefined {
  // Checked first because the tests below depend on the type; an unknown one would pass them all.
  if (!POST_TYPES.has(fields.type)) return CommunityMessages.badParam;
  // Expects the key to be present, which fieldsOf guarantees by filling in the whole of
  // POST_FIELDS. Text made of spaces counts as empty.
  const empty = (k: string) => fields[k].trim().length === 0;
  // Text and pictures can stand in for each other: a post with pictures and no words passes, and
  // so does the reverse.
  if (fields.type === '01' && empty('content') && empty('picjson')) return CommunityMessages.emptyPost;
  if ((fields.type === '00' || fields.type === '02') && empty('title')) return CommunityMessages.emptyPost;
  if (fields.type === '03' && empty('linkurl')) return CommunityMessages.emptyPost;
  return undefined;
}

/**
 * These names serve both as request keys and as named parameters in the SQL of savePost, so
 * renaming one means changing the statements as well.
 */
const POST_FIELDS = [
  'communityid',
  'content',
  'picjson',
  'postcontentjson',
  'posttype',
  'title',
  'type',
  'linkurl',
];

/**
 * The community's endpoints: forums, follows, posts of four kinds, comments
 * with floors and their replies, likes, reads, the header of the community
 * home, its red number, the user's read time and the read marks of the
 * interactions, each for the signed-in user in the session's company (or the
 * one the request names).
 */
export const communityReleatedFeature: Feature = {
  name: 'community_releated',
  schema: communityReleatedSchema,
  seed: (db) => seedCommunity(db),
  register(app, ctx) {
    const db = ctx.db;

    // Inserts when cnewsid is left out, else updates that post. It checks the forum and the fields
    // but not who owns the post, so a caller that passes an id must have settled the rights first.
    // The forum is looked up for edits too: a post may move to another forum, but not to one
    // outside the user's company.
    const savePost = (user: SessionUser, fields: Record<string, string>, cnewsid?: string): Envelope => {
      const forum = liveForum(db, fields.communityid, user.companyId);
      if (!forum) return fail(CommunityMessages.noForum);
      const problem = postProblem(fields);
      if (problem) return fail(problem);
      // One clock reading feeds both createtime and created_at, so the text shown and the number
      // sorted by agree.
      const now = Date.now();
      if (cnewsid === undefined) {
        db.prepare(
          `INSERT INTO community_news (cnewsid, communityid, company_id, type, posttype, title, content, picjson,
             postcontentjson, linkurl, create_uid, createtime, created_at)
           VALUES (@cnewsid, @communityid, @company, @type, @posttype, @title, @content, @picjson,
             @postcontentjson, @linkurl, @user, @createtime, @now)`,
        ).run({
          ...fields,
          cnewsid: newId('cn'),
          company: user.companyId,
          user: user.userId,
          createtime: serverTime(new Date(now)),
          now,
        });
        return ok(null, null, '发布成功');
      }
      // The author and both creation times are left alone, so an edited post keeps its place in
      // lists ordered by created_at, even when a manager made the edit.
      db.prepare(
        `UPDATE community_news SET communityid = @communityid, type = @type, posttype = @posttype, title = @title,
           content = @content, picjson = @picjson, postcontentjson = @postcontentjson, linkurl = @linkurl
         WHERE cnewsid = @cnewsid`,
      ).run({ ...fields, cnewsid });
      return ok(null, null, '修改成功');
    };

    // Copies the listed fields and nothing else, so other request parameters do not reach the
    // statement.
    const fieldsOf = (p: { str(k: string): string }) =>
      Object.fromEntries(POST_FIELDS.map((k) => [k, p.str(k)]));

    app.post(
      '/app/saveCommunityInfo',
      SIGNED_IN,
      withSession((user, p) => savePost(user, fieldsOf(p))),
    );

    app.post(
      '/app/updateCommunityInfo',
      SIGNED_IN,
      withSession((user, p) => {
        const post = livePost(db, p.str('cnewid'), user.companyId);
        if (!post) return fail(CommunityMessages.noPost);
        // Narrower than deleting or pinning: the forum's creator may do those to someone else's
        // post but may not rewrite it.
        if (post.create_uid !== user.userId && !isManager(user)) return fail(CommunityMessages.noRight);
        return savePost(user, fieldsOf(p), post.cnewsid);
      }),
    );

    app.get(
      '/app/updateCommunityNewsDelflg',
      SIGNED_IN,
      withSession((user, p) => {
        const post = livePost(db, p.str('cnewsid'), user.companyId);
        if (!post) return fail(CommunityMessages.noPost);
        // The assertion rests on two facts: livePost has just found the forum live, and savePost
        // files a post under a forum of its own company.
        const forum = liveForum(db, post.communityid, user.companyId)!;
        if (post.create_uid !== user.userId && !isManager(user) && !moderates(user, forum)) {
          return fail(CommunityMessages.noRight);
        }
        // The comments are not touched. They become unreachable through liveComment, which needs a
        // live post.
        db.prepare("UPDATE community_news SET delflg = '01' WHERE cnewsid = ?").run(post.cnewsid);
        return ok(null, null, '删除成功');
      }),
    );

    app.get(
      '/app/updateNewsCommentDelflg',
      SIGNED_IN,
      withSession((user, p) => {
        // Works for floors and replies alike. Given a reply, the update below hits that row alone,
        // since head_coid holds ids of floors and not of replies.
        const c = liveComment(db, p.str('coid'), user.companyId);
        if (!c) return fail(CommunityMessages.noComment);
        // The commenter, the author of the post and managers may delete; creating the forum gives
        // no right here, unlike for posts.
        if (c.user_id !== user.userId && c.post.create_uid !== user.userId && !isManager(user)) {
          return fail(CommunityMessages.noRight);
        }
        // A floor goes with its thread: its replies would otherwise hang under nothing.
        deleteCounted(
          db,
          PostCounters.comments,
          c.cnewsid,
          {
            table: 'community_comment',
            set: "delflg = '01'",
            where: 'coid = @coid OR head_coid = @coid',
            live: "delflg = '00'",
          },
          { coid: c.coid },
        );
        return ok(null, null, '删除成功');
      }),
    );

    app.post(
      '/app/updateTopCommunityNews',
      SIGNED_IN,
      withSession((user, p) => {
        const top = p.str('top');
        if (top !== '00' && top !== '01') return fail(CommunityMessages.badParam);
        const post = livePost(db, p.str('cnewsid'), user.companyId);
        // The request must name the forum the post is in; a mismatch is answered as a missing
        // post.
        if (!post || post.communityid !== p.str('communityid')) return fail(CommunityMessages.noPost);
        const forum = liveForum(db, post.communityid, user.companyId)!;
        if (!moderates(user, forum) && !isManager(user)) return fail(CommunityMessages.noRight);
        // The three columns describe one state and must change together. Pinning writes '01', 1
        // and the present time, unpinning '00', 0 and 0; pinning again renews the time.
        db.prepare('UPDATE community_news SET top = ?, pinned = ?, top_time = ? WHERE cnewsid = ?').run(
          top,
          top === '01' ? 1 : 0,
          top === '01' ? Date.now() : 0,
          post.cnewsid,
        );
        return ok(null, null, top === '01' ? '置顶成功' : '取消置顶成功');
      }),
    );

    app.get(
      '/app/SaveCommunity',
      SIGNED_IN,
      withSession((user, p) => {
        const cname = p.str('cname').trim();
        // The name is measured after trimming, and the trimmed form is what is compared and
        // stored.
        if (cname.length === 0 || [...cname].length > FORUM_NAME_MAX)
          return fail(CommunityMessages.forumName);
        // Names are unique among the live forums of a company, so the name of a deleted forum can
        // be used again.
        const taken = db
          .prepare("SELECT 1 FROM community WHERE company_id = ? AND cname = ? AND delflg = '00'")
          .get(user.companyId, cname);
        if (taken) return fail(CommunityMessages.forumTaken);
        const now = Date.now();
        // Made before the insert because the follow row below needs the same id.
        const communityid = newId('cm');
        db.prepare(
          `INSERT INTO community (communityid, company_id, cname, picurl, picsurl, create_uid, createdate, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          communityid,
          user.companyId,
          cname,
          p.str('picurl'),
          p.str('picsurl'),
          user.userId,
          serverTime(new Date(now)),
          now,
        );
        // The moderator follows the forum made.
        db.prepare('INSERT INTO community_concern (communityid, user_id, created_at) VALUES (?, ?, ?)').run(
          communityid,
          user.userId,
          now,
        );
        return ok(null, null, '创建成功');
      }),
    );

    app.get(
      '/app/updateCommunity',
      SIGNED_IN,
      withSession((user, p) => {
        const forum = liveForum(db, p.str('communityid'), user.companyId);
        if (!forum) return fail(CommunityMessages.noForum);
        if (!moderates(user, forum) && !isManager(user)) return fail(CommunityMessages.noRight);
        const cname = p.str('cname').trim();
        if (cname.length === 0 || [...cname].length > FORUM_NAME_MAX)
          return fail(CommunityMessages.forumName);
        // The forum itself is left out of the search; otherwise saving new pictures under an
        // unchanged name would be refused as taken.
        const taken = db
          .prepare(
            "SELECT 1 FROM community WHERE company_id = ? AND cname = ? AND delflg = '00' AND communityid != ?",
          )
          .get(user.companyId, cname, forum.communityid);
        if (taken) return fail(CommunityMessages.forumTaken);
        // Both pictures are overwritten along with the name, so a caller changing one field has to
        // send the others as they were.
        db.prepare('UPDATE community SET cname = ?, picurl = ?, picsurl = ? WHERE communityid = ?').run(
          cname,
          p.str('picurl'),
          p.str('picsurl'),
          forum.communityid,
        );
        return ok(null, null, '修改完成');
      }),
    );

    app.get(
      '/app/updateCommunityDelflg',
      SIGNED_IN,
      withSession((user, p) => {
        const forum = liveForum(db, p.str('communityid'), user.companyId);
        if (!forum) return fail(CommunityMessages.noForum);
        if (!moderates(user, forum) && !isManager(user)) return fail(CommunityMessages.noRight);
        // Only the forum's row changes. Its posts and follows stay stored and drop out because the
        // queries that list them require a live forum.
        db.prepare("UPDATE community SET delflg = '01' WHERE communityid = ?").run(forum.communityid);
        return ok(null, null, '删除成功');
      }),
    );

    app.get(
      '/app/saveOrUpdateCommunityConcern',
      SIGNED_IN,
      withSession((user, p) => {
        const forum = liveForum(db, p.str('communityid'), user.companyId);
        if (!forum) return fail(CommunityMessages.noForum);
        const delflg = p.str('delflg');
        // '00' follows and '01' unfollows. OR IGNORE skips a row that breaks a uniqueness rule
        // instead of failing, so following twice is no error.
        if (delflg === '00') {
          db.prepare(
            'INSERT OR IGNORE INTO community_concern (communityid, user_id, created_at) VALUES (?, ?, ?)',
          ).run(forum.communityid, user.userId, Date.now());
          return ok(null, null, '关注成功');
        }
        if (delflg === '01') {
          // The row is really deleted, so following again later gets a new time and puts the forum
          // at the end of the user's list.
          db.prepare('DELETE FROM community_concern WHERE communityid = ? AND user_id = ?').run(
            forum.communityid,
            user.userId,
          );
          return ok(null, null, '取消关注成功');
        }
        return fail(CommunityMessages.badParam);
      }),
    );

    app.get(
      '/app/saveAllCommunityConcern',
      SIGNED_IN,
      withSession((user) => {
        // One statement covers the whole company. Forums already followed keep their earlier time
        // where the insert is ignored.
        db.prepare(
          `INSERT OR IGNORE INTO community_concern (communityid, user_id, created_at)
           SELECT communityid, ?, ? FROM community WHERE company_id = ? AND delflg = '00'`,
        ).run(user.userId, Date.now(), user.companyId);
        return ok(null, null, '关注成功');
      }),
    );

    app.get(
      '/app/appgetCommunityConcernList',
      SIGNED_IN,
      withSession((user, p, req) => {
        const origin = requestOrigin(req);
        const forums = db
          .prepare(
            `SELECT f.* FROM community f JOIN community_concern c ON c.communityid = f.communityid AND c.user_id = ?
             WHERE f.company_id = ? AND f.delflg = '00' ORDER BY c.created_at, f.communityid`,
          )
          .all(user.userId, user.companyId) as ForumRow[];
        // The follow status is fixed at '00' because the join has already limited the list to
        // forums this user follows.
        return ok({
          communityList: forums.map((f) => ({
            ...forumRecord(db, f, origin),
            createName: employeeName(db, f.create_uid, f.company_id),
            concernrStatus: '00',
            newsNum: postCount(db, f.communityid),
            createtype: moderates(user, f) ? '01' : '00',
          })),
        });
      }),
    );

    app.get(
      '/app/appFindCommunityList',
      SIGNED_IN,
      withSession((user, p, req) => {
        const sort = p.str('sort') || '01';
        // An unknown order must be refused here, since directory would quietly return creation
        // order for it.
        if (!(FORUM_SORTS as readonly string[]).includes(sort)) return fail(CommunityMessages.badParam);
        // The whole list is built and sorted before it is cut into pages, so the order runs across
        // pages and the follow-all status below covers forums not on the current page.
        const forums = directory(db, user, sort, requestOrigin(req));
        // Keeps the size between 1 and 200: a request for 0 gives 1, and 500 gives 200.
        const size = Math.min(FORUM_DIRECTORY_MAX_PAGE, Math.max(1, p.int('size', FORUM_DIRECTORY_MAX_PAGE)));
        // The length test is needed because every returns true for an empty array, which would
        // report a company without forums as fully followed.
        return ok({
          page: page(forums, Math.max(1, p.int('current', 1)), size),
          allConcernrStatus:
            forums.length > 0 && forums.every((f) => f.concernrStatus === '00') ? '00' : '01',
        });
      }),
    );

    app.get(
      '/app/getCommunityInfoByCommunityid',
      SIGNED_IN,
      withSession((user, p, req) => {
        const forum = liveForum(db, p.str('communityid'), user.companyId);
        if (!forum) return fail(CommunityMessages.noForum);
        return ok(forumDetail(db, forum, user, requestOrigin(req)));
      }),
    );

    app.get(
      '/app/getCommunityInteractionNewsList',
      SIGNED_IN,
      withSession((user, p, req) =>
        ok({
          page: feedPage(
            db,
            user.companyId,
            p.str('type'),
            user.userId,
            requestOrigin(req),
            p.int('current', 1),
            p.int('size', 20),
          ),
        }),
      ),
    );

    app.get(
      '/app/getCommunityNewsInfoByCommunityid',
      SIGNED_IN,
      withSession((user, p, req) => {
        const forum = liveForum(db, p.str('communityid'), user.companyId);
        if (!forum) return fail(CommunityMessages.noForum);
        const origin = requestOrigin(req);
        // The header fields are spread beside the page, so a single request fills the whole forum
        // screen.
        return ok({
          ...forumDetail(db, forum, user, origin),
          page: forumPage(
            db,
            forum.communityid,
            { type: p.str('type'), detailType: p.str('detailType') },
            user.userId,
            origin,
            p.int('current', 1),
            p.int('size', 20),
          ),
        });
      }),
    );

    app.get(
      '/app/getCommunityInteractionList',
      SIGNED_IN,
      withSession((user, _p, req) => ok(header(db, user, requestOrigin(req)))),
    );

    // Gives the same figure as redNumbers in the home header, without loading the forum lists.
    app.get(
      '/app/getCommunityRedNumbers',
      SIGNED_IN,
      withSession((user) => ok({ redNumbers: newPostCount(db, user.userId, user.companyId) })),
    );

    app.get(
      '/app/updateUserZoneCommunitytime',
      SIGNED_IN,
      withSession((user) => {
        markSeenNow(db, user.userId, user.companyId);
        return ok(null);
      }),
    );

    app.get(
      '/app/saveNewsLike',
      SIGNED_IN,
      withSession((user, p) => {
        // Likes can be given but not withdrawn here; a delflg other than '00' is refused.
        if (p.str('delflg') !== '00') return fail(CommunityMessages.badParam);
        const post = livePost(db, p.str('cnewsid'), user.companyId);
        if (!post) return fail(CommunityMessages.noPost);
        addCounted(
          db,
          PostCounters.likes,
          post.cnewsid,
          'INSERT OR IGNORE INTO community_news_like (cnewsid, user_id, created_at) VALUES (?, ?, ?)',
          [post.cnewsid, user.userId, Date.now()],
        );
        return ok(null, null, '点赞成功');
      }),
    );

    app.get(
      '/app/updateCommunityBrowse',
      SIGNED_IN,
      withSession((user, p) => {
        const post = livePost(db, p.str('cnewsid'), user.companyId);
        if (!post || post.communityid !== p.str('communityid')) return fail(CommunityMessages.noPost);
        // Added to inside the SQL, so no stale value is written back. It counts openings and not
        // readers: one user opening a post twice adds 2 to the post and 2 to its forum.
        db.prepare('UPDATE community_news SET readmun = readmun + 1 WHERE cnewsid = ?').run(post.cnewsid);
        db.prepare('UPDATE community SET browsenum = browsenum + 1 WHERE communityid = ?').run(
          post.communityid,
        );
        return ok(null);
      }),
    );

    app.get(
      '/app/getNewCommontAndLikeCnt',
      SIGNED_IN,
      withSession((user, _p, req) => {
        const u = unread(db, user.userId, user.companyId);
        // Two counts fill five fields. With 2 comments and 3 likes, unReadNewsCnt and unReadCnt
        // are 5, unReadCommentCnt is 2 and both like fields are 3. The picture is empty when there
        // is no latest user.
        return ok({
          unReadNewsCnt: u.comments + u.likes,
          unReadCommentCnt: u.comments,
          unReadNewsLikeCnt: u.likes,
          unReadLikeCnt: u.likes,
          unReadCnt: u.comments + u.likes,
          picture: u.latest ? headPhoto(db, u.latest, requestOrigin(req)) : '',
        });
      }),
    );

    // The interaction messages: the community's (its posts and comments) and the home feed's.
    const messages: [string, typeof communityComments][] = [
      ['/app/getCommunityCommentList', communityComments],
      ['/app/getNewsLikeList', communityLikes],
      ['/app/getInfoCommunityCommentList', homeComments],
      ['/app/getInfoNewsLikeList', homeLikes],
    ];
    // The four lists share one signature, so one handler serves them. The const in the loop head
    // is fresh for each pass, so each route keeps its own list function.
    for (const [path, list] of messages) {
      app.get(
        path,
        SIGNED_IN,
        withSession((user, p, req) => {
          const type = p.str('type');
          if (type !== '00' && type !== '01') return fail(CommunityMessages.badParam);
          return ok(
            list(
              db,
              user,
              { type, current: p.int('current', 1), size: p.int('size', 20) },
              requestOrigin(req),
            ),
          );
        }),
      );
    }

    app.get(
      '/app/setCommentAndNewsLikeRead',
      SIGNED_IN,
      withSession((user, p) => {
        const type = p.str('type');
        // Refused before markRead runs, so a bad type changes no read mark.
        if (type !== '00' && type !== '01') return fail(CommunityMessages.badParam);
        markRead(db, user.userId, user.companyId, type);
        return ok(null);
      }),
    );

    app.get(
      '/app/saveNewsComment',
      SIGNED_IN,
      withSession((user, p) => {
        const post = livePost(db, p.str('cnewsid'), user.companyId);
        if (!post) return fail(CommunityMessages.noPost);
        const type = p.str('type');
        const content = p.str('content');
        const picjson = p.str('picjson');
        if (type !== '00' && type !== '01') return fail(CommunityMessages.badParam);
        // A comment may consist of pictures alone. The text is trimmed for this test but stored as
        // it was sent.
        if (content.trim().length === 0 && picjson.length === 0) return fail(CommunityMessages.emptyComment);
        if ([...content].length > COMMENT_MAX) return fail(CommunityMessages.longComment);
        let answered: CommentRow | undefined;
        if (type === '01') {
          answered = liveComment(db, p.str('tocoid'), user.companyId);
          // Without the comparison a reply could be stored under one post while its thread belongs
          // to another.
          if (!answered || answered.cnewsid !== post.cnewsid) return fail(CommunityMessages.noComment);
        }
        const now = Date.now();
        // Deleted floors are included in the maximum, so a number is not handed out twice: after
        // floors 1, 2 and 3 with 3 deleted, the next is 4. On a post without floors COALESCE gives
        // 0 and the first floor becomes 1.
        const floor =
          type === '00'
            ? count(
                db,
                "SELECT COALESCE(MAX(floornumber), 0) AS n FROM community_comment WHERE cnewsid = ? AND type = '00'",
                post.cnewsid,
              ) + 1
            : 0;
        // A floor is addressed to the author of the post, a reply to whomever replyTarget picks.
        // Answering reply B in the thread of floor A stores B as tocoid but A as head_coid, which
        // keeps threads flat. The answered text is copied into tocontent, so the quote does not
        // depend on that comment staying live. The named parameters travel as one object inside
        // the argument array.
        addCounted(
          db,
          PostCounters.comments,
          post.cnewsid,
          `INSERT INTO community_comment (coid, cnewsid, user_id, touserid, tocoid, head_coid, type, content, tocontent,
             picjson, floornumber, createtime, created_at)
           VALUES (@coid, @cnewsid, @user, @touserid, @tocoid, @head, @type, @content, @tocontent, @picjson, @floor,
             @createtime, @now)`,
          [
            {
              coid: newId('co'),
              cnewsid: post.cnewsid,
              user: user.userId,
              touserid: answered ? replyTarget(db, answered, p.str('touserid')) : post.create_uid,
              tocoid: answered?.coid ?? '',
              head: answered ? answered.head_coid || answered.coid : '',
              type,
              content,
              tocontent: answered?.content ?? '',
              picjson,
              floor,
              createtime: serverTime(new Date(now)),
              now,
            },
          ],
        );
        return ok(null, null, '评论成功');
      }),
    );

    app.get(
      '/app/getCommunityNewsInfoByCnewsid',
      SIGNED_IN,
      withSession((user, p, req) => {
        const post = livePost(db, p.str('cnewsid'), user.companyId);
        if (!post) return fail(CommunityMessages.noPost);
        const origin = requestOrigin(req);
        // The assertion relies on livePost having just found the same post for the same company.
        const info = postById(db, post.cnewsid, user.companyId, user.userId, origin)!;
        // "coid" names the comment a message was about; every floor carries its number, so the page finds it.
        return ok({
          communityNewsInfo: info,
          newsLikeNum: info.newsLikeNum,
          likeStatus: info.likeStatus,
          newsCommentNum: info.newsCommentNum,
          renames: info.renames,
          napicurl: info.napicurl,
          intro: info.intro,
          page: floorPage(
            db,
            post,
            { readtype: p.str('readtype'), sort: p.str('sort') },
            user.userId,
            origin,
            p.int('current', 1),
            p.int('size', 20),
          ),
        });
      }),
    );

    app.get(
      '/app/getCommunityNewsComInfoByCoid',
      SIGNED_IN,
      withSession((user, p, req) => {
        const head = liveComment(db, p.str('coid'), user.companyId);
        if (!head) return fail(CommunityMessages.noComment);
        const origin = requestOrigin(req);
        const likes = count(db, 'SELECT COUNT(*) AS n FROM community_comment_like WHERE coid = ?', head.coid);
        // Counts the user's own like; a result above 0 becomes '00', the code for liked.
        const liked = count(
          db,
          'SELECT COUNT(*) AS n FROM community_comment_like WHERE coid = ? AND user_id = ?',
          head.coid,
          user.userId,
        );
        // Fetched before the answer is put together because its total is also sent as
        // newsCommentNum.
        const replies = replyPage(db, head.coid, user.userId, origin, p.int('current', 1), p.int('size', 20));
        return ok({
          newsLikeNum: likes,
          likeStatus: liked > 0 ? '00' : '01',
          newsCommentNum: replies.total,
          renames: employeeName(db, head.user_id, user.companyId),
          napicurl: headPhoto(db, head.user_id, origin),
          page: replies,
        });
      }),
    );

    // A reply message opens its comment: the comment, its post, and its replies paged; "readCoid" is the reply read.
    app.get(
      '/app/getReplyCommentDetails',
      SIGNED_IN,
      withSession((user, p, req) => {
        // A message names the comment the reply answered, which may itself be a reply: its thread is its floor's.
        const given = liveComment(db, p.str('coid'), user.companyId);
        // A reply B in the thread of floor A opens A, while A opens itself. If the floor has been
        // deleted, the lookup fails and the answer is noComment, even though the reply was found.
        const head = given?.head_coid ? liveComment(db, given.head_coid, user.companyId) : given;
        if (!head) return fail(CommunityMessages.noComment);
        const origin = requestOrigin(req);
        const readCoid = p.str('readCoid');
        if (readCoid) {
          // The conditions limit the mark to a reply addressed to this user, so any other id
          // changes nothing and raises no error.
          db.prepare(
            "UPDATE community_comment SET read_flg = 1 WHERE coid = ? AND touserid = ? AND type = '01'",
          ).run(readCoid, user.userId);
        }
        // Unlike the post page this makes no assertion: a missing post is sent as null with an
        // empty forum name.
        const post = postById(db, head.cnewsid, user.companyId, user.userId, origin);
        const likes = count(db, 'SELECT COUNT(*) AS n FROM community_comment_like WHERE coid = ?', head.coid);
        return ok({
          communityListItem: post ?? null,
          cname: post?.cname ?? '',
          cmmentInfoItem: {
            coid: head.coid,
            cnewsid: head.cnewsid,
            userid: head.user_id,
            touserid: head.touserid,
            content: head.content,
            tocontent: head.tocontent,
            picjson: head.picjson,
            type: head.type,
            floorNumber: head.floornumber,
            createtime: head.createtime,
          },
          renames: employeeName(db, head.user_id, user.companyId),
          napicurl: headPhoto(db, head.user_id, origin),
          newsComLikeNum: likes,
          page: replyPage(db, head.coid, user.userId, origin, p.int('current', 1), p.int('size', 20)),
        });
      }),
    );

    app.get(
      '/app/saveNewsComLike',
      SIGNED_IN,
      withSession((user, p) => {
        if (p.str('delflg') !== '00') return fail(CommunityMessages.badParam);
        const c = liveComment(db, p.str('coid'), user.companyId);
        if (!c) return fail(CommunityMessages.noComment);
        // A plain insert without addCounted: the likes of a comment are counted from this table
        // when it is shown, so there is no stored number to keep in step here.
        db.prepare(
          'INSERT OR IGNORE INTO community_comment_like (coid, user_id, created_at) VALUES (?, ?, ?)',
        ).run(c.coid, user.userId, Date.now());
        return ok(null, null, '点赞成功');
      }),
    );

    // Open without a session. The page is read from disk on each request, so an edited file shows
    // without a restart, and a missing one fails the request instead of the start of the server.
    // The no-referrer policy tells the browser not to pass this page's address on when it loads or
    // follows links.
    app.get(LINK_PAGE_PATH, PUBLIC, (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Referrer-Policy', 'no-referrer')
        .send(readFileSync(join(APPH5_DIR, 'community', 'link_demo.html'), 'utf8')),
    );
  },
};
