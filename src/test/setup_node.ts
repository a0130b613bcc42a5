import { afterEach, beforeEach, vi } from 'vitest';
// The app fetches its HTTP client's code on the first request; tests find it loaded.
import '../ry_base/http/ry_default_http_client';
import { Singletons } from '../ry_base/arch/singletons';
import { installTestPlatform } from './test_platform';
import { installTestSession } from './test_session';
import { dropLog, keepLogUntilFailure } from './test_log';
import { trackRequests } from './settled';

dropLog();

// Every test starts as the app does: no session, no page, no listener, an empty device.
beforeEach((context) => {
  Singletons.resetAllForTests();
  installTestPlatform();
  installTestSession();
  keepLogUntilFailure(context);
  trackRequests();
});

// A fake clock a test left running would stop the next test's timers.
afterEach(() => {
  vi.useRealTimers();
});
