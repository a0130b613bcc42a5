import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { BuildSettings } from '../../../../config/build_settings';
import { BaseCallback } from '../../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../../ry_base/http/base_response_bean';
import { LogUtils } from '../../../../ry_base/log/log_utils';
import { UserRepository } from '../../../login/repository/user_repository';
import { signInAs } from '../../main_test_fixtures';
import { NumDataBean } from '../entity/num_data_bean';
import { ManuscriptService } from './manuscript_service';

const API = BuildSettings.apiHost;
const server = setupServer();
const seen: string[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  UserRepository.resetForTests();
  signInAs('99', 'tok-m1');
  seen.length = 0;
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url);
    seen.push(`${request.method} ${u.pathname}${u.search}`);
  });
});
afterEach(() => {
  server.resetHandlers();
  LogUtils.reset();
});

/** Runs an operation and gives what its callback received; exactly one callback runs. */
async function outcome<T>(run: (cb: BaseCallback<T>) => Promise<void>): Promise<{ ok?: T; error?: string }> {
  const got: { ok?: T; error?: string; calls: number } = { calls: 0 };
  await run(
    new BaseCallback<T>({
      onSuccess: (v) => {
        got.calls++;
        got.ok = v;
      },
      onError: (m) => {
        got.calls++;
        got.error = m;
      },
    }),
  );
  expect(got.calls).toBe(1);
  return { ok: got.ok, error: got.error };
}

const service = new ManuscriptService();

function answer(path: string, reply: () => Response) {
  server.use(http.get(`${API}${path}`, reply));
}

describe('ManuscriptService requests', () => {
  it.each([
    [
      'getManuscriptRedNum',
      () => service.getManuscriptRedNum(),
      'GET /app/getManuscriptRedNum?authId=tok-m1',
    ],
    [
      'getManuscriptClickCnt',
      () => service.getManuscriptClickCnt(),
      'GET /app/getManuscriptTipsNum?authId=tok-m1',
    ],
    [
      'setManuscriptClickCnt',
      () => service.setManuscriptClickCnt(),
      'GET /app/updateManuscriptTipsNum?authId=tok-m1',
    ],
  ])('%s sends only the session token', async (_name, run, request) => {
    server.use(
      http.get(`${API}/app/*`, () => HttpResponse.json({ success: true, code: '200', msg: 'ok', data: {} })),
    );
    await run();
    expect(seen).toEqual([request]);
  });
});

describe('ManuscriptService answers', () => {
  const counts = { pendingnum: 4, rednum: 2, passednum: 7, allnum: 12, rejectednum: 1 };
  const json = (body: unknown, init?: ResponseInit) => () => HttpResponse.json(body as never, init);
  const text = () => HttpResponse.text('<html>oops</html>');
  const noBody = () => new HttpResponse(null, { status: 200 });
  const down = () => HttpResponse.error();
  const error500 = json({ success: false, msg: '服务器错误' }, { status: 500 });
  const accepted = json({ success: true, data: counts }, { status: 202, statusText: 'Accepted' });

  it.each([
    ['200 with counts', json({ success: true, code: '200', msg: 'ok', data: counts }), { ok: counts }],
    [
      '200 with success false still succeeds',
      json({ success: false, msg: '无权', data: counts }),
      { ok: counts },
    ],
    ['200 with a partial data object', json({ success: true, data: { allnum: 3 } }), { ok: { allnum: 3 } }],
    ['200 without data', json({ success: true, code: '200', msg: 'ok' }), { ok: undefined }],
    ['200 with data null', json({ success: true, data: null }), { ok: undefined }],
    ['another 2xx status', accepted, { error: 'Accepted' }],
    ['a body that is text', text, { error: '请求失败' }],
    ['a 200 without a body', noBody, { error: '请求失败' }],
    ['a count of the wrong kind', json({ success: true, data: { rednum: '3' } }), { error: '请求失败' }],
    ['a status outside 2xx', error500, { error: '请求失败' }],
    ['a transport failure', down, { error: '请求失败' }],
  ])('getManuscriptRedNum: %s', async (_case, reply, expected) => {
    answer('/app/getManuscriptRedNum', reply);
    const got = await outcome<NumDataBean | undefined>((cb) => service.getManuscriptRedNum(cb));
    if ('ok' in expected) {
      expect(got.error).toBeUndefined();
      expect(got.ok === undefined ? undefined : got.ok.toJson()).toEqual(
        expected.ok === undefined ? undefined : new NumDataBean(expected.ok).toJson(),
      );
    } else {
      expect(got).toEqual({ ok: undefined, error: expected.error });
    }
  });

  it.each([
    ['200 and success', json({ success: true, code: '200', msg: 'ok' }), { success: true, msg: 'ok' }],
    [
      '200 and success false',
      json({ success: false, code: '500', msg: '太频繁' }),
      { success: false, msg: '太频繁' },
    ],
    ['another 2xx status', json({ success: true }, { status: 201, statusText: 'Created' }), 'Created'],
    ['a body that is text', text, '请求失败'],
    ['a status outside 2xx', error500, '请求失败'],
    ['a transport failure', down, '请求失败'],
  ])('setManuscriptClickCnt: %s', async (_case, reply, expected) => {
    answer('/app/updateManuscriptTipsNum', reply);
    const got = await outcome<BaseResponseBean>((cb) => service.setManuscriptClickCnt(cb));
    if (typeof expected === 'string') {
      expect(got).toEqual({ ok: undefined, error: expected });
    } else {
      expect(got.ok).toBeInstanceOf(BaseResponseBean);
      expect(got.ok).toMatchObject(expected);
    }
  });

  it('setManuscriptClickCnt without a callback still counts and reports nothing', async () => {
    answer('/app/updateManuscriptTipsNum', json({ success: true }));
    await expect(service.setManuscriptClickCnt()).resolves.toBeUndefined();
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['a count', json({ success: true, data: { tipsnum: 2 } }), 2],
    ['data without tipsnum', json({ success: true, data: {} }), 0],
    ['no data', json({ success: true }), 0],
    ['a body that is text', text, 0],
  ])('getManuscriptClickCnt with %s', async (_case, reply, expected) => {
    answer('/app/getManuscriptTipsNum', reply);
    await expect(service.getManuscriptClickCnt()).resolves.toBe(expected);
  });

  it.each([
    ['a transport failure', down],
    ['a status outside 2xx', error500],
  ])('getManuscriptClickCnt rejects on %s', async (_case, reply) => {
    answer('/app/getManuscriptTipsNum', reply);
    await expect(service.getManuscriptClickCnt()).rejects.toThrow();
  });
});
