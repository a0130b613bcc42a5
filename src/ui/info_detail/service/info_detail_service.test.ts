/*
 * Checks the two ends of the news calls: the exact URL each method sends, and how differing server
 * answers become a success or a failure message. The mock server passes every request to the
 * replaceable `reply` function, so a test can swap the answer without registering a new handler.
 */
import { signInForTest } from '@test/signed_in';
import { describe, expect, it, beforeEach } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, mockServer } from '@test/mock_server';
import { InfoDetailService } from './info_detail_service';

/**
 * A function rather than a stored response, because a `Response` body can be read only once and
 * each request needs a fresh one.
 */
let reply: () => Response = () => HttpResponse.json({ success: true, code: '200', msg: 'ok' });
const server = mockServer(http.get(api('/app/*'), () => reply()));
/**
 * One instance can serve all the tests because the service keeps no state between calls.
 */
const service = new InfoDetailService();

beforeEach(() => {
  reply = () => HttpResponse.json({ success: true, code: '200', msg: 'ok' });
  signInForTest({ rid: '99', token: 'tok-i' });
});

describe('InfoDetailService', () => {
  // The two reply cases differ only in `tocontent`: an empty string is falsy, so the key is
  // dropped altogether instead of being sent without a value.
  it.each<[string, (s: InfoDetailService) => Promise<unknown>, string]>([
    ['a like', (s) => s.like('n1', '02'), '/app/appAddNewsLike?authId=tok-i&newsid=n1&type=02'],
    [
      'a comment',
      (s) => s.comment('好', 'n1', 'tap-1'),
      '/app/appAddNewsComment?authId=tok-i&content=%E5%A5%BD&newsid=n1&requestid=tap-1',
    ],
    [
      'a reply with the replied text',
      (s) =>
        s.replyToComment({
          coid: 11,
          content: 'a',
          touserid: 'u2',
          newsid: 'n1',
          tocontent: 'b',
          requestId: 'tap-1',
        }),
      '/app/appAddNewsReplyComment?authId=tok-i&coid=11&content=a&newsid=n1&touserid=u2&tocontent=b&requestid=tap-1',
    ],
    [
      'a reply to the comment itself: no "tocontent" key',
      (s) =>
        s.replyToComment({
          coid: 11,
          content: 'a',
          touserid: 'u2',
          newsid: 'n1',
          tocontent: '',
          requestId: 'tap-1',
        }),
      '/app/appAddNewsReplyComment?authId=tok-i&coid=11&content=a&newsid=n1&touserid=u2&requestid=tap-1',
    ],
  ])('%s sends its parameters in order, without the company', async (_case, call, target) => {
    await call(service);
    // Matching the full list also proves that each call sends exactly one request.
    expect(server.requests.map((r) => r.target)).toEqual([target]);
  });

  // `success` decides, not `code`: code 500 with `success: true` passes, while code 200 without
  // `success` is unreadable and fails. A missing body has its own message, and an HTTP 500 fails
  // even though its body claims success.
  it.each<[string, () => Response, string | true]>([
    ['success with any code', () => HttpResponse.json({ success: true, code: '500' }), true],
    ['a refusal', () => HttpResponse.json({ success: false, msg: '已删除' }), '已删除'],
    ['no body', () => new HttpResponse(null, { status: 200 }), '后台数据错误'],
    [
      'an envelope without "success"',
      () => HttpResponse.json({ code: '200', msg: 'ok' }),
      '服务器异常，请稍后重试',
    ],
    ['a text body', () => HttpResponse.text('oops'), '服务器异常，请稍后重试'],
    ['HTTP 500', () => HttpResponse.json({ success: true }, { status: 500 }), '服务器异常，请稍后重试'],
  ])('an answer of %s', async (_case, answer, expected) => {
    reply = answer;
    const got = await service.comment('x', 'n1', 'tap-1');
    // `true` in the table means the call should succeed; a string is the message the failure must
    // carry.
    if (expected === true) expect(got.ok).toBe(true);
    else expect(got).toMatchObject({ ok: false, message: expected });
  });
});
