/*
 * Drives the punch location routes and the attendance home list through a test server and checks
 * what the app would make of the answers. Most replies pass through the app's own fromMap models
 * before they are compared, so a renamed or missing key surfaces as a failed expectation. Small
 * helpers build the requests; tests save or delete, then read the list and the detail back. Cases
 * change the same seeded offices, and one deletes the main office, so each test has to start from
 * the seeded rows again. The second group restarts the server at a fixed clock first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseResponseBean } from '../../src/ry_base/http/base_response_bean';
import { PunchSettingRuleModel } from '../../src/ui/punch_card/punch_rule/entity/punch_setting_rule_model';
import { PunchSettingDetailModel } from '../../src/ui/punch_card/punch_setting_rule/entity/punch_setting_detail_model';
import { PunchSettingDetailWifiModel } from '../../src/ui/punch_card/punch_wifi/entity/punch_setting_detail_wifi_model';
import { PunchMainEntity } from '../../src/ui/punch_card/punch_card_main_page/entity/punch_main_entity';
import { BRANCH_WIFI, OFFICE_PRID, SECOND_OFFICE_PRID, THIRD_OFFICE_PRID } from '../seed/punch_card';
import { withTestServer } from '../test_kit';
import { companyInstant } from '../company_clock';

const kit = withTestServer();

/**
 * The non-null assertions do nothing at run time, so an answer without data throws here. u0030 is
 * the default reader, which keeps the view the same when another user made the change.
 */
async function locations(userId = 'u0030') {
  return PunchSettingRuleModel.fromMap(await kit.as(userId).get('/app/appPunchRuleHome'))!.data!.list;
}

/**
 * Meant for locations the reader can open: the refusal test asks the route directly, since the
 * assertions here leave no room for an answer without data.
 */
async function detail(prid: string) {
  const answer = await kit.server.get(
    kit.url('/app/appPunchLocationInfo', { authId: kit.server.tokenOf('u0030'), prid }),
  );
  return PunchSettingDetailModel.fromMap(answer)!.data!;
}

/**
 * Sends the fields in the query string of a POST, with no body. Success is not checked here, so a
 * test that saves only as a step notices a refusal through what it reads back afterwards.
 */
async function savePoints(userId: string, values: Record<string, string>) {
  const answer = await kit.server.inject({
    method: 'POST',
    url: kit.url('/app/appSetPunchRuleInfo', { authId: kit.server.tokenOf(userId), ...values }),
  });
  return BaseResponseBean.fromMap(answer.json())!;
}

/**
 * Turns a kind from the rights table into one request made as the given user. The add and remove
 * kinds ignore prid, which is why the table passes an empty string for them.
 */
async function call(userId: string, kind: string, prid: string): Promise<BaseResponseBean> {
  const authId = kit.server.tokenOf(userId);
  const post = async (path: string, values: Record<string, string>) =>
    (await kit.server.inject({ method: 'POST', url: kit.url(path, { authId, ...values }) })).json();
  // The values are functions so that only the chosen request is sent; plain promises would fire
  // all of them, the deletion included, before one was picked.
  const answers: Record<string, () => Promise<unknown>> = {
    // Adding and renaming share a path: an empty oldPrid asks for a new location, a filled one
    // names the location to change.
    add: () => kit.as(userId).get('/app/appSetPunchRule', { oldPrid: '', officelocation: '新办公室' }),
    rename: () => kit.as(userId).get('/app/appSetPunchRule', { oldPrid: prid, officelocation: '改名' }),
    delete: () => post('/app/appPunchDelOfficeLocation', { prid }),
    // A wgid of "0" stands for a point that has no id yet.
    addPoint: () =>
      post('/app/appSetPunchRuleInfo', { prid, type: '00', wgids: '0', bssid: 'aa:bb:cc:dd:ee:ff' }),
    switch: () => post('/app/appSetPunchRuleInfo', { prid, type: '00', wgids: '4,5,7', rulestatus: '00' }),
    // Points 4 and 7 both belong to the second office, yet u0030 may remove only 7. The pair shows
    // that the right to remove is decided per point, not per location.
    removeWgid4: () => post('/app/appRemovePunchRuleInfo', { wgid: '4' }),
    removeWgid7: () => post('/app/appRemovePunchRuleInfo', { wgid: '7' }),
  };
  return BaseResponseBean.fromMap((await answers[kind]()) as Record<string, unknown>)!;
}

describe('the office locations of the stand-in', () => {
  it('lists each location with its area, creator and the counts of its points', async () => {
    const list = await locations();
    // The warehouse has no points, so its kinds answer empty strings and its overall state is
    // "00". The other two have a kind switched on and answer "01".
    expect(
      list.map((r) => [
        r.officelocation,
        r.location,
        r.createuid,
        r.gpscnt,
        r.wificnt,
        r.facecnt,
        r.rulestatus,
        r.gpsrulestatus,
        r.wifirulestatus,
      ]),
    ).toEqual([
      ['总部', '北京市-朝阳区', 'u0030-c0001', 1, 1, 1, '01', '01', '01'],
      ['分部', '上海市-浦东新区', 'u0010-c0001', 1, 3, 0, '01', '01', '01'],
      ['仓库', '北京市-海淀区', 'u0011-c0001', 0, 0, 0, '00', '', ''],
    ]);
  });

  // Renaming and deleting are stricter than adding or switching points: u0030 may not rename the
  // second office, which u0010 created, but may add points to it. Being the creator is not the
  // only way in, as u0011 may delete the main office that u0030 created.
  it.each([
    // who, what, where, allowed
    ['u0030', 'rename', OFFICE_PRID, true],
    ['u0030', 'rename', SECOND_OFFICE_PRID, false],
    ['u0010', 'rename', SECOND_OFFICE_PRID, true],
    ['u0011', 'delete', OFFICE_PRID, true],
    ['u0030', 'delete', SECOND_OFFICE_PRID, false],
    ['u0070', 'delete', THIRD_OFFICE_PRID, false],
    ['u0030', 'add', '', true],
    ['u0099', 'add', '', false],
    ['u0030', 'addPoint', SECOND_OFFICE_PRID, true],
    ['u0099', 'addPoint', OFFICE_PRID, false],
    ['u0030', 'switch', SECOND_OFFICE_PRID, true],
    ['u0099', 'switch', SECOND_OFFICE_PRID, false],
    ['u0030', 'removeWgid4', '', false],
    ['u0030', 'removeWgid7', '', true],
    ['u0010', 'removeWgid4', '', true],
  ] as const)('%s may %s %s: %s', async (userId, kind, prid, allowed) => {
    const answer = await call(userId, kind, prid);
    // The message is blanked on success, so allowed rows do not depend on its wording. A refused
    // row must fail for lack of rights; any other error message breaks the test.
    expect([answer.success, answer.success ? '' : answer.msg]).toEqual([
      allowed,
      allowed ? '' : '无权限操作',
    ]);
  });

  it('takes no location of another company', async () => {
    // The same user, but with a token for a second company, while the prid asked for belongs to
    // the first.
    const other = { authId: kit.server.tokenOf('u0030', 'c0002'), companyid: 'c0002' };
    const answer = await kit.server.get(
      kit.url('/app/appPunchLocationInfo', { authId: other.authId, prid: OFFICE_PRID }),
    );
    // The location reads as missing rather than as forbidden.
    expect(answer).toMatchObject({ success: false, msg: '办公地点不存在' });
  });

  it("lists the company's other networks for a location, each once, and none it has", async () => {
    const answer = await kit.server.get(
      kit.url('/app/appPunchRuleWifiList', { authId: kit.server.tokenOf('u0030'), prid: OFFICE_PRID }),
    );
    const list = PunchSettingDetailWifiModel.fromMap(answer)!.data!.list;
    // Network 2 is the main office's own and must not be offered to it again. The three left all
    // come from the branch, in order of id.
    expect(list.map((w) => [w.wgid, w.bssid, w.wifiname, w.officelocation])).toEqual([
      [4, BRANCH_WIFI[0].bssid, BRANCH_WIFI[0].name, '分部'],
      [5, BRANCH_WIFI[1].bssid, BRANCH_WIFI[1].name, '分部'],
      [7, '3a:4b:5c:6d:7e:8f', 'Branch-Guest', '分部'],
    ]);
  });

  // The last column is the office named in the message. The second row differs from the stored
  // address only in upper case, so the comparison has to ignore case.
  it.each([
    ["another office's network, by its id", '7', '3a:4b:5c:6d:7e:8f', '分部'],
    ["another office's network as a new point, in other letters", '0', '3A:4B:5C:6D:7E:8F', '分部'],
    ['a network the office has already', '0', '0a:1b:2c:3d:4e:5f', '总部'],
    ['one network twice in one save', '0,0', 'de:ad:be:ef:00:01,de:ad:be:ef:00:01', '总部'],
  ])('refuses %s, storing nothing', async (_case, wgids, bssid, office) => {
    // The whole table is compared, ordered by id so that both reads line up. This catches a
    // half-done save: in the "0,0" case the first entry would be acceptable by itself.
    const before = kit.server.db.prepare('SELECT * FROM punch_rule_point ORDER BY wgid').all();
    // One name is made per address, so the lists have equal lengths and the save is refused for
    // the duplicate, not for incomplete data.
    const answer = await savePoints('u0030', {
      prid: OFFICE_PRID,
      type: '00',
      wgids,
      bssid,
      wifiname: bssid
        .split(',')
        .map(() => 'Wi-Fi')
        .join(','),
    });
    expect([answer.success, answer.msg]).toEqual([false, `该Wi-Fi已用于“${office}”`]);
    expect(kit.server.db.prepare('SELECT * FROM punch_rule_point ORDER BY wgid').all()).toEqual(before);
  });

  it('splits the joined lists in order, empty values in place: its own ids update, others and "0" add', async () => {
    // Entries pair up by position. Id 2 is this office's own and is updated, its name emptied by
    // the leading comma; id 4 belongs to the branch, so it adds a new point, as "0" does. The
    // full-width comma in the second name is text and must not split it.
    const answer = await savePoints('u0030', {
      prid: OFFICE_PRID,
      type: '00',
      wgids: '2,4,0',
      bssid: '0a:1b:2c:3d:4e:5f,de:ad:be:ef:00:02,de:ad:be:ef:00:01',
      wifiname: ',一层网络，东,新网络',
      rulestatus: '01',
    });
    expect(answer.success).toBe(true);
    const wifi = (await detail(OFFICE_PRID)).wifiList;
    // Only id 2 is known beforehand, so the new rows are checked for not having it.
    expect(wifi.map((w) => [w.wgid === 2, w.bssid, w.wifiname, w.rulestatus, w.renames])).toEqual([
      [true, '0a:1b:2c:3d:4e:5f', '', '01', '陈人事'],
      [false, 'de:ad:be:ef:00:02', '一层网络，东', '01', '陈人事'],
      [false, 'de:ad:be:ef:00:01', '新网络', '01', '陈人事'],
    ]);
    // Sending the branch's id 4 from the main office must not move or change the branch's own
    // point.
    expect((await detail(SECOND_OFFICE_PRID)).wifiList.map((w) => w.wgid)).toEqual([4, 5, 7]);
  });

  // Each row breaks one thing: two ids against one address, a position with a single coordinate, a
  // radius lacking its "m", and a type other than the "00" and "01" used for Wi-Fi and GPS.
  it.each([
    ['lists of other lengths', { type: '00', wgids: '0,0', bssid: 'aa:aa:aa:aa:aa:aa' }, '连接点信息不完整'],
    ['a position that is none', { type: '01', wgids: '0', gps: '39.9', gpsaccuracy: '300m' }, 'GPS位置错误'],
    [
      'a radius without metres',
      { type: '01', wgids: '0', gps: '39.9,116.4', gpsaccuracy: '300' },
      '打卡精度错误',
    ],
    ['an unknown kind', { type: '02', wgids: '0', devicename: 'x' }, '打卡方式类型错误'],
  ])('refuses %s', async (_case, values, msg) => {
    expect(await savePoints('u0030', { prid: OFFICE_PRID, ...values })).toMatchObject({
      success: false,
      msg,
    });
  });

  it('keeps a new GPS point with the state it was saved with, and switches every point of its kind', async () => {
    // This location starts without points, so the first GPS entry read back is the one saved here.
    await savePoints('u0030', {
      prid: THIRD_OFFICE_PRID,
      type: '01',
      wgids: '0',
      address: '中关村大厦',
      gps: '39.98358,116.31587',
      gpsaccuracy: '300m',
      rulestatus: '01',
    });
    const [gps] = (await detail(THIRD_OFFICE_PRID)).GPSList;
    // The comma inside the position must survive, although commas separate entries in the Wi-Fi
    // lists.
    expect([gps.address, gps.gps, gps.gpsaccuracy, gps.rulestatus, gps.isOpen]).toEqual([
      '中关村大厦',
      '39.98358,116.31587',
      '300m',
      '01',
      true,
    ]);
    // With only ids and a state, the save acts as a switch. The id is taken from the detail
    // because the server assigned it.
    await savePoints('u0030', {
      prid: THIRD_OFFICE_PRID,
      type: '01',
      wgids: String(gps.wgid),
      rulestatus: '00',
    });
    expect((await detail(THIRD_OFFICE_PRID)).GPSList[0].rulestatus).toBe('00');
    // The list tells the kind is off, and that the location has no way to punch switched on.
    const row = (await locations()).find((r) => r.prid === THIRD_OFFICE_PRID)!;
    // Switching off keeps the point, so the count stays 1, and "02" tells this apart from the "00"
    // of a location with no points.
    expect([row.gpscnt, row.gpsrulestatus, row.rulestatus]).toEqual([1, '00', '02']);
  });

  it('answers each kind switched on or off in the list, as the detail has it', async () => {
    const switched = (prid: string, type: string, wgids: string, rulestatus: string) =>
      savePoints('u0030', { prid, type, wgids, rulestatus });
    expect((await switched(SECOND_OFFICE_PRID, '01', '6', '00')).success).toBe(true);
    // A function, so that the list is fetched anew after each switch.
    const states = async () => {
      const r = (await locations()).find((l) => l.prid === SECOND_OFFICE_PRID)!;
      return [r.gpsrulestatus, r.wifirulestatus, r.rulestatus];
    };
    // One kind still on is enough for the overall "01"; it turns to "02" only once Wi-Fi is off as
    // well.
    expect(await states()).toEqual(['00', '01', '01']);
    expect((await switched(SECOND_OFFICE_PRID, '00', '4,5,7', '00')).success).toBe(true);
    expect(await states()).toEqual(['00', '00', '02']);
    expect((await detail(SECOND_OFFICE_PRID)).wifiList.map((w) => w.isOpen)).toEqual([false, false, false]);
  });

  it('deletes a location with its points', async () => {
    expect((await call('u0010', 'delete', SECOND_OFFICE_PRID)).success).toBe(true);
    expect((await locations()).map((r) => r.officelocation)).toEqual(['总部', '仓库']);
    // Counted in the table itself, because points left behind by a deleted location would not show
    // in the list.
    expect(
      kit.server.db
        .prepare('SELECT COUNT(*) AS n FROM punch_rule_point WHERE prid = ?')
        .get(SECOND_OFFICE_PRID),
    ).toEqual({ n: 0 });
  });
});

describe('the punch home list of the stand-in', () => {
  // Today's punches are seeded up to the clock of the start, on work days: a Wednesday afternoon has them.
  beforeEach(() => kit.restart({ clock: companyInstant(2026, 12, 23, 15, 0) }));

  const center = async (userId: string, current: number) =>
    PunchMainEntity.fromMap(
      await kit.as(userId).get('/app/appPunchCenter', { current: String(current), size: '20' }),
    )!;

  it("answers today's states of the attendance staff in pages of 20, with the counts", async () => {
    const first = await center('u0030', 1);
    const second = await center('u0030', 2);
    const data = first.data!;
    // Twenty rows on the first of two pages means the total lies between 21 and 40, so the two
    // requests fetch everybody.
    expect([first.getCurrentPage(), first.getMaxPage(), first.getDataList().length]).toEqual([1, 2, 20]);
    expect(second.getDataList().length).toBe(data.allCnt! - 20);
    const all = [...first.getDataList(), ...second.getDataList()];
    // A missing punchtype is folded into the empty string, which counts as not punched.
    const count = (t: string) => all.filter((r) => (r.punchtype ?? '') === t).length;
    // The counts must cover all staff and not just the page they arrive with, so they are compared
    // with both pages joined.
    expect([data.workingCnt, data.offDutyCnt, data.outSideCnt, data.onlyMarkCnt, data.unPunchCnt]).toEqual([
      count('00'),
      count('01'),
      count('03'),
      count('02'),
      count(''),
    ]);
    // Without this, a day with no punches at all would satisfy the comparison above with zeros.
    expect(data.workingCnt).toBeGreaterThan(0);
    expect(all.length).toBe(data.allCnt);
    // Staff whose attendance is not kept have nothing to punch: no row counts them as 未打卡.
    const notKept = (
      kit.server.db
        .prepare(
          `SELECT userid FROM attend_staff WHERE company_id = 'c0001' AND employeestatus <> '02'
           AND gatherflg <> '01' AND specialtype IN ('02', '03', '04', '05')`,
        )
        .all() as { userid: string }[]
    ).map((r) => r.userid);
    // Guards the next check, which would pass for nothing if no such staff were seeded.
    expect(notKept.length).toBeGreaterThan(0);
    expect(all.filter((r) => notKept.includes(r.userid ?? ''))).toEqual([]);
    expect(data.renames).toBe('陈人事');
    expect(data.lastRecord).toBeUndefined();
  });

  it('is for those who oversee others', async () => {
    expect(await kit.as('u0099').get('/app/appPunchCenter', { current: '1', size: '20' })).toMatchObject({
      success: false,
      msg: '无权限操作',
    });
  });
});
