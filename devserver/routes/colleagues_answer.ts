/*
 * Serves the question side of a company Q&A: the counts behind its lists, the paged lists
 * themselves, and the posting and ignoring of questions. A list request turns its type into an SQL
 * condition in listWhere, and both the total and the page are built from that condition and
 * LIST_FROM, so they describe the same rows. The rows of a page then pass through questionJson,
 * which adds what depends on the viewer. The feature object ties schema, seed data and routes
 * together and also registers the answer and question routes of two sibling modules.
 */
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, pageOf, pageWindow } from '../envelope';
import { colleaguesAnswerSchema } from '../schema/colleagues_answer';
import { seedColleaguesAnswer } from '../seed/colleagues_answer';
import { seedAnswerComments } from '../seed/colleagues_answer_comments';
import { withSession, type SessionUser } from '../session';
import { requestOrigin } from './addresses';
import {
  QA_ASKER_ROLES,
  QaMessages,
  OPEN_TO_ANSWERS,
  QuestionList,
  saveQuestion,
  questionRecord,
  mediaRefusal,
  storedMedia,
  type QuestionRow,
} from './colleagues_answer_store';
import { registerAnswerRoutes } from './colleagues_answer_answers';
import { registerQuestionRoutes } from './colleagues_answer_questions';
import { forRoles, SIGNED_IN } from '../rights';

/** Which questions of the company one list holds for the user; none for a list that is not one. */
function listWhere(user: SessionUser, type: string): string | undefined {
  const answered = 'EXISTS (SELECT 1 FROM qa_answer a WHERE a.qid = q.qid AND a.user_id = @uid)';
  const ignored = 'EXISTS (SELECT 1 FROM qa_ignore i WHERE i.qid = q.qid AND i.user_id = @uid)';
  const mine = 'EXISTS (SELECT 1 FROM qa_audience v WHERE v.qid = q.qid AND v.user_id = @uid)';
  // A person who ignored an unanswered question still finds it in the unanswered list but not in
  // toAnswer, so those two counts can differ even when no question has expired.
  const where: Record<string, string> = {
    // What waits for an answer can still take one: an expired question has no "回答", so neither
    // this list nor its count (the badge, "待回答") holds it; the unanswered list still does.
    [QuestionList.toAnswer]: `${mine} AND NOT ${answered} AND NOT ${ignored} AND ${OPEN_TO_ANSWERS}`,
    [QuestionList.answered]: `${mine} AND ${answered}`,
    [QuestionList.unanswered]: `${mine} AND NOT ${answered}`,
    // Managers see every question of the company; anyone else those put to them.
    [QuestionList.all]: QA_ASKER_ROLES.has(user.rid) ? '1 = 1' : mine,
  };
  // The type comes from the request, and a plain lookup would also find inherited names:
  // `constructor` would yield a function instead of undefined. The own-key test turns such input
  // into an unknown list.
  return Object.hasOwn(where, type) ? where[type] : undefined;
}

/**
 * The WHERE clause is already open here, so whatever is appended must start with AND. Its two
 * filters keep deleted questions and those of other companies out of pages and totals alike.
 */
const LIST_FROM = "FROM qa_question q WHERE q.company_id = @company AND q.delflg = '00'";

/** How many questions one list holds for the user. */
function listCount(db: Db, user: SessionUser, type: string): number {
  // One parameter object serves every list, so a condition may leave a value unused: a manager's
  // full list is just `1 = 1` and does not read uid.
  const condition = listWhere(user, type);
  if (condition === undefined) return 0;
  return db
    .prepare(`SELECT COUNT(*) ${LIST_FROM} AND ${condition}`)
    .pluck()
    .get({ uid: user.userId, company: user.companyId, now: Date.now() }) as number;
}

/** One page of a list, newest first: only the page's questions are read. */
function listPage(db: Db, user: SessionUser, type: string, window: { pageSize: number; offset: number }) {
  // With pageSize 20 and offset 40 the query gives the 41st to 60th newest by seq, or an empty
  // array past the end.
  const condition = listWhere(user, type);
  if (condition === undefined) return [];
  return db
    .prepare(`SELECT q.* ${LIST_FROM} AND ${condition} ORDER BY q.seq DESC LIMIT @limit OFFSET @offset`)
    .all({
      uid: user.userId,
      company: user.companyId,
      now: Date.now(),
      limit: window.pageSize,
      offset: window.offset,
    }) as QuestionRow[];
}

/**
 * The SQL must alias its aggregate as n. COUNT without GROUP BY yields a row even when nothing
 * matches, so the cast holds; a statement that can return no row would throw here.
 */
function count(db: Db, sql: string, ...args: unknown[]): number {
  return (db.prepare(sql).get(...args) as { n: number }).n;
}

/**
 * Runs five queries of its own for one question, so the cost grows with the page: 20 rows mean 100
 * queries. questionRecord is spread first, which lets the keys after it win on a name clash.
 */
function questionJson(db: Db, q: QuestionRow, user: SessionUser, origin: string): Record<string, unknown> {
  // Name and role come from the membership in the question's company. If the asker has none there,
  // the row is undefined and both fields fall back to empty strings.
  const asker = db
    .prepare('SELECT employee_name, rid FROM membership WHERE user_id = ? AND company_id = ?')
    .get(q.create_uid, q.company_id) as { employee_name: string; rid: string } | undefined;
  const answered = db
    .prepare('SELECT 1 FROM qa_answer WHERE qid = ? AND user_id = ?')
    .get(q.qid, user.userId);
  const ignored = db.prepare('SELECT 1 FROM qa_ignore WHERE qid = ? AND user_id = ?').get(q.qid, user.userId);
  return {
    ...questionRecord(q, origin),
    answerflg: answered ? '01' : '00',
    ignore: ignored ? '01' : '00',
    allanswerscnt: count(db, 'SELECT COUNT(*) AS n FROM qa_answer WHERE qid = ?', q.qid),
    essencecnt: count(db, "SELECT COUNT(*) AS n FROM qa_answer WHERE qid = ? AND essence = '01'", q.qid),
    renames: asker?.employee_name ?? '',
    rid: asker?.rid ?? '',
  };
}

export const colleaguesAnswerFeature: Feature = {
  name: 'colleagues_answer',
  schema: colleaguesAnswerSchema,
  seed: (db) => {
    seedColleaguesAnswer(db);
    seedAnswerComments(db);
  },
  register(app, { db }) {
    registerAnswerRoutes(app, db);
    registerQuestionRoutes(app, db);
    app.get(
      '/app/getQuestionsCntThird',
      SIGNED_IN,
      withSession((user) => {
        const n = (type: string) => listCount(db, user, type);
        // ignoreCnt is counted apart because listWhere knows no list of ignored questions. The
        // join drops ignores whose question was deleted or belongs to another company.
        return ok({
          waitAnswersCnt: n(QuestionList.toAnswer),
          answersCnt: n(QuestionList.answered),
          questionCnt: n(QuestionList.all),
          unAnswersCnt: n(QuestionList.unanswered),
          ignoreCnt: count(
            db,
            `SELECT COUNT(*) AS n FROM qa_ignore i JOIN qa_question q ON q.qid = i.qid
             WHERE i.user_id = ? AND q.company_id = ? AND q.delflg = '00'`,
            user.userId,
            user.companyId,
          ),
          content: '',
        });
      }),
    );

    app.get(
      '/app/appQuestionsListThird',
      SIGNED_IN,
      withSession((user, p, req) => {
        const origin = requestOrigin(req);
        const window = pageWindow(p.int('current', 1), p.int('size', 20));
        const type = p.str('type');
        // An unknown type is not an error here: listPage gives no rows and listCount gives 0, so
        // the app receives an empty page.
        const rows = listPage(db, user, type, window).map((q) => questionJson(db, q, user, origin));
        return ok({ page: pageOf(rows, listCount(db, user, type), window) });
      }),
    );

    app.post(
      '/app/appSaveQuestions',
      forRoles(QA_ASKER_ROLES, fail(QaMessages.denied)),
      withSession((user, p, req) => {
        // The checks all return before saveQuestion, so a refused request stores no question.
        // Whitespace alone counts as empty, but accepted text is passed on untrimmed.
        const content = p.str('content');
        if (content.trim() === '') return fail(QaMessages.content);
        const mustanswer = p.str('mustanswer');
        if (mustanswer !== '00' && mustanswer !== '01') return fail(QaMessages.mustanswer);
        const chosen = {
          departmentid: p.str('departmentid'),
          projectid: p.str('projectid'),
          city: p.str('city'),
        };
        // One criterion is enough: a city alone passes, three empty strings do not. All three are
        // handed to saveQuestion, empty or not.
        if (!chosen.departmentid && !chosen.projectid && !chosen.city) return fail(QaMessages.audience);
        const refusal = mediaRefusal(p);
        if (refusal) return fail(refusal);
        saveQuestion(db, user, {
          content,
          mustanswer,
          supplement: p.str('supplement'),
          picvideourl: storedMedia(p, requestOrigin(req)),
          ...chosen,
        });
        return ok(null, null, '发布成功');
      }),
    );

    app.post(
      '/app/appIgnoreQuestions',
      SIGNED_IN,
      withSession((user, p) => {
        const q = db
          .prepare("SELECT * FROM qa_question WHERE qid = ? AND company_id = ? AND delflg = '00'")
          .get(p.str('qid'), user.companyId) as QuestionRow | undefined;
        // An audience row is required of managers too, although their list shows every question. A
        // question that does not exist and one put to other people get the same refusal.
        const audience =
          q && db.prepare('SELECT 1 FROM qa_audience WHERE qid = ? AND user_id = ?').get(q.qid, user.userId);
        if (!q || !audience) return fail(QaMessages.missing);
        // This check and the next run before type is read, so they refuse taking an ignore back as
        // well as setting one.
        if (q.mustanswer === '00') return fail(QaMessages.mustNotIgnore);
        if (db.prepare('SELECT 1 FROM qa_answer WHERE qid = ? AND user_id = ?').get(q.qid, user.userId))
          return fail(QaMessages.answered);
        // The app sends the row's ignore value as it was loaded: "01" (ignored) takes the ignore back.
        if (p.str('type') === '01')
          db.prepare('DELETE FROM qa_ignore WHERE qid = ? AND user_id = ?').run(q.qid, user.userId);
        else
          db.prepare('INSERT OR IGNORE INTO qa_ignore (qid, user_id) VALUES (?, ?)').run(q.qid, user.userId);
        return ok(null);
      }),
    );
  },
};
