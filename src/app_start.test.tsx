import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { api, mockServer } from './test/mock_server';
import { http, HttpResponse } from 'msw';
import { START_UP_LOCATION_OPTIONS } from './platform/location/location_client';
import { RouterUtils } from './ry_base/navigator/router_utils';
import { testPlatform } from './test/test_platform';
import { LocationUtil } from './shared/places/location_util';
import { signInAnswer } from './ui/login/login_test_fixtures';
import { KEY_USER_INFO } from './ui/login/repository/user_repository';
import { main } from './app_start';
import { whenServicesStarted } from './services_gate';

// The app's roots, taken down after each test: a start left running kept its timers (the guide's
// pictures beside the first, drawn when idle), which then fired after the test's window was gone.
const roots = vi.hoisted(() => [] as { unmount(): void }[]);
vi.mock('react-dom/client', async (original) => {
  const actual = await original<typeof import('react-dom/client')>();
  return {
    ...actual,
    createRoot: (...args: Parameters<typeof actual.createRoot>) => {
      const root = actual.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

const server = mockServer();
let container: HTMLElement;

beforeEach(() => {
  LocationUtil.setAssetLoader(async () => '[]');
  container = document.createElement('div');
  document.body.appendChild(container);
  server.use(
    http.get(api('/app/appUserAgainLogin'), () => HttpResponse.json(signInAnswer())),
    http.get(api('/app/appGetBootinterface'), () => HttpResponse.json({ success: true, data: {} })),
    http.get(api('/app/appGetUserDPC'), () => HttpResponse.json({ success: true, data: null })),
    http.get(/\/\/app\/wechatRemindCnt/, () =>
      HttpResponse.json({ success: true, data: { wechatRemind: 0 } }),
    ),
    // The re-sign-in also loads the attendance tags.
    http.post(/\/app\/appGetAttend(ParamNum|FalseList)$/, () =>
      HttpResponse.json({ success: true, data: {} }),
    ),
  );
});
afterEach(() => {
  act(() => roots.splice(0).forEach((root) => root.unmount()));
  container.remove();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('starts the crash reporter and analytics before the root is attached, location with the services, and not the region table', async () => {
    let regionTableReads = 0;
    LocationUtil.setAssetLoader(async () => {
      regionTableReads += 1;
      return '[]';
    });
    await act(() => main(container));
    const p = testPlatform();
    expect(container.childElementCount).toBe(0);
    expect(p.crash.calls).toEqual(['install', 'runGuarded', 'init']);
    // The guide pages never locate: the client starts with the services they fetch once idle.
    expect(p.location.calls).toEqual([]);
    expect(p.analytics.options).toMatchObject({
      logEnabled: true,
      encrypt: false,
      sessionContinueMillis: 30_000,
      catchUncaughtExceptions: true,
      pageCollectionMode: 'AUTO',
    });
    expect(await screen.findByTestId('lead-splash')).toBeTruthy();
    await act(() => whenServicesStarted());
    expect(p.location.calls).toEqual(['setApiKey', 'setLogEnabled', 'start']);
    expect(p.location.logEnabled).toBe(false);
    expect(p.location.options).toEqual(START_UP_LOCATION_OPTIONS);
    expect(regionTableReads).toBe(0);
  });

  it('with a stored session the first page is the poster', async () => {
    testPlatform().secureStore.values.set(KEY_USER_INFO, JSON.stringify(signInAnswer()));
    await act(() => main(container));
    expect(await screen.findByTestId('company-ad')).toBeTruthy();
    expect(screen.getByText('示例科技')).toBeTruthy();
  });

  it('on iOS the root is attached 100 ms after the start-up calls', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    testPlatform().device.platform = 'ios';
    await act(() => main(container));
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(container.childElementCount).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(container.querySelector('[data-testid="lead-splash"]')).not.toBeNull();
  });

  it('reports named pages to analytics as they open and close; unnamed ones not at all', async () => {
    await act(() => main(container));
    await screen.findByTestId('lead-splash');
    act(() => void RouterUtils.route(<div />, { name: 'SendChannelPage' }));
    act(() => void RouterUtils.pop());
    act(() => void RouterUtils.route(<div />));
    act(() => void RouterUtils.pop());
    // Start-up's own pages may come and go meanwhile on a busy machine: only these are this test's.
    const pages = testPlatform().analytics.pages;
    expect(pages.filter((p) => p.endsWith(' SendChannelPage'))).toEqual([
      'start SendChannelPage',
      'end SendChannelPage',
    ]);
    expect(pages.filter((p) => !/^(start|end) [A-Z]\w+$/.test(p))).toEqual([]);
  });

  it('an error thrown while attaching the root goes to the crash reporter', async () => {
    const broken = document.createElement('div');
    Object.defineProperty(broken, 'nodeType', { value: 99 });
    await act(() => main(broken));
    await vi.waitFor(() => expect(testPlatform().crash.reports.map((r) => r.where)).toEqual(['start-up']));
  });
});
