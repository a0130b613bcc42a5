/*
 * Checks that four punch view models treat their first load alike: it begins as loading, ends in
 * content or in a failure with its cause, and can be retried. `pages` gives each one's endpoint, a
 * good answer and the functions to make, load and read it, and the same tests run on every entry.
 * A test sets the server's answer first, then loads and compares the short text from `shown`. The
 * server is shared by the file, while `state` is made anew for each test.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { SessionEnd } from '@base/http/session_end';
import { causeOf, type Read } from '@base/arch/read_state';
import type { FailureKind } from '@base/http/service_call';
import { refusedBody } from '@test/mock_server';
import { answer, punchServer } from './punch_card_test_fixtures';
import { PunchCardViewModel } from './punch_card_page/punch_card_view_model';
import { PunchSettingRuleViewModel } from './punch_rule/punch_setting_rule_view_model';
import { PunchSettingDetailViewModel } from './punch_setting_rule/punch_setting_detail_view_model';
import { PunchSettingDetailWifiViewModel } from './punch_wifi/punch_setting_detail_wifi_view_model';

const server = punchServer();

/** A page of the punch feature whose content is one load: how to make it, load it and read its state. */
interface FirstLoad<V> {
  page: string;
  path: string;
  data: object;
  make(state: BaseState): V;
  /**
   * Has to resolve even when the request fails: the tests await it without a catch and read the
   * failure from `shown`.
   */
  load(vm: V): Promise<void>;
  /** 'loading', 'failed' with what failed (its kind, or the cause its error view names) or 'loaded', as the page draws it. */
  shown(vm: V): string;
}

/** A page read as `shown` tells it. */
function readShown<T>(read: Read<T>, count: (value: T) => number): string {
  // The count proves that the data arrived, not only that the read turned ready: one rule in the
  // office list gives `loaded 1`.
  if (read.status === 'ready') return `loaded ${count(read.value)}`;
  return read.status === 'failed' ? `failed ${read.cause}` : 'loading';
}

/** What the error view tells of a failure of `kind`: that the network failed, or the server. */
const told = (shown: string) =>
  shown.replace(/^failed (\w+)$/, (_, kind: FailureKind) => `failed ${causeOf(kind)}`);

/**
 * Each answer holds exactly one countable item, so the tests can expect `loaded 1` for every
 * entry. `satisfies` checks an entry against its own view model's type; the cast then lets the
 * different types share one list.
 */
const pages = [
  {
    page: '打卡设置 (the office list)',
    path: '/app/appPunchRuleHome',
    data: { list: [{ prid: 'pr1', officelocation: '总部' }] },
    make: (s) => new PunchSettingRuleViewModel(s),
    load: (vm) => vm.appPunchRuleHome(),
    shown: (vm) => readShown(vm.ruleList.current, (rules) => rules.length),
  } satisfies FirstLoad<PunchSettingRuleViewModel>,
  {
    page: 'an office’s detail',
    path: '/app/appPunchLocationInfo',
    data: {
      wifiList: [],
      GPSList: [{ wgid: 1, type: '01', gps: '39.9,116.3', address: '总部' }],
      faceList: [],
    },
    make: (s) =>
      new PunchSettingDetailViewModel(
        s,
        {
          prid: 'pr1',
          officelocation: '总部',
          district: '',
          location: '',
          canEdit: true,
          onlyEditRuleItem: false,
        },
        {} as never,
      ),
    load: (vm) => vm.appPunchLocationInfo(),
    // Counts the view model's own GPS list, not the read's value, so the test also covers the
    // filling of that list.
    shown: (vm) => readShown(vm.detail.current, () => vm.gpsItems.length),
  } satisfies FirstLoad<PunchSettingDetailViewModel>,
  {
    page: 'an office’s Wi-Fi points',
    path: '/app/appPunchRuleWifiList',
    data: { list: [{ wgid: 3, bssid: '0a:00:00:00:00:03', wifiname: 'W3' }] },
    make: (s) =>
      new PunchSettingDetailWifiViewModel(
        s,
        { prid: 'pr1', isOpen: true, wifiList: [] },
        { showLocationServiceAlert: () => {}, closePage: () => {} },
      ),
    load: (vm) => vm.appPunchRuleWifiList(),
    shown: (vm) => readShown(vm.networks.current, () => vm.selectWifiList.length),
  } satisfies FirstLoad<PunchSettingDetailWifiViewModel>,
  {
    page: 'the punch page',
    path: '/app/appUserPunchInfo',
    data: { rule: [], recordList: [{ punchtime: '09:00' }], renames: '周员工' },
    make: (s) => new PunchCardViewModel(s),
    load: (vm) => vm.getPunchCardData(),
    shown: (vm) => readShown(vm.day.current, (day) => day.data?.recordList.length ?? 0),
  } satisfies FirstLoad<PunchCardViewModel>,
] as FirstLoad<unknown>[];

let state: BaseState;
beforeEach(() => {
  signInForTest();
  state = new BaseState();
});
afterEach(() => state.dispose());

describe.each(pages)('$page', ({ path, data, make, load, shown }) => {
  it.each<[string, () => Response, string]>([
    ['a refusal', () => HttpResponse.json(refusedBody('服务器开小差了')), 'refused'],
    ['a 500', () => new HttpResponse(null, { status: 500 }), 'server'],
    ['a transport failure', () => HttpResponse.error(), 'network'],
  ])(
    'after %s shows the error view naming what failed, whose retry shows the loading view, then the content',
    async (_c, failed, kind) => {
      server.reply(path, failed);
      const vm = make(state);
      expect(shown(vm)).toBe('loading');
      await load(vm);
      // Both sides go through `told`, so two kinds that `causeOf` maps to the same cause compare
      // equal.
      expect(told(shown(vm))).toBe(told(`failed ${kind}`));

      server.reply(path, answer(data));
      // Not awaited yet, so that the next line can see the loading state, which must be set before
      // `load` first waits.
      const retried = load(vm);
      expect(shown(vm)).toBe('loading');
      await retried;
      expect(shown(vm)).toBe('loaded 1');
      // Nothing the ended session refused: the same user's return asks nothing again.
      SessionEnd.returned();
      // One timer turn gives an unwanted reload time to reach the server; the two requests counted
      // are the failed load and its retry.
      await new Promise((r) => setTimeout(r, 0));
      expect(server.to(path)).toHaveLength(2);
    },
  );

  it('refused because the session ended, loads once the same user is back on it; a later failure keeps it', async () => {
    const stop = SessionEnd.listen(() => {});
    server.reply(path, refusedBody('登录信息已失效，请重新登录', '401'));
    const vm = make(state);
    await load(vm);
    expect(told(shown(vm))).toBe(told('failed session'));
    // The good answer must be in place before `returned()`, which sets off the second load: the
    // test doesn't call `load` for it.
    server.reply(path, answer(data));
    SessionEnd.returned();
    await vi.waitFor(() => expect(shown(vm)).toBe('loaded 1'));

    server.reply(path, () => HttpResponse.error());
    // Once content is shown, a failed load leaves it standing, where a failed first load turns to
    // `failed`.
    await load(vm);
    expect(shown(vm)).toBe('loaded 1');
    stop();
  });
});
