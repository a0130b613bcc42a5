/*
 * Drives the community's post endpoints as different signed-in users and then reads the
 * community_news table directly, so each refusal or success is checked against what was stored.
 * The tests share one server and its helpers: tokens() gives the sessions, get and post send the
 * requests, and counts reads the unread numbers. Posts such as cn_life_q2 and cn_life_long are not
 * created here but must exist beforehand. Several tests depend on the order of their steps,
 * because a later request meets the state an earlier one left.
 */
import { describe, expect, it } from 'vitest';
import { EXPIRED_MSG } from '../../session';
import { CommunityMessages } from './community_rules';
import { communityServer, type Row } from './community_test_fixtures';
import { HOSTILE_ADDRESSES } from '../hostile_addresses';

const community = communityServer();
const { get, post, tokens, counts } = community;

describe('posts', () => {
  // The defaults form an image post that is accepted as it stands, and the overrides are spread
  // last. A case therefore names only what it changes: { type: '03', linkurl: '' } still carries
  // the forum and the text, so the missing address alone explains the refusal.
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
    // The answer to a save carries no id, so the new row is found by its text. That text must stay
    // unique among the posts, or another row could be picked up.
    const mine = community.server.db
      .prepare("SELECT cnewsid FROM community_news WHERE content = '食堂的新菜'")
      .get() as Row;
    // The edit endpoint reads the post's id from "cnewid", while deleting, pinning and liking read
    // "cnewsid".
    const edit = (authId: string, content: string) =>
      post('/app/updateCommunityInfo', {
        authId,
        cnewid: mine.cnewsid,
        communityid: 'cm_life',
        content,
        type: '01',
      });
    expect(await edit(dev, '改')).toMatchObject({ success: false, msg: CommunityMessages.noRight });
    expect(await edit(hr, '改过的')).toMatchObject({ success: true });
    expect(await edit(boss, '经理改的')).toMatchObject({ success: true });
    // Two edits succeeded, the author's and then the manager's, so the row must hold the later
    // text.
    expect(
      community.server.db.prepare('SELECT content FROM community_news WHERE cnewsid = ?').get(mine.cnewsid),
    ).toEqual({
      content: '经理改的',
    });
  });

  // The forum is looked up before the fields are checked, which is why the first two cases answer
  // noForum. The content ' ' counts as empty because the check trims it first.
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

  describe('holds only http or https addresses, of every kind and in every field', () => {
    // One media item with every address empty. A case fills in just the field it is about, so a
    // refusal can be put down to that field, and the acceptance cases show that the fields left
    // empty do no harm.
    const media = (fields: Record<string, string>) => ({
      imgUrl: '',
      imgCompressUrl: '',
      videoUrl: '',
      videoCoverUrl: '',
      videoCoverCompressUrl: '',
      linkUrl: '',
      type: '02',
      ...fields,
    });
    const list = (...items: object[]) => JSON.stringify(items);
    // A long post's body of two blocks, one for media and one of text whose picInfo is null.
    // Passing a string instead of an object gives a block of the wrong shape, which has to answer
    // badParam rather than badLink.
    const body = (picInfo: object | string | null) =>
      list({ picInfo, type: '01', content: '' }, { picInfo: null, type: '00', content: '正文' });
    const BAD = 'javascript:alert(document.cookie)';
    // Counts all posts, whatever their forum. Comparing the count before and after a request works
    // however many posts the database starts with.
    const stored = () =>
      (community.server.db.prepare('SELECT COUNT(*) AS n FROM community_news').get() as { n: number }).n;

    // Two refusals are told apart here. badLink means an address was read but is not http or
    // https, which covers a relative path and ' JavaScript:alert(1)' with its leading space and
    // capitals. badParam means the structure itself is wrong: broken JSON, a text where an object
    // belongs, or a number as an address.
    it.each([
      [
        "an image post's picture",
        { type: '01', picjson: list(media({ imgUrl: BAD })) },
        CommunityMessages.badLink,
      ],
      [
        "an image post's small picture",
        { type: '01', picjson: list(media({ imgCompressUrl: 'data:image/svg+xml,<svg onload=alert(1)>' })) },
        CommunityMessages.badLink,
      ],
      [
        "a video post's video",
        { type: '01', picjson: list(media({ type: '03', videoUrl: 'file:///etc/passwd' })) },
        CommunityMessages.badLink,
      ],
      [
        "a video post's cover",
        { type: '01', picjson: list(media({ type: '03', videoCoverUrl: BAD })) },
        CommunityMessages.badLink,
      ],
      [
        "a long post's cover",
        { type: '00', title: '长文', picjson: list(media({ videoCoverCompressUrl: BAD })) },
        CommunityMessages.badLink,
      ],
      [
        "a picture in a long post's body",
        { type: '00', title: '长文', postcontentjson: body(media({ imgUrl: ' JavaScript:alert(1)' })) },
        CommunityMessages.badLink,
      ],
      [
        "a video in a long post's body",
        { type: '00', title: '长文', postcontentjson: body(media({ type: '03', videoUrl: 'vbscript:x' })) },
        CommunityMessages.badLink,
      ],
      [
        "a question's picture link",
        { type: '02', title: '问题', picjson: list(media({ linkUrl: BAD })) },
        CommunityMessages.badLink,
      ],
      ['a link on an image post', { type: '01', linkurl: BAD }, CommunityMessages.badLink],
      [
        'a relative address',
        { type: '01', picjson: list(media({ imgUrl: '/picture/a.jpg' })) },
        CommunityMessages.badLink,
      ],
      ['a media list that is no JSON', { type: '01', picjson: '[{"imgUrl":' }, CommunityMessages.badParam],
      [
        'a media list of texts',
        { type: '01', picjson: '["https://img.test/a.jpg"]' },
        CommunityMessages.badParam,
      ],
      [
        'a block whose media is a text',
        { type: '00', title: '长文', postcontentjson: body(BAD) },
        CommunityMessages.badParam,
      ],
      [
        'an address that is a number',
        { type: '01', picjson: JSON.stringify([{ imgUrl: 7 }]) },
        CommunityMessages.badParam,
      ],
    ])('refuses %s, storing nothing', async (_name, fields, msg) => {
      const { hr } = tokens();
      const before = stored();
      // The same user publishes successfully with the default fields, so only the overridden field
      // can be the cause of the refusal.
      expect(await image(hr, fields)).toMatchObject({ success: false, msg });
      expect(stored()).toBe(before);
    });

    // Every address field of a post, with each address that looks like one but is not.
    const FIELDS: [string, (address: string) => Record<string, string>][] = [
      ...(
        ['imgUrl', 'imgCompressUrl', 'videoUrl', 'videoCoverUrl', 'videoCoverCompressUrl', 'linkUrl'] as const
      ).map((key): [string, (address: string) => Record<string, string>] => [
        `picjson (${key})`,
        (address) => ({ type: '01', picjson: list(media({ [key]: address })) }),
      ]),
      [
        'postcontentjson (imgUrl)',
        (address) => ({ type: '00', title: '长文', postcontentjson: body(media({ imgUrl: address })) }),
      ],
      ['linkurl', (address) => ({ type: '01', linkurl: address })],
    ];
    // Crosses the eight entries of FIELDS with every hostile address, so one more address adds
    // eight cases. %j prints the address as JSON, which keeps control characters readable in the
    // test's name.
    it.each(FIELDS.flatMap(([field, put]) => HOSTILE_ADDRESSES.map((a) => [field, a, put(a)] as const)))(
      'refuses in %s the address %j, storing nothing',
      async (_field, _address, fields) => {
        const { hr } = tokens();
        const before = stored();
        expect(await image(hr, fields)).toMatchObject({ success: false, msg: CommunityMessages.badLink });
        expect(stored()).toBe(before);
      },
    );

    // The counterpart of the refusals: http passes as well as https, and an empty picjson or
    // postcontentjson means there is no media rather than malformed media.
    it.each([
      [
        'a picture and its small copy',
        {
          type: '01',
          picjson: list(
            media({ imgUrl: 'https://img.test/a.jpg', imgCompressUrl: 'http://img.test/a_s.jpg' }),
          ),
        },
      ],
      [
        'a video with its cover',
        {
          type: '01',
          picjson: list(
            media({
              type: '03',
              videoUrl: 'https://img.test/v.mp4',
              videoCoverUrl: 'https://img.test/c.jpg',
              videoCoverCompressUrl: 'https://img.test/c.jpg',
            }),
          ),
        },
      ],
      [
        'a long post with a cover and media in its body',
        {
          type: '00',
          title: '长文',
          picjson: list(media({ imgUrl: 'https://img.test/cover.jpg' })),
          postcontentjson: body(media({ imgUrl: 'https://img.test/b.jpg' })),
        },
      ],
      ['a question without pictures', { type: '02', title: '问题', picjson: '', postcontentjson: '' }],
    ])('takes %s', async (_name, fields) => {
      const { hr } = tokens();
      expect(await image(hr, fields)).toMatchObject({ success: true });
    });

    it('refuses an edit that brings in such an address, and the post stays as it was', async () => {
      const { hr } = tokens();
      // A new title travels with the bad address. If the update were applied in part, the title
      // would change even though the body was refused, so both columns are read afterwards.
      const edit = await post('/app/updateCommunityInfo', {
        authId: hr,
        cnewid: 'cn_life_long',
        communityid: 'cm_life',
        type: '00',
        title: '改过的',
        postcontentjson: body(media({ imgUrl: BAD })),
      });
      // Rights are checked before the fields, so badLink instead of noRight also shows that this
      // user may edit the post.
      expect(edit).toMatchObject({ success: false, msg: CommunityMessages.badLink });
      const row = community.server.db
        .prepare("SELECT title, postcontentjson FROM community_news WHERE cnewsid = 'cn_life_long'")
        .get() as { title: string; postcontentjson: string };
      expect(row.postcontentjson).not.toContain('javascript');
      expect(row.title).not.toBe('改过的');
    });
  });

  it('deletes for the author, the forum’s moderator or a manager only, and a deleted post is gone', async () => {
    const { hr, dev, staff } = tokens();
    const del = (authId: string, cnewsid: string) =>
      get('/app/updateCommunityNewsDelflg', { authId, cnewsid });
    // A post of the engineer in the HR manager's forum.
    expect(await del(staff, 'cn_life_q2')).toMatchObject({ success: false, msg: CommunityMessages.noRight });
    // The order of the three deletions matters. The staff member is refused while the post still
    // exists, the moderator then removes it, and after that even its author gets noPost, since a
    // deleted post is no longer found.
    expect(await del(hr, 'cn_life_q2')).toMatchObject({ success: true });
    expect(await del(dev, 'cn_life_q2')).toMatchObject({ success: false, msg: CommunityMessages.noPost });
    // Liking looks the post up in the same way as deleting does, so it has to fail here too.
    expect(
      await get('/app/saveNewsLike', { authId: dev, cnewsid: 'cn_life_q2', delflg: '00' }),
    ).toMatchObject({
      success: false,
    });
  });

  it('pins and unpins for the forum’s moderator or a manager only', async () => {
    const { dev, staff } = tokens();
    // "01" pins and "00" unpins.
    const pin = (authId: string, top: string) =>
      post('/app/updateTopCommunityNews', { authId, cnewsid: 'cn_photo_img4', communityid: 'cm_photo', top });
    expect(await pin(staff, '01')).toMatchObject({ success: false, msg: CommunityMessages.noRight });
    expect(await pin(dev, '01')).toMatchObject({ success: true });
    expect(
      community.server.db.prepare("SELECT top FROM community_news WHERE cnewsid = 'cn_photo_img4'").get(),
    ).toEqual({ top: '01' });
    // This user has just pinned the post, so the refusal comes from the value "02" and not from a
    // missing right.
    expect(await pin(dev, '02')).toMatchObject({ success: false, msg: CommunityMessages.badParam });
  });

  it('likes once however often it is asked, counts a read each time, and unseen likes reach the author', async () => {
    const { hr, dev, staff } = tokens();
    // Taken before the likes, so the test depends on the increase and not on how many likes the
    // author already had unread.
    const before = await counts(hr);
    // The second pass repeats the same like. It must succeed as well, yet the author's unread
    // number may rise by one only.
    for (let i = 0; i < 2; i++) {
      expect(
        await get('/app/saveNewsLike', { authId: dev, cnewsid: 'cn_life_long', delflg: '00' }),
      ).toMatchObject({ success: true });
    }
    expect((await counts(hr)).unReadNewsLikeCnt).toBe(before.unReadNewsLikeCnt! + 1);
    // The endpoint takes "00" alone, so a like cannot be withdrawn through it.
    expect(
      await get('/app/saveNewsLike', { authId: dev, cnewsid: 'cn_life_long', delflg: '01' }),
    ).toMatchObject({ success: false });
    const reads = () =>
      (
        community.server.db
          .prepare("SELECT readmun FROM community_news WHERE cnewsid = 'cn_life_long'")
          .get() as {
          readmun: number;
        }
      ).readmun;
    const was = reads();
    await get('/app/updateCommunityBrowse', {
      authId: staff,
      cnewsid: 'cn_life_long',
      communityid: 'cm_life',
    });
    // The same reader opens the post again. Reads are not kept per person, so the two requests
    // raise the number by two, where two likes raised theirs by one.
    await get('/app/updateCommunityBrowse', {
      authId: staff,
      cnewsid: 'cn_life_long',
      communityid: 'cm_life',
    });
    expect(reads()).toBe(was + 2);
  });

  // Covers an unknown session on a GET and an empty one on a POST. The posted fields are otherwise
  // valid, so the session alone decides, and both have to give the same message.
  it('refuses every request without a valid session', async () => {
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
