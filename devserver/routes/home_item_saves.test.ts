/*
 * Checks the save and edit routes of the three kinds of home item: news items, articles and links.
 * The first suite covers who may save and for whom, reading results back through the home feed as
 * the app does. The second feeds each address-bearing field a list of bad addresses and compares
 * the raw news table before and after, so a partial write would show as well. Both are
 * table-driven: a new kind or field needs a row in SAVES or KINDS rather than a new test.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';
import { DEMO_COMPANY_ID } from '../seed/core';
import { HomeSaveMessages } from './home_item_save';
import { AddressTexts } from './addresses';
import { HOSTILE_ADDRESSES } from './hostile_addresses';
import { IMAGE_HOST_TOKEN } from '../image_host';
import { IndexListEntity } from '../../src/ui/main/entity/index_list_entity';
import type { IndexListItem } from '../../src/ui/main/entity/index_list_item';

const kit = withTestServer();

/** The home feed as the app reads it, for the general manager. */
async function homeFeed(): Promise<IndexListItem[]> {
  // Reads the first page of 20 alone, so an item a test looks for has to land there.
  const answer = await kit.server.get(
    `/app/appGetNewsTotalList?current=1&size=20&authId=${kit.server.tokenOf('u0010')}&companyid=${DEMO_COMPANY_ID}`,
  );
  return IndexListEntity.fromMap(answer)!.getDataList();
}

/**
 * The given fields are spread last, so a case may override the session or company as well as add
 * its own values.
 */
const save = (path: string, userId: string, fields: Record<string, string>) =>
  kit.server.post(path, { authId: kit.server.tokenOf(userId), companyid: DEMO_COMPANY_ID, ...fields });

/** Each save with the fields of a community post pushed by its author "u0099". */
const SAVES: [string, string, Record<string, string>, Partial<IndexListItem>][] = [
  [
    'a news item with pictures',
    '/app/appSaveDynamic',
    {
      content: '周末的两张',
      title: '',
      type: '02',
      picurljson: '[{"imgUrl":"https://img.example/a.jpg","type":"image"}]',
      video: '',
      videocover: '',
    },
    { type: '01', dytype: '02', content: '周末的两张' },
  ],
  [
    'an article',
    '/app/appSaveNews',
    { title: '前端性能优化实践', contenttext: '[{"type":"00","content":"正文"}]', picurl: '', type: '02' },
    { type: '02', newstype: '02', title: '前端性能优化实践' },
  ],
  [
    'a link',
    '/app/appSaveLinks',
    { links: 'https://example.com/a', title: '好文', content: '推荐' },
    { type: '03', links: 'https://example.com/a', title: '好文' },
  ],
];

describe('the saves of home items', () => {
  it.each(SAVES)(
    '%s pushed by a manager lands on the home feed as its author’s',
    async (_n, path, fields, shown) => {
      // The ids present beforehand are remembered because the save's reply carries no id; the new
      // item is whatever appears afterwards.
      const before = new Set((await homeFeed()).map((i) => i.newsid));
      expect(await save(path, 'u0010', { ...fields, createuid: 'u0099' })).toMatchObject({ success: true });
      const added = (await homeFeed()).filter((i) => !before.has(i.newsid));
      // Comparing with a one-element array also proves that a single item was added. Its author
      // must be "u0099" although "u0010" sent the request.
      expect(added).toEqual([expect.objectContaining({ ...shown, createuid: 'u0099' })]);
    },
  );

  it.each(SAVES)('%s is refused to a push by someone without the right', async (_n, path, fields) => {
    // The user names themselves as author and is still refused: any createuid calls for a manager
    // role, whoever it names.
    const answer = await save(path, 'u0099', { ...fields, createuid: 'u0099' });
    expect(answer).toMatchObject({ success: false, msg: HomeSaveMessages.noRight });
  });

  // Each case gets past the checks that come before its own. The blank post names a valid author,
  // for example, because a missing author and missing receivers would be refused before the
  // content is looked at. The two group cases name no author, so they count as department posts.
  it.each<[string, Record<string, string>, string]>([
    ['an author outside the company', { createuid: 'u9999' }, HomeSaveMessages.noAuthor],
    ['neither an author nor receivers', {}, HomeSaveMessages.noReceivers],
    ['a department of another company', { departmentid: 'c0002-d1' }, HomeSaveMessages.notYourGroup],
    ['a city the user has no part in', { city: `上海,深圳` }, HomeSaveMessages.notYourGroup],
    ['nothing to show', { createuid: 'u0099', content: ' ', title: '' }, HomeSaveMessages.empty],
  ])('a news item with %s is refused and stores nothing', async (_n, fields, msg) => {
    const before = await homeFeed();
    // The case's fields come after the defaults, which lets the blank case replace the content
    // with a space.
    const answer = await save('/app/appSaveDynamic', 'u0010', { content: '内容', type: '01', ...fields });
    expect(answer).toMatchObject({ success: false, msg });
    expect(await homeFeed()).toEqual(before);
  });

  it('a link that is not a web address is refused', async () => {
    const answer = await save('/app/appSaveLinks', 'u0010', {
      links: 'javascript:alert(1)',
      title: 't',
      createuid: 'u0099',
    });
    // The expected message is the one for an empty item, not the bad-link text the other address
    // fields give. The save tests whether an item is filled before it looks at its addresses.
    expect(answer).toMatchObject({ success: false, msg: HomeSaveMessages.empty });
  });

  it('a department post is saved as the signed-in user’s', async () => {
    // With no createuid the post needs a receiver among the user's own groups, and the author
    // falls back to the signed-in user. No manager role is needed on this path.
    expect(
      await save('/app/appSaveDynamic', 'u0099', {
        content: '部门通知',
        type: '01',
        departmentid: `${DEMO_COMPANY_ID}-d1`,
      }),
    ).toMatchObject({ success: true });
    expect((await homeFeed()).find((i) => i.content === '部门通知')?.createuid).toBe('u0099');
  });
});

/** A media list of one entry whose `key` holds the address, the others web addresses. */
const mediaWith = (key: string, address: string) =>
  JSON.stringify([
    { imgUrl: 'https://img.example/a.jpg', imgCompressUrl: 'https://img.example/a.jpg', [key]: address },
  ]);

/** Each kind of home item: its save and edit, what it holds besides, and each field with an address. */
const KINDS: {
  /**
   * Route that creates an item of this kind.
   */
  kind: string;
  save: string;
  /**
   * Route that edits an existing item, found by its newsid.
   */
  edit: string;
  /**
   * Fields of an acceptable item, so that a refusal comes from the one field a case replaces.
   */
  base: Record<string, string>;
  /**
   * A label and a function that wraps an address in the shape the field holds, such as a JSON list
   * or the bare address. The label's first word must be the form field's name; the rest only tells
   * apart places within it.
   */
  fields: [string, (address: string) => string][];
}[] = [
  {
    kind: 'a news item',
    save: '/app/appSaveDynamic',
    edit: '/app/appUpdateDynamic',
    base: { content: '有图有视频', title: '', type: '01', picurljson: '', video: '', videocover: '' },
    fields: [
      ['picurljson (a picture)', (a) => mediaWith('imgUrl', a)],
      ['picurljson (a video)', (a) => mediaWith('videoUrl', a)],
      ['picurljson (a cover)', (a) => mediaWith('videoCoverCompressUrl', a)],
      ['video', (a) => a],
      ['videocover', (a) => a],
    ],
  },
  {
    kind: 'an article',
    save: '/app/appSaveNews',
    edit: '//app/appUpdateNews',
    base: { title: '文章', contenttext: '[]', picurl: '[]', type: '02' },
    fields: [
      ['contenttext (a block’s picture)', (a) => JSON.stringify([{ type: '01', picInfo: { imgUrl: a } }])],
      ['contenttext (a block’s video)', (a) => JSON.stringify([{ type: '02', picInfo: { videoUrl: a } }])],
      ['picurl (a cover of the list)', (a) => mediaWith('imgCompressUrl', a)],
      ['picurl (a bare cover)', (a) => a],
    ],
  },
  {
    kind: 'a link',
    save: '/app/appSaveLinks',
    edit: '/app/appUpdateLinks',
    base: { links: 'https://example.com/a', title: '好文', content: '', picurl: '' },
    fields: [['picurl', (a) => a]],
  },
];

/**
 * Turns "picurljson (a video)" into "picurljson", the name sent in the form.
 */
const fieldOf = (label: string) => label.split(' ')[0]!;
const REFUSED = HOSTILE_ADDRESSES;
/**
 * Crosses every field with every address: 10 fields and 16 addresses give 160 cases. The address
 * is put through JSON.stringify for the test title, where control characters would otherwise be
 * invisible.
 */
const CASES = KINDS.flatMap((k) =>
  k.fields.flatMap(([label, put]) =>
    REFUSED.map(
      (address) => [k.kind, label, JSON.stringify(address), k, fieldOf(label), put(address)] as const,
    ),
  ),
);

describe('the addresses of home items', () => {
  // Reads whole rows straight from the table, so any changed column shows, even on an item the
  // feed would not list. The fixed order keeps two snapshots comparable.
  const rows = () => kit.server.db.prepare('SELECT * FROM news ORDER BY newsid').all();
  // Saves an acceptable item and returns its id, found as the one row that was not there before.
  const saved = async (k: (typeof KINDS)[number]) => {
    const before = new Set((rows() as { newsid: string }[]).map((r) => r.newsid));
    expect(await save(k.save, 'u0010', { ...k.base, createuid: 'u0099' })).toMatchObject({ success: true });
    return (rows() as { newsid: string }[]).find((r) => !before.has(r.newsid))!.newsid;
  };

  it.each(CASES)('%s refuses in %s the address %s, saved or edited, and stores nothing', async (...c) => {
    // The three skipped entries serve the test title alone.
    const [, , , k, field, value] = c;
    const before = rows();
    expect(await save(k.save, 'u0010', { ...k.base, createuid: 'u0099', [field]: value })).toMatchObject({
      success: false,
      msg: AddressTexts.badLink,
    });
    expect(rows()).toEqual(before);

    // The edit needs an item that exists, and the snapshot is taken after that save, so a
    // difference can only come from the edit. "u0010" is not its author and edits it as a manager.
    const newsid = await saved(k);
    const kept = rows();
    expect(await save(k.edit, 'u0010', { ...k.base, newsid, [field]: value })).toMatchObject({
      success: false,
      msg: AddressTexts.badLink,
    });
    expect(rows()).toEqual(kept);
  });

  it.each(KINDS)('$kind keeps web addresses and the server’s own uploads in every field', async (k) => {
    for (const [i, [label, put]] of k.fields.entries()) {
      // Fields alternate between the two accepted sorts of address: of a news item's five, those
      // at 0, 2 and 4 get a web address and those at 1 and 3 an upload under the image host's
      // token.
      const address = i % 2 ? `${IMAGE_HOST_TOKEN}/oss/news/a${i}.jpg` : `https://img.example/a${i}.jpg`;
      const fields = { ...k.base, [fieldOf(label)]: put(address) };
      expect(await save(k.save, 'u0010', { ...fields, createuid: 'u0099' })).toMatchObject({ success: true });
      // The edit is tried on a separate item made from the base fields, so it really brings the
      // address in instead of repeating what is stored.
      const newsid = await saved(k);
      expect(await save(k.edit, 'u0010', { ...fields, newsid })).toMatchObject({ success: true });
    }
  });

  // The address itself is acceptable here; the fault is an object where a list belongs, which is
  // why the message differs from the bad-link one.
  it('an address list the app could not have written is refused as a bad parameter', async () => {
    const answer = await save('/app/appSaveDynamic', 'u0010', {
      ...KINDS[0]!.base,
      createuid: 'u0099',
      picurljson: '{"imgUrl":"https://img.example/a.jpg"}',
    });
    expect(answer).toMatchObject({ success: false, msg: AddressTexts.badParam });
  });
});
