import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer } from '../../test/mock_server';
import { delay, http, HttpResponse } from 'msw';
import { DATA_ERROR, NETWORK_ERROR, OUTCOME_UNKNOWN, SERVER_ERROR } from './failure_texts';
import { buildUrl, HttpFailure, HttpUtils } from './http_utils';
import { REQUEST_ID } from './request_intent';
import { RyHttpResponse } from './ry_http_response';
import { FormBody, FormFile } from './form_body';
import { BaseResponseBean } from './base_response_bean';
import { mapResult, requestEntity, safeCallback, type FailureKind } from './service_call';
import { BaseCallback } from './base_callback';
import { LogUtils } from '../log/log_utils';
import { Json, type JsonMap } from '../utils/json_reader';

interface Seen {
  method: string;
  url: string;
  contentType: string | null;
  form?: [string, string][];
  body?: string;
}
let seen: Seen[] = [];

const server = mockServer(
  http.all(api('/echo'), async ({ request }) => {
    const s: Seen = {
      method: request.method,
      url: request.url,
      contentType: request.headers.get('content-type'),
    };
    if (s.contentType?.startsWith('multipart/form-data')) {
      const fd = await request.formData();
      s.form = [...fd.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
    } else {
      const text = await request.text();
      if (text) s.body = text;
    }
    seen.push(s);
    return HttpResponse.json({ success: true, code: '200', msg: 'ok', data: null });
  }),
  http.get(api('/answer'), ({ request }) => {
    const kind = new URL(request.url).searchParams.get('kind');
    const envelope = JSON.stringify({ success: true, code: '200', msg: 'ok', authId: 'tok-in-answer' });
    switch (kind) {
      case 'json-upper':
        return new HttpResponse(envelope, { headers: { 'Content-Type': 'APPLICATION/JSON; charset=UTF-8' } });
      case 'html':
        return new HttpResponse(envelope, { headers: { 'Content-Type': 'text/html' } });
      case 'empty':
        return new HttpResponse('', { headers: { 'Content-Type': 'application/json' } });
      case 'bad-json':
        return new HttpResponse('{nope', { headers: { 'Content-Type': 'application/json' } });
      case '500':
        return HttpResponse.json({ success: false, code: '500', msg: '服务器错误' }, { status: 500 });
      case '204':
        return new HttpResponse(null, { status: 204 });
      case 'wrong-type':
        return HttpResponse.json({ success: true, code: 200, msg: 'ok' });
      case 'refused':
        return HttpResponse.json({ success: false, code: '703', msg: '该项正在使用' });
      case 'not-object':
        return HttpResponse.json([1, 2]);
      case 'slow':
        return delay(300).then(() => HttpResponse.json({ success: true, code: '200', msg: 'late' }));
      case 'stalled': {
        // The status and the first bytes arrive, the rest never does.
        const body = new ReadableStream<Uint8Array>({
          start: (c) => c.enqueue(new TextEncoder().encode('{"success":')),
        });
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } });
      }
      default:
        return HttpResponse.json({ success: true, code: '200', msg: 'ok' });
    }
  }),
);

beforeEach(() => {
  seen = [];
});

describe('buildUrl', () => {
  it.each([
    ['plain', '/a', { x: '1' }, '/a?x=1'],
    ['address already has a query', '/a?k=v', { x: '1' }, '/a?k=v&x=1'],
    ['empty map appends nothing', '/a', {}, '/a'],
    ['absent value is a bare key', '/a', { flag: null, b: undefined }, '/a?flag&b'],
    ['empty text keeps "="', '/a', { authId: '' }, '/a?authId='],
    [
      'values are encoded as query components',
      '/a',
      { q: '张 三&x=1', n: 5 },
      '/a?q=%E5%BC%A0%20%E4%B8%89%26x%3D1&n=5',
    ],
  ])('%s', (_n, url, query, expected) => {
    expect(buildUrl(url, query)).toBe(expected);
  });
});

describe('what goes on the wire', () => {
  it('a body given to get is dropped: the GET carries only its query and no content type', async () => {
    await HttpUtils.get({ a: '1' }, api('/echo'), { body: new FormBody({ secret: 'x' }) });
    expect(seen).toEqual([{ method: 'GET', url: api('/echo?a=1'), contentType: null }]);
  });

  it('a multipart form keeps the map order, leaves absent values out and sends files last as parts', async () => {
    const file = new FormFile(new Blob(['jpeg']), 'a.jpg', 'image/jpeg');
    await HttpUtils.post(api('/echo'), {
      body: new FormBody({ b: '2', skip: null, a: 1, empty: '', file, gone: undefined }),
      contentType: 'multipart/form-data',
    });
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].form).toEqual([
      ['b', '2'],
      ['a', '1'],
      ['empty', ''],
      ['file', 'file:a.jpg'],
    ]);
  });

  it('a post with only a query sends no body', async () => {
    await HttpUtils.post(api('/echo'), { query: { id: '7' } });
    expect(seen).toEqual([{ method: 'POST', url: api('/echo?id=7'), contentType: null }]);
  });
});

describe('reading answers', () => {
  it.each([
    ['JSON media type in upper case with charset', 'json-upper', 'object'],
    ['the same body under an HTML content type', 'html', 'string'],
    ['an empty body', 'empty', 'empty-text'],
  ])('%s', async (_n, kind, expected) => {
    const res = await HttpUtils.get({ kind }, api('/answer'));
    const got = res.data === '' ? 'empty-text' : typeof res.data;
    expect(got).toBe(expected);
  });

  it.each([
    ['500 with an envelope', '500'],
    ['JSON declared but not valid', 'bad-json'],
  ])('%s fails as a failed answer, not as the network', async (_n, kind) => {
    await expect(HttpUtils.get({ kind }, api('/answer'))).rejects.toThrow(SERVER_ERROR);
  });

  it('204 is an answer but not a success', async () => {
    const res = await HttpUtils.get({ kind: '204' }, api('/answer'));
    expect([res.code, res.isSucceed()]).toEqual([204, false]);
  });

  it.each([
    ['an answer that is late', 'slow'],
    ['a body that stops halfway', 'stalled'],
  ])('a request that hangs gives up with the transport failure: %s', async (_n, kind) => {
    await expect(HttpUtils.get({ kind }, api('/answer'), { receiveTimeout: 50 })).rejects.toThrow(
      NETWORK_ERROR,
    );
  });

  it('a request without a limit waits for a late answer', async () => {
    const res = await HttpUtils.get({ kind: 'slow' }, api('/answer'), { receiveTimeout: 0 });
    expect((res.data as { msg: string }).msg).toBe('late');
  });

  it('an unreachable host is the transport failure, and the shared client survives it', async () => {
    server.use(http.get(api('/down'), () => HttpResponse.error()));
    await expect(HttpUtils.get({}, api('/down'))).rejects.toThrow(NETWORK_ERROR);
    expect(HttpUtils.hasClient).toBe(true);
    expect((await HttpUtils.get({}, api('/answer'))).code).toBe(200);
  });
});

describe('the service convention', () => {
  /** What a caller is told: the entity's message for a success, else the failure's text. */
  const told = async (kind: string) => {
    const r = await requestEntity(HttpUtils.get({ kind }, api('/answer')), BaseResponseBean.fromMap);
    return r.ok ? `success:${r.value.msg}` : `error:${r.message}`;
  };

  it.each([
    ['success', 'ok', 'success:ok'],
    ['server refusal shows its msg unchanged', 'refused', 'error:该项正在使用'],
    ['empty body', 'empty', `error:${SERVER_ERROR}`],
    ['500 with an envelope', '500', `error:${SERVER_ERROR}`],
    ['a value of the wrong type', 'wrong-type', `error:${SERVER_ERROR}`],
    ['an answer that is no map', 'not-object', `error:${SERVER_ERROR}`],
  ])('%s', async (_n, kind, expected) => {
    expect(await told(kind)).toBe(expected);
  });

  it('an absent entity reports the data error', async () => {
    const r = await requestEntity(HttpUtils.get({}, api('/answer')), () => undefined);
    expect(r).toMatchObject({ ok: false, message: DATA_ERROR });
  });

  it("an exception inside a caller's callback is logged and does not become a failure", () => {
    const lines: string[] = [];
    LogUtils.configure({
      enabled: true,
      sink: { write: (level, line) => level === 'error' && lines.push(line) },
    });
    const callback = new BaseCallback({
      onSuccess: () => {
        throw new Error('caller bug');
      },
    });
    expect(() => safeCallback(callback.onSuccess, 'value')).not.toThrow();
    expect(lines.some((l) => l.includes('caller bug'))).toBe(true);
  });

  it('an absent callback is skipped', () => {
    expect(() => safeCallback(new BaseCallback().onError, 'refused')).not.toThrow();
    expect(() => safeCallback(undefined, 'refused')).not.toThrow();
  });
});

describe('a result with its failure kind', () => {
  const request = (kind: string) =>
    requestEntity(HttpUtils.get({ kind }, api('/answer')), BaseResponseBean.fromMap);

  it.each<[string, string, FailureKind, string]>([
    ['a refusal', 'refused', 'refused', '该项正在使用'],
    ['a status outside 2xx', '500', 'server', SERVER_ERROR],
    ['a body that is no JSON', 'bad-json', 'server', SERVER_ERROR],
    ['an empty body', 'empty', 'server', SERVER_ERROR],
    ['a value of the wrong type', 'wrong-type', 'server', SERVER_ERROR],
    ['an answer that is no map', 'not-object', 'server', SERVER_ERROR],
  ])('%s fails as %s', async (_n, kind, expected, message) => {
    expect(await request(kind)).toEqual({ ok: false, kind: expected, message });
  });

  it('JSON null and an answer without its entity are data failures; an ended session is its own kind', async () => {
    server.use(
      http.get(api('/null'), () => HttpResponse.json(null)),
      http.get(api('/ended'), () =>
        HttpResponse.json({ success: false, code: '401', msg: '登录信息已失效，请重新登录' }),
      ),
    );
    expect(await requestEntity(HttpUtils.get({}, api('/null')), BaseResponseBean.fromMap)).toEqual({
      ok: false,
      kind: 'data',
      message: DATA_ERROR,
    });
    expect(await requestEntity(HttpUtils.get({}, api('/answer')), () => undefined)).toMatchObject({
      kind: 'data',
    });
    expect(await requestEntity(HttpUtils.get({}, api('/ended')), BaseResponseBean.fromMap)).toEqual({
      ok: false,
      kind: 'session',
      message: '登录信息已失效，请重新登录',
    });
  });

  it.each([
    ['every refusal', true, 'refused', true],
    ['the refusal the caller reads as an answer', (e: BaseResponseBean) => e.code === '703', 'refused', true],
    ['not another refusal', (e: BaseResponseBean) => e.code === '708', 'refused', false],
    ['never a failure of the transport', () => true, '500', false],
  ] as const)('hands over %s when asked to keep refusals', async (_n, keepRefusals, kind, kept) => {
    const result = await requestEntity(HttpUtils.get({ kind }, api('/answer')), BaseResponseBean.fromMap, {
      keepRefusals,
    });
    expect(result.ok).toBe(kept);
  });

  it.each([
    ['the data error', {}, DATA_ERROR],
    [
      "the endpoint's own text where it reads such an answer as unreadable",
      { withoutData: NETWORK_ERROR },
      NETWORK_ERROR,
    ],
  ])('a success without the data it must carry is %s, never a success', async (_n, options, message) => {
    const result = await requestEntity(
      HttpUtils.get({ kind: 'ok' }, api('/answer')),
      BaseResponseBean.fromMap,
      {
        requires: (e) => e.msg === 'the data',
        ...options,
      },
    );
    expect(result).toEqual({ ok: false, kind: 'data', message });
  });

  it('maps a value and passes a failure on as it came', async () => {
    expect(mapResult(await request('ok'), (e) => e.msg)).toEqual({ ok: true, value: 'ok' });
    const refused = await request('refused');
    expect(mapResult(refused, (e) => e.msg)).toBe(refused);
  });
});

describe('BaseResponseBean', () => {
  it('reads absent from absent, all members absent from an empty map, and writes the three keys in order', () => {
    expect(BaseResponseBean.fromMap(undefined)).toBeUndefined();
    const empty = BaseResponseBean.fromMap({})!;
    expect(Object.keys(empty.toJson())).toEqual(['success', 'code', 'msg']);
    expect(empty.toJson()).toEqual({ success: null, code: null, msg: null });
    expect(() => BaseResponseBean.fromMap({ code: 200 } as JsonMap)).toThrow();
  });

  it('the JSON readers give absent for missing and null keys and throw on the wrong kind', () => {
    const m: JsonMap = { s: 'x', n: 3, f: 1.5, b: true, nul: null, l: ['a'] };
    expect([
      Json.str(m, 'missing'),
      Json.str(m, 'nul'),
      Json.int(m, 'n'),
      Json.num(m, 'f'),
      Json.text(m, 'n'),
    ]).toEqual([undefined, undefined, 3, 1.5, '3']);
    expect(() => Json.str(m, 'n')).toThrow();
    expect(() => Json.int(m, 'f')).toThrow();
    expect(() => Json.strList({ l: [1] }, 'l')).toThrow();
  });
});

describe('the exchange log', () => {
  it('masks the token, SMS and WeChat codes, privacy code, passwords and card numbers, and the token anywhere', async () => {
    const lines: string[] = [];
    LogUtils.configure({ enabled: true, sink: { write: (_l, line) => lines.push(line) } });
    LogUtils.addSecret('tok-12345');
    await HttpUtils.post(api('/echo'), {
      query: {
        authId: 'tok-12345',
        code: '4821',
        privacycode: '123456',
        wechatcode: 'wx-auth-7731',
        keep: 'visible',
      },
      body: new FormBody({
        password: 'hunter2',
        idcard: '110101199003071234',
        bankCardNo: '6222020200112233445',
        name: '张三',
      }),
    });
    await HttpUtils.get({ kind: 'json-upper' }, api('/answer'));
    LogUtils.d('opening https://h5.test/page.html?authId=tok-12345&companyid=c1');
    const log = lines.join('\n');
    for (const secret of [
      'tok-12345',
      '4821',
      '123456',
      'wx-auth-7731',
      'hunter2',
      '110101199003071234',
      '6222020200112233445',
      'tok-in-answer',
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(log).toContain('keep=visible');
    expect(log).toContain('name=张三');
    expect(lines[0]).toMatch(/^-> POST /);
    expect(lines).toContain('<-- END HTTP REQUESE');
    expect(lines).toContain('<-- END HTTP RESPONSE');
  });

  it('writes nothing in a release build', async () => {
    const lines: string[] = [];
    LogUtils.configure({ enabled: false, sink: { write: (_l, line) => lines.push(line) } });
    LogUtils.i('a');
    LogUtils.d('b');
    LogUtils.e(new Error('c'));
    await HttpUtils.get({}, api('/answer'));
    expect(lines).toEqual([]);
  });

  it('writes i at the verbose level and the text form of an error', () => {
    const got: string[] = [];
    LogUtils.configure({
      enabled: true,
      sink: { write: (level, line) => got.push(`${level}:${line.split('\n')[0]}`) },
    });
    LogUtils.i('hello');
    LogUtils.e(new TypeError('bad'));
    LogUtils.e(42);
    expect(got).toEqual(['verbose:hello', 'error:TypeError: bad', 'error:42']);
  });
});

describe('a creating call whose answer was lost', () => {
  type Try = 'lost' | 'not-sent' | '500' | 'ok';
  /** A client that fails each try as scripted and keeps the request id each try carried. */
  function scripted(tries: Try[]) {
    const ids: unknown[] = [];
    HttpUtils.setClientForTests({
      request: async (options) => {
        ids.push(options.query?.[REQUEST_ID]);
        const next = tries.shift() ?? 'ok';
        if (next === 'ok')
          return new RyHttpResponse(200, 'OK', { success: true, code: '200', msg: '已保存' });
        throw new HttpFailure(new Error(next), next === '500' ? 'answered' : next);
      },
    });
    return ids;
  }
  const create = (query: Record<string, unknown>) =>
    requestEntity(() => HttpUtils.post(api('/app/create'), { query }), BaseResponseBean.fromMap);

  it.each<[string, Try[], number, FailureKind | 'ok', string]>([
    ['lost once: sent again at once, and the stored answer settles it', ['lost'], 2, 'ok', '已保存'],
    ['lost twice: settled by the last try', ['lost', 'lost'], 3, 'ok', '已保存'],
    ['lost on every try: the outcome is unknown', ['lost', 'lost', 'lost'], 3, 'unknown', OUTCOME_UNKNOWN],
    ['never sent (offline): told at once as the network', ['not-sent'], 1, 'network', NETWORK_ERROR],
    [
      'a failed answer: the server was reached, told at once as its failure',
      ['500'],
      1,
      'server',
      SERVER_ERROR,
    ],
    ['lost, then a failed answer: the server failed', ['lost', '500'], 2, 'server', SERVER_ERROR],
  ])('%s', async (_name, tries, count, kind, message) => {
    const ids = scripted(tries);
    const result = await create({ [REQUEST_ID]: 'rq-1', pay: '10000' });
    expect(ids).toEqual(Array(count).fill('rq-1'));
    expect(result.ok ? 'ok' : result.kind).toBe(kind);
    expect(result.ok ? result.value.msg : result.message).toBe(message);
  });

  it('a call without a request id is tried once: a lost read is the network', async () => {
    const ids = scripted(['lost']);
    expect(await create({ page: '1' })).toEqual({ ok: false, kind: 'network', message: NETWORK_ERROR });
    expect(ids).toHaveLength(1);
  });
});
