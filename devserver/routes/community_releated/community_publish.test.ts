/*
 * Publishes and edits posts through the server's endpoints and checks what is stored and returned.
 * The first suite sends one post, then reads it back through the forum list, the feed and the
 * detail, carrying the `cnewsid` found in the first list into the later requests. The second suite
 * sends link posts with different addresses and compares the answer with the number of stored
 * rows. Both suites use the same `kit`, so the row checks work on differences instead of fixed
 * totals.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../../test_kit';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';

const kit = withTestServer();

const PICTURES = JSON.stringify([
  {
    imgUrl: 'https://img.test/a.jpg',
    imgCompressUrl: 'https://img.test/a.jpg',
    videoUrl: '',
    videoCoverUrl: '',
    videoCoverCompressUrl: '',
    linkUrl: '',
    width: 600,
    height: 400,
    desc: '',
    type: '02',
  },
]);
/**
 * PICTURES is parsed before it is embedded, so the second block holds the picture as a nested
 * object and not as a string inside a string.
 */
const BODY = JSON.stringify([
  { picInfo: null, type: '00', content: '第一段' },
  { picInfo: JSON.parse(PICTURES)[0], type: '01', content: '' },
]);

describe('publishing keeps what the editors wrote', () => {
  it('returns "picjson" and "postcontentjson" as sent in the forum’s latest, the feed and the detail, the new post first', async () => {
    const authId = kit.server.tokenOf('u0030');
    const form = {
      communityid: 'cm_photo',
      content: '',
      linkurl: '',
      posttype: '02',
      title: '新帖子',
      type: '00',
    };
    expect(
      await kit.server.post('/app/saveCommunityInfo', {
        authId,
        ...form,
        picjson: PICTURES,
        postcontentjson: BODY,
      }),
    ).toMatchObject({ success: true });

    const latest = await kit.server.get(
      `/app/getCommunityNewsInfoByCommunityid?${kit.query({ authId, communityid: 'cm_photo', type: '00', detailType: '', current: '1', size: '20' })}`,
    );
    // `forumPage` falls back to `type` when `detailType` is empty, so the kind is "00" and pinned
    // posts sort first. The new post is record 0 as long as cm_photo has no pinned post.
    const first = CommunityListItem.fromMap(
      (latest.data as { page: { records: Record<string, unknown>[] } }).page.records[0],
    )!;
    expect([first.title, first.picjson, first.postcontentjson]).toEqual(['新帖子', PICTURES, BODY]);
    // Two blocks were sent, yet the list for the editor has five entries, while `postcontentjson`
    // itself stays the exact text that was sent.
    expect(first.getEditPostContentList()).toHaveLength(5);

    const feed = await kit.server.get(
      `/app/getCommunityInteractionNewsList?${kit.query({ authId, companyid: 'c0001', type: '00', current: '1', size: '20' })}`,
    );
    // The feed spans the followed forums of the company, so being first here also means being
    // newer than the posts of type "00" in those other forums.
    const inFeed = (feed.data as { page: { records: Record<string, unknown>[] } }).page.records[0]!;
    expect([inFeed.cnewsid, inFeed.postcontentjson]).toEqual([first.cnewsid, BODY]);

    const edited = JSON.stringify([{ picInfo: null, type: '00', content: '改过的' }]);
    // The update names the post by `cnewid`, whereas the detail request below uses `cnewsid`.
    await kit.server.post('/app/updateCommunityInfo', {
      authId,
      ...form,
      cnewid: first.cnewsid!,
      picjson: PICTURES,
      postcontentjson: edited,
    });
    const detail = await kit.server.get(
      `/app/getCommunityNewsInfoByCnewsid?${kit.query({ authId, cnewsid: first.cnewsid!, current: '1', size: '20' })}`,
    );
    const info = (detail.data as { communityNewsInfo: Record<string, unknown> }).communityNewsInfo;
    expect([info.picjson, info.postcontentjson]).toEqual([PICTURES, edited]);
  });
});

describe('a link post', () => {
  const save = (linkurl: string) =>
    kit.server.post('/app/saveCommunityInfo', {
      authId: kit.server.tokenOf('u0099'),
      communityid: 'cm_photo',
      content: '看看这个',
      linkurl,
      title: '',
      type: '03',
      posttype: '',
      picjson: '',
      postcontentjson: '',
    });
  // Counts link posts from all sources, seeded ones included, which is why the test takes the
  // number before and after saving.
  const stored = () =>
    (
      kit.server.db.prepare("SELECT COUNT(*) AS n FROM community_news WHERE type = '03'").get() as {
        n: number;
      }
    ).n;

  // The third address has leading spaces and capitals, so comparing the raw text with a lower-case
  // prefix would not recognise its scheme.
  it.each([
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['  JAVASCRIPT:alert(1)', false],
    ['ftp://files.example/x', false],
    ['https://news.example/a?b=1', true],
    ['http://news.example/a', true],
  ])('with the address %s is stored: %s', async (address, kept) => {
    const before = stored();
    const answer = await save(address);
    expect(answer.success).toBe(kept);
    // A refusal must also leave no row behind: with `before` at 4, a kept address gives 5 and a
    // refused one stays at 4.
    expect(stored()).toBe(before + (kept ? 1 : 0));
  });
});
