/*
 * Drives the home news comment routes and the item update through a test server, mostly reading
 * the answers with the app's own entities so that a field the app can't parse fails here. The
 * groups cover the comment list with its counter, the page a reply message opens, and the right to
 * change an item. The expected numbers rest on the seeded birthday item: 3 first-level comments,
 * one of them with 5 replies, so 8 in all. A test that writes adds its own changes to those
 * numbers. Some checks go straight to the database, where an answer alone would not prove what was
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { NewsCommentBean, CommentDetailBean } from '../../src/ui/dynamic_detail/entity/news_comment_bean';
import { CommentDetailResponse } from '../../src/ui/community_releated/page/community_item_detail/entity/comment_detail_response';
import { LikeCommentEntity } from '../../src/ui/community_releated/entity/like_comment_item';
import { SECOND_COMPANY_ID } from '../seed/core';
import { withTestServer } from '../test_kit';

const kit = withTestServer();

const NEWS = 'news_post_birthday';
/**
 * Gives the first-level comments only; replies come inside them, so a search by user or count in
 * this list never meets a reply as a row of its own.
 */
const comments = async (token: string) =>
  NewsCommentBean.fromMap(
    await kit.server.get(`/app/appNewsCommentList?authId=${token}&newsid=${NEWS}&current=1&size=20`),
  )!;
/** The item's live comments and replies: its counter, which must agree with the comments it counts. */
const comnum = async (token: string) => {
  // No filter on `parent_coid`: comments and replies are counted alike, as the item's counter
  // counts them.
  const counted = kit.server.db
    .prepare("SELECT COUNT(*) AS n FROM news_comment WHERE newsid = ? AND delflg = '00'")
    .get(NEWS) as { n: number };
  // The item must be among the first 50 of the feed, or `find` gives undefined and reading its
  // `comnum` throws.
  const feed = await kit.server.get(`/app/appGetNewsTotalList?authId=${token}&current=1&size=50`);
  const item = (feed.data.page.records as { newsid: string; comnum: number }[]).find(
    (i) => i.newsid === NEWS,
  )!;
  // Every use of this helper also compares the stored counter with the rows, so a write that moves
  // one without the other fails here, before the caller's own number is checked.
  expect(item.comnum).toBe(counted.n);
  return item.comnum;
};

describe('the comments of a news item', () => {
  it('lists comments with numeric ids and their first replies; the thread has them all', async () => {
    const token = kit.server.tokenOf('u0099');
    const list = await comments(token);
    const rows = list.getDataList();
    // The ids are row numbers, not the text keys of the table; the routes look comments up by that
    // number.
    expect(rows.every((c) => typeof c.coid === 'number')).toBe(true);
    const head = rows.find((c) => c.comnum === 5)!;
    // `comnum` is the full count, 5, while `replyList` stops at the first 2.
    expect(head.replyList).toHaveLength(2);
    expect(rows.filter((c) => c.comnum === 0)).toHaveLength(2);
    const thread = CommentDetailBean.fromMap(
      await kit.server.get(`/app/appNewsCommentDetailsList?authId=${token}&coid=${head.coid}`),
    )!;
    // The five replies come from four different users, so one of them wrote twice.
    expect(new Set(thread.getDataList().map((r) => r.userid)).size).toBe(4);
    // One comment with 5 replies and two with none: 6 + 1 + 1 = 8.
    expect(await comnum(token)).toBe(8);
  });

  it('a comment and a reply each count one; a deleted comment takes its replies, whatever "delcnt" says', async () => {
    const manager = kit.server.tokenOf('u0010');
    expect(
      await kit.server.get(`/app/appAddNewsComment?authId=${manager}&newsid=${NEWS}&content=好`),
    ).toMatchObject({
      success: true,
    });
    // The head is found by its 5 seeded replies, so this lookup has to come before the new reply,
    // which makes them 6.
    const head = (await comments(manager)).getDataList().find((c) => c.comnum === 5)!;
    const reply = `/app/appAddNewsReplyComment?authId=${manager}&coid=${head.coid}&content=来&newsid=${NEWS}&touserid=u0011`;
    expect(await kit.server.get(reply)).toMatchObject({ success: true });
    // 8 seeded, one comment and one reply more.
    expect(await comnum(manager)).toBe(10);
    await kit.server.get(
      `/app/appDelNewsComment?authId=${manager}&coid=${head.coid}&newsid=${NEWS}&delcnt=1`,
    );
    // The head goes with its 5 seeded replies and the new one: 10 - 7 = 3. Taking `delcnt=1` at
    // its word would leave 9.
    expect(await comnum(manager)).toBe(3);
  });

  it.each([
    ["an employee, on a colleague's comment", 'u0099', false],
    ['the writer', 'u0030', true],
    ['a manager', 'u0011', true],
  ])('%s may delete it: %s', async (_case, user, allowed) => {
    const token = kit.server.tokenOf(user);
    // All three cases aim at the same comment, written by u0030, so only the asking user differs.
    const own = (await comments(token)).getDataList().find((c) => c.userid === 'u0030')!;
    const answer = await kit.server.get(
      `/app/appDelNewsComment?authId=${token}&coid=${own.coid}&newsid=${NEWS}&delcnt=1`,
    );
    expect(answer.success).toBe(allowed);
    if (!allowed) expect(answer.msg).toBe('您没有删除该评论的权限');
  });

  it('refuses blanks and a reply to a comment of another item', async () => {
    const token = kit.server.tokenOf('u0099');
    // `%20%20` arrives as two spaces, which are blank once trimmed.
    expect(
      await kit.server.get(`/app/appAddNewsComment?authId=${token}&newsid=${NEWS}&content=%20%20`),
    ).toMatchObject({
      success: false,
    });
    // This comment belongs to the birthday item while the request names `news_post_text`; the
    // mismatch is what gets refused, as the content "x" is fine.
    const head = (await comments(token)).getDataList()[0];
    expect(
      await kit.server.get(
        `/app/appAddNewsReplyComment?authId=${token}&coid=${head.coid}&content=x&newsid=news_post_text`,
      ),
    ).toMatchObject({ success: false });
  });

  it('the test route refuses the next call of a path once, with its message', async () => {
    const token = kit.server.tokenOf('u0099');
    // One refusal is armed for this path. The first call uses it up, so the same form sent again
    // gets through.
    await kit.server.post('/__test/refuse-next', { path: '/app/saveManuscript', msg: '投稿功能维护中' });
    const form = { authId: token, type: '01', dytype: '01', content: '新动态' };
    expect(await kit.server.post('/app/saveManuscript', form)).toMatchObject({
      success: false,
      msg: '投稿功能维护中',
    });
    expect(await kit.server.post('/app/saveManuscript', form)).toMatchObject({ success: true });
  });
});

describe("a reply message's comment on a news item", () => {
  // Asked as the comment detail page asks it, read with the page's own entity.
  const detail = async (authId: string, coid: unknown, current = 1, size = '20', readCoid = '') =>
    CommentDetailResponse.fromMap(
      await kit.server.get(
        `/app/getInfoReplyCommentDetails?${kit.query({ current: String(current), size, coid: String(coid), authId, readCoid })}`,
      ),
    )!;
  /** The birthday item's author opens a reply message of its five-reply thread from the home feed's messages. */
  const replyMessage = async (authId: string) => {
    // Asked as the given user: the messages are those addressed to them, and the wanted one must
    // be within the first 50.
    const list = LikeCommentEntity.fromMap(
      await kit.server.get(`/app/getInfoCommunityCommentList?authId=${authId}&type=00&current=1&size=50`),
    )!;
    // `comtype` "01" marks a reply. The text picks the one reply the tests below follow, written
    // by u0020 in answer to u0030.
    return list
      .getDataList()!
      .find((m) => m.cnewsid === NEWS && m.comtype === '01' && m.ccontent === '芒果的。')!;
  };
  // Reads the flag from the table, since the answers checked here do not carry it; the row is
  // found by its text, so the text has to be unique among the comments.
  const readFlg = (content: string) =>
    (
      kit.server.db.prepare('SELECT read_flg AS f FROM news_comment WHERE content = ?').get(content) as {
        f: number;
      }
    ).f;

  it('a message names its comment by number; the comment comes with its item and its replies in pages', async () => {
    const author = kit.server.tokenOf('u0070');
    const message = await replyMessage(author);
    expect(typeof message.tocoid).toBe('number');
    // Pages of 2 are small enough for the five replies to need three pages.
    const first = await detail(author, message.tocoid, 1, '2');
    expect(first.isSucceed()).toBe(true);
    expect(first.data?.cmmentInfoItem).toMatchObject({
      coid: message.tocoid,
      cnewsid: NEWS,
      userid: 'u0010',
      content: '谢谢大家！今晚部门聚餐，大家一起来。',
    });
    expect(first.data?.renames).toBeTruthy();
    expect(first.data?.indexNews).toMatchObject({ newsid: NEWS, type: '01' });
    // Page 1 of 3, since 5 replies in pages of 2 fill two pages and leave one over; the total
    // stays 5 whatever the page.
    expect([first.getCurrentPage(), first.getMaxPage(), first.data?.page?.total]).toEqual([1, 3, 5]);
    const pages = [
      first,
      await detail(author, message.tocoid, 2, '2'),
      await detail(author, message.tocoid, 3, '2'),
    ];
    // Joined, the pages must give each reply once and oldest first; an unstable order between
    // requests would repeat or lose one at a page border.
    const rows = pages.flatMap((a) => a.getDataList());
    expect(rows.map((r) => r.content)).toEqual([
      '一定到！',
      '已经订好蛋糕了。',
      '蛋糕要什么口味的？',
      '芒果的。',
      '我晚点到。',
    ]);
    // The fourth reply overall, so the second row of page 2. Its `tocontent` is the text of
    // `rows[2]`, the reply it answers.
    expect(rows[3]).toMatchObject({
      coid: message.coid,
      cnewsid: NEWS,
      userid: 'u0020',
      touserid: 'u0030',
      tocontent: '蛋糕要什么口味的？',
      secondUserName: expect.any(String),
      toSecondUserName: expect.any(String),
      napicurl: expect.stringMatching(/^http/),
    });
    // A message may name a reply: its thread is the comment it is under.
    expect((await detail(author, message.coid)).data?.cmmentInfoItem?.coid).toBe(message.tocoid);
  });

  it('marks the message read for the item author only', async () => {
    // Starts from unread, so that the 0 checked after the colleague's request is a flag left alone
    // and the 1 after the author's is a change.
    kit.server.db.prepare("UPDATE news_comment SET read_flg = 0 WHERE content = '芒果的。'").run();
    const author = kit.server.tokenOf('u0070');
    const message = await replyMessage(author);
    // The colleague sends the same `readCoid` as the author does below; the flag must depend on
    // who asks.
    await detail(kit.server.tokenOf('u0099'), message.tocoid, 1, '20', String(message.coid));
    expect(readFlg('芒果的。')).toBe(0);
    await detail(author, message.tocoid, 1, '20', String(message.coid));
    expect(readFlg('芒果的。')).toBe(1);
  });

  it.each([
    ['no such number', '999999'],
    ['no number', 'news_post_birthday_t1'],
    ['nothing', ''],
  ])('refuses a comment id of %s', async (_case, coid) => {
    // A number without a row, a text and an empty value all end in the same message, so the page
    // needs no case of its own for a malformed id.
    const answer = await detail(kit.server.tokenOf('u0099'), coid);
    expect([answer.isSucceed(), answer.getMessage()]).toEqual([false, '该评论不存在或已被删除']);
  });

  it('refuses a comment whose item was deleted, and one of another company', async () => {
    // Fetched while the item is still live: the message supplies the comment number that both
    // requests below use.
    const message = await replyMessage(kit.server.tokenOf('u0070'));
    kit.server.db.prepare("UPDATE news SET delflg = '01' WHERE newsid = ?").run(NEWS);
    expect((await detail(kit.server.tokenOf('u0070'), message.tocoid)).isSucceed()).toBe(false);
    // The item is made live again first, so that the next refusal can come only from the other
    // company.
    kit.server.db.prepare("UPDATE news SET delflg = '00' WHERE newsid = ?").run(NEWS);
    expect((await detail(kit.server.tokenOf('u0070', SECOND_COMPANY_ID), message.tocoid)).isSucceed()).toBe(
      false,
    );
  });

  it('a reply sent as the page sends it, to the comment or to a reply, is the last of the thread', async () => {
    const dev = kit.server.tokenOf('u0099');
    const message = await replyMessage(kit.server.tokenOf('u0070'));
    // `fields` is spread last, so a case can add to or replace what the page sends by default.
    const send = (fields: Record<string, string>) =>
      kit.server.get(
        `/app/appAddNewsReplyComment?${kit.query({ authId: dev, coid: String(message.tocoid), newsid: NEWS, ...fields })}`,
      );
    // u0010 wrote the comment itself, and no quoted text is sent, so `tocontent` is stored empty.
    expect(await send({ content: '我也来', touserid: 'u0010' })).toMatchObject({ success: true });
    // u0020 is kept as the one answered because they have a live reply in this thread. `coid` is
    // still the comment's number, not that of the reply answered.
    expect(await send({ content: '芒果好', touserid: 'u0020', tocontent: '芒果的。' })).toMatchObject({
      success: true,
    });
    const answer = await detail(dev, message.tocoid);
    // The five seeded replies and the two just sent.
    expect(answer.data?.page?.total).toBe(7);
    expect(answer.getDataList().slice(-2)).toMatchObject([
      { content: '我也来', userid: 'u0099', touserid: 'u0010', tocontent: '', cnewsid: NEWS },
      { content: '芒果好', userid: 'u0099', touserid: 'u0020', tocontent: '芒果的。', cnewsid: NEWS },
    ]);
  });
});

describe('updating a news item', () => {
  // The whole form the update page posts; only the content differs in meaning for these tests, and
  // `fields` can override any part.
  const form = (authId: string, fields: Record<string, string> = {}) => ({
    authId,
    companyid: 'c0001',
    newsid: 'news_post_birthday',
    content: '改过的',
    title: '',
    type: '01',
    picurljson: '',
    video: '',
    videocover: '',
    ...fields,
  });

  it.each([
    ['its author', 'u0070', true],
    ['a manager', 'u0010', true],
    ['anyone else', 'u0099', false],
  ])('%s may: %s', async (_case, user, allowed) => {
    const answer = await kit.server.post('/app/appUpdateDynamic', form(kit.server.tokenOf(user)));
    expect(answer.success).toBe(allowed);
    // Read from the table, so a refusal that still changed the text would be noticed.
    const row = kit.server.db
      .prepare("SELECT content FROM news WHERE newsid = 'news_post_birthday'")
      .get() as {
      content: string;
    };
    expect(row.content === '改过的').toBe(allowed);
  });
});
