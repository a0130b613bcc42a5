import { afterEach, beforeEach } from 'vitest';
import { installTestPlatform } from './test_platform';

beforeEach(() => {
  installTestPlatform();
});

afterEach(() => {
  installTestPlatform();
});
