/*
 * Drives the real save calls against a mock server and checks what goes over the wire: which path
 * a news item reaches, which fields its form holds and in what order. One handler per save path
 * pushes each request into the shared `sent` and replies with whatever `answer` gives at that
 * moment. Both are reset before every test, along with the session whose token the forms carry.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import type { ServiceResult } from '@base/http/service_call';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { ReleaseDynamicUploadVo } from '../vo/release_dynamic_upload_vo';
import { ReleaseDynamicService } from './release_dynamic_service';

/** Each save the stand-in was sent: its path and its form as "key=value" lines. */
let sent: { path: string; form: string[] }[] = [];
/**
 * A function rather than a ready response, because a response body can be read only once and each
 * request needs its own.
 */
let answer: () => Response = () => ok(null, '成功');

const record = (path: string) =>
  http.post(api(path), async ({ request }) => {
    // Taken as entries, not as an object, so that field order and repeated keys stay visible to
    // the assertions.
    const form = [...(await request.formData()).entries()].map(([k, v]) => `${k}=${String(v)}`);
    sent.push({ path, form });
    return answer();
  });

mockServer(record('/app/saveManuscript'), record('/app/appSaveDynamic'), record('/app/appUpdateDynamic'));

beforeEach(() => {
  sent = [];
  answer = () => ok(null, '成功');
  signInForTest({ rid: '99', token: 'tok-9' });
});

/**
 * A picture item with no receivers and no author, so `saveDynamic` makes it a contribution unless
 * a test adds one. `fields` is spread last and wins over the defaults.
 */
const vo = (fields: Partial<ReleaseDynamicUploadVo>) =>
  new ReleaseDynamicUploadVo({ title: 't', content: 'c', type: '02', picurljson: '[]', ...fields });

describe('where a news item is saved', () => {
  it.each<[string, Partial<ReleaseDynamicUploadVo>, string]>([
    ['no receivers and no author: a contribution for review', {}, '/app/saveManuscript'],
    ['receivers: the department post', { projectid: 'p1' }, '/app/appSaveDynamic'],
    ['an author: the pushed community post', { createuid: 'u0030' }, '/app/appSaveDynamic'],
  ])('%s', async (_case, fields, path) => {
    await ReleaseDynamicService.saveDynamic(vo(fields), 'tap-1');
    // Comparing the whole list of paths also proves that the save sent exactly one request.
    expect(sent.map((s) => s.path)).toEqual([path]);
  });

  it.each<[string, Partial<ReleaseDynamicUploadVo>]>([
    ['a contribution', {}],
    ['a department post', { departmentid: 'd1' }],
  ])("%s carries the tap's request id last", async (_case, fields) => {
    await ReleaseDynamicService.saveDynamic(vo(fields), 'tap-1');
    expect(sent.map((s) => s.form.at(-1))).toEqual(['requestid=tap-1']);
  });

  it('a contribution carries the item kind as "dytype" and its media as "picurl"', async () => {
    await ReleaseDynamicService.saveDynamic(vo({ type: '03', video: 'v', videocover: 'vc' }), 'tap-1');
    // `type=01` is not the item's kind: the "03" given above arrives as `dytype`. `picurl=[]`
    // comes from the `picurljson` default of `vo`.
    expect(sent[0].form).toEqual([
      'authId=tok-9',
      'type=01',
      'departmentids=',
      'projectids=',
      'citys=',
      'dytype=03',
      'content=c',
      'videocover=vc',
      'video=v',
      'picurl=[]',
      'title=t',
      'links=',
      'netype=',
      'requestid=tap-1',
    ]);
  });

  it('an update sends every field in order, absent ones empty', async () => {
    // Built without the `vo` helper, whose defaults would fill the title, type and pictures that
    // must arrive empty here.
    const got = await ReleaseDynamicService.updateDynamic(
      new ReleaseDynamicUploadVo({ newsid: 'n1', content: '改' }),
      'tap-2',
    );
    expect(got.ok).toBe(true);
    expect(sent).toEqual([
      {
        path: '/app/appUpdateDynamic',
        form: [
          'authId=tok-9',
          'companyid=c0001',
          'content=改',
          'newsid=n1',
          'picurljson=',
          'title=',
          'type=',
          'video=',
          'videocover=',
          'requestid=tap-2',
        ],
      },
    ]);
  });

  // The saves are wrapped in functions so that they start inside the test, after the sign-in and
  // after `answer` is set to refuse.
  it.each<[string, () => Promise<ServiceResult<BaseResponseBean>>]>([
    ['saveDynamic', () => ReleaseDynamicService.saveDynamic(vo({}), 'tap-1')],
    ['updateDynamic', () => ReleaseDynamicService.updateDynamic(vo({ newsid: 'n1' }), 'tap-2')],
  ])('%s refused reports the server message', async (_name, save) => {
    answer = () => refused('内容违规');
    expect(await save()).toEqual({ ok: false, kind: 'refused', message: '内容违规' });
  });
});
