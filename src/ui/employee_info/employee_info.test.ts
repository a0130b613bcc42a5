/*
 * Checks the completeness page's view models against a mock server, along with the pure rules that
 * choose and title the photo kinds. The photo tab and the counts start loading when their view
 * models are constructed, so each helper installs its handler first and constructs second.
 * Failures are checked twice, as the state of the read and as the toast that tells the user. The
 * last group puts three independent view models side by side and shows that a retry on one reaches
 * the failed loads of the others.
 */
import { signInForTest } from '../../test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { valueOf as valueOfRead, type Read } from '../../ry_base/arch/read_state';
import type { JsonMap } from '../../ry_base/utils/json_reader';
import { api, ok, refused } from '../../test/mock_server';
import { answeringServer, down, noBody } from '../query/query_test_fixtures';
import { AllInfoViewModel } from '../all_info/all_info_view_model';
import { fakePorts } from '../all_info/all_info_test_fixtures';
import { countPill, EmployeeAllInfoViewModel } from './employee_all_info_view_model';
import { EmployeeImageInfoViewModel, photoListOf } from './employee_image_info_view_model';
import { ImgInfoItem } from './entity/img_info_item';

const { server, newState } = answeringServer();
/**
 * The form bodies photoTab's handler received, emptied before each test so that a whole-array
 * comparison also proves how many requests were sent.
 */
let forms: Record<string, string>[];

beforeEach(() => {
  forms = [];
  signInForTest({ uid: 'u0099' });
});

/**
 * The id defaults to the type, so expectations can name a row by its kind; pass an id where two
 * rows share one kind, as 'a' and 'b' do below. Only undefined triggers a default: an explicit
 * null completestatus stays null.
 */
const kind = (
  type: string | null,
  remindstatus: string | null,
  completestatus: string | null = '01',
  id = type,
) =>
  ({ id, type, remindstatus, completestatus, companyid: 'c0001', userid: 'u0099', content: null }) as JsonMap;

describe('the photo kinds the page lists', () => {
  it.each<[string, JsonMap[], string[]]>([
    [
      'the ID photo and the other pictures are never listed',
      [kind('00', '00'), kind('10', '00'), kind('02', '00')],
      ['02'],
    ],
    [
      'the onboarding photo comes first whatever its reminder',
      [kind('02', '00'), kind('01', '01')],
      ['01', '02'],
    ],
    [
      'of several onboarding photos the last one wins',
      [kind('01', '00', '00', 'a'), kind('01', '01', '01', 'b')],
      ['b'],
    ],
    ['other kinds only when reminded', [kind('05', '01'), kind('06', null), kind('07', '00')], ['07']],
    ['a kind the app does not know is not listed, reminded or not', [kind('11', '00'), kind(null, '00')], []],
    [
      'without an onboarding photo there is no empty first row',
      [kind('03', '00'), kind('09', '00')],
      ['03', '09'],
    ],
    ['nothing to list', [kind('00', '00'), kind('05', '01')], []],
  ])('%s', (_label, list, ids) => {
    // Both the choice and the order are compared: 02 reminded and 01 not reminded still gives 01,
    // 02. fromMap returns undefined only for a missing map, so the assertion after it holds here.
    expect(photoListOf(list.map((m) => ImgInfoItem.fromMap(m)!)).map((i) => i.id)).toEqual(ids);
  });

  it.each([
    ['03', '学历/学位证明'],
    ['11', '未知类型'],
    [null, '未知类型'],
  ])('kind %j is titled "%s"', (type, title) => {
    // Code 11 lies past the end of the title table, and a null type is looked up as an empty
    // string, which is no key either; both fall back to the unknown title.
    expect(ImgInfoItem.fromMap(kind(type, '00'))!.getTitleName()).toBe(title);
  });

  it.each([
    ['00', true],
    ['01', false],
    ['', false],
    [null, false],
  ])('completestatus %j needs completing: %s', (completestatus, needed) => {
    // Only the exact code "00" asks for completion, so an empty or missing status counts as
    // nothing to do.
    expect(ImgInfoItem.fromMap(kind('02', '00', completestatus))!.needComplete()).toBe(needed);
  });
});

describe('the photo tab', () => {
  function photoTab(resolver: HttpResponseResolver) {
    // This has to stand before the view model is constructed below, because construction already
    // sends the request.
    server.use(
      http.post(api('/app/photoinfoByUserid'), async (info) => {
        // Reading the form uses up the request body, so a resolver passed in here must not read it
        // again. Values become strings because a form entry may also be a file.
        forms.push(
          Object.fromEntries([...(await info.request.formData()).entries()].map(([k, v]) => [k, String(v)])),
        );
        return resolver(info);
      }),
    );
    const vm = new EmployeeImageInfoViewModel(newState());
    const toasts: string[] = [];
    vm.toastStream.listen((m) => toasts.push(m));
    // A function, not a value, so that each call sees the read as it is at that moment.
    return { vm, toasts, read: () => vm.photos.current };
  }

  it('sends the session and the user as a form, and lists the kinds', async () => {
    // The server's order is 02, then 01, and 01 is not even reminded; the titles expected below
    // come out the other way round.
    const tab = photoTab(() => ok({ list: [kind('02', '00', '00'), kind('01', '01')], photoNum: 1 }));
    expect(tab.read().status).toBe('waiting');
    await vi.waitFor(() => expect(tab.read().status).toBe('ready'));
    // The exact match covers the fields as well as the number of posts: authId and companyid come
    // from the session, userid from the signed-in user.
    expect(forms).toEqual([{ authId: 'tok-u0099-c0001', companyid: 'c0001', userid: 'u0099' }]);
    expect((valueOfRead(tab.read()) ?? []).map((i) => i.getTitleName())).toEqual(['入职照', '身份证']);
  });

  // Cause tells who failed: whatever the server did answer is "server", and only a transport
  // failure is "network". A success without data fails on the service's own requirement, hence its
  // different message. A list with nothing to show is no failure and stays silent.
  it.each<[string, HttpResponseResolver, Read<unknown>['status'], string | undefined, string[]]>([
    ['an answer without a body', noBody, 'failed', 'server', ['服务器异常，请稍后重试']],
    ['a 500', () => new HttpResponse(null, { status: 500 }), 'failed', 'server', ['服务器异常，请稍后重试']],
    ['a success without data', () => ok(null), 'failed', 'server', ['后台数据错误']],
    ['a refusal', () => refused('无权查看'), 'failed', 'server', ['无权查看']],
    ['a transport failure', down, 'failed', 'network', ['请检查网络连接']],
    ['nothing to list', () => ok({ list: [kind('05', '01')] }), 'ready', undefined, []],
  ])('%s: the read is %s, its cause %s', async (_label, resolver, status, cause, toasted) => {
    const tab = photoTab(resolver);
    await vi.waitFor(() => expect(tab.read().status).not.toBe('waiting'));
    // Held in a constant so that the status checks narrow its type and allow cause and value to be
    // read.
    const read = tab.read();
    expect([read.status, read.status === 'failed' ? read.cause : undefined]).toEqual([status, cause]);
    if (read.status === 'ready') expect(read.value).toEqual([]);
    // Waited for separately, as the toast need not arrive in the same step as the new status.
    await vi.waitFor(() => expect(tab.toasts).toEqual(toasted));
  });
});

describe('the tab counts', () => {
  function counts(resolver: HttpResponseResolver) {
    server.use(http.get(api('/app/appTobeImprovedNumByUserid'), resolver));
    const vm = new EmployeeAllInfoViewModel(newState());
    const toasts: string[] = [];
    vm.toastStream.listen((m) => toasts.push(m));
    return { vm, toasts };
  }

  it('are asked for as the page opens and carried by the tab titles', async () => {
    const page = counts(() => ok({ userinfonum: 3, photoNum: 0 }));
    expect(page.vm.counts.current.status).toBe('waiting');
    await vi.waitFor(() => expect(page.vm.counts.value).toBeDefined());
    const c = page.vm.counts.value!;
    // A count of 3 gives a pill, while 0 gives none at all instead of a "0".
    expect([countPill(c.userinfonum), countPill(c.photoNum)]).toEqual(['3', undefined]);
    expect(server.requests.map((r) => r.target)).toEqual([
      '/app/appTobeImprovedNumByUserid?authId=tok-u0099-c0001&companyid=c0001',
    ]);
    // Large counts are written out in full, without a ceiling.
    expect(countPill(120)).toBe('120');
  });

  // The count sent as the string "3" is not converted: it makes the whole answer unreadable and
  // gets the same message as an answer without a body.
  it.each([
    ['a refusal', () => refused('请重新登录'), '请重新登录'],
    ['no body', noBody, '服务器异常，请稍后重试'],
    ['an unreadable count', () => ok({ userinfonum: '3' }), '服务器异常，请稍后重试'],
  ])('%s is toasted and no pill shows', async (_label, resolver, message) => {
    const page = counts(resolver);
    await vi.waitFor(() => expect(page.toasts).toEqual([message]));
    expect(page.vm.counts.current.status).toBe('failed');
  });
});

describe('完善信息 opened offline', () => {
  it("a retry on either tab loads every part that failed again: the record, the photos and the tabs' counts", async () => {
    let online = false;
    // The flag is looked at on each request, so setting it later changes handlers already
    // installed. The body is a function because a response can be read only once and each request
    // needs a fresh one.
    const answer = (body: () => Response) => () => (online ? body() : down());
    server.use(
      http.get(
        api('/app/appGetMyInfo'),
        answer(() => ok({ phone: '13800000099', osUserCominfo: { renames: '周员工' }, checkUserList: [] })),
      ),
      http.post(
        api('/app/photoinfoByUserid'),
        answer(() => ok({ list: [kind('02', '00', '00')] })),
      ),
      http.get(
        api('/app/appTobeImprovedNumByUserid'),
        answer(() => ok({ userinfonum: 3, photoNum: 1 })),
      ),
    );
    const counts = new EmployeeAllInfoViewModel(newState());
    const record = new AllInfoViewModel(newState(), fakePorts().ports);
    // The record is the one part that has to be asked for explicitly; the other two load on
    // construction.
    void record.getMineAllInfoData();
    const photos = new EmployeeImageInfoViewModel(newState());
    await server.settled();
    expect([record.record.failed(), photos.photos.failed(), counts.counts.failed()]).toEqual([
      true,
      true,
      true,
    ]);

    online = true;
    // The baseline after the three failed loads. Exactly three more requests means one per failed
    // part, with none asked twice.
    const asked = server.requests.length;
    // The retry of the photo tab, the one tab shown.
    photos.retryFailed();
    await vi.waitFor(() => expect(server.requests.length).toBe(asked + 3));
    await server.settled();
    expect(record.record.value?.osUserCominfo?.renames).toBe('周员工');
    expect(photos.photos.current.status).toBe('ready');
    expect(counts.counts.value?.toJson()).toEqual({ userinfonum: 3, photoNum: 1 });

    // Nothing failed any more: another retry asks nothing.
    record.retryFailed();
    // Gives a request that a retry might send late the chance to show up before the count is
    // compared.
    await new Promise((r) => setTimeout(r, 0));
    await server.settled();
    expect(server.requests.length).toBe(asked + 3);
  });
});
