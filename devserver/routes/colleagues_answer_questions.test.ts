/*
 * Checks the question routes through a test server: detail, audience, editing, deleting and
 * answering, as users with different rights. Three seeded questions carry the cases: qa001 has
 * expired, qa002 already has two answers, and qa003 is open with none. Many cases act as one user
 * and then load the detail, often as another, so they test what was stored and not just the reply.
 * Refusals are boiled down to one string, either the message or 'taken'.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';
import { BaseResponseBean } from '../../src/ry_base/http/base_response_bean';
import { QuestionsVisibleEntity } from '../../src/ui/colleagues_answer/entity/questions_visible_entity';
import { ToAnswerDetailEntity } from '../../src/ui/colleagues_answer/entity/to_answer_detail_entity';
import { ToAnswerDetailListEntity } from '../../src/ui/colleagues_answer/entity/to_answer_detail_list_entity';
import { QuestionMessages } from './colleagues_answer_questions';

/**
 * Separate tests edit, delete and answer qa003, so they rely on each one starting from the seeded
 * data.
 */
const kit = withTestServer();

/**
 * Fields go in the request body here, together with the user's authId.
 */
const post = (uid: string, path: string, fields: Record<string, string>) =>
  kit.server.post(path, { authId: kit.as(uid).authId, ...fields });
const detail = async (uid: string, qid: string) =>
  ToAnswerDetailEntity.formMap(await post(uid, '/app/appQuestionDetails', { qid }))!;
/**
 * Success becomes 'taken' and a refusal its message, so one comparison shows both whether a call
 * was refused and why.
 */
const refusal = async (answer: Promise<unknown>) => {
  const e = BaseResponseBean.fromMap((await answer) as Record<string, unknown>)!;
  return e.success ? 'taken' : e.msg;
};
/**
 * The defaults make a valid named answer, so a test overrides only the field it is about.
 */
const answer = (uid: string, qid: string, fields: Record<string, string> = {}) =>
  post(uid, '/app/appSaveAnswers', {
    content: '我觉得可以',
    picvideourl: '',
    qid,
    anonymousflg: '00',
    ...fields,
  });

describe("a question's detail", () => {
  it('counts the audience, the ignores and the answers, and the viewer’s own', async () => {
    // u0030 wrote one of the two answers, hence a myAnswerCnt of 1; u0099 wrote none and gets 0
    // for the same question.
    const d = (await detail('u0030', 'qa002')).data!;
    expect(d).toMatchObject({ answerCnt: 2, ignorerCnt: 0, essenceCnt: 1, allAnswerCnt: 2, myAnswerCnt: 1 });
    // The audience must be larger than the two people who answered; its exact size is left to the
    // seed.
    expect(d.visibleCnt).toBeGreaterThan(2);
    expect(d.question).toMatchObject({
      qid: 'qa002',
      content: '你觉得哪些审批流程可以简化？',
      mustanswer: '01',
    });
    expect((await detail('u0099', 'qa002')).data!.myAnswerCnt).toBe(0);
    // With 0 days left, qa001 serves as the expired question in the saving tests.
    expect((await detail('u0099', 'qa001')).data!.question!.expireday).toBe(0);
  });

  it('is refused to someone the question was not put to', async () => {
    expect(await refusal(post('u0020', '/app/appQuestionDetails', { qid: 'qa002' }))).toBe(
      QuestionMessages.missing,
    );
  });
});

describe('the audience of a question', () => {
  it('names everyone with the state of their answer, for managers', async () => {
    // One person is put in each state: u0070 answers, u0099 ignores and u0030 does neither, which
    // gives 00, 02 and 01 below.
    await post('u0099', '/app/appIgnoreQuestions', { qid: 'qa003', type: '00' });
    await answer('u0070', 'qa003');
    const data = QuestionsVisibleEntity.formMap(
      await post('u0010', '/app/questionsVisibleDetails', { qid: 'qa003' }),
    )!.data!;
    const state = (uid: string) => data.peopleInfo.find((p) => p.userid === uid)?.answer;
    expect([state('u0070'), state('u0099'), state('u0030')]).toEqual(['00', '02', '01']);
    // One answer and one ignore were made above, and the audience total must equal the number of
    // people named.
    expect([data.answerCnt, data.ignoreCnt, data.visibleCnt]).toEqual([1, 1, data.peopleInfo.length]);
    expect(data.getRangeStr()).toBe('可见范围：研发部/行政部/人力资源部');
  });

  // The record names the authors of anonymous answers: only managers get it.
  it.each(['u0099', 'u0070', 'u0030'])('is refused to %s', async (uid) => {
    expect(await refusal(post(uid, '/app/questionsVisibleDetails', { qid: 'qa002' }))).toBe(
      QuestionMessages.audienceDenied,
    );
  });
});

describe('editing and deleting', () => {
  it.each(['u0099', 'u0070', 'u0030', 'u0020'])('are refused to %s, and nothing changes', async (uid) => {
    // The edit is valid in itself, so the refusal comes from the rights check. Even u0020, to whom
    // qa003 was not put, gets the message about rights and not the one about a missing question.
    const edit = { qid: 'qa003', content: '改过的问题', picvideourl: '', supplement: '' };
    expect(await refusal(post(uid, '/app/appUpdateQuestions', edit))).toBe(QuestionMessages.manageDenied);
    expect(await refusal(post(uid, '/app/appDeleteQuestions', { qid: 'qa003' }))).toBe(
      QuestionMessages.manageDenied,
    );
    expect((await detail('u0010', 'qa003')).data!.question!.content).toBe('公司食堂的菜品有什么建议？');
  });

  it('a manager’s edit changes the text and the supplement; the next load shows it', async () => {
    const edit = { qid: 'qa003', content: '改过的问题', picvideourl: '', supplement: '补充' };
    expect(await refusal(post('u0011', '/app/appUpdateQuestions', edit))).toBe('taken');
    expect((await detail('u0099', 'qa003')).data!.question).toMatchObject({
      content: '改过的问题',
      supplement: '补充',
    });
    // Only the content is replaced, so the blanks alone cause this refusal.
    expect(await refusal(post('u0011', '/app/appUpdateQuestions', { ...edit, content: '  ' }))).toBe(
      QuestionMessages.content,
    );
  });

  it('a manager’s delete takes the question away from everyone', async () => {
    expect(await refusal(post('u0010', '/app/appDeleteQuestions', { qid: 'qa003' }))).toBe('taken');
    expect(await refusal(post('u0099', '/app/appQuestionDetails', { qid: 'qa003' }))).toBe(
      QuestionMessages.missing,
    );
    // A second delete finds no live question and reports it missing, even to the manager who
    // deleted it.
    expect(await refusal(post('u0010', '/app/appDeleteQuestions', { qid: 'qa003' }))).toBe(
      QuestionMessages.missing,
    );
  });
});

describe('saving an answer', () => {
  it('keeps it: the next list and detail show it, anonymous to colleagues', async () => {
    expect(await refusal(answer('u0099', 'qa003', { anonymousflg: '01' }))).toBe('taken');
    expect((await detail('u0099', 'qa003')).data).toMatchObject({ myAnswerCnt: 1, allAnswerCnt: 1 });
    // This route is given its arguments in the query string, so they are built into the path and
    // no extra body fields are passed.
    const rows = async (uid: string) =>
      ToAnswerDetailListEntity.fromJson(
        await post(
          uid,
          `/app/appAnswersList?current=1&size=20&authId=${kit.as(uid).authId}&qid=qa003&type=00`,
          {},
        ),
      )!.getDataList();
    // One anonymous answer is read by three viewers: its author and a manager get createuid, a
    // colleague finds it undefined.
    expect((await rows('u0099'))[0]).toMatchObject({
      content: '我觉得可以',
      anonymousflg: '01',
      createuid: 'u0099',
    });
    expect((await rows('u0010'))[0].createuid).toBe('u0099');
    expect((await rows('u0070'))[0].createuid).toBeUndefined();
  });

  // Each row breaks one rule: u0030 has already answered qa002, qa001 has expired, qa003 was not
  // put to u0020, blanks without media say nothing, and the flag 1 is neither 00 nor 01.
  it.each<[string, string, string, Record<string, string>]>([
    ['a second answer', 'u0030', 'qa002', {}],
    ['an expired question', 'u0099', 'qa001', {}],
    ['someone it was not put to', 'u0020', 'qa003', {}],
    ['blanks and no media', 'u0099', 'qa003', { content: '  ' }],
    ['an unknown flag', 'u0099', 'qa003', { anonymousflg: '1' }],
  ])('refuses %s', async (_what, uid, qid, fields) => {
    // Read as the manager u0010, who can see the question whichever user is refused. Comparing the
    // count before and after catches a refusal that still stored the answer.
    const before = (await detail('u0010', qid)).data!.allAnswerCnt;
    expect(await refusal(answer(uid, qid, fields))).not.toBe('taken');
    expect((await detail('u0010', qid)).data!.allAnswerCnt).toBe(before);
  });

  it('takes media alone, and takes back an ignore of the question', async () => {
    // The ignore has to be set first, or the final count of 0 would prove nothing.
    await post('u0099', '/app/appIgnoreQuestions', { qid: 'qa003', type: '00' });
    // Media travel as a JSON array in text form. With the content empty, they are all this answer
    // consists of.
    const media = JSON.stringify([{ imgUrl: 'https://img.example/a.jpg', type: '02' }]);
    expect(await refusal(answer('u0099', 'qa003', { content: '', picvideourl: media }))).toBe('taken');
    expect((await detail('u0010', 'qa003')).data!.ignorerCnt).toBe(0);
  });
});
