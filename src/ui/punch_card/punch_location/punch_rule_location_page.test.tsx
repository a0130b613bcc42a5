/*
 * Drives the location picking page from opening to closing, with the test platform standing in for
 * the phone's position, the permission, the map and the place search. A test sets those answers
 * before `open()`, because the map asks for permission and position as soon as it is made. Each
 * move end of the map then triggers a lookup, whose places become the rows that `rows()` reads.
 * The tests steer the page by dragging the map, tapping rows or typing a keyword, and wait for the
 * rows to follow, since the lookups answer asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { testPlatform } from '@test/test_platform';
import { rootNavigator } from '@base/navigator/navigator_store';
import { mountNavigator } from '@test/navigator_fixtures';
import type { NearbyPlace, ReverseGeocodeResult } from '@platform/location/reverse_geocoder';
import { failedFix, LocationErrorCode } from '@platform/location/location_client';
import { DEFAULT_MAP_CENTER } from '@platform/map/map_point';
import type { PunchRuleGpsEntity } from '../punch_rule/entity/punch_rule_data_entity';
import { CLICK_ANIMATE_DURATION_MS } from '@controls/widget/click_animate_widget';
import { PunchRuleLocationPage } from './punch_rule_location_page';
import { NOT_LOCATED_HINT, NOTHING_AROUND_HINT } from './punch_rule_location_view_model';

/**
 * Where the phone is in these tests; the answers below compare against its latitude to tell a
 * lookup here from one elsewhere.
 */
const HERE = { latitude: 39.98358, longitude: 116.31587 };
/**
 * The address is built from the name, so a row's text holds the name twice: `海龙大厦` reads
 * `海龙大厦海龙大厦的地址`.
 */
const place = (name: string, latitude: number, longitude: number): NearbyPlace => ({
  id: name,
  name,
  address: `${name}的地址`,
  latitude,
  longitude,
  distance: 10,
});
/**
 * Called without places it is still a successful answer with an empty list, which the page treats
 * differently from a failed lookup.
 */
const around = (...places: NearbyPlace[]): ReverseGeocodeResult => ({
  ok: true,
  address: '北京市海淀区',
  province: '北京市',
  city: '北京市',
  district: '海淀区',
  adCode: '110108',
  places,
});

/**
 * Pushes the page and returns a getter for the promise of its result, which settles only when the
 * page closes. Tests that don't close the page ignore it.
 */
function open() {
  mountNavigator();
  let closed: Promise<PunchRuleGpsEntity | undefined> = Promise.resolve(undefined);
  act(() => {
    closed = rootNavigator().push<PunchRuleGpsEntity>(<PunchRuleLocationPage />, 'cupertino');
  });
  return () => closed;
}

/**
 * Uses the `queryAll` form, which gives an empty list instead of throwing, so it can be polled
 * before the first places arrive.
 */
const rows = () =>
  screen.queryAllByTestId('place-around').map((r) => [r.textContent, r.dataset.selected === 'true']);

describe('the location picking page', () => {
  it('goes to the phone, lists the places around each move end with the first chosen, and closes with the chosen one', async () => {
    testPlatform().location.nextFix = { ...failedFix(LocationErrorCode.ok, ''), ...HERE };
    const search = testPlatform().placeSearch;
    // The lookup on the default point gets the other branch's single place, so the two rows
    // expected below can only come from the lookup at the phone's position.
    search.aroundAnswer = (p) =>
      p.latitude === HERE.latitude
        ? around(place('中关村大厦', 39.98358, 116.31587), place('海龙大厦', 39.98167, 116.31589))
        : around(place('鼎好大厦', 39.98298, 116.3139));
    const closed = open();
    await waitFor(() =>
      expect(rows()).toEqual([
        ['中关村大厦中关村大厦的地址', true],
        ['海龙大厦海龙大厦的地址', false],
      ]),
    );
    // It opened on the default point, then went to the phone.
    expect(search.aroundAsked.map((a) => [a.point, a.radiusMetres])).toEqual([
      [DEFAULT_MAP_CENTER, 500],
      [HERE, 500],
    ]);

    fireEvent.click(screen.getByText('海龙大厦'));
    await waitFor(() => expect(rows().map((r) => r[1])).toEqual([false, true]));

    // The second row was chosen before this drag; the new answer replaces the list and the choice
    // falls back to its first place.
    act(() => testPlatform().map.current.drag({ latitude: 39.983, longitude: 116.314 }));
    await waitFor(() => expect(rows()).toEqual([['鼎好大厦鼎好大厦的地址', true]]));
    // The default point, the phone and the drag make three lookups: choosing a row asks for
    // nothing.
    expect(search.aroundAsked).toHaveLength(3);

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const picked = await waitFor(() => closed());
    // The result's `address` carries the place's name, not its address text, and the coordinates
    // are the place's own, not those of the dragged centre (39.983, 116.314).
    expect(picked?.toJson()).toEqual({ address: '鼎好大厦', latitude: 39.98298, longitude: 116.3139 });
  });

  it('opens where the phone was last seen when no fresh fix comes, and lists what is around it', async () => {
    const location = testPlatform().location;
    // The last fix is read once, when the map view is first rendered, so it has to be set before
    // `open()`.
    location.lastFix = { ...failedFix(LocationErrorCode.ok, ''), ...HERE };
    location.nextFix = failedFix(LocationErrorCode.timeout, '定位超时');
    const search = testPlatform().placeSearch;
    search.aroundAnswer = () => around(place('中关村大厦', 39.98358, 116.31587));
    open();
    await waitFor(() => expect(rows()).toEqual([['中关村大厦中关村大厦的地址', true]]));
    expect(testPlatform().map.current.options.center).toEqual(HERE);
    // A single lookup shows that the map started at the known position and never passed through
    // the default point.
    expect(search.aroundAsked.map((a) => a.point)).toEqual([HERE]);
    // The user's mark is set from the last fix only after the request for a fresh one has failed,
    // hence the wait.
    await waitFor(() => expect(testPlatform().map.current.userPosition).toEqual(HERE));
    expect(screen.getByRole('button', { name: '中关村大厦，中关村大厦的地址' })).toBeTruthy();
  });

  // The first two cases leave the phone unlocated and share one hint. In the third the phone is
  // found, so the empty list is put down to the surroundings.
  it.each([
    [
      'location is refused',
      'denied',
      failedFix(LocationErrorCode.noPermission, '缺少定位权限'),
      NOT_LOCATED_HINT,
    ],
    ['no fix comes', 'granted', failedFix(LocationErrorCode.timeout, '定位超时'), NOT_LOCATED_HINT],
    [
      'nothing is around the phone',
      'granted',
      { ...failedFix(LocationErrorCode.ok, ''), ...HERE },
      NOTHING_AROUND_HINT,
    ],
  ] as const)('says what to do while the list is empty because %s', async (_, permission, fix, hint) => {
    testPlatform().permissions.set({ location: permission });
    testPlatform().location.nextFix = fix;
    testPlatform().placeSearch.aroundAnswer = () => around();
    open();
    expect(await screen.findByTestId('places-around-hint')).toHaveProperty('textContent', hint);
    // A place found by the search fills the list, and the hint goes.
    testPlatform().placeSearch.aroundAnswer = () => around(place('中关村大厦', 39.98358, 116.31587));
    // A drag looks places up whatever the permission or fix, so the list fills in the refused case
    // too.
    act(() => testPlatform().map.current.drag(HERE));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByTestId('places-around-hint')).toBeNull();
  });

  it('does nothing on "确定" while no place is around, and a failed lookup keeps the list', async () => {
    const search = testPlatform().placeSearch;
    search.aroundAnswer = () => around();
    open();
    await waitFor(() => expect(search.aroundAsked.length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The tap's action runs once the press has played: a timer set after it is outrun by it.
    await new Promise((r) => setTimeout(r, CLICK_ANIMATE_DURATION_MS + 1));
    expect(screen.getByTestId('punch-rule-location-page')).toBeTruthy();

    search.aroundAnswer = () => around(place('中关村大厦', 39.98358, 116.31587));
    act(() => testPlatform().map.current.drag(HERE));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // From here lookups fail: the third one, after the opening and the first drag, must not empty
    // the list.
    search.aroundAnswer = () => ({ ok: false, message: '请检查网络连接' });
    act(() => testPlatform().map.current.drag({ latitude: 40, longitude: 116 }));
    await waitFor(() => expect(search.aroundAsked).toHaveLength(3));
    // The failed answer comes a turn after the ask: the list stands once it has been handled.
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  // The text of the failure decides the cause: the network wording gives the network error, while
  // any other message, such as a quota code, is told as a server error and not shown itself.
  it.each([
    ['no answer came', '请检查网络连接', '网络断线 重新获取'],
    ['the map service said no in its own words', 'DAILY_QUERY_OVER_LIMIT', '服务器异常 重新获取'],
  ])(
    'a first lookup that failed because %s tells its cause, and its retry lists the places',
    async (_c, message, told) => {
      const search = testPlatform().placeSearch;
      search.aroundAnswer = () => ({ ok: false, message });
      open();
      const error = await screen.findByText(told);
      // The answer is swapped before the tap, so the retry's lookup already succeeds.
      search.aroundAnswer = () => around(place('中关村大厦', 39.98358, 116.31587));
      fireEvent.click(error);
      await waitFor(() => expect(rows()).toEqual([['中关村大厦中关村大厦的地址', true]]));
      expect(screen.queryByText(told)).toBeNull();
    },
  );

  it('searches as the user types, and a picked result makes a new map there whose places fill the list', async () => {
    const search = testPlatform().placeSearch;
    // Places exist only around the search result's latitude, so rows can appear only once a map
    // stands there.
    search.aroundAnswer = (p) =>
      p.latitude === 31.23358 ? around(place('上海中心大厦', 31.23358, 121.50557)) : around();
    open();
    const field = screen.getByLabelText('搜索地点');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '上' } });
    fireEvent.change(field, { target: { value: '上海' } });
    // Each change asks at once, with no delay that would merge the two keywords into one request.
    expect(search.keywordAsked.map((k) => [k.keyword, k.options])).toEqual([
      ['上', {}],
      ['上海', {}],
    ]);
    // The answer of the older keyword comes last and is dropped.
    const found = (name: string) => ({
      ok: true as const,
      places: [{ id: name, name, address: '', adcode: '310115', latitude: 31.23358, longitude: 121.50557 }],
    });
    // The second argument picks the request by its order: 1 answers `上海` first, then 0 answers the
    // older `上`, whose place must not replace the newer result.
    act(() => search.answerKeyword(found('上海中心大厦'), 1));
    act(() => search.answerKeyword(found('上一个'), 0));
    await waitFor(() =>
      expect(screen.getAllByTestId('place-result').map((r) => r.textContent)).toEqual(['上海中心大厦']),
    );

    // Counted before the tap, because the map view reads its centre only once: a new centre needs
    // a new map, and the old one, at index `maps - 1`, must be destroyed.
    const maps = testPlatform().map.maps.length;
    fireEvent.click(screen.getByText('上海中心大厦'));
    await waitFor(() => expect(testPlatform().map.maps.length).toBe(maps + 1));
    expect(testPlatform().map.current.options.center).toEqual({ latitude: 31.23358, longitude: 121.50557 });
    expect(testPlatform().map.maps[maps - 1].destroyed).toBe(true);
    await waitFor(() => expect(rows()).toEqual([['上海中心大厦上海中心大厦的地址', true]]));
    expect(screen.queryByTestId('place-results')).toBeNull();

    // The results were already closed by the pick; emptying the field must not bring them back.
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByTestId('place-results')).toBeNull();
  });
});
