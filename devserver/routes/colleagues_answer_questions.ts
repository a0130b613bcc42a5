/*
 * Serves one question of the colleagues' Q&A once its id is known: reading it, reading who has
 * answered, changing it, and taking an answer. Each handler first resolves the id through
 * `visibleQuestion` with the session's user and answers a failure before any write. The rows in
 * `qa_audience` say who is asked, while `qa_answer` and `qa_ignore` record what each of those
 * people did. Saving an answer touches both of the latter tables, so the manager's overview and
 * the counts of the detail page follow from the rows alone.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db_types';
import { fail, ok } from '../envelope';
import { newId } from '../record_id';
import { serverTime } from '../company_clock';
import { withSession, type SessionUser } from '../session';
import { requestOrigin } from './addresses';
import { userDpc } from './company_groups_store';
import { visibleQuestion, type AnswerRow } from './colleagues_answer_answers';
import {
  openToAnswers,
  QA_ASKER_ROLES,
  mediaRefusal,
  questionRecord,
  storedMedia,
  type QuestionRow,
} from './colleagues_answer_store';
import { forRoles, SIGNED_IN } from '../rights';

export const QuestionMessages = {
  missing: '该问题不存在或已删除',
  manageDenied: '只有管理者可以编辑或删除问题',
  audienceDenied: '只有管理者可以查看可见范围',
  content: '请填写你的问题',
  notAudience: '该问题不需要你回答',
  expired: '该问题已过期',
  answered: '你已经回答过该问题',
  emptyAnswer: '请填写回答内容',
  badValue: '参数错误',
} as const;

/**
 * The query must name its single column `n`. An aggregate without GROUP BY yields one row even
 * when nothing matches, so the cast holds and the result is then 0.
 */
function count(db: Db, sql: string, ...args: unknown[]): number {
  return (db.prepare(sql).get(...args) as { n: number }).n;
}

const audienceIds = (db: Db, qid: string) =>
  (
    db.prepare('SELECT user_id FROM qa_audience WHERE qid = ? ORDER BY user_id').all(qid) as {
      user_id: string;
    }[]
  ).map((r) => r.user_id);

/** A question of the company that managers may change: live, and asked in the manager's company. */
function managedQuestion(db: Db, user: SessionUser, qid: string): QuestionRow | string {
  return visibleQuestion(db, user, qid) ?? QuestionMessages.missing;
}

/** A question's detail and audience, its edit and delete, and the answers written to it. */
export function registerQuestionRoutes(app: FastifyInstance, db: Db): void {
  // The app offers the edit and the delete to managers only; the server holds the rule.
  const managers = forRoles(QA_ASKER_ROLES, fail(QuestionMessages.manageDenied));
  app.post(
    '/app/appQuestionDetails',
    SIGNED_IN,
    withSession((user, p, req) => {
      const q = visibleQuestion(db, user, p.str('qid'));
      if (!q) return fail(QuestionMessages.missing);
      // The fragment is appended to a WHERE clause, so it must be empty or start with AND. The qid
      // is bound first, and the extra values follow in the order of their placeholders.
      const answers = (sql: string, ...args: unknown[]) =>
        count(db, `SELECT COUNT(*) AS n FROM qa_answer WHERE qid = ? ${sql}`, q.qid, ...args);
      // `answerCnt` counts people and `allAnswerCnt` counts rows, so two answers by one person
      // would give 1 and 2.
      return ok({
        visibleCnt: audienceIds(db, q.qid).length,
        answerCnt: count(db, 'SELECT COUNT(DISTINCT user_id) AS n FROM qa_answer WHERE qid = ?', q.qid),
        ignorerCnt: count(db, 'SELECT COUNT(*) AS n FROM qa_ignore WHERE qid = ?', q.qid),
        essenceCnt: answers("AND essence = '01'"),
        allAnswerCnt: answers(''),
        myAnswerCnt: answers('AND user_id = ?', user.userId),
        question: questionRecord(q, requestOrigin(req)),
      });
    }),
  );

  app.post(
    '/app/questionsVisibleDetails',
    forRoles(QA_ASKER_ROLES, fail(QuestionMessages.audienceDenied)),
    withSession((user, p) => {
      const q = visibleQuestion(db, user, p.str('qid'));
      if (!q) return fail(QuestionMessages.missing);
      const dpc = userDpc(db, q.company_id);
      const deptNames = new Map(dpc.allDeptList.map((d) => [d.departmentid, d.departmentname]));
      const projectNames = new Map(dpc.allProjectList.map((d) => [d.projectid, d.projectname]));
      // Turns a stored comma list into names and keeps an id that has no name as it is. With only
      // d1 known as "Sales", "d1,,d9" becomes "Sales,d9"; an empty list gives an empty string.
      const names = (ids: string, of: Map<string, string>) =>
        ids
          .split(',')
          .filter((id) => id !== '')
          .map((id) => of.get(id) ?? id)
          .join(',');
      // Someone listed in several departments appears once here, with the entry of the last
      // department, because a later key replaces an earlier one in a Map.
      const people = new Map(
        [...dpc.deptUserList.flatMap((d) => d.deptUserInfoList)].map((person) => [person.userid, person]),
      );
      const ignored = new Set(
        (db.prepare('SELECT user_id FROM qa_ignore WHERE qid = ?').all(q.qid) as { user_id: string }[]).map(
          (r) => r.user_id,
        ),
      );
      // The audience rows drive the list, so a person whom the department lists do not hold still
      // gets an entry, with blank personal fields.
      const peopleInfo = audienceIds(db, q.qid).map((userid) => {
        const person = people.get(userid);
        const a = db
          .prepare('SELECT * FROM qa_answer WHERE qid = ? AND user_id = ? ORDER BY created_at LIMIT 1')
          .get(q.qid, userid) as AnswerRow | undefined;
        // An answer outranks an ignore: '00' is answered, '02' ignored without an answer, and '01'
        // neither.
        return {
          userid,
          renames: person?.renames ?? '',
          answer: a ? '00' : ignored.has(userid) ? '02' : '01',
          departmentid: person?.departmentid ?? '',
          projectid: person?.projectid ?? '',
          city: person?.city ?? '',
          aid: a?.aid ?? '',
          content: a?.content ?? '',
          picvideourl: a?.picvideourl ?? '',
          anonymousflg: a?.anonymousflg ?? '',
          essence: a?.essence ?? '',
          createuid: a ? userid : '',
          createtime: a ? serverTime(new Date(a.created_at)) : '',
          qid: q.qid,
          delflg: '00',
          companyid: q.company_id,
          uptime: '',
          upuserid: '',
        };
      });
      // The counts are taken from the list sent with them, so they agree with it. Five people with
      // two answers and one ignore give 5, 2 and 1, and the other two people carry '01'.
      return ok({
        department: names(q.departmentid, deptNames),
        project: names(q.projectid, projectNames),
        city: q.city,
        visibleCnt: peopleInfo.length,
        answerCnt: peopleInfo.filter((x) => x.answer === '00').length,
        ignoreCnt: peopleInfo.filter((x) => x.answer === '02').length,
        peopleInfo,
      });
    }),
  );

  app.post(
    '/app/appDeleteQuestions',
    managers,
    withSession((user, p) => {
      const q = managedQuestion(db, user, p.str('qid'));
      // A string is the refusal message and an object is the question's row, so this test also
      // narrows the type for the update below.
      if (typeof q === 'string') return fail(q);
      // Only the flag changes; the question's row, its audience and its answers stay in the
      // database.
      db.prepare("UPDATE qa_question SET delflg = '01' WHERE qid = ?").run(q.qid);
      return ok(null, null, '删除成功');
    }),
  );

  app.post(
    '/app/appUpdateQuestions',
    managers,
    withSession((user, p, req) => {
      const q = managedQuestion(db, user, p.str('qid'));
      if (typeof q === 'string') return fail(q);
      const content = p.str('content');
      if (content.trim() === '') return fail(QuestionMessages.content);
      const refusal = mediaRefusal(p);
      if (refusal) return fail(refusal);
      // An edit changes the text, the media and the supplement: never the choice or the audience.
      db.prepare('UPDATE qa_question SET content = ?, picvideourl = ?, supplement = ? WHERE qid = ?').run(
        content,
        storedMedia(p, requestOrigin(req)),
        p.str('supplement'),
        q.qid,
      );
      return ok(null, null, '编辑成功');
    }),
  );

  app.post(
    '/app/appSaveAnswers',
    SIGNED_IN,
    withSession((user, p, req) => {
      const q = visibleQuestion(db, user, p.str('qid'));
      if (!q) return fail(QuestionMessages.missing);
      if (!db.prepare('SELECT 1 FROM qa_audience WHERE qid = ? AND user_id = ?').get(q.qid, user.userId))
        return fail(QuestionMessages.notAudience);
      if (!openToAnswers(q.expires_at)) return fail(QuestionMessages.expired);
      // No await lies between this lookup and the insert, so another request in the same process
      // cannot add the same person's answer in between.
      if (db.prepare('SELECT 1 FROM qa_answer WHERE qid = ? AND user_id = ?').get(q.qid, user.userId))
        return fail(QuestionMessages.answered);
      const anonymousflg = p.str('anonymousflg');
      if (anonymousflg !== '00' && anonymousflg !== '01') return fail(QuestionMessages.badValue);
      const content = p.str('content');
      const media = storedMedia(p, requestOrigin(req));
      let items: unknown = [];
      try {
        // The media travel as JSON text. An empty string means no media, and text that parses to
        // something other than an array, such as `null`, is refused below.
        items = media === '' ? [] : JSON.parse(media);
      } catch {
        return fail(QuestionMessages.badValue);
      }
      if (!Array.isArray(items)) return fail(QuestionMessages.badValue);
      // Either part is enough: blank text with `[]` is refused, while blank text with one media
      // item goes on to the next check.
      if (content.trim() === '' && items.length === 0) return fail(QuestionMessages.emptyAnswer);
      const refusal = mediaRefusal(p);
      if (refusal) return fail(refusal);
      db.prepare(
        `INSERT INTO qa_answer (aid, qid, user_id, content, picvideourl, anonymousflg, essence, created_at)
         VALUES (?, ?, ?, ?, ?, ?, '00', ?)`,
      ).run(
        newId('qaa'),
        q.qid,
        user.userId,
        content,
        items.length === 0 ? '' : media,
        anonymousflg,
        Date.now(),
      );
      // Answering takes back an ignore of the same question.
      db.prepare('DELETE FROM qa_ignore WHERE qid = ? AND user_id = ?').run(q.qid, user.userId);
      return ok(null, null, '发布成功');
    }),
  );
}
