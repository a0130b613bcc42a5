/*
 * Calls the version and reminder routes over HTTP against a test server, raising the reminder
 * count through the store function on that server's own database, so the tests check that store
 * and routes agree.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../test_kit';
import { bumpWechatRemind } from './wechat_remind_store';

const kit = withTestServer();

const get = (url: string) => kit.server.get(url);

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
    const token = await kit.server.signIn('13800000030');
    // The user has no row yet, and the store reads a missing row as 0.
    expect((await get(`/app/wechatRemindCnt?authId=${token}`)).data).toEqual({ wechatRemind: 0 });
    bumpWechatRemind(kit.server.db, 'u0030');
    bumpWechatRemind(kit.server.db, 'u0030');
    // The first bump inserted 1 and the second raised it to 2; the path with two slashes is
    // registered beside the plain one.
    expect((await get(`//app/wechatRemindCnt?authId=${token}`)).data).toEqual({ wechatRemind: 2 });
    expect(await get('/app/wechatRemindCnt?authId=nope')).toMatchObject({ success: false, code: '401' });
  });
});
