// Only tests import this: what the retry tests of the publishers share, on the stand-in.
import { http, HttpResponse } from 'msw';
import { BuildSettings } from '@config/build_settings';
import type { Fault, StandIn } from '@test/stand_in';
import { testPlatform } from '@test/test_platform';

/** Each way a save fails once before its retry. */
export const SAVE_FAULTS: Fault[] = ['http500', 'lostAnswer'];

/** A picture of the phone's, as the picker hands out its path. */
export function localPicture(name: string): string {
  return testPlatform().files.put(`/dcim/${name}.jpg`, new Blob([`jpeg ${name}`], { type: 'image/jpeg' }));
}

/** The keys of the objects the bucket holds. */
export function bucketKeys(stand: StandIn): string[] {
  const rows = stand.server.db.prepare('SELECT key FROM oss_object ORDER BY key').all() as { key: string }[];
  return rows.map((r) => r.key);
}

/**
 * Which of `keys` each address names: an address of a stored picture ends with its object's
 * key; an address that names none (a path of the phone) is left out.
 */
export function namedKeys(addresses: string[], keys: string[]): string[] {
  return addresses.flatMap((a) => keys.filter((k) => a.endsWith(`/${k}`)));
}

/** The bucket's address the app posts its uploads to, in tests. */
const BUCKET_PATH = '/oss';

/**
 * The `nth` upload from now on fails before it reaches the bucket (the first by default): that
 * file of the batch is not stored, the others are.
 */
export function failOneUpload(stand: StandIn, nth = 1): void {
  let seen = 0;
  stand.mock.use(
    http.post(`${new URL(BuildSettings.apiHost).origin}${BUCKET_PATH}`, () =>
      ++seen === nth ? new HttpResponse(null, { status: 500 }) : undefined,
    ),
  );
}

/** How many uploads the app sent the bucket in this test, stored or not. */
export function uploadsSent(stand: StandIn): number {
  return stand.mock.sentTo(BUCKET_PATH).filter((r) => r.method === 'POST').length;
}
