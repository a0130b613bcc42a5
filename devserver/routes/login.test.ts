import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';
import { APPLE_ID } from '../seed/login';

const kit = withTestServer();

const get = (url: string) => kit.server.get(url);
const codeFor = (phone: string) => kit.server.codeFor(phone);

/** The whole sign-in answer, not only its token. */
async function signIn(phone: string): Promise<any> {
  return get(`/app/appUserCodeLogin?phone=${phone}&code=${await codeFor(phone)}`);
}

describe('fresh sign-ins', () => {
  it('an SMS code signs in once, with the fields the app reads', async () => {
    const phone = '13800000030';
    const code = await codeFor(phone);
    const answer = await get(`/app/appUserCodeLogin?phone=${phone}&code=${code}`);
    expect(answer).toMatchObject({ success: true, code: '200' });
    const data = answer.data;
    expect(data.authId).toMatch(/^[0-9a-f]{32}$/);
    expect(data.companyid).toBe('c0001');
    expect(data.osUser).toMatchObject({ userid: 'u0030', loginphone: phone, wechatid: '' });
    expect(data.osUser).not.toHaveProperty('password');
    expect(data.userCompanyInfo.map((m: any) => [m.companyid, m.rid])).toEqual([
      ['c0001', '30'],
      ['c0002', '31'],
    ]);
    expect(Object.keys(data.userCompanyInfo[0])).toHaveLength(51);
    expect(data.userCompanyInfo[0]).toMatchObject({
      companynick: '示例科技',
      renames: '陈人事',
      yearvacation: 5,
    });
    // This account has no IM password: the app signs in to no IM.
    expect(data.imUser).toBeNull();
    // The code is spent.
    expect(await get(`/app/appUserCodeLogin?phone=${phone}&code=${code}`)).toMatchObject({ success: false });
  });

  it.each([
    ['a wrong code', '/app/appUserCodeLogin?phone=13800000099&code=0000', '验证码错误或已过期'],
    ['an unbound Apple identity', '/app/appUserAppleLogin?appleid=nobody', '您还没有绑定appleID'],
  ])('%s is refused with the message the app looks for', async (_label, url, msg) => {
    expect(await get(url)).toMatchObject({ success: false, msg });
  });

  it.each([['Apple', `/app/appUserAppleLogin?appleid=${APPLE_ID}`, 'u0011']])(
    'a bound %s identity signs in',
    async (_label, url, userid) => {
      const answer = await get(url);
      expect(answer).toMatchObject({ success: true, data: { osUser: { userid } } });
      expect(answer.data.imUser).toMatchObject({ accid: expect.any(String), token: expect.any(String) });
    },
  );
});

describe('re-sign-in and company switch', () => {
  it('re-signs in with the token, switches company and keeps the switch for the next re-sign-in', async () => {
    const token = (await signIn('13800000030')).data.authId;
    expect(await get(`/app/appUserAgainLogin?authId=${token}`)).toMatchObject({
      success: true,
      data: { authId: token, companyid: 'c0001' },
    });
    expect(await get(`/app/appUserChangeCompany?companyid=c0002&authId=${token}`)).toMatchObject({
      success: true,
      data: { companyid: 'c0002' },
    });
    expect((await get(`/app/appUserAgainLogin?authId=${token}`)).data.companyid).toBe('c0002');
    expect(await get(`/app/appUserChangeCompany?companyid=c0009&authId=${token}`)).toMatchObject({
      success: false,
    });
  });

  it('answers "615" for a user who has left the company and a message with 失效 for an expired token', async () => {
    const token = (await signIn('13800000030')).data.authId;
    await kit.server.post('/__test/leave-company?phone=13800000030&companyid=c0001');
    expect(await get(`/app/appUserAgainLogin?authId=${token}`)).toMatchObject({
      success: false,
      code: '615',
    });

    const other = (await signIn('13800000099')).data.authId;
    await kit.server.post('/__test/expire-sessions?phone=13800000099');
    const expired = await get(`/app/appUserAgainLogin?authId=${other}`);
    expect(expired.success).toBe(false);
    expect(expired.msg).toContain('失效');
    expect((await get('/app/appUserAgainLogin?authId=')).msg).toContain('失效');
  });
});

describe('poster and departments', () => {
  it('gives the demo company a poster that is served, and the second company none', async () => {
    const poster = await get('/app/appGetBootinterface?companyid=c0001');
    const address = new URL(poster.data.bootinterface);
    const image = await kit.server.inject({ method: 'GET', url: address.pathname });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toContain('image/svg+xml');
    expect((await get('/app/appGetBootinterface?companyid=c0002')).data.bootinterface).toBe('');
  });

  it('writes the short name into the poster as text, whatever it holds', async () => {
    kit.server.db.prepare('UPDATE company SET short_name = ? WHERE id = ?').run('<g>&"x', 'c0001');
    const poster = await get('/app/appGetBootinterface?companyid=c0001');
    const svg = (await kit.server.inject({ url: new URL(poster.data.bootinterface).pathname })).body;
    expect(svg).toContain('>&lt;g&gt;&amp;&quot;x</text>');
    expect(svg).not.toContain('<g>');
  });
});
