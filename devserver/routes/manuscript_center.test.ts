import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_server';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const get = (url: string) => server.get(url);
const tokenOf = (phone: string) => server.signIn(phone);

describe('the contribution counts', () => {
  it.each([
    [
      'a manager sees what waits for review in the company',
      '13800000010',
      { pendingnum: 2, rednum: 0, passednum: 2, allnum: 6, rejectednum: 1 },
    ],
    [
      'the deputy manager too',
      '13800000011',
      { pendingnum: 2, rednum: 0, passednum: 2, allnum: 6, rejectednum: 1 },
    ],
    [
      'an employee sees his own and his unseen reviews',
      '13800000099',
      { pendingnum: 1, rednum: 2, passednum: 1, allnum: 4, rejectednum: 1 },
    ],
    [
      'a user without contributions sees zeros',
      '13800000070',
      { pendingnum: 0, rednum: 0, passednum: 0, allnum: 0, rejectednum: 0 },
    ],
  ])('%s', async (_case, phone, counts) => {
    const token = await tokenOf(phone);
    expect(await get(`/app/getManuscriptRedNum?authId=${token}`)).toEqual({
      success: true,
      code: '200',
      msg: '操作成功',
      data: counts,
      extra: null,
    });
  });

  it('stay within the company asked about', async () => {
    const token = await tokenOf('13800000030');
    expect((await get(`/app/getManuscriptRedNum?authId=${token}&companyid=c0001`)).data.allnum).toBe(0);
    expect((await get(`/app/getManuscriptRedNum?authId=${token}&companyid=c0002`)).data).toMatchObject({
      allnum: 1,
      pendingnum: 1,
    });
  });
});

describe('the contribution tip counter', () => {
  it('starts at 0 and counts each showing, for that user alone', async () => {
    const mine = await tokenOf('13800000099');
    const other = await tokenOf('13800000010');
    expect((await get(`/app/getManuscriptTipsNum?authId=${mine}`)).data).toEqual({ tipsnum: 0 });
    for (let i = 0; i < 2; i++) {
      expect(await get(`/app/updateManuscriptTipsNum?authId=${mine}`)).toMatchObject({
        success: true,
        code: '200',
      });
    }
    expect((await get(`/app/getManuscriptTipsNum?authId=${mine}`)).data).toEqual({ tipsnum: 2 });
    expect((await get(`/app/getManuscriptTipsNum?authId=${other}`)).data).toEqual({ tipsnum: 0 });
  });
});

describe('without a valid session', () => {
  it.each(['/app/getManuscriptRedNum', '/app/getManuscriptTipsNum', '/app/updateManuscriptTipsNum'])(
    '%s answers that the sign-in has expired and changes nothing',
    async (path) => {
      const token = await tokenOf('13800000099');
      await server.post('/__test/expire-sessions?phone=13800000099');
      for (const authId of ['', 'nope', token]) {
        expect(await get(`${path}?authId=${authId}`)).toMatchObject({
          success: false,
          code: '401',
          msg: expect.stringContaining('失效'),
        });
      }
      const again = server.tokenOf('u0099');
      expect((await get(`/app/getManuscriptTipsNum?authId=${again}`)).data.tipsnum).toBe(0);
    },
  );
});
