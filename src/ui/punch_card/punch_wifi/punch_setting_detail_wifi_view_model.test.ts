/*
 * Tests the merging of stored points, listed networks and the phone's network into one list, and
 * the save made from it. The page helper drives the view model without a screen, in a fixed order,
 * against a fake server and platform; the tests then read its rows, tap them, confirm and look at
 * the request that was sent. The state and the closed flag are shared by the helper and the tests,
 * and are made new before each one.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordToasts } from '@test/toasts';
import { testPlatform } from '@test/test_platform';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { answer, punchServer } from '../punch_card_test_fixtures';
import { PunchSettingDetailItem } from '../punch_setting_rule/entity/punch_setting_detail_model';
import {
  RefreshPunchSettingDetailEvent,
  RefreshPunchSettingEvent,
} from '../punch_setting_rule/event/punch_setting_events';
import { PunchWIFIListModel } from './entity/punch_wifi_list_model';
import { joinWifi, PunchSettingDetailWifiViewModel } from './punch_setting_detail_wifi_view_model';

const server = punchServer();
/**
 * The location's own point unless a test passes others. Several tests reuse its BSSID to make a
 * listed or current network collide with it.
 */
const STORED = new PunchSettingDetailItem({ wgid: 2, bssid: '0a:1b:2c:3d:4e:5f', wifiname: 'Office-5G' });
const listed = (wgid: number, bssid: string, wifiname: string) => ({ wgid, bssid, wifiname });

let state: BaseState;
let closed: boolean;

/**
 * Builds a view model whose merging has finished. It calls the two halves of start() one after the
 * other, so that the order is the same in each test.
 */
async function page(options: { list: object[]; stored?: PunchSettingDetailItem[]; isOpen?: boolean }) {
  server.reply('/app/appPunchRuleWifiList', answer({ list: options.list }));
  const vm = new PunchSettingDetailWifiViewModel(
    state,
    { prid: 'pr1', isOpen: options.isOpen ?? true, wifiList: options.stored ?? [STORED] },
    { showLocationServiceAlert: () => {}, closePage: () => (closed = true) },
  );
  // Runs before the list is there, so a connected network is only remembered in currentWifi and
  // not sorted in yet.
  await vm.locationCheck();
  await vm.appPunchRuleWifiList();
  // readNetworks starts getCurrentWiFi without awaiting it; this turn of the event loop lets it
  // finish before the rows are read.
  await new Promise((r) => setTimeout(r, 0));
  return vm;
}

/**
 * One tuple per row: name, ticked, current, stored, and the id, with null for a network that has
 * none.
 */
const rows = (vm: PunchSettingDetailWifiViewModel) =>
  vm.selectWifiList.map((w) => [w.name, w.isSelected, w.isCurrent, w.isAdded, w.wgid ?? null]);
/**
 * Reads the first save request only; when none was sent the result is {}.
 */
const saved = () => Object.fromEntries(server.to('/app/appSetPunchRuleInfo')[0]?.params ?? []);

beforeEach(() => {
  signInForTest();
  state = new BaseState();
  closed = false;
});
afterEach(() => state.dispose());

describe('joining the Wi-Fi points of a save', () => {
  // In the second case the missing id becomes 0, giving '12,0,7', and the comma inside 'Cafe, 2F'
  // turns full-width, so the three names are parted by exactly two plain commas.
  it.each([
    [[], { wgids: '', bssids: '', names: '' }],
    [
      [
        { bssid: 'aa', name: '', wgid: 12 },
        { bssid: 'bb', name: 'Cafe, 2F' },
        { bssid: 'cc', name: 'Lab', wgid: 7 },
      ],
      { wgids: '12,0,7', bssids: 'aa,bb,cc', names: ',Cafe， 2F,Lab' },
    ],
  ])('%j joins as %j: one value per entry in order, an empty one too', (entries, joins) => {
    expect(joinWifi(entries.map((e) => new PunchWIFIListModel(e)))).toEqual(joins);
  });
});

describe('Wi-Fi point selection', () => {
  it('puts the current network first and ticked, listed ones after; a stored one with the same BSSID wins', async () => {
    // The parts lack their leading zeros on purpose: the BSSID is expected below with two digits
    // in each part.
    testPlatform().wifi.connect('8:0:27:a:1b:c', 'Guest');
    const vm = await page({
      list: [listed(4, '0a:1b:2c:3d:4e:5f', 'Office-listed'), listed(5, '1c:2d:3e:4f:5a:6c', 'Branch-5G')],
    });
    // Office-listed is dropped because the stored entry with its BSSID was merged first. The
    // stored entry then goes too, since sorting in a current network keeps only rows that are not
    // stored.
    expect(rows(vm)).toEqual([
      ['Guest', true, true, false, null],
      ['Branch-5G', false, false, false, 5],
    ]);
    expect(vm.selectWifiList[0].bssid).toBe('08:00:27:0a:1b:0c');
    // The current network is ticked without a tap, which is enough to allow a save.
    expect(vm.canSave.lastValue).toBe(true);
  });

  it.each([
    [
      'listed: the listed entry, with its name and id',
      '1c:2d:3e:4f:5a:6c',
      [['Branch-5G', true, true, false, 5]],
      true,
    ],
    [
      'already stored: not shown, nothing ticked',
      '0a:1b:2c:3d:4e:5f',
      [['Branch-5G', false, false, false, 5]],
      false,
    ],
  ])('the current network %s', async (_c, bssid, expected, canSave) => {
    testPlatform().wifi.connect(bssid, 'Phone');
    const vm = await page({ list: [listed(5, '1c:2d:3e:4f:5a:6c', 'Branch-5G')] });
    // For a listed network the server's entry is kept and marked, so a save would send id 5 and
    // not 0, and the phone's name for it is not used. For a stored one, only the other networks
    // remain.
    expect(rows(vm)).toEqual(expected);
    expect(vm.canSave.lastValue).toBe(canSave);
  });

  it('in the browser, without a current network, lists the other networks to tick; a tick enables the save', async () => {
    const vm = await page({ list: [listed(5, '1c:2d:3e:4f:5a:6c', 'Branch-5G')] });
    // With no network read, the stored point is filtered out of the rows, so canSave depends on
    // the ticks alone and the second tap turns it off again.
    expect(rows(vm)).toEqual([['Branch-5G', false, false, false, 5]]);
    vm.tap(vm.selectWifiList[0]);
    expect(vm.canSave.lastValue).toBe(true);
    vm.tap(vm.selectWifiList[0]);
    expect(vm.canSave.lastValue).toBe(false);
  });

  it('saves the ticked networks with their ids, names made safe, the kind state, then tells the detail and list', async () => {
    const heard: string[] = [];
    RyEventBus.global.on(RefreshPunchSettingDetailEvent).subscribe(() => heard.push('detail'));
    RyEventBus.global.on(RefreshPunchSettingEvent).subscribe(() => heard.push('list'));
    const vm = await page({
      list: [listed(5, '1c:2d:3e:4f:5a:6c', 'Branch, 5G'), listed(6, '1c:2d:3e:4f:5a:6d', '')],
      isOpen: false,
    });
    vm.selectWifiList.forEach((w) => vm.tap(w));
    vm.confirm();
    // The first save is still running, so this call returns early; the single request checked
    // below proves it.
    vm.confirm();
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(server.to('/app/appSetPunchRuleInfo')).toHaveLength(1);
    // The second network has no name, so wifiname ends in a comma and still holds two values for
    // the two ids. isOpen false is sent back as rulestatus '00'.
    expect(saved()).toEqual({
      authId: 'tok-u0030-c0001',
      prid: 'pr1',
      type: '00',
      wgids: '5,6',
      bssid: '1c:2d:3e:4f:5a:6c,1c:2d:3e:4f:5a:6d',
      wifiname: 'Branch， 5G,',
      rulestatus: '00',
      requestid: expect.any(String),
    });
    expect(heard).toEqual(['detail', 'list']);
    expect(closed).toBe(true);
  });

  it("marks a network with the office it is a point of; the server's refusal of it is shown and the page stays whole", async () => {
    testPlatform().wifi.connect('3a:4b:5c:6d:7e:8f', 'Branch-Guest');
    const vm = await page({
      list: [
        { ...listed(7, '3a:4b:5c:6d:7e:8f', 'Branch-Guest'), officelocation: '分部' },
        listed(9, 'aa', 'Lab'),
      ],
    });
    // Belonging to another office does not stop the current network from being ticked.
    expect(vm.selectWifiList.map((w) => [w.name, w.isSelected, w.usedBy])).toEqual([
      ['Branch-Guest', true, '分部'],
      ['Lab', false, undefined],
    ]);
    server.reply(
      '/app/appSetPunchRuleInfo',
      answer(null, { success: false, code: '500', msg: '该Wi-Fi已用于“分部”' }),
    );
    const toasts = recordToasts();
    const heard: unknown[] = [];
    RyEventBus.global.on(RefreshPunchSettingDetailEvent).subscribe((e) => heard.push(e));
    vm.confirm();
    await vi.waitFor(() => expect(toasts).toEqual(['该Wi-Fi已用于“分部”']));
    // A refused save neither tells the other pages nor closes this one.
    expect([closed, heard]).toEqual([false, []]);
    // Every network is still there to tick instead: the refused one as well as the others.
    expect(vm.rows.lastValue?.map((w) => [w.name, w.isSelected])).toEqual([
      ['Branch-Guest', true],
      ['Lab', false],
    ]);
    // Unticks the refused network, and the next line ticks the other one in its place.
    vm.tap(vm.selectWifiList[0]);
    vm.tap(vm.selectWifiList[1]);
    server.reply('/app/appSetPunchRuleInfo', answer(null));
    // Can send again because the refused save cleared isSaving when it ended.
    vm.confirm();
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(server.to('/app/appSetPunchRuleInfo')).toHaveLength(2);
  });

  it('on Android without the permission shows the stored points and sends them with their own ids', async () => {
    // Without the permission on Android the phone's network is not read at all, so the step that
    // takes stored points out of the rows never runs and Office-5G stays.
    testPlatform().device.platform = 'android';
    testPlatform().permissions.set({ location: 'denied' }, { location: 'denied' });
    const vm = await page({ list: [listed(5, '1c:2d:3e:4f:5a:6c', 'Branch-5G')] });
    expect(rows(vm)).toEqual([
      ['Office-5G', false, false, true, 2],
      ['Branch-5G', false, false, false, 5],
    ]);
    // Only the listed row is tapped. The stored one needs no tick, because confirm also takes
    // isAdded rows, which gives the ids '2,5'.
    vm.tap(vm.selectWifiList[1]);
    vm.confirm();
    await new Promise((r) => setTimeout(r, 0));
    expect(saved()).toMatchObject({ wgids: '2,5', bssid: '0a:1b:2c:3d:4e:5f,1c:2d:3e:4f:5a:6c' });
  });
});
