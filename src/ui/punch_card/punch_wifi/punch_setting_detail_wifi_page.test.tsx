/*
 * Checks what the Wi-Fi point page shows off Wi-Fi while its network list is pending, failed, or
 * loaded and empty. Each test sets the server's reply before opening the page, because the page
 * asks for the list as soon as it is mounted.
 */
import { signInForTest } from '@test/signed_in';
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '@test/navigator_fixtures';
import { testPlatform } from '@test/test_platform';
import { answer, punchServer } from '../punch_card_test_fixtures';
import { PunchSettingDetailWifiPage } from './punch_setting_detail_wifi_page';

const server = punchServer();
const NOT_CONNECTED = '当前暂未连接Wi-Fi';
const open = () => mountNavigator(<PunchSettingDetailWifiPage prid="pr1" isOpen wifiList={[]} />);

beforeEach(() => {
  signInForTest();
  // On mobile data: the page may say that no Wi-Fi is connected, once it knows there is no row.
  testPlatform().network.kind = 'cellular';
});

describe('"添加连接点" off Wi-Fi', () => {
  it('says nothing of the connection while the networks are asked: the loading view', async () => {
    // A promise that never settles holds the read in its loading state for the whole test.
    server.reply('/app/appPunchRuleWifiList', () => new Promise<Response>(() => {}));
    open();
    // Waits for the request first, so the checks below look at a page that is really asking.
    await vi.waitFor(() => expect(server.to('/app/appPunchRuleWifiList')).toHaveLength(1));
    expect(screen.queryByText(NOT_CONNECTED)).toBeNull();
    expect(document.querySelector('[data-status="loading"]')).not.toBeNull();
  });

  it('after a failed read shows the error view naming the network; once the networks came and hold none, says no Wi-Fi is connected', async () => {
    server.reply('/app/appPunchRuleWifiList', () => HttpResponse.error());
    open();
    const errorView = await screen.findByText('网络断线 重新获取');
    expect(screen.queryByText(NOT_CONNECTED)).toBeNull();
    // The reply is swapped before the click, since the retry sends the same request again.
    server.reply('/app/appPunchRuleWifiList', answer({ list: [] }));
    fireEvent.click(errorView);
    expect(await screen.findByText(NOT_CONNECTED)).not.toBeNull();
  });
});
