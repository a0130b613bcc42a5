/*
 * Drives the map page as a user would, against a mocked place search and a fake map. Each test
 * opens the page through a helper that records what the route was closed with, then searches,
 * drags or presses buttons and checks the pin, the markers and the returned point. The search
 * answers and the log of queries are shared by the tests of the file, so a test sets the answers
 * before it searches and reads only the latest query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { MapPoint } from '@platform/map/map_point';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { PageRouteContext } from '@base/navigator/page_route';
import { api, mockServer } from '@test/mock_server';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { ClearGpsEvent } from '../../event/interview_events';
import { GpsAndroidPage, GpsIosPage } from './gps_page';
import type { GpsPageProps } from './gps_page_state';

/**
 * The three points differ, so a confirmed result tells which source it came from: the start, the
 * dragged centre or the search hit.
 */
const START = { latitude: 39.9, longitude: 116.4 };
const DRAGGED = { latitude: 39.95, longitude: 116.45 };
const HIT = { latitude: 39.91, longitude: 116.41 };

/**
 * Grows over the whole file and is not emptied between tests, hence the at(-1) where it is read.
 */
const searches: URLSearchParams[] = [];
/**
 * The rows of result page 1, read when the request arrives; assign it before submitting a search.
 */
let pages: Record<string, unknown>[] = [];
// Page 1 gives whatever the test has set, page 2 one fixed place, and later pages nothing. The
// count is 3 once page 1 has rows, so a single row on page 1 still leaves more to load.
mockServer(
  http.get(api('/v3/place/text'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    searches.push(query);
    const page = Number(query.get('page'));
    return HttpResponse.json({
      status: '1',
      count: String(pages.length ? 3 : 0),
      info: 'OK',
      infocode: '10000',
      suggestion: { keywords: [], cities: [] },
      pois:
        page === 1
          ? pages
          : page === 2
            ? [{ id: 'p3', name: '第三', address: [], location: '116.43,39.93' }]
            : [],
    });
  }),
);

async function open(kind: 'android' | 'ios', props: Omit<GpsPageProps, 'startLatlng'>) {
  // Holds one entry per close. Closing without a point adds undefined, so [undefined] means closed
  // empty-handed and [] means still open.
  const closed: (MapPoint | undefined)[] = [];
  const route = { pop: (v?: unknown) => closed.push(v as MapPoint | undefined), isTop: true };
  const Page = kind === 'android' ? GpsAndroidPage : GpsIosPage;
  render(
    <PageRouteContext.Provider value={route}>
      <Page startLatlng={START} {...props} />
    </PageRouteContext.Provider>,
  );
  // The fake map appears asynchronously, and reading the current map before it exists would leave
  // the test without one to drag.
  await vi.waitFor(() => expect(testPlatform().map.maps).toHaveLength(1));
  const map = testPlatform().map.current;
  // The marker is drawn at once; the device’s own dot waits for the permission.
  await act(async () => {});
  return { closed, map };
}

async function takeFirstHit() {
  // The location text is longitude first, so HIT is written "116.41,39.91", the reverse of the
  // field order in the points above.
  pages = [
    { id: 'p1', name: '国贸', address: '建国门外大街1号', location: `${HIT.longitude},${HIT.latitude}` },
  ];
  fireEvent.change(screen.getByLabelText('输入关键词快速定位'), { target: { value: '国贸' } });
  fireEvent.submit(screen.getByLabelText('输入关键词快速定位').closest('form')!);
  fireEvent.click(await screen.findByText('国贸'));
}

/**
 * Every case drags the map before confirming. Without a held point the dragged centre is returned,
 * even after a hit. A held point ignores the drag: START comes back, or HIT once a hit was taken.
 */
const MODES = [
  {
    name: 'a first point',
    props: {},
    searched: false,
    pin: true,
    marker: false,
    del: false,
    result: DRAGGED,
  },
  {
    name: 'a held point',
    props: { needDelete: true },
    searched: false,
    pin: false,
    marker: true,
    del: true,
    result: START,
  },
  {
    name: 'a held point, a hit taken',
    props: { needDelete: true },
    searched: true,
    pin: true,
    marker: true,
    del: true,
    result: HIT,
  },
  {
    name: 'a first point, a hit taken',
    props: {},
    searched: true,
    pin: true,
    marker: false,
    del: false,
    result: DRAGGED,
  },
] as const;

describe.each(['android', 'ios'] as const)('the map page opened as %s', (kind) => {
  it.each(MODES)(
    '$name: pin $pin, marker $marker, 删除 $del',
    async ({ props, searched, pin, marker, del, result }) => {
      const { closed, map } = await open(kind, props);
      if (searched) await takeFirstHit();
      expect(screen.queryByRole('button', { name: '地图中心' }) !== null).toBe(pin);
      expect(
        map
          .shown()
          .filter((o) => o.kind === 'marker')
          .map((o) => o.point),
      ).toEqual(marker ? [START] : []);
      expect(screen.queryByText('删除') !== null).toBe(del);
      // The drag is what makes START and HIT meaningful results: either one proves that the centre
      // was not used.
      act(() => map.drag(DRAGGED));
      fireEvent.click(screen.getByText('确认并保存'));
      expect(closed).toEqual([result]);
    },
  );

  it('view mode shows the point under a title bar, without pin or buttons', async () => {
    const { map } = await open(kind, { needConform: false });
    expect(screen.getByText('查看GPS位置')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '地图中心' })).toBeNull();
    expect(screen.queryByText('确认并保存')).toBeNull();
    expect(map.shown()).toMatchObject([
      { kind: 'marker', point: START, look: { size: [18, 18], anchor: [0.5, 0] } },
    ]);
  });
});

// These cases open the Android variant alone; the edit argument exists only there.
describe('the android map page', () => {
  it.each([
    { name: 'a held point', props: { needDelete: true, edit: true }, marker: true, gap: true },
    { name: 'no point', props: { edit: true }, marker: false, gap: false },
  ])('when editing $name: pin, 删除, and the centre confirmed', async ({ props, marker }) => {
    const { closed, map } = await open('android', props);
    expect(screen.getByRole('button', { name: '地图中心' })).toBeTruthy();
    expect(map.shown().some((o) => o.kind === 'marker')).toBe(marker);
    act(() => map.drag(DRAGGED));
    fireEvent.click(screen.getByText('确认并保存'));
    // Editing returns the centre even when a point is held, whereas the same held point without
    // edit returns START.
    expect(closed).toEqual([DRAGGED]);
  });

  it('a taken hit moves the map at its zoom, animated; a hit without a point toasts and closes the list', async () => {
    const toasts = recordToasts();
    const { map } = await open('android', { needDelete: true });
    await takeFirstHit();
    // The undefined zoom shows that the page asks for a move without naming a zoom level.
    expect(map.moves.at(-1)).toEqual({ point: HIT, zoom: undefined, animate: true });
    // An empty location leaves the place without coordinates, so tapping it can only toast and
    // close the results.
    pages = [{ id: 'p2', name: '无坐标', address: '', location: '' }];
    fireEvent.submit(screen.getByLabelText('输入关键词快速定位').closest('form')!);
    fireEvent.click(await screen.findByText('无坐标'));
    await vi.waitFor(() => expect(toasts).toContain('暂无GPS位置'));
    expect(screen.queryByTestId('gps-results')).toBeNull();
  });

  it('searches in the start point’s city, its province for a municipality', async () => {
    // The city is left empty, so the query's city can only come from the province.
    testPlatform().reverseGeocoder.answerPlace({ address: '北京市', province: '北京市', city: '' });
    await open('android', {});
    await takeFirstHit();
    expect(searches.at(-1)?.get('city')).toBe('北京市');
    expect(searches.at(-1)?.get('page')).toBe('1');
  });

  it('"删除" then "确定" tells the editor and closes without a point', async () => {
    const heard: unknown[] = [];
    // Subscribed before the page opens, so the single event counted at the end covers the page's
    // whole life.
    RyEventBus.global.on(ClearGpsEvent).subscribe((e) => heard.push(e));
    const { closed } = await open('android', { needDelete: true });
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(await screen.findByText('确定'));
    await vi.waitFor(() => expect(closed).toEqual([undefined]));
    expect(heard).toHaveLength(1);
  });

  it('a raised keyboard dims the map', async () => {
    await open('android', {});
    expect(screen.queryByTestId('gps-dim')).toBeNull();
    // The dimming layer depends on a keyboard height above zero, so it is absent until the height
    // becomes 300.
    act(() => testPlatform().keyboard.show(300));
    expect(screen.getByTestId('gps-dim')).toBeTruthy();
  });
});
