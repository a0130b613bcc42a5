/*
 * Drives the answer routes over a test server and checks what different users get back, partly
 * through the entity classes of the app. The seeded question qa002 and its two answers carry the
 * cases: a test reads or changes them as some user, then often loads the list or detail again to
 * see what was stored. The user decides the outcome: u0010 and u0011 act as managers, u0030 wrote
 * the anonymous answer, u0070 the named one, u0099 is a colleague, and qa002 was not put to u0020.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';
import { AnswerListDetailEntity } from '../../src/ui/colleagues_answer/entity/answer_list_detail_entity';
import { ToAnswerDetailListEntity } from '../../src/ui/colleagues_answer/entity/to_answer_detail_list_entity';
import { AnswerMessages } from './colleagues_answer_answers';

/**
 * Tests rely on starting from the seeded data: the essence case runs for two managers, the first
 * run leaves qaa01 without its mark, and the second still expects to find it.
 */
const kit = withTestServer();

/**
 * Fields travel in the query string even though this is a POST. They are spread last, so a field
 * called authId would replace the user's session.
 */
const post = (path: string, uid: string, fields: Record<string, string>) =>
  kit.server.post(`${path}?${kit.query({ authId: kit.as(uid).authId, ...fields })}`);
/**
 * A size of 20 is far above the two seeded answers, so the first page holds them all.
 */
const listAnswer = (uid: string, type: string, qid = 'qa002') =>
  post('/app/appAnswersList', uid, { current: '1', type, size: '20', qid });
const list = async (uid: string, type: string) =>
  ToAnswerDetailListEntity.fromJson(await listAnswer(uid, type))!.getDataList()!;
const detailAnswer = (uid: string, aid: string) =>
  kit.server.get(`/app/getAnswersDetails?${kit.query({ authId: kit.as(uid).authId, aid })}`);
const detail = async (uid: string, aid: string) =>
  AnswerListDetailEntity.formMap(await detailAnswer(uid, aid))!.data!;

// The seeded question qa002 has a named essence answer by the office manager (qaa01)
// and an anonymous one by the HR manager (qaa02), with a comment and a reply to it.
const AUTHOR_KEYS = ['createuid', 'renames', 'napicurl', 'intro', 'realpicurl'];

describe('an anonymous answer', () => {
  // Visibility follows the three ways in that answerJson knows: the answer is not anonymous, the
  // viewer is a manager, or the viewer wrote it. For qaa02 the first does not apply, so u0010 and
  // u0011 pass by role and u0030 by authorship.
  it.each<[string, string, boolean]>([
    ['a colleague who did not write it', 'u0099', false],
    ['another colleague', 'u0070', false],
    ['its author', 'u0030', true],
    ['the general manager', 'u0010', true],
    ['the deputy', 'u0011', true],
  ])('names its author to %s only where it may', async (_who, uid, shown) => {
    // The raw JSON is inspected instead of the parsed entity, since the point is which keys are
    // present at all.
    const fromList = (await listAnswer(uid, '00')) as {
      data: { page: { records: Record<string, unknown>[] } };
    };
    const fromDetail = (await detailAnswer(uid, 'qaa02')) as { data: { answers: Record<string, unknown> } };
    const records = [fromList.data.page.records.find((r) => r.aid === 'qaa02')!, fromDetail.data.answers];
    for (const record of records) {
      expect(record.anonymousflg).toBe('01');
      // The `in` test is stricter than a comparison with undefined or an empty string: for a
      // colleague the key itself must be missing.
      for (const key of AUTHOR_KEYS) expect(key in record, key).toBe(shown);
      // Nothing else in it gives the author away either.
      expect(JSON.stringify(record).includes('u0030')).toBe(shown);
      expect(JSON.stringify(record).includes('陈人事')).toBe(shown);
    }
    if (shown) expect(records[1]).toMatchObject({ createuid: 'u0030', renames: '陈人事' });
  });

  it('keeps the named answer named for everyone', async () => {
    expect((await detail('u0099', 'qaa01')).answers).toMatchObject({ createuid: 'u0070', renames: '孙行政' });
  });
});

describe('the answer lists', () => {
  // The viewer is u0030 in all three rows, so type 02 picks out qaa02, which that user wrote.
  it.each<[string, string, string[]]>([
    ['all', '00', ['qaa02', 'qaa01']],
    ['essence', '01', ['qaa01']],
    ["the user's own", '02', ['qaa02']],
  ])('give the %s answers, newest first, with their counts', async (_what, type, aids) => {
    const rows = await list('u0030', type);
    expect(rows.map((r) => r.aid)).toEqual(aids);
    // The essence list does not contain qaa02, hence the guard. In the other two lists it has 2
    // comments, 0 likes and a selflike of 01, meaning the viewer has not liked it.
    const seeded = rows.find((r) => r.aid === 'qaa02');
    if (seeded) expect([seeded.comnum, seeded.likenum, seeded.selflike]).toEqual([2, 0, '01']);
  });

  it.each<[string, string, Record<string, string>]>([
    ['a question not put to the user', 'u0020', {}],
    ['an unknown list type', 'u0099', { type: '03' }],
  ])('refuse %s', async (_what, uid, fields) => {
    // The table's fields come last so that a row can replace the valid type 00 with 03. An
    // unlisted type and an unseen question share one message.
    const answer = await post('/app/appAnswersList', uid, {
      current: '1',
      type: '00',
      size: '20',
      qid: 'qa002',
      ...fields,
    });
    expect(answer).toMatchObject({ success: false, msg: AnswerMessages.questionMissing });
  });
});

describe('likes', () => {
  it('count each user once and show on the next load', async () => {
    // The flag reads like a deletion mark on the like: 00 puts it in place, 01 takes it away.
    const like = (delflg: string) => post('/app/saveQuestionsAnswersLike', 'u0099', { aid: 'qaa02', delflg });
    expect((await like('00')).success).toBe(true);
    // The repeat must not raise the count: after two likes by u0099 likenum is 1. u0070 sees the
    // same number but a selflike of 01, because that flag belongs to the viewer.
    await like('00');
    expect((await detail('u0099', 'qaa02')).answers).toMatchObject({ likenum: 1, selflike: '00' });
    expect((await detail('u0070', 'qaa02')).answers).toMatchObject({ likenum: 1, selflike: '01' });
    // The second take-back finds no row to delete and must leave the count at 0.
    await like('01');
    await like('01');
    expect((await detail('u0099', 'qaa02')).answers).toMatchObject({ likenum: 0, selflike: '01' });
    expect(await like('02')).toMatchObject({ success: false, msg: AnswerMessages.badValue });
  });
});

describe('essence marks', () => {
  it.each(['u0010', 'u0011'])('are set and taken back by the manager %s', async (uid) => {
    expect((await post('/app/appUpdateAnswerEssence', uid, { aid: 'qaa02', essence: '01' })).success).toBe(
      true,
    );
    // The list is read as u0099 to show that a mark reaches people who cannot set one. Marking
    // qaa02 puts it beside the seeded qaa01; unmarking qaa01 then leaves qaa02 alone.
    expect((await list('u0099', '01')).map((r) => r.aid)).toEqual(['qaa02', 'qaa01']);
    await post('/app/appUpdateAnswerEssence', uid, { aid: 'qaa01', essence: '00' });
    expect((await list('u0099', '01')).map((r) => r.aid)).toEqual(['qaa02']);
  });

  // u0030 even wrote qaa02, yet authorship gives no right to mark it.
  it.each(['u0030', 'u0070', 'u0099'])('are refused to %s, whose role is no manager', async (uid) => {
    expect(await post('/app/appUpdateAnswerEssence', uid, { aid: 'qaa02', essence: '01' })).toMatchObject({
      success: false,
      msg: AnswerMessages.essenceDenied,
    });
    // qaa02 starts unmarked, so 00 shows that the refused call wrote nothing.
    expect((await detail('u0010', 'qaa02')).answers!.essence).toBe('00');
  });
});

describe('comments', () => {
  it('come in the order written, a reply naming the comment and the person it answers', async () => {
    const { comment, answers } = await detail('u0099', 'qaa02');
    // comnum counts comments and replies together: one of each gives 2.
    expect(answers!.comnum).toBe(2);
    // In the reply, content repeats the text being answered and tocontent holds the new words. The
    // plain comment leaves tocontent and the three fields naming a target empty.
    expect(
      comment.map((c) => [c.type, c.userid, c.content, c.tocontent, c.toacid, c.touserid, c.torenames]),
    ).toEqual([
      ['00', 'u0099', '同意，自动抄送能省不少事。', '', '', '', ''],
      [
        '01',
        'u0070',
        '同意，自动抄送能省不少事。',
        '抄送之后人事那边也要记得确认。',
        'qac01',
        'u0099',
        '周员工',
      ],
    ]);
  });

  it('take a comment and a reply to a reply, shown on the next load', async () => {
    const comment = { aid: 'qaa01', content: '好主意', type: '00' };
    expect((await post('/app/saveAnswersComment', 'u0030', comment)).success).toBe(true);
    // qac02 is itself a reply, written by u0070. Its own words sit in its tocontent, so that is
    // the text quoted in content here.
    const reply = {
      aid: 'qaa02',
      type: '01',
      content: '抄送之后人事那边也要记得确认。',
      toacid: 'qac02',
      touserid: 'u0070',
      tocontent: '我来跟进',
    };
    expect((await post('/app/saveAnswersComment', 'u0030', reply)).success).toBe(true);
    expect((await detail('u0010', 'qaa01')).comment.map((c) => c.content)).toEqual(['好主意']);
    // A new row gets a higher seq, so the reply just saved comes last. torenames was not sent; it
    // is looked up from touserid.
    const last = (await detail('u0010', 'qaa02')).comment.at(-1)!;
    expect([last.userid, last.tocontent, last.toacid, last.torenames]).toEqual([
      'u0030',
      '我来跟进',
      'qac02',
      '孙行政',
    ]);
  });

  // The two rows about a wrong target differ in what fails. qac01 belongs to qaa02, so under the
  // default aid qaa01 it is not found; under qaa02 it is found, but u0099 wrote it while touserid
  // says u0070.
  it.each<[string, Record<string, string>, string]>([
    ['a blank comment', { type: '00', content: '   ' }, AnswerMessages.emptyComment],
    [
      'a blank reply',
      { type: '01', content: 'x', toacid: 'qac01', touserid: 'u0099', tocontent: ' ' },
      AnswerMessages.emptyComment,
    ],
    [
      'a reply to a comment of another answer',
      { type: '01', toacid: 'qac01', touserid: 'u0099', tocontent: '嗯' },
      AnswerMessages.commentMissing,
    ],
    [
      'a reply to someone who did not write the comment',
      { aid: 'qaa02', type: '01', toacid: 'qac01', touserid: 'u0070', tocontent: '嗯' },
      AnswerMessages.commentMissing,
    ],
    ['another type', { type: '02', content: '嗯' }, AnswerMessages.badValue],
  ])('refuse %s', async (_what, fields, msg) => {
    const answer = await post('/app/saveAnswersComment', 'u0099', { aid: 'qaa01', ...fields });
    expect(answer).toMatchObject({ success: false, msg });
    // Both answers are checked because the rows aim at either one. Without a stored comment qaa01
    // stays at 0 and qaa02 at its seeded 2.
    expect((await detail('u0099', 'qaa01')).comment).toHaveLength(0);
    expect((await detail('u0099', 'qaa02')).comment).toHaveLength(2);
  });

  it('refuse every call on an answer the user may not see', async () => {
    // The fields are valid in themselves, so the refusal can come only from u0020 not being
    // allowed to see the question behind qaa01.
    for (const [path, fields] of [
      ['/app/saveAnswersComment', { aid: 'qaa01', type: '00', content: '嗯' }],
      ['/app/saveQuestionsAnswersLike', { aid: 'qaa01', delflg: '00' }],
    ] as const) {
      expect(await post(path, 'u0020', fields)).toMatchObject({
        success: false,
        msg: AnswerMessages.missing,
      });
    }
    expect(await detailAnswer('u0020', 'qaa01')).toMatchObject({
      success: false,
      msg: AnswerMessages.missing,
    });
  });
});
