/*
 * Checks what the paged community lists send and how their answers read, against a mock server.
 * Each table row builds one list source, asks it for page 2 once per expected request, and
 * compares the recorded requests as whole strings, so a parameter in the wrong place fails like a
 * wrong value. The later tests turn pages into refusal, data and session failures, read a stored
 * page without a request, and wrap a source with `hearingAnswers`. The rows share the `showAll`
 * flag, which the loop resets and flips.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { PageType } from '@widget/comment/page_type';
import { UserRepository } from '../../login/repository/user_repository';
import {
  answerAll,
  Answers,
  API,
  envelope,
  postsAnswer,
  standInForTests,
  seen,
  server,
} from '../community_test_fixtures';
import { CommunityPages, hearingAnswers } from './community_pages';

standInForTests();

const pages = new CommunityPages();
/**
 * Read through a closure at each request, so changing it between two requests of one source
 * changes the second: type=01 while it is false, type=00 once it is true.
 */
let showAll = false;
const once = (coid: string) => {
  // The first call hands out the id and clears it, and later calls give undefined. With once('c9')
  // the first request carries coid=c9 and the second has no coid at all.
  let left: string | undefined = coid;
  return () => {
    const c = left;
    left = undefined;
    return c;
  };
};

describe('the query of each list, in order, with the session where the list sends it', () => {
  it.each<[string, () => PageSource<unknown>, string[]]>([
    [
      'the forum directory',
      () => pages.forumDirectory(() => '02'),
      ['GET /app/appFindCommunityList?authId=tok-abcd&companyid=c0001&current=2&size=200&sort=02'],
    ],
    [
      'a feed',
      () => pages.feed('01'),
      ['GET /app/getCommunityInteractionNewsList?authId=tok-abcd&companyid=c0001&type=01&current=2&size=20'],
    ],
    [
      "a forum's posts",
      () => pages.forumPosts('00', '07', 'f1'),
      [
        'GET /app/getCommunityNewsInfoByCommunityid?authId=tok-abcd&type=00&current=2&size=20&detailType=07&communityid=f1',
      ],
    ],
    [
      'the floors of a post, the comment before the token and on the first request only',
      () =>
        pages.postComments(
          'p1',
          { sort: () => '01', readType: '00', takeCoid: once('c9'), coidBeforeToken: true },
          'x',
        ),
      [
        'GET /app/getCommunityNewsInfoByCnewsid?sort=01&readtype=00&current=2&cnewsid=p1&size=20&coid=c9&authId=tok-abcd',
        'GET /app/getCommunityNewsInfoByCnewsid?sort=01&readtype=00&current=2&cnewsid=p1&size=20&authId=tok-abcd',
      ],
    ],
    [
      'the comment sheet and a question, the comment after the token',
      () => pages.postComments('p1', { sort: () => '00', readType: '00', takeCoid: once('c9') }, 'x'),
      [
        'GET /app/getCommunityNewsInfoByCnewsid?sort=00&readtype=00&current=2&cnewsid=p1&size=20&authId=tok-abcd&coid=c9',
        'GET /app/getCommunityNewsInfoByCnewsid?sort=00&readtype=00&current=2&cnewsid=p1&size=20&authId=tok-abcd',
      ],
    ],
    [
      'a thread',
      () => pages.thread('c3'),
      ['GET /app/getCommunityNewsComInfoByCoid?authId=tok-abcd&coid=c3&current=2&size=20'],
    ],
    [
      'a community comment opened from a message',
      () => pages.commentReplies(true, 'c3', 'r4'),
      ['GET /app/getReplyCommentDetails?current=2&size=20&coid=c3&authId=tok-abcd&readCoid=r4'],
    ],
    [
      'a home comment opened from a message',
      () => pages.commentReplies(false, 'c3', 'r4'),
      ['GET /app/getInfoReplyCommentDetails?current=2&size=20&coid=c3&authId=tok-abcd&readCoid=r4'],
    ],
    [
      'the community comment messages, unread, then all',
      () => pages.likeComments(1, PageType.COMMENT_LIST, () => showAll),
      [
        'GET /app/getCommunityCommentList?current=2&size=20&authId=tok-abcd&type=01',
        'GET /app/getCommunityCommentList?current=2&size=20&authId=tok-abcd&type=00',
      ],
    ],
    [
      'the home like messages',
      () => pages.likeComments(0, PageType.LIKE_LIST, () => false),
      ['GET /app/getInfoNewsLikeList?current=2&size=20&authId=tok-abcd&type=01'],
    ],
  ])('%s', async (_name, make, expected) => {
    answerAll(() => HttpResponse.json(postsAnswer([])));
    const source = make();
    showAll = false;
    // Page 2 is asked every time, which shows that the comment id is spent by the first request,
    // whatever its page number. After the first pass `showAll` stays true for the rest of the row.
    for (let i = 0; i < expected.length; i++) {
      await source.page(2);
      showAll = true;
    }
    expect(seen).toEqual(expected);
  });
});

describe('what a page reads as', () => {
  it('a refusal is its text, a success without its page a failure, no session nothing sent', async () => {
    const source = pages.thread('c3');
    const heard: string[] = [];
    // The second answer is a success whose data is empty, so `hasPage()` does not hold and the
    // page comes back with the kind 'data'.
    for (const answer of [Answers.refused, () => HttpResponse.json(envelope({ data: {} }))]) {
      server.resetHandlers();
      answerAll(answer);
      const page = await source.page(1);
      heard.push(page.ok ? 'ok' : `${page.kind}:${page.message}`);
    }
    UserRepository.resetForTests();
    const page = await source.page(1);
    heard.push(page.ok ? 'ok' : `${page.kind}:${page.message}`);
    expect(heard).toEqual(['refused:无权操作', 'data:后台数据错误', 'session:登录信息已失效，请重新登录']);
    // Three calls but two requests: the call without a session never reached the server.
    expect(seen).toHaveLength(2);
  });

  it('a stored first page reads back as the page it was', () => {
    // `readStored` takes the whole answer, envelope included, because it goes through the same
    // `fromMap` as a fetched page.
    const stored = pages.feed('').readStored!(postsAnswer([{ cnewsid: 'p7' }]));
    expect(stored?.getDataList().map((p) => p.cnewsid)).toEqual(['p7']);
  });

  it('hearingAnswers hears what came, not a request that failed', async () => {
    const heard: boolean[] = [];
    // The refusal is heard as false, the lost connection not at all, and the empty list as true,
    // so three requests leave two entries. Each later `server.use` handler takes precedence over
    // the earlier ones for the path.
    const source = hearingAnswers(pages.thread('c3'), (a) => heard.push(a.ok));
    server.use(http.get(`${API}/app/getCommunityNewsComInfoByCoid`, Answers.refused));
    await source.page(1);
    server.use(http.get(`${API}/app/getCommunityNewsComInfoByCoid`, Answers.down));
    await source.page(1);
    server.use(
      http.get(`${API}/app/getCommunityNewsComInfoByCoid`, () => HttpResponse.json(postsAnswer([]))),
    );
    await source.page(1);
    expect(heard).toEqual([false, true]);
  });
});
