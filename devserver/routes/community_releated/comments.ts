/*
 * Registers the routes that write, delete, page, open and like comments on community posts.
 * Handlers look up the post or comment within the user's company first and answer `fail` before
 * anything is written. Threads have two levels: a floor has type '00' and an empty `head_coid`,
 * and a reply has type '01' and its floor's `coid` there, even when it answers another reply.
 * Adding and deleting go through `addCounted` and `deleteCounted`, so the post's comment count
 * moves with the rows.
 */
import type { Db } from '../../db_types';
import { fail, ok } from '../../envelope';
import { newId } from '../../record_id';
import { serverTime } from '../../company_clock';
import { withSession } from '../../session';
import { replyPage } from './community_comments';
import { addCounted, deleteCounted, PostCounters } from '../counters';
import { employeeName, postById } from './community_posts';
import { AddressField, addressRefusal, headPhoto, requestOrigin } from '../addresses';
import { SIGNED_IN } from '../../rights';
import {
  COMMENT_MAX,
  type CommentRow,
  CommunityMessages,
  count,
  isManager,
  liveComment,
  livePost,
} from './community_rules';
import type { FastifyInstance } from 'fastify';

/**
 * Whom a reply answers: the user the app names when that user wrote in the same
 * thread (the floor or one of its replies), else the author of the comment replied to.
 */
function replyTarget(db: Db, answered: CommentRow, named: string): string {
  // A floor's own `head_coid` is empty, so it stands for itself: replying to floor c1 or to a
  // reply under c1 gives c1 both times.
  const head = answered.head_coid || answered.coid;
  if (!named || named === answered.user_id) return answered.user_id;
  // Only live comments count: a user whose comments in the thread are all deleted can no longer be
  // named.
  const inThread = count(
    db,
    "SELECT COUNT(*) AS n FROM community_comment WHERE (coid = @head OR head_coid = @head) AND user_id = @user AND delflg = '00'",
    { head, user: named },
  );
  return inThread > 0 ? named : answered.user_id;
}

/** Comments: floors and their replies, deleting a thread, a floor with its replies, a reply message's comment and comment likes. */
export function registerComments(app: FastifyInstance, db: Db): void {
  app.get(
    '/app/updateNewsCommentDelflg',
    SIGNED_IN,
    withSession((user, p) => {
      // May be a floor or a reply. No row has a reply's `coid` as its `head_coid`, so deleting a
      // reply removes that row alone.
      const c = liveComment(db, p.str('coid'), user.companyId);
      if (!c) return fail(CommunityMessages.noComment);
      // Three may delete: the comment's author, the post's author and a manager.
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

  app.get(
    '/app/saveNewsComment',
    SIGNED_IN,
    withSession((user, p) => {
      const post = livePost(db, p.str('cnewsid'), user.companyId);
      if (!post) return fail(CommunityMessages.noPost);
      const type = p.str('type');
      const content = p.str('content');
      const picjson = p.str('picjson');
      // The code below tells just these two apart, so another value would be stored as neither
      // floor nor reply.
      if (type !== '00' && type !== '01') return fail(CommunityMessages.badParam);
      // Blank text is accepted when there are pictures.
      if (content.trim().length === 0 && picjson.length === 0) return fail(CommunityMessages.emptyComment);
      // Spreading counts code points, so an emoji made of a surrogate pair counts as one character
      // where `content.length` would give two.
      if ([...content].length > COMMENT_MAX) return fail(CommunityMessages.longComment);
      const refusal = addressRefusal([[AddressField.media, picjson]]);
      if (refusal) return fail(refusal);
      let answered: CommentRow | undefined;
      if (type === '01') {
        answered = liveComment(db, p.str('tocoid'), user.companyId);
        // The answered comment must belong to the same post, or the reply would be counted on one
        // post and hang in a thread of another.
        if (!answered || answered.cnewsid !== post.cnewsid) return fail(CommunityMessages.noComment);
      }
      // Read once, so `createtime` and `created_at` describe the same moment.
      const now = Date.now();
      // Deleted floors are included in the maximum, so a number is not given out again: with
      // floors 1 and 2, and 2 deleted, the next is 3. A post without floors starts at 1, and
      // replies carry 0.
      const floor =
        type === '00'
          ? count(
              db,
              "SELECT COALESCE(MAX(floornumber), 0) AS n FROM community_comment WHERE cnewsid = ? AND type = '00'",
              post.cnewsid,
            ) + 1
          : 0;
      // `tocoid` keeps the comment directly answered and `head` its floor: a reply to r1 under c1
      // stores r1 and c1. A floor leaves both empty and is addressed to the post's author.
      // `tocontent` is a copy of the answered text, taken from the row.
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
    '/app/getCommunityNewsComInfoByCoid',
    SIGNED_IN,
    withSession((user, p, req) => {
      const head = liveComment(db, p.str('coid'), user.companyId);
      if (!head) return fail(CommunityMessages.noComment);
      const origin = requestOrigin(req);
      const likes = count(db, 'SELECT COUNT(*) AS n FROM community_comment_like WHERE coid = ?', head.coid);
      const liked = count(
        db,
        'SELECT COUNT(*) AS n FROM community_comment_like WHERE coid = ? AND user_id = ?',
        head.coid,
        user.userId,
      );
      // `replies.total` also serves as `newsCommentNum`, so that number covers the whole thread
      // and not just the page asked for.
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
      // A second lookup is needed only for a reply. If its floor is no longer live, the answer is
      // `noComment`, even though the reply itself was found.
      const head = given?.head_coid ? liveComment(db, given.head_coid, user.companyId) : given;
      if (!head) return fail(CommunityMessages.noComment);
      const origin = requestOrigin(req);
      const readCoid = p.str('readCoid');
      // Matching `touserid` means that another user opening the same message updates no row. This
      // runs after the check on `head`, so a refused request marks nothing.
      if (readCoid) {
        db.prepare(
          "UPDATE community_comment SET read_flg = 1 WHERE coid = ? AND touserid = ? AND type = '01'",
        ).run(readCoid, user.userId);
      }
      // The post may be absent; the comment is still answered, with a null post and an empty
      // `cname`.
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
      // This route only adds likes, so a value other than '00' is refused.
      if (p.str('delflg') !== '00') return fail(CommunityMessages.badParam);
      const c = liveComment(db, p.str('coid'), user.companyId);
      if (!c) return fail(CommunityMessages.noComment);
      // `OR IGNORE` skips a row that would break a uniqueness constraint instead of throwing, and
      // the answer is a success either way.
      db.prepare(
        'INSERT OR IGNORE INTO community_comment_like (coid, user_id, created_at) VALUES (?, ?, ?)',
      ).run(c.coid, user.userId, Date.now());
      return ok(null, null, '点赞成功');
    }),
  );
}
