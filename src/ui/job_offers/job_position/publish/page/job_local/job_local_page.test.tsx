import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageRouteContext } from '@base/navigator/page_route';
import { FIXTURE_TABLE, loadFixtureTable } from '@shared/places/location_test_fixture';
import { LocationUtil } from '@shared/places/location_util';
import { JobLocalPage } from './job_local_page';
import { NO_CITY_CHOSEN } from './job_local_view_model';

async function open(jobCity: string) {
  LocationUtil.setAssetLoader(async () => JSON.stringify(FIXTURE_TABLE));
  await loadFixtureTable();
  render(
    <PageRouteContext.Provider value={{ pop: () => {}, isTop: true }}>
      <JobLocalPage jobCity={jobCity} />
    </PageRouteContext.Provider>,
  );
}

describe('the chosen cities of the work place picker', () => {
  it('say that none is chosen, in words, with no chip that looks like a city', async () => {
    await open('');
    expect((await screen.findByTestId('job-local-none')).textContent).toBe(NO_CITY_CHOSEN);
    expect(screen.queryByText('标签项')).toBeNull();
    expect(screen.queryAllByTestId('job-local-chip')).toHaveLength(0);
  });

  it('show the chosen ones as chips and no longer say none is chosen', async () => {
    await open('440100,110100');
    expect((await screen.findAllByTestId('job-local-chip')).map((c) => c.textContent)).toEqual([
      '广州市',
      '北京市',
    ]);
    expect(screen.queryByTestId('job-local-none')).toBeNull();
  });
});
