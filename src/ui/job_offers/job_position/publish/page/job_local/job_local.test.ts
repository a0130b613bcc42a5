import { describe, expect, it, vi } from 'vitest';
import { recordToasts } from '@test/toasts';
import { BaseState } from '@base/arch/base_state';
import { CITY_LIMIT, JobLocalViewModel, LIMIT_TOAST, LOAD_FAILED, moveRow } from './job_local_view_model';
import { FIXTURE_TABLE, loadFixtureTable } from '@shared/places/location_test_fixture';
import { LocationUtil } from '@shared/places/location_util';
import { LocationCityVo } from './vo/location_city_vo';

function serveFixtureAsset(text = JSON.stringify(FIXTURE_TABLE)) {
  LocationUtil.setAssetLoader(async () => text);
}

async function picker(jobCity?: string) {
  serveFixtureAsset();
  await loadFixtureTable();
  const page = new BaseState();
  const vm = new JobLocalViewModel(page, jobCity);
  vm.start();
  await vi.waitFor(() => expect(vm.provinces.length).toBeGreaterThan(0));
  return { vm, page };
}

const city = (code: string) => new LocationCityVo({ city: code, code, la: 0, lo: 0 });

describe('the work place picker', () => {
  it('selects the first province and shows its cities; the given codes are chosen in order', async () => {
    const { vm, page } = await picker('440100,110100');
    expect(vm.provinces[0].isSelected).toBe(true);
    expect(vm.shownCities.map((c) => c.code)).toEqual(FIXTURE_TABLE[0].city!.map((c) => c.sid));
    expect(vm.getCityNames()).toEqual(['广州市', '北京市']);
    vm.changeProvinceItem(1);
    expect(vm.provinces.map((p) => p.isSelected)).toEqual(vm.provinces.map((_, i) => i === 1));
    page.dispose();
  });

  it('chooses and un-chooses a city, and a removed chip is no longer chosen', async () => {
    const { vm, page } = await picker('');
    const guangzhou = city('440100');
    vm.clickItemCity(guangzhou);
    vm.clickItemCity(city('110100'));
    expect(vm.chosenCityIds).toEqual(['440100', '110100']);
    expect(guangzhou.isSelected).toBe(true);
    vm.removeChip(0);
    expect(vm.isChosen(guangzhou)).toBe(false);
    vm.clickItemCity(city('110100'));
    expect(vm.chosenCityIds).toEqual([]);
    expect(vm.closingValue()).toEqual([]);
    page.dispose();
  });

  it('refuses a 21st city, and opened with 21 refuses to close until one goes', async () => {
    const toasts = recordToasts();
    const twenty = Array.from({ length: CITY_LIMIT }, (_, i) => String(100100 + i * 100));
    const { vm: full, page: fullPage } = await picker(twenty.join(','));
    full.clickItemCity(city('440100'));
    expect(full.chosenCityIds).toHaveLength(CITY_LIMIT);
    await vi.waitFor(() => expect(toasts).toEqual([LIMIT_TOAST]));
    fullPage.dispose();

    const { vm: over, page: overPage } = await picker([...twenty, '440100'].join(','));
    expect(over.closingValue()).toBeUndefined();
    over.clickItemCity(city('110100'));
    expect(over.chosenCityIds).toHaveLength(CITY_LIMIT + 1);
    over.removeChip(0);
    expect(over.closingValue()).toHaveLength(CITY_LIMIT);
    await vi.waitFor(() => expect(toasts).toEqual([LIMIT_TOAST, LIMIT_TOAST, LIMIT_TOAST]));
    expect(LIMIT_TOAST).toBe('最多选择20个工作地点');
    overPage.dispose();
  });

  it('takes the order page’s order', async () => {
    const { vm, page } = await picker('110100,440100');
    vm.takeOrder(['440100', '110100']);
    expect(vm.chosenCityIds).toEqual(['440100', '110100']);
    vm.takeOrder(undefined);
    expect(vm.chosenCityIds).toEqual(['440100', '110100']);
    page.dispose();
  });

  it.each([
    ['a text that is no table', 'not json'],
    ['no text at all', ''],
  ])('with %s hides the overlay, says so and leaves both columns empty', async (_n, text) => {
    serveFixtureAsset(text);
    const page = new BaseState();
    const vm = new JobLocalViewModel(page, '');
    const toasts = recordToasts();
    const overlay: boolean[] = [];
    vm.loadingStream.listen((h) => overlay.push(h.loading));
    vm.start();
    await vi.waitFor(() => expect(toasts).toEqual([LOAD_FAILED]));
    expect(overlay).toEqual([true, false]);
    expect(vm.provinces).toEqual([]);
    expect(vm.shownCities).toEqual([]);
    page.dispose();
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
