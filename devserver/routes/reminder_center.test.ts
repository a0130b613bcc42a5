import { describe, expect, it } from 'vitest';
import { InductionReminderDetailEntity } from '../../src/ui/reminder_center/entity/induction_reminder_detail_entity';
import { InductionReminderListEntity } from '../../src/ui/reminder_center/entity/induction_reminder_entity';
import { reminderDay } from '../seed/reminder_center';
import { withTestServer } from '../test_kit';

const kit = withTestServer();

const HR = 'u0030';
const list = async (path: string, authId: string, current = 1) =>
  InductionReminderListEntity.fromMap(
    await kit.server.get(`${path}?authId=${authId}&current=${current}&size=20`),
  )!;
const counts = async (authId: string) => (await kit.server.get(`/app/appTipCenter?authId=${authId}`)).data;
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
    const ahead = open.getDataList().find((r) => r.entrystatus === '00' && r.entrydate === reminderDay(3))!;
    expect(ahead.entrydays).toBe(3);
    expect(open.getDataList().every((r) => r.laststatus === '')).toBe(true);
    const history = await list('/app/appEntryTipHistoryList', authId);
    expect(
      history
        .getDataList()
        .map((r) => r.laststatus)
        .sort(),
    ).toEqual(['01', '02']);

    const resign = (await list('/app/appResignationTipList', authId)).getDataList();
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
    expect((await counts(authId)).confirmationTipCnt).toBe(5);
    const closed = (await list('/app/appConfirmationTipHistoryList', authId))
      .getDataList()
      .find((r) => r.id === first.id);
    expect(closed?.laststatus).toBe('01');
    const detail = InductionReminderDetailEntity.fromMap(
      await kit.server.get(`/app/appConfirmationTipInfoById?authId=${authId}&id=${first.id}`),
    )!;
    expect(detail.data!.list.at(-1)).toMatchObject({ createname: '陈人事', stype: '01', cmt: '已确认转正' });

    expect(
      await handle('/app/appDealConfirmationTipById', authId, { cmt: '', status: '02', id: first.id! }),
    ).toMatchObject({
      success: false,
      msg: '该提醒已被处理，请刷新后查看',
    });
  });

  it.each([
    ['a note of blanks', { cmt: '   ', status: '01' }, '处理记录不能为空'],
    ['a note over 200', { cmt: 'x'.repeat(201), status: '01' }, '处理记录最多输入200个字'],
    ['an unknown status', { cmt: '', status: '03' }, '处理状态有误'],
  ])('refuses %s', async (_label, q, msg) => {
    const authId = kit.server.tokenOf(HR);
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
    expect(
      await handle('/app/appDealResignationTipById', hr, { cmt: '', status: '02', id: entry.id! }),
    ).toMatchObject({
      success: false,
      msg: '该提醒不存在',
    });
    // Her other company has none of the demo company's cases.
    const other = await kit.server.get(`/app/appEntryTipList?authId=${hr}&companyid=c0002`);
    expect(InductionReminderListEntity.fromMap(other)!.getDataList()).toEqual([]);
    expect(
      await kit.server.get(`/app/appEntryTipInfoById?authId=${hr}&companyid=c0002&id=${entry.id}`),
    ).toMatchObject({
      success: false,
    });
  });
});
