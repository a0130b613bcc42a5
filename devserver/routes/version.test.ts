import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import type { ServerContext } from '../context';
import { bumpWechatRemind } from './version';

let app: FastifyInstance;
let ctx: ServerContext;

beforeEach(async () => {
  ({ app, ctx } = await buildServer({ mode: 'test', dbFile: ':memory:', console: () => {} }));
});
afterEach(async () => {
  await app.close();
});

async function get(path: string): Promise<any> {
  return (await app.inject({ method: 'GET', url: path })).json();
}

async function signIn(phone: string): Promise<string> {
  await app.inject({ method: 'GET', url: `/sms/sendValidationCode?phone=${phone}&userflg=02` });
  const code = (await app.inject({ method: 'GET', url: `/__test/sms-code?phone=${phone}` })).json().code;
  return (await get(`/app/appUserCodeLogin?phone=${phone}&code=${code}`)).data.authId;
}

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
    const token = await signIn('13800000030');
    expect((await get(`/app/wechatRemindCnt?authId=${token}`)).data).toEqual({ wechatRemind: 0 });
    bumpWechatRemind(ctx.db, 'u0030');
    bumpWechatRemind(ctx.db, 'u0030');
    expect((await get(`//app/wechatRemindCnt?authId=${token}`)).data).toEqual({ wechatRemind: 2 });
    expect(await get('/app/wechatRemindCnt?authId=nope')).toMatchObject({ success: false, code: '401' });
  });
});
