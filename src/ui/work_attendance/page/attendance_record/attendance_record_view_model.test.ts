/*
 * Runs the attendance record's view model against a mock server and checks what it publishes. Each
 * test opens the page's month, then steps, retries or publishes leave tags, and compares the
 * month, the figures and the requests sent. The handlers read the variables `records` and `holds`,
 * which a test changes to alter or delay a month's answer, and log into `order`. All three are
 * reset before each test, together with the clock and the signed-in user.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { answer } from '../../work_attendance_test_fixtures';
import { AttendanceTagEntity } from '../../entity/tag_param/attendance_tag_entity';
import { WorkAttendanceRepository } from '../../repository/work_attendance_repository';
import { AttendanceTagSession } from '../../repository/work_attendance_session';
import { AttendanceLeaveVo } from '../../vo/attendance_leave_vo';
import { headline, monthHours } from './attendance_record_rules';
import { AttendanceRecordViewModel } from './attendance_record_view_model';

const RECORD = '/app/appGetMonthsAttendByUid';
/** The record of each month ("2024-12"), and answers held back per month. */
let records: Record<string, JsonMap> = {};
let holds: Record<string, Promise<void>> = {};
let order: string[] = [];

const server = mockServer(
  http.post(api(RECORD), async ({ request }) => {
    const form = await request.formData();
    const key = `${String(form.get('years'))}-${String(form.get('months'))}`;
    // Logged before the wait below, so a held request still counts as sent.
    order.push(`record ${key}`);
    // A month without an entry awaits undefined and goes straight on.
    await holds[key];
    return HttpResponse.json(answer(records[key] ?? {}));
  }),
  http.post(api('/app/appGetSeeYearshourByUid'), () => {
    order.push('year');
    return HttpResponse.json(answer({ seeornoflg: '00' }));
  }),
  http.post(api('/app/appGetSeeTransferhourByUid'), () => {
    // "01" is not the "00" that allows a balance, hence `transferAllowed` false in the opening
    // test.
    order.push('transfer');
    return HttpResponse.json(answer({ transferflg: '01' }));
  }),
  http.get(api('/app/appGetLegalDate'), ({ request }) => {
    order.push(`legal ${new URL(request.url).searchParams.get('years')}`);
    // The same two days whatever year is asked for: December 2024 loses one and has 30 work days,
    // and November, with none, has 30 as well.
    return HttpResponse.json(
      answer({ list: [{ datestr: '2024-12-01' }, { datestr: '2025-01-01', type: '01' }] }),
    );
  }),
);

beforeEach(() => {
  // Only `Date` is faked; timers stay real, since the tests wait for answers to arrive.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 20));
  // Built anew for each test because some tests change these records in place.
  records = {
    '2024-12': { salarytime: '2021-03-01', attendbacks: '十二月备注', yearshour: 16 },
    '2024-11': { salarytime: '2021-03-01', attendbacks: '十一月备注' },
  };
  holds = {};
  order = [];
  signInForTest({ uid: 'u0099' });
});

/**
 * Returns once the first load has settled. `page` is one object that the view model changes as it
 * steps, and `shown` is a function, so both give the present state whenever a test looks.
 */
async function openRecord() {
  const state = new BaseState();
  const vm = new AttendanceRecordViewModel(state);
  vm.start();
  await settled();
  return { state, vm, page: vm.page, shown: () => vm.figures.value };
}

/** Publishes the company's leave tags as the tag repository does: name and whether it is paid. */
function publishTags(tags: [name: string, paid: boolean][]): void {
  // Fills both streams of the shared repository, the leave list and the map by name, from the same
  // tags, so the two agree.
  const repo = WorkAttendanceRepository.getInstance();
  const list = tags.map(
    ([paramnotes, paid]) => new AttendanceTagEntity({ paramnotes, moneytype: paid ? '01' : '02' }),
  );
  repo.tagBeanController.add(new AttendanceLeaveVo({ leaveList: list }));
  repo.tagMapController.add(new Map(list.map((t) => [t.paramnotes!, t])));
}

describe('the own attendance record', () => {
  it('opens in January on December of the year before, its four requests out together', async () => {
    const { page, shown } = await openRecord();
    expect([page.year, page.month]).toEqual([2024, 12]);
    // Sorted because the four requests go out together and their order of arrival is not part of
    // the rule; the exact list also rules out a fifth.
    expect(order.sort()).toEqual(['legal 2024', 'record 2024-12', 'transfer', 'year']);
    expect(shown()).toMatchObject({
      record: { attendbacks: '十二月备注' },
      annualAllowed: true,
      transferAllowed: false,
      salaryStart: '2021-03-01',
      legalWorkDays: 30,
      actualWorkDays: 30,
    });
  });

  it('goes no further than the current month, and sends nothing for a refused step', async () => {
    const { vm, page } = await openRecord();
    // December to January 2025, the current month by the faked clock, is the last step allowed.
    vm.setDateTime(false);
    await settled();
    expect([page.year, page.month]).toEqual([2025, 1]);
    // Counted after the allowed step has settled, so any request beyond this number would come
    // from the refused one.
    const sent = server.requests.length;
    vm.setDateTime(false);
    await settled();
    expect([page.year, page.month, server.requests.length]).toEqual([2025, 1, sent]);
  });

  // An error status, a refusal and a missing record all count as a server failure; only a
  // connection that fails counts as network.
  it.each([
    ['refused', () => refused('身份信息已失效'), 'server'],
    [
      'answered without its record',
      () => HttpResponse.json({ success: true, code: '200', data: null }),
      'server',
    ],
    ['answered 500', () => new HttpResponse(null, { status: 500 }), 'server'],
    ['offline', () => HttpResponse.error(), 'network'],
  ])(
    'shows the error view for a month %s, naming what failed, with no figure of it or of the month before, and loads it again on retry',
    async (_, reply, cause) => {
      // December must be loaded first, so that the later undefined proves its figures were cleared
      // and not merely never there.
      const { vm, page, shown: figures } = await openRecord();
      expect(vm.figures.current.status).toBe('ready');
      let failing = true;
      // Until the failure ends; then the month's own answer (a resolver that returns nothing hands on).
      server.use(http.post(api(RECORD), () => (failing ? reply() : undefined)));
      // Recording starts before the step, so a toast raised by the failing load would be caught.
      const shown = recordToasts();
      vm.setDateTime(true);
      await settled();
      // The error view tells it: no toast over it, and nothing from which "本月是全勤" or 法定工作日0天 is drawn.
      expect([page.year, page.month, vm.figures.current, figures(), shown]).toEqual([
        2024,
        11,
        expect.objectContaining({ status: 'failed', cause }),
        undefined,
        [],
      ]);
      failing = false;
      // Loads November, the month on the page, not the December that loaded before it.
      vm.retry();
      await settled();
      expect(figures()).toMatchObject({ record: { attendbacks: '十一月备注' }, legalWorkDays: 30 });
    },
  );

  it('shows the error view when one of the four answers did not come, and applies none of them', async () => {
    // Set before opening, so the very first load meets the failure. The record itself arrives, yet
    // no figures may be published without the rest days.
    server.use(http.get(api('/app/appGetLegalDate'), () => HttpResponse.error()));
    const { vm, shown } = await openRecord();
    expect([vm.figures.current.status, shown()]).toEqual(['failed', undefined]);
  });

  it("counts paid leave by the current company's tags, drawn again when they arrive", async () => {
    // December has 30 work days: 232 hours of attendance and 8 of 年假 are full only when 年假 is paid.
    records['2024-12'].userMonthAttendanceList = [
      { params: '出勤', paramsflg: '00', totalvalue: 232 },
      { params: '年假', paramsflg: '02', totalvalue: 8 },
    ];
    const { state, vm, shown: figures } = await openRecord();
    const page = figures()!;
    // Reads `vm.paidTags` anew at each call, so the same loaded record can give another headline
    // once the tags change.
    const shown = () => headline(page.record, page.actualWorkDays, vm.paidTags).text;
    // No tags yet, so the 8 hours count as leave but not as paid: 232 of the 240 hours needed.
    expect(shown()).toBe('本月有请假，祝你下个月全勤');
    // Replaced only after the page has loaded, so the redraws of loading are not counted.
    const redraw = vi.fn();
    state.redraw = redraw;
    publishTags([['年假', true]]);
    await vi.waitFor(() => expect(redraw).toHaveBeenCalled());
    expect([monthHours(page.record, vm.paidTags).paid, shown()]).toEqual([
      8,
      '本月虽有请假，但仍然是全勤工资',
    ]);
    // A switch to another company drops the tags: the old company's paid leave counts no more.
    AttendanceTagSession.release();
    expect(shown()).toBe('本月有请假，祝你下个月全勤');
    // The same leave name, now unpaid: the hours fall short of 240 again, as without tags.
    publishTags([['年假', false]]);
    expect(shown()).toBe('本月有请假，祝你下个月全勤');
  });

  it('shows the month stepped to last, whatever order the answers come in', async () => {
    const { vm, page, shown } = await openRecord();
    let release!: () => void;
    // The promise runs its function at once, so `release` is set before the first step is taken.
    holds['2024-11'] = new Promise((r) => (release = r));
    // A new remark tells the second load of December from the one made on opening.
    records['2024-12'].attendbacks = '十二月又一次';
    vm.setDateTime(true);
    // Back in December while November's answer is still held.
    vm.setDateTime(false);
    await vi.waitFor(() => expect(shown()?.record.attendbacks).toBe('十二月又一次'));
    // November now answers last; its figures must be dropped, or the page would show December's
    // title over November's record.
    release();
    await settled();
    expect([page.year, page.month, shown()?.record.attendbacks]).toEqual([2024, 12, '十二月又一次']);
  });
});
