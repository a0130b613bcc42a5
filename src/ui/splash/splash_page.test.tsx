/*
 * Mounts the deciding page in a navigator over a mocked server and checks where it sends the user.
 * The stored session picks guide pages or poster, and the platform picks how the poster is opened.
 * Each test starts with a new root store and a zeroed count of re-sign-in requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { api, mockServer } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import type { DevicePlatform } from '../../platform/device/device_info';
import { NavigatorStore, resetRootNavigatorForTests } from '../../ry_base/navigator/navigator_store';
import { RyNavigator } from '../../router/ry_navigator';
import { testPlatform } from '../../test/test_platform';
import { LocationUtil } from '../../shared/places/location_util';
import { signInAnswer } from '../login/login_test_fixtures';
import { KEY_USER_INFO } from '../login/repository/user_repository';
import { SplashPage } from './splash_page';

const server = mockServer();
let store: NavigatorStore;
let refreshes = 0;

beforeEach(() => {
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  refreshes = 0;
  server.use(
    http.get(api('/app/appUserAgainLogin'), () => {
      refreshes++;
      return HttpResponse.json(signInAnswer());
    }),
    http.get(api('/app/appGetBootinterface'), () => HttpResponse.json({ success: true, data: {} })),
    http.get(/\/\/app\/wechatRemindCnt/, () =>
      HttpResponse.json({ success: true, data: { wechatRemind: 0 } }),
    ),
  );
});

function mount() {
  // An empty region table, set before rendering because the page's start asks for it one timer
  // turn after mounting.
  const load = vi.fn(async () => '[]');
  LocationUtil.setAssetLoader(load);
  render(<RyNavigator home={<SplashPage />} browserHistory={false} />);
  return load;
}

describe('the deciding page', () => {
  it('without a session leaves the guide pages alone on the stack, and loads the region table', async () => {
    const load = mount();
    expect(await screen.findByTestId('lead-splash')).toBeTruthy();
    expect(store.routes()).toHaveLength(1);
    // The table is asked for beside the session lookup, so it loads whichever page is chosen.
    expect(load).toHaveBeenCalledTimes(1);
    expect(refreshes).toBe(0);
  });

  // Android replaces the whole stack, leaving one page; iOS puts the poster above the deciding
  // page, which makes two.
  it.each<[DevicePlatform, string, number]>([
    ['android', 'standard', 1],
    ['ios', 'gradual', 2],
  ])(
    'with a session on %s opens the poster (%s route, %i pages) and signs in again once',
    async (os, kind, pages) => {
      testPlatform().device.platform = os;
      testPlatform().secureStore.values.set(KEY_USER_INFO, JSON.stringify(signInAnswer()));
      mount();
      expect(await screen.findByTestId('company-ad')).toBeTruthy();
      expect(store.routes()).toHaveLength(pages);
      expect(store.top?.kind).toBe(kind);
      // The re-sign-in is started before the poster opens but not waited for, so its request may
      // reach the server after the poster is drawn.
      await waitFor(() => expect(refreshes).toBe(1));
    },
  );
});
