/*
 * Drives the location list's view model, its state and the pure helpers around them against a mock
 * server, without drawing the page. The server's handlers read module variables when a request
 * arrives, so a test changes an answer by assigning the variable before it triggers the load.
 * `open` builds a view model, waits for its opening loads and then empties the request log; what a
 * test later finds in that log was caused by its own steps. `beforeEach` puts back the sign-in and
 * the lists, so replacing them in one test does not reach the next. The helpers for grouping,
 * flattening and folding are called directly with small inputs.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { FaceLocationListBean } from '@ui/interview/entity/face_location_entity';
import { RefreshLocationListEvent } from '@ui/interview/event/interview_events';
import { COMPONENT_IN_USE } from '@shared/recruiting/component_list/component_list_view_model';
import { AddressFold } from './address_fold';
import { FaceLocationDetailState } from './face_location_detail_state';
import {
  FaceLocationDetailVeiwModel,
  type FaceLocationDetailPageProps,
} from './face_location_detail_view_model';
import { groupByUnit } from './face_location_id_list_bean';
import { firstItemOfGroup, flattenGroups, type LocationListItem } from './location_list_items';

/**
 * A raw location as the server would send it. `fields` is spread last, so a case can replace a
 * default, even with null. The id goes into the address: `loc('2', 'A')` is at 建国路2号, which is
 * what the keyword 建国路2 picks out in the search cases.
 */
const loc = (id: string, unit: string, fields: JsonMap = {}): JsonMap => ({
  id,
  intercompanyid: unit,
  company: `单位${unit}`,
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  address: `建国路${id}号`,
  gps: '',
  picjson: '',
  ...fields,
});
/**
 * The `!` holds because the maps given here come from `loc`, which carries an id and a unit.
 */
const bean = (m: JsonMap) => FaceLocationListBean.fromMap(m)!;

/**
 * Setting 'fail' makes the list by unit answer with a refusal, while the list by city answers with
 * no rows.
 */
let locations: JsonMap[] | 'fail' = [];
let units: JsonMap[] = [];
let options: JsonMap = {};
/**
 * A function rather than a ready response: a `Response` body can be read once, so each delete
 * request needs its own. The delete test reassigns it between its steps.
 */
let deleteAnswer: () => Response = () =>
  HttpResponse.json({ success: true, code: '200', msg: '', data: null });
/**
 * The delete handler calls `deleteAnswer` through an arrow; passing the variable itself would fix
 * the first answer and ignore later assignments.
 */
const server = mockServer(
  http.get(api('/app/appGetInterviewAddressList'), () =>
    locations === 'fail' ? refused('服务繁忙') : ok({ list: locations }),
  ),
  http.get(api('/app/appGetAddressByCity'), () => ok({ list: locations === 'fail' ? [] : locations })),
  http.get(api('/app/appGetInterviewCompanyList'), () => ok({ list: units })),
  http.post(api('/app/appGetInterviewAllCityList'), () => ok(options)),
  http.get(api('/app/appDelInterview'), () => deleteAnswer()),
);

// The sign-in has to be in place before a test builds its view model, since the opening loads
// start from there. Locations 1 and 2 lie in different units, so the default list has two groups.
beforeEach(() => {
  signInForTest(HR_IN_BOTH_COMPANIES);
  locations = [loc('1', 'A'), loc('2', 'B')];
  units = [{ id: 'A', company: '单位A', addressnum: 1 }];
  options = {
    cityList: [{ city: '北京市' }, { city: '上海市' }, { city: '杭州市' }],
    companyList: [
      { companyname: '单位A', intercompanynameid: 'A' },
      { companyname: '单位B', intercompanynameid: 'B' },
    ],
  };
});

/**
 * Builds the view model with openers that only record: `closed` takes each result the page would
 * be closed with, `notices` each notice text. The other openers do nothing or answer undefined or
 * false. It does not wait for any load, which suits tests of synchronous logic; the rest go
 * through `open`.
 */
function listOf(props: FaceLocationDetailPageProps, state = new FaceLocationDetailState()) {
  const closed: (FaceLocationListBean | undefined)[] = [];
  const notices: string[] = [];
  const vm = new FaceLocationDetailVeiwModel(state, props, {
    close: (r) => closed.push(r),
    openEditor: async () => undefined,
    openGps: () => {},
    showMore: async () => undefined,
    confirmDelete: async () => false,
    notice: (t) => notices.push(t),
    scrollToIndex: () => {},
  });
  return { state, vm, closed, notices };
}

/**
 * The fold is given a fixed answer so that no text is laid out in the document. The log is emptied
 * in place with `length = 0`, after the wait: done earlier, the opening requests would still land
 * in it and spoil the later counts.
 */
async function open(props: FaceLocationDetailPageProps = {}) {
  const opened = listOf(props, new FaceLocationDetailState(new AddressFold(() => false)));
  await settled();
  server.requests.length = 0;
  return opened;
}

/**
 * The word 'Address' occurs in the paths of both location lists, by unit and by city, but not in
 * those of the units, the filter options or the delete. A parameter that was not sent shows as
 * null, which differs from one sent empty.
 */
const listQueries = () =>
  server.requests
    .filter((r) => r.path.includes('Address'))
    .map((r) => ({ path: r.path, unit: r.query.get('intercompanyid'), city: r.query.get('city') }));

describe('grouping by unit', () => {
  it.each([
    {
      name: 'A, B, A gives A (two, in answer order) then B',
      rows: [loc('1', 'A'), loc('2', 'B'), loc('3', 'A')],
      groups: [
        { id: 'A', company: '单位A', ids: ['1', '3'] },
        { id: 'B', company: '单位B', ids: ['2'] },
      ],
    },
    {
      name: 'a group without names takes ""; a later name wins over an empty first',
      rows: [loc('1', 'A', { company: '' }), loc('2', 'B', { company: '' }), loc('3', 'B')],
      groups: [
        { id: 'A', company: '', ids: ['1'] },
        { id: 'B', company: '单位B', ids: ['2', '3'] },
      ],
    },
  ])('$name', ({ rows, groups }) => {
    // Reduces each group to what the cases state. Groups stand in the order their unit first
    // appears, and rows keep the answer's order inside a group: A, B, A gives A with 1 and 3, then
    // B with 2.
    const got = groupByUnit(rows.map(bean)).map((g) => ({
      id: g.unitBean.id,
      company: g.unitBean.company,
      ids: g.list.map((l) => l.id),
    }));
    expect(got).toEqual(groups);
  });
});

describe('FaceLocationDetailVeiwModel', () => {
  it('puts "全部面试单位" with the summed counts before the units, an absent count as 0', async () => {
    // 乙 has no count. It adds 0 to the sum, 3 + 0 + 2 = 5, yet its own entry must stay undefined
    // rather than become 0.
    units = [
      { id: 'A', company: '甲', addressnum: 3 },
      { id: 'B', company: '乙' },
      { id: 'C', company: '丙', addressnum: 2 },
    ];
    const { state, vm } = await open();
    expect(vm.unitList.map((u) => [u.company, u.id, u.addressnum])).toEqual([
      ['全部面试单位', '', 5],
      ['甲', 'A', 3],
      ['乙', 'B', undefined],
      ['丙', 'C', 2],
    ]);
    state.dispose();
  });

  it('in city mode asks for no units and loads the city whatever city it is given', async () => {
    const { state, vm } = await open({ city: '上海市', canChoose: true });
    // The city passed here differs from the one the page was opened with, and the request must
    // carry the latter, 上海市. The unit is still taken from the call.
    vm.operateGetList('A', '北京市');
    await settled();
    expect(listQueries()).toEqual([{ path: '/app/appGetAddressByCity', unit: 'A', city: '上海市' }]);
    expect(vm.unitList).toEqual([]);
    state.dispose();
  });

  it('publishes only the newest location load, whatever order the answers come in', async () => {
    const { state, vm } = await open();
    // The empty function is there for the type checker, which cannot tell that the promise's
    // executor runs at once and assigns the real one.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Takes precedence over the handler set up at the top. The answer for unit 'old' hangs until
    // `release` is called; any other unit is answered right away.
    server.use(
      http.get(api('/app/appGetInterviewAddressList'), async ({ request }) => {
        const unit = new URL(request.url).searchParams.get('intercompanyid');
        if (unit === 'old') {
          await held;
          return ok({ list: [loc('9', 'old')] });
        }
        return ok({ list: [loc('5', 'new')] });
      }),
    );
    vm.operateGetList('old', '');
    vm.operateGetList('new', '');
    // The held request cannot finish yet, so this wait gets a predicate that matches it. Releasing
    // only afterwards makes the older answer arrive last; a view model that published by arrival
    // would end up showing 'old'.
    await settled((r) => r.url.includes('old'));
    release();
    await settled();
    expect(vm.groupList.map((g) => g.unitBean.id)).toEqual(['new']);
    state.dispose();
  });

  // Three different ways to fail: a refusal in the answer's body, an HTTP error status and a
  // broken connection. All must lead to the same error view and the same recovery.
  it.each([
    ['refused', () => refused('服务繁忙')],
    ['answered 500', () => new HttpResponse(null, { status: 500 })],
    ['not answered', () => HttpResponse.error()],
  ])(
    'opened while every read is %s, its retry brings back the unit headers and the filter',
    async (_case, failed) => {
      units = [
        { id: 'A', company: '单位A', addressnum: 1 },
        { id: 'B', company: '单位B', addressnum: 1 },
      ];
      // With `once`, each handler fails a single request and then steps aside for the normal one,
      // so the retry succeeds. They must be registered before `open`, because the opening loads
      // are the ones meant to fail.
      server.use(
        http.get(api('/app/appGetInterviewAddressList'), failed, { once: true }),
        http.get(api('/app/appGetInterviewCompanyList'), failed, { once: true }),
        http.post(api('/app/appGetInterviewAllCityList'), failed, { once: true }),
      );
      const { state, vm } = await open();
      // Headers and chips depend on the units and the filter options, which failed along with the
      // list, so all three stay hidden.
      expect([vm.isError, vm.showUnitHeaders, vm.showCityChips, vm.showUnitChips]).toEqual([
        true,
        false,
        false,
        false,
      ]);
      // The retry has to ask for the units and the options again, not just the list; otherwise the
      // locations would return without headers or filter.
      vm.reload('retry');
      await settled();
      expect([vm.isError, vm.showUnitHeaders, vm.showCityChips, vm.showUnitChips]).toEqual([
        false,
        true,
        true,
        true,
      ]);
      // One header for each unit that has locations: location 1 is in A, location 2 in B.
      expect(vm.items.filter((i) => i.kind === 'header').length).toBe(2);
      // Once all is in, a retry asks the list alone.
      server.requests.length = 0;
      vm.reload('retry');
      await settled();
      expect(server.requests.map((r) => r.path)).toEqual(['/app/appGetInterviewAddressList']);
      state.dispose();
    },
  );

  it('shows the empty view, not the error view, for an empty answer after a failure', async () => {
    const { state, vm } = await open();
    locations = 'fail';
    vm.reload('retry');
    await settled();
    // A failed load also leaves no locations to show, so the two flags must exclude each other;
    // the second half checks the reverse, that a successful empty answer clears the error.
    expect([vm.isError, vm.isEmpty]).toEqual([true, false]);
    locations = [];
    vm.reload('retry');
    await settled();
    expect([vm.isError, vm.isEmpty]).toEqual([false, true]);
    state.dispose();
  });

  it('always deletes as kind "03"; "703" brings the notice, other refusals "删除失败：" with the reason, success reloads', async () => {
    const toasts = recordToasts();
    const { state, vm, notices } = await open();
    deleteAnswer = () => HttpResponse.json({ success: false, code: '703', msg: '被使用', data: null });
    // The kind '01' passed here must not reach the server; the check near the end expects '03' for
    // this call too.
    void vm.deleteItem('1', '01');
    await settled();
    expect(notices).toEqual([COMPONENT_IN_USE]);
    // A refused delete changed nothing on the server, so the list is not asked for again.
    expect(listQueries()).toEqual([]);
    deleteAnswer = () =>
      HttpResponse.json({ success: false, code: '500', msg: '服务器说了什么', data: null });
    void vm.deleteItem('1');
    await settled();
    expect(toasts).toEqual(['删除失败：服务器说了什么']);
    deleteAnswer = () => HttpResponse.json({ success: true, code: '200', msg: '', data: null });
    void vm.deleteItem('1');
    await settled();
    // The recorder keeps adding up, so the first failure's text is still in front of the success.
    expect(toasts).toEqual(['删除失败：服务器说了什么', '删除成功']);
    expect(server.sentTo('/app/appDelInterview').map((r) => r.query.get('type'))).toEqual(['03', '03', '03']);
    // One list load over three deletes: the successful one.
    expect(listQueries()).toHaveLength(1);
    state.dispose();
  });
});

describe('the reload table', () => {
  // Shows what each trigger keeps of an applied filter. Pull and event keep both unit and city.
  // Deleted returns to the unit the page was opened with, here A instead of B, but keeps the city.
  // Reset returns to that unit and clears the city as well.
  it.each([
    { trigger: 'pull', props: {}, unit: 'B', city: '北京市' },
    { trigger: 'event', props: {}, unit: 'B', city: '北京市' },
    { trigger: 'deleted', props: { intercompanyid: 'A' }, unit: 'A', city: '北京市' },
    { trigger: 'reset', props: { intercompanyid: 'A' }, unit: 'A', city: '' },
  ] as const)('$trigger after a filter of unit B in 北京市', async ({ trigger, props, unit, city }) => {
    const { state, vm } = await open(props);
    // Written directly instead of through ticks and `finishPop`, which would send a load of its
    // own and break the single-request check.
    vm.sortData = { interviewcity: '北京市', interviewcompany: '单位B', intercompanyid: 'B' };
    if (trigger === 'event') RyEventBus.global.send(new RefreshLocationListEvent());
    else if (trigger === 'reset') vm.resetAll();
    else vm.reload(trigger);
    await settled();
    expect(listQueries()).toEqual([{ path: '/app/appGetInterviewAddressList', unit, city }]);
    state.dispose();
  });

  it('a pull keeps the list on screen; the other reloads show the loading view', async () => {
    const { state, vm } = await open();
    const seen: boolean[] = [];
    vm.reload('pull');
    // Read synchronously, before any answer can arrive, so it shows the state the reload itself
    // sets.
    seen.push(vm.isLoading);
    vm.reload('retry');
    seen.push(vm.isLoading);
    await settled();
    expect(seen).toEqual([false, true]);
    state.dispose();
  });
});

describe('the filter', () => {
  it('ticks, applies with the names and ids, and counts on the badge', async () => {
    const { state, vm } = await open();
    // Ticks two cities and one unit, so the badge counts 2 + 1 = 3. The request then joins the
    // city names with a comma and sends the unit by its id, B, while `sortData` keeps the unit's
    // name too.
    vm.tickCity(vm.cityOptions![0]);
    vm.tickCity(vm.cityOptions![2]);
    vm.tickUnit(vm.unitOptions![1]);
    expect([vm.chosenCityNames, vm.filterCount]).toEqual([['北京市', '杭州市'], 3]);
    vm.finishPop();
    await settled();
    expect(listQueries()).toEqual([
      { path: '/app/appGetInterviewAddressList', unit: 'B', city: '北京市,杭州市' },
    ]);
    expect(vm.sortData).toEqual({
      interviewcity: '北京市,杭州市',
      interviewcompany: '单位B',
      intercompanyid: 'B',
    });
    state.dispose();
  });

  it('"完成" with nothing ticked and nothing applied sends nothing', async () => {
    const { state, vm } = await open();
    vm.finishPop();
    await settled();
    expect(listQueries()).toEqual([]);
    state.dispose();
  });

  it('"完成" with nothing ticked after a filter clears it and reloads as "重置" does', async () => {
    const { state, vm } = await open({ intercompanyid: '' });
    vm.tickCity(vm.cityOptions![1]);
    vm.finishPop();
    await settled();
    server.requests.length = 0;
    // The second tick on the same city takes the first one back. Now nothing is ticked although a
    // filter is applied, which is the case that must reload; with none applied, as in the test
    // before, no request goes out.
    vm.tickCity(vm.cityOptions![1]);
    vm.finishPop();
    await settled();
    expect(listQueries()).toEqual([{ path: '/app/appGetInterviewAddressList', unit: '', city: '' }]);
    expect([vm.filterCount, vm.sortData.interviewcity]).toEqual([0, '']);
    state.dispose();
  });

  it('keeps the ticks through a dim-layer close, and options arriving later are ticked by name', async () => {
    const { state, vm } = await open();
    state.toggleFilter();
    vm.tickCity(vm.cityOptions![1]);
    // Closing this way applies nothing: the tick stays, but no list request follows.
    state.dismissFilter();
    expect(vm.cityOptions![1].isSelected).toBe(true);
    // Loads the options afresh. The tick is expected on 上海市 in the new list as well, so it must be
    // carried over by city name.
    void vm.getInterviewAllCityList();
    await settled();
    expect(vm.cityOptions!.map((c) => c.isSelected)).toEqual([false, true, false]);
    expect(listQueries()).toEqual([]);
    state.dispose();
  });

  it('the template chooser hides the unit chips and keeps its unit through apply, reset and later reloads', async () => {
    const { state, vm } = await open({ intercompanyid: 'A', isTemplateChoose: true, canChoose: true });
    expect([vm.showUnitChips, vm.showCityChips]).toEqual([false, true]);
    vm.tickCity(vm.cityOptions![1]);
    vm.finishPop();
    await settled();
    vm.resetAll();
    await settled();
    vm.reload('event');
    await settled();
    // The unit stays A in all three loads. The city goes out once, with the apply, and the reset
    // empties it for the event reload too.
    expect(listQueries().map((q) => [q.unit, q.city])).toEqual([
      ['A', '上海市'],
      ['A', ''],
      ['A', ''],
    ]);
    state.dispose();
  });
});

describe('search, fold and back', () => {
  // The cases pin down what is searched: the city directly followed by the address. 市建 matches
  // across that join in 北京市建国路1号. 北京 fails once city and address are null, although the province
  // is still 北京市. Case matters, and a null city does not stop the address from matching.
  it.each([
    { keyword: '', fields: { city: null, address: null }, passes: true },
    { keyword: '北京', fields: { city: null, address: null }, passes: false },
    { keyword: '市建', fields: {}, passes: true },
    { keyword: 'Tower', fields: { address: 'tower 1' }, passes: false },
    { keyword: 'tower', fields: { city: null, address: 'tower 1' }, passes: true },
  ])('"$keyword" in $fields passes: $passes', async ({ keyword, fields, passes }) => {
    const { vm } = listOf({});
    vm.search(keyword);
    expect(vm.passes(bean(loc('1', 'A', fields)))).toBe(passes);
  });

  it.each([
    { name: 'four lines, no pictures', more: true, pics: 0, fold: true },
    { name: 'three lines, one picture', more: false, pics: 1, fold: true },
    { name: 'three lines, no pictures', more: false, pics: 0, fold: false },
  ])('the fold line: $name', ({ more, pics, fold }) => {
    // Builds as many picture entries as the case asks for; with none, the field is the empty
    // string instead of an empty array.
    const picjson = JSON.stringify(Array.from({ length: pics }, () => ({ imgUrl: 'https://x/p.jpg' })));
    const state = new FaceLocationDetailState(new AddressFold(() => more));
    const location = bean(loc('1', 'A', { picjson: pics ? picjson : '' }));
    // Either reason is enough for the fold line, a long address or a picture. 336 is the address
    // width the page computes for a window 360 wide: 360 - 24.
    expect(state.showsFold(location, 336)).toBe(fold);
    state.expand(location);
    expect(state.showsFold(location, 336)).toBe(false);
  });

  // A: 1, 2, 3; B: 4. Each line as "unit:A", or the location's id with "_" for its divider.
  it.each([
    { headers: true, keyword: '', lines: ['unit:A', '1_', '2_', '3', 'unit:B', '4'], jumpToB: 4 },
    // The search hides locations only: a row keeps its divider when a hidden one follows it.
    { headers: true, keyword: '建国路2', lines: ['unit:A', '2_', 'unit:B'], jumpToB: 2 },
    { headers: false, keyword: '建国路3', lines: ['3'], jumpToB: -1 },
    { headers: false, keyword: '建国路4', lines: ['4'], jumpToB: 0 },
  ])('the drawn lines, headers $headers, search "$keyword"', ({ headers, keyword, lines, jumpToB }) => {
    const groups = groupByUnit([loc('1', 'A'), loc('2', 'A'), loc('3', 'A'), loc('4', 'B')].map(bean));
    const { vm } = listOf({});
    vm.search(keyword);
    // Filtering happens while flattening, not before, so a unit's header stays even when the
    // search hides its only location, as B's does for 建国路2.
    const items = flattenGroups(groups, { headers, passes: (l) => vm.passes(l) });
    const shown = (item: LocationListItem) =>
      item.kind === 'header' ? `unit:${item.unit.id}` : `${item.location.id}${item.line ? '_' : ''}`;
    expect(items.map(shown)).toEqual(lines);
    // The page uses these keys to identify the drawn lines, so two equal ones would mix up rows.
    expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
    // Group 1 is unit B, and the result is its first drawn line: index 4 after A's header and
    // three rows. It is -1 when B has no line at all, as with headers off and a keyword that
    // matches only location 3.
    expect(firstItemOfGroup(items, 1)).toBe(jumpToB);
  });

  it('measures each address once per width', () => {
    let layouts = 0;
    // The comma expression counts the call and then answers true.
    const fold = new AddressFold(() => (layouts++, true));
    for (let i = 0; i < 5; i++) fold.testMaxLine('一条很长的地址', 336);
    // The width is part of the stored key, so the same address at 300 is measured again: five
    // calls at 336 cost one layout, this one the second.
    fold.testMaxLine('一条很长的地址', 300);
    expect(layouts).toBe(2);
  });

  it.each([
    { name: 'the held location is listed', chosen: '1', rows: [loc('1', 'A')], result: 'none' },
    { name: 'the held location was deleted', chosen: '9', rows: [loc('1', 'A')], result: 'empty' },
    { name: 'the answer is empty', chosen: '9', rows: [], result: 'empty' },
    { name: 'the opener holds none', chosen: '', rows: [loc('1', 'A')], result: 'none' },
  ])('back when $name', async ({ chosen, rows, result }) => {
    locations = rows;
    const { state, vm, closed } = await open({ chosenAddressId: chosen, isOfferChoose: true });
    vm.backClick();
    expect(closed).toHaveLength(1);
    // Going back normally hands over nothing. An empty location is handed over only when the
    // opener holds an id that the loaded list no longer contains; an opener without one gets
    // undefined.
    if (result === 'none') expect(closed[0]).toBeUndefined();
    else expect(closed[0]).toEqual(new FaceLocationListBean());
    state.dispose();
  });
});
