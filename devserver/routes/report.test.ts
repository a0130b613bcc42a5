/*
 * Checks that a report is stored exactly as accepted, or not at all. Valid and invalid requests go
 * through the real route, and the `report` table is then read directly, since the answer only
 * carries a message. The exact comparisons need a table that starts empty in each test.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';
import { REPORT_TEXT_MAX, ReportMessages } from './report';

const kit = withTestServer();
const token = kit.as('u0099');

/**
 * The query must alias its key as `id` and match at least one row, or reading the property throws.
 */
const first = (sql: string) => (kit.server.db.prepare(sql).get() as { id: string }).id;
const reports = () =>
  kit.server.db.prepare('SELECT itemtype, itemid, reasons, content, user_id FROM report').all();

describe('a report', () => {
  it.each([
    ['of a home feed item', '01', "SELECT newsid AS id FROM news WHERE company_id = 'c0001'"],
    ['of a community post', '02', "SELECT cnewsid AS id FROM community_news WHERE company_id = 'c0001'"],
  ])('%s is kept with its reasons and text for review', async (_case, itemtype, sql) => {
    const itemid = first(sql);
    const answer = await kit.server.post('/app/appSaveReport', {
      authId: token.authId,
      itemtype,
      itemid,
      reasons: '垃圾营销,不实信息',
      content: ' 广告 ',
    });
    expect(answer).toMatchObject({ success: true, msg: ReportMessages.saved });
    // The text was sent as ' 广告 ' and is stored trimmed; the reasons keep their order and comma.
    expect(reports()).toEqual([
      { itemtype, itemid, reasons: '垃圾营销,不实信息', content: '广告', user_id: 'u0099' },
    ]);
  });

  // A function, because the case table below is built while tests are collected; the query has to
  // wait until the test runs. The field builders in the table are functions for the same reason.
  const news = () => first("SELECT newsid AS id FROM news WHERE company_id = 'c0001'");
  it.each([
    [
      'an unknown item',
      () => ({ itemtype: '01', itemid: 'nope', reasons: '垃圾营销' }),
      ReportMessages.noItem,
    ],
    [
      'an unknown kind',
      () => ({ itemtype: '09', itemid: news(), reasons: '垃圾营销' }),
      ReportMessages.noItem,
    ],
    [
      "another company's post",
      () => ({
        itemtype: '02',
        itemid: first("SELECT cnewsid AS id FROM community_news WHERE company_id <> 'c0001'"),
        reasons: '垃圾营销',
      }),
      ReportMessages.noItem,
    ],
    ['no reason', () => ({ itemtype: '01', itemid: news(), reasons: '' }), ReportMessages.noReason],
    [
      'a reason the panel has not',
      () => ({ itemtype: '01', itemid: news(), reasons: '其他' }),
      ReportMessages.noReason,
    ],
    [
      'a text over the limit',
      () => ({
        itemtype: '01',
        itemid: news(),
        reasons: '有害信息',
        content: '长'.repeat(REPORT_TEXT_MAX + 1),
      }),
      ReportMessages.tooLong,
    ],
  ])('is refused for %s, and nothing is kept', async (_case, fields, msg) => {
    expect(await kit.server.post('/app/appSaveReport', { authId: token.authId, ...fields() })).toMatchObject({
      success: false,
      msg,
    });
    // The checks come before the insert, so a refused report must leave no row.
    expect(reports()).toEqual([]);
  });

  // Pairs with the refusal above: 100 characters pass and 101 fail, which pins the comparison as
  // "greater than".
  it('takes a text of exactly the limit', async () => {
    const content = '长'.repeat(REPORT_TEXT_MAX);
    const answer = await kit.server.post('/app/appSaveReport', {
      authId: token.authId,
      itemtype: '01',
      itemid: news(),
      reasons: '有害信息',
      content,
    });
    expect(answer.success).toBe(true);
  });
});
