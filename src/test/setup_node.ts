import { afterEach, beforeEach, vi } from 'vitest';
// The app fetches its HTTP client's code on the first request; tests find it loaded.
import '../ry_base/http/ry_default_http_client';
import { Singletons } from '../ry_base/arch/singletons';
import { HttpUtils } from '../ry_base/http/http_utils';
import { installTestPlatform } from './test_platform';
import { installTestSession } from './test_session';
import { dropLog, keepLogUntilFailure } from './test_log';
import { trackRequests } from './settled';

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
});

// A fake clock a test left running would stop the next test's timers.
afterEach(() => {
  vi.useRealTimers();
});
