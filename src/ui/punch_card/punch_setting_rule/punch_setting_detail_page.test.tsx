import { signInForTest } from '@test/signed_in';
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { testPlatform } from '@test/test_platform';
import { rootNavigator } from '@base/navigator/navigator_store';
import { mountNavigator } from '@test/navigator_fixtures';
import { NamedRouteOpener } from '@router/named_route_opener';
import { answer, punchServer } from '../punch_card_test_fixtures';
import { PunchSettingDetailPage } from './punch_setting_detail_page';

const server = punchServer();
const gps = (wgid: number) => ({
  wgid,
  type: '01',
  gps: '39.98,116.31',
  address: `地点${wgid}`,
  gpsaccuracy: '300m',
  rulestatus: '01',
});

// The first load of the picking page's modules takes seconds on a busy machine.
beforeAll(async () => {
  await NamedRouteOpener.preload('PunchRuleLocationPage');
}, 30_000);

function open(gpsList: object[]) {
  signInForTest();
  server.reply('/app/appPunchLocationInfo', answer({ wifiList: [], GPSList: gpsList, faceList: [] }));
  mountNavigator();
  act(() => {
    void rootNavigator().push(
      <PunchSettingDetailPage
        prid="pr9"
        officelocation="研发中心"
        district="110108"
        location="北京市-海淀区"
        canEdit
        onlyEditRuleItem={false}
      />,
      'cupertino',
    );
  });
}

const section = (i: number) => screen.getByTestId(`punch-detail-section-${i}`);

describe('the office location detail page', () => {
  it('a failed load shows the error view, and a tap on it loads the sections', async () => {
    open([gps(1)]);
    server.reply('/app/appPunchLocationInfo', () => HttpResponse.error());
    const error = await screen.findByText('网络断线 重新获取');
    expect(screen.queryByTestId('punch-detail-section-1')).toBeNull();
    server.reply('/app/appPunchLocationInfo', answer({ wifiList: [], GPSList: [gps(1)], faceList: [] }));
    fireEvent.click(error);
    await waitFor(() => expect(within(section(1)).getAllByTestId('punch-detail-row')).toHaveLength(1));
    expect(screen.queryByText('网络断线 重新获取')).toBeNull();
  });

  it('folds a long GPS section to two rows until "展开全部"', async () => {
    open(Array.from({ length: 6 }, (_, i) => gps(i + 1)));
    await waitFor(() => expect(within(section(1)).getAllByTestId('punch-detail-row')).toHaveLength(2));
    fireEvent.click(within(section(1)).getByText('展开全部'));
    await waitFor(() => expect(within(section(1)).getAllByTestId('punch-detail-row')).toHaveLength(6));
    expect(screen.getByText('北京市海淀区')).toBeTruthy();
  });

  it('adds a GPS point picked on the map: the place chosen, its name and accuracy, one save', async () => {
    const search = testPlatform().placeSearch;
    search.aroundAnswer = () => ({
      ok: true,
      address: '北京市海淀区',
      province: '北京市',
      city: '北京市',
      district: '海淀区',
      adCode: '110108',
      places: [
        {
          id: 'B1',
          name: '中关村大厦',
          address: '中关村大街27号',
          latitude: 39.98358,
          longitude: 116.31587,
          distance: 5,
        },
      ],
    });
    const landmark = { latitude: 39.98358, longitude: 116.31587 };
    search.geocodeAnswer = () => ({ ok: true, point: landmark });
    open([]);
    fireEvent.click(await screen.findByRole('button', { name: '添加按GPS定位' }));
    await screen.findByTestId('punch-rule-location-page');
    // The office has no point yet: its map opens in its area, wherever the phone is.
    await waitFor(() => expect(search.aroundAsked[0]?.point).toEqual(landmark));
    expect(search.geocodeAsked).toEqual([{ address: '北京市海淀区', options: { city: '110108' } }]);
    act(() => testPlatform().map.current.drag({ latitude: 39.9836, longitude: 116.3159 }));
    await waitFor(() => expect(screen.getAllByTestId('place-around')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const sheet = await screen.findByTestId('gps-point-sheet');
    expect((within(sheet).getByLabelText('地点名称') as HTMLInputElement).value).toBe('中关村大厦');
    expect(within(sheet).getByTestId('gps-accuracy').textContent).toBe('100m');
    const save = within(sheet).getByRole('button', { name: '保存' });
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(screen.queryByTestId('gps-point-sheet')).toBeNull());
    expect(server.to('/app/appSetPunchRuleInfo').map((r) => Object.fromEntries(r.params))).toEqual([
      {
        authId: 'tok-u0030-c0001',
        prid: 'pr9',
        type: '01',
        wgids: '0',
        address: '中关村大厦',
        gps: '39.98358,116.31587',
        gpsaccuracy: '100m',
        rulestatus: '00',
        requestid: expect.any(String),
      },
    ]);
  });
});
