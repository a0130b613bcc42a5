import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NewsCommentBean, CommentDetailBean } from '../../src/ui/dynamic_detail/entity/news_comment_bean';
import { startTestServer, type TestServer } from '../test_server';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const NEWS = 'news_post_birthday';
const comments = async (token: string) =>
  NewsCommentBean.fromMap(
    await server.get(`/app/appNewsCommentList?authId=${token}&newsid=${NEWS}&current=1&size=20`),
  )!;
const comnum = async (token: string) =>
  (
    server.db
      .prepare("SELECT COUNT(*) AS n FROM news_comment WHERE newsid = ? AND delflg = '00'")
      .get(NEWS) as {
      n: number;
    }
  ).n + (token ? 0 : 0);

describe('the comments of a news item', () => {
  it('lists comments with numeric ids and their first replies; the thread has them all', async () => {
    const token = server.tokenOf('u0099');
    const list = await comments(token);
    const rows = list.getDataList();
    expect(rows.every((c) => typeof c.coid === 'number')).toBe(true);
    const head = rows.find((c) => c.comnum === 5)!;
    expect(head.replyList).toHaveLength(2);
    expect(rows.filter((c) => c.comnum === 0)).toHaveLength(2);
    const thread = CommentDetailBean.fromMap(
      await server.get(`/app/appNewsCommentDetailsList?authId=${token}&coid=${head.coid}`),
    )!;
    expect(new Set(thread.getDataList().map((r) => r.userid)).size).toBe(4);
    expect(await comnum(token)).toBe(8);
  });

  it('a comment and a reply each count one; a deleted comment takes its replies, whatever "delcnt" says', async () => {
    const manager = server.tokenOf('u0010');
    expect(
      await server.get(`/app/appAddNewsComment?authId=${manager}&newsid=${NEWS}&content=好`),
    ).toMatchObject({
      success: true,
    });
    const head = (await comments(manager)).getDataList().find((c) => c.comnum === 5)!;
    const reply = `/app/appAddNewsReplyComment?authId=${manager}&coid=${head.coid}&content=来&newsid=${NEWS}&touserid=u0011`;
    expect(await server.get(reply)).toMatchObject({ success: true });
    expect(await comnum(manager)).toBe(10);
    await server.get(`/app/appDelNewsComment?authId=${manager}&coid=${head.coid}&newsid=${NEWS}&delcnt=1`);
    expect(await comnum(manager)).toBe(3);
  });

  it.each([
    ["an employee, on a colleague's comment", 'u0099', false],
    ['the writer', 'u0030', true],
    ['a manager', 'u0011', true],
  ])('%s may delete it: %s', async (_case, user, allowed) => {
    const token = server.tokenOf(user);
    const own = (await comments(token)).getDataList().find((c) => c.userid === 'u0030')!;
    const answer = await server.get(
      `/app/appDelNewsComment?authId=${token}&coid=${own.coid}&newsid=${NEWS}&delcnt=1`,
    );
    expect(answer.success).toBe(allowed);
    if (!allowed) expect(answer.msg).toBe('您没有删除该评论的权限');
  });

  it('refuses blanks and a reply to a comment of another item', async () => {
    const token = server.tokenOf('u0099');
    expect(
      await server.get(`/app/appAddNewsComment?authId=${token}&newsid=${NEWS}&content=%20%20`),
    ).toMatchObject({
      success: false,
    });
    const head = (await comments(token)).getDataList()[0];
    expect(
      await server.get(
        `/app/appAddNewsReplyComment?authId=${token}&coid=${head.coid}&content=x&newsid=news_post_text`,
      ),
    ).toMatchObject({ success: false });
  });

  it('the test route refuses the next call of a path once, with its message', async () => {
    const token = server.tokenOf('u0099');
    await server.post('/__test/refuse-next', { path: '/app/saveManuscript', msg: '投稿功能维护中' });
    const form = { authId: token, type: '01', dytype: '01', content: '新动态' };
    expect(await server.post('/app/saveManuscript', form)).toMatchObject({
      success: false,
      msg: '投稿功能维护中',
    });
    expect(await server.post('/app/saveManuscript', form)).toMatchObject({ success: true });
  });
});

describe('updating a news item', () => {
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
    const answer = await server.post('/app/appUpdateDynamic', form(server.tokenOf(user)));
    expect(answer.success).toBe(allowed);
    const row = server.db.prepare("SELECT content FROM news WHERE newsid = 'news_post_birthday'").get() as {
      content: string;
    };
    expect(row.content === '改过的').toBe(allowed);
  });
});
