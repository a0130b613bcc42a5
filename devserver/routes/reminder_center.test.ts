/*
 * Runs the reminder center's endpoints and reads the lists and details through the app's own
 * entities, so the server's answers are tested in the form the app uses. The first suite works on
 * seeded cases: counts, open and closed lists, handling, refusals and roles. The second raises
 * cases through offers and resignations and follows each until it closes. Dates come from
 * reminderDay, relative to today, so the expected day counts hold whenever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { InductionReminderDetailEntity } from '../../src/ui/reminder_center/entity/induction_reminder_detail_entity';
import { InductionReminderListEntity } from '../../src/ui/reminder_center/entity/induction_reminder_entity';
import { headerRows } from '../../src/ui/reminder_center/widget/reminder_detail_topinfo_rules';
import { reminderDay } from '../seed/reminder_center';
import { withTestServer } from '../test_kit';

const kit = withTestServer();

const HR = 'u0030';
/**
 * Reads one page of 20 rows. The length checks below hold only while the open cases of a kind fit
 * on that page, as the 16 seeded onboarding cases do, with room for four more.
 */
const list = async (path: string, authId: string, current = 1) =>
  InductionReminderListEntity.fromMap(
    await kit.server.get(`${path}?authId=${authId}&current=${current}&size=20`),
  )!;
const counts = async (authId: string) => (await kit.server.get(`/app/appTipCenter?authId=${authId}`)).data;
/**
 * Handling a case is a GET too: the note, the new status and the case id all travel in the query
 * string.
 */
const handle = (path: string, authId: string, q: Record<string, string>) =>
  kit.server.get(`${path}?${kit.query({ authId, ...q })}`);

describe('the reminder center', () => {
  it('counts the open cases of each kind that the role may see', async () => {
    // Nine of the onboarding cases are the upcoming hires of 入职邀请.
    expect(await counts(kit.server.tokenOf(HR))).toEqual({
      entryTipCnt: 16,
      confirmationTipCnt: 6,
      resignationTipCnt: 5,
      socialTipCnt: 0,
      salaryTipCnt: 3,
    });
    // The reverse of the HR user's view: this user sees the social cases and no confirmation
    // cases. The kinds not named here are left unchecked.
    expect(await counts(kit.server.tokenOf('u0020'))).toMatchObject({
      confirmationTipCnt: 0,
      socialTipCnt: 6,
    });
    // Staff reach no reminder case: onboarding and resignation cases hold others' pay and dates.
    expect(await counts(kit.server.tokenOf('u0099'))).toEqual({
      entryTipCnt: 0,
      confirmationTipCnt: 0,
      resignationTipCnt: 0,
      socialTipCnt: 0,
      salaryTipCnt: 0,
    });
  });

  it('lists open cases in pages with their day counts as of today, and the closed ones in the history', async () => {
    const authId = kit.server.tokenOf(HR);
    const open = await list('/app/appEntryTipList', authId);
    expect(open.isSucceed()).toBe(true);
    expect(open.getDataList()).toHaveLength(16);
    // Found by its date and not by its place in the list: a case dated three days ahead must
    // report entrydays 3.
    const ahead = open.getDataList().find((r) => r.entrystatus === '00' && r.entrydate === reminderDay(3))!;
    expect(ahead.entrydays).toBe(3);
    // An empty laststatus marks an open case. The closed ones in the history below carry 01 or 02.
    expect(open.getDataList().every((r) => r.laststatus === '')).toBe(true);
    const history = await list('/app/appEntryTipHistoryList', authId);
    expect(
      history
        .getDataList()
        .map((r) => r.laststatus)
        .sort(),
    ).toEqual(['01', '02']);

    const resign = (await list('/app/appResignationTipList', authId)).getDataList();
    // Compares the day count with the overdue flag: a day still ahead gives 00, while a count of
    // zero or less goes with 01 or 02. The order of the rows is checked as well.
    expect(resign.filter((r) => r.status === '00').map((r) => [r.days! > 0, r.overdueflg])).toEqual([
      [true, '00'],
      [false, '01'],
      [false, '02'],
    ]);
  });

  it('handles a case once: it leaves the open list for the history with its record, and the count drops', async () => {
    const authId = kit.server.tokenOf(HR);
    const [first] = (await list('/app/appConfirmationTipList', authId)).getDataList();
    const done = await handle('/app/appDealConfirmationTipById', authId, {
      cmt: '已确认转正',
      status: '01',
      id: first.id!,
    });
    expect(done).toMatchObject({ success: true });
    expect((await list('/app/appConfirmationTipList', authId)).getDataList().map((r) => r.id)).not.toContain(
      first.id,
    );
    // One less than the 6 counted in the first test, so this test needs the seeded cases untouched
    // by earlier ones.
    expect((await counts(authId)).confirmationTipCnt).toBe(5);
    const closed = (await list('/app/appConfirmationTipHistoryList', authId))
      .getDataList()
      .find((r) => r.id === first.id);
    expect(closed?.laststatus).toBe('01');
    const detail = InductionReminderDetailEntity.fromMap(
      await kit.server.get(`/app/appConfirmationTipInfoById?authId=${authId}&id=${first.id}`),
    )!;
    // The new record is the last of the case's list, under the name of the user who handled it.
    expect(detail.data!.list.at(-1)).toMatchObject({ createname: '陈人事', stype: '01', cmt: '已确认转正' });

    // The second attempt uses another status, which shows that a closed case cannot be switched
    // from 01 to 02 either.
    expect(
      await handle('/app/appDealConfirmationTipById', authId, { cmt: '', status: '02', id: first.id! }),
    ).toMatchObject({
      success: false,
      msg: '该提醒已被处理，请刷新后查看',
    });
  });

  // The note of 201 characters is one over the limit. The last row's note is empty as well, yet
  // the answer must be about the status.
  it.each([
    ['a note of blanks', { cmt: '   ', status: '01' }, '处理记录不能为空'],
    ['a note over 200', { cmt: 'x'.repeat(201), status: '01' }, '处理记录最多输入200个字'],
    ['an unknown status', { cmt: '', status: '03' }, '处理状态有误'],
  ])('refuses %s', async (_label, q, msg) => {
    const authId = kit.server.tokenOf(HR);
    // Any open case will do as the target: the three requests are refused for their note or
    // status, whatever the case holds.
    const [first] = (await list('/app/appEntryTipList', authId)).getDataList();
    expect(await handle('/app/appDealEntryTipById', authId, { ...q, id: first.id! })).toMatchObject({
      success: false,
      msg,
    });
  });

  it('shows a kind only to the roles that may see it, and a case only in its own company and kind', async () => {
    const staff = kit.server.tokenOf('u0099');
    const hr = kit.server.tokenOf(HR);
    const salary = (await list('/app/appSalaryTipList', hr)).getDataList();
    // For the same user the counts endpoint answers with zeros, as the first test shows, while the
    // lists refuse outright.
    for (const path of [
      '/app/appSalaryTipList',
      '/app/appSocialTipHistoryList',
      '/app/appConfirmationTipList',
    ]) {
      expect(await kit.server.get(`${path}?authId=${staff}`)).toMatchObject({
        success: false,
        msg: '没有权限操作',
      });
    }
    // The id is a real one taken from the HR user's list, so the refusal comes from the role and
    // not from an unknown case.
    expect(
      await kit.server.get(`/app/appSalaryTipInfoById?authId=${staff}&id=${salary[0].id}`),
    ).toMatchObject({
      success: false,
    });
    expect(
      await handle('/app/appDealSalaryTipById', staff, { cmt: '', status: '02', id: salary[0].id! }),
    ).toMatchObject({
      success: false,
    });
    // An onboarding case's id on the resignation endpoint is no resignation case.
    const [entry] = (await list('/app/appEntryTipList', hr)).getDataList();
    // The HR user may handle resignation cases, so the answer is that the case does not exist, not
    // that the right is missing.
    expect(
      await handle('/app/appDealResignationTipById', hr, { cmt: '', status: '02', id: entry.id! }),
    ).toMatchObject({
      success: false,
      msg: '该提醒不存在',
    });
    // Her other company has none of the demo company's cases.
    const other = await kit.server.get(`/app/appEntryTipList?authId=${hr}&companyid=c0002`);
    // The same session with another companyid gets an empty list, and below, the id of a case
    // known to exist is refused there.
    expect(InductionReminderListEntity.fromMap(other)!.getDataList()).toEqual([]);
    expect(
      await kit.server.get(`/app/appEntryTipInfoById?authId=${hr}&companyid=c0002&id=${entry.id}`),
    ).toMatchObject({
      success: false,
    });
  });

  // The header reads an intern's pay in the unit of the offer's pay way, which the case carries.
  it.each([
    ['a seeded intern (杨强)', undefined, '杨强', '02', '实习薪资: ￥200/日'],
    [
      'the intern of a new offer, paid by the month',
      {
        renames: '钱实习',
        phone: '13911116666',
        employeetype: '01',
        internshippayroll: '3000',
        payway: '01',
      },
      '钱实习',
      '01',
      '实习薪资: ￥3000/月',
    ],
  ])('sends %s her pay way with her onboarding case', async (_label, offer, name, payway, row) => {
    const hr = kit.as(HR);
    if (offer) {
      // Only the second row brings an offer. The first reads a case that the seed already holds.
      const sent = await hr.post('/app/appSaveEnteredinfo', {
        ...offer,
        departmentid: 'od01',
        positionid: 'opo01',
        workaddress: '上海',
        entrytime: `${reminderDay(5)} 09:00`,
        hruid: HR,
      });
      expect(sent).toMatchObject({ success: true });
    }
    // The list row is kept as well as the detail, because headerRows takes both.
    const entry = (await list('/app/appEntryTipList', hr.authId))
      .getDataList()
      .find((r) => r.renames === name)!;
    const detail = InductionReminderDetailEntity.fromMap(
      await hr.get('/app/appEntryTipInfoById', { id: entry.id! }),
    )!;
    const info = detail.data!.userinfo!;
    expect(info.payway).toBe(payway);
    // Flattens each header row to its label and joined value parts. With pay way 01 the 3000 of
    // the offer must read as ￥3000/月, while the seeded intern's 02 gives ￥200/日.
    const rows = headerRows('03', info, entry).map(
      (r) => `${r.label}: ${r.value.map((v) => v.text).join('')}`,
    );
    expect(rows).toContain(row);
  });
});

// These tests compare with the number of cases found at their start, not with fixed totals, so
// they do not depend on how many the seed holds.
describe("the cases the company's own acts raise", () => {
  const hr = kit.as(HR);
  const entries = async () => (await list('/app/appEntryTipList', hr.authId)).getDataList();
  const resignations = async () => (await list('/app/appResignationTipList', hr.authId)).getDataList();
  // The pay fields agree with each other: 80 percent of 10000 is 8000. The user who sends the
  // offer is also its hruid.
  const offer = {
    renames: '钱新人',
    phone: '13911117777',
    employeetype: '02',
    departmentid: 'od01',
    positionid: 'opo01',
    workaddress: '上海',
    entrytime: `${reminderDay(5)} 09:00`,
    probation: '3',
    formalpayroll: '10000',
    trypayroll: '8000',
    trypayrate: '80',
    hruid: HR,
  };

  it('an offer opens its onboarding case first in 员工入职, a re-send changes it, a voiding offer or a give-up closes it', async () => {
    const before = (await entries()).length;
    const sent = await hr.post('/app/appSaveEnteredinfo', offer);
    const [top] = await entries();
    // The offer holds only ids for department, position and HR user, and the case must show their
    // names. The entry time loses its 09:00 and becomes a plain day, five days ahead.
    expect(top).toMatchObject({
      userid: sent.data.userid,
      renames: '钱新人',
      departmentname: '研发部',
      positionname: '前端工程师',
      workaddress: '上海',
      entrydate: reminderDay(5),
      entrydays: 5,
      entrystatus: '00',
      hrname: '陈人事',
      laststatus: '',
    });
    expect((await entries()).length).toBe(before + 1);
    expect((await counts(hr.authId)).entryTipCnt).toBe(before + 1);
    const detail = InductionReminderDetailEntity.fromMap(
      await hr.get('/app/appEntryTipInfoById', { id: top.id! }),
    )!;
    expect(detail.data!.userinfo).toMatchObject({
      entrydate: reminderDay(5),
      formalpayroll: '10000',
      probation: '3',
    });
    // A fresh case already has one record, under the sender's name and with an empty status.
    // Handling adds further ones after it.
    expect(detail.data!.list).toMatchObject([{ createname: '陈人事', status: '' }]);

    await hr.post('/app/appUpdateEnteredinfo', {
      ...offer,
      id: sent.data.inid,
      entrytime: `${reminderDay(7)} 09:00`,
    });
    // The same id with the new day shows that the re-send changed the case in place and did not
    // open a second one.
    expect((await entries())[0]).toMatchObject({ id: top.id, entrydate: reminderDay(7) });

    // Voided by a new offer to the phone: the candidate gave nothing up, so the old case leaves
    // the center (no 放弃入职 in its history); the new one is open.
    const next = await hr.post('/app/appSaveEnteredinfo', { ...offer, voidinid: sent.data.inid });
    // Both offers use the same name, so the userid tells which case is left: it must be the one of
    // the second offer.
    const open = (await entries()).filter((r) => r.renames === '钱新人');
    expect(open.map((r) => r.userid)).toEqual([next.data.userid]);
    const history = (await list('/app/appEntryTipHistoryList', hr.authId)).getDataList();
    expect(history.filter((r) => r.renames === '钱新人')).toEqual([]);
    // The voided case is gone from the detail endpoint too, not just from the two lists.
    expect(await hr.get('/app/appEntryTipInfoById', { id: top.id! })).toMatchObject({ success: false });

    await hr.post('/app/appUpdateEnteredStatusByUserid', {
      id: next.data.inid,
      userid: next.data.userid,
      enteredstatus: '03',
      cmt: '已入职其他公司',
    });
    expect((await entries()).filter((r) => r.renames === '钱新人')).toEqual([]);
    // Two cases were opened and both have left the open list, so the number is back where it
    // began.
    expect((await entries()).length).toBe(before);
  });

  it('a resignation opens its case first in 员工离职, a change moves its day, a cancellation closes it', async () => {
    // Taken from the list but compared with the counts endpoint below, so the open resignation
    // cases must fit on one page.
    const before = (await resignations()).length;
    const plan = reminderDay(20);
    await hr.get('/app/appHRLaunchStaffQuit', {
      applyquittime: reminderDay(0),
      planquittime: plan,
      quitback: '',
      userid: 'u0099',
    });
    const [top] = await resignations();
    expect(top).toMatchObject({
      userid: 'u0099',
      renames: '周员工',
      status: '00',
      quittime: plan,
      days: 20,
      overdueflg: '00',
      registername: '陈人事',
      laststatus: '',
    });
    expect((await counts(hr.authId)).resignationTipCnt).toBe(before + 1);
    // The change and cancel requests need the id of the resignation itself, which is not the case
    // id in top. Status 00 picks the resignation just launched.
    const quit = kit.server.db
      .prepare("SELECT id FROM staff_quit WHERE user_id = 'u0099' AND status = '00'")
      .get() as {
      id: string;
    };
    await hr.get('/app/appHRUpdateStaffQuit', {
      applyquittime: reminderDay(0),
      planquittime: reminderDay(25),
      quitback: '',
      id: quit.id,
    });
    // The case keeps its id while its day moves from 20 to 25 days ahead, and the day count
    // follows.
    expect((await resignations())[0]).toMatchObject({ id: top.id, quittime: reminderDay(25), days: 25 });
    const detail = InductionReminderDetailEntity.fromMap(
      await hr.get('/app/appResignationTipInfoById', { id: top.id! }),
    )!;
    expect(detail.data!.userinfo).toMatchObject({
      applyquittime: reminderDay(0),
      planquittime: reminderDay(25),
    });

    // Cancelling names only the resignation, and the reminder case must close with it: it leaves
    // the open list and the count falls back to the starting number.
    await hr.get('/app/appHRCancelStaffQuit', { id: quit.id, cmt: '留任' });
    expect((await resignations()).map((r) => r.id)).not.toContain(top.id);
    expect((await counts(hr.authId)).resignationTipCnt).toBe(before);
  });
});
