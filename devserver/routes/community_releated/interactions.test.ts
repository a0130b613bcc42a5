/*
 * Checks the community header and the red number against the seeded data. Both tests read as hr,
 * who follows three of the company's four forums, and the second one posts as staff, so that the
 * new posts come from someone other than the reader.
 */
import { describe, expect, it } from 'vitest';
import { communityServer } from './community_test_fixtures';

const community = communityServer();
const { get, post, tokens, header, redNumber, homeCounters } = community;

describe('the header, the red number and the read time', () => {
  it('gives the forums, the followed ones and the forum of the user’s last post', async () => {
    const { hr } = tokens();
    const bean = await header(hr);
    expect(bean.isSucceed()).toBe(true);
    const data = bean.data!;
    expect(data.communitySize).toBe(4);
    expect(data.concernList.map((c) => c.cname).sort()).toEqual(['摄影社', '生活杂谈', '运动健身'].sort());
    expect(data.concernList.every((c) => (c.newsNum ?? 0) > 0 && (c.createName ?? '') !== '')).toBe(true);
    // Her latest post is the run of cn_sports_img.
    expect(data.createCommunity?.communityid).toBe('cm_sports');
  });

  it('counts new posts in followed forums until the user looks, and a post of someone else raises it again', async () => {
    const { hr, staff } = tokens();
    expect(await redNumber(hr)).toBe(5);
    await get('/app/updateUserZoneCommunitytime', { authId: hr, companyid: 'c0001' });
    expect(await redNumber(hr)).toBe(0);
    // The home page shows the same number through another route, so it must drop to 0 together
    // with the community's own.
    expect((await homeCounters(hr)).redNumbers).toBe(0);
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
    // Two posts came after the look, but hr does not follow cm_tech, so just the one in cm_life
    // counts: 0 + 1 = 1.
    expect(await redNumber(hr)).toBe(1);
  });
});
