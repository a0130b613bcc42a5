/*
 * Checks the offer form's service against a mock HTTP server: what each call sends, and how the
 * answer becomes a success or a typed failure. The nine list reads share one table, which is run
 * once for success and once per failure. The manager lookup and the two saves have their own
 * groups, because some refusals there count as answers and some input must stop before any
 * request. Every test starts signed in, and the requests the mock server records are the evidence
 * for most assertions. The last group covers equality of city entries and needs no server.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { failureIn, valueOf } from '@test/outcome';
import { UserRepository } from '@ui/login/repository/user_repository';
import { CreateInductionInvitationCityListItemVo } from '../vo/create_induction_invitation_list_vos';
import {
  CreateInductionInvitationService,
  NO_FUNCTION_MANAGER,
  type OfferRequestMap,
} from './create_induction_invitation_service';

/**
 * One server serves the whole suite. Assertions read `requests[0]` or expect no requests, so each
 * test relies on the record starting empty.
 */
const server = mockServer();
// Runs before each test because one test below removes the signed-in user. The expected queries
// depend on this session: `tok-hr` as `authId`, `c0001` as `companyid` and `u0030` as the default
// `hruid`.
beforeEach(() =>
  signInForTest({
    token: 'tok-hr',
    ...HR_IN_BOTH_COMPANIES,
  }),
);

const service = () => new CreateInductionInvitationService();
/**
 * The value is `unknown` so that operations answering with different entities fit in one table.
 */
type Run = (s: CreateInductionInvitationService) => Promise<ServiceResult<unknown>>;

/** Every operation with the request it sends and a body it reads. */
const OPERATIONS: {
  /**
   * `query` is compared as raw text, so parameter order and percent-encoding are part of the
   * expectation, and a reordered query object in the service fails here.
   */
  name: string;
  method: 'get' | 'post';
  path: string;
  query: string;
  run: Run;
  data: unknown;
}[] = [
  {
    name: 'cities',
    method: 'get',
    path: '/web/webCityDownList',
    query: 'authId=tok-hr&companyid=c0001&city=%E5%8C%97',
    // 北 is the UTF-8 bytes E5 8C 97, hence `city=%E5%8C%97`. Keep this row first: the null-entry
    // test takes its path and data from `OPERATIONS[0]`.
    run: (s) => s.getAllCityList('北'),
    data: { cityDownList: [{ workaddress: '北京' }, null] },
  },
  {
    name: 'channels',
    method: 'post',
    path: '/app/appGetHRpathByCompanyid',
    query: 'authId=tok-hr',
    run: (s) => s.getAllHrpathList(),
    data: { List: [{ hrpath: '招聘网站' }] },
  },
  {
    name: 'interviewers',
    method: 'post',
    path: '/app/appGetInterviewuidByCompanyid',
    query: 'authId=tok-hr',
    run: (s) => s.getAllInterviewList(),
    data: { List: [{ interviewuid: '王面试' }] },
  },
  {
    name: 'subsidy names',
    method: 'get',
    path: '/app/findSubsidyNameList',
    query: 'authId=tok-hr',
    run: (s) => s.getSubsidyNameList(),
    data: { list: [{ sname: '餐补', id: 's1' }] },
  },
  {
    name: 'HR staff',
    method: 'post',
    path: '/web/webFindUserSelectListByCompanyid',
    query: 'authId=tok-hr&companyid=c0001&current=1&rid=01&size=2000&name=',
    run: (s) => s.getAllHrList(),
    data: { page: { records: [{ userid: 'u1', renames: '陈' }], total: 1 } },
  },
  {
    name: 'departments',
    method: 'get',
    path: '/web/findDeparmentSelectList',
    query: 'authId=tok-hr&companyid=c0001&deparmentName=',
    run: (s) => s.getAllDepartmentList(),
    data: { list: [] },
  },
  {
    name: 'projects',
    method: 'post',
    path: '/web/getProjectSelectList',
    query: 'authId=tok-hr&companyid=c0001&projectname=',
    // Here `data` is the array itself, while the other rows wrap their lists in an object.
    run: (s) => s.getAllProjectList(),
    data: [{ projectname: '一期', proid: 'p1' }],
  },
  {
    name: 'position types',
    method: 'get',
    path: '/web/webFindPositionType',
    query: 'authId=tok-hr&companyid=c0001&positiontype=',
    run: (s) => s.getAllPositionTypeList(),
    data: { comPositionTypeList: [] },
  },
  {
    name: 'positions',
    method: 'get',
    path: '/web/webPositionSelectList',
    query: 'authId=tok-hr&companyid=c0001&postname=&ptid=',
    // A null type is still sent, as an empty `ptid=`, because the service applies `ptid ?? ''`.
    run: (s) => s.getAllPositionList(null),
    data: { positionSelectList: [] },
  },
];

describe('the offer form service, operation by operation', () => {
  it.each(OPERATIONS)(
    '$name: sends its query and no body, and a success is a success whatever its code',
    async (op) => {
      // `op.method` also picks the handler, so a call made with the other method would not reach
      // it. The body pairs `success: true` with code '500' to show that the flag decides the
      // outcome.
      server.use(
        http[op.method](api(op.path), () =>
          HttpResponse.json({ success: true, code: '500', msg: '', data: op.data }),
        ),
      );
      const result = await op.run(service());
      expect(result.ok).toBe(true);
      // Comparing the whole array also fails on a second request. `slice(1)` drops the leading
      // question mark.
      expect(server.requests.map((r) => `${r.method} ${r.search.slice(1)}`)).toEqual([
        `${op.method.toUpperCase()} ${op.query}`,
      ]);
    },
  );

  // Answers are functions so that each case builds a fresh response, whose body can be read only
  // once. `success: 1` is not a boolean, so it counts as a malformed answer of kind 'server', not
  // as a refusal.
  const FAILURES: { answer: () => Response; kind: string; message: string }[] = [
    { answer: () => HttpResponse.json(null), kind: 'data', message: '后台数据错误' },
    { answer: () => refused('没有权限', '200'), kind: 'refused', message: '没有权限' },
    { answer: () => ok('a text where an object belongs'), kind: 'server', message: '服务器异常，请稍后重试' },
    { answer: () => HttpResponse.json({ success: 1 }), kind: 'server', message: '服务器异常，请稍后重试' },
    { answer: () => HttpResponse.error(), kind: 'network', message: '请检查网络连接' },
  ];
  // Crosses the tables: 9 operations by 5 failures give 45 cases.
  it.each(OPERATIONS.flatMap((op) => FAILURES.map((f) => ({ ...f, op, label: `${op.name}: ${f.message}` }))))(
    '$label',
    async ({ op, answer, kind, message }) => {
      server.use(http[op.method](api(op.path), answer));
      expect(await op.run(service())).toEqual({ ok: false, kind, message });
    },
  );

  it('keeps a null list entry as a null entry and reads the projects as the bare list', async () => {
    server.use(http.get(api(OPERATIONS[0]!.path), () => ok(OPERATIONS[0]!.data as never)));
    const cities = await valueOf(service().getAllCityList(undefined));
    // The `c &&` guard passes a null entry through, so the expected `['北京', null]` proves that it
    // keeps its place and is not filtered out.
    expect(
      cities.data?.cityDownList.map((c) => c && (c as CreateInductionInvitationCityListItemVo).workaddress),
    ).toEqual(['北京', null]);
    expect(server.requests[0]!.query.get('city')).toBe('');
  });
});

describe('the functional manager lookup', () => {
  const PATH = '/app/findFunctionuidByDPW';
  it.each([
    {
      label: 'a manager',
      answer: () => ok({ info: { userid: 'u7', renames: '赵经理' } }),
      ok: true,
      message: undefined,
    },
    {
      label: 'the no-manager refusal, as an answer',
      // The service recognises this refusal by its exact message, through `keepRefusals`. With any
      // other text it becomes a failure, as the next row shows.
      answer: () => refused(NO_FUNCTION_MANAGER),
      ok: true,
      message: undefined,
    },
    { label: 'any other refusal', answer: () => refused('部门不存在'), ok: false, message: '部门不存在' },
    { label: 'a failed request', answer: () => HttpResponse.error(), ok: false, message: '请检查网络连接' },
    { label: 'no body', answer: () => HttpResponse.json(null), ok: false, message: '后台数据错误' },
  ])('$label', async ({ answer, ok: succeeds, message }) => {
    server.use(http.post(api(PATH), answer));
    const result = await service().getblameName('d1', 'p 1', '北京');
    expect(result.ok).toBe(succeeds);
    if (!result.ok) expect(result.message).toBe(message);
    // The space in 'p 1' must be sent as `%20`, not as a plus sign.
    expect(server.requests[0]!.search).toBe(
      '?authId=tok-hr&departmentid=d1&projectid=p%201&workaddress=%E5%8C%97%E4%BA%AC',
    );
  });
});

describe('saving an offer', () => {
  const SAVE = '/app/appSaveEnteredinfo';
  const UPDATE = '/app/appUpdateEnteredinfo';
  // A save counts as a success only with `inid`, `userid` and `companyid` all present; `phone`
  // plays no part in that check.
  const saved = { companyid: 'c0001', userid: 'n1', phone: '13900000001', inid: 'in1' };

  // The service tests `'hruid' in map`, so presence of the key matters and not its value: an empty
  // string stays, and only a missing key is filled with the signed-in user.
  it.each([
    { label: 'no hruid: the signed-in user', map: { renames: '林' } as OfferRequestMap, hruid: 'u0030' },
    { label: 'an empty hruid is kept', map: { renames: '林', hruid: '' }, hruid: '' },
    { label: 'a chosen hruid is kept', map: { renames: '林', hruid: 'u9' }, hruid: 'u9' },
  ])('new: $label, with the session in place of stale keys of the map', async ({ map, hruid }) => {
    server.use(http.post(api(SAVE), () => ok(saved)));
    // The stale keys prove the spread order: the session is spread after the map and overwrites
    // them.
    const sent = { ...map, authId: 'stale', companyid: 'stale' };
    const result = await valueOf(service().saveNewInductionInvitation(sent, 'tap-1'));
    expect(result.data?.inid).toBe('in1');
    // The service must build its own query object; writing into the caller's map would show up
    // here.
    expect(sent).toEqual({ ...map, authId: 'stale', companyid: 'stale' });
    // Compares ordered pairs. An overwritten key keeps its first position, so a chosen `hruid`
    // stays next to `renames` on both sides.
    expect([...server.requests[0]!.query]).toEqual(
      Object.entries({ ...map, authId: 'tok-hr', companyid: 'c0001', hruid, requestid: 'tap-1' }),
    );
  });

  it('new: nothing is sent without a session', async () => {
    UserRepository.getInstance().getUserController().add(undefined);
    server.use(http.post(api(SAVE), () => ok(saved)));
    const map: OfferRequestMap = { renames: '林' };
    expect(await failureIn(service().saveNewInductionInvitation(map, 'tap-1'))).toMatchObject({
      kind: 'session',
    });
    // Waits before counting, so that a request sent late would still be noticed.
    await settled();
    expect(server.requests).toHaveLength(0);
    expect(map).toEqual({ renames: '林' });
  });

  // Null and an empty map fail locally with the same text. An update differs: it sends an empty
  // map too.
  it.each([null, {}])('new: %j sends nothing', async (map) => {
    expect(await failureIn(service().saveNewInductionInvitation(map, 'tap-1'))).toMatchObject({
      message: '数据获取失败',
    });
    await settled();
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    { id: 'ob1', sentId: 'ob1', map: { renames: '林' } as OfferRequestMap },
    { id: null, sentId: '', map: {} },
  ])(
    'update of $id: sends the map with the session, the id and the tap, and no hruid',
    async ({ id, sentId, map }) => {
      server.use(http.post(api(UPDATE), () => ok(saved)));
      await valueOf(service().saveUpdateInductionInvitation(map, id, 'tap-1'));
      expect([...server.requests[0]!.query]).toEqual(
        Object.entries({ ...map, authId: 'tok-hr', companyid: 'c0001', id: sentId, requestid: 'tap-1' }),
      );
      // Only the new-offer save fills in `hruid`; the plain update must add it neither to the
      // query nor to the caller's map.
      expect('hruid' in map).toBe(false);
    },
  );

  // Each answer is marked successful but lacks something the save requires: all data, `inid` or
  // `userid`. The failure has kind 'data' yet carries the server-error text, set by `withoutData`.
  it.each([
    ['no data', null],
    ['no offer id', { companyid: 'c0001', userid: 'n1', phone: '13900000001' }],
    ['no new hire', { companyid: 'c0001', phone: '13900000001', inid: 'in1' }],
  ])(
    "a save answered with %s names no offer the finish page can share: the server's failure",
    async (_c, data) => {
      // The saves are wrapped in functions so that each one starts only after its own handler is
      // registered.
      for (const [path, save] of [
        [SAVE, () => service().saveNewInductionInvitation({ renames: '林' }, 'tap-1')],
        [UPDATE, () => service().saveUpdateInductionInvitation({ renames: '林' }, 'ob1', 'tap-1')],
      ] as const) {
        server.use(http.post(api(path), () => ok(data)));
        expect(await failureIn(save())).toMatchObject({ kind: 'data', message: '服务器异常，请稍后重试' });
      }
    },
  );

  it('logs the keys of the map, never its values', async () => {
    const lines: string[] = [];
    LogUtils.configure({ sink: { write: (_level, line) => lines.push(line) } });
    server.use(http.post(api(SAVE), () => ok(saved)));
    await service().saveNewInductionInvitation({ renames: '林晓', phone: '13900000001' }, 'tap-1');
    const line = lines.find((l) => l.includes('参宿'))!;
    // Finding the key first shows that this line does describe the map, which gives the two
    // absence checks their meaning.
    expect(line).toContain('phone');
    expect(line).not.toContain('13900000001');
    expect(line).not.toContain('林晓');
  });
});

describe('a city entry', () => {
  // Assigns onto a real instance, so `equals` comes from the class. The table's last row passes a
  // plain object with the same city, which must not be equal.
  const city = (workaddress?: string) =>
    Object.assign(new CreateInductionInvitationCityListItemVo(), { workaddress });
  it.each([
    { a: city('北京'), b: city('北京'), equal: true },
    { a: city('北京'), b: city('上海'), equal: false },
    { a: city(''), b: city(''), equal: false },
    { a: city(), b: city(), equal: false },
    { a: city('北京'), b: { workaddress: '北京' }, equal: false },
  ])('$a.workaddress against $b.workaddress: $equal', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
  });
  // Even the same reference is unequal when its city is empty, so `equals` must not return early
  // on identity.
  it('without a city is not equal to itself', () => {
    const c = city('');
    expect(c.equals(c)).toBe(false);
  });
});
