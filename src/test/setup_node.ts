import { afterEach, beforeEach } from 'vitest';
// The app fetches its HTTP client's code on the first request; tests find it loaded.
import '../ry_base/http/ry_default_http_client';
import { installTestPlatform } from './test_platform';

beforeEach(() => {
  installTestPlatform();
});

afterEach(() => {
  installTestPlatform();
});
