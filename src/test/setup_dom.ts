import { afterEach, beforeEach } from 'vitest';
// The app fetches its HTTP client's code on the first request; tests find it loaded.
import '../ry_base/http/ry_default_http_client';
import { cleanup } from '@testing-library/react';
import { installTestPlatform } from './test_platform';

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

beforeEach(() => {
  installTestPlatform();
});

afterEach(() => {
  cleanup();
});
