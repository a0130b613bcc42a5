// Only tests import this: what the retry tests of the publishers share, on the stand-in.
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
