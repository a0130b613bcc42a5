/*
 * Checks the menu tab, its badges, the entry check and the managers' editor against the seeded
 * companies. Menus are reduced to section titles with item names, so whole menus compare at once.
 * Badges are tested from two sides: tileCounts reads what the tab shows, openedCounts works out
 * the same numbers from the pages behind the items. Later cases change rows through routes or
 * directly in the database and read the tab again.
 */
import { describe, expect, it } from 'vitest';
import { QueryEditResponseVo } from '../../src/ui/query/page/query_edit/vo/query_edit_response_vo';
import { QueryResponseBean } from '../../src/ui/query/vo/query_response_bean';
import { withTestServer } from '../test_kit';

/**
 * Shared by the tests below, which hide items and close cases in its database. They rely on seeded
 * rows at their start: the editor test, for one, expects the punch item visible again for each
 * role.
 */
const kit = withTestServer();

/** The tab's answer as the app reads it: section titles and, per section, the item names. */
async function menusOf(query: string): Promise<Record<string, string[]>> {
  // The route is a POST, but the session travels in the query string.
  const bean = QueryResponseBean.fromMap(await kit.server.post(`/app/findAPPMenu?${query}`))!;
  // Checked first, so that a refusal is reported as such and not as a menu that differs.
  expect(bean.success).toBe(true);
  // Sections become keys, so two with one title would collapse into the last. Comparing such
  // objects ignores section order but not the order of items within a section.
  return Object.fromEntries(
    bean.data!.list.map((s) => [s.firstmenuname ?? '', s.sercendMenuList.map((i) => i.secondmenuname ?? '')]),
  );
}

/** The menu editor's answer read the same way. */
async function editorOf(query: string): Promise<Record<string, string[]>> {
  // This answer names its item list secondMenuList, while the tab's uses sercendMenuList; each
  // needs its own model.
  const vo = QueryEditResponseVo.fromMap(await kit.server.get(`/app/appAllMenu?${query}`))!;
  expect(vo.success).toBe(true);
  return Object.fromEntries(
    vo.data!.menuList.map((s) => [
      s.firstmenuname ?? '',
      s.secondMenuList.map((i) => i.secondmenuname ?? ''),
    ]),
  );
}

/**
 * Spread into each request as it is; openedCounts also looks up authId and companyid in it.
 */
type Session = Record<string, string>;

/** The counts the items of the caller's tab carry, by item type; items without a count left out. */
async function tileCounts(session: Session): Promise<Record<string, number>> {
  const bean = QueryResponseBean.fromMap(await kit.server.post(`/app/findAPPMenu?${kit.query(session)}`))!;
  const counts: Record<string, number> = {};
  // Counts are keyed by item type across all sections, so a type shown twice would keep only its
  // last count.
  for (const i of bean.data!.list.flatMap((s) => s.sercendMenuList)) {
    // The server sends a key for each kind of count and fills at most one for an item, so the
    // first one present is the badge.
    const n = [
      i.checknum,
      i.num,
      i.invitationTotal,
      i.photoCompleteNum,
      i.tipCnt,
      i.invitationNum,
      i.consultrednum,
    ];
    // Compared with undefined and not by truthiness, because a badge of 0 must be kept: HR's "09"
    // is expected as 0, not as absent.
    const count = n.find((c) => c !== undefined);
    if (count !== undefined) counts[i.type!] = count;
  }
  return counts;
}

/** What the pages the items open count, read from the answers those pages read. */
async function openedCounts(session: Session, types: string[]): Promise<Record<string, number>> {
  const get = async (path: string, fields: Record<string, string> = {}) =>
    (await kit.server.get(`${path}?${kit.query({ ...session, ...fields })}`)).data as Record<string, unknown>;
  // Uses the total the page reports and not the number of records, which would stop at the page
  // size of 20.
  const total = async (path: string) =>
    ((await get(path, { current: '1', size: '20' })).page as { total: number }).total;
  // The session fields do not carry the role, so it is looked up from the token and company. The
  // role decides which lists are added up below.
  const rid = kit.server.db
    .prepare(
      'SELECT rid FROM membership WHERE user_id = (SELECT user_id FROM session WHERE token = ?) AND company_id = ?',
    )
    .pluck()
    .get(session.authId, session.companyid) as string;
  // Functions again, so only the requested types are fetched. Staff are asked for "09" and "13"
  // alone and never touch the HR lists.
  const counts: Record<string, () => Promise<number>> = {
    // The record page's two tab counts.
    '09': async () => {
      const c = (await get('/app/appTobeImprovedNumByUserid')) as { userinfonum: number; photoNum: number };
      return c.userinfonum + c.photoNum;
    },
    // The joined staff's "请审核·N".
    '17': async () => {
      // Adds up one page of 100, so the sum is complete only while the joined staff fit on it.
      const page = (await get('/app/getCheckUserList', { flg: '01', current: '1', size: '100', name: '' }))
        .page as { records: { checknum: number }[] };
      return page.records.reduce((sum, r) => sum + r.checknum, 0);
    },
    // The open lists behind the center's tiles for the role.
    '20': async () => {
      const lists = ['/app/appEntryTipList', '/app/appConfirmationTipList', '/app/appResignationTipList'];
      // These two roles also see social security changes, which is why the manager's "20" is 33
      // where HR's is 27.
      if (['10', '11'].includes(rid)) lists.push('/app/appSocialTipList');
      let sum = 0;
      for (const path of lists) sum += await total(path);
      return sum;
    },
    // The hub's "通过" and "未标记".
    '22': async () => {
      const c = (await kit.server.post('/app/appGetInvitationResultNum', session)).data as {
        successNum: number;
        unmarkNum: number;
      };
      return c.successNum + c.unmarkNum;
    },
    // The help home's red numbers: "我的", and on the HR side "最新" and the inbox.
    '13': async () => {
      const c = (await get('/app/getConsultRedNum')) as Record<string, number>;
      // Role "99" gets its own number only; for other roles the latest questions and the inbox are
      // added.
      return c.myrednum + (rid === '99' ? 0 : c.latestrednum + c.unanswernum);
    },
  };
  const opened: Record<string, number> = {};
  for (const type of types) opened[type] = await counts[type]();
  return opened;
}

describe('the 查询 menus', () => {
  it('give each role its own sections', async () => {
    const manager = await menusOf(kit.query(kit.as('u0010').session));
    // Checked separately because the key order gives the order of the sections, which toEqual on
    // objects would not notice.
    expect(Object.keys(manager)).toEqual(['考勤', '人事', '工具', '公司']);
    expect(manager['公司']).toEqual(['公司制度', '公司概况', '员工福利']);
    // Compares the whole menu, so an item that slips in from another role fails as surely as a
    // missing one.
    expect(await menusOf(kit.query(kit.as('u0099').session))).toEqual({
      考勤: ['打卡', '我的考勤'],
      个人: ['完善信息'],
      工具: ['工资条', '问题求助', '发票助手'],
      公司: ['公司制度'],
    });
    expect(await menusOf(kit.query(kit.as('u0020').session))).toEqual({
      考勤: ['打卡', '考勤表'],
      工具: ['工资条', '发票助手'],
    });
    // The HR manager's second company keeps a menu of its own.
    expect(await menusOf(kit.query(kit.as('u0030', 'c0002').session))).toEqual({
      考勤: ['打卡'],
      工具: ['工资条'],
    });
  });

  it.each<[string, string, Record<string, number>]>([
    // The center shows HR onboarding, probation and resignation cases: 16 + 6 + 5 open ones (the
    // nine upcoming hires of 入职邀请 among the onboarding ones).
    ['HR', 'u0030', { '09': 0, '17': 2, '20': 27, '22': 5, '13': 3 }],
    // A manager's center also shows the social security changes.
    ['a manager', 'u0010', { '09': 0, '17': 2, '20': 33, '22': 5, '13': 3 }],
    // Staff: the answered question of their own; the latest ones and the inbox are the HR side's.
    ['staff', 'u0099', { '09': 11, '13': 1 }],
  ])('carry for %s the counts of what each item opens', async (_label, userId, expected) => {
    const caller = kit.as(userId);
    const counts = await tileCounts(caller.session);
    // Fixed numbers catch the case where tab and pages drift together, which the next comparison
    // cannot see. Being exact, it also proves that no other item carries a badge.
    expect(counts).toEqual(expected);
    // Ties each badge to the page it opens, so changing the counting rule on one side only fails
    // here.
    expect(counts).toEqual(await openedCounts(caller.session, Object.keys(expected)));
  });

  it('follow the rows they count: a handled case, a read answer, a reviewed change', async () => {
    const hr = kit.as('u0030');
    // Expectations are written relative to this reading, which has to be taken before the first
    // change.
    const before = await tileCounts(hr.session);
    const get = (path: string, fields: Record<string, string> = {}) =>
      kit.server.get(`${path}?${kit.query({ ...hr.session, ...fields })}`);
    // Any open case will do, so a single record is fetched and then handled.
    const [open] = (await get('/app/appEntryTipList', { current: '1', size: '1' })).data.page.records;
    expect(await get('/app/appDealEntryTipById', { id: open.id, status: '02', cmt: '' })).toMatchObject({
      success: true,
    });
    // Taken from the unread table so that opening the question really clears something; one
    // already read would leave the badge as it was.
    const unread = kit.server.db
      .prepare("SELECT problemid FROM consult_unread WHERE user_id = 'u0030'")
      .pluck()
      .get() as string;
    expect(await get('/app/getConsultDetails', { problemid: unread, read: '01' })).toMatchObject({
      success: true,
    });
    const staff = (await get('/app/getCheckUserList', { flg: '01', current: '1', size: '100', name: '' }))
      .data.page.records as { userid: string; checknum: number }[];
    // Staff without waiting changes are listed too, with a checknum of 0, so the first one above 0
    // is picked.
    const reviewed = staff.find((r) => r.checknum > 0)!;
    const [change] = (await get('/app/getHrCheckUserinfoList', { userid: reviewed.userid })).data.list;
    expect(
      await get('/app/updateHrCheckUserinfo', { userid: reviewed.userid, id: change.id, status: '02' }),
    ).toMatchObject({ success: true });
    // Each action lowers its own badge by exactly one: "20" from 27 to 26, "13" from 3 to 2, "17"
    // from 2 to 1. The spread keeps the remaining badges in the comparison, so a side effect on
    // them would fail.
    expect(await tileCounts(hr.session)).toEqual({
      ...before,
      '20': before['20'] - 1,
      '13': before['13'] - 1,
      '17': before['17'] - 1,
    });
  });

  it("give a registered company's members the menus every company starts with, by role", async () => {
    const phone = '13800000123';
    // The code is requested for the same phone number that registers below.
    const code = await kit.server.codeFor(phone, '03');
    const fields = { companyName: '新注册科技有限公司', companyNick: '新注册', companySize: '01' };
    const answer = await kit.server.get(
      `/app/appCompanyRegister?${kit.query({ ...fields, address: '深圳', name: '李总', phone, code })}`,
    );
    // Registration answers with a session, so the founder's menus can be read without logging in.
    const { authId, companyid } = answer.data as { authId: string; companyid: string };
    const demo = async (userId: string) => {
      // The 公司 section belongs to the demo company itself and is dropped; what remains is what a
      // new company should start with.
      const { 公司: _own, ...shared } = await menusOf(kit.query(kit.as(userId).session));
      return shared;
    };
    expect(await menusOf(kit.query({ authId, companyid }))).toEqual(await demo('u0010'));
    // A member who joins later in another role gets that role's menus.
    kit.server.db
      .prepare(
        "INSERT INTO membership (user_id, company_id, rid, employee_name) VALUES ('u0099', ?, '99', '员工')",
      )
      .run(companyid);
    // A token for the new company, asked for once the membership row above exists.
    const joined = { authId: kit.server.tokenOf('u0099', companyid), companyid };
    expect(await menusOf(kit.query(joined))).toEqual(await demo('u0099'));
    // A company without any cases shows 0 and not a missing badge. toMatchObject leaves the other
    // types open.
    expect(await tileCounts({ authId, companyid })).toMatchObject({ '20': 0, '22': 0, '13': 0 });
  });

  it('check the entry of a type by role: administration may open the photo archive, finance may not', async () => {
    const check = async (userId: string, type: string) =>
      (await kit.server.get(`/app/appFindMenuRoleid?${kit.query(kit.as(userId).session)}&type=${type}`)).data
        .num as number;
    // Administration passes for "16" but not for "17", so the right hangs on role and type
    // together.
    expect([await check('u0070', '16'), await check('u0020', '16'), await check('u0070', '17')]).toEqual([
      1, 0, 0,
    ]);
  });

  it('give a gated tile only to the roles its entry check lets in, in every company', () => {
    // HR and the managers enter the records items at once; every other role needs its entry right.
    const deadEnds = kit.server.db
      .prepare(
        `SELECT i.company_id || ' ' || i.secondmenuname || ' ' || r.rid FROM query_menu_item i
         JOIN query_menu_role r ON r.company_id = i.company_id AND r.secondmenuid = i.secondmenuid
         WHERE i.type IN ('16', '17') AND r.rid NOT IN ('10', '11', '30', '31')
           AND NOT EXISTS (SELECT 1 FROM query_enter_right e
                           WHERE e.company_id = i.company_id AND e.rid = r.rid AND e.type = i.type)`,
      )
      .pluck()
      .all();
    expect(deadEnds).toEqual([]);
  });

  it.each([
    ['a manager', 'u0010'],
    ['HR', 'u0030'],
    ['staff', 'u0099'],
  ])(
    "list in the editor of %s the role's items, hidden ones too, and no other role's",
    async (_l, userId) => {
      const query = kit.query(kit.as(userId).session);
      const shown = await menusOf(query);
      // Nothing is hidden for these roles at the start, so editor and tab agree; this reading is
      // the yardstick for the later one.
      expect(await editorOf(query)).toEqual(shown);
      // Written straight to the table because HR and staff may not change flags through the route.
      kit.server.db.prepare("UPDATE query_menu_item SET delflg = '01' WHERE type = '11'").run();
      expect((await menusOf(query))['考勤']).not.toContain('打卡');
      // Compared with the menu read before hiding: the editor must still offer the item, or nobody
      // could switch it back on.
      expect(await editorOf(query)).toEqual(shown);
    },
  );

  it('let a manager hide an item for the whole company and show it again', async () => {
    const manager = kit.query(kit.as('u0010').session);
    const all = QueryEditResponseVo.fromMap(await kit.server.get(`/app/appAllMenu?${manager}`))!;
    const leave = all.data!.menuList.flatMap((s) => s.secondMenuList).find((i) => i.type === '18')!;
    expect(leave.isShown()).toBe(true);
    // One item is stored without a flag: the editor shows it as shown.
    expect(
      all.data!.menuList.flatMap((s) => s.secondMenuList).filter((i) => i.delflg === undefined),
    ).toHaveLength(1);

    // The route finds an item by company, section and type, so the section id is taken from the
    // item the editor listed.
    const flip = (flag: string, by = manager) =>
      kit.server.get(
        `/app/appUpdateMenuflg?${by}&firstmenuid=${leave.firstmenuid}&type=18&invoiceflg=${flag}`,
      );
    expect((await flip('01')).success).toBe(true);
    // Read as HR although the manager made the change, which shows that the flag holds for the
    // company and not just for the one who set it.
    expect((await menusOf(kit.query(kit.as('u0030').session)))['人事']).not.toContain('离职办理');
    expect((await flip('00')).success).toBe(true);
    expect((await menusOf(kit.query(kit.as('u0030').session)))['人事']).toContain('离职办理');
  });

  // Each row stops at a different check: the caller's role, then the flag's value, then the update
  // itself, which changes no row for section "s09" and so reports a missing item.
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
    // Some of the addresses already carry parameters, and a second question mark would become part
    // of the last value.
    const join = url.includes('?') ? '&' : '?';
    // Picking the method this way calls it without its object, so get and post must work without
    // relying on this.
    const answer = await (method === 'GET' ? kit.server.get : kit.server.post)(
      `${url}${join}authId=nope&companyid=c0001`,
    );
    expect(answer).toMatchObject({ success: false, msg: expect.stringContaining('失效') });
  });

  it('serve the rules picture and the welfare page the demo items open', async () => {
    // Requested without a session, since the picture and the pages are served to anyone.
    const picture = await kit.server.inject({ method: 'GET', url: '/apph5/query/company_rules.svg' });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    const welfare = await kit.server.inject({ method: 'GET', url: '/apph5/query/welfare.html' });
    // The route puts a title and a body into one shared page frame; the title check shows that the
    // placeholder was filled.
    expect(welfare.body).toContain('<title>员工福利</title>');
    expect(welfare.body).toContain('带薪年假');
  });
});
