/*
 * Checks the colleague questions end to end: the counts on the home page, the lists behind them,
 * and asking, ignoring and expiry. Answers mostly pass through the app's own entity classes, so a
 * field the server renames or mistypes fails here as it would in the app. Counts and lists are
 * read by separate requests and compared, since both must follow the same rules about who still
 * has to answer. The expected numbers come from five seeded questions, `qa001` to `qa005`, so a
 * change to that seed changes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withTestServer } from '../test_kit';
import { ToAnswerEntity } from '../../src/ui/colleagues_answer/entity/to_answer_entity';
import { ToAnswerHomeEntity } from '../../src/ui/colleagues_answer/entity/to_answer_home';
import { questionRowView } from '../../src/ui/colleagues_answer/question_list/question_list_rules';
import { QaMessages } from './colleagues_answer_store';

const kit = withTestServer();

/**
 * The `!` marks make a missing answer or missing data fail the test at once.
 */
const counts = async (uid: string) =>
  ToAnswerHomeEntity.formMap(await kit.server.get(`/app/getQuestionsCntThird?authId=${kit.as(uid).authId}`))!
    .data!;
/**
 * Type '00' is the to-answer list and '02' the unanswered one, which also keeps expired and
 * ignored questions. A size of 20 holds the five seeded questions and a newly asked one on the
 * first page.
 */
const list = async (uid: string, type: string) =>
  ToAnswerEntity.fromJson(
    await kit.server.get(
      `/app/appQuestionsListThird?${kit.query({ current: '1', authId: kit.as(uid).authId, type, size: '20' })}`,
    ),
  )!.getDataList();
/**
 * The fields travel in the query string, even though the method is POST.
 */
const post = (path: string, fields: Record<string, string>) =>
  kit.server.post(`${path}?${kit.query(fields)}`);

/**
 * A question the server accepts from the manager `u0010`. The tests spread it and then override a
 * field, so the override has to come after the spread.
 */
const QUESTION = {
  mustanswer: '00',
  content: '下周的培训安排在周几合适？',
  picvideourl: '',
  supplement: '',
  departmentid: 'c0001-d1',
  projectid: '',
  city: '',
};

describe('the seeded questions', () => {
  // Puts the real clock back after the expiry test, even when that test fails halfway.
  afterEach(() => vi.useRealTimers());
  // Take `u0070`: of five questions one is answered, which leaves 4 unanswered, and the expired
  // one is taken off for 3 to answer. `u0010` asked all five and has none to answer, and `u0020`
  // was not asked.
  it.each<[string, Record<string, number>]>([
    // The expired qa001 waits for nobody: it is only unanswered.
    ['u0099', { waitAnswersCnt: 4, answersCnt: 0, unAnswersCnt: 5 }],
    ['u0070', { waitAnswersCnt: 3, answersCnt: 1, unAnswersCnt: 4 }],
    ['u0030', { waitAnswersCnt: 3, answersCnt: 1, unAnswersCnt: 4 }],
    ['u0010', { waitAnswersCnt: 0, answersCnt: 0, questionCnt: 5 }],
    ['u0020', { waitAnswersCnt: 0, unAnswersCnt: 0 }],
  ])('give %s the counts of its lists, each row of the to-answer list answerable', async (uid, expected) => {
    const c = await counts(uid);
    expect(c).toMatchObject(expected);
    const toAnswer = await list(uid, '00');
    expect(toAnswer.length).toBe(c.waitAnswersCnt);
    // Comparing the filtered rows with an empty array prints the offending rows on failure. A row
    // without a button would be counted as waiting while the app offers no way to answer it.
    expect(toAnswer.filter((r) => questionRowView('00', r, false).button === undefined)).toEqual([]);
    expect((await list(uid, '02')).length).toBe(c.unAnswersCnt);
  });

  it('moves a question out of the to-answer list and its count the moment it expires', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // `pluck` makes `get` return the bare column value instead of a row object.
    const expiry = kit.server.db.prepare("SELECT expires_at FROM qa_question WHERE qid = 'qa005'").pluck();
    const at = expiry.get() as number;
    const seen = async () => ({
      wait: (await counts('u0099')).waitAnswersCnt,
      toAnswer: (await list('u0099', '00')).map((r) => r.qid).includes('qa005'),
      unanswered: (await list('u0099', '02')).find((r) => r.qid === 'qa005')?.expireday,
    });
    // One millisecond before expiry the question still waits and shows 1 day left, so a part of a
    // day counts as a whole one. At the exact expiry time it is already over.
    vi.setSystemTime(at - 1);
    expect(await seen()).toEqual({ wait: 4, toAnswer: true, unanswered: 1 });
    vi.setSystemTime(at);
    expect(await seen()).toEqual({ wait: 3, toAnswer: false, unanswered: 0 });
    // Saving must agree with the lists: an answer sent from a page opened earlier is refused from
    // the same moment.
    expect(
      await post('/app/appSaveAnswers', {
        authId: kit.as('u0099').authId,
        qid: 'qa005',
        anonymousflg: '00',
        content: '杭州',
        picvideourl: '',
      }),
    ).toMatchObject({ success: false, msg: '该问题已过期' });
  });

  // Five rows at two a page fill pages of 2, 2 and 1. A row repeated or dropped between pages
  // would show up in the snapshot, and so would a total that changed from page to page.
  it("keeps the seed's order and counts in every list, page after page", async () => {
    const lists: Record<string, string[]> = {};
    for (const uid of ['u0010', 'u0099'])
      for (const type of ['00', '01', '02', '']) {
        const rows: string[] = [];
        for (const current of ['1', '2', '3']) {
          const answer = await kit.server.get(
            `/app/appQuestionsListThird?${kit.query({ current, authId: kit.as(uid).authId, type, size: '2' })}`,
          );
          const { records, total } = answer.data.page;
          // In a row such as "qa002 0000 2/1 of 5", the four digits are `answerflg` and `ignore`
          // joined, 2/1 is answers and essence answers, and 5 is the total for the whole list, not
          // for the page.
          for (const r of records)
            rows.push(`${r.qid} ${r.answerflg}${r.ignore} ${r.allanswerscnt}/${r.essencecnt} of ${total}`);
        }
        lists[`${uid} ${type}`] = rows;
      }
    expect(lists).toMatchInlineSnapshot(`
      {
        "u0010 ": [
          "qa005 0000 0/0 of 5",
          "qa004 0000 0/0 of 5",
          "qa003 0000 0/0 of 5",
          "qa002 0000 2/1 of 5",
          "qa001 0000 0/0 of 5",
        ],
        "u0010 00": [],
        "u0010 01": [],
        "u0010 02": [],
        "u0099 ": [
          "qa005 0000 0/0 of 5",
          "qa004 0000 0/0 of 5",
          "qa003 0000 0/0 of 5",
          "qa002 0000 2/1 of 5",
          "qa001 0000 0/0 of 5",
        ],
        "u0099 00": [
          "qa005 0000 0/0 of 4",
          "qa004 0000 0/0 of 4",
          "qa003 0000 0/0 of 4",
          "qa002 0000 2/1 of 4",
        ],
        "u0099 01": [],
        "u0099 02": [
          "qa005 0000 0/0 of 5",
          "qa004 0000 0/0 of 5",
          "qa003 0000 0/0 of 5",
          "qa002 0000 2/1 of 5",
          "qa001 0000 0/0 of 5",
        ],
      }
    `);
  });

  it('shows the rows as the lists read them, newest first', async () => {
    const rows = await list('u0099', '02');
    expect(rows[0]).toMatchObject({ qid: 'qa005', mustanswer: '00', renames: '王总', answerflg: '00' });
    const answered = rows.find((r) => r.qid === 'qa002')!;
    expect([answered.allanswerscnt, answered.essencecnt]).toEqual([2, 1]);
    expect(rows.find((r) => r.qid === 'qa001')!.expireday).toBe(0);
    const pictures = rows.find((r) => r.qid === 'qa004')!.picvideourl!;
    // The field is a JSON text inside the row, so it has to parse by itself, and no "{{" marker
    // may be left in it.
    expect(JSON.parse(pictures)).toHaveLength(2);
    expect(pictures).not.toContain('{{');
  });
});

describe('asking', () => {
  it("puts a manager's question to the people of the chosen department, first in the lists", async () => {
    const dept = await kit.server.get(`/app/appGetUserDPC?companyid=c0001&authId=${kit.as('u0010').authId}`);
    // Finds the department by its name in the route's own answer, so the test does not depend on
    // how the ids are numbered.
    const rd = (
      dept.data as { allDeptList: { departmentid: string; departmentname: string }[] }
    ).allDeptList.find((d) => d.departmentname === '研发部')!;
    const answer = await post('/app/appSaveQuestions', {
      authId: kit.as('u0010').authId,
      ...QUESTION,
      departmentid: rd.departmentid,
    });
    expect(answer.success).toBe(true);
    expect((await list('u0010', ''))[0].content).toBe(QUESTION.content);
    expect((await list('u0099', '00'))[0].content).toBe(QUESTION.content);
    // `u0070` is not in the audience of this department, which shows that the question does not
    // reach everybody.
    expect((await list('u0070', '00')).map((r) => r.content)).not.toContain(QUESTION.content);
  });

  // The first two rows send a valid question from the wrong person; the others send it from the
  // manager with one field broken.
  it.each<[string, string, Record<string, string>, string]>([
    ['a colleague', 'u0099', {}, QaMessages.denied],
    ['the HR manager', 'u0030', {}, QaMessages.denied],
    ['blanks only', 'u0010', { content: '   ' }, QaMessages.content],
    ['no audience', 'u0010', { departmentid: '' }, QaMessages.audience],
    ['another choice code', 'u0010', { mustanswer: '02' }, QaMessages.mustanswer],
  ])('refuses %s', async (_what, uid, fields, msg) => {
    const before = (await counts('u0010')).questionCnt;
    const answer = await post('/app/appSaveQuestions', {
      authId: kit.as(uid).authId,
      ...QUESTION,
      ...fields,
    });
    expect(answer).toMatchObject({ success: false, msg });
    // A refusal must leave no question behind, so the manager's count has to be the same as
    // before.
    expect((await counts('u0010')).questionCnt).toBe(before);
  });
});

describe('ignoring', () => {
  it('takes an optional question out of the to-answer list; the unanswered list shows it ignored', async () => {
    const answer = await post('/app/appIgnoreQuestions', {
      authId: kit.as('u0099').authId,
      qid: 'qa003',
      type: '00',
    });
    expect(answer.success).toBe(true);
    expect((await list('u0099', '00')).map((r) => r.qid)).not.toContain('qa003');
    expect((await list('u0099', '02')).find((r) => r.qid === 'qa003')!.ignore).toBe('01');
    // Ignoring moves the waiting count from 4 to 3 but leaves the unanswered count at 5: an
    // ignored question is still unanswered.
    expect(await counts('u0099')).toMatchObject({ waitAnswersCnt: 3, unAnswersCnt: 5, ignoreCnt: 1 });
    // The row's value as loaded, "01", takes it back.
    await post('/app/appIgnoreQuestions', { authId: kit.as('u0099').authId, qid: 'qa003', type: '01' });
    expect((await counts('u0099')).waitAnswersCnt).toBe(4);
  });

  // Someone the question was not put to gets the same message as for a missing question, not one
  // about rights.
  it.each<[string, string, string, string]>([
    ['a must-answer question', 'u0099', 'qa005', QaMessages.mustNotIgnore],
    ['an answered question', 'u0070', 'qa002', QaMessages.answered],
    ['a question not put to the user', 'u0020', 'qa003', QaMessages.missing],
  ])('refuses %s', async (_what, uid, qid, msg) => {
    expect(
      await post('/app/appIgnoreQuestions', { authId: kit.as(uid).authId, qid, type: '00' }),
    ).toMatchObject({
      success: false,
      msg,
    });
  });
});
