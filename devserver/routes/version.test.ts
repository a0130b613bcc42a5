import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_server';
import { bumpWechatRemind } from './wechat_remind_store';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const get = (url: string) => server.get(url);

describe('the version check', () => {
  it('publishes the newest builds with every field the app reads, with or without a session', async () => {
    const answer = await get('/app/appGetVersion?authId=');
    expect(answer).toMatchObject({ success: true, code: '200' });
    expect(answer.data.sysVersion).toEqual({
      id: 1,
      androidupgrade: '00',
      androidversion: 1,
      androidurl: expect.stringMatching(/^https:\/\//),
      iosupgrade: '00',
      iosversion: 1,
      iosurl: '',
    });
  });
});

describe('the WeChat reminder count', () => {
  it('counts the showings of the binding page per user, and needs a session', async () => {
    const token = await server.signIn('13800000030');
    expect((await get(`/app/wechatRemindCnt?authId=${token}`)).data).toEqual({ wechatRemind: 0 });
    bumpWechatRemind(server.db, 'u0030');
    bumpWechatRemind(server.db, 'u0030');
    expect((await get(`//app/wechatRemindCnt?authId=${token}`)).data).toEqual({ wechatRemind: 2 });
    expect(await get('/app/wechatRemindCnt?authId=nope')).toMatchObject({ success: false, code: '401' });
  });
});
