import { beforeEach, describe, expect, it } from 'vitest';
import { http, type HttpResponseResolver } from 'msw';
import { BuildSettings } from '../../../config/build_settings';
import {
  answeringServer,
  down,
  json,
  menuAnswer,
  menuItem,
  menuSection,
  noBody,
  ok,
  outcome,
  refused,
  sessionIn,
} from '../query_test_fixtures';
import { QueryResponseBean } from '../vo/query_response_bean';
import { QueryDataRepository } from './query_data_repository';

const API = BuildSettings.apiHost;
const { server, sent } = answeringServer();
const seen = () => sent.map((r) => `${r.method} ${r.url.pathname}${r.url.search}`);

beforeEach(() => sessionIn('u0030', 'c0001', { c0001: '30' }));

const menus = (resolver: HttpResponseResolver) => server.use(http.post(`${API}/app/findAPPMenu`, resolver));
const roleCheck = (resolver: HttpResponseResolver) =>
  server.use(http.get(`${API}/app/appFindMenuRoleid`, resolver));

describe('the menu request', () => {
  it('posts the session as query parameters with no body and reads the sections in answer order', async () => {
    let body = 'unread';
    menus(async ({ request }) => {
      body = await request.text();
      return json(
        menuAnswer([
          menuSection('考勤', [
            menuItem({ secondmenuname: '打卡' }),
            menuItem({ type: '14', secondmenuname: '考勤表' }),
          ]),
          menuSection('工具', [menuItem({ type: '10', secondmenuname: '工资条', tipCnt: 2 })]),
        ]),
      )();
    });
    const got = await outcome<QueryResponseBean>((cb) => QueryDataRepository.getQueryMenuList(cb));
    expect(seen()).toEqual(['POST /app/findAPPMenu?authId=tok-u0030-c0001&companyid=c0001']);
    expect(body).toBe('');
    const list = got.ok!.data!.list;
    expect(list.map((s) => s.firstmenuname)).toEqual(['考勤', '工具']);
    expect(list[0].sercendMenuList.map((i) => i.type)).toEqual(['11', '14']);
    expect(list[1].sercendMenuList[0].tipCnt).toBe(2);
  });

  it.each([
    ['a success without sections is a success', json(menuAnswer([])), { sections: 0 }],
    ['a success without a list is one with no sections', json(ok({})), { sections: 0 }],
    ['a refusal gives the server message', json(refused('菜单未配置')), { error: '菜单未配置' }],
    ['an answer without a body', noBody, { error: '后台数据错误' }],
    ['a body that is no JSON object', json(['x']), { error: '请检查网络连接' }],
    [
      'a "menuorder" sent as text fails the whole answer',
      json(menuAnswer([menuSection('考勤', [menuItem({ menuorder: '1' })])])),
      { error: '请检查网络连接' },
    ],
    ['a transport failure', down, { error: '请检查网络连接' }],
  ])('%s', async (_label, resolver, expected) => {
    menus(resolver);
    const got = await outcome<QueryResponseBean>((cb) => QueryDataRepository.getQueryMenuList(cb));
    if ('error' in expected) expect(got.error).toBe(expected.error);
    else expect(got.ok?.data?.list ?? []).toHaveLength(expected.sections);
  });

  it('reads the items only under "sercendMenuList", and writes back what it read', () => {
    const tools = menuSection('工具', [menuItem({ type: '19', oldhtml: 'https://a.test/x', checknum: 2 })]);
    const answer = menuAnswer([
      { firstmenuname: '人事', firstmenuid: 's2', secondMenuList: [menuItem()] },
      tools,
    ]);
    const bean = QueryResponseBean.fromMap(answer)!;
    expect(bean.data!.list[0].sercendMenuList).toEqual([]);
    // What the cache keeps reads back as the same answer, every key of the wire kept.
    expect(QueryResponseBean.fromMap(bean.toJson())).toEqual(bean);
    const written = bean.toJson().data as { list: unknown[] };
    expect(written.list).toEqual([
      { type: null, firstmenuname: '人事', firstmenuid: 's2', sercendMenuList: [] },
      tools,
    ]);
  });
});

describe('the server entry check', () => {
  it.each([
    ['num 1', json(ok({ num: 1 })), true],
    ['num 0', json(ok({ num: 0 })), false],
    ['a negative num', json(ok({ num: -1 })), false],
    ['no num', json(ok({})), false],
    ['no data', json(ok(null)), false],
    ['a refusal, even with num 1', json({ ...refused('无权限'), data: { num: 1 } }), false],
    ['an unreadable num', json(ok({ num: 'yes' })), false],
    ['no body', noBody, false],
    ['a transport failure', down, false],
  ])('%s: %s', async (_label, resolver, allowed) => {
    roleCheck(resolver);
    expect(await QueryDataRepository.checkEnterImpose('16')).toBe(allowed);
    expect(seen()).toEqual(['GET /app/appFindMenuRoleid?authId=tok-u0030-c0001&companyid=c0001&type=16']);
  });

  it('asks nothing for an empty type and refuses', async () => {
    expect(await QueryDataRepository.checkEnterImpose('')).toBe(false);
    expect(await QueryDataRepository.checkEnterImpose(undefined)).toBe(false);
    expect(seen()).toEqual([]);
  });
});
