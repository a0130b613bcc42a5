import { afterEach, beforeEach, vi } from 'vitest';
// The app fetches its HTTP client's code on the first request; tests find it loaded.
import '../ry_base/http/ry_default_http_client';
// The toast and the overlay fetch antd-mobile's parts on first use; view tests find the library loaded,
// so that a page opened in a test does not wait for it to be compiled.
import 'antd-mobile';
import { cleanup, configure } from '@testing-library/react';
import { Singletons } from '../ry_base/arch/singletons';
import { HttpUtils } from '../ry_base/http/http_utils';
import { installTestPlatform } from './test_platform';
import { installTestSession } from './test_session';
import { dropLog, keepLogUntilFailure } from './test_log';
import { trackRequests } from './settled';
import { RyRouter } from '../ry_router';
import { ROUTE_TABLE } from '../route_table';
import { removeAllOverlaysNow } from '../ry_base/widget/overlay_root';

// jsdom lacks matchMedia, which antd-mobile asks for.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// findBy… and waitFor wait for a condition; on a busy machine a page's first answer can take more than a second.
configure({ asyncUtilTimeout: 5000 });

dropLog();

// Every test starts as the app does: no session, no page, no listener, an empty device.
beforeEach((context) => {
  Singletons.resetAllForTests();
  // A lost creating call is still sent again, only without the waits between its tries.
  HttpUtils.setSettleDelaysForTests([0, 0]);
  installTestPlatform();
  installTestSession();
  keepLogUntilFailure(context);
  trackRequests();
  // The app's routes again: a test that installs a table of its own has it for itself.
  RyRouter.install(ROUTE_TABLE);
});

afterEach(() => {
  cleanup();
  // A dialog a test left open unmounts now, while its document still exists.
  removeAllOverlaysNow();
  // A fake clock a test left running would stop the next test's timers.
  vi.useRealTimers();
});
