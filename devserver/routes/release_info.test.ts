/*
 * Covers who may edit a news article and what an edit changes. ownArticle creates the article
 * through the save route, edit builds the replacement values, and the tests post them as different
 * users. The news table is read as well as the answer, so a refusal that still wrote to the
 * article would be caught.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';
import { DEMO_COMPANY_ID } from '../seed/core';
import { HomeSaveMessages } from './home_item_save';

const kit = withTestServer();

const post = (path: string, userId: string, fields: Record<string, string>) =>
  kit.server.post(path, { authId: kit.server.tokenOf(userId), companyid: DEMO_COMPANY_ID, ...fields });

/** A department article of "u0099", as the department editor saves it. */
async function ownArticle(): Promise<string> {
  const saved = await post('/app/appSaveNews', 'u0099', {
    title: '部门资讯',
    contenttext: '[]',
    picurl: '[]',
    type: '02',
    departmentid: `${DEMO_COMPANY_ID}-d1`,
  });
  expect(saved).toMatchObject({ success: true });
  // The id comes from a lookup by title, so no other article in the test database may carry this
  // title.
  const row = kit.server.db.prepare("SELECT newsid FROM news WHERE title = '部门资讯'").get() as {
    newsid: string;
  };
  return row.newsid;
}

/**
 * The type differs from the 02 that ownArticle saved, so the test can see newstype change to 01.
 */
const edit = (newsid: string) => ({
  newsid,
  title: '改过的标题',
  contenttext: '[{"picInfo":null,"type":"00","content":"新正文"}]',
  picurl: '[]',
  type: '01',
});

describe('editing an article', () => {
  it.each([
    ['its author', 'u0099'],
    ['a manager', 'u0010'],
  ])('by %s replaces its title, body and layout and keeps its author', async (_who, userId) => {
    const newsid = await ownArticle();
    expect(await post('//app/appUpdateNews', userId, edit(newsid))).toMatchObject({ success: true });
    expect(
      kit.server.db
        .prepare('SELECT title, contenttext, newstype, create_uid FROM news WHERE newsid = ?')
        .get(newsid),
    ).toEqual({
      title: '改过的标题',
      contenttext: '[{"picInfo":null,"type":"00","content":"新正文"}]',
      newstype: '01',
      create_uid: 'u0099',
    });
  });

  it('by anybody else is refused and changes nothing', async () => {
    const newsid = await ownArticle();
    // Takes a current member who is not the author and holds neither role 10 nor role 11.
    const other = kit.server.db
      .prepare(
        "SELECT user_id FROM membership WHERE company_id = ? AND rid NOT IN ('10','11') AND user_id != 'u0099' AND left_company = 0",
      )
      .get(DEMO_COMPANY_ID) as { user_id: string };
    expect(await post('//app/appUpdateNews', other.user_id, edit(newsid))).toMatchObject({
      success: false,
      msg: HomeSaveMessages.noEditRight,
    });
    expect(kit.server.db.prepare('SELECT title FROM news WHERE newsid = ?').get(newsid)).toEqual({
      title: '部门资讯',
    });
  });

  it('of an article that is not there is refused', async () => {
    // u0010 may edit another user's article in the test above, so this refusal is due to the
    // missing id and not to rights.
    expect(await post('//app/appUpdateNews', 'u0010', edit('n_none'))).toMatchObject({
      success: false,
      msg: HomeSaveMessages.noItem,
    });
  });
});
