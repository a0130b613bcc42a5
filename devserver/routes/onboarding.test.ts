/*
 * Runs the invitation list, detail, counter, give-up and registration routes against a test
 * server, as the HR user u0030 unless a case passes another token. List and detail answers are
 * parsed by the app's own value objects, so a field the app cannot read fails here as well. Where
 * an answer does not show the effect, the cases read the invitation table directly. They rely on
 * seeded invitations such as ob01 to ob04.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingDetailVo } from '../../src/ui/hr/onboarding_invitation_list/page/onboarding_detail/vo/onboarding_detail_vo';
import { OnboardingInvitationListDataVo } from '../../src/ui/hr/onboarding_invitation_list/vo/onboarding_invitation_list_data_vo';
import { withTestServer } from '../test_kit';

const kit = withTestServer();
const hr = kit.as('u0030');

/**
 * Params are spread last, so a case can override the company, the page or the size. The default
 * token is read at each call, not when the module loads.
 */
async function list(params: Record<string, string>, token = hr.authId) {
  const answer = await kit.server.post(
    kit.url('/app/appGetInvitationUserList', {
      companyid: 'c0001',
      authId: token,
      current: '1',
      size: '20',
      ...params,
    }),
  );
  return OnboardingInvitationListDataVo.fromMap(answer)!;
}

describe('the onboarding invitations of the stand-in server', () => {
  it('lists the upcoming hires by entry date or newest first, searches name or phone, and keeps every invitation in the history', async () => {
    const byDate = await list({ enteredstatus: '00', sort: '00', name: '' });
    const dates = byDate.getDataList().map((r) => r.entrydate!);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list under
    // test. The dates are compared as text.
    expect(dates).toEqual([...dates].sort());
    expect(byDate.getDataList().every((r) => r.enteredstatus === '00')).toBe(true);
    // The total is counted apart from the page, so the two agree only while the upcoming hires fit
    // the 20 rows asked for.
    expect(byDate.total()).toBe(byDate.getDataList().length);

    const newest = await list({ enteredstatus: '00', sort: '01', name: '' });
    const created = newest.getDataList().map((r) => r.createtime!);
    expect(created).toEqual([...created].sort().reverse());

    expect(
      (await list({ enteredstatus: '00', sort: '00', name: '林晓' })).getDataList().map((r) => r.id),
    ).toEqual(['ob01']);
    // The phone travels in the same "name" parameter; the server matches it against both columns.
    expect(
      (await list({ enteredstatus: '00', sort: '00', name: '13900002002' })).getDataList().map((r) => r.id),
    ).toEqual(['ob02']);

    const history = await list({ enteredstatus: '01', sort: '01', name: '' });
    // Here "01" drops the status condition instead of selecting status 01, so all four entry
    // statuses must turn up within the first page.
    expect(new Set(history.getDataList().map((r) => r.enteredstatus))).toEqual(
      new Set(['00', '01', '02', '03']),
    );
  });

  it('refuses staff without the HR right', async () => {
    const answer = await list({ enteredstatus: '00', sort: '00', name: '' }, kit.server.tokenOf('u0099'));
    expect(answer.isSucceed()).toBe(false);
  });

  it('answers the detail with the offer, the offer under "info", and counts each SMS and share', async () => {
    const detail = OnboardingDetailVo.fromMap(
      await hr.post('/app/appGetInvitationByUserid', { id: 'ob03' }),
    )!;
    expect(detail.data?.userCominfo?.height).toBe(172);
    expect(detail.data?.enteredinfoMap?.renames).toBe('赵敏');
    const offer = await hr.post('/app/findUserOfferInfoById', { id: 'ob03' });
    expect((offer.data as Record<string, unknown>).info).toBeDefined();
    // The same value object reads the offer from "info" here and from "enteredinfoMap" above.
    const before = OnboardingDetailVo.fromMap(offer)!.data!.enteredinfoMap!;

    await hr.post('/app/sendInvitationSms', { id: 'ob03' });
    await hr.post('/app/updateWxShareById', { id: 'ob03' });
    const after = OnboardingDetailVo.fromMap(await hr.post('/app/findUserOfferInfoById', { id: 'ob03' }))!
      .data!.enteredinfoMap!;
    // Compared with the counts read before, so the seeded numbers do not matter; each route must
    // raise its own column by one.
    expect([after.smscnt, after.wxsharecnt]).toEqual([before.smscnt! + 1, before.wxsharecnt! + 1]);
    expect((await hr.post('/app/sendInvitationSms', { id: 'nope' })).success).toBe(false);
  });

  it('gives up a hire only for its own candidate, and the registration page marks the invitation submitted', async () => {
    // The invitation exists, but its userid differs, which the route answers like a missing
    // invitation.
    const wrong = await hr.post('/app/appUpdateEnteredStatusByUserid', {
      enteredstatus: '03',
      userid: 'someone',
      cmt: 'x',
      id: 'ob02',
    });
    expect(wrong.success).toBe(false);
    const candidate = kit.server.db
      .prepare("SELECT userid FROM onboarding_invitation WHERE id = 'ob02'")
      .pluck()
      .get() as string;
    const waiting = async () =>
      (
        (await hr.get('/app/getCheckUserList', { flg: '02', name: '' })).data.page.records as {
          userid: string;
        }[]
      ).map((r) => r.userid);
    // Checked before the give-up, so that the absence afterwards proves something.
    expect(await waiting()).toContain(candidate);
    const done = await hr.post('/app/appUpdateEnteredStatusByUserid', {
      enteredstatus: '03',
      userid: candidate,
      cmt: ' 另有安排 ',
      id: 'ob02',
    });
    expect(done.success).toBe(true);
    expect(
      (await list({ enteredstatus: '00', sort: '00', name: '' })).getDataList().map((r) => r.id),
    ).not.toContain('ob02');
    // The upcoming hires are one set: 员工资料's 待入职 no longer holds the candidate either.
    expect(await waiting()).not.toContain(candidate);

    const page = await kit.server.inject({ method: 'GET', url: '/apph5/induction_invitation.html?id=ob04' });
    expect(page.body).toContain('钱进');
    // The post carries no form fields: the server fills the record itself and moves status from 00
    // to 01.
    await kit.server.inject({ method: 'POST', url: '/apph5/induction_invitation.html?id=ob04' });
    const row = kit.server.db.prepare("SELECT status FROM onboarding_invitation WHERE id = 'ob04'").get() as {
      status: string;
    };
    expect(row.status).toBe('01');
  });
});
