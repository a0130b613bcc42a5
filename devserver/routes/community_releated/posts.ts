/*
 * Registers the HTTP endpoints for community posts and the public page for link posts. The
 * signed-in handlers follow one path: look the post or forum up within the user's company, check
 * the user's right to it, change the row, and answer with an ok or fail envelope. Publishing and
 * editing meet in savePost, which checks the forum and the fields for both. Deleting only sets a
 * flag, so the handlers rely on livePost to leave such posts out.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from '../../db_types';
import { type Envelope, fail, ok } from '../../envelope';
import { newId } from '../../record_id';
import { serverTime } from '../../company_clock';
import { type SessionUser, withSession } from '../../session';
import { floorPage } from './community_comments';
import { addCounted, PostCounters } from '../counters';
import { feedPage, postById } from './community_posts';
import { AddressField, addressRefusal, requestOrigin } from '../addresses';
import { PUBLIC, SIGNED_IN } from '../../rights';
import { hostPageHeaders, stylesOf } from '../../host_pages';
import { LINK_PAGE_PATH } from '../../seed/community_releated';
import { CommunityMessages, isManager, liveForum, livePost, moderates } from './community_rules';
import type { FastifyInstance } from 'fastify';

/**
 * Resolved from this module's own location, two directories up, so it does not depend on the
 * directory the server is started from.
 */
const APPH5_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'apph5');

/**
 * "00" is a long post, "01" an image post, "02" a question and "03" a link.
 */
const POST_TYPES = new Set(['00', '01', '02', '03']);

/** Why a post's fields cannot be saved, or nothing when they can. */
function postProblem(fields: Record<string, string>): string | undefined {
  // The kind comes first because the required fields depend on it; an unknown code would match
  // none of the checks below and pass as complete.
  if (!POST_TYPES.has(fields.type)) return CommunityMessages.badParam;
  // Blank text counts as empty: ' ' trims to length 0. The key has to be present, which fieldsOf
  // ensures by building every name in POST_FIELDS.
  const empty = (k: string) => fields[k].trim().length === 0;
  // Text or pictures alone are enough for an image post; it is refused only when both are blank.
  if (fields.type === '01' && empty('content') && empty('picjson')) return CommunityMessages.emptyPost;
  if ((fields.type === '00' || fields.type === '02') && empty('title')) return CommunityMessages.emptyPost;
  if (fields.type === '03' && empty('linkurl')) return CommunityMessages.emptyPost;
  // One rule for every kind: each address a post holds is http or https, or none.
  return addressRefusal([
    [AddressField.single, fields.linkurl],
    // An image post's pictures, a question's, a long post's cover, and a long post's body.
    [AddressField.media, fields.picjson],
    [AddressField.blocks, fields.postcontentjson],
  ]);
}

/**
 * The only request fields that reach a saved post. The names double as the named parameters of
 * both statements in savePost, so this list and the SQL have to change together.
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

/** Posts of the four kinds: saving, editing, closing and pinning them, the feed, likes, reads and a post with its floors. */
export function registerPosts(app: FastifyInstance, db: Db): void {
  // Publishes when cnewsid is undefined and edits that post otherwise. It does not check who may
  // edit: the caller must have done so before passing an id.
  const savePost = (user: SessionUser, fields: Record<string, string>, cnewsid?: string): Envelope => {
    // The forum must belong to the user's company, for an edit too, because an edit may move the
    // post to another forum.
    const forum = liveForum(db, fields.communityid, user.companyId);
    if (!forum) return fail(CommunityMessages.noForum);
    const problem = postProblem(fields);
    if (problem) return fail(problem);
    // Read once, so that createtime and created_at describe the same moment.
    const now = Date.now();
    if (cnewsid === undefined) {
      // The id, company, author and times are set after the spread, so they come from the session
      // and the server and no field of the request can replace them.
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
    // Replaces all the content columns at once rather than patching single ones. The author,
    // company and creation time are left alone, so a post edited by a manager still belongs to its
    // author.
    db.prepare(
      `UPDATE community_news SET communityid = @communityid, type = @type, posttype = @posttype, title = @title,
         content = @content, picjson = @picjson, postcontentjson = @postcontentjson, linkurl = @linkurl
       WHERE cnewsid = @cnewsid`,
    ).run({ ...fields, cnewsid });
    return ok(null, null, '修改成功');
  };

  // Copies the listed names and nothing else; a request that also sends create_uid or top has no
  // effect on them.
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
      // Moderating the forum is not enough to edit someone else's post, though it is enough to
      // delete it.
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
      const forum = liveForum(db, post.communityid, user.companyId)!;
      // Any one of three grounds will do: being the author, being a manager, or moderating the
      // forum the post is in.
      if (post.create_uid !== user.userId && !isManager(user) && !moderates(user, forum)) {
        return fail(CommunityMessages.noRight);
      }
      // The row stays and is only marked, so its id remains taken and the data is still in the
      // table.
      db.prepare("UPDATE community_news SET delflg = '01' WHERE cnewsid = ?").run(post.cnewsid);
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
      // The forum named in the request must be the post's own; a mismatch is answered as if there
      // were no such post.
      if (!post || post.communityid !== p.str('communityid')) return fail(CommunityMessages.noPost);
      const forum = liveForum(db, post.communityid, user.companyId)!;
      if (!moderates(user, forum) && !isManager(user)) return fail(CommunityMessages.noRight);
      // The three columns move together. Pinning writes "01", 1 and the current time; unpinning
      // writes "00", 0 and 0, so no old pin time is left behind.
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
    '/app/saveNewsLike',
    SIGNED_IN,
    withSession((user, p) => {
      // Only "00", giving a like, is accepted; there is no way to take one back here.
      if (p.str('delflg') !== '00') return fail(CommunityMessages.badParam);
      const post = livePost(db, p.str('cnewsid'), user.companyId);
      if (!post) return fail(CommunityMessages.noPost);
      // OR IGNORE lets a repeated like pass without a second row, and the answer is a success
      // either way.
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
      // Nothing records who read the post, so every request counts, on the post and on its forum
      // alike.
      db.prepare('UPDATE community_news SET readmun = readmun + 1 WHERE cnewsid = ?').run(post.cnewsid);
      db.prepare('UPDATE community SET browsenum = browsenum + 1 WHERE communityid = ?').run(
        post.communityid,
      );
      return ok(null);
    }),
  );

  app.get(
    '/app/getCommunityNewsInfoByCnewsid',
    SIGNED_IN,
    withSession((user, p, req) => {
      const post = livePost(db, p.str('cnewsid'), user.companyId);
      if (!post) return fail(CommunityMessages.noPost);
      const origin = requestOrigin(req);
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

  // Read once while the routes are being registered: a missing file stops the start, and a changed
  // one is served only after a restart.
  const linkPage = readFileSync(join(APPH5_DIR, 'community', 'link_demo.html'), 'utf8');
  // The headers are built from the styles of the very text that is sent, so both must come from
  // the same read.
  const linkHeaders = hostPageHeaders({ framedBy: 'app', styles: stylesOf(linkPage) });
  // Needs no session, unlike the other routes here. With no-referrer, the browser does not pass
  // this page's address on to the site a reader goes to from it.
  app.get(LINK_PAGE_PATH, PUBLIC, (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Referrer-Policy', 'no-referrer')
      .headers(linkHeaders)
      .send(linkPage),
  );
}
