/*
 * Checks the repository against mocked endpoints: how the menu request is sent and read, how the
 * entry check turns an answer into a permission, and how the set of known item types is kept.
 * Every test starts signed in, because the session supplies the authId and companyid of each
 * request. The item types are state shared through the repository's static methods: menu answers
 * fill it, askTiles() requests them only while they are unknown, and a company switch clears it.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest, testUser } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, type HttpResponseResolver } from 'msw';
import { api, mockServer, ok, refused, refusedBody } from '@test/mock_server';
import { deferred, down, menuAnswer, menuItem, menuSection, noBody, reply } from '../query_test_fixtures';
import { settled } from '@test/settled';
import { SessionHooks } from '@ui/login/repository/session_hooks';
import { QueryResponseBean } from '../vo/query_response_bean';
import { NETWORK_ERROR, SERVER_ERROR } from '@base/http/failure_texts';
import { NO_ENTRY, QueryDataRepository, type EntryCheck } from './query_data_repository';

const server = mockServer();
/**
 * Method, path and query in one string, so a comparison pins the parameters, their order and the
 * number of requests together.
 */
const targets = () => server.requests.map((r) => `${r.method} ${r.target}`);

beforeEach(() => signInForTest());

/**
 * May be called again within a test: msw tries the handler added last first, so the new answer
 * replaces the earlier one.
 */
const menus = (resolver: HttpResponseResolver) => server.use(http.post(api('/app/findAPPMenu'), resolver));
const roleCheck = (resolver: HttpResponseResolver) =>
  server.use(http.get(api('/app/appFindMenuRoleid'), resolver));

describe('the menu request', () => {
  it('posts the session as query parameters with no body and reads the sections in answer order', async () => {
    // Starts as something other than the expected '', so the check below passes only if the
    // handler really read an empty body.
    let body = 'unread';
    menus(async ({ request }) => {
      body = await request.text();
      return reply(
        menuAnswer([
          menuSection('考勤', [
            menuItem({ secondmenuname: '打卡' }),
            menuItem({ type: '14', secondmenuname: '考勤表' }),
          ]),
          menuSection('工具', [menuItem({ type: '10', secondmenuname: '工资条', tipCnt: 2 })]),
        ]),
      )();
    });
    const got = await QueryDataRepository.getQueryMenuList();
    expect(targets()).toEqual(['POST /app/findAPPMenu?authId=tok-u0030-c0001&companyid=c0001']);
    expect(body).toBe('');
    // A failed result becomes an empty list, which then fails the comparison of the names instead
    // of throwing here.
    const list = got.ok ? got.value.data!.list : [];
    expect(list.map((s) => s.firstmenuname)).toEqual(['考勤', '工具']);
    expect(list[0].sercendMenuList.map((i) => i.type)).toEqual(['11', '14']);
    expect(list[1].sercendMenuList[0].tipCnt).toBe(2);
  });

  // A success with nothing in it has to stay a success, because the view model shows the empty
  // view for it and keeps the error view for failures. One field of the wrong type, such as
  // menuorder '1' instead of 1, fails the answer as a whole and not just its item.
  it.each<[string, HttpResponseResolver, { sections: number } | { message: string }]>([
    ['a success without sections is a success', reply(menuAnswer([])), { sections: 0 }],
    ['a success without a list is one with no sections', () => ok({}), { sections: 0 }],
    ['a refusal gives the server message', () => refused('菜单未配置'), { message: '菜单未配置' }],
    ['an answer without a body', noBody, { message: '后台数据错误' }],
    ['a body that is no JSON object', reply(['x']), { message: '服务器异常，请稍后重试' }],
    [
      'a "menuorder" sent as text fails the whole answer',
      reply(menuAnswer([menuSection('考勤', [menuItem({ menuorder: '1' })])])),
      { message: '服务器异常，请稍后重试' },
    ],
    ['a transport failure', down, { message: '请检查网络连接' }],
  ])('%s', async (_label, resolver, expected) => {
    menus(resolver);
    const got = await QueryDataRepository.getQueryMenuList();
    // Brings both outcomes into one comparable shape; a success without data counts as 0 sections.
    expect(got.ok ? { sections: got.value.data?.list.length ?? 0 } : { message: got.message }).toEqual(
      expected,
    );
  });

  it('reads the items only under "sercendMenuList", and writes back what it read', () => {
    const tools = menuSection('工具', [menuItem({ type: '19', oldhtml: 'https://a.test/x', checknum: 2 })]);
    const answer = menuAnswer([
      { firstmenuname: '人事', firstmenuid: 's2', secondMenuList: [menuItem()] },
      tools,
    ]);
    // The first section has its items under another key, secondMenuList, and no type at all. It is
    // still read as a section, only without items.
    const bean = QueryResponseBean.fromMap(answer)!;
    expect(bean.data!.list[0].sercendMenuList).toEqual([]);
    // What the cache keeps reads back as the same answer, every key of the wire kept.
    expect(QueryResponseBean.fromMap(bean.toJson())).toEqual(bean);
    const written = bean.toJson().data as { list: unknown[] };
    // Writing back fills the missing type with null and leaves out the key that was not read. The
    // second section comes back unchanged, since menuSection and menuItem set every key that is
    // written.
    expect(written.list).toEqual([
      { type: null, firstmenuname: '人事', firstmenuid: 's2', sercendMenuList: [] },
      tools,
    ]);
  });
});

describe('the server entry check', () => {
  // An answer that was read but gives no positive num refuses with NO_ENTRY: 0, -1, a missing num
  // and missing data alike. The server's refusal outweighs a num of 1 and keeps its own message,
  // while unreadable answers and transport failures carry the general error texts.
  it.each<[string, HttpResponseResolver, EntryCheck]>([
    ['num 1', () => ok({ num: 1 }), { allowed: true }],
    ['num 0', () => ok({ num: 0 }), { allowed: false, refusal: NO_ENTRY }],
    ['a negative num', () => ok({ num: -1 }), { allowed: false, refusal: NO_ENTRY }],
    ['no num', () => ok({}), { allowed: false, refusal: NO_ENTRY }],
    ['no data', () => ok(null), { allowed: false, refusal: NO_ENTRY }],
    [
      'a refusal, even with num 1',
      reply({ ...(refusedBody('无权限') as object), data: { num: 1 } }),
      { allowed: false, refusal: '无权限' },
    ],
    ['an unreadable num', () => ok({ num: 'yes' }), { allowed: false, refusal: SERVER_ERROR }],
    ['no body', noBody, { allowed: false, refusal: SERVER_ERROR }],
    ['a transport failure', down, { allowed: false, refusal: NETWORK_ERROR }],
  ])('%s: %s', async (_label, resolver, check) => {
    roleCheck(resolver);
    expect(await QueryDataRepository.checkEnterImpose('16')).toEqual(check);
    expect(targets()).toEqual(['GET /app/appFindMenuRoleid?authId=tok-u0030-c0001&companyid=c0001&type=16']);
  });

  it('asks nothing for an empty type and refuses', async () => {
    // This refusal comes without a text, unlike those in the table above, so a caller must not
    // count on one being there.
    expect(await QueryDataRepository.checkEnterImpose('')).toEqual({ allowed: false });
    expect(await QueryDataRepository.checkEnterImpose(undefined)).toEqual({ allowed: false });
    expect(server.requests).toEqual([]);
  });
});

describe('the items the tab shows', () => {
  // Undefined means not known yet, while an empty set means the server said there are none. Only
  // the first lets askTiles() send a request.
  const tiles = () => QueryDataRepository.tiles().lastValue;
  const withItems = (...types: string[]) =>
    reply(
      menuAnswer([
        menuSection(
          '人事',
          types.map((type) => menuItem({ type })),
        ),
      ]),
    );

  it('are taught by every menus answer and asked for once while unknown; a failure leaves them unknown', async () => {
    menus(down);
    QueryDataRepository.askTiles();
    // Asked again while the first request is still out: the two calls share one request.
    QueryDataRepository.askTiles();
    await vi.waitFor(() => expect(server.sentTo('/app/findAPPMenu')).toHaveLength(1));
    await settled();
    expect(tiles()).toBeUndefined();

    menus(withItems('20', '22'));
    QueryDataRepository.askTiles();
    await settled();
    expect([...tiles()!]).toEqual(['20', '22']);
    QueryDataRepository.askTiles();
    await settled();
    // Two in all, the failed one and the one that succeeded. The third round of asking sent
    // nothing because the types were known by then.
    expect(server.sentTo('/app/findAPPMenu')).toHaveLength(2);

    // The tab's own reload teaches them too; an answer without sections, that there are none.
    menus(withItems('11'));
    await QueryDataRepository.getQueryMenuList();
    expect([...tiles()!]).toEqual(['11']);
    menus(reply(menuAnswer([])));
    await QueryDataRepository.getQueryMenuList();
    // An empty set and not undefined: the answer replaced '11' with the knowledge that there are
    // no items.
    expect([...tiles()!]).toEqual([]);
  });

  it('are forgotten at a company switch, and an answer asked for before it teaches nothing', async () => {
    const held = deferred<void>();
    menus(async () => {
      await held.promise;
      return withItems('20')();
    });
    // Not awaited yet, so that the company switch falls between the request and its answer.
    const asked = QueryDataRepository.getQueryMenuList();
    const hr = testUser({ ...HR_IN_BOTH_COMPANIES });
    SessionHooks.runSessionChange(testUser({ ...HR_IN_BOTH_COMPANIES, companyid: 'c0002' }), hr);
    held.resolve();
    // The caller still receives the late answer as a success; it is only kept out of the shared
    // set, which now belongs to the other company.
    expect((await asked).ok).toBe(true);
    expect(tiles()).toBeUndefined();
  });
});
