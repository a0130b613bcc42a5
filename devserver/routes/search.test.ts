/*
 * Drives the colleague search and the hot words over HTTP against a test server, so the session
 * check, the query and the answer's shape are tested together. Tests that expect results first
 * sign in and pass the token as `authId`. Expected counts and words come from the seed constants.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';
import { DEMO_STAFF } from '../seed/core';
import { DEMO_HOT_WORDS } from '../seed/search';

const kit = withTestServer();

const get = (url: string) => kit.server.get(url);
const signIn = (phone: string) => kit.server.signIn(phone);

/**
 * The text is encoded because a bare "%" is no valid query value. The route searches the session's
 * company, not the `companyid` sent here.
 */
const search = (token: string, content: string, current = 1, size = 20) =>
  get(
    `/app/appHomeSearch?current=${current}&size=${size}&content=${encodeURIComponent(content)}&authId=${token}&companyid=c0001`,
  );

describe('the colleague search', () => {
  it.each([
    ['a name', '人事', ['u0030']],
    ['a part of a phone number', '0000001', ['u0010', 'u0011']],
    ['a wildcard as text', '%', []],
    ['an empty text', '', []],
  ])('by %s', async (_case, content, ids) => {
    const token = await signIn('13800000099');
    const answer = await search(token, content);
    expect(answer).toMatchObject({ success: true, code: '200' });
    expect(answer.data.page.records.map((r: { userid: string }) => r.userid)).toEqual(ids);
  });

  it('answers the fields of each colleague and pages them', async () => {
    const token = await signIn('13800000099');
    const first = await search(token, '138', 1, 5);
    // The total counts the matches of both pages, not the five returned; two pages hold only while
    // the seed has 6 to 10 people.
    expect(first.data.page).toMatchObject({ total: DEMO_STAFF.length, size: 5, current: 1, pages: 2 });
    expect(first.data.page.records[0]).toMatchObject({
      userid: 'u0010',
      renames: '王总',
      englishname: 'David',
      departmentname: '总经办',
      postname: '总经理',
      companyid: 'c0001',
    });
    expect(first.data.page.records[0].napicurl).toMatch(/^http:\/\/.+\/files\/demo\/head\/u0010\.svg$/);
    const second = await search(token, '138', 2, 5);
    expect(second.data.page.records).toHaveLength(DEMO_STAFF.length - 5);
  });

  it('refuses a request without a valid session', async () => {
    expect(await search('nope', '王')).toMatchObject({ success: false, code: '401' });
  });

  it('answers the hot words inside their own envelope', async () => {
    const token = await signIn('13800000099');
    const answer = await get(`/app/appHotSearchList?authId=${token}&companyid=c0001`);
    expect(answer.data.hotSearchList).toMatchObject({ success: true, code: '200' });
    // `toEqual` compares the order too, which the route takes from `sort`, then `hid`.
    expect(answer.data.hotSearchList.data.map((w: { hotword: string }) => w.hotword)).toEqual(DEMO_HOT_WORDS);
  });
});
