/*
 * Tests the community feed and the post lists of a single forum through their routes, parsing the
 * answers with the CommunityBean the app uses. Many expectations are computed, not written down:
 * postsOf reads community_news directly in the order a list should have, and the cases compare ids
 * with it. One case instead pins the seed's order and counts in an inline snapshot. The cases that
 * unfollow, browse or comment change the data, and check the effect against what they read before
 * or query afterwards.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../../test_kit';
import { DEMO_COMPANY_ID, SECOND_COMPANY_ID } from '../../seed/core';
import { CommunityMessages } from './community_rules';
import { CommunityBean } from '@ui/community_releated/entity/community_detail_data';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';

const kit = withTestServer();

/** One page of the feed as the app reads it. */
async function feed(userId: string, fields: { type?: string; current?: number; size?: number } = {}) {
  // Without fields this asks for the first 20 posts, and the empty type stands for posts of every
  // kind. The session is that of the given user, whose follows decide what comes back.
  const answer = await kit.server.get(
    `/app/getCommunityInteractionNewsList?${kit.query({
      authId: kit.server.tokenOf(userId),
      companyid: DEMO_COMPANY_ID,
      type: fields.type ?? '',
      current: fields.current ?? 1,
      size: fields.size ?? 20,
    })}`,
  );
  return CommunityBean.fromMap(answer)!;
}

/** The first page of one list of a forum as the app reads it. */
async function forum(userId: string, communityid: string, type: string, detailType: string) {
  // type and detailType are separate fields, and the cases below select by either. The largest
  // seeded forums in the snapshot hold 11 posts, so one page of 20 shows a forum's list whole.
  const answer = await kit.server.get(
    `/app/getCommunityNewsInfoByCommunityid?${kit.query({
      authId: kit.server.tokenOf(userId),
      type,
      current: 1,
      size: 20,
      detailType,
      communityid,
    })}`,
  );
  return CommunityBean.fromMap(answer)!;
}

const ids = (rows: readonly CommunityListItem[]) => rows.map((p) => p.cnewsid);

/**
 * The columns the cases compare. "01" in top marks a pinned post, and "01" in perfect marks one of
 * the essence list.
 */
interface NewsRow {
  cnewsid: string;
  type: string;
  top: string;
  perfect: string;
  created_at: number;
  communityid: string;
}

/**
 * The condition is pasted into the SQL, with its placeholders filled from args in order. Deleted
 * posts are left out. Rows come newest first and cnewsid settles equal times, so a list can be
 * compared position by position.
 */
const postsOf = (where: string, ...args: unknown[]) =>
  kit.server.db
    .prepare(
      `SELECT * FROM community_news WHERE delflg = '00' AND ${where} ORDER BY created_at DESC, cnewsid`,
    )
    .all(...args) as NewsRow[];

/** The posts of the forums the user follows in the demo company. */
const FOLLOWED = `company_id = ? AND communityid IN (SELECT communityid FROM community_concern WHERE user_id = ?)`;

describe('the feed', () => {
  it('pages every post of the forums the user follows, newest first, each once, as the app reads them', async () => {
    const all = postsOf(FOLLOWED, DEMO_COMPANY_ID, 'u0030');
    // Makes sure u0030 does not follow every forum; otherwise a feed that ignored the follows
    // would pass too.
    expect(all.length).toBeLessThan(postsOf('company_id = ?', DEMO_COMPANY_ID).length);
    const first = await feed('u0030');
    const second = await feed('u0030', { current: 2 });
    expect(first.isSucceed()).toBe(true);
    // The first page must be full, so the user needs at least 20 followed posts in the seed. The
    // last page is the total divided by 20, rounded up: 25 posts would give 2.
    expect([first.getCurrentPage(), first.getMaxPage(), first.getDataList().length]).toEqual([
      1,
      Math.ceil(all.length / 20),
      20,
    ]);
    const seen = [...first.getDataList(), ...second.getDataList()];
    // Both pages joined must equal the start of the expected order, so a post repeated or skipped
    // at the page border fails here.
    expect(ids(seen)).toEqual(all.slice(0, seen.length).map((r) => r.cnewsid));
    expect(first.data!.page!.total).toBe(all.length);
    const row = first.getDataList()[0];
    expect(row.renames).not.toBe('');
    expect(row.cname).not.toBe('');
    expect(row.napicurl).toMatch(/^http/);
  });

  it.each(['00', '01', '02', '03'])('of type "%s" holds only posts of that kind', async (type) => {
    // A page of 100 is meant to hold every match at once, so its length can be compared with the
    // database count.
    const rows = (await feed('u0030', { type, size: 100 })).getDataList();
    // The count shows that no post is missing, and the check after it that none is of another
    // kind. The type comes last in the arguments because its placeholder follows the two of
    // FOLLOWED.
    expect(rows.length).toBe(postsOf(`${FOLLOWED} AND type = ?`, DEMO_COMPANY_ID, 'u0030', type).length);
    expect(rows.every((p) => p.type === type)).toBe(true);
  });

  it('follows the forums followed: an unfollowed forum’s posts leave it, the others stay, and come back with a follow', async () => {
    // Reduces the feed to the set of forums it draws from, since the order of posts does not
    // matter here.
    const forumsOf = async () =>
      new Set((await feed('u0099', { size: 100 })).getDataList().map((p) => p.communityid));
    // A delflg of "01" ends the follow and "00" starts it again.
    const concern = (delflg: string) =>
      kit.server.get(
        `/app/saveOrUpdateCommunityConcern?${kit.query({ authId: kit.server.tokenOf('u0099'), communityid: 'cm_tech', delflg })}`,
      );
    // u0099 follows these four forums in the seed, so the later sets show exactly what one
    // unfollow removes.
    expect(await forumsOf()).toEqual(new Set(['cm_photo', 'cm_tech', 'cm_sports', 'cm_life']));
    expect((await concern('01')).success).toBe(true);
    expect(await forumsOf()).toEqual(new Set(['cm_photo', 'cm_sports', 'cm_life']));
    // The total must fall with the posts. In the seeded data of the snapshot below, 38 posts less
    // the 8 of cm_tech leave 30.
    expect((await feed('u0099', { size: 100 })).data!.page!.total).toBe(
      postsOf(FOLLOWED, DEMO_COMPANY_ID, 'u0099').length,
    );
    // Another follower of the forum still sees its posts.
    expect(new Set((await feed('u0011', { size: 100 })).getDataList().map((p) => p.communityid))).toContain(
      'cm_tech',
    );
    expect((await concern('00')).success).toBe(true);
    expect(await forumsOf()).toContain('cm_tech');
  });

  it('shows the viewer’s own likes, and no post of another company', async () => {
    // Reads all of this user's likes without regard to forum or company, so the comparison holds
    // only while every post u0099 liked is in the feed. Both sides are sorted because the two
    // queries order them differently.
    const liked = kit.server.db
      .prepare("SELECT cnewsid FROM community_news_like WHERE user_id = 'u0099'")
      .all() as { cnewsid: string }[];
    const rows = (await feed('u0099', { size: 100 })).getDataList();
    expect(ids(rows.filter((p) => p.isAssist())).sort()).toEqual(liked.map((l) => l.cnewsid).sort());
    const elsewhere = postsOf('company_id = ?', SECOND_COMPANY_ID).map((r) => r.cnewsid);
    // Without a post in the second company, the check for foreign posts below would pass without
    // testing anything.
    expect(elsewhere.length).toBeGreaterThan(0);
    expect(ids(rows).filter((id) => elsewhere.includes(id!))).toEqual([]);
  });

  it('counts a browse in the post’s read count, and refuses one for a post of another forum', async () => {
    const post = (await feed('u0030')).getDataList()[0];
    const browse = (communityid: string) =>
      kit.server.get(
        `/app/updateCommunityBrowse?${kit.query({ authId: kit.server.tokenOf('u0030'), cnewsid: post.cnewsid!, communityid })}`,
      );
    // The browse with the post's own forum is accepted and the next one, with a wrong forum, is
    // refused.
    expect(await browse(post.communityid!)).toMatchObject({ success: true });
    expect((await browse('cm_nothing')).msg).toBe(CommunityMessages.noPost);
    // A rise of exactly 1 after two requests shows that the refused one was not counted. The post
    // is read again from the top of the feed, so browsing must not change the order.
    expect((await feed('u0030')).getDataList()[0].readmun).toBe((post.readmun ?? 0) + 1);
  });

  it("keeps the seed's order and counts in the feed and in every list of the forums", async () => {
    // Writes a post as id, pinned flag, like status, then likes and comments. "cn_sports_pinned 01
    // 00 4/1" is a pinned post that the viewer likes, with 4 likes and 1 comment.
    const line = (p: CommunityListItem) =>
      `${p.cnewsid} ${p.top} ${p.likeStatus} ${p.newsLikeNum}/${p.newsCommentNum}`;
    const lists: Record<string, string[]> = {};
    // Takes the feed of all kinds and the feed of questions, each whole on one page.
    for (const type of ['', '02'])
      lists[`feed ${type}`] = (await feed('u0099', { type, size: 100 })).getDataList().map(line);
    const forums = kit.server.db
      .prepare(
        "SELECT communityid FROM community WHERE company_id = ? AND delflg = '00' ORDER BY communityid",
      )
      .all(DEMO_COMPANY_ID) as { communityid: string }[];
    // type stays "01" while detailType varies, and the lists follow detailType: in cm_sports the
    // pinned post comes first under "00" but seventh under "01".
    for (const { communityid } of forums)
      for (const detailType of ['00', '01', '07', '02'])
        lists[`${communityid} ${detailType}`] = (await forum('u0099', communityid, '01', detailType))
          .getDataList()
          .map(line);
    // Any change to the seeded posts, likes or comments, or to a sort, shows up here. In the feed
    // the pinned post has no privilege: it stands far down between older posts, while it leads its
    // own forum's "00" list.
    expect(lists).toMatchInlineSnapshot(`
      {
        "cm_life 00": [
          "cn_life_img 00 01 0/0",
          "cn_life_q2 00 01 0/1",
          "cn_life_link 00 01 0/0",
          "cn_life_q 00 01 0/2",
          "cn_life_long 00 01 2/1",
          "cn_life_text 00 01 0/0",
          "cn_life_img2 00 01 1/0",
          "cn_life_long2 00 01 0/0",
          "cn_life_link2 00 01 0/0",
          "cn_life_old 00 01 0/0",
          "cn_life_q3 00 01 0/1",
        ],
        "cm_life 01": [
          "cn_life_img 00 01 0/0",
          "cn_life_q2 00 01 0/1",
          "cn_life_link 00 01 0/0",
          "cn_life_q 00 01 0/2",
          "cn_life_long 00 01 2/1",
          "cn_life_text 00 01 0/0",
          "cn_life_img2 00 01 1/0",
          "cn_life_long2 00 01 0/0",
          "cn_life_link2 00 01 0/0",
          "cn_life_old 00 01 0/0",
          "cn_life_q3 00 01 0/1",
        ],
        "cm_life 02": [
          "cn_life_q2 00 01 0/1",
          "cn_life_q 00 01 0/2",
          "cn_life_q3 00 01 0/1",
        ],
        "cm_life 07": [],
        "cm_photo 00": [
          "cn_photo_img2 00 00 1/0",
          "cn_photo_img4 00 01 0/0",
          "cn_photo_img1 00 01 1/1",
          "cn_photo_img9 00 01 2/3",
          "cn_photo_video 00 00 2/0",
          "cn_photo_text 00 00 1/2",
          "cn_photo_long 00 01 4/7",
          "cn_photo_link 00 01 0/0",
          "cn_photo_q 00 01 0/2",
          "cn_photo_long2 00 01 0/0",
          "cn_photo_img1b 00 01 0/0",
        ],
        "cm_photo 01": [
          "cn_photo_img2 00 00 1/0",
          "cn_photo_img4 00 01 0/0",
          "cn_photo_img1 00 01 1/1",
          "cn_photo_img9 00 01 2/3",
          "cn_photo_video 00 00 2/0",
          "cn_photo_text 00 00 1/2",
          "cn_photo_long 00 01 4/7",
          "cn_photo_link 00 01 0/0",
          "cn_photo_q 00 01 0/2",
          "cn_photo_long2 00 01 0/0",
          "cn_photo_img1b 00 01 0/0",
        ],
        "cm_photo 02": [
          "cn_photo_q 00 01 0/2",
        ],
        "cm_photo 07": [
          "cn_photo_long 00 01 4/7",
        ],
        "cm_sports 00": [
          "cn_sports_pinned 01 00 4/1",
          "cn_sports_new 00 01 0/0",
          "cn_sports_q 00 01 0/1",
          "cn_sports_link 00 01 0/0",
          "cn_sports_img4 00 01 1/0",
          "cn_sports_img 00 01 2/2",
          "cn_sports_long 00 00 1/0",
          "cn_sports_video 00 01 0/0",
        ],
        "cm_sports 01": [
          "cn_sports_new 00 01 0/0",
          "cn_sports_q 00 01 0/1",
          "cn_sports_link 00 01 0/0",
          "cn_sports_img4 00 01 1/0",
          "cn_sports_img 00 01 2/2",
          "cn_sports_long 00 00 1/0",
          "cn_sports_pinned 01 00 4/1",
          "cn_sports_video 00 01 0/0",
        ],
        "cm_sports 02": [
          "cn_sports_q 00 01 0/1",
        ],
        "cm_sports 07": [],
        "cm_tech 00": [
          "cn_tech_img 00 01 0/0",
          "cn_tech_q 00 01 0/5",
          "cn_tech_long 00 01 2/2",
          "cn_tech_link 00 01 0/0",
          "cn_tech_q2 00 01 0/2",
          "cn_tech_long2 00 01 0/0",
          "cn_tech_link2 00 01 0/0",
          "cn_tech_img9 00 01 0/0",
        ],
        "cm_tech 01": [
          "cn_tech_img 00 01 0/0",
          "cn_tech_q 00 01 0/5",
          "cn_tech_long 00 01 2/2",
          "cn_tech_link 00 01 0/0",
          "cn_tech_q2 00 01 0/2",
          "cn_tech_long2 00 01 0/0",
          "cn_tech_link2 00 01 0/0",
          "cn_tech_img9 00 01 0/0",
        ],
        "cm_tech 02": [
          "cn_tech_q 00 01 0/5",
          "cn_tech_q2 00 01 0/2",
        ],
        "cm_tech 07": [],
        "feed ": [
          "cn_sports_new 00 01 0/0",
          "cn_photo_img2 00 00 1/0",
          "cn_sports_q 00 01 0/1",
          "cn_life_img 00 01 0/0",
          "cn_photo_img4 00 01 0/0",
          "cn_photo_img1 00 01 1/1",
          "cn_tech_img 00 01 0/0",
          "cn_tech_q 00 01 0/5",
          "cn_life_q2 00 01 0/1",
          "cn_tech_long 00 01 2/2",
          "cn_sports_link 00 01 0/0",
          "cn_tech_link 00 01 0/0",
          "cn_life_link 00 01 0/0",
          "cn_photo_img9 00 01 2/3",
          "cn_sports_img4 00 01 1/0",
          "cn_sports_img 00 01 2/2",
          "cn_life_q 00 01 0/2",
          "cn_photo_video 00 00 2/0",
          "cn_life_long 00 01 2/1",
          "cn_photo_text 00 00 1/2",
          "cn_life_text 00 01 0/0",
          "cn_tech_q2 00 01 0/2",
          "cn_photo_long 00 01 4/7",
          "cn_life_img2 00 01 1/0",
          "cn_photo_link 00 01 0/0",
          "cn_photo_q 00 01 0/2",
          "cn_tech_long2 00 01 0/0",
          "cn_sports_long 00 00 1/0",
          "cn_photo_long2 00 01 0/0",
          "cn_tech_link2 00 01 0/0",
          "cn_sports_pinned 01 00 4/1",
          "cn_tech_img9 00 01 0/0",
          "cn_life_long2 00 01 0/0",
          "cn_sports_video 00 01 0/0",
          "cn_life_link2 00 01 0/0",
          "cn_life_old 00 01 0/0",
          "cn_life_q3 00 01 0/1",
          "cn_photo_img1b 00 01 0/0",
        ],
        "feed 02": [
          "cn_sports_q 00 01 0/1",
          "cn_tech_q 00 01 0/5",
          "cn_life_q2 00 01 0/1",
          "cn_life_q 00 01 0/2",
          "cn_tech_q2 00 01 0/2",
          "cn_photo_q 00 01 0/2",
          "cn_life_q3 00 01 0/1",
        ],
      }
    `);
  });

  it('refuses a request without a session', async () => {
    // The query has paging but no authId, so the refusal comes from the lacking session.
    expect((await kit.server.get('/app/getCommunityInteractionNewsList?current=1&size=20')).success).toBe(
      false,
    );
  });
});

describe('the lists of a forum', () => {
  it('"00" puts the pinned post first, then the newest', async () => {
    const rows = (await forum('u0030', 'cm_sports', '', '00')).getDataList();
    // Already sorted newest first, so splitting it by the pinned flag keeps that order within each
    // part.
    const posts = postsOf("communityid = 'cm_sports'");
    const pinned = posts.filter((r) => r.top === '01').map((r) => r.cnewsid);
    // The case needs exactly one pinned post in the forum; with none, the order would be the same
    // as plain newest first.
    expect(pinned).toHaveLength(1);
    // The pinned post, then the others in their usual order, which shows that pinning moves that
    // one post and nothing else.
    expect(ids(rows)).toEqual([...pinned, ...posts.filter((r) => r.top !== '01').map((r) => r.cnewsid)]);
    expect(rows[0].isTop()).toBe(true);
  });

  it('"01" puts the post commented last first', async () => {
    const before = ids((await forum('u0030', 'cm_life', '', '01')).getDataList());
    // The post at the end of the list has the longest way to move, so the comment's effect cannot
    // be mistaken for the order it had before.
    const last = before[before.length - 1]!;
    const comment = await kit.server.get(
      `/app/saveNewsComment?${kit.query({ authId: kit.server.tokenOf('u0030'), cnewsid: last, content: '顶一下', type: '00' })}`,
    );
    expect(comment.success).toBe(true);
    const after = ids((await forum('u0030', 'cm_life', '', '01')).getDataList());
    expect(after[0]).toBe(last);
    // The other posts keep their order: a list a, b, c with a comment on c must become c, a, b.
    expect(after.slice(1)).toEqual(before.slice(0, -1));
  });

  // Each row gives a name, the type, the detailType and the test a post must pass to be expected.
  // The essence list is asked for in both ways, by type and by detailType with the type left
  // empty.
  it.each<[string, string, string, (r: NewsRow) => boolean]>([
    ['essence', '07', '', (r) => r.perfect === '01'],
    ['questions', '02', '', (r) => r.type === '02'],
    ['essence, by its detail type', '', '07', (r) => r.perfect === '01'],
  ])('%s: only those posts of the forum', async (_name, type, detailType, kept) => {
    const rows = (await forum('u0030', 'cm_photo', type, detailType)).getDataList();
    const expected = postsOf("communityid = 'cm_photo'").filter(kept);
    // An empty expectation would match an empty answer, so the seed must hold at least one such
    // post in cm_photo.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(rows)).toEqual(expected.map((r) => r.cnewsid));
  });

  it('answers with the forum’s record beside the posts', async () => {
    // The forum's own fields sit in the same data object as the page of posts. The last check
    // needs u0099 to be seeded as an administrator of cm_photo.
    const bean = await forum('u0099', 'cm_photo', '', '00');
    expect(bean.data?.cname).toBe('摄影社');
    expect(bean.data?.isAdmid()).toBe(true);
  });

  it.each([
    ['an unknown forum', 'cm_nothing'],
    ['a forum of another company', 'cm_trade'],
  ])('refuses %s', async (_name, communityid) => {
    // A forum of another company gets the same message as one that does not exist, so the answer
    // does not tell the two apart.
    const bean = await forum('u0099', communityid, '', '00');
    expect(bean.isSucceed()).toBe(false);
    expect(bean.msg).toBe(CommunityMessages.noForum);
  });
});
