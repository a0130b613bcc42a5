/*
 * Answers the app's requests about comments on home news items and keeps the item's comment count
 * in step with them. Each route takes the signed-in user, looks up the item or comment within that
 * user's company, and either fails with a message or builds JSON from the rows. Threads are two
 * levels deep: a reply hangs under a first-level comment through `parent_coid`, even when it
 * answers another reply. The app knows a comment by its row number, sent as `coid`, while the text
 * key of that name links the rows. Adding and deleting go through the counter helpers, so the rows
 * and `news.comnum` change in one transaction.
 */
import { randomUUID } from 'node:crypto';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, pageOf, pageWindow, params } from '../envelope';
import { dynamicDetailSchema } from '../schema/dynamic_detail';
import { serverTime } from '../company_clock';
import { seedDynamicDetail } from '../seed/dynamic_detail';
import { withSession, type SessionUser } from '../session';
import { markHomeCommentsRead, newsItemJson, type NewsRow } from './news_items_store';
import { headPhoto, requestOrigin } from './addresses';
import { addCounted, deleteCounted, NewsCounters } from './counters';
import { SIGNED_IN, TEST_ONLY } from '../rights';

/**
 * The role ids (`rid`) that may delete anyone's comment in their company; everybody else deletes
 * only their own.
 */
const MANAGERS = new Set(['10', '11']);

/**
 * A missing, a deleted and another company's row get the same message, so the answer does not tell
 * which it was.
 */
const CommentMessages = {
  noItem: '该动态不存在或已被删除',
  noComment: '该评论不存在或已被删除',
  empty: '评论内容不能为空',
  noRight: '您没有删除该评论的权限',
} as const;

/**
 * A row of `news_comment`, for comments and replies alike; `parent_coid` tells them apart.
 */
interface CommentRow {
  /**
   * The number the app gets and sends back as `coid`. SQLite leaves an implicit rowid out of `*`,
   * so the queries that fill this type name it.
   */
  rowid: number;
  /**
   * The text key, "c_" and 8 hex digits for rows added here. It joins replies to their comment and
   * is not what the JSON below sends as `coid`.
   */
  coid: string;
  newsid: string;
  user_id: string;
  touserid: string;
  /**
   * "00" for a first-level comment, "01" for a reply.
   */
  comtype: string;
  content: string;
  createtime: string;
  /**
   * Empty for a first-level comment, else the `coid` of the comment the thread starts with.
   */
  parent_coid: string;
  /**
   * The row number of that same first comment, 0 on a first-level one. It is not the number of the
   * reply answered; `headOf` relies on this.
   */
  to_rowid: number;
  /**
   * The text of the reply being answered, as the app sent it; empty when there is none.
   */
  tocontent: string;
}

/**
 * Names belong to a membership, so the same user can have another name in another company. Without
 * a membership the result is empty, which also covers the empty `touserid` of a first-level
 * comment.
 */
function nameOf(db: Db, userId: string, companyId: string): string {
  const m = db
    .prepare('SELECT employee_name FROM membership WHERE user_id = ? AND company_id = ?')
    .get(userId, companyId) as { employee_name: string } | undefined;
  return m?.employee_name ?? '';
}

/**
 * Checked before listing or adding comments, since neither the list's query nor `insertComment`
 * looks at the item's company or deletion.
 */
function liveItem(db: Db, newsid: string, companyId: string): boolean {
  return (
    db
      .prepare("SELECT 1 FROM news WHERE newsid = ? AND company_id = ? AND delflg = '00'")
      .get(newsid, companyId) !== undefined
  );
}

/** A live comment or reply of the company, by its number. */
function commentAt(db: Db, rowid: number, companyId: string): CommentRow | undefined {
  // The company is checked through the item, so a number from another company finds nothing. The
  // join also hides comments of a deleted item, whose own `delflg` can still be "00".
  return db
    .prepare(
      `SELECT c.rowid, c.* FROM news_comment c JOIN news n ON n.newsid = c.newsid
       WHERE c.rowid = ? AND n.company_id = ? AND c.delflg = '00' AND n.delflg = '00'`,
    )
    .get(rowid, companyId) as CommentRow | undefined;
}

/** A comment's replies, oldest first: all of them, or one window of them. */
function repliesOf(db: Db, coid: string, window?: { pageSize: number; offset: number }): CommentRow[] {
  // Replies made in the same millisecond are ordered by row number; without that tie-break, pages
  // read by separate queries could repeat or skip one.
  const sql =
    "SELECT rowid, * FROM news_comment WHERE parent_coid = ? AND delflg = '00' ORDER BY created_at, rowid";
  if (!window) return db.prepare(sql).all(coid) as CommentRow[];
  // A window with `pageSize` 2 and `offset` 2 gives the third and fourth replies.
  return db.prepare(`${sql} LIMIT ? OFFSET ?`).all(coid, window.pageSize, window.offset) as CommentRow[];
}

/**
 * The condition must stay the same as in `repliesOf`, or the total would promise pages that hold
 * no rows.
 */
function replyCount(db: Db, coid: string): number {
  const sql = "SELECT COUNT(*) AS n FROM news_comment WHERE parent_coid = ? AND delflg = '00'";
  return (db.prepare(sql).get(coid) as { n: number }).n;
}

/** A reply as a comment's page of replies gives it to a reply message (`SecondCommentItemBean`). */
function threadReplyJson(db: Db, r: CommentRow, user: SessionUser, origin: string) {
  // `delflg` can be constant because `repliesOf` reads live rows only. `tocoid` is the number of
  // the thread's first comment, not of the reply answered.
  return {
    delflg: '00',
    createtime: r.createtime,
    newsid: r.newsid,
    touserid: r.touserid,
    coid: r.rowid,
    picjson: '',
    type: '01',
    userid: r.user_id,
    content: r.content,
    tocoid: r.to_rowid,
    secondUserName: nameOf(db, r.user_id, user.companyId),
    toSecondUserName: nameOf(db, r.touserid, user.companyId),
    comLikeStatus: '01',
    comLikeNum: 0,
    napicurl: headPhoto(db, r.user_id, origin),
    tocontent: r.tocontent,
  };
}

/**
 * The shape of a reply both in the comment list and in the unpaged thread. Names are looked up in
 * the reader's company, once for the writer and once for the one answered.
 */
function replyJson(db: Db, r: CommentRow, user: SessionUser, origin: string) {
  return {
    coid: r.rowid,
    userid: r.user_id,
    renames: nameOf(db, r.user_id, user.companyId),
    touserid: r.touserid,
    torenames: nameOf(db, r.touserid, user.companyId),
    content: r.content,
    tocontent: r.tocontent,
    tocoid: r.to_rowid,
    createtime: r.createtime,
    napicurl: headPhoto(db, r.user_id, origin),
    comtype: r.comtype,
    type: '00',
  };
}

/**
 * One read of all live replies serves both fields, so they agree: with 5 replies, `comnum` is 5
 * and `replyList` holds the oldest 2. This costs a query for each comment on the page.
 */
function commentJson(db: Db, c: CommentRow, user: SessionUser, origin: string) {
  const replies = repliesOf(db, c.coid);
  return {
    coid: c.rowid,
    userid: c.user_id,
    touserid: c.touserid,
    content: c.content,
    renames: nameOf(db, c.user_id, user.companyId),
    napicurl: headPhoto(db, c.user_id, origin),
    createtime: c.createtime,
    comnum: replies.length,
    replyList: replies.slice(0, 2).map((r) => replyJson(db, r, user, origin)),
    comtype: c.comtype,
    type: '00',
  };
}

/** The first-level comment a reply message names: the comment itself, or the one the named reply is under. */
function headOf(db: Db, rowid: number, companyId: string): CommentRow | undefined {
  const named = commentAt(db, rowid, companyId);
  // A reply leads to its comment through `to_rowid`, and that lookup goes through `commentAt`
  // again, so a deleted comment gives undefined even if the reply itself is live.
  return named?.parent_coid ? commentAt(db, named.to_rowid, companyId) : named;
}

/**
 * Whom a reply answers, and so whom it is a message to: the user the app names when that user
 * wrote in the thread (the comment or one of its live replies), else the comment's writer.
 */
function replyTarget(db: Db, head: CommentRow, named: string): string {
  // The comment's writer needs no lookup, and an empty name means the comment itself is answered.
  if (!named || named === head.user_id) return head.user_id;
  const inThread = db
    .prepare("SELECT 1 FROM news_comment WHERE parent_coid = ? AND user_id = ? AND delflg = '00'")
    .get(head.coid, named);
  // With a comment by u0010, naming u0020 keeps u0020 if they have a live reply there; naming
  // someone who has none gives u0010. A message thus reaches nobody outside the thread.
  return inThread ? named : head.user_id;
}

/** Adds a comment or a reply to the item `fields.newsid`, and counts it in the item's comments. */
function insertComment(db: Db, fields: Record<string, string | number> & { newsid: string }): void {
  // One moment for both time columns, so the text shown and the number sorted by agree. Callers
  // check the item, the comment and blank content beforehand; nothing here does.
  const now = new Date();
  // The arguments are one object for the named parameters. `fields` is spread after the defaults,
  // so a plain comment needs just item, user and content, and a reply overrides the rest. If the
  // insert throws, the counter does not move.
  addCounted(
    db,
    NewsCounters.comments,
    fields.newsid,
    `INSERT INTO news_comment (coid, newsid, user_id, touserid, comtype, content, createtime, created_at,
       parent_coid, to_rowid, tocontent)
     VALUES (@coid, @newsid, @user_id, @touserid, @comtype, @content, @createtime, @created_at,
       @parent_coid, @to_rowid, @tocontent)`,
    [
      {
        coid: `c_${randomUUID().slice(0, 8)}`,
        touserid: '',
        comtype: '00',
        parent_coid: '',
        to_rowid: 0,
        tocontent: '',
        createtime: serverTime(now),
        created_at: now.getTime(),
        ...fields,
      },
    ],
  );
}

/**
 * The comments of home news items: the list with each comment's first
 * replies, one comment's whole thread, the comment a reply message opens
 * (its replies paged), commenting, replying and deleting.
 * Counts and rights are the server's: a deleted comment takes its replies,
 * `delcnt` is not trusted, and only the writer or a manager deletes.
 */
export const dynamicDetailFeature: Feature = {
  name: 'dynamic_detail',
  schema: dynamicDetailSchema,
  seed: (db) => seedDynamicDetail(db),
  register(app, ctx) {
    const db = ctx.db;

    if (ctx.mode === 'test') {
      // e2e: the next call of a path answers a refusal with the given message.
      app.addHook('onRequest', async (req, reply) => {
        // The query string is cut off, so a path armed as `/app/saveManuscript` also matches a
        // call with parameters.
        const path = req.url.split('?')[0];
        const row = db.prepare('SELECT msg FROM test_refusal WHERE path = ?').get(path) as
          { msg: string } | undefined;
        // With nothing armed the request goes on to its route as usual.
        if (!row) return;
        // Removed before answering, so one arming refuses one call and the next gets through.
        db.prepare('DELETE FROM test_refusal WHERE path = ?').run(path);
        return reply.send(fail(row.msg));
      });
      app.post('/__test/refuse-next', TEST_ONLY, (req, reply) => {
        const p = params(req);
        db.prepare('INSERT OR REPLACE INTO test_refusal (path, msg) VALUES (?, ?)').run(
          p.str('path'),
          p.str('msg'),
        );
        return reply.send({ armed: true });
      });
    }

    app.get(
      '/app/appNewsCommentList',
      SIGNED_IN,
      withSession((user, p, req) => {
        const newsid = p.str('newsid');
        if (!liveItem(db, newsid, user.companyId)) return fail(CommentMessages.noItem);
        const window = pageWindow(p.int('current', 1), p.int('size', 20));
        // First-level comments only, to match the rows paged below. The item's own `comnum`
        // includes replies and would be too high: 8 against 3 for an item with 3 comments and 5
        // replies.
        const total = (
          db
            .prepare(
              "SELECT COUNT(*) AS n FROM news_comment WHERE newsid = ? AND parent_coid = '' AND delflg = '00'",
            )
            .get(newsid) as { n: number }
        ).n;
        // Newest first, the reverse of the replies inside a comment; the row number again settles
        // equal times.
        const rows = db
          .prepare(
            `SELECT rowid, * FROM news_comment WHERE newsid = ? AND parent_coid = '' AND delflg = '00'
             ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
          )
          .all(newsid, window.pageSize, window.offset) as CommentRow[];
        const origin = requestOrigin(req);
        return ok({
          page: pageOf(
            rows.map((c) => commentJson(db, c, user, origin)),
            total,
            window,
          ),
          recommenduser: null,
        });
      }),
    );

    app.get(
      '/app/appNewsCommentDetailsList',
      SIGNED_IN,
      withSession((user, p, req) => {
        const comment = commentAt(db, p.int('coid', 0), user.companyId);
        // The number of a reply is refused here; unlike the route below, this one does not go up
        // to the comment it is under.
        if (!comment || comment.parent_coid) return fail(CommentMessages.noComment);
        const origin = requestOrigin(req);
        return ok({
          renames: nameOf(db, comment.user_id, user.companyId),
          napicurl: headPhoto(db, comment.user_id, origin),
          replyList: repliesOf(db, comment.coid).map((r) => replyJson(db, r, user, origin)),
          infoNewscomment: {
            coid: comment.rowid,
            tocoid: null,
            newsid: comment.newsid,
            userid: comment.user_id,
            touserid: comment.touserid,
            content: comment.content,
            comtype: comment.comtype,
            createtime: comment.createtime,
            delflg: '00',
            type: '00',
          },
        });
      }),
    );

    // A reply message opens its comment: the comment, its news item and its replies paged; "readCoid" is the reply read.
    app.get(
      '/app/getInfoReplyCommentDetails',
      SIGNED_IN,
      withSession((user, p, req) => {
        // Accepts the number of the comment or of any live reply in its thread, and answers with
        // the whole thread either way.
        const head = headOf(db, p.int('coid', 0), user.companyId);
        if (!head) return fail(CommentMessages.noComment);
        // The row is sure to exist: `headOf` found the comment through a live item of this
        // company, hence the cast without undefined.
        const item = db
          .prepare('SELECT * FROM news WHERE newsid = ? AND company_id = ?')
          .get(head.newsid, user.companyId) as NewsRow;
        // The reply read is one of this thread, read by whom it is a message to (the item's author, the one answered).
        const read = commentAt(db, p.int('readCoid', 0), user.companyId);
        // A missing or deleted `readCoid` leaves `read` undefined, and one from another thread has
        // another parent; both are passed over and the page still opens. A first-level comment has
        // an empty parent, so it does not match either.
        if (read?.parent_coid === head.coid) markHomeCommentsRead(db, user, read.rowid);
        const origin = requestOrigin(req);
        const window = pageWindow(p.int('current', 1), p.int('size', 20));
        return ok({
          indexNews: newsItemJson(db, item, user.userId, origin),
          cmmentInfoItem: {
            coid: head.rowid,
            tocoid: null,
            newsid: head.newsid,
            companyid: user.companyId,
            userid: head.user_id,
            touserid: head.touserid,
            content: head.content,
            tocontent: '',
            picjson: '',
            type: '00',
            createtime: head.createtime,
            delflg: '00',
          },
          renames: nameOf(db, head.user_id, user.companyId),
          napicurl: headPhoto(db, head.user_id, origin),
          newsComLikeNum: 0,
          page: pageOf(
            repliesOf(db, head.coid, window).map((r) => threadReplyJson(db, r, user, origin)),
            replyCount(db, head.coid),
            window,
          ),
        });
      }),
    );

    app.get(
      '/app/appAddNewsComment',
      SIGNED_IN,
      withSession((user, p) => {
        const newsid = p.str('newsid');
        if (!liveItem(db, newsid, user.companyId)) return fail(CommentMessages.noItem);
        const content = p.str('content');
        // Trimming is for the check alone; the content is stored with its spaces as sent.
        if (!content.trim()) return fail(CommentMessages.empty);
        // Everything left out takes the defaults of a first-level comment: no parent, nobody
        // answered, `comtype` "00".
        insertComment(db, { newsid, user_id: user.userId, content });
        return ok(null, null, '评论成功');
      }),
    );

    app.get(
      '/app/appAddNewsReplyComment',
      SIGNED_IN,
      withSession((user, p) => {
        const head = commentAt(db, p.int('coid', 0), user.companyId);
        // `coid` must be the first-level comment even when a reply is answered, which keeps
        // threads two levels deep; the person answered comes in `touserid`. `newsid` may be left
        // out, but if sent it must be the comment's own item.
        if (!head || head.parent_coid || (p.str('newsid') && head.newsid !== p.str('newsid'))) {
          return fail(CommentMessages.noComment);
        }
        const content = p.str('content');
        if (!content.trim()) return fail(CommentMessages.empty);
        // The item is taken from the comment, not from the request, so the reply and the counter
        // land on the same item.
        insertComment(db, {
          newsid: head.newsid,
          user_id: user.userId,
          touserid: replyTarget(db, head, p.str('touserid')),
          comtype: '01',
          content,
          parent_coid: head.coid,
          to_rowid: head.rowid,
          tocontent: p.str('tocontent'),
        });
        return ok(null, null, '回复成功');
      }),
    );

    app.get(
      '/app/appDelNewsComment',
      SIGNED_IN,
      withSession((user, p) => {
        // A comment deleted before is not found, so deleting twice lowers the count once. For a
        // first-level comment with 6 live replies the delete below takes 7 off; for a reply, no
        // row has it as parent, so it takes 1.
        const row = commentAt(db, p.int('coid', 0), user.companyId);
        if (!row) return fail(CommentMessages.noComment);
        // Either is enough: being the writer, or holding a manager role. A manager's reach ends at
        // the company, as `commentAt` has already checked it.
        if (row.user_id !== user.userId && !MANAGERS.has(user.rid)) return fail(CommentMessages.noRight);
        // A comment takes its replies with it, whatever count the app sent; the item counts what was live.
        deleteCounted(
          db,
          NewsCounters.comments,
          row.newsid,
          {
            table: 'news_comment',
            set: "delflg = '02'",
            where: 'coid = @coid OR parent_coid = @coid',
            live: "delflg = '00'",
          },
          { coid: row.coid },
        );
        return ok(null, null, '删除成功');
      }),
    );
  },
};
