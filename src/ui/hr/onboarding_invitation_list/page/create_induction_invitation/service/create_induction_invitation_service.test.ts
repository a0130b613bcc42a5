import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { LogUtils } from '../../../../../../ry_base/log/log_utils';
import { api, mockServer, ok, refused, settled } from '../../../../../../test/mock_server';
import { outcome } from '../../../../../../test/outcome';
import { signInHr } from '../../../../../interview/interview_test_fixtures';
import { UserRepository } from '../../../../../login/repository/user_repository';
import {
  CreateInductionInvitationCityListItemVo,
  type CreateInductionInvitationResponseVo,
} from '../vo/create_induction_invitation_list_vos';
import {
  CreateInductionInvitationService,
  NO_FUNCTION_MANAGER,
  type OfferRequestMap,
} from './create_induction_invitation_service';

const server = mockServer();
beforeEach(() => signInHr());

const service = () => new CreateInductionInvitationService();
type Run = (s: CreateInductionInvitationService, cb: never) => Promise<void>;

/** Every operation with the request it sends and a body it reads. */
const OPERATIONS: {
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
    run: (s, cb) => s.getAllCityList('北', cb),
    data: { cityDownList: [{ workaddress: '北京' }, null] },
  },
  {
    name: 'channels',
    method: 'post',
    path: '/app/appGetHRpathByCompanyid',
    query: 'authId=tok-hr',
    run: (s, cb) => s.getAllHrpathList(cb),
    data: { List: [{ hrpath: '招聘网站' }] },
  },
  {
    name: 'interviewers',
    method: 'post',
    path: '/app/appGetInterviewuidByCompanyid',
    query: 'authId=tok-hr',
    run: (s, cb) => s.getAllInterviewList(cb),
    data: { List: [{ interviewuid: '王面试' }] },
  },
  {
    name: 'subsidy names',
    method: 'get',
    path: '/app/findSubsidyNameList',
    query: 'authId=tok-hr',
    run: (s, cb) => s.getSubsidyNameList(cb),
    data: { list: [{ sname: '餐补', id: 's1' }] },
  },
  {
    name: 'HR staff',
    method: 'post',
    path: '/web/webFindUserSelectListByCompanyid',
    query: 'authId=tok-hr&companyid=c0001&current=1&rid=01&size=2000&name=',
    run: (s, cb) => s.getAllHrList(cb),
    data: { page: { records: [{ userid: 'u1', renames: '陈' }], total: 1 } },
  },
  {
    name: 'departments',
    method: 'get',
    path: '/web/findDeparmentSelectList',
    query: 'authId=tok-hr&companyid=c0001&deparmentName=',
    run: (s, cb) => s.getAllDepartmentList(cb),
    data: { list: [] },
  },
  {
    name: 'projects',
    method: 'post',
    path: '/web/getProjectSelectList',
    query: 'authId=tok-hr&companyid=c0001&projectname=',
    run: (s, cb) => s.getAllProjectList(cb),
    data: [{ projectname: '一期', proid: 'p1' }],
  },
  {
    name: 'position types',
    method: 'get',
    path: '/web/webFindPositionType',
    query: 'authId=tok-hr&companyid=c0001&positiontype=',
    run: (s, cb) => s.getAllPositionTypeList(cb),
    data: { comPositionTypeList: [] },
  },
  {
    name: 'positions',
    method: 'get',
    path: '/web/webPositionSelectList',
    query: 'authId=tok-hr&companyid=c0001&postname=&ptid=',
    run: (s, cb) => s.getAllPositionList(null, cb),
    data: { positionSelectList: [] },
  },
];

describe('the offer form service, operation by operation', () => {
  it.each(OPERATIONS)(
    '$name: sends its query and no body, and a success is a success whatever its code',
    async (op) => {
      server.use(
        http[op.method](api(op.path), () =>
          HttpResponse.json({ success: true, code: '500', msg: '', data: op.data }),
        ),
      );
      const result = await outcome((cb) => op.run(service(), cb as never));
      expect(result.ok).toBe(true);
      expect(server.requests.map((r) => `${r.method} ${r.search.slice(1)}`)).toEqual([
        `${op.method.toUpperCase()} ${op.query}`,
      ]);
    },
  );

  const FAILURES: { answer: () => Response; message: string }[] = [
    { answer: () => HttpResponse.json(null), message: '后台数据错误' },
    { answer: () => refused('没有权限', '200'), message: '没有权限' },
    { answer: () => ok('a text where an object belongs'), message: '请检查网络连接' },
    { answer: () => HttpResponse.json({ success: 1 }), message: '请检查网络连接' },
    { answer: () => HttpResponse.error(), message: '请检查网络连接' },
  ];
  it.each(OPERATIONS.flatMap((op) => FAILURES.map((f) => ({ ...f, op, label: `${op.name}: ${f.message}` }))))(
    '$label',
    async ({ op, answer, message }) => {
      server.use(http[op.method](api(op.path), answer));
      expect(await outcome((cb) => op.run(service(), cb as never))).toEqual({ ok: false, message });
    },
  );

  it('keeps a null list entry as a null entry and reads the projects as the bare list', async () => {
    server.use(http.get(api(OPERATIONS[0]!.path), () => ok(OPERATIONS[0]!.data as never)));
    const cities = await outcome<{ data?: { cityDownList: unknown[] } }>((cb) =>
      service().getAllCityList(undefined, cb as never),
    );
    expect(
      cities.ok &&
        cities.value.data?.cityDownList.map(
          (c) => c && (c as CreateInductionInvitationCityListItemVo).workaddress,
        ),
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
      answer: () => refused(NO_FUNCTION_MANAGER),
      ok: true,
      message: undefined,
    },
    { label: 'any other refusal', answer: () => refused('部门不存在'), ok: false, message: '部门不存在' },
    { label: 'a failed request', answer: () => HttpResponse.error(), ok: false, message: '请检查网络连接' },
    { label: 'no body', answer: () => HttpResponse.json(null), ok: false, message: '后台数据错误' },
  ])('$label', async ({ answer, ok: succeeds, message }) => {
    server.use(http.post(api(PATH), answer));
    const result = await outcome((cb) => service().getblameName('d1', 'p 1', '北京', cb));
    expect(result.ok).toBe(succeeds);
    if (!result.ok) expect(result.message).toBe(message);
    expect(server.requests[0]!.search).toBe(
      '?authId=tok-hr&departmentid=d1&projectid=p%201&workaddress=%E5%8C%97%E4%BA%AC',
    );
  });
});

describe('saving an offer', () => {
  const SAVE = '/app/appSaveEnteredinfo';
  const UPDATE = '/app/appUpdateEnteredinfo';
  const saved = { companyid: 'c0001', userid: 'n1', phone: '13900000001', inid: 'in1' };

  it.each([
    { label: 'no hruid: the signed-in user', map: { renames: '林' } as OfferRequestMap, hruid: 'u0030' },
    { label: 'an empty hruid is kept', map: { renames: '林', hruid: '' }, hruid: '' },
    { label: 'a chosen hruid is kept', map: { renames: '林', hruid: 'u9' }, hruid: 'u9' },
  ])("new: $label, with the session keys written into the caller's map", async ({ map, hruid }) => {
    server.use(http.post(api(SAVE), () => ok(saved)));
    const sent = { ...map, authId: 'stale', companyid: 'stale' };
    const result = await outcome<CreateInductionInvitationResponseVo>((cb) =>
      service().saveNewInductionInvitation(sent, cb),
    );
    expect(result.ok && result.value.data?.inid).toBe('in1');
    expect(sent).toMatchObject({ authId: 'tok-hr', companyid: 'c0001', hruid });
    expect(Object.fromEntries(server.requests[0]!.query)).toEqual(sent);
  });

  it('new: no hruid is added without a session', async () => {
    UserRepository.getInstance().getUserController().add(undefined);
    server.use(http.post(api(SAVE), () => ok(saved)));
    const map: OfferRequestMap = { renames: '林' };
    await outcome((cb) => service().saveNewInductionInvitation(map, cb));
    expect('hruid' in map).toBe(false);
  });

  it.each([null, {}])('new: %j sends nothing', async (map) => {
    expect(await outcome((cb) => service().saveNewInductionInvitation(map, cb))).toEqual({
      ok: false,
      message: '数据获取失败',
    });
    await settled();
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    { id: 'ob1', sentId: 'ob1', map: { renames: '林' } as OfferRequestMap },
    { id: null, sentId: '', map: {} },
  ])(
    'update of $id: sends the map with the session and the id, and no hruid',
    async ({ id, sentId, map }) => {
      server.use(http.post(api(UPDATE), () => ok(saved)));
      const result = await outcome((cb) => service().saveUpdateInductionInvitation(map, id, cb));
      expect(result.ok).toBe(true);
      expect(Object.fromEntries(server.requests[0]!.query)).toEqual({
        ...map,
        authId: 'tok-hr',
        companyid: 'c0001',
        id: sentId,
      });
      expect('hruid' in map).toBe(false);
    },
  );

  it('logs the keys of the map, never its values', async () => {
    const lines: string[] = [];
    LogUtils.configure({ sink: { write: (_level, line) => lines.push(line) } });
    server.use(http.post(api(SAVE), () => ok(saved)));
    await outcome((cb) =>
      service().saveNewInductionInvitation({ renames: '林晓', phone: '13900000001' }, cb),
    );
    const line = lines.find((l) => l.includes('参宿'))!;
    expect(line).toContain('phone');
    expect(line).not.toContain('13900000001');
    expect(line).not.toContain('林晓');
  });
});

describe('a city entry', () => {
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
  it('without a city is not equal to itself', () => {
    const c = city('');
    expect(c.equals(c)).toBe(false);
  });
});
