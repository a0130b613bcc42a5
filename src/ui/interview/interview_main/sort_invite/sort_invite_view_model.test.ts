/*
 * Runs the filter's view model and page state without rendering, against a mock server, the real
 * repository and the device's key-value store. The first group covers a page's life: opening with
 * or without a handed choice, tapping, resetting, failing and collapsing long lists. The second
 * covers the kept copy of the options: it shows before the fresh answer, survives a failed one,
 * stays within its company and goes at sign-out. The helpers open a page in the order the real one
 * does, and tests that replace the server's answer do so before the request they mean to affect.
 */
import { HR_IN_BOTH_COMPANIES, testUser } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, ok } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { UserRepository } from '@ui/login/repository/user_repository';
import { SortInviteDataBean } from '../../entity/sort_invite_entity';
import { ALL_OPTIONS, SortInviteRepository } from './repository/sort_invite_repository';
import { SortInviteState } from './sort_invite_state';
import { SortInviteViewModel } from './sort_invite_view_model';

const SCREEN = '/app/appGetInvitationScreen';
/**
 * The catch-all answers requests no test cares about; handlers added later through `server.use`
 * are matched before it.
 */
const server = mockServer(http.all(api('/*'), () => ok()));

/** The options the server offers: units, cities and positions, each its "all" list too. */
function options(units: string[], cities: string[], positions: string[]): JsonMap {
  // Ids follow the offered position, counted from 1, so the second unit, 云帆外包, gets `iu_2`. The
  // expected `intercompanyidStr` values below rest on this numbering.
  const u = units.map((companyname, i) => ({ companyname, intercompanynameid: `iu_${i + 1}` }));
  const c = cities.map((city) => ({ city }));
  const p = positions.map((positionname, i) => ({ positionname, positionid: `ip_${i + 1}` }));
  return {
    cityList: c,
    allcityList: c,
    companyList: u,
    allcompanyList: u,
    positionList: p,
    allpositionList: p,
  };
}

const OFFERED = options(
  ['示例科技', '云帆外包', '星河人力'],
  ['北京市', '上海市'],
  ['前端工程师', '产品经理'],
);

function answerOptions(data: JsonMap = OFFERED) {
  server.use(http.post(api(SCREEN), () => ok(data)));
}

beforeEach(() => {
  installAppServices();
  UserRepository.getInstance().startSession(testUser(HR_IN_BOTH_COMPANIES));
  answerOptions();
});

function choice(fields: Partial<SortInviteDataBean>): SortInviteDataBean {
  return Object.assign(new SortInviteDataBean(), fields);
}

/** The page state and its view model, started as the page starts them; the overlay's requests recorded. */
const pages: SortInviteState[] = [];
// `splice(0)` empties the array while handing over its pages, so pages from one test are not
// disposed again after the next. Pages a test disposes itself stay in the array, so `dispose` is
// called twice on them.
afterEach(() => pages.splice(0).forEach((p) => p.dispose()));

/**
 * The recorder replaces `loading` before the view model starts, so the overlay calls made while
 * opening are recorded too. A call without an argument is recorded as false.
 */
function openPage(handed?: SortInviteDataBean) {
  const page = new SortInviteState();
  pages.push(page);
  const overlay: boolean[] = [];
  page.loading = (show) => void overlay.push(show === true);
  const vm = new SortInviteViewModel(page, handed);
  page.initState();
  vm.start();
  return { state: vm, page, overlay };
}

/**
 * Waits for the first published lists and then for the requests to settle. Options may be
 * published before the request ends, so defined units alone don't prove that the fresh answer is
 * in.
 */
async function openedPage(handed?: SortInviteDataBean) {
  const opened = openPage(handed);
  await vi.waitFor(() => expect(opened.state.units).toBeDefined());
  await server.settled();
  return opened;
}

/**
 * Names of the marked options: units, then cities, then positions, each in offered order. The
 * lists must have arrived, since the assertions on `units`, `cities` and `positions` don't check
 * for undefined.
 */
const marked = (state: SortInviteViewModel) => [
  ...state.units!.filter((o) => o.isSelected).map((o) => o.companyname),
  ...state.cities!.filter((o) => o.isSelected).map((o) => o.city),
  ...state.positions!.filter((o) => o.isSelected).map((o) => o.positionname),
];

describe('the invitation filter page', () => {
  it('opens with nothing chosen: no mark, every option offered, and "完成" returns an empty choice', async () => {
    const kinds: number[] = [];
    // Listening starts before the page opens because `start()` publishes the kind synchronously.
    SortInviteRepository.getInstance().sortTypeStream.listen((k) => kinds.push(k));
    const { state } = await openedPage();
    expect(marked(state)).toEqual([]);
    expect(kinds).toContain(ALL_OPTIONS);
    // With a count of 0 `finishPop` returns before it writes any names, so the empty strings for
    // city, unit, position and id are the new bean's own defaults.
    const result = state.finishPop(state.count);
    expect([
      result.cityStr,
      result.companyStr,
      result.positionStr,
      result.intercompanyidStr,
      result.interviewmyflg,
    ]).toEqual(['', '', '', '', '']);
    expect(server.sentTo(SCREEN)).toHaveLength(1);
  });

  it('marks the handed choice by name; a unit no longer offered is neither marked, counted nor returned', async () => {
    // The handed text splits into two unit names, but only 云帆外包 is among the offered ones. One
    // unit and one city are marked, giving a count of 2, and `finishPop` reads the marked options
    // rather than the handed text, so 旧单位 drops out.
    const { state } = await openedPage(choice({ companyStr: '云帆外包,旧单位', cityStr: '上海市' }));
    expect(marked(state)).toEqual(['云帆外包', '上海市']);
    expect(state.count).toBe(2);
    expect(state.finishPop(state.count)).toMatchObject({
      companyStr: '云帆外包',
      intercompanyidStr: 'iu_2',
      cityStr: '上海市',
      positionStr: '',
    });
  });

  it('returns the marked units with their ids in the order they are offered, and sends each new choice', async () => {
    const { state, overlay } = await openedPage();
    // The third unit is tapped before the first, yet the result lists the first one first, because
    // names and ids are gathered by walking the offered list. The marks outlast the new options
    // each tap brings, as `takeOptions` sets them again from the chosen names.
    state.setCompanyName(2);
    state.setCompanyName(0);
    state.setCityList(0);
    await server.settled();
    expect(overlay).toContain(true);
    // The count is published when options arrive, not at the tap itself, so it has to be waited
    // for: two units and one city make 3.
    await vi.waitFor(() => expect(state.count).toBe(3));
    expect(state.finishPop(state.count)).toMatchObject({
      companyStr: '示例科技,星河人力',
      intercompanyidStr: 'iu_1,iu_3',
      cityStr: '北京市',
      positionStr: '',
    });
  });

  it('resets: nothing chosen or marked, every option offered, and the options of an empty choice asked', async () => {
    const { state } = await openedPage(choice({ companyStr: '示例科技', positionStr: '产品经理' }));
    const kinds: number[] = [];
    SortInviteRepository.getInstance().sortTypeStream.listen((k) => kinds.push(k));
    // Drops the requests recorded while opening, so the single one expected below belongs to the
    // reset.
    server.requests.length = 0;
    await state.resetAll();
    expect([state.chosenUnits, state.chosenPositions, marked(state)]).toEqual([[], [], []]);
    // A page handed a non-empty choice publishes no kind when it opens, so the one value left
    // after dropping undefined comes from `resetAll`.
    expect(kinds.filter((k) => k !== undefined)).toEqual([ALL_OPTIONS]);
    expect(server.sentTo(SCREEN)).toHaveLength(1);
    await vi.waitFor(() => expect(state.count).toBe(0));
  });

  it('hides the overlay and says so when the options of a tap cannot be had, keeping what is shown', async () => {
    const { state, overlay } = await openedPage();
    const said = recordToasts();
    // Set only after the page has opened, so the opening load succeeds and the tap's load is the
    // one that fails.
    server.use(http.post(api(SCREEN), () => HttpResponse.error()));
    state.setPosition(1);
    await vi.waitFor(() => expect(said).toEqual(['请检查网络连接']));
    // The failed load hides the overlay before it shows the toast, so once the toast is seen both
    // entries are there. The last two are the tap's own: shown, then hidden.
    expect(overlay.slice(-2)).toEqual([true, false]);
    expect(state.positions!.map((p) => p.positionname)).toEqual(['前端工程师', '产品经理']);
  });

  // Each kind is tried at its limit and one above it. Exactly 6 units or 8 cities are drawn whole
  // with no expand button; the 7th or 9th item is what collapses the list.
  it.each([
    ['units', 7, 6, true],
    ['units', 6, 6, false],
    ['cities', 9, 8, true],
    ['cities', 8, 8, false],
  ] as const)('%s: %d offered show %d while collapsed, "展开" %s', async (kind, n, shown, more) => {
    const names = Array.from({ length: n }, (_, i) => `第${i + 1}项`);
    answerOptions(kind === 'units' ? options(names, [], []) : options([], names, []));
    const { state, page } = await openedPage();
    const list = kind === 'units' ? state.units : state.cities;
    expect(page.shown(list, kind)).toMatchObject({ more });
    expect(page.shown(list, kind).items).toHaveLength(shown);
    if (kind === 'units') page.expandUnits();
    else page.expandCities();
    expect(page.shown(list, kind)).toEqual({ items: list, more: false });
  });
});

describe('the kept options', () => {
  it('shows the kept options of the user first, then the fresh ones, and keeps those', async () => {
    // Stored before the page opens, since only the load made by `start()` asks for the kept copy;
    // later loads pass `needCache: false`.
    await SharePreferenceUtil.putString(
      'key_all_invite_list' + 'u0030',
      JSON.stringify(options(['旧单位'], [], [])),
    );
    let answer: (() => void) | undefined;
    server.use(
      http.post(api(SCREEN), async () => {
        // Holds the answer back until the test calls `answer`, which is assigned only when the
        // request reaches the handler. While it is held, the units on show can only come from the
        // kept copy.
        await new Promise<void>((done) => (answer = done));
        return ok(OFFERED);
      }),
    );
    const { state } = openPage();
    await vi.waitFor(() => expect(state.units?.map((u) => u.companyname)).toEqual(['旧单位']));
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer!();
    await vi.waitFor(() => expect(state.units).toHaveLength(3));
    const kept = JSON.parse(
      (await SharePreferenceUtil.getString('key_all_invite_list' + 'u0030'))!,
    ) as JsonMap;
    expect((kept.allcompanyList as JsonMap[]).map((u) => u.companyname)).toEqual([
      '示例科技',
      '云帆外包',
      '星河人力',
    ]);
    // The kept copy carries the choice its options were asked for, which is empty for a page
    // opened without one.
    expect(kept).toMatchObject({ cityStr: '', companyStr: '', positionStr: '', intercompanyidStr: '' });
  });

  // Each case expects exactly one toast. A refusal shows the server's own message, while the other
  // three failures show fixed texts.
  it.each<[string, () => Response, string]>([
    ['a refusal', () => HttpResponse.json({ success: false, code: '500', msg: '无权查看' }), '无权查看'],
    ['a success without its lists', () => ok(null), '后台数据错误'],
    ['a list of the wrong kind', () => ok({ allcityList: 'x' }), '服务器异常，请稍后重试'],
    ['a failed request', () => HttpResponse.error(), '请检查网络连接'],
  ])('says so for %s at opening, and neither shows nor keeps it as options', async (_n, answer, text) => {
    const KEY = 'key_all_invite_list' + 'u0030';
    const keptBefore = JSON.stringify(options(['旧单位'], [], []));
    await SharePreferenceUtil.putString(KEY, keptBefore);
    server.use(http.post(api(SCREEN), answer));
    const said = recordToasts();
    const { state, page } = openPage();
    await vi.waitFor(() => expect(said).toEqual([text]));
    expect(state.units?.map((u) => u.companyname)).toEqual(['旧单位']);
    // Compares the stored text itself, so even rewriting the same options in another form would
    // fail.
    expect(await SharePreferenceUtil.getString(KEY)).toBe(keptBefore);
    page.dispose();
  });

  it('never shows one company’s options in the other company of the same user', async () => {
    const first = await openedPage();
    first.page.dispose();
    // A filter page opened later shows what was published last, then the kept copy.
    UserRepository.getInstance().startSession(
      testUser({
        companyid: 'c0002',
        ...HR_IN_BOTH_COMPANIES,
      }),
    );
    let answer: (() => void) | undefined;
    server.use(
      http.post(api(SCREEN), async () => {
        await new Promise<void>((done) => (answer = done));
        return ok(options(['贸易单位'], [], []));
      }),
    );
    const { state } = openPage();
    await vi.waitFor(() => expect(answer).toBeDefined());
    // Gives pending work a turn before looking. Without it the units could be undefined merely
    // because the kept copy had not been read yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.units).toBeUndefined();
    answer!();
    await vi.waitFor(() => expect(state.units?.map((u) => u.companyname)).toEqual(['贸易单位']));
  });

  it('empties the user’s kept options at sign-out, memory and device alike', async () => {
    const { page } = await openedPage();
    page.dispose();
    // The copy must be seen in the store first; otherwise the check after sign-out would also pass
    // if nothing had ever been kept.
    await vi.waitFor(async () =>
      expect(await SharePreferenceUtil.getString('key_all_invite_list' + 'u0030')).toBeTruthy(),
    );
    const before = SortInviteRepository.getInstance();
    UserRepository.getInstance().clearUser();
    await vi.waitFor(async () =>
      expect(await SharePreferenceUtil.getString('key_all_invite_list' + 'u0030')).toBeUndefined(),
    );
    // Sign-out replaces the repository instance, so code that must follow the current session has
    // to call `getInstance()` again instead of holding on to an earlier one.
    expect(SortInviteRepository.getInstance()).not.toBe(before);
    expect(SortInviteRepository.getInstance().sortBeanStream.lastValue).toBeUndefined();
  });
});
