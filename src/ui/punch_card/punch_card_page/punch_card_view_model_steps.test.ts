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
} from './punch_card_view_model';
import { BaseState } from '@base/arch/base_state';

const server = punchServer();

const OFFICE = { latitude: 39.99382, longitude: 116.474201 };
const FAR = { latitude: 40.2, longitude: 116.2 };
const gpsRule = point({
  wgid: 1,
  gps: `${OFFICE.latitude},${OFFICE.longitude}`,
  gpsaccuracy: '300m',
  address: '总部',
});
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
  const views: PunchCardViews = {
    showLocationServiceAlert: (confirm) => {
      opened.push('service');
      // The user goes to the settings once and comes back with the service still off.
      if (opened.filter((o) => o === 'service').length === 1) confirm();
    },
    showOutWorkSheet: (_place, onConfirm) => {
      opened.push('outWork');
      const sheet = {
        closed: false,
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

function at(position: typeof OFFICE, address = '北京市朝阳区阜通东大街6号'): void {
  testPlatform().location.nextFix = { ...failedFix(LocationErrorCode.ok, ''), ...position, address };
}

/** Opens the page with these points and records, and waits until today's information has arrived. */
async function start(rules: JsonMap[], records: JsonMap[] = []): Promise<void> {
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

beforeEach(() => {
  signInForTest({ uid: 'u0099' });
  toasts = recordToasts();
  testPlatform().device.platform = 'web';
  at(OFFICE);
});
afterEach(() => state?.dispose());

describe('the punch area', () => {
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

  it('before any decision, a tap shows the three buttons; a failed reading ends the chain before the Wi-Fi', async () => {
    testPlatform().location.nextFix = failedFix(LocationErrorCode.timeout, '定位超时');
    await open([gpsRule]);
    expect(vm.isRangeChecked).toBe(false);
    expect(testPlatform().wifi.reads).toBe(0);
    vm.tapPunch();
    expect(vm.punchArea()).toBe('buttons');
  });

  it('asks for the permission when the big button is tapped out of range without it', async () => {
    testPlatform().permissions.set({ location: 'denied' }, { location: 'denied' });
    testPlatform().wifi.connect(undefined);
    await open([gpsRule]);
    expect(vm.isInRange).toBe(false);
    toasts.length = 0;
    vm.tapPunch();
    await vi.waitFor(() => expect(toasts).toContain(NO_LOCATION_PERMISSION));
  });

  it('offers to open the location settings when the service is off, and runs the chain again after', async () => {
    testPlatform().locationCheck.locationOpen = false;
    testPlatform().wifi.connect(undefined);
    await open([gpsRule]);
    expect(ui.opened).toContain('service');
    expect(testPlatform().locationCheck.sent.filter((m) => m === 'openSetting')).toHaveLength(1);
    expect(
      testPlatform().locationCheck.sent.filter((m) => m === 'checkLocationIsOpen').length,
    ).toBeGreaterThan(1);
  });
});

describe('before the range is decided', () => {
  it('the punch buttons are held while the position is on its way, and punch once it came in range', async () => {
    const arrive = testPlatform().location.holdNext();
    await start([gpsRule]);
    await vi.waitFor(() => expect(vm.punchHold()).toEqual({ kind: 'locating' }));
    vm.tapPunch();
    expect(vm.punchArea()).toBe('buttons');
    await vm.tapPunchButton(PunchCardType.WORKING);
    expect(server.to('/app/appUserPunch')).toHaveLength(0);

    arrive();
    await chain();
    expect([vm.punchHold(), vm.isInRange]).toEqual([undefined, true]);
    server.reply('/app/appUserPunch', answer({ cpid: 'cp1' }));
    await vm.tapPunchButton(PunchCardType.WORKING);
    expect(server.to('/app/appUserPunch')).toHaveLength(1);
  });

  it.each([
    ['timed out', LocationErrorCode.timeout, '定位超时'],
    ['failed', LocationErrorCode.failed, '定位失败'],
    ['refused by the browser', LocationErrorCode.noPermission, NO_LOCATION_PERMISSION],
  ])('a position that %s says so, and "重新获取" asks again', async (_, code, text) => {
    testPlatform().location.nextFix = failedFix(code, 'Position acquisition timed out');
    await open([gpsRule]);
    expect(vm.punchHold()).toEqual({ kind: 'failed', text });
    vm.tapPunch();
    await vm.tapPunchButton(PunchCardType.WORKING);
    expect(server.to('/app/appUserPunch')).toHaveLength(0);

    at(FAR);
    vm.tapLocateAgain();
    await chain();
    expect(vm.punchHold()).toBeUndefined();
    expect(vm.punchArea()).toBe('outWork');
  });

  it('holds nothing without rule points, nor once a decision stands', async () => {
    testPlatform().location.nextFix = failedFix(LocationErrorCode.timeout, '定位超时');
    await open([]);
    expect(vm.punchHold()).toBeUndefined();
    state.dispose();
    at(OFFICE);
    await open([gpsRule]);
    testPlatform().location.nextFix = failedFix(LocationErrorCode.timeout, '定位超时');
    testPlatform().lifecycle.emit('resumed');
    await chain();
    expect([vm.punchHold(), vm.isInRange]).toEqual([undefined, true]);
  });
});

describe('deliveries', () => {
  it('an empty day shows as such and moves nowhere; records move the list to the latest after a moment', async () => {
    await open([gpsRule]);
    expect([vm.isRecordEmpty, ui.opened]).toEqual([true, []]);
    state.dispose();
    await open([gpsRule], [record('00'), record('01')]);
    expect(vm.recordList).toHaveLength(2);
    await vi.waitFor(() => expect(ui.opened).toEqual(['scroll']));
  });

  it('says "未开启考勤功能" at every delivery without points', async () => {
    await open([]);
    expect(toasts).toEqual([NO_ATTENDANCE]);
  });

  it('coming back from the background reads permission, place and Wi-Fi again without reloading the records', async () => {
    await open([gpsRule]);
    const located = testPlatform().location.requests.length;
    testPlatform().lifecycle.emit('paused');
    testPlatform().lifecycle.emit('resumed');
    await chain();
    expect(testPlatform().location.requests.length).toBe(located + 1);
    expect(server.to('/app/appUserPunchInfo')).toHaveLength(1);
  });
});

describe('punching', () => {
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
    ui.sheets[0].save!('开会');
    await vi.waitFor(() => expect(toasts).toContain('保存失败'));
    expect(ui.sheets[0].closed).toBe(false);
    server.reply('/app/appPunchRecordOnlyBackup', answer(null));
    ui.sheets[0].save!('开会');
    await vi.waitFor(() => expect(ui.sheets[0].closed).toBe(true));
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
    expect(Object.fromEntries(server.to('/app/appUserPunch')[0].params)).toMatchObject({
      punchType: '03',
      backup: '',
      rinfo: '北京市昌平区',
    });
    server.reply('/app/appUserPunch', answer({ cpid: 'cp9' }));
    ui.sheets[0].confirm!('拜访客户');
    await vi.waitFor(() => expect(vm.punchArea()).toBe('month'));
    expect(ui.sheets[0].closed).toBe(true);
  });

  it('a punch button tapped before the permission was granted runs the chain first', async () => {
    testPlatform().permissions.set({ location: 'denied' }, { location: 'denied' });
    server.reply('/app/appUserPunch', answer({ cpid: 'cp1' }));
    await open([gpsRule]);
    expect(vm.isLocationAuthorized).toBe(false);
    testPlatform().permissions.set({ location: 'granted' });
    await vm.tapPunchButton(PunchCardType.WORKING);
    expect(vm.isLocationAuthorized).toBe(true);
    expect(server.to('/app/appUserPunch')).toHaveLength(1);
  });

  it('stops the location client when the page closes', async () => {
    await open([gpsRule]);
    expect(testPlatform().location.running).toBe(true);
    state.dispose();
    expect(testPlatform().location.running).toBe(false);
  });
});
