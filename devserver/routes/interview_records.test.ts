/*
 * Checks the invitation list, its saved filter, the filter options and the deletion of an
 * invitation through the HTTP routes of a test server. The helpers fill in a complete request for
 * one HR user, and each test overrides only the fields or the token it is about. Expected ids and
 * counts rest on the seeded invitations described above the first group, so a change to the seed
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer, type Caller } from '../test_kit';

const kit = withTestServer();
const hr = kit.as('u0030');

/**
 * The defaults narrow nothing and order by interview date. `fields` is spread last, so a test's
 * own value replaces the default.
 */
const list = (fields: Record<string, string>, token = hr.authId) =>
  kit.server.get(
    `/app/appGetInterviewInvitationList?${kit.query({
      authId: token,
      companyid: 'c0001',
      current: '1',
      size: '20',
      myflg: '00',
      orderbyflg: '02',
      todayflg: '00',
      resultflg: '',
      companyname: '',
      positionname: '',
      city: '',
      intercompanyid: '',
      ...fields,
    })}`,
  );
/**
 * Keeps the order of the answer. The default size of 20 is above the eight seeded invitations, so
 * they all fit on the first page.
 */
const ids = async (fields: Record<string, string>) =>
  ((await list(fields)).data.page.records as { id: string }[]).map((r) => r.id);
const post = (path: string, fields: Record<string, string>, token = hr.authId) =>
  kit.server.post(path, { authId: token, companyid: 'c0001', ...fields });

// The seed: iv01 today, iv02 yesterday, iv08 tomorrow (unmarked); iv03 and iv04 passed, iv05 failed,
// iv06 pending (online, 云帆外包), iv07 given up. 陈人事 sent iv01, iv02, iv04, iv05 and iv07.
describe('the invitation list', () => {
  // Values within one field are alternatives, while different fields must all match: two units
  // with the pending tab leave iv06 alone, and the last case is empty although that city and that
  // position both occur.
  it.each([
    [
      'every result, latest interview first',
      {},
      ['iv08', 'iv01', 'iv02', 'iv06', 'iv04', 'iv07', 'iv03', 'iv05'],
    ],
    [
      'newest invitation first',
      { orderbyflg: '01' },
      ['iv08', 'iv01', 'iv02', 'iv06', 'iv07', 'iv04', 'iv03', 'iv05'],
    ],
    ['the unmarked ones', { resultflg: '00' }, ['iv08', 'iv01', 'iv02']],
    ['"其他": failed and given up', { resultflg: '02' }, ['iv07', 'iv05']],
    ['the pending ones', { resultflg: '03' }, ['iv06']],
    ['only the own ones', { myflg: '01' }, ['iv01', 'iv02', 'iv04', 'iv07', 'iv05']],
    ['only today’s interviews', { todayflg: '01' }, ['iv01']],
    ['one unit by name', { companyname: '云帆外包服务有限公司' }, ['iv06']],
    ['two units by id', { intercompanyid: 'iu_yf,iu_own', resultflg: '03' }, ['iv06']],
    ['a city and a position', { city: '北京市', positionname: '产品经理' }, []],
  ])('lists %s', async (_case, fields, expected) => {
    expect(await ids(fields)).toEqual(expected);
  });

  it('counts today’s interviews of the list whatever the today toggle, and pages by the asked size', async () => {
    // iv01 is the only interview today. It is unmarked, so the count drops to 0 under the "passed"
    // tab below, while the today toggle leaves it at 1.
    expect((await list({})).data.todayNum).toBe(1);
    expect((await list({ todayflg: '01' })).data.todayNum).toBe(1);
    expect((await list({ resultflg: '01' })).data.todayNum).toBe(0);
    // Eight invitations at three a page make three pages (3 + 3 + 2). The second holds the fourth
    // to sixth of the default order.
    const second = (await list({ current: '2', size: '3' })).data.page;
    expect(second).toMatchObject({ total: 8, size: 3, current: 2, pages: 3 });
    expect(second.records.map((r: { id: string }) => r.id)).toEqual(['iv06', 'iv04', 'iv07']);
  });

  it('keeps the filter and the own toggle of the last list as the user’s saved filter, per user', async () => {
    // Called for its side effect: asking for the list is what saves the filter.
    await list({ companyname: '云帆外包服务有限公司', intercompanyid: 'iu_yf', myflg: '01' });
    expect((await post('/app/appGetUserInvitationScreen', {})).data).toEqual({
      interviewcity: '',
      interviewcompany: '云帆外包服务有限公司',
      interviewposition: '',
      intercompanyid: 'iu_yf',
      interviewmyflg: '01',
    });
    // Another user of the same company has saved nothing, which shows that the filter isn't
    // shared.
    expect((await post('/app/appGetUserInvitationScreen', {}, kit.server.tokenOf('u0031'))).data).toEqual({});
  });

  it('is for managers and HR only', async () => {
    expect(await list({}, kit.server.tokenOf('u0099'))).toMatchObject({
      success: false,
      msg: '您没有面试管理的权限',
    });
  });
});

describe('the filter options', () => {
  it('offers every city, unit and position of the invitations, and narrows each kind by the other two', async () => {
    const all = (await post('/app/appGetInvitationScreen', { city: '', companyname: '', positionname: '' }))
      .data;
    expect(all.allcityList).toEqual([{ city: '北京市' }]);
    expect(all.allcompanyList).toEqual([
      { companyname: '示例科技', intercompanynameid: 'iu_own' },
      { companyname: '云帆外包服务有限公司', intercompanynameid: 'iu_yf' },
    ]);
    expect(all.allpositionList.map((p: { positionname: string }) => p.positionname)).toEqual([
      '前端工程师',
      '产品经理',
    ]);
    const narrowed = (
      await post('/app/appGetInvitationScreen', {
        city: '',
        companyname: '云帆外包服务有限公司',
        positionname: '',
      })
    ).data;
    // The unit's one invitation, iv06, is online and has no city, and blank cities are left out of
    // the options.
    expect(narrowed.cityList).toEqual([]);
    expect(narrowed.positionList.map((p: { positionname: string }) => p.positionname)).toEqual(['产品经理']);
    // A kind isn't narrowed by its own choice, so the other units stay on offer after one is
    // picked.
    expect(narrowed.companyList).toEqual(all.allcompanyList);
    expect(narrowed.allcompanyList).toEqual(all.allcompanyList);
    expect((await post('/app/appGetInvitationScreenCity', {})).data).toEqual(all);
  });
});

describe('deleting an invitation', () => {
  it('is left to the one who sent it, and refused once it has a result', async () => {
    const del = (id: string, who: Caller = hr) => who.get('/app/appDelInterview', { id, type: '07' });
    expect(await del('iv08')).toMatchObject({ success: false, msg: '只能删除自己发出的面试邀约' });
    // iv04 was sent by this caller, so it is the recorded result that refuses the deletion.
    expect(await del('iv04')).toMatchObject({ success: false, code: '703' });
    // Has to come before the successful deletion: iv01 still exists here, so the refusal is about
    // the caller and not about a missing row.
    expect(await del('iv01', kit.as('u0010'))).toMatchObject({ success: false });
    expect(await del('iv01')).toMatchObject({ success: true });
    expect(await ids({})).not.toContain('iv01');
  });
});
