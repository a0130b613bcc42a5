import { describe, expect, it } from 'vitest';
import { QueryEditResponseVo } from '../../src/ui/query/page/query_edit/vo/query_edit_response_vo';
import { QueryResponseBean } from '../../src/ui/query/vo/query_response_bean';
import { withTestServer } from '../test_kit';

const kit = withTestServer();

/** The tab's answer as the app reads it: section titles and, per section, the item names. */
async function menusOf(query: string): Promise<Record<string, string[]>> {
  const bean = QueryResponseBean.fromMap(await kit.server.post(`/app/findAPPMenu?${query}`))!;
  expect(bean.success).toBe(true);
  return Object.fromEntries(
    bean.data!.list.map((s) => [s.firstmenuname ?? '', s.sercendMenuList.map((i) => i.secondmenuname ?? '')]),
  );
}

describe('the 查询 menus', () => {
  it('give each role its own sections', async () => {
    const manager = await menusOf(kit.query(kit.as('u0010').session));
    expect(Object.keys(manager)).toEqual(['考勤', '人事', '工具', '公司']);
    expect(manager['公司']).toEqual(['公司制度', '公司概况', '员工福利']);
    expect(await menusOf(kit.query(kit.as('u0099').session))).toEqual({
      考勤: ['打卡', '我的考勤'],
      个人: ['完善信息'],
      工具: ['工资条', '问题求助', '发票助手'],
      公司: ['公司制度'],
    });
    expect(await menusOf(kit.query(kit.as('u0020').session))).toEqual({
      考勤: ['打卡', '考勤表'],
      人事: ['员工图库'],
      工具: ['工资条', '发票助手'],
    });
    // The HR manager's second company keeps a menu of its own.
    expect(await menusOf(kit.query(kit.as('u0030', 'c0002').session))).toEqual({
      考勤: ['打卡'],
      工具: ['工资条'],
    });
  });

  it('carry the badge counts HR works from', async () => {
    const bean = QueryResponseBean.fromMap(
      await kit.server.post(`/app/findAPPMenu?${kit.query(kit.as('u0030').session)}`),
    )!;
    const items = new Map(bean.data!.list.flatMap((s) => s.sercendMenuList).map((i) => [i.type, i]));
    expect([items.get('17')?.checknum, items.get('09')?.num, items.get('20')?.tipCnt]).toEqual([2, 3, 4]);
    expect([items.get('22')?.invitationNum, items.get('13')?.consultrednum]).toEqual([1, 5]);
  });

  it('check the entry of a type by role: administration may open the photo archive, finance may not', async () => {
    const check = async (userId: string, type: string) =>
      (await kit.server.get(`/app/appFindMenuRoleid?${kit.query(kit.as(userId).session)}&type=${type}`)).data
        .num as number;
    expect([await check('u0070', '16'), await check('u0020', '16'), await check('u0070', '17')]).toEqual([
      1, 0, 0,
    ]);
  });

  it('let a manager hide an item for the whole company and show it again', async () => {
    const manager = kit.query(kit.as('u0010').session);
    const all = QueryEditResponseVo.fromMap(await kit.server.get(`/app/appAllMenu?${manager}`))!;
    const leave = all.data!.menuList.flatMap((s) => s.secondMenuList).find((i) => i.type === '18')!;
    expect(leave.isShown()).toBe(true);
    // One item is stored without a flag: the editor shows it as shown.
    expect(
      all.data!.menuList.flatMap((s) => s.secondMenuList).filter((i) => i.delflg === undefined),
    ).toHaveLength(1);

    const flip = (flag: string, by = manager) =>
      kit.server.get(
        `/app/appUpdateMenuflg?${by}&firstmenuid=${leave.firstmenuid}&type=18&invoiceflg=${flag}`,
      );
    expect((await flip('01')).success).toBe(true);
    expect((await menusOf(kit.query(kit.as('u0030').session)))['人事']).not.toContain('离职办理');
    expect((await flip('00')).success).toBe(true);
    expect((await menusOf(kit.query(kit.as('u0030').session)))['人事']).toContain('离职办理');
  });

  it.each([
    ['HR may not change the menus', 'u0030', 's02', '01', '无权限操作'],
    ['a flag other than "00" and "01"', 'u0010', 's02', '02', '参数错误'],
    ['an item that does not exist', 'u0010', 's09', '01', '菜单不存在'],
  ])('refuse a change: %s', async (_label, userId, section, flag, msg) => {
    const answer = await kit.server.get(
      `/app/appUpdateMenuflg?${kit.query(kit.as(userId).session)}&firstmenuid=${section}&type=18&invoiceflg=${flag}`,
    );
    expect(answer).toMatchObject({ success: false, msg });
  });

  it.each([
    ['POST', '/app/findAPPMenu'],
    ['GET', '/app/appFindMenuRoleid?type=16'],
    ['GET', '/app/appAllMenu'],
    ['GET', '/app/appUpdateMenuflg?firstmenuid=s02&type=18&invoiceflg=01'],
  ])('answer %s %s only to a valid session', async (method, url) => {
    const join = url.includes('?') ? '&' : '?';
    const answer = await (method === 'GET' ? kit.server.get : kit.server.post)(
      `${url}${join}authId=nope&companyid=c0001`,
    );
    expect(answer).toMatchObject({ success: false, msg: expect.stringContaining('失效') });
  });

  it('serve the rules picture and the welfare page the demo items open', async () => {
    const picture = await kit.server.inject({ method: 'GET', url: '/apph5/query/company_rules.svg' });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    const welfare = await kit.server.inject({ method: 'GET', url: '/apph5/query/welfare.html' });
    expect(welfare.body).toContain('<title>员工福利</title>');
    expect(welfare.body).toContain('带薪年假');
  });
});
