/*
 * Drives the comment routes through the fixture's `get` and `post` helpers and checks both the
 * answers and the rows left in `community.server.db`. The first suite covers writing, refusing,
 * liking, deleting and marking read; the second covers how floors and replies are listed and
 * paged; the last covers opening a comment from a reply message. Expected floors, totals and user
 * ids come from seeded rows, so a change to the seed data can break tests whose route is
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { CommunityMessages } from './community_rules';
import { CommentDetailResponse } from '@ui/community_releated/page/community_item_detail/entity/comment_detail_response';
import { recountItems } from '../counters';
import { communityServer } from './community_test_fixtures';

/**
 * All suites share this one fixture, yet the tests count on fresh seed rows: one deletes the floor
 * `cn_photo_long_c1` and the next one replies to it.
 */
const community = communityServer();
const { get, post, tokens, counts } = community;

describe('comments', () => {
  // `fields` is spread last, so a case can override any default. Without a `type` the request
  // writes a floor.
  const comment = (fields: Record<string, string>) =>
    get('/app/saveNewsComment', { tocoid: '', picjson: '', tocontent: '', type: '00', ...fields });

  it('gives first-level comments the next floor, and a reply to the one answered', async () => {
    const { hr, staff } = tokens();
    expect(
      await comment({ authId: staff, cnewsid: 'cn_life_long', content: '第二楼', touserid: 'u0030' }),
    ).toMatchObject({ success: true });
    const floors = community.server.db
      .prepare(
        "SELECT floornumber FROM community_comment WHERE cnewsid = 'cn_life_long' AND type = '00' ORDER BY floornumber",
      )
      .all();
    // The post is seeded with floor 1, so the new comment gets the highest floor plus one, 2.
    expect(floors).toEqual([{ floornumber: 1 }, { floornumber: 2 }]);
    // Read before the reply is sent, so the later check measures only what that reply adds,
    // whatever was unread already.
    const before = (await counts(staff)).unReadCommentCnt!;
    const head = 'cn_life_long_c1';
    expect(
      await comment({
        authId: hr,
        cnewsid: 'cn_life_long',
        type: '01',
        tocoid: head,
        content: '谢谢',
        touserid: 'u0031',
      }),
    ).toMatchObject({
      success: true,
    });
    const reply = community.server.db
      .prepare("SELECT touserid, head_coid, tocontent FROM community_comment WHERE content = '谢谢'")
      .get();
    // The helper sent `tocontent` as an empty string, so the stored text shows that the route
    // copies it from the answered comment, not from the request.
    expect(reply).toEqual({ touserid: 'u0031', head_coid: head, tocontent: '收藏了！' });
    expect((await counts(staff)).unReadCommentCnt).toBe(before + 1);
  });

  // Each row is merged over a valid first-level comment, so the listed fields are the sole reason
  // for the refusal. The blank comment is refused because its two spaces trim to nothing and the
  // helper's `picjson` is empty too.
  it.each([
    ['a reply to no comment', { type: '01', tocoid: 'nope', content: 'x' }, CommunityMessages.noComment],
    [
      'a reply to a comment of another post',
      { type: '01', tocoid: 'cn_photo_img9_c1', content: 'x' },
      CommunityMessages.noComment,
    ],
    ['an empty comment', { content: '  ' }, CommunityMessages.emptyComment],
    [
      'a comment on a post of another company',
      { cnewsid: 'cn_trade_1', content: 'x' },
      CommunityMessages.noPost,
    ],
  ])('refuses %s', async (_name, fields, msg) => {
    const { staff } = tokens();
    expect(
      await comment({ authId: staff, cnewsid: 'cn_life_long', touserid: 'u0030', ...fields }),
    ).toMatchObject({ success: false, msg });
  });

  it('likes a comment and deletes one only for its author, the post’s author or a manager', async () => {
    const { hr, dev, staff } = tokens();
    expect(
      await get('/app/saveNewsComLike', { authId: hr, coid: 'cn_photo_img9_c1', delflg: '00' }),
    ).toMatchObject({ success: true });
    const del = (authId: string) => get('/app/updateNewsCommentDelflg', { authId, coid: 'cn_photo_img9_c1' });
    // The refused attempt comes first, while the comment is still live; after the deletion the
    // answer would be `noComment`, whoever asked.
    expect(await del(staff)).toMatchObject({ success: false, msg: CommunityMessages.noRight });
    expect(await del(dev)).toMatchObject({ success: true });
    // A deleted comment is no longer found, so repeating the request fails instead of lowering the
    // count a second time.
    expect(await del(dev)).toMatchObject({ success: false, msg: CommunityMessages.noComment });
  });

  it('keeps every post’s pin, likes and comments through the writes, as a recount of the rows gives them', async () => {
    const { hr, dev } = tokens();
    // Snapshots the stored counters of every post. The fixed order lets two snapshots be compared
    // with `toEqual`.
    const kept = () =>
      community.server.db
        .prepare('SELECT cnewsid, pinned, likenum, comnum FROM community_news ORDER BY cnewsid')
        .all();
    const seeded = kept();
    const comment = { tocoid: '', picjson: '', tocontent: '', cnewsid: 'cn_photo_img9' };
    // The order matters: the reply needs its floor live, and the deletion then has to take that
    // reply along. The like is sent twice, so a counter that rose on the repeat would differ from
    // the recount.
    const writes: [string, Record<string, string>][] = [
      ['/app/saveNewsLike', { authId: dev, cnewsid: 'cn_photo_img9', delflg: '00' }],
      ['/app/saveNewsLike', { authId: dev, cnewsid: 'cn_photo_img9', delflg: '00' }],
      ['/app/saveNewsComment', { ...comment, authId: hr, type: '00', content: '好看' }],
      [
        '/app/saveNewsComment',
        { ...comment, authId: dev, type: '01', content: '谢谢', tocoid: 'cn_photo_img9_c1' },
      ],
      ['/app/updateNewsCommentDelflg', { authId: dev, coid: 'cn_photo_img9_c1' }],
    ];
    // Awaited one by one to keep that order; `path` is the assertion message, so a failure names
    // the route.
    for (const [path, fields] of writes)
      expect(await get(path, fields), path).toMatchObject({ success: true });
    expect(
      await post('/app/updateTopCommunityNews', {
        authId: dev,
        cnewsid: 'cn_photo_img4',
        communityid: 'cm_photo',
        top: '01',
      }),
    ).toMatchObject({ success: true });
    const afterWrites = kept();
    // Without this check the recount comparison would also pass if the writes had changed no
    // counter.
    expect(afterWrites).not.toEqual(seeded);
    recountItems(community.server.db);
    // The counters kept step by step must equal those rebuilt from the rows, for every post and
    // not just the ones written to.
    expect(kept()).toEqual(afterWrites);
  });

  it('marks the comments, then the likes, read', async () => {
    const { hr } = tokens();
    await get('/app/setCommentAndNewsLikeRead', { authId: hr, type: '00' });
    // Type '00' clears the comments alone: the one unread like has to survive until the second
    // call with '01'.
    expect(await counts(hr)).toMatchObject({ unReadCommentCnt: 0, unReadNewsLikeCnt: 1 });
    await get('/app/setCommentAndNewsLikeRead', { authId: hr, type: '01' });
    expect(await counts(hr)).toMatchObject({ unReadCommentCnt: 0, unReadNewsLikeCnt: 0, picture: '' });
  });
});

describe("a post's comment lists", () => {
  // `authId` comes after the spread, so `fields` can change the paging, sort or read type but not
  // the user who asks.
  const detail = (authId: string, fields: Record<string, string>) =>
    get('/app/getCommunityNewsInfoByCnewsid', {
      current: '1',
      size: '20',
      readtype: '00',
      sort: '00',
      ...fields,
      authId,
    });
  const floors = (answer: { data: { page: { records: { content: string; floornumber: number }[] } } }) =>
    answer.data.page.records.map((r) => r.floornumber);

  // '00' lists floors upwards and '01' downwards. '02' puts the liked floor first, which here
  // gives the same order as '01'.
  it.each([
    ['00', [1, 2]],
    ['01', [2, 1]],
    // The second floor has a like, the first none.
    ['02', [2, 1]],
  ])('sort %s lists the floors as %j, each with its post and first replies', async (sort, expected) => {
    const { hr } = tokens();
    const answer = await detail(hr, { cnewsid: 'cn_photo_long', sort, coid: 'cn_photo_long_c2' });
    expect(answer.success).toBe(true);
    expect(answer.data.communityNewsInfo).toMatchObject({ cnewsid: 'cn_photo_long', createuid: 'u0099' });
    expect(floors(answer)).toEqual(expected);
    // Looked up by floor number because its position changes with the sort.
    const first = answer.data.page.records.find((r: { floornumber: number }) => r.floornumber === 1);
    // The number counts all five replies, while the list beside it carries only the first three.
    expect(first.newssecondComNum).toBe(5);
    expect(first.secondComList.map((r: { content: string }) => r.content)).toEqual([
      '欢迎交作业～',
      '我也去，一起吧',
      '好呀，周六上午？',
    ]);
    // The total counts floors only; the five replies are not part of it.
    expect(answer.data.page.total).toBe(2);
  });

  it("reads the author's floors only under read type 01", async () => {
    const { hr, dev } = tokens();
    await get('/app/saveNewsComment', {
      authId: dev,
      cnewsid: 'cn_photo_long',
      content: '楼主补充一句',
      type: '00',
      tocoid: '',
      picjson: '',
      tocontent: '',
      touserid: 'u0099',
    });
    const mine = await detail(hr, { cnewsid: 'cn_photo_long', readtype: '01' });
    // The two seeded floors drop out and only the one `dev` just wrote remains, in the records as
    // well as in the total.
    expect(mine.data.page.records.map((r: { content: string }) => r.content)).toEqual(['楼主补充一句']);
    expect(mine.data.page.total).toBe(1);
    // Under the default read type '00' the same post shows three floors: two seeded and the new
    // one.
    expect((await detail(hr, { cnewsid: 'cn_photo_long' })).data.page.total).toBe(3);
  });

  it('pages the replies of one floor, and a deleted floor takes its replies with it', async () => {
    const { hr, boss } = tokens();
    const replies = (current: string) =>
      get('/app/getCommunityNewsComInfoByCoid', { authId: hr, coid: 'cn_photo_long_c1', current, size: '2' });
    const page1 = await replies('1');
    // Five replies at two a page make three pages, so the last one holds a single reply.
    expect(page1.data.page).toMatchObject({ total: 5, pages: 3, current: 1 });
    expect(page1.data.page.records[0]).toMatchObject({
      secondUserName: expect.any(String),
      content: '欢迎交作业～',
    });
    expect((await replies('3')).data.page.records.map((r: { content: string }) => r.content)).toEqual([
      '同问需要带什么器材',
    ]);

    expect(
      await get('/app/updateNewsCommentDelflg', { authId: boss, coid: 'cn_photo_long_c1' }),
    ).toMatchObject({
      success: true,
    });
    // Looks at the rows themselves, since the route refuses a deleted floor and could not show
    // whether its replies went too.
    const left = community.server.db
      .prepare(
        "SELECT COUNT(*) AS n FROM community_comment WHERE head_coid = 'cn_photo_long_c1' AND delflg = '00'",
      )
      .get() as { n: number };
    expect(left.n).toBe(0);
    expect(await replies('1')).toMatchObject({ success: false, msg: CommunityMessages.noComment });
  });

  it('a reply to a reply answers that reply’s author, in the floor’s thread', async () => {
    const { boss } = tokens();
    // `tocoid` is the floor, but `touserid` names u0070, who wrote in its thread, so the reply is
    // addressed to that user and not to the floor's author.
    await get('/app/saveNewsComment', {
      authId: boss,
      cnewsid: 'cn_photo_long',
      type: '01',
      tocoid: 'cn_photo_long_c1',
      touserid: 'u0070',
      content: '回复小伙伴',
      picjson: '',
      tocontent: '',
    });
    // A user who never wrote in the thread cannot be named as the one answered.
    await get('/app/saveNewsComment', {
      authId: boss,
      cnewsid: 'cn_photo_long',
      type: '01',
      tocoid: 'cn_photo_long_c1',
      touserid: 'u0011',
      content: '回复路人',
      picjson: '',
      tocontent: '',
    });
    const rows = community.server.db
      .prepare(
        "SELECT content, touserid, head_coid FROM community_comment WHERE content LIKE '回复%' ORDER BY created_at",
      )
      .all();
    // u0011 has no comment in the thread, so the second reply falls back to u0030, the author of
    // the floor it answers.
    expect(rows).toEqual([
      { content: '回复小伙伴', touserid: 'u0070', head_coid: 'cn_photo_long_c1' },
      { content: '回复路人', touserid: 'u0030', head_coid: 'cn_photo_long_c1' },
    ]);
  });
});

describe("a reply message's comment", () => {
  it('answers the comment with its post and replies, and marks the reply read for its addressee only', async () => {
    const { dev, staff } = tokens();
    const unread = () =>
      community.server.db
        .prepare("SELECT read_flg AS f FROM community_comment WHERE coid = 'cn_photo_long_c1_r5'")
        .get() as {
        f: number;
      };
    // `readCoid` is the same for whoever asks, so only the user decides whether the reply is
    // marked.
    const ask = (authId: string, current = '1') =>
      get('/app/getReplyCommentDetails', {
        current,
        size: '2',
        coid: 'cn_photo_long_c1',
        authId,
        readCoid: 'cn_photo_long_c1_r5',
      });
    // `staff` is not the addressee: the request must leave the flag at 0. It has to run before
    // `dev` asks, since that sets the flag for good.
    await ask(staff);
    expect(unread().f).toBe(0);
    const answer = await ask(dev);
    expect(unread().f).toBe(1);
    // Parsing with the app's own entity ties the route's key names, such as `cmmentInfoItem`, to
    // what the page reads.
    const detail = CommentDetailResponse.fromMap(answer)!;
    expect(detail.data?.cmmentInfoItem).toMatchObject({
      coid: 'cn_photo_long_c1',
      floorNumber: 1,
      userid: 'u0030',
    });
    expect(detail.data?.communityListItem).toMatchObject({ cnewsid: 'cn_photo_long', type: '00' });
    expect(detail.data?.renames).toBeTruthy();
    expect(detail.data?.page).toMatchObject({ total: 5, pages: 3 });
    // A message about a reply to a reply names the answered reply: the page shows its floor.
    const viaReply = await get('/app/getReplyCommentDetails', { coid: 'cn_photo_long_c1_r1', authId: dev });
    // The id sent is a reply's, and the answer carries its floor, found through `head_coid`. No
    // `readCoid` is sent, so nothing is marked read.
    expect(viaReply.data.cmmentInfoItem.coid).toBe('cn_photo_long_c1');
    expect(await get('/app/getReplyCommentDetails', { coid: 'nope', authId: dev })).toMatchObject({
      success: false,
      msg: CommunityMessages.noComment,
    });
  });
});
