/*
 * Registers companies through the server as the app would, then checks the result through the
 * app's own endpoints and, where those do not show enough, in the tables. The usual path is to
 * fetch a code for the phone, register with it, and use the returned authId and companyid for the
 * requests that follow. A second group covers the map's place searches, by name within a city and
 * by distance from a point.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../src/ui/login/entity/user';
import { withTestServer } from '../test_kit';
import { FUTIAN_POSITION, OFFICE_POSITION } from '../seed/map_web_service';
import { PHONE_TAKEN_CODE, PHONE_TAKEN_MSG } from './company_register_store';

const kit = withTestServer();

/**
 * Must have no account when a test begins, since a phone that has one is refused.
 */
const NEW_PHONE = '13800000123';

/**
 * A complete form that is accepted as it stands; overrides come last, so a test names only what
 * differs. The gps value has the latitude first, the reverse of the order the map search takes.
 */
const entries = (code: string, fields: Record<string, string> = {}) =>
  kit.query({
    companyName: '深圳示例科技有限公司',
    companyNick: '深示例',
    companySize: '02',
    address: '广东省深圳市',
    gps: '22.543099,114.057868',
    name: '王经理',
    phone: NEW_PHONE,
    code,
    ...fields,
  });

/**
 * Sends the form as the query of a GET. The code has to be one issued to the same phone for
 * registering.
 */
const register = (code: string, fields: Record<string, string> = {}) =>
  kit.server.get(`/app/appCompanyRegister?${entries(code, fields)}`);

describe('company registration', () => {
  it('makes the company with the registrant as its administrator, and answers as a sign-in without a WeChat id', async () => {
    const answer = await register(await kit.server.codeFor(NEW_PHONE, '03'));
    expect(answer).toMatchObject({ success: true });
    // Parsed with the app's own class, so the answer must have the shape the app reads and not
    // merely the right values.
    const user = User.fromMap(answer)!;
    const companyid = user.data!.companyid!;
    expect(user.data?.osUser).toMatchObject({ loginphone: NEW_PHONE, wechatid: '' });
    // Exactly one membership is expected, and its rid "10" stands for the administrator of the
    // test's title.
    expect(user.data?.userCompanyInfo.map((m) => [m.companyid, m.rid, m.companyname, m.companynick])).toEqual(
      [[companyid, '10', '深圳示例科技有限公司', '深示例']],
    );
    // The sign-in answer is not checked for size, address and position, so they are read from the
    // company's profile row.
    expect(
      kit.server.db
        .prepare('SELECT size_code, address, gps FROM company_profile WHERE company_id = ?')
        .get(companyid),
    ).toEqual({
      size_code: '02',
      address: '广东省深圳市',
      gps: '22.543099,114.057868',
    });
    // The token is a session like any other.
    const again = await kit.server.get(`/app/appUserAgainLogin?authId=${user.data!.authId}`);
    expect(again).toMatchObject({ success: true, data: { companyid } });
  });

  it("makes the first member's record of what the registration knows, so 完善信息 lists the rest with its counts", async () => {
    const { authId, companyid } = (await register(await kit.server.codeFor(NEW_PHONE, '03'))).data as {
      authId: string;
      companyid: string;
    };
    // pluck() makes get return the bare id instead of a row object, ready to be compared with the
    // userid in the answers.
    const uid = kit.server.db.prepare('SELECT id FROM user WHERE phone = ?').pluck().get(NEW_PHONE);
    // Sends a request as the new administrator, adding the session and the company to whatever
    // fields the call needs.
    const as = (path: string, fields: Record<string, string> = {}) =>
      kit.server.get(`${path}?${kit.query({ authId, companyid, ...fields })}`);
    const info = await as('/app/appGetMyInfo');
    // toMatchObject lets extra keys pass in objects but compares array lengths, so checkUserList
    // really has to be empty.
    expect(info).toMatchObject({
      success: true,
      data: {
        phone: NEW_PHONE,
        osUserCominfo: { userid: uid, companyid, renames: '王经理', employeestatus: '01' },
        checkUserList: [],
      },
    });
    // Nothing but the name is known: every section has fields to fill, and the counts say so.
    const record = info.data.osUserCominfo as Record<string, unknown>;
    // Lists the keys that hold anything at all. Both sides are sorted, so the order of the columns
    // does not matter, but a field that is unexpectedly filled in breaks the test.
    expect(
      Object.keys(record)
        .filter((k) => record[k] !== '')
        .sort(),
    ).toEqual(['companyid', 'employeestatus', 'id', 'renames', 'rid', 'userid'].sort());
    const { userinfonum } = (await as('/app/appTobeImprovedNumByUserid')).data as { userinfonum: number };
    // Every field the member fills on 完善信息 (what HR keeps counts nowhere).
    expect(userinfonum).toBe(19);
    // HR's list of the new company holds its first member with the same count of what is missing.
    const staff = (await as('/app/getCheckUserList', { flg: '01', name: '' })).data.page.records;
    // The member is matched first with any number, and the next step compares that number with the
    // member's own count. The two endpoints must therefore agree.
    expect(staff).toMatchObject([{ userid: uid, renames: '王经理', num: expect.any(Number) }]);
    expect(staff[0].num).toBe(userinfonum);
  });

  it('gives the new company what its first offer chooses from: its root department, named after it, and position types of its own', async () => {
    // The demo company's catalogue lies beside it and stays its own.
    const demo = (sql: string) => kit.server.db.prepare(sql).all('c0001');
    // A picture of the demo company's departments before the registration. It is compared again at
    // the end, so a row added to the wrong company or renamed there would show.
    const before = demo('SELECT id, name FROM offer_department WHERE company_id = ? ORDER BY id');
    const { authId, companyid } = (await register(await kit.server.codeFor(NEW_PHONE, '03'))).data as {
      authId: string;
      companyid: string;
    };
    const as = (path: string, fields: Record<string, string> = {}) =>
      kit.server.get(`${path}?${kit.query({ authId, companyid, ...fields })}`);
    const departments = (await as('/web/findDeparmentSelectList')).data.list;
    // toEqual on a list of one means the root department is the only one; its id is generated, so
    // any string will do.
    expect(departments).toEqual([
      { departmentname: '深圳示例科技有限公司', departmentid: expect.any(String) },
    ]);
    const types = (await as('/web/webFindPositionType')).data.comPositionTypeList as { ptid: string }[];
    expect(types.length).toBeGreaterThan(0);
    // A type without positions would leave the offer form with nothing to choose, so each type is
    // followed to its own list.
    for (const { ptid } of types) {
      expect(
        (await as('/web/webPositionSelectList', { ptid })).data.positionSelectList.length,
      ).toBeGreaterThan(0);
    }
    expect(demo('SELECT id, name FROM offer_department WHERE company_id = ? ORDER BY id')).toEqual(before);
  });

  // Each case gives an address and the parts it must be split into. 浙江省杭州市西湖区文三路90号 becomes
  // province, city, district and the rest, 文三路90号. 北京市朝阳区 has no separate province, so 北京市 fills
  // both province and city, and as nothing is left over the company's name becomes the address.
  it.each([
    // A region alone: the place within it is the company's own.
    {
      address: '广东省深圳市',
      place: { province: '广东省', city: '深圳市', district: '', address: '深圳示例科技有限公司' },
    },
    {
      address: '北京市朝阳区',
      place: { province: '北京市', city: '北京市', district: '朝阳区', address: '深圳示例科技有限公司' },
    },
    {
      address: '浙江省杭州市西湖区文三路90号',
      place: { province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号' },
    },
  ])(
    'starts a company at "$address" with itself as its interview unit there, as the offer’s 报到地点, and the common recruiting channels',
    async ({ address, place }) => {
      const { authId, companyid } = (await register(await kit.server.codeFor(NEW_PHONE, '03'), { address }))
        .data as { authId: string; companyid: string };
      const as = (path: string, fields: Record<string, string> = {}) =>
        kit.server.get(`${path}?${kit.query({ authId, companyid, ...fields })}`);
      // The unit's id is needed for the next two requests, which list the addresses and the
      // contacts of that one unit.
      const units = (await as('/app/appGetInterviewCompanyList')).data.list as {
        id: string;
        company: string;
      }[];
      expect(units).toMatchObject([{ company: '深圳示例科技有限公司' }]);
      const places = (await as('/app/appGetInterviewAddressList', { intercompanyid: units[0].id })).data.list;
      // Only the address differs between the cases, so the gps is the form's own value each time:
      // it is carried over and not worked out from the address.
      expect(places).toMatchObject([
        { ...place, company: '深圳示例科技有限公司', gps: '22.543099,114.057868' },
      ]);
      // The registrant is whom the first invitation's candidate calls.
      const contacts = (await as('/app/appGetInterviewUserList', { intercompanyid: units[0].id })).data.list;
      expect(contacts).toMatchObject([{ name: '王经理', phone: NEW_PHONE, company: '深圳示例科技有限公司' }]);
      // A POST whose parameters still travel in the query. Its list is named "List", with a
      // capital, unlike the others read here.
      const channels = (
        await kit.server.post(`/app/appGetHRpathByCompanyid?${kit.query({ authId, companyid })}`)
      ).data.List as { hrpath: string }[];
      expect(channels.map((c) => c.hrpath)).toEqual(['招聘网站', '内部推荐', '校园招聘', '猎头']);
    },
  );

  it('refuses a wrong code and makes nothing, and a sign-in code does not register', async () => {
    const count = () => kit.server.db.prepare('SELECT COUNT(*) AS n FROM company').get();
    // Counted before any attempt and compared after both, so a company left behind by either
    // refusal would show.
    const before = count();
    // A genuine code for the right phone, but issued for signing in ("02") and not for registering
    // ("03"). It has to get the same message as a wrong code.
    const signInCode = await kit.server.codeFor(NEW_PHONE, '02');
    expect(await register(signInCode)).toMatchObject({ success: false, msg: '验证码错误或已过期' });
    expect(await register('0000')).toMatchObject({ success: false, msg: '验证码错误或已过期' });
    expect(count()).toEqual(before);
  });

  it('refuses an expired code', async () => {
    const code = await kit.server.codeFor(NEW_PHONE, '03');
    // Only Date is replaced. Real timers keep running, so the request itself can still complete
    // while the server's clock is moved.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Sets the clock 3,600,000 ms ahead, one hour after the code was issued.
    vi.setSystemTime(Date.now() + 60 * 60 * 1000);
    expect(await register(code)).toMatchObject({ success: false, msg: '验证码错误或已过期' });
  });

  it('refuses the code to a phone that has an account, counting it as a send, and sends the sign-in code as before', async () => {
    // This phone already has an account before the test, in contrast to NEW_PHONE.
    const phone = '13800000030';
    const sends = () => kit.server.db.prepare('SELECT phone, userflg FROM sms_send').all();
    const codeSend = (userflg: string) =>
      kit.server.get(`/sms/sendValidationCode?${kit.query({ phone, userflg })}`);
    expect(await codeSend('03')).toMatchObject({
      success: false,
      code: PHONE_TAKEN_CODE,
      msg: PHONE_TAKEN_MSG,
    });
    // No line of the server's output may mention the phone, which shows that no code went out,
    // while the table still holds the attempt. Both checks stand before the second request so that
    // they see the refused one alone.
    expect(kit.server.lines.filter((l) => l.includes(phone))).toEqual([]);
    expect(sends()).toEqual([{ phone, userflg: '03' }]);
    expect(await codeSend('02')).toMatchObject({ success: true });
  });

  it('refuses a phone that was given an account after its code was sent, saying to sign in', async () => {
    // The code has to be fetched before the account is inserted, because afterwards the phone
    // would be refused a code at all. This leaves the check made at the registration itself as the
    // one under test.
    const code = await kit.server.codeFor(NEW_PHONE, '03');
    kit.server.db.prepare("INSERT INTO user (id, phone, name) VALUES ('u0900', ?, '先到者')").run(NEW_PHONE);
    expect(await register(code)).toMatchObject({
      success: false,
      code: PHONE_TAKEN_CODE,
      msg: PHONE_TAKEN_MSG,
    });
    // The account that got there first must not be drawn into the new company.
    expect(
      kit.server.db.prepare('SELECT COUNT(*) AS n FROM membership WHERE user_id = ?').get('u0900'),
    ).toEqual({ n: 0 });
  });
});

describe('the place searches of the headquarters map', () => {
  it('finds names in the city, by name with or without 市 or by area code', async () => {
    // Three ways to name the same city, and each must give the same places in the same order.
    for (const city of ['深圳', '深圳市', '440300']) {
      const raw = await kit.server.get(
        `/v3/place/text?key=k&keywords=${encodeURIComponent('中心')}&city=${encodeURIComponent(city)}`,
      );
      expect((raw.pois as { name: string }[]).map((p) => p.name)).toEqual([
        '深圳市民中心',
        '平安金融中心',
        '会展中心地铁站',
        '深圳中心书城',
      ]);
    }
    // The same keyword in another city finds only that city's place, so the city really narrows
    // the search.
    const beijing = await kit.server.get(
      `/v3/place/text?key=k&keywords=${encodeURIComponent('中心')}&city=${encodeURIComponent('北京')}`,
    );
    expect((beijing.pois as { name: string }[]).map((p) => p.name)).toEqual(['方恒国际中心']);
  });

  it('answers the places within 3,000 m of a point, nearest first, one of them without an address', async () => {
    // The map service takes the longitude first, so the pair is turned round here.
    const at = (p: { latitude: number; longitude: number }) => `${p.longitude},${p.latitude}`;
    // The keyword is sent empty, so nearness alone picks the places.
    const raw = await kit.server.get(
      `/v3/place/around?key=k&location=${at(FUTIAN_POSITION)}&keywords=&city=440304&page=1`,
    );
    const found = raw.pois as { name: string; distance: string; address: unknown }[];
    expect(found.map((p) => p.name)).toEqual([
      '深圳市民中心',
      '深圳中心书城',
      '会展中心地铁站',
      '福田高铁站',
      '平安金融中心',
      '莲花山公园',
    ]);
    // Distances arrive as strings and are converted before comparing, since as text "900" would
    // sort after "1500". Each must be within 3,000 and no smaller than the one before it; the
    // first has nothing to be compared with.
    expect(
      found.every(
        (p, i) =>
          Number(p.distance) <= 3000 && (i === 0 || Number(p.distance) >= Number(found[i - 1].distance)),
      ),
    ).toBe(true);
    // A missing address is an empty array and not an empty string, so a reader of these answers
    // must be ready for both types.
    expect(found.find((p) => p.name === '莲花山公园')?.address).toEqual([]);
    // Sent without keyword, city or page, so the search has to work from the point alone.
    const office = await kit.server.get(`/v3/place/around?key=k&location=${at(OFFICE_POSITION)}`);
    expect((office.pois as { name: string }[]).every((p) => !p.name.includes('中关村'))).toBe(true);
  });
});
