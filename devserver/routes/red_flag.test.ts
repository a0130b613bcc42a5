/*
 * Checks the visitor counts and the home counters behind the red dots against a test server with
 * seeded data. Requests name their session and company in the query string, and allCounts reads
 * both endpoints for one such pair so that a test can compare them together. The expected numbers
 * are those of the seed, except where the last test first overwrites some through the test-only
 * route.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';

const kit = withTestServer();

const call = (method: 'GET' | 'POST', url: string) =>
  method === 'GET' ? kit.server.get(url) : kit.server.post(url);
const tokenOf = (phone: string) => kit.server.signIn(phone);

async function allCounts(authId: string, companyid: string) {
  const q = kit.query({ authId, companyid });
  return {
    mine: (await call('GET', `/app/appMyRedNum?${q}`)).data,
    home: (await call('POST', `/app/appMainEachListNum?${q}`)).data,
  };
}

describe('the red-dot counts', () => {
  it('answer for the signed-in user in the company asked about', async () => {
    const token = await tokenOf('13800000030');
    const demo = await allCounts(token, 'c0001');
    expect(demo.mine).toEqual({ visitorPerNum: 2, total: 18 });
    expect(demo.home).toMatchObject({ interactNum: 3, redNumbers: 5, bigThingNum: expect.any(Number) });

    const other = await allCounts(kit.server.tokenOf('u0030', 'c0002'), 'c0002');
    expect(other.mine).toEqual({ visitorPerNum: 0, total: 4 });
    // The only post of the second company's forum is her own: nothing new there.
    expect(other.home).toMatchObject({ interactNum: 0, redNumbers: 0 });
  });

  it('are refused without a valid session, and for a company the user is not in', async () => {
    expect(await call('GET', '/app/appMyRedNum?authId=nope&companyid=c0001')).toMatchObject({
      success: false,
      msg: expect.stringContaining('失效'),
    });
    // The session is a real one this time, so the refusal is about the company c0002.
    const token = await tokenOf('13800000099');
    expect(await call('GET', `/app/appMyRedNum?authId=${token}&companyid=c0002`)).toMatchObject({
      success: false,
    });
  });

  it('follow what a test sets, and only for that user and company', async () => {
    const token = await tokenOf('13800000030');
    // The three keys fare differently: interactNum is left to clearCommunityCounters,
    // visitorPerNum is stored as new_visitors, and bad is dropped because TEST_KEYS does not hold
    // it.
    const set = await kit.server.inject({
      method: 'POST',
      url: '/__test/red-flag',
      payload: {
        phone: '13800000030',
        companyid: 'c0001',
        counts: { interactNum: 0, visitorPerNum: 7, bad: 9 },
      },
    });
    expect(set.statusCode).toBe(200);
    const after = await allCounts(token, 'c0001');
    expect(after.home).toMatchObject({ interactNum: 0, redNumbers: 5 });
    // total stays 18 though the payload left it out, because setCounts changes only the named
    // columns of the row it read.
    expect(after.mine).toEqual({ visitorPerNum: 7, total: 18 });
    expect((await allCounts(kit.server.tokenOf('u0030', 'c0002'), 'c0002')).mine.visitorPerNum).toBe(0);
  });
});
