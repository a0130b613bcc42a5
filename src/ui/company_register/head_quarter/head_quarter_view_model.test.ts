/*
 * Drives HeadQuarterViewModel without rendering it, on a fake map and a mock server whose place
 * look-ups stay open until a test answers them. page() builds the view model with its map, and
 * hintTaken() brings it to the state most cases start from: a hint taken and a nearby list
 * present. The tests then drag the map or search again, answer in an order they choose, and
 * compare the lists. The variables they share are renewed by beforeEach or by page(), so page()
 * must run before map, closed or shown is used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BuildSettings } from '@config/build_settings';
import { LocationErrorCode, failedFix } from '@platform/location/location_client';
import { FakeMap } from '@platform/map/fake_map_engine';
import type { MapController } from '@platform/map/map_view';
import type { MapPoint } from '@platform/map/map_point';
import type { JsonMap } from '@base/utils/json_reader';
import { mockServer } from '@test/mock_server';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { City } from '../../job_offers/job_position/publish/page/job_local/entity/location_info_entity';
import { BaseState } from '@base/arch/base_state';
import type { HeadQuarterResult } from './head_quarter_state';
import { HeadQuarterViewModel } from './head_quarter_view_model';

const MAP = BuildSettings.mapWebServiceHost;

/** Each look-up waits until the test answers it, in whatever order the test likes. */
interface Held {
  /**
   * The decoded parameters of the request, for checking which place and city were asked for.
   */
  query: URLSearchParams;
  /**
   * Ends the look-up with these places. A promise settles once, so a second call for the same
   * request changes nothing.
   */
  answer(pois: JsonMap[]): void;
}
/**
 * Requests in order of arrival, kept after they are answered, so the length counts all look-ups of
 * a kind in the test. Once hintTaken() has run, index 0 is its own request and the test's first
 * one is at index 1.
 */
const held: { text: Held[]; around: Held[] } = { text: [], around: [] };

/**
 * The kind is both the last part of the address and the key of the list in which the request
 * waits.
 */
function holding(kind: 'text' | 'around') {
  return http.get(`${MAP}/v3/place/${kind}`, ({ request }) => {
    return new Promise<Response>((resolve) => {
      // This runs when the request reaches the server, some time after the view model asked. Tests
      // therefore wait for the length before they index into the list.
      held[kind].push({
        query: new URL(request.url).searchParams,
        answer: (pois) =>
          resolve(
            HttpResponse.json({
              status: '1',
              count: String(pois.length),
              info: 'OK',
              infocode: '10000',
              suggestion: { keywords: [], cities: [] },
              pois,
            }),
          ),
      });
    });
  });
}

const server = mockServer(holding('text'), holding('around'));

/**
 * The location is text with the longitude first, the reverse of the field order in the points used
 * here: 114.057868 and 22.543099 become "114.057868,22.543099".
 */
const poi = (name: string, lng: number, lat: number, adcode = '440304'): JsonMap => ({
  id: name,
  name,
  address: `${name}路1号`,
  location: `${lng},${lat}`,
  adcode,
});
const CIVIC = poi('深圳市民中心', 114.057868, 22.543099);
const PINGAN = poi('平安金融中心', 114.05544, 22.53338);
const BOOKS = poi('深圳中心书城', 114.05564, 22.54698);

let closed: HeadQuarterResult[];
/**
 * Read when the switcher is called and not when the page is built, so a test may set it after
 * page().
 */
let chosen: City | undefined;
let map: FakeMap;

/** The view model on its page; the test's last page, to close it. */
let shown: BaseState;

/**
 * Each call replaces closed, shown and map, so after a second call they belong to the newer page.
 * The view model comes before the map because the map needs its centre and reports its move ends
 * to it.
 */
function page(): HeadQuarterViewModel {
  closed = [];
  shown = new BaseState();
  const s = new HeadQuarterViewModel(shown, { close: (r) => closed.push(r), chooseCity: async () => chosen });
  map = new FakeMap({} as HTMLElement, { center: s.mapCenter, zoom: 16, onMoveEnd: (c) => s.onMoveEnd(c) });
  const controller: MapController = {
    map,
    showMyLocation: async () => undefined,
    // Goes to a fixed point that no other test uses, so the permission test can tell that this was
    // called.
    goToMyLocation: async () => {
      map.moveTo({ latitude: 22.54, longitude: 114.06 });
      return true;
    },
  };
  // Set by hand because onMapCreated would also ask for the location permission.
  s.controller = controller;
  return s;
}

/** A keyword search answered with these places, and its first hint taken, answered with those around it. */
async function hintTaken(s: HeadQuarterViewModel, around: JsonMap[] = [CIVIC, PINGAN]): Promise<void> {
  // Counts on no look-up having been made yet in the test, since it waits for exactly one of each
  // kind. An empty answer would leave no nearby list, and later drags would then search nothing.
  s.setSearchText('市民中心');
  s.doSearch();
  await vi.waitFor(() => expect(held.text).toHaveLength(1));
  held.text[0].answer([CIVIC]);
  await vi.waitFor(() => expect(s.hints).toHaveLength(1));
  s.tapHint(s.hints[0]);
  await vi.waitFor(() => expect(held.around).toHaveLength(1));
  held.around[0].answer(around);
  await vi.waitFor(() => expect(s.nearby).toHaveLength(around.length));
}

const point = (p: JsonMap): MapPoint => {
  const [longitude, latitude] = String(p.location).split(',').map(Number);
  return { latitude, longitude };
};

beforeEach(() => {
  // The handlers look the list up at each request, so replacing the arrays is enough to start
  // afresh.
  held.text = [];
  held.around = [];
  chosen = undefined;
});

describe('the headquarters map', () => {
  it('moves before a hint, and the first move, search nothing', async () => {
    const s = page();
    map.settle();
    // The first move is used up by now, so what stops this one is the empty nearby list.
    map.drag({ latitude: 22.55, longitude: 114.05 });
    const early = page();
    // A list put in by hand leaves the pending first move as the only reason for the next move end
    // to be ignored.
    early.nearby = [{ title: 'x', latLng: { latitude: 1, longitude: 2 } }];
    map.settle();
    // A request sent by mistake would reach the held list only later, so the count of 0 means
    // something only after this wait.
    await server.settled();
    expect(held.around).toHaveLength(0);
    expect([s.marker, early.marker, early.selectedIndex]).toEqual([undefined, undefined, 0]);
    map.drag({ latitude: 22.55, longitude: 114.05 });
    await vi.waitFor(() => expect(held.around).toHaveLength(1));
  });

  it('takes a hint: the map goes there with the marker, the field and hints empty, and its surroundings come ticked', async () => {
    const s = page();
    map.settle();
    await hintTaken(s);
    expect(map.moves.map((m) => m.point)).toEqual([point(CIVIC)]);
    // The code is now the hint's district, while the city's name stays as it was.
    expect([s.marker, s.searchText, s.hasText, s.hints, s.cityCode, s.selectedIndex]).toEqual([
      point(CIVIC),
      '',
      false,
      [],
      '440304',
      0,
    ]);
    // The keyword search goes by the city's name, the search around a point by its code.
    expect([...held.text[0].query.entries()]).toContainEqual(['city', '北京']);
    expect(held.around[0].query.get('location')).toBe('114.057868,22.543099');
    expect(held.around[0].query.get('city')).toBe('440304');
  });

  it('after a drag lists the places around the new centre in the hint’s area, with the marker there and no tick', async () => {
    const s = page();
    map.settle();
    await hintTaken(s);
    const there = { latitude: 22.547, longitude: 114.0556 };
    map.drag(there);
    // Checked without waiting: marker and tick change with the move itself, before any answer.
    expect([s.marker, s.selectedIndex]).toEqual([there, -1]);
    await vi.waitFor(() => expect(held.around).toHaveLength(2));
    expect([held.around[1].query.get('location'), held.around[1].query.get('city')]).toEqual([
      '114.0556,22.547',
      '440304',
    ]);
    held.around[1].answer([BOOKS]);
    await vi.waitFor(() => expect(s.nearby.map((p) => p.title)).toEqual(['深圳中心书城']));
    s.tapNearby(0);
    // Still the starting city's name, because taking a hint changes only the code.
    expect(closed).toEqual([[s.nearby[0], '北京']]);
  });

  it('lets only the newest look-up of each kind change its list', async () => {
    const s = page();
    map.settle();
    await hintTaken(s);
    map.drag({ latitude: 22.55, longitude: 114.05 });
    map.drag({ latitude: 22.56, longitude: 114.04 });
    await vi.waitFor(() => expect(held.around).toHaveLength(3));
    // The hint and the two drags were asked as 1, 2 and 3. Number 3 is answered first, and when 2
    // follows it no longer equals the counter and is dropped.
    held.around[2].answer([BOOKS]);
    await vi.waitFor(() => expect(s.nearby.map((p) => p.title)).toEqual(['深圳中心书城']));
    held.around[1].answer([PINGAN]);
    s.setSearchText('中心');
    s.doSearch();
    s.setSearchText('平安');
    s.doSearch();
    await vi.waitFor(() => expect(held.text).toHaveLength(3));
    held.text[2].answer([PINGAN]);
    await vi.waitFor(() => expect(s.hints.map((h) => h.title)).toEqual(['平安金融中心']));
    held.text[1].answer([CIVIC, BOOKS]);
    // The late answers must have gone through before the lists are compared, or the test would
    // pass without having tried them.
    await server.settled();
    expect([s.nearby.map((p) => p.title), s.hints.map((h) => h.title)]).toEqual([
      ['深圳中心书城'],
      ['平安金融中心'],
    ]);
  });

  it('shows an empty hint list at once for a search that found nothing, and keeps the nearby list for a move that found nothing', async () => {
    const s = page();
    map.settle();
    await hintTaken(s);
    s.setSearchText('');
    s.doSearch();
    await vi.waitFor(() => expect(held.text).toHaveLength(2));
    expect(held.text[1].query.get('keywords')).toBe('');
    held.text[1].answer([]);
    map.drag({ latitude: 22.6, longitude: 114.1 });
    await vi.waitFor(() => expect(held.around).toHaveLength(2));
    held.around[1].answer([]);
    await server.settled();
    expect([s.hints, s.nearby.map((p) => p.title)]).toEqual([[], ['深圳市民中心', '平安金融中心']]);
    // The kept list is what lets this move search; with an empty one onMoveEnd would return early.
    map.drag({ latitude: 22.61, longitude: 114.1 });
    await vi.waitFor(() => expect(held.around).toHaveLength(3));
  });

  // An empty name falls back to the starting city, but a lone "市" is cut like any final one and
  // leaves an empty text.
  it.each([
    ['北京', '北京'],
    ['深圳市', '深圳'],
    ['市', ''],
    ['', '北京'],
    ['香港特别行政区', '香港特别行政区'],
  ])('shows the city "%s" on its button as "%s"', (name, text) => {
    const s = page();
    s.cityName = name;
    expect(s.cityButtonText()).toBe(text);
  });

  it('switches city: the next keyword search names the whole city and the map goes to it; no choice changes nothing', async () => {
    const s = page();
    // Nothing is chosen yet, so the switcher answers undefined.
    await s.switchCity();
    expect([s.cityName, s.cityCode, map.moves]).toEqual(['北京', '110000', []]);
    chosen = Object.assign(new City(), { sid: '440300', sname: '深圳市', la: 22.543099, lo: 114.057868 });
    await s.switchCity();
    expect([s.cityButtonText(), s.cityCode, map.center()]).toEqual([
      '深圳',
      '440300',
      { latitude: 22.543099, longitude: 114.057868 },
    ]);
    s.doSearch();
    await vi.waitFor(() => expect(held.text).toHaveLength(1));
    // The search uses the full name, not the shortened text of the button.
    expect(held.text[0].query.get('city')).toBe('深圳市');
  });

  it('goes to the phone’s position once the permission is granted; refused, asks again and says so', async () => {
    testPlatform().permissions.set({ location: 'granted' });
    const s = page();
    await s.onMapCreated(s.controller!);
    expect(map.center()).toEqual({ latitude: 22.54, longitude: 114.06 });

    const toasts = recordToasts();
    testPlatform().permissions.set({ location: 'denied' }, { location: 'denied' });
    const refused = page();
    await refused.onMapCreated(refused.controller!);
    // The refusal returns before goToMyLocation, so this page's map was never sent anywhere.
    expect(map.moves).toEqual([]);
    await vi.waitFor(() => expect(toasts).toEqual(['请在设置界面给予App定位权限']));
    expect(testPlatform().permissions.requests).toHaveLength(2);
  });

  it('stops the location client when it closes', () => {
    testPlatform().location.nextFix = failedFix(LocationErrorCode.ok, '');
    page();
    // Disposing the page's state runs the clean-up the view model registered in its constructor.
    shown.dispose();
    expect(testPlatform().location.calls).toContain('stop');
  });
});
