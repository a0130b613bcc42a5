import type { Feature } from '../context';
import type { Db } from '../db';
import { fail, ok, page } from '../envelope';
import { colleaguesAnswerSchema } from '../schema/colleagues_answer';
import { seedColleaguesAnswer } from '../seed/colleagues_answer';
import { seedAnswerComments } from '../seed/colleagues_answer_comments';
import { withSession, type SessionUser } from '../session';
import { requestOrigin } from './index_news';
import {
  QA_ASKER_ROLES,
  QaMessages,
  QuestionList,
  saveQuestion,
  questionRecord,
  storedMedia,
  type QuestionRow,
} from './colleagues_answer_store';
import { registerAnswerRoutes } from './colleagues_answer_answers';
import { registerQuestionRoutes } from './colleagues_answer_questions';
import { forRoles, SIGNED_IN } from '../rights';

/** The questions of one list for the user, newest first. */
function listFor(db: Db, user: SessionUser, type: string): QuestionRow[] {
  const answered = 'EXISTS (SELECT 1 FROM qa_answer a WHERE a.qid = q.qid AND a.user_id = @uid)';
  const ignored = 'EXISTS (SELECT 1 FROM qa_ignore i WHERE i.qid = q.qid AND i.user_id = @uid)';
  const mine = 'EXISTS (SELECT 1 FROM qa_audience v WHERE v.qid = q.qid AND v.user_id = @uid)';
  const where: Record<string, string> = {
    [QuestionList.toAnswer]: `${mine} AND NOT ${answered} AND NOT ${ignored}`,
    [QuestionList.answered]: `${mine} AND ${answered}`,
    [QuestionList.unanswered]: `${mine} AND NOT ${answered}`,
    // Managers see every question of the company; anyone else those put to them.
    [QuestionList.all]: QA_ASKER_ROLES.has(user.rid) ? '1 = 1' : mine,
  };
  const condition = where[type];
  if (condition === undefined) return [];
  return db
    .prepare(
      `SELECT q.* FROM qa_question q WHERE q.company_id = @company AND q.delflg = '00' AND ${condition}
       ORDER BY q.seq DESC`,
    )
    .all({ uid: user.userId, company: user.companyId }) as QuestionRow[];
}

function count(db: Db, sql: string, ...args: unknown[]): number {
  return (db.prepare(sql).get(...args) as { n: number }).n;
}

function questionJson(db: Db, q: QuestionRow, user: SessionUser, origin: string): Record<string, unknown> {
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
        const n = (type: string) => listFor(db, user, type).length;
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
        const current = Math.max(1, p.int('current', 1));
        const size = Math.min(100, Math.max(1, p.int('size', 20)));
        const rows = listFor(db, user, p.str('type')).map((q) => questionJson(db, q, user, origin));
        return ok({ page: page(rows, current, size) });
      }),
    );

    app.post(
      '/app/appSaveQuestions',
      forRoles(QA_ASKER_ROLES, fail(QaMessages.denied)),
      withSession((user, p, req) => {
        const content = p.str('content');
        if (content.trim() === '') return fail(QaMessages.content);
        const mustanswer = p.str('mustanswer');
        if (mustanswer !== '00' && mustanswer !== '01') return fail(QaMessages.mustanswer);
        const chosen = {
          departmentid: p.str('departmentid'),
          projectid: p.str('projectid'),
          city: p.str('city'),
        };
        if (!chosen.departmentid && !chosen.projectid && !chosen.city) return fail(QaMessages.audience);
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
        const audience =
          q && db.prepare('SELECT 1 FROM qa_audience WHERE qid = ? AND user_id = ?').get(q.qid, user.userId);
        if (!q || !audience) return fail(QaMessages.missing);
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
