import { signInForTest } from '@test/signed_in';
import { http, HttpResponse, type RequestHandler } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { JsonMap } from '@base/utils/json_reader';
import { api, refused } from '@test/mock_server';
import { SingleUserItemBean } from '../../work_attendance/entity/days_attendance/single_user_item_bean';
import { RefreshTableEvent } from '../../work_attendance/event/work_attendance_events';
import { answer } from '../../work_attendance/work_attendance_test_fixtures';
import { AttendanceRecordPageViewModel } from './view_model/attendance_record_view_model';

/** One day entry as the server sends it. */
export const entryOf = (attenddate: string, params = '出勤', paramsflg = '00', valuess = '8'): JsonMap => ({
  uid: 'u0099-c0001',
  attenddate,
  params,
  paramsflg,
  valuess,
});

/** What the stand-in answers, by month "yyyy-MM" and by year; a text is a refusal with that message. */
export interface CalendarData {
  /** The own day entries and totals of a month. */
  days: Record<string, JsonMap | string>;
  /** The month state of a month. */
  months: Record<string, JsonMap | string>;
  /** HR's month of the employee. */
  employee: Record<string, JsonMap | string>;
  /** The rest dates of a year. */
  rest: Record<string, string[]>;
  selfflg: string;
  seeYear: string;
  seeTransfer: string;
  /** Answers held back, by path and month key, until the test releases them. */
  holds: Record<string, Promise<void>>;
  /** The forms the app posted, by path, in order. */
  forms: Record<string, Record<string, string>[]>;
}

export function calendarData(): CalendarData {
  return {
    days: {},
    months: {},
    employee: {},
    rest: {},
    selfflg: '01',
    seeYear: '00',
    seeTransfer: '00',
    holds: {},
    forms: {},
  };
}

const reply = (value: JsonMap | string | undefined) =>
  typeof value === 'string' ? refused(value) : HttpResponse.json(answer(value ?? {}));

/** The calendar's endpoints, answered from `data()`; the edits succeed. */
export function calendarHandlers(data: () => CalendarData): RequestHandler[] {
  const monthly = (path: string, pick: (d: CalendarData) => Record<string, JsonMap | string>) =>
    http.post(api(path), async ({ request }) => {
      const form = await request.formData();
      const key = `${String(form.get('years'))}-${String(form.get('months'))}`;
      await data().holds[`${path} ${key}`];
      return reply(pick(data())[key]);
    });
  return [
    // Notes every form posted, then lets the handlers below answer it.
    http.post(api('/app/*'), async ({ request }) => {
      const form = await request.clone().formData();
      const path = new URL(request.url).pathname;
      (data().forms[path] ??= []).push(
        Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)])),
      );
      return undefined;
    }),
    monthly('/app/appSelectDayAttendByUid', (d) => d.days),
    monthly('/app/appGetMonthsAttendByUid', (d) => d.months),
    monthly('/app/appGetMonthAttendByUid', (d) => d.employee),
    http.get(api('/app/appGetLegalDate'), async ({ request }) => {
      const years = new URL(request.url).searchParams.get('years') ?? '';
      await data().holds[`/app/appGetLegalDate ${years}`];
      const list = (data().rest[years] ?? []).map((datestr) => ({ datestr, type: '00' }));
      return HttpResponse.json(answer({ list }));
    }),
    http.post(api('/app/appGetSelfAttend'), () => HttpResponse.json(answer({ selfflg: data().selfflg }))),
    http.post(api('/app/appGetSeeYearshourByUid'), () =>
      HttpResponse.json(answer({ seeornoflg: data().seeYear, transferflg: data().seeTransfer })),
    ),
    http.post(api('/app/appGetSeeTransferhourByUid'), () =>
      HttpResponse.json(answer({ seeornoflg: data().seeYear, transferflg: data().seeTransfer })),
    ),
    http.post(api('/app/appGetAttendFalseList'), () =>
      HttpResponse.json(answer({ sysList: [{ paramnotes: '事假' }, { paramnotes: '病假' }], comList: [] })),
    ),
    ...[
      '/app/appUpdateDayAttendByUid',
      '/app/appUpdateDayAttend',
      '/app/appDelDayAttend',
      '/app/appUpdateAttendStaffback',
      '/app/appUpdateMonthAttend',
      '/app/appUpdateDayAllAttend',
      '/app/appUpdateDayAllAttendByHR',
      '/app/appGetAttendParamNum',
    ].map((path) => http.post(api(path), () => HttpResponse.json(answer(null)))),
  ];
}

export const employeeRow = (fields: ConstructorParameters<typeof SingleUserItemBean>[0] = {}) =>
  new SingleUserItemBean({ id: 'a1-c0001', userid: 'a1', renames: '张三', ...fields });

/**
 * A calendar as its page makes one: the own calendar without a row, HR's
 * view with one; the month given, or the current one. It loads at once.
 */
export function openCalendarModel(
  options: { rid?: string; row?: SingleUserItemBean; year?: number; month?: number } = {},
) {
  signInForTest({ uid: 'u0099', rid: options.rid ?? '99' });
  const state = new BaseState();
  const vm = new AttendanceRecordPageViewModel(state, options.row);
  vm.setFromSelfCheck(!options.row?.userid);
  if (options.year && options.month) {
    vm.year = options.year;
    vm.month = options.month;
  }
  const events: string[] = [];
  const bus = RyEventBus.global.on().subscribe((e) => {
    if (e instanceof RefreshTableEvent) events.push('RefreshTableEvent');
  });
  state.onDispose(() => bus.unsubscribe());
  vm.loadData();
  const cellOf = (day: number) => vm.monthList.find((c) => c.day === day)!;
  return { state, vm, events, cellOf };
}
