import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';
import { APPLE_ID, WECHAT_UNIONID } from '../seed/login';

const kit = withTestServer();

const get = (url: string) => kit.server.get(url);
const codeFor = (phone: string, userflg?: string) => kit.server.codeFor(phone, userflg);
const signIn = (phone: string) => kit.server.signIn(phone);

const NEW_WECHAT = 'wx_union_new';
const NEW_APPLE = 'apple_new';

describe('binding before sign-in', () => {
  it('binds WeChat to a phone with a sign-in code, after which WeChat signs in to that account', async () => {
    const phone = '13800000099';
    const before = await get(`/app/appUserWeChatLogin?wechatid=${NEW_WECHAT}`);
    expect(before).toMatchObject({ success: false, msg: '您还没有绑定微信' });

    const code = await codeFor(phone);
    const bound = await get(
      `/app/appBindUserWeChatBeforeLogin?phone=${phone}&wechatid=${NEW_WECHAT}&code=${code}&wechatname=${encodeURIComponent('小周')}&wechatpicurl=`,
    );
    expect(bound).toMatchObject({ success: true });

    const after = await get(`/app/appUserWeChatLogin?wechatid=${NEW_WECHAT}`);
    expect(after.success).toBe(true);
    expect(after.data.osUser).toMatchObject({ loginphone: phone, wechatid: NEW_WECHAT, wechatname: '小周' });
  });

  it('binds an Apple ID the same way', async () => {
    const phone = '13800000099';
    const code = await codeFor(phone);
    expect(
      await get(`/app/appBindUserAppleBeforeLogin?phone=${phone}&appleid=${NEW_APPLE}&code=${code}`),
    ).toMatchObject({
      success: true,
    });
    expect((await get(`/app/appUserAppleLogin?appleid=${NEW_APPLE}`)).data.osUser.loginphone).toBe(phone);
  });

  it.each([
    ['a wrong code', '13800000099', NEW_WECHAT, 'wrong', '验证码错误或已过期'],
    ['an unknown phone', '13900000000', NEW_WECHAT, 'own', '该手机号尚未注册'],
    ['a WeChat bound to another account', '13800000099', WECHAT_UNIONID, 'own', '该微信已绑定其他账号'],
    ['a phone bound to another WeChat', '13800000010', NEW_WECHAT, 'own', '该手机号已绑定其他微信'],
    ['no WeChat id', '13800000099', '', 'own', '微信信息不完整'],
  ])('refuses %s', async (_case, phone, wechatid, code, msg) => {
    const sent = code === 'own' ? await codeFor(phone) : '0000x';
    const answer = await get(
      `/app/appBindUserWeChatBeforeLogin?phone=${phone}&wechatid=${wechatid}&code=${sent}&wechatname=&wechatpicurl=`,
    );
    expect(answer).toMatchObject({ success: false, msg });
  });

  it('refuses an Apple ID that belongs to another account', async () => {
    const phone = '13800000099';
    const answer = await get(
      `/app/appBindUserAppleBeforeLogin?phone=${phone}&appleid=${APPLE_ID}&code=${await codeFor(phone)}`,
    );
    expect(answer).toMatchObject({ success: false, msg: '该Apple ID已绑定其他账号' });
  });

  it('does not take a registration code for a binding', async () => {
    const phone = '13800000099';
    const code = await codeFor(phone, '03');
    const answer = await get(
      `/app/appBindUserWeChatBeforeLogin?phone=${phone}&wechatid=${NEW_WECHAT}&code=${code}&wechatname=&wechatpicurl=`,
    );
    expect(answer).toMatchObject({ success: false, msg: '验证码错误或已过期' });
  });
});

describe('binding after sign-in', () => {
  it('binds WeChat to the signed-in account, and only with a session', async () => {
    expect(await get(`/app/appBindUserWeChatAfterLogin?authId=nope&wechatid=${NEW_WECHAT}`)).toMatchObject({
      success: false,
      code: '401',
    });
    const token = await signIn('13800000099');
    const bound = await get(
      `/app/appBindUserWeChatAfterLogin?authId=${token}&wechatid=${NEW_WECHAT}&wechatname=x&wechatpicurl=`,
    );
    expect(bound.success).toBe(true);
    expect((await get(`/app/appUserWeChatLogin?wechatid=${NEW_WECHAT}`)).data.osUser.loginphone).toBe(
      '13800000099',
    );
  });
});

describe('the WeChat binding offer count', () => {
  // The count itself is read where the start-up poster reads it.
  const count = async (token: string) => (await get(`/app/wechatRemindCnt?authId=${token}`)).data;

  it('counts each display, per user, under the doubled-slash path the app asks', async () => {
    const token = await signIn('13800000099');
    expect(await count(token)).toEqual({ wechatRemind: 0 });
    expect(await get(`//app/updateWechatRemindTime?authId=${token}`)).toMatchObject({ success: true });
    await get(`//app/updateWechatRemindTime?authId=${token}`);
    expect(await count(token)).toEqual({ wechatRemind: 2 });
    const other = await signIn('13800000030');
    expect(await count(other)).toEqual({ wechatRemind: 0 });
  });

  it('counts nothing without a session', async () => {
    expect(await get('//app/updateWechatRemindTime?authId=nope')).toMatchObject({
      success: false,
      code: '401',
    });
  });
});

it('serves the privacy page', async () => {
  const res = await kit.server.inject({ method: 'GET', url: '/apph5/privacyPolicyBoard.html' });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toContain('text/html');
  expect(res.body).toContain('隐私政策和用户协议');
});
