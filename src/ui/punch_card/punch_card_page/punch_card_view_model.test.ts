/*
 * Exercises `PunchCardViewModel` and `measureDistance` against a mocked punch server and a test
 * platform: the distance, the range decision, the permission checks, the punches sent and the
 * month summary. The usual path is to load rule points, feed in a position or a network, and read
 * the decision, the streams or the parameters the server received. The points have to be loaded
 * before the readings, because loading them decides nothing by itself. The page's `start` is never
 * called, so no location chain runs by itself and the tests take those steps by hand. Values sent
 * on the streams are collected in arrays that are reset for each test.
 */
import { answerQuestions } from '@test/test_questions';
import { SENDS_OF_A_TRY } from '@test/stand_in';
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from 'msw';
import { testPlatform } from '@test/test_platform';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { JsonMap } from '@base/utils/json_reader';
import { answer, point, punchServer } from '../punch_card_test_fixtures';
import { PunchCardType } from './entity/punch_card_records';
import { RefreshPunchCardStateEvent } from './event/punch_card_events';
import { measureDistance, PunchCardViewModel, type Position } from './punch_card_view_model';

const server = punchServer();
/**
 * Has to equal the sphere radius `measureDistance` uses, or the cases at the edge of 300 m would
 * shift. With it `eastOf(300)` is about 0.002695 degrees, since one degree on the equator is
 * 111319.4908 m.
 */
const R = 6378137;
/** Degrees of longitude on the equator that lie `metres` east of (0, 0). */
const eastOf = (metres: number) => ((metres / R) * 180) / Math.PI;

/**
 * `fields` is spread last, so a case can replace the network name or any other value set here.
 */
const wifiPoint = (wgid: number, bssid: string, fields: JsonMap = {}) =>
  point({ wgid, bssid, wifiname: `WiFi-${wgid}`, ...fields });
/**
 * `gps` is text with the latitude first, "latitude,longitude". The radius is text too, and its "m"
 * is stripped by `matchGps` before it is read as a number.
 */
const gpsPoint = (wgid: number, gps: string, radius = '300m', fields: JsonMap = {}) =>
  point({ wgid, gps, gpsaccuracy: radius, address: `地点${wgid}`, ...fields });
const devicePoint = (wgid: number) => point({ wgid, deviceid: 'dev1', devicename: '前台考勤机' });

let state: BaseState;
let vm: PunchCardViewModel;
let decisions: boolean[];
let alerts: string[];

// No views are given to the view model, so `getPunchCardData` only stores the points and a
// decision shows up only in `isValid`, `currentRule` and the stream.
beforeEach(() => {
  signInForTest({ uid: 'u0099' });
  state = new BaseState();
  vm = new PunchCardViewModel(state);
  decisions = [];
  alerts = [];
  vm.validController.listen((v) => decisions.push(v));
  vm.locationJurisdictionController.listen(() => alerts.push('permission'));
  vm.locationServiceController.listen(() => alerts.push('service'));
});
afterEach(() => state.dispose());

/**
 * A zero timer fires after the pending promise callbacks, so the listeners have received their
 * values before the arrays are compared.
 */
const delivered = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stores the points without checking them: a decision needs a later reading or a direct
 * `checkValid`. The reply has to be set before the load that asks for it.
 */
async function loadRules(rules: JsonMap[], records: JsonMap[] = []): Promise<void> {
  server.reply('/app/appUserPunchInfo', answer({ rule: rules, recordList: records, renames: '周员工' }));
  await vm.getPunchCardData();
}

/** The phone is at `position` with `bssid` (or on no network); both readings arrive. */
async function readings(position: Position | undefined, bssid?: string): Promise<void> {
  testPlatform().wifi.connect(bssid, bssid ? 'Office' : undefined);
  // Set by hand in place of `getCurrentAuthorization`. On Android `getCurrentWiFi` returns without
  // reading unless both flags hold.
  vm.isAuthorization = true;
  vm.isLocationServiceOpen = true;
  // Setting the position already runs a check, and the Wi-Fi reading runs another. A test with
  // both can therefore see two decisions, of which the last one counts.
  if (position) vm.currentLocation = position;
  await vm.getCurrentWiFi();
}

/** The parameters of the last punch the server received. */
function lastPunch(): Record<string, string> {
  // Needs at least one punch on the server; with none the index is -1 and the access throws.
  const punches = server.to('/app/appUserPunch');
  return Object.fromEntries(punches[punches.length - 1].params);
}

describe('the distance', () => {
  it.each<[string, Position, Position, number]>([
    ['one point to itself', { latitude: 31.2, longitude: 121.5 }, { latitude: 31.2, longitude: 121.5 }, 0],
    [
      'a degree of longitude on the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      111319.4908,
    ],
    ['a degree of latitude', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111319.4908],
    ['pole to pole', { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, 20037508.3428],
  ])('from %s is %s m, to four decimals', (_case, a, b, metres) => {
    // Exact equality works because the result is rounded to four decimals. One degree is 6378137 ×
    // π / 180 = 111319.4908 m, and pole to pole is half the circumference, π × 6378137 =
    // 20037508.3428 m. Swapping the ends only flips the sign of differences that are squared.
    expect(measureDistance(a, b)).toBe(metres);
    expect(measureDistance(b, a)).toBe(metres);
  });
});

describe('the in-range decision', () => {
  // The phone stands at 0,0 on purpose: an empty coordinate or an empty radius wrongly read as 0
  // would give distance 0 and match, so the unreadable points below would be caught.
  const here = { latitude: 0, longitude: 0 };

  // Each row holds the points, the BSSID of the phone and the `wgid` that must match, `undefined`
  // meaning out of range. At the edge of a 300 m radius the rounded distance is compared:
  // 300.00004 becomes 300.0000 and is in reach, 300.00006 becomes 300.0001 and is not.
  it.each<[string, JsonMap[], string | undefined, number | undefined]>([
    [
      'Wi-Fi before GPS: a matching network wins over a point in reach',
      [gpsPoint(1, '0,0'), wifiPoint(2, '0a:1b')],
      '0a:1b',
      2,
    ],
    ['of two equal Wi-Fi points the later one', [wifiPoint(1, '0a:1b'), wifiPoint(2, '0a:1b')], '0a:1b', 2],
    ['letter case differing from the reading does not match', [wifiPoint(1, '0A:1B')], '0a:1b', undefined],
    [
      'of two GPS points in reach the later one, not the nearer',
      [gpsPoint(1, `0,${eastOf(10)}`), gpsPoint(2, `0,${eastOf(250)}`)],
      undefined,
      2,
    ],
    ['a distance equal to the radius is in reach', [gpsPoint(1, `0,${eastOf(300)}`)], undefined, 1],
    [
      'a distance that rounds to the radius is in reach',
      [gpsPoint(1, `0,${eastOf(300.00004)}`)],
      undefined,
      1,
    ],
    [
      'a distance that rounds above the radius is not',
      [gpsPoint(1, `0,${eastOf(300.00006)}`)],
      undefined,
      undefined,
    ],
    ['a point without "," never matches', [gpsPoint(1, '0')], undefined, undefined],
    [
      'a point that does not read is skipped and the next one still matches',
      [gpsPoint(1, ',0'), gpsPoint(2, '0,0', '100m')],
      undefined,
      2,
    ],
    [
      'points that do not read never match, however they stand in the list',
      [
        gpsPoint(1, '0,0', '100m'),
        gpsPoint(2, ',0'),
        gpsPoint(3, '0,x'),
        gpsPoint(4, '0,0', 'far'),
        gpsPoint(5, '0,0', ''),
      ],
      undefined,
      1,
    ],
    ['a punch device point never matches', [devicePoint(1)], undefined, undefined],
  ])('%s', async (_case, rules, bssid, matched) => {
    await loadRules(rules);
    await readings(here, bssid);
    expect(vm.isValid).toBe(matched !== undefined);
    expect(vm.currentRule?.wgid).toBe(matched);
    await delivered();
    // Only the last decision is compared, since the position and the network each publish one.
    expect(decisions[decisions.length - 1]).toBe(matched !== undefined);
  });

  it('publishes nothing and asks for no alert without points', async () => {
    await loadRules([]);
    await readings(here, '0a:1b');
    // Even a direct check stays silent: without points `checkValid` skips the decision, and
    // `showLocationAlert` returns before looking at the permission.
    vm.checkValid();
    await delivered();
    expect([decisions, alerts]).toEqual([[], []]);
  });

  it('decides again only with the next reading after the points arrive', async () => {
    // No points are known yet, so this check publishes nothing; the position is merely kept.
    vm.currentLocation = here;
    await loadRules([gpsPoint(1, '0,0')]);
    await delivered();
    expect(decisions).toEqual([]);
    // Assigning the same position is enough, because the setter runs the check whether or not the
    // value changed.
    vm.currentLocation = here;
    await delivered();
    expect(decisions).toEqual([true]);
  });

  it('forgets the office network once a reading has no BSSID, and is out of range', async () => {
    await loadRules([wifiPoint(1, '0a:1b')]);
    // The reading "a:1b" matches the point "0a:1b", so a short octet is padded before `matchWifi`
    // compares the two texts exactly.
    await readings(undefined, 'a:1b');
    expect(vm.isValid).toBe(true);
    testPlatform().wifi.connect(undefined);
    // Nobody listens yet, so this change has no effect. The one after `addConnectivityListener`
    // triggers the read that finds no BSSID.
    testPlatform().network.emit('cellular');
    vm.addConnectivityListener();
    testPlatform().network.emit('cellular');
    await delivered();
    // With no GPS point in the list a Wi-Fi reading alone is enough to decide, so the earlier
    // match is cleared even though no position ever came.
    expect([vm.currentWifi, vm.isValid, vm.currentRule]).toEqual([undefined, false, undefined]);
    await vm.punchCard(PunchCardType.WORKING);
    expect(server.to('/app/appUserPunch')).toEqual([]);
  });

  it('keeps the network it had when the read fails', async () => {
    await loadRules([wifiPoint(1, '0a:1b')]);
    await readings(undefined, '0a:1b');
    testPlatform().wifi.failure = new Error('plugin failed');
    await expect(vm.connectWiFi()).rejects.toThrow('plugin failed');
    // `getCurrentWiFi` assigns the network only after the read has resolved, so a rejected read
    // never reaches the setter.
    expect(vm.currentWifi?.bssid).toBe('0a:1b');
  });
});

describe('the permission chain', () => {
  // The columns after the name are the platform, the permission, whether the location service is
  // on, the expected authorization, the expected number of Wi-Fi reads and the expected alert. The
  // guard that skips the read applies to Android alone, which is why the browser row still counts
  // one.
  it.each<[string, 'android' | 'web', 'granted' | 'denied', boolean, boolean, number, string[]]>([
    ['Android, all granted', 'android', 'granted', true, true, 1, []],
    ['Android, service off', 'android', 'granted', false, false, 0, ['service']],
    ['Android, permission refused', 'android', 'denied', true, false, 0, ['permission']],
    [
      'the browser, permission refused: the Wi-Fi is still read',
      'web',
      'denied',
      true,
      false,
      1,
      ['permission'],
    ],
  ])('%s', async (_case, os, permission, serviceOpen, authorized, reads, asked) => {
    const device = testPlatform();
    device.device.platform = os;
    device.permissions.set({ location: permission }, { location: permission });
    device.locationCheck.locationOpen = serviceOpen;
    device.wifi.connect('0a:1b', 'Office');
    await loadRules([gpsPoint(1, '0,0')]);
    // Has to run before `connectWiFi`, which on Android relies on the two flags stored here.
    await expect(vm.getCurrentAuthorization()).resolves.toBe(authorized);
    await vm.connectWiFi();
    expect(device.wifi.reads).toBe(reads);
    // In the rows where the Wi-Fi is not read no setter has run a check, so the alert has to be
    // provoked directly.
    vm.checkValid();
    await delivered();
    // The same alert can be raised twice: in the browser row the Wi-Fi reading runs a check and
    // the direct call runs another. Comparing the last entry ignores the repetition, and two empty
    // slices still mean no alert.
    expect(alerts.slice(-1)).toEqual(asked.slice(-1));
  });

  it('reads the Wi-Fi only when connected', async () => {
    // The browser is chosen so that the Android guard cannot hide the reads; only the connection
    // kind decides here.
    testPlatform().device.platform = 'web';
    testPlatform().network.kind = 'none';
    await vm.connectWiFi();
    testPlatform().network.kind = 'unknown';
    await vm.connectWiFi();
    // "none" is skipped while "unknown" counts as connected, hence one read from two calls.
    expect(testPlatform().wifi.reads).toBe(1);
  });
});

describe('punches', () => {
  // About 2 m from the point at 39.9938,116.4742 used below: well in reach, yet with different
  // digits, so the sent place shows whether it came from the point or from the phone.
  const office = { latitude: 39.99382, longitude: 116.474201 };

  it.each<[string, JsonMap[], string | undefined, JsonMap]>([
    [
      'a Wi-Fi punch carries the network of the point',
      [wifiPoint(5, '0a:1b', { wifiname: 'Office-5G', prid: 'pr9' })],
      '0a:1b',
      {
        prId: 'pr9',
        wgId: '5',
        type: '00',
        rinfo: 'Office-5G',
        punchInfo: '{"wifiInfo":{"BSSID":"0a:1b","name":"Office-5G"},"address":""}',
      },
    ],
    [
      'a GPS punch carries the place of the point, not of the phone',
      [gpsPoint(6, '39.9938,116.4742', '300m', { address: '总部' })],
      undefined,
      {
        prId: 'pr1',
        wgId: '6',
        type: '01',
        rinfo: '总部',
        punchInfo: '{"wifiInfo":"","address":{"address":"总部","latitude":39.9938,"longitude":116.4742}}',
      },
    ],
  ])('%s', async (_case, rules, bssid, sent) => {
    await loadRules(rules);
    await readings(office, bssid);
    await vm.punchCard(PunchCardType.OFFDUTY);
    // `punchType` is what the user chose and `type` is the kind of point matched. Their codes
    // overlap: "01" is off duty in the first and GPS in the second, so the Wi-Fi row sends "01"
    // together with type "00".
    expect(lastPunch()).toMatchObject({ punchType: '01', backup: '', ...sent });
  });

  it('a punch tried again after a lost answer is the same punch where the phone moved a little; another note, another kind are new', async () => {
    const asked = answerQuestions(true);
    await loadRules([gpsPoint(1, '39.9938,116.4742')]);
    await readings(office);
    // A network error leaves it unknown whether the punch was stored, which is the case where a
    // retry must keep its request id.
    server.reply('/app/appUserPunch', () => HttpResponse.error());
    // Every try is sent again with its id before it is told as unknown: the first send of each try.
    const sends = () => server.to('/app/appUserPunch').map((r) => Object.fromEntries(r.params).requestid);
    // Keeps the first send of each try by taking every index divisible by `SENDS_OF_A_TRY`.
    const ids = () => sends().filter((_, i) => i % SENDS_OF_A_TRY === 0);
    const outWork = (at: Position, backup: string) => {
      vm.currentLocation = at;
      return vm.punchCardOutWork(PunchCardType.OUTWORK, { backup });
    };
    await outWork({ latitude: 40.1, longitude: 116.3 }, '拜访客户');
    // Only the position differs from the try before. The place is not among the fields that
    // identify a punch, and `rinfo`, which is, stays the same because no address was set.
    await outWork({ latitude: 40.10001, longitude: 116.30002 }, '拜访客户');
    await outWork({ latitude: 40.10001, longitude: 116.30002 }, '拜访客户，下午回');
    // Back within reach of the point, since `punchCard` sends nothing out of range.
    vm.currentLocation = office;
    await vm.punchCard(PunchCardType.OFFDUTY);
    expect(sends()).toHaveLength(4 * SENDS_OF_A_TRY);
    const [first, retry, renoted, offDuty] = ids();
    expect(retry).toBe(first);
    // The changed note and the other kind each asked before they could make a second punch.
    expect(asked).toHaveLength(2);
    // Four tries but three ids: the first and its retry share one.
    expect(new Set([first, renoted, offDuty]).size).toBe(3);
    // The retry of a punch that may have been stored sends it as it went, place and all.
    const places = server.to('/app/appUserPunch').map((r) => Object.fromEntries(r.params).punchInfo);
    expect(places[1]).toBe(places[0]);
  });

  it('a punch the server refused is tried again from where the phone is now', async () => {
    await loadRules([gpsPoint(1, '39.9938,116.4742')]);
    await readings(office);
    server.reply('/app/appUserPunch', { success: false, msg: '不在打卡范围内' });
    const places = () => server.to('/app/appUserPunch').map((r) => Object.fromEntries(r.params).punchInfo);
    const outWork = (at: Position) => {
      vm.currentLocation = at;
      return vm.punchCardOutWork(PunchCardType.OUTWORK, { backup: '拜访客户' });
    };
    await outWork({ latitude: 40.1, longitude: 116.3 });
    await outWork({ latitude: 40.2, longitude: 116.4 });
    // One request for each try: a refusal is a definite answer, so it is not sent again by itself.
    expect(places()).toHaveLength(2);
    // A refused try stored nothing, so `keptForRetry` takes the new place instead of the one sent
    // before.
    expect(places()[1]).not.toBe(places()[0]);
  });

  it('after a Wi-Fi match, a GPS-only match punches with the GPS point and the empty network', async () => {
    await loadRules([wifiPoint(1, '0a:1b'), gpsPoint(2, '39.9938,116.4742')]);
    await readings(office, '0a:1b');
    expect(vm.getPunchType()).toBe('00');
    // The new network matches no point, so the check falls through to GPS with the position still
    // held from `readings`, and point 2 replaces point 1.
    testPlatform().wifi.connect('ff:ff');
    await vm.getCurrentWiFi();
    await vm.punchCard(PunchCardType.RECORD);
    expect(lastPunch()).toMatchObject({ punchType: '02', type: '01', wgId: '2' });
    expect(lastPunch().punchInfo).toMatch(/^\{"wifiInfo":"","address":\{/);
  });

  it('out of range after an earlier match sends no point: "03", the address and place of the phone, with the note', async () => {
    await loadRules([gpsPoint(1, '39.9938,116.4742')]);
    await readings(office);
    expect(vm.getPunchType()).toBe('01');
    // Roughly 12 km north of the point. The check run by this setter clears `currentRule`, which
    // is what keeps the earlier point out of the punch.
    vm.currentLocation = { latitude: 40.1, longitude: 116.3 };
    vm.address = '北京市昌平区';
    await vm.punchCardOutWork(PunchCardType.OUTWORK, { backup: '拜访客户' });
    // "03" appears twice with different meanings: the out-of-range punch in `punchType`, and "no
    // rule point" in `type`. `rinfo` then falls back to the phone's address.
    expect(lastPunch()).toMatchObject({
      punchType: '03',
      prId: '',
      wgId: '0',
      type: '03',
      rinfo: '北京市昌平区',
      backup: '拜访客户',
      punchInfo: '{"wifiInfo":"","address":{"address":"北京市昌平区","latitude":40.1,"longitude":116.3}}',
    });
  });

  it.each<[string, JsonMap, string, string]>([
    ['a Wi-Fi point', wifiPoint(1, '0a:1b'), '00', 'WiFi-1'],
    ['a GPS point', gpsPoint(1, '0,0'), '01', '地点1'],
    ['a punch device point', devicePoint(1), '02', '前台考勤机'],
    ['a point of no kind', point({ wgid: 1 }), '', ''],
  ])('the kind of %s is "%s", its name %s', async (_case, rule, kind, name) => {
    await loadRules([rule]);
    // Set directly because no reading can match a punch device point or a point of no kind.
    vm.currentRule = vm.ruleList![0];
    expect(vm.getPunchType()).toBe(kind);
    expect(vm.getPunchRuleName(kind)).toBe(name);
  });

  it('without a point the kind is "03" with a position and empty without one', () => {
    expect(vm.getPunchType()).toBe('');
    vm.currentLocation = { latitude: 1, longitude: 2 };
    // No points are loaded, so the position alone turns the empty kind into "03".
    expect(vm.getPunchType()).toBe('03');
  });

  it('sends nothing out of range, and nothing out of range without a position', async () => {
    await loadRules([gpsPoint(1, '0,0')]);
    await vm.punchCard(PunchCardType.WORKING);
    // Stopped by the missing position, whereas the call before it is stopped by its own check
    // finding no point.
    await vm.punchCardOutWork(PunchCardType.OUTWORK, { backup: 'x' });
    expect(server.to('/app/appUserPunch')).toEqual([]);
  });

  it('after a good punch reloads the day, gives the punch and tells the punch home list; a failure only toasts', async () => {
    await loadRules([gpsPoint(1, '0,0')]);
    await readings(here());
    const events: unknown[] = [];
    // The bus is global and outlives the view model, so the subscription has to be ended by the
    // test itself.
    const sub = RyEventBus.global.on(RefreshPunchCardStateEvent).subscribe((e) => events.push(e));
    server.reply('/app/appUserPunch', answer({ cpid: 'cp1' }));
    const made = await vm.punchCard(PunchCardType.RECORD);
    server.reply('/app/appUserPunch', { success: false, msg: '打卡失败' });
    // No new reading is needed: `punchCard` checks again against the position already held.
    const refused = await vm.punchCard(PunchCardType.RECORD);
    await delivered();
    sub.unsubscribe();
    expect(made?.ok && made.value.data?.cpid).toBe('cp1');
    expect(refused).toMatchObject({ ok: false, message: '打卡失败' });
    expect(events).toHaveLength(1);
    // One load came from `loadRules` and one from the good punch; the refused punch adds neither a
    // load nor an event.
    expect(server.to('/app/appUserPunchInfo')).toHaveLength(2);
  });

  it("a success that names no punch is the server's fault, and the day is read again as stored", async () => {
    await loadRules([gpsPoint(1, '0,0')]);
    await readings(here());
    const events: unknown[] = [];
    const sub = RyEventBus.global.on(RefreshPunchCardStateEvent).subscribe((e) => events.push(e));
    // A success without data gives a result of kind "data". It is not ok, but a punch may have
    // been stored, so the reload and the event follow as they do after a good one.
    server.reply('/app/appUserPunch', answer(null));
    const told = await vm.punchCard(PunchCardType.RECORD);
    await delivered();
    sub.unsubscribe();
    expect(told).toMatchObject({ ok: false, message: '服务器异常，请稍后重试' });
    expect(server.to('/app/appUserPunchInfo')).toHaveLength(2);
    expect(events).toHaveLength(1);
  });

  it('saves the note of a record-only punch and tells the punch home list', async () => {
    const events: unknown[] = [];
    const sub = RyEventBus.global.on(RefreshPunchCardStateEvent).subscribe((e) => events.push(e));
    // Saving the note sends the event but does not reload the day; that is left to the page step
    // that calls it.
    const saved = (await vm.appPunchRecordOnlyBackup('cp1', '开会'))?.ok;
    await delivered();
    sub.unsubscribe();
    expect(Object.fromEntries(server.to('/app/appPunchRecordOnlyBackup')[0].params)).toMatchObject({
      cpid: 'cp1',
      backup: '开会',
    });
    expect([saved, events.length]).toEqual([true, 1]);
  });
});

/**
 * A function declaration is hoisted, so the punch tests above can call it.
 */
function here(): Position {
  return { latitude: 0, longitude: 0 };
}

describe('the month summary', () => {
  // Overtime is a field of its own beside the list, and `getOverTimeDays` counts a missing one as
  // 0 hours.
  const month = (list: JsonMap[], addWorkhour?: number) =>
    answer({ userMonthAttendanceList: list, addWorkhour });

  // Hours are divided by 8: 12 / 8 = 1.5 for attendance, 10 / 8 = 1.25 for overtime and (4 + 8) /
  // 8 = 1.5 for leave. A total of zero gives the empty text rather than "0天".
  it.each<[string, JsonMap, [string, string, string]]>([
    [
      '12 hours of 出勤 are 1.5 days; leave hours add up',
      month(
        [
          { params: '出勤', paramsflg: '00', totalvalue: 12 },
          { params: '事假', paramsflg: '02', totalvalue: 4 },
          { params: '病假', paramsflg: '02', totalvalue: 8 },
        ],
        10,
      ),
      ['1.5天', '1.25天', '1.5天'],
    ],
    ['a month without hours', month([]), ['', '', '']],
  ])('%s', async (_case, body, [attend, overtime, leave]) => {
    server.reply('/app/appGetMonthsAttendByUid', body);
    const results = [await vm.workerCheckAttendance(2024, 3)];
    // The month goes out padded to two digits, 3 as "03".
    expect(Object.fromEntries(server.to('/app/appGetMonthsAttendByUid')[0].params)).toMatchObject({
      years: '2024',
      months: '03',
    });
    expect(results).toEqual([true]);
    expect([vm.getAttendanceDays(), vm.getOverTimeDays(), vm.getLeaveDays()]).toEqual([
      attend,
      overtime,
      leave,
    ]);
  });

  // A failed load resolves to false instead of rejecting, which lets `loadMonth` use the answer
  // directly as `isPunchSucceeded`.
  it('a failed month answers false', async () => {
    server.reply('/app/appGetMonthsAttendByUid', () => HttpResponse.error());
    expect(await vm.workerCheckAttendance(2024, 11)).toBe(false);
  });
});
