/*
 * Checks the demo news from the stored rows to what the app reads. Feed items are built by
 * `homeFeedItems`, parsed by the app's own `IndexListItem`, and the media addresses in them are
 * fetched from the server. The endpoint tests then act as different users, whose tokens come from
 * the kit, and look at the answer, the stored row or the feed afterwards. The expected numbers
 * rest on the seed, and the tests need unchanged seed data: several change the same item,
 * `news_link`, and expect its original values elsewhere.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { withTestServer } from './test_kit';
import { homeFeedItems, NewsMessages } from './routes/index_news';
import { EXPIRED_MSG } from './session';
import { DEMO_COMPANY_ID } from './seed/core';
import { notAhead } from './seed/index_news';
import { companyInstant, serverTime } from './company_clock';
import { IndexListItem } from '../src/ui/main/entity/index_list_item';
import { ChooseImageAndVideoListItemVo } from '../src/widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { MatisseType } from '../src/photo_preview/matisse/matisse_type';

/**
 * Must agree with the `host` header that `call` sends. The feed test also cuts this prefix off
 * each address to get a path it can request.
 */
const ORIGIN = 'http://localhost:80';
const kit = withTestServer();

/**
 * Returns the parsed body without the HTTP status, so callers judge by `success` and `msg`.
 * Parameters travel in the query, for POST as well.
 */
async function call(a: FastifyInstance, method: 'GET' | 'POST', url: string) {
  const res = await a.inject({ method, url, headers: { host: 'localhost:80' } });
  return res.json() as { success: boolean; code: string; msg: string; data: any };
}

describe('the demo news content', () => {
  it('reads as the app reads news items, with every kind of card and pictures the server answers', async () => {
    const { app, db } = kit.server;
    const items = homeFeedItems(db, DEMO_COMPANY_ID, 'u0099', ORIGIN).map((j) => IndexListItem.fromMap(j)!);
    // The subtype sits in a different field by type: items of type `02` are named by `newstype`,
    // the others by `dytype`. A type `02` item with newstype `01` therefore reads `02/01`.
    const kinds = items.map((i) => `${i.type}/${i.type === '02' ? i.newstype : i.dytype}`);
    expect(kinds).toEqual(
      expect.arrayContaining(['01/01', '01/02', '01/03', '02/00', '02/01', '02/02', '02/03']),
    );
    expect(items.some((i) => i.type === '03' && i.links)).toBe(true);
    // The pinned item has to come first in the feed.
    expect(items[0].topflg).toBe('01');

    const pictures = items.find((i) => i.newsid === 'news_post_pictures')!;
    const media = ChooseImageAndVideoListItemVo.listFromJson(pictures.picurljson);
    expect(media.length).toBeGreaterThanOrEqual(4);
    const video = items.find((i) => i.dytype === '03')!;
    expect(ChooseImageAndVideoListItemVo.listFromJson(video.picurljson)[0].type).toBe(MatisseType.video);
    expect(items.find((i) => i.newsid === 'news_post_birthday')?.title).toContain('生日');

    // Gathers each address a card may load: its pictures, the `napicurl` of every item and the
    // video's cover. The set below then requests repeated ones once.
    const addresses = [
      ...items.flatMap((i) => ChooseImageAndVideoListItemVo.listFromJson(i.picurljson).map((m) => m.imgUrl!)),
      ...items.map((i) => i.napicurl!),
      video.videocover!,
    ];
    // The prefix shows that stored addresses reach the app with a real origin in place of the
    // image host marker. The added `x-oss-process` query must not keep the file from being found.
    for (const address of new Set(addresses)) {
      expect(address.startsWith(`${ORIGIN}/files/`)).toBe(true);
      const res = await app.inject({
        method: 'GET',
        url: address.slice(ORIGIN.length) + '?x-oss-process=style/style300',
      });
      expect(res.statusCode, address).toBe(200);
      expect(res.headers['content-type']).toContain('image/svg+xml');
    }
    // Both ends of a byte range count, so `0-99` is 100 bytes, and a partial answer has status
    // 206.
    const clip = await app.inject({
      method: 'GET',
      url: video.video!.slice(ORIGIN.length),
      headers: { range: 'bytes=0-99' },
    });
    expect([clip.statusCode, clip.headers['content-type'], clip.rawPayload.length]).toEqual([
      206,
      'video/webm',
      100,
    ]);
  });

  // The first address resolves to `/files/etc.svg`, outside the demo folder. The other two stay
  // inside but name a picture and a person that don't exist.
  it.each(['/files/demo/news/../../etc.svg', '/files/demo/news/nothing.svg', '/files/demo/head/u9999.svg'])(
    'answers 404 for %s',
    async (url) => {
      const { app } = kit.server;
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});

describe('seed times of today', () => {
  it('stay as they are when past, and go just before the clock in their order when a server starts after midnight', () => {
    const now = companyInstant(2026, 12, 28, 0, 30, 0);
    // With the clock at 00:30, 00:10 is past and stays. Later times are squeezed so that an hour
    // before the coming midnight becomes a minute before now: 08:12 lies 15 h 48 min before
    // midnight and lands 15 min 48 s before 00:30, at 00:14:12. 10:15 lands at 00:16:15 in the
    // same way, so the order holds.
    const at = (h: number, m: number) => serverTime(notAhead(companyInstant(2026, 12, 28, h, m, 0), now));
    expect([at(0, 10), at(8, 12), at(10, 15)]).toEqual([
      '2026-12-28 00:10:00',
      '2026-12-28 00:14:12',
      '2026-12-28 00:16:15',
    ]);
  });
});

describe('the news endpoints', () => {
  it('refuses requests without a session', async () => {
    const { app } = kit.server;
    const answer = await call(app, 'GET', '/app/appNewsTop?newsid=news_link');
    expect(answer).toMatchObject({ success: false, msg: EXPIRED_MSG });
  });

  // Each row gives the user, the request, whether it succeeds, and a column with its value
  // afterwards. For refusals that value is the seed's, which proves nothing was written. The rows
  // can't share a database: the first pins `news_link`, and the second expects it unpinned.
  it.each([
    ['a manager pins', 'u0010', '/app/appNewsTop?newsid=news_link', true, 'topflg', '01'],
    ['an employee may not pin', 'u0099', '/app/appNewsTop?newsid=news_link', false, 'topflg', '00'],
    ['a manager unpins', 'u0011', '/app/appNewsCancelTop?newsid=news_article_pinned', true, 'topflg', '00'],
    ['a manager tags', 'u0010', '/app/appUpdateNewsLid?lid=03&newsid=news_link', true, 'lid', '03'],
    [
      'an unknown tag is refused',
      'u0010',
      '/app/appUpdateNewsLid?lid=99&newsid=news_link',
      false,
      'lid',
      '01',
    ],
    [
      'the author takes an item off the home page',
      'u0031',
      '/app/appDeptNewsRecommendToHomePage?newsId=news_link&showFlg=00',
      true,
      'showflg',
      '00',
    ],
  ])('%s', async (_name, userId, url, succeeds, column, value) => {
    const { app, db, tokenOf } = kit.server;
    const answer = await call(app, 'GET', `${url}&authId=${tokenOf(userId)}`);
    expect(answer.success).toBe(succeeds);
    // Accepts both spellings of the parameter, `newsid` and `newsId`. The pattern takes lower-case
    // letters and underscores only, so an id with a digit would be cut short.
    const newsid = /news(?:id|Id)=([a-z_]+)/.exec(url)![1];
    // Reads the table directly, so the check covers what was stored and not just what was
    // answered.
    const row = db.prepare('SELECT * FROM news WHERE newsid = ?').get(newsid) as Record<string, unknown>;
    expect(row[column]).toBe(value);
  });

  it('lets the author delete an item, not a colleague, and answers a deleted item as missing', async () => {
    const { app, tokenOf } = kit.server;
    // The colleague has to try before the author deletes; afterwards the item would be gone, and
    // the refusal would no longer show the missing right.
    const colleague = await call(
      app,
      'GET',
      `/app/appDelNews?newsid=news_post_text&authId=${tokenOf('u0099')}`,
    );
    expect([colleague.success, colleague.msg]).toEqual([false, NewsMessages.noRight]);
    expect(
      (await call(app, 'GET', `/app/appDelNews?newsid=news_post_text&authId=${tokenOf('u0020')}`)).success,
    ).toBe(true);
    // Even its author gets the "missing" message for a deleted item.
    const again = await call(
      app,
      'GET',
      `/app/appAddNewsLike?type=01&newsid=news_post_text&authId=${tokenOf('u0020')}`,
    );
    expect([again.success, again.msg]).toEqual([false, NewsMessages.missing]);
  });

  it('counts a like once and a view once per person', async () => {
    const { app, db, tokenOf } = kit.server;
    const token = tokenOf('u0020');
    // Likes and reads the item twice as the same person, so a counter that adds up calls would end
    // too high.
    for (let i = 0; i < 2; i++) {
      await call(app, 'GET', `/app/appAddNewsLike?type=03&newsid=news_link&authId=${token}`);
      await call(
        app,
        'GET',
        `/app/appReadNews?newsid=news_link&companyid=${DEMO_COMPANY_ID}&authId=${token}`,
      );
    }
    const item = IndexListItem.fromMap(
      homeFeedItems(db, DEMO_COMPANY_ID, 'u0020', ORIGIN).find((i) => i.newsid === 'news_link')!,
    )!;
    // Two reads leave `hintcnt` at 1. The 2 in `likenum` depends on the likes the seed gives this
    // item, and `newslikeflg` tells whether the asking user, `u0020`, has liked it.
    expect([item.likenum, item.hintcnt, item.newslikeflg]).toEqual([2, 1, '01']);
  });

  it('counts unread comments and likes on the user items and marks each kind read', async () => {
    const { app, tokenOf } = kit.server;
    const token = tokenOf('u0099');
    const counts = async () =>
      (await call(app, 'GET', `/app/getInfoNewCommontAndLikeCnt?authId=${token}`)).data;
    // The total is the sum of both kinds, 1 + 2 = 3. Marking type `00` read removes the comment
    // and leaves 2, then type `01` removes the likes and leaves 0, with no picture to show. Type
    // `02` is refused.
    expect(await counts()).toMatchObject({ unReadNewsCnt: 3, unReadCommentCnt: 1, unReadNewsLikeCnt: 2 });
    expect((await counts()).picture).toMatch(/\/files\/demo\/head\/u00\d\d\.svg$/);
    await call(app, 'GET', `/app/setInfoNewsCommentAndLikeRead?type=00&authId=${token}`);
    expect(await counts()).toMatchObject({ unReadNewsCnt: 2, unReadCommentCnt: 0 });
    await call(app, 'GET', `/app/setInfoNewsCommentAndLikeRead?type=01&authId=${token}`);
    expect(await counts()).toMatchObject({ unReadNewsCnt: 0, picture: '' });
    expect(
      (await call(app, 'GET', `/app/setInfoNewsCommentAndLikeRead?type=02&authId=${token}`)).success,
    ).toBe(false);
  });

  it('answers the counters and the notices', async () => {
    const { app, tokenOf } = kit.server;
    const counters = await call(
      app,
      'POST',
      `/app/appMainEachListNum?authId=${tokenOf('u0099')}&companyid=${DEMO_COMPANY_ID}`,
    );
    expect(counters.data).toMatchObject({ bigThingNum: 2, heroNum: 1, myrednum: 1 });
    // Pins the number of counters, since `toMatchObject` above ignores extra ones. A counter added
    // to the answer has to be added here too.
    expect(Object.keys(counters.data)).toHaveLength(17);
    // The seed puts 陈人事's birthday three days ahead and his fourth work anniversary five days
    // ahead; how the notices follow a record is tested with the other views of a member.
    const tips = (
      await call(app, 'GET', `/app/appMainTips?authId=${tokenOf('u0030')}&companyid=${DEMO_COMPANY_ID}`)
    ).data;
    expect(tips).toMatchObject({
      birthdayTip: '1',
      birthdayDays: 3,
      anniversaryTip: '1',
      anniversaryYears: 4,
    });
  });
});
