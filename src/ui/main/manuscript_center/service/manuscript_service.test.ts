import { OUTCOME_UNKNOWN } from '@base/http/failure_texts';
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer } from '@test/mock_server';
import { http, HttpResponse } from 'msw';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { NumDataBean } from '../entity/num_data_bean';
import { ManuscriptService } from './manuscript_service';

const server = mockServer();
/**
 * Method, path and query in one string, so a parameter too many or in another place fails the
 * comparison.
 */
const seen = () => server.requests.map((r) => `${r.method} ${r.target}`);

beforeEach(() => {
  signInForTest({ rid: '99', token: 'tok-m1' });
});

const service = new ManuscriptService();

function answer(path: string, reply: () => Response) {
  server.use(http.get(api(path), reply));
}

describe('ManuscriptService requests', () => {
  it.each([
    ['redNum', () => service.redNum(), 'GET /app/getManuscriptRedNum?authId=tok-m1'],
    [
      'getManuscriptClickCnt',
      () => service.getManuscriptClickCnt(),
      'GET /app/getManuscriptTipsNum?authId=tok-m1',
    ],
    [
      'setManuscriptClickCnt',
      () => service.setManuscriptClickCnt('r1'),
      'GET /app/updateManuscriptTipsNum?authId=tok-m1&requestid=r1',
    ],
  ])('%s sends the session token and nothing of its own but a request id', async (_name, run, request) => {
    // One wildcard handler serves all three calls. The empty `data` is readable for each of them,
    // so no call fails before its request is compared.
    server.use(
      http.get(api('/app/*'), () => HttpResponse.json({ success: true, code: '200', msg: 'ok', data: {} })),
    );
    await run();
    // The list must hold exactly one entry, which also rules out a repeated request.
    expect(seen()).toEqual([request]);
  });
});

describe('ManuscriptService answers', () => {
  const counts = { pendingnum: 4, rednum: 2, passednum: 7, allnum: 12, rejectednum: 1 };
  const json = (body: unknown, init?: ResponseInit) => () => HttpResponse.json(body as never, init);
  const text = () => HttpResponse.text('<html>oops</html>');
  const noBody = () => new HttpResponse(null, { status: 200 });
  const down = () => HttpResponse.error();
  // The body is well formed and has its own message, yet the tests expect "请求失败": outside 2xx the
  // server's text is not passed on.
  const error500 = json({ success: false, msg: '服务器错误' }, { status: 500 });
  // Carries perfectly good counts, but with status 202: `redNum` must ignore them and fail with
  // "Accepted".
  const accepted = json({ success: true, data: counts }, { status: 202, statusText: 'Accepted' });

  // `ok` holds the counts of an expected success, `error` the message of an expected failure. A
  // refusal with data is a success here, so the caller still gets the counts.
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
  ])('redNum: %s', async (_case, reply, expected) => {
    answer('/app/getManuscriptRedNum', reply);
    const got = await service.redNum();
    // Asks whether the key is there, not whether it has a value: `{ ok: undefined }` is a success
    // without counts and must not land in the failure branch.
    if ('ok' in expected) {
      // The expected bean is built from the same partial object, so `{ allnum: 3 }` stands for 3
      // and four unset counts.
      expect(got).toEqual({
        ok: true,
        value: expected.ok === undefined ? undefined : new NumDataBean(expected.ok),
      });
    } else {
      expect(got).toMatchObject({ ok: false, message: expected.error });
    }
  });

  // A string is the message of a failure. An object is matched against the envelope, where
  // `success` may be false although the result itself is ok.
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
    // The count may have been taken: it is asked again with its id, then told as unknown.
    ['a transport failure', down, OUTCOME_UNKNOWN],
  ])('setManuscriptClickCnt: %s', async (_case, reply, expected) => {
    answer('/app/updateManuscriptTipsNum', reply);
    const got = await service.setManuscriptClickCnt('r1');
    if (typeof expected === 'string') {
      expect(got).toMatchObject({ ok: false, message: expected });
    } else {
      // The first check fixes the result's shape and the class of its value, the second the
      // envelope fields.
      expect(got).toEqual({ ok: true, value: expect.any(BaseResponseBean) });
      expect(got).toMatchObject({ value: expected });
    }
  });

  // A missing `tipsnum` and missing `data` both count as 0, while a refusal that carries a count
  // keeps it: 5 stays 5.
  it.each([
    ['a count', json({ success: true, data: { tipsnum: 2 } }), 2],
    ['data without tipsnum', json({ success: true, data: {} }), 0],
    ['no data', json({ success: true }), 0],
    ['a refusal with a count', json({ success: false, data: { tipsnum: 5 } }), 5],
  ])('getManuscriptClickCnt with %s', async (_case, reply, expected) => {
    answer('/app/getManuscriptTipsNum', reply);
    expect(await service.getManuscriptClickCnt()).toEqual({ ok: true, value: expected });
  });

  it.each([
    ['a transport failure', down],
    ['a status outside 2xx', error500],
    // No count was read: the tip stays away, as after a failed request.
    ['a body that is text', text],
  ])('getManuscriptClickCnt fails on %s', async (_case, reply) => {
    answer('/app/getManuscriptTipsNum', reply);
    // Only the failure is checked, not its message. It must not become `{ ok: true, value: 0 }`,
    // which would read as a tip never shown.
    expect((await service.getManuscriptClickCnt()).ok).toBe(false);
  });
});
