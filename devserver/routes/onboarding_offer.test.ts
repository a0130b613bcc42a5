/*
 * Follows the offer form through its routes on a test server: the pickers that fill it, the phone
 * check before it, the two saves, and the member lookup that later finds the candidate. The saving
 * cases share one form and override single fields, then look at the effect through the waiting
 * list, the history, the registration page or the table itself. They reuse one phone number and
 * expect the first save to be taken, so they count on offers of earlier cases being gone. The
 * central rule under test is that a phone holds at most one live offer per company.
 */
import { describe, expect, it } from 'vitest';
import { CreateInductionInvitationHrListVo } from '../../src/ui/hr/onboarding_invitation_list/page/create_induction_invitation/vo/create_induction_invitation_list_vos';
import { withTestServer } from '../test_kit';
import { INVITATION_REPLACED } from './onboarding';
import { NO_FUNCTION_MANAGER } from './onboarding_offer';
import { LIVE_OFFER_MSG, OFFER_GIVEN_UP, OFFER_VOIDED } from './onboarding_offer_save';
import { LIVE_OFFER_CODE, VOID_OFFER_PARAM } from '../../src/ui/hr/onboarding_invitation_list/page/create_induction_invitation/vo/offer_fields';
import { NOT_MAINLAND_MOBILE } from '../../src/shared/recruiting/invite_contact_check';
import { NOT_MAINLAND_MOBILES, PHONE_SPELLINGS } from '../../src/test/phone_spellings';

const kit = withTestServer();
const hr = kit.as('u0030');

describe('the suggestions of the offer form pickers', () => {
  it.each([
    { search: '', cities: ['上海', '北京', '杭州', '深圳', '广州', '南京'] },
    { search: '州', cities: ['杭州', '广州'] },
    { search: '成都', cities: [] },
  ])('cities holding "$search"', async ({ search, cities }) => {
    const answer = (await hr.get('/web/webCityDownList', { city: search })) as {
      data: { cityDownList: { workaddress: string }[] };
    };
    // The order counts too: a search for 州 keeps 杭州 before 广州, as the full list has them.
    expect(answer.data.cityDownList.map((c) => c.workaddress)).toEqual(cities);
  });

  it('lists the channels and the interviewers under "List"', async () => {
    const channels = (await kit.server.post(`/app/appGetHRpathByCompanyid?authId=${hr.authId}`)) as {
      data: { List: { hrpath: string }[] };
    };
    const interviewers = (await kit.server.post(
      `/app/appGetInterviewuidByCompanyid?authId=${hr.authId}`,
    )) as {
      data: { List: { interviewuid: string }[] };
    };
    // Only the first channel is pinned, but exactly: a further field beside hrpath would fail the
    // comparison.
    expect(channels.data.List[0]).toEqual({ hrpath: '招聘网站' });
    expect(interviewers.data.List.map((i) => i.interviewuid)).toContain('王面试');
  });
});

describe('the offer form choices of the stand-in server', () => {
  it('lists departments, projects as a bare list, position types and the positions of one type', async () => {
    const departments = (await hr.get('/web/findDeparmentSelectList', { deparmentName: '' })) as {
      data: { list: { departmentname: string }[] };
    };
    expect(departments.data.list.map((d) => d.departmentname)).toContain('研发部');
    const projects = (await hr.post('/web/getProjectSelectList', { projectname: '' })) as {
      data: { projectname: string }[];
    };
    expect(projects.data.map((p) => p.projectname)).toEqual(['星河项目', '蓝海项目']);
    const types = (await hr.get('/web/webFindPositionType', { positiontype: '' })) as {
      data: { comPositionTypeList: { positiontype: string; ptid: string }[] };
    };
    // The type is found by its name, and its ptid feeds the next request, so the two lists must
    // agree on their ids.
    const tech = types.data.comPositionTypeList.find((t) => t.positiontype === '技术类')!;
    const positions = (await hr.get('/web/webPositionSelectList', { postname: '', ptid: tech.ptid })) as {
      data: { positionSelectList: { postname: string }[] };
    };
    expect(positions.data.positionSelectList.map((p) => p.postname)).toEqual([
      '前端工程师',
      '后端工程师',
      '测试工程师',
    ]);
    // An unknown type has to give an empty list. If the server ignored the filter when nothing
    // matches, the form would offer positions of other types.
    const none = (await hr.get('/web/webPositionSelectList', { postname: '', ptid: 'nope' })) as {
      data: { positionSelectList: unknown[] };
    };
    expect(none.data.positionSelectList).toEqual([]);
  });

  it('pages the HR staff as the form reads them, and names the subsidies', async () => {
    const answer = await hr.post('/web/webFindUserSelectListByCompanyid', {
      current: '1',
      rid: '01',
      size: '2000',
      name: '',
    });
    // Parsed with the app's own value object, so records in a shape the form cannot read would
    // fail here. The cast only satisfies the type checker.
    const staff = CreateInductionInvitationHrListVo.fromMap(answer as never)!;
    expect(staff.data?.page?.records.map((r) => r.renames)).toContain('陈人事');
    const subsidies = (await kit.server.get(`/app/findSubsidyNameList?authId=${hr.authId}`)) as {
      data: { list: { sname: string }[] };
    };
    // Other subsidies may be present and the order is free; these three must be among them.
    expect(subsidies.data.list.map((s) => s.sname)).toEqual(
      expect.arrayContaining(['餐补', '交通补贴', '社保补贴']),
    );
  });

  // The first two cases differ only in the project, and both lead to u0020, so an empty project
  // must not prevent a match. The third changes only the city and finds nobody, so the city does
  // take part in the match.
  it.each([
    {
      label: 'a seeded combination',
      query: { departmentid: 'od01', projectid: 'op01', workaddress: '上海' },
      manager: 'u0020',
    },
    {
      label: 'a department without a project',
      query: { departmentid: 'od01', projectid: '', workaddress: '上海' },
      manager: 'u0020',
    },
    {
      label: 'another city',
      query: { departmentid: 'od01', projectid: 'op01', workaddress: '北京' },
      manager: undefined,
    },
  ])('finds the functional manager of $label', async ({ query, manager }) => {
    const answer = (await hr.post('/app/findFunctionuidByDPW', { ...query })) as {
      success: boolean;
      msg: string;
      data: { info: { userid: string } } | null;
    };
    // Finding nobody is a refusal with its own message, not a success with empty data.
    if (manager) expect(answer.data?.info.userid).toBe(manager);
    else expect(answer).toMatchObject({ success: false, msg: NO_FUNCTION_MANAGER });
  });

  // An undefined msg skips the message check. The held phone's message is matched by pattern: the
  // names are fixed, while the send time is checked only for its form, down to the minute.
  it.each([
    { phone: '13800009999', code: '200', msg: undefined },
    // Whose offer it is and when it went out, for a second officer to know whom to ask.
    { phone: '13900002001', code: '502', msg: /^该手机号已有入职邀请：林晓的offer，陈人事于\d{4}-\d\d-\d\d \d\d:\d\d发送$/ },
  ])('checks $phone before a new offer: code $code', async ({ phone, code, msg }) => {
    const answer = (await kit.server.post(
      `/app/checkInvitationUserByPhone?authId=${hr.authId}&phone=${phone}`,
    )) as {
      code: string;
      msg: string;
    };
    // The code is a string in the answer, so "200" would not equal the number 200.
    expect(answer.code).toBe(code);
    if (msg) expect(answer.msg).toMatch(msg);
  });

  it('refuses people without HR rights', async () => {
    // The phone is the one that answers 200 to HR in the case above, so this refusal can only come
    // from the caller's rights.
    const staff = kit.server.tokenOf('u0099');
    const answer = (await kit.server.post(
      `/app/checkInvitationUserByPhone?authId=${staff}&phone=13800009999`,
    )) as {
      success: boolean;
    };
    expect(answer.success).toBe(false);
  });
});

type Person = { userid: string; renames: string; phone: string; departmentname: string };

describe('the entry managers', () => {
  // The verb is picked by name, so GET and POST send the same parameters and are unpacked alike.
  // The people come as a bare array under data.
  const list = async (method: 'get' | 'post', content: string) =>
    ((await hr[method]('/app/findEntryHrList', { content })) as { data: Person[] }).data;

  it('are the joined staff, all of them for an empty text, by GET and by POST alike', async () => {
    // The expected size is counted from the roster table, so the seed can grow without breaking
    // this case. Joined means employeestatus 01.
    const joined = kit.server.db
      .prepare("SELECT COUNT(*) AS n FROM hr_staff WHERE company_id = 'c0001' AND employeestatus = '01'")
      .get() as { n: number };
    const byGet = await list('get', '');
    expect(byGet).toHaveLength(joined.n);
    // Compares the whole lists, so the two verbs must also agree on the order.
    expect(await list('post', '')).toEqual(byGet);
    // These keys must be there and others may be. Only the first person is looked at.
    expect(Object.keys(byGet[0])).toEqual(
      expect.arrayContaining([
        'rid',
        'userid',
        'renames',
        'englishname',
        'phone',
        'departmentname',
        'positionname',
        'employeetype',
        'positionid',
      ]),
    );
  });

  it('match the text in the name or the phone', async () => {
    // Takes whoever comes first as the sample, so no seeded name or number is written into the
    // case. It needs at least one joined employee.
    const [someone] = await list('get', '');
    const byName = await list('post', someone.renames.slice(-1));
    // The last four digits are enough, so the phone is matched in part and not only as a whole.
    const byPhone = await list('post', someone.phone.slice(-4));
    // Others may share the character or the digits, so the sample only has to be among the hits.
    expect(byName.map((p) => p.userid)).toContain(someone.userid);
    expect(byName.every((p) => p.renames.includes(someone.renames.slice(-1)))).toBe(true);
    expect(byPhone.map((p) => p.userid)).toContain(someone.userid);
    expect(await list('post', '无此人')).toEqual([]);
  });
});

describe('saving an offer', () => {
  // A complete offer that the server accepts as it stands; cases spread it and override the fields
  // they test. Its ids must exist in the seed, because the save looks up their names: od01 becomes
  // 研发部, op01 星河项目 and opo01 前端工程师. It has no requestid, so two plain saves of it count as two
  // separate offers.
  const form = {
    renames: '周新',
    phone: '13911112222',
    email: 'zx@example.com',
    sex: '01',
    employeeattributes: '02',
    employeetype: '02',
    departmentid: 'od01',
    projectid: 'op01',
    workaddress: '上海',
    functionuid: 'u0020',
    positiontype: 'ot01',
    positionid: 'opo01',
    positionlevelid: 'P6',
    entrytime: '2027-01-04 09:00',
    entryfilesid: 'im_1',
    formalpayroll: '10000',
    trypayroll: '8000',
    trypayrate: '80',
    hruid: 'u0030',
    hrpath: '内部推荐',
    subsidyjson: '[]',
  };
  /** The phone check's refusal while the form's offer, sent by 陈人事 (u0030), is live. */
  const SAVED_OFFER_HELD = expect.stringMatching(
    /^该手机号已有入职邀请：周新的offer，陈人事于\d{4}-\d\d-\d\d \d\d:\d\d发送$/,
  );
  // The data of a save that was taken: inid is the invitation's id, userid the new candidate's. A
  // refusal for a live offer carries the same fields, but for the offer already held.
  type Saved = {
    success: boolean;
    msg: string;
    data: { companyid: string; userid: string; phone: string; inid: string };
  };
  // The cast checks nothing at run time; refused answers come through here as well, and their data
  // need not have this shape.
  const save = async (path: string, params: Record<string, string>) => (await hr.post(path, params)) as Saved;
  // Reads the stored row past the routes, to see columns that the save's answer leaves out. The
  // type names only some of the columns, and an unknown id gives undefined.
  const row = (id: string) =>
    kit.server.db.prepare('SELECT * FROM onboarding_invitation WHERE id = ?').get(id) as
      | {
          smscnt: number;
          departhead_name: string;
          postname: string;
          createtime: string;
          offer: string;
          cominfo: string;
        }
      | undefined;

  it('makes the invitation, its offer and the company record under one id, its SMS counted', async () => {
    const answer = await save('/app/appSaveEnteredinfo', form);
    expect(answer.success).toBe(true);
    const { inid, userid, companyid, phone } = answer.data;
    expect([companyid, phone]).toEqual(['c0001', '13911112222']);
    const saved = row(inid)!;
    // The count is 1 without any call to the SMS route, so the save itself counts the first
    // message. The two names were looked up from departmentid and positionid.
    expect([saved.smscnt, saved.departhead_name, saved.postname]).toEqual([1, '研发部', '前端工程师']);
    // An exact match: before the candidate submits, the personal data holds these four fields and
    // no more. The registration page later keeps them and adds its own.
    expect(JSON.parse(saved.cominfo)).toEqual({ id: inid, phone, renames: '周新', userid });
    const offer = JSON.parse(saved.offer) as Record<string, string>;
    // The form sends ids and the stored offer must hold readable text: entryfilesid im_1 turns
    // into the description of the document to bring. The key positionTyper is spelled as it is
    // stored.
    expect(offer).toMatchObject({
      id: inid,
      departmentName: '研发部',
      projectname: '星河项目',
      positionTyper: '技术类',
      positionName: '前端工程师',
      positionlevel: 'P6',
      entryfiles: '身份证原件及正反面复印件一份',
      formalpayroll: '10000',
      hrpath: '内部推荐',
    });
    expect(offer.functionname).not.toBe('');
  });

  it("makes the candidate's record of what the offer knows: 待入职 lists them until they join or give up", async () => {
    const waiting = async () =>
      (
        (await hr.get('/app/getCheckUserList', { flg: '02', name: '周新' })) as {
          data: { page: { records: Record<string, unknown>[] } };
        }
      ).data.page.records;
    const { data } = await save('/app/appSaveEnteredinfo', form);
    // The entry time 2027-01-04 09:00 shows up as the date alone. Status 00 is the registration
    // state, which stays so until the candidate submits.
    const expected = {
      id: data.inid,
      userid: data.userid,
      renames: '周新',
      employeetype: '02',
      entrydate: '2027-01-04',
      departmentName: '研发部',
      positionName: '前端工程师',
      projectName: '星河项目',
      workaddress: '上海',
      hrname: '陈人事',
      status: '00',
    };
    // Matching against an array also fixes its length, so exactly one record may be waiting under
    // this name.
    expect(await waiting()).toMatchObject([expected]);
    // The phone the offer went to finds them, as it finds the invitation.
    expect(await hr.get('/app/getCheckUserList', { flg: '02', name: '13911112222' })).toMatchObject({
      data: { page: { records: [{ userid: data.userid }] } },
    });

    // A changed offer changes what the record knows; the submitted data shows as the answer.
    await save('/app/appUpdateEnteredinfo', { ...form, id: data.inid, entrytime: '2027-01-11 09:00' });
    // Submitted after the change of date, so the next look must show both effects on a single
    // record: the entry date moved from 2027-01-04 to 2027-01-11, and status 00 became 01.
    await kit.server.inject({ method: 'POST', url: `/apph5/induction_invitation.html?id=${data.inid}` });
    expect(await waiting()).toMatchObject([{ ...expected, entrydate: '2027-01-11', status: '01' }]);

    // Who gives the offer up never joined: the company keeps no record of them.
    const gaveUp = await hr.post('/app/appUpdateEnteredStatusByUserid', {
      id: data.inid,
      userid: data.userid,
      enteredstatus: '03',
      cmt: '已入职其他公司',
    });
    // The route accepts this only because id and userid belong to the same invitation.
    expect(gaveUp.success).toBe(true);
    expect(await waiting()).toEqual([]);
    // Looking the person up by userid must come back empty too; an empty waiting list alone could
    // also mean that the record had merely changed its state.
    expect(await hr.get('/app/appGetMyInfo', { userid: data.userid })).toMatchObject({ data: null });
  });

  it('keeps the entry manager and the places as the form showed them', async () => {
    const people = (await hr.get('/app/findEntryHrList', { content: '' })) as { data: Person[] };
    // Everyone with a membership, in whatever company. A manager outside this set has no
    // membership to take a name from, so the name in the offer has to come from elsewhere.
    const members = new Set(
      (kit.server.db.prepare('SELECT user_id FROM membership').all() as { user_id: string }[]).map(
        (m) => m.user_id,
      ),
    );
    // A joined employee who does not use the app is on the roster the picker lists.
    const manager = people.data.find((p) => !members.has(p.userid))!;
    // Makes a seed without such a person fail here with a clear message, before the next lines
    // read fields from undefined.
    expect(manager).toBeDefined();
    const answer = await save('/app/appSaveEnteredinfo', {
      ...form,
      entryhr: manager.userid,
      entryaddressid: 'ia_1',
      signinaddressid: 'ia_2',
    });
    const offer = JSON.parse(row(answer.data.inid)!.offer) as Record<string, string>;
    // Both addresses were sent as ids and must be stored as their full text, each under its own
    // key, so a mix-up of the entry and the sign-in place would show.
    expect([offer.entryhrname, offer.entryaddress, offer.signinaddress]).toEqual([
      manager.renames,
      '北京市朝阳区阜通东大街6号方恒国际中心A座5层',
      '上海市浦东新区世纪大道100号环球金融中心20层',
    ]);
  });

  it.each([
    { case: 'no name', params: { ...form, renames: '' } },
    { case: 'no phone', params: { ...form, phone: '' } },
  ])('refuses a map with $case and saves nothing', async ({ params }) => {
    // Counted before and after instead of against a fixed number, because the seed brings
    // invitations of its own.
    const before = (
      kit.server.db.prepare('SELECT COUNT(*) AS n FROM onboarding_invitation').get() as { n: number }
    ).n;
    const answer = await save('/app/appSaveEnteredinfo', params);
    // One message serves both cases, since it names the two required fields together.
    expect(answer).toMatchObject({ success: false, msg: '请填写员工姓名和手机号' });
    expect(
      (kit.server.db.prepare('SELECT COUNT(*) AS n FROM onboarding_invitation').get() as { n: number }).n,
    ).toBe(before);
  });

  it('updates a stored offer by its id, keeping the new hire and the creation time', async () => {
    const { data } = await save('/app/appSaveEnteredinfo', form);
    const created = row(data.inid)!.createtime;
    const answer = await save('/app/appUpdateEnteredinfo', {
      ...form,
      id: data.inid,
      formalpayroll: '12000',
    });
    // The answer must equal the first save's in all four fields: an update neither moves the offer
    // to a new id nor makes a new candidate.
    expect(answer.data).toEqual(data);
    const offer = JSON.parse(row(data.inid)!.offer) as Record<string, string>;
    // The changed pay proves that the offer was rewritten, and the userid, which the form does not
    // send, that the rewrite carried it over.
    expect([offer.formalpayroll, offer.userid]).toEqual(['12000', data.userid]);
    expect(row(data.inid)!.createtime).toBe(created);
    expect(await save('/app/appUpdateEnteredinfo', { ...form, id: 'nope' })).toMatchObject({
      success: false,
    });
  });

  describe('one live offer per candidate', () => {
    // Live means entry status 00 and not voided. Only the shared form's phone is looked at, and
    // rowid puts the offers in the order they were stored.
    const liveOffers = () =>
      (
        kit.server.db
          .prepare(
            "SELECT id FROM onboarding_invitation WHERE phone = ? AND company_id = 'c0001' AND enteredstatus = '00' AND voided_by = '' ORDER BY rowid",
          )
          .all(form.phone) as { id: string }[]
      ).map((r) => r.id);
    // The complete refusal, compared exactly by its users. Its data identifies the offer that
    // holds the phone; that offer's inid is what a replacing save has to name.
    const refusalOf = (held: Saved['data']) => ({
      success: false,
      code: LIVE_OFFER_CODE,
      msg: LIVE_OFFER_MSG,
      data: held,
      extra: null,
    });

    it('refuses a second offer to the phone, naming the live one; a replay of the first id is still its answer', async () => {
      const first = await save('/app/appSaveEnteredinfo', { ...form, requestid: 'send-1' });
      expect(first.success).toBe(true);
      // Another form to the same phone, and the same form under a new tap: both would be a second offer.
      expect(
        await save('/app/appSaveEnteredinfo', { ...form, formalpayroll: '20000', requestid: 'send-2' }),
      ).toEqual(refusalOf(first.data));
      // The very form that was just taken is refused when it comes without a requestid: equal
      // content alone does not make it a replay.
      expect(await save('/app/appSaveEnteredinfo', form)).toEqual(refusalOf(first.data));
      // The known requestid must be recognised before the live offer is considered, or the retry
      // would be refused because of the offer it had itself created.
      expect(await save('/app/appSaveEnteredinfo', { ...form, requestid: 'send-1' })).toEqual(first);
      expect(liveOffers()).toEqual([first.data.inid]);
      // The phone check before the form says the same.
      expect(await hr.post('/app/checkInvitationUserByPhone', { phone: form.phone })).toMatchObject({
        success: false,
        code: LIVE_OFFER_CODE,
        msg: SAVED_OFFER_HELD,
      });
    });

    it('refuses a re-sent offer whose phone is changed to another candidate with a live offer', async () => {
      const held = await save('/app/appSaveEnteredinfo', form);
      const other = await save('/app/appSaveEnteredinfo', { ...form, renames: '吴另', phone: '13911113333' });
      // Spreading the form puts its own phone, 13911112222, on the offer that was saved for
      // 13911113333. The refusal names the first candidate's offer, not the one being updated.
      expect(
        await save('/app/appUpdateEnteredinfo', { ...form, renames: '吴另', id: other.data.inid }),
      ).toEqual(refusalOf(held.data));
      // Its own phone is no second offer.
      expect(
        await save('/app/appUpdateEnteredinfo', { ...form, id: held.data.inid, formalpayroll: '11000' }),
      ).toMatchObject({ success: true, data: held.data });
    });

    it.each([
      { case: 'was given up', end: { enteredstatus: '03' } },
      { case: 'was taken up: the candidate joined', end: { enteredstatus: '01' } },
    ])('takes a new offer once the earlier one $case', async ({ end }) => {
      const earlier = await save('/app/appSaveEnteredinfo', form);
      // Written straight into the table, so that only the entry status changes and the outcome of
      // the next save depends on nothing else.
      kit.server.db
        .prepare('UPDATE onboarding_invitation SET enteredstatus = ? WHERE id = ?')
        .run(end.enteredstatus, earlier.data.inid);
      const next = await save('/app/appSaveEnteredinfo', form);
      expect(next.success).toBe(true);
      // The earlier offer stays stored but no longer counts as live, which frees the phone for the
      // new one.
      expect(liveOffers()).toEqual([next.data.inid]);
    });

    it('voids the live offer it names as the new one is stored, and its retry is answered alike', async () => {
      const old = await save('/app/appSaveEnteredinfo', form);
      // The same phone with different pay, naming the live offer it replaces. The requestid lets
      // the identical call be repeated further down.
      const replacing = {
        ...form,
        formalpayroll: '20000',
        [VOID_OFFER_PARAM]: old.data.inid,
        requestid: 'send-2',
      };
      const next = await save('/app/appSaveEnteredinfo', replacing);
      expect(next.success).toBe(true);
      // One live offer before and one after: voiding the old and storing the new have to go
      // together.
      expect(liveOffers()).toEqual([next.data.inid]);
      // Voided, not given up: its entry status stands, its replacement marks it.
      expect(
        kit.server.db
          .prepare('SELECT enteredstatus, giveup_reason, voided_by FROM onboarding_invitation WHERE id = ?')
          .get(old.data.inid),
      ).toEqual({ enteredstatus: '00', giveup_reason: '', voided_by: next.data.inid });
      // The voided candidate's waiting record is gone; the new one waits.
      const waiting = (
        (await hr.get('/app/getCheckUserList', { flg: '02', name: form.phone })) as {
          data: { page: { records: { userid: string }[] } };
        }
      ).data.page.records.map((r) => r.userid);
      expect(waiting).toEqual([next.data.userid]);
      // By now the offer named in the retry is already voided, yet the requestid brings back the
      // first answer, and the list below shows that no third offer was stored.
      expect(await save('/app/appSaveEnteredinfo', replacing)).toEqual(next);
      expect(liveOffers()).toEqual([next.data.inid]);
      // Naming an offer that is not the phone's voids nothing and is still refused.
      expect(
        await save('/app/appSaveEnteredinfo', {
          ...form,
          [VOID_OFFER_PARAM]: 'ob-other',
          requestid: 'send-3',
        }),
      ).toEqual(refusalOf(next.data));
    });

    // Each spelling has to come down to the form's number, 13911112222; compared as typed, a
    // differently written phone would slip past the one-offer rule.
    it.each(PHONE_SPELLINGS)(
      'takes %j as the live offer’s phone: the check and a second offer are refused',
      async (phone) => {
        const first = await save('/app/appSaveEnteredinfo', form);
        expect(await hr.post('/app/checkInvitationUserByPhone', { phone })).toMatchObject({
          success: false,
          code: LIVE_OFFER_CODE,
          msg: SAVED_OFFER_HELD,
          data: first.data,
        });
        // The requestid is a new one, so this cannot pass as a replay and the refusal must come
        // from the phone.
        expect(await save('/app/appSaveEnteredinfo', { ...form, phone, requestid: 'again' })).toEqual(
          refusalOf(first.data),
        );
        expect(liveOffers()).toEqual([first.data.inid]);
      },
    );

    it('stores the phone of an offer as its eleven digits, however it was typed', async () => {
      // The country code, the space and the dashes go: +86 139-1111-2222 becomes 13911112222. The
      // answer, the phone column and the offer's JSON must all hold this one form, since searches
      // and the live-offer check compare it.
      const { data } = await save('/app/appSaveEnteredinfo', { ...form, phone: '+86 139-1111-2222' });
      expect(data.phone).toBe('13911112222');
      expect(row(data.inid)).toMatchObject({ phone: '13911112222' });
      expect(JSON.parse(row(data.inid)!.offer)).toMatchObject({ phone: '13911112222' });
    });

    // Ten digits too: the app's button stays grey on them, a caller of the server's own is refused.
    it.each([...NOT_MAINLAND_MOBILES, '1391111222'])(
      'refuses %j as no mainland mobile number, in the check and the saves, and stores nothing',
      async (phone) => {
        const refusal = { success: false, msg: NOT_MAINLAND_MOBILE };
        expect(await hr.post('/app/checkInvitationUserByPhone', { phone })).toMatchObject(refusal);
        expect(await save('/app/appSaveEnteredinfo', { ...form, phone })).toMatchObject(refusal);
        // A valid save in between gives the update a stored offer to aim at, so its refusal is due
        // to the phone and not to an unknown id.
        const held = await save('/app/appSaveEnteredinfo', form);
        expect(await save('/app/appUpdateEnteredinfo', { ...form, phone, id: held.data.inid })).toMatchObject(
          refusal,
        );
        // Looks through the whole table, seeded rows included, for a phone that does not begin
        // with 1.
        expect(
          kit.server.db.prepare('SELECT phone FROM onboarding_invitation WHERE phone NOT GLOB ?').all('1*'),
        ).toEqual([]);
        // The refused update must leave the stored number alone.
        expect(row(held.data.inid)).toMatchObject({ phone: form.phone });
      },
    );

    it('a voided offer reads nowhere as a give-up: it leaves the history, and cannot be given up or changed', async () => {
      const old = await save('/app/appSaveEnteredinfo', form);
      const next = await save('/app/appSaveEnteredinfo', { ...form, [VOID_OFFER_PARAM]: old.data.inid });
      // The search by phone would find both offers, and 100 rows leave room for both, so the
      // single row below means that the voided one was left out and not pushed to another page.
      const history = (await hr.post('/app/appGetInvitationUserList', {
        enteredstatus: '01',
        sort: '01',
        size: '100',
        name: form.phone,
      })) as { data: { page: { records: { id: string; enteredstatus: string }[] } } };
      expect(history.data.page.records.map((r) => [r.id, r.enteredstatus])).toEqual([[next.data.inid, '00']]);
      // The id and userid match and the entry status is still 00, so nothing but the voided mark
      // can cause this refusal.
      expect(
        await hr.post('/app/appUpdateEnteredStatusByUserid', {
          id: old.data.inid,
          userid: old.data.userid,
          enteredstatus: '03',
          cmt: '',
        }),
      ).toMatchObject({ success: false, msg: OFFER_VOIDED });
      expect(await save('/app/appUpdateEnteredinfo', { ...form, id: old.data.inid })).toMatchObject({
        success: false,
        msg: OFFER_VOIDED,
      });
      expect(row(old.data.inid)).toMatchObject({ enteredstatus: '00', giveup_reason: '' });
      // The candidate who opens the old link is told it was replaced, and registers nothing there.
      for (const method of ['GET', 'POST'] as const) {
        // Both methods, because the post ignores a voided offer but still draws its page from the
        // stored row; that is how it can tell a replaced invitation from one that does not exist.
        const page = await kit.server.inject({
          method,
          url: `/apph5/induction_invitation.html?id=${old.data.inid}`,
        });
        expect(page.body).toContain(INVITATION_REPLACED);
        expect(page.body).not.toContain('该入职邀请不存在');
      }
      // The post above registered nothing: a submission would have turned status into 01.
      expect(row(old.data.inid)).toMatchObject({ status: '00' });
    });

    it('a given-up offer is closed: it cannot be changed, re-sent or given up again', async () => {
      const held = await save('/app/appSaveEnteredinfo', form);
      // Only the reason varies, so the first and the second attempt are otherwise the same
      // request.
      const giveUp = (cmt: string) =>
        hr.post('/app/appUpdateEnteredStatusByUserid', {
          id: held.data.inid,
          userid: held.data.userid,
          enteredstatus: '03',
          cmt,
        });
      expect(await giveUp('另有安排')).toMatchObject({ success: true });
      // Taken after the give-up that succeeded and before the two refused attempts, so the
      // comparison below covers every column they might have touched.
      const before = row(held.data.inid);
      expect(await giveUp('再放弃一次')).toMatchObject({ success: false, msg: OFFER_GIVEN_UP });
      expect(
        await save('/app/appUpdateEnteredinfo', { ...form, formalpayroll: '20000', id: held.data.inid }),
      ).toMatchObject({ success: false, msg: OFFER_GIVEN_UP });
      expect(row(held.data.inid)).toEqual(before);
      // The first reason stands; the second attempt's text must not replace it.
      expect(before).toMatchObject({ enteredstatus: '03', giveup_reason: '另有安排' });
    });
  });
});

describe('the member lookup of an offer’s candidate', () => {
  // The record is optional in the type because a lookup without a result still answers with data,
  // only without osUserCominfo.
  const lookUp = async (phone: string) =>
    (await hr.post('/web/webGetUserByContent', { phone })) as {
      data: { osUserCominfo?: Record<string, string>; departmentname?: string; postname?: string };
    };

  it('answers the candidate of a live offer with the record it waits by, under the offer’s id, however the phone is typed', async () => {
    // 赵敏 holds the offer sent from her interview.
    const offer = kit.server.db
      .prepare("SELECT id, userid FROM onboarding_invitation WHERE renames = '赵敏'")
      .get() as { id: string; userid: string };
    for (const phone of ['13900001004', '+86 139 0000 1004']) {
      // The id is the invitation's and the userid the candidate's, both read from the table. The
      // spaced number with +86 must lead to the same record as the plain digits.
      expect((await lookUp(phone)).data).toMatchObject({
        osUserCominfo: { id: offer.id, userid: offer.userid, renames: '赵敏', employeestatus: '03' },
        departmentname: '研发部',
        postname: '前端工程师',
      });
    }
  });

  // Three ways to come up empty: the offer is closed, the number is unknown, or the text holds no
  // digits at all.
  it.each([
    { case: 'a candidate who gave the offer up (褚明)', phone: '13900002010' },
    { case: 'a phone nobody in the company holds', phone: '13900009999' },
    { case: 'no phone at all', phone: 'abc' },
  ])('answers no record for $case', async ({ phone }) => {
    expect((await lookUp(phone)).data.osUserCominfo).toBeUndefined();
  });

  it('answers no record once the candidate gave the live offer up', async () => {
    const offer = kit.server.db
      .prepare("SELECT id, userid FROM onboarding_invitation WHERE renames = '赵敏'")
      .get() as { id: string; userid: string };
    // Spreading the row supplies id and userid together, the pair the route compares before it
    // accepts a give-up.
    await hr.post('/app/appUpdateEnteredStatusByUserid', { ...offer, enteredstatus: '03', cmt: '另有安排' });
    // The same number finds 赵敏 in the first case of this group, so the missing record is the
    // effect of the give-up.
    expect((await lookUp('13900001004')).data.osUserCominfo).toBeUndefined();
  });
});
