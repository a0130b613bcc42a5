import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';
import { DEMO_COMPANY_ID } from '../seed/core';
import { HomeSaveMessages } from './home_item_save';
import { IndexListEntity } from '../../src/ui/main/entity/index_list_entity';
import type { IndexListItem } from '../../src/ui/main/entity/index_list_item';

const kit = withTestServer();

/** The home feed as the app reads it, for the general manager. */
async function homeFeed(): Promise<IndexListItem[]> {
  const answer = await kit.server.get(
    `/app/appGetNewsTotalList?current=1&size=20&authId=${kit.server.tokenOf('u0010')}&companyid=${DEMO_COMPANY_ID}`,
  );
  return IndexListEntity.fromMap(answer)!.getDataList();
}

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
      const before = new Set((await homeFeed()).map((i) => i.newsid));
      expect(await save(path, 'u0010', { ...fields, createuid: 'u0099' })).toMatchObject({ success: true });
      const added = (await homeFeed()).filter((i) => !before.has(i.newsid));
      expect(added).toEqual([expect.objectContaining({ ...shown, createuid: 'u0099' })]);
    },
  );

  it.each(SAVES)('%s is refused to a push by someone without the right', async (_n, path, fields) => {
    const answer = await save(path, 'u0099', { ...fields, createuid: 'u0099' });
    expect(answer).toMatchObject({ success: false, msg: HomeSaveMessages.noRight });
  });

  it.each<[string, Record<string, string>, string]>([
    ['an author outside the company', { createuid: 'u9999' }, HomeSaveMessages.noAuthor],
    ['neither an author nor receivers', {}, HomeSaveMessages.noReceivers],
    ['a department of another company', { departmentid: 'c0002-d1' }, HomeSaveMessages.notYourGroup],
    ['a city the user has no part in', { city: `上海,深圳` }, HomeSaveMessages.notYourGroup],
    ['nothing to show', { createuid: 'u0099', content: ' ', title: '' }, HomeSaveMessages.empty],
  ])('a news item with %s is refused and stores nothing', async (_n, fields, msg) => {
    const before = await homeFeed();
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
    expect(answer).toMatchObject({ success: false, msg: HomeSaveMessages.empty });
  });

  it('a department post is saved as the signed-in user’s', async () => {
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
