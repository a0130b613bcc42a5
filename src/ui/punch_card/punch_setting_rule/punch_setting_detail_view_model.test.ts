import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { JsonMap } from '@base/utils/json_reader';
import { JobAction } from '@widget/dialogs/job_action_sheet';
import { answer, punchServer } from '../punch_card_test_fixtures';
import type { OfficePlace } from '../punch_location/punch_rule_location_view_model';
import { PunchRuleGpsEntity } from '../punch_rule/entity/punch_rule_data_entity';
import { RefreshPunchSettingEvent } from './event/punch_setting_events';
import {
  getPrecision,
  PunchSettingDetailViewModel,
  Section,
  type GpsPointInput,
  type PunchSettingDetailViews,
} from './punch_setting_detail_view_model';

const server = punchServer();
/**
 * Carries no `rulestatus` by default, so a list of plain entries has no switch state and its kind
 * reads as off.
 */
const gps = (wgid: number, fields: JsonMap = {}) => ({
  wgid,
  type: '01',
  gps: '39.98,116.31',
  address: `地点${wgid}`,
  gpsaccuracy: '300m',
  createuid: 'u0010-c0001',
  ...fields,
});
const wifi = (wgid: number, fields: JsonMap = {}) => ({
  wgid,
  type: '00',
  bssid: `0a:00:00:00:00:0${wgid}`,
  wifiname: `W${wgid}`,
  ...fields,
});

interface Opened {
  picked: OfficePlace[];
  sheets: {
    title: string;
    address: string;
    gpsAccuracy: string;
    save: (i: GpsPointInput) => void;
    closed: boolean;
  }[];
  wifi: { isOpen: boolean }[];
  actions: JobAction | undefined;
  confirmed: boolean;
  closed: boolean;
}

let state: BaseState;
let opened: Opened;
let place: PunchRuleGpsEntity | undefined;

/**
 * The callbacks read `opened` and `place` when called, not when built, so a test may still change
 * the replies after `detail` has returned.
 */
function views(): PunchSettingDetailViews {
  return {
    pickLocation: async (office) => {
      opened.picked.push(office);
      return place;
    },
    gpsSheet: (options, onSave) => {
      // Kept in a variable so that the close callback flips `closed` on the same object a test
      // reads from `opened.sheets`.
      const sheet = {
        ...options,
        closed: false,
        // Stands for a tap on the sheet's save button. `closed` turns true only when the view
        // model calls the close function it is given.
        save: (i: GpsPointInput) => onSave(i, () => (sheet.closed = true)),
      };
      opened.sheets.push(sheet);
    },
    openWifi: (args) => opened.wifi.push(args),
    renameSheet: () => {},
    actions: async () => opened.actions,
    confirm: async () => opened.confirmed,
    closePage: () => (opened.closed = true),
  };
}

const HAIDIAN = { district: '110108', location: '北京市-海淀区' };

async function detail(
  data: JsonMap,
  rights = { canEdit: true, onlyEditRuleItem: false },
  area: { district: string; location: string } = HAIDIAN,
) {
  // `data` is spread last, so a list given by a test replaces the empty one and the other kinds
  // stay empty.
  server.reply('/app/appPunchLocationInfo', answer({ wifiList: [], GPSList: [], faceList: [], ...data }));
  const vm = new PunchSettingDetailViewModel(
    state,
    { prid: 'pr9', officelocation: '研发中心', ...area, ...rights },
    views(),
  );
  await vm.appPunchLocationInfo();
  return vm;
}

const sent = (path: string) => server.to(path).map((r) => Object.fromEntries(r.params));
/**
 * A zero timer fires after the promise callbacks already queued, which lets a change that nobody
 * awaits move on.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  signInForTest();
  state = new BaseState();
  opened = { picked: [], sheets: [], wifi: [], actions: undefined, confirmed: false, closed: false };
  place = new PunchRuleGpsEntity({ address: '中关村大厦', latitude: 39.98358, longitude: 116.31587 });
});
afterEach(() => state.dispose());

describe('the office location detail', () => {
  // The fold starts above 5 rows: 5 rows all show, while 6 show as 2 until unfolded.
  it.each([
    [5, 5, false],
    [6, 2, true],
  ])(
    'a section of %i GPS rows shows %i with the fold %s; unfolding shows all, a reload folds again',
    async (n, shown, folded) => {
      const vm = await detail({ GPSList: Array.from({ length: n }, (_, i) => gps(i + 1)) });
      expect([vm.countAtSection(Section.gps), vm.footerShows[Section.gps]]).toEqual([shown, folded]);
      vm.unfold(Section.gps);
      expect(vm.countAtSection(Section.gps)).toBe(n);
      await vm.appPunchLocationInfo();
      expect(vm.countAtSection(Section.gps)).toBe(shown);
    },
  );

  it('reads the switch from the last entry with a state, and rows only of entries with a value', async () => {
    // Entry 2 has an empty position and so gives no row, yet its later '01' still overrides the
    // '00' of entry 1. The Wi-Fi entry has no state, which reads as off.
    const vm = await detail({
      GPSList: [gps(1, { rulestatus: '00' }), gps(2, { gps: '', rulestatus: '01' })],
      wifiList: [wifi(3)],
    });
    expect([vm.isGpsOpen, vm.gpsItems.map((i) => i.wgid), vm.isWifiOpen]).toEqual([true, [1], false]);
  });

  it('lists the face devices the office list counts, with their switch', async () => {
    const device = { wgid: 7, type: '02', devicename: '前台考勤机', renames: '陈人事', rulestatus: '01' };
    const vm = await detail({ faceList: [device, { wgid: 8, type: '02', devicename: '' }] });
    expect([vm.isFaceOpen, vm.listOf(Section.face).map((i) => i.devicename)]).toEqual([true, ['前台考勤机']]);
  });

  it.each([
    [
      'GPS, off and without rows: picking a place, and the point is saved switched on',
      Section.gps,
      {},
      'add',
    ],
    ['Wi-Fi, off and without rows: Wi-Fi selection, switched on', Section.wifi, {}, 'wifi'],
  ] as const)('switching %s', async (_case, section, data, opens) => {
    const vm = await detail(data);
    await vm.switchKind(section);
    // The switch alone saves nothing here: with no row to switch, the request has to wait for a
    // point.
    expect(sent('/app/appSetPunchRuleInfo')).toEqual([]);
    if (opens === 'wifi') {
      expect(opened.wifi).toEqual([{ prid: 'pr9', isOpen: true, wifiList: [] }]);
      return;
    }
    opened.sheets[0].save({ address: '中关村大厦', gpsAccuracy: '300m' });
    await settled();
    // The whole request is compared, so an extra parameter fails too. A new point goes out with
    // wgids '0', and its gps is the latitude and longitude of `place` joined by a comma.
    expect(sent('/app/appSetPunchRuleInfo')).toEqual([
      {
        authId: 'tok-u0030-c0001',
        prid: 'pr9',
        type: '01',
        wgids: '0',
        address: '中关村大厦',
        gps: '39.98358,116.31587',
        gpsaccuracy: '300m',
        rulestatus: '01',
        requestid: expect.any(String),
      },
    ]);
  });

  // Unlike the switch, the add button does not turn a kind on: the point takes the kind's present
  // state, or '00' when the list carries none.
  it.each([
    ['no state yet', [], '00'],
    ['the kind on', [gps(1, { rulestatus: '01' })], '01'],
    ['the kind off', [gps(1, { rulestatus: '00' })], '00'],
  ])(
    'a point added with the add button to a kind with %s is saved with rulestatus %s',
    async (_c, list, status) => {
      const vm = await detail({ GPSList: list });
      await vm.addGps();
      expect(opened.sheets[0]).toMatchObject({ title: '完善信息', address: '中关村大厦', gpsAccuracy: '' });
      opened.sheets[0].save({ address: '中关村大厦', gpsAccuracy: '100m' });
      await settled();
      expect(sent('/app/appSetPunchRuleInfo')[0].rulestatus).toBe(status);
    },
  );

  // Entries 1 and 2 don't split into two parts, so entry 3 wins, its space trimmed, and entry 4 is
  // not used. Latitude 91 is past 90, which leaves only the area, its text without the dash.
  it.each<[string, JsonMap[], { district: string; location: string }, OfficePlace]>([
    [
      'at its first readable point',
      [gps(1, { gps: '' }), gps(2, { gps: 'here' }), gps(3, { gps: '39.99382, 116.474201' }), gps(4)],
      HAIDIAN,
      {
        point: { latitude: 39.99382, longitude: 116.474201 },
        area: { address: '北京市海淀区', code: '110108' },
      },
    ],
    [
      'in its area without a point',
      [gps(5, { gps: '91,116.4' })],
      HAIDIAN,
      { area: { address: '北京市海淀区', code: '110108' } },
    ],
    ['where the phone is, with neither', [], { district: '', location: '' }, {}],
  ])('picks a new GPS point for the office %s', async (_case, list, area, office) => {
    const vm = await detail({ GPSList: list }, undefined, area);
    // Acts as going back without a pick, so `addGps` ends before any sheet opens; the office
    // handed to the picker is already logged.
    place = undefined;
    await vm.addGps();
    expect(opened.picked).toEqual([office]);
  });

  it('sends one request however often the GPS sheet is saved while it is under way, and closes it after', async () => {
    const vm = await detail({});
    await vm.addGps();
    const sheet = opened.sheets[0];
    sheet.save({ address: 'A', gpsAccuracy: '100m' });
    // Comes while the first save still holds the saving flag, so it returns before any request is
    // made.
    sheet.save({ address: 'A', gpsAccuracy: '100m' });
    await settled();
    await settled();
    expect(sent('/app/appSetPunchRuleInfo')).toHaveLength(1);
    expect(sheet.closed).toBe(true);
  });

  it('switching a kind off sends the ids of every entry of its list, a row or not', async () => {
    const vm = await detail({ GPSList: [gps(4, { rulestatus: '01' }), gps(9, { gps: '' })] });
    const heard: unknown[] = [];
    // Subscribed before the switch, as the event is sent while the change completes.
    RyEventBus.global.on(RefreshPunchSettingEvent).subscribe((e) => heard.push(e));
    await vm.switchKind(Section.gps);
    await settled();
    // Entry 9 has no position and no row, but its id goes along. The state comes from entry 4, the
    // only one with any, so on becomes '00'.
    expect(sent('/app/appSetPunchRuleInfo')[0]).toMatchObject({ type: '01', wgids: '4,9', rulestatus: '00' });
    // An empty list joins to '0', not to an empty string.
    expect(vm.wifiWgids()).toBe('0');
    await settled();
    expect(heard).toHaveLength(1);
  });

  it('editing a point keeps its position: no gps is sent', async () => {
    const vm = await detail({ GPSList: [gps(4, { rulestatus: '01' })] });
    opened.actions = JobAction.EDIT;
    await vm.gpsActions(vm.gpsItems[0]);
    expect(opened.sheets[0]).toMatchObject({ title: '修改信息', address: '地点4', gpsAccuracy: '300m' });
    opened.sheets[0].save({ address: '新名字', gpsAccuracy: '500m' });
    await settled();
    // The exact match proves that no gps parameter goes out; the state sent is the kind's present
    // one.
    expect(sent('/app/appSetPunchRuleInfo')[0]).toEqual({
      authId: 'tok-u0030-c0001',
      prid: 'pr9',
      type: '01',
      wgids: '4',
      address: '新名字',
      gpsaccuracy: '500m',
      rulestatus: '01',
      requestid: expect.any(String),
    });
  });

  it('removes a point only once its alert is confirmed', async () => {
    const vm = await detail({ wifiList: [wifi(3)] });
    opened.actions = JobAction.DELETE;
    await vm.wifiActions(vm.wifiItems[0]);
    expect(sent('/app/appRemovePunchRuleInfo')).toEqual([]);
    // The first try was declined by the default `confirmed: false`; now the same action passes the
    // alert and sends the removal.
    opened.confirmed = true;
    await vm.wifiActions(vm.wifiItems[0]);
    await settled();
    expect(sent('/app/appRemovePunchRuleInfo')).toEqual([
      { authId: 'tok-u0030-c0001', wgid: '3', requestid: expect.any(String) },
    ]);
  });

  // The signed-in user is u0030-c0001, while `gps` names u0010-c0001 as creator by default, so
  // only point 2 is their own. Adding is allowed by `onlyEditRuleItem` alone.
  it('a point of another creator is HR’s to change only with the rights over the whole location', async () => {
    const vm = await detail(
      { GPSList: [gps(1), gps(2, { createuid: 'u0030-c0001' })] },
      { canEdit: false, onlyEditRuleItem: true },
    );
    expect([vm.canAddRules, ...vm.gpsItems.map((i) => vm.canEditRuleItem(i))]).toEqual([true, false, true]);
  });

  it('offers the accuracies from 100m to 3000m', () => {
    const list = getPrecision();
    // Steps of 100m from index 0: index 2 gives 300m and index 29, the last, 3000m.
    expect([list.length, list[0], list[2], list.at(-1)]).toEqual([30, '100m', '300m', '3000m']);
  });
});
