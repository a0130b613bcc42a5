/*
 * Handles the app's requests about the answers to a question: listing them, showing one with its
 * comments, and saving likes, essence marks and comments. Routes that take an answer id go through
 * visibleAnswer, which asks visibleQuestion about the question behind it, so reading and writing
 * share one access rule. Rows become responses in answerJson and commentJson, and answerJson
 * decides by viewer whether the author is revealed. Like and comment totals are counted from their
 * tables on each read, so the write routes have no counter to update and return a bare success.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db_types';
import { fail, ok, pageOf, pageWindow } from '../envelope';
import { newId } from '../record_id';
import { serverTime } from '../company_clock';
import { withSession, type SessionUser } from '../session';
import { headPhoto, requestOrigin, withHost } from './addresses';
import { QA_ASKER_ROLES, type QuestionRow } from './colleagues_answer_store';
import { forRoles, SIGNED_IN } from '../rights';

/**
 * A record that does not exist and one the user may not reach share a message, so a refusal does
 * not tell them apart. questionMissing also covers an unknown list type.
 */
export const AnswerMessages = {
  missing: '该回答不存在或已删除',
  questionMissing: '该问题不存在或已删除',
  essenceDenied: '只有管理者可以设置精选回答',
  badValue: '参数错误',
  emptyComment: '评论不能为空',
  commentMissing: '回复的评论不存在或已删除',
} as const;

/** The list types of `/app/appAnswersList`. */
const AnswerList = { all: '00', essence: '01', mine: '02' } as const;

/**
 * A qa_answer row as the table holds it, with the author even when the answer is anonymous. It has
 * to go out through answerJson, not directly.
 */
export interface AnswerRow {
  aid: string;
  qid: string;
  user_id: string;
  content: string;
  picvideourl: string;
  /**
   * 01 hides the author from ordinary viewers; any other value leaves the answer named.
   */
  anonymousflg: string;
  essence: string;
  /**
   * Milliseconds since the epoch, as `new Date()` takes them; the answer list is also sorted by
   * this.
   */
  created_at: number;
}

/**
 * One table holds both kinds, told apart by type: 00 for a comment, 01 for a reply. A comment has
 * empty strings, not nulls, in toacid and touserid.
 */
interface CommentRow {
  acid: string;
  aid: string;
  user_id: string;
  type: string;
  content: string;
  tocontent: string;
  toacid: string;
  touserid: string;
  created_at: number;
}

const isManager = (user: SessionUser) => QA_ASKER_ROLES.has(user.rid);

/** A live question of the user's company that the user may see: managers see all, others those put to them. */
export function visibleQuestion(db: Db, user: SessionUser, qid: string): QuestionRow | undefined {
  // Company and delflg are tested for everyone, so neither role nor authorship opens a deleted
  // question or one of another company.
  const q = db
    .prepare("SELECT * FROM qa_question WHERE qid = ? AND company_id = ? AND delflg = '00'")
    .get(qid, user.companyId) as QuestionRow | undefined;
  if (!q) return undefined;
  // The asker passes too, with or without an audience row and whatever role they hold now.
  if (isManager(user) || q.create_uid === user.userId) return q;
  return db.prepare('SELECT 1 FROM qa_audience WHERE qid = ? AND user_id = ?').get(qid, user.userId)
    ? q
    : undefined;
}

function visibleAnswer(db: Db, user: SessionUser, aid: string): AnswerRow | undefined {
  // The answer is looked up by aid alone; the company check comes from visibleQuestion. Once a
  // question is marked deleted, its answers count as missing too.
  const a = db.prepare('SELECT * FROM qa_answer WHERE aid = ?').get(aid) as AnswerRow | undefined;
  return a && visibleQuestion(db, user, a.qid) ? a : undefined;
}

/**
 * Names belong to a membership, so one user can have different names in two companies. Without a
 * membership in this one the result is an empty string, not an error.
 */
function nameOf(db: Db, userId: string, companyId: string): string {
  const m = db
    .prepare('SELECT employee_name FROM membership WHERE user_id = ? AND company_id = ?')
    .get(userId, companyId) as { employee_name: string } | undefined;
  return m?.employee_name ?? '';
}

function count(db: Db, sql: string, ...args: unknown[]): number {
  return (db.prepare(sql).get(...args) as { n: number }).n;
}

/**
 * An answer as the viewer may see it. The author of an anonymous answer is
 * known only to managers and to the author: for anyone else the record holds
 * no trace of who wrote it.
 */
function answerJson(db: Db, a: AnswerRow, viewer: SessionUser, origin: string): Record<string, unknown> {
  // For an anonymous answer by u0030 this is true for u0030 and for managers, and false for u0099.
  // Any new field that identifies the author belongs inside the conditional spread below.
  const shown = a.anonymousflg !== '01' || isManager(viewer) || a.user_id === viewer.userId;
  const liked = db
    .prepare('SELECT 1 FROM qa_answer_like WHERE aid = ? AND user_id = ?')
    .get(a.aid, viewer.userId);
  const head = headPhoto(db, a.user_id, origin);
  // When shown is false an empty object is spread, so the author keys are absent rather than
  // blank; head was looked up but is left out. selflike follows the delflg that sets a like: 00
  // means the viewer likes the answer, 01 that they do not.
  return {
    aid: a.aid,
    qid: a.qid,
    content: a.content,
    picvideourl: withHost(a.picvideourl, origin),
    anonymousflg: a.anonymousflg,
    essence: a.essence,
    selflike: liked ? '00' : '01',
    likenum: count(db, 'SELECT COUNT(*) AS n FROM qa_answer_like WHERE aid = ?', a.aid),
    comnum: count(db, 'SELECT COUNT(*) AS n FROM qa_answer_comment WHERE aid = ?', a.aid),
    ...(shown
      ? {
          createuid: a.user_id,
          renames: nameOf(db, a.user_id, viewer.companyId),
          napicurl: head,
          intro: '',
          realpicurl: head,
        }
      : {}),
    createtime: serverTime(new Date(a.created_at)),
    companyid: viewer.companyId,
    delflg: '00',
    uptime: '',
    upuserid: '',
  };
}

/**
 * The answer passed in must be the one the comment belongs to, because qid is taken from it. Names
 * are resolved on each read, so a changed employee name also shows in old comments.
 */
function commentJson(db: Db, c: CommentRow, a: AnswerRow, viewer: SessionUser, origin: string) {
  return {
    acid: c.acid,
    aid: c.aid,
    qid: a.qid,
    type: c.type,
    userid: c.user_id,
    renames: nameOf(db, c.user_id, viewer.companyId),
    napicurl: headPhoto(db, c.user_id, origin),
    intro: '',
    content: c.content,
    toacid: c.toacid,
    touserid: c.touserid,
    torenames: c.touserid ? nameOf(db, c.touserid, viewer.companyId) : '',
    tocontent: c.tocontent,
    createtime: serverTime(new Date(c.created_at)),
    companyid: viewer.companyId,
    delflg: '00',
  };
}

/**
 * Checks nothing itself: the caller makes sure that the answer exists and that a reply's target
 * fits. A caller may fix acid and created_at; otherwise a new id and the current time are used.
 */
export function saveComment(
  db: Db,
  c: Omit<CommentRow, 'acid' | 'created_at'> & { acid?: string; created_at?: number },
): string {
  const acid = c.acid ?? newId('qac');
  // seq is one above the highest in the whole table, not per answer: the first row gets 1, and
  // after a highest value of 7 the next gets 8. The detail route sorts by it, so comments with the
  // same created_at still keep their order.
  db.prepare(
    `INSERT INTO qa_answer_comment (acid, aid, user_id, type, content, tocontent, toacid, touserid, created_at, seq)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM qa_answer_comment))`,
  ).run(
    acid,
    c.aid,
    c.user_id,
    c.type,
    c.content,
    c.tocontent,
    c.toacid,
    c.touserid,
    c.created_at ?? Date.now(),
  );
  return acid;
}

const LIST_WHERE: Record<string, string> = {
  [AnswerList.all]: '1 = 1',
  [AnswerList.essence]: "essence = '01'",
  [AnswerList.mine]: 'user_id = @uid',
};

/** The answers of a question, their likes, comments and essence marks. */
export function registerAnswerRoutes(app: FastifyInstance, db: Db): void {
  app.post(
    '/app/appAnswersList',
    SIGNED_IN,
    withSession((user, p, req) => {
      const where = LIST_WHERE[p.str('type')];
      const q = visibleQuestion(db, user, p.str('qid'));
      if (where === undefined || !q) return fail(AnswerMessages.questionMissing);
      const origin = requestOrigin(req);
      const window = pageWindow(p.int('current', 1), p.int('size', 20));
      const args = { qid: q.qid, uid: user.userId };
      // The total leaves out the page window that the rows obey: with 45 matches and pages of 20,
      // the third page holds 5 rows while the total stays 45.
      const total = db
        .prepare(`SELECT COUNT(*) FROM qa_answer WHERE qid = @qid AND ${where}`)
        .pluck()
        .get(args);
      // Only the page's answers are read and counted.
      const rows = (
        db
          .prepare(
            `SELECT * FROM qa_answer WHERE qid = @qid AND ${where} ORDER BY created_at DESC LIMIT @limit OFFSET @offset`,
          )
          .all({ ...args, limit: window.pageSize, offset: window.offset }) as AnswerRow[]
      ).map((a) => answerJson(db, a, user, origin));
      return ok({ page: pageOf(rows, total as number, window) });
    }),
  );

  app.get(
    '/app/getAnswersDetails',
    SIGNED_IN,
    withSession((user, p, req) => {
      const a = visibleAnswer(db, user, p.str('aid'));
      if (!a) return fail(AnswerMessages.missing);
      const origin = requestOrigin(req);
      // Comments are not paged: all of them go out with the answer.
      const comments = db
        .prepare('SELECT * FROM qa_answer_comment WHERE aid = ? ORDER BY seq')
        .all(a.aid) as CommentRow[];
      return ok({
        answers: answerJson(db, a, user, origin),
        comment: comments.map((c) => commentJson(db, c, a, user, origin)),
      });
    }),
  );

  app.post(
    '/app/saveQuestionsAnswersLike',
    SIGNED_IN,
    withSession((user, p) => {
      const a = visibleAnswer(db, user, p.str('aid'));
      if (!a) return fail(AnswerMessages.missing);
      // The value names the wished state and is not a toggle. Anything other than 00 and 01 is
      // refused without a write.
      const delflg = p.str('delflg');
      // Each user likes an answer once: a like sent twice counts once, a take-back of no like changes nothing.
      if (delflg === '00')
        db.prepare('INSERT OR IGNORE INTO qa_answer_like (aid, user_id) VALUES (?, ?)').run(
          a.aid,
          user.userId,
        );
      else if (delflg === '01')
        db.prepare('DELETE FROM qa_answer_like WHERE aid = ? AND user_id = ?').run(a.aid, user.userId);
      else return fail(AnswerMessages.badValue);
      return ok(null);
    }),
  );

  // Two gates apply: forRoles lets only the asker roles in, then visibleAnswer holds them to
  // answers within their own company.
  app.post(
    '/app/appUpdateAnswerEssence',
    forRoles(QA_ASKER_ROLES, fail(AnswerMessages.essenceDenied)),
    withSession((user, p) => {
      const a = visibleAnswer(db, user, p.str('aid'));
      if (!a) return fail(AnswerMessages.missing);
      const essence = p.str('essence');
      // The value is stored as sent and the essence list compares it with 01, so other values must
      // be stopped before the update.
      if (essence !== '00' && essence !== '01') return fail(AnswerMessages.badValue);
      db.prepare('UPDATE qa_answer SET essence = ? WHERE aid = ?').run(essence, a.aid);
      return ok(null);
    }),
  );

  app.post(
    '/app/saveAnswersComment',
    SIGNED_IN,
    withSession((user, p) => {
      const a = visibleAnswer(db, user, p.str('aid'));
      if (!a) return fail(AnswerMessages.missing);
      const type = p.str('type');
      // The type has to be settled first, because it decides which field is tested for blankness
      // on the next lines.
      if (type !== '00' && type !== '01') return fail(AnswerMessages.badValue);
      // A comment's text is `content`; a reply's own text is `tocontent`, and `content` the text it quotes.
      const own = type === '00' ? p.str('content') : p.str('tocontent');
      if (own.trim() === '') return fail(AnswerMessages.emptyComment);
      if (type === '00') {
        // The reply fields are stored empty whatever the request carried in them.
        saveComment(db, {
          aid: a.aid,
          user_id: user.userId,
          type,
          content: own,
          tocontent: '',
          toacid: '',
          touserid: '',
        });
        return ok(null);
      }
      // A reply names a comment on the same answer and that comment's author.
      const to = db
        .prepare('SELECT * FROM qa_answer_comment WHERE acid = ? AND aid = ?')
        .get(p.str('toacid'), a.aid) as CommentRow | undefined;
      if (!to || to.user_id !== p.str('touserid')) return fail(AnswerMessages.commentMissing);
      // A stored reply is as good a target as a stored comment, since both are rows of one table:
      // replying to qac02 by u0070 stores toacid qac02 and touserid u0070.
      saveComment(db, {
        aid: a.aid,
        user_id: user.userId,
        type,
        content: p.str('content'),
        tocontent: own,
        toacid: to.acid,
        touserid: to.user_id,
      });
      return ok(null);
    }),
  );
}
