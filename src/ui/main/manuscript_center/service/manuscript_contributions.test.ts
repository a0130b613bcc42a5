import { OUTCOME_UNKNOWN } from '@base/http/failure_texts';
import { SENDS_OF_A_TRY } from '@test/stand_in';
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer } from '@test/mock_server';
import type { ServiceResult } from '@base/http/service_call';
import { ReleaseDynamicUploadVo } from '@ui/release_dynamic/vo/release_dynamic_upload_vo';
import { ReleaseInfoVo } from '@ui/release_info/vo/release_info_vo';
import { ReleaseLinkVo } from '@ui/repeat_link/vo/release_link_vo';
import { ManuscriptDetailEntity } from '../entity/contribution_list_item';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { ManuscriptService, PARAM_ERROR } from './manuscript_service';

/** The forms the stand-in was sent, as "key=value" lines in their order. */
let forms: string[][] = [];
/**
 * The handlers call this at request time, so a test can change the answer after the server was set
 * up.
 */
let reply: () => Response;

const server = mockServer(
  http.post(api('/app/saveManuscript'), async ({ request }) => {
    // Entries are kept as a list, not as an object, so that the order of the keys and a key sent
    // twice would show.
    forms.push([...(await request.formData()).entries()].map(([k, v]) => `${k}=${String(v)}`));
    return reply();
  }),
  http.get(api('/app/*'), () => reply()),
);

/**
 * One instance can serve all tests because the service keeps no state between calls.
 */
const service = new ManuscriptService();
let refreshes = 0;
/** Bus events arrive a microtask later: let those already sent arrive. */
const delivered = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  forms = [];
  refreshes = 0;
  reply = () => HttpResponse.json({ success: true, code: '200', msg: '提交成功' });
  signInForTest({ rid: '99', token: 'tok-m' });
  // Only reloads of "homeFeed" count. The tests expect exactly 1 or 0, so a subscription left over
  // from an earlier test would spoil them by counting the same event again.
  RyEventBus.global.on(ReloadEvent).subscribe((e) => e.key === 'homeFeed' && refreshes++);
});

/** The form of a save with the given values; every other key present and empty. */
function form(type: string, values: Record<string, string> = {}): string[] {
  // These follow the order in which `save` builds its form; the comparison is by position, so a
  // key moved there must move here too.
  const keys = [
    'departmentids',
    'projectids',
    'citys',
    'dytype',
    'content',
    'videocover',
    'video',
    'picurl',
    'title',
    'links',
    'netype',
  ];
  // The tap's request id goes last.
  return ['authId=tok-m', `type=${type}`, ...keys.map((k) => `${k}=${values[k] ?? ''}`), 'requestid=tap-1'];
}

/**
 * `type` here is the post's own kind and goes out as `dytype`, while the contribution's `type`
 * comes from the call. `newsid` and `createuid` are filled in to show that they do not reach the
 * form.
 */
const post = new ReleaseDynamicUploadVo({
  departmentid: 'd1',
  projectid: 'p1',
  city: '上海',
  title: '标题',
  content: '正文',
  picurljson: '[{"imgUrl":"http://i/1.jpg"}]',
  video: 'http://v/1.mp4',
  videocover: 'http://v/1.jpg',
  type: '02',
  newsid: 'ignored',
  createuid: 'ignored',
});
const postValues = {
  departmentids: 'd1',
  projectids: 'p1',
  citys: '上海',
  title: '标题',
  content: '正文',
  picurl: '[{"imgUrl":"http://i/1.jpg"}]',
  video: 'http://v/1.mp4',
  videocover: 'http://v/1.jpg',
};

describe('saving a record', () => {
  // The same post is saved as "01" and as "05": the forms differ in `type` and in `dytype`, which
  // is "02" for the first and empty for the second.
  it.each<[string, string, unknown, string[]]>([
    ['a colleague post, with its kind', '01', post, form('01', { ...postValues, dytype: '02' })],
    ['an introduction, without the kind', '05', post, form('05', postValues)],
    [
      'an article: its cover layout and covers',
      '02',
      new ReleaseInfoVo({ title: '文章', content: '[]', netype: '03', coverJson: '[]', citys: '杭州' }),
      form('02', { title: '文章', content: '[]', netype: '03', picurl: '[]', citys: '杭州' }),
    ],
    [
      'a link: its address, opinion and picture',
      '03',
      new ReleaseLinkVo({ links: 'https://a.b/c', content: '好文', title: '链接', picurl: 'http://i/2.jpg' }),
      form('03', { links: 'https://a.b/c', content: '好文', title: '链接', picurl: 'http://i/2.jpg' }),
    ],
    [
      'a poster: its pictures alone',
      '06',
      '[{"imgUrl":"http://i/3.jpg"}]',
      form('06', { picurl: '[{"imgUrl":"http://i/3.jpg"}]' }),
    ],
    ['an empty record: every key empty', '01', new ReleaseDynamicUploadVo(), form('01')],
  ])('%s', async (_case, type, record, expected) => {
    const got = await service.saveRecord(type, record, 'tap-1');
    expect(got).toMatchObject({ ok: true, value: { success: true, msg: '提交成功' } });
    expect(forms).toEqual([expected]);
    expect(forms[0].some((l) => l.startsWith('companyid='))).toBe(false);
    await delivered();
    expect(refreshes).toBe(1);
  });

  // "04" is the gap in the list of kinds, and "1" shows that the leading zero counts. None of the
  // three has a field mapping, so the call ends before a form is built.
  it.each(['04', '', '1'])('kind %j sends nothing and reports "参数异常"', async (type) => {
    expect(await service.saveRecord(type, post, 'tap-1')).toMatchObject({ ok: false, message: PARAM_ERROR });
    expect(server.requests).toEqual([]);
  });

  it('gives a refusal as the server’s message and tells no list', async () => {
    reply = () => HttpResponse.json({ success: false, code: '500', msg: '无权投稿' });
    // An exact comparison: a refused save carries the server's message and the kind "refused", and
    // no value.
    expect(await service.saveRecord('01', post, 'tap-1')).toEqual({
      ok: false,
      kind: 'refused',
      message: '无权投稿',
    });
    // The wait is needed for the 0 to mean anything: an event sent by mistake would otherwise
    // arrive after the check.
    await delivered();
    expect(refreshes).toBe(0);
  });
});

describe('the answers of the contribution calls', () => {
  const json = (body: unknown, init?: ResponseInit) => () => HttpResponse.json(body as never, init);
  // The last element is the expected outcome: a string is the message of a failure, an object is
  // matched against the value of a success.
  const cases: [string, () => Response, string | { ok: Record<string, unknown> }][] = [
    ['success', json({ success: true, code: '200', msg: '操作成功' }), { ok: { success: true } }],
    [
      'a refusal is a failure with its message',
      json({ success: false, code: '500', msg: '无权审核' }),
      '无权审核',
    ],
    ['no body', () => new HttpResponse(null, { status: 200 }), '后台数据错误'],
    ['HTTP 500', json({ success: false, msg: '服务器错误' }, { status: 500 }), '服务器异常，请稍后重试'],
    ['a text body', () => HttpResponse.text('<html>oops</html>'), '服务器异常，请稍后重试'],
    ['a JSON list', json([{ success: true }]), '服务器异常，请稍后重试'],
    // A read that got no answer is the network's; a change is sent again, then its outcome unknown.
    ['a transport failure', () => HttpResponse.error(), '请检查网络连接'],
  ];
  // Each call comes with its name, which the checks below branch on, and the one request it must
  // make. The target of `save` shows no values since they travel in the body; the undefined remark
  // of the verdict goes out as an empty `reason`.
  const calls: [string, () => Promise<ServiceResult<unknown>>, string][] = [
    ['save', () => service.save('01', {}, 'tap-1'), 'POST /app/saveManuscript'],
    [
      'getManuscriptDetail',
      () => service.getManuscriptDetail('m1'),
      'GET /app/getManuscriptDetails?authId=tok-m&newsid=m1',
    ],
    [
      'saveManuscriptVerify',
      () => service.saveManuscriptVerify('m1', '02', undefined, 'r1'),
      'GET /app/saveManuscriptVerify?authId=tok-m&newsid=m1&status=02&reason=&requestid=r1',
    ],
    [
      'deleteManuscript',
      () => service.deleteManuscript('m1', 'r2'),
      'GET /app/deleteManuscript?authId=tok-m&newsid=m1&requestid=r2',
    ],
  ];

  // Four calls times seven answers give 28 tests, so an answer added to `cases` is tried on every
  // call.
  describe.each(calls)('%s', (name, call, request) => {
    it.each(cases)('%s', async (_case, answer, expected) => {
      reply = answer;
      const got = await call();
      // The HTTP method cannot decide this: the verdict and the deletion are GET requests too, yet
      // they change data. Only the detail is a plain read, which keeps the network message from
      // the table.
      const unsettled = name !== 'getManuscriptDetail' && _case === 'a transport failure';
      if (unsettled) expect(got).toMatchObject({ ok: false, kind: 'unknown', message: OUTCOME_UNKNOWN });
      else if (typeof expected === 'string') expect(got).toMatchObject({ ok: false, message: expected });
      else expect(got).toMatchObject({ ok: true, value: expected.ok });
      const sent = server.requests.map((r) => `${r.method} ${r.target}`);
      // A change without an answer is sent `SENDS_OF_A_TRY` times, and every repeat must equal the
      // first. For the verdict and the deletion that includes the request id in the address, for
      // example `requestid=r1` each time.
      expect(sent).toEqual(Array(unsettled ? SENDS_OF_A_TRY : 1).fill(request));
      await delivered();
      // Only a successful save reloads the feed. A successful verdict or deletion leaves the count
      // at 0.
      expect(refreshes).toBe(name === 'save' && typeof expected !== 'string' ? 1 : 0);
    });
  });

  // The three forms of a missing id, "", undefined and null, are spread over the three calls.
  it.each<[string, () => Promise<ServiceResult<unknown>>]>([
    ['getManuscriptDetail', () => service.getManuscriptDetail('')],
    ['saveManuscriptVerify', () => service.saveManuscriptVerify(undefined, '01', '', 'r1')],
    ['deleteManuscript', () => service.deleteManuscript(null, 'r2')],
  ])('%s without a newsid sends nothing and reports "参数异常"', async (_name, call) => {
    expect(await call()).toMatchObject({ ok: false, message: PARAM_ERROR });
    expect(server.requests).toEqual([]);
  });

  it('a detail whose data is null is a success without a contribution', async () => {
    reply = json({ success: true, code: '200', data: null });
    const got = await service.getManuscriptDetail('m1');
    expect(got).toEqual({ ok: true, value: expect.any(ManuscriptDetailEntity) });
    // A failed result would give false here, not undefined, so this line also fails when the call
    // did.
    expect(got.ok && got.value.data).toBeUndefined();
  });

  it('a save tells the lists once', async () => {
    // Calls `save` directly, past the mapping of records. It does not demand any field, so an
    // empty object is enough for a success.
    await service.save('06', {}, 'tap-1');
    await delivered();
    expect(refreshes).toBe(1);
  });
});
