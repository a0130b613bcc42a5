/*
 * Drives the forum routes through a test server and reads the answers with the app's own entity
 * classes, so a renamed or recoded field fails here as well as a wrong rule. The first group
 * covers making, editing, closing and following forums; the second covers the directory's orders,
 * counters and paging. The expected values rest on the seeded company c0001 with its four live
 * forums, and on what each demo user follows or moderates, so a change to that seed data changes
 * the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { CommunityMessages } from './community_rules';
import { CommunityBean } from '@ui/community_releated/entity/community_detail_data';
import { ConcernForumsListEntity } from '@ui/community_releated/entity/concern_forums_list_entity';
import { ForumsListEntity } from '@ui/community_releated/entity/forums_item_bean';
import { communityServer } from './community_test_fixtures';

const community = communityServer();
const { get, post, tokens, header } = community;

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
    // The same name a second time must meet the check against the company's live forums, which the
    // first call has just added to.
    expect(await make('读书会')).toMatchObject({ success: false, msg: CommunityMessages.forumTaken });
    // 21 characters is one past FORUM_NAME_MAX, the smallest length that is refused.
    expect(await make('字'.repeat(21))).toMatchObject({ success: false, msg: CommunityMessages.forumName });
    const list = ConcernForumsListEntity.fromMap(
      await get('/app/appgetCommunityConcernList', { authId: staff, companyid: 'c0001' }),
    )!;
    const made = list.data!.communityList.find((f) => f.cname === '读书会')!;
    expect(made.isCreateBySelf()).toBe(true);
    // Of three attempts one made a forum, so the four seeded ones become 5. The header is read as
    // hr, which shows that the size counts the company's forums and not the reader's own.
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
    // The name itself would be acceptable, so the refusal comes from the rights check, which runs
    // before the name is looked at.
    expect(await save(staff, '摄影')).toMatchObject({ success: false, msg: CommunityMessages.noRight });
    // dev moderates cm_photo and passes the rights check; the refusal is for a name that another
    // live forum, cm_sports, holds.
    expect(await save(dev, '运动健身')).toMatchObject({ success: false, msg: CommunityMessages.forumTaken });
    expect(await save(dev, '摄影爱好者')).toMatchObject({ success: true });
    const detail = CommunityBean.fromMap(
      await get('/app/getCommunityInfoByCommunityid', { authId: dev, communityid: 'cm_photo' }),
    )!.data!;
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
    // boss did not make cm_photo, since dev moderates it, so this success comes from the manager
    // role.
    expect(await get('/app/updateCommunityDelflg', { authId: boss, communityid: 'cm_photo' })).toMatchObject({
      success: true,
    });
    // Even its moderator can no longer open the forum: the row stays in the table, but liveForum
    // skips it once delflg is '01'.
    expect(
      await get('/app/getCommunityInfoByCommunityid', { authId: dev, communityid: 'cm_photo' }),
    ).toMatchObject({
      success: false,
      msg: CommunityMessages.noForum,
    });
  });

  it('follows, unfollows and follows all forums of the session’s company', async () => {
    const { staff } = tokens();
    // Sorted by id because the route answers in the order of following, which would tie the
    // expectations to the order of the calls below.
    const followed = async () =>
      ConcernForumsListEntity.fromMap(
        await get('/app/appgetCommunityConcernList', { authId: staff, companyid: 'c0001' }),
      )!
        .data!.communityList.map((f) => f.communityid)
        .sort();
    expect(await followed()).toEqual(['cm_life', 'cm_tech']);
    // delflg is the state wanted for the follow: '01' drops cm_tech and '00' adds cm_photo, so
    // life and tech become life and photo.
    await get('/app/saveOrUpdateCommunityConcern', { authId: staff, communityid: 'cm_tech', delflg: '01' });
    await get('/app/saveOrUpdateCommunityConcern', { authId: staff, communityid: 'cm_photo', delflg: '00' });
    expect(await followed()).toEqual(['cm_life', 'cm_photo']);
    // cm_trade is not among the live forums of the session's company, so it is refused as if it
    // did not exist and no follow is stored.
    expect(
      await get('/app/saveOrUpdateCommunityConcern', {
        authId: staff,
        communityid: 'cm_trade',
        delflg: '00',
      }),
    ).toMatchObject({
      success: false,
    });
    // No forum or company is sent; the session decides. The two follows already there must neither
    // fail the request nor appear twice.
    await get('/app/saveAllCommunityConcern', { authId: staff });
    expect(await followed()).toEqual(['cm_life', 'cm_photo', 'cm_sports', 'cm_tech']);
  });
});

describe('the forum directory', () => {
  // The extra fields are spread last, so a test can override the page, the size or add a sort,
  // while the default asks for one page large enough for the whole seeded company.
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
  // Equal neighbours pass, so [3, 3, 1] is descending while [1, 3] is not; an empty list passes
  // too.
  const descending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] >= x);

  it('lists the company’s forums in each order, with real counters and the latest post’s time', async () => {
    const { hr } = tokens();
    const made = await directory(hr, { sort: '01' });
    // Oldest forum first. The other orders fall back to this one wherever their counts are equal.
    expect(names(made)).toEqual(['cm_photo', 'cm_sports', 'cm_tech', 'cm_life']);
    expect(made.data!.page!.total).toBe(4);
    const fans = await directory(hr, { sort: '04' });
    expect(descending(counts(fans, 'fansnum'))).toBe(true);
    const posts = await directory(hr, { sort: '05' });
    expect(descending(counts(posts, 'newsNum'))).toBe(true);
    const latest = (await directory(hr, { sort: '02' })).getDataList()!;
    const times = latest.map((f) => f.publisherTime ?? '');
    expect(times.every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true);
    // The times have a fixed width from year down to second, so sorting them as text sorts them by
    // time. The pattern check above also rules out the empty time of a forum without posts.
    expect([...times].sort().reverse()).toEqual(times);
    const photo = made.getDataList()!.find((f) => f.communityid === 'cm_photo')!;
    const detail = CommunityBean.fromMap(
      await get('/app/getCommunityInfoByCommunityid', { authId: hr, communityid: 'cm_photo' }),
    )!.data!;
    // The directory counts posts and reads follows with its own queries, apart from those of the
    // detail page, so the two are compared to catch them drifting apart.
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
    // hr follows three of the four forums; cm_tech is the one left out, so the status for
    // following everything is '01'.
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
    // Compared with the earlier number and not with a constant, because the seed may already hold
    // posts hr has not seen: one more post must add exactly 1.
    expect(red(after, 'cm_photo')).toBe((red(before, 'cm_photo') ?? 0) + 1);
    // cm_tech also got a new post, but hr does not follow it, so its number stays 0.
    expect(red(after, 'cm_tech')).toBe(0);
    await get('/app/saveAllCommunityConcern', { authId: hr });
    expect((await directory(hr)).data!.allConcernrStatus).toBe('00');
  });

  it('pages by the size asked, at most 200, and a deleted forum leaves it with its posts', async () => {
    const { hr, boss } = tokens();
    const second = await directory(hr, { current: '2', size: '3' });
    // Four forums in pages of three leave one for the second page, the last in creation order.
    expect([names(second), second.data!.page!.pages]).toEqual([['cm_life'], 2]);
    expect((await directory(hr, { size: '5000' })).data!.page!.size).toBe(200);
    await get('/app/updateCommunityDelflg', { authId: boss, communityid: 'cm_sports' });
    expect(names(await directory(hr))).toEqual(['cm_photo', 'cm_tech', 'cm_life']);
    // Closing cm_sports changes the forum's row and not its posts, so this checks that the feed
    // leaves out posts whose forum is gone.
    const feed = await get('/app/getCommunityInteractionNewsList', {
      authId: hr,
      companyid: 'c0001',
      type: '',
    });
    const ids = (feed.data as { page: { records: { communityid: string }[] } }).page.records.map(
      (r) => r.communityid,
    );
    expect(ids).not.toContain('cm_sports');
  });
});
