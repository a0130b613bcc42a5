/*
 * Exercises the company news feed through a test server's routes: its paging and order, its like
 * and view counters, its total, and the leader's comment on an item. Reads go through the feed
 * helper, which turns an answer into the entity the app works with, while writes call the routes
 * by URL with a session token in authId. Where an answer alone proves too little, a test queries
 * the news table and compares the two. Tests alter and delete seeded items that other tests expect
 * untouched, so they depend on a fresh seed for each test.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';
import { DEMO_COMPANY_ID } from '../seed/core';
import { NewsMessages } from './index_news';
import { recountItems } from './counters';
import { IndexListEntity } from '../../src/ui/main/entity/index_list_entity';
import { companyInstant } from '../company_clock';

// An afternoon: in the company's first eight hours of a day the birthday post, dated at the
// day's start, would stand above the posts of two and five hours ago, and the order would
// depend on when the tests ran.
const kit = withTestServer({ clock: companyInstant(2026, 12, 30, 15, 0) });

/** One page of the feed as the app reads it. */
const feed = async (userId: string, current = 1) =>
  IndexListEntity.fromMap(await kit.as(userId).get('/app/appGetNewsTotalList', { current, size: 20 }))!;

describe('the feed list', () => {
  it('pages the feed in twenties, pinned first, every item once, and reads as the app reads it', async () => {
    const first = await feed('u0099');
    const second = await feed('u0099', 2);
    expect(first.isSucceed()).toBe(true);
    expect([first.getCurrentPage(), first.getMaxPage(), first.getDataList()]).toMatchObject([
      1,
      2,
      { length: 20 },
    ]);
    expect(first.getDataList()[0].topflg).toBe('01');
    // Joining both pages shows errors at the page border. An item repeated on page two makes the
    // set smaller than the list, and a skipped one leaves the list short of the total: with 37
    // items the pages must hold 20 and 17.
    const ids = [...first.getDataList(), ...second.getDataList()].map((i) => i.newsid);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(first.data!.page!.total);
    expect(second.getCurrentPage()).toBe(2);
  });

  it("keeps the seed's order and counts, page after page, whatever the page size", async () => {
    const { get: call, tokenOf } = kit.server;
    // Reads the feed from page one to the last at the given page size and flattens each record to
    // one string, so that two walks can be compared as plain arrays. It takes the raw answer, not
    // the entity, because it needs the server's own total and pages.
    const walk = async (size: number) => {
      const rows: string[] = [];
      for (let current = 1; ; current++) {
        const { page } = (
          await call(
            `/app/appGetNewsTotalList?current=${current}&size=${size}&authId=${tokenOf('u0099')}&companyid=${DEMO_COMPANY_ID}`,
          )
        ).data;
        // A row holds the id, the pinned flag, whether this reader liked the item, then
        // likes/comments/views. "news_article_pinned 01 01 3/3/4" is thus a pinned item that u0099
        // has liked.
        for (const i of page.records)
          rows.push(`${i.newsid} ${i.topflg} ${i.newslikeflg} ${i.likenum}/${i.comnum}/${i.hintcnt}`);
        // This is the loop's exit. Testing with >= also ends the walk after the first request if
        // the feed is empty and the server reports 0 pages.
        if (current >= page.pages) return { total: page.total, pages: page.pages, rows };
      }
    };
    const byTwenty = await walk(20);
    // Only the number of pages may depend on the size: 37 items in sevens make ceil(37 / 7) = 6
    // pages, the last with 2 items. Total, order and counts must match the walk by twenties.
    expect(await walk(7)).toEqual({ ...byTwenty, pages: Math.ceil(byTwenty.total / 7) });
    expect(byTwenty).toMatchInlineSnapshot(`
      {
        "pages": 2,
        "rows": [
          "news_article_pinned 01 01 3/3/4",
          "news_post_pictures 00 00 2/2/3",
          "news_post_video 00 01 1/0/0",
          "news_post_birthday 00 01 5/8/0",
          "news_link 00 00 1/0/0",
          "news_post_text 00 00 0/0/0",
          "news_article_big 00 01 1/6/0",
          "news_link_review 00 00 0/0/0",
          "news_article_web 00 00 0/0/0",
          "news_article_three 00 00 0/0/0",
          "news_article_zero 00 00 0/0/0",
          "news_note_01 00 00 0/0/0",
          "news_note_02 00 00 0/0/0",
          "news_note_03 00 00 0/0/0",
          "news_note_04 00 00 0/0/0",
          "news_note_05 00 00 0/0/0",
          "news_note_06 00 00 0/0/0",
          "news_note_07 00 00 0/0/0",
          "news_note_08 00 00 0/0/0",
          "news_note_09 00 00 0/0/0",
          "news_note_10 00 00 0/0/0",
          "news_note_11 00 00 0/0/0",
          "news_note_12 00 00 0/0/0",
          "news_note_13 00 00 0/0/0",
          "news_note_14 00 00 0/0/0",
          "news_note_15 00 00 0/0/0",
          "news_note_16 00 00 0/0/0",
          "news_note_17 00 00 0/0/0",
          "news_note_18 00 00 0/0/0",
          "news_note_19 00 00 0/0/0",
          "news_note_20 00 00 0/0/0",
          "news_note_21 00 00 0/0/0",
          "news_note_22 00 00 0/0/0",
          "news_note_23 00 00 0/0/0",
          "news_note_24 00 00 0/0/0",
          "news_note_25 00 00 0/0/0",
          "news_note_26 00 00 0/0/0",
        ],
        "total": 37,
      }
    `);
  });

  it('keeps the like and view counters by the writes: once per user, as a recount of the rows gives them', async () => {
    const { db, get: call, tokenOf } = kit.server;
    const counters = () =>
      db.prepare('SELECT newsid, pinned, likenum, comnum, hintcnt FROM news ORDER BY newsid').all();
    const seeded = counters();
    // The user u0099 comes twice on purpose. The repeated like and view must still succeed but add
    // nothing, so three rounds raise both counters of news_post_text from 0 to 2.
    for (const user of ['u0099', 'u0030', 'u0099']) {
      const a = `newsid=news_post_text&authId=${tokenOf(user)}`;
      // The dummy x=1 gives the second route a query string already, so the shared fields can be
      // appended with "&" to either one.
      for (const write of ['/app/appAddNewsLike?type=01', '/app/appReadNews?x=1'])
        expect((await call(`${write}&${a}`)).success).toBe(true);
    }
    const [item] = (await feed('u0099')).getDataList().filter((i) => i.newsid === 'news_post_text');
    expect([item.likenum, item.hintcnt]).toEqual([2, 2]);
    const kept = counters();
    // Makes sure the writes moved the counters at all; otherwise the comparison after the recount
    // would pass without proving anything.
    expect(kept).not.toEqual(seeded);
    // The recount derives the counters from the stored rows. If a write had counted wrongly, the
    // recount would change the value and the next comparison would fail.
    recountItems(db);
    expect(counters()).toEqual(kept);
  });

  it('answers the total of the feed as it stands after items are added, hidden, shown and deleted', async () => {
    const { db, get: call, tokenOf } = kit.server;
    const manager = tokenOf('u0010');
    // Counts the items that are neither deleted nor hidden, straight from the table, as an
    // independent check on the total the route reports. pluck() makes get() return the bare number
    // instead of a row object.
    const counted = () =>
      db
        .prepare("SELECT COUNT(*) FROM news WHERE company_id = ? AND delflg = '00' AND showflg = '01'")
        .pluck()
        .get(DEMO_COMPANY_ID);
    const seeded = (await feed('u0010')).data!.page!.total!;
    // The second value is the difference from the seeded total after that write, not the effect of
    // the write alone. Starting from 37, the totals would run 36, 36, 37, 36, 37: hiding an item
    // twice takes it off once. The order of the entries therefore matters.
    const writes: [string, number][] = [
      ['/app/appDeptNewsRecommendToHomePage?showFlg=00&newsId=news_post_text', -1],
      ['/app/appDeptNewsRecommendToHomePage?showFlg=00&newsId=news_post_text', -1],
      ['/app/appDeptNewsRecommendToHomePage?showFlg=01&newsId=news_post_text', 0],
      ['/app/appDelNews?newsid=news_link', -1],
      ['/app/appSaveDynamic?createuid=u0099&title=新动态', 0],
    ];
    for (const [write, change] of writes) {
      const answer = write.startsWith('/app/appSaveDynamic')
        ? await kit.server!.post(`${write}&authId=${manager}&companyid=${DEMO_COMPANY_ID}`)
        : await call(`${write}&authId=${manager}&companyid=${DEMO_COMPANY_ID}`);
      expect(answer.success, write).toBe(true);
      const total = (await feed('u0010')).data!.page!.total!;
      expect([total, total - seeded], write).toEqual([counted(), change]);
    }
  });

  it('refuses a request without a session', async () => {
    const { get: call } = kit.server;
    expect((await call('/app/appGetNewsTotalList?current=1&size=20')).success).toBe(false);
  });

  it('shows a pin, a delete, a new tag and a like on the next load', async () => {
    const { get: call, tokenOf } = kit.server;
    const manager = tokenOf('u0010');
    const before = (await feed('u0010')).getDataList();
    // The last item of page one, not of the whole feed, so it starts well below the top and the
    // pin has to move it past every item above it, including the one pinned in the seed.
    const last = before[before.length - 1].newsid!;
    expect((await call(`/app/appNewsTop?newsid=${last}&authId=${manager}`)).success).toBe(true);
    expect((await feed('u0010')).getDataList()[0].newsid).toBe(last);

    expect(
      (
        await call(
          `/app/appUpdateNewsLid?lid=04&newsid=${last}&companyid=${DEMO_COMPANY_ID}&authId=${manager}`,
        )
      ).success,
    ).toBe(true);
    expect((await feed('u0010')).getDataList()[0].lid).toBe('04');

    const likes = (await feed('u0030')).getDataList().find((i) => i.newsid === last)!.likenum!;
    await call(`/app/appAddNewsLike?type=01&newsid=${last}&authId=${tokenOf('u0030')}`);
    const liked = (await feed('u0030')).getDataList().find((i) => i.newsid === last)!;
    expect([liked.likenum, liked.newslikeflg]).toEqual([likes + 1, '01']);
    // The like flag belongs to the reader: u0030 liked the item, yet u0099 still gets "00" for it.
    expect((await feed('u0099')).getDataList().find((i) => i.newsid === last)!.newslikeflg).toBe('00');

    expect((await call(`/app/appDelNews?newsid=${last}&authId=${manager}`)).success).toBe(true);
    expect((await feed('u0010')).getDataList().map((i) => i.newsid)).not.toContain(last);
  });
});

describe('the leader comment', () => {
  // The limit is 200 characters inclusive, so 200 pass and 201 fail. The last column is what the
  // table must hold afterwards; news_link has no comment in the seed, so a refusal has to leave it
  // empty.
  it.each([
    ['a manager comments', 'u0010', '领导点评：做得好', true, '领导点评：做得好'],
    ['blanks only are refused', 'u0010', '   ', false, ''],
    ['more than 200 characters are refused', 'u0011', '好'.repeat(201), false, ''],
    ['200 characters are taken', 'u0011', '好'.repeat(200), true, '好'.repeat(200)],
    ['an employee may not comment', 'u0099', '不错', false, ''],
  ])('%s', async (_name, userId, comment, succeeds, stored) => {
    const { get: call, tokenOf, db } = kit.server;
    const answer = await call(
      `/app/appUpdateNewsLeaderComment?newsid=news_link&comment=${encodeURIComponent(comment)}&authId=${tokenOf(userId)}`,
    );
    expect(answer.success).toBe(succeeds);
    const row = db.prepare('SELECT comment, comment_uid FROM news WHERE newsid = ?').get('news_link') as {
      comment: string;
      comment_uid: string;
    };
    expect(row.comment).toBe(stored);
    // The author is stored together with the comment, so a refused attempt must not leave the
    // caller's id behind.
    expect(row.comment_uid).toBe(succeeds ? userId : '');
  });

  it('is deleted by a manager only, and names its author in the feed until then', async () => {
    const { get: call, tokenOf } = kit.server;
    // Loads the feed again at each call, so the checks after the delete see the current state and
    // not an earlier copy.
    const item = async () =>
      (await feed('u0099')).getDataList().find((i) => i.newsid === 'news_article_big')!;
    expect([(await item()).comment, (await item()).commentname]).toEqual([
      '感谢行政部和各位同事的辛苦付出。',
      '李副总',
    ]);
    const refused = await call(
      `/app/appDelNewsLeaderComment?newsid=news_article_big&authId=${tokenOf('u0099')}`,
    );
    expect([refused.success, refused.msg]).toEqual([false, NewsMessages.noRight]);
    expect(
      (await call(`/app/appDelNewsLeaderComment?newsid=news_article_big&authId=${tokenOf('u0011')}`)).success,
    ).toBe(true);
    // The name goes with the comment: once the text is deleted, the feed must not go on naming its
    // author.
    expect([(await item()).comment, (await item()).commentname]).toEqual(['', '']);
  });
});
