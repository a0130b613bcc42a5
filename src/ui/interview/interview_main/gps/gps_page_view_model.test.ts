/*
 * Checks the map page's view model without drawing a page. The search tests swap the mocked
 * answer, submit and wait for the requests to settle before reading results and hasMore. The map
 * tests pass a stub map that records its calls, and set the location permission on the fake
 * platform first. Together they cover paging, late answers, the drawing order on a stored point
 * and the messages shown when locating fails.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, mockServer, settled } from '@test/mock_server';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { BaseState } from '@base/arch/base_state';
import type { GpsMap } from './gps_page_state';
import { GpsPageViewModel } from './gps_page_view_model';

/**
 * The id doubles as the name, so a list of ids is enough to tell which places were kept.
 */
const poi = (id: string) => ({ id, name: id, address: '', location: '116.4,39.9' });
/**
 * Called anew for each request, so a test can replace it at any time before submitting; the
 * default finds nothing.
 */
let answer: (query: URLSearchParams) => { count: string; pois: unknown[] } = () => ({ count: '0', pois: [] });
const server = mockServer(
  http.get(api('/v3/place/text'), ({ request }) => {
    const a = answer(new URL(request.url).searchParams);
    return HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', suggestion: {}, ...a });
  }),
);

/**
 * A map on which nothing happens and locating succeeds. Later tests spread it first and then
 * override the calls they watch.
 */
const noMap: GpsMap = {
  showMyLocation: () => {},
  goToMyLocation: async () => true,
  showMarker: () => {},
  moveTo: () => {},
  center: () => undefined,
};

/**
 * Builds a view model with a keyword already typed, so a test can submit at once.
 */
function state() {
  const s = new GpsPageViewModel(
    new BaseState(),
    { startLatlng: { latitude: 39.9, longitude: 116.4 } },
    { map: noMap, close: () => {}, confirmDelete: async () => false },
  );
  s.typed('国贸');
  return s;
}

describe('the place search of the map page', () => {
  // A total of 25 with 10 held leaves more to load, while 10 of 10 does not. A blank or
  // non-numeric count is taken as no more, and the rows received are kept all the same.
  it.each([
    { count: '25', rows: 10, hasMore: true },
    { count: '10', rows: 10, hasMore: false },
    { count: '', rows: 10, hasMore: false },
    { count: 'x', rows: 3, hasMore: false },
  ])('count "$count" with $rows rows held: more $hasMore', async ({ count, rows, hasMore }) => {
    answer = () => ({ count, pois: Array.from({ length: rows }, (_, i) => poi(`p${i}`)) });
    const s = state();
    s.submit();
    await settled();
    expect([s.searchResults.length, s.hasMore]).toEqual([rows, hasMore]);
  });

  it('appends later pages, and an empty later page ends loading more', async () => {
    // The count promises 30, but page 3 is empty. With 2 rows held the count alone would still say
    // more, so it is the empty page that ends the loading.
    answer = (q) => ({
      count: '30',
      pois: q.get('page') === '2' ? [poi('b')] : q.get('page') === '1' ? [poi('a')] : [],
    });
    const s = state();
    s.submit();
    await settled();
    s.loadMore();
    await settled();
    expect(s.searchResults.map((p) => p.id)).toEqual(['a', 'b']);
    s.loadMore();
    await settled();
    expect([s.searchResults.length, s.hasMore]).toEqual([2, false]);
    // Page 3 is really requested; the end is learned from its answer and not guessed beforehand.
    expect(server.requests.map((r) => r.query.get('page'))).toEqual(['1', '2', '3']);
  });

  it('a new search drops the answers of an older one, and starts again at page 1', async () => {
    let release: () => void = () => {};
    // The promise runs its function at once, so release already holds the resolver by the time the
    // handler waits on it.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/v3/place/text'), async ({ request }) => {
        const word = new URL(request.url).searchParams.get('keywords');
        // Only the older word is held back, so its answer arrives after the newer one's, the order
        // that could overwrite fresh results.
        if (word === '旧') await held;
        return HttpResponse.json({ status: '1', count: '1', info: 'OK', suggestion: {}, pois: [poi(word!)] });
      }),
    );
    const s = state();
    s.typed('旧');
    s.submit();
    s.typed('新');
    s.submit();
    // The held request cannot finish yet, so the wait is given a predicate that matches it. The
    // word is encoded because the address carries it in percent-encoded form.
    await settled((r) => r.url.includes(encodeURIComponent('旧')));
    release();
    await settled();
    // Each answer names its place after the keyword, so this shows that the late answer was
    // neither appended nor put in place of the new one.
    expect(s.searchResults.map((p) => p.id)).toEqual(['新']);
  });
});

describe('the map of a stored point', () => {
  // The lists are in call order: the marker comes first, and a refusal removes only the second
  // call.
  it.each<['granted' | 'denied', string[]]>([
    ['granted', ['marker', 'myLocation']],
    ['denied', ['marker']],
  ])(
    'with location %s draws the point; only the phone’s own dot waits for the permission',
    async (status, drawn) => {
      testPlatform().permissions.set({ location: status }, { location: status });
      const toasts = recordToasts();
      const seen: string[] = [];
      const map: GpsMap = {
        ...noMap,
        showMarker: () => seen.push('marker'),
        showMyLocation: () => seen.push('myLocation'),
      };
      const start = { latitude: 39.9, longitude: 116.4 };
      const vm = new GpsPageViewModel(
        new BaseState(),
        { startLatlng: start, needConform: false },
        {
          map,
          close: () => {},
          confirmDelete: async () => false,
        },
      );
      await vm.mapCreated();
      expect([seen, vm.markerPoints]).toEqual([drawn, [start]]);
      // A refusal must also tell the user something; the wording is left open here.
      expect(toasts.length > 0).toBe(status === 'denied');
    },
  );
});

describe('"我的位置"', () => {
  // Serves as both the platform's own help text and the expected toast, which shows that the text
  // is passed on unchanged.
  const BROWSER_WORDS = '请在浏览器地址栏的网站设置中允许位置权限';
  it.each<[string, 'granted' | 'denied', boolean, string | undefined, string[], string[]]>([
    // case, permission, whether a position comes, the device's words → where the map went, toasts
    ['a position', 'granted', true, undefined, ['moved'], []],
    ['no position though allowed', 'granted', false, undefined, [], ['定位失败']],
    ['location refused', 'denied', true, undefined, [], ['请在设置界面给予App定位权限']],
    ['location refused in a browser', 'denied', true, BROWSER_WORDS, [], [BROWSER_WORDS]],
  ])('%s: the map moves or the user is told why not', async (_case, status, comes, words, moved, told) => {
    const permissions = testPlatform().permissions.set({ location: status }, { location: status });
    if (words) permissions.help = { denied: words };
    const toasts = recordToasts();
    const seen: string[] = [];
    const map: GpsMap = {
      ...noMap,
      // Records a move only when a position comes. In the refused cases one would come, so an
      // empty record proves that the permission stopped the call before the map was asked.
      goToMyLocation: async () => {
        if (comes) seen.push('moved');
        return comes;
      },
    };
    const vm = new GpsPageViewModel(
      new BaseState(),
      { startLatlng: { latitude: 39.9, longitude: 116.4 } },
      { map, close: () => {}, confirmDelete: async () => false },
    );
    await vm.locate();
    expect([seen, toasts]).toEqual([moved, told]);
  });
});
