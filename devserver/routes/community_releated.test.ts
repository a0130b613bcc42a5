/*
 * Drives the community routes over a test server and checks both the answers and the rows they
 * leave in the database. Many answers are parsed with the app's own entity classes, so a key the
 * app could not read shows up here as well. The expectations lean on the seeded demo data: exact
 * counts, post ids and follow lists are written into the tests. Each test therefore begins from
 * the server made in `beforeEach`, takes session tokens from it, performs its writes in order and
 * then reads the effect back, often as a different user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_server';
import { EXPIRED_MSG } from '../session';
import { CommunityMessages } from './community_releated';
import { CommunityBean } from '../../src/ui/community_releated/entity/community_detail_data';
import { CommunityListItem } from '../../src/ui/community_releated/entity/community_list_item';
import { ConcernForumsListEntity } from '../../src/ui/community_releated/entity/concern_forums_list_entity';
import { ForumsListEntity } from '../../src/ui/community_releated/entity/forums_item_bean';
import { InteractiveNewsResponse } from '../../src/ui/community_releated/entity/interactive_news_vo';
import { CommentDetailResponse } from '../../src/ui/community_releated/page/community_item_detail/entity/comment_detail_response';
import { MatisseType } from '../../src/photo_preview/matisse/matisse_type';
import { recountItems } from './counters';

let server: TestServer;

// The numbers below, such as five new posts for the HR manager, hold only on the seeded state, so
// tests that write must not share a server with the next one.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * URLSearchParams escapes the Chinese texts and the picture addresses, which could not go into a
 * query string as they are.
 */
const q = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const get = (path: string, fields: Record<string, string>) => server.get(`${path}?${q(fields)}`);
const post = (path: string, fields: Record<string, string>) => server.post(path, fields);

/** Sessions of the demo staff: the HR manager, the engineer (a moderator), the general manager. */
function tokens() {
  // The tokens belong to the current `server`, so a test asks for them inside its body; tokens
  // taken at module level would be read before any server exists.
  return {
    hr: server.tokenOf('u0030'),
    dev: server.tokenOf('u0099'),
    boss: server.tokenOf('u0010'),
    staff: server.tokenOf('u0031'),
  };
}

/**
 * The helpers below parse with the app's classes and assert the result non-null, so an answer the
 * class cannot read breaks the test at the next property access.
 */
const header = async (authId: string) =>
  CommunityBean.fromMap(await get('/app/getCommunityInteractionList', { authId, companyid: 'c0001' }))!;
const counts = async (authId: string) =>
  InteractiveNewsResponse.fromMap(await get('/app/getNewCommontAndLikeCnt', { authId }))!.data!;
const redNumber = async (authId: string) =>
  CommunityBean.fromMap(await get('/app/getCommunityRedNumbers', { authId }))!.data!.redNumbers;
/**
 * This route is called with POST but gets its fields in the query string, unlike the `post`
 * helper, which hands them over as the body.
 */
const homeCounters = async (authId: string) =>
  (await server.post(`/app/appMainEachListNum?${q({ authId, companyid: 'c0001' })}`)).data;

interface Row {
  cnewsid: string;
  type: string;
  picjson: string;
  postcontentjson: string;
  linkurl: string;
  top: string;
  perfect: string;
  company_id: string;
  communityid: string;
}

describe('the demo community', () => {
  it('has four forums in the demo company, one of them moderated by the engineer, and one elsewhere with one post', () => {
    const forums = server.db
      .prepare("SELECT communityid, company_id, create_uid FROM community WHERE delflg = '00'")
      .all() as {
      communityid: string;
      company_id: string;
      create_uid: string;
    }[];
    expect(forums.filter((f) => f.company_id === 'c0001')).toHaveLength(4);
    expect(forums.some((f) => f.company_id === 'c0001' && f.create_uid === 'u0099')).toBe(true);
    const elsewhere = forums.filter((f) => f.company_id === 'c0002');
    // One forum elsewhere gives the tests a target from outside the demo company. The comparison
    // with a one-element list below also pins its posts to exactly one.
    expect(elsewhere).toHaveLength(1);
    const rows = server.db.prepare('SELECT * FROM community_news').all() as Row[];
    expect(rows.filter((r) => r.company_id === 'c0002').map((r) => r.communityid)).toEqual([
      elsewhere[0].communityid,
    ]);
    const followers = server.db.prepare('SELECT DISTINCT user_id FROM community_concern').all();
    expect(followers).toHaveLength(7);
  });

  it('holds about forty posts of every kind, readable as the app reads a post', () => {
    // The rows are handed to the app's class straight from the table, so the column names
    // themselves have to be keys the app reads.
    const rows = server.db.prepare('SELECT * FROM community_news WHERE company_id = ?').all('c0001') as Row[];
    expect(rows.length).toBeGreaterThanOrEqual(36);
    const items = rows.map((r) => CommunityListItem.fromMap(r as unknown as Record<string, unknown>)!);
    const images = items.filter((i) => i.isMutliImg());
    const pictureCounts = new Set(
      images.map((i) => i.getPicList().filter((m) => m.type === MatisseType.image).length),
    );
    // Each of these picture counts must occur in some image post. Only images are counted, so a
    // post holding just a video or just text supplies the 0.
    for (const n of [0, 1, 2, 4, 9]) expect(pictureCounts).toContain(n);
    expect(images.some((i) => i.getPicList()[0]?.type === MatisseType.video)).toBe(true);
    const long = items.filter((i) => i.isPost());
    expect(
      long.some((i) => {
        // Maps each block of a long post to its kind: '00' is text, and other blocks take the type
        // of their media. One single post must mix text, image and video, and have exactly one
        // entry in its picture list.
        const kinds = i.getPostContentList().map((b) => (b.type === '00' ? 'text' : b.picInfo?.type));
        return (
          kinds.includes('text') &&
          kinds.includes(MatisseType.image) &&
          kinds.includes(MatisseType.video) &&
          i.getPicList().length === 1
        );
      }),
    ).toBe(true);
    expect(items.filter((i) => i.isQuestion()).length).toBeGreaterThanOrEqual(5);
    expect(
      items.filter((i) => i.isLink()).every((i) => (i.linkurl ?? '').includes('/apph5/community/')),
    ).toBe(true);
    expect(rows.filter((r) => r.top === '01')).toHaveLength(1);
    expect(rows.filter((r) => r.perfect === '01')).toHaveLength(1);
  });

  it('answers every question and has a comment with more than three replies', () => {
    // Finds questions without a first-level comment. Replies have type '01' and would not count as
    // an answer to the question.
    const unanswered = server.db
      .prepare(
        `SELECT n.cnewsid FROM community_news n WHERE n.type = '02'
         AND NOT EXISTS (SELECT 1 FROM community_comment c WHERE c.cnewsid = n.cnewsid AND c.type = '00')`,
      )
      .all();
    expect(unanswered).toEqual([]);
    const threads = server.db
      .prepare("SELECT head_coid, COUNT(*) AS n FROM community_comment WHERE type = '01' GROUP BY head_coid")
      .all() as { n: number }[];
    // With no replies at all the spread would be empty and `Math.max` would give -Infinity, so
    // this line fails on missing threads too.
    expect(Math.max(...threads.map((t) => t.n))).toBeGreaterThan(3);
  });

  it('serves the page the link posts open', async () => {
    const link = (
      server.db.prepare("SELECT linkurl FROM community_news WHERE type = '03' LIMIT 1").get() as Row
    ).linkurl;
    // The stored address starts with the host token. Removing it leaves a path that can be
    // requested from the server under test directly.
    const res = await server.inject({ method: 'GET', url: link.replace('{{imageHost}}', '') });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
  });

  it('has unseen interactions for the HR manager and the engineer, and the home counters take them', async () => {
    const { hr, dev } = tokens();
    // The total is the sum of the two kinds: 2 comments and 1 like make 3. The home counters below
    // must report the same 3 as `interactNum`, while `redNumbers` counts new forum posts and is
    // separate.
    expect(await counts(hr)).toMatchObject({ unReadCommentCnt: 2, unReadNewsLikeCnt: 1, unReadNewsCnt: 3 });
    expect((await counts(hr)).picture).toMatch(/^http.+\.svg$/);
    const devCounts = await counts(dev);
    expect(devCounts.unReadCommentCnt).toBeGreaterThan(0);
    expect(devCounts.unReadNewsLikeCnt).toBeGreaterThan(0);
    expect(await homeCounters(hr)).toMatchObject({ interactNum: 3, redNumbers: 5 });
  });
});

describe('the header, the red number and the read time', () => {
  it('gives the forums, the followed ones and the forum of the user’s last post', async () => {
    const { hr } = tokens();
    const bean = await header(hr);
    expect(bean.isSucceed()).toBe(true);
    const data = bean.data!;
    // The size covers all forums of the company, followed or not; the list checked next holds just
    // the three she follows.
    expect(data.communitySize).toBe(4);
    // Both sides are sorted because the order of the followed forums is not part of this
    // expectation.
    expect(data.concernList.map((c) => c.cname).sort()).toEqual(['摄影社', '生活杂谈', '运动健身'].sort());
    expect(data.concernList.every((c) => (c.newsNum ?? 0) > 0 && (c.createName ?? '') !== '')).toBe(true);
    // Her latest post is the run of cn_sports_img.
    expect(data.createCommunity?.communityid).toBe('cm_sports');
  });

  it('counts new posts in followed forums until the user looks, and a post of someone else raises it again', async () => {
    const { hr, staff } = tokens();
    expect(await redNumber(hr)).toBe(5);
    // Moves the user's read time forward, which must clear the header's red number and the home
    // counter together, since both report the same thing.
    await get('/app/updateUserZoneCommunitytime', { authId: hr, companyid: 'c0001' });
    expect(await redNumber(hr)).toBe(0);
    expect((await homeCounters(hr)).redNumbers).toBe(0);
    // One post goes to a forum she follows and the next to one she does not. The number then rises
    // from 0 to 1, not to 2.
    await post('/app/saveCommunityInfo', {
      authId: staff,
      communityid: 'cm_life',
      content: '新帖',
      type: '01',
    });
    await post('/app/saveCommunityInfo', {
      authId: staff,
      communityid: 'cm_tech',
      content: '不关注的',
      type: '01',
    });
    expect(await redNumber(hr)).toBe(1);
  });
});

describe('posts', () => {
  // The extra fields are spread last, so a table case can replace one default and leave the rest a
  // valid image post. Each refusal below then comes from the one thing changed.
  const image = (authId: string, fields: Record<string, string> = {}) =>
    post('/app/saveCommunityInfo', {
      authId,
      communityid: 'cm_life',
      content: '食堂的新菜',
      type: '01',
      ...fields,
    });

  it('publishes into a forum of the company, and edits only for the author or a manager', async () => {
    const { hr, dev, boss } = tokens();
    expect(await image(hr)).toMatchObject({ success: true, code: '200' });
    // The post is found again by its text, which has to be unique among the seeded posts for this
    // lookup to give the new row.
    const mine = server.db
      .prepare("SELECT cnewsid FROM community_news WHERE content = '食堂的新菜'")
      .get() as Row;
    // The edit names the post by `cnewid`, whereas the other routes used here take `cnewsid`.
    // Renaming the key for uniformity would send the request without its post.
    const edit = (authId: string, content: string) =>
      post('/app/updateCommunityInfo', {
        authId,
        cnewid: mine.cnewsid,
        communityid: 'cm_life',
        content,
        type: '01',
      });
    // The engineer is neither the author nor a manager and is refused. The author and the general
    // manager both succeed, and the row read afterwards holds the text of the last edit.
    expect(await edit(dev, '改')).toMatchObject({ success: false, msg: CommunityMessages.noRight });
    expect(await edit(hr, '改过的')).toMatchObject({ success: true });
    expect(await edit(boss, '经理改的')).toMatchObject({ success: true });
    expect(
      server.db.prepare('SELECT content FROM community_news WHERE cnewsid = ?').get(mine.cnewsid),
    ).toEqual({
      content: '经理改的',
    });
  });

  // Each row gives the fields to change and the message expected. The blank text in the third case
  // is a single space, so whitespace has to count as empty.
  it.each([
    ['a forum of another company', { communityid: 'cm_trade' }, CommunityMessages.noForum],
    ['an unknown forum', { communityid: 'nope' }, CommunityMessages.noForum],
    ['an image post with neither text nor pictures', { content: ' ' }, CommunityMessages.emptyPost],
    ['a question without its title', { type: '02', title: '' }, CommunityMessages.emptyPost],
    ['a link without its address', { type: '03', linkurl: '' }, CommunityMessages.emptyPost],
    ['an unknown kind', { type: '09' }, CommunityMessages.badParam],
  ])('refuses %s', async (_name, fields, msg) => {
    const { hr } = tokens();
    expect(await image(hr, fields)).toMatchObject({ success: false, msg });
  });

  it('deletes for the author, the forum’s moderator or a manager only, and a deleted post is gone', async () => {
    const { hr, dev, staff } = tokens();
    const del = (authId: string, cnewsid: string) =>
      get('/app/updateCommunityNewsDelflg', { authId, cnewsid });
    // A post of the engineer in the HR manager's forum.
    expect(await del(staff, 'cn_life_q2')).toMatchObject({ success: false, msg: CommunityMessages.noRight });
    // She did not write this post; her right comes from moderating the forum it stands in. The
    // engineer who wrote it then gets `noPost` for a second delete, and a like on it fails as
    // well.
    expect(await del(hr, 'cn_life_q2')).toMatchObject({ success: true });
    expect(await del(dev, 'cn_life_q2')).toMatchObject({ success: false, msg: CommunityMessages.noPost });
    expect(
      await get('/app/saveNewsLike', { authId: dev, cnewsid: 'cn_life_q2', delflg: '00' }),
    ).toMatchObject({
      success: false,
    });
  });

  it('pins and unpins for the forum’s moderator or a manager only', async () => {
    const { dev, staff } = tokens();
    const pin = (authId: string, top: string) =>
      post('/app/updateTopCommunityNews', { authId, cnewsid: 'cn_photo_img4', communityid: 'cm_photo', top });
    // The ordinary colleague is refused first, then the engineer succeeds as the forum's
    // moderator. The last call is made with the same right, so its refusal is due to the value
    // '02' alone.
    expect(await pin(staff, '01')).toMatchObject({ success: false, msg: CommunityMessages.noRight });
    expect(await pin(dev, '01')).toMatchObject({ success: true });
    expect(server.db.prepare("SELECT top FROM community_news WHERE cnewsid = 'cn_photo_img4'").get()).toEqual(
      { top: '01' },
    );
    expect(await pin(dev, '02')).toMatchObject({ success: false, msg: CommunityMessages.badParam });
  });

  it('likes once however often it is asked, counts a read each time, and unseen likes reach the author', async () => {
    const { hr, dev, staff } = tokens();
    const before = await counts(hr);
    // The same like is sent twice and must succeed both times, yet the author's unseen likes may
    // grow by just one. A second row for the same user would make it two.
    for (let i = 0; i < 2; i++) {
      expect(
        await get('/app/saveNewsLike', { authId: dev, cnewsid: 'cn_life_long', delflg: '00' }),
      ).toMatchObject({ success: true });
    }
    expect((await counts(hr)).unReadNewsLikeCnt).toBe(before.unReadNewsLikeCnt! + 1);
    // Asking with `delflg` '01' fails although the like is there, so this route does not take a
    // like back.
    expect(
      await get('/app/saveNewsLike', { authId: dev, cnewsid: 'cn_life_long', delflg: '01' }),
    ).toMatchObject({ success: false });
    // A function, not a value, because the count has to be read again after the browse calls.
    const reads = () =>
      (
        server.db.prepare("SELECT readmun FROM community_news WHERE cnewsid = 'cn_life_long'").get() as {
          readmun: number;
        }
      ).readmun;
    const was = reads();
    // The same user opens the same post twice and both count: reads go up by 2, in contrast to
    // likes, which count once per user.
    await get('/app/updateCommunityBrowse', {
      authId: staff,
      cnewsid: 'cn_life_long',
      communityid: 'cm_life',
    });
    await get('/app/updateCommunityBrowse', {
      authId: staff,
      cnewsid: 'cn_life_long',
      communityid: 'cm_life',
    });
    expect(reads()).toBe(was + 2);
  });

  it('refuses every request without a valid session', async () => {
    // An unknown token and, below, an empty one must give the same expiry message, on a read and
    // on a write.
    expect(await get('/app/getCommunityInteractionList', { authId: 'nope' })).toMatchObject({
      success: false,
      msg: EXPIRED_MSG,
    });
    expect(
      await post('/app/saveCommunityInfo', { authId: '', communityid: 'cm_life', content: 'x', type: '01' }),
    ).toMatchObject({
      success: false,
      msg: EXPIRED_MSG,
    });
  });
});

describe('comments', () => {
  // Defaults describe a first-level comment with no pictures and no quoted text. The fields come
  // last, so a reply only has to override `type` and `tocoid`.
  const comment = (fields: Record<string, string>) =>
    get('/app/saveNewsComment', { tocoid: '', picjson: '', tocontent: '', type: '00', ...fields });

  it('gives first-level comments the next floor, and a reply to the one answered', async () => {
    const { hr, staff } = tokens();
    expect(
      await comment({ authId: staff, cnewsid: 'cn_life_long', content: '第二楼', touserid: 'u0030' }),
    ).toMatchObject({ success: true });
    const floors = server.db
      .prepare(
        "SELECT floornumber FROM community_comment WHERE cnewsid = 'cn_life_long' AND type = '00' ORDER BY floornumber",
      )
      .all();
    // The seed has one first-level comment on this post, so the new one becomes floor 2.
    expect(floors).toEqual([{ floornumber: 1 }, { floornumber: 2 }]);
    // Taken after the colleague's own comment and before the reply to them, so the rise of 1 at
    // the end is due to the reply alone.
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
    const reply = server.db
      .prepare("SELECT touserid, head_coid, tocontent FROM community_comment WHERE content = '谢谢'")
      .get();
    // The request sent an empty `tocontent`, yet the row quotes the answered comment. The server
    // fills the quote from the comment it has stored and not from what the caller sends.
    expect(reply).toEqual({ touserid: 'u0031', head_coid: head, tocontent: '收藏了！' });
    expect((await counts(staff)).unReadCommentCnt).toBe(before + 1);
  });

  // The fields override a valid comment on a post of the demo company. The second case names a
  // comment that exists but under another post, so finding the id is not enough; it must belong to
  // the post being answered.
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
    expect(await del(staff)).toMatchObject({ success: false, msg: CommunityMessages.noRight });
    expect(await del(dev)).toMatchObject({ success: true });
    // The engineer still has the right but the comment is gone, so the message changes from
    // `noRight` for the colleague to `noComment` here.
    expect(await del(dev)).toMatchObject({ success: false, msg: CommunityMessages.noComment });
  });

  it('keeps every post’s pin, likes and comments through the writes, as a recount of the rows gives them', async () => {
    const { hr, dev } = tokens();
    // A snapshot of the counters stored on each post, in a fixed order so that two snapshots can
    // be compared as whole lists.
    const kept = () =>
      server.db.prepare('SELECT cnewsid, pinned, likenum, comnum FROM community_news ORDER BY cnewsid').all();
    const seeded = kept();
    const comment = { tocoid: '', picjson: '', tocontent: '', cnewsid: 'cn_photo_img9' };
    // The order matters: the repeated like must not count twice, and the reply has to be written
    // while its floor still exists. Deleting that floor last takes the reply along, so the comment
    // counter has to drop for both.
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
    // The writes run one after another, since later ones build on earlier ones. The path is passed
    // as the message, so a failure names the route.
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
    // Guards the comparison below: if the writes had changed nothing, a recount equal to the old
    // values would prove nothing about them.
    expect(afterWrites).not.toEqual(seeded);
    // Recomputes the stored counters from the rows. Equality afterwards means the steps taken by
    // each write led to the same numbers as counting afresh.
    recountItems(server.db);
    expect(kept()).toEqual(afterWrites);
  });

  it('marks the comments, then the likes, read', async () => {
    const { hr } = tokens();
    await get('/app/setCommentAndNewsLikeRead', { authId: hr, type: '00' });
    // Type '00' clears the comments only, so the like stays unread until the second call with
    // '01'. Once nothing is unread, the picture is empty too.
    expect(await counts(hr)).toMatchObject({ unReadCommentCnt: 0, unReadNewsLikeCnt: 1 });
    await get('/app/setCommentAndNewsLikeRead', { authId: hr, type: '01' });
    expect(await counts(hr)).toMatchObject({ unReadCommentCnt: 0, unReadNewsLikeCnt: 0, picture: '' });
  });
});

describe('forums and follows', () => {
  it('creates a forum its maker moderates and follows, refusing a name taken or too long', async () => {
    const { staff, hr } = tokens();
    const make = (cname: string) =>
      get('/app/SaveCommunity', {
        authId: staff,
        companyid: 'c0001',
        cname,
        picsurl: 'https://img.test/a.jpg',
        picurl: 'https://img.test/a.jpg',
      });
    expect(await make('读书会')).toMatchObject({ success: true });
    expect(await make('读书会')).toMatchObject({ success: false, msg: CommunityMessages.forumTaken });
    // Twenty-one characters are refused for length, with a different message from the one for a
    // name already taken.
    expect(await make('字'.repeat(21))).toMatchObject({ success: false, msg: CommunityMessages.forumName });
    const list = ConcernForumsListEntity.fromMap(
      await get('/app/appgetCommunityConcernList', { authId: staff, companyid: 'c0001' }),
    )!;
    // The new forum turns up in its maker's follow list without a separate follow request.
    const made = list.data!.communityList.find((f) => f.cname === '读书会')!;
    expect(made.isCreateBySelf()).toBe(true);
    // Read as another user: the four seeded forums plus one make 5. The two refused attempts must
    // not have added any.
    expect((await header(hr)).data!.communitySize).toBe(5);
  });

  it('saves and deletes a forum for its moderator or a manager only', async () => {
    const { dev, staff, boss } = tokens();
    const save = (authId: string, cname: string) =>
      get('/app/updateCommunity', {
        authId,
        companyid: 'c0001',
        cname,
        picsurl: '',
        picurl: 'https://img.test/b.jpg',
        communityid: 'cm_photo',
      });
    expect(await save(staff, '摄影')).toMatchObject({ success: false, msg: CommunityMessages.noRight });
    // The engineer may edit this forum, so the refusal is about the name, which another forum of
    // the company already has.
    expect(await save(dev, '运动健身')).toMatchObject({ success: false, msg: CommunityMessages.forumTaken });
    expect(await save(dev, '摄影爱好者')).toMatchObject({ success: true });
    const detail = CommunityBean.fromMap(
      await get('/app/getCommunityInfoByCommunityid', { authId: dev, communityid: 'cm_photo' }),
    )!.data!;
    // Reads the saved values back and confirms that the editor still moderates and follows the
    // forum after the change.
    expect([detail.cname, detail.picurl, detail.isAdmid(), detail.hasConcern()]).toEqual([
      '摄影爱好者',
      'https://img.test/b.jpg',
      true,
      true,
    ]);
    expect((detail.fansnum ?? 0) > 0 && (detail.newsNum ?? 0) > 0 && (detail.commentNum ?? 0) > 0).toBe(true);
    expect(await get('/app/updateCommunityDelflg', { authId: staff, communityid: 'cm_photo' })).toMatchObject(
      { success: false },
    );
    expect(await get('/app/updateCommunityDelflg', { authId: boss, communityid: 'cm_photo' })).toMatchObject({
      success: true,
    });
    // The engineer moderated this forum, but after the deletion even the moderator gets `noForum`
    // for it.
    expect(
      await get('/app/getCommunityInfoByCommunityid', { authId: dev, communityid: 'cm_photo' }),
    ).toMatchObject({
      success: false,
      msg: CommunityMessages.noForum,
    });
  });

  it('follows, unfollows and follows all forums of the session’s company', async () => {
    const { staff } = tokens();
    const followed = async () =>
      ConcernForumsListEntity.fromMap(
        await get('/app/appgetCommunityConcernList', { authId: staff, companyid: 'c0001' }),
      )!
        .data!.communityList.map((f) => f.communityid)
        .sort();
    // The starting point from the seed. Dropping cm_tech and adding cm_photo must leave cm_life
    // untouched; the ids are sorted so that list order plays no part.
    expect(await followed()).toEqual(['cm_life', 'cm_tech']);
    await get('/app/saveOrUpdateCommunityConcern', { authId: staff, communityid: 'cm_tech', delflg: '01' });
    await get('/app/saveOrUpdateCommunityConcern', { authId: staff, communityid: 'cm_photo', delflg: '00' });
    expect(await followed()).toEqual(['cm_life', 'cm_photo']);
    expect(
      await get('/app/saveOrUpdateCommunityConcern', {
        authId: staff,
        communityid: 'cm_trade',
        delflg: '00',
      }),
    ).toMatchObject({
      success: false,
    });
    await get('/app/saveAllCommunityConcern', { authId: staff });
    // All four forums of the demo company are followed now. The other company's cm_trade, refused
    // just above when asked for by name, must not come in this way either.
    expect(await followed()).toEqual(['cm_life', 'cm_photo', 'cm_sports', 'cm_tech']);
  });
});

describe("a post's comment lists", () => {
  // Here `authId` stands after the spread, so the fields of a case cannot replace the session.
  // Paging values are strings because they travel in the query.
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

  // '00' goes up by floor and '01' down. '02' goes by likes and gives the same order as '01' on
  // this data, because the liked floor happens to be the second.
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
    const first = answer.data.page.records.find((r: { floornumber: number }) => r.floornumber === 1);
    // The floor reports all five replies but carries only the first three in its list; the rest
    // are fetched by paging that floor.
    expect(first.newssecondComNum).toBe(5);
    expect(first.secondComList.map((r: { content: string }) => r.content)).toEqual([
      '欢迎交作业～',
      '我也去，一起吧',
      '好呀，周六上午？',
    ]);
    // The total counts floors and leaves replies out: two floors with five replies under the first
    // still give 2.
    expect(answer.data.page.total).toBe(2);
  });

  it("reads the author's floors only under read type 01", async () => {
    const { hr, dev } = tokens();
    // The post's author has to write a floor first. The filtered list then holds exactly this one,
    // while the full list grows from two floors to three.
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
    expect(mine.data.page.records.map((r: { content: string }) => r.content)).toEqual(['楼主补充一句']);
    expect(mine.data.page.total).toBe(1);
    expect((await detail(hr, { cnewsid: 'cn_photo_long' })).data.page.total).toBe(3);
  });

  it('pages the replies of one floor, and a deleted floor takes its replies with it', async () => {
    const { hr, boss } = tokens();
    const replies = (current: string) =>
      get('/app/getCommunityNewsComInfoByCoid', { authId: hr, coid: 'cn_photo_long_c1', current, size: '2' });
    const page1 = await replies('1');
    // Five replies in pages of two make three pages, and the third holds just the fifth reply.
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
    // Counts the replies still live under the deleted floor. The delete was sent for the floor
    // alone, so a result of 0 means it reached the replies as well.
    const left = server.db
      .prepare(
        "SELECT COUNT(*) AS n FROM community_comment WHERE head_coid = 'cn_photo_long_c1' AND delflg = '00'",
      )
      .get() as { n: number };
    expect(left.n).toBe(0);
    expect(await replies('1')).toMatchObject({ success: false, msg: CommunityMessages.noComment });
  });

  it('a reply to a reply answers that reply’s author, in the floor’s thread', async () => {
    const { boss } = tokens();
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
    const rows = server.db
      .prepare(
        "SELECT content, touserid, head_coid FROM community_comment WHERE content LIKE '回复%' ORDER BY created_at",
      )
      .all();
    // The first reply keeps the named user, who wrote in the thread. The second named someone who
    // did not, so it is stored as answering u0030, the author of the floor. Both belong to the
    // same floor.
    expect(rows).toEqual([
      { content: '回复小伙伴', touserid: 'u0070', head_coid: 'cn_photo_long_c1' },
      { content: '回复路人', touserid: 'u0030', head_coid: 'cn_photo_long_c1' },
    ]);
  });
});

describe("a reply message's comment", () => {
  it('answers the comment with its post and replies, and marks the reply read for its addressee only', async () => {
    const { dev, staff } = tokens();
    // Reads the flag from the table at each call, since the answers of the route are not what
    // shows whether the message counts as read.
    const unread = () =>
      server.db
        .prepare("SELECT read_flg AS f FROM community_comment WHERE coid = 'cn_photo_long_c1_r5'")
        .get() as {
        f: number;
      };
    const ask = (authId: string, current = '1') =>
      get('/app/getReplyCommentDetails', {
        current,
        size: '2',
        coid: 'cn_photo_long_c1',
        authId,
        readCoid: 'cn_photo_long_c1_r5',
      });
    // Someone other than the addressee asks first. In the reverse order the flag would already be
    // 1 and this call could not show that it leaves the flag alone.
    await ask(staff);
    expect(unread().f).toBe(0);
    const answer = await ask(dev);
    expect(unread().f).toBe(1);
    const detail = CommentDetailResponse.fromMap(answer)!;
    expect(detail.data?.cmmentInfoItem).toMatchObject({
      coid: 'cn_photo_long_c1',
      floorNumber: 1,
      userid: 'u0030',
    });
    expect(detail.data?.communityListItem).toMatchObject({ cnewsid: 'cn_photo_long', type: '00' });
    expect(detail.data?.renames).toBeTruthy();
    // The page size is 2 here as well, so the floor's five replies again make three pages.
    expect(detail.data?.page).toMatchObject({ total: 5, pages: 3 });
    // A message about a reply to a reply names the answered reply: the page shows its floor.
    const viaReply = await get('/app/getReplyCommentDetails', { coid: 'cn_photo_long_c1_r1', authId: dev });
    // The id asked for is that of a reply, and the comment returned is the floor it stands under.
    expect(viaReply.data.cmmentInfoItem.coid).toBe('cn_photo_long_c1');
    expect(await get('/app/getReplyCommentDetails', { coid: 'nope', authId: dev })).toMatchObject({
      success: false,
      msg: CommunityMessages.noComment,
    });
  });
});

describe('the forum directory', () => {
  // The large page size puts the whole directory on one page unless a case overrides it. No sort
  // is sent by default, so tests that care about a particular order pass one.
  const directory = async (authId: string, fields: Record<string, string> = {}) =>
    ForumsListEntity.fromMap(
      await get('/app/appFindCommunityList', {
        authId,
        companyid: 'c0001',
        current: '1',
        size: '200',
        ...fields,
      }),
    )!;
  const names = (list: ForumsListEntity) => list.getDataList()!.map((f) => f.communityid);
  const counts = (list: ForumsListEntity, key: 'fansnum' | 'newsNum') =>
    list.getDataList()!.map((f) => f[key]!);
  // Equal neighbours are allowed: [5, 5, 2] passes and [2, 5] does not. Two forums with the same
  // counter may therefore stand in either order, and an empty list passes.
  const descending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] >= x);

  it('lists the company’s forums in each order, with real counters and the latest post’s time', async () => {
    const { hr } = tokens();
    const made = await directory(hr, { sort: '01' });
    expect(names(made)).toEqual(['cm_photo', 'cm_sports', 'cm_tech', 'cm_life']);
    expect(made.data!.page!.total).toBe(4);
    const fans = await directory(hr, { sort: '04' });
    expect(descending(counts(fans, 'fansnum'))).toBe(true);
    const posts = await directory(hr, { sort: '05' });
    expect(descending(counts(posts, 'newsNum'))).toBe(true);
    const latest = (await directory(hr, { sort: '02' })).getDataList()!;
    const times = latest.map((f) => f.publisherTime ?? '');
    // An empty time fails the pattern, so each forum listed must have one. The fixed width also
    // makes the text order the order in time, which the next check relies on.
    expect(times.every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true);
    // The spread makes a copy first, because `sort` and `reverse` work in place and would
    // otherwise change the very list being compared.
    expect([...times].sort().reverse()).toEqual(times);
    const photo = made.getDataList()!.find((f) => f.communityid === 'cm_photo')!;
    const detail = CommunityBean.fromMap(
      await get('/app/getCommunityInfoByCommunityid', { authId: hr, communityid: 'cm_photo' }),
    )!.data!;
    // The directory and the forum's own page must give the same counters, so a difference in how
    // either route counts would show here.
    expect([photo.fansnum, photo.newsNum, photo.hasConcern()]).toEqual([
      detail.fansnum,
      detail.newsNum,
      true,
    ]);
    expect(await get('/app/appFindCommunityList', { authId: hr, sort: '09' })).toMatchObject({
      success: false,
      msg: CommunityMessages.badParam,
    });
  });

  it('says whether the user follows every forum, and counts new posts only on followed forums', async () => {
    const { hr, dev } = tokens();
    const before = await directory(hr);
    // The HR manager follows three of the four forums, which gives '01'. After following all of
    // them, the last line expects '00'.
    expect(before.data!.allConcernrStatus).toBe('01');
    expect(before.getDataList()!.find((f) => f.communityid === 'cm_tech')!.redNum).toBe(0);
    await post('/app/saveCommunityInfo', {
      authId: dev,
      communityid: 'cm_photo',
      type: '01',
      content: '新照片',
    });
    await post('/app/saveCommunityInfo', {
      authId: dev,
      communityid: 'cm_tech',
      type: '01',
      content: '新代码',
    });
    const after = await directory(hr);
    const red = (list: ForumsListEntity, id: string) =>
      list.getDataList()!.find((f) => f.communityid === id)!.redNum;
    // Compared with the value before the post and not with a fixed number, because the seed may
    // already hold new posts there. The forum she does not follow stays at 0 despite its new post.
    expect(red(after, 'cm_photo')).toBe((red(before, 'cm_photo') ?? 0) + 1);
    expect(red(after, 'cm_tech')).toBe(0);
    await get('/app/saveAllCommunityConcern', { authId: hr });
    expect((await directory(hr)).data!.allConcernrStatus).toBe('00');
  });

  it('pages by the size asked, at most 200, and a deleted forum leaves it with its posts', async () => {
    const { hr, boss } = tokens();
    const second = await directory(hr, { current: '2', size: '3' });
    // Four forums in pages of three leave one for the second page, and two pages in all.
    expect([names(second), second.data!.page!.pages]).toEqual([['cm_life'], 2]);
    // An oversized request is not refused; the size is cut to 200 and the answer reports the size
    // actually used.
    expect((await directory(hr, { size: '5000' })).data!.page!.size).toBe(200);
    await get('/app/updateCommunityDelflg', { authId: boss, communityid: 'cm_sports' });
    expect(names(await directory(hr))).toEqual(['cm_photo', 'cm_tech', 'cm_life']);
    const feed = await get('/app/getCommunityInteractionNewsList', {
      authId: hr,
      companyid: 'c0001',
      type: '',
    });
    // The feed is read across all forums of the company, so the deleted forum's posts have to be
    // left out there too, not merely its entry in the directory.
    const ids = (feed.data as { page: { records: { communityid: string }[] } }).page.records.map(
      (r) => r.communityid,
    );
    expect(ids).not.toContain('cm_sports');
  });
});
