import { signInForTest } from '@test/signed_in';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { failureIn } from '@test/outcome';
import { DynamicDetailService } from './dynamic_detail_service';

const server = mockServer(http.get(api('/app/*'), () => ok({ page: { records: [], current: 1, pages: 1 } })));

beforeEach(() => signInForTest({ rid: '99', token: 'tok-d' }));

describe('DynamicDetailService on the wire', () => {
  it.each<[string, (s: DynamicDetailService) => Promise<unknown>, string]>([
    [
      'a page of comments',
      (s) => s.commentPages('n1').page(2),
      '/app/appNewsCommentList?current=2&size=20&newsid=n1&authId=tok-d&companyid=c0001',
    ],
    [
      'the replies of a comment',
      (s) => s.replyPages(11).page(1),
      '/app/appNewsCommentDetailsList?current=1&size=20&coid=11&authId=tok-d&companyid=c0001',
    ],
    [
      'a comment',
      (s) => s.addComment('好', 'n1', 'tap-1'),
      '/app/appAddNewsComment?authId=tok-d&newsid=n1&content=%E5%A5%BD&requestid=tap-1',
    ],
    [
      'a deletion',
      (s) => s.deleteComment(11, 'n1', { delcnt: 3 }),
      '/app/appDelNewsComment?authId=tok-d&coid=11&newsid=n1&delcnt=3',
    ],
  ])('%s sends the session where it always went', async (_case, call, target) => {
    await call(new DynamicDetailService());
    expect(server.requests.map((r) => r.target)).toEqual([target]);
  });

  it('a refused page fails with the server text; a page without its records is no empty list', async () => {
    server.use(http.get(api('/app/appNewsCommentList'), () => refused('资讯已删除')));
    expect(await failureIn(new DynamicDetailService().commentPages('n1').page(1))).toMatchObject({
      kind: 'refused',
      message: '资讯已删除',
    });
    server.use(http.get(api('/app/appNewsCommentList'), () => ok(null)));
    expect(await failureIn(new DynamicDetailService().commentPages('n1').page(1))).toMatchObject({
      kind: 'data',
      message: '后台数据错误',
    });
  });
});
