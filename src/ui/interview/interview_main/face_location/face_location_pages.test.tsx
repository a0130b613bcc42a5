import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { openedValue } from './opened_value';
import { http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NamedRouteOpener } from '../../../../router/named_route_opener';
import type { JsonMap } from '../../../../ry_base/utils/json_reader';
import { api, mockServer, ok } from '../../../../test/mock_server';
import { mountNavigator } from '../../../../test/navigator_fixtures';
import { signInHr } from '../../interview_test_fixtures';
import type { FaceLocationListBean } from '../../entity/face_location_entity';
import { BaseState } from '../../../../ry_base/arch/base_state';

const ctx = new BaseState();

const pictures = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => ({ imgUrl: `https://img.test/${i}.jpg`, type: '02' })));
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
mockServer(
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

beforeAll(async () => {
  await NamedRouteOpener.preload('FaceLocationDetailPage');
  await NamedRouteOpener.preload('FaceLocationPage');
});
beforeEach(() => {
  signInHr();
  locations = [loc('1', 'A', pictures(3), '39.9,116.4'), loc('2', 'A', pictures(1)), loc('3', 'B', '')];
});

describe('the location chooser', () => {
  it('shows unit headers, the first picture with its count from two up, and the GPS line', async () => {
    mountNavigator();
    void NamedRouteOpener.open('FaceLocationDetailPage', ctx, {});
    const rows = await screen.findAllByTestId('location-row');
    expect(rows).toHaveLength(3);
    expect(screen.getByText('单位A')).toBeTruthy();
    expect(within(rows[0]).getByText('3图')).toBeTruthy();
    expect(within(rows[0]).getByText('GPS位置')).toBeTruthy();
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
    expect(within(cards[0]).queryAllByTestId('location-picture')).toHaveLength(0);
    fireEvent.click(within(cards[0]).getByText('展开'));
    expect(within(cards[0]).getAllByTestId('location-picture')).toHaveLength(3);
    expect(within(cards[0]).queryByText('展开')).toBeNull();
    expect(within(cards[2]).queryByText('展开')).toBeNull();
  });
});

describe('the city list', () => {
  it('shows the one address or the count, and stays open when a city’s list is left', async () => {
    const store = mountNavigator();
    let result: FaceLocationListBean | undefined | 'open' = 'open';
    void NamedRouteOpener.open('FaceLocationPage', ctx).then((r) => (result = openedValue(r)));
    const rows = await screen.findAllByTestId('city-row');
    expect(rows.map((r) => r.textContent)).toEqual(['北京市3个地点', '东莞市松山湖1号']);
    fireEvent.click(rows[0]);
    await screen.findAllByTestId('location-row');
    const list = screen.getByTestId('face-location-detail-page');
    fireEvent.click(within(within(list).getByTestId('top-bar')).getByLabelText('返回'));
    await waitFor(() => expect(screen.queryByTestId('face-location-detail-page')).toBeNull());
    await screen.findAllByTestId('city-row');
    expect(result).toBe('open');
    expect(store.depth).toBe(2);
  });
});
