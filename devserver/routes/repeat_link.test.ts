/*
 * Exercises the link routes over a test server: editing a link item, posting a new one to a
 * department, and opening the demo pages. The edit tests write through the route and then read the
 * item back from the home feed through the app's own `IndexListEntity`, so they also cover what
 * the client parses. Refused edits are judged by comparing the feed item before and after.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';
import { DEMO_COMPANY_ID } from '../seed/core';
import { HomeSaveMessages } from './home_item_save';
import { IndexListEntity } from '../../src/ui/main/entity/index_list_entity';
import type { IndexListItem } from '../../src/ui/main/entity/index_list_item';

const kit = withTestServer();

/**
 * Always reads as u0010, whoever made the edit, and sees only the first 50 items; an item beyond
 * them comes back undefined.
 */
async function feedItem(newsid: string): Promise<IndexListItem | undefined> {
  const answer = await kit.server.get(
    `/app/appGetNewsTotalList?current=1&size=50&authId=${kit.server.tokenOf('u0010')}&companyid=${DEMO_COMPANY_ID}`,
  );
  return IndexListEntity.fromMap(answer)!
    .getDataList()
    .find((i) => i.newsid === newsid);
}

/**
 * `fields` is spread last, so a case can replace any default, even `newsid`.
 */
const update = (userId: string, fields: Record<string, string>) =>
  kit.server.post('/app/appUpdateLinks', {
    authId: kit.server.tokenOf(userId),
    companyid: DEMO_COMPANY_ID,
    newsid: 'news_link',
    links: 'https://b.example/new',
    title: '新标题',
    content: '新看法',
    picurl: '',
    ...fields,
  });

describe('an edit of a link item', () => {
  it.each([
    ['its author', 'u0031'],
    ['a manager', 'u0011'],
  ])('by %s replaces its link, texts and cover and keeps its likes', async (_who, userId) => {
    expect(await update(userId, {})).toMatchObject({ success: true, msg: '编辑成功' });
    // The empty `picurl` shows that an edit can clear the cover. The like count survives because
    // the UPDATE names only the link, title, content and cover columns.
    expect(await feedItem('news_link')).toMatchObject({
      links: 'https://b.example/new',
      title: '新标题',
      content: '新看法',
      picurl: '',
      likenum: 1,
    });
  });

  // Each row breaks one condition and leaves the other fields at valid defaults, so the message
  // points to that condition.
  it.each<[string, string, Record<string, string>, string]>([
    ['someone else', 'u0099', {}, HomeSaveMessages.noEditRight],
    ['an item that is no link', 'u0010', { newsid: 'news_post_text' }, HomeSaveMessages.noItem],
    ['an address that is no web address', 'u0031', { links: 'javascript:alert(1)' }, HomeSaveMessages.empty],
    ['a blank title', 'u0031', { title: '  ' }, HomeSaveMessages.empty],
  ])('by %s is refused and changes nothing', async (_case, userId, fields, msg) => {
    // Taken before the request, so the comparison below covers the whole feed item and not just
    // the edited fields.
    const before = await feedItem('news_link');
    expect(await update(userId, fields)).toMatchObject({ success: false, msg });
    expect(await feedItem('news_link')).toEqual(before);
  });
});

describe('a new link for receivers', () => {
  it('lands for the user’s own department and is refused for one outside their groups', async () => {
    const save = (departmentid: string) =>
      kit.server.post('/app/appSaveLinks', {
        authId: kit.server.tokenOf('u0099'),
        companyid: DEMO_COMPANY_ID,
        links: 'https://a.example/x',
        title: '好文',
        departmentid,
      });
    expect(await save(`${DEMO_COMPANY_ID}-d1`)).toMatchObject({ success: true });
    expect(await save('d-elsewhere')).toMatchObject({ success: false, msg: HomeSaveMessages.notYourGroup });
  });
});

describe('the demo link pages', () => {
  it('serves the pages of the demo links as plain pages, and nothing else', async () => {
    const item = await feedItem('news_link');
    // Only the path is kept, since `inject` hands the request to the server without going through
    // the link's host.
    const path = new URL(item!.links!).pathname;
    const page = await kit.server.inject({ method: 'GET', url: path });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('<title>2024年人力资源行业趋势报告</title>');
    expect(
      (await kit.server.inject({ method: 'GET', url: '/files/demo/links/../login.ts' })).statusCode,
    ).toBe(404);
  });

  it('answers the web article with its page on the address the app reached', async () => {
    const item = await feedItem('news_article_web');
    // The host is left open in the pattern because it depends on the address the test server is
    // reached by.
    expect(item?.oldhtml).toMatch(/^http:\/\/[^/]+\/files\/demo\/links\/culture_week\.html$/);
  });
});
