/*
 * Drives the interview location pages through a mounted navigator and a mock server: the location
 * chooser, its filter panel, the jump to a unit after an add, the city list and a first load that
 * fails. The tests open a page by its route name, wait for its rows, act on what is drawn, and
 * then check the screen, the requests sent or the value the page closed with. The handlers read
 * `locations` at each request, so a test that needs another list assigns it before opening the
 * page.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { openedValue } from './opened_value';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NamedRouteOpener } from '@router/named_route_opener';
import { fakeLayout, fakeScrollTo } from '@base/pull_to_refresh/pager_test_fixtures';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, ok } from '@test/mock_server';
import { mountNavigator } from '@test/navigator_fixtures';
import type { FaceLocationListBean } from '../../entity/face_location_entity';
import { BaseState } from '@base/arch/base_state';

const ctx = new BaseState();

// The editor, saving at once a location of the unit the test names.
const savedUnit = vi.hoisted(() => ({ id: '' }));
// Vitest lifts this mock above the imports. Its factory can use `savedUnit` because that is
// hoisted too, and it imports `usePageRoute` for itself. The id is read on the tap, so a test may
// set it until then.
vi.mock('./add_new/add_new_face_location_page', async () => {
  const { usePageRoute } = await import('@base/navigator/page_route');
  return {
    AddNewFaceLocationPage: () => {
      const route = usePageRoute();
      return (
        <button type="button" onClick={() => route.pop({ id: 'new', intercompanyid: savedUnit.id })}>
          保存
        </button>
      );
    },
  };
});

/**
 * The pictures travel as JSON text, not as a nested array: `pictures(3)` is a string of three
 * entries, 0.jpg to 2.jpg.
 */
const pictures = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ imgUrl: `https://img.test/${i}.jpg`, type: '02' })));
/**
 * The texts on screen follow from the arguments: `loc('1', 'A', …)` reads 单位A and 地址1. Left out,
 * `gps` is empty, which the chooser shows as 暂无GPS位置.
 */
const loc = (id: string, unit: string, picjson: string, gps = ''): JsonMap => ({
  id,
  intercompanyid: unit,
  company: `单位${unit}`,
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  address: `地址${id}`,
  gps,
  picjson,
});

let locations: JsonMap[] = [];
/**
 * The answers the tests share; a handler added with `server.use` is tried before these. 北京市 has
 * three addresses joined by a run of dollar signs, which the city list must turn into a count of
 * 3, while 东莞市 has a single address to show as it is.
 */
const server = mockServer(
  http.get(api('/app/appGetInterviewAddressList'), () => ok({ list: locations })),
  http.get(api('/app/appGetAddressByCity'), () => ok({ list: locations })),
  http.get(api('/app/appGetInterviewCompanyList'), () =>
    ok({
      list: [
        { id: 'A', company: '单位A' },
        { id: 'B', company: '单位B' },
      ],
    }),
  ),
  http.post(api('/app/appGetInterviewAllCityList'), () => ok({ cityList: [], companyList: [] })),
  http.get(api('/app/appGetCityByInterCompanyid'), () =>
    ok({
      list: [
        { city: '北京市', address: '一号$$$$$$$二号$$$$$$$三号' },
        { city: '东莞市', address: '松山湖1号' },
      ],
    }),
  ),
);

// Both routes are preloaded once, so the waits for rows in the tests are not spent on loading the
// pages.
beforeAll(async () => {
  await NamedRouteOpener.preload('FaceLocationDetailPage');
  await NamedRouteOpener.preload('FaceLocationPage');
});
let restoreLayout: () => void;
beforeEach(() => {
  signInForTest(HR_IN_BOTH_COMPANIES);
  Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
  // A view of 740 holds about nine rows of 80 (740 / 80 = 9.25), so the three default locations
  // are drawn together while a list of eighty is not.
  restoreLayout = fakeLayout({ viewHeight: 740, rowHeight: 80 });
  // Two units, and a row for each case of the chooser: three pictures with GPS, one picture
  // without, and neither.
  locations = [loc('1', 'A', pictures(3), '39.9,116.4'), loc('2', 'A', pictures(1)), loc('3', 'B', '')];
});

afterEach(() => restoreLayout());

describe('the location chooser', () => {
  it('shows unit headers, the first picture with its count from two up, and the GPS line', async () => {
    mountNavigator();
    // The promise settles when the page closes, so awaiting it here would hang the test.
    void NamedRouteOpener.open('FaceLocationDetailPage', ctx, {});
    const rows = await screen.findAllByTestId('location-row');
    expect(rows).toHaveLength(3);
    expect(screen.getByText('单位A')).toBeTruthy();
    expect(within(rows[0]).getByText('3图')).toBeTruthy();
    expect(within(rows[0]).getByText('GPS位置')).toBeTruthy();
    // A single picture is drawn without a count, so the pattern looks for any text ending in 图 and
    // not just 1图.
    expect(within(rows[1]).queryByText(/图$/)).toBeNull();
    expect(within(rows[1]).getAllByTestId('location-picture')).toHaveLength(1);
    expect(within(rows[2]).getByText('暂无GPS位置')).toBeTruthy();
  });

  it('the offer cards fold their pictures behind "附3张图片" and open them with "展开"', async () => {
    mountNavigator();
    void NamedRouteOpener.open('FaceLocationDetailPage', ctx, { isOfferChoose: true });
    const cards = await screen.findAllByTestId('location-card');
    expect(screen.getByText('选择地点')).toBeTruthy();
    expect(within(cards[0]).getByText('附3张图片')).toBeTruthy();
    // Folded pictures are not rendered at all. `queryAll` gives an empty array for that, where
    // `getAll` would throw.
    expect(within(cards[0]).queryAllByTestId('location-picture')).toHaveLength(0);
    fireEvent.click(within(cards[0]).getByText('展开'));
    expect(within(cards[0]).getAllByTestId('location-picture')).toHaveLength(3);
    expect(within(cards[0]).queryByText('展开')).toBeNull();
    expect(within(cards[2]).queryByText('展开')).toBeNull();
  });
});

describe('the filter panel', () => {
  it('opens with "筛选", closes on the dim layer unapplied, and "完成" closes it and asks with the ticks', async () => {
    // The shared answer has no cities or companies, which would leave the panel with nothing to
    // tick.
    server.use(
      http.post(api('/app/appGetInterviewAllCityList'), () =>
        ok({
          cityList: [{ city: '北京市' }, { city: '上海市' }],
          companyList: [
            { companyname: '单位A', intercompanynameid: 'A' },
            { companyname: '单位B', intercompanynameid: 'B' },
          ],
        }),
      ),
    );
    mountNavigator();
    void NamedRouteOpener.open('FaceLocationDetailPage', ctx, {});
    await screen.findAllByTestId('location-row');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByRole('button', { name: '上海市' }));
    // The tap lands on the panel's outermost element, the dim layer. The one request counted
    // afterwards is the page's first load, so closing this way asks the server nothing.
    fireEvent.click(screen.getByTestId('filter-panel'));
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    expect(server.sentTo('/app/appGetInterviewAddressList')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /筛选/ }));
    fireEvent.click(screen.getByRole('button', { name: '单位B' }));
    // The 上海市 tick outlives the close on the dim layer: with 单位B ticked now, the button counts 1 +
    // 1 = 2, and both values go out in the second request.
    fireEvent.click(screen.getByRole('button', { name: '完成/2' }));
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    await waitFor(() => expect(server.sentTo('/app/appGetInterviewAddressList')).toHaveLength(2));
    const asked = server.sentTo('/app/appGetInterviewAddressList')[1].query;
    expect([asked.get('intercompanyid'), asked.get('city')]).toEqual(['B', '上海市']);
  });
});

describe('the jump to a unit', () => {
  it('after an add, brings the saved location’s unit far down the list to the top, header first', async () => {
    // Ten units of eight locations: unit U5's header is line 45, far below the first view.
    locations = Array.from({ length: 80 }, (_, i) => loc(`L${i}`, `U${Math.floor(i / 8)}`, ''));
    savedUnit.id = 'U5';
    const scrolls = fakeScrollTo();
    try {
      mountNavigator();
      void NamedRouteOpener.open('FaceLocationDetailPage', ctx, {});
      await screen.findByText('单位U0');
      // Lines far from the view are not drawn, so this absence shows that the header found later
      // was brought in by the jump.
      expect(screen.queryByText('单位U5')).toBeNull();

      fireEvent.click(screen.getByText('新增面试地点'));
      fireEvent.click(await screen.findByText('保存'));

      // The header's line starts where the view does.
      const list = screen.getByTestId('face-location-detail-page');
      const header = (await screen.findByText('单位U5')).closest<HTMLElement>('[data-index]')!;
      // A unit takes nine lines, its header and eight locations, so with lines counted from 0 the
      // header of U5 is 5 * 9 = 45.
      expect(header.dataset.index).toBe('45');
      await waitFor(() =>
        expect(header.style.transform).toBe(
          `translateY(${within(list).getByTestId('pager-scroller').scrollTop}px)`,
        ),
      );
      expect(screen.queryByText('单位U0')).toBeNull();
      // Drawn again for anything else, the list stays where the jump left it.
      scrolls.calls.length = 0;
      // The async `act` lets effects and promises started by the change finish first, so a scroll
      // that came late would still be among the recorded calls.
      await act(async () =>
        fireEvent.change(within(list).getByLabelText('输入地点关键词'), { target: { value: '地址' } }),
      );
      expect(scrolls.calls).toEqual([]);
    } finally {
      // Undone even when an expectation throws, so the faked scrolling does not reach the tests
      // that follow.
      scrolls.restore();
    }
  });
});

describe('the city list', () => {
  it('shows the one address or the count, and stays open when a city’s list is left', async () => {
    const store = mountNavigator();
    // The marker 'open' tells a page that has not closed from one that closed with nothing, which
    // would set `undefined`.
    let result: FaceLocationListBean | undefined | 'open' = 'open';
    void NamedRouteOpener.open('FaceLocationPage', ctx).then((r) => (result = openedValue(r)));
    const rows = await screen.findAllByTestId('city-row');
    expect(rows.map((r) => r.textContent)).toEqual(['北京市3个地点', '东莞市松山湖1号']);
    fireEvent.click(rows[0]);
    await screen.findAllByTestId('location-row');
    const list = screen.getByTestId('face-location-detail-page');
    // Looked up inside the list's own top bar, because the city page is still on the stack below
    // it.
    fireEvent.click(within(within(list).getByTestId('top-bar')).getByLabelText('返回'));
    await waitFor(() => expect(screen.queryByTestId('face-location-detail-page')).toBeNull());
    await screen.findAllByTestId('city-row');
    expect(result).toBe('open');
    expect(store.depth).toBe(2);
  });
});

describe('a failed first load', () => {
  // Two pages by two kinds of failure. `as const` keeps the route names as literals, which the
  // typed opener needs.
  it.each([
    ['the location chooser', 'FaceLocationDetailPage', 'location-row', 'not answered', '网络断线 重新获取'],
    ['the location chooser', 'FaceLocationDetailPage', 'location-row', 'answered 500', '服务器异常 重新获取'],
    ['the city list', 'FaceLocationPage', 'city-row', 'not answered', '网络断线 重新获取'],
    ['the city list', 'FaceLocationPage', 'city-row', 'answered 500', '服务器异常 重新获取'],
  ] as const)('%s (%s) %s reads "%s", and its tap brings the rows', async (_p, route, row, how, text) => {
    let down = true;
    server.use(
      http.all(api('/app/*'), () => {
        // A handler that returns nothing makes MSW go on to the next match, so once `down` is
        // cleared the shared answers serve the retry.
        if (!down) return undefined;
        // `HttpResponse.error()` fails the request without any status, unlike the 500, and the
        // page words the two differently.
        return how === 'not answered' ? HttpResponse.error() : new HttpResponse(null, { status: 500 });
      }),
    );
    mountNavigator();
    void NamedRouteOpener.open(route, ctx, {});
    const failed = await screen.findByText(text);
    down = false;
    fireEvent.click(failed);
    expect((await screen.findAllByTestId(row)).length).toBeGreaterThan(0);
  });
});
