import { afterEach, expect, it, vi } from 'vitest';
import { BuildSettings } from './build_settings';

afterEach(() => vi.unstubAllEnvs());

/** Where an unset host points: the app's own origin, as an unset API host does. */
function appOrigin(): string {
  vi.stubEnv('VITE_API_HOST', '');
  return BuildSettings.apiHost;
}

it.each([
  ['unset: the stand-in on the app’s origin', undefined, '/oss'],
  ['blank: the same', '  ', '/oss'],
  ['a bucket host, without its trailing slash', 'https://bucket.example.com/', 'https://bucket.example.com'],
])('the bucket host, %s', (_name, value, expected) => {
  if (value !== undefined) vi.stubEnv('VITE_OSS_BUCKET_HOST', value);
  expect(BuildSettings.ossBucketHost).toBe(expected.startsWith('/') ? appOrigin() + expected : expected);
});
