/*
 * Drives a `PunchCardViewModel` from loading the day's points to sending a punch, against a fake
 * server, a fake platform and recording views. Each case first arranges the position, permissions,
 * Wi-Fi and server answers, then opens the page through `start` or `open`, because the first
 * location chain reads them while the page opens. It then taps and checks the visible area, the
 * reason the button is held, the toasts and the requests sent. `state`, `vm`, `ui` and `toasts`
 * are shared variables that the helpers and hooks reassign, so a case that opens the page twice
 * disposes the first state itself.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { failedFix, LocationErrorCode } from '@platform/location/location_client';
import { testPlatform } from '@test/test_platform';
import type { JsonMap } from '@base/utils/json_reader';
import { recordToasts } from '@test/toasts';
import { answer, point, punchServer } from '../punch_card_test_fixtures';
import { PunchCardType } from './entity/punch_card_records';
import {
  NO_ATTENDANCE,
  NO_LOCATION_PERMISSION,
  PunchCardViewModel,
  type PunchCardViews,
  type PunchHold,
} from './punch_card_view_model';
import { BaseState } from '@base/arch/base_state';

const server = punchServer();

const OFFICE = { latitude: 39.99382, longitude: 116.474201 };
/**
 * Roughly 33 km from `OFFICE`, so far beyond the 300 m of `gpsRule` that small changes to the
 * distance formula cannot alter the outcome. `OFFICE` is the point's own coordinates, at distance
 * zero.
 */
const FAR = { latitude: 40.2, longitude: 116.2 };
const gpsRule = point({
  wgid: 1,
  gps: `${OFFICE.latitude},${OFFICE.longitude}`,
  gpsaccuracy: '300m',
  address: '总部',
});
const wifiRule = point({ wgid: 2, bssid: '0a:1b', wifiname: 'Office' });
const record = (punchtype: string) => ({
  punchtime: '2024-03-04 09:00:00',
  punchtype,
  type: '01',
  rinfo: '总部',
});

/** The views the view model opens, recorded; each sheet's close is kept for the test to check. */
function fakeViews() {
  const opened: string[] = [];
  const sheets: {
    confirm?: (note: string | undefined) => void;
    save?: (note: string) => void;
    closed: boolean;
  }[] = [];
  // Each callback pushes its name to `opened` in call order, so a test can check both what opened
  // and that nothing else did.
  const views: PunchCardViews = {
    showLocationServiceAlert: (confirm) => {
      // Pushed before the count below, so the first alert counts 1 and confirms, while the second
      // counts 2 and does not. Confirming every time would let a service that stays off reopen the
      // alert without end.
      opened.push('service');
      // The user goes to the settings once and comes back with the service still off.
      if (opened.filter((o) => o === 'service').length === 1) confirm();
    },
    showOutWorkSheet: (_place, onConfirm) => {
      opened.push('outWork');
      const sheet = {
        closed: false,
        // The second argument is the close callback. `closed` turns true only if the view model
        // calls it, which lets a test tell a finished save from a failed one. The same object is
        // in `sheets`, so the change is visible there.
        confirm: (n: string | undefined) => onConfirm(n, () => (sheet.closed = true)),
      };
      sheets.push(sheet);
    },
    showRecordSheet: (onSave) => {
      opened.push('record');
      const sheet = { closed: false, save: (n: string) => onSave(n, () => (sheet.closed = true)) };
      sheets.push(sheet);
    },
    scrollRecordsToEnd: () => opened.push('scroll'),
  };
  return { views, opened, sheets };
}

let state: BaseState;
let vm: PunchCardViewModel;
let ui: ReturnType<typeof fakeViews>;
let toasts: string[];

/**
 * Starts from a fix with the ok code so that every field is present, then lays the position and
 * address over it. It affects readings that start after the call, so call it before opening the
 * page or asking again.
 */
function at(position: typeof OFFICE, address = '北京市朝阳区阜通东大街6号'): void {
  testPlatform().location.nextFix = { ...failedFix(LocationErrorCode.ok, ''), ...position, address };
}

/** Opens the page with these points and records, and waits until today's information has arrived. */
async function start(rules: JsonMap[], records: JsonMap[] = []): Promise<void> {
  // The answer is registered before the view model starts, since starting it sends the request. A
  // case that needs a different answer for the day, or a failing one, builds the view model by
  // hand instead of calling this.
  server.reply('/app/appUserPunchInfo', answer({ rule: rules, recordList: records, renames: '周员工' }));
  state = new BaseState();
  vm = new PunchCardViewModel(state);
  ui = fakeViews();
  vm.start(ui.views);
  state.initState();
  await vi.waitFor(() => expect(vm.isDataLoaded).toBe(true));
}

/** As `start`, and waits until the first chain has run. */
async function open(rules: JsonMap[], records: JsonMap[] = []): Promise<void> {
  await start(rules, records);
  await chain();
}

/** Waits for the latest run of the location chain, and for what it published to arrive. */
async function chain(): Promise<void> {
  await vm.locationRun;
  await new Promise((r) => setTimeout(r, 0));
}

// Every case begins signed in, on the web platform and standing at the office; a case states only
// what differs from that.
beforeEach(() => {
  signInForTest({ uid: 'u0099' });
  toasts = recordToasts();
  testPlatform().device.platform = 'web';
  at(OFFICE);
});
// The `?.` covers a case that failed before any state was made. Some cases dispose in their body
// too, so `dispose` has to bear a second call.
afterEach(() => state?.dispose());

describe('the punch area', () => {
  // Columns are the name, the points, the position or a refused permission, the taps in order, and
  // the area expected at the end.
  it.each<[string, JsonMap[], typeof OFFICE | 'refused', ('tap' | 'outWork')[], string]>([
    ['opens on the big button in range', [gpsRule], OFFICE, [], 'punch'],
    ['shows the three buttons after a tap in range', [gpsRule], OFFICE, ['tap'], 'buttons'],
    ['shows the out-of-range button once the phone is decided out of range', [gpsRule], FAR, [], 'outWork'],
    ['stays on the big button out of range without the permission', [gpsRule], 'refused', ['tap'], 'punch'],
    ['stays on the big button without points, whatever is tapped', [], OFFICE, ['tap', 'outWork'], 'punch'],
  ])('%s', async (_case, rules, where, taps, area) => {
    if (where === 'refused') testPlatform().permissions.set({ location: 'denied' }, { location: 'denied' });
    else at(where);
    await open(rules);
    for (const t of taps) {
      if (t === 'tap') vm.tapPunch();
      else vm.tapOutWork();
    }
    expect(vm.punchArea()).toBe(area);
  });

  it('before any decision a tap opens nothing; a failed reading ends the chain before the Wi-Fi', async () => {
    testPlatform().location.nextFix = failedFix(LocationErrorCode.timeout, '定位超时');
    await open([gpsRule]);
    // `isInRange` alone is false both for "too far" and for "not known yet"; `isRangeChecked`
    // tells them apart. Here the reading failed, so neither may be true and the out-of-range
    // button must not appear.
    expect([vm.isRangeChecked, vm.isInRange]).toEqual([false, false]);
    expect(testPlatform().wifi.reads).toBe(0);
    vm.tapPunch();
    expect(vm.punchArea()).toBe('punch');
  });

  // The permission matters differently by kind of point. A place point cannot be decided without
  // it, so the page holds with `refused`. A network point is still decided: `0c:0d` is not
  // `0a:1b`, so the result is out of range with no hold, and a toast carries the message, once for
  // opening and once for the tap.
  it.each([
    ['a place point: the refusal stays on the page, and no toast repeats it', [gpsRule], 'refused', []],
    [
      'network points only, on another network: out of range, and each check and tap asks for the permission',
      [wifiRule],
      undefined,
      [NO_LOCATION_PERMISSION, NO_LOCATION_PERMISSION],
    ],
  ])('without the permission, %s', async (_case, rules, hold, toasted) => {
    testPlatform().permissions.set({ location: 'denied' }, { location: 'denied' });
    testPlatform().wifi.connect('0c:0d', 'Guest');
    await open(rules);
    expect(vm.punchHold()?.kind).toBe(hold);
    vm.tapPunch();
    // `tapPunch` is not awaited, so this gives the work it started a turn to raise its toast
    // before the toasts are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual(toasted);
  });

  it('offers to open the location settings when the service is off, and runs the chain again after', async () => {
    testPlatform().locationCheck.locationOpen = false;
    testPlatform().wifi.connect(undefined);
    await open([gpsRule]);
    expect(ui.opened).toContain('service');
    // Exactly one, because the fake alert confirms only the first time. More than one service
    // check shows that the chain ran again after the settings were opened.
    expect(testPlatform().locationCheck.sent.filter((m) => m === 'openSetting')).toHaveLength(1);
    expect(
      testPlatform().locationCheck.sent.filter((m) => m === 'checkLocationIsOpen').length,
    ).toBeGreaterThan(1);
  });
});

describe('before the range is decided', () => {
  it('from the first moment the position is waited for, and the buttons open once it came in range', async () => {
    // Held before the view model starts, so the very first reading stays pending until `arrive` is
    // called.
    const arrive = testPlatform().location.holdNext();
    server.reply('/app/appUserPunchInfo', answer({ rule: [gpsRule], recordList: [] }));
    state = new BaseState();
    vm = new PunchCardViewModel(state);
    vm.start(fakeViews().views);
    // Today's points are still on their way.
    expect([vm.punchHold(), vm.isRangeChecked, vm.isInRange]).toEqual([{ kind: 'locating' }, false, false]);
    await vi.waitFor(() => expect(vm.isDataLoaded).toBe(true));
    expect(vm.punchHold()).toEqual({ kind: 'locating' });
    // Both the big button and a punch button are tried, since the second can be called directly
    // without the buttons being open. Neither may send a punch while the position is pending.
    vm.tapPunch();
    await vm.tapPunchButton(PunchCardType.WORKING);
    expect([vm.punchArea(), server.to('/app/appUserPunch')]).toEqual(['punch', []]);

    arrive();
    await chain();
    expect([vm.punchHold(), vm.isInRange]).toEqual([undefined, true]);
    vm.tapPunch();
    expect(vm.punchArea()).toBe('buttons');
    server.reply('/app/appUserPunch', answer({ cpid: 'cp1' }));
    await vm.tapPunchButton(PunchCardType.WORKING);
    expect(server.to('/app/appUserPunch')).toHaveLength(1);
  });

  // Columns are the name, the answer finally given, the device's own wording for the question, and
  // the hold left afterwards. A granted answer leaves no hold because the range can then be
  // decided.
  it.each<[string, 'granted' | 'denied', string | undefined, PunchHold | undefined]>([
    ['allowed: the position decides the range', 'granted', '请在地址栏允许', undefined],
    [
      'refused: the refusal stays, with how to allow location',
      'denied',
      '请在地址栏允许',
      { kind: 'refused', help: '请在网站设置中允许' },
    ],
    [
      'refused, on a device without words of its own: the app says how',
      'denied',
      undefined,
      { kind: 'refused', help: '请在设置界面给予App定位权限' },
    ],
  ])(
    'a location question left unanswered says so with how to answer it, waits, and goes on once %s',
    async (_case, given, promptHelp, after) => {
      const device = testPlatform();
      device.permissions.set({ location: 'prompt' });
      // With no help set on the device, the view model falls back to its own texts, both for the
      // open question and for the refusal.
      if (promptHelp) device.permissions.help = { prompt: promptHelp, denied: '请在网站设置中允许' };
      const question = device.permissions.holdNext();
      await start([gpsRule]);
      await vi.waitFor(() => expect(question.asked).toBe(true));
      expect(vm.punchHold()).toEqual({ kind: 'locating' });

      // The hold changes from `locating` to `asking` here without any further wait, so the page
      // can explain the question as soon as it is known to stand.
      question.standUnanswered();
      const asking = { kind: 'asking', help: promptHelp ?? '请在弹出的提示中允许位置权限' };
      expect(vm.punchHold()).toEqual(asking);
      vm.tapPunch();
      expect(vm.punchArea()).toBe('punch');
      // A short real wait shows that the view model neither gives up on the question nor reads the
      // position behind it: the list of location requests stays empty until the answer comes.
      await new Promise((r) => setTimeout(r, 20));
      expect([vm.punchHold(), device.location.requests]).toEqual([asking, []]);

      question.answer({ location: given });
      await chain();
      expect(vm.punchHold()).toEqual(after);
      expect(vm.isRangeChecked).toBe(given === 'granted');
      expect(toasts).toEqual([]);
    },
  );

  it.each<[string, number, PunchHold]>([
    ['timed out', LocationErrorCode.timeout, { kind: 'failed', text: '定位超时' }],
    ['failed', LocationErrorCode.failed, { kind: 'failed', text: '定位失败' }],
    [
      'refused by the browser',
      LocationErrorCode.noPermission,
      { kind: 'refused', help: '请在设置界面给予App定位权限' },
    ],
  ])('a position that %s says so, and "重新获取" asks again', async (_, code, hold) => {
    // All three rows carry the same English message, yet expect different texts, so the hold has
    // to be chosen by the error code and not copied from the message.
    testPlatform().location.nextFix = failedFix(code, 'Position acquisition timed out');
    await open([gpsRule]);
    expect(vm.punchHold()).toEqual(hold);
    vm.tapPunch();
    await vm.tapPunchButton(PunchCardType.WORKING);
    expect(server.to('/app/appUserPunch')).toHaveLength(0);

    at(FAR);
    // Not awaited; `chain` waits for the new run. A far position now decides the range, so the
    // hold goes and the out-of-range button replaces the big one.
    vm.tapLocateAgain();
    await chain();
    expect(vm.punchHold()).toBeUndefined();
    expect(vm.punchArea()).toBe('outWork');
  });

  it('holds nothing once a decision stands, nor when the day never loaded', async () => {
    server.reply('/app/appUserPunchInfo', () => HttpResponse.error());
    state = new BaseState();
    vm = new PunchCardViewModel(state);
    vm.start(fakeViews().views);
    // The load fails here, so `isDataLoaded` cannot serve as the signal; the error toast marks the
    // end of the attempt.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(vm.punchHold()).toBeUndefined();
    state.dispose();
    at(OFFICE);
    await open([gpsRule]);
    // The second reading fails after the first put the user in range. The earlier decision must
    // survive, otherwise returning from the background with a weak signal would block a punch that
    // was already allowed.
    testPlatform().location.nextFix = failedFix(LocationErrorCode.timeout, '定位超时');
    testPlatform().lifecycle.emit('resumed');
    await chain();
    expect([vm.punchHold(), vm.isInRange]).toEqual([undefined, true]);
  });
});

describe('deliveries', () => {
  it('an empty day shows as such and moves nowhere; records move the list to the latest after a moment', async () => {
    await open([gpsRule]);
    expect([vm.recordList.length, ui.opened]).toEqual([0, []]);
    state.dispose();
    await open([gpsRule], [record('00'), record('01')]);
    expect(vm.recordList).toHaveLength(2);
    // The scroll comes a moment after the records, hence the wait. `open` made a fresh `ui`, so
    // the list holds only what this second page opened.
    await vi.waitFor(() => expect(ui.opened).toEqual(['scroll']));
  });

  it('says "未开启考勤功能" at every delivery without points', async () => {
    await open([]);
    expect(toasts).toEqual([NO_ATTENDANCE]);
  });

  it.each<[string, () => void]>([
    ['with a position', () => at(OFFICE)],
    [
      'with a position that failed',
      () => (testPlatform().location.nextFix = failedFix(LocationErrorCode.timeout, '定位超时')),
    ],
    [
      'with location refused',
      () => testPlatform().permissions.set({ location: 'denied' }, { location: 'denied' }),
    ],
  ])(
    'without points %s keeps the button off for good and says why, with no retry',
    async (_case, arrange) => {
      arrange();
      await open([]);
      const off = { kind: 'off', text: NO_ATTENDANCE };
      expect(vm.punchHold()).toEqual(off);
      vm.tapPunch();
      // Counted after `tapPunch`, so the comparison below covers only the retry and the punch
      // button.
      const located = testPlatform().location.requests.length;
      vm.tapLocateAgain();
      await vm.tapPunchButton(PunchCardType.WORKING);
      expect([vm.punchHold(), vm.isReadyToPunch, vm.punchArea()]).toEqual([off, false, 'punch']);
      expect(testPlatform().location.requests.length).toBe(located);
      expect(server.to('/app/appUserPunch')).toHaveLength(0);
    },
  );

  it('coming back from the background reads permission, place and Wi-Fi again without reloading the records', async () => {
    await open([gpsRule]);
    const located = testPlatform().location.requests.length;
    testPlatform().lifecycle.emit('paused');
    testPlatform().lifecycle.emit('resumed');
    await chain();
    // Exactly one more reading for one return, while the day's information stays at the single
    // request made on opening.
    expect(testPlatform().location.requests.length).toBe(located + 1);
    expect(server.to('/app/appUserPunchInfo')).toHaveLength(1);
  });
});

describe('punching', () => {
  // The total of 16 is expected to be shown as `2天` by `getAttendanceDays`.
  const month = answer({ userMonthAttendanceList: [{ params: '出勤', paramsflg: '00', totalvalue: 16 }] });

  it('an in-range punch shows the month summary once the month has arrived', async () => {
    server.reply('/app/appUserPunch', answer({ cpid: 'cp1' }));
    server.reply('/app/appGetMonthsAttendByUid', month);
    await open([gpsRule]);
    vm.tapPunch();
    await vm.tapPunchButton(PunchCardType.WORKING);
    await vi.waitFor(() => expect(vm.punchArea()).toBe('month'));
    expect(vm.getAttendanceDays()).toBe('2天');
    expect(ui.opened).not.toContain('record');
  });

  it.each<[string, unknown, () => Response, boolean, boolean]>([
    ['with a punch id, opens the note sheet', { cpid: 'cp7' }, () => HttpResponse.json(month), true, true],
    ['without one, opens none', { cpid: '' }, () => HttpResponse.json(month), false, true],
    [
      'and a month that fails removes the summary again',
      { cpid: 'cp7' },
      () => HttpResponse.error(),
      true,
      false,
    ],
  ])(
    'a record-only punch shows the summary at once; %s',
    async (_case, data, monthAnswer, sheet, summary) => {
      server.reply('/app/appUserPunch', answer(data));
      server.reply('/app/appGetMonthsAttendByUid', monthAnswer);
      await open([gpsRule]);
      await vm.tapPunchButton(PunchCardType.RECORD);
      // Checked straight after the tap, without waiting for the month. A record-only punch counts
      // as succeeded at once, and a month that then fails has to take the summary away again, as
      // the last row expects.
      expect(vm.isPunchSucceeded).toBe(true);
      expect(ui.opened.includes('record')).toBe(sheet);
      await vi.waitFor(() => expect(server.to('/app/appGetMonthsAttendByUid')).toHaveLength(1));
      await vi.waitFor(() => expect(vm.punchArea() === 'month').toBe(summary));
    },
  );

  it('a saved record note reloads the day and closes its sheet; a failed one leaves it open', async () => {
    server.reply('/app/appUserPunch', answer({ cpid: 'cp7' }));
    await open([gpsRule]);
    await vm.tapPunchButton(PunchCardType.RECORD);
    const loads = server.to('/app/appUserPunchInfo').length;
    server.reply('/app/appPunchRecordOnlyBackup', { success: false, msg: '保存失败' });
    // The same sheet is used for the failed and the repeated save: the user keeps the note and can
    // try again, so the close callback must not run on failure.
    ui.sheets[0].save!('开会');
    await vi.waitFor(() => expect(toasts).toContain('保存失败'));
    expect(ui.sheets[0].closed).toBe(false);
    server.reply('/app/appPunchRecordOnlyBackup', answer(null));
    ui.sheets[0].save!('开会');
    await vi.waitFor(() => expect(ui.sheets[0].closed).toBe(true));
    // Not waited for, so the reload request has to be out by the time the sheet is seen closed.
    expect(server.to('/app/appUserPunchInfo').length).toBeGreaterThan(loads);
  });

  it('an out-of-range punch sends the note (none as the empty text), then closes its sheet and shows the month', async () => {
    at(FAR, '北京市昌平区');
    server.reply('/app/appGetMonthsAttendByUid', month);
    server.reply('/app/appUserPunch', { success: false, msg: '网络繁忙' });
    await open([gpsRule]);
    vm.tapOutWork();
    ui.sheets[0].confirm!(undefined);
    await vi.waitFor(() => expect(toasts).toContain('网络繁忙'));
    expect(ui.sheets[0].closed).toBe(false);
    // The first request is the one the server refused. An undefined note has to arrive as an empty
    // `backup`, and the address of the fix as `rinfo`; other parameters are not compared.
    expect(Object.fromEntries(server.to('/app/appUserPunch')[0].params)).toMatchObject({
      punchType: '03',
      backup: '',
      rinfo: '北京市昌平区',
    });
    server.reply('/app/appUserPunch', answer({ cpid: 'cp9' }));
    ui.sheets[0].confirm!('拜访客户');
    await vi.waitFor(() => expect(vm.punchArea()).toBe('month'));
    // Checked without waiting, since the sheet closes before the month is shown.
    expect(ui.sheets[0].closed).toBe(true);
  });

  it.each([
    ['granted meanwhile', true],
    ['asked again and left unanswered: the punch does not wait for the answer', false],
  ])(
    'a punch button tapped in range by the network without the permission runs the chain first: %s',
    async (_case, granted) => {
      const device = testPlatform();
      device.permissions.set({ location: 'denied' }, { location: 'denied' });
      device.wifi.connect('0a:1b', 'Office');
      server.reply('/app/appUserPunch', answer({ cpid: 'cp1' }));
      await open([wifiRule]);
      // The matching network puts the user in range although location is refused, which is the one
      // state where a punch button is reachable without the permission.
      expect([vm.isLocationAuthorized, vm.isInRange]).toEqual([false, true]);
      const question = device.permissions.holdNext();
      device.permissions.set({ location: granted ? 'granted' : 'prompt' });
      // Kept as a promise, not awaited yet: in the unanswered case the question must first be
      // asked and then left standing, and only after that can the punch go on.
      const tapped = vm.tapPunchButton(PunchCardType.WORKING);
      if (!granted) {
        await vi.waitFor(() => expect(question.asked).toBe(true));
        question.standUnanswered();
      }
      await tapped;
      expect(vm.isLocationAuthorized).toBe(granted);
      expect(server.to('/app/appUserPunch')).toHaveLength(1);
      // Releases the held question so that nothing is left waiting on it when the case ends.
      question.answer();
    },
  );

  it('stops the location client when the page closes', async () => {
    await open([gpsRule]);
    // The client keeps running after its first fix has been used, so closing the page is what has
    // to stop it.
    expect(testPlatform().location.running).toBe(true);
    state.dispose();
    expect(testPlatform().location.running).toBe(false);
  });
});
