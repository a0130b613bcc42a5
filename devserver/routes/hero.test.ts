/*
 * The suites call the hero news route and the invitation route over a test server and parse the
 * replies with the app's own entity classes, so a reply the app could not read fails here too.
 * Expected ids, names and orders come from the demo seed, and a change to that seed has to be
 * matched here. Two tests change data midway, one through the pin route and one by a direct
 * insert, and then read the list again.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';
import { EXPIRED_MSG } from '../session';
import { DEMO_COMPANY_ID } from '../seed/core';
import { homeFeedItems } from './index_news';
import { IndexListEntity } from '../../src/ui/main/entity/index_list_entity';
import { ReceiveInviteDataVo } from '../../src/ui/main/invite/receive_invite_data_vo';

const kit = withTestServer();
const get = (url: string) => kit.server.get(url);

describe('/app/appGetHeroNewsList', () => {
  it('lists the hero posts of every kind, readable as the app reads a news page, pinned first', async () => {
    const { db, tokenOf } = kit.server;
    const token = tokenOf('u0010');
    const before = await get(
      `/app/appGetHeroNewsList?authId=${token}&companyid=${DEMO_COMPANY_ID}&current=1&size=20`,
    );
    const list = IndexListEntity.fromMap(before)!;
    expect(list.isSucceed()).toBe(true);
    const rows = list.getDataList();
    // Sorting makes this a check of which posts are listed; their order is checked separately
    // through the first row.
    expect(rows.map((r) => r.newsid).sort()).toEqual([
      'hero_article_transfer',
      'hero_link_interview',
      'hero_post_referral',
      'news_article_three',
    ]);
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set(['01', '02', '03']));
    expect(rows[0].newsid).toBe('hero_post_referral');
    // The hero posts beyond the home feed's own recruitment article stay off the home page.
    const home = homeFeedItems(db, DEMO_COMPANY_ID, 'u0010', 'http://localhost:80').map((i) => i.newsid);
    expect(home).toContain('news_article_three');
    expect(home).not.toContain('hero_post_referral');

    // Pinning gives the post the flag "01". As pinned rows are ordered by the latest pin time, it
    // should move ahead of the post that led before.
    await get(`/app/appNewsTop?authId=${token}&newsid=hero_link_interview`);
    // This request leaves out companyid, since the handler takes the company from the session's
    // user.
    const after = IndexListEntity.fromMap(
      await get(`/app/appGetHeroNewsList?authId=${token}&current=1&size=20`),
    )!;
    expect(after.getDataList()[0]).toMatchObject({ newsid: 'hero_link_interview', topflg: '01' });
  });

  it('answers page by page', async () => {
    const { tokenOf } = kit.server;
    const token = tokenOf('u0099');
    const first = IndexListEntity.fromMap(
      await get(`/app/appGetHeroNewsList?authId=${token}&current=1&size=3`),
    )!;
    const second = IndexListEntity.fromMap(
      await get(`/app/appGetHeroNewsList?authId=${token}&current=2&size=3`),
    )!;
    // Four posts at three to a page make two pages: three rows on the first and one left for the
    // second.
    expect([first.getDataList().length, first.getCurrentPage(), first.getMaxPage()]).toEqual([3, 1, 2]);
    expect([second.getDataList().length, second.getCurrentPage()]).toEqual([1, 2]);
  });

  it('asks for a session', async () => {
    expect(await get('/app/appGetHeroNewsList?current=1&size=20')).toMatchObject({
      success: false,
      msg: EXPIRED_MSG,
    });
  });
});

describe('/app/appUserBeInvited', () => {
  it('lists the companies that invited the user, newest first; others have none', async () => {
    const { tokenOf } = kit.server;
    const invited = ReceiveInviteDataVo.fromMap(
      await get(`/app/appUserBeInvited?authId=${tokenOf('u0031')}`),
    )!;
    expect(invited.success).toBe(true);
    const list = invited.data!.invitedComList;
    expect(list.map((i) => [i!.companyname, i!.getDepartmentAndPosition()])).toEqual([
      ['示例餐饮管理有限公司', ''],
      ['示例物流有限公司', '运营部/运营专员'],
    ]);
    expect(list[0]!.companylogo).toBe('');
    // The stored logo holds a placeholder for the host, which the route replaces with the origin
    // of the request.
    expect(list[1]!.companylogo).toMatch(/^http:\/\/localhost:80\/files\/demo\/news\//);

    const none = ReceiveInviteDataVo.fromMap(await get(`/app/appUserBeInvited?authId=${tokenOf('u0099')}`))!;
    expect(none.data!.invitedComList).toEqual([]);
  });

  it('no longer lists a company the user has joined', async () => {
    const { db, tokenOf } = kit.server;
    // The insert names no left_company, so the test relies on the column's default counting as a
    // current membership. Without that the invitation would stay listed.
    db.prepare(
      "INSERT INTO membership (user_id, company_id, rid, employee_name) VALUES ('u0031', 'c0003', '99', '刘专员')",
    ).run();
    const vo = ReceiveInviteDataVo.fromMap(await get(`/app/appUserBeInvited?authId=${tokenOf('u0031')}`))!;
    expect(vo.data!.invitedComList.map((i) => i!.companyid)).toEqual(['c0004']);
  });
});
