import { signInForTest } from './test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer } from './test/mock_server';
import { http, HttpResponse } from 'msw';
import type { ServiceResult } from './ry_base/http/service_call';
import { OUTCOME_UNKNOWN } from './ry_base/http/failure_texts';
import { testPlatform } from './test/test_platform';
import { EditYelpService } from './ui/edit_yelp/service/edit_yelp_service';
import { InviteService } from './ui/main/invite/service/invite_service';
import { ManuscriptService } from './ui/main/manuscript_center/service/manuscript_service';
import { IndexNewsService } from './ui/main/service/index_news_service';
import { VersionService } from './ui/main/version/service/version_service';
import { RedFlagService } from './ui/red_flag/service/red_flag_service';
import { SearchService } from './ui/search/service/search_service';

/*
 * The same bad answers against one service of each reader the app once had
 * of its own: each must end in the text its endpoint's rules give, and never
 * in a success for an answer it cannot use.
 */

const server = mockServer();

beforeEach(() => {
  signInForTest({ rid: '10' });
  // The version check compares with an installed Android build.
  testPlatform().device.platform = 'android';
  testPlatform().appUpdate.info = { versionName: '1.0.0', buildNumber: '100' };
});

const ANSWERS = {
  'no body': () => new HttpResponse(null, { status: 200 }),
  'JSON null': () => HttpResponse.json(null),
  '500 with an envelope': () =>
    HttpResponse.json({ success: false, code: '500', msg: '服务器错误' }, { status: 500 }),
  'success false': () => HttpResponse.json({ success: false, code: '703', msg: '无权操作', data: null }),
  'success true with data null': () =>
    HttpResponse.json({ success: true, code: '200', msg: '操作成功', data: null }),
  'a wrong type': () => HttpResponse.json({ success: true, code: 200, msg: '操作成功', data: null }),
  'a transport failure': () => HttpResponse.error(),
};
type AnswerKind = keyof typeof ANSWERS;

/** `ok` for a success, else the failure's text. */
type Expected = Record<AnswerKind, string>;

const NETWORK = '请检查网络连接';
const SERVER = '服务器异常，请稍后重试';
const DATA = '后台数据错误';

/** The rule most of these endpoints share; a row names only where its endpoint differs. */
const COMMON: Expected = {
  'no body': DATA,
  'JSON null': DATA,
  '500 with an envelope': SERVER,
  'success false': '无权操作',
  // An envelope whose data is absent is a valid answer where nothing depends on the data.
  'success true with data null': 'ok',
  'a wrong type': SERVER,
  'a transport failure': NETWORK,
};

/** A change carries its request id: a request that got no answer is asked again, then told as unknown. */
const CHANGE: Expected = { ...COMMON, 'a transport failure': OUTCOME_UNKNOWN };

/** What a service's result tells its caller: `ok`, or the failure's text. */
const told = (run: () => Promise<ServiceResult<unknown>>) => async (): Promise<string> => {
  const r = await run();
  return r.ok ? 'ok' : r.message;
};

const SERVICES: [string, () => Promise<string>, Expected][] = [
  ['RedFlagService.mineRedFlag', told(() => new RedFlagService().mineRedFlag()), COMMON],
  ['IndexNewsService.setTop', told(() => new IndexNewsService().setTop('n1', 'r1')), CHANGE],
  ['SearchService.hotSearch', told(() => new SearchService().hotSearch()), COMMON],
  ['EditYelpService.deleteComment', told(() => new EditYelpService().deleteComment('n1', 'r2')), CHANGE],
  [
    'VersionService.newerVersion',
    told(() => new VersionService().newerVersion()),
    // Without the builds nothing can be compared: never "no newer version".
    { ...COMMON, 'success true with data null': DATA },
  ],
  ['InviteService.invitations', told(() => new InviteService().invitations()), COMMON],
  [
    'ManuscriptService.redNum',
    told(() => new ManuscriptService().redNum()),
    {
      'no body': '请求失败',
      // JSON null holds no counts: no entity, as everywhere.
      'JSON null': DATA,
      '500 with an envelope': '请求失败',
      // The counts' caller reads the envelope itself.
      'success false': 'ok',
      'success true with data null': 'ok',
      'a wrong type': '请求失败',
      'a transport failure': '请求失败',
    },
  ],
];

describe.each(SERVICES)('%s', (_name, run, expected) => {
  it.each(Object.keys(ANSWERS) as AnswerKind[])('%s', async (kind) => {
    server.use(http.all(api('/app/*'), ANSWERS[kind]));
    expect(await run()).toBe(expected[kind]);
  });
});
