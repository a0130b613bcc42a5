/*
 * Exercises the personal space routes through the API on seeded members: the own card, a visit by
 * a colleague, the visitor list and the saving of photo and signature. The visit counters are
 * shared state between the routes, so the visit test depends on its order of calls: visit, count,
 * read the list, count again. Expected numbers build on the seed's visits.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';

const kit = withTestServer();

/**
 * Reads the unread count through another route, which does not mark the visitors as read, so it
 * can be asked between steps.
 */
const redNumber = async (token: string) =>
  (await kit.server.get(kit.url('/app/appMyRedNum', { authId: token, companyid: 'c0001' }))).data
    .visitorPerNum as number;

describe('the personal space', () => {
  it('answers the own card with its photos, signature and visit count', async () => {
    const token = kit.server.tokenOf('u0099');
    const answer = await kit.server.get(kit.url('/app/appGetMySpace', { authId: token, companyid: 'c0001' }));
    expect(answer).toMatchObject({ success: true, code: '200' });
    expect(answer.data).toMatchObject({
      userid: 'u0099',
      renames: '周员工',
      intro: '热爱前端，也热爱生活',
      departmentname: '研发部',
      projectname: '移动办公',
      workaddress: '深圳',
      postname: '前端工程师',
      functionname: '刘专员',
      visitnum: 4,
    });
    // No approved ID photo yet: the one submitted waits for HR.
    expect(answer.data.realpicurl).toBe('');
    // The answer must carry full addresses with a host, not bare paths.
    for (const key of ['napicurl', 'examineRealpicurl', 'certificate']) {
      expect(answer.data[key]).toMatch(/^http:\/\/.+\.svg$/);
    }
  });

  it('counts a visit of another member once as new until the owner reads the visitor list', async () => {
    const owner = kit.server.tokenOf('u0099');
    const visitor = kit.server.tokenOf('u0011');
    expect(await redNumber(owner)).toBe(2);

    const seen = await kit.server.get(
      kit.url('/app/appFindOtherUserInfo', { authId: visitor, companyid: 'c0001', touserid: 'u0099' }),
    );
    expect(seen.data).toMatchObject({ touserid: 'u0099', renames: '周员工', phone: '13800000099' });
    // The same visit again: the row is still unread, so its visitnum rises to 2 while the unread
    // count goes from 2 to 3 and not to 4.
    await kit.server.get(
      kit.url('/app/appFindOtherUserInfo', { authId: visitor, companyid: 'c0001', touserid: 'u0099' }),
    );
    expect(await redNumber(owner)).toBe(3);

    const list = await kit.server.get(
      kit.url('/app/appMyVisitorList', { authId: owner, companyid: 'c0001', current: '1', size: '20' }),
    );
    // People and visits are counted apart. The seed's 4 visits plus the two above make 6, while
    // the one new visitor brings the people to 3.
    expect(list.data).toMatchObject({ visitorPerNum: 3, visitorNum: 6 });
    // The latest visit comes first, and both visits are folded into one record.
    expect(list.data.page.records[0]).toMatchObject({ userid: 'u0011', visitnum: 2, renames: '李副总' });
    // Reading the list has cleared the count, though the visits themselves remain.
    expect(await redNumber(owner)).toBe(0);

    // Looking at one's own space is no visit.
    await kit.server.get(
      kit.url('/app/appFindOtherUserInfo', { authId: owner, companyid: 'c0001', touserid: 'u0099' }),
    );
    expect(await redNumber(owner)).toBe(0);
  });

  it('refuses the space of someone who is not a member', async () => {
    const answer = await kit.server.get(
      kit.url('/app/appFindOtherUserInfo', {
        authId: kit.server.tokenOf('u0099'),
        companyid: 'c0001',
        touserid: 'v0101',
      }),
    );
    // The refusal carries null data, not a card with empty fields.
    expect(answer).toMatchObject({ success: false, data: null });
  });

  it('pages the 41 visitors of the managing director', async () => {
    const token = kit.server.tokenOf('u0010');
    const pages = [];
    // With 41 visitors and a size of 20 the pages hold 20, 20 and 1, so page three is the last and
    // must not be padded or empty.
    for (const current of [1, 2, 3]) {
      pages.push(
        (
          await kit.server.get(
            kit.url('/app/appMyVisitorList', {
              authId: token,
              companyid: 'c0001',
              current: current,
              size: '20',
            }),
          )
        ).data.page,
      );
    }
    expect(pages.map((p) => p.records.length)).toEqual([20, 20, 1]);
    expect(pages[0]).toMatchObject({ total: 41, pages: 3 });
  });

  it('stores the head photo and the signature as sent, so an empty text clears the signature', async () => {
    const token = kit.server.tokenOf('u0099');
    // Both values are percent-encoded because the address is built by hand; the signature is
    // Chinese and the photo address contains a colon and slashes.
    const saved = await kit.server.get(
      `/app/appUpdateUserInfo?authId=${token}&intro=${encodeURIComponent('新签名')}&napicurl=${encodeURIComponent('http://img.example/h.png')}`,
    );
    expect(saved).toMatchObject({ success: true });
    let space = (await kit.server.get(kit.url('/app/appGetMySpace', { authId: token, companyid: 'c0001' })))
      .data;
    expect([space.intro, space.napicurl]).toEqual(['新签名', 'http://img.example/h.png']);

    // The signature is sent empty, not left out. The photo is sent again because the route writes
    // both values on each call.
    await kit.server.get(
      `/app/appUpdateUserInfo?authId=${token}&intro=&napicurl=${encodeURIComponent('http://img.example/h.png')}`,
    );
    space = (await kit.server.get(kit.url('/app/appGetMySpace', { authId: token, companyid: 'c0001' }))).data;
    expect(space.intro).toBe('');
  });
});
