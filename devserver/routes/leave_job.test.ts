/*
 * Drives the resignation routes over a test server: the lists are parsed through the app's own
 * entities, while starts, changes and cancels are judged by the raw answer. The tests lean on the
 * seeded data, which holds three open resignations and five finished ones, so a total of three
 * open ones doubles as proof that nothing was left behind. Expected days are computed from the
 * company clock, because the server weighs them against today and the last closed month.
 */
import { describe, expect, it, vi } from 'vitest';
import { LeaveJobUserListEntity } from '../../src/ui/leave_job/entity/leave_job_user_list_entity';
import { LeaveJobMaxClosingEntity } from '../../src/ui/leave_job/entity/leave_job_max_closing_entity';
import { withTestServer } from '../test_kit';
import { lastClosedMonth } from '../seed/people';
import { companyDay, companyInstant, companyToday, dayText, monthFrom } from '../company_clock';

const kit = withTestServer();
const hr = kit.as('u0030');

async function list(path: string, params: Record<string, string> = {}, token = hr.authId) {
  // The extra params are spread last, so a caller can override the paging or company defaults.
  const answer = LeaveJobUserListEntity.fromMap(
    await kit.server.get(
      kit.url(path, { companyid: 'c0001', authId: token, current: '1', size: '20', ...params }),
    ),
  )!;
  return answer;
}

const open = (orderbyflg = '01') => list('/app/appHRGetMyQuitStaffList', { orderbyflg });
const history = (orderbyflg = '01') => list('/app/appHRGetMyQuitHistoryList', { orderbyflg });
/**
 * The tenth of next month lies after today and after the last closed month, so it passes the
 * planned-day checks on whatever day the test runs.
 */
const nextMonthDay = () => {
  const n = monthFrom(companyToday(), 1);
  return dayText(n.year, n.month, 10);
};

describe('resignations on the stand-in server', () => {
  it('lists the open ones in both orders with their total, and the history in three', async () => {
    const byDeparture = await open('01');
    expect(byDeparture.isSucceed()).toBe(true);
    expect(byDeparture.data?.page?.total).toBe(3);
    const days = byDeparture.getDataList().map((r) => r.planquittime!);
    expect(days).toEqual([...days].sort());
    // Order 02 puts the latest started first, which for the seeded rows is the reverse of their
    // ids.
    expect((await open('02')).getDataList().map((r) => r.id)).toEqual(['q0003', 'q0002', 'q0001']);

    // Three departures (林晓东's of the previous month among them) and two cancellations.
    const ops = (await history('01')).getDataList();
    // Order 01 follows the latest operation, so the two cancellations come before the three
    // departures.
    expect(ops.map((r) => r.status)).toEqual(['02', '02', '01', '01', '01']);
    expect((await history('02')).getDataList().map((r) => r.id)).toEqual([
      'q0008',
      'q0007',
      'q0006',
      'q0005',
      'q0004',
    ]);
    expect((await history('03')).getDataList()).toHaveLength(5);
  });

  it('starts, changes and cancels one, which then stands first in the history with its reason', async () => {
    const plan = nextMonthDay();
    expect(
      await hr.get('/app/appHRLaunchStaffQuit', {
        applyquittime: '2026-01-01',
        planquittime: plan,
        quitback: '',
        userid: 'u0099',
      }),
    ).toMatchObject({ success: true });
    // The newest start leads in order 02, so index 0 is the row just made and supplies the id for
    // the later steps.
    const started = (await open('02')).getDataList()[0];
    expect([started.userid, started.planquittime, started.renames]).toEqual(['u0099', plan, '周员工']);
    expect(
      await hr.get('/app/appHRLaunchStaffQuit', {
        applyquittime: '2026-01-01',
        planquittime: plan,
        userid: 'u0099',
      }),
    ).toMatchObject({ success: false, msg: '该员工已有离职申请' });

    await hr.get('/app/appHRUpdateStaffQuit', {
      applyquittime: '2026-01-02',
      planquittime: plan,
      quitback: '交接',
      id: started.id!,
    });
    expect((await open('02')).getDataList()[0].quitback).toBe('交接');

    // A reason of blanks only is refused and leaves the resignation open, which the real cancel
    // below depends on.
    expect(await hr.get('/app/appHRCancelStaffQuit', { id: started.id!, cmt: '   ' })).toMatchObject({
      success: false,
      msg: '请输入撤销原因',
    });
    await hr.get('/app/appHRCancelStaffQuit', { id: started.id!, cmt: '留任' });
    expect((await open()).data?.page?.total).toBe(3);
    // Cancelling takes a fresh operation number, higher than those of the seeded rows, so this one
    // leads the history.
    const top = (await history('01')).getDataList()[0];
    expect([top.id, top.status]).toEqual([started.id, '02']);
  });

  // The server stops at its first refusal, so each row has to pass the checks that run before its
  // own. In the last row the planned day is yesterday, which on the first of a month is also in
  // the closed month; the two days are compared with each other earlier, so the message stays the
  // same.
  it.each<[string, Record<string, string>, string]>([
    ['oneself', { userid: 'u0030' }, '不能给自己发起离职'],
    ['someone of no staff', { userid: 'u9999' }, '未找到该员工'],
    [
      'a day in the closed month',
      { userid: 'u0099', planquittime: `${lastClosedMonth()}-28` },
      `${Number(lastClosedMonth().split('-')[1])}月已封账，请重新选择`,
    ],
    ['a day that is no date', { userid: 'u0099', planquittime: '2026-1-1' }, '日期格式错误'],
    ['a remark of 201 characters', { userid: 'u0099', quitback: '字'.repeat(201) }, '备注不能超过200个字'],
    [
      'an application day after today',
      { userid: 'u0099', applyquittime: companyDay(1) },
      '员工提交申请日期不能晚于今天',
    ],
    [
      'an application day after the last working day',
      { userid: 'u0099', applyquittime: companyDay(), planquittime: companyDay(-1) },
      '员工提交申请日期不能晚于预计最后工作日',
    ],
  ])('refuses a start for %s', async (_name, params, msg) => {
    const answer = await hr.get('/app/appHRLaunchStaffQuit', {
      applyquittime: '2026-01-01',
      planquittime: nextMonthDay(),
      ...params,
    });
    expect(answer).toMatchObject({ success: false, msg });
  });

  it('refuses every request of someone without HR power', async () => {
    const staff = kit.server.tokenOf('u0099');
    for (const path of [
      '/app/appHRGetMyQuitStaffList',
      '/app/appHRGetMyQuitHistoryList',
      '/app/appHRLaunchStaffQuit',
      '/app/appHRUpdateStaffQuit',
      '/app/appHRCancelStaffQuit',
    ]) {
      expect(
        await kit.server.get(
          kit.url(path, { companyid: 'c0001', authId: staff, id: 'q0001', userid: 'u201', cmt: 'x' }),
        ),
      ).toMatchObject({
        success: false,
        msg: '无权限操作',
      });
    }
    // The start, change and cancel requests above would have altered this total or the row q0001
    // had they gone through.
    expect((await open()).data?.page?.total).toBe(3);
  });

  it('names the month before the current one as closed, computed when the data is laid', async () => {
    // Only Date is faked, so the timers that the server and its requests may wait on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(companyInstant(2025, 1, 15));
      expect(lastClosedMonth()).toBe('2024-12');
    } finally {
      vi.useRealTimers();
    }
    // Asked under real time again, because both sides have to be reckoned from the same current
    // month.
    const answer = LeaveJobMaxClosingEntity.fromMap(await hr.post('/app/appGetMaxClosing'))!;
    expect(answer.data.ymonth).toBe(lastClosedMonth());
  });
});
