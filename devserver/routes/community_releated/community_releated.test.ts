/*
 * Checks that the seeded demo data covers the cases the app has to show. Most tests read the
 * tables directly, and the posts are also passed through the app's own `CommunityListItem`, so the
 * stored columns must suit its parsing. The last two go through the server, fetching a link post's
 * page and reading the unread counters of two users. The expected numbers are tied to the seed, so
 * changing the seeded forums, posts, follows or interactions can require changes here.
 */
import { describe, expect, it } from 'vitest';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { communityServer, type Row } from './community_test_fixtures';

const community = communityServer();
const { tokens, counts, homeCounters } = community;

describe('the demo community', () => {
  it('has four forums in the demo company, one of them moderated by the engineer, and one elsewhere with one post', () => {
    const forums = community.server.db
      .prepare("SELECT communityid, company_id, create_uid FROM community WHERE delflg = '00'")
      .all() as {
      communityid: string;
      company_id: string;
      create_uid: string;
    }[];
    expect(forums.filter((f) => f.company_id === 'c0001')).toHaveLength(4);
    expect(forums.some((f) => f.company_id === 'c0001' && f.create_uid === 'u0099')).toBe(true);
    const elsewhere = forums.filter((f) => f.company_id === 'c0002');
    expect(elsewhere).toHaveLength(1);
    const rows = community.server.db.prepare('SELECT * FROM community_news').all() as Row[];
    // Comparing the whole list of forum ids checks two things at once: the second company has
    // exactly one post, and it lies in that company's one forum.
    expect(rows.filter((r) => r.company_id === 'c0002').map((r) => r.communityid)).toEqual([
      elsewhere[0].communityid,
    ]);
    // DISTINCT counts a user who follows several forums once, and the query spans both companies.
    const followers = community.server.db.prepare('SELECT DISTINCT user_id FROM community_concern').all();
    expect(followers).toHaveLength(7);
  });

  it('holds about forty posts of every kind, readable as the app reads a post', () => {
    const rows = community.server.db
      .prepare('SELECT * FROM community_news WHERE company_id = ?')
      .all('c0001') as Row[];
    expect(rows.length).toBeGreaterThanOrEqual(36);
    const items = rows.map((r) => CommunityListItem.fromMap(r as unknown as Record<string, unknown>)!);
    const images = items.filter((i) => i.isMutliImg());
    // Counts pictures per post and leaves videos out, so a post with just a video adds 0 to the
    // set, as does one with no media.
    const pictureCounts = new Set(
      images.map((i) => i.getPicList().filter((m) => m.type === MatisseType.image).length),
    );
    for (const n of [0, 1, 2, 4, 9]) expect(pictureCounts).toContain(n);
    expect(images.some((i) => i.getPicList()[0]?.type === MatisseType.video)).toBe(true);
    const long = items.filter((i) => i.isPost());
    // One single post has to meet all four conditions; text in one post and a video in another
    // would not do.
    expect(
      long.some((i) => {
        // A block of type "00" becomes 'text'; other blocks take the type of their `picInfo`, or
        // undefined when they have none.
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
    // Looks for comments of type "00", so a question that had nothing but replies of type "01"
    // would still be listed as unanswered.
    const unanswered = community.server.db
      .prepare(
        `SELECT n.cnewsid FROM community_news n WHERE n.type = '02'
         AND NOT EXISTS (SELECT 1 FROM community_comment c WHERE c.cnewsid = n.cnewsid AND c.type = '00')`,
      )
      .all();
    expect(unanswered).toEqual([]);
    const threads = community.server.db
      .prepare("SELECT head_coid, COUNT(*) AS n FROM community_comment WHERE type = '01' GROUP BY head_coid")
      .all() as { n: number }[];
    // Replies are grouped by the comment they hang under. Without any replies `Math.max` gets no
    // arguments and gives -Infinity, which fails the check.
    expect(Math.max(...threads.map((t) => t.n))).toBeGreaterThan(3);
  });

  it('serves the page the link posts open', async () => {
    const link = (
      community.server.db.prepare("SELECT linkurl FROM community_news WHERE type = '03' LIMIT 1").get() as Row
    ).linkurl;
    // The stored link carries a host placeholder; taking it out leaves a path that can be injected
    // without a listening socket.
    const res = await community.server.inject({ method: 'GET', url: link.replace('{{imageHost}}', '') });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
  });

  it('has unseen interactions for the HR manager and the engineer, and the home counters take them', async () => {
    const { hr, dev } = tokens();
    // The total is the sum of the two others, 2 + 1 = 3, and the same 3 comes back as
    // `interactNum` in the home counters below.
    expect(await counts(hr)).toMatchObject({ unReadCommentCnt: 2, unReadNewsLikeCnt: 1, unReadNewsCnt: 3 });
    // The picture must come back as an absolute address, with its host filled in.
    expect((await counts(hr)).picture).toMatch(/^http.+\.svg$/);
    const devCounts = await counts(dev);
    expect(devCounts.unReadCommentCnt).toBeGreaterThan(0);
    expect(devCounts.unReadNewsLikeCnt).toBeGreaterThan(0);
    expect(await homeCounters(hr)).toMatchObject({ interactNum: 3, redNumbers: 5 });
  });
});
