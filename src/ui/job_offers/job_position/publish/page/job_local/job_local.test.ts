import { describe, expect, it, vi } from 'vitest';
import { recordToasts } from '@test/toasts';
import { CITY_LIMIT, JobLocalState, LIMIT_TOAST, moveRow } from './job_local_state';
import { LOAD_FAILED } from './job_local_view_model';
import { FIXTURE_TABLE, loadFixtureTable } from '@shared/places/location_test_fixture';
import { LocationUtil } from '@shared/places/location_util';
import { LocationCityVo } from './vo/location_city_vo';

function serveFixtureAsset(text = JSON.stringify(FIXTURE_TABLE)) {
  LocationUtil.setAssetLoader(async () => text);
}

async function picker(jobCity?: string) {
  serveFixtureAsset();
  await loadFixtureTable();
  const state = new JobLocalState(jobCity);
  state.start();
  await vi.waitFor(() => expect(state.provinces.length).toBeGreaterThan(0));
  return state;
}

const city = (code: string) => new LocationCityVo({ city: code, code, la: 0, lo: 0 });

describe('the work place picker', () => {
  it('selects the first province and shows its cities; the given codes are chosen in order', async () => {
    const state = await picker('440100,110100');
    expect(state.provinces[0].isSelected).toBe(true);
    expect(state.shownCities.map((c) => c.code)).toEqual(FIXTURE_TABLE[0].city!.map((c) => c.sid));
    expect(state.getCityNames()).toEqual(['广州市', '北京市']);
    state.changeProvinceItem(1);
    expect(state.provinces.map((p) => p.isSelected)).toEqual(state.provinces.map((_, i) => i === 1));
    state.dispose();
  });

  it('chooses and un-chooses a city, and a removed chip is no longer chosen', async () => {
    const state = await picker('');
    const guangzhou = city('440100');
    state.clickItemCity(guangzhou);
    state.clickItemCity(city('110100'));
    expect(state.chosenCityIds).toEqual(['440100', '110100']);
    expect(guangzhou.isSelected).toBe(true);
    state.removeChip(0);
    expect(state.isChosen(guangzhou)).toBe(false);
    state.clickItemCity(city('110100'));
    expect(state.chosenCityIds).toEqual([]);
    expect(state.closingValue()).toEqual([]);
    state.dispose();
  });

  it('refuses a 21st city, and opened with 21 refuses to close until one goes', async () => {
    const toasts = recordToasts();
    const twenty = Array.from({ length: CITY_LIMIT }, (_, i) => String(100100 + i * 100));
    const full = await picker(twenty.join(','));
    full.clickItemCity(city('440100'));
    expect(full.chosenCityIds).toHaveLength(CITY_LIMIT);
    expect(toasts).toEqual([LIMIT_TOAST]);
    full.dispose();

    const over = await picker([...twenty, '440100'].join(','));
    expect(over.closingValue()).toBeUndefined();
    over.clickItemCity(city('110100'));
    expect(over.chosenCityIds).toHaveLength(CITY_LIMIT + 1);
    over.removeChip(0);
    expect(over.closingValue()).toHaveLength(CITY_LIMIT);
    expect(toasts).toEqual([LIMIT_TOAST, LIMIT_TOAST, LIMIT_TOAST]);
    expect(LIMIT_TOAST).toBe('最多选择20个工作地点');
    over.dispose();
  });

  it('takes the order page’s order', async () => {
    const state = await picker('110100,440100');
    state.takeOrder(['440100', '110100']);
    expect(state.chosenCityIds).toEqual(['440100', '110100']);
    state.takeOrder(undefined);
    expect(state.chosenCityIds).toEqual(['440100', '110100']);
    state.dispose();
  });

  it.each([
    ['a text that is no table', 'not json'],
    ['no text at all', ''],
  ])('with %s hides the overlay, says so and leaves both columns empty', async (_n, text) => {
    serveFixtureAsset(text);
    const state = new JobLocalState('');
    const toasts = recordToasts();
    const overlay: boolean[] = [];
    state.vm.loadingStream.listen((h) => overlay.push(h.loading));
    state.start();
    await vi.waitFor(() => expect(toasts).toEqual([LOAD_FAILED]));
    expect(overlay).toEqual([true, false]);
    expect(state.provinces).toEqual([]);
    expect(state.shownCities).toEqual([]);
    state.dispose();
  });
});

describe('reordering', () => {
  it.each([
    ['A to just below B', 0, 1, ['B', 'A', 'C']],
    ['C to the top', 2, 0, ['C', 'A', 'B']],
    ['A below the last', 0, 2, ['B', 'C', 'A']],
    ['a row onto itself', 1, 1, ['A', 'B', 'C']],
  ])('%s', (_n, from, to, order) => {
    const ids = ['a', 'b', 'c'];
    const names = ['A', 'B', 'C'];
    moveRow(ids, names, from, to);
    expect(names).toEqual(order);
    expect(ids).toEqual(order.map((n) => n.toLowerCase()));
  });
});
