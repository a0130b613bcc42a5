/*
 * Pins down the wire format and the reported result of three saves: news item, link and article.
 * Each row holds a function that sends one save, so the request leaves inside its test, after
 * beforeEach has signed in. The mock handlers append every received form to forms and reply with
 * whatever answer yields at that moment. The first group compares the whole form, the second only
 * the result that comes back, running each save against each kind of reply.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { ServiceResult } from '@base/http/service_call';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { ReleaseInfoService } from '../../release_info/service/release_info_service';
import { ReleaseInfoVo } from '../../release_info/vo/release_info_vo';
import { RepeatLinkService } from '../../repeat_link/service/repeat_link_service';
import { ReleaseLinkVo } from '../../repeat_link/vo/release_link_vo';
import { ReleaseDynamicUploadVo } from '../vo/release_dynamic_upload_vo';
import { ReleaseDynamicService } from './release_dynamic_service';

/**
 * One shape for the three services, so that a single table can run them all.
 */
type Save = () => Promise<ServiceResult<BaseResponseBean>>;

/** The forms the stand-in was sent, as "key=value" lines in their order. */
let forms: string[][] = [];
let answer: () => Response = () => ok(null, '发布成功');

const record = (path: string) =>
  http.post(api(path), async ({ request }) => {
    // Kept as a list of lines and not as a map, because the order of the keys is part of what is
    // checked.
    forms.push([...(await request.formData()).entries()].map(([k, v]) => `${k}=${String(v)}`));
    return answer();
  });

mockServer(record('/app/appSaveDynamic'), record('/app/appSaveLinks'), record('/app/appSaveNews'));

// Both variables are shared by the whole module, so the forms of one test would otherwise show up
// in the next and a refusal would carry over.
beforeEach(() => {
  forms = [];
  answer = () => ok(null, '发布成功');
  signInForTest({ rid: '10', token: 'tok-1' });
});

/**
 * Every form opens with these two, and the token is the one beforeEach signs in with.
 */
const session = ['authId=tok-1', 'companyid=c0001'];

/**
 * Takes the fields now and returns the save for later; "tap-1" is the request id that must come
 * out as the form's requestid.
 */
const news =
  (fields: Partial<ReleaseDynamicUploadVo>): Save =>
  () =>
    ReleaseDynamicService.saveDynamic(new ReleaseDynamicUploadVo(fields), 'tap-1');
const link =
  (fields: Partial<ReleaseLinkVo>): Save =>
  () =>
    new RepeatLinkService().saveLink(new ReleaseLinkVo(fields), 'tap-1');
const article =
  (fields: Partial<ReleaseInfoVo>): Save =>
  () =>
    new ReleaseInfoService().saveInfo(new ReleaseInfoVo(fields), 'tap-1');

// The expected lists are complete, so an extra, missing or moved key fails. Absent fields are sent
// empty, with exceptions: createuid is left out without an author, and so is a link's picurl
// without a cover.
describe('the forms of the three saves', () => {
  it.each<[string, Save, string[]]>([
    [
      'a news item: every field in order, absent ones empty, the author last',
      news({ content: '团建', title: 't', type: '02', picurljson: '[]', createuid: 'u0099' }),
      [
        ...session,
        'content=团建',
        'picurljson=[]',
        'title=t',
        'type=02',
        'video=',
        'videocover=',
        'city=',
        'projectid=',
        'departmentid=',
        'createuid=u0099',
      ],
    ],
    [
      'a news item without an author: no "createuid" key',
      news({ type: '01', departmentid: 'd1' }),
      [
        ...session,
        'content=',
        'picurljson=',
        'title=',
        'type=01',
        'video=',
        'videocover=',
        'city=',
        'projectid=',
        'departmentid=d1',
      ],
    ],
    [
      'a link with its cover and author',
      link({
        links: 'https://a.test/x',
        title: 't',
        content: 'c',
        picurl: 'https://img/p.jpg',
        createuid: 'u1',
      }),
      [
        ...session,
        'content=c',
        'links=https://a.test/x',
        'title=t',
        'departmentid=',
        'city=',
        'projectid=',
        'picurl=https://img/p.jpg',
        'createuid=u1',
      ],
    ],
    [
      'a link with an empty cover and author: neither key',
      link({ links: 'https://a.test/x', city: '上海', picurl: '', createuid: '' }),
      [
        ...session,
        'content=',
        'links=https://a.test/x',
        'title=',
        'departmentid=',
        'city=上海',
        'projectid=',
      ],
    ],
    [
      'an article: the body as "contenttext", the covers as "picurl", the layout as "type"',
      article({ content: '[{"type":"00"}]', coverJson: '[]', title: 't', netype: '02', createuid: 'u2' }),
      [
        ...session,
        'contenttext=[{"type":"00"}]',
        'picurl=[]',
        'title=t',
        'type=02',
        'city=',
        'departmentid=',
        'projectid=',
        'createuid=u2',
      ],
    ],
    [
      'an article without an author',
      article({ title: 't', projectids: 'p1' }),
      [...session, 'contenttext=', 'picurl=', 'title=t', 'type=', 'city=', 'departmentid=', 'projectid=p1'],
    ],
  ])('%s', async (_name, save, expected) => {
    await save();
    // Every new item names its tap last.
    expect(forms).toEqual([[...expected, 'requestid=tap-1']]);
  });
});

describe('what each save reports', () => {
  const saves: [string, Save][] = [
    ['news item', news({ createuid: 'u1' })],
    ['link', link({ createuid: 'u1' })],
    ['article', article({ createuid: 'u1' })],
  ];
  // A reply with status 200 is not yet a success: a body that is no envelope, or none at all,
  // reads as a data error. A lost connection gets its own message, since the save may have reached
  // the server before the answer was lost.
  const answers: [string, () => Response, { ok: true } | { ok: false; message: string }][] = [
    ['a success', () => ok(null, '发布成功'), { ok: true }],
    ['a refusal', () => refused('无权推送'), { ok: false, message: '无权推送' }],
    [
      'a body that is no envelope',
      () => new HttpResponse('<html>', { status: 200 }),
      {
        ok: false,
        message: '后台数据错误',
      },
    ],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), { ok: false, message: '后台数据错误' }],
    [
      'a lost connection',
      () => HttpResponse.error(),
      { ok: false, message: '网络异常，未能确认是否已提交，请稍后在列表中查看' },
    ],
  ];
  // Crosses 3 saves with 5 answers into 15 cases; the two names come first because the title's
  // placeholders take them in order.
  it.each(
    saves.flatMap(([kind, save]) => answers.map(([what, a, want]) => [kind, what, save, a, want] as const)),
  )('%s, %s', async (_kind, _what, save, a, want) => {
    // Has to be set before the save is called, as the handler reads it when the request arrives.
    answer = a;
    const result = await save();
    if (want.ok) {
      expect(result.ok).toBe(true);
      // Testing ok again narrows the result's type, so that value can be read.
      expect(result.ok && result.value.msg).toBe('发布成功');
    } else {
      // Compares ok and message only, so a failure may carry further fields.
      expect(result).toEqual(expect.objectContaining(want));
    }
  });
});
