/*
 * Drives `IndexNewsService` against a mock HTTP server, checking first the request an operation
 * sends and then the result its caller gets for good, refused, malformed and missing answers.
 * Before each test the services are installed and a user is signed in, whose token shows up as
 * `authId` in the expected addresses. A test registers its handler with `server.use`, runs the
 * operation, and reads the returned result, the recorded requests, the stored preferences or the
 * log lines. The tag names at the end need no server.
 */
import { OUTCOME_UNKNOWN } from '@base/http/failure_texts';
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer } from '@test/mock_server';
import { http, HttpResponse } from 'msw';
import { LogUtils } from '@base/log/log_utils';
import { UserKeys } from '@base/sp/scoped_store';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { installAppServices } from '@app/app_services';
import { IndexNewsService } from './index_news_service';

const server = mockServer();
/**
 * The recorded target includes the query string, so comparing these texts also pins the order of
 * the parameters, not just their values.
 */
const seen = () => server.requests.map((r) => `${r.method} ${r.target}`);

beforeEach(() => {
  installAppServices();
  signInForTest({ rid: '10', token: 'tok-abcd' });
});

/**
 * Made before any test has signed in. That works because the service keeps nothing of the session;
 * the session values are put into a request when an operation runs.
 */
const service = new IndexNewsService();

describe('IndexNewsService requests', () => {
  // The calls are wrapped in arrow functions because the table is built while tests are collected,
  // before `beforeEach` has signed anyone in. Called directly, they would send their requests too
  // early.
  it.each([
    [
      'feedPages',
      () => service.feedPages().page(2),
      'GET /app/appGetNewsTotalList?current=2&size=20&authId=tok-abcd&companyid=c0001',
    ],
    [
      'topPartNum',
      () => service.topPartNum(),
      'POST /app/appMainEachListNum?authId=tok-abcd&companyid=c0001',
    ],
    [
      'loadMainNotify',
      () => service.loadMainNotify(),
      'GET /app/appMainTips?authId=tok-abcd&companyid=c0001',
    ],
    [
      'queryInteractiveNewsCnt',
      () => service.queryInteractiveNewsCnt(),
      'GET /app/getInfoNewCommontAndLikeCnt?authId=tok-abcd',
    ],
    [
      'setCommentReadFlg',
      () => service.setCommentReadFlg(),
      'GET /app/setInfoNewsCommentAndLikeRead?authId=tok-abcd&type=00',
    ],
    [
      'setLikeReadFlg',
      () => service.setLikeReadFlg(),
      'GET /app/setInfoNewsCommentAndLikeRead?authId=tok-abcd&type=01',
    ],
    [
      'setNewsDynamicRead',
      () => service.setNewsDynamicRead('n7'),
      'GET /app/appReadNews?authId=tok-abcd&newsid=n7&companyid=c0001',
    ],
    ['like', () => service.like('02', 'n7'), 'GET /app/appAddNewsLike?authId=tok-abcd&type=02&newsid=n7'],
    ['setTop', () => service.setTop('n7', 'r1'), 'GET /app/appNewsTop?authId=tok-abcd&newsid=n7&requestid=r1'],
    [
      'cancelTop',
      () => service.cancelTop('n7', 'r2'),
      'GET /app/appNewsCancelTop?authId=tok-abcd&newsid=n7&requestid=r2',
    ],
    ['remove', () => service.remove('n7', 'r3'), 'GET /app/appDelNews?authId=tok-abcd&newsid=n7&requestid=r3'],
    [
      'changeTag',
      () => service.changeTag('05', 'n7', 'r4'),
      'GET /app/appUpdateNewsLid?authId=tok-abcd&lid=05&newsid=n7&companyid=c0001&requestid=r4',
    ],
    [
      'recommendToHomePage shown',
      () => service.recommendToHomePage('n7', true),
      'GET /app/appDeptNewsRecommendToHomePage?authId=tok-abcd&newsId=n7&showFlg=01',
    ],
    [
      'recommendToHomePage hidden',
      () => service.recommendToHomePage('n7', false),
      'GET /app/appDeptNewsRecommendToHomePage?authId=tok-abcd&newsId=n7&showFlg=00',
    ],
  ])('%s sends its parameters in order', async (_name, run, request) => {
    server.use(http.all(api('/app/*'), () => HttpResponse.json({ success: true, code: '200', msg: 'ok' })));
    await run();
    // Comparing the whole list, rather than looking for one entry, also fails when an operation
    // sends a second request.
    expect(seen()).toEqual([request]);
  });
});

describe('IndexNewsService answers', () => {
  const noBody = () => new HttpResponse(null, { status: 200 });
  const list = () => HttpResponse.json([1, 2]);
  // A failure at network level: no HTTP status and no body reach the client, unlike `error500`,
  // which is an answer.
  const down = () => HttpResponse.error();
  const refused = () => HttpResponse.json({ success: false, code: '703', msg: '无权操作' });
  // The code is the number 200 here, while the accepted answers in these tests carry the text
  // '200'. That difference alone makes the envelope unusable, although `success` is true.
  const unreadable = () => HttpResponse.json({ success: true, code: 200, msg: 'ok' });
  // The body brings its own message, but the `setTop` row expects the general server error: the
  // text of a 500 answer is not shown to the user.
  const error500 = () => HttpResponse.json({ success: false, msg: '服务器错误' }, { status: 500 });

  // The same answer can give different messages, depending on the options an operation passes to
  // `requestEntity`. A JSON list is "后台数据错误" for `topPartNum`, which sets `notMap`, but the
  // general server error for `setTop`, which sets only `noBody`.
  it.each([
    ['topPartNum', noBody, '后台数据错误'],
    ['topPartNum', list, '后台数据错误'],
    ['topPartNum', refused, '无权操作'],
    ['topPartNum', down, '请检查网络连接'],
    ['topPartNum', unreadable, '服务器异常，请稍后重试'],
    ['loadMainNotify', list, '后台数据错误'],
    ['loadMainNotify', refused, '无权操作'],
    ['loadMainNotify', down, '获取首页生日周年提醒请检查网络连接'],
    ['loadMainNotify', unreadable, '获取首页生日周年提醒服务器异常，请稍后重试'],
    ['queryInteractiveNewsCnt', noBody, '后台数据错误'],
    ['queryInteractiveNewsCnt', refused, '无权操作'],
    ['queryInteractiveNewsCnt', down, '请检查网络连接'],
    ['setTop', noBody, '后台数据错误'],
    ['setTop', list, '服务器异常，请稍后重试'],
    // A change that got no answer may have been applied: it is asked again, then told as unknown.
    ['setTop', down, OUTCOME_UNKNOWN],
    ['setTop', error500, '服务器异常，请稍后重试'],
    ['setTop', refused, '无权操作'],
    ['remove', unreadable, '服务器异常，请稍后重试'],
  ] as const)('%s reports %s as an error', async (op, answer, message) => {
    server.use(http.all(api('/app/*'), answer));
    // `setTop` and `remove` need an item and a request id, the other operations take nothing. The
    // `as const` on the table keeps `op` a union of method names, so that `service[op]`
    // type-checks in both branches.
    const got = await (op === 'setTop' || op === 'remove' ? service[op]('n1', 'r1') : service[op]());
    expect(got).toMatchObject({ ok: false, message });
  });

  it('reports the counters and keeps them; a refusal leaves the kept counters alone', async () => {
    const answer = {
      success: true,
      code: '200',
      msg: 'ok',
      data: { redNumbers: 4, interactNum: 1 },
      extra: null,
    };
    server.use(http.post(api('/app/appMainEachListNum'), () => HttpResponse.json(answer)));
    const got = await service.topPartNum();
    expect(got).toMatchObject({ ok: true, value: { data: { redNumbers: 4 } } });
    // Kept for the signed-in user and company only.
    expect(await SharePreferenceUtil.getString('key_home_red_point')).toBeUndefined();
    // The key must match the signed-in user and company; the plain `key_home_red_point`, without a
    // scope, has to stay empty.
    const key = UserKeys.homeRedPoint.at({ userId: 'u0030', companyId: 'c0001' }).key;
    const kept = await SharePreferenceUtil.getString(key);
    // `myrednum` was not in the answer. It is stored as 0 because the parsed entity is what gets
    // saved, not the raw body.
    expect(JSON.parse(kept!)).toMatchObject({
      success: true,
      data: { redNumbers: 4, interactNum: 1, myrednum: 0 },
    });

    // A handler added later takes precedence, so the second call is refused although the first
    // handler is still registered.
    server.use(http.post(api('/app/appMainEachListNum'), refused));
    await service.topPartNum();
    // The raw stored text is compared, so even a rewrite with zeroed counters would be noticed.
    expect(await SharePreferenceUtil.getString(key)).toBe(kept);
  });

  it('writes the failure of the counters to the error log', async () => {
    const lines: string[] = [];
    LogUtils.configure({
      enabled: true,
      sink: { write: (level, line) => level === 'error' && lines.push(line) },
    });
    server.use(http.post(api('/app/appMainEachListNum'), down));
    await service.topPartNum();
    // Only the start is compared: it comes from the `logAs` option, and what follows the colon is
    // left open.
    expect(lines.some((l) => l.startsWith('获取首页数字错误：'))).toBe(true);
  });

  it.each([
    [
      'the interaction counts',
      { unReadNewsCnt: 3, picture: 'https://img.test/p.jpg' },
      { unReadNewsCnt: 3, unReadCommentCnt: 0 },
    ],
    ['no counts at all', undefined, undefined],
  ])('reports %s of the interaction answer', async (_name, data, expected) => {
    // In the second row the envelope has no `data` at all, which is still a success with an
    // undefined value. In the first row the missing comment count is filled in as 0.
    server.use(
      http.get(api('/app/getInfoNewCommontAndLikeCnt'), () =>
        HttpResponse.json({ success: true, code: '200', msg: 'ok', ...(data ? { data } : {}) }),
      ),
    );
    const got = await service.queryInteractiveNewsCnt();
    expect(got).toMatchObject({ ok: true, value: expected });
  });

  it('reports the envelope of a successful operation', async () => {
    server.use(
      http.get(api('/app/appNewsTop'), () =>
        HttpResponse.json({ success: true, code: '200', msg: '置顶成功' }),
      ),
    );
    const got = await service.setTop('n1', 'r1');
    expect(got).toMatchObject({ ok: true, value: { msg: '置顶成功' } });
  });

  it.each([
    ['topPartNum', () => service.topPartNum()],
    ['like', () => service.like('02', 'n1')],
    ['setTop', () => service.setTop('n1', 'r1')],
    ['cancelTop', () => service.cancelTop('n1', 'r2')],
    ['remove', () => service.remove('n1', 'r3')],
    ['changeTag', () => service.changeTag('05', 'n1', 'r4')],
  ])('%s gives a refusal as the server’s message', async (_name, run) => {
    server.use(http.all(api('/app/*'), refused));
    // `toEqual` pins the whole result, including the kind, so a refusal cannot be mistaken for an
    // outcome that is unknown.
    expect(await run()).toEqual({ ok: false, kind: 'refused', message: '无权操作' });
  });

  // `remove` may have been applied before the connection failed, so its kind is 'unknown'. The two
  // read marks catch the failure themselves and resolve to undefined, which lets callers skip
  // error handling.
  it('gives a failed request as its result, and the fire-and-forget calls never throw', async () => {
    server.use(http.all(api('/app/*'), down));
    await expect(service.remove('n1', 'r1')).resolves.toEqual({
      ok: false,
      kind: 'unknown',
      message: OUTCOME_UNKNOWN,
    });
    await expect(service.setNewsDynamicRead('n1')).resolves.toBeUndefined();
    await expect(service.setCommentReadFlg()).resolves.toBeUndefined();
  });
});

describe('findNewsTagByLid', () => {
  it.each([
    ['02', '公司大事'],
    ['03', '红榜'],
    ['04', '黑榜'],
    ['05', '内部招聘'],
    ['06', '原创'],
    ['01', '无'],
    ['00', '无'],
    ['', '无'],
    [undefined, '无'],
    ['toString', '无'],
  ])('names %j %s', (lid, name) => {
    // The 'toString' row guards the lookup through a `Map`: on a plain object the inherited member
    // of that name would be found and returned instead of "无".
    expect(service.findNewsTagByLid(lid)).toBe(name);
  });
});
