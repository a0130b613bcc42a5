import { signInForTest } from '../../test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { HttpMask } from '../../ry_base/http/http_mask';
import { SessionEnd } from '../../ry_base/http/session_end';
import { OssUpLoadUtil } from '../../ry_base/oss/oss_upload_util';
import { api, ok, refused } from '../../test/mock_server';
import { answeringServer, deferred, down, noBody } from '../query/query_test_fixtures';
import { fakePorts } from './all_info_test_fixtures';
import { AllInfoViewModel } from './all_info_view_model';
import { errorViewText } from '../../ry_base/http/error_view_text';
import { LIST_ERROR_TEXT, LIST_SERVER_ERROR_TEXT } from '../../ry_base/http/failure_texts';
import { AllInfoUpdateIdentityTypeEven } from './event/all_info_update_identity_type_even';
import { AllInfoEditType as T } from '../../shared/people/all_info_edit_constant';
import { AllInfoEditService } from './pages/all_info_edit/service/all_info_edit_service';
import { AllInfoService } from './service/all_info_service';

const { server, newState } = answeringServer();
const RECORD = api('/app/appGetMyInfo');
const SAVE = api('/app/saveHrCheckUserinfo');

beforeEach(() => {
  signInForTest({ uid: 'u0099' });
});

function setUp() {
  const vm = new AllInfoViewModel(newState(), fakePorts().ports);
  const toasts: string[] = [];
  const loading: boolean[] = [];
  vm.toastStream.listen((m) => toasts.push(m));
  vm.loadingStream.listen((h) => loading.push(h.loading));
  /** What the page draws: the loading, error or empty view, or the record. */
  const flags = () => {
    const read = vm.record.current;
    return read.status === 'ready' && read.value === undefined ? 'empty' : read.status;
  };
  return { vm, toasts, loading, flags };
}

const record = (extra = {}) =>
  ok({ phone: '13800000099', osUserCominfo: { renames: '周员工', ...extra }, checkUserList: [] });

describe('loading the record', () => {
  it.each<[string, HttpResponseResolver, string, string[], string | null]>([
    ['a record', () => record(), 'ready', [], null],
    ['a success without data', () => ok(null), 'empty', [], null],
    ['no body', noBody, 'failed', ['后台数据错误'], LIST_SERVER_ERROR_TEXT],
    ['a refusal', () => refused('无权查看'), 'failed', ['无权查看'], LIST_SERVER_ERROR_TEXT],
    [
      'a status of 500',
      () => new HttpResponse('', { status: 500 }),
      'failed',
      ['服务器异常，请稍后重试'],
      LIST_SERVER_ERROR_TEXT,
    ],
    [
      'a value of the wrong type',
      () => ok({ osUserCominfo: { height: '170' } }),
      'failed',
      ['服务器异常，请稍后重试'],
      LIST_SERVER_ERROR_TEXT,
    ],
    ['a transport failure', down, 'failed', ['请检查网络连接'], LIST_ERROR_TEXT],
  ])('%s', async (_l, resolver, expected, toasted, viewText) => {
    server.use(http.get(RECORD, resolver));
    const { vm, toasts, flags } = setUp();
    expect(flags()).toBe('waiting');
    await vm.getMineAllInfoData();
    expect(flags()).toEqual(expected);
    expect(toasts).toEqual(toasted);
    // The error view names the network only where no answer came.
    const read = vm.record.current;
    if (viewText) expect(errorViewText(read.status === 'failed' ? read.cause : undefined)).toBe(viewText);
  });

  it('asks for the own record with an empty userid', async () => {
    server.use(http.get(RECORD, () => record()));
    await setUp().vm.getMineAllInfoData();
    const q = server.sentTo('/app/appGetMyInfo')[0]!.query;
    expect([q.get('authId'), q.get('companyid'), q.has('userid'), q.get('userid')]).toEqual([
      'tok-u0099-c0001',
      'c0001',
      true,
      '',
    ]);
  });

  it('refused because the session ended, it says nothing of its own and loads once the same user is back', async () => {
    const stop = SessionEnd.listen(() => {});
    server.use(http.get(RECORD, () => refused('登录信息已失效，请重新登录', '401')));
    const { vm, toasts, flags } = setUp();
    await vm.getMineAllInfoData();
    expect(flags()).toEqual('failed');

    server.use(http.get(RECORD, () => record()));
    const seen: string[] = [];
    vm.record.state.listen((r) => seen.push(r.status));
    SessionEnd.returned();
    await vi.waitFor(() => expect(flags()).toEqual('ready'));
    // The error view gives way to the loading view until the record is in.
    expect(seen).toEqual(['failed', 'waiting', 'ready']);
    expect(vm.record.value?.osUserCominfo?.renames).toBe('周员工');
    expect(toasts).toEqual([]);
    stop();
  });

  it('shows only the answer of the newest load when two overlap', async () => {
    const first = deferred<void>();
    let n = 0;
    server.use(
      http.get(RECORD, async () => {
        n += 1;
        if (n === 1) {
          await first.promise;
          return record({ renames: '旧' });
        }
        return record({ renames: '新' });
      }),
    );
    const { vm } = setUp();
    const older = vm.getMineAllInfoData();
    await vm.getMineAllInfoData();
    first.resolve();
    await older;
    expect(vm.record.value?.osUserCominfo?.renames).toBe('新');
  });
});

describe('submitting a change from the record page', () => {
  it('submits the code, toasts the title and reloads', async () => {
    server.use(
      http.get(SAVE, () => ok()),
      http.get(RECORD, () => record()),
    );
    const { vm, toasts, loading } = setUp();
    expect(await vm.saveEditType('01', '婚姻状况', T.marriage)).toBe(true);
    await server.settled();
    const q = server.sentTo('/app/saveHrCheckUserinfo')[0]!.query;
    expect([q.get('userid'), q.get('content'), q.get('type')]).toEqual(['u0099', '01', '02']);
    expect(toasts).toEqual(['婚姻状况提交成功，待审核']);
    expect(loading).toEqual([true, false]);
    expect(server.sentTo('/app/appGetMyInfo')).toHaveLength(1);
  });

  it('toasts a refusal and does not reload', async () => {
    server.use(http.get(SAVE, () => refused('已有待审核')));
    const { vm, toasts } = setUp();
    expect(await vm.saveEditType('01', '婚姻状况', T.marriage)).toBe(false);
    await server.settled();
    expect(toasts).toEqual(['已有待审核']);
    expect(server.sentTo('/app/appGetMyInfo')).toHaveLength(0);
  });

  it('does nothing visible without a type when silenced, and says so otherwise', async () => {
    const { vm, toasts, loading } = setUp();
    await vm.saveEditType('x', 't', undefined, { noToast: true });
    await vm.saveEditType('x', 't', undefined);
    expect([toasts, loading, server.requests]).toEqual([['类型获取失败'], [], []]);
  });

  it('submits the mainland card type when the edit page announces it', async () => {
    server.use(
      http.get(SAVE, () => ok()),
      http.get(RECORD, () => record()),
    );
    const { toasts } = setUp();
    RyEventBus.global.send(new AllInfoUpdateIdentityTypeEven());
    await vi.waitFor(() => expect(toasts).toEqual(['证件类型提交成功，待审核']));
    expect(server.sentTo('/app/saveHrCheckUserinfo')[0]!.query.get('type')).toBe('18');
  });

  it('keeps the submitted content out of the request log', () => {
    const logged = HttpMask.url(`${SAVE}?authId=t&content=440304199005123216&type=07`);
    expect(logged).not.toContain('440304199005123216');
    expect(HttpMask.url(`${api('/app/other')}?content=hello`)).toContain('content=hello');
  });
});

describe('the ID photo', () => {
  it.each<
    [
      string,
      string | null,
      (cb: { onSuccess?: (a: string) => void; onError?: (m: string) => void }) => void,
      string[],
      number,
    ]
  >([
    ['a cancelled crop', '', () => {}, [], 0],
    ['an upload without address', 'blob:1', (cb) => cb.onSuccess?.(''), ['证件照上传失败'], 0],
    ['a failed upload', 'blob:1', (cb) => cb.onError?.('上传单图错误：x'), ['上传单图错误：x'], 0],
    [
      'an uploaded photo',
      'blob:1',
      (cb) => cb.onSuccess?.('https://bucket/p.jpg'),
      ['证件照提交成功，待审核'],
      1,
    ],
  ])('%s', async (_l, path, upload, toasted, submitted) => {
    server.use(
      http.get(SAVE, () => ok()),
      http.get(RECORD, () => record()),
    );
    vi.spyOn(OssUpLoadUtil, 'uploadSingleImage').mockImplementation((cb) => {
      upload(cb ?? {});
      return Promise.resolve();
    });
    const { vm, toasts } = setUp();
    await vm.uploadRealPhoto(path);
    await server.settled();
    expect(toasts).toEqual(toasted);
    expect(server.sentTo('/app/saveHrCheckUserinfo').map((r) => r.query.get('type'))).toEqual(
      submitted ? ['00'] : [],
    );
    vi.restoreAllMocks();
  });
});

describe('the resume request', () => {
  it.each<[string, HttpResponseResolver, string]>([
    ['no body', noBody, 'error:后台数据错误'],
    ['a refusal', () => refused('没有简历'), 'error:没有简历'],
    [
      'any extra',
      () =>
        HttpResponse.json({
          success: true,
          msg: '',
          data: { osUserCominfoExpand: { uid: 'r1' } },
          extra: { a: 1 },
        }),
      'ok:r1',
    ],
  ])('%s', async (_l, resolver, outcome) => {
    server.use(http.post(api('/app/appGetUserResumeByUid'), resolver));
    const r = await new AllInfoEditService().userResume('r1');
    expect(r.ok ? `ok:${r.value?.osUserCominfoExpand?.uid}` : `error:${r.message}`).toBe(outcome);
    expect(server.sentTo('/app/appGetUserResumeByUid')[0]!.query.get('uid')).toBe('r1');
  });
});

describe('the record requests on the wire', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'the own record',
      () => new AllInfoService().allInfo(),
      'GET',
      '/app/appGetMyInfo?authId=tok-u0099-c0001&companyid=c0001&userid=',
    ],
    [
      'another employee',
      () => new AllInfoService().allInfo({ userid: 'u7' }),
      'GET',
      '/app/appGetMyInfo?authId=tok-u0099-c0001&companyid=c0001&userid=u7',
    ],
    [
      'the resume',
      () => new AllInfoEditService().userResume('r1'),
      'POST',
      '/app/appGetUserResumeByUid?authId=tok-u0099-c0001&uid=r1',
    ],
    [
      'a change',
      () => new AllInfoEditService().saveHrCheckUserinfo('01', T.marriage, 'rid-1'),
      'GET',
      '/app/saveHrCheckUserinfo?authId=tok-u0099-c0001&companyid=c0001&userid=u0099&content=01&type=02&requestid=rid-1',
    ],
  ])('%s', async (_l, call, method, target) => {
    server.use(
      http.get(RECORD, () => record()),
      http.get(SAVE, () => ok()),
      http.post(api('/app/appGetUserResumeByUid'), () => ok({})),
    );
    await call();
    expect(server.requests.map((r) => `${r.method} ${r.target}`)).toEqual([`${method} ${target}`]);
  });
});
