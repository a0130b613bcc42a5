/*
 * Exercises the interview routes of the test server: units, places and templates, invitations with
 * their results, offer materials, and the notice page a candidate opens. The get and post helpers
 * sign requests as the HR user u0030 of company c0001 unless a test passes another token, and the
 * checks read either the answer, the database or the server's console lines. Tests delete and
 * change seeded records such as tp_2 and iv01 that other tests need, so they depend on a fresh
 * seed for each test.
 */
import { companyInstant } from '../company_clock';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withTestServer } from '../test_kit';

const kit = withTestServer();
const hr = kit.as('u0030');

/**
 * The default token is evaluated at each call, not when the module loads. The fields are spread
 * last, so a test can override even authId or companyid.
 */
const get = (path: string, fields: Record<string, string>, token = hr.authId) =>
  kit.server.get(`${path}?${kit.query({ authId: token, companyid: 'c0001', ...fields })}`);
const post = (path: string, fields: Record<string, string>, token = hr.authId) =>
  kit.server.post(path, { authId: token, companyid: 'c0001', ...fields });

/**
 * Asks for the number of invitations per result. Tests call it before or after changes to see a
 * result move from one count to another.
 */
const counts = (token = hr.authId) => post('/app/appGetInvitationResultNum', {}, token).then((a) => a.data);

describe('the interview stand-in', () => {
  it('counts the seeded invitations per result for HR, and nothing for staff without interview rights', async () => {
    expect(await counts()).toEqual({ failNum: 1, pendingNum: 1, successNum: 2, giveupNum: 1, unmarkNum: 3 });
    // Staff without the right get zeros in a successful shape here, whereas the position list
    // below refuses them with a message. The two routes must not be made alike by accident.
    expect(await counts(kit.server.tokenOf('u0099'))).toEqual({
      failNum: 0,
      pendingNum: 0,
      successNum: 0,
      giveupNum: 0,
      unmarkNum: 0,
    });
    expect(await get('/app/appGetInterviewPositionList', {}, kit.server.tokenOf('u0099'))).toMatchObject({
      success: false,
      msg: '您没有面试管理的权限',
    });
  });

  it('lists the demo components: the own unit named like the company, the outside units with their people and places', async () => {
    const units = (await get('/app/appGetInterviewCompanyList', {})).data.list;
    expect(units.map((u: { company: string }) => u.company)).toEqual([
      '示例科技',
      '星河人力资源有限公司',
      '云帆外包服务有限公司',
    ]);
    expect(units[0]).toMatchObject({ usernum: 2, addressnum: 4 });
    const places = (
      await get('/app/appGetInterviewAddressList', { intercompanyid: 'iu_own', city: '北京市' })
    ).data.list;
    expect(places.map((l: { id: string }) => l.id)).toEqual(['ia_1', 'ia_5']);
    expect(places[0].gps).toBe('39.99382,116.474201');
    // Returns the ids of the places that pass both filters, in the order of the answer, so the
    // expectations below check the order too.
    const listed = async (intercompanyid: string, city: string) =>
      (
        (await get('/app/appGetInterviewAddressList', { intercompanyid, city })).data.list as { id: string }[]
      ).map((l) => l.id);
    // Each filter takes one value or several joined by ",".
    expect(await listed('iu_xh,iu_yf', '上海市,东莞市')).toEqual(['ia_4', 'ia_8', 'ia_9', 'ia_12']);
    // An empty unit filter means all units, not none: both places in this city come back, the same
    // two that the filter by units found above.
    expect(await listed('', '东莞市')).toEqual(['ia_4', 'ia_12']);
    const photo = JSON.parse(places[0].picjson)[0].imgUrl as string;
    expect(photo).toBe('http://localhost:80/files/demo/interview/lobby.svg');
    // The stored picture address is absolute, but inject takes a request to this server, so only
    // the path is used. Fetching it proves that the seeded address leads to a file that is really
    // served.
    const served = await kit.server.inject({ method: 'GET', url: new URL(photo).pathname });
    expect([served.statusCode, served.headers['content-type']]).toEqual([
      200,
      'image/svg+xml; charset=utf-8',
    ]);

    // Without a unit the cities of all units are listed, each once: the 12 places counted below
    // lie in 4 cities.
    const cities = (await get('/app/appGetCityByInterCompanyid', { intercompanyid: '' })).data.list;
    expect(cities.map((c: { city: string }) => c.city)).toEqual(['北京市', '上海市', '深圳市', '东莞市']);
    const allCities = (await post('/app/appGetInterviewAllCityList', {})).data.citylist;
    expect(allCities).toHaveLength(4);
    expect((await get('/app/appGetInterviewNum', {})).data).toEqual({
      companyNum: 3,
      userNum: 4,
      positionNum: 4,
      otherNum: 2,
      proposalNum: 2,
      carefulNum: 2,
      addressNum: 12,
      wayNum: 2,
    });
  });

  it('answers a template with the names and texts of its parts', async () => {
    const t = (await kit.server.post('/app/appGetTemplateByid', { authId: hr.authId, templateid: 'tp_2' }))
      .data.templateMap;
    // The template refers to its parts by id and the answer has to carry their names and texts.
    // This one has a way instead of a place, so its address is an empty string and not a missing
    // field.
    expect(t).toMatchObject({
      positionname: '产品经理',
      expatriateflg: '01',
      companyname: '星河人力资源有限公司',
      wayname: '腾讯会议',
      name: '黄经理',
      carecontent: '从园区东门进入，乘电梯至5层前台登记。',
      procontent: '',
      address: '',
    });
    // The pictures arrive as JSON text inside the answer and need a parse of their own. This part
    // has one picture although its text is empty.
    expect(JSON.parse(t.propicjson)).toHaveLength(1);
  });

  // The type selects the kind of record that the id belongs to, from "01" for a position to "08"
  // for a way. Parts are held by templates, templates by invitations, and an invitation by its
  // result, so deleting any of these would leave a reference without a target.
  it.each([
    ['a position a template uses', 'ip_1', '01'],
    ['a unit whose location a template uses', 'iu_own', '02'],
    ['a location a template uses', 'ia_1', '03'],
    ['a contact a template uses', 'ic_3', '04'],
    ['a text a template uses', 'it_02b', '05'],
    ['a template an invitation uses', 'tp_1', '06'],
    ['an own invitation with a result', 'iv04', '07'],
    ['a way an invitation uses', 'iw_2', '08'],
  ])('refuses to delete %s with "703"', async (_case, id, type) => {
    expect(await get('/app/appDelInterview', { id, type })).toMatchObject({ success: false, code: '703' });
  });

  it('deletes what nothing uses; a unit takes its places and people with it', async () => {
    // A new unit is used by no template, so nothing blocks its deletion. It gets one contact and
    // one place first, to show that these go with it.
    const unit = (await get('/app/appSaveInterviewCompany', { company: '临时单位' })).data.id;
    await get('/app/appSaveInterviewUser', { intercompanyid: unit, name: '赵六', phone: '13911112222' });
    await get('/app/appSaveInterviewAddress', {
      intercompanyid: unit,
      province: '北京市',
      city: '北京市',
      district: '海淀区',
      address: '中关村大街1号',
      gps: '',
      picjson: '',
    });
    expect(await get('/app/appDelInterview', { id: unit, type: '02' })).toMatchObject({ success: true });
    // Counts cannot be negative, so the sum is 0 only if both tables have lost their rows for the
    // unit.
    const left = kit.server.db
      .prepare(
        'SELECT (SELECT COUNT(*) FROM interview_contact WHERE intercompanyid = ?) + (SELECT COUNT(*) FROM interview_address WHERE intercompanyid = ?) AS n',
      )
      .get(unit, unit) as { n: number };
    expect(left.n).toBe(0);
    // The counterparts of refused cases: tp_2 can go where tp_1 could not, because no invitation
    // uses it, and iv01 can go where iv04, which has a result, could not.
    for (const [id, type] of [
      ['tp_2', '06'],
      ['iv01', '07'],
      ['ip_4', '01'],
    ]) {
      expect(await get('/app/appDelInterview', { id, type })).toMatchObject({ success: true });
    }
    // The position was deleted in the loop above. A second delete finds nothing and must report
    // failure, not a silent success.
    expect(await get('/app/appDelInterview', { id: 'ip_4', type: '01' })).toMatchObject({ success: false });
    expect(await get('/app/appDelInterview', { id: 'im_1', type: '05' })).toMatchObject({ success: false });
  });

  it('keeps results as their rules say: the recorder or a manager changes them, nobody after an offer', async () => {
    const results = async (invitationid: string) =>
      (await post('/app/appGetInvitationResultflgList', { invitationid })).data.list;
    // 李副总 recorded iv05's result, 陈人事 iv07's.
    const [others] = await results('iv05');
    const [own] = await results('iv07');
    expect([others.createname, own.createname]).toEqual(['李副总', '陈人事']);
    // Sets the logged result to "02" with the given token. The log id names the entry to change,
    // and who recorded that entry decides whether the caller may.
    const change = (token: string, invitationid: string, logid: string) =>
      post('/app/appUpdateInterviewResult', { invitationid, resultflg: '02', content: '改', logid }, token);
    expect(await change(hr.authId, 'iv05', others.id)).toMatchObject({
      success: false,
      msg: '只能修改自己标记的面试结果',
    });
    expect(await change(kit.server.tokenOf('u0010'), 'iv05', others.id)).toMatchObject({ success: true });
    expect(await change(hr.authId, 'iv07', own.id)).toMatchObject({ success: true });
    // Seeded were 2 passed, 1 failed and 1 given up. Both changed invitations now count as failed,
    // so failed rises by one and given up drops to 0; one of the two was failed before and does
    // not count twice.
    expect(await counts()).toMatchObject({ successNum: 2, failNum: 2, giveupNum: 0 });

    // An offer was sent from 赵敏's interview (iv04): its results stand.
    const [passed] = await results('iv04');
    // The manager's token is used here on purpose: a manager may change results recorded by
    // others, so this refusal can come only from the offer.
    expect(
      await post(
        '/app/appDelInterviewResult',
        { invitationid: 'iv04', logid: passed.id },
        kit.server.tokenOf('u0010'),
      ),
    ).toMatchObject({ success: false, msg: '已发送offer，不能再修改面试结果' });
    // Adding a new result is closed as well, not just changing or deleting an old one; otherwise a
    // later entry could overturn the result behind the offer.
    expect(
      await post('/app/appInvitationResultflg', { invitationid: 'iv04', resultflg: '02', content: '' }),
    ).toMatchObject({
      success: false,
    });
  });

  it('answers one invitation by its id to HR of its company, with its company and creator', async () => {
    const answer = await post('/app/appGetInterviewInvitationById', { id: 'iv04' });
    expect(answer.data).toMatchObject({
      companyname: '示例科技有限公司',
      createname: '陈人事',
      phone: '13800000030',
      createoffer: 'u0030',
      hruid: 'u0030',
      comInterviewInvitation: {
        id: 'iv04',
        username: '赵敏',
        resultflg: '01',
        offerflg: '01',
        templateid: 'tp_1',
      },
    });
    // 王强 passed and waits for his offer.
    const waiting = await post('/app/appGetInterviewInvitationById', { id: 'iv03' });
    // The contrast to iv04: the result is the same "01", but without an offer the flag stays "00"
    // and the field for the offer's creator is empty.
    expect(waiting.data).toMatchObject({
      createoffer: '',
      comInterviewInvitation: { username: '王强', resultflg: '01', offerflg: '00' },
    });
  });

  // The last case uses the same user as the HR helper, but with a session for c0002. The right to
  // see candidates is held per company, so being HR in c0001 does not help there.
  it.each([
    ['no session', undefined, '', { code: '401' }],
    ['staff', 'u0099', 'c0001', { msg: '您没有面试管理的权限' }],
    ["the other company's HR", 'u0030', 'c0002', { msg: '您没有面试管理的权限' }],
  ])('refuses the candidate of an invitation to %s', async (_label, userId, companyid, refusal) => {
    // Without a user the request carries neither token nor company, which makes it a call with no
    // session at all rather than one with an empty token.
    const session: Record<string, string> = userId
      ? { authId: kit.server.tokenOf(userId, companyid), companyid }
      : {};
    const answer = await kit.server.post('/app/appGetInterviewInvitationById', { id: 'iv01', ...session });
    // Data must be null in each refusal, so that no part of the candidate's record travels along
    // with the error.
    expect(answer).toMatchObject({ success: false, data: null, ...refusal });
  });

  it('looks up members by phone without their personal data, and prints sends on the console', async () => {
    const member = (await post('/web/webGetUserByContent', { phone: '13800000099' })).data;
    expect(member.osUserCominfo).toMatchObject({ userid: 'u0099', renames: '周员工', employeestatus: '01' });
    // Checks the key itself and not its value: even an empty identity field in the answer would
    // fail.
    expect(Object.keys(member.osUserCominfo)).not.toEqual(expect.arrayContaining(['identity']));
    // This number belongs to the candidate of iv01, who is not a member. An unknown phone is a
    // successful answer with empty data, not an error.
    expect((await post('/web/webGetUserByContent', { phone: '13900001001' })).data).toEqual({});

    expect(await post('/app/appAgainSendInvitation', { invitationid: 'iv01' })).toMatchObject({
      success: true,
    });
    expect(await post('/app/appSendEmailInvitation', { invitationid: 'iv01' })).toMatchObject({
      success: true,
    });
    expect(await post('/app/appSendEmailInvitation', { invitationid: 'iv02' })).toMatchObject({
      success: false,
      msg: '该候选人没有填写邮箱',
    });
    // Sends are printed instead of delivered, so the console lines are the evidence. Exactly one
    // SMS line is expected, as the e-mail sends must not trigger another.
    expect(
      kit.server.lines.filter((l) => l.startsWith('Interview SMS to 13900001001: 【示例科技】张三您好')),
    ).toHaveLength(1);
    expect(kit.server.lines.some((l) => l.startsWith('Interview e-mail to zhangsan@example.com'))).toBe(true);
  });

  it('answers the earlier invitations of a phone, newest first, and an empty saved filter', async () => {
    const list = (await post('/app/appGetInvitationByPhone', { phone: '13900001005' })).data.list;
    expect(list.map((i: { id: string }) => i.id)).toEqual(['iv07', 'iv05']);
    expect((await post('/app/appGetUserInvitationScreen', {})).data).toEqual({});
  });
});

describe('the offer materials (携带材料)', () => {
  const materials = async () =>
    (await get('/app/appGetInterviewFilesList', {})).data.list as {
      id: string;
      title: string;
      content: string;
    }[];

  // The title is stored trimmed, so a heading of three blanks is kept as an empty string, the same
  // as no heading.
  it.each([
    { case: 'without a heading', title: '' },
    { case: 'with a heading of blanks', title: '   ' },
    { case: 'with a heading', title: '前端工程师' },
  ])(
    'keeps materials $case, as the form leaves the heading to the user, and changes them alike',
    async ({ title }) => {
      const saved = await post('/app/appSaveInterviewFiles', { title, content: '身份证原件', picjson: '' });
      expect(saved).toMatchObject({ success: true });
      expect((await materials()).find((m) => m.id === saved.data.id)).toMatchObject({
        title: title.trim(),
        content: '身份证原件',
      });
      expect(
        await post('/app/appUpdateInterviewFiles', {
          id: saved.data.id,
          title,
          content: '学历证书',
          picjson: '',
        }),
      ).toMatchObject({ success: true });
      expect((await materials()).find((m) => m.id === saved.data.id)).toMatchObject({ content: '学历证书' });
    },
  );

  it('still refuses materials with neither text nor pictures', async () => {
    // A title alone is not enough. The single blank counts as no text, and "[]" is a non-empty
    // string that still holds no picture, so a plain check for empty strings would let this
    // through.
    expect(
      await post('/app/appSaveInterviewFiles', { title: '材料', content: ' ', picjson: '[]' }),
    ).toMatchObject({
      success: false,
    });
  });
});

describe('the time of an invitation', () => {
  // Restores the real clock even when a test fails halfway; otherwise the faked date would carry
  // over into the tests that follow.
  afterEach(() => vi.useRealTimers());
  // Reads the stored row directly, so the test can send back exactly the saved values and see what
  // a refused change left behind.
  const invitationOf = (id: string) =>
    kit.server.db.prepare('SELECT * FROM interview_invitation WHERE id = ?').get(id) as Record<
      string,
      string
    >;

  it('is never set in the past; a change that keeps the time of an interview held already is taken', async () => {
    // Fakes only Date. Timers stay real, so the asynchronous requests to the server can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 30 seconds matter: an invitation for 10:50 is already half a minute old, yet it must be
    // taken, so times are compared by the minute.
    vi.setSystemTime(companyInstant(2030, 1, 2, 10, 50, 30));
    const send = (interviewdate: string, interviewtime: string) =>
      post('/app/appSendInterviewInvitation', {
        username: '周新人',
        userphone: '13912345678',
        interviewdate,
        interviewtime,
      });
    // Date and time count together. 18:00 on the day before is past although its hour is later
    // than 10:50, and 08:00 on the next day is accepted although its hour is earlier. A missing
    // time gets the message about incomplete fields, not the one about the past.
    const sends = [
      await send('2030-01-02', ''),
      await send('2030-01-02', '08:00'),
      await send('2030-01-01', '18:00'),
      await send('2030-01-02', '10:50'),
      await send('2030-01-03', '08:00'),
    ];
    const past = '面试时间已过，请选择晚于当前的时间';
    expect(sends.map((a) => (a.success ? 'sent' : a.msg))).toEqual([
      '请完善候选人姓名、手机号与面试时间',
      past,
      past,
      'sent',
      'sent',
    ]);

    const held = invitationOf('iv05');
    // Sends the stored values back with a few fields replaced, as a form does that submits
    // everything, including a time the user did not touch.
    const change = (fields: Record<string, string>) =>
      post('/app/appUpdateInterviewInvitation', {
        id: held.id,
        username: held.username,
        userphone: held.userphone,
        interviewdate: held.interviewdate,
        interviewtime: held.interviewtime,
        ...fields,
      });
    expect(await change({ school: '复旦大学' })).toMatchObject({ success: true });
    // The interview's date lies before the faked day, so even 23:59 is past. The stored time was
    // accepted a step earlier only because it was unchanged; moving it brings the check back.
    expect(await change({ interviewtime: '23:59' })).toMatchObject({ success: false, msg: past });
    // The refused change must leave the old time in place and must not undo the school saved
    // before it.
    expect(invitationOf('iv05')).toMatchObject({ interviewtime: held.interviewtime, school: '复旦大学' });
  });
});

describe('the template list', () => {
  // Flattens each template to unit·city·position. A template without a city shows two dots in a
  // row, as in the product manager's entry.
  const titles = async (fields: Record<string, string>) =>
    (
      (await get('/app/appGetInterviewTemplateList', fields)).data.page.records as Record<string, string>[]
    ).map((r) => [r.companyname, r.city, r.positionname].join('·'));

  // The keyword is matched against unit, city and position. "%" has to be taken literally: as a
  // wildcard of SQL LIKE it would match both templates instead of none.
  it.each([
    ['no keyword', '', ['示例科技·北京市·前端工程师', '星河人力资源有限公司··产品经理']],
    ['a unit name', '星河', ['星河人力资源有限公司··产品经理']],
    ['a city', '北京', ['示例科技·北京市·前端工程师']],
    ['a position', '产品', ['星河人力资源有限公司··产品经理']],
    ['a pattern sign', '%', []],
  ])('with %s lists its templates', async (_n, content, expected) => {
    // Both sides are sorted because this test is about which templates match, not their order. The
    // expected list is copied first, since sort() changes an array in place and would alter the
    // case table.
    expect((await titles({ content, current: '1', size: '20' })).sort()).toEqual([...expected].sort());
  });

  it('pages by 20 with the page numbers of the shared page object', async () => {
    // The rows go straight into the table to save 21 requests. With the 2 seeded templates that
    // makes 23, so page two holds 23 - 20 = 3 records and there are 2 pages.
    for (let i = 0; i < 21; i++) {
      kit.server.db
        .prepare(
          "INSERT INTO interview_template (id, company_id, positionid, expatriateflg, intercompanyid, addressid, wayid, contactid, careid, proid, otherid, createuid, createname, createtime) VALUES (?, 'c0001', 'ip_3', '02', 'iu_own', 'ia_1', '', '', '', '', '', 'u0030-c0001', '陈人事', '2020-01-01 00:00:00')",
        )
        .run(`tp_x${i}`);
    }
    const second = (await get('/app/appGetInterviewTemplateList', { content: '', current: '2', size: '20' }))
      .data.page;
    expect([second.records.length, second.total, second.current, second.pages]).toEqual([3, 23, 2, 2]);
  });
});

describe("the candidate's notice", () => {
  // Requests the page directly, without the get helper, so that no token or company is sent: the
  // candidate has no account and the id is all the link carries.
  const notice = (id: string) =>
    kit.server.inject({ method: 'GET', url: `/apph5/interview_detail.html?id=${encodeURIComponent(id)}` });

  it('shows the invitation without a session and marks it read', async () => {
    const before = await post('/app/appGetInterviewInvitationById', { id: 'iv01' });
    // The status is empty before the page is opened. Without this check the "01" at the end could
    // have come from the seed.
    expect(before.data.comInterviewInvitation.status).toBe('');
    const res = await notice('iv01');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('张三 先生：');
    expect(res.body).toContain('面试职位：<b>前端工程师</b>');
    const after = await post('/app/appGetInterviewInvitationById', { id: 'iv01' });
    expect(after.data.comInterviewInvitation.status).toBe('01');
  });

  it('escapes every value of the invitation', async () => {
    // The two values break out in different ways: the name opens an element of its own, while the
    // position first closes an attribute and a tag with a quote and a bracket. Escaping just "<"
    // in one place would not cover both fields.
    const sent = await post('/app/appSendInterviewInvitation', {
      username: '<script>alert(1)</script>',
      userphone: '13900002222',
      interviewdate: '2030-01-02',
      interviewtime: '10:00',
      positionname: '"><img src=x onerror=alert(1)>',
    });
    const res = await notice(sent.data.id);
    expect(res.body).not.toContain('<script>alert');
    expect(res.body).not.toContain('<img src=x');
    // The name must still appear in its escaped form, so a page that merely dropped the value
    // would not pass.
    expect(res.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
  });

  it('says so for an unknown id', async () => {
    // An unknown id still yields a page with a readable message, since a candidate may open the
    // link after the invitation was deleted.
    expect((await notice('nope')).body).toContain('该面试邀约不存在或已删除');
  });
});
