/*
 * Serves the forum routes: making, editing and closing a forum, following it, and the lists and
 * headers that show it. The company in the queries comes from the session user, and a companyid
 * sent with the request is not read here. Routes that name one forum first fetch it with
 * liveForum, then check rights and input, and write last, so a refused request leaves the tables
 * as they were. Closing sets delflg to '01' and keeps the posts and follows, which is why the
 * reads filter on '00'. Following is a row in community_concern, and unfollowing deletes it.
 */
import type { Db } from '../../db_types';
import { fail, ok, page, type Params } from '../../envelope';
import { newId } from '../../record_id';
import { serverTime } from '../../company_clock';
import { type SessionUser, withSession } from '../../session';
import { newPostCount, newPostsByForum } from './community_counts';
import { employeeName, forumPage } from './community_posts';
import { AddressField, addressRefusal, requestOrigin, withHost } from '../addresses';
import { SIGNED_IN } from '../../rights';
import {
  CommunityMessages,
  count,
  FORUM_NAME_MAX,
  type ForumRow,
  isManager,
  liveForum,
  moderates,
  postCount,
} from './community_rules';
import type { FastifyInstance } from 'fastify';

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
 * Maps the table's column names to those the app reads and counts the followers with a query of
 * its own on each call. The table keeps icon addresses as they were sent; the host is applied
 * here, from the origin of the request being answered.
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
  // Oldest first, with the id settling equal times, so forums[0] is the same forum on each
  // request.
  const forums = db
    .prepare(
      "SELECT * FROM community WHERE company_id = ? AND delflg = '00' ORDER BY created_at, communityid",
    )
    .all(user.companyId) as ForumRow[];
  // In the order the user followed them, so followed[0] is the earliest follow that is still live.
  const followed = db
    .prepare(
      `SELECT f.* FROM community f JOIN community_concern c ON c.communityid = f.communityid AND c.user_id = ?
       WHERE f.company_id = ? AND f.delflg = '00' ORDER BY c.created_at, f.communityid`,
    )
    .all(user.userId, user.companyId) as ForumRow[];
  // Posts that are deleted or sit in a closed forum are passed over, so an older post may decide.
  // The user need not follow the forum found.
  const lastPostForum = db
    .prepare(
      `SELECT f.* FROM community_news n JOIN community f ON f.communityid = n.communityid AND f.delflg = '00'
       WHERE n.create_uid = ? AND n.company_id = ? AND n.delflg = '00' ORDER BY n.created_at DESC LIMIT 1`,
    )
    .get(user.userId, user.companyId) as ForumRow | undefined;
  // A user without a live post gets the forum followed first, and one who follows nothing gets the
  // company's oldest. In a company without forums this is undefined, and createCommunity is sent
  // as null.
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
  // Here createstatus is '00' for the moderator, while createtype in the directory and in the
  // follow list is '01' for the moderator. The two fields must not be given a common helper
  // without turning one of them round.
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
const FORUM_SORTS = ['01', '02', '04', '05'] as const;
/** The directory's pages hold every forum of a company at once. */
const FORUM_DIRECTORY_MAX_PAGE = 200;

interface DirectoryRow extends ForumRow {
  fans: number;
  posts: number;
  /**
   * Null when the forum has no live post, as are the other latest_ columns, because the LEFT JOIN
   * then finds nothing.
   */
  latest_at: number | null;
  latest_time: string | null;
  latest_by: string | null;
  latest_type: string | null;
  latest_title: string | null;
  latest_content: string | null;
}

/** Every live forum of the user's company in the order asked, as the directory lists them. */
function directory(db: Db, user: SessionUser, sort: string, origin: string) {
  // The join matches at most one post per forum: the newest, with the higher cnewsid winning when
  // times are equal. That keeps one row per forum, and LEFT JOIN keeps forums without posts. A
  // plain join on communityid would repeat a forum for each of its posts.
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
  // '01' has no entry, so key is undefined for it and the order from the SQL stands. For '02' a
  // forum without posts counts as -1 and sinks to the end: times of 500, none and 900 come out as
  // 900, 500, none.
  const by: Record<string, (r: DirectoryRow) => number> = {
    '02': (r) => r.latest_at ?? -1,
    '04': (r) => r.fans,
    '05': (r) => r.posts,
  };
  const key = by[sort];
  // Array.prototype.sort is stable: equal counts keep the order the forums were made in.
  if (key) rows.sort((a, b) => key(b) - key(a));
  // New posts and follows are each read once for the whole list, then looked up per forum.
  const fresh = newPostsByForum(db, user.userId, user.companyId);
  // This may include closed forums or ones outside the company; it does not matter, since the set
  // is only asked about the rows selected above.
  const followed = new Set(
    (
      db.prepare('SELECT communityid FROM community_concern WHERE user_id = ?').all(user.userId) as {
        communityid: string;
      }[]
    ).map((r) => r.communityid),
  );
  // A forum the user does not follow shows redNum 0 whatever the map holds for it, and a followed
  // one missing from the map shows 0 too. The spread comes first, so a field named again below
  // would replace the one from forumRecord.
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

/** Why a forum's icons (its picture and the picture's small copy) may not be stored, or nothing. */
const iconRefusal = (p: Params) =>
  addressRefusal([
    [AddressField.single, p.str('picurl')],
    [AddressField.single, p.str('picsurl')],
  ]);

/** Forums: making, renaming and closing them, follows, the directory, a forum's page and the home header. */
export function registerForums(app: FastifyInstance, db: Db): void {
  app.get(
    '/app/SaveCommunity',
    SIGNED_IN,
    withSession((user, p) => {
      const cname = p.str('cname').trim();
      // Spreading the string counts code points, not UTF-16 units: 20 emoji of two units each have
      // length 40 but pass as 20. The trim above makes a name of blanks empty, so it is refused.
      if (cname.length === 0 || [...cname].length > FORUM_NAME_MAX) return fail(CommunityMessages.forumName);
      // Closed forums are left out, so the name of a deleted forum can be used again.
      const taken = db
        .prepare("SELECT 1 FROM community WHERE company_id = ? AND cname = ? AND delflg = '00'")
        .get(user.companyId, cname);
      if (taken) return fail(CommunityMessages.forumTaken);
      const refusal = iconRefusal(p);
      if (refusal) return fail(refusal);
      // One reading of the clock serves the readable date, the sortable created_at and the follow
      // below, so the three agree.
      const now = Date.now();
      const communityid = newId('cm');
      // delflg and browsenum are not given here and fall to the table's defaults. The forum shows
      // up in later reads only if that default flag is '00'.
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
      // Rights come before the name and icon checks, so someone with no say over the forum learns
      // nothing about whether a name is taken.
      if (!moderates(user, forum) && !isManager(user)) return fail(CommunityMessages.noRight);
      const cname = p.str('cname').trim();
      if (cname.length === 0 || [...cname].length > FORUM_NAME_MAX) return fail(CommunityMessages.forumName);
      // The forum itself is excluded. Without that, saving a new icon under an unchanged name
      // would be refused as taken.
      const taken = db
        .prepare(
          "SELECT 1 FROM community WHERE company_id = ? AND cname = ? AND delflg = '00' AND communityid != ?",
        )
        .get(user.companyId, cname, forum.communityid);
      if (taken) return fail(CommunityMessages.forumTaken);
      const refusal = iconRefusal(p);
      if (refusal) return fail(refusal);
      // Both icons are replaced by what was sent, not merged with the old ones, so an empty
      // picsurl clears the stored small copy.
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
      // The row is kept and only flagged. Its posts and follows stay too, and drop out of sight
      // through the joins and lookups that require the forum's delflg to be '00'.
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
      // The flag describes the follow and not the forum: '00' follows, '01' unfollows, and
      // anything else, an empty value included, is refused without a write.
      const delflg = p.str('delflg');
      if (delflg === '00') {
        // OR IGNORE skips a row that would break a uniqueness constraint, so following twice still
        // answers success and keeps the first created_at, and with it the forum's place in the
        // follow list.
        db.prepare(
          'INSERT OR IGNORE INTO community_concern (communityid, user_id, created_at) VALUES (?, ?, ?)',
        ).run(forum.communityid, user.userId, Date.now());
        return ok(null, null, '关注成功');
      }
      if (delflg === '01') {
        // Deleting a follow that is not there changes nothing and still answers success, so the
        // request can be repeated.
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
      // The new follows share one timestamp, so the follow list orders them among themselves by
      // communityid. Existing follows are skipped and keep their earlier time and place.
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
      // The join keeps just the forums this user follows, which is why concernrStatus can be the
      // constant '00' below.
      const forums = db
        .prepare(
          `SELECT f.* FROM community f JOIN community_concern c ON c.communityid = f.communityid AND c.user_id = ?
           WHERE f.company_id = ? AND f.delflg = '00' ORDER BY c.created_at, f.communityid`,
        )
        .all(user.userId, user.companyId) as ForumRow[];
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
      // A missing or empty sort means creation order, while an unknown one such as '09' is refused
      // and not replaced by the default.
      const sort = p.str('sort') || '01';
      if (!(FORUM_SORTS as readonly string[]).includes(sort)) return fail(CommunityMessages.badParam);
      const forums = directory(db, user, sort, requestOrigin(req));
      // Clamped to 1 through 200: a size of 5000 becomes 200, 0 becomes 1, and an absent one takes
      // 200.
      const size = Math.min(FORUM_DIRECTORY_MAX_PAGE, Math.max(1, p.int('size', FORUM_DIRECTORY_MAX_PAGE)));
      // The follow status is worked out over the whole list and not the page sent, so three of
      // four followed gives '01' on whichever page. The length check matters because every() is
      // true for an empty list, which would report '00' for a company without forums.
      return ok({
        page: page(forums, Math.max(1, p.int('current', 1)), size),
        allConcernrStatus: forums.length > 0 && forums.every((f) => f.concernrStatus === '00') ? '00' : '01',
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
    '/app/getCommunityNewsInfoByCommunityid',
    SIGNED_IN,
    withSession((user, p, req) => {
      const forum = liveForum(db, p.str('communityid'), user.companyId);
      if (!forum) return fail(CommunityMessages.noForum);
      const origin = requestOrigin(req);
      // The forum's header and one page of its posts travel in the same answer; both use the same
      // origin, so their picture addresses agree.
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
}
